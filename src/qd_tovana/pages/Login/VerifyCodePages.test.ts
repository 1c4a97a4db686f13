/*
 * Drives the registration and reset page states directly, without rendering them, against a test
 * server and a stubbed env. A test typically fills the fields, taps the code button or submits,
 * and then looks at the alerts, the number of requests received and the value given to close().
 * Where a real code is needed it is read from the server's last dev line. The countdown group runs
 * on fake timers, the other groups on real ones.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer, startTestServer } from '../../../../server/testing';
import { SAMPLE_PHONE } from '../../../../server/state';
import { NetTools } from '../../../qd_net_work/BaseMode';
import { NetWorkHttps } from '../../../qd_net_work/NetWorkHttps';
import { setDebugSink } from '../../../qd_util/VelorDebug';
import { PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import { GlobalVariable } from '../../config/GlobalVariable';
import { VelorForgetPassPageState } from './VelorForgetPassPage';
import { VelorRegisterPageState } from './VelorRegisterPage';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The time of the last code request is app-wide, so without the reset one test's request would
// keep the code button waiting in the next. Emptying devLines also makes sure that its last entry
// belongs to the running test.
beforeEach(() => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  server.control.reset();
  server.devLines.length = 0;
  GlobalVariable.resetForTests();
  setDebugSink(() => {});
});

/**
 * Fresh mocks for each call, so counts start at zero. The alert resolves at once, which lets
 * register() go on to close(), and the 'android' platform makes the code request carry mobileType
 * 1.
 */
function env() {
  return {
    ui: { alert: vi.fn(async (_c: unknown, _m: unknown) => {}), showHud: vi.fn(), dismissHud: vi.fn(), platform: async () => 'android' },
    close: vi.fn(),
    openAgreement: vi.fn(),
  };
}
/**
 * The message is the second argument of each alert call; the first is the navigator.
 */
const alerts = (e: ReturnType<typeof env>) => e.ui.alert.mock.calls.map((c) => c[1]);
/**
 * Zero here proves that an action stopped at its local checks, before the network.
 */
const sentCount = () => server.control.received.length;

describe('the code button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts enabled when no code was requested in this run', () => {
    const state = new VelorRegisterPageState(new PageNavigator(), env());
    state.attach();
    expect(state.codeButtonText).toBe('获取验证码');
    // With no earlier request seconds is 99999, so timeWhile() ends before its first sleep.
    expect(state.ownedCount).toBe(0);
    state.dispose();
  });

  it('a page opened 20 s after a code request reads "40秒后获取" and counts down to "获取验证码"', async () => {
    GlobalVariable.instance.resetLastVerTime();
    await vi.advanceTimersByTimeAsync(20_000);
    const state = new VelorForgetPassPageState(new PageNavigator(), '', env());
    state.attach();
    // 60 - 20 = 40. The tap that follows finds 20 < 60 and returns without a request.
    expect(state.codeButtonText).toBe('40秒后获取');
    await state.tapCodeButton();
    expect(sentCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.codeButtonText).toBe('39秒后获取');
    // Seconds go from 21 to 60 here. At 60 the label changes and the loop condition, seconds <=
    // 59, ends the countdown.
    await vi.advanceTimersByTimeAsync(39_000);
    expect(state.codeButtonText).toBe('获取验证码');
    state.dispose();
  });

  it('leaving the page during the countdown stops the loop', async () => {
    GlobalVariable.instance.resetLastVerTime();
    const state = new VelorRegisterPageState(new PageNavigator(), env());
    state.attach();
    // Counts the redraws of the countdown: one for each second slept, so two after 2000 ms.
    const redraws = vi.fn();
    state.subscribe(redraws);
    await vi.advanceTimersByTimeAsync(2000);
    expect(redraws).toHaveBeenCalledTimes(2);
    // Disposing cancels the sleep in progress, so a further minute brings no redraw and no timer
    // stays pending.
    state.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('registration', () => {
  // A form that passes every local check, so each case below can spoil a single field and expect a
  // single alert.
  function filled(e = env()) {
    const state = new VelorRegisterPageState(new PageNavigator(), e);
    state.attach();
    state.phone.text = '13900139001';
    state.code.text = '123456';
    state.password.text = 'secret1';
    state.password2.text = 'secret1';
    state.checked(true);
    return { state, e };
  }

  // An empty first password also differs from the repeat "secret1", yet only the request to enter
  // it is expected, because that check comes earlier in the list. "1390013900" is one digit short.
  it.each([
    ['phone', '', '请输入手机号'],
    ['phone', '1390013900', '请输入正确的手机号'],
    ['code', '', '请输入验证码'],
    ['password', '', '请输入密码'],
    ['password2', '', '请再次输入密码'],
    ['password2', 'other1', '两次输入的密码不一致，请重新输入'],
    ['agreed', false, '请同意《服务协议》'],
  ] as const)('%s %j: "%s", nothing sent', async (field, value, message) => {
    const { state, e } = filled();
    // The agreement is a flag and not a text field, so it is changed through checked().
    if (field === 'agreed') state.checked(false);
    else state[field].text = value as string;
    await state.register();
    expect(alerts(e)).toEqual([message]);
    expect(sentCount()).toBe(0);
  });

  it('with the code the stand-in server issued, registers and closes with the phone', async () => {
    const { state, e } = filled();
    await state.tapCodeButton();
    expect(alerts(e)).toEqual(['验证码已发送，请注意查收']);
    // An accepted code request sets seconds to 0, and 60 - 0 gives the full wait.
    expect(state.codeButtonText).toBe('60秒后获取');
    // Takes the digits after the full-width colon at the end of the line; they replace the
    // "123456" that filled() put in.
    const code = /：(\d+)$/.exec(server.devLines.at(-1) ?? '')?.[1];
    expect(code).toMatch(/^[1-9]\d{5}$/);
    state.code.text = code!;
    await state.register();
    expect(e.ui.showHud).toHaveBeenCalledWith(expect.anything(), '注册中...');
    expect(alerts(e).at(-1)).toBe('注册成功');
    expect(e.close).toHaveBeenCalledWith('13900139001');
    // Stops the countdown started by the accepted code request, which runs on real timers here.
    state.dispose();
  });

  // The sample phone already has an account on the server, and close() is reached only with code
  // 1.
  it('a refused registration shows the server text and stays', async () => {
    const { state, e } = filled();
    state.phone.text = SAMPLE_PHONE;
    await state.register();
    expect(alerts(e)).toEqual(['该手机号已注册']);
    expect(e.close).not.toHaveBeenCalled();
  });

  it('a refused code request leaves the button enabled', async () => {
    const { state, e } = filled();
    state.phone.text = SAMPLE_PHONE;
    await state.tapCodeButton();
    expect(alerts(e)).toEqual(['该手机号已注册']);
    // Seconds are set to 0 only for an answer with code 1, so a refusal starts no wait and the
    // user can try again at once.
    expect(state.codeButtonText).toBe('获取验证码');
  });
});

describe('password reset', () => {
  // No attach() is needed, as the constructor itself fills the field.
  it('prefills the handed-over phone; an empty one leaves the field empty', () => {
    expect(new VelorForgetPassPageState(new PageNavigator(), SAMPLE_PHONE, env()).phone.text).toBe(SAMPLE_PHONE);
    expect(new VelorForgetPassPageState(new PageNavigator(), '', env()).phone.text).toBe('');
  });

  it('resets the sample password with the issued code and closes with phone and password', async () => {
    const e = env();
    const state = new VelorForgetPassPageState(new PageNavigator(), SAMPLE_PHONE, e);
    state.attach();
    await state.tapCodeButton();
    const code = /：(\d+)$/.exec(server.devLines.at(-1) ?? '')?.[1];
    state.code.text = code!;
    // The password is still empty, so this first attempt ends in an alert.
    await state.upMsg();
    expect(alerts(e)).toEqual(['验证码已发送，请注意查收', '请输入密码']);
    state.password.text = 'newpass1';
    await state.upMsg();
    // One busy indicator after two attempts and a code request: only the attempt that was sent
    // shows it, and it is dismissed again.
    expect(e.ui.showHud).toHaveBeenCalledTimes(1);
    expect(e.ui.dismissHud).toHaveBeenCalledTimes(1);
    expect(alerts(e).at(-1)).toBe('密码重置成功，请重新登录');
    // Unlike registration, which hands back the bare phone, the reset returns the new password
    // too.
    expect(e.close).toHaveBeenCalledWith({ phone: SAMPLE_PHONE, pass: 'newpass1' });
    state.dispose();
  });
});
