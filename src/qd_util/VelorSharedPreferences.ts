// The wrapper of the device's key-value store and the list of every key the app uses.
// The log-in password and the session id are kept in the protected store.

import { StoredValue, preferenceStores } from '../platform/preferences';

export const VelorSharedPreferencesKey_Phone = 'VelorSharedPreferencesKey_Phone';
export const VelorSharedPreferencesKey_Password = 'VelorSharedPreferencesKey_Password';
export const VelorSharedPreferencesKey_UserName = 'VelorSharedPreferencesKey_UserName';
export const SID = 'SID';
export const QdStuChatCookie = 'QdStuChatCookie';
export const VelorSharedPKey_HasShowAppYiSiNotice = 'VelorSharedPKey_HasShowAppYiSiNotice';
export const VelorSharedPKey_AppPushRegid = 'VelorSharedPKey_AppPushRegid';
export const VelorSharedPKey_RuvoAppContLink = 'VelorSharedPKey_RuvoAppContLink';
export const VelorSharedPKey_TvnIntivateUUID = 'VelorSharedPKey_TvnIntivateUUID';
export const VelorSharedPKey_Tvn_TicketUUID = 'VelorSharedPKey_Tvn_TicketUUID';
export const VelorSharedPKey_RememberNextOpenUserType = 'VelorSharedPKey_RememberNextOpenUserType';
export const VelorSharedPKey_TodayHasShowServerNotificatio = 'VelorSharedPKey_TodayHasShowServerNotificatio';
export const VelorSharedPKey_TVNZhouBianSelectMap = 'VelorSharedPKey_TVNZhouBianSelectMap';
export const VelorSharedPKey_TvnVipSettingAutoToNextQuestionWhenCorrect = 'VelorSharedPKey_TvnVipSettingAutoToNextQuestionWhenCorrect';
export const VelorSharedPKey_TvnVipSettingAutoPlayMp3WhenError = 'VelorSharedPKey_TvnVipSettingAutoPlayMp3WhenError';
export const VelorSharedPKey_TvnVipSettingAutoPlayQuestionMp3 = 'VelorSharedPKey_TvnVipSettingAutoPlayQuestionMp3';

const protectedKeys = new Set<string>([VelorSharedPreferencesKey_Password, SID]);

function storeFor(key: string) {
  const s = preferenceStores();
  return protectedKeys.has(key) ? s.protected : s.plain;
}

function storable(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((e) => typeof e === 'string');
}

export const VelorSharedPreferences = {
  /** Stores text, int, double, bool or a list of texts; null (nothing stored) for anything else. */
  async saveValue(key: string | null | undefined, value: unknown): Promise<boolean | null> {
    if (!key || value === null || value === undefined || !storable(value)) return null;
    return storeFor(key).set(key, value);
  },

  async getValue<T extends StoredValue = StoredValue>(key: string | null | undefined): Promise<T | null> {
    if (!key) return null;
    return (await storeFor(key).get(key)) as T | null;
  },

  /** null for an empty key or a key that is not present; a null key is an error. */
  async removeValue(key: string): Promise<boolean | null> {
    if (key === null || key === undefined) throw new TypeError('removeValue: key is null');
    if (!key) return null;
    return (await storeFor(key).remove(key)) ? true : null;
  },
};
