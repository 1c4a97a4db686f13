// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAZY_LOAD_FAILED_TEXT, lazyPage } from './VelorLazyPage';

afterEach(cleanup);

describe('lazyPage', () => {
  it('shows the placeholder, then the page', async () => {
    const Page = lazyPage(async () => ({ who }: { who: string }) => <div>hello {who}</div>, <div>loading</div>);
    render(<Page who="李明" />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('hello 李明')).toBeTruthy();
  });

  it('says so when the code cannot be loaded, and loads again on a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('chunk failed');
      return () => <div>loaded</div>;
    });
    const Page = lazyPage(load);
    render(<Page />);
    expect(await screen.findByText(LAZY_LOAD_FAILED_TEXT)).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
