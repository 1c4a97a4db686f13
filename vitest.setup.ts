// Under Node the protocol goes through undici (TLS material, timeouts).
import { installNodeHttpClient } from './src/platform/http.node';

installNodeHttpClient();

// Views under jsdom have no animation frames to finish antd-mobile's motion on time.
if (typeof window !== 'undefined') {
  const { reduceMotion } = await import('antd-mobile');
  reduceMotion();
}
