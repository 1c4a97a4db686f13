// The camera and gallery picture picker. In a web view (phone and browser alike) it is the file
// input: the camera asks the system for a capture, the gallery for a picture file. The picked
// picture becomes a file of the app's temporary directory (tempFiles).

import { imageFiles } from './imageFiles';
import { tempFiles } from './tempFiles';
import { platformService } from './services';

/** A new file name of the temporary directory, made from the kind and the time only. */
export async function newTempPicturePath(kind: 'pick' | 'crop', ext: 'jpg' | 'png' | 'img'): Promise<string> {
  return `${await tempFiles().tempDir()}/${kind}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.${ext}`;
}

/** The bytes of a picked or cropped picture. */
export async function readPictureBytes(path: string): Promise<Uint8Array> {
  const blob = await tempFiles().read(path);
  if (blob) return new Uint8Array(await blob.arrayBuffer());
  return imageFiles().readBytes(path);
}

/** An address an <img> shows the picture from. */
export async function pictureUrl(path: string): Promise<string> {
  return (await tempFiles().playableUrl(path)) ?? path;
}

/** Deletes a picture file of the temporary directory; a failure leaves nothing to do. */
export function deletePicture(path: string | null | undefined): void {
  if (path)
    void tempFiles()
      .remove(path)
      .catch(() => undefined);
}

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
        if (!file || !file.type.startsWith('image/')) return finish(null);
        void (async () => {
          const path = await newTempPicturePath('pick', file.type === 'image/png' ? 'png' : 'img');
          await tempFiles().write(path, file);
          finish({ path });
        })().catch(() => finish(null));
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

const service: ImagePickerService = fileInputPicker;

export function imagePicker(): ImagePickerService {
  return platformService('photoPicker', service);
}
