// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from './VelorButton';
import { AppColors } from './constant/AppColors';

// Removes the rendered buttons after each test; a leftover one would make the single-match queries
// such as getByRole fail.
afterEach(cleanup);

describe('the buttons', () => {
  // The cases come from the enum's own values, so a style added to VelorButtonStyle is tested here
  // without a change to the list.
  it.each(Object.values(VelorButtonStyle))('a disabled %s button ignores presses and shows the disabled colours', (style) => {
    const press = vi.fn();
    render(<>{VelorButton.button(new VelorButtonInfo('提交', press, false, style))}</>);
    const b = screen.getByRole('button');
    fireEvent.click(b);
    expect(press).not.toHaveBeenCalled();
    expect(b).toHaveProperty('disabled', true);
    const vars = b.getAttribute('style')!;
    // The outline look has a transparent fill, so its disabled colour shows on the border. The two
    // filled looks have a transparent border and carry it in the fill.
    if (style === VelorButtonStyle.OutlineOrange) expect(vars).toContain(`--velor-border: ${AppColors.ButtonDisableColor}`);
    else expect(vars).toContain(`--velor-fill: ${AppColors.ButtonDisableColor}`);
  });

  it('an enabled button calls its action', () => {
    const press = vi.fn();
    render(<>{VelorButton.buttonOnLine(new VelorButtonInfo('提交', press, true, VelorButtonStyle.FlatOrangeIn))}</>);
    fireEvent.click(screen.getByText('提交'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it.each([
    [[], 0, 0],
    [['一'], 1, 0],
    [['一', '二'], 2, 1],
  ])('buttonInRow with %j: %i buttons and %i gaps', (labels, buttons, gaps) => {
    // The row adds a gap after every button and then drops the last part. Two labels give four
    // parts, three after the drop: two buttons and one gap. An empty list has nothing to drop.
    const { container } = render(
      <>
        {VelorButton.buttonInRow(
          labels.map((l) => new VelorButtonInfo(l)),
          10,
        )}
      </>,
    );
    expect(container.querySelectorAll('button')).toHaveLength(buttons);
    const g = container.querySelectorAll<HTMLElement>('.velor-btn-gap');
    expect(g).toHaveLength(gaps);
    g.forEach((e) => expect(e.style.width).toBe('10px'));
  });

  it('the counter reports the step and keeps no count of its own', () => {
    const onChanged = vi.fn();
    render(<>{VelorButton.addAndCutButton(0, onChanged)}</>);
    fireEvent.click(screen.getByLabelText('减少'));
    fireEvent.click(screen.getByLabelText('增加'));
    // Each press reports one step, in the order of the clicks, and not a new total.
    expect(onChanged.mock.calls).toEqual([[-1], [1]]);
    // Still 0 after both presses, because the number shown is the argument and nothing here
    // renders again with another one.
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('a link and an address without a tap action show their text and ignore taps', () => {
    // With a null action neither element gets tap handling, so the clicks below must pass without
    // calling null.
    render(
      <>
        {VelorButton.buttonLink(null, '《服务协议》')}
        {VelorButton.addressButton('成都市武侯区', null)}
      </>,
    );
    expect(() => fireEvent.click(screen.getByText('《服务协议》'))).not.toThrow();
    expect(() => fireEvent.click(screen.getByText('成都市武侯区'))).not.toThrow();
  });
});

describe('the rental pick-up and return block', () => {
  // Months count from zero, so this is 1 May 2026 at 10:00.
  const pickUp = new Date(2026, 4, 1, 10, 0);
  // The 47-hour case is one hour short of two full days and must give 1, which rules out rounding
  // up or counting calendar dates.
  it.each([
    ['47 hours later', new Date(2026, 4, 3, 9, 0), 1],
    ['48 hours later', new Date(2026, 4, 3, 10, 0), 2],
    ['at the same moment', new Date(2026, 4, 1, 10, 0), 0],
  ])('a return %s counts %i days', (_, ret, days) => {
    const onTap = vi.fn();
    render(<>{VelorButton.startAndEndTime(ret, onTap, pickUp)}</>);
    expect(screen.getByTestId('velor-day-count').textContent).toBe(`${days}天`);
    // The tap lands on a label inside the block and bubbles up to it, which shows that the handler
    // covers the whole area.
    fireEvent.click(screen.getByText('取车时间'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the check box with a text', () => {
  // The check box is controlled: it reports a change and shows what it is given. This small parent
  // holds the state so that a toggle becomes visible.
  function Agreement({ onTextClick }: { onTextClick?: () => void }) {
    const [checked, setChecked] = useState(false);
    return <>{VelorButton.checkBoxWithText(checked, setChecked, '阅读并同意《服务协议》', onTextClick)}</>;
  }

  it('is a named check box in the focus order that shows its state and toggles on Space', async () => {
    const user = userEvent.setup();
    // A text action is passed here so that the text is a link too; the box must still take its
    // name from it and come first in the tab order.
    render(<Agreement onTextClick={() => {}} />);
    const box = screen.getByRole('checkbox', { name: '阅读并同意《服务协议》' }) as HTMLInputElement;
    expect(box.checked).toBe(false);
    await user.tab();
    expect(document.activeElement).toBe(box);
    await user.keyboard(' ');
    expect(box.checked).toBe(true);
    await user.keyboard(' ');
    expect(box.checked).toBe(false);
  });

  it.each([
    ['a link text opens the link and leaves the box', true],
    ['a plain text ticks the box', false],
  ])('%s', async (_, isLink) => {
    const user = userEvent.setup();
    const open = vi.fn();
    // One click on the same text is tried both ways. With an action only the link reacts, without
    // one the label ticks the box, so exactly one of the two outcomes happens in each case.
    render(<Agreement onTextClick={isLink ? open : undefined} />);
    await user.click(screen.getByText('阅读并同意《服务协议》'));
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(!isLink);
    expect(open).toHaveBeenCalledTimes(isLink ? 1 : 0);
  });
});
