// Build settings of the app (environment or a git-ignored .env.local; see the README).

import { appOrigin, buildSetting } from '../../platform/environment';

export const AppSettings = {
  /** The protocol's server address: "https://<host>:5883/api" in production; the app's own origin in development. */
  get serverUrl(): string {
    return buildSetting('TOVANA_SERVER_URL') ?? `${appOrigin()}/api`;
  },
  /** True for the production servers. */
  get networkOut(): boolean {
    return buildSetting('TOVANA_NETWORK_OUT') === '1';
  },
};
