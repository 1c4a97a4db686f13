// The stand-in operator server's protocol: one handler per command id, the reply envelope, sessions.

import type { BaseMode } from '../src/qd_net_work/BaseMode';
import type { FieldTable } from '../src/qd_net_work/RecordCodec';
import { JsonObject, JsonValue, isJsonObject, parseJson, stringifyJson } from '../src/qd_net_work/RecordCodec';
import type { ServerState, Session } from './state';

export interface CommandContext {
  cid: number;
  codenum: number;
  loginsource: string;
  /** The decoded "content" (numbers keep their lexeme); null when it was empty. */
  content: JsonValue;
  /** The session of the request's cookie, when it is a live one. */
  session: Session | null;
  state: ServerState;
  /** The address this server was reached at ("http://host:port"); absent outside HTTP. */
  origin?: string;
}

/** The session of a command that requires one (the dispatcher has checked it). */
export function sessionOf(ctx: CommandContext): Session {
  if (!ctx.session) throw new Error(`command ${ctx.cid} has no session`);
  return ctx.session;
}

export class ServerError {
  constructor(
    readonly code: number | string,
    readonly message: string,
  ) {}
}

export type CommandResult = BaseMode | JsonObject | ServerError;

/** A request record class: its instances carry the command id, its field table the wire keys. */
export interface RequestRecord {
  new (): BaseMode;
  readonly name: string;
  readonly fields: FieldTable;
}

export interface CommandDef {
  cid: number;
  name: string;
  /** The request record the command is declared from; a request missing one of its keys is refused. */
  request?: RequestRecord;
  /** "required" (default): a request without a live session is answered 10105. */
  auth?: 'required' | 'optional';
  handle(ctx: CommandContext): CommandResult | Promise<CommandResult>;
}

/** A command declared from its request record: its id and name are written once, there. */
export function command(request: RequestRecord, handle: CommandDef['handle'], auth?: CommandDef['auth']): CommandDef {
  const cid = new request().commandID;
  if (!cid) throw new Error(`${request.name} is not a request record`);
  return { cid, name: request.name, request, ...(auth ? { auth } : {}), handle };
}

/** The wire keys of the request record that the content lacks (every key is written, null or not). */
export function missingKeys(def: CommandDef, content: JsonValue): string[] {
  if (!def.request) return [];
  const keys = Object.values(def.request.fields).map((f) => f.key);
  if (keys.length === 0) return [];
  const map = isJsonObject(content) ? content : {};
  return keys.filter((k) => !Object.prototype.hasOwnProperty.call(map, k));
}

const registry = new Map<number, CommandDef>();

export function registerCommands(defs: CommandDef[]): void {
  for (const def of defs) {
    if (registry.has(def.cid)) throw new Error(`command ${def.cid} registered twice`);
    registry.set(def.cid, def);
  }
}

export function commandFor(cid: number): CommandDef | undefined {
  return registry.get(cid);
}

export function registeredCommands(): number[] {
  return [...registry.keys()].sort((a, b) => a - b);
}

/** Decodes the percent-encoded "content" field (a plus is a space). */
export function decodeContent(raw: string | undefined): JsonValue {
  if (!raw) return null;
  return parseJson(decodeURIComponent(raw.replace(/\+/g, ' ')));
}

export function contentObject(ctx: CommandContext): JsonObject {
  return isJsonObject(ctx.content) ? ctx.content : {};
}

export function encodeResult(result: CommandResult): string {
  if (result instanceof ServerError) return stringifyJson({ ErrorCode: result.code, Error: result.message });
  if (typeof (result as BaseMode).toJsonStr === 'function') {
    const json = (result as BaseMode).toJsonStr();
    return json === 'null' ? '{}' : json;
  }
  return stringifyJson(result as JsonObject);
}

/** A Code/Content reply. */
export function codeContent(code: number, content: string, extra: JsonObject = {}): JsonObject {
  return { Code: code, Content: content, ...extra };
}
