// Runtime permissions (camera, storage, location) and the app's page in the system settings.
// On a phone a native plugin asks the system; a browser asks for the camera and the position
// itself, and has no storage permission to ask for.

import { registerPlugin } from '@capacitor/core';
import { platformService } from './services';

export type PermissionKind = 'camera' | 'storage' | 'location';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionsPlugin {
  request(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

function nav(): Navigator | undefined {
  return (globalThis as { navigator?: Navigator }).navigator;
}

async function queried(name: string): Promise<PermissionState | null> {
  try {
    const s = await nav()?.permissions?.query({ name: name as PermissionName });
    return s?.state ?? null;
  } catch {
    return null;
  }
}

async function browserCamera(): Promise<PermissionStatus> {
  const state = await queried('camera');
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  const media = nav()?.mediaDevices;
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string }).name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    // No camera on this device.
    return 'restricted';
  }
}

const browserPermissions: PermissionsPlugin = {
  async request({ permission }) {
    if (permission === 'camera') return { status: await browserCamera() };
    if (permission === 'location') {
      if (!nav()?.geolocation) return { status: 'restricted' };
      return { status: (await queried('geolocation')) === 'denied' ? 'denied' : 'granted' };
    }
    return { status: 'granted' };
  },
  async openAppSettings() {
    return { opened: false };
  },
};

const service: PermissionsPlugin = registerPlugin<PermissionsPlugin>('TovanaPermissions', { web: browserPermissions });

export function permissions(): PermissionsPlugin {
  return platformService('permissions', service);
}
