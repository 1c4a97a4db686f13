// Binding a new phone number and changing the log-in password.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { FieldSpec, int, text } from '../../../qd_net_work/RecordCodec';
import { codeContentFields } from '../codeContent';

/** The fixed mask the text form shows in place of a password. */
export const PASSWORD_MASK = '******';

function masked(spec: FieldSpec<string>): FieldSpec<string> {
  return { ...spec, show: () => PASSWORD_MASK };
}

/** VerifyCode travels as an integer: the typed code's leading zeros are not sent. */
export class SubmitaccountmobilebindIntf extends defineRequest(0x2127, {
  mobile: text('Mobile'),
  verifyCode: int('VerifyCode'),
  password: masked(text('Password')),
}) {
  /** The typed SMS code as the integer the server takes; null when it is not all digits. */
  static verifyCodeOf(typed: string | null | undefined): number | null {
    const t = typed?.trim() ?? '';
    if (!/^\d+$/.test(t)) return null;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : null;
  }
}

export class SubmitaccountmobilebindIntfBack extends defineRecord(codeContentFields) {}

export class SubmitmodifyloginpwdIntf extends defineRequest(0x2121, {
  oldPassword: masked(text('OldPassword')),
  newPassword: masked(text('NewPassword')),
}) {}

export class SubmitmodifyloginpwdIntfBack extends defineRecord(codeContentFields) {}
