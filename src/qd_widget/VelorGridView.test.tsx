// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelorGridView, VelorGridViewData, VelorGridViewDataBack, VelorGridViewDataList, VelorGridViewGroupData } from './VelorGridView';

// Each test draws into the same document, so buttons left from an earlier one would turn up in the
// searches of the next.
afterEach(cleanup);

/**
 * Builds group 0 as single-select with 丰田 chosen and payloads 0 to 3, and group 1 as multi-select
 * with payloads 10 to 12 and its first tag hidden. The callback already applies the tap; the grid
 * then applies the returned state again, which gives the same result.
 */
function panel() {
  const brands = new VelorGridViewDataList(
    '品牌',
    ['大众', '丰田', '本田', '别克'].map((t, i) => new VelorGridViewData(t, i)),
  );
  brands.isOnlyOneSelect = true;
  brands.dateList[1].isSelect = true;
  const seats = new VelorGridViewDataList(
    '',
    ['5座', '7座', '9座'].map((t, i) => new VelorGridViewData(t, 10 + i)),
  );
  seats.dateList[0].isShow = false;
  const data = new VelorGridViewGroupData([brands, seats]);
  // the owners' callback: toggle through the group data
  const callBack = vi.fn((back: VelorGridViewDataBack<number>) => data.toSetOneSelectState(back, !back.data.isSelect));
  render(<VelorGridView groupData={data} callBack={callBack} />);
  return { data, brands, seats, callBack };
}

/**
 * Reads the choice from the drawn buttons, so it also proves that the grid redrew after the data
 * changed.
 */
const chosen = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('VelorGridView', () => {
  it('ignores a tap on the chosen tag of a single-select group', () => {
    const { callBack, brands } = panel();
    fireEvent.click(screen.getByText('丰田'));
    // The tap ends before the callback is reached; otherwise the owner would be told of a change
    // that did not happen.
    expect(callBack).not.toHaveBeenCalled();
    expect(brands.findAllSelectData()).toEqual([1]);
  });

  it('moves a single-select choice to the tapped tag', () => {
    const { callBack, brands } = panel();
    fireEvent.click(screen.getByText('别克'));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack.mock.calls[0][0]).toMatchObject({ index: 3, groupIndex: 0 });
    expect(brands.findAllSelectData()).toEqual([3]);
    expect(chosen()).toEqual(['别克']);
  });

  it('toggles a multi-select tag and counts hidden tags in its position', () => {
    const { callBack, seats } = panel();
    expect(screen.queryByText('5座')).toBeNull();
    expect(screen.queryByText('品牌')).not.toBeNull();
    fireEvent.click(screen.getByText('9座'));
    fireEvent.click(screen.getByText('7座'));
    // 9座 is the second tag drawn but reports index 2, because the hidden 5座 keeps its place. The
    // owner can therefore use the index on dateList directly.
    expect(callBack.mock.calls.map((c) => [c[0].index, c[0].groupIndex])).toEqual([
      [2, 1],
      [1, 1],
    ]);
    // 9座 was tapped first, yet 11 precedes 12: the payloads come in list order, not tap order.
    expect(seats.findAllSelectData()).toEqual([11, 12]);
    fireEvent.click(screen.getByText('9座'));
    expect(seats.findAllSelectData()).toEqual([11]);
    expect(chosen()).toEqual(['丰田', '7座']);
  });

  it('gives a multi-select tag exactly the state the callback answers', () => {
    const group = new VelorGridViewDataList('颜色', [new VelorGridViewData('白色', 'w')]);
    // The callback answers false for a tag that is not chosen, so the tag stays unchosen: the grid
    // stores the answer and does not toggle by itself.
    render(<VelorGridView groupData={new VelorGridViewGroupData([group])} callBack={() => false} />);
    fireEvent.click(screen.getByText('白色'));
    expect(group.dateList[0].isSelect).toBe(false);
  });
});
