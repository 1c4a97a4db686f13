// The system clipboard as plain text (Capacitor Clipboard; the browser's clipboard on the web).

import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  /** Puts the text on the clipboard as plain text. */
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text; the empty text when it is empty, holds no text or cannot be read. */
  readText(): Promise<string>;
}

const capacitorClipboard: ClipboardService = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
  async readText() {
    try {
      const { type, value } = await Clipboard.read();
      if (typeof value !== 'string') return '';
      // Images come back as data addresses; only plain text counts.
      if (type && !type.startsWith('text/plain')) return '';
      return value;
    } catch {
      return '';
    }
  },
};

let service: ClipboardService = capacitorClipboard;

export function clipboard(): ClipboardService {
  return service;
}

/** Tests: put another clipboard in place; returns the previous one. */
export function setClipboardForTests(next: ClipboardService): ClipboardService {
  const prev = service;
  service = next;
  return prev;
}
