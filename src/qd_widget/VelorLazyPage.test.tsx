// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAZY_LOAD_FAILED_TEXT, lazyPage } from './VelorLazyPage';

afterEach(cleanup);

describe('lazyPage', () => {
  it('shows the placeholder, then the page', async () => {
    // Nothing is preloaded here, so the first render has to wait for the loader and shows the
    // placeholder.
    const Page = lazyPage(
      async () =>
        ({ who }: { who: string }) => <div>hello {who}</div>,
      <div>loading</div>,
    );
    render(<Page who="李明" />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('hello 李明')).toBeTruthy();
  });

  it('says so when the code cannot be loaded, and loads again on a retry', async () => {
    // React logs errors caught by a boundary; this keeps the expected failure out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('chunk failed');
      return () => <div>loaded</div>;
    });
    const Page = lazyPage(load);
    render(<Page />);
    expect(await screen.findByText(LAZY_LOAD_FAILED_TEXT)).toBeTruthy();
    // Must change before the click, since the retry calls the loader again and reads this flag.
    fail = false;
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('loaded')).toBeTruthy();
    // One failed load and one retry: the rejected promise is dropped, so the retry really reaches
    // the loader.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPage.preload', () => {
  it('loads the code once, ahead of the open, and the open uses it', async () => {
    const load = vi.fn(async () => () => <div>loaded</div>);
    const Page = lazyPage(load, <div>loading</div>);
    Page.preload();
    // The second call joins the load already pending instead of starting another.
    Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    render(<Page />);
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload that failed leaves the open to load again, without an error on screen', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('chunk failed');
      return () => <div>loaded</div>;
    });
    const Page = lazyPage(load);
    Page.preload();
    // Lets the rejection settle before the page opens. Rendering sooner would join the failing
    // load and show the error text.
    await new Promise((r) => setTimeout(r, 0));
    fail = false;
    render(<Page />);
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(screen.queryByText(LAZY_LOAD_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page whose code is loaded', () => {
  it('draws in its first pass, without its placeholder', async () => {
    const Page = lazyPage(async () => () => <div>loaded</div>, <div>loading</div>);
    Page.preload();
    // A timer turn lets the loader's promise settle, so the component is already held when the
    // page renders.
    await new Promise((r) => setTimeout(r, 0));
    render(<Page />);
    // Checked without awaiting anything after render, which is what shows that the placeholder was
    // skipped in the first pass.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('loaded')).toBeTruthy();
  });
});
