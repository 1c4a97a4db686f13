// The platform services, one entry each. Every module keeps its standard implementation (and the
// dynamic imports it loads on demand) and its accessor (`wechat()`, `launcher()`, …) reads the entry
// here first, so a test puts fakes in place with one call. Only types are imported: this file pulls
// no platform code into the first screen.

import type { ComponentType } from 'react';
import type { AlipayService } from './alipay';
import type { AppExitService } from './appExit';
import type { AudioPlayer, ObservedAudioPlayer } from './audioPlayer';
import type { BaiduLocationPlugin, BaiduMapSdkPlugin } from './baiduMap';
import type { ClipboardService } from './clipboard';
import type { DeviceService } from './device';
import type { ImageCropperService } from './imageCropper';
import type { ImageFilesService } from './imageFiles';
import type { ImagePickerService } from './imagePicker';
import type { KeepScreenOnPlugin } from './keepScreenOn';
import type { LauncherService } from './launcher';
import type { BaiduMapViewProps } from './mapView';
import type { ScreenOrientationPlugin } from './orientation';
import type { PermissionsPlugin } from './permissions';
import type { ImagePickerService as PhotoPickerService } from './photoPicker';
import type { PushPlugin } from './push';
import type { QrScannerViewProps } from './qrScanner';
import type { StatusBarPlugin } from './statusBar';
import type { TempFilesPlugin } from './tempFiles';
import type { UpdaterPlugin } from './updater';
import type { VideoScreenPlugin } from './videoScreen';
import type { WeChatService } from './wechat';
import type { YoutuanPlugin } from './youtuan';

export interface PlatformServices {
  alipay: AlipayService;
  appExit: AppExitService;
  audioPlayer: () => AudioPlayer;
  observedAudioPlayer: () => ObservedAudioPlayer;
  baiduMapSdk: BaiduMapSdkPlugin;
  baiduLocation: BaiduLocationPlugin;
  clipboard: ClipboardService;
  device: DeviceService;
  imageCropper: ImageCropperService;
  imageFiles: ImageFilesService;
  /** The browser's picker of the used-car photos. */
  imagePicker: ImagePickerService;
  keepScreenOn: KeepScreenOnPlugin;
  launcher: LauncherService;
  mapView: ComponentType<BaiduMapViewProps>;
  screenOrientation: ScreenOrientationPlugin;
  permissions: PermissionsPlugin;
  /** The camera and gallery picker that writes temporary files. */
  photoPicker: PhotoPickerService;
  push: PushPlugin;
  qrScannerView: ComponentType<QrScannerViewProps>;
  systemBars: StatusBarPlugin;
  tempFiles: TempFilesPlugin;
  updater: UpdaterPlugin;
  videoScreen: VideoScreenPlugin;
  wechat: WeChatService;
  youtuan: YoutuanPlugin;
}

const swapped: Partial<PlatformServices> = {};

/** The service in use: a swapped one, else the module's own. */
export function platformService<K extends keyof PlatformServices>(key: K, standard: PlatformServices[K]): PlatformServices[K] {
  return swapped[key] ?? standard;
}

/** Puts the given services in place of the ones in use; the returned function puts those back. */
export function swapServices(next: Partial<PlatformServices>): () => void {
  const keys = Object.keys(next) as (keyof PlatformServices)[];
  const before = keys.map((key) => [key, key in swapped, swapped[key]] as const);
  Object.assign(swapped, next);
  return () => {
    for (const [key, had, service] of before) {
      if (had) Object.assign(swapped, { [key]: service });
      else delete swapped[key];
    }
  };
}
