// The fuel-discount service's page in a native web view of the phone shells (their "qd_youtuan"
// channel). A browser has no such view: the page opens in the app's own in-app web page, which the
// app hands over (the system browser only when it has not).

import { registerPlugin } from '@capacitor/core';
import { launcher } from './launcher';
import { platformService } from './services';

export interface YoutuanPlugin {
  /** Opens the service page; the answer is whatever the native side reports. */
  youtuanwebview(options: { url: string }): Promise<{ result: string }>;
}

/** Shows a web address inside the app; answers true when it was shown. */
export type InAppPageOpener = (url: string) => Promise<boolean> | boolean;

let inAppPage: InAppPageOpener | null = null;

/** The app's in-app web page, where a browser shows the service page. */
export function setYoutuanInAppPage(open: InAppPageOpener | null): void {
  inAppPage = open;
}

const browserYoutuan: YoutuanPlugin = {
  async youtuanwebview({ url }) {
    if (!/^https?:\/\//i.test(url)) return { result: 'refused' };
    const opened = inAppPage ? await inAppPage(url) : await launcher().launch(url);
    return { result: opened ? 'opened' : 'refused' };
  },
};

const service: YoutuanPlugin = registerPlugin<YoutuanPlugin>('QdYoutuan', { web: browserYoutuan });

export function youtuan(): YoutuanPlugin {
  return platformService('youtuan', service);
}
