// Shows a server-supplied HTML fragment as native rich text (not a web view).

import { CSSProperties, ReactNode } from 'react';
import { tappable } from '../qd_widget/tappable';
import {
  BLOCKQUOTE_BORDER_COLOR,
  EdgeInsets,
  HtmlElementNode,
  HtmlRichTextParser,
  ParserHooks,
  Row,
  TextAlign,
  TextRun,
  TextStyle,
} from './rich_text_parser';

/**
 * The `custom…` hooks and `linkStyle` go to the parser and shape the rows; the tap callbacks are
 * used when the rows are drawn. Without `onLinkTap` a link still looks like one, but a tap does
 * nothing.
 */
export interface HtmlProps {
  data: string;
  padding?: EdgeInsets;
  backgroundColor?: string | null;
  onLinkTap?: ((url: string) => void) | null;
  onImageTap?: ((src: string) => void) | null;
  customEdgeInsets?: ParserHooks['customEdgeInsets'];
  customTextStyle?: ParserHooks['customTextStyle'];
  customTextAlign?: ParserHooks['customTextAlign'];
  /** A component standing for a div, or none. */
  customDiv?: (node: HtmlElementNode) => ReactNode | null | undefined;
  linkStyle?: TextStyle;
}

/**
 * CSS wants the order top, right, bottom, left, which differs from the field order of
 * `EdgeInsets`.
 */
const px = (e: EdgeInsets) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

/**
 * Writes just the fields that are set, so a missing one is inherited from the enclosing span or
 * the outer box. React turns a numeric `fontSize` into pixels but leaves `fontWeight` and
 * `lineHeight` without a unit, which makes `height` a multiple of the font size.
 */
function cssOf(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.fontFamily) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.color) css.color = style.color;
  if (style.backgroundColor) css.backgroundColor = style.backgroundColor;
  // Both flags give "underline line-through"; a decoration object with neither flag gives an
  // explicit "none", unlike a missing object, which sets nothing.
  if (style.decoration) {
    const lines = [style.decoration.underline && 'underline', style.decoration.lineThrough && 'line-through'].filter(Boolean);
    css.textDecorationLine = lines.length ? lines.join(' ') : 'none';
    if (style.decoration.style) css.textDecorationStyle = style.decoration.style;
    if (style.decoration.color) css.textDecorationColor = style.decoration.color;
  }
  return css;
}

// Taps hand on only web, phone and the app's own route addresses; script and inline-data addresses
// ("javascript:", "vbscript:", "data:") and anything else never reach the callback.
const TAPPABLE_SCHEMES = new Set(['http', 'https', 'tel', 'action', 'ios']);

/** The address a link tap may hand on, or null when it must be ignored. */
export function tappableLinkUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined) return null;
  // Browsers ignore control characters and surrounding blanks in a scheme ("java\tscript:").
  const cleaned = Array.from(url)
    .filter((c) => c.charCodeAt(0) > 0x20 && c.charCodeAt(0) !== 0x7f)
    .join('');
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned)?.[1]?.toLowerCase();
  // The caller gets the original text with its ends trimmed, not the cleaned copy used for the
  // check.
  return scheme && TAPPABLE_SCHEMES.has(scheme) ? url.trim() : null;
}

/**
 * Link taps go through here, so the scheme check cannot be skipped by one kind of row.
 */
function tapLink(onLinkTap: HtmlProps['onLinkTap'], url: string | null | undefined): void {
  const safe = tappableLinkUrl(url);
  if (onLinkTap && safe !== null) onLinkTap(safe);
}

/**
 * Draws a run's own text before its children. That order matters for a row opened by loose text,
 * where the first text is on the run itself and later inline pieces are its children.
 */
function RunView({ run, onLinkTap }: { run: TextRun; onLinkTap: HtmlProps['onLinkTap'] }) {
  const content = (
    <>
      {run.text}
      {run.children.map((child, i) => (
        <RunView key={i} run={child} onLinkTap={onLinkTap} />
      ))}
    </>
  );
  if (run.isLink) {
    return (
      <span
        {...tappable(
          (e) => {
            // The text inside a link is itself a link run nested in the link's run, both with a
            // tap handler. Without this, one tap would bubble from the inner span to the outer and
            // report the address twice.
            e.stopPropagation();
            tapLink(onLinkTap, run.url);
          },
          { role: 'link' },
        )}
        data-url={run.url ?? ''}
        style={{ ...cssOf(run.style), cursor: 'pointer' }}
      >
        {content}
      </span>
    );
  }
  return <span style={cssOf(run.style)}>{content}</span>;
}

function RowView({ row, props }: { row: Row; props: HtmlProps }) {
  switch (row.kind) {
    // The list marker is a flex item beside the text, so wrapped lines align with the text and not
    // under the marker. "pre" keeps the marker's two trailing spaces; "pre-wrap" on the text keeps
    // the line feeds of br and the spacing of pre.
    case 'block':
      return (
        <div
          data-html-row="block"
          style={{
            padding: px(row.padding),
            margin: px(row.margin),
            borderLeft: row.blockquote ? `2px solid ${BLOCKQUOTE_BORDER_COLOR}` : undefined,
            display: 'flex',
            alignItems: 'flex-start',
          }}
        >
          {row.leading ? (
            <span data-html-leading style={{ whiteSpace: 'pre' }}>
              {row.leading}
            </span>
          ) : null}
          <div style={{ flex: 1, minWidth: 0, textAlign: row.align as TextAlign, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            <RunView run={row.run} onLinkTap={props.onLinkTap} />
          </div>
        </div>
      );
    case 'linkBlock':
      return (
        <div {...tappable(() => tapLink(props.onLinkTap, row.url), { role: 'link' })} style={{ margin: px(row.margin) }}>
          {row.children.map((c, i) => (
            <RowView key={i} row={c} props={props} />
          ))}
        </div>
      );
    // Cells with a flex share start from a basis of 0, so their widths follow the shares alone: 2
    // and 1 give two thirds and one third. A null share (unreadable colspan) gets no growth and an
    // automatic basis, so that cell takes the width of its content. A caption is a row with one
    // cell, at 1.2 × 14 = 16.8px by default.
    case 'table':
      return (
        <div data-html-row="table" style={{ margin: '12px 0', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {row.column.children.map((tr, i) => (
            <div key={i} data-html-tr style={{ display: 'flex', alignItems: 'center' }}>
              {tr.children.map((cell, j) => (
                <div
                  key={j}
                  data-html-cell
                  style={{
                    flexGrow: cell.flex ?? 0,
                    flexShrink: 1,
                    flexBasis: cell.flex === null ? 'auto' : 0,
                    padding: cell.caption ? 2 : 1,
                    textAlign: cell.caption ? 'center' : undefined,
                    fontSize: cell.caption ? '1.2em' : undefined,
                    whiteSpace: 'pre-wrap',
                    minWidth: 0,
                  }}
                >
                  <RunView run={cell.run} onLinkTap={props.onLinkTap} />
                </div>
              ))}
            </div>
          ))}
        </div>
      );
    case 'divider':
      return <div data-html-row="divider" style={{ height: 1, background: BLOCKQUOTE_BORDER_COLOR }} />;
    // `alt` stays empty because the parser puts the alt text in a row of its own below the
    // picture. Without a tap callback the picture is hidden from assistive technology; with one it
    // is labelled as a control. A null width or height leaves that attribute out.
    case 'image':
      return (
        <div style={{ textAlign: 'center' }}>
          <img
            {...(props.onImageTap ? tappable(() => props.onImageTap?.(row.src), { label: '图片' }) : { 'aria-hidden': true })}
            src={row.src}
            alt=""
            loading="eager"
            width={row.width ?? undefined}
            height={row.height ?? undefined}
            style={{ maxWidth: '100%', cursor: props.onImageTap ? 'pointer' : undefined }}
          />
        </div>
      );
    // The parser passes the `customDiv` result through as `unknown`; the cast holds because the
    // prop's type lets the hook return only nodes React can draw.
    case 'custom':
      return <>{row.content as ReactNode}</>;
  }
}

/**
 * Parses `data` anew on each render, so the rows follow the current text and hooks with no state
 * kept here. Rows are keyed by index, as they carry no identity of their own. The outer box sets
 * the base font size and colour that unstyled runs inherit.
 */
export function Html(props: HtmlProps) {
  const parser = new HtmlRichTextParser({
    customEdgeInsets: props.customEdgeInsets,
    customTextStyle: props.customTextStyle,
    customTextAlign: props.customTextAlign,
    customDiv: props.customDiv,
    linkStyle: props.linkStyle,
  });
  const rows = parser.parse(props.data);
  return (
    <div
      style={{
        padding: props.padding ? px(props.padding) : undefined,
        background: props.backgroundColor ?? undefined,
        width: '100%',
        boxSizing: 'border-box',
        fontSize: 14,
        color: 'rgba(0,0,0,0.87)',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {rows.map((row, i) => (
          <RowView key={i} row={row} props={props} />
        ))}
      </div>
    </div>
  );
}
