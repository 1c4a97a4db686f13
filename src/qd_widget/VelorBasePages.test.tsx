// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from './VelorBasePages';

// Unmounts what the last test drew, so that a text query finds one page and not the leftovers of
// an earlier one.
afterEach(cleanup);

describe('the placeholders', () => {
  it('the loading page says "拼命加载中···"', () => {
    render(<VelorBaseLoadingPage />);
    expect(screen.getByText('拼命加载中···')).toBeTruthy();
  });

  it('the empty page shows the caller text and ignores taps without an action', () => {
    // With no onTap the root element gets no tap handler, so the click below reaches nothing that
    // could fail.
    const { container } = render(<VelorBaseNoMoreDataPage text="当前没有数据哦！" />);
    expect(screen.getByText('当前没有数据哦！')).toBeTruthy();
    expect(() => fireEvent.click(container.firstChild as Element)).not.toThrow();
  });

  it('with a tap action it offers a reload anywhere on its area, whatever text was given', () => {
    const reload = vi.fn();
    // Both a text and an action are given on purpose: the reload wording has to win over the
    // caller's text.
    const { container } = render(<VelorBaseNoMoreDataPage text="当前没有数据哦！" onTap={reload} />);
    expect(screen.getByText('暂无数据，点击可刷新')).toBeTruthy();
    expect(screen.queryByText('当前没有数据哦！')).toBeNull();
    fireEvent.click(container.firstChild as Element);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
