/*
 * Tests the way to a rental car: the home card that builds the search, the address search, the
 * results page and the filter sheet. The helpers home and results build a state on fakes with
 * scripted replies and return it with the recorded calls; the filter tests work on the model
 * alone. Replies can be functions or deferred promises, so a test decides what the nth request
 * gets and in which order answers arrive. What the home card hands to openSearch is the same kind
 * of record that results builds by hand, so the two halves meet in ZcSearchcarlist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetadvertisementexList } from '../../qd_model/model/Ad/Advertisement';
import { ZcCarBrandList, ZcCarBrandListBack, ZcSearchcarlist, ZcSearchcarranklist } from '../../qd_model/model/ZuChe/Search';
import { VelorPoiItemData } from '../../qd_map_tool/VelorMapPoiSearchTool';
import { VelorGridViewDataBack } from '../../qd_widget/VelorGridView';
import { VelorSearchAreaPageState } from './VelorSearchAreaPageState';
import { VelorZuCheCarListFiltrateModel } from './VelorZuCheCarListFiltrateModel';
import { ADDRESS_PROMPT, VelorZuCheMainPageState, type VelorZuCheMainEnv } from './VelorZuCheMainPageState';
import { NO_MORE_TEXT, RENTED_TEXT, VelorZuCheSearchPageState, type CarInfoArgs } from './VelorZuCheSearchPageState';
import { deferred, fakeRentalEnv, flush } from '../../testing/rentalKit';
import { scriptedTransport, type Answer, type ScriptedTransport } from '../../testing/scriptedTransport';

afterEach(() => vi.restoreAllMocks());

/**
 * The returned fix and choose are levers for the test: fix calls the callback that startLocation
 * was given, which has happened by the time this returns, and choose sets the place the next
 * openAddressSearch resolves to.
 */
function home(now: Date, calendar: VelorZuCheMainEnv['showCalendar'] = () => Promise.resolve(undefined)) {
  const base = fakeRentalEnv();
  const searches: Array<{ request: ZcSearchcarlist; address: string }> = [];
  let fix: ((f: { latitude: number; longitude: number; address?: string } | null) => void) | null = null;
  let place: VelorPoiItemData | undefined;
  const env: VelorZuCheMainEnv = {
    ...base.env,
    now: () => now,
    startLocation: (cb) => {
      fix = cb;
      return () => {};
    },
    openAddressSearch: () => Promise.resolve(place),
    showCalendar: calendar,
    openSearch: (request, address) => searches.push({ request, address }),
  };
  scriptedTransport([[GetadvertisementexList, '{"TopBannerList":[]}']]);
  const state = new VelorZuCheMainPageState(env);
  state.attach();
  return {
    state,
    searches,
    ...base,
    fix: (f: Parameters<NonNullable<typeof fix>>[0]) => fix!(f),
    choose: (p: VelorPoiItemData) => (place = p),
  };
}

const chengdu = new VelorPoiItemData('天府广场', '成都市', '青羊区', '人民南路', { latitude: 30.657, longitude: 104.066 }, 'u1');

describe('rental home and search card', () => {
  // Pick-up is the next full hour and return 24 hours later: 14:20 gives 15:00, and 23:40 rolls
  // over to midnight of the next day.
  it.each([
    [new Date(2026, 0, 5, 14, 20), new Date(2026, 0, 5, 15), new Date(2026, 0, 6, 15)],
    [new Date(2026, 0, 5, 23, 40), new Date(2026, 0, 6, 0), new Date(2026, 0, 7, 0)],
  ])('opened at %s gives pick-up %s and return %s', (now, pickUp, giveBack) => {
    const { state } = home(now);
    expect(state.pickUpTime).toEqual(pickUp);
    expect(state.returnTime).toEqual(giveBack);
  });

  it.each([
    [
      'a choice in the calendar goes into the search',
      { startTime: new Date(2026, 0, 8, 9, 30), endTime: new Date(2026, 0, 10, 18) },
      ['2026-01-08', '09:30', '2026-01-10', '18:00'],
    ],
    ['a calendar closed without a choice keeps the times', undefined, ['2026-01-05', '15:00', '2026-01-06', '15:00']],
  ])('%s', async (_name, choice, [fromDate, fromTime, toDate, toTime]) => {
    const opened: Date[][] = [];
    const { state, searches } = home(new Date(2026, 0, 5, 14, 20), (pickUp, giveBack) => {
      opened.push([pickUp, giveBack]);
      return Promise.resolve(choice);
    });
    await state.showCalendar();
    // The calendar opens on the times in force before the choice is applied.
    expect(opened).toEqual([[new Date(2026, 0, 5, 15), new Date(2026, 0, 6, 15)]]);
    state.searchClick();
    expect(JSON.parse(searches[0]!.request.toJsonStr())).toMatchObject({
      FromDate: fromDate,
      FromTime: fromTime,
      ToDate: toDate,
      ToTime: toTime,
    });
  });

  it('without a fix or a place searches at 0.0 for personal use and hands on no address', () => {
    const { state, searches, clicks, fix } = home(new Date(2026, 0, 5, 14, 20));
    fix(null);
    state.searchClick();
    const body = JSON.parse(searches[0]!.request.toJsonStr()) as Record<string, unknown>;
    expect(body).toMatchObject({
      CityDM: '510100',
      CityLat: '0.0',
      CityLng: '0.0',
      AddrLat: '0.0',
      AddrLng: '0.0',
      CustomerType: 0,
      CompanyUUID: '',
      FromDate: '2026-01-05',
      FromTime: '15:00',
      ToDate: '2026-01-06',
      ToTime: '15:00',
      Page: 1,
      PageNum: 10,
    });
    expect(state.addressText).toBe(ADDRESS_PROMPT);
    // The prompt is no address: the order form then asks for one.
    expect(searches[0]!.address).toBe('');
    expect(clicks).toEqual(['搜索车辆']);
  });

  it('a chosen place wins over a fix that arrives later', async () => {
    const { state, searches, choose, fix } = home(new Date(2026, 0, 5, 14, 20));
    choose(chengdu);
    await state.tapAddress();
    // The late fix does not move the search, whose coordinates stay those of the chosen place, but
    // its address text is what goes on to the results.
    fix({ latitude: 1.5, longitude: 2.5, address: '别处' });
    state.searchClick();
    const body = JSON.parse(searches[0]!.request.toJsonStr()) as Record<string, unknown>;
    expect(body).toMatchObject({ CityLat: '30.657', AddrLng: '104.066' });
    expect(searches[0]!.address).toBe('别处');
  });
});

describe('address search', () => {
  it('searches once per keystroke, keeps the list that arrived last and ignores an empty text', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<VelorPoiItemData[]>>>();
    const calls: string[] = [];
    const state = new VelorSearchAreaPageState('成都市', (region, q) => {
      calls.push(`${region}:${q}`);
      const d = deferred<VelorPoiItemData[]>();
      answers.set(q, d);
      return d.promise;
    });
    state.attach();
    void state._onChange('天');
    void state._onChange('天府');
    void state._onChange('');
    expect(calls).toEqual(['成都市:天', '成都市:天府']);
    // The replies come in reverse order: the one for 天府 brings a place, then the older one for 天
    // brings none, and the empty list stays because it arrived last.
    answers.get('天府')!.resolve([chengdu]);
    await flush();
    answers.get('天')!.resolve([]);
    await flush();
    expect(state.results).toEqual([]);
    // City and district are joined, and the empty address adds nothing.
    expect(
      VelorSearchAreaPageState.subtitle(new VelorPoiItemData('武侯祠', '成都市', '武侯区', '', { latitude: 0, longitude: 0 }, '')),
    ).toBe('成都市武侯区');
  });
});

const car = (i: number, extra = '') => `{"CarUUID":"c${i}","Model":"车${i}","RentPrice":199.9,"CanRent":1${extra}}`;
/**
 * total is what the server claims to hold and may exceed n; from shifts the ids, so that page 2
 * holds c10 to c19 after c0 to c9.
 */
const carReply = (n: number, total: number, from = 0) =>
  `{"CarList":[${Array.from({ length: n }, (_, i) => car(from + i)).join(',')}],"TotalCount":${total}}`;

/**
 * The search argument answers the car searches: a fixed text, or a function called per request,
 * which lets a test change the reply midway. The record starts with addrLat 5e-324 and a
 * companyUUID of x, two values the first load has to overwrite.
 */
function results(search: Answer) {
  const ex = scriptedTransport([
    [ZcCarBrandList, '{"HotBrandList":[{"Id":"12","Name":"大众"}]}'],
    [ZcSearchcarranklist, '{"LevelList":[{"Id":"1","Name":"经济型(5座)"}]}'],
    [ZcSearchcarlist, search],
  ]);
  const base = fakeRentalEnv();
  const opened: CarInfoArgs[] = [];
  // Read when the sheet is opened, so setFilter has to come before showFilter; undefined stands
  // for a sheet closed without saving.
  let filter: [string, number] | undefined;
  const request = new ZcSearchcarlist({
    cityDM: '510100',
    cityLat: '0.0',
    cityLng: '0.0',
    addrLat: '5e-324',
    addrLng: '0.0',
    fromDate: '2026-01-05',
    toDate: '2026-01-06',
    fromTime: '15:00',
    toTime: '15:00',
    companyUUID: 'x',
    customerType: 0,
  });
  const state = new VelorZuCheSearchPageState(
    { ...base.env, showFilter: () => Promise.resolve(filter), openCarInfo: (a) => opened.push(a) },
    request,
    '天府广场',
  );
  state.attach();
  const start = () => flush();
  return { state, ex, ...base, opened, start, setFilter: (f: [string, number] | undefined) => (filter = f) };
}

const searchBodies = (ex: ScriptedTransport) => ex.sentOf(ZcSearchcarlist);

describe('rental results', () => {
  it('first load sends the search with its code number, mends 5e-324, and puts "全部" first', async () => {
    const t = results(carReply(2, 2));
    await t.start();
    expect(t.ex.of(ZcSearchcarlist)[0]).toMatchObject({
      codeNum: 8387,
      body: { AddrLat: '0.00', CityLat: '0.0', CompanyUUID: '', LoginSource: 3 },
    });
    expect(t.state.status).toBe('ready');
    // 全部 is in no reply; the page puts it before the one level the server sent.
    expect(t.state.levels.map((l) => l.name)).toEqual(['全部', '经济型(5座)']);
  });

  it('a failed first load shows its error and retries', async () => {
    let fail = true;
    // The error hits the car search alone; the levels reply is good, and the page still counts as
    // failed.
    const t = results(() => (fail ? { error: '服务器繁忙' } : carReply(1, 1)));
    await t.start();
    expect(t.state.status).toBe('error');
    expect(t.state.error).toBe('服务器繁忙');
    expect(t.ui.alerts).toEqual(['服务器繁忙']);
    fail = false;
    t.state.retry();
    await flush();
    expect(t.state.status).toBe('ready');
  });

  it('a price tap from distance near-to-far sends RankType 1, RankValue 1 and flips the labels', async () => {
    const t = results(carReply(2, 2));
    await t.start();
    // The price label reads the same before and after the first tap, because high-to-low is also
    // what it shows while distance is the sort.
    expect([t.state.distanceLabel, t.state.priceLabel]).toEqual(['距离近->远', '价格高->低']);
    await t.state.tapSort(1);
    expect(searchBodies(t.ex).at(-1)).toMatchObject({ RankType: 1, RankValue: 1, Page: 1 });
    expect([t.state.distanceLabel, t.state.priceLabel]).toEqual(['距离远->近', '价格高->低']);
    await t.state.tapSort(1);
    expect(searchBodies(t.ex).at(-1)).toMatchObject({ RankType: 1, RankValue: 0 });
    expect(t.state.priceLabel).toBe('价格低->高');
  });

  it('drops the reply of an earlier sort', async () => {
    const slow = deferred<string>();
    let n = 0;
    // Request 1 is the first load with 1 car, request 2 the price sort that hangs, request 3 the
    // distance sort with 3 cars. The hanging reply then brings 5, so a count of 3 shows that it
    // was dropped.
    const t = results(() => (++n === 2 ? slow.promise : carReply(n === 1 ? 1 : 3, 3)));
    await t.start();
    const first = t.state.tapSort(1);
    await t.state.tapSort(0);
    slow.resolve(carReply(5, 5));
    await first;
    expect(t.state.cars).toHaveLength(3);
  });

  it('load more: no request at the end, page 2 appended otherwise, the counter moving only on arrival', async () => {
    const t = results((body) => (body.Page === 1 ? carReply(10, 25) : carReply(10, 25, 10)));
    await t.start();
    await t.state.loadMore();
    expect(searchBodies(t.ex).at(-1)).toMatchObject({ Page: 2 });
    expect(t.state.cars).toHaveLength(20);
    expect(t.state.pageCounter).toBe(2);

    // Both of 2 cars are shown, so the toast comes and the number of requests stays as it was.
    const end = results(carReply(2, 2));
    await end.start();
    const before = end.ex.of(ZcSearchcarlist).length;
    await end.state.loadMore();
    expect(end.ui.toasts).toContain(NO_MORE_TEXT);
    expect(end.ex.of(ZcSearchcarlist)).toHaveLength(before);
  });

  it('a failed page 2 keeps the counter, so the next try asks for page 2 again', async () => {
    let fail = true;
    const t = results((body) => (body.Page === 1 ? carReply(10, 25) : fail ? { error: '网络错误' } : carReply(10, 25, 10)));
    await t.start();
    await t.state.loadMore();
    // Had the counter moved on the failure, the second try would ask for page 3 and leave a gap of
    // ten cars.
    expect(t.state.pageCounter).toBe(1);
    fail = false;
    await t.state.loadMore();
    expect(
      searchBodies(t.ex)
        .slice(-2)
        .map((b) => b.Page),
    ).toEqual([2, 2]);
  });

  it('a rented car only toasts in the centre; another opens the detail with the search times', async () => {
    // The first car is made a rented one by rewriting its CanRent to 0; the second keeps 1.
    const t = results(`{"CarList":[${car(1, '').replace('"CanRent":1', '"CanRent":0')},${car(2)}],"TotalCount":2}`);
    await t.start();
    t.state.tapCar(t.state.cars[0]!);
    expect(t.ui.centred).toEqual([RENTED_TEXT]);
    expect(t.opened).toHaveLength(0);
    t.state.tapCar(t.state.cars[1]!);
    expect(t.opened[0]!.pickUpTime).toEqual(new Date(2026, 0, 5, 15));
    expect(JSON.parse(t.opened[0]!.request.toJsonStr())).toMatchObject({ CarUUID: 'c2', CustomerType: 0 });
    // One click for two taps: the rented car returns before the click is reported.
    expect(t.clicks).toEqual(['下单确认']);
  });

  it('saving the filter sends page 1 with the brands and price range', async () => {
    const t = results(carReply(2, 2));
    await t.start();
    // The pair is brand ids and price id, written into the record as they stand.
    t.setFilter(['12,7', 150]);
    await t.state.showFilter();
    expect(searchBodies(t.ex).at(-1)).toMatchObject({ BrandIds: '12,7', PriceRange: 150, Page: 1 });
  });
});

describe('filter sheet', () => {
  const brands = ZcCarBrandListBack.fromJsonStr(
    '{"HotBrandList":[{"Id":"3","Name":"本田"},{"Id":"12","Name":"大众"},{"Id":"7","Name":"宝马"},{"Id":"8","Name":"日产"}]}',
  ) as ZcCarBrandListBack;
  // Runs the model's tap first and passes its result to toSetOneSelectState, which applies it to
  // the tags. Group 0 holds the prices and group 1 the brands.
  const tapTag = (m: VelorZuCheCarListFiltrateModel, g: number, text: string) => {
    const list = m.groupData.groupList[g]!;
    const tag = list.dateList.find((t) => t.text === text)!;
    const back = new VelorGridViewDataBack(tag, list.dateList.indexOf(tag), g);
    m.groupData.toSetOneSelectState(back, m.tap(back));
  };

  // Price id 300 belongs to ￥150-￥299 and 150 to 0-￥149. Tapping a selected brand deselects it, so
  // 本田 and 日产 drop out; 大众 (12) and 宝马 (7) remain in the order of the brand list, not by id.
  // Prices allow one choice: the new one replaces 300.
  it('preselects from the search and reports brands in grid order with the price id', () => {
    const m = new VelorZuCheCarListFiltrateModel(brands, '3,8', 300);
    expect(m.groupData.groupList[0]!.dateList.filter((t) => t.isSelect).map((t) => t.text)).toEqual(['￥150-￥299']);
    expect(m.groupData.groupList[1]!.dateList.filter((t) => t.isSelect).map((t) => t.text)).toEqual(['本田', '日产']);
    tapTag(m, 1, '本田');
    tapTag(m, 1, '日产');
    tapTag(m, 1, '大众');
    tapTag(m, 1, '宝马');
    tapTag(m, 0, '0-￥149');
    expect(m.save()).toEqual(['12,7', 150]);
  });

  it('"清空" then "保存" reports no brand and no price limit; without brands the group is empty', () => {
    const m = new VelorZuCheCarListFiltrateModel(brands, '12', 500);
    m.clear();
    // Clearing ends at the empty brand text and price id 0, the values the results page falls back
    // to when its record has no filter; 0 selects the first price tag.
    expect(m.save()).toEqual(['', 0]);
    const none = new VelorZuCheCarListFiltrateModel(null, '', 0);
    expect(none.groupData.groupList[1]!.groupName).toBe('品牌');
    expect(none.groupData.groupList[1]!.dateList).toHaveLength(0);
    expect(none.groupData.groupList[0]!.dateList[0]!.isSelect).toBe(true);
  });
});
