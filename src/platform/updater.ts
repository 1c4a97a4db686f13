// The Android in-app update service (its dialog, download with MD5 check and installation) is a
// native plugin of the Android shell. Without it, and in a browser, the package's download address
// is opened in the system browser; in-app installation is reported as unsupported.

import { registerPlugin } from '@capacitor/core';
import { launcher } from './launcher';
import { platformService } from './services';

export interface UpdaterInitOptions {
  debug: boolean;
  /** "get", "post" or "json" */
  method: 'get' | 'post' | 'json';
  timeoutMs: number;
  wifiOnly: boolean;
  autoMode: boolean;
  silentInstall: boolean;
  retryContent: string;
  retryUrl: string;
}

export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  versionCode: number | null;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkMd5: string;
}

export interface UpdateDialogOptions {
  themeColor: string;
  buttonTextColor: string;
  heightRatio: number;
}

export interface UpdaterPlugin {
  init(options: UpdaterInitOptions): Promise<{ result: string }>;
  showUpdate(options: { entity: UpdateEntity; dialog: UpdateDialogOptions }): Promise<{ shown: boolean }>;
}

const browserUpdater: UpdaterPlugin = {
  async init() {
    return { result: '应用内更新不可用，将在浏览器中下载' };
  },
  async showUpdate({ entity }) {
    if (!entity.hasUpdate || !entity.downloadUrl) return { shown: false };
    const url = entity.downloadUrl;
    if (!/^https?:\/\//i.test(url)) return { shown: false };
    return { shown: await launcher().launch(url) };
  },
};

const Updater = registerPlugin<UpdaterPlugin>('TovanaUpdater', { web: browserUpdater, android: browserUpdater });

const service: UpdaterPlugin = Updater;

export function updater(): UpdaterPlugin {
  return platformService('updater', service);
}
