// Where the app runs: the origin it was loaded from and the build settings (Vite's env).

export function appOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost:5883';
}

/** A build setting: VITE_<name> in the app build, <name> in the Node environment. */
export function buildSetting(name: string): string | undefined {
  const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
  const fromVite = env?.[`VITE_${name}`];
  if (fromVite) return fromVite;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.[name] || undefined;
}

/** The local-storage key with which a browser road switches the development pay modes off for its page. */
export const DEV_PAY_OFF_KEY = 'tovanaDevPay';

/**
 * A development pay mode (the browser's WeChat or Alipay, played by the stand-in) is a build setting
 * ("1"). A page of such a build can switch the modes off for itself ("off" under DEV_PAY_OFF_KEY),
 * never on: a build without the setting always has the honest "not installed".
 */
export function devPayMode(setting: string): boolean {
  if (buildSetting(setting) !== '1') return false;
  try {
    return (globalThis as { localStorage?: Storage }).localStorage?.getItem(DEV_PAY_OFF_KEY) !== 'off';
  } catch {
    return true;
  }
}
