// The bases of every protocol record, the outcome of one exchange and the request form.

import { debugEnabled, debugPrint } from '../qd_util/VelorDebug';
import { maskJsonText } from '../qd_util/maskJsonText';
import { serverSettings, setCodeNum, setServerUrl } from './serverSettings';
import {
  FieldTable,
  JsonObject,
  JsonValue,
  RecordDecodeError,
  RecordInit,
  RecordValues,
  isJsonObject,
  parseJson,
  readFields,
  showFields,
  stringifyJson,
  writeFields,
} from './RecordCodec';

export interface SendOptions {
  onSendProgress?: (sent: number, total: number) => void;
  onReceiveProgress?: (received: number, total: number) => void;
}

/** The base of every request, reply and item record. */
export class BaseMode {
  /** True when the content goes out as the plain JSON text; only `BaseZhuCheMode` looks at it. */
  plainContent = true;

  /** The fixed command id of a request record; 0 for replies and items. */
  get commandID(): number {
    return 0;
  }

  /** The wire keys in their fixed order; none for a record without keys. */
  toJson(): JsonObject | null {
    return null;
  }

  toJsonStr(): string {
    return stringifyJson(this.toJson());
  }

  sendToServer(options: SendOptions = {}): Promise<TcpHeader> {
    this.plainContent = true;
    return NetTools.sendMsgToServer(this, { ...options });
  }
}

/** The base of the car-rental records and of the payment records the rental flow shares. */
export class BaseZhuCheMode extends BaseMode {
  override toJsonStr(): string {
    const plain = super.toJsonStr();
    if (this.plainContent) return plain;
    const decoded = parseJson(plain);
    // An existing key keeps its place; a new one goes last.
    const map: JsonObject = isJsonObject(decoded) ? decoded : {};
    map['LoginSource'] = 3;
    return stringifyJson(map);
  }

  sendZhuCheToServer(options: SendOptions & { codeNum?: number } = {}): Promise<TcpHeader> {
    this.plainContent = false;
    return NetTools.sendMsgToServer(this, { ...options, codeNum: options.codeNum ?? 0 });
  }
}

// ---------------------------------------------------------------------------------------------
// Record classes from field tables

type AnyBase = typeof BaseMode;

export interface RecordClass<F extends FieldTable, B extends BaseMode = BaseMode> {
  new (init?: RecordInit<F>): B & RecordValues<F>;
  readonly fields: F;
  readMap(raw: JsonValue, where?: string): B & RecordValues<F>;
  /** Reads one JSON object strictly; keys the record does not know are ignored. */
  fromJson<T>(this: new (init?: never) => T, map: JsonValue): T;
  /** Decodes the text as one JSON object, then `fromJson`. */
  fromJsonStr<T>(this: new (init?: never) => T, text: string | null | undefined): T;
}

export interface RecordOptions<F extends FieldTable> {
  /** Member order of the text form where it differs from the writer order. */
  textOrder?: ReadonlyArray<keyof F & string>;
}

function buildRecord<F extends FieldTable, B extends BaseMode>(
  base: AnyBase,
  fields: F,
  commandID: number,
  options: RecordOptions<F>,
): RecordClass<F, B> {
  const hasKeys = Object.keys(fields).length > 0;
  const textFields: FieldTable = options.textOrder ? Object.fromEntries(options.textOrder.map((m) => [m, fields[m]!])) : fields;

  // Subclasses must not redeclare members (a class field would reset them after this constructor).
  class Rec extends base {
    static readonly fields = fields;

    constructor(init?: RecordInit<F>) {
      super();
      for (const member of Object.keys(fields)) {
        (this as Record<string, unknown>)[member] = init?.[member] ?? null;
      }
    }

    override get commandID(): number {
      return commandID;
    }

    override toJson(): JsonObject | null {
      return hasKeys ? writeFields(fields, this as unknown as Record<string, unknown>) : null;
    }

    override toString(): string {
      return showFields(textFields, this as unknown as Record<string, unknown>);
    }

    static readMap(raw: JsonValue, where?: string) {
      const name = where ?? this.name;
      if (!isJsonObject(raw)) throw new RecordDecodeError(`${name} 应为对象`);
      const record = new this();
      Object.assign(record, readFields(fields, raw, name));
      record.plainContent = true;
      return record;
    }

    static fromJson(map: JsonValue) {
      return this.readMap(map, this.name);
    }

    static fromJsonStr(textValue: string | null | undefined) {
      if (textValue === null || textValue === undefined) throw new RecordDecodeError(`${this.name} 没有内容`);
      return this.readMap(parseJson(textValue), this.name);
    }
  }
  return Rec as unknown as RecordClass<F, B>;
}

/** A reply or item record. */
export function defineRecord<F extends FieldTable>(fields: F, options: RecordOptions<F> = {}): RecordClass<F, BaseMode> {
  return buildRecord(BaseMode, fields, 0, options);
}

/** A request record with its fixed command id. */
export function defineRequest<F extends FieldTable>(
  commandID: number,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClass<F, BaseMode> {
  return buildRecord(BaseMode, fields, commandID, options);
}

/** A request record that can also go out in rental mode (`sendZhuCheToServer`). */
export function defineZhuCheRequest<F extends FieldTable>(
  commandID: number,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClass<F, BaseZhuCheMode> {
  return buildRecord(BaseZhuCheMode, fields, commandID, options);
}

/** A reply or item record on the rental base. */
export function defineZhuCheRecord<F extends FieldTable>(fields: F, options: RecordOptions<F> = {}): RecordClass<F, BaseZhuCheMode> {
  return buildRecord(BaseZhuCheMode, fields, 0, options);
}

// ---------------------------------------------------------------------------------------------
// The outcome of one exchange

export class TcpHeader {
  contentStr: string | null = null;
  isError = false;
  errCode = 0;
  errMsg: string | null = null;

  static setCodeNum(codeNum: number): void {
    setCodeNum(codeNum);
  }

  static get codeNum(): number {
    return serverSettings.codeNum;
  }

  toString(): string {
    return `TcpHeader{contentStr: ${maskJsonText(this.contentStr)}, isError: ${this.isError}, errCode: ${this.errCode}, errMsg: ${this.errMsg}}`;
  }
}

// ---------------------------------------------------------------------------------------------
// The request form

/** The form fields in their order; a null value is left out of the post. */
export type RequestForm = Record<string, string | number | null>;

/**
 * A URL query component over UTF-8: letters, digits and "-._~" stay, a space becomes "+", every
 * other byte becomes "%" and two upper-case hex digits. (encodeURIComponent keeps "!'()*".)
 */
export function encodeQueryComponent(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    if (
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e
    ) {
      out += String.fromCharCode(byte);
    } else if (byte === 0x20) {
      out += '+';
    } else {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

export function hexId(commandID: number): string {
  return commandID.toString(16);
}

/** What carries a built form to the server; the transport installs itself as the one sender. */
export type RecordSender = (
  url: string,
  form: RequestForm,
  commandID: number,
  codeNum: number,
  runTimeType: string,
  options: SendOptions,
) => Promise<TcpHeader>;

export class NetTools {
  private static _sender: RecordSender | null = null;

  static setSender(sender: RecordSender | null): void {
    NetTools._sender = sender;
  }

  static setUrl(url: string): void {
    setServerUrl(url);
  }

  static get url(): string {
    return serverSettings.url;
  }

  /** Builds the four-field form of a record. */
  static buildForm(inMode: BaseMode, codeNum = 0): { form: RequestForm; json: string; codeNum: number } {
    const json = inMode.toJsonStr();
    let loginSource = '1';
    // Our own codec writes the key as plain text: a record without it is not parsed a second time.
    if (json && json !== 'null' && json.includes('"LoginSource"')) {
      try {
        const decoded = parseJson(json);
        if (isJsonObject(decoded)) {
          const ls = decoded['LoginSource'];
          if (ls !== null && ls !== undefined) loginSource = String(ls);
        }
      } catch (e) {
        debugPrint(`loginSource-${e}`);
      }
    }
    const chosenCode = codeNum !== 0 ? codeNum : TcpHeader.codeNum;
    const form: RequestForm = {
      cid: inMode.commandID,
      codenum: chosenCode,
      content: !json || json === 'null' ? '' : encodeQueryComponent(json),
      loginsource: loginSource,
    };
    return { form, json, codeNum: chosenCode };
  }

  static async sendMsgToServer(inMode: BaseMode, options: SendOptions & { codeNum?: number } = {}): Promise<TcpHeader> {
    const { form, json, codeNum } = NetTools.buildForm(inMode, options.codeNum ?? 0);
    // Masking parses the whole record: only for a line that is printed.
    if (debugEnabled()) debugPrint(`-----------------request(0x${hexId(inMode.commandID)}) ${maskJsonText(json)}`);
    const sender = NetTools._sender;
    if (!sender) throw new Error('no transport installed');
    return sender(serverSettings.url, form, inMode.commandID, codeNum, inMode.constructor.name, options);
  }
}
