/*
 * Sends the client's own request records through the network layer to a test server, and calls the
 * provider functions directly on that server's state. A payment request opens a trade, the
 * provider then pays, cancels or sends a notice, and the pay-back reports whether the trade was
 * settled. The later suites confirm payment to the coach and lock the pay password after repeated
 * misses. Orders, trades and password tries all sit in the state of a server started once, so
 * tests depend on their order or first put an order back by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetTools } from '../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../src/qd_net_work/NetWorkHttps';
import { OrderaffirmStu, OrderaffirmStuBack } from '../src/qd_model/model/Order/Cancel';
import { Orderview, OrderviewBack } from '../src/qd_model/model/Order/OrderView';
import { OrderpaybackStu, OrderpaybackStuBack, OrderpaygatePayStu, OrderpaygatePayStuBack } from '../src/qd_model/model/Order/Pay';
import { memoryStore, setPreferenceStores } from '../src/platform/preferences';
import { openTradeNos, providerNotice, providerPay } from './payments';
import { SAMPLE_ACCOUNT } from './state';
import { orderStore } from './commands/orders';
import { TestServer, logInSample, startTestServer } from './testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
});
afterAll(() => server.close());
// Every test starts logged in as the sample account, which also undoes the switch to another
// account made in one of them.
beforeEach(async () => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  expect((await logInSample()).isError).toBe(false);
});

/**
 * The forged cases need this order at status 0 and leave it there; the test after them pays it, so
 * it has to run last of the four.
 */
const UNPAID_ORDER = 30001;

/**
 * Opens a trade for the order and returns its signed order text, the input that both the forgeries
 * and the provider's payment work from.
 */
async function payOnline(orderId: number): Promise<string> {
  const h = await new OrderpaygatePayStu({
    orderId,
    payWay: 0,
    payType: 1,
    ruvoBalance: 0,
    ruvoTicketId: 0,
    wXOpenId: '',
    wXAppName: '',
    wXTradeType: 0,
  }).sendToServer();
  const back = OrderpaygatePayStuBack.fromJsonStr(h.contentStr);
  expect(back.code).toBe(1);
  return back.urlStr!;
}

/**
 * A refused pay-back is an ordinary false here, so a test can assert the refusal directly.
 */
async function payBack(text: string): Promise<boolean> {
  const h = await new OrderpaybackStu({ source: 0, urlStr: text }).sendToServer();
  return OrderpaybackStuBack.fromJsonStr(h.contentStr).isConfirmed;
}

/**
 * Reads the status through the order view request instead of the store, so the assertions see what
 * the client would: 0 before payment, 1 once paid, 2 after the coach's payment is confirmed.
 */
async function status(orderId: number): Promise<number | null | undefined> {
  return OrderviewBack.fromJsonStr((await new Orderview({ orderId }).sendToServer()).contentStr).status;
}

describe('the stand-in settles a payment only on the provider’s word', () => {
  // Each row holds a function because the order text exists only once the test has opened its
  // trade. In the cancelled row the provider returns no signed response, so changing the status
  // alone gives the server nothing to verify.
  it.each([
    ['the order text echoed back', (orderText: string) => OrderpaybackStu.alipayResultText('9000', '', orderText)],
    [
      'a result with the trade number and a made-up signature',
      (orderText: string) => {
        // The order details are percent-encoded inside the text, so the quotes and colon before
        // the number appear as %22%3A%22, and \w+ stops at the next percent sign.
        const tradeNo = /out_trade_no%22%3A%22(\w+)/.exec(orderText)![1];
        // Repeating "ab" 32 times gives 64 hex digits, the length of a real HMAC-SHA256, so this
        // passes the shape check and fails only when the signatures are compared.
        return OrderpaybackStu.alipayResultText(
          '9000',
          '',
          `{"alipay_trade_app_pay_response":{"code":"10000","out_trade_no":"${tradeNo}"},"sign":"${'ab'.repeat(32)}","sign_type":"HMAC-SHA256"}`,
        );
      },
    ],
    [
      'a genuine result whose status was changed to 9000 after a cancellation',
      (orderText: string) => OrderpaybackStu.alipayResultText('9000', '', providerPay(server.state, orderText, 'cancel').result),
    ],
  ])('a forged pay-back (%s) leaves the order unpaid', async (_name, forge) => {
    const orderText = await payOnline(UNPAID_ORDER);
    expect(await payBack(forge(orderText))).toBe(false);
    expect(await status(UNPAID_ORDER)).toBe(0);
  });

  it('a result signed by the provider for a trade it settled confirms the payment, once paid', async () => {
    const orderText = await payOnline(UNPAID_ORDER);
    // Changing the amount breaks the signature over the whole text, so the provider finds no trade
    // and answers 4000. The trade itself stays open, which is why the untouched text can still be
    // paid below.
    const tampered = orderText.replace(/total_amount%22%3A%22[\d.]+/, 'total_amount%22%3A%220.01');
    expect(providerPay(server.state, tampered, 'pay').resultStatus).toBe('4000');
    expect(await status(UNPAID_ORDER)).toBe(0);

    // The provider's payment settles the order by itself: the status is already 1 before the
    // pay-back is sent.
    const r = providerPay(server.state, orderText, 'pay');
    expect(r.resultStatus).toBe('9000');
    expect(await status(UNPAID_ORDER)).toBe(1);
    expect(await payBack(OrderpaybackStu.alipayResultText(r.resultStatus, r.memo, r.result))).toBe(true);
  });

  it('another account cannot confirm with a genuine result of someone else', async () => {
    server.state.addAccount({
      phone: '13700137011',
      password: 'other123',
      userUUID: 'u-1011',
      name: '周洁',
      school: 'JX001',
      schoolName: '成都蓉城驾校',
      coachType: 0,
    });
    // The trade is opened and paid while the sample account is logged in. After the switch, the
    // signature and the paid status still hold, so the trade's owner is what makes the pay-back
    // fail.
    const orderText = await payOnline(30007);
    const r = providerPay(server.state, orderText, 'pay');
    expect(r.resultStatus).toBe('9000');
    expect((await logInSample('13700137011', 'other123')).isError).toBe(false);
    expect(await payBack(OrderpaybackStu.alipayResultText('9000', '', r.result))).toBe(false);
  });

  it('a provider notice (test control) settles an open trade once; the pay-back itself settles nothing', async () => {
    // Forces the order back to unpaid in the store, whatever its sample data says, so that a trade
    // can be opened for it.
    const o = orderStore(server.state).orders.find((x) => x.id === 30005)!;
    Object.assign(o, { status: 0, paidSum: 0 });
    const orderText = await payOnline(30005);
    // Open trades are listed oldest first, so the last one is the trade just opened even if
    // earlier ones are still open.
    const tradeNo = openTradeNos(server.state, SAMPLE_ACCOUNT).at(-1)!;
    expect(orderText).toContain(tradeNo);
    expect(await status(30005)).toBe(0);
    expect(providerNotice(server.state, 'TVN-unknown')).toBe(false);
    expect(providerNotice(server.state, tradeNo)).toBe(true);
    // The first notice moved the trade from open to paid, and a notice acts only on an open trade,
    // so repeating it is refused.
    expect(providerNotice(server.state, tradeNo)).toBe(false);
    expect(await status(30005)).toBe(1);
  });
});

describe('confirming payment to the coach', () => {
  // A training order whose lessons are over waits for the student's confirmation with the pay password.
  beforeEach(() => {
    // An accepted password moves the order on to status 2, so it is put back before each row.
    Object.assign(
      orderStore(server.state).orders.find((x) => x.id === 30002)!,
      { status: 1, statusTrain: 3 },
    );
  });

  // The wrong password adds one miss and the right one after it clears the count. The lock suite
  // below relies on starting from zero: with a miss left over, its fourth wrong try would already
  // lock.
  it.each([
    ['an empty pay password', '', 0, '请输入支付密码'],
    ['a wrong pay password', '135790', 0, '支付密码错误'],
    ['the account’s pay password', '246810', 1, '已确认付款给教练'],
  ])('%s', async (_name, password, code, content) => {
    const back = OrderaffirmStuBack.fromJsonStr(
      (await new OrderaffirmStu({ orderId: 30002, payPassWord: password }).sendToServer()).contentStr,
    );
    expect(back).toMatchObject({ code, content });
  });
});

describe('the pay password locks after five wrong ones in a row', () => {
  beforeEach(() => {
    Object.assign(
      orderStore(server.state).orders.find((x) => x.id === 30002)!,
      { status: 1, statusTrain: 3 },
    );
    // Only Date is faked; real timers keep running for the requests these tests send.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-20T10:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  const affirm = async (payPassWord: string) =>
    OrderaffirmStuBack.fromJsonStr((await new OrderaffirmStu({ orderId: 30002, payPassWord }).sendToServer()).contentStr);

  it('refuses even the right one for fifteen minutes, then takes it; a right one in between starts the count anew', async () => {
    for (let i = 0; i < 4; i++) expect((await affirm('000000')).content).toBe('支付密码错误');
    // An empty password is answered before the tries are looked at, so it neither counts nor
    // clears: the next wrong one is still the fifth.
    expect(await affirm('')).toMatchObject({ code: 0, content: '请输入支付密码' });
    expect(await affirm('000000')).toMatchObject({ code: 0, content: '支付密码连续输错5次，已锁定，请15分钟后再试' });
    expect(await affirm('246810')).toMatchObject({ code: 0, content: '支付密码已锁定，请15分钟后再试' });
    // The lock runs until 10:15:00, so 50 seconds remain, and the minutes are rounded up to 1.
    vi.setSystemTime(new Date('2026-12-20T10:14:10'));
    expect(await affirm('246810')).toMatchObject({ code: 0, content: '支付密码已锁定，请1分钟后再试' });
    expect(await status(30002)).toBe(1);
    vi.setSystemTime(new Date('2026-12-20T10:15:01'));
    expect(await affirm('246810')).toMatchObject({ code: 1 });
    expect(await status(30002)).toBe(2);

    Object.assign(
      orderStore(server.state).orders.find((x) => x.id === 30002)!,
      { status: 1, statusTrain: 3 },
    );
    // Four misses followed by the right password return the count to zero, so the miss at the end
    // is a first one and gets the plain message, not the lock.
    for (let i = 0; i < 4; i++) await affirm('000000');
    expect((await affirm('246810')).code).toBe(1);
    Object.assign(
      orderStore(server.state).orders.find((x) => x.id === 30002)!,
      { status: 1, statusTrain: 3 },
    );
    expect((await affirm('000000')).content).toBe('支付密码错误');
  });
});
