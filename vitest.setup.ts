// Under Node the protocol goes through undici (TLS material, timeouts).
import { installNodeHttpClient } from './src/platform/http.node';

installNodeHttpClient();

// The app loads the request call beside its first screen; tests have it from the start, so a
// request goes out in the same turn as the call that makes it.
await import('./src/qd_net_work/request');

// Views under jsdom have no animation frames to finish antd-mobile's motion on time.
if (typeof window !== 'undefined') {
  const { reduceMotion } = await import('antd-mobile');
  reduceMotion();
}
