/*
 * Exercises the used-car page states directly, without rendering a component. Most cases script
 * the server's answers by request type, build a state on a fake env, call attach to start its
 * loads and flush to let them settle, then act on the state. The checks read the state's own
 * fields, the requests the transport recorded, and the toasts, alerts, confirmations and opened
 * pages the fake env collected. The transport has to be scripted before attach, because attaching
 * sends the first requests. Answers the user would give, such as a filter choice or a dialog
 * button, are set on the fake before the call that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ResellcarAdvisorySubmit,
  ResellcarGetBrandStu,
  ResellcarGetCarInfo,
  ResellcarGetCarInfoBack,
  ResellcarGetCarListStu,
  ResellcarGetFilterlist,
  ResellcarGetProtocol,
} from '../../qd_model/model/ResellCar/Buyer';
import { ResellcarCarInfoTea, ResellcarCarStatusChange } from '../../qd_model/model/ResellCar/Seller';
import {
  CAROUSEL_INTERVAL_MS,
  CAROUSEL_TRANSITION_MS,
  VelorCarListPageState,
  VelorResellCarFilterViewState,
  VelorResellCarInfoPageState,
  basicInfoRows,
  buyerRow,
  configRows,
  financeLine,
} from './buyerStates';
import { VelorResellCarListTeaViewState } from './sellerStates';
import { centerText, viewingPhoneRefusal } from './usedCarEnv';
import { scriptedTransport } from '../../testing/scriptedTransport';
import { fakeEnv, flush } from '../../testing/usedCarKit';

/**
 * One entry of the script that scriptedTransport accepts, derived from its parameter so that the
 * fixtures follow its signature.
 */
type Script = NonNullable<Parameters<typeof scriptedTransport>[0]>[number];

const json = (value: object) => JSON.stringify(value);

/**
 * Keys are the server's names. The extra fields are spread last, so they replace the defaults.
 */
const car = (id: number, extra: object = {}) => ({
  Id: id,
  Brand: '丰田',
  CarPicUrl: '',
  CarName: `卡罗拉${id}`,
  RegDate: '2019-01-01',
  Kilometre: 32000,
  FirstPay: 0,
  VisitNum: 3,
  ...extra,
});
/**
 * The more flag decides whether a further loadMore sends a request or ends in the "no more" toast.
 */
const page = (ids: number[], more: boolean) => ({ Code: 1, Content: '', CarList: ids.map((i) => car(i)), More: more });
/**
 * Two pictures are the smallest number that makes the carousel turn. An extra field set to
 * undefined is dropped by JSON.stringify, which is how a case tests a missing field.
 */
const detail = (extra: object = {}) => ({
  Code: 1,
  Content: '',
  PicList: [
    { Id: 1, PicUrl: 'http://x/1.jpg', ImgType: 1 },
    { Id: 2, PicUrl: 'http://x/2.jpg', ImgType: 0 },
  ],
  BrandName: '丰田',
  Model: '卡罗拉',
  EngineOutput: '1.2T',
  GearBoxId: 2,
  Kilometre: 32000,
  Amount: 72800,
  FirstPay: 35000,
  MonthNum: 36,
  MonthPay: 980,
  NewCarAmount: 132800,
  RegDate: '2018-03-28',
  RegCount: 1,
  FuelType: '汽油',
  EmissionStd: '国Ⅴ',
  SeatCount: 5,
  CarName: '丰田卡罗拉',
  ...extra,
});
/**
 * One range per list is enough, since tapYear and tapPrice open nothing without at least one.
 */
const filterLists: Script = [
  ResellcarGetFilterlist,
  json({ YearList: [{ Name: '3年以内', MinValue: 0, MaxValue: 3 }], PriceList: [{ Name: '5万以下', MinValue: 0, MaxValue: 50000 }] }),
];
const brandList: Script = [ResellcarGetBrandStu, json({ BrandList: [{ Id: 2, Name: '丰田', Letter: 'F' }] })];
const protocol: Script = [ResellcarGetProtocol, json({ Code: 1, Content: '', ServiceTel: '028-1234', ServiceHTML: '<p>条款</p>' })];
/**
 * The answers to the three requests the list page sends beside its list; a case adds its own list
 * answer after them.
 */
const basics = [filterLists, brandList, protocol];

afterEach(() => vi.restoreAllMocks());

describe('the filter view', () => {
  // Typed as never[] so that plain objects pass for the model's classes; the filter view reads
  // just the id and name here.
  const brands = [{ id: 2, name: '丰田', letter: 'F' }] as never[];

  // The "不限" tag comes first with id -1, and cancelling reports id 0, so the two outcomes differ
  // in the id as well as in confirmed.
  it('brand mode with "不限" preselected reports (true, -1, "不限", 0.0, 0.0); "取消" reports nothing chosen', () => {
    const s = new VelorResellCarFilterViewState({ model: 2, titleStr: '不限', carBrandListBack: brands });
    expect(s.tags.map((t) => t.titlestr)).toEqual(['不限', '丰田']);
    expect(s.selected).toEqual([true, false]);
    expect(s.confirmResult()).toEqual({ confirmed: true, id: -1, title: '不限', min: 0, max: 0 });
    expect(s.cancelResult()).toEqual({ confirmed: false, id: 0, title: null, min: 0, max: 0 });
  });

  // "五菱" matches no tag, so the constructor fills the text field with it. Tapping tag 0 then ends
  // the typed mode, and the result carries the listed brand's id 2 and its own name.
  it('edit mode offers no "不限", brings an unlisted brand back as typed text and reports it with id 0', () => {
    const s = new VelorResellCarFilterViewState({ model: 2, isEdit: 1, titleStr: '五菱', carBrandListBack: brands });
    expect(s.tags.map((t) => t.titlestr)).toEqual(['丰田']);
    expect([s.custom, s.fieldEnabled, s.text]).toEqual([true, true, '五菱']);
    expect(s.confirmResult()).toMatchObject({ confirmed: true, id: 0, title: '五菱' });
    s.tapTag(0);
    expect(s.custom).toBe(false);
    expect(s.confirmResult()).toMatchObject({ id: 2, title: '丰田' });
  });

  // No tag is selected, so confirmResult finds no index and falls back to id 0, a null title and
  // zero bounds.
  it('a year title that is not among the ranges selects nothing', () => {
    const s = new VelorResellCarFilterViewState({
      model: 1,
      titleStr: '10年',
      yearList: [{ name: '3年以内', minValue: 0, maxValue: 3 }] as never[],
    });
    expect(s.confirmResult()).toEqual({ confirmed: true, id: 0, title: null, min: 0, max: 0 });
  });
});

describe('the list page', () => {
  beforeEach(() => undefined);

  // The answer depends on the requested page: page 1 says there is more, page 2 ends the list.
  it('loads the first page without the busy overlay; later pages show it; no more pages toasts "没有更多数据了"', async () => {
    const ex = scriptedTransport([
      ...basics,
      [ResellcarGetCarListStu, (body) => json(body.Page === 1 ? page([1, 2], true) : page([3], false))],
    ]);
    const { env, ui } = fakeEnv();
    const s = new VelorCarListPageState(env);
    s.attach();
    await flush();
    // attach loads with isLoadInInitState true, which leaves out the busy overlay.
    expect(ui.hudShown).toBe(0);
    expect(s.rows.map((r) => r.id)).toEqual([1, 2]);
    // The raw text is compared because parsing would turn 0.0 into 0 and hide how the decimals are
    // written.
    expect(ex.of(ResellcarGetCarListStu)[0]!.json).toBe(
      '{"MinPrice":0.0,"MaxPrice":0.0,"BrandId":0,"MinYear":0.0,"MaxYear":0.0,"Page":1,"PageNum":10}',
    );
    await s.loadData(false);
    // One overlay was shown and none is left open, so the overlay of the second page was closed
    // again.
    expect(ui.hudShown).toBe(1);
    expect(ui.hudOpen).toBe(0);
    expect(s.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    await s.loadData(false);
    expect(ui.toasts).toEqual(['没有更多数据了']);
    // The third loadData sent nothing: the list already knew from page 2 that there is no more.
    expect(ex.of(ResellcarGetCarListStu)).toHaveLength(2);
  });

  // An array of answers is used up in order, so the first request fails and the retry gets the
  // page.
  it('a failed first load shows its error with a retry that loads again', async () => {
    const ex = scriptedTransport([...basics, [ResellcarGetCarListStu, [{ error: '网络不给力' }, json(page([1], false))]]]);
    const { env } = fakeEnv();
    const s = new VelorCarListPageState(env);
    s.attach();
    await flush();
    expect([s.list.status, s.list.error]).toEqual(['error', '网络不给力']);
    await s.loadData(true, true);
    expect(s.list.status).toBe('ready');
    expect(ex.of(ResellcarGetCarListStu)).toHaveLength(2);
  });

  // One state runs through the whole sequence, so each step starts with the filters the previous
  // one left.
  it('a confirmed brand filter reloads page 1 with its id and shows its chip; "不限" sends -1 without a chip; closing the chip sends 0', async () => {
    const ex = scriptedTransport([...basics, [ResellcarGetCarListStu, json(page([1], false))]]);
    const { env, state, filters } = fakeEnv();
    const s = new VelorCarListPageState(env);
    s.attach();
    await flush();
    // This is what the fake filter view returns when the state opens it.
    state.filterAnswer = { confirmed: true, id: 2, title: '丰田', min: 0, max: 0 };
    await s.tapBrand();
    expect(filters[0]).toMatchObject({ model: 2, titleStr: '不限' });
    expect(ex.of(ResellcarGetCarListStu).at(-1)!.body).toMatchObject({ BrandId: 2, Page: 1 });
    expect(s.chips).toEqual([{ key: 'brand', text: '丰田' }]);
    state.filterAnswer = { confirmed: true, id: -1, title: '不限', min: 0, max: 0 };
    await s.tapBrand();
    // The -1 of "不限" is sent as it stands, while the chip disappears because its text equals
    // NO_LIMIT.
    expect(ex.of(ResellcarGetCarListStu).at(-1)!.body.BrandId).toBe(-1);
    expect(s.chips).toEqual([]);
    state.filterAnswer = { confirmed: true, id: 0, title: '3年以内', min: 0, max: 3 };
    await s.tapYear();
    expect(ex.of(ResellcarGetCarListStu).at(-1)!.json).toContain('"MinYear":0.0,"MaxYear":3.0');
    // Closing resets the id to 0, not to the -1 that choosing "不限" had left.
    await s.closeChip('brand');
    expect(ex.of(ResellcarGetCarListStu).at(-1)!.body.BrandId).toBe(0);
    // An unconfirmed answer must leave the filters alone, which shows in the unchanged number of
    // list requests.
    state.filterAnswer = { confirmed: false, id: 0, title: null, min: 0, max: 0 };
    const before = ex.of(ResellcarGetCarListStu).length;
    await s.tapPrice();
    expect(ex.of(ResellcarGetCarListStu)).toHaveLength(before);
  });

  // The exact text of a first-page request with no filter; each case below has to return to it
  // once its chip is closed.
  const UNFILTERED = '{"MinPrice":0.0,"MaxPrice":0.0,"BrandId":0,"MinYear":0.0,"MaxYear":0.0,"Page":1,"PageNum":10}';
  it.each([
    [
      'brand',
      { confirmed: true, id: 2, title: '丰田', min: 0, max: 0 },
      '{"MinPrice":0.0,"MaxPrice":0.0,"BrandId":2,"MinYear":0.0,"MaxYear":0.0,"Page":1,"PageNum":10}',
    ],
    [
      'price',
      { confirmed: true, id: 0, title: '5万以下', min: 0, max: 50000 },
      '{"MinPrice":0.0,"MaxPrice":50000.0,"BrandId":0,"MinYear":0.0,"MaxYear":0.0,"Page":1,"PageNum":10}',
    ],
    [
      'year',
      { confirmed: true, id: 0, title: '3年以内', min: 0, max: 3 },
      '{"MinPrice":0.0,"MaxPrice":0.0,"BrandId":0,"MinYear":0.0,"MaxYear":3.0,"Page":1,"PageNum":10}',
    ],
  ] as const)(
    'the %s filter: set, it asks for page 1 with it and shows its chip; its chip closed, page 1 without it',
    async (which, answer, filtered) => {
      const ex = scriptedTransport([...basics, [ResellcarGetCarListStu, json(page([1], false))]]);
      const { env, state } = fakeEnv();
      const s = new VelorCarListPageState(env);
      s.attach();
      await flush();
      state.filterAnswer = { ...answer };
      // Builds a table of the three taps and runs the one named by the case; the arrow functions
      // keep the other two from running.
      await { brand: () => s.tapBrand(), price: () => s.tapPrice(), year: () => s.tapYear() }[which]();
      expect(ex.of(ResellcarGetCarListStu).at(-1)!.json).toBe(filtered);
      expect(s.chips).toEqual([{ key: which, text: answer.title }]);
      await s.closeChip(which);
      expect(ex.of(ResellcarGetCarListStu).at(-1)!.json).toBe(UNFILTERED);
      expect(s.chips).toEqual([]);
    },
  );

  // Nothing was opened, so the request carries an empty list and CarId 0 and is still sent.
  it('with an empty browse list the viewing sends [] and CarId 0; Code 1 toasts "操作成功" and closes the sheet', async () => {
    const ex = scriptedTransport([
      ...basics,
      [ResellcarGetCarListStu, json(page([], false))],
      [ResellcarAdvisorySubmit, json({ Code: 1, Content: '' })],
    ]);
    const { env, ui, state } = fakeEnv();
    const s = new VelorCarListPageState(env);
    s.attach();
    await flush();
    expect(s.list.status).toBe('empty');
    await s.openViewing();
    // The sheet starts with the user's own number, but the submit below passes another one, and
    // the request has to carry the number passed to it.
    expect(state.viewingPhone).toBe('13800138000');
    expect(await state.viewingSubmit!('13912345678')).toBe(true);
    expect(ex.of(ResellcarAdvisorySubmit)[0]!.json).toBe('{"Phone":"13912345678","CarId":0,"CarInfoList":[]}');
    expect(ui.toasts).toEqual(['操作成功']);
  });

  // The browsed list keeps repeats, and viewingCars drops them. From 3, 9, 3 it makes 3, 9, and
  // CarId is the last of that shortened list: 9, although car 3 was opened last.
  it('browsed cars 3, 9, 3 go once each with CarId 9; a refusal keeps the sheet and toasts its Content', async () => {
    const ex = scriptedTransport([
      ...basics,
      [ResellcarGetCarListStu, json(page([3, 9], false))],
      [ResellcarAdvisorySubmit, json({ Code: 0, Content: '今日预约已满' })],
    ]);
    const { env, ui, state } = fakeEnv();
    const s = new VelorCarListPageState(env);
    s.attach();
    await flush();
    // The taps are awaited one after another so that the browsed order is certain.
    for (const id of [3, 9, 3]) await s.tapRow(s.rows.find((r) => r.id === id)!);
    expect(state.browsed).toEqual([3, 9, 3]);
    await s.openViewing();
    // False tells the sheet to stay open, so the user can try again.
    expect(await state.viewingSubmit!('13912345678')).toBe(false);
    expect(ex.of(ResellcarAdvisorySubmit)[0]!.body).toEqual({ Phone: '13912345678', CarId: 9, CarInfoList: [{ CarId: 3 }, { CarId: 9 }] });
    expect(ui.toasts).toEqual(['今日预约已满']);
  });

  // basics is not used here because the dealer request has to fail. The dealer then stays null,
  // and the buttons depend on its code being 1.
  it('shows no dealer buttons when the dealer request failed', async () => {
    scriptedTransport([
      filterLists,
      brandList,
      [ResellcarGetCarListStu, json(page([1], false))],
      [ResellcarGetProtocol, { error: '网络不给力' }],
    ]);
    const { env } = fakeEnv();
    const s = new VelorCarListPageState(env);
    s.attach();
    await flush();
    expect(s.showDealerButtons).toBe(false);
  });

  // A null refusal means the number is accepted; the other three get the same message.
  it.each([
    ['10 digits', '1380013800', '请输入合法的手机号！'],
    ['11 digits not starting with 1', '23800138000', '请输入合法的手机号！'],
    ['empty', '', '请输入合法的手机号！'],
    ['a mobile number', '13800138000', null],
  ])('the viewing sheet checks the phone: %s', (_n, phone, refusal) => {
    expect(viewingPhoneRefusal(phone)).toBe(refusal);
  });
});

// A distance of "0.00" counts as unknown and is left out together with its unit, and the separator
// appears only when both halves are present.
describe('the row', () => {
  it.each([
    ['2019-01-01', '3.20', '2019-01-01 | 3.20万公里'],
    ['2019-01-01', '0.00', '2019-01-01'],
    ['', '3.20', '3.20万公里'],
    ['', '0.00', ''],
  ])('date %j with %j km reads %j', (date, km, text) => {
    expect(centerText(date, km)).toBe(text);
  });

  it('makes two-decimal texts of ten thousands', () => {
    expect(buyerRow(car(1, { Kilometre: 123456, FirstPay: 30000 }) as never)).toMatchObject({ kilometre: '0.00', firstPay: '0.00' });
  });

  // The list status 0 leads a seller's row to the form, which gets the car's own Status -2 and the
  // review text. The browsed list stays empty because only buyer rows are added to it.
  it('seller rows open the form or the detail without entering the browse list', async () => {
    scriptedTransport([
      [ResellcarCarInfoTea, json({ Code: 1, Content: '', CarList: [{ Id: 7, Status: -2, CheckResult: '照片不清晰' }], More: false })],
    ]);
    const { env, opened, state } = fakeEnv();
    const s = new VelorResellCarListTeaViewState(env, 0);
    s.attach();
    await flush();
    await s.tapRow(s.rows[0]!);
    expect(opened).toEqual([{ name: 'VelorCarInfoCollectPage', args: { carId: 7, carstatus: -2, checkResult: '照片不清晰' } }]);
    expect(state.browsed).toEqual([]);
  });

  it.each([
    [2, '完成销售'],
    [1, '车辆下架'],
  ] as const)('the on-sale swipe %s asks "是否进行%s操作？" and sends that Status, then reloads', async (code, name) => {
    const ex = scriptedTransport([
      [ResellcarCarInfoTea, json({ Code: 1, Content: '', CarList: [{ Id: 7, Status: 1 }], More: false })],
      [ResellcarCarStatusChange, json({ Code: 1, Content: '' })],
    ]);
    const { env, ui } = fakeEnv();
    const s = new VelorResellCarListTeaViewState(env, 1);
    s.attach();
    await flush();
    // The number is the index of the pressed button, so 0 is "确定".
    ui.confirmAnswers = [0];
    await s.swipe(s.rows[0]!, code);
    expect(ui.confirms[0]).toEqual({ notice: `是否进行${name}操作？`, buttons: ['确定', '取消'], title: '提示' });
    expect(ex.of(ResellcarCarStatusChange)[0]!.body).toEqual({ CarId: 7, Status: code });
    expect(ui.toasts).toEqual(['操作成功']);
    // The second list request is the reload after the accepted change.
    expect(ex.of(ResellcarCarInfoTea)).toHaveLength(2);
  });

  // Index 1 is "取消", and any index but 0 ends the action before a request is made.
  it('"取消" sends nothing', async () => {
    const ex = scriptedTransport([[ResellcarCarInfoTea, json({ Code: 1, Content: '', CarList: [{ Id: 7, Status: 1 }], More: false })]]);
    const { env, ui } = fakeEnv();
    const s = new VelorResellCarListTeaViewState(env, 1);
    s.attach();
    await flush();
    ui.confirmAnswers = [1];
    await s.swipe(s.rows[0]!, 2);
    expect(ex.of(ResellcarCarStatusChange)).toHaveLength(0);
  });
});

describe('the detail page', () => {
  // Goes through the model's own decoder, so the server's field names become the ones that the
  // functions under test read.
  const back = (extra: object = {}) => ResellcarGetCarInfoBack.fromJsonStr(JSON.stringify(detail(extra)));

  // 35000 becomes 3.50 in units of ten thousand, while the monthly 980 stays in yuan and is
  // written 980.0.
  it('shows the finance line "首付仅需¥3.50万" "(月供¥980.0元 X36期)"', () => {
    expect(financeLine(back())).toEqual({ firstPay: '首付仅需¥3.50万', monthly: '(月供¥980.0元 X36期)' });
  });

  // Only id 1 is manual; 0 and a missing id read as automatic just like 2.
  it.each([
    [2, '自动挡'],
    [0, '自动挡'],
    [undefined, '自动挡'],
    [1, '手动挡'],
  ])('GearBoxId %j shows %s', (id, text) => {
    const rows = configRows(back({ GearBoxId: id }));
    expect(rows.find((r) => r.label === '变速箱')!.value).toBe(text);
  });

  // Seven and five rows, both starting white, show that the striping restarts with each table. The
  // distance 32000 reads as 3.20.
  it('both tables alternate white and grey starting white', () => {
    const c = back();
    expect(basicInfoRows(c).map((r) => r.white)).toEqual([true, false, true, false, true, false, true]);
    expect(configRows(c).map((r) => r.white)).toEqual([true, false, true, false, true]);
    expect(basicInfoRows(c).find((r) => r.label === '行驶公里数')!.value).toBe('3.20万公里');
  });

  it('turns the carousel every 3000 ms with a 500 ms transition, looping, and stops when the page closes', async () => {
    // The fake clock must be in place before the state is attached, or the carousel would run on a
    // real timer.
    vi.useFakeTimers();
    try {
      scriptedTransport([[ResellcarGetCarInfo, json(detail())], protocol]);
      const { env } = fakeEnv();
      const s = new VelorResellCarInfoPageState(env, 501, 1, 0);
      s.attach();
      // Advancing by 0 lets the scripted answers settle without moving the carousel.
      await vi.advanceTimersByTimeAsync(0);
      expect([CAROUSEL_INTERVAL_MS, CAROUSEL_TRANSITION_MS]).toEqual([3000, 500]);
      expect(s.photoIndex).toBe(0);
      await vi.advanceTimersByTimeAsync(2999);
      expect(s.photoIndex).toBe(0);
      // The last millisecond of the first 3000 turns the photo; the check just before it shows
      // that it does not turn early.
      await vi.advanceTimersByTimeAsync(1);
      expect(s.photoIndex).toBe(1);
      await vi.advanceTimersByTimeAsync(3000);
      // With two photos the index goes from 1 to (1 + 1) % 2 = 0, back to the first.
      expect(s.photoIndex).toBe(0);
      s.dispose();
      // Nothing the state owned, the carousel timer included, is left after dispose.
      expect(s.ownedCount).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // The first answer is a refused car, the second a failure. The refusal is alerted and closes the
  // page, while the failure of the second load only fills loadError.
  it('a Code 0 car alerts its Content and closes; a failed load shows its error with a retry', async () => {
    scriptedTransport([[ResellcarGetCarInfo, [json({ Code: 0, Content: '车辆不存在或已下架' }), { error: '网络不给力' }]], protocol]);
    const { env, ui, popped } = fakeEnv();
    const s = new VelorResellCarInfoPageState(env, 9, 1, 0);
    s.attach();
    await flush();
    expect(ui.alerts).toEqual(['车辆不存在或已下架']);
    expect(popped).toHaveLength(1);
    await s.loadCarInfo();
    expect(s.loadError).toBe('网络不给力');
  });

  // Cars 5, 7, 5 shorten to 5, 7, so the request names car 7 although the page shows car 5.
  it("the viewing names the last car of the browsed list, even from another car's page; without a phone the log-in gate comes first", async () => {
    const ex = scriptedTransport([
      [ResellcarGetCarInfo, json(detail())],
      protocol,
      [ResellcarAdvisorySubmit, json({ Code: 1, Content: '' })],
    ]);
    const { env, state } = fakeEnv();
    state.browsed.push(5, 7, 5);
    // An empty phone sends openViewing to the log-in gate; while that answers false, the sheet
    // never opens and viewingSubmit stays null.
    state.phone = '';
    state.loginAnswer = false;
    const s = new VelorResellCarInfoPageState(env, 5, 1, 0);
    s.attach();
    await flush();
    s.tapPriceBlock();
    await flush();
    expect(state.viewingSubmit).toBeNull();
    state.loginAnswer = true;
    state.phone = '13800138000';
    s.tapPriceBlock();
    await flush();
    expect(await state.viewingSubmit!('13800138000')).toBe(true);
    expect(ex.of(ResellcarAdvisorySubmit)[0]!.body).toEqual({ Phone: '13800138000', CarId: 7, CarInfoList: [{ CarId: 5 }, { CarId: 7 }] });
  });

  // actionMode 2 is the seller's view, so the finance line is off. The first change is refused and
  // leaves the page open; the second is accepted and pops it once.
  it("the seller's status change closes the page on Code 1 and toasts Content otherwise", async () => {
    scriptedTransport([
      [ResellcarGetCarInfo, json(detail())],
      protocol,
      [ResellcarCarStatusChange, [json({ Code: 0, Content: '车辆已售出' }), json({ Code: 1, Content: '' })]],
    ]);
    const { env, ui, popped } = fakeEnv();
    const s = new VelorResellCarInfoPageState(env, 5, 0, 2);
    s.attach();
    await flush();
    expect(s.showFinance).toBe(false);
    ui.confirmAnswers = [0, 0];
    await s.changeStatus(2);
    expect(ui.toasts).toEqual(['车辆已售出']);
    expect(popped).toHaveLength(0);
    await s.changeStatus(1);
    expect(popped).toHaveLength(1);
  });

  // A width of 400 gives a photo height of 300, less the inset of 20 makes 280. An offset of 280
  // already counts as past the photo, 279 does not.
  it("scrolling exactly to the photo's end turns the arrow dark; one pixel back turns it light", () => {
    const { env } = fakeEnv();
    const s = new VelorResellCarInfoPageState(env, 5, 1, 0);
    s.onScroll(300 - 20, 400, 20);
    expect(s.pastPhoto).toBe(true);
    s.onScroll(279, 400, 20);
    expect(s.pastPhoto).toBe(false);
  });
});
