// The buyer's side of the used-car market: the filter view, the list page with its filters and
// chips, the detail page with its carousel, finance line, tables and viewing appointment, and the
// seller's status marks that the row and the detail page share.

import {
  ResellcarAdvisorySubmit,
  ResellcarAdvisorySubmitBack,
  ResellcarAdvisorySubmitCarInfoList,
  ResellcarGetBrandStu,
  ResellcarGetBrandStuBack,
  ResellcarGetCarInfo,
  ResellcarGetCarInfoBack,
  ResellcarGetCarListStu,
  ResellcarGetCarListStuBack,
  ResellcarGetFilterlist,
  ResellcarGetFilterlistBack,
  ResellcarGetProtocol,
  ResellcarGetProtocolBack,
  type ResellcarGetBrandStuBackBrandList,
  type ResellcarGetCarListStuBackCarList,
  type ResellcarGetFilterlistBackPriceList,
  type ResellcarGetFilterlistBackYearList,
} from '../../qd_model/model/ResellCar/Buyer';
import { ResellcarCarStatusChange, ResellcarCarStatusChangeBack } from '../../qd_model/model/ResellCar/Seller';
import { PageState } from '../../qd_util/PageState';
import { PagedList, listPageOf } from '../../qd_util/PagedList';
import { StringMatch } from '../../qd_util/StringMatch';
import { debugPrint } from '../../qd_util/VelorDebug';
import { type FilterResult, type FilterViewArgs, type UsedCarEnv, gearBoxText, plainReal, viewingCars, wan2 } from './usedCarEnv';

/**
 * Serves both as the first brand tag and as the mark of an unset filter: a filter text equal to it
 * shows no chip.
 */
export const NO_LIMIT = '不限';

// -- the filter view -------------------------------------------------------------------------

export interface FiltrateTag {
  titlestr: string;
  /**
   * -1 for "不限", 0 for year and price ranges, otherwise the brand's own id.
   */
  id: number;
  /**
   * Brands have null bounds, which confirmResult reports as 0.
   */
  minValue: number | null;
  maxValue: number | null;
}

/**
 * Turns one of three lists into tags and tracks the choice among them, or a typed brand in edit
 * mode. The opener gets its answer from confirmResult or cancelResult.
 */
export class VelorResellCarFilterViewState extends PageState {
  readonly groupName: string;
  readonly tags: FiltrateTag[];
  /**
   * Runs parallel to tags. If two tags share the title asked for, both start selected, and
   * confirmResult takes the first.
   */
  selected: boolean[];
  custom = false;
  fieldEnabled = false;
  /**
   * Tells whether the starting title was among the tags; later taps do not update it.
   */
  matched = false;
  text = '';
  readonly isEdit: boolean;

  constructor(args: FilterViewArgs) {
    super();
    this.isEdit = args.isEdit === 1;
    // Null entries are dropped and missing bounds become 0. Ranges have no id of their own, so
    // they carry 0.
    const ranges = (list: readonly (ResellcarGetFilterlistBackYearList | ResellcarGetFilterlistBackPriceList | null)[] | undefined) =>
      (list ?? [])
        .filter((r) => r !== null)
        .map((r) => ({ titlestr: r!.name ?? '', id: 0, minValue: r!.minValue ?? 0, maxValue: r!.maxValue ?? 0 }));
    // Model 1 means years and 3 prices; every other value means brands.
    if (args.model === 1) {
      this.groupName = '年限';
      this.tags = ranges(args.yearList);
    } else if (args.model === 3) {
      this.groupName = '价格';
      this.tags = ranges(args.priceList);
    } else {
      this.groupName = '品牌';
      const brands = (args.carBrandListBack ?? []).filter((b): b is ResellcarGetBrandStuBackBrandList => b !== null);
      this.tags = [
        ...(this.isEdit ? [] : [{ titlestr: NO_LIMIT, id: -1, minValue: 0, maxValue: 0 }]),
        ...brands.map((b) => ({ titlestr: b.name ?? '', id: b.id ?? 0, minValue: null, maxValue: null })),
      ];
    }
    // The earlier choice is recognised by its title alone, not by its id or bounds.
    this.selected = this.tags.map((t) => t.titlestr === args.titleStr);
    this.matched = this.selected.some(Boolean);
    // In edit mode a title that no tag carries is taken as a brand typed by hand and goes back
    // into the text field.
    if (this.isEdit && !this.matched && args.titleStr) {
      this.custom = true;
      this.fieldEnabled = true;
      this.text = args.titleStr;
    }
  }

  /**
   * Leaves the typed mode before selecting, so a tag and the text field are never active together.
   * The typed text itself is kept.
   */
  tapTag(index: number): void {
    this.setCustom(false);
    this.setState(() => (this.selected = this.tags.map((_, i) => i === index)));
  }

  setCustom(value: boolean): void {
    this.setState(() => {
      // Switching to typed text clears the tags; otherwise confirmResult would still report the
      // old tag.
      if (value) this.selected = this.tags.map(() => false);
      this.custom = value;
      this.fieldEnabled = value;
    });
  }

  setText(text: string): void {
    this.setState(() => (this.text = text));
  }

  /**
   * The openers check confirmed first, so the other values here are never applied as a filter.
   */
  cancelResult(): FilterResult {
    return { confirmed: false, id: 0, title: null, min: 0, max: 0 };
  }

  confirmResult(): FilterResult {
    // With nothing selected the index is -1, and the result falls back to id 0, no title and zero
    // bounds.
    const i = this.selected.indexOf(true);
    const tag = i >= 0 ? this.tags[i]! : null;
    const result: FilterResult = {
      confirmed: true,
      id: tag?.id ?? 0,
      title: tag?.titlestr ?? null,
      min: tag?.minValue ?? 0,
      max: tag?.maxValue ?? 0,
    };
    // In edit mode id 0 stands for a typed brand, so the text becomes the title; a listed brand
    // with id 2 keeps its own name.
    if (this.isEdit && result.id === 0) result.title = this.text;
    return result;
  }
}

// -- what the used-car pages share ------------------------------------------------------------

export abstract class UsedCarPageState extends PageState {
  constructor(protected readonly env: UsedCarEnv) {
    super();
  }

  /** Opens the viewing sheet; a user without a phone passes the log-in gate first. */
  async openViewing(): Promise<void> {
    // Refusing the log-in ends the action without a message from here.
    if (!this.env.userPhone() && !(await this.env.ensureLogin())) return;
    // The page may have closed while the log-in was open.
    if (this.isDisposed) return;
    // The phone is read again because logging in may have supplied it.
    await this.env.openViewingSheet(this.env.userPhone(), (phone) => this.consultSubmit(phone));
  }

  /** Sends the viewing request; true when the sheet should close. */
  async consultSubmit(phone: string): Promise<boolean> {
    // An illegal number sends nothing and leaves the sheet open.
    if (!phone || !StringMatch.isChinaPhoneLegal(phone)) return false;
    // Repeats are dropped here: browsed cars 5, 7, 5 give the list 5, 7 and carId 7.
    const { carId, list } = viewingCars(this.env.browsed);
    const record = new ResellcarAdvisorySubmit({
      phone,
      carId,
      carInfoList: list.map((id) => new ResellcarAdvisorySubmitCarInfoList({ carId: id })),
    });
    const outcome = await this.request<ResellcarAdvisorySubmitBack>(record, ResellcarAdvisorySubmitBack, { guard: 'consult' });
    if (!outcome) return false;
    if (!outcome.ok) {
      this.env.ui.toast(outcome.message);
      return false;
    }
    // Only code 1 counts as accepted. With any other code the server's text is shown and the sheet
    // stays open.
    if (outcome.value.code === 1) {
      this.env.ui.toast('操作成功');
      return true;
    }
    this.env.ui.toast(outcome.value.content);
    return false;
  }

  /** "车辆下架" (1) or "完成销售" (2) after the confirmation; true when the server took it. */
  async statusChange(carId: number, code: 1 | 2): Promise<boolean> {
    const name = code === 2 ? '完成销售' : '车辆下架';
    // Checked before the dialog, so no question is asked while a change is still being sent.
    if (this.isRunning('status')) return false;
    const index = await this.env.ui.confirm(`是否进行${name}操作？`, ['确定', '取消'], '提示');
    // Index 0 is "确定"; any other answer, or a page closed in the meantime, changes nothing.
    if (index !== 0 || this.isDisposed) return false;
    const outcome = await this.request<ResellcarCarStatusChangeBack>(
      new ResellcarCarStatusChange({ carId, status: code }),
      ResellcarCarStatusChangeBack,
      {
        guard: 'status',
      },
    );
    // False keeps the detail page open, since changeStatus pops only on true.
    if (!outcome || !outcome.ok) return false;
    if (outcome.value.code === 1) {
      this.env.ui.toast('操作成功');
      return true;
    }
    this.env.ui.toast(outcome.value.content);
    return false;
  }
}

/** One row of a used-car list, as the lists pass it to the row. */
export interface CarRow {
  id: number;
  carBrand: string;
  carName: string;
  carPicUrl: string;
  checkResult: string;
  /**
   * Already a text in units of ten thousand with two decimals, such as "3.50" for 35000; kilometre
   * has the same form.
   */
  firstPay: string;
  kilometre: string;
  regDate: string;
  visitNum: string;
  /** The list's status: 0 in the buyer list. */
  status: number;
  /**
   * The car's own state, separate from the list's status; buyer rows leave it out.
   */
  carstatus?: number;
  isStu: number;
}

/**
 * Missing server fields become 0 or empty text, so the row needs no null checks. The review text
 * is always empty for a buyer.
 */
export function buyerRow(c: ResellcarGetCarListStuBackCarList): CarRow {
  return {
    id: c.id ?? 0,
    carBrand: c.brand ?? '',
    carName: c.carName ?? '',
    carPicUrl: c.carPicUrl ?? '',
    checkResult: '',
    firstPay: wan2(c.firstPay),
    kilometre: wan2(c.kilometre),
    regDate: c.regDate ?? '',
    visitNum: String(c.visitNum ?? 0),
    status: 0,
    isStu: 1,
  };
}

/** The review line of a seller's rejected car, or null. */
export function reviewLine(row: CarRow): string | null {
  // Buyer rows also have status 0, so isStu is needed to tell them from the seller's list.
  return row.checkResult && row.status === 0 && row.isStu !== 1 && row.carstatus === -2 ? row.checkResult : null;
}

/** Opens what a row leads to; completes when that page has closed. */
export async function openRow(env: UsedCarEnv, row: CarRow): Promise<void> {
  if (row.isStu === 1) {
    // Only the buyer's opened cars make up the viewing request.
    env.browsed.push(row.id);
    // The car is added to browsed before its page opens, so a viewing requested from that page
    // already includes it. Repeats are kept here and dropped in viewingCars.
    await env.open('VelorResellCarInfoPage', { carId: row.id, isStu: 1, actionMode: 0 });
    return;
  }
  // In the seller's list with status 0 a row opens the form for editing, not the detail page.
  if (row.status === 0) {
    await env.open('VelorCarInfoCollectPage', { carId: row.id, carstatus: row.carstatus ?? 0, checkResult: row.checkResult });
    return;
  }
  // Status 1 gives actionMode 2, which brings the two status buttons; other lists open the page
  // with 0.
  await env.open('VelorResellCarInfoPage', { carId: row.id, isStu: 0, actionMode: row.status === 1 ? 2 : 0 });
}

// -- the list page ---------------------------------------------------------------------------

export class VelorCarListPageState extends UsedCarPageState {
  filter: ResellcarGetFilterlistBack | null = null;
  /**
   * Stays null until a list with at least one range arrives, and until then tapYear does nothing.
   */
  yearRanges: ResellcarGetFilterlistBackYearList[] | null = null;
  priceRanges: ResellcarGetFilterlistBackPriceList[] | null = null;
  brands: ResellcarGetBrandStuBack | null = null;
  dealer: ResellcarGetProtocolBack | null = null;
  /**
   * These texts choose the preselected tag and the chips; the ids and bounds below are what the
   * request carries. A filter's text and values must change together.
   */
  yearText = NO_LIMIT;
  brandText = NO_LIMIT;
  priceText = NO_LIMIT;
  /**
   * 0 after closing the chip, -1 after choosing "不限", otherwise the brand's id.
   */
  brandId = 0;
  minYear = 0;
  maxYear = 0;
  minPrice = 0;
  maxPrice = 0;
  readonly list: PagedList<ResellcarGetCarListStuBackCarList>;
  /** The first load (and its retry) shows the page's own loading view, not the busy overlay. */
  private quiet = true;

  constructor(env: UsedCarEnv) {
    super(env);
    // The loader reads the filter fields when a page is requested, not when the list is built. New
    // values must therefore be set before loadData is called.
    this.list = new PagedList(
      async (page) => {
        const record = new ResellcarGetCarListStu({
          minPrice: this.minPrice,
          maxPrice: this.maxPrice,
          brandId: this.brandId,
          minYear: this.minYear,
          maxYear: this.maxYear,
          page,
          pageNum: 10,
        });
        const outcome = await this.request<ResellcarGetCarListStuBack>(record, ResellcarGetCarListStuBack, {
          key: 'list',
          ...(this.quiet ? {} : { hud: { ui: this.env.ui } }),
        });
        return listPageOf(outcome, (r) => ({ items: r.carList, more: r.more }));
      },
      () => this.setState(),
    );
  }

  /**
   * The four loads run side by side and none waits for another, so a failed filter or dealer
   * request does not hold up the car list.
   */
  override initState(): void {
    void this.loadFilter();
    void this.loadBrands();
    void this.loadProtocol();
    void this.loadData(true, true);
  }

  private async loadFilter(): Promise<void> {
    const outcome = await this.request<ResellcarGetFilterlistBack>(new ResellcarGetFilterlist(), ResellcarGetFilterlistBack);
    if (!outcome) return;
    if (!outcome.ok) {
      // Only an answer that could not be decoded is logged; other failures leave the ranges null
      // quietly.
      if (outcome.kind === 'decode') debugPrint(`e:${outcome.message}`);
      return;
    }
    this.filter = outcome.value;
    const years = (outcome.value.yearList ?? []).filter((y): y is ResellcarGetFilterlistBackYearList => y !== null);
    const prices = (outcome.value.priceList ?? []).filter((p): p is ResellcarGetFilterlistBackPriceList => p !== null);
    // An empty list leaves the field as it was, so the year filter stays closed.
    if (years.length) this.yearRanges = years;
    if (prices.length) this.priceRanges = prices;
  }

  private async loadBrands(): Promise<void> {
    const outcome = await this.request<ResellcarGetBrandStuBack>(new ResellcarGetBrandStu(), ResellcarGetBrandStuBack);
    if (outcome?.ok) this.setState(() => (this.brands = outcome.value));
  }

  private async loadProtocol(): Promise<void> {
    const outcome = await this.request<ResellcarGetProtocolBack>(new ResellcarGetProtocol(), ResellcarGetProtocolBack);
    if (outcome?.ok) this.setState(() => (this.dealer = outcome.value));
  }

  /** Page 1 again (`up`) or the next page; a later page that fails toasts its message. */
  async loadData(up: boolean, isLoadInInitState = false): Promise<void> {
    debugPrint(`_loadData--------,${up},${isLoadInInitState}`);
    // Has to be set before the list starts loading, because the loader reads it to decide on the
    // busy overlay.
    this.quiet = isLoadInInitState;
    if (up) {
      // Taken before the refresh, which may change the items. A failed refresh toasts only if
      // there were rows before; otherwise the error stays in the list's own state.
      const hadItems = this.list.items.length > 0;
      const ok = await this.list.refresh({ keepItems: !isLoadInInitState });
      if (!ok && hadItems && this.list.error && !this.isDisposed) this.env.ui.toast(this.list.error);
      return;
    }
    // loadMore reports how it ended, and only "noMore" and "failed" need a toast.
    const result = await this.list.loadMore();
    if (result === 'noMore') this.env.ui.toast('没有更多数据了');
    else if (result === 'failed') this.env.ui.toast(this.list.error);
  }

  /** The floating buttons show only with the dealer's answer. */
  get showDealerButtons(): boolean {
    return this.dealer?.code === 1;
  }

  callDealer(): void {
    if (this.dealer?.code === 1) this.env.launchPhone(this.dealer.serviceTel ?? '');
  }

  async tapYear(): Promise<void> {
    if (!this.yearRanges?.length) return;
    const r = await this.env.openFilter({ model: 1, titleStr: this.yearText, yearList: this.yearRanges });
    // A cancelled view, no answer or a closed page leaves the filter unchanged and reloads
    // nothing.
    if (!r?.confirmed || this.isDisposed) return;
    this.yearText = r.title ?? '';
    this.minYear = r.min;
    this.maxYear = r.max;
    await this.loadData(true);
  }

  async tapBrand(): Promise<void> {
    // Null entries are removed first, so a list made only of nulls counts as empty and opens
    // nothing.
    const list = (this.brands?.brandList ?? []).filter((b): b is ResellcarGetBrandStuBackBrandList => b !== null);
    if (!list.length) return;
    const r = await this.env.openFilter({ model: 2, titleStr: this.brandText, carBrandListBack: list });
    if (!r?.confirmed || this.isDisposed) return;
    // The id is taken as returned, so "不限" stores -1.
    this.brandId = r.id;
    this.brandText = r.title ?? '';
    await this.loadData(true);
  }

  async tapPrice(): Promise<void> {
    if (!this.priceRanges?.length) return;
    const r = await this.env.openFilter({ model: 3, titleStr: this.priceText, priceList: this.priceRanges });
    if (!r?.confirmed || this.isDisposed) return;
    this.priceText = r.title ?? '';
    this.minPrice = r.min;
    this.maxPrice = r.max;
    await this.loadData(true);
  }

  /**
   * Resets the text together with its values, since otherwise the chip would vanish while its
   * filter was still sent, and then loads page 1 again. The other two filters stay in force.
   */
  async closeChip(which: 'year' | 'brand' | 'price'): Promise<void> {
    if (which === 'year') {
      this.yearText = NO_LIMIT;
      this.minYear = 0;
      this.maxYear = 0;
    } else if (which === 'brand') {
      this.brandText = NO_LIMIT;
      this.brandId = 0;
    } else {
      this.priceText = NO_LIMIT;
      this.minPrice = 0;
      this.maxPrice = 0;
    }
    await this.loadData(true);
  }

  /**
   * The order is fixed as year, brand, price, whatever order they were set in.
   */
  get chips(): Array<{ key: 'year' | 'brand' | 'price'; text: string }> {
    const all: Array<{ key: 'year' | 'brand' | 'price'; text: string }> = [
      { key: 'year', text: this.yearText },
      { key: 'brand', text: this.brandText },
      { key: 'price', text: this.priceText },
    ];
    return all.filter((c) => c.text !== NO_LIMIT);
  }

  /**
   * Built anew from the list's items on each read, so the rows need no updating of their own.
   */
  get rows(): CarRow[] {
    return this.list.items.map(buyerRow);
  }

  tapRow(row: CarRow): Promise<void> {
    return openRow(this.env, row);
  }
}

// -- the detail page -------------------------------------------------------------------------

export const CAROUSEL_INTERVAL_MS = 3000;
/**
 * Shorter than the interval, so a slide ends 2500 ms before the next begins.
 */
export const CAROUSEL_TRANSITION_MS = 500;

/** "首付仅需¥3.50万" and "(月供¥980.0元 X36期)". */
export function financeLine(car: ResellcarGetCarInfoBack): { firstPay: string; monthly: string } {
  // The down payment is in units of ten thousand, the monthly payment in plain yuan; a missing
  // number of months reads as 0.
  return {
    firstPay: `首付仅需¥${wan2(car.firstPay)}万`,
    monthly: `(月供¥${plainReal(car.monthPay)}元 X${car.monthNum ?? 0}期)`,
  };
}

export function priceComparison(car: ResellcarGetCarInfoBack): string {
  // With 132800 and 72800 this reads "新车含税价¥13.28万 | 现在仅售¥7.28万".
  return `新车含税价¥${wan2(car.newCarAmount)}万 | 现在仅售¥${wan2(car.amount)}万`;
}

export type TableRow = { label: string; value: string; white: boolean };

/** Rows alternate white and grey, each table starting white. */
function striped(rows: Array<[string, string]>): TableRow[] {
  // Even positions are white: 0 white, 1 grey, 2 white.
  return rows.map(([label, value], i) => ({ label, value, white: i % 2 === 0 }));
}

/**
 * The row order here is the order on the page, and inserting a row shifts the stripes after it.
 * Missing texts show empty and a missing transfer count shows 0.
 */
export function basicInfoRows(car: ResellcarGetCarInfoBack): TableRow[] {
  return striped([
    ['车辆品牌', car.brandName ?? ''],
    ['车辆型号', car.model ?? ''],
    ['首次上牌时间', car.regDate ?? ''],
    ['过户次数', String(car.regCount ?? 0)],
    ['行驶公里数', `${wan2(car.kilometre)}万公里`],
    ['新车售价', `¥${wan2(car.newCarAmount)}万`],
    ['销售价格', `¥${wan2(car.amount)}万`],
  ]);
}

export function configRows(car: ResellcarGetCarInfoBack): TableRow[] {
  return striped([
    ['燃料', car.fuelType ?? ''],
    ['排量', car.engineOutput ?? ''],
    ['座位数', `${car.seatCount ?? 0}座`],
    ['变速箱', gearBoxText(car.gearBoxId)],
    ['排放标准', car.emissionStd ?? ''],
  ]);
}

/**
 * Loads the car and the dealer's terms separately, turns the carousel and carries out the buyer's
 * or seller's actions. The page draws directly from its public fields.
 */
export class VelorResellCarInfoPageState extends UsedCarPageState {
  /**
   * Stays null until a car has loaded, and the page shows its loading or error view meanwhile.
   */
  car: ResellcarGetCarInfoBack | null = null;
  dealer: ResellcarGetProtocolBack | null = null;
  loadError = '';
  pastPhoto = false;
  photoIndex = 0;
  /**
   * Ends the running carousel timer; null when none was started.
   */
  private stopCarousel: (() => void) | null = null;

  constructor(
    env: UsedCarEnv,
    readonly carId: number,
    readonly isStu: number,
    readonly actionMode: number,
  ) {
    super(env);
  }

  override initState(): void {
    void this.loadCarInfo();
    void this.loadProtocol();
  }

  async loadCarInfo(): Promise<void> {
    // Clearing the error first lets a retry show the loading view again.
    this.setState(() => (this.loadError = ''));
    const outcome = await this.request<ResellcarGetCarInfoBack>(new ResellcarGetCarInfo({ carID: this.carId }), ResellcarGetCarInfoBack, {
      key: 'car',
    });
    if (!outcome) return;
    if (!outcome.ok) {
      this.setState(() => (this.loadError = outcome.message));
      return;
    }
    const car = outcome.value;
    if (car.code === 0) {
      // The page closes only after the alert has been dismissed, and not a second time if it was
      // closed meanwhile.
      await this.env.ui.alert(car.content);
      if (!this.isDisposed) this.env.pop();
      return;
    }
    // The index returns to 0 together with the new car, because an index kept from before could
    // lie beyond a shorter photo list.
    this.setState(() => {
      this.car = car;
      this.photoIndex = 0;
    });
    // The old timer must stop before a new one starts, or a reload would leave two timers
    // advancing the same index.
    this.stopCarousel?.();
    this.stopCarousel = null;
    // One photo needs no turning, and with none the remainder below would divide by zero.
    if (this.photos.length > 1) {
      this.stopCarousel = this.every(CAROUSEL_INTERVAL_MS, () =>
        this.setState(() => (this.photoIndex = (this.photoIndex + 1) % this.photos.length)),
      );
    }
  }

  private async loadProtocol(): Promise<void> {
    const outcome = await this.request<ResellcarGetProtocolBack>(new ResellcarGetProtocol(), ResellcarGetProtocolBack);
    if (outcome?.ok) this.setState(() => (this.dealer = outcome.value));
  }

  get photos(): string[] {
    // Null entries are dropped, but a picture without a url keeps its place as empty text and
    // still counts as a photo.
    return (this.car?.picList ?? []).filter((p) => p !== null).map((p) => p!.picUrl ?? '');
  }

  get showFinance(): boolean {
    return this.actionMode === 0;
  }

  /** The back arrow turns dark once the photo has scrolled away. */
  onScroll(offset: number, screenWidth: number, topInset: number): void {
    // The photo is 4:3, so its height is three quarters of the width. A width of 400 with an inset
    // of 20 gives 280.
    const t = (screenWidth * 3) / 4 - topInset;
    // The state changes only when the limit is crossed, so ordinary scroll events cause no render.
    if (this.pastPhoto && offset < t) this.setState(() => (this.pastPhoto = false));
    else if (!this.pastPhoto && offset >= t) this.setState(() => (this.pastPhoto = true));
  }

  tapPriceBlock(): void {
    // For a seller a tap on the price block does nothing.
    if (this.isStu === 1) void this.openViewing();
  }

  callDealer(): void {
    if (this.dealer?.code === 1) this.env.launchPhone(this.dealer.serviceTel ?? '');
  }

  confirmSubmit(): void {
    // The true tells the opener that the user confirmed; the other pops here pass no value.
    this.env.pop(true);
  }

  async changeStatus(code: 1 | 2): Promise<void> {
    // The page closes only when the server accepted the change; a cancelled or refused one leaves
    // it open.
    if (await this.statusChange(this.carId, code)) this.env.pop();
  }
}
