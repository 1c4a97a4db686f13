// The system clipboard as plain text: Capacitor Clipboard on a phone (its code loads on first use),
// the browser's own clipboard in a browser.

import { isNativeApp } from './native';
import { platformService } from './services';

export interface ClipboardService {
  /** Puts the text on the clipboard as plain text. */
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text; the empty text when it is empty, holds no text or cannot be read. */
  readText(): Promise<string>;
}

const loadClipboard = () => import('@capacitor/clipboard').then((m) => m.Clipboard);

const capacitorClipboard: ClipboardService = {
  async writeText(text) {
    await (await loadClipboard()).write({ string: text });
  },
  async readText() {
    try {
      const { type, value } = await (await loadClipboard()).read();
      if (typeof value !== 'string') return '';
      // Images come back as data addresses; only plain text counts.
      if (type && !type.startsWith('text/plain')) return '';
      return value;
    } catch {
      return '';
    }
  },
};

/** The browser's clipboard. Its text is read only where the page was allowed to: a read without
 * leave would ask the user (or fail after a wait) at every start. */
let readPermission: Promise<PermissionStatus> | undefined;

const browserClipboard: ClipboardService = {
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
  async readText() {
    const clip = globalThis.navigator?.clipboard;
    if (!clip?.readText) return '';
    try {
      // One status for the run: the browser keeps its state current.
      readPermission ??= navigator.permissions?.query({ name: 'clipboard-read' as PermissionName });
      const status = await readPermission;
      if (status && status.state !== 'granted') return '';
    } catch {
      /* a browser that cannot tell: it decides on the read */
    }
    try {
      return await clip.readText();
    } catch {
      return '';
    }
  },
};

const service: ClipboardService = isNativeApp() ? capacitorClipboard : browserClipboard;

export function clipboard(): ClipboardService {
  return platformService('clipboard', service);
}
