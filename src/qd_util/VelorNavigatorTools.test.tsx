// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageState, usePageState } from './PageState';
import { NavigatorView, PageNavigator, VelorNavigatorTools } from './VelorNavigatorTools';

/**
 * Exercises the page stack through its rendered view: which pages stay mounted, which one is
 * visible and what the push promises settle with. The test pages own a CounterState that tallies
 * mounts and unmounts by name in these two records, so a rebuilt page shows up as a second mount.
 * The records are module-wide, which is why a test calls setup() first. Navigation that changes
 * the rendered stack runs inside act, so the DOM is up to date when the assertions read it.
 */
const mounts: Record<string, number> = {};
const unmounts: Record<string, number> = {};

class CounterState extends PageState {
  count = 0;
  constructor(readonly name: string) {
    super();
  }
  override initState(): void {
    // A missing key counts as 0, so the first mount stores 1. A name that was never counted stays
    // absent, which is why the tests expect undefined, not 0, for a page that was not disposed.
    mounts[this.name] = (mounts[this.name] ?? 0) + 1;
  }
  override dispose(): void {
    unmounts[this.name] = (unmounts[this.name] ?? 0) + 1;
    super.dispose();
  }
}

function Page({ name }: { name: string }) {
  const s = usePageState(() => new CounterState(name));
  const [typed] = useState(`typed-${name}`);
  return (
    <button data-testid={name} onClick={() => s.setState(() => s.count++)}>
      {name}:{s.count}:{typed}
    </button>
  );
}

function setup() {
  // Emptied in place because the records are shared constants; a key left by an earlier test would
  // make mounts.root read 2 in the next one.
  for (const k of Object.keys(mounts)) delete mounts[k];
  for (const k of Object.keys(unmounts)) delete unmounts[k];
  const nav = new PageNavigator();
  nav.setRoot(<Page name="root" />);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Covered pages stay in the DOM, so finding the test id proves nothing about visibility. The
 * answer comes from aria-hidden on the route wrapper around the page.
 */
const shown = (name: string) => screen.getByTestId(name).closest('[data-route]')!.getAttribute('aria-hidden') === 'false';

afterEach(cleanup);

describe('the page stack', () => {
  it('push keeps the page below mounted with its state and returns the result on pop', async () => {
    const nav = setup();
    act(() => screen.getByTestId('root').click());
    let result: Promise<unknown>;
    act(() => {
      result = VelorNavigatorTools.push(nav, <Page name="a" />);
    });
    expect(shown('a')).toBe(true);
    expect(shown('root')).toBe(false);
    expect(screen.getByTestId('root').textContent).toBe('root:1:typed-root');
    act(() => {
      VelorNavigatorTools.pop(nav, { picked: 7 });
    });
    await expect(result!).resolves.toEqual({ picked: 7 });
    expect(screen.queryByTestId('a')).toBeNull();
    expect(shown('root')).toBe(true);
    expect(mounts.root).toBe(1);
    expect(unmounts.a).toBe(1);
    expect(unmounts.root).toBeUndefined();
  });

  it('pushReplacement replaces only the top page', async () => {
    const nav = setup();
    let aResult: Promise<unknown>;
    act(() => {
      aResult = VelorNavigatorTools.push(nav, <Page name="a" />);
    });
    act(() => VelorNavigatorTools.pushReplacement(nav, <Page name="b" />));
    await expect(aResult!).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(2);
    expect(screen.queryByTestId('a')).toBeNull();
    expect(shown('b')).toBe(true);
    expect(mounts.root).toBe(1);
    expect(unmounts.root).toBeUndefined();
  });

  it('pushAndDelPagesWithOutRoot keeps the root mounted below the new page, whose result comes back', async () => {
    const nav = setup();
    act(() => {
      void nav.push(<Page name="a" />);
      void nav.push(<Page name="b" />);
    });
    let result: Promise<unknown>;
    act(() => {
      // The stack is [root, a, b], so the cut starts at 3 and passes b and a. It stops at 1, where
      // the root matches, giving [root, c].
      result = VelorNavigatorTools.pushAndDelPagesWithOutRoot(nav, <Page name="c" />);
    });
    expect(nav.stack).toHaveLength(2);
    expect(screen.queryByTestId('a')).toBeNull();
    expect(screen.queryByTestId('b')).toBeNull();
    expect(mounts.root).toBe(1);
    expect(unmounts.root).toBeUndefined();
    act(() => {
      nav.pop('done');
    });
    await expect(result!).resolves.toBe('done');
    expect(shown('root')).toBe(true);
  });

  it('pushAndDelRootPage leaves the new page alone on the stack', () => {
    const nav = setup();
    act(() => {
      void nav.push(<Page name="a" />);
    });
    act(() => VelorNavigatorTools.pushAndDelRootPage(nav, <Page name="home" />));
    expect(nav.stack).toHaveLength(1);
    expect(unmounts.root).toBe(1);
    expect(unmounts.a).toBe(1);
    expect(shown('home')).toBe(true);
    // The last page is never popped.
    expect(VelorNavigatorTools.pop(nav)).toBe(false);
  });

  it('the back key respects a page that keeps itself', async () => {
    const nav = setup();
    act(() => {
      void nav.push(<Page name="a" />);
    });
    // A true answer makes back() return before it pops. The handler is awaited, hence the async
    // act around both calls.
    nav.top!.onWillPop = () => true;
    await act(() => nav.back());
    expect(nav.stack).toHaveLength(2);
    nav.top!.onWillPop = undefined;
    await act(() => nav.back());
    expect(nav.stack).toHaveLength(1);
  });
});
