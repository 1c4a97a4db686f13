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
