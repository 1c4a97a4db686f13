// A submission whose request fails tells the user so, and nothing happens behind the user's back:
// the page stays with what was typed, the account stays logged in.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileLogin, MobileLoginBack } from '../qd_model/model/Mobile/Login';
import { Stulogoutaccount } from '../qd_model/model/Others/Account';
import { TvnStuGetQuanListInfoBackInfo, TvnStuTaxSubmit } from '../qd_model/model/Tovana/ServiceCoupon';
import { NETWORK_ERROR_TEXT } from '../qd_net_work/errorTexts';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { scriptedTransport, type Answer, type RequestClass, type ScriptedTransport } from '../testing/scriptedTransport';
import { VelorMeMainConfirmLogoutPageState } from './securitysettings/VelorMeMainLogOutAccountPage';
import { TVNInvoicePageState } from './tvn/quan/TVNInvoicePage';

/**
 * Both constants serve two purposes: the log-in set up before each test and the text typed into
 * the cancellation page, so the two always agree.
 */
const PHONE = '13800138000';
const PASSWORD = 'tovana123';

type Submit = (ui: RecordingPageUi, close: () => void) => Promise<void>;

/**
 * Each row pairs a request class, whose answer the test scripts, with a driver that fills in a
 * page state and submits it. The driver checks for itself what must survive the failure, because
 * only it holds the page state.
 */
const rows: Array<[string, RequestClass, Submit]> = [
  [
    'the coupon invoice\'s "提交"',
    TvnStuTaxSubmit,
    async (ui, close) => {
      const s = new TVNInvoicePageState(TvnStuGetQuanListInfoBackInfo.fromJson({ TaxStatus: 0, OrderId: 5 }), { ui, close });
      s.choose(true);
      s.personalTitle.text = '张三';
      s.email.text = 'a@b.cn';
      // This dialog goes ahead on button 1, while the cancellation dialog below goes ahead on
      // button 0. With the wrong index no request would leave and the count of one in the shared
      // test would fail.
      ui.confirmAnswers = [1];
      await s._submit();
      expect(s.personalTitle.text).toBe('张三');
    },
  ],
  [
    'the account cancellation\'s "确定"',
    Stulogoutaccount,
    async (ui, close) => {
      const s = new VelorMeMainConfirmLogoutPageState({ ui, close });
      s.phone.text = PHONE;
      s.password.text = PASSWORD;
      ui.confirmAnswers = [0];
      await s._confirmLogout();
      expect(GlobalVariable.instance.loggedIn).toBe(true);
    },
  ],
];

/**
 * An answer without an error text must produce the client's own fixed text, while an error text
 * from the server must reach the user word for word.
 */
const failures: Array<[string, Answer, string]> = [
  ['a network error', {}, NETWORK_ERROR_TEXT],
  ['a server error', { error: '服务器繁忙，请稍后重试', errCode: 10100 }, '服务器繁忙，请稍后重试'],
];

describe('a failed submission says so', () => {
  let net: ScriptedTransport;
  beforeEach(() => {
    net = scriptedTransport();
    GlobalVariable.resetForTests();
    // The log-in gives the cancellation row something to lose; without it the check that the
    // account stays logged in could not hold.
    GlobalVariable.instance.login(MobileLoginBack.fromJson({}), new MobileLogin({ username: PHONE, userpassword: PASSWORD, appType: '1' }));
  });
  afterEach(() => {
    net.restore();
    GlobalVariable.resetForTests();
  });

  // Two rows crossed with two failures give four cases. The names come first in each tuple because
  // the title's two %s placeholders take the leading values.
  it.each(
    rows.flatMap(([name, record, submit]) => failures.map(([how, answer, text]) => [name, how, record, submit, answer, text] as const)),
  )('%s after %s', async (_name, _how, record, submit, answer, text) => {
    net.answer(record, answer);
    const ui = new RecordingPageUi();
    const close = vi.fn();
    await submit(ui, close);
    // Exactly one request rules out a silent retry, and comparing the whole alert list rules out a
    // second message.
    expect(net.sentOf(record)).toHaveLength(1);
    expect(ui.alerts).toEqual([text]);
    expect(close).not.toHaveBeenCalled();
  });
});
