// Turns a server-supplied HTML fragment into rows of native rich text: inline elements become
// styled runs, blocks become full-width rows, tables rows of flexible cells. One walk from the
// body down; an element the renderer does not know is dropped with everything inside it.

import { parse } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

type P5Node = DefaultTreeAdapterMap['node'];
type P5Element = DefaultTreeAdapterMap['element'];

/** The element a page's hooks see. */
export interface HtmlElementNode {
  localName: string;
  attributes: Readonly<Record<string, string>>;
}

/**
 * A missing field means "not set here": it is left to the surrounding style when merging and to
 * CSS inheritance when drawn.
 */
export interface TextStyle {
  fontWeight?: number;
  fontStyle?: 'italic' | 'normal';
  fontFamily?: string;
  fontSize?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  color?: string;
  backgroundColor?: string;
  /** Replaced as a whole when merged, like the toolkit's text decoration. */
  decoration?: { underline?: boolean; lineThrough?: boolean; style?: 'dotted' | 'solid'; color?: string };
}

/**
 * Fields of `over` win, but an undefined one does not erase the base: { fontWeight: 700, fontSize:
 * 26 } with { fontSize: 10 } gives 700 and 10. The result is a new object, so the shared style
 * tables below are never changed by a merge.
 */
export function mergeStyle(base: TextStyle | null | undefined, over: TextStyle | null | undefined): TextStyle {
  const out: TextStyle = { ...(base ?? {}) };
  for (const [k, v] of Object.entries(over ?? {})) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
export type TextAlign = 'left' | 'center' | 'right' | 'justify';

const all = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });
/**
 * One object shared by many rows; changing a margin in place would change them all.
 */
const zero = all(0);

/** A text run; with `isLink` it is a link run whose tap reports `url`. */
export interface TextRun {
  kind: 'run';
  /**
   * Null for a run that only holds others, such as the one a paragraph or link opens; its text is
   * then in `children`.
   */
  text: string | null;
  children: TextRun[];
  style: TextStyle;
  isLink?: boolean;
  url?: string | null;
}

export interface BlockText {
  kind: 'block';
  run: TextRun;
  padding: EdgeInsets;
  margin: EdgeInsets;
  /**
   * The list marker with its two spaces, such as "1.  " or "•  "; empty for rows that are not list
   * items.
   */
  leading: string;
  blockquote: boolean;
  align: TextAlign;
  /** The caption's enlarged text. */
  textScale?: number;
}

export interface LinkBlock {
  kind: 'linkBlock';
  url: string | null;
  margin: EdgeInsets;
  children: Row[];
}

export interface TableCell {
  kind: 'cell';
  /** Flex share from "colspan"; null when that is not a whole number. */
  flex: number | null;
  run: TextRun;
  caption?: boolean;
}
export interface TableRow {
  kind: 'tr';
  children: TableCell[];
}
export interface TableColumn {
  kind: 'column';
  children: TableRow[];
}
export interface TableBlock {
  kind: 'table';
  column: TableColumn;
}
export interface Divider {
  kind: 'divider';
}
export interface ImageRow {
  kind: 'image';
  src: string;
  width: number | null;
  height: number | null;
}
export interface CustomRow {
  kind: 'custom';
  node: HtmlElementNode;
  content: unknown;
}

/**
 * The view switches on `kind`, so a new kind needs a case there as well; the filter in `parse`
 * lets unknown kinds through.
 */
export type Row = BlockText | LinkBlock | TableBlock | Divider | ImageRow | CustomRow;
/**
 * Where the next text or inline element goes. Null means no run is open, so the next text starts a
 * new row.
 */
type Parent = TextRun | TableColumn | TableRow | LinkBlock | null;

/**
 * A hook that returns null or undefined leaves the default in place. `customTextStyle` is given
 * the style merged so far and its result replaces that whole style, so fields it wants to keep
 * must be copied over.
 */
export interface ParserHooks {
  customEdgeInsets?: (node: HtmlElementNode) => EdgeInsets | null | undefined;
  customTextStyle?: (node: HtmlElementNode, style: TextStyle) => TextStyle | null | undefined;
  customTextAlign?: (node: HtmlElementNode) => TextAlign | null | undefined;
  /** A component that stands for a div (anything the view can render). */
  customDiv?: (node: HtmlElementNode) => unknown;
  linkStyle?: TextStyle;
}

export const defaultLinkStyle: TextStyle = { decoration: { underline: true, color: '#448AFF' }, color: '#448AFF' };
export const INDENT_STEP = 10.0;
export const BLOCKQUOTE_BORDER_COLOR = 'rgba(0, 0, 0, 0.38)';

/**
 * The state of the walk at one element. Children work on a copy, so indent, list type and style
 * end with the element, while a change made to the parent's context is seen by the siblings that
 * follow. `rootWidgetList` is one array shared by all copies, so rows land in document order.
 */
class ParseContext {
  rootWidgetList: Row[] = [];
  parentElement: Parent = null;
  indentLevel = 0;
  listCount = 0;
  listChar = '•';
  blockType: string | null = null;
  condenseWhitespace = true;
  childStyle: TextStyle = {};

  /**
   * A new field must be copied here too, or it falls back to its initial value at every level.
   */
  static fromContext(other: ParseContext): ParseContext {
    const c = new ParseContext();
    c.rootWidgetList = other.rootWidgetList;
    c.parentElement = other.parentElement;
    c.indentLevel = other.indentLevel;
    c.listCount = other.listCount;
    c.listChar = other.listChar;
    c.blockType = other.blockType;
    c.condenseWhitespace = other.condenseWhitespace;
    c.childStyle = other.childStyle;
    return c;
  }
}

/**
 * Elements that open no row by themselves and only change the context for their content. Lists and
 * blockquote belong here for that reason: their rows come from the li, block or text inside.
 */
const group1 = [
  'b',
  'i',
  'address',
  'cite',
  'var',
  'em',
  'strong',
  'kbd',
  'samp',
  'tt',
  'code',
  'ins',
  'u',
  'small',
  'abbr',
  'acronym',
  'mark',
  'ol',
  'ul',
  'blockquote',
  'del',
  's',
  'strike',
  'ruby',
  'rp',
  'rt',
  'bdi',
  'data',
  'time',
  'span',
  'big',
];
/**
 * Elements that each need their own handling, in the `group2` method.
 */
const group2 = ['a', 'br', 'table', 'tbody', 'caption', 'td', 'tfoot', 'th', 'thead', 'tr', 'q'];
/**
 * Elements that end the open run, so what follows them starts a new row. "p1" is no HTML element,
 * but the HTML parser keeps unknown tag names and it is treated like a paragraph.
 */
const group3 = [
  'article',
  'aside',
  'body',
  'center',
  'dd',
  'dfn',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'noscript',
  'p',
  'p1',
  'pre',
  'section',
];
/**
 * The gate of the walk: a name in none of the three groups is dropped with its content. The groups
 * must not overlap, as the first match decides the handling.
 */
export const _supportedElements: readonly string[] = [...group1, ...group2, ...group3];
const inline = new Set(group1);
const linkish = new Set(group2);
const blocks = new Set(group3);

/**
 * Names without an entry, such as span or ul, merge undefined and so leave the style as it is.
 */
const group1Styles: Record<string, TextStyle> = {
  b: { fontWeight: 700 },
  strong: { fontWeight: 700 },
  i: { fontStyle: 'italic' },
  address: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  var: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  kbd: { fontFamily: 'monospace' },
  samp: { fontFamily: 'monospace' },
  tt: { fontFamily: 'monospace' },
  code: { fontFamily: 'monospace' },
  ins: { decoration: { underline: true } },
  u: { decoration: { underline: true } },
  abbr: { decoration: { underline: true, style: 'dotted' } },
  acronym: { decoration: { underline: true, style: 'dotted' } },
  big: { fontSize: 20.0 },
  small: { fontSize: 10.0 },
  mark: { color: '#000000', backgroundColor: '#FFEB3B' },
  del: { decoration: { lineThrough: true } },
  s: { decoration: { lineThrough: true } },
  strike: { decoration: { lineThrough: true } },
};

const headings: Record<string, TextStyle> = {
  h1: { fontSize: 26.0, fontWeight: 700 },
  h2: { fontSize: 24.0, fontWeight: 700 },
  h3: { fontSize: 22.0, fontWeight: 700 },
  h4: { fontSize: 20.0, fontWeight: 100 },
  h5: { fontSize: 18.0, fontWeight: 700 },
  h6: { fontSize: 18.0, fontWeight: 100 },
};

/** Line feeds become spaces, then runs of spaces become one. Tabs and carriage returns stay. */
export function condenseHtmlWhitespace(text: string): string {
  let out = text.replace(/\n/g, ' ');
  // One pass halves a run at best, hence the loop: "a  \n  b" has five spaces after the first
  // step, then three, two and one.
  while (out.includes('  ')) out = out.replace(/ {2}/g, ' ');
  return out;
}

function isElement(node: P5Node): node is P5Element {
  return 'tagName' in node;
}

function childrenOf(node: P5Node): P5Node[] {
  if ('content' in node && node.nodeName === 'template') return [];
  return 'childNodes' in node ? (node.childNodes as P5Node[]) : [];
}

/**
 * Searches all descendants, not just direct children. `ignoreSelf` is true for the outer call, so
 * the starting element does not count, and false in the recursion.
 */
export function _hasBlockChild(node: P5Node, ignoreSelf = true): boolean {
  if (!isElement(node)) return false;
  if (!ignoreSelf && blocks.has(node.tagName)) return true;
  return childrenOf(node).some((c) => _hasBlockChild(c, false));
}

/**
 * Hooks get a plain copy, so they do not depend on the parse5 node type and cannot change the tree
 * being walked.
 */
function elementNode(el: P5Element): HtmlElementNode {
  return { localName: el.tagName, attributes: Object.fromEntries(el.attrs.map((a) => [a.name, a.value])) };
}

const run = (text: string | null, style: TextStyle, extra: Partial<TextRun> = {}): TextRun => ({
  kind: 'run',
  text,
  children: [],
  style,
  ...extra,
});

const isRun = (p: Parent): p is TextRun => p !== null && p.kind === 'run';

/**
 * A run without children answers with its own text, which is the case for a row just opened by
 * loose text.
 */
function lastText(r: TextRun): string {
  const last = r.children.length ? r.children[r.children.length - 1]! : r;
  return last.text ?? '';
}

function parseReal(v: string | undefined): number | null {
  if (v === undefined) return null;
  const s = v.trim();
  // The pattern comes first because `Number('')` would be 0. "12", " 1.5 " and ".5" pass; "50%"
  // and "12px" give null, which leaves the picture's size unset.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s)) return null;
  return Number(s);
}

function parseWhole(v: string | undefined): number | null {
  // A missing colspan counts as one column; "2" gives 2, while "2.5" or "x" gives null.
  if (v === undefined) return 1;
  const s = v.trim();
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : null;
}

/**
 * `parse` starts one recursive walk at the body: `_parseNode` sorts each node to `textNode`,
 * `group2`, `group3` or the inline branch, and these push rows or add runs to the open one. The
 * state lives in contexts made per call, so one parser can be used for many texts.
 */
export class HtmlRichTextParser {
  constructor(private readonly hooks: ParserHooks = {}) {}

  /** Parses the text and returns the rows that are shown. */
  parse(html: string): Row[] {
    // Scripts never run here, so noscript content is parsed as elements rather than raw text.
    const doc = parse(html ?? '', { scriptingEnabled: false });
    // The HTML parser adds html and body around any fragment, so even an empty text has a body to
    // start from. What it places in the head is not walked.
    const htmlEl = childrenOf(doc).find((n) => isElement(n) && n.tagName === 'html');
    const body = htmlEl && childrenOf(htmlEl).find((n) => isElement(n) && n.tagName === 'body');
    const root = new ParseContext();
    if (body) this._parseNode(body, root);
    // Rows are pushed before their content is known, so empty ones are removed at the end.
    // "<p>a</p>" makes a row for the body and one for the paragraph; the body's stays empty and
    // goes.
    return root.rootWidgetList.filter((row) => {
      if (row.kind === 'block') return !!row.run.text || row.run.children.length > 0;
      if (row.kind === 'linkBlock') return row.children.length > 0;
      return true;
    });
  }

  private get linkStyle(): TextStyle {
    return this.hooks.linkStyle ?? defaultLinkStyle;
  }

  /**
   * `c` is the parent's context, shared with the siblings; `d` is this element's copy, handed to
   * its children. Writing to the wrong one either leaks a change to the siblings or hides it from
   * them.
   */
  _parseNode(node: P5Node, c: ParseContext): void {
    if (node.nodeName === '#text') {
      this.textNode((node as DefaultTreeAdapterMap['textNode']).value, c);
      return;
    }
    if (!isElement(node)) return;
    const name = node.tagName;
    if (!_supportedElements.includes(name)) return;
    const d = ParseContext.fromContext(c);
    const hooks = this.hooks;
    const el = elementNode(node);
    // Called after the group methods, so the hook sees heading or cell styles already merged. Runs
    // made before the call keep their style; the result applies to the content that follows.
    const applyCustomStyle = () => {
      if (hooks.customTextStyle) {
        const s = hooks.customTextStyle(el, d.childStyle);
        if (s) d.childStyle = s;
      }
    };

    if (inline.has(name)) {
      let style = mergeStyle(c.childStyle ?? {}, group1Styles[name]);
      // The count restarts on the copy, so a nested list begins at 1 and the outer one goes on
      // where it was. The "#" is replaced by the number when an item of the ordered list is made.
      if (name === 'ol') Object.assign(d, { indentLevel: d.indentLevel + 1, listChar: '#', listCount: 0, blockType: 'ol' });
      if (name === 'ul') Object.assign(d, { indentLevel: d.indentLevel + 1, listChar: '•', listCount: 0, blockType: 'ul' });
      if (name === 'blockquote') Object.assign(d, { indentLevel: d.indentLevel + 1, blockType: 'blockquote' });
      if (hooks.customTextStyle) style = hooks.customTextStyle(el, style) ?? style;
      d.childStyle = style;
    } else if (linkish.has(name)) {
      this.group2(name, node, el, c, d);
      applyCustomStyle();
    } else {
      const before = c.parentElement;
      // Ends the open run for the siblings: without this, text after a block would be added to the
      // row before it. `before` keeps that run for a div, which continues it.
      c.parentElement = null;
      const align: TextAlign = hooks.customTextAlign?.(el) ?? 'left';
      const insets = hooks.customEdgeInsets ? (hooks.customEdgeInsets(el) ?? null) : null;
      this.group3(name, el, c, d, before, align, insets);
      applyCustomStyle();
    }

    // All children share one `d`; item numbers and the open run pass from one child to the next
    // through it.
    for (const child of childrenOf(node)) this._parseNode(child, d);
  }

  private textNode(t: string, c: ParseContext): void {
    // Line feeds or tabs alone, as between two paragraphs, are layout of the source and add
    // nothing. Text with a space goes on, as it may separate two words.
    if (t.trim() === '' && !t.includes(' ')) return;
    let r = t;
    if (c.condenseWhitespace) {
      r = condenseHtmlWhitespace(t);
      const p = c.parentElement;
      if (p === null) r = r.replace(/^\s+/, '');
      else if (isRun(p)) {
        // After a blank or a br the next text loses its leading blanks: "a " followed by " b"
        // gives "a b".
        const lt = lastText(p);
        if (lt.endsWith(' ') || lt.endsWith('\n')) r = r.replace(/^\s+/, '');
      }
    }
    // A single space is kept, or "<b>a</b> <i>b</i>" would read "ab". At the start of a row it was
    // already cut to nothing and is dropped here.
    if (r.trim() === '' && r !== ' ') return;
    const s = run(r, c.childStyle);
    const p = c.parentElement;
    if (p === null) {
      // Text straight inside a list, without an li, is indented like a quote but gets no border.
      const quoted = c.blockType === 'blockquote' || c.blockType === 'ul' || c.blockType === 'ol';
      if (!quoted) {
        c.rootWidgetList.push({ kind: 'block', run: s, padding: zero, margin: zero, leading: '', blockquote: false, align: 'left' });
      } else {
        c.rootWidgetList.push({
          kind: 'block',
          run: s,
          padding: all(2.0),
          margin: { left: c.indentLevel * INDENT_STEP, top: 8.0, right: 0, bottom: 8.0 },
          leading: '',
          blockquote: c.blockType === 'blockquote',
          align: 'left',
        });
        // Done after `s` has taken the old style, so the opening text stays upright and italic
        // applies to what follows it in the quote.
        if (c.blockType === 'blockquote') c.childStyle = mergeStyle(c.childStyle, { fontStyle: 'italic' });
      }
      // Keeps the row open for later siblings in this context, so inline pieces after the text
      // join it.
      c.parentElement = s;
    } else if (isRun(p)) {
      // Text in a link becomes a link run with the same address. Merging with the link's own style
      // brings back the surrounding weight and size, which `c.childStyle` does not hold inside a
      // link.
      if (p.isLink) p.children.push(run(r, mergeStyle(p.style, c.childStyle), { isLink: true, url: p.url ?? null }));
      else p.children.push(s);
    }
    // In a table's column, a table row or a link block, loose text is not shown.
  }

  private group2(name: string, node: P5Element, el: HtmlElementNode, c: ParseContext, d: ParseContext): void {
    switch (name) {
      case 'a': {
        const href = el.attributes['href'] ?? null;
        if (_hasBlockChild(node)) {
          const block: LinkBlock = { kind: 'linkBlock', url: href, margin: { ...zero, left: c.indentLevel * INDENT_STEP }, children: [] };
          c.rootWidgetList.push(block);
          d.parentElement = block;
        } else {
          const link = run(null, mergeStyle(c.childStyle, this.linkStyle), { isLink: true, url: href });
          // With an open run the link is part of its text. Otherwise it gets its own row and
          // `c.parentElement` stays null, so text after the link starts another row.
          if (isRun(c.parentElement)) c.parentElement.children.push(link);
          else {
            c.rootWidgetList.push({
              kind: 'block',
              run: link,
              padding: zero,
              margin: { left: c.indentLevel * INDENT_STEP, top: 10.0, right: 0, bottom: 0 },
              leading: '',
              blockquote: false,
              align: 'left',
            });
          }
          // The link style alone: the link run already holds it merged with the surrounding style,
          // and `textNode` combines the two.
          d.childStyle = this.linkStyle;
          d.parentElement = link;
        }
        return;
      }
      case 'br':
        // Without an open run, as right after a block, there is no line to break and the br is
        // ignored.
        if (isRun(c.parentElement)) c.parentElement.children.push(run('\n', c.childStyle));
        return;
      case 'table': {
        // Ends the open run, so text after the table starts a new row and is not added to the one
        // before it.
        c.parentElement = null;
        const column: TableColumn = { kind: 'column', children: [] };
        d.parentElement = column;
        c.rootWidgetList.push({ kind: 'table', column });
        return;
      }
      case 'td':
      case 'th': {
        // The explicit 400 stops bold text around the table from carrying into plain cells. It
        // must precede the cell's run, which takes this style.
        d.childStyle = mergeStyle(d.childStyle, { fontWeight: name === 'th' ? 700 : 400 });
        const cell: TableCell = { kind: 'cell', flex: parseWhole(el.attributes['colspan']), run: run(null, d.childStyle) };
        const row = d.parentElement;
        if (row && row.kind === 'tr') row.children.push(cell);
        d.parentElement = cell.run;
        return;
      }
      case 'tr': {
        const tr: TableRow = { kind: 'tr', children: [] };
        // The HTML parser wraps rows in a tbody, which passes its inherited parent on unchanged,
        // so the column is still found here.
        const col = d.parentElement;
        if (col && col.kind === 'column') col.children.push(tr);
        d.parentElement = tr;
        return;
      }
      case 'caption': {
        const cell: TableCell = { kind: 'cell', flex: 1, run: run(null, d.childStyle), caption: true };
        const col = d.parentElement;
        // A row with a single cell of share 1, so the caption spans the table's full width.
        if (col && col.kind === 'column') col.children.push({ kind: 'tr', children: [cell] });
        d.parentElement = cell.run;
        return;
      }
      case 'q':
        if (isRun(c.parentElement)) {
          const q = run(null, c.childStyle);
          // The closing mark is added before the content is walked; the content goes into `q`,
          // which already sits between the two marks.
          c.parentElement.children.push(run('"', c.childStyle), q, run('"', c.childStyle));
          d.parentElement = q;
        }
        return;
      default:
        return; // tbody, thead, tfoot: only their children
    }
  }

  private group3(
    name: string,
    el: HtmlElementNode,
    c: ParseContext,
    d: ParseContext,
    before: Parent,
    align: TextAlign,
    insets: EdgeInsets | null,
  ): void {
    switch (name) {
      case 'div': {
        if (this.hooks.customDiv) {
          const content = this.hooks.customDiv(el);
          if (content !== null && content !== undefined) c.rootWidgetList.push({ kind: 'custom', node: el, content });
        }
        // A div makes no row itself. With a run open its text continues that run; otherwise its
        // first text opens a row.
        d.parentElement = before;
        return;
      }
      case 'hr':
        c.rootWidgetList.push({ kind: 'divider' });
        return;
      case 'img': {
        const src = el.attributes['src'];
        if (src !== undefined) {
          c.rootWidgetList.push({
            kind: 'image',
            src: imageSource(src),
            width: parseReal(el.attributes['width']),
            height: parseReal(el.attributes['height']),
          });
        }
        const alt = el.attributes['alt'];
        // The alt text is shown even when there is no src. An empty alt makes an empty row, which
        // `parse` removes.
        if (alt !== undefined) {
          c.rootWidgetList.push({
            kind: 'block',
            run: run(alt, d.childStyle),
            padding: zero,
            margin: { left: 0, top: 10.0, right: 0, bottom: 10.0 },
            leading: '',
            blockquote: false,
            align: 'center',
          });
        }
        return;
      }
      case 'li': {
        let marker = c.listChar;
        if (c.blockType === 'ol') {
          // Counted on the list's context, not on the item's copy, so the next item sees it: "1.",
          // "2.", "3.".
          c.listCount += 1;
          marker = `${c.listCount}.`;
        }
        const r = run(null, d.childStyle);
        c.rootWidgetList.push({
          kind: 'block',
          run: r,
          padding: zero,
          margin: { left: c.indentLevel * INDENT_STEP, top: 3.0, right: 0, bottom: 0 },
          leading: `${marker}  `,
          blockquote: false,
          align: 'left',
        });
        d.parentElement = r;
        return;
      }
      default: {
        // These changes must come before the run is made below, because it takes the style as it
        // stands then.
        if (headings[name]) d.childStyle = mergeStyle(d.childStyle, headings[name]);
        if (name === 'pre') d.condenseWhitespace = false;
        if (name === 'center') align = 'center';
        const quoted = c.blockType === 'blockquote';
        if (quoted) d.childStyle = mergeStyle(d.childStyle, { fontStyle: 'italic' });
        // The body has no margin even if the hook gives one. Elsewhere the hook's insets win;
        // without them a block at indent level 2 gets 20 on the left and 8 above and below.
        const margin = name === 'body' ? zero : (insets ?? { left: c.indentLevel * INDENT_STEP, top: 8.0, right: 0, bottom: 8.0 });
        const r = run(null, d.childStyle);
        // Pushed before the children are walked, so nested blocks follow it as separate rows in
        // document order; blocks are not nested in the result.
        c.rootWidgetList.push({ kind: 'block', run: r, padding: all(2.0), margin, leading: '', blockquote: quoted, align });
        d.parentElement = r;
      }
    }
  }
}

/** A data address with Base64 content is kept as such (shown from memory); anything else is a network address. */
function imageSource(src: string): string {
  if (src.startsWith('data:image') && src.includes('base64,')) {
    // The index just past the marker: 15 + 7 = 22 for "data:image/png;base64, AAAA ". The rest is
    // trimmed, giving "data:image/png;base64,AAAA".
    const i = src.indexOf('base64,') + 'base64,'.length;
    return `${src.slice(0, i)}${src.slice(i).trim()}`;
  }
  return src;
}
