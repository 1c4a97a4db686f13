// Picking, cropping and compressing photos. In a browser (and the phone's web view) a file input
// stands for the gallery and the camera, and a canvas does the crop, the size reading and the JPEG
// compression; picked and made pictures are blob: addresses that `release` frees once uploaded.

import { platformService } from './services';

export interface PickedImage {
  /** Stable for the same picked file: the gallery identifier. */
  identifier: string;
  name: string;
  /** Where the picture is (a blob: address in a browser). */
  path: string;
  width: number;
  height: number;
}

export interface ImagePickerService {
  /** One picture from the camera or the gallery; null when the user cancelled. */
  pickOne(source: 'camera' | 'gallery'): Promise<PickedImage | null>;
  /** Up to `max` pictures from the gallery; an empty list when cancelled. */
  pickMany(max: number): Promise<PickedImage[]>;
  /** Crops to the ratio (width : height) and writes a JPEG; null when cancelled. */
  crop(path: string, options: { ratioX: number; ratioY: number; quality: number; title: string }): Promise<string | null>;
  /** The picture's size in pixels. */
  size(path: string): Promise<{ width: number; height: number }>;
  /** A new JPEG of the given size and quality (0-100). */
  compress(path: string, width: number, height: number, quality: number): Promise<string>;
  /** The file's bytes as standard Base64. */
  base64(path: string): Promise<string>;
  /** Frees a picture this service made; unknown paths are ignored. */
  release(path: string): void;
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = path;
  });
}

function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('图片压缩失败'))),
      'image/jpeg',
      Math.min(Math.max(quality, 1), 100) / 100,
    );
  });
}

function chooseFiles(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = capture ? 'camera' : 'gallery';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

const fileIds = new WeakMap<File, string>();
let nextId = 1;

async function toPicked(file: File): Promise<PickedImage | null> {
  let identifier = fileIds.get(file);
  if (!identifier) {
    identifier = `${file.name}:${file.size}:${file.lastModified}:${nextId++}`;
    fileIds.set(file, identifier);
  }
  const path = URL.createObjectURL(file);
  try {
    const img = await loadImage(path);
    return { identifier, name: file.name, path, width: img.naturalWidth, height: img.naturalHeight };
  } catch {
    URL.revokeObjectURL(path);
    return null;
  }
}

export const browserImagePicker: ImagePickerService = {
  async pickOne(source) {
    const [file] = await chooseFiles(false, source === 'camera');
    return file ? toPicked(file) : null;
  },
  async pickMany(max) {
    const files = (await chooseFiles(true, false)).slice(0, Math.max(max, 0));
    const picked = await Promise.all(files.map(toPicked));
    return picked.filter((p): p is PickedImage => p !== null);
  },
  async crop(path, { ratioX, ratioY, quality }) {
    // The centred largest area of the ratio.
    const img = await loadImage(path);
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const target = ratioX / ratioY;
    const cw = w / h > target ? Math.round(h * target) : w;
    const ch = w / h > target ? h : Math.round(w / target);
    const canvas = document.createElement('canvas');
    canvas.width = cw;
    canvas.height = ch;
    canvas.getContext('2d')!.drawImage(img, (w - cw) / 2, (h - ch) / 2, cw, ch, 0, 0, cw, ch);
    return canvasJpeg(canvas, quality);
  },
  async size(path) {
    const img = await loadImage(path);
    return { width: img.naturalWidth, height: img.naturalHeight };
  },
  async compress(path, width, height, quality) {
    const img = await loadImage(path);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
    return canvasJpeg(canvas, quality);
  },
  async base64(path) {
    const reply = await fetch(path);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    let bin = '';
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(bin);
  },
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};

const service: ImagePickerService = browserImagePicker;

export function imagePicker(): ImagePickerService {
  return platformService('imagePicker', service);
}
