// The app's temporary directory: files kept for the run, downloads into it with progress and
// cancellation, and an address a media element can play a file from. On a phone the native
// "TempFiles" plugin keeps them on disk; the browser keeps them in memory for the run.

import { registerPlugin } from '@capacitor/core';
import { platformService } from './services';

export interface DownloadOptions {
  /** Received and total bytes; total is -1 while the server has not announced it. */
  onProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
}

export interface TempFilesPlugin {
  /** The directory's path (no trailing "/"); the app's own, so no storage permission is asked. */
  tempDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob | null>;
  /** Creates or replaces the file. */
  write(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * Downloads an address to the path. The file appears only once the whole body has arrived, so a
   * failed or cancelled download leaves nothing behind. Rejects on a network error, an HTTP error
   * status or cancellation.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
  /** An address a video or audio element plays the file from; null when there is no such file. */
  playableUrl(path: string): Promise<string | null>;
}

const TEMP_DIR = '/tmp/tovana';

/** The browser's directory: files in memory, for the run. */
export class MemoryTempFiles implements TempFilesPlugin {
  private readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  constructor(private readonly fetcher: typeof fetch = (...a) => fetch(...a)) {}

  async tempDir(): Promise<string> {
    return TEMP_DIR;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }
  async write(path: string, data: Blob): Promise<void> {
    this.revoke(path);
    this.files.set(path, data);
  }
  async remove(path: string): Promise<void> {
    this.revoke(path);
    this.files.delete(path);
  }

  async download(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    const { onProgress, signal } = options;
    const response = await this.fetcher(url, { signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const announced = Number(response.headers.get('content-length') ?? '');
    const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
    const chunks: Uint8Array[] = [];
    let received = 0;
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        if (received !== total) onProgress?.(received, total);
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      received = whole.byteLength;
    }
    if (signal?.aborted) throw new DOMException('cancelled', 'AbortError');
    if (total !== -1 && received !== total) throw new Error(`incomplete download: ${received} of ${total}`);
    await this.write(path, new Blob(chunks as BlobPart[]));
  }

  async playableUrl(path: string): Promise<string | null> {
    const blob = this.files.get(path);
    if (!blob) return null;
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(blob);
      this.urls.set(path, url);
    }
    return url;
  }

  private revoke(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

const TempFiles = registerPlugin<TempFilesPlugin>('TempFiles', { web: () => new MemoryTempFiles() });

const service: TempFilesPlugin = TempFiles;

export function tempFiles(): TempFilesPlugin {
  return platformService('tempFiles', service);
}
