// Fetches one lesson video's password-protected archive into the temporary directory, reports the
// progress and unpacks the video next to it. Both files are named by the MD5 of the address, so an
// outside text never becomes a path; the archive is reused by the next opening of the same video.

import SparkMD5 from 'spark-md5';
import { BlobReader, BlobWriter, ZipReader } from '@zip.js/zip.js';
import { tempFiles, type TempFilesPlugin } from '../../platform/tempFiles';
import { debugPrint } from '../../qd_util/VelorDebug';

export const VIDEO_DOWNLOAD_FAILED_TEXT = '视频下载失败，请检查网络后重试';
export const VIDEO_UNPACK_FAILED_TEXT = '视频文件已损坏或密码错误，无法播放';

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function generateMd5(text: string): string {
  return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer);
}

export type ProgressCallback = (received: number, total: number) => void;

export class HttpDownloadHepler {
  url = '';
  password = '';
  zipSavePath = '';
  videoPath = '';
  private progressCallback: ProgressCallback = () => {};
  private errorCallback: (message: string) => void = () => {};
  private cancelToken: AbortController | null = null;
  private closed = false;

  constructor(private readonly files: TempFilesPlugin = tempFiles()) {}

  /**
   * Starts the download (or reuses the archive) and completes with true at once; the caller hears
   * (total, total) only after the video has been written, and `onError` when it cannot be had.
   */
  async DownloadFile(
    url: string,
    password: string,
    progressCallback: ProgressCallback,
    onError?: (message: string) => void,
  ): Promise<boolean> {
    this.url = url;
    this.password = password;
    this.progressCallback = progressCallback;
    if (onError) this.errorCallback = onError;
    // The temporary directory is the app's own: no storage permission is asked for it.
    const zipPath = await this.getZipSavePath();
    if (this.closed) return true;
    if (await this.files.exists(zipPath)) {
      this._progressCall(100, 100);
      return true;
    }
    const token = new AbortController();
    this.cancelToken = token;
    let last = 0;
    this.files
      .download(url, zipPath, {
        signal: token.signal,
        onProgress: (received, total) => {
          last = received;
          this._progressCall(received, total);
        },
      })
      .then(() => {
        if (!token.signal.aborted) this._progressCall(Math.max(last, 1), Math.max(last, 1));
      })
      .catch((e: unknown) => {
        if (token.signal.aborted || this.closed) return;
        debugPrint(`lesson video download failed: ${e instanceof Error ? e.message : String(e)}`);
        this.errorCallback(VIDEO_DOWNLOAD_FAILED_TEXT);
      });
    return true;
  }

  async getZipSavePath(): Promise<string> {
    this.zipSavePath = `${await this.files.tempDir()}/${generateMd5(this.url)}.zip`;
    return this.zipSavePath;
  }

  /** The video's file: temporary directory + "/" + md5(url) + ".mp4". */
  async getVideoSavePath(): Promise<string> {
    return `${await this.files.tempDir()}/${generateMd5(this.url)}.mp4`;
  }

  _progressCall(received: number, total: number): void {
    if (this.closed) return;
    if (received !== total) {
      this.progressCallback(received, total);
      return;
    }
    this._zipHelper(this.zipSavePath, this.password).then(
      (written) => {
        if (this.closed) return;
        if (written) this.progressCallback(received, total);
        else this.errorCallback(VIDEO_UNPACK_FAILED_TEXT);
      },
      (e: unknown) => {
        if (this.closed) return;
        debugPrint(`lesson video unpacking failed: ${e instanceof Error ? e.message : String(e)}`);
        this.errorCallback(VIDEO_UNPACK_FAILED_TEXT);
      },
    );
  }

  /** Unpacks the archive's first entry as the video; false when the archive holds none. */
  async _zipHelper(zipPath: string, password: string): Promise<boolean> {
    const blob = await this.files.read(zipPath);
    if (!blob) throw new Error('the archive is gone');
    const unpack = new AbortController();
    this.cancelToken = unpack;
    const reader = new ZipReader(new BlobReader(blob), { password, checkSignature: true, useWebWorkers: false });
    try {
      const entries = await reader.getEntries();
      const first = entries.find((e) => !e.directory);
      if (!first) return false;
      // Streams the entry in pieces, so the page stays responsive; a closed page stops it.
      const content = await first.getData(new BlobWriter(), {
        password,
        checkSignature: true,
        signal: unpack.signal,
        useWebWorkers: false,
      });
      if (this.closed) return false;
      const path = await this.getVideoSavePath();
      await this.files.write(path, content);
      if (this.closed) {
        await this.files.remove(path);
        return false;
      }
      this.videoPath = path;
      return true;
    } catch (e) {
      // A damaged archive may still be a complete file: drop it so that the next opening fetches it again.
      if (!this.closed) await this.files.remove(zipPath).catch(() => {});
      throw e;
    } finally {
      await reader.close().catch(() => {});
    }
  }

  /** Cancels a running download or unpacking; later reports change nothing. */
  cancel(): void {
    this.closed = true;
    this.cancelToken?.abort();
  }

  deleteVideo(): void {
    if (!this.videoPath) return;
    const path = this.videoPath;
    this.videoPath = '';
    void this.files.remove(path).catch(() => {});
  }
}
