// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView, PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorAppBar } from './VelorAppBar';

// Unmounts the navigator view, so headings of one test are not found by the queries of the next.
afterEach(cleanup);

describe('the title bar', () => {
  it('is the page heading and names the document after the page on top, back and forth', async () => {
    const nav = new PageNavigator();
    nav.setRoot(<VelorAppBar title="我的订单" />);
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('heading', { level: 1, name: '我的订单' })).toBeTruthy();
    // The document title may change after the render has returned, so it is waited for and not
    // read at once.
    await waitFor(() => expect(document.title).toBe('我的订单'));
    // The title is an element this time, so the document's name has to come from the text inside
    // it.
    act(() => void nav.push(<VelorAppBar title={<span>订单详情</span>} />));
    await waitFor(() => expect(document.title).toBe('订单详情'));
    // Only the page on top has a heading a screen reader reaches.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['订单详情']);
    // Going back must restore the first page's name, although that page was set as root long
    // before.
    act(() => void nav.pop());
    await waitFor(() => expect(document.title).toBe('我的订单'));
  });

  it('a title that is a control (the home search bar) is no heading, and leaves the app name as the title', async () => {
    const nav = new PageNavigator();
    nav.setRoot(
      <VelorAppBar
        leading={null}
        title={
          <button type="button" aria-label="站内搜索">
            站内搜索 搜索
          </button>
        }
      />,
    );
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('button', { name: '站内搜索' })).toBeTruthy();
    // The button's text must not become a heading or the document title, which stays at the app
    // name.
    expect(screen.queryByRole('heading')).toBeNull();
    await waitFor(() => expect(document.title).toBe('Tovana'));
  });
});
