/*
 * Tests the lesson video downloader with encrypted archives built on the spot, an in-memory file
 * store and a stubbed fetch. The helper open starts a download and returns a promise that settles
 * with null on completion or with the error message. The cases cover file naming, reuse of a kept
 * archive, failures and cancelling, and they look into the store itself, since a leftover archive
 * would be taken for a finished download.
 */
import { BlobWriter, TextReader, ZipWriter } from '@zip.js/zip.js';
import { describe, expect, it, vi } from 'vitest';
import { MemoryTempFiles } from '../../platform/tempFiles';
import { HttpDownloadHepler, VIDEO_DOWNLOAD_FAILED_TEXT, VIDEO_UNPACK_FAILED_TEXT, generateMd5 } from './HttpDownloadHepler';

/**
 * Entries are added one after another, so their order in the archive is the order given; the
 * downloader takes the first one as the video. Without web workers the zipping stays in the test's
 * own thread.
 */
async function archive(password: string, entries: Array<[string, string]>): Promise<Blob> {
  const writer = new ZipWriter(new BlobWriter('application/zip'), { password, useWebWorkers: false, encryptionStrength: 3 });
  for (const [name, text] of entries) await writer.add(name, new TextReader(text));
  return writer.close();
}

/**
 * A null body always answers 404, whatever status was passed. A new Response is made per call
 * because a body can be read only once, and the content-length header states the full size.
 */
function server(body: Blob | null, status = 200) {
  const fetcher = vi.fn(async () =>
    body ? new Response(body, { status, headers: { 'content-length': String(body.size) } }) : new Response('gone', { status: 404 }),
  );
  return { fetcher, files: new MemoryTempFiles(fetcher as unknown as typeof fetch) };
}

/** Runs a downloader until its completion or error report. */
function open(files: MemoryTempFiles, url: string, password: string) {
  const reports: Array<[number, number]> = [];
  const helper = new HttpDownloadHepler(files);
  // Equal numbers in a progress report count as completion and resolve to null. If neither
  // completion nor an error is reported the promise stays pending, which is why the cancelling
  // test does not await it.
  const done = new Promise<string | null>((resolve) => {
    void helper.DownloadFile(
      url,
      password,
      (r, t) => {
        reports.push([r, t]);
        if (r === t) resolve(null);
      },
      (message) => resolve(message),
    );
  });
  return { helper, reports, done };
}

const URL_A = 'http://media.test/video/vip-2-201.zip?sig=x';

describe('the lesson video downloader', () => {
  it('names both files by the MD5 of the address and writes the first entry as the video', async () => {
    const { files } = server(
      await archive('pw1', [
        ['lesson.mp4', 'frames'],
        ['notes.txt', 'ignored'],
      ]),
    );
    const { helper, done } = open(files, URL_A, 'pw1');
    expect(await done).toBeNull();
    // A known MD5 value anchors the hash itself; the path checks below call the same function and
    // would agree with any result it gave.
    expect(generateMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(helper.zipSavePath).toBe(`/tmp/tovana/${generateMd5(URL_A)}.zip`);
    expect(helper.videoPath).toBe(`/tmp/tovana/${generateMd5(URL_A)}.mp4`);
    expect(await (await files.read(helper.videoPath))!.text()).toBe('frames');
  });

  it('a second opening downloads nothing and reports (100, 100) only after unpacking', async () => {
    const { files, fetcher } = server(await archive('pw1', [['a.mp4', 'frames']]));
    // Fills the store with the archive, so that the later openings find it there.
    await open(files, URL_A, 'pw1').done;
    const first = open(files, URL_A, 'pw1');
    await first.helper.getZipSavePath();
    // Removes the unpacked video while the archive stays, so the second opening has to unpack
    // again and cannot just find a finished video.
    first.helper.deleteVideo();
    const second = open(files, URL_A, 'pw1');
    expect(await second.done).toBeNull();
    expect(fetcher).toHaveBeenCalledTimes(1);
    // With nothing to download there is no partial progress, only the final report, and the video
    // must exist by the time it arrives.
    expect(second.reports).toEqual([[100, 100]]);
    expect(await files.exists(second.helper.videoPath)).toBe(true);
  });

  it.each([
    ['a wrong password', async () => archive('right', [['a.mp4', 'frames']]), VIDEO_UNPACK_FAILED_TEXT],
    ['a damaged archive', async () => new Blob(['PK this is not a zip']), VIDEO_UNPACK_FAILED_TEXT],
    ['a missing file', async () => null, VIDEO_DOWNLOAD_FAILED_TEXT],
  ])('%s reports an error and leaves no video', async (_name, make, message) => {
    const { files } = server(await make());
    // This password is used for all three rows. The first archive was made with 'right', so it
    // fails on the password alone; the other two fail whatever the password is.
    const { helper, done } = open(files, URL_A, 'wrong');
    expect(await done).toBe(message);
    expect(helper.videoPath).toBe('');
    // The path is spelled out because helper.videoPath is already an empty string after a failure.
    expect(await files.exists(`/tmp/tovana/${generateMd5(URL_A)}.mp4`)).toBe(false);
    // Nothing half-made counts as a finished download the next time.
    expect(await files.exists(helper.zipSavePath)).toBe(false);
  });

  it('a page closed during the download leaves neither archive nor video', async () => {
    // Does nothing until the stub is called and puts its own resolver here. The test therefore
    // waits for the fetch before it calls release; otherwise the stub would hang.
    let release: () => void = () => {};
    const body = await archive('pw1', [['a.mp4', 'frames']]);
    const fetcher = vi.fn(async (_u: string, init?: RequestInit) => {
      await new Promise<void>((r) => (release = r));
      // Behaves like a real fetch whose signal was aborted, by rejecting with an AbortError.
      if (init?.signal?.aborted) throw new DOMException('cancelled', 'AbortError');
      return new Response(body, { headers: { 'content-length': String(body.size) } });
    });
    const files = new MemoryTempFiles(fetcher as unknown as typeof fetch);
    const { helper, reports } = open(files, URL_A, 'pw1');
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalled());
    // Cancelling comes before the release, so the download is already cancelled when the stub
    // wakes up.
    helper.cancel();
    helper.deleteVideo();
    release();
    // No report marks the end of a cancelled download, so a short wait gives any late write the
    // time to show up before the store is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(reports).toEqual([]);
    expect(await files.exists(`/tmp/tovana/${generateMd5(URL_A)}.zip`)).toBe(false);
    expect(await files.exists(`/tmp/tovana/${generateMd5(URL_A)}.mp4`)).toBe(false);
  });
});
