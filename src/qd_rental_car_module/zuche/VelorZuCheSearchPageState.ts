// The rental results: levels on the left, the cars of the chosen level page by page on the right,
// and a bar that sorts by distance or price and opens the filter sheet. Every send is the one
// search record, changed in place.

import {
  ZC_SEARCH_CODE_NUM,
  ZcCarBrandList,
  ZcCarBrandListBack,
  ZcSearchcarlist,
  ZcSearchcarlistBack,
  ZcSearchcarranklist,
  ZcSearchcarranklistBack,
  ZcSearchcarranklistBackLevelList,
  type ZcSearchcarlistBackCarList,
} from '../../qd_model/model/ZuChe/Search';
import { ZcOrdercardetail } from '../../qd_model/model/ZuChe/CarDetail';
import type { RequestOutcome } from '../../qd_net_work/request';
import { PageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import type { RentalEnv } from './rentalEnv';

/**
 * Drives the list of rental cars: it loads the cars and the levels, then turns a tap on a level, a
 * sort, the filter or the end of the list into another car search. The status becomes ready once
 * both first replies have arrived; the brands load beside them and may still be absent. Level,
 * sort and filter write their choice into the shared record before sending, so a new sort keeps
 * the level and filter chosen earlier. Those three replace the list through replaceWith, while
 * refresh and loadMore pass through _onRefresh, which appends later pages. Tapping a car that can
 * be rented hands its id, times and address to the environment.
 */
export const NO_MORE_TEXT = '没有更多数据了！';
export const RENTED_TEXT = '当前车辆已出租，请选择其他车辆！';
export const NO_CAR_TEXT = '没有符合要求的车辆，换一个搜索条件试试';

export interface CarInfoArgs {
  request: ZcOrdercardetail;
  pickUpTime: Date;
  returnTime: Date;
  addressText: string;
}

export interface VelorZuCheSearchEnv extends RentalEnv {
  /** The filter sheet; completes with (brand ids, price id) on "保存", nothing otherwise. */
  showFilter: (brands: ZcCarBrandListBack | null, brandIds: string, priceRange: number) => Promise<[string, number] | undefined>;
  openCarInfo: (args: CarInfoArgs) => void;
}

export type SearchStatus = 'loading' | 'error' | 'ready';

/**
 * One key for the car searches of first load, level, sort, filter and paging, so that a newer
 * search voids the reply of an older one; rentalSearch.test.ts checks this with two sorts in a
 * row.
 */
const CARS = 'cars';

export class VelorZuCheSearchPageState extends PageState {
  readonly codeNum = ZC_SEARCH_CODE_NUM;
  carReply: ZcSearchcarlistBack | null = null;
  levelReply: ZcSearchcarranklistBack | null = null;
  brandReply: ZcCarBrandListBack | null = null;
  pageCounter = 1;
  selectedLevel = 0;
  status: SearchStatus = 'loading';
  error = '';

  constructor(
    private readonly env: VelorZuCheSearchEnv,
    readonly search: ZcSearchcarlist,
    readonly addressText: string,
  ) {
    super();
  }

  override initState(): void {
    void this._loadCarBrandList();
    this.after(0, () => void this._firstLoad());
  }

  get cars(): ZcSearchcarlistBackCarList[] {
    return (this.carReply?.carList ?? []).filter((c): c is ZcSearchcarlistBackCarList => c !== null);
  }

  get levels(): ZcSearchcarranklistBackLevelList[] {
    return (this.levelReply?.levelList ?? []).filter((l): l is ZcSearchcarranklistBackLevelList => l !== null);
  }

  /**
   * Near-to-far needs rankType 0 and rankValue 0 together; under a price sort this label therefore
   * reads far-to-near, whatever the rankValue.
   */
  get distanceLabel(): string {
    return this.search.rankType === 0 && this.search.rankValue === 0 ? '距离近->远' : '距离远->近';
  }

  get priceLabel(): string {
    return this.search.rankType === 1 && this.search.rankValue === 0 ? '价格低->高' : '价格高->低';
  }

  private send(): Promise<RequestOutcome<ZcSearchcarlistBack> | null> {
    return this.request(this.search, ZcSearchcarlistBack, { zhuChe: true, codeNum: this.codeNum, key: CARS });
  }

  /** The first car search: the smallest positive real is no coordinate the server can read. */
  requestCarList(): Promise<RequestOutcome<ZcSearchcarlistBack> | null> {
    this.search.page = this.pageCounter;
    this.search.companyUUID = '';
    // Just the address coordinates are mended; cityLat and cityLng go out as they came.
    if (this.search.addrLat === '5e-324') this.search.addrLat = '0.00';
    if (this.search.addrLng === '5e-324') this.search.addrLng = '0.00';
    return this.send();
  }

  async _loadCarBrandList(): Promise<void> {
    const outcome = await this.request(new ZcCarBrandList({ fromMobile: 1, cpyUUID: '' }), ZcCarBrandListBack, {
      zhuChe: true,
      key: 'brands',
    });
    if (!outcome || !outcome.ok) return;
    this.setState(() => (this.brandReply = outcome.value));
  }

  async _firstLoad(): Promise<void> {
    if (this.status !== 'loading') this.setState(() => (this.status = 'loading'));
    const cars = await this.requestCarList();
    const levels = await this.request(new ZcSearchcarranklist({ cpyUUID: '' }), ZcSearchcarranklistBack, { zhuChe: true, key: 'levels' });
    if (!cars || !levels) return;
    const failed = !cars.ok ? cars : !levels.ok ? levels : null;
    if (failed) {
      this.setState(() => {
        this.status = 'error';
        this.error = failed.message;
      });
      void this.env.ui.alert(failed.message);
      return;
    }
    // Both replies are ok by now; the test narrows their types for the reads of value below.
    if (!cars.ok || !levels.ok) return;
    const all = new ZcSearchcarranklistBackLevelList({ id: '', name: '全部' });
    const levelReply = levels.value;
    this.setState(() => {
      this.carReply = cars.value;
      // The added level has the empty id and sits at index 0, which matches the initial
      // selectedLevel; tapLevel(0) then sends an empty levelIds.
      levelReply.levelList = [all, ...(levelReply.levelList ?? [])];
      this.levelReply = levelReply;
      this.status = 'ready';
    });
  }

  /** Retry after a failed first load. */
  retry(): void {
    void this._firstLoad();
  }

  async tapLevel(index: number): Promise<void> {
    const level = this.levels[index];
    // The index counts in the null-free levels getter, not in levelList; one out of range changes
    // nothing and sends nothing.
    if (!level) return;
    this.setState(() => (this.selectedLevel = index));
    this.pageCounter = 1;
    this.search.page = 1;
    this.search.levelIds = level.id ?? '';
    await this.replaceWith({ hud: true });
  }

  /** Sends page 1 of the search in force and replaces the list with it. */
  private async replaceWith({ hud }: { hud: boolean }): Promise<void> {
    this.pageCounter = 1;
    this.search.page = 1;
    const outcome = await this.request(this.search, ZcSearchcarlistBack, {
      zhuChe: true,
      codeNum: this.codeNum,
      key: CARS,
      ...(hud ? { hud: { ui: this.env.ui } } : {}),
    });
    if (!outcome) return;
    // On failure the cars already shown stay in place under the alert.
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    this.setState(() => (this.carReply = outcome.value));
  }

  /**
   * The direction flips on every tap, also when the tap changes the sort field: from distance with
   * rankValue 0, tapSort(1) gives price with rankValue 1, and a second tapSort(1) gives rankValue
   * 0. The labels redraw before the reply arrives.
   */
  tapSort(rankType: 0 | 1): Promise<void> {
    this.search.rankType = rankType;
    this.search.rankValue = this.search.rankValue === 0 ? 1 : 0;
    this.setState();
    return this.replaceWith({ hud: false });
  }

  async showFilter(): Promise<void> {
    // Missing brands are asked for again without waiting, so this opening of the sheet still gets
    // null and a later one can have them.
    if (!this.brandReply) void this._loadCarBrandList();
    const chosen = await this.env.showFilter(this.brandReply, this.search.brandIds ?? '', this.search.priceRange ?? 0);
    // The page may have been closed while the sheet was open.
    if (!chosen || this.isDisposed) return;
    this.search.brandIds = chosen[0];
    this.search.priceRange = chosen[1];
    await this.replaceWith({ hud: false });
  }

  /** Pull to refresh: page 1 again under the busy indicator. */
  async refresh(): Promise<void> {
    this.pageCounter = 1;
    await this._onRefresh(1);
  }

  /** True while the server holds cars beyond those shown. */
  get hasMore(): boolean {
    return this.cars.length < (this.carReply?.totalCount ?? 0);
  }

  /** The end of the list: the next page while the server has more; the counter moves once it arrived. */
  async loadMore(): Promise<void> {
    if (!this.hasMore) {
      this.env.ui.toast(NO_MORE_TEXT);
      return;
    }
    await this._onRefresh(this.pageCounter + 1);
  }

  private async _onRefresh(pageNo: number): Promise<void> {
    this.search.page = pageNo;
    const outcome = await this.request(this.search, ZcSearchcarlistBack, {
      zhuChe: true,
      codeNum: this.codeNum,
      key: CARS,
      hud: { ui: this.env.ui },
    });
    if (!outcome) return;
    if (!outcome.ok) {
      // The record was moved to pageNo before sending; it goes back to the page the counter holds,
      // so a failed page 2 leaves both at 1.
      this.search.page = this.pageCounter;
      return void this.env.ui.alert(outcome.message);
    }
    this.pageCounter = pageNo;
    if (pageNo === 1) {
      this.env.ui.toast('数据刷新成功！');
      this.setState(() => (this.carReply = outcome.value));
      return;
    }
    // Later pages are appended to the reply already held, so its totalCount from page 1 stays in
    // force for hasMore: 10 cars of 25 become 20 of 25.
    const held = this.carReply ?? outcome.value;
    this.setState(() => {
      held.carList = [...(held.carList ?? []), ...(outcome.value.carList ?? [])];
      this.carReply = held;
    });
  }

  tapCar(car: ZcSearchcarlistBackCarList): void {
    debugPrint(`carList.canRent = ${car.canRent}`);
    // Only an exact 0 refuses; a missing canRent lets the car through.
    if (car.canRent === 0) {
      this.env.ui.toast(RENTED_TEXT, true);
      return;
    }
    this.env.moduleClick('下单确认');
    // Date and time are joined as in "2026-01-05 15:00"; where fromStr yields null, the current
    // time stands in.
    const pickUp = VelorDateTime.fromStr(`${this.search.fromDate ?? ''} ${this.search.fromTime ?? ''}`) ?? new Date();
    const giveBack = VelorDateTime.fromStr(`${this.search.toDate ?? ''} ${this.search.toTime ?? ''}`) ?? new Date();
    this.env.openCarInfo({
      request: new ZcOrdercardetail({ carUUID: car.carUUID ?? '', customerType: this.search.customerType ?? 0 }),
      pickUpTime: pickUp,
      returnTime: giveBack,
      addressText: this.addressText,
    });
  }
}

/** A level's name with a line break before every "(". */
export function levelNameLines(name: string | null | undefined): string {
  return (name ?? '').replace(/\(/g, '\n(');
}
