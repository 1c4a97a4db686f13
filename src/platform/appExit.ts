// Ending the app process. Android's shell can; iOS and a browser cannot end the app from inside,
// so the caller shows a page that says the app has been closed instead.

import { shellPlatform } from './native';
import { platformService } from './services';

export interface AppExitService {
  /** True when the process is being ended. */
  exitApp(code: number): Promise<boolean>;
}

const capacitorExit: AppExitService = {
  async exitApp() {
    if (shellPlatform() !== 'android') return false;
    try {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return true;
    } catch {
      return false;
    }
  },
};

const service: AppExitService = capacitorExit;

export function appExit(): AppExitService {
  return platformService('appExit', service);
}
