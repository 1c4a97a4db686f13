// The one debug logger. Lines are printed in development builds only, and every value that could
// identify or unlock an account is masked before it reaches a sink, whatever key or encoding it
// travels in (plain JSON, the percent-encoded form content, a text form).

export type DebugSink = (line: string) => void;

function defaultEnabled(): boolean {
  try {
    // Vite replaces this in the app build; under Node it is undefined.
    const env = (import.meta as unknown as { env?: { DEV?: boolean } }).env;
    if (env && typeof env.DEV === 'boolean') return env.DEV;
  } catch {
    /* not in a Vite build */
  }
  return typeof process !== 'undefined' && process.env?.NODE_ENV !== 'production';
}

let enabled = defaultEnabled();
let sink: DebugSink = (line) => console.debug(line);

export function setDebugEnabled(on: boolean): void {
  enabled = on;
}

/** Whether debug lines are printed: a caller checks it before building a costly line. */
export function debugEnabled(): boolean {
  return enabled;
}

/** Routes debug lines elsewhere (tests capture them); returns the previous sink. */
export function setDebugSink(next: DebugSink): DebugSink {
  const prev = sink;
  sink = next;
  return prev;
}

export function debugPrint(...parts: unknown[]): void {
  if (!enabled) return;
  sink(maskText(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' ')));
}

export const MASK = '******';

// Keys whose values are secrets: passwords of every kind, verification codes, the session id,
// ID-card and bank-card numbers, archive passwords and signed payment strings.
const secretKeyPatterns: RegExp[] = [
  /pass(word)?/i,
  /^pwd$/i,
  /session/i,
  /^sid$/i,
  /verify_?code/i,
  /^ver_?code$/i,
  /idcard/i,
  /^idno$/i,
  /^bank_?card(no|num)?$/i,
  /^cardno$/i,
  /zip_?pass|unzip/i,
  /^urlstr$/i,
  /^(pay)?sign$/i,
  /^orderstr(ing)?$/i,
];
const shortenedKeyPatterns: RegExp[] = [/photo/i, /^pic(data)?$/i, /base64/i, /^carimg$/i];

/** Lets a record library name further secret keys. */
export function registerSecretKey(pattern: RegExp): void {
  secretKeyPatterns.push(pattern);
}

export function isSecretKey(key: string): boolean {
  return secretKeyPatterns.some((p) => p.test(key));
}

export function isShortenedKey(key: string): boolean {
  return shortenedKeyPatterns.some((p) => p.test(key));
}

// "key":"value" / "key":123, key=value (form and query texts, also percent-encoded) and key:value
// (text forms of records) for every secret key.
const jsonPair = /("([A-Za-z_]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const encodedJsonPair = /(%22([A-Za-z_]+)%22%3A)(%22.*?%22|-?\d[\d.eE%+-]*?)(?=%2C|%7D|$)/g;
const eqPair = /(\b([A-Za-z_]+)=)([^&\s,;]*)/g;
const colonPair = /(\b([A-Za-z_]+):)([^,\s}]*)/g;

export function maskText(text: string): string {
  return text
    .replace(jsonPair, (all, head: string, key: string) => (isSecretKey(key) ? `${head}"${MASK}"` : all))
    .replace(encodedJsonPair, (all, head: string, key: string) => (isSecretKey(key) ? `${head}%22${MASK}%22` : all))
    .replace(eqPair, (all, head: string, key: string) => (isSecretKey(key) ? `${head}${MASK}` : all))
    .replace(colonPair, (all, head: string, key: string, value: string) =>
      isSecretKey(key) && value !== 'null' && !value.startsWith('//') ? `${head}${MASK}` : all,
    );
}
