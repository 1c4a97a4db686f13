/*
 * Checks the lesson video route over real HTTP against one test server shared by all cases. The
 * first case downloads an archive, unpacks it in memory and tries a wrong password before the
 * right one; the others ask for names outside the sample list.
 */
import { BlobReader, BlobWriter, ZipReader, type FileEntry } from '@zip.js/zip.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { vipVideos } from '../sample/vip';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ pointApp: false });
});
afterAll(() => server.close());

/**
 * Video addresses sit at the root, so the trailing /api of the server's address is cut off.
 */
const origin = () => server.url.replace(/\/api$/, '');

describe('the lesson video archives', () => {
  it("opens only with the video's own password and holds a playable clip", async () => {
    const video = vipVideos[0]!;
    const res = await fetch(`${origin()}${video.videoUrl}`);
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(1000);
    const blob = await res.blob();
    const entries = await new ZipReader(new BlobReader(blob), { useWebWorkers: false }).getEntries();
    expect(entries).toHaveLength(1);
    expect(entries[0]!.encrypted).toBe(true);
    await expect((entries[0] as FileEntry).getData(new BlobWriter(), { password: 'wrong' })).rejects.toThrow();
    const clip = await (entries[0] as FileEntry).getData(new BlobWriter(), { password: video.keyword });
    // The entry is named .mp4 but holds WAV data, whose first four bytes are "RIFF".
    expect(new TextDecoder().decode((await clip.arrayBuffer()).slice(0, 4))).toBe('RIFF');
  });

  // The encoded slash keeps the second name within one path segment, so it reaches the handler as
  // a file name.
  it.each(['vip-2-999.zip', '..%2Fstate.ts', 'vip-2-201.zip.bak'])('answers 404 for %s', async (name) => {
    expect((await fetch(`${origin()}/media/video/${name}`)).status).toBe(404);
  });
});
