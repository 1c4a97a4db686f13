// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppColors } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';
import { MoneyTextInputFormatter, TextEditingController, VelorTextField } from './VelorTextField';

afterEach(cleanup);

describe('MoneyTextInputFormatter', () => {
  // Decimals past the second are cut, not rounded, and a second dot ends the amount: "12.3.4"
  // keeps "12.3", not "12.34". A leading dot gets a zero before it, and an unfinished "12." must
  // survive or no decimals could be typed.
  it.each([
    ['.', '0.'],
    ['12.345', '12.34'],
    ['12.34', '12.34'],
    ['12.', '12.'],
    ['12.3.4', '12.3'],
    ['12.34.', '12.34'],
    ['1.2.3.4', '1.2'],
    ['12.345.6', '12.34'],
    ['..', '0.'],
    ['', ''],
    ['120', '120'],
  ])('%j gives %j', (typed, kept) => {
    // The old value is empty in every row, so the result has to follow from the new text. The
    // caret goes in at 1 and must come out behind the last kept character: for "12.345" that is 5.
    const out = new MoneyTextInputFormatter().formatEditUpdate(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text: typed, selectionStart: 1, selectionEnd: 1 },
    );
    expect(out).toEqual({ text: kept, selectionStart: kept.length, selectionEnd: kept.length });
  });
});

describe('textFieldLine', () => {
  it('applies the amount rule while typing and leaves the caret at the end', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<>{VelorTextField.textFieldLine(controller, '金额', { onlyTwoNumbers: true, onChanged })}</>);
    const field = screen.getByLabelText('金额') as HTMLInputElement;
    // Typed key by key, so the rule runs on each step: "12.34" is already there when the final 5
    // arrives and is refused. Controller, field and onChanged must all end with the ruled text,
    // not the raw one.
    await userEvent.type(field, '12.345');
    expect(controller.text).toBe('12.34');
    expect(field.value).toBe('12.34');
    expect(onChanged).toHaveBeenLastCalledWith('12.34');
    // an edit in the middle still ends with the caret at the end
    field.setSelectionRange(1, 1);
    // Replaces the whole value in one event, with the caret at 1 before it. "132.34" already obeys
    // the rule and has 6 characters, hence the caret expected at 6.
    fireEvent.change(field, { target: { value: '132.34' } });
    expect(field.value).toBe('132.34');
    expect(field.selectionStart).toBe(6);
  });

  it('shows text the owner puts into the controller', () => {
    const controller = new TextEditingController('粤A12345');
    // Disabled on purpose: the text has to come from the controller, as nobody can type it.
    render(<>{VelorTextField.textFieldLine(controller, '车牌', { enabled: false })}</>);
    const field = screen.getByLabelText('车牌') as HTMLInputElement;
    expect(field.value).toBe('粤A12345');
    expect(field.disabled).toBe(true);
  });
});

describe('textFieldWithRightIcon', () => {
  it('refuses a twelfth character with maxLength 11', async () => {
    const controller = new TextEditingController();
    render(<>{VelorTextField.textFieldWithRightIcon('账   号：', { controller, maxLength: 11, keyboardType: 'number' })}</>);
    // Twelve digits are typed and the last one, a 1, must be dropped, which leaves 11. Finding the
    // field by the role textbox also means it is not an input of type number, whose role is
    // spinbutton.
    await userEvent.type(screen.getByRole('textbox'), '138001380001');
    expect(controller.text).toBe('13800138000');
    // By default the query collapses runs of spaces; the identity normalizer compares the label
    // with its three spaces intact.
    expect(screen.getByText('账   号：', { normalizer: (s) => s })).toBeTruthy();
  });

  it('hides the text in password mode and blocks copying it', () => {
    const { container } = render(
      <>{VelorTextField.textFieldWithRightIcon('', { controller: new TextEditingController('secret'), isPass: true })}</>,
    );
    // A password input has no textbox role, so it is looked up by its tag.
    const field = container.querySelector('input')!;
    expect(field.type).toBe('password');
    // It must bubble to reach React's listener at the root, and be cancelable, or defaultPrevented
    // would stay false whatever the field does.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    field.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
  });
});

describe('multiTextField', () => {
  it('shows the counter only when a maximum is given', () => {
    const { container, rerender } = render(<>{VelorTextField.multiTextField(new TextEditingController('投诉'), { maxLength: 255 })}</>);
    // The two characters of the text over the maximum of 255. After the rerender without a
    // maximum, no slash may be left anywhere in the text.
    expect(container.textContent).toContain('2/255');
    rerender(<>{VelorTextField.multiTextField(new TextEditingController('投诉'))}</>);
    expect(container.textContent).not.toContain('/');
  });
});

// The browser's own spelling of a style value, so expected and shown values compare.
function css(prop: 'border' | 'borderBottom' | 'color', value: string): string {
  // The value is set on a scratch element and read back, since the DOM may respell it: a hex
  // colour such as #9E9E9E can come back as rgb(158, 158, 158).
  const el = document.createElement('div');
  el.style[prop] = value;
  return el.style[prop];
}

describe('outlines and labels by focus', () => {
  const focus = AppColors.TextFieldBorderFocuseColor;
  // Each row gives a name, a builder, the box to look at, the style property, and its value
  // without and with focus. The builder is a function so that the field is made inside its own
  // test, not while the table is read. The row with border none expects the same value twice:
  // focus must not bring an underline back.
  it.each<[string, () => ReactNode, string, 'border' | 'borderBottom', string, string]>([
    [
      'the line field underline',
      () => VelorTextField.textFieldLine(new TextEditingController(), '金额'),
      '.velor-text-field-line',
      'borderBottom',
      `0.5px solid ${AppColors.TextFieldBorderColor}`,
      `0.5px solid ${focus}`,
    ],
    [
      'a line field given no border',
      () => VelorTextField.textFieldLine(new TextEditingController(), '金额', { border: 'none' }),
      '.velor-text-field-line',
      'borderBottom',
      'none',
      'none',
    ],
    [
      'the multi-line outline',
      () => VelorTextField.multiTextField(new TextEditingController()),
      '.velor-multi-text-field',
      'border',
      '1px solid #9E9E9E',
      `0.5px solid ${focus}`,
    ],
  ])('%s', (_, build, selector, prop, unfocused, focused) => {
    const { container } = render(<>{build()}</>);
    // Looked up once and read again after the focus, so the same element has to change its style
    // in place.
    const box = container.querySelector(selector) as HTMLElement;
    expect(box.style[prop]).toBe(css(prop, unfocused));
    // Inside act, so that what the focus changes is rendered before the style is read. The
    // selector covers both kinds of field in the table.
    act(() => (container.querySelector('input, textarea') as HTMLElement).focus());
    expect(box.style[prop]).toBe(css(prop, focused));
  });

  it('keeps the floating label of a line field grey while it has the focus', () => {
    render(<>{VelorTextField.textFieldLine(new TextEditingController(), '金额')}</>);
    const field = screen.getByLabelText('金额');
    act(() => field.focus());
    // The label is found through the field's id, so this also needs the two to be tied together. A
    // top of 0px is the raised position, while the colour must stay the grey one and not turn into
    // the focus colour of the outlines above.
    const label = document.querySelector(`label[for="${field.id}"]`) as HTMLElement;
    expect(label.style.top).toBe('0px');
    expect(label.style.color).toBe(css('color', AppTextStyle.TextNormalGreyStyle.color!));
  });
});
