/*
 * Drives the state classes of the training pages without rendering them, and checks which requests
 * they send, what text they expose and which pages they open. scriptedTransport answers by request
 * class, and holdReplies keeps chosen replies back until a test releases them, which makes request
 * order and quick double taps observable. fakeEnv stands in for dialogs and navigation and records
 * alerts, confirmations and opened pages. A typical test builds a state, calls attach to start it,
 * awaits flush so that pending promises settle, and then compares the recorded requests and
 * fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetcoachbasicinfoIntf } from '../../qd_model/model/Coach/CoachInfo';
import {
  ProtrainTimetableCoach,
  ProtrainTimetableCoachBackInfo,
  ProtrainTimetableDetail,
  ProtrainTimetableDetailBack,
  ProtrainTimetableDetailBackTimeList,
} from '../../qd_model/model/Coach/Timetable';
import { OrderregStu, Ordertrain4ttStu } from '../../qd_model/model/Order/Booking';
import { OrderviewBack } from '../../qd_model/model/Order/OrderView';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import { KeBiaoCarType, KeBiaoDataTime } from '../../qd_widget/KeBiaoView';
import { setDebugSink } from '../../qd_util/VelorDebug';
import { filteredEnableTimesArray, fixP1Tags, keBiaoCellText, weekRange } from './trainingTexts';
import { VelorBaoMingInfoPageState } from './VelorBaoMingInfoPage';
import { VelorBaoMingInfoPrePageState } from './VelorBaoMingInfoPrePage';
import { VelorNewChanpingInfoPageState } from './VelorNewChanpingInfoPage';
import { VelorVudOreCoachPingJiaMorePageState } from './VelorVudOreCoachPingJiaMorePage';
import { VelorVudOreCoachProductDetailPageState } from './VelorVudOreCoachProductDetailPage';
import { VelorVudOreKeBiaoPopViewState, pressKeBiaoBtn } from './VelorVudOreKeBiaoPopView';
import { VelorVudOreKeBiaoYuYuePageState, keBiaoEntry, type KeBiaoPageEnv } from './VelorVudOreKeBiaoYuYuePage';
import { ProoneView, ProoneViewBack, ProregStandard, ProtocolReg, ProtocolTrain } from '../../qd_model/model/Product/Product';
import { GetteaevaluationlistIntf } from '../../qd_model/model/StuCoachCommon/Evaluation';
import { holdReplies } from '../../testing/heldReplies';
import { scriptedTransport, type Answer, type RequestClass } from '../../testing/scriptedTransport';
import { fakeEnv, flush, requests } from '../../testing/trainingKit';
import { StuGetauthinfoIntfBack } from '../../qd_model/model/StuERPinfo/AuthInfo';

// The global variable object is shared by the whole file. One test below stores a student's name
// in it, and without the reset that name would fill the forms of later tests. The debug sink is
// replaced by an empty function to keep the output quiet.
beforeEach(() => {
  setDebugSink(() => {});
  GlobalVariable.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a review reply of n entries in the server's JSON spelling. The more flag is independent
 * of n, so a test can say whether another page follows.
 */
const reviews = (n: number, more = false) =>
  JSON.stringify({ more, info: Array.from({ length: n }, (_, i) => ({ StuName: `学员${i}`, Comment: `好${i}`, Time: '2026-12-01' })) });
/**
 * The extra fields are spread last and so override the defaults, for example RegType or the
 * prices. The default name begins with two subject names, which the title test for type 3 relies
 * on.
 */
const product = (proType: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    Id: 102,
    ProType: proType,
    Name: '科目二科目三 路线陪练',
    CoachName: '刘强',
    SalePrice: 200.0,
    SalePriceMax: 200.0,
    RegType: 3,
    AddrRegList: [],
    ...extra,
  });

describe('the training product detail', () => {
  // The caller's answers are listed after the defaults and take effect over them for the same
  // request class. That is how a test swaps in other reviews or an error while the rest of the
  // chain keeps working.
  function open(proType: number, answers: Array<[RequestClass, Answer]> = []) {
    const server = scriptedTransport([
      [GetcoachbasicinfoIntf, '{"MasterName":"刘强","MasterCreditRank":4.5,"DealNo":9}'],
      [GetteaevaluationlistIntf, reviews(2)],
      [ProoneView, product(proType)],
      [ProregStandard, '{"StandardList":["一人一车"]}'],
      ...answers,
    ]);
    const { env, ui, opened } = fakeEnv();
    const state = new VelorVudOreCoachProductDetailPageState(102, 'c-2003', proType, env);
    state.attach();
    return { server, state, env, ui, opened };
  }

  it('sends its requests strictly one after the other, the service standard only for an enrolment product', async () => {
    const server = scriptedTransport();
    // All four request classes are held, so each step of the chain waits for a release. If the
    // page sent two requests in parallel, the list of names after a flush would be longer than
    // expected.
    const held = holdReplies(server, GetcoachbasicinfoIntf, GetteaevaluationlistIntf, ProoneView, ProregStandard);
    const { env } = fakeEnv();
    const state = new VelorVudOreCoachProductDetailPageState(101, 'c-2001', 0, env);
    state.attach();
    await flush();
    expect(server.names()).toEqual(['GetcoachbasicinfoIntf']);
    expect(server.sent[0]!.body).toEqual({ ObjectType: 0, MasterUUID: 'c-2001' });
    held.release('{"MasterName":"张建国"}');
    await flush();
    expect(server.names()).toEqual(['GetcoachbasicinfoIntf', 'GetteaevaluationlistIntf']);
    expect(server.sent[1]!.body).toEqual({ MasterUUID: 'c-2001', Type: 2, ObjectType: 0, Page: 1, PageNum: 10 });
    held.release(reviews(0));
    await flush();
    expect(requests(server)[2]).toEqual({ record: 'ProoneView', body: { ProType: 0, ModuleProType: null, ProId: 101 } });
    held.release(product(0, { RegType: 3 }));
    await flush();
    expect(requests(server)[3]).toEqual({ record: 'ProregStandard', body: { RegType: 3 } });
    held.release('{"StandardList":["a"]}');
    await flush();
    expect(server.sent).toHaveLength(4);
    expect(state.standard?.standardList).toEqual(['a']);
    expect(state.titleLine).toBe('');

    // The counterpart for a training product: a reply for ProregStandard is scripted here too, yet
    // the chain ends after the third request because type 1 does not ask for it.
    const training = open(1);
    await flush();
    expect(training.server.names()).toEqual(['GetcoachbasicinfoIntf', 'GetteaevaluationlistIntf', 'ProoneView']);
  });

  it('type 3: "陪练产品详情", "我要陪练", the name loses its subjects, and the profile gate runs before the booking', async () => {
    const { state, env, opened } = open(3);
    await flush();
    expect([state.title, state.buttonText]).toEqual(['陪练产品详情', '我要陪练']);
    // The product is named "科目二科目三 路线陪练". Both subject words are removed and the coach's name goes
    // in front, leaving "刘强 路线陪练".
    expect(state.titleLine).toBe('刘强 路线陪练');
    expect(state.smallLine[0]).toMatch(/^陪练时间/);
    await state.onAction();
    expect(env.wanShanXinXi).toHaveBeenCalledTimes(1);
    // An undefined how means the page was opened without naming a navigation mode, unlike the
    // order detail page, which is opened with an explicit one.
    expect(opened).toEqual([{ name: 'VelorVudOreKeBiaoYuYuePage', args: { masterUUID: 'c-2003', proType: 3 }, how: undefined }]);
  });

  // Type 2 has neither title nor button text, but its action still opens the timetable. Type 0
  // leads to the enrolment form instead. Neither runs the profile step that type 3 needs.
  it.each([
    [0, '报名产品详情', '我要报名', 'VelorBaoMingInfoPage'],
    [2, '', '', 'VelorVudOreKeBiaoYuYuePage'],
  ])('type %i: title "%s", button "%s", the button opens %s without the profile gate', async (type, title, button, page) => {
    const { state, env, opened } = open(type, [[ProoneView, product(type)]]);
    await flush();
    expect([state.title, state.buttonText]).toEqual([title, button]);
    await state.onAction();
    expect(env.wanShanXinXi).not.toHaveBeenCalled();
    expect(opened.map((o) => o.name)).toEqual([page]);
  });

  // The detail page shows at most three reviews. Three fit exactly and need no link; with four,
  // three are shown and the link appears. The more flag is false in these replies, so the count
  // alone decides here.
  it.each([
    [0, false],
    [3, false],
    [4, true],
  ])('%i reviews: the link "查看更多评价" shows: %s', async (n, link) => {
    const { state } = open(1, [[GetteaevaluationlistIntf, reviews(n)]]);
    await flush();
    expect(state.shownReviews).toHaveLength(Math.min(n, 3));
    expect(state.showMoreReviews).toBe(link);
  });

  it('a failed coach request shows its error and stops; retry loads the rest', async () => {
    const { state, server } = open(1, [[GetcoachbasicinfoIntf, { error: '加载失败,请检查您的网络' }]]);
    await flush();
    expect(server.names()).toEqual(['GetcoachbasicinfoIntf']);
    expect(state.error).toBe('加载失败,请检查您的网络');
    expect(state.product).toBeNull();
    // New answers replace the scripted error on the same server. Calling _loadInfo again then
    // starts the chain from the coach request, which is why all three replies are supplied, and a
    // successful run clears the earlier error.
    server
      .answer(GetcoachbasicinfoIntf, '{"MasterName":"刘强"}')
      .answer(GetteaevaluationlistIntf, reviews(1))
      .answer(ProoneView, product(1));
    await state._loadInfo();
    expect(state.error).toBe('');
    expect(state.product?.id).toBe(102);
  });

  // The last column is the number of requests sent before the chain stops. A failed review request
  // is the second one. The undecodable product counts as the third, because it was sent and
  // answered before decoding failed. The cast gives the mixed rows one tuple type.
  it.each([
    ['a failed review request', [[GetteaevaluationlistIntf, { error: '系统错误!' }]], '系统错误!', 2],
    ['a product reply that does not decode', [[ProoneView, '{"Id":"101"}']], '数据解析错误：ProoneViewBack.Id 应为整数，实际为 "101"', 3],
  ] as Array<[string, Array<[RequestClass, Answer]>, string, number]>)(
    '%s ends the chain and is shown',
    async (_n, answers, error, sent) => {
      const { state, server } = open(0, answers);
      await flush();
      // Type 0 would go on to ask for the service standard as a fourth request, so these counts
      // show that the error really ended the chain. Loading must be false as well, or the page
      // would keep waiting.
      expect(server.sent).toHaveLength(sent);
      expect([state.error, state.loading, state.standard]).toEqual([error, false, null]);
    },
  );

  it('prices: a deposit, a range and one price', async () => {
    // Row one has a deposit of 500, which becomes the price while the total of 4280 moves to the
    // note. In row two a deposit of 0 counts as none, and differing prices give the range 120 to
    // 180. In row three both prices are 99, so one is shown.
    const cases: [Record<string, unknown>, number, { price: string; note: string }][] = [
      [{ Deposit: 500.0, SalePrice: 4280.0, SalePriceMax: 4280.0, RegType: 0 }, 0, { price: '￥500.00', note: '订金(总价:￥4280.00)' }],
      [{ Deposit: 0.0, SalePrice: 120.0, SalePriceMax: 180.0 }, 0, { price: '￥120.00~￥180.00', note: '' }],
      [{ SalePrice: 99.0, SalePriceMax: 99.0 }, 4, { price: '￥99.00', note: '' }],
    ];
    for (const [extra, type, expected] of cases) {
      const { state } = open(type, [[ProoneView, product(type, extra)]]);
      await flush();
      expect(state.priceLine).toEqual(expected);
    }
  });
});

describe('the review list and the description tabs', () => {
  it('advances its page only after a page arrived and says "没有更多数据了！" at the end', async () => {
    // The answer is a function of the request body: page 1 returns ten reviews with more to come,
    // and page 2 returns three and ends the list.
    const server = scriptedTransport([[GetteaevaluationlistIntf, (body) => (body.Page === 1 ? reviews(10, true) : reviews(3, false))]]);
    const { ui } = fakeEnv();
    const state = new VelorVudOreCoachPingJiaMorePageState('c-2001', ui);
    state.attach();
    await flush();
    await state._onRefresh(false);
    expect(server.sent.map((s) => s.body.Page)).toEqual([1, 2]);
    // The second page is appended, 10 + 3 = 13. The next call finds the end reached, so it shows a
    // toast and the request count stays at two.
    expect(state.list.items).toHaveLength(13);
    await state._onRefresh(false);
    expect(ui.toasts).toEqual(['没有更多数据了！']);
    expect(server.sent).toHaveLength(2);
    // Passing true restarts from page 1 and replaces the list, which brings it from 13 back to 10
    // entries.
    await state._onRefresh(true);
    expect(server.sent.at(-1)!.body.Page).toBe(1);
    expect(state.list.items).toHaveLength(10);
  });

  // The sample has "p1" in running text, in a link target and in a link label, and those must
  // survive. Tags change in either letter case, so "P1" becomes a lower-case "p", and the
  // attributes of a changed tag are kept.
  it('replaces only the "p1" tags of the introduction', () => {
    expect(fixP1Tags('<p1 class="x">top1 at <a href="http://p1.cn/p1">p1</a></p1><P1>b</P1>')).toBe(
      '<p class="x">top1 at <a href="http://p1.cn/p1">p1</a></p><p>b</p>',
    );
  });

  it('opened from an order: "产品简介" shows the order\'s product text at once, and the tabs ask by the order\'s Id', async () => {
    const server = scriptedTransport([[ProtocolTrain, '{"Code":1,"Content":"<p>退费</p>"}']]);
    // The order carries its own product text in ViewPro, so the first tab can be filled without a
    // request. The empty list of sent requests checks exactly that.
    const order = OrderviewBack.fromJsonStr('{"Id":30003,"OrderType":3,"ViewPro":"<p1>科目三</p1>"}');
    const state = new VelorNewChanpingInfoPageState(3, order, null);
    state.attach();
    await flush();
    expect(state.tabs).toEqual(['产品简介', '产品内容', '退费规则', '学员保障']);
    expect([state.shownText, server.sent]).toEqual(['<p>科目三</p>', []]);
    // Index 2 is "退费规则" here because the order adds "产品简介" in front. The lookup uses Type 1 with
    // the order's Id 30003, whereas a page opened from a product sends Type 0 with the product's
    // Id.
    state._tabBarOnTap(2);
    await flush();
    expect(server.sent[0]).toMatchObject({ record: 'ProtocolTrain', body: { ProtocolType: 1, FindList: [{ Type: 1, Id: 30003 }] } });
    expect(state.shownText).toBe('<p>退费</p>');
  });

  // The second row shows that a reply without Code 1 leaves the tab empty: its content "暂无" is not
  // displayed as if it were protocol text.
  it.each([
    ['{"Code":1,"Content":"<p>保障</p>"}', '<p>保障</p>'],
    ['{"Code":0,"Content":"暂无"}', ''],
  ])('an enrolment order\'s "学员保障" asks for the enrolment protocol by the order\'s Id; reply %s shows "%s"', async (reply, shown) => {
    const server = scriptedTransport([[ProtocolReg, reply]]);
    const order = OrderviewBack.fromJsonStr('{"Id":30001,"OrderType":0,"ViewPro":"<p>报名</p>"}');
    const state = new VelorNewChanpingInfoPageState(0, order, null);
    state.attach();
    await flush();
    expect(state.shownText).toBe('<p>报名</p>');
    state._tabBarOnTap(3);
    await flush();
    // An enrolment order uses ProtocolReg, and its FindList entry carries a RegType that the
    // training lookups above and below do not list. The first tab came from the order's text, so
    // this is the sole request.
    expect(requests(server)).toEqual([
      { record: 'ProtocolReg', body: { ReqType: 1, ProtocolType: 2, FindList: [{ RegType: 0, Type: 1, Id: 30001 }] } },
    ]);
    expect(state.shownText).toBe(shown);
  });

  it('a training product opens on "产品内容" and asks for its protocol text once', async () => {
    const server = scriptedTransport([[ProtocolTrain, '{"Code":1,"Content":"<p>内容</p>"}']]);
    const state = new VelorNewChanpingInfoPageState(1, null, ProoneViewBack.fromJsonStr(product(1)));
    state.attach();
    await flush();
    // Without an order there is no "产品简介" tab, so the indexes shift by one: 0 is "产品内容" and 1 is
    // "退费规则".
    expect(state.tabs).toEqual(['产品内容', '退费规则', '学员保障']);
    expect(server.sent[0]).toMatchObject({
      record: 'ProtocolTrain',
      body: { ReqType: 1, ProtocolType: 0, FindList: [{ Type: 0, Id: 102 }] },
    });
    expect(state.shownText).toBe('<p>内容</p>');
    // Tab 1 needs its own text and sends the second request. Going back to tab 0 reuses what was
    // loaded at the start, so the count stays at two after three tab views.
    state._tabBarOnTap(1);
    state._tabBarOnTap(0);
    await flush();
    expect(server.sent).toHaveLength(2);
    expect(state.shownText).toBe('<p>内容</p>');
  });
});

describe('the enrolment form', () => {
  // Opens the enrolment form with OrderregStu held back, so a test can act while the order is
  // still under way. The studentName argument is what the fake environment answers when the form
  // asks for the name.
  function form(studentName = '') {
    const server = scriptedTransport();
    const held = holdReplies(server, OrderregStu);
    const { env, ui, opened } = fakeEnv({ studentName });
    const state = new VelorBaoMingInfoPageState(null, 101, 'c-2001', env);
    state.attach();
    return { server, held, state, ui, opened, env };
  }

  it.each([
    ['known to the app', true],
    ['asked for at start', false],
  ])("the student's name %s fills the locked name field, and a burst of taps sends it once", async (_, known) => {
    // The name has to be stored before form() runs, because the form looks for it when it is
    // attached. With a stored name the environment is not asked at all; otherwise it is asked
    // once.
    if (known) GlobalVariable.instance.authInfoXC = new StuGetauthinfoIntfBack({ name: '李明', iDCardNum: '' });
    const { server, held, state, env } = form(known ? '' : '李明');
    await flush();
    expect([state.name.text, state.lockedName]).toEqual(['李明', '李明']);
    expect(env.studentName).toHaveBeenCalledTimes(known ? 0 : 1);
    state.phone.text = '13800138000';
    // Ten submits start before a reply exists, and one request is recorded. Once it is released,
    // awaiting all ten confirms that the ignored taps settle too and do not hang.
    const taps = Array.from({ length: 10 }, () => state._submit());
    await flush();
    expect(server.sent.map((r) => r.body.StuName)).toEqual(['李明']);
    held.release('{"Code":1,"Content":"<p>摘要</p>"}');
    await Promise.all(taps);
  });

  it("a name typed before the student's information arrives is kept", async () => {
    // A Promise runs its executor at once, so answer becomes the resolver as soon as the form
    // calls studentName. The test can then type a name first and deliver the stored one
    // afterwards.
    let answer: (name: string) => void = () => {};
    const { env } = fakeEnv();
    env.studentName = () => new Promise((r) => (answer = r));
    const state = new VelorBaoMingInfoPageState(null, 101, 'c-2001', env);
    state.attach();
    state.name.text = '王芳';
    answer('李明');
    await flush();
    // The typed name wins, and the field is not locked to the name that came late.
    expect([state.name.text, state.lockedName]).toEqual(['王芳', '']);
  });

  // The first row lacks both values but alerts about the name alone, so the name is checked before
  // the phone and one alert is shown at a time. The refused phones are an empty one, a single
  // digit and a ten-digit number starting with 2.
  it.each([
    ['', '', '请输入姓名'],
    ['李明', '', '请输入正确的手机号'],
    ['李明', '1', '请输入正确的手机号'],
    ['李明', '2380013800', '请输入正确的手机号'],
  ])('name "%s" and phone "%s": alerts "%s" and sends nothing', async (name, phone, alert) => {
    const { server, state, ui } = form();
    state.name.text = name;
    state.phone.text = phone;
    await state._submit();
    expect(ui.alerts).toEqual([alert]);
    expect(server.sent).toEqual([]);
  });

  it('sends OrderregStu once for quick taps and opens the confirmation with that very record', async () => {
    const { server, held, state, opened } = form();
    state.name.text = '李明';
    state.phone.text = '13800138000';
    const first = state._submit();
    // The second tap comes while the first order's reply is held. It is not awaited, since the
    // point is that it adds no request.
    void state._submit();
    await flush();
    expect(server.names()).toEqual(['OrderregStu']);
    expect(server.sent[0]!.body).toMatchObject({
      OpeType: 0,
      ProductId: 101,
      CoachUserUUID: 'c-2001',
      StuName: '李明',
      StuTel: '13800138000',
      StuReason: '初学培训',
      BatchRegUUID: '',
      VasList: [],
    });
    held.release('{"Code":1,"Content":"<p>摘要</p>"}');
    await first;
    expect(opened[0]!.name).toBe('VelorBaoMingInfoPrePage');
    expect((opened[0]!.args as { enrolRequest: OrderregStu }).enrolRequest).toBeInstanceOf(OrderregStu);
  });

  // The rows follow the conditions of orderOutcome. Code 0 with OrderId 8 is an existing order;
  // OrderId 0 fails the "at least 1" test and becomes a refusal; Code 2 is a refusal even though
  // it has an order id.
  it.each([
    ['{"Code":0,"OrderId":8,"Content":"已报名"}', [], 1],
    ['{"Code":0,"OrderId":0,"Content":"已满"}', ['已满'], 0],
    ['{"Code":2,"OrderId":8,"Content":"拒绝"}', ['拒绝'], 0],
  ])('reply %s: alerts %j, offers the order %i times', async (reply, alerts, confirms) => {
    const { held, state, ui, opened } = form();
    state.name.text = '李明';
    state.phone.text = '13800138000';
    // Answers the confirmation with button 0, "查看", so the row with an existing order goes on to
    // its detail page. The refused rows never use this answer.
    ui.confirmAnswers = [0];
    const p = state._submit();
    await flush();
    held.release(reply);
    await p;
    expect(ui.alerts).toEqual(alerts);
    expect(ui.confirms).toHaveLength(confirms);
    if (confirms) expect(opened).toEqual([{ name: 'VelorVudOreOrderDetailPage', args: { orderId: 8 }, how: 'pushAndDelPagesWithOutRoot' }]);
  });
});

describe('the lesson timetable', () => {
  const slot = (id: number, name: string, enable: number | null) => new ProtrainTimetableDetailBackTimeList({ id, name, enable });
  // Passes through the JSON decoder like a real reply. The slots cover three cases: 08:00 twice
  // and both bookable, 09:00 twice and neither bookable, and 10:00 once and bookable. Fields in
  // extra override the defaults.
  const detail = (extra: Record<string, unknown> = {}) =>
    ProtrainTimetableDetailBack.fromJsonStr(
      JSON.stringify({
        ProType: 1,
        TrainType: 1,
        TestSubList: [{ Id: 2 }, { Id: 3 }],
        TrainSiteName: '武侯训练场',
        SvrName: '张建国',
        TrainGroupType: 0,
        TrainGroupUUID: '',
        TimeList: [
          { Id: 101, Name: '08:00-09:00', Enable: 1 },
          { Id: 102, Name: '08:00-09:00', Enable: 1 },
          { Id: 103, Name: '09:00-10:00', Enable: 0 },
          { Id: 104, Name: '09:00-10:00', Enable: 0 },
          { Id: 105, Name: '10:00-11:00', Enable: 1 },
        ],
        ...extra,
      }),
    );

  // Opens the timetable for a chosen "now" with an empty week as the default reply. The fake
  // showPopup draws nothing: it stores the submit callback, which a test calls in place of a tap
  // on "预约", and notes the hide and show calls.
  function page(now: Date, answers: Array<[RequestClass, Answer]> = [], holding: RequestClass[] = []) {
    const server = scriptedTransport([[ProtrainTimetableCoach, '{"info":[]}'], ...answers]);
    const held = holdReplies(server, ...holding);
    const base = fakeEnv();
    const popups: Array<{ submit: Parameters<KeBiaoPageEnv['showPopup']>[2]; closed: boolean; shown: string[] }> = [];
    const env: KeBiaoPageEnv = {
      ...base.env,
      showPopup: (_d, _t, submit) => {
        const p = { submit, closed: false, shown: [] as string[] };
        popups.push(p);
        return { close: () => void (p.closed = true), hide: () => void p.shown.push('hide'), show: () => void p.shown.push('show') };
      },
    };
    const state = new VelorVudOreKeBiaoYuYuePageState('c-2001', 1, env, now);
    state.attach();
    return { server, held, state, popups, ...base };
  }

  // Months count from 0 in Date, so 11 is December. Sunday the 27th belongs to the week that began
  // on the 21st, six days earlier, while Monday the 28th starts its own week, which runs into the
  // next year.
  it.each([
    ['a Sunday', new Date(2026, 11, 27, 15, 0), '2026-12-21', '2026-12-27'],
    ['a Monday', new Date(2026, 11, 28, 9, 0), '2026-12-28', '2027-01-03'],
  ])('a reference date on %s sends ProtrainTimetableCoach for its Monday to Sunday', async (_n, now, start, end) => {
    expect(weekRange(now)).toEqual({ startDate: start, endDate: end });
    const { server } = page(now);
    await flush();
    expect(requests(server)[0]).toEqual({
      record: 'ProtrainTimetableCoach',
      body: { SvrUUID: 'c-2001', ProType: 1, StartDate: start, EndDate: end },
    });
  });

  it('drops the reply of a week that is no longer shown', async () => {
    const { server, held, state } = page(new Date(2026, 11, 27), [], [ProtrainTimetableCoach]);
    await flush();
    // Moves on while the first week's reply is still held, so two requests are open at the same
    // time, for the weeks of the 21st and the 28th.
    state.moveWeek(true);
    await flush();
    expect(server.sent.map((s) => s.body.StartDate)).toEqual(['2026-12-21', '2026-12-28']);
    // Both releases carry the same body, so the content cannot explain the difference: the first
    // leaves the entries empty and the second fills them. What counts is which request the reply
    // belongs to.
    held.release(
      JSON.stringify({ info: [{ UUID: 'new', TrainDate: '2026-12-29', TrainType: 1, ClassTimeTypeId: 1, TestSubList: [] }] }),
      ProtrainTimetableCoach,
    );
    await flush();
    // The older week's reply arrives last: it must not replace the new week.
    expect(state.entries.map((e) => e.data.uUID)).toEqual([]);
    held.release(
      JSON.stringify({ info: [{ UUID: 'new', TrainDate: '2026-12-29', TrainType: 1, ClassTimeTypeId: 1, TestSubList: [] }] }),
      ProtrainTimetableCoach,
    );
    await flush();
    expect(state.entries.map((e) => e.data.uUID)).toEqual(['new']);
  });

  // Train type 2 adds both quota pairs: used 1 + 2 = 3 and total 4 + 4 = 8, written "3 / 8" with
  // spaces. The other types use the first pair alone, as in "1/4". Subjects 2 and 3 together give
  // "科二三" in either order, and an unlisted type leaves the unit line blank.
  it.each([
    [
      { TestSubList: [{ Id: 3 }, { Id: 2 }], TrainType: 2, QuotaUsed: 1, TrainQuotaUsed: 2, QuotaTotal: 4, TrainQuotaTotal: 4 },
      '科二三\n3 / 8\n学时',
    ],
    [{ TestSubList: [{ Id: 2 }, { Id: 3 }], TrainType: 1, QuotaUsed: 1, QuotaTotal: 4 }, '科二三\n1/4\n学时'],
    [{ TestSubList: [{ Id: 2 }], TrainType: 0, QuotaUsed: 2, QuotaTotal: 6 }, '科二\n2/6\n人数'],
    [{ TestSubList: [{ Id: 1 }], TrainType: 0, QuotaUsed: 1, QuotaTotal: 4 }, '科1\n1/4\n人数'],
    [{ TestSubList: [{ Id: 4 }], TrainType: 9, QuotaUsed: 1, QuotaTotal: 4 }, '科4\n1/4\n'],
    // A missing quota counts as 0 rather than breaking the cell.
    [{ TrainType: 2, QuotaUsed: 1 }, '科\n1 / 0\n学时'],
    [{ TrainType: 0 }, '科\n0/0\n人数'],
  ])('cell text of %j', (info, text) => {
    expect(keBiaoCellText(ProtrainTimetableCoachBackInfo.fromJson(info))).toBe(text);
  });

  // The last row uses ids outside the known ranges, slot 4 and mode 5. Both types become null and
  // the entry is still built, with its date and the original record intact.
  it.each([
    [1, KeBiaoDataTime.Morning, 0, KeBiaoCarType.ManyOne],
    [2, KeBiaoDataTime.Afternoon, 1, KeBiaoCarType.OneOne],
    [3, KeBiaoDataTime.Night, 2, KeBiaoCarType.TwoOne],
    [4, null, 5, null],
  ])('an entry of slot %s goes to row %s; mode %s gives kind %s', (slotId, row, trainType, kind) => {
    const info = ProtrainTimetableCoachBackInfo.fromJson({ TrainDate: '2021-05-03', ClassTimeTypeId: slotId, TrainType: trainType });
    const e = keBiaoEntry(info);
    expect([e.timeType, e.carType, e.isSelect, e.data]).toEqual([row, kind, false, info]);
    expect(VelorDateTime.formatDate2(e.day!)).toBe('2021-05-03');
  });

  // In the first row "08:00" was seen first and keeps first place, although its slot 1 is not
  // bookable. Slot 3 is its first enabled one and represents the group, ahead of slot 4, so the
  // result is 3 and then 2.
  it.each([
    [
      'first-seen name order, an enabled one preferred',
      [slot(1, '08:00', 0), slot(2, '09:00', 1), slot(3, '08:00', 1), slot(4, '08:00', 1)],
      [3, 2],
    ],
    ['a group with none enabled offers its first', [slot(1, '08:00', 0), slot(2, '08:00', 0)], [1]],
    ['a slot without its "Enable" is not bookable', [slot(1, '08:00', null), slot(2, '08:00', 1)], [2]],
    ['null elements are skipped', [null, slot(5, '10:00', 1)], [5]],
    ['an empty list', [], []],
  ])('offered slots: %s', (_name, list, ids) => {
    expect(filteredEnableTimesArray(list).map((s) => s.id)).toEqual(ids);
  });

  it('the pop-up: one button per Name carrying the first bookable Id, a grey button for a Name with no free slot', () => {
    const pop = new VelorVudOreKeBiaoPopViewState(detail(), '2026-12-29');
    // Five slots collapse into three buttons. 101 stands for the pair 101 and 102, and 103 stands
    // for a pair with nothing free, so it is listed but cannot be selected.
    expect(pop.timeModels.map((m) => [m.title, m.itemId, m.canSelect])).toEqual([
      ['08:00-09:00', 101, true],
      ['09:00-10:00', 103, false],
      ['10:00-11:00', 105, true],
    ]);
    // The first subject is selected from the start, so a booking has a subject even when the
    // student does not touch that row.
    expect(pop.subjectModels.map((m) => [m.title, m.isSelected])).toEqual([
      ['科目二', true],
      ['科目三', false],
    ]);
    expect([pop.dateLine, pop.coachLine, pop.modeLine, pop.subjectsLine, pop.siteLine]).toEqual([
      '培训日期：2026-12-29',
      '培训教练：张建国',
      '培训模式：一人一车教学',
      '培训科目：科目二科目三',
      '训练场地：武侯训练场',
    ]);
    // The slots are the same as before, two of them free, so it is the train type 3 alone that
    // makes the booking unavailable here.
    expect(new VelorVudOreKeBiaoPopViewState(detail({ TrainType: 3 }), '').canBook).toBe(false);
  });

  // The value 2 is the telling row: a slot is bookable when Enable equals 1, not whenever it is
  // non-zero. pressKeBiaoBtn returns whether the tap was accepted, and the selection follows that
  // result.
  it.each([
    ['"Enable" 1', { Enable: 1 }, true],
    ['"Enable" 0', { Enable: 0 }, false],
    ['no "Enable"', {}, false],
    ['"Enable" 2', { Enable: 2 }, false],
  ])('a time with %s: bookable only with "Enable" 1, and a tap chooses only a bookable one', (_name, enable, bookable) => {
    const pop = new VelorVudOreKeBiaoPopViewState(detail({ TimeList: [{ Id: 201, Name: '14:00-15:00', ...enable }] }), '');
    const time = pop.timeModels[0]!;
    expect([time.canSelect, pop.canBook]).toEqual([bookable, bookable]);
    expect(pressKeBiaoBtn(time)).toBe(bookable);
    expect(time.isSelected).toBe(bookable);
  });

  it('a time the reply sends without "Enable" cannot be booked: tapped, it is not chosen and "预约" asks for a time', async () => {
    const reply = detail({
      TimeList: [
        { Id: 201, Name: '14:00-15:00' },
        { Id: 202, Name: '15:00-16:00', Enable: 1 },
      ],
    });
    const { server, state, popups, ui } = page(new Date(2026, 11, 27), [
      [ProtrainTimetableDetail, reply.toJsonStr()],
      [Ordertrain4ttStu, '{"Code":1,"OrderId":0,"Content":"<p>预览</p>"}'],
    ]);
    await flush();
    await state._requestKeBiaoDetail(ProtrainTimetableCoachBackInfo.fromJson({ UUID: 'tt-1', ProType: 1, TrainDate: '2026-12-29' }));
    // The fake pop-up creates no buttons, so the test builds the button state from the same reply
    // and passes its models to the stored submit callback.
    const pop = new VelorVudOreKeBiaoPopViewState(reply, '2026-12-29');
    const [taken, free] = pop.timeModels;
    // The second slot is free, so booking as a whole is possible. That makes it possible to submit
    // with nothing chosen, and the page's own check has to catch this.
    expect(pop.canBook).toBe(true);
    pressKeBiaoBtn(taken!);
    expect(taken!.isSelected).toBe(false);
    popups[0]!.submit(pop.timeModels, pop.subjectModels);
    await flush();
    expect(ui.alerts).toEqual(['请选择培训时段']);
    expect(server.of(Ordertrain4ttStu)).toEqual([]);
    // The unavailable time is tapped again, now together with the free one. The order must contain
    // slot 202 alone, and the earlier alert must not have blocked this second submit.
    pressKeBiaoBtn(taken!);
    pressKeBiaoBtn(free!);
    popups[0]!.submit(pop.timeModels, pop.subjectModels);
    await flush();
    expect(server.of(Ordertrain4ttStu).map((s) => s.body.TimesList)).toEqual([
      [{ Id: 202, Name: '15:00-16:00', DPGUID: '', DPSalePrice: 0.0 }],
    ]);
  });

  // The group line needs both TrainGroupType 1 and a group UUID. Rows two and three each lack one
  // of them and fall back to the coach line.
  it.each([
    [{ TrainGroupType: 1, TrainGroupUUID: 'g-1', SvrName: '刘强教练组' }, '培训分组：刘强教练组'],
    [{ TrainGroupType: 1, TrainGroupUUID: '', SvrName: '张建国' }, '培训教练：张建国'],
    [{ TrainGroupType: 0, TrainGroupUUID: 'g-1', SvrName: '张建国' }, '培训教练：张建国'],
  ])('the coach line of %j', (extra, line) => {
    expect(new VelorVudOreKeBiaoPopViewState(detail(extra), '').coachLine).toBe(line);
  });

  it('booking: nothing chosen alerts "请选择培训时段"; a choice sends 10537 with OpeType 0 and opens the confirmation', async () => {
    const { server, state, popups, ui, opened, env } = page(new Date(2026, 11, 27), [
      [ProtrainTimetableDetail, detail().toJsonStr()],
      [Ordertrain4ttStu, '{"Code":1,"OrderId":0,"Content":"<p>预览</p>"}'],
    ]);
    await flush();
    await state._requestKeBiaoDetail(ProtrainTimetableCoachBackInfo.fromJson({ UUID: 'tt-1', ProType: 1, TrainDate: '2026-12-29' }));
    expect(requests(server).at(-1)).toEqual({
      record: 'ProtrainTimetableDetail',
      body: { TimeTableUUID: 'tt-1', SvrUUID: 'c-2001', ShowAppoint: 1, ProType: 1 },
    });
    const pop = new VelorVudOreKeBiaoPopViewState(detail(), '2026-12-29');

    popups[0]!.submit(pop.timeModels, pop.subjectModels);
    await flush();
    expect(ui.alerts).toEqual(['请选择培训时段']);
    expect(server.of(Ordertrain4ttStu)).toEqual([]);

    // Sets the flags directly and so bypasses pressKeBiaoBtn, which would have refused the second
    // button. This tests the filter in submitCallBack: 101 and 105 are booked, and 103 is dropped.
    pop.timeModels[0]!.isSelected = true;
    pop.timeModels[1]!.isSelected = true; // not selectable: not booked
    pop.timeModels[2]!.isSelected = true;
    // Moves the choice away from the preselected first subject, which is why the order carries
    // TestSubId 3 and not 2.
    pop.chooseSubject(pop.subjectModels[1]!);
    popups[0]!.submit(pop.timeModels, pop.subjectModels);
    popups[0]!.submit(pop.timeModels, pop.subjectModels);
    await flush();
    // Three submits were made, but the profile step ran once: the first stopped at the missing
    // choice, and the third was ignored while the second was still running.
    expect(env.wanShanXinXi).toHaveBeenCalledTimes(1);
    const booking = server.of(Ordertrain4ttStu);
    expect(booking).toHaveLength(1);
    expect(booking[0]!.body).toEqual({
      OpeType: 0,
      ProType: 1,
      TrainType: 1,
      TestSubId: 3,
      TimeTableUUID: 'tt-1',
      CoachUserUUID: 'c-2001',
      TimesList: [
        { Id: 101, Name: '08:00-09:00', DPGUID: '', DPSalePrice: 0.0 },
        { Id: 105, Name: '10:00-11:00', DPGUID: '', DPSalePrice: 0.0 },
      ],
      StuDPId: 0,
      StuName: '',
      StuPhone: '',
      TrainGroupUUID: '',
    });
    expect(opened.map((o) => o.name)).toEqual(['VelorBaoMingInfoPrePage']);
    expect((opened[0]!.args as { content: string }).content).toBe('<p>预览</p>');
    // The pop-up steps aside for the confirmation and comes back when it closes.
    expect(popups[0]!.shown).toEqual(['hide', 'show']);
  });
});

describe('the booking confirmation', () => {
  // Makes a fresh record on each call, so a test cannot see changes that another one made to it.
  // OpeType is not set here, because the confirmation page is expected to send its own value.
  const booking = () =>
    new Ordertrain4ttStu({ proType: 1, trainType: 1, timeTableUUID: 'tt-1', coachUserUUID: 'c-2001', timesList: [], trainGroupUUID: '' });

  // The second row holds both requests, and the lesson booking decides the title. With neither,
  // the general title is used.
  it.each([
    [booking(), null, '学时产品预览'],
    [booking(), new OrderregStu({ productId: 101 }), '报名产品预览'],
    [null, null, '产品预览'],
  ])('title follows the held request', (b, e, title) => {
    expect(new VelorBaoMingInfoPrePageState('', b, e, fakeEnv().env).title).toBe(title);
  });

  it('two quick taps send one request with OpeType 1; Code 1 with OrderId 57 opens order 57 directly above the root', async () => {
    const server = scriptedTransport();
    const held = holdReplies(server, Ordertrain4ttStu);
    const { env, opened, ui } = fakeEnv();
    const state = new VelorBaoMingInfoPrePageState('<p>x</p>', booking(), null, env);
    state.attach();
    // The reply is held, so the second tap falls while the first request is open. The same hold
    // lets the test see the progress display at 1 before the reply and back at 0 after it.
    const first = state._request();
    void state._request();
    await flush();
    expect(server.sent).toHaveLength(1);
    // The first step sent OpeType 0 and received a summary. The confirmation sends the record with
    // OpeType 1, the step that places the order.
    expect(server.sent[0]).toMatchObject({ record: 'Ordertrain4ttStu', body: { OpeType: 1 } });
    expect(ui.hudOpen).toBe(1);
    held.release('{"Code":1,"OrderId":57,"Content":""}');
    await first;
    expect(ui.hudOpen).toBe(0);
    expect(opened).toEqual([{ name: 'VelorVudOreOrderDetailPage', args: { orderId: 57 }, how: 'pushAndDelPagesWithOutRoot' }]);
  });

  // The first row has Code 0 but no order id, so it is a refusal and not an existing order. The
  // second is a failed request. Both must give the button back.
  it.each([
    ['{"Code":0,"Content":"名额已满"}', '名额已满'],
    [{ error: '加载失败,请检查您的网络' }, '加载失败,请检查您的网络'],
  ])('a refusal or failure alerts and the button works again', async (reply, alert) => {
    const server = scriptedTransport();
    const held = holdReplies(server, OrderregStu);
    const { env, ui } = fakeEnv();
    const state = new VelorBaoMingInfoPrePageState('', null, new OrderregStu({ productId: 101 }), env);
    state.attach();
    const p = state._request();
    await flush();
    held.release(reply);
    await p;
    expect(ui.alerts).toEqual([alert]);
    expect(state.submitted).toBe(false);
    // The second attempt is not awaited because its reply stays held; the test needs just the fact
    // that it was sent, again with OpeType 1.
    void state._request();
    await flush();
    expect(server.sent).toHaveLength(2);
    expect(server.sent[1]).toMatchObject({ record: 'OrderregStu', body: { OpeType: 1 } });
  });

  it('an existing order keeps the page submitted after "取消"', async () => {
    scriptedTransport([[Ordertrain4ttStu, '{"Code":0,"OrderId":9,"Content":"已存在"}']]);
    const { env, ui, opened } = fakeEnv();
    // Button 1 is "取消", so no page is opened. Unlike after a refusal, the page stays submitted,
    // because the order already exists and sending it again would not place a new one.
    ui.confirmAnswers = [1];
    const state = new VelorBaoMingInfoPrePageState('', booking(), null, env);
    state.attach();
    await state._request();
    expect(ui.confirms[0]).toEqual({ notice: '已存在', buttons: ['查看', '取消'], title: '提示' });
    expect(opened).toEqual([]);
    expect(state.submitted).toBe(true);
  });
});
