// The app's standard input fields and the amount input rule.

import { Input, TextArea } from 'antd-mobile';
import type { InputRef, TextAreaRef } from 'antd-mobile';
import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ClipboardEvent,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppColors, argb } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';
import './VisuallyHidden.css';

/** The holder of a field's text; the page owns it and reads the text from it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string => this.value;
}

/** A field's text with its caret (start = end: no selection). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** An input rule: given the previous and the new value, the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps an amount to one decimal point and at most two decimals. */
export class MoneyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = MoneyTextInputFormatter.limit(newValue.text);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }

  /** The amount text that the field keeps for a typed or pasted text. */
  static limit(text: string): string {
    if (text === '.') return '0.';
    const first = text.indexOf('.');
    if (first < 0) return text;
    let out = text;
    // Everything from a second point on is dropped, so no text with two points gets through.
    const second = out.indexOf('.', first + 1);
    if (second >= 0) out = out.slice(0, second);
    if (out.length - first - 1 > 2) out = out.slice(0, first + 3);
    return out === '.' ? '0.' : out;
  }
}

/** The on-screen keyboard kinds the forms ask for. */
export type VelorKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModes: Record<VelorKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const focusColor = AppColors.TextFieldBorderFocuseColor;
const hintColor = AppColors.TextFieldBorderColor;
const unfocusedOutline = argb(0xff9e9e9e);

// A locked field (a name the server holds) shows its value in full, not faded like a hint.
const lockedInput: CSSProperties = { opacity: 1 };

// The local theme of every field: primary colour and hint colour.
const themeVars = {
  '--placeholder-color': hintColor,
  '--font-size': `${AppTextStyle.TextNormalBlackStyle.fontSize}px`,
} as CSSProperties;

/** Follows the controller when one is given, else keeps the text itself. */
function useFieldText(controller: TextEditingController | undefined): [string, (v: string) => void] {
  const own = useRef<TextEditingController | null>(null);
  if (!own.current) own.current = new TextEditingController();
  const c = controller ?? own.current;
  const text = useSyncExternalStore(c.subscribe, c.getSnapshot, c.getSnapshot);
  const set = useCallback(
    (v: string) => {
      c.text = v;
    },
    [c],
  );
  return [text, set];
}

type NativeField = HTMLInputElement | HTMLTextAreaElement | null | undefined;

/** Applies the input rule and puts the caret where the rule says. */
function useFormattedChange(
  text: string,
  setText: (v: string) => void,
  formatter: TextInputFormatter | undefined,
  onChanged: ((text: string) => void) | undefined,
  native: () => NativeField,
) {
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = native();
    if (caret.current === null || !el) return;
    const at = Math.min(caret.current, el.value.length);
    caret.current = null;
    if (document.activeElement === el) el.setSelectionRange(at, at);
  });
  return (raw: string) => {
    let next = raw;
    if (formatter) {
      const el = native();
      const pos = el?.selectionEnd ?? raw.length;
      const out = formatter.formatEditUpdate(
        { text, selectionStart: text.length, selectionEnd: text.length },
        { text: raw, selectionStart: pos, selectionEnd: pos },
      );
      next = out.text;
      caret.current = out.selectionEnd;
    }
    setText(next);
    onChanged?.(next);
  };
}

// Password fields offer paste and select-all only.
const blockCopy = (e: ClipboardEvent) => e.preventDefault();

export interface TextFieldWithRightIconOptions {
  autoFocus?: boolean;
  controller?: TextEditingController;
  enabled?: boolean;
  hintText?: string;
  icon?: ReactNode;
  isPass?: boolean;
  /** null: the text keyboard for one line, the multi-line keyboard for several. */
  keyboardType?: VelorKeyboardType | null;
  maxLength?: number;
  maxLines?: number;
  onChanged?: (text: string) => void;
  padding?: CSSProperties['padding'];
}

function RightIconField({ label, options }: { label: string; options: TextFieldWithRightIconOptions }) {
  const {
    autoFocus = false,
    controller,
    enabled = true,
    hintText,
    icon,
    isPass = false,
    maxLength,
    maxLines = 1,
    onChanged,
    padding = 5,
  } = options;
  const [text, setText] = useFieldText(controller);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<InputRef>(null);
  const areaRef = useRef<TextAreaRef>(null);
  const multiLine = maxLines > 1 && !isPass;
  const keyboard = options.keyboardType === null ? (multiLine ? 'multiline' : 'text') : (options.keyboardType ?? 'text');
  const change = useFormattedChange(text, setText, undefined, onChanged, () =>
    multiLine ? areaRef.current?.nativeElement : inputRef.current?.nativeElement,
  );
  const common = {
    autoFocus,
    disabled: !enabled,
    placeholder: hintText,
    maxLength,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <div style={{ padding, ...themeVars }}>
      <div
        className="velor-text-field"
        onCopy={isPass ? blockCopy : undefined}
        onCut={isPass ? blockCopy : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 44,
          border: `1px solid ${focused ? focusColor : unfocusedOutline}`,
          borderRadius: 4,
          boxSizing: 'border-box',
        }}
      >
        {label !== '' && (
          <span style={{ ...AppTextStyle.TextNormalBlackStyle, marginLeft: 8, flex: 'none', whiteSpace: 'pre' }}>{label}</span>
        )}
        <div style={{ flex: 1, minWidth: 0, paddingLeft: label === '' ? 8 : 0 }}>
          {multiLine ? (
            <TextArea ref={areaRef} {...common} rows={maxLines} value={text} onChange={change} />
          ) : (
            <Input
              ref={inputRef}
              {...common}
              style={lockedInput}
              type={isPass ? 'password' : 'text'}
              inputMode={inputModes[keyboard]}
              autoComplete={isPass ? 'current-password' : 'off'}
              autoCorrect="off"
              autoCapitalize="off"
              value={text}
              onChange={change}
            />
          )}
        </div>
        {icon !== undefined && icon !== null && (
          <span aria-hidden="true" style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: '0 8px' }}>
            {icon}
          </span>
        )}
      </div>
    </div>
  );
}

export interface MultiTextFieldOptions {
  enabled?: boolean;
  hintText?: string;
  maxLength?: number;
  maxLines?: number;
  /** The field's name for a screen reader where it shows no label of its own (the row above it). */
  name?: string;
}

function MultiField({ controller, options }: { controller: TextEditingController; options: MultiTextFieldOptions }) {
  const { enabled = true, hintText, maxLength, maxLines = 10, name } = options;
  const [text, setText] = useFieldText(controller);
  const [focused, setFocused] = useState(false);
  const id = useId();
  return (
    <div style={{ padding: 5, ...themeVars }}>
      {name ? (
        <label htmlFor={id} className="velor-visually-hidden">
          {name}
        </label>
      ) : null}
      <div
        className="velor-multi-text-field"
        style={{
          // Unfocused it keeps the theme's default outline width; the padding takes up the
          // difference so the text does not move on focus.
          border: focused ? `0.5px solid ${focusColor}` : `1px solid ${unfocusedOutline}`,
          borderRadius: 4,
          padding: focused ? 8.5 : 8,
        }}
      >
        <TextArea
          id={id}
          disabled={!enabled}
          placeholder={hintText}
          maxLength={maxLength}
          showCount={maxLength !== undefined}
          rows={maxLines}
          value={text}
          onChange={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
    </div>
  );
}

export interface TextFieldLineOptions {
  /** A CSS border that replaces the underline in every state ('none' for no border). */
  border?: string;
  enabled?: boolean;
  isPass?: boolean;
  keyboardType?: VelorKeyboardType | null;
  maxLength?: number;
  onChanged?: (text: string) => void;
  /** Adds the amount rule (two decimals). */
  onlyTwoNumbers?: boolean;
  padding?: CSSProperties['padding'];
  textAlign?: 'start' | 'end';
  /** The field's name for a screen reader where it shows no label of its own (the text beside it). */
  name?: string;
}

const moneyRule = new MoneyTextInputFormatter();

function LineField({ controller, label, options }: { controller: TextEditingController; label: string; options: TextFieldLineOptions }) {
  const { border, enabled = true, isPass = false, maxLength, onChanged, onlyTwoNumbers = false, padding = 8, textAlign = 'end' } = options;
  const [text, setText] = useFieldText(controller);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<InputRef>(null);
  const keyboard = options.keyboardType ?? 'text';
  const change = useFormattedChange(
    text,
    setText,
    onlyTwoNumbers ? moneyRule : undefined,
    onChanged,
    () => inputRef.current?.nativeElement,
  );
  const id = useId();
  const floating = focused || text !== '';
  const grey = AppTextStyle.TextNormalGreyStyle;
  return (
    <div style={{ padding, scrollMargin: 5, ...themeVars }}>
      <div
        className="velor-text-field-line"
        onCopy={isPass ? blockCopy : undefined}
        onCut={isPass ? blockCopy : undefined}
        style={{
          position: 'relative',
          // The resting label shares the field's cell, so a label that wraps (large text) makes the field taller.
          display: 'grid',
          paddingTop: 18,
          borderBottom: border ?? `0.5px solid ${focused ? focusColor : hintColor}`,
        }}
      >
        <label
          htmlFor={id}
          style={{
            ...grey,
            ...(floating ? { position: 'absolute', left: 0, top: 0, fontSize: 12 } : { gridArea: '1 / 1', alignSelf: 'center' }),
            pointerEvents: 'none',
            transition: 'font-size 0.15s',
          }}
        >
          {label}
        </label>
        <Input
          ref={inputRef}
          id={id}
          disabled={!enabled}
          maxLength={maxLength}
          type={isPass ? 'password' : 'text'}
          inputMode={inputModes[keyboard]}
          autoComplete={isPass ? 'current-password' : 'off'}
          autoCorrect="off"
          autoCapitalize="off"
          value={text}
          {...(!label && options.name ? { 'aria-label': options.name } : {})}
          onChange={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{ ...lockedInput, '--text-align': textAlign, minHeight: 28, gridArea: '1 / 1' } as CSSProperties}
        />
      </div>
    </div>
  );
}

/** Builders of the app's standard input fields. */
export class VelorTextField {
  /** An outlined field with the label inside at the left and an optional icon at the right. */
  static textFieldWithRightIcon(label: string, options: TextFieldWithRightIconOptions = {}): ReactNode {
    return <RightIconField label={label} options={options} />;
  }

  /** An outlined field of several lines; with `maxLength` a counter is shown under it. */
  static multiTextField(controller: TextEditingController, options: MultiTextFieldOptions = {}): ReactNode {
    return <MultiField controller={controller} options={options} />;
  }

  /** A one-line field under a floating label with a thin underline. */
  static textFieldLine(controller: TextEditingController, label: string, options: TextFieldLineOptions = {}): ReactNode {
    return <LineField controller={controller} label={label} options={options} />;
  }
}
