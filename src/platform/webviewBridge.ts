// What the browser's stand-in for a native web view injects into the pages it frames, and the rule
// for which of their messages count. The frame is sandboxed without same-origin access, so every
// page inside it has an opaque origin ("null"): it cannot reach the app's storage or document, and
// talks to the app only by messages. Its real address is the one the app itself loaded; a page that
// navigates the frame on its own is no longer one the app knows, and its messages do not count.

import { isOperatorOrigin, originOf } from '../qd_util/OperatorHosts';

/** Sandbox flags of the frame: never "allow-same-origin". */
export function frameSandbox(scripts: boolean): string {
  return `allow-forms allow-popups${scripts ? ' allow-scripts' : ''}`;
}

/** A fresh, unguessable token for one document the app loads into the frame. */
export function newDocumentToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The script put first into a framed page: the channel objects, link taps and script requests. */
export function bridgeScript(token: string, channelNames: readonly string[]): string {
  const names = JSON.stringify(channelNames.filter((n) => /^[A-Za-z_$][\w$]*$/.test(n)));
  // JSON texts are safe inside a script element once "<" is escaped.
  const lit = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  return `(function(){var T=${lit(token)},P=window.parent;
function send(m){m.tovanaToken=T;P.postMessage(m,"*");}
${names.replace(/</g, '\\u003c')}.forEach(function(n){window[n]={postMessage:function(s){send({tovanaChannel:n,message:String(s)});}};});
document.addEventListener("click",function(e){var a=e.target&&e.target.closest&&e.target.closest("a[href]");if(!a)return;e.preventDefault();send({tovanaNavigate:a.href});},true);
window.addEventListener("message",function(e){if(e.source!==P)return;var d=e.data;if(!d||typeof d.tovanaEval!=="number")return;var r,ok=true;try{r=(0,eval)(String(d.script));r=r===undefined?"null":typeof r==="string"?r:JSON.stringify(r);}catch(x){ok=false;r=String(x);}send({tovanaEvalResult:d.tovanaEval,ok:ok,value:String(r)});});
})();`;
}

/**
 * A phone's web view sets a page without fonts of its own in sans-serif; a browser would take a serif
 * face for its Latin letters and digits. Put first, any style of the page itself wins over it.
 */
export const FRAME_DEFAULT_STYLE =
  '<style>html{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif}</style>';

/**
 * The page's html with a base address (its relative links keep working), the bridge and the phone's
 * default font first. Without a token (a frame that runs no script) no bridge goes in: the browser
 * would only block it.
 */
export function framedDocument(html: string, baseUrl: string | null, token: string | null, channelNames: readonly string[]): string {
  const bridge = token === null ? '' : `<script>${bridgeScript(token, channelNames)}</script>`;
  const head = `${baseUrl ? `<base href="${escapeAttr(baseUrl)}">` : ''}${bridge}${FRAME_DEFAULT_STYLE}`;
  const m = /<head[^>]*>/i.exec(html);
  if (m) return html.slice(0, m.index + m[0].length) + head + html.slice(m.index + m[0].length);
  const d = /<!doctype[^>]*>/i.exec(html);
  if (d) return html.slice(0, d.index + d[0].length) + head + html.slice(d.index + d[0].length);
  return head + html;
}

/** What the app knows of the document the frame shows now. */
export interface FramedDocument {
  /** The token of the document the app loaded; null once the frame navigated on its own. */
  token: string | null;
  /** The address the app loaded it from (null for inline html). */
  url: string | null;
}

export type BridgeMessage =
  | { kind: 'channel'; channel: string; message: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'evalResult'; id: number; ok: boolean; value: string };

/**
 * Reads a message from the frame. Only messages of the document the app loaded count (its token);
 * channel messages count only when that document's origin is an operator origin. A message from a
 * page with a real origin (not sandboxed) counts when that origin itself is an operator origin.
 */
export function readBridgeMessage(
  event: { origin: string; data: unknown },
  doc: FramedDocument,
  channelNames: ReadonlySet<string>,
): BridgeMessage | null {
  const d = event.data as Record<string, unknown> | null;
  if (!d || typeof d !== 'object') return null;
  if (!doc.token || d.tovanaToken !== doc.token) return null;
  const origin = event.origin === 'null' ? originOf(doc.url) : event.origin;
  if (event.origin !== 'null' && event.origin !== originOf(doc.url)) return null;
  if (typeof d.tovanaChannel === 'string') {
    if (!channelNames.has(d.tovanaChannel) || !isOperatorOrigin(origin)) return null;
    return { kind: 'channel', channel: d.tovanaChannel, message: String(d.message ?? '') };
  }
  if (typeof d.tovanaNavigate === 'string') return { kind: 'navigate', url: d.tovanaNavigate };
  if (typeof d.tovanaEvalResult === 'number') {
    return { kind: 'evalResult', id: d.tovanaEvalResult, ok: d.ok === true, value: String(d.value ?? '') };
  }
  return null;
}
