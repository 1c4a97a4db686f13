// A list whose request the user changes (a week, tab, source, filter, sort, question, or a pull to
// refresh) while the reply is on its way shows the newer request's reply, whichever arrives last:
// an older reply that comes in after the newer one does not overwrite it.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProtrainTimetableCoach } from '../qd_model/model/Coach/Timetable';
import { TvnStuTeaGetAccountDetail } from '../qd_model/model/Tovana/AccountInfo';
import { TvnGetMp3List } from '../qd_model/model/Tovana/CoachTeam';
import { ResellcarGetCarListStu } from '../qd_model/model/ResellCar/Buyer';
import type { ObservedAudioPlayer } from '../platform/audioPlayer';
import { VelorCarListPageState } from '../qd_rental_car_module/usedcar/buyerStates';
import type { UsedCarEnv } from '../qd_rental_car_module/usedcar/usedCarEnv';
import { TvnTeaDengGuangMoNiPageState, type MoniEnv } from '../qd_teacher_module/tvn_tea_moni_record/moniStates';
import { ZcMyorderlist, ZcmanagerOfflineOrderlist } from '../qd_model/model/ZuChe/OrderList';
import { ZcCarBrandList, ZcSearchcarlist, ZcSearchcarranklist } from '../qd_model/model/ZuChe/Search';
import { TVNAccountBlancePageState } from '../qd_me_module/accountbalance/TVNAccountBlancePage';
import { OrderFrom } from '../qd_order_module/rental/QDTovanaRentOrderMainPageState';
import { QDTovanaRentOrderMainPageState } from '../qd_order_module/rental/QDTovanaRentOrderMainPageState';
import { VelorZuCheSearchPageState, type VelorZuCheSearchEnv } from '../qd_rental_car_module/zuche/VelorZuCheSearchPageState';
import type { PageState } from '../qd_util/PageState';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { VelorVudOreKeBiaoYuYuePageState, type KeBiaoPageEnv } from '../qd_vudore_module/training/VelorVudOreKeBiaoYuYuePage';
import { scriptedTransport, type RequestClass, type ScriptedTransport } from '../testing/scriptedTransport';
import { TvnStuGetShitiXiangqing } from '../qd_model/model/Tovana/QuestionBank';
import { OrderlistStu } from '../qd_model/model/Order/OrderList';
import { GetaccountassetinoutlistIntf } from '../qd_model/model/StuCoachCommon/Asset';
import { VelorMeMainBalanceStatementPageState } from '../qd_me_module/accountbalance/VelorMeMainBalanceStatementPage';
import { OrderTabsState } from '../qd_order_module/OrderTabsState';
import type { AudioPlayer } from '../platform/audioPlayer';
import { VelorTvnVipDoPageState, type VelorTvnVipDoPageEnv } from '../qd_vudore_module/question/VelorTvnVipDoPageState';
import { VipTiHaoModel } from '../qd_vudore_module/question/vipDoRules';

/**
 * The tag is also the payload: each reply carries it as an id, number or name, so what the page
 * shows tells which of the two replies it came from.
 */
type Tag = 'older' | 'newer';

interface Row {
  /** The list's request records; their replies are held until the test lets them in. */
  held: RequestClass[];
  /** The reply to the request of that tag; what the list shows of it is `shows(tag)`. */
  reply: (tag: Tag) => string;
  /**
   * The value `shown()` must equal once the reply of that tag is in: a one-element array for the
   * lists, the bare tag for the practice page, which shows a single question.
   */
  shows: (tag: Tag) => unknown;
  /**
   * Builds the page but does not attach it; the test does that. `change` is the user's step that
   * must send the second held request, and `shown` reads the page afresh at each call. `net` is
   * there for pages that also send requests the row does not hold.
   */
  open: (net: ScriptedTransport) => { page: PageState; change: () => unknown; shown: () => unknown };
}

/**
 * Both tags give an order with the same `Id`, so only `OrderNum` tells the replies apart.
 */
const rentalOrders = (tag: Tag) => `{"OrderList":[{"Id":1,"OrderNum":"${tag}"}],"TotalCount":1}`;
/**
 * A function rather than a shared page, because two rows use it and each needs a state of its own.
 */
const rentalPage = () =>
  new QDTovanaRentOrderMainPageState({ ui: new RecordingPageUi(), jumpCallBack: () => undefined, openStoreOrder: () => undefined });

const searchFrom = {
  cityDM: '510100',
  cityLat: '30.66',
  cityLng: '104.06',
  addrLat: '30.66',
  addrLng: '104.06',
  fromDate: '2026-01-05',
  toDate: '2026-01-07',
  fromTime: '10:00',
  toTime: '09:00',
  companyUUID: '',
  customerType: 0,
};

/**
 * Each entry pairs the test's title with its row; the title fills the `%s` of the test name.
 */
const rows: Array<[string, Row]> = [
  [
    'the timetable, moved on a week',
    {
      held: [ProtrainTimetableCoach],
      reply: (tag) => `{"info":[{"UUID":"${tag}","TrainDate":"2026-01-07","TrainType":1}]}`,
      // One entry exactly: a page that appended the late reply to the newer one would fail as well
      // as one that replaced it.
      shows: (tag) => [tag],
      open: () => {
        // Months count from 0, so this is 7 January 2026, the `TrainDate` of the replies. The env
        // is an empty object, so a page that starts calling it while loading or changing week
        // needs the members added here.
        const page = new VelorVudOreKeBiaoYuYuePageState('c-1', 1, {} as KeBiaoPageEnv, new Date(2026, 0, 7));
        return { page, change: () => page.moveWeek(true), shown: () => page.entries.map((e) => e.data.uUID) };
      },
    },
  ],
  [
    'the rental orders, another tab',
    {
      held: [ZcMyorderlist],
      reply: rentalOrders,
      shows: (tag) => [tag],
      open: () => {
        const page = rentalPage();
        return {
          page,
          change: () => page.tapTab(1),
          // The list mixes two kinds of order: online ones carry the tag in `orderNum`, the others
          // in `orderUUID`.
          shown: () => page.list.items.map((e) => (e.kind === 'online' ? e.item.orderNum : e.item.orderUUID)),
        };
      },
    },
  ],
  [
    'the rental orders, the store orders chosen',
    {
      held: [ZcMyorderlist, ZcmanagerOfflineOrderlist],
      // The two requests are different records here, so the replies differ in shape: the older one
      // is an online order with `OrderNum`, the newer one a store order with `OrderUUID`.
      reply: (tag) => (tag === 'older' ? rentalOrders(tag) : `{"OrderList":[{"OrderUUID":"${tag}"}],"TotalCount":1}`),
      shows: (tag) => [tag],
      open: () => {
        const page = rentalPage();
        return {
          page,
          // Changing the source sends the other record. Both records are held in one queue, so the
          // first resolver belongs to the online list and the second to the store list.
          change: () => page._changeOrderFrom(OrderFrom.OffLine),
          shown: () => page.list.items.map((e) => (e.kind === 'online' ? e.item.orderNum : e.item.orderUUID)),
        };
      },
    },
  ],
  [
    'the earnings, another source',
    {
      held: [TvnStuTeaGetAccountDetail],
      reply: (tag) => `{"InOutList":[{"TransNum":"${tag}","Amount":1.0}],"More":false}`,
      shows: (tag) => [tag],
      open: () => {
        const page = new TVNAccountBlancePageState(new RecordingPageUi());
        return { page, change: () => page.chooseFundType(2), shown: () => page.list.items.map((e) => e.transNum) };
      },
    },
  ],
  [
    'the car search, sorted by price',
    {
      held: [ZcSearchcarlist],
      reply: (tag) => `{"CarList":[{"CarUUID":"${tag}"}],"TotalCount":1}`,
      shows: (tag) => [tag],
      open: (net) => {
        // The brand and level lists are answered at once instead of being held. Were they held,
        // their resolvers would join the queue and be taken for the older or newer car list.
        net.answer(ZcCarBrandList, '{"BrandList":[]}').answer(ZcSearchcarranklist, '{"LevelList":[]}');
        const page = new VelorZuCheSearchPageState(
          { ui: new RecordingPageUi() } as Partial<VelorZuCheSearchEnv> as VelorZuCheSearchEnv,
          new ZcSearchcarlist({ ...searchFrom, rankType: 0, rankValue: 0 }),
          '天府广场',
        );
        return { page, change: () => page.tapSort(1), shown: () => page.cars.map((c) => c.carUUID) };
      },
    },
  ],
  [
    'the used cars, a filter taken off',
    {
      held: [ResellcarGetCarListStu],
      reply: (tag) => `{"Code":1,"CarList":[{"Id":1,"CarName":"${tag}"}],"More":false}`,
      shows: (tag) => [tag],
      open: () => {
        const page = new VelorCarListPageState({ ui: new RecordingPageUi(), browsed: [] } as Partial<UsedCarEnv> as UsedCarEnv);
        // No year filter was set beforehand; the row relies on `closeChip` sending a new request
        // all the same.
        return { page, change: () => page.closeChip('year'), shown: () => page.list.items.map((c) => c.carName) };
      },
    },
  ],
  [
    'the lights exam, another group',
    {
      held: [TvnGetMp3List],
      reply: (tag) => `{"Code":1,"AudioList":[{"Id":1,"Name":"${tag}","AudioUrl":""}]}`,
      shows: (tag) => [tag],
      open: () => {
        const player = {
          play: () => undefined,
          stop: () => undefined,
          release: () => undefined,
          pause: () => undefined,
          resume: () => undefined,
          // Registering a listener hands back a function, so the stub returns one too.
          onState: () => () => undefined,
        };
        const env = {
          ui: new RecordingPageUi(),
          player: player as unknown as ObservedAudioPlayer,
          keepScreenOn: { enable: async () => undefined, disable: async () => undefined },
        } as unknown as MoniEnv;
        const page = new TvnTeaDengGuangMoNiPageState(env);
        return { page, change: () => page.selectGroup(2), shown: () => page.items.map((a) => a.name) };
      },
    },
  ],
  [
    'the practice page, moved on a question',
    {
      held: [TvnStuGetShitiXiangqing],
      // Both replies carry `Id` 1 although the page has moved to the second question, so the id in
      // the reply cannot tell the page which one is overtaken.
      reply: (tag) => `{"Code":1,"Id":1,"Type":1,"Question":"${tag}"}`,
      shows: (tag) => tag,
      open: () => {
        const audio = { play: () => undefined, stop: () => undefined, release: () => undefined } as unknown as AudioPlayer;
        const env: VelorTvnVipDoPageEnv = {
          ui: new RecordingPageUi(),
          audio,
          screen: { enable: async () => undefined, disable: async () => undefined } as unknown as VelorTvnVipDoPageEnv['screen'],
          prefs: { getValue: async () => true, saveValue: async () => true },
          close: () => undefined,
        };
        // Two questions are needed, so that `move(true)` has a next one to load.
        const page = new VelorTvnVipDoPageState(
          { title: '顺序练习', tiHaoList: [new VipTiHaoModel(1), new VipTiHaoModel(2)], isMoNi: false, testSubId: 1, lastId: 0 },
          env,
        );
        return { page, change: () => page.move(true), shown: () => page.detail?.question };
      },
    },
  ],
  [
    'the balance statement, pulled down again',
    {
      held: [GetaccountassetinoutlistIntf],
      reply: (tag) => `{"TransList":[{"FlowId":1,"TransNum":"${tag}"}],"more":false}`,
      shows: (tag) => [tag],
      open: () => {
        const page = new VelorMeMainBalanceStatementPageState({ openDetail: () => undefined });
        // The refresh repeats the same request, so nothing but the order of sending separates the
        // two replies.
        return { page, change: () => page._onRefresh(true), shown: () => page.list.items.map((e) => e.transNum) };
      },
    },
  ],
  [
    'my orders, pulled down again',
    {
      held: [OrderlistStu],
      reply: (tag) => `{"OrderList":[{"Id":1,"Num":"${tag}"}],"TotalCount":1,"More":false}`,
      shows: (tag) => [tag],
      open: () => {
        const page = new OrderTabsState('vudore', [0, 1], { ui: new RecordingPageUi(), offer: () => undefined });
        return { page, change: () => page.refresh(), shown: () => page.current.list.items.map((o) => o.num) };
      },
    },
  ],
];

/** Lets replies in and the pages' short waits (a question loads half a second after a move) run out. */
const settle = () => vi.advanceTimersByTimeAsync(600);

describe('an overtaken reply', () => {
  // Runs before the page is built, so timers the page starts are fake ones and `settle` can move
  // them on.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each(rows)('%s does not overwrite the newer one', async (_name, row) => {
    const net = scriptedTransport();
    const held: Array<(text: string) => void> = [];
    // Each send pushes the resolver of its reply and leaves the reply pending, so the queue keeps
    // the order of sending: the first entry is the request from opening, the next the one from the
    // change.
    for (const record of row.held) net.answer(record, () => new Promise<string>((resolve) => held.push(resolve)));
    const { page, change, shown } = row.open(net);
    page.attach();
    await settle();
    const older = held.shift();
    // Not awaited: the change may return a promise that waits for the held reply, and the test
    // would then hang before letting that reply in.
    void change();
    // The 600 ms outlast the practice page's half-second wait; with less, its second request would
    // not be out yet and `newer` would be undefined.
    await settle();
    const newer = held.shift();
    // Checks three things at once. If either resolver is missing, the expression is undefined and
    // fails; if both exist, it yields `held`, which must be empty, meaning that exactly two held
    // requests were sent.
    expect(older && newer && held).toEqual([]);
    newer!(row.reply('newer'));
    await settle();
    // Checked before the older reply comes in, so a page that dropped both replies, or still
    // waited for the first, fails here and not only at the end.
    expect(shown()).toEqual(row.shows('newer'));
    older!(row.reply('older'));
    await settle();
    // The same expectation again, after the late reply had time to take effect. In the timetable
    // row, a page that applied it would show `['older']` instead of `['newer']`.
    expect(shown()).toEqual(row.shows('newer'));
    page.dispose();
  });
});
