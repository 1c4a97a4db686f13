// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { VelorSmartRefresh, VelorSmartRefreshController } from './VelorSmartRefresh';

afterEach(cleanup);

// jsdom lays nothing out: let the end-of-list marker count as shown.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get() {
    return (this as HTMLElement).parentNode;
  },
});

describe('the list with both gestures', () => {
  it('asks the owner for the next page and shows the outcome the owner reports', async () => {
    const controller = new VelorSmartRefreshController();
    const onRefresh = vi.fn();
    render(<VelorSmartRefresh child={<div>列表</div>} controller={controller} onRefresh={onRefresh} enablePullUp={false} />);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledWith(false));
    expect(screen.getByText('加载中...')).toBeTruthy();

    await act(async () => controller.finishLoad('failed'));
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // A reload starts the paging again; the owner then says there is no further page.
    await act(async () => controller.finishRefresh('completed'));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
    await act(async () => controller.finishLoad('noMore'));
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});
