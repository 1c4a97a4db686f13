// Picture files: the bytes of a file the app wrote or picked, and saving picture bytes to the
// phone's gallery. On a phone the gallery is a native plugin; in a browser the picture is handed
// to the browser as a download. A failure of the platform is a CapacitorException.

import { Capacitor, CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from './wechat';
import { platformService } from './services';

export interface GalleryPlugin {
  /** `imageBytes` as standard Base64; `name` is the file name with its suffix. */
  saveImage(options: { imageBytes: string; name: string; quality: number }): Promise<{ isSuccess: boolean; filePath?: string }>;
}

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const browserGallery: GalleryPlugin = {
  async saveImage({ imageBytes, name }) {
    const doc = (globalThis as { document?: Document }).document;
    const url = (globalThis as { URL?: typeof URL }).URL;
    if (!doc || typeof url?.createObjectURL !== 'function') {
      throw new CapacitorException('当前环境不能保存图片', ExceptionCode.Unavailable);
    }
    const bytes = base64ToBytes(imageBytes);
    const blob = new Blob([bytes.buffer as ArrayBuffer], { type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' });
    const href = url.createObjectURL(blob);
    const a = doc.createElement('a');
    a.href = href;
    a.download = name;
    doc.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => url.revokeObjectURL(href), 10_000);
    return { isSuccess: true };
  },
};

const Gallery = registerPlugin<GalleryPlugin>('TovanaGallery', { web: browserGallery });

export interface ImageFilesService {
  /** True when the gallery took the picture; a CapacitorException when the platform failed. */
  saveToGallery(bytes: Uint8Array, name: string): Promise<boolean>;
  /** All bytes of the file at `path`; rejects when it cannot be read. */
  readBytes(path: string): Promise<Uint8Array>;
}

const platformImageFiles: ImageFilesService = {
  async saveToGallery(bytes, name) {
    const answer = await Gallery.saveImage({ imageBytes: bytesToBase64(bytes), name, quality: 100 });
    return answer.isSuccess === true;
  },
  async readBytes(path) {
    // A file of the phone is reached through the web view's file address; blob: and same-origin
    // addresses (the browser's picked files) are read as they are.
    const url = /^(blob:|data:image\/|https?:)/.test(path) ? path : Capacitor.convertFileSrc(path);
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`无法读取文件：${path}`);
    return new Uint8Array(await reply.arrayBuffer());
  },
};

const service: ImageFilesService = platformImageFiles;

export function imageFiles(): ImageFilesService {
  return platformService('imageFiles', service);
}
