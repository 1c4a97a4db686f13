// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelorOrderWebInfo } from './VelorOrderWebInfo';
import { VelorVudOreOrderQRPage } from './VelorVudOreOrderQRPage';
import { NavigatorView, PageNavigator } from '../../qd_util/VelorNavigatorTools';

// Puts the real clientWidth getter back, so the width faked on the shared prototype does not leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('the order information panel', () => {
  it('draws the separators by their whole class name: 60 dashes across 360, none for "divline other"', () => {
    // jsdom does no layout and reports a width of 0, so the width from which the dashes are
    // counted has to be faked.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    const html =
      '<p>订单编号：1</p><div class="divline"></div><p>金额</p><div class="divdashedline"></div><div class="divBigline"></div><div class="divline other"></div><h1>标题</h1>';
    const { container } = render(<VelorOrderWebInfo viewOrder={html} />);
    const kinds = [...container.querySelectorAll('[data-separator]')].map((e) => e.getAttribute('data-separator'));
    // Four divs go in and three separators come out, in document order. The class attribute is
    // compared as one string, so "divline other" does not match "divline".
    expect(kinds).toEqual(['line', 'dashed', 'band']);
    const dashes = container.querySelector('[data-separator="dashed"] [role="separator"]')!.children;
    // The panel asks for dashes 3 wide; 60 of them on 360 leaves 6 for each, a dash and an equal
    // gap.
    expect(dashes).toHaveLength(60);
    // The innermost element that carries the text's own style.
    const sized = (text: string) =>
      [...container.querySelectorAll<HTMLElement>('span,div')].filter((e) => e.textContent === text && e.style.fontSize).at(-1);
    expect(sized('订单编号：1')?.style).toMatchObject({ fontSize: '12px', lineHeight: '1' });
    expect(sized('标题')?.style).toMatchObject({ fontSize: '14px', lineHeight: '1' });
  });

  it('a missing description shows the gap and an empty view', () => {
    const { container } = render(<VelorOrderWebInfo viewOrder={null} />);
    // The trim is needed because the panel appends a space to the description, so null is rendered
    // from ' '.
    expect(container.textContent?.trim()).toBe('');
    expect(container.querySelectorAll('[data-separator]')).toHaveLength(0);
  });
});

describe('the consumption QR page', () => {
  // The last column is the number of images expected inside the card: an empty address must give
  // none, while the page still shows its title.
  it.each([
    ['an address', 'data:image/png;base64,AAAA', 1],
    ['no address', '', 0],
  ])('with %s', (_n, url, pictures) => {
    const nav = new PageNavigator();
    nav.setRoot(<VelorVudOreOrderQRPage qrcodeurl={url} />);
    const { container, getAllByText } = render(<NavigatorView navigator={nav} />);
    // The query accepts several matches, since getByText would throw if the title appeared more
    // than once.
    expect(getAllByText('消费二维码').length).toBeGreaterThan(0);
    expect(container.querySelectorAll('[data-section="qr-card"] img')).toHaveLength(pictures);
  });
});
