/*
 * Runs the video page's state against a real encrypted archive. A small text is zipped under a
 * password, served through a fake fetch into in-memory temp files, and the page state downloads
 * and unpacks it. One test follows the path from 0% to playback and clean-up; the other opens the
 * archive with a different password, so unpacking fails, and then retries.
 */
import { BlobWriter, TextReader, ZipWriter } from '@zip.js/zip.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempFiles } from '../../platform/tempFiles';
import type { VideoScreenPlugin } from '../../platform/videoScreen';
import { generateMd5 } from './HttpDownloadHepler';
import { VelorVideoPlayPageState } from './VelorVideoPlayPageState';

afterEach(() => vi.restoreAllMocks());

const URL_V = '/media/video/vip-3-301.zip';

async function zip(password: string): Promise<Blob> {
  const w = new ZipWriter(new BlobWriter(), { password, useWebWorkers: false });
  await w.add('v.mp4', new TextReader('video bytes'));
  return w.close();
}

function screen(): VideoScreenPlugin & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    enterFullScreen: async () => void calls.push('enter'),
    exitFullScreen: async () => void calls.push('exit'),
    keepScreenOn: async ({ on }) => void calls.push(on ? 'awake' : 'sleep'),
  };
}

function setup(body: Blob) {
  const files = new MemoryTempFiles(
    (async () => new Response(body, { headers: { 'content-length': String(body.size) } })) as unknown as typeof fetch,
  );
  vi.spyOn(files, 'playableUrl').mockImplementation(async (p) => ((await files.exists(p)) ? `blob:${p}` : null));
  return files;
}

describe('the lesson video page', () => {
  it('shows "0%", then switches to the unpacked file 100 ms after completion; leaving deletes it', async () => {
    const files = setup(await zip('k'));
    const s = screen();
    const state = new VelorVideoPlayPageState({ url: URL_V, password: 'k', title: '灯光模拟考试' }, files, s);
    expect(state.percentText).toBe('0%');
    state.attach();
    await vi.waitFor(() => expect(state.loadState).toBe(3));
    const video = `/tmp/tovana/${generateMd5(URL_V)}.mp4`;
    expect(state.source).toBe(`blob:${video}`);
    expect(state.percentText).toBe('100%');
    state.toggleFullScreen();
    state.dispose();
    // The page is still full screen when it closes, hence "exit". "sleep" comes although playing()
    // was never called, because dispose releases the screen lock unconditionally.
    expect(s.calls).toEqual(['enter', 'exit', 'sleep']);
    // dispose does not wait for the deletion, so the check has to poll.
    await vi.waitFor(async () => expect(await files.exists(video)).toBe(false));
    // The archive stays for the next opening.
    expect(await files.exists(`/tmp/tovana/${generateMd5(URL_V)}.zip`)).toBe(true);
  });

  it('a wrong password shows an error with a retry instead of a stuck progress view', async () => {
    const files = setup(await zip('right'));
    const state = new VelorVideoPlayPageState({ url: URL_V, password: 'wrong', title: 't' }, files, screen());
    state.attach();
    await vi.waitFor(() => expect(state.error).toBe('视频文件已损坏或密码错误，无法播放'));
    expect(state.showsPlayer).toBe(false);
    state.retry();
    // retry clears the message synchronously, before the new attempt can fail, so an empty error
    // here proves the reset and the wait below proves a second run.
    expect(state.error).toBe('');
    await vi.waitFor(() => expect(state.error).not.toBe(''));
    state.dispose();
  });
});
