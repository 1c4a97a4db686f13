// Under Node the protocol goes through undici (TLS material, timeouts).
import { installNodeHttpClient } from './src/platform/http.node';

installNodeHttpClient();
