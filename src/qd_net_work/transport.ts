// The request call, the transport and the record codec are not needed to draw the first screen:
// they load beside it. A call made before they are there waits for them; once they are loaded
// every call goes straight through, with no extra turn.

import type { MobileLogout } from '../qd_model/model/Mobile/Login';
import { debugPrint } from '../qd_util/VelorDebug';
import type { BaseMode } from './BaseMode';
import { NETWORK_ERROR_TEXT } from './errorTexts';
import type { ReplyReader, RequestOutcome, SendRecordOptions, sendRecord } from './request';

export interface TransportCode {
  sendRecord: typeof sendRecord;
  /** Forgets the session: the cookie header, the stored session id and the browser's cookie. */
  forgetSession(): void;
  MobileLogout: typeof MobileLogout;
}

let loaded: TransportCode | null = null;
let loading: Promise<TransportCode> | null = null;

/** Called by the request call's module when it is evaluated. */
export function installTransport(code: TransportCode): void {
  loaded = code;
}

export function loadedTransport(): TransportCode | null {
  return loaded;
}

export function loadTransport(): Promise<TransportCode> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./request').then(
    () => loaded!,
    (e: unknown) => {
      loading = null; // the next call tries again
      throw e;
    },
  );
  return loading;
}

function loadFailed(e: unknown): undefined {
  debugPrint(`request code did not load: ${e instanceof Error ? e.message : String(e)}`);
  return undefined;
}

/**
 * Runs `run` at once when the transport is loaded, otherwise as soon as it is; when its code cannot
 * be loaded nothing runs (there is then no session either).
 */
export function withTransport<T>(run: (code: TransportCode) => T): T | Promise<T | undefined> {
  return loaded ? run(loaded) : loadTransport().then(run, loadFailed);
}

/** The request call, straight through once loaded; code that cannot be loaded is a network failure. */
export function sendRecordSoon<T>(
  record: BaseMode,
  reader: ReplyReader<T> | null,
  options: SendRecordOptions = {},
): Promise<RequestOutcome<T>> {
  if (loaded) return loaded.sendRecord(record, reader, options);
  return loadTransport().then(
    (t) => t.sendRecord(record, reader, options),
    (e: unknown): RequestOutcome<T> => {
      loadFailed(e);
      return { ok: false, kind: 'transport', code: 0, message: NETWORK_ERROR_TEXT };
    },
  );
}
