// The rows the registration and the reset page share.

import { useSyncExternalStore } from 'react';
import { LockOutline, UserOutline } from 'antd-mobile-icons';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../../qd_widget/VelorButton';
import { TextEditingController, VelorTextField } from '../../../qd_widget/VelorTextField';
import type { VerifyCodePageState } from './VerifyCodePageState';

/**
 * The text lives in the controller that the page state owns, so the state reads it on submit
 * without a callback. The limit of 11 is the length of a Chinese mobile number; it stops longer
 * input, while a shorter one is left for the submit to check.
 */
export function PhoneField({ controller }: { controller: TextEditingController }) {
  return VelorTextField.textFieldWithRightIcon('账   号：', {
    autoFocus: true,
    controller,
    hintText: '请输入电话号码',
    icon: <UserOutline />,
    keyboardType: 'number',
    maxLength: 11,
  });
}

export function CodeRow({ state }: { state: VerifyCodePageState }) {
  // Redraws the row when the state reports a change, so the button shows the current
  // codeButtonText.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {VelorTextField.textFieldWithRightIcon('验证码：', {
          controller: state.code,
          hintText: '请输入验证码',
          keyboardType: 'number',
        })}
      </div>
      <div data-testid="code-button">
        {VelorButton.buttonWidthSet(
          new VelorButtonInfo(state.codeButtonText, () => void state.tapCodeButton(), true, VelorButtonStyle.FlatOrangeIn),
          135,
        )}
      </div>
    </div>
  );
}

/**
 * Takes a controller and not the whole state, and the hint comes from the page that uses it.
 */
export function PasswordField({ controller, hint }: { controller: TextEditingController; hint: string }) {
  return VelorTextField.textFieldWithRightIcon('密   码：', {
    controller,
    hintText: hint,
    icon: <LockOutline />,
    isPass: true,
  });
}
