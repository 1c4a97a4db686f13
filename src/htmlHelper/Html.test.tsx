// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Html, tappableLinkUrl } from './Html';

describe('Html', () => {
  // Each render adds to the same document, so without this unmount the `getByText('这里')` of a
  // later case would find several links and throw.
  afterEach(cleanup);
  // With a flex basis of 0 the row's width is shared by growth alone: 2 of 2 + 1 is two thirds.
  it('draws a table cell with colspan 2 at two thirds of its row', () => {
    const { container } = render(<Html data="<table><tr><td colspan='2'>a</td><td>b</td></tr></table>" />);
    const cells = [...container.querySelectorAll<HTMLElement>('[data-html-cell]')];
    expect(cells.map((c) => c.style.flexGrow)).toEqual(['2', '1']);
  });

  it('reports taps on links and images', () => {
    const onLinkTap = vi.fn();
    const onImageTap = vi.fn();
    const { container } = render(
      <Html
        data={'<p>看<a href="https://h/p">这里</a></p><img src="data:image/png;base64, AAAA ">'}
        onLinkTap={onLinkTap}
        onImageTap={onImageTap}
      />,
    );
    fireEvent.click(screen.getByText('这里'));
    expect(onLinkTap).toHaveBeenCalledWith('https://h/p');
    fireEvent.click(container.querySelector('img')!);
    // The blanks around the Base64 content are gone because the parser trims them before the row
    // is made.
    expect(onImageTap).toHaveBeenCalledWith('data:image/png;base64,AAAA');
  });

  // Each address is checked through a real tap and through the function itself. The tab case
  // collapses to "javascript", which is not in the set, and the relative page is refused for
  // having no scheme.
  it.each([
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    [' java\tscript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/relative/page.html', null],
    ['https://h/p', 'https://h/p'],
    ['http://h/p', 'http://h/p'],
    ['tel:028-88886666', 'tel:028-88886666'],
    ['action:m=0x1008', 'action:m=0x1008'],
    ['ios:m=0x1008', 'ios:m=0x1008'],
  ])('a tap on a link to %s hands on %s', (href, handed) => {
    const onLinkTap = vi.fn();
    // A double quote in an address would end the attribute early, so it is escaped first.
    render(<Html data={`<p>看<a href="${href.replace(/"/g, '&quot;')}">这里</a></p>`} onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByText('这里'));
    if (handed === null) expect(onLinkTap).not.toHaveBeenCalled();
    else expect(onLinkTap).toHaveBeenCalledWith(handed);
    expect(tappableLinkUrl(href)).toBe(handed);
  });
});
