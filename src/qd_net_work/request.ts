// The one request call every page and service uses: a record goes out, and one outcome comes back,
// either the decoded reply or a failure with a message fit to show. Transport failures, error
// envelopes and replies that cannot be decoded all end as a failure; nothing throws.

import { debugPrint } from '../qd_util/VelorDebug';
import type { BaseMode, BaseZhuCheMode, TcpHeader } from './BaseMode';
import { NETWORK_ERROR_TEXT, ErrorTexts } from './errorTexts';
import { MobileLogout } from '../qd_model/model/Mobile/Login';
import { NetWorkHttps } from './NetWorkHttps';
import { installTransport } from './transport';

/** What reads a reply: a record class (its instances are the replies; `fromJsonStr` reads one). */
export type ReplyReader<T> = (abstract new (...args: never[]) => T) & {
  fromJsonStr(text: string | null | undefined): unknown;
};

export type FailureKind = 'transport' | 'server' | 'decode';

export interface RequestFailure {
  readonly ok: false;
  readonly kind: FailureKind;
  /** The server's error code (0 when there was none). */
  readonly code: number;
  /** Fit to show to the user as it is. */
  readonly message: string;
}

export interface RequestSuccess<T> {
  readonly ok: true;
  readonly value: T;
  /** The raw reply text. */
  readonly text: string;
}

export type RequestOutcome<T> = RequestSuccess<T> | RequestFailure;

export interface SendRecordOptions {
  /** Send in rental mode (`sendZhuCheToServer`, "LoginSource" 3). */
  zhuChe?: boolean;
  codeNum?: number;
}

function failure(kind: FailureKind, code: number, message: string | null | undefined): RequestFailure {
  const shown = message && message !== 'null' ? message : (ErrorTexts[code] ?? NETWORK_ERROR_TEXT);
  return { ok: false, kind, code, message: shown };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Reads an exchange's outcome with the reader; a failed exchange or unreadable reply is a failure. */
export function readOutcome<T>(header: TcpHeader, reader: ReplyReader<T> | null): RequestOutcome<T> {
  if (header.isError) {
    return failure(header.errCode === 0 && header.errMsg === NETWORK_ERROR_TEXT ? 'transport' : 'server', header.errCode, header.errMsg);
  }
  const text = header.contentStr ?? '';
  if (!reader) return { ok: true, value: undefined as T, text };
  try {
    return { ok: true, value: reader.fromJsonStr(header.contentStr) as T, text };
  } catch (e) {
    debugPrint(`应答解析失败: ${errorText(e)}`);
    return failure('decode', 0, errorText(e) || NETWORK_ERROR_TEXT);
  }
}

/**
 * Sends the record and reads its reply with `reader` (null: the reply's content is not read).
 * Never throws.
 */
export async function sendRecord<T>(
  record: BaseMode,
  reader: ReplyReader<T> | null,
  options: SendRecordOptions = {},
): Promise<RequestOutcome<T>> {
  let header: TcpHeader;
  try {
    header = options.zhuChe
      ? await (record as BaseZhuCheMode).sendZhuCheToServer(options.codeNum !== undefined ? { codeNum: options.codeNum } : {})
      : await record.sendToServer();
  } catch (e) {
    debugPrint(`请求失败: ${errorText(e)}`);
    return failure('transport', 0, NETWORK_ERROR_TEXT);
  }
  return readOutcome(header, reader);
}

// Importing this module installs the transport (it is the records' sender from then on).
installTransport({ sendRecord, forgetSession: () => NetWorkHttps.forgetSession(), MobileLogout });
