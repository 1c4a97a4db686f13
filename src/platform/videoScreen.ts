// What the lesson video player asks of the screen: full screen in landscape with the system bars
// hidden, back to portrait, and keeping the screen on while a video plays. On a phone the native
// "VideoScreen" plugin does it; a browser uses its full-screen and wake-lock interfaces.

import { registerPlugin } from '@capacitor/core';
import { screenOrientation } from './orientation';
import { platformService } from './services';

export interface VideoScreenPlugin {
  enterFullScreen(): Promise<void>;
  exitFullScreen(): Promise<void>;
  keepScreenOn(options: { on: boolean }): Promise<void>;
}

let wakeLock: { release(): Promise<void> } | null = null;

const web: VideoScreenPlugin = {
  async enterFullScreen() {
    await document.documentElement.requestFullscreen?.().catch(() => {});
    await screenOrientation()
      .lock({ orientation: 'landscape' })
      .catch(() => {});
  },
  async exitFullScreen() {
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => {});
    await screenOrientation()
      .lock({ orientation: 'portrait-primary' })
      .catch(() => {});
  },
  async keepScreenOn({ on }) {
    const nav = navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } };
    if (on && !wakeLock && nav.wakeLock) wakeLock = await nav.wakeLock.request('screen').catch(() => null);
    if (!on && wakeLock) {
      await wakeLock.release().catch(() => {});
      wakeLock = null;
    }
  },
};

const VideoScreen = registerPlugin<VideoScreenPlugin>('VideoScreen', { web });

const service: VideoScreenPlugin = VideoScreen;

export function videoScreen(): VideoScreenPlugin {
  return platformService('videoScreen', service);
}
