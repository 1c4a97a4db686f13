// The fuel-discount service's page in a native web view of the phone shells (their "qd_youtuan"
// channel). A browser has no such view: the page opens in the system browser instead.

import { registerPlugin } from '@capacitor/core';
import { launcher } from './launcher';

export interface YoutuanPlugin {
  /** Opens the service page; the answer is whatever the native side reports. */
  youtuanwebview(options: { url: string }): Promise<{ result: string }>;
}

const browserYoutuan: YoutuanPlugin = {
  async youtuanwebview({ url }) {
    const opened = /^https?:\/\//i.test(url) && (await launcher().launch(url));
    return { result: opened ? 'opened' : 'refused' };
  },
};

let service: YoutuanPlugin = registerPlugin<YoutuanPlugin>('QdYoutuan', { web: browserYoutuan });

export function youtuan(): YoutuanPlugin {
  return service;
}

/** Tests: another native side; returns the previous one. */
export function setYoutuanForTests(next: YoutuanPlugin): YoutuanPlugin {
  const prev = service;
  service = next;
  return prev;
}
