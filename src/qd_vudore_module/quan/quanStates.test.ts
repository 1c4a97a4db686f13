/*
 * Pins down the coupon texts and the three page states without rendering a page. Each state runs
 * against a scripted transport, which answers by request class, and a RecordingPageUi, which keeps
 * the alerts, toasts and confirms it was asked to show. Navigation and closing are replaced by
 * callbacks that push into arrays. The usual order is to script the replies, build the state, call
 * attach to start the first load, let it settle and then act. Timers are faked throughout, so
 * nothing waits on real time.
 */
import { brToLines } from '../../htmlHelper/lineBreaks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoticketListStuBackTicketList, RuvoticketListStu } from '../../qd_model/model/Coach/Ticket';
import { OrderRuvoticketListStuBackTicketList, OrderRuvoticketListStu } from '../../qd_model/model/Order/Pay';
import { TvnGetYouhuiquanListBackTicketList, TvnGetYouhuiquanList, TvnReceiveYouhuiquan } from '../../qd_model/model/Tovana/Coupon';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { scriptedTransport } from '../../testing/scriptedTransport';
import {
  CLAIMED_FROM_HOME,
  TVNSelectOrderPayQuanPageState,
  TvnGetYouHuiQuanMainPageState,
  TvnYouHuiQuanListSubPageState,
  centreNotes,
  choiceNotes,
  couponAction,
  couponLines,
  emptyTabText,
  priceParts,
  validityText,
} from './quanStates';

/**
 * Advancing by 0 ms runs timers that are already due and lets pending promises continue, which is
 * enough for a scripted reply to reach the state.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
beforeEach(() => vi.useFakeTimers());
// Restores the real clock after each test, so the fake one does not leak into the next.
afterEach(() => vi.useRealTimers());

describe('coupon texts', () => {
  // The edge cases matter most here: 9.999 rounds up to 10 before it is split, the minus sign
  // stays with the whole part, and null counts as 0.
  it.each([
    [20, ['￥', '20', '.00']],
    [9.9, ['￥', '9', '.90']],
    [0.5, ['￥', '0', '.50']],
    [9.999, ['￥', '10', '.00']],
    [-9.9, ['￥', '-9', '.90']],
    [null, ['￥', '0', '.00']],
  ])('the value %s reads %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts);
  });

  // The end date drops its year when both dates share it. The third case shows the limit: the
  // dates without leading zeros lie in the same year, yet both keep it.
  it.each([
    ['2021-05-01', '2021-06-30', '2021.05.01~06.30'],
    ['2021-05-01', '2022-01-31', '2021.05.01~2022.01.31'],
    ['2021-5-1', '2021-6-30', '2021.5.1~2021.6.30'],
  ])('validity %s to %s', (b, e, text) => {
    expect(validityText(b, e)).toBe(text);
  });

  it('notes: the minimum spend only when above 0, and "<br>" as line breaks', () => {
    // The '.0' after the number makes the JSON carry a decimal literal, such as 100.0.
    const c = (min: number) =>
      TvnGetYouhuiquanListBackTicketList.fromJsonStr(`{"TicketPro":"陪驾","TicketMinSaleSum":${min}.0,"Content":"一<br>二"}`);
    expect(centreNotes(c(0))).toBe('适用产品：陪驾\n一\n二');
    expect(centreNotes(c(100))).toBe('适用产品：陪驾\n最低消费：¥100.00\n一\n二');
    // Here the minimum is an empty string and no product is given, so both lines are left out and
    // only the text remains.
    expect(choiceNotes(OrderRuvoticketListStuBackTicketList.fromJsonStr('{"TicketMinSale":"","TicketView":"a<br>b"}'))).toBe('a\nb');
  });

  // Builds a coupon from a fragment of JSON fields, with ConsumeType fixed at 1. The fragment must
  // not be empty, or the trailing comma would make the JSON invalid.
  const held = (json: string) => RuvoticketListStuBackTicketList.fromJsonStr(`{"ConsumeType":1,${json}}`);
  // The cases fix the precedence. In status 1 a ticket number wins over an action key, and the key
  // counts only when the number is empty. Statuses 2 and -2 decide by themselves, even though a
  // number is present. In the 'use' case both 'action:' markers are cut out of the key.
  it.each([
    ['QR even with an action key', 1, '"TicketNum":"1234","TicketTypeKey":"action:m=0x1017"', { kind: 'qr' }],
    ['use without a number', 1, '"TicketNum":"","TicketTypeKey":"action:m=0x1017&action:"', { kind: 'use', actionKey: 'm=0x1017&' }],
    ['used', 2, '"TicketNum":"1234"', { kind: 'used' }],
    ['expired', -2, '"TicketNum":"1234"', { kind: 'expired' }],
    ['nothing', 1, '"TicketNum":""', null],
  ])('the action of a coupon: %s', (_n, status, json, action) => {
    expect(couponAction(status, held(json))).toEqual(action);
  });

  it('a used coupon shows its use time and no validity; a scanned one no product line', () => {
    // The end date is in the input but missing from the result: a use time takes the place of the
    // validity line.
    expect(couponLines(held('"GetTime":"2026-01-01","UsedTime":"2026-02-01","EndDate":"2026-12-31"'))).toEqual([
      '领取时间：2026-01-01',
      '使用时间：2026-02-01',
    ]);
    // An empty UsedTime counts as not used, so the validity line is back. The special product is
    // put in brackets after the product.
    expect(
      couponLines(
        RuvoticketListStuBackTicketList.fromJsonStr(
          '{"ConsumeType":0,"TicketPro":"科目二","TicketSpecialPro":"周末","UsedTime":"","EndDate":"2026-12-31"}',
        ),
      ),
    ).toEqual(['适用产品：科目二(周末)', '有效期至：2026-12-31']);
    // The QR code carries a prefix in front of the number, so its text is not the same as the
    // number copied by a long press.
    expect(held('"TicketNum":"1234"').qrText).toBe('tvnoutticket=1234');
  });

  it('a scope with "<br>" shows its parts on lines of their own, never the markup', () => {
    // Two entries, not three: the break stays inside the scope's line, and it is up to the card to
    // show it as a new line.
    expect(couponLines(held('"TicketScope":"成都市全部陪驾产品<br>每人限领一张","EndDate":"2026-12-31"'))).toEqual([
      '使用范围：成都市全部陪驾产品\n每人限领一张',
      '有效期至：2026-12-31',
    ]);
  });
});

describe('operator line breaks', () => {
  // The tag is recognised in any of these spellings: plain, with a slash, and in capitals with a
  // space. A lone tag becomes a single break, and null becomes an empty string, so callers can
  // insert the result directly.
  it.each([
    ['一<br>二<br>三', '一\n二\n三'],
    ['一<br/>二<BR />三', '一\n二\n三'],
    ['<br>', '\n'],
    ['无换行', '无换行'],
    [null, ''],
  ])('%j reads %j', (text, lines) => {
    expect(brToLines(text)).toBe(lines);
  });
});

describe('the coupon choice', () => {
  it('lists page 1 of 100, opens the centre from an empty list and reloads after a claim', async () => {
    // The replies are used up in order: the first load finds nothing, the reload after the claim
    // finds one coupon.
    const wire = scriptedTransport([
      [OrderRuvoticketListStu, ['{"TicketList":[],"More":false}', '{"TicketList":[{"TicketId":5,"TicketPrice":10.0}],"More":false}']],
    ]);
    const closed: unknown[] = [];
    const state = new TVNSelectOrderPayQuanPageState(
      { payType: 1, orderId: 300, orderType: 25 },
      { ui: new RecordingPageUi(), close: (c) => closed.push(c), openCentre: async () => true },
    );
    state.attach();
    await settle();
    // Compares the exact text, so the order of the fields counts too. The order type 25 is absent,
    // as it is not part of this request.
    expect(wire.of(OrderRuvoticketListStu)[0]!.json).toBe(
      '{"OrderId":300,"TicketGroup":0,"TicketStatus":1,"PayType":1,"Page":1,"PageNum":100}',
    );
    expect(state.coupons).toEqual([]);
    // The stubbed centre answers true, which stands for a claim made there. The reload happens
    // within the awaited call, so the new coupon can be checked straight away.
    await state.openCentre();
    expect(state.coupons.map((c) => c.ticketId)).toEqual([5]);
    // Two toggles bring the flag back to false, and the single entry shows that the flags match
    // the reloaded list, not the empty one before it.
    state.toggle(0);
    state.toggle(0);
    expect(state.openFlags).toEqual([false]);
    // Neither opening the centre nor toggling notes may close the page; only the pick below does,
    // and it hands over the coupon.
    expect(closed).toEqual([]);
    state.pick(state.coupons[0]!);
    expect(closed).toEqual([state.coupons[0]]);
  });

  it('a failed first load offers a retry instead of loading forever', async () => {
    // First an error, then an empty but valid reply, which is what the retry receives.
    scriptedTransport([[OrderRuvoticketListStu, [{ error: '加载失败,请检查您的网络' }, '{"TicketList":[],"More":false}']]]);
    const state = new TVNSelectOrderPayQuanPageState(
      { payType: 1, orderId: 300, orderType: 25 },
      { ui: new RecordingPageUi(), close: () => {}, openCentre: async () => undefined },
    );
    state.attach();
    await settle();
    expect(state.loadError).toBe('加载失败,请检查您的网络');
    // A successful retry has to clear the error and set a reply, even one with no coupons, because
    // the page shows its loading or error view for as long as reply is null.
    await state._loadQuanList();
    expect(state).toMatchObject({ loadError: null });
    expect(state.reply).not.toBeNull();
  });
});

describe('the coupon centre', () => {
  // Both pages hold the same release uuid. A list of two items after paging therefore shows that
  // pages are appended without removing duplicates.
  const PAGE = (more: boolean) => `{"TicketList":[{"TicketReleaseUUID":"rel-1","TicketPrice":9.9}],"More":${more}}`;

  // Builds a centre with two pages of coupons and one scripted answer to a claim. It calls attach
  // but does not wait, so each test must settle before it relies on the first page.
  function centre(isSelect: boolean, claim: string | { error: string }) {
    const wire = scriptedTransport([
      [TvnGetYouhuiquanList, [PAGE(true), PAGE(false)]],
      [TvnReceiveYouhuiquan, claim],
    ]);
    const ui = new RecordingPageUi();
    const closed: unknown[] = [];
    const opened: string[] = [];
    const state = new TvnGetYouHuiQuanMainPageState(
      { isSelect, orderType: -1 },
      { ui, close: (r) => closed.push(r), openMyCoupons: () => opened.push('mine') },
    );
    state.attach();
    return { wire, ui, closed, opened, state };
  }

  it('pages with 10 a page and says when there is no more', async () => {
    const { wire, state, ui } = centre(false, '{"Code":1}');
    await settle();
    // The first call fetches page 2, whose more is false. The second sends no request and shows
    // the toast instead, which is why only two requests are recorded.
    await state.loadMore();
    await state.loadMore();
    expect(wire.of(TvnGetYouhuiquanList).map((s) => s.json)).toEqual([
      '{"Page":1,"PageNum":10,"OrderType":-1}',
      '{"Page":2,"PageNum":10,"OrderType":-1}',
    ]);
    expect(state.list.items).toHaveLength(2);
    expect(ui.toasts).toEqual(['没有更多数据了！']);
  });

  it('a claim from the home page offers "去查看"; taps while it runs send one claim', async () => {
    const { wire, state, ui, opened, closed } = centre(false, '{"Code":1,"Content":"领取成功"}');
    // Must be set before the claim, since the dialog's answer is taken from here; 0 picks '去查看'.
    ui.confirmAnswers = [0];
    await settle();
    // Neither call is awaited, so the second arrives while the first is still running, as with a
    // double tap.
    void state._getQuan('rel-1');
    void state._getQuan('rel-1');
    await settle();
    expect(wire.of(TvnReceiveYouhuiquan).map((s) => s.json)).toEqual(['{"TicketReleaseUUID":"rel-1"}']);
    expect(ui.confirms).toEqual([{ notice: CLAIMED_FROM_HOME, buttons: ['去查看', '知道了'], title: '温馨提示' }]);
    expect(opened).toEqual(['mine']);
    expect(closed).toEqual([]);
    // An empty uuid sends nothing, so the count stays at the one claim from before.
    await state._getQuan('');
    expect(wire.of(TvnReceiveYouhuiquan)).toHaveLength(1);
  });

  // Only the first case closes the page, and it does so with true, the value the coupon choice
  // waits for. A refusal shows the server's text, or '领取失败！' if there is none, and a failed
  // request shows its own message; the page stays open in each of these.
  it.each([
    ['from a payment, a claim closes with true', true, '{"Code":1}', ['领取成功！'], [true]],
    ['a refusal without a text', false, '{"Code":0}', ['领取失败！'], []],
    ['a refusal', true, '{"Code":0,"Content":"您已领取过该优惠券"}', ['您已领取过该优惠券'], []],
    ['an error', true, { error: '会话已过期' }, ['会话已过期'], []],
  ])('%s', async (_n, isSelect, claim, alerts, closedWith) => {
    const { state, ui, closed } = centre(isSelect, claim);
    await settle();
    await state._getQuan('rel-1');
    expect(ui.alerts).toEqual(alerts);
    expect(closed).toEqual(closedWith);
  });
});

describe('my coupons', () => {
  it('a tab asks for its status, shows its empty text, and a long press copies the number', async () => {
    const wire = scriptedTransport([[RuvoticketListStu, '{"TicketList":[],"More":false}']]);
    const ui = new RecordingPageUi();
    const copied: string[] = [];
    const state = new TvnYouHuiQuanListSubPageState(-2, { ui, copy: (t) => void copied.push(t), jumpWithActionKey: () => {} });
    state.attach();
    await settle();
    // The tab's status goes into the request as it is, including the negative one for expired
    // coupons.
    expect(wire.of(RuvoticketListStu)[0]!.json).toBe('{"TicketStatus":-2,"ProTypeId":-1,"Page":1,"PageNum":10}');
    expect(state.list.status).toBe('empty');
    expect(emptyTabText(-2)).toBe('当前没有已过期的券！');
    await state.copyNumber('1234');
    expect(copied).toEqual(['1234']);
    expect(ui.toasts).toEqual(['已复制！']);
  });

  it('a failed load shows the alert and the error with a retry', async () => {
    // The error text is empty on purpose: the failure must still lead to the error status and one
    // alert. The second reply is for the retry.
    scriptedTransport([[RuvoticketListStu, [{ error: '' }, '{"TicketList":[{"ConsumeType":1,"TicketNum":"1"}],"More":false}']]]);
    const ui = new RecordingPageUi();
    const state = new TvnYouHuiQuanListSubPageState(1, { ui, copy: () => {}, jumpWithActionKey: () => {} });
    state.attach();
    await settle();
    expect(state.list.status).toBe('error');
    expect(ui.alerts).toHaveLength(1);
    // Calls refresh on the list itself, which is what the page's retry button does.
    await state.list.refresh();
    expect(state.list.items).toHaveLength(1);
  });
});
