// Picture helpers: a file as Base64 text for upload, the storage permission, and saving picture
// bytes to the gallery.

import { CapacitorException } from '@capacitor/core';
import { imageFiles } from '../platform/imageFiles';
import { permissions } from '../platform/permissions';
import { bytesToBase64 } from '../platform/wechat';
import { debugPrint } from './VelorDebug';

export const VelorImageTools = {
  /** The whole file at `path` as standard Base64 (no line breaks); fails when it cannot be read. */
  async image2Base64(path: string): Promise<string> {
    const bytes = await imageFiles().readBytes(path);
    return bytesToBase64(bytes);
  },

  /** Asks for the storage permission; the answer is only printed. */
  async requestPermission(): Promise<void> {
    try {
      const { status } = await permissions().request({ permission: 'storage' });
      debugPrint(`requestPermission - ${status}`);
    } catch (e) {
      debugPrint(`requestPermission - ${String(e)}`);
    }
  },

  /** Saves the bytes to the gallery as `name` + ".png"; false when the platform reports an error. */
  async saveImageWithImageBytes(imageBytes: Uint8Array, name: string): Promise<boolean> {
    await VelorImageTools.requestPermission();
    let answer: boolean;
    try {
      answer = await imageFiles().saveToGallery(imageBytes, `${name}.png`);
    } catch (e) {
      if (!(e instanceof CapacitorException)) throw e;
      debugPrint(`saveImageWithImageBytes-${e.message}`);
      debugPrint(`saveImageWithImageBytes-${e.stack ?? ''}`);
      answer = false;
    }
    debugPrint(`saveImageWithImageBytes - ${answer}`);
    return answer;
  },
};
