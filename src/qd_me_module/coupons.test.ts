/*
 * Checks the coupon pages' states without rendering them, against a test server that answers real
 * requests. A state is built with a recording page UI and stubbed navigation, then attached or
 * called directly, and the checks look at its fields, at what the UI recorded and at the requests
 * the server received. One server runs for the whole file, while network settings, preferences,
 * login and the request record are set up anew before each test. Queued confirmAnswers must be in
 * place before the call that asks for them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer, logInSample, startTestServer } from '../../server/testing';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import { TvnStuGetQuanListInfo, TvnStuGetQuanListInfoBack, TvnStuGetQuanListInfoBackInfo } from '../qd_model/model/Tovana/ServiceCoupon';
import { NetTools } from '../qd_net_work/BaseMode';
import { NetWorkHttps } from '../qd_net_work/NetWorkHttps';
import { sendRecord } from '../qd_net_work/request';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { setDebugSink } from '../qd_util/VelorDebug';
import { TVNGetPeiJiaQuanPageState } from '../qd_vudore_module/quan/TVNGetPeiJiaQuanPage';
import { priceParts, validityText } from '../qd_vudore_module/quan/quanStates';
import { TVNInvoicePageState } from './tvn/quan/TVNInvoicePage';
import { TvnPeiJiaQuanListPageViewState } from './tvn/quan/TVNPeiJiaQuanListPage';
import { VelorTvnQuanListPageViewState, quanRowLines, quanTabs } from './tvn/quan/VelorTVNQuanListHome';
import {
  VelorTvnStuQuanDetailPageState,
  finishButton,
  quanInfoLines,
  quanStateText,
  taxInfo,
  trainInfoLines,
} from './tvn/quan/VelorTvnStuQuanDetailPage';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The order matters: the URL and the empty preference stores have to be there before the sample
// user logs in. The record is cleared last, so the login's own traffic can't appear in what
// requests returns.
beforeEach(async () => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  setDebugSink(() => {});
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  await logInSample();
  server.control.reset();
});

/**
 * Real requests need several turns of the event loop, so this waits through ten short timers
 * rather than one. It is a bounded wait and doesn't watch for a particular reply.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 1));
};
/**
 * Returns the decoded bodies received for one request number, oldest first. A plus stands for a
 * space in this encoding and is replaced before decoding. Done afterwards, the replacement would
 * also hit a real plus that had been sent as %2B.
 */
const requests = (cid: number) =>
  server.control.received.filter((r) => r.cid === cid).map((r) => decodeURIComponent(r.content.replace(/\+/g, ' ')));

/**
 * Builds a coupon from wire-style keys such as Type and TaxStatus, through the same fromJson a
 * reply can use. The JSON round trip drops undefined fields and leaves plain data.
 */
const quan = (fields: Partial<Record<string, unknown>>) => TvnStuGetQuanListInfoBackInfo.fromJson(JSON.parse(JSON.stringify(fields)));

/**
 * Reads page 1 directly, outside any page state, to find sample coupons in a wanted condition. A
 * failed request throws, so the test stops there instead of going on with an empty list. Its own
 * request is recorded too, which matters to tests that count 12595.
 */
async function couponsOf(subject: number, type: number) {
  const outcome = await sendRecord(TvnStuGetQuanListInfo.listPage(type, subject, 1), TvnStuGetQuanListInfoBack);
  if (!outcome.ok) throw new Error(outcome.message);
  return (outcome.value.info ?? []).filter((q) => q !== null);
}

describe('service coupon kinds and lists', () => {
  it.each([
    [3, ['未使用', '已使用']],
    [2, ['未使用', '待确认', '已完成']],
    [33, ['未使用', '待确认', '已完成']],
  ])('kind %i has the tabs %j', (subject, tabs) => {
    expect(quanTabs(subject).map(([t]) => t)).toEqual(tabs);
  });

  // Only labels are compared. The kind-3 case carries a coach and a start time yet shows neither,
  // while the kind-33 case shows the coach and both times. A coupon without any of the keys gives
  // no lines.
  it.each([
    [
      'an unused coupon',
      { Type: 0, Id: 'A1', Name: 'n', SiteName: 's', UseSiteName: '', InsTime: 't' },
      2,
      ['券编号', '券名称', '发券考场', '发券时间'],
    ],
    [
      'a kind-3 coupon awaiting confirmation',
      { Type: 1, Status: 1, Id: 'A1', Name: 'n', MasterName: 'm', StartTime: 'b' },
      3,
      ['券编号', '券名称'],
    ],
    [
      'a kind-33 coupon whose coach ended the training',
      { Type: 1, Status: 1, Id: 'A1', MasterName: 'm', StartTime: 'b', EndTime: 'e' },
      33,
      ['券编号', '培训教练', '培训开始时间', '培训结束时间'],
    ],
    ['a reply without the shown keys', {}, 2, []],
  ])('the row of %s shows its lines', (_n, fields, subject, labels) => {
    expect(quanRowLines(quan(fields), subject).map(([l]) => l)).toEqual(labels);
  });

  it('loads page 1 of its state and kind, and removes exactly the coupon whose detail returned true', async () => {
    let result: unknown = true;
    // Reads result at each call, so reassigning the variable changes what the next closed detail
    // page returns.
    const openDetail = vi.fn(async () => result);
    const state = new VelorTvnQuanListPageViewState(0, 2, { ui: new RecordingPageUi(), openDetail });
    state.attach();
    await flush();
    expect(JSON.parse(requests(12595)[0]!)).toEqual({ Type: 0, Subject: 2, InfoId: 0, Page: 1, PageNum: 10 });
    // Copied because the state's list changes later, and the final comparison needs the rows as
    // first loaded.
    const items = [...state.list.items];
    expect(items.length).toBeGreaterThan(1);
    // A detail page closed with false must leave the list alone. The second tap returns true and
    // uses another row, which shows that the tapped coupon is removed and not simply the first.
    result = false;
    await state._tap(items[0]!);
    expect(state.list.items).toHaveLength(items.length);
    result = true;
    await state._tap(items[1]!);
    expect(state.list.items).toEqual(items.filter((q) => q !== items[1]));
  });

  it('re-reads a completed training coupon from the first page before it opens', async () => {
    const openDetail = vi.fn(async () => undefined);
    const state = new VelorTvnQuanListPageViewState(2, 2, { ui: new RecordingPageUi(), openDetail });
    state.attach();
    await flush();
    const done = state.list.items[0]!;
    // Clears the list's own first request, so that the first one recorded afterwards is the
    // re-read caused by the tap.
    server.control.reset();
    await state._tap(done);
    // The re-read names the one coupon through InfoId, which goes out as a number, while the list
    // request above sends 0 there.
    expect(JSON.parse(requests(12595)[0]!)).toEqual({ Type: 2, Subject: 2, InfoId: Number(done.infoId), Page: 1, PageNum: 10 });
    expect(openDetail).toHaveBeenCalledTimes(1);
  });

  it('says there is no more instead of asking for a further page', async () => {
    const ui = new RecordingPageUi();
    const state = new VelorTvnQuanListPageViewState(0, 3, { ui, openDetail: vi.fn() });
    state.attach();
    await flush();
    // Set by hand to put the list at its end whatever the sample data holds.
    state.list.hasMore = false;
    server.control.reset();
    await state._loadData(false);
    expect(ui.toasts).toEqual(['没有更多数据了！']);
    expect(requests(12595)).toEqual([]);
  });
});

describe('service coupon detail', () => {
  // Each case gives the coupon's fields, its kind and what four helpers derive from them. train is
  // a count of lines, tax a pair of state text and button text, and finish the button with its
  // enabled flag. Null means that the part isn't shown, as for kind 2 with TaxStatus 4.
  it.each([
    ['kind 2, unused', { Type: 0 }, 2, { state: '未使用', train: 0, tax: null, finish: null }],
    [
      'kind 33, state 1 step 0',
      { Type: 1, Status: 0, MasterPhone: '138', StartTime: 'b' },
      33,
      { state: '待教练结束培训', train: 2, tax: null, finish: { text: '待教练结束培训', enabled: false } },
    ],
    [
      'kind 2, state 1 step 1',
      { Type: 1, Status: 1, EndTime: 'e' },
      2,
      { state: '待确认培训已完成', train: 3, tax: null, finish: { text: '确认培训已完成', enabled: true } },
    ],
    [
      'kind 2 completed, invoicing',
      { Type: 2, TaxStatus: 2 },
      2,
      { state: '已完成', train: 2, tax: ['开票中', '查看开票信息'], finish: null },
    ],
    ['kind 2 completed, unknown invoice state', { Type: 2, TaxStatus: 4 }, 2, { state: '已完成', train: 2, tax: null, finish: null }],
    ['kind 3 used', { Type: 2, StartTime: 's' }, 3, { state: '已使用', train: 0, tax: null, finish: null }],
  ])('%s', (_n, fields, subject, expected) => {
    const q = quan(fields);
    expect(quanStateText(q, subject)).toBe(expected.state);
    expect(trainInfoLines(q, subject)).toHaveLength(expected.train);
    expect(taxInfo(q, subject)).toEqual(expected.tax);
    expect(finishButton(q, subject)).toEqual(expected.finish);
  });

  it('shows the usage note of an unused coupon and the usage time of a used kind-3 coupon', () => {
    expect(quanInfoLines(quan({ Type: 0, Remark: 'r' }), 2).at(-1)).toBe('使用说明：r');
    expect(quanInfoLines(quan({ Type: 2, StartTime: 's' }), 3).at(-1)).toBe('使用时间：s');
  });

  it('"确认" of the finish sends the coupon\'s InfoId text and closes with true after the alert', async () => {
    // The finish can only be confirmed at status 1, matching the enabled button in the table
    // above.
    const [awaiting] = (await couponsOf(2, 1)).filter((q) => q.status === 1);
    expect(awaiting).toBeDefined();
    const ui = new RecordingPageUi();
    const close = vi.fn();
    const state = new VelorTvnStuQuanDetailPageState(awaiting!, 2, { ui, close, openInvoice: vi.fn() });
    // Answers are button positions. With 0 the finish is dropped and no 12596 goes out. With 1 it
    // is sent, so the single request found afterwards belongs to the second attempt.
    ui.confirmAnswers = [0];
    await state._confirmCompletion();
    expect(requests(12596)).toEqual([]);
    ui.confirmAnswers = [1];
    await state._confirmCompletion();
    expect(requests(12596)).toEqual([JSON.stringify({ Id: awaiting!.infoId })]);
    expect(ui.alerts).toHaveLength(1);
    expect(close).toHaveBeenCalledWith(true);
    // Zero means that no progress display is left open once the finish is through.
    expect(ui.hudOpen).toBe(0);
  });
});

describe('service coupon detail after an invoice request', () => {
  it('reads the coupon again by its InfoId with Page 0 once the invoice page accepted, and shows the copy read; a page left without a request reads nothing', async () => {
    const [pending] = (await couponsOf(2, 2)).filter((q) => q.taxStatus === 1);
    expect(pending).toBeDefined();
    const ui = new RecordingPageUi();
    let accept = false;
    const state = new VelorTvnStuQuanDetailPageState(pending!, 2, {
      ui,
      close: vi.fn(),
      // Stands in for the invoice page. While accept is false it returns undefined, like a page
      // left without a request. Afterwards it submits a real invoice state to the same server, so
      // the coupon read again carries the new title.
      openInvoice: async (coupon) => {
        if (!accept) return undefined;
        const invoice = new TVNInvoicePageState(coupon, { ui, close: vi.fn() });
        invoice.personalTitle.text = '李明明';
        ui.confirmAnswers = [1];
        await invoice._submit();
        return true;
      },
    });
    // couponsOf has already sent a 12595 of its own, which would otherwise be counted as a
    // re-read.
    server.control.reset();
    await state.openInvoice();
    expect(requests(12595)).toEqual([]);
    accept = true;
    await state.openInvoice();
    expect(requests(12595).map((c) => JSON.parse(c))).toEqual([
      { Type: 2, Subject: 2, InfoId: Number(pending!.infoId), Page: 0, PageNum: 10 },
    ]);
    // shown follows the copy just read, while given keeps the coupon the page was opened with.
    expect(state.shown.taxName).toBe('李明明');
    expect(state.given.taxName).toBe('李明');
  });
});

describe('the invoice request of a service coupon', () => {
  // TaxType 2 opens the form as a company's, with the title in companyTitle. Choosing personal
  // afterwards has no effect, because the choice is locked along with the text fields.
  it('is read only with "不可修改" while the invoice is being made', () => {
    const state = new TVNInvoicePageState(quan({ TaxStatus: 2, TaxType: 2, TaxName: 'X', TaxNo: 'T1', Email: 'a@b.cn' }), {
      ui: new RecordingPageUi(),
      close: vi.fn(),
    });
    expect(state._textFieldCanEdit()).toBe(false);
    expect(state.buttonText).toBe('不可修改');
    expect(state.companyTitle.text).toBe('X');
    state.choose(true);
    expect(state.personal).toBe(false);
  });

  // Each row breaks one field and leaves the others of its form acceptable, so the single alert
  // names the field at fault. A title made of one space counts as missing.
  it.each([
    ['a personal form without a title', true, { title: ' ', email: 'a@b.cn' }, '发票抬头输入有误！'],
    ['a company tax number of lower-case letters', false, { title: '公司', taxNo: 'abc', email: 'a@b.cn' }, '企业税号输入有误！'],
    ['an e-mail ending in a single letter', true, { title: '张三', email: 'a@b.c' }, '邮箱输入有误！'],
  ])('refuses %s', async (_n, personal, form, message) => {
    const ui = new RecordingPageUi();
    const state = new TVNInvoicePageState(quan({ TaxStatus: 0 }), { ui, close: vi.fn() });
    state.choose(personal);
    (personal ? state.personalTitle : state.companyTitle).text = form.title;
    // Only the company row has a taxNo, so the key is looked for before it is read.
    state.taxNo.text = 'taxNo' in form ? form.taxNo : '';
    state.email.text = form.email;
    await state._submit();
    expect(ui.alerts).toEqual([message]);
  });

  // The spaces around the title are deliberate: they are ignored in the comparison, so adding them
  // isn't a modification.
  it('refuses a request equal to the voided one', async () => {
    const ui = new RecordingPageUi();
    const state = new TVNInvoicePageState(quan({ TaxStatus: -1, TaxType: 1, TaxName: '李明', Email: 'liming@example.com' }), {
      ui,
      close: vi.fn(),
    });
    state.personalTitle.text = ' 李明 ';
    state.email.text = 'liming@example.com';
    await state._submit();
    expect(ui.alerts).toEqual(['您未做任何修改！']);
  });

  it('confirms the lines, then sends 12599 with its keys in order and closes with true', async () => {
    const [target] = (await couponsOf(2, 2)).filter((q) => q.taxStatus === 0);
    expect(target).toBeDefined();
    const ui = new RecordingPageUi();
    const close = vi.fn();
    const state = new TVNInvoicePageState(target!, { ui, close });
    // Switches to the company form, which makes the title and tax number fields below the ones
    // that count.
    state.choose(false);
    state.companyTitle.text = ' 成都示例有限公司 ';
    state.taxNo.text = '91510100MA61R2X3K7';
    state.email.text = 'tax@example.com';
    ui.confirmAnswers = [1];
    await state._submit();
    expect(ui.confirms[0]).toEqual({
      notice: ['发票类型：企业', '发票抬头：成都示例有限公司', '企业税号：91510100MA61R2X3K7', '电子邮箱：tax@example.com'],
      buttons: ['重填', '提交'],
      title: '请仔细核对开票信息？',
    });
    // JSON.parse keeps named keys in the order they were written, so this also checks the order on
    // the wire. The earlier toEqual checks on parsed bodies would pass in any order.
    expect(Object.keys(JSON.parse(requests(12599)[0]!))).toEqual(['OrderStudyId', 'InvoiceId', 'TaxType', 'TaxName', 'TaxNo', 'Email']);
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe('accompanied-driving coupons', () => {
  // Both states are attached before the wait, one per tab, and their requests are expected in the
  // order of attaching.
  it('each tab asks for its status with product type 25 and ten a page', async () => {
    for (const status of [1, 2]) {
      const state = new TvnPeiJiaQuanListPageViewState(status, new RecordingPageUi());
      state.attach();
    }
    await flush();
    expect(requests(10630).map((c) => JSON.parse(c))).toEqual([
      { TicketStatus: 1, ProTypeId: 25, Page: 1, PageNum: 10 },
      { TicketStatus: 2, ProTypeId: 25, Page: 1, PageNum: 10 },
    ]);
  });

  // The price is rounded to two decimals before it is split, so 9.999 becomes 10.00 and reads "10"
  // and ".00". Splitting first would leave 9 as the whole part. A minus stays with the whole part.
  it.each([
    [30, ['￥', '30', '.00']],
    [9.9, ['￥', '9', '.90']],
    [9.999, ['￥', '10', '.00']],
    [-3.5, ['￥', '-3', '.50']],
  ])('a price of %d reads %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts);
  });

  // The end date drops its year when both dates share one, as in 2021.05.01~12.31. The third case
  // has the same year twice but an unpadded start, and there both dates are written out in full.
  it.each([
    ['2021-05-01', '2021-12-31', '2021.05.01~12.31'],
    ['2021-05-01', '2022-01-31', '2021.05.01~2022.01.31'],
    ['2021-5-1', '2021-12-31', '2021.5.1~2021.12.31'],
  ])('validity %s to %s reads %s', (b, e, text) => {
    expect(validityText(b, e)).toBe(text);
  });

  it('a taken coupon offers "tvnpeijiaquanlistpage" after "去查看"; an empty UUID sends nothing', async () => {
    const ui = new RecordingPageUi();
    const offers: string[] = [];
    const state = new TVNGetPeiJiaQuanPageState({ ui, offer: (t) => offers.push(t) });
    state.attach();
    await flush();
    await state._getQuan('');
    expect(requests(12664)).toEqual([]);
    const uuid = state.list.items[0]?.uUID;
    expect(uuid).toBeTruthy();
    // Position 0 is "去查看" in this notice, so here the first button leads on, unlike the finish and
    // invoice questions, where 1 goes ahead.
    ui.confirmAnswers = [0];
    await state._getQuan(uuid);
    expect(ui.confirms[0]?.notice).toBe('领取成功，您可以在首页-卡包中查看！');
    expect(offers).toEqual(['tvnpeijiaquanlistpage']);
  });
});
