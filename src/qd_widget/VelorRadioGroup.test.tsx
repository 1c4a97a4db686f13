// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadioMark, VelorRadioGroup, VelorRadioRows, VelorRadioValue } from './VelorRadioGroup';

// Unmounts what each test rendered. The helpers below search the whole document, so a group left
// over from an earlier test would add its radios to their lists and shift the indexes.
afterEach(cleanup);

/**
 * Each value is its index plus one, so a group that reported the index instead of the value would
 * fail here: a tap on the third row must give 3, not 2.
 */
const items = [
  new VelorRadioValue(1, '上午(08:00~12:00)'),
  new VelorRadioValue(2, '下午(13:00~17:00)'),
  new VelorRadioValue(3, '晚上(18:00~21:00)'),
];

/**
 * A function rather than a stored list, so each call reads the document as it stands after the
 * latest render.
 */
const radios = () => screen.getAllByRole('radio');
const checked = () => radios().map((r) => r.getAttribute('aria-checked') === 'true');
/**
 * A click on the mark bubbles to the row, whose handler finds `data-radio-mark` with `closest` and
 * passes the source 'mark'; a click on the text passes 'row'.
 */
const mark = (i: number) => radios()[i]!.querySelector('[data-radio-mark]')!;

describe('VelorRadioGroup', () => {
  it('reports a tap on a text, also on the chosen one, and moves the choice', () => {
    const onChange = vi.fn();
    render(<VelorRadioGroup items={items} onChange={onChange} selectValue={1} />);
    expect(checked()).toEqual([true, false, false]);
    // Each radio is named by its text.
    expect(screen.getByRole('radio', { name: '下午(13:00~17:00)' })).toBe(radios()[1]);
    // The first row is already chosen, but a tap on its text has the source 'row', which skips the
    // early return in `choose`, so 1 is reported again.
    fireEvent.click(screen.getByText('上午(08:00~12:00)'));
    fireEvent.click(screen.getByText('晚上(18:00~21:00)'));
    expect(onChange.mock.calls).toEqual([[1], [3]]);
    expect(checked()).toEqual([false, false, true]);
  });

  it('reports a tap on a radio button only when it makes a new choice', () => {
    const onChange = vi.fn();
    render(<VelorRadioGroup items={items} onChange={onChange} selectValue={2} />);
    // Index 1 holds the value 2, the chosen one. With the source 'mark', `choose` returns before
    // it calls `onChange`.
    fireEvent.click(mark(1));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(mark(0));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(checked()[0]).toBe(true);
  });

  it('shows nothing chosen for an unknown value and keeps its own choice on a rebuild', () => {
    // No item has the value 9, so `findIndex` gives -1 and no row matches it.
    const { rerender } = render(<VelorRadioGroup items={items} onChange={() => {}} selectValue={9} />);
    expect(checked().some(Boolean)).toBe(false);
    fireEvent.click(screen.getByText('下午(13:00~17:00)'));
    // The rerender updates the mounted group in place. `selectValue` only seeds its state, so the
    // new 1 is ignored and the tapped row stays chosen.
    rerender(<VelorRadioGroup items={items} onChange={() => {}} selectValue={1} />);
    expect(checked()).toEqual([false, true, false]);
  });

  it('is one Tab stop on the chosen radio; the arrow keys move the choice round the list and Space picks', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <>
        <button type="button">before</button>
        <VelorRadioGroup items={items} onChange={onChange} selectValue={2} label="陪驾时段" />
        <button type="button">after</button>
      </>,
    );
    expect(screen.getByRole('radiogroup', { name: '陪驾时段' })).toBeTruthy();
    // The first Tab lands on the button before the group, the second on the one radio whose
    // tabIndex is 0.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(radios()[1]);
    // From index 1 the next is (1 + 1 + 3) % 3 = 2. The second ArrowDown wraps, (2 + 1 + 3) % 3 =
    // 0, and ArrowUp wraps back, (0 - 1 + 3) % 3 = 2, so the values reported are 3, 1, 3.
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(radios()[2]);
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(radios()[0]);
    await user.keyboard('{ArrowUp}');
    expect(checked()).toEqual([false, false, true]);
    expect(onChange.mock.calls).toEqual([[3], [1], [3]]);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByText('after'));
  });

  it('with nothing chosen the first radio is the Tab stop, and Space chooses it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<VelorRadioGroup items={items} onChange={onChange} selectValue={9} />);
    await user.tab();
    expect(document.activeElement).toBe(radios()[0]);
    // A key counts as a press on the mark, which is silent for the chosen row; with nothing chosen
    // the index is -1, so row 0 counts as a new choice.
    await user.keyboard(' ');
    expect(onChange).toHaveBeenCalledWith(1);
    expect(checked()[0]).toBe(true);
  });
});

describe('VelorRadioGroup whose arrows move focus, not the choice', () => {
  // The buttons on both sides give Tab a place to come from and to go to, so the tests can tell
  // how many stops the group takes.
  function setup(selectValue: number) {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <>
        <button type="button">before</button>
        <VelorRadioGroup items={items} onChange={onChange} selectValue={selectValue} label="陪驾时段" arrowsMoveFocus />
        <button type="button">after</button>
      </>,
    );
    return { user, onChange };
  }

  it('walks the times round the list without choosing, each focused radio named, and Enter chooses the focused one', async () => {
    const { user, onChange } = setup(1);
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: '上午(08:00~12:00)' }));
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: '下午(13:00~17:00)' }));
    // Two steps up from index 1 go to 0 and then wrap to 2. The choice stays on the first radio
    // until Enter.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: '晚上(18:00~21:00)' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(checked()).toEqual([true, false, false]);
    await user.keyboard('{Enter}');
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(checked()).toEqual([false, false, true]);
  });

  // In this mode a key passes the source 'row', so the chosen value 2 is reported again; in the
  // plain group the same key would pass 'mark' and report nothing.
  it.each([' ', '{Enter}'])('chooses the chosen time again with %s, as a tap on its text does', async (key) => {
    const { user, onChange } = setup(2);
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(radios()[1]);
    await user.keyboard(key);
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('stays one Tab stop, on the radio that has focus', async () => {
    const { user } = setup(1);
    await user.tab();
    await user.tab();
    await user.keyboard('{ArrowDown}');
    // The choice is still at index 0, yet the stop is at 1, because each focus stores its index
    // and that index wins over the chosen one.
    expect(radios().map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByText('after'));
    // Leaving the group does not reset the stored index, so coming back lands on the radio that
    // was left, not on the chosen one.
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(radios()[1]);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByText('before'));
  });
});

describe('VelorRadioRows', () => {
  // An owner that keeps the choice itself and refuses one of them, as a cashier may.
  function Owner({ refuse, onChoose }: { refuse?: number; onChoose: (i: number) => void }) {
    const [chosen, setChosen] = useState(-1);
    return (
      <VelorRadioRows
        items={['微信', '支付宝']}
        chosen={chosen}
        label="支付方式"
        onChoose={(i) => {
          // The call is recorded before the refusal is checked, so a refused index still shows up
          // in the spy.
          onChoose(i);
          if (i !== refuse) setChosen(i);
        }}
        row={(text, _i, on) => (
          <>
            <span>{text}</span>
            <RadioMark checked={on} />
          </>
        )}
      />
    );
  }

  it('shows the owner’s choice, not the last key or tap, and the arrows still walk the rows', async () => {
    const user = userEvent.setup();
    const onChoose = vi.fn();
    render(<Owner refuse={1} onChoose={onChoose} />);
    const group = screen.getByRole('radiogroup', { name: '支付方式' });
    expect(group.getAttribute('aria-orientation')).toBe('vertical');
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: '微信' }));
    await user.keyboard(' ');
    expect(checked()).toEqual([true, false]);
    // Both ArrowRight and ArrowDown step forward, even in a vertical group. The row asks for index
    // 1 first and then moves focus, without waiting to see whether the owner accepted.
    await user.keyboard('{ArrowRight}');
    // The owner refused it: focus is on it, the choice stays, and it is no Tab stop.
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: '支付宝' }));
    expect(checked()).toEqual([true, false]);
    // Without `arrowsMoveFocus` the stop follows `chosen`, which the owner left at 0.
    expect(radios().map((r) => r.tabIndex)).toEqual([0, -1]);
    expect(onChoose.mock.calls).toEqual([[0], [1]]);
  });
});
