// The one transport of the server protocol: the post, the reply envelope, the session cookie and
// the shared renewal of an expired session.

import { HttpClient, HttpReply, TlsMaterial, clearBrowserSessionCookie, createHttpClient } from '../platform/http';
import { debugEnabled, debugPrint, maskText } from '../qd_util/VelorDebug';
import { maskJsonText } from '../qd_util/maskJsonText';
import { VelorEventBus, VelorEvents } from '../qd_util/VelorEventBus';
import { SID, VelorSharedPreferences } from '../qd_util/VelorSharedPreferences';
import { MobileLoginBack } from '../qd_model/model/Mobile/Login';
import { NetTools, RequestForm, SendOptions, TcpHeader, encodeQueryComponent, hexId } from './BaseMode';
import { ErrorTexts, NETWORK_ERROR_TEXT } from './errorTexts';
import { integerOf, isJsonObject, parseJson } from './RecordCodec';

const LOGIN = 0x1000;
const LOGOUT = 0x1001;
const SESSION_EXPIRED = 10105;

export { NETWORK_ERROR_TEXT, ErrorTexts };

export interface TransportSettings {
  tls: TlsMaterial | null;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

const defaultSettings: TransportSettings = {
  tls: null,
  connectTimeoutMs: 30000,
  sendTimeoutMs: 90000,
  receiveTimeoutMs: 90000,
};

const CONTENT_TYPE_ONLY = { 'content-type': 'application/json; charset=utf-8' };

class TransportFailure extends Error {}
/** A failure of the HTTP exchange itself (no connection, timeout, TLS, a status outside 2xx). */
class HttpClientFailure extends TransportFailure {}

function formText(form: RequestForm): string {
  const shown: Record<string, unknown> = { ...form };
  if (typeof shown['content'] === 'string' && shown['content']) {
    // Mask inside the percent-encoded content as well.
    try {
      const json = decodeURIComponent(String(shown['content']).replace(/\+/g, ' '));
      shown['content'] = encodeQueryComponent(maskJsonText(json));
    } catch {
      shown['content'] = maskText(String(shown['content']));
    }
  }
  return maskText(JSON.stringify(shown));
}

function localTimeText(d = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export class NetWorkHttps {
  private static _client: HttpClient | null = null;
  private static _settings: TransportSettings = { ...defaultSettings };
  private static _headers: Record<string, string> = { ...CONTENT_TYPE_ONLY };
  private static _loginData: RequestForm | null = null;
  private static _sessionError: Promise<number> | null = null;

  /** Sets the TLS material and timeouts; takes effect when the client is made. */
  static configure(settings: Partial<TransportSettings>): void {
    NetWorkHttps._settings = { ...NetWorkHttps._settings, ...settings };
  }

  static getClientInstanse(url: string): HttpClient {
    if (!NetWorkHttps._client) {
      const s = NetWorkHttps._settings;
      const tls = url.startsWith('https://') ? s.tls : null;
      if (tls) debugPrint('onHttpClientCreate - client = TLS client with the operator CA');
      NetWorkHttps._client = createHttpClient({
        tls,
        connectTimeoutMs: s.connectTimeoutMs,
        sendTimeoutMs: s.sendTimeoutMs,
        receiveTimeoutMs: s.receiveTimeoutMs,
      });
    }
    return NetWorkHttps._client;
  }

  /** The headers the next request carries (the cookie once a log-in is accepted). */
  static get headers(): Readonly<Record<string, string>> {
    return NetWorkHttps._headers;
  }

  static async httpReqeust(
    url: string,
    form: RequestForm,
    commandID: number,
    codeNum: number,
    runTimeType: string,
    options: SendOptions = {},
  ): Promise<TcpHeader> {
    return NetWorkHttps.exchange(url, form, commandID, codeNum, runTimeType, options, false);
  }

  private static async exchange(
    url: string,
    form: RequestForm,
    commandID: number,
    codeNum: number,
    runTimeType: string,
    options: SendOptions,
    /** A re-send after a renewal, or the renewal's own log-in: no further renewal. */
    noRenewal: boolean,
  ): Promise<TcpHeader> {
    const header = new TcpHeader();
    try {
      const fields: Array<[string, string]> = Object.entries(form)
        .filter(([, v]) => v !== null && v !== undefined)
        .map(([k, v]) => [k, String(v)]);
      // Masking parses the whole form: only for a line that is printed.
      if (debugEnabled()) debugPrint(`请求参数：${formText(form)}`);
      let reply: HttpReply;
      try {
        reply = await NetWorkHttps.getClientInstanse(url).postForm(url, fields, NetWorkHttps._headers);
      } catch (e) {
        throw new HttpClientFailure(String(e));
      }
      if (debugEnabled()) debugPrint(`-----------------response${localTimeText()}(0x${hexId(commandID)}) = ${maskJsonText(reply.body)}`);
      if (reply.status < 200 || reply.status > 299) throw new HttpClientFailure(`HTTP ${reply.status}`);
      if (reply.status !== 200) return header;

      // The body is always read as text, whatever content type the server gives it.
      const decoded = parseJson(reply.body);
      if (!isJsonObject(decoded)) throw new TransportFailure('reply is not a JSON object');
      header.contentStr = reply.body;

      const code = decoded['ErrorCode'];
      if (code !== undefined && code !== null) {
        header.isError = true;
        const n = typeof code === 'string' ? (/^\s*[+-]?\d+\s*$/.test(code) ? Number.parseInt(code, 10) : null) : integerOf(code);
        if (n === null || !Number.isSafeInteger(n)) throw new TransportFailure(`ErrorCode ${String(code)}`);
        header.errCode = n;
        if (n === SESSION_EXPIRED && commandID !== LOGOUT) {
          if (noRenewal) return NetWorkHttps.expired(header, commandID !== LOGIN);
          return NetWorkHttps.renew(url, form, commandID, codeNum, runTimeType, options);
        }
      }
      const message = decoded['Error'];
      if (message !== undefined && message !== null) {
        if (typeof message !== 'string') throw new TransportFailure('Error is not text');
        header.errMsg = message;
      }

      if (commandID === LOGIN && !header.isError) {
        NetWorkHttps.acceptSession(reply.body);
        NetWorkHttps._loginData = { ...form };
      }
      return header;
    } catch (error) {
      if (commandID === LOGIN) NetWorkHttps._headers = { ...CONTENT_TYPE_ONLY };
      header.isError = true;
      header.errMsg = NETWORK_ERROR_TEXT;
      const kind = error instanceof HttpClientFailure ? 'HTTP请求失败' : '应答处理失败';
      debugPrint(`${kind}: ${maskText(String(error))},${header}`);
      return header;
    } finally {
      // Log-out leaves no session behind on this device, whatever the server answered.
      if (commandID === LOGOUT) NetWorkHttps.forgetSession();
    }
  }

  /** Reads the accepted log-in reply and puts its session in the cookie and under "SID". */
  private static acceptSession(body: string): void {
    const back = MobileLoginBack.fromJsonStr(body);
    if (typeof back.session !== 'string') throw new TransportFailure('log-in reply without a session');
    const encoded = encodeQueryComponent(back.session);
    NetWorkHttps._headers = { 'content-type': 'application/json', Cookie: `Session=${encoded}` };
    void VelorSharedPreferences.saveValue(SID, encoded).catch(() => {});
  }

  private static expired(header: TcpHeader, announce: boolean): TcpHeader {
    header.contentStr = '';
    header.isError = true;
    header.errCode = SESSION_EXPIRED;
    header.errMsg = ErrorTexts[SESSION_EXPIRED]!;
    if (announce) VelorEventBus.bus.emit(VelorEvents.PushLoginPage);
    return header;
  }

  /** One renewal serves every request that meets 10105 while it runs. */
  private static async renew(
    url: string,
    form: RequestForm,
    commandID: number,
    codeNum: number,
    runTimeType: string,
    options: SendOptions,
  ): Promise<TcpHeader> {
    const running = NetWorkHttps._sessionError;
    if (running) {
      const outcome = await running;
      if (outcome === 1) return NetWorkHttps.exchange(url, form, commandID, codeNum, runTimeType, options, true);
      return NetWorkHttps.expired(new TcpHeader(), false);
    }

    let settle!: (v: number) => void;
    NetWorkHttps._sessionError = new Promise<number>((resolve) => (settle = resolve));
    // The renewal's own log-in does not wait on the renewal it belongs to: its 10105 is a failure.
    const login = await NetWorkHttps.exchange(url, NetWorkHttps._loginData ?? {}, LOGIN, codeNum, runTimeType, {}, true);
    NetWorkHttps._sessionError = null;
    if (!login.isError) {
      settle(1);
      return NetWorkHttps.exchange(url, form, commandID, codeNum, runTimeType, options, true);
    }
    settle(2);
    return NetWorkHttps.expired(new TcpHeader(), true);
  }

  /** Forgets this device's session without a log-out exchange (a local log-out). */
  static forgetSession(): void {
    NetWorkHttps._headers = { ...CONTENT_TYPE_ONLY };
    NetWorkHttps._loginData = null;
    clearBrowserSessionCookie();
    void VelorSharedPreferences.removeValue(SID).catch(() => {});
  }

  /** Tests only: a fresh transport. */
  static resetForTests(): void {
    NetWorkHttps._client = null;
    NetWorkHttps._settings = { ...defaultSettings };
    NetWorkHttps._headers = { ...CONTENT_TYPE_ONLY };
    NetWorkHttps._loginData = null;
    NetWorkHttps._sessionError = null;
  }
}

// The transport is the records' one sender from the moment it is loaded.
NetTools.setSender((url, form, commandID, codeNum, runTimeType, options) =>
  NetWorkHttps.httpReqeust(url, form, commandID, codeNum, runTimeType, options),
);
