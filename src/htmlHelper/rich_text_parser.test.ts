/*
 * Checks the rows that HTML fragments turn into, without drawing them. Most cases parse a
 * fragment, keep its block rows and compare their plain text, with the list marker in front; the
 * others read margins, styles, flex shares or row kinds straight from the row objects. Styles are
 * usually read from a row's first child run, because text sits in child runs of the row that its
 * element opened. The body's own row is absent from the expected lists whenever it holds no text,
 * since the parser drops empty rows.
 */
import { describe, expect, it } from 'vitest';
import { BlockText, HtmlRichTextParser, Row, TableBlock, TextRun, condenseHtmlWhitespace } from './rich_text_parser';

/**
 * Makes a new parser per call, so no hook carries over from one case to the next.
 */
const rows = (html: string, hooks = {}) => new HtmlRichTextParser(hooks).parse(html);

/** The plain text of a run tree. */
const textOf = (r: TextRun): string => (r.text ?? '') + r.children.map(textOf).join('');
/**
 * The type guard narrows the rows, so tests can read `margin` and `run` without a cast.
 */
const blocks = (rs: Row[]) => rs.filter((r): r is BlockText => r.kind === 'block');
/**
 * The marker is part of the result, so "1.  x" proves both the number and its two spaces.
 */
const texts = (html: string) => blocks(rows(html)).map((b) => b.leading + textOf(b.run));

describe('whitespace', () => {
  it.each([
    ['a  \n  b', 'a b'],
    ['a\tb', 'a\tb'],
    ['x\n\n\ny', 'x y'],
  ])('condenses %j', (input, out) => expect(condenseHtmlWhitespace(input)).toBe(out));

  // The lone space between b and i survives because the text before it does not end in a blank. In
  // the last case "a " does, so the blank before "b" is dropped.
  it.each([
    ['an empty body has no rows', '', []],
    ['two words in a paragraph keep one space', '<p>one  \n  two</p>', ['one two']],
    ['pre keeps spaces and line feeds', '<pre>one  \n  two</pre>', ['one  \n  two']],
    ['line feeds between paragraphs add nothing', '<p>a</p>\n\n<p>b</p>', ['a', 'b']],
    ['a space between inline elements stays', '<p><b>a</b> <i>b</i></p>', ['a b']],
    ['no double space after a space', '<p>a <b> b</b></p>', ['a b']],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });
});

describe('blocks, lists and runs', () => {
  // Several cases turn on whether a run is still open. A block closes the run around it, so a br
  // after it has nothing to join and later text starts a row. A div hands the open run on to its
  // content, hence "onetwo", and then closes it, hence the separate "three".
  it.each([
    ['an ordered list numbers its items', '<ol><li>x</li><li>y</li><li>z</li></ol>', ['1.  x', '2.  y', '3.  z']],
    ['an unordered list marks its items', '<ul><li>x</li></ul>', ['•  x']],
    ['br starts a new line in the same row', '<p>a<br>b</p>', ['a\nb']],
    ['br right after a block adds nothing', '<p>a</p><br>', ['a']],
    ['text after a block starts a new row', '<div><p>a</p>b</div>', ['a', 'b']],
    ['b after p and the text after it: two rows', '<p>a</p><b>x</b>y', ['a', 'x', 'y']],
    ['a div continues the open run, text after it starts a row', 'one<div>two</div>three', ['onetwo', 'three']],
    ['unsupported elements are dropped with their content', '<p>a<font>b</font><sup>c</sup><iframe>d</iframe><video>e</video></p>', ['a']],
    ['img with src and alt shows the alt text below', '<img src="/x.png" alt="图">', ['图']],
    ['q quotes inside a run', '<p>say <q>hi</q></p>', ['say "hi"']],
    ['noscript content is shown as elements, not as markup', '<p>a</p><noscript><p>b <b>c</b></p></noscript>', ['a', 'b c']],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  // The outer list is at level 1 and the nested one at level 2, so the left margins are 1 × 10 and
  // 2 × 10.
  it('indents list rows by 10 per level', () => {
    const [outer, inner] = blocks(rows('<ul><li>a<ul><li>b</li></ul></li></ul>'));
    expect([outer!.margin.left, inner!.margin.left]).toEqual([10, 20]);
  });

  it('headings: h4 and h6 thin, the others bold', () => {
    const weights = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((h) => {
      const [b] = blocks(rows(`<${h}>t</${h}>`));
      return b!.run.children[0]!.style.fontWeight;
    });
    expect(weights).toEqual([700, 700, 700, 100, 700, 100]);
  });

  // The body needs text of its own here, or its row would be dropped and there would be no margin
  // to check.
  it('body gets no margin even when the hook gives insets', () => {
    const insets = { left: 5, top: 5, right: 5, bottom: 5 };
    const [body, p] = new HtmlRichTextParser({ customEdgeInsets: () => insets }).parse('body text<p>para</p>') as BlockText[];
    expect(body!.margin).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(p!.margin).toEqual(insets);
  });

  // Inside the paragraph the link run is the second child, after "x", and combines the bold of b
  // with the link underline. In the second fragment the table has closed the body's run, so the
  // link finds none to join and gets a row with a top margin of 10.
  it('a link inside a paragraph is part of its text, outside any run it opens its own row', () => {
    const [p] = blocks(rows('<p><b>x<a href="u1">go</a></b></p>'));
    const link = p!.run.children[1]!;
    expect(link.isLink).toBe(true);
    expect(link.style.fontWeight).toBe(700);
    expect(link.style.decoration?.underline).toBe(true);
    expect(link.children[0]!.url).toBe('u1');
    const [own] = blocks(new HtmlRichTextParser().parse('<table></table><a href="u2">alone</a>'));
    expect(own!.margin.top).toBe(10);
    expect(own!.run.isLink).toBe(true);
  });

  // "one" opens the row and keeps its plain style; italic is switched on after that, so "two" is
  // the first piece to have it.
  it('blockquote text is bordered and what follows it is italic', () => {
    const rs = blocks(rows('<p>x</p><blockquote>one<b>two</b></blockquote>'));
    expect(rs[1]!.blockquote).toBe(true);
    expect(rs[1]!.margin).toEqual({ left: 10, top: 8, right: 0, bottom: 8 });
    expect(rs[1]!.run.style.fontStyle).toBeUndefined();
    expect(rs[1]!.run.children[0]!.style.fontStyle).toBe('italic');
  });
});

describe('tables', () => {
  // A cell without a colspan counts as 1, so the shares are 2 and 1. The td weight is an explicit
  // 400, not a missing value.
  it('a colspan-2 cell gets a flex of 2 beside a plain cell, th cells are bold', () => {
    const [table] = rows('<table><tr><th colspan="2">a</th><td>b</td></tr></table>') as TableBlock[];
    const cells = table!.column.children[0]!.children;
    expect(cells.map((c) => c.flex)).toEqual([2, 1]);
    expect(cells.map((c) => c.run.children[0]!.style.fontWeight)).toEqual([700, 400]);
    expect(cells.map((c) => textOf(c.run))).toEqual(['a', 'b']);
  });

  // The table is looked up by kind because the paragraph gives a row before it.
  it('loose text in a table is not shown', () => {
    const table = rows('<p>a</p><table><tr>loose<td>x</td></tr></table>').find((r): r is TableBlock => r.kind === 'table')!;
    expect(table.column.children[0]!.children.map((c) => textOf(c.run))).toEqual(['x']);
  });
});

describe('hooks', () => {
  // Returning null for other divs matters: any value except null and undefined becomes a row.
  it('customDiv places a component for a div', () => {
    const rs = rows('<p>a</p><div class="divline"></div>', {
      customDiv: (n: { attributes: Record<string, string> }) => (n.attributes['class'] === 'divline' ? 'LINE' : null),
    });
    expect(rs.map((r) => r.kind)).toEqual(['block', 'custom']);
  });

  // The size is read from the child run because the style hook runs after the paragraph's own run
  // is made and affects what is added later. The hook spreads `s`, since its result replaces the
  // style as a whole.
  it('customTextStyle and customTextAlign steer a paragraph', () => {
    const [p] = new HtmlRichTextParser({
      customTextStyle: (n, s) => (n.localName === 'p1' ? { ...s, fontSize: 13 } : null),
      customTextAlign: (n) => (n.localName === 'p1' ? 'center' : null),
    }).parse('<p1>x</p1>') as BlockText[];
    expect(p!.align).toBe('center');
    expect(p!.run.children[0]!.style.fontSize).toBe(13);
  });
});
