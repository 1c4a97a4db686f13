// The camera and gallery picture picker. In a web view (phone and browser alike) it is the file
// input: the camera asks the system for a capture, the gallery for a picture file. The picked
// picture becomes a temporary file (tempFiles).

import { tempFiles } from './tempFiles';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** 0 to 100; the web view delivers the picture as it was taken. */
  imageQuality?: number;
  /** None: no size limit. */
  maxWidth?: number | null;
}

export interface PickedImage {
  path: string;
}

export interface ImagePickerService {
  /** The picked picture, or null when the user cancelled; rejects when the platform failed. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** A picture picked while the app was sent to the background; a web view loses none. */
  retrieveLostData(): Promise<PickedImage | null>;
}

const fileInputPicker: ImagePickerService = {
  pickImage({ source }) {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) return Promise.reject(new Error('当前环境不能选择照片'));
    return new Promise<PickedImage | null>((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset['picker'] = source;
      let done = false;
      const finish = (result: PickedImage | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file && file.type.startsWith('image/') ? { path: tempFiles().add(file) } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      doc.body.appendChild(input);
      input.click();
    });
  },
  retrieveLostData() {
    return Promise.resolve(null);
  },
};

let service: ImagePickerService = fileInputPicker;

export function imagePicker(): ImagePickerService {
  return service;
}

/** Tests: another picker; returns the previous one. */
export function setImagePickerForTests(next: ImagePickerService): ImagePickerService {
  const prev = service;
  service = next;
  return prev;
}
