// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelorRadioGroup, VelorRadioValue } from './VelorRadioGroup';

afterEach(cleanup);

const items = [
  new VelorRadioValue(1, '上午(08:00~12:00)'),
  new VelorRadioValue(2, '下午(13:00~17:00)'),
  new VelorRadioValue(3, '晚上(18:00~21:00)'),
];

const radios = () => screen.getAllByRole('radio') as HTMLInputElement[];

describe('VelorRadioGroup', () => {
  it('reports a tap on a text, also on the chosen one, and moves the choice', () => {
    const onChange = vi.fn();
    render(<VelorRadioGroup items={items} onChange={onChange} selectValue={1} />);
    expect(radios().map((r) => r.checked)).toEqual([true, false, false]);
    // Each radio is named by its text.
    expect(screen.getByRole('radio', { name: '下午(13:00~17:00)' })).toBe(radios()[1]);
    fireEvent.click(screen.getByText('上午(08:00~12:00)'));
    fireEvent.click(screen.getByText('晚上(18:00~21:00)'));
    expect(onChange.mock.calls).toEqual([[1], [3]]);
    expect(radios().map((r) => r.checked)).toEqual([false, false, true]);
  });

  it('reports a tap on a radio button only when it makes a new choice', () => {
    const onChange = vi.fn();
    render(<VelorRadioGroup items={items} onChange={onChange} selectValue={2} />);
    fireEvent.click(radios()[1]);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(radios()[0]);
    expect(onChange).toHaveBeenCalledWith(1);
    expect(radios()[0].checked).toBe(true);
  });

  it('shows nothing chosen for an unknown value and keeps its own choice on a rebuild', () => {
    const { rerender } = render(<VelorRadioGroup items={items} onChange={() => {}} selectValue={9} />);
    expect(radios().some((r) => r.checked)).toBe(false);
    fireEvent.click(screen.getByText('下午(13:00~17:00)'));
    rerender(<VelorRadioGroup items={items} onChange={() => {}} selectValue={1} />);
    expect(radios().map((r) => r.checked)).toEqual([false, true, false]);
  });

  it('is one Tab stop on the chosen radio; the arrow keys move the choice round the list and Space picks', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <>
        <button type="button">before</button>
        <VelorRadioGroup items={items} onChange={onChange} selectValue={2} />
        <button type="button">after</button>
      </>,
    );
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(radios()[1]);
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(radios()[2]);
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(radios()[0]);
    await user.keyboard('{ArrowUp}');
    expect(radios().map((r) => r.checked)).toEqual([false, false, true]);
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
    await user.keyboard(' ');
    expect(onChange).toHaveBeenCalledWith(1);
    expect(radios()[0]!.checked).toBe(true);
  });
});
