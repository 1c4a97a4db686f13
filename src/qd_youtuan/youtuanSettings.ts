// The fuel-discount service's settings of this build (no secret is written here for production:
// the defaults are the development values that the stand-in service answers).

import { appOrigin, buildSetting } from '../platform/environment';

// Development values, answered by the stand-in service of server/routes/fuel.ts; a real build sets
// its own key, secret and platform id.
export const YOUTUAN_DEV_APP_KEY = 'tovanadev_00001';
export const YOUTUAN_DEV_APP_SECRET = '0123456789abcdef0123456789abcdef';
export const YOUTUAN_DEV_PLATFORM_ID = '98000001';
export const YOUTUAN_DEV_API_PATH = '/youtuan-api/services/v3/begin/getSecretCode';
export const YOUTUAN_DEV_PAGE_PATH = '/youtuan-page/redirection/todo/';

/** The service's settings of this build. */
export const YouTuanSettings = {
  get appKey(): string {
    return buildSetting('TOVANA_YOUTUAN_APP_KEY') ?? YOUTUAN_DEV_APP_KEY;
  },
  /** Only ever used inside the signature. */
  get appSecret(): string {
    return buildSetting('TOVANA_YOUTUAN_APP_SECRET') ?? YOUTUAN_DEV_APP_SECRET;
  },
  get platformId(): string {
    return buildSetting('TOVANA_YOUTUAN_PLATFORM_ID') ?? YOUTUAN_DEV_PLATFORM_ID;
  },
  /** The authorisation operation. */
  get url(): string {
    return buildSetting('TOVANA_YOUTUAN_URL') ?? `${appOrigin()}${YOUTUAN_DEV_API_PATH}`;
  },
  /** The service page, before its query. */
  get pageUrl(): string {
    return buildSetting('TOVANA_YOUTUAN_PAGE_URL') ?? `${appOrigin()}${YOUTUAN_DEV_PAGE_PATH}`;
  },
};
