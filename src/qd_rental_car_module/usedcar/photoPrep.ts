// A car photo's road to the upload: the photo objects, the size a picture is brought to, and its
// JPEG as Base64 ("CarImg").

import type { ImagePickerService, PickedImage } from '../../platform/imagePicker';

export const PHOTO_WIDTH = 1200;
export const PHOTO_QUALITY = 80;
export const CROP_QUALITY = 75;

/** One photo of a car on the photo page. */
export class ResellCarinmageObj {
  constructor(
    public photoID: number,
    public photopath: string,
  ) {}

  toString(): string {
    return `photoID=${this.photoID},photopath=${this.photopath}`;
  }
}

/** One gallery picture in the multi-photo uploader. */
export class AssetEx {
  orginFilePath = '';
  cropFilePath = '';
  isCrop = false;
  /** 0 waiting, 1 uploaded, -1 failed. */
  upStatus = 0;

  constructor(public asset: PickedImage) {}

  copyProperty(target: AssetEx): void {
    target.asset = this.asset;
    target.orginFilePath = this.orginFilePath;
    target.cropFilePath = this.cropFilePath;
    target.isCrop = this.isCrop;
    target.upStatus = this.upStatus;
  }
}

/** 1200 wide, the height in proportion, rounded half away from zero (positive sizes only). */
export function preparedSize(width: number, height: number): { width: number; height: number } {
  return { width: PHOTO_WIDTH, height: Math.round((height * PHOTO_WIDTH) / width) };
}

/** The picture brought to 1200 wide at quality 80, as Base64; the compressed copy is freed. */
export async function prepareBase64(picker: ImagePickerService, path: string): Promise<string> {
  const { width, height } = await picker.size(path);
  const size = preparedSize(width, height);
  const compressed = await picker.compress(path, size.width, size.height, PHOTO_QUALITY);
  try {
    return await picker.base64(compressed);
  } finally {
    picker.release(compressed);
  }
}
