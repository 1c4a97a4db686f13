// The system clipboard as plain text.

import { clipboard } from '../platform/clipboard';
import { debugPrint } from './VelorDebug';

export const VelorClipboardTools = {
  /** Not awaited by callers; the empty text clears what the app put there. */
  copy(text: string): Promise<void> {
    return clipboard()
      .writeText(text ?? '')
      .catch((e: unknown) => debugPrint('复制失败', String(e)));
  },

  /** The clipboard's plain text, or the empty text. */
  async read(): Promise<string> {
    try {
      return await clipboard().readText();
    } catch {
      return '';
    }
  },
};
