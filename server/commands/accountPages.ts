// Verification codes, registration, password reset, real-name verification, the school's name
// record, account cancellation, the change of phone and of password.

import { randomBytes, randomInt } from 'node:crypto';
import {
  GetverifycodeIntf,
  GetverifycodeIntfBack,
  ResetaccountpwdIntf,
  ResetaccountpwdIntfBack,
  StuGetverifystatusBack,
  StuSubmitverifyinfo,
  StuSubmitverifyinfoBack,
  StuUnbindRealNameAuthenticationBack,
  Stulogoutaccount,
  StulogoutaccountBack,
  SubmitaccountreginfoIntf,
  SubmitaccountreginfoIntfBack,
  StuGetverifystatus,
  StuUnbindRealNameAuthentication,
} from '../../src/qd_model/model/Others/Account';
import {
  StuGetauthinfoIntf,
  StuGetauthinfoIntfBack,
  StuSubmitauthinfoIntf,
  StuSubmitauthinfoIntfBack,
} from '../../src/qd_model/model/StuERPinfo/AuthInfo';
import {
  SubmitaccountmobilebindIntf,
  SubmitaccountmobilebindIntfBack,
  SubmitmodifyloginpwdIntf,
  SubmitmodifyloginpwdIntfBack,
} from '../../src/qd_model/model/StuCoachCommon/Security';
import { CommandContext, CommandDef, command, sessionOf } from '../protocol';
import type { Account, ServerState } from '../state';
import { schools } from '../sample/catalog';

/**
 * Manages an account from its first code to its cancellation. A code is issued per phone and
 * purpose, kept in a store on the server state, and used up by takeCode when registration,
 * password reset or phone change succeeds in its checks. Those three and the code request deal
 * with accounts by phone number; the other commands work on the account of the session. Requests
 * refused by these checks are ordinary replies with code 0 and a message, not ServerErrors.
 * Handlers change account and real-name objects in place, so checks must come before the first
 * write.
 */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Counted from the issue time of the stored code; once a code is used up its entry is gone and a
 * new one can be requested at once.
 */
const RESEND_AFTER_MS = 60 * 1000;

/** VerifyType: 1 registration, 2 password reset, 5 coach's bank card, 7 change of phone. */
const VERIFY_TYPES = new Set([1, 2, 5, 7]);

/**
 * The time in at is Date.now() milliseconds, and code is a number, so typed text has to be parsed
 * before comparing.
 */
interface IssuedCode {
  code: number;
  at: number;
}

/**
 * Status values are named in StuGetverifystatus; the handlers here only ever set 0, 1 and 4.
 */
interface RealName {
  status: number;
  name: string;
  idCard: string;
}

/**
 * Codes are keyed by codeKey, real names by userUUID, so a verified identity stays with the
 * account when its phone changes.
 */
interface AccountPagesStore {
  codes: Map<string, IssuedCode>;
  realNames: Map<string, RealName>;
}

function store(state: ServerState): AccountPagesStore {
  return state.store<AccountPagesStore>('accountPages', () => ({ codes: new Map(), realNames: new Map() }));
}

/**
 * Purpose 7 for phone P gives "7:P", so one phone can hold a separate code for each purpose.
 */
const codeKey = (phone: string, verifyType: number) => `${verifyType}:${phone}`;

/**
 * Accepts exactly eleven digits, starting with 1 and then 3 to 9. Null counts as empty and fails.
 * Spaces are not trimmed here, so callers trim first; the type predicate then lets them use the
 * phone as a plain string.
 */
export function isMobile(phone: string | null | undefined): phone is string {
  return /^1[3-9]\d{9}$/.test(phone ?? '');
}

/** The code last issued for the phone and purpose (what the SMS would say), for the browser roads. */
export function issuedCode(state: ServerState, phone: string, verifyType: number): number | null {
  // The age is not checked, so this can return a code that takeCode already refuses as expired.
  return store(state).codes.get(codeKey(phone, verifyType))?.code ?? null;
}

/** Takes a code issued for the phone and purpose: right and fresh codes are used up. */
export function takeCode(state: ServerState, phone: string, verifyType: number, typed: string | number | null | undefined): string | null {
  const codes = store(state).codes;
  const key = codeKey(phone, verifyType);
  const issued = codes.get(key);
  // A code exactly five minutes old still passes. Never issued, already used and expired all give
  // the same message.
  if (!issued || Date.now() - issued.at > CODE_LIFETIME_MS) return '验证码已失效，请重新获取';
  const given = typeof typed === 'number' ? typed : Number.parseInt((typed ?? '').trim(), 10);
  // parseInt alone would read "123456abc" as 123456, so the whole trimmed text must also be
  // digits.
  if (!/^\d+$/.test(String(typed ?? '').trim()) || given !== issued.code) return '验证码错误';
  codes.delete(key);
  return null;
}

/**
 * Returns the message to show, or null when the length is 6 to 20 inclusive, so that callers can
 * chain the next check with ??.
 */
function checkPassword(password: string | null | undefined): string | null {
  if (!password || password.length < 6 || password.length > 20) return '密码长度应为6-20位';
  return null;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11. Seventeen ones give a sum of 100, remainder 1, so the
 * check character must be 0; remainder 2 calls for X.
 */
const ID_CHECK = '10X98765432';

/** A mainland ID card number with a valid check digit. */
export function isIdCardNumber(id: string | null | undefined): boolean {
  // A lower-case x is accepted as the check character; StuSubmitverifyinfo stores the number in
  // upper case as well.
  const s = (id ?? '').toUpperCase();
  if (!/^\d{17}[\dX]$/.test(s)) return false;
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0);
  return ID_CHECK[sum % 11] === s[17];
}

/**
 * Creates an unverified record on first use and returns the stored object itself, so callers save
 * a change simply by assigning to it.
 */
function realNameOf(state: ServerState, account: Account): RealName {
  const names = store(state).realNames;
  let r = names.get(account.userUUID);
  if (!r) {
    r = { status: 0, name: '', idCard: '' };
    names.set(account.userUUID, r);
  }
  return r;
}

/**
 * Removing the current entry during Map iteration is allowed and does not make the loop skip
 * others.
 */
function endSessionsOf(state: ServerState, phone: string): void {
  for (const [id, s] of state.sessions) if (s.phone === phone) state.sessions.delete(id);
}

const account = (ctx: CommandContext) => ctx.state.account(sessionOf(ctx));

export const commands: CommandDef[] = [
  command(
    GetverifycodeIntf,
    (ctx) => {
      const req = GetverifycodeIntf.fromJson(ctx.content ?? {});
      const phone = req.mobile?.trim();
      // A missing type becomes -1, which VERIFY_TYPES does not contain, so it is refused below.
      const type = req.verifyType ?? -1;
      if (!isMobile(phone)) return new GetverifycodeIntfBack({ code: 0, content: '请输入正确的手机号' });
      if (!VERIFY_TYPES.has(type)) return new GetverifycodeIntfBack({ code: 0, content: '验证码类型错误' });
      const registered = ctx.state.accounts.has(phone);
      // Registration and phone change need a number without an account, password reset needs one
      // with an account, and type 5 has no such condition.
      if ((type === 1 || type === 7) && registered) return new GetverifycodeIntfBack({ code: 0, content: '该手机号已注册' });
      if (type === 2 && !registered) return new GetverifycodeIntfBack({ code: 0, content: '该手机号尚未注册' });
      // The command is optional so that signed-out users can register or reset; the purposes that
      // need a login must therefore check the session themselves.
      if ((type === 5 || type === 7) && !ctx.session) return new GetverifycodeIntfBack({ code: 0, content: '请先登录' });
      const codes = store(ctx.state).codes;
      const previous = codes.get(codeKey(phone, type));
      // The wait applies per phone and purpose: after a code at 12:00:00, a request at 12:00:59 is
      // refused and one at 12:01:00 goes through.
      if (previous && Date.now() - previous.at < RESEND_AFTER_MS) {
        return new GetverifycodeIntfBack({ code: 0, content: '验证码发送过于频繁，请稍后再试' });
      }
      // Six digits without a leading zero: the phone-change page sends the code as an integer.
      const code = randomInt(100000, 1000000);
      // Replaces any earlier code for this phone and purpose, which stops working at once.
      codes.set(codeKey(phone, type), { code, at: Date.now() });
      ctx.state.devLog(`[验证码] ${phone} 用途 ${type}：${code}`);
      return new GetverifycodeIntfBack({ code: 1, content: '验证码已发送，请注意查收' });
    },
    'optional',
  ),
  command(
    SubmitaccountreginfoIntf,
    (ctx) => {
      const req = SubmitaccountreginfoIntf.fromJson(ctx.content ?? {});
      const phone = req.mobile?.trim();
      if (!isMobile(phone)) return new SubmitaccountreginfoIntfBack({ code: 0, content: '请输入正确的手机号' });
      if (ctx.state.accounts.has(phone)) return new SubmitaccountreginfoIntfBack({ code: 0, content: '该手机号已注册' });
      // The password is checked first because takeCode uses up a correct code; a password of five
      // characters thus leaves the code usable for the next try.
      const bad = checkPassword(req.password) ?? takeCode(ctx.state, phone, 1, req.verifyCode);
      if (bad) return new SubmitaccountreginfoIntfBack({ code: 0, content: bad });
      // With coachType 0 the new account gets no seller invitation at log-in.
      ctx.state.addAccount({
        phone,
        password: req.password!,
        userUUID: `u-${randomBytes(6).toString('hex')}`,
        name: '',
        school: '',
        schoolName: '',
        coachType: 0,
      });
      return new SubmitaccountreginfoIntfBack({ code: 1, content: '注册成功' });
    },
    'optional',
  ),
  command(
    ResetaccountpwdIntf,
    (ctx) => {
      const req = ResetaccountpwdIntf.fromJson(ctx.content ?? {});
      const phone = req.mobile?.trim();
      const existing = phone ? ctx.state.accounts.get(phone) : undefined;
      if (!existing) return new ResetaccountpwdIntfBack({ code: 0, content: '该手机号尚未注册' });
      const bad = checkPassword(req.password) ?? takeCode(ctx.state, existing.phone, 2, req.verifyCode);
      if (bad) return new ResetaccountpwdIntfBack({ code: 0, content: bad });
      existing.password = req.password!;
      // Sessions opened with the old password end here, so each of them has to log in again.
      endSessionsOf(ctx.state, existing.phone);
      return new ResetaccountpwdIntfBack({ code: 1, content: '密码重置成功，请重新登录' });
    },
    'optional',
  ),
  command(StuGetverifystatus, (ctx) => {
    const a = account(ctx);
    const r = realNameOf(ctx.state, a);
    // An account whose school is not in the catalogue gets empty school fields instead of an
    // error.
    const school = schools.find((s) => s.code === a.school);
    const statusNames: Record<number, string> = { 0: '未认证', 1: '已认证', 2: '认证失败', 3: '认证中', 4: '已解除认证' };
    return new StuGetverifystatusBack({
      statusRenZheng: r.status,
      statusEmail: 0,
      authStatus: a.school ? 1 : 0,
      statusRenZhengName: statusNames[r.status] ?? '',
      statusEmailName: '未验证',
      authStatusName: a.school ? '已认证' : '未认证',
      email: '',
      iDCardNum: r.idCard,
      name: r.name,
      carType: 'C1',
      appExperiment: 0,
      dPChargeBKF: 0,
      dPTrainQuota: 0,
      schNum: school?.code ?? '',
      schName: school?.name ?? '',
      dPPhone: school?.phone ?? '',
    });
  }),
  command(StuSubmitverifyinfo, (ctx) => {
    const req = StuSubmitverifyinfo.fromJson(ctx.content ?? {});
    const r = realNameOf(ctx.state, account(ctx));
    const name = req.name?.trim() ?? '';
    // Only status 1 blocks a submission, so a user who released the verification (status 4) can
    // verify again.
    if (r.status === 1) return new StuSubmitverifyinfoBack({ code: 0, content: '您已完成实名认证' });
    if (!name) return new StuSubmitverifyinfoBack({ code: 0, content: '请输入真实姓名' });
    if (!isIdCardNumber(req.iDCardNum)) return new StuSubmitverifyinfoBack({ code: 0, content: '身份证号码格式不正确' });
    Object.assign(r, { status: 1, name, idCard: req.iDCardNum!.toUpperCase() });
    return new StuSubmitverifyinfoBack({ code: 1, content: req.reVerify === 1 ? '重新认证成功' : '实名认证成功' });
  }),
  command(StuUnbindRealNameAuthentication, (ctx) => {
    const r = realNameOf(ctx.state, account(ctx));
    if (r.status !== 1) return new StuUnbindRealNameAuthenticationBack({ code: 0, content: '您尚未完成实名认证' });
    // Only the status changes; the name and ID number stay in the record and are still returned by
    // the status query.
    r.status = 4;
    return new StuUnbindRealNameAuthenticationBack({ code: 1, content: '已解除实名认证' });
  }),
  command(Stulogoutaccount, (ctx) => {
    const req = Stulogoutaccount.fromJson(ctx.content ?? {});
    const a = account(ctx);
    // Only the account of this session can be cancelled.
    if (req.account !== a.phone) return new StulogoutaccountBack({ code: 0, content: '只能注销当前登录的账号' });
    ctx.state.accounts.delete(a.phone);
    endSessionsOf(ctx.state, a.phone);
    return new StulogoutaccountBack({ code: 1, content: '账号已注销' });
  }),
  command(StuGetauthinfoIntf, (ctx) => {
    const a = account(ctx);
    // The name comes from the account and the ID number from the real-name record, so
    // StuSubmitauthinfoIntf changes the former without touching the verified name.
    return new StuGetauthinfoIntfBack({ name: a.name, iDCardNum: realNameOf(ctx.state, a).idCard });
  }),
  command(StuSubmitauthinfoIntf, (ctx) => {
    const req = StuSubmitauthinfoIntf.fromJson(ctx.content ?? {});
    const name = req.name?.trim() ?? '';
    if (!name) return new StuSubmitauthinfoIntfBack({ code: 0, content: '请输入姓名' });
    if (name.length > 20) return new StuSubmitauthinfoIntfBack({ code: 0, content: '姓名不能超过20个字' });
    account(ctx).name = name;
    return new StuSubmitauthinfoIntfBack({ code: 1, content: '提交成功' });
  }),
  command(SubmitmodifyloginpwdIntf, (ctx) => {
    const req = SubmitmodifyloginpwdIntf.fromJson(ctx.content ?? {});
    const a = account(ctx);
    if (req.oldPassword !== a.password) return new SubmitmodifyloginpwdIntfBack({ code: 0, content: '原密码错误' });
    const bad = checkPassword(req.newPassword);
    if (bad) return new SubmitmodifyloginpwdIntfBack({ code: 0, content: bad });
    if (req.newPassword === a.password) return new SubmitmodifyloginpwdIntfBack({ code: 0, content: '新密码不能与原密码相同' });
    a.password = req.newPassword!;
    return new SubmitmodifyloginpwdIntfBack({ code: 1, content: '密码修改成功' });
  }),
  command(SubmitaccountmobilebindIntf, (ctx) => {
    const req = SubmitaccountmobilebindIntf.fromJson(ctx.content ?? {});
    const a = account(ctx);
    const phone = req.mobile?.trim();
    if (!isMobile(phone)) return new SubmitaccountmobilebindIntfBack({ code: 0, content: '请输入正确的手机号' });
    if (ctx.state.accounts.has(phone)) return new SubmitaccountmobilebindIntfBack({ code: 0, content: '该手机号已注册' });
    if (req.password !== a.password) return new SubmitaccountmobilebindIntfBack({ code: 0, content: '登录密码错误' });
    // Comes last among the checks, so a wrong password or a number already taken does not use up
    // the code.
    const bad = takeCode(ctx.state, phone, 7, req.verifyCode);
    if (bad) return new SubmitaccountmobilebindIntfBack({ code: 0, content: bad });
    // The map entry and sessions must go while a.phone still holds the old number; assigning the
    // new one first would leave the old entry behind. The same object is then added again, keeping
    // its userUUID and so its real-name record.
    ctx.state.accounts.delete(a.phone);
    endSessionsOf(ctx.state, a.phone);
    a.phone = phone;
    ctx.state.addAccount(a);
    return new SubmitaccountmobilebindIntfBack({ code: 1, content: '手机号更换成功，请使用新手机号登录' });
  }),
];
