// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { NavigatorView, PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorBannerView, bannerTapTarget } from './VelorBannerView';
import { NavigationControls, VelorWebView } from './VelorWebView';
import { REFUSED_ADDRESS_TEXT } from './VelorBasePages';
import { channelPair } from '../platform/methodChannel';
import { JavascriptMode, WebViewController, _WebSettings } from '../qd_webview/WebView';

// Unmounts after each test, since the queries go through screen and document and would otherwise
// also find elements left by an earlier case.
afterEach(cleanup);

/**
 * Sets a root before pushing, so the page under test is the second route of a real navigator. The
 * push runs inside act so that its rendering is finished before the caller queries the document.
 */
function mount(page: React.ReactNode) {
  const nav = new PageNavigator();
  nav.setRoot(<div>root</div>);
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(page));
  return nav;
}

describe('VelorWebView', () => {
  it.each([
    ['another scheme', 'ftp://x/y', false],
    ['a relative address', '/assets/sample/article-6001.html', false],
    ['a script address', 'javascript:alert(1)', false],
    ['embedded, a relative address', 'a/b.html', true],
  ])('%s shows "无法访问此网站" and says the address is refused, not the network', (_name, url, embedded) => {
    mount(<VelorWebView embedded={embedded} showCarTypeButton={false} url={url} title="网页" />);
    // Embedded, the component draws no title bar, so the title is looked up only for a standalone
    // page, while the refusal text must appear in both forms.
    if (!embedded) expect(screen.getByText('无法访问此网站')).toBeTruthy();
    expect(screen.getByText(REFUSED_ADDRESS_TEXT)).toBeTruthy();
    expect(screen.queryByText('网络不畅，请检查您的网络设置')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('an empty address shows nothing', () => {
    const { container } = render(<VelorWebView embedded showCarTypeButton={false} url="" title="网页" />);
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('shows the title, the web view and the navigation bar', () => {
    // An address without a scheme is accepted here and gets an iframe, whereas the relative
    // "a/b.html" above is refused.
    mount(<VelorWebView embedded={false} showCarTypeButton={false} url="www.x.com/a" title="学车须知" />);
    expect(screen.getByText('学车须知')).toBeTruthy();
    expect(document.querySelector('iframe')).not.toBeNull();
    expect(screen.getByLabelText('后退')).toBeTruthy();
  });
});

describe('NavigationControls', () => {
  it.each([
    ['后退', 'canGoBack'],
    ['前进', 'canGoForward'],
  ])('%s with no history shows "没有历史记录" for 4 seconds and stays', async (label, ask) => {
    const { app, native } = channelPair('t/nav');
    const calls: string[] = [];
    // The comma expression records the method name and then answers: false to the history question
    // of this row, null to anything else.
    native.setMethodCallHandler((m) => (calls.push(m), m === ask ? false : null));
    const controller = WebViewController._(app, new _WebSettings(JavascriptMode.unrestricted), [], null);
    // The spy keeps the real behaviour, so a toast is really shown. Its 4 seconds outlast the
    // test, hence the explicit clear at the end.
    const shown = vi.spyOn(Toast, 'show');
    render(<NavigationControls controller={controller} />);
    fireEvent.click(screen.getByLabelText(label));
    // Spoken through the live region; the toast draws the same text.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('没有历史记录'));
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ duration: 4000 }));
    // The toast's content is a React element, so the text is read from its props instead of from
    // the document.
    const shownProps = shown.mock.calls[0]![0] as { content: { props: Record<string, unknown> } };
    expect(shownProps.content.props['data-text']).toBe('没有历史记录');
    // The exact list proves that a "no" ends the step: a goBack or goForward call would appear as
    // a second entry.
    expect(calls).toEqual([ask]);
    shown.mockRestore();
    Toast.clear();
  });

  it('is disabled until the controller exists', () => {
    render(<NavigationControls controller={null} />);
    expect((screen.getByLabelText('后退') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('VelorBannerView', () => {
  // An array item is read as picture, title and address. A null title falls back to "网页"; an empty
  // or ftp address, a bare picture path and null give no target.
  it.each([
    [['p.png', '标题', 'https://h/a'], { url: 'https://h/a', title: '标题' }],
    [['p.png', null, 'http://h/a'], { url: 'http://h/a', title: '网页' }],
    [['p.png', 't', ''], null],
    [['p.png', 't', 'ftp://h'], null],
    ['assets/x.png', null],
    [null, null],
  ])('tap target of %j', (item, target) => {
    expect(bannerTapTarget(item as never)).toEqual(target);
  });

  it('with no items shows the fallback picture, which does not react to taps', () => {
    const nav = new PageNavigator();
    nav.setRoot(<VelorBannerView height={100} items={[]} />);
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(document.querySelector('img')!);
    // A tap that opened a page would make the stack two routes long.
    expect(nav.stack).toHaveLength(1);
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/assets/images/zuche/zuche_banner.png');
  });
});
