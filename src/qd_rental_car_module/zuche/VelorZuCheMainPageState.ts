// The rental home: the city's advert banner and the search card (place, pick-up and return time)
// that opens the results with a ready-made personal-use car search.

import { GetadvertisementexList, GetadvertisementexListBack } from '../../qd_model/model/Ad/Advertisement';
import { ZcSearchcarlist } from '../../qd_model/model/ZuChe/Search';
import type { BaiduLocation } from '../../qd_map_tool/QdMapLocation';
import type { VelorPoiItemData } from '../../qd_map_tool/VelorMapPoiSearchTool';
import { realText } from '../../qd_net_work/RecordCodec';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import type { RentalEnv } from './rentalEnv';
import { RentalTimesState, type ShowRentalCalendar } from './RentalTimesState';

export const ADDRESS_PROMPT = '请输入用车地址';
const HOUR_MS = 3_600_000;

export interface VelorCoordinate {
  latitude: number | null;
  longitude: number | null;
}

export interface VelorZuCheMainEnv extends RentalEnv {
  now: () => Date;
  /** Asks for one location fix; the callback gets none when there is no fix. Returns a canceller. */
  startLocation: (callback: (fix: BaiduLocation | null) => void) => () => void;
  /** The address search; completes with the chosen place or nothing. */
  openAddressSearch: (region: string) => Promise<VelorPoiItemData | undefined>;
  showCalendar: ShowRentalCalendar;
  /** The results page with the search and the address text. */
  openSearch: (request: ZcSearchcarlist, addressText: string) => void;
}

/** The shortest decimal text that reads back as the same number, whole numbers with ".0". */
export function coordinateText(n: number | null | undefined): string {
  return realText(n ?? 0.0);
}

/** Pick-up at the key point after now, return a day later. */
function firstTimes(now: Date): [Date, Date] {
  return [VelorDateTime.keyPoint(now), VelorDateTime.keyPoint(new Date(now.getTime() + 24 * HOUR_MS))];
}

export class VelorZuCheMainPageState extends RentalTimesState {
  readonly cityName = '成都市';
  readonly cityCode = '510100';
  banner: GetadvertisementexListBack | null = null;

  addressText = ADDRESS_PROMPT;
  located: VelorCoordinate | null = null;
  place: VelorPoiItemData | null = null;

  constructor(private readonly env: VelorZuCheMainEnv) {
    super(env.showCalendar, ...firstTimes(env.now()));
  }

  override initState(): void {
    void this._loadBanner();
    this.own(this.env.startLocation((fix) => this.onFix(fix)));
  }

  get bannerItems(): string[][] {
    return (this.banner?.topBannerList ?? []).filter((b) => b !== null).map((b) => [b.picURL ?? '', b.title ?? '', b.targetURL ?? '']);
  }

  async _loadBanner(): Promise<void> {
    const outcome = await this.request(
      new GetadvertisementexList({ objectType: 3, cityDM: Number(this.cityCode) }),
      GetadvertisementexListBack,
    );
    if (!outcome || !outcome.ok) return;
    this.setState(() => (this.banner = outcome.value));
  }

  private onFix(fix: BaiduLocation | null): void {
    if (!fix || fix.address === null || fix.address === undefined) return;
    this.setState(() => {
      this.located = { latitude: fix.latitude ?? null, longitude: fix.longitude ?? null };
      this.addressText = fix.address!;
    });
  }

  async tapAddress(): Promise<void> {
    const place = await this.env.openAddressSearch(this.cityName);
    if (!place) return;
    this.setState(() => {
      this.place = place;
      this.addressText = place.name;
    });
  }

  openOrders(): void {
    this.env.jumpCallBack('AppTovanaRentOrderMainPage');
  }

  /** Builds the search of the card as it stands. */
  buildSearch(): ZcSearchcarlist {
    const position: VelorCoordinate = this.place
      ? { latitude: this.place.location.latitude, longitude: this.place.location.longitude }
      : (this.located ?? { latitude: 0.0, longitude: 0.0 });
    const lat = coordinateText(position.latitude);
    const lng = coordinateText(position.longitude);
    return new ZcSearchcarlist({
      cityDM: this.cityCode,
      cityLat: lat,
      cityLng: lng,
      addrLat: lat,
      addrLng: lng,
      fromDate: VelorDateTime.formatDate2(this.pickUpTime),
      toDate: VelorDateTime.formatDate2(this.returnTime),
      fromTime: VelorDateTime.formatTime(this.pickUpTime),
      toTime: VelorDateTime.formatTime(this.returnTime),
      companyUUID: '',
      customerType: 0,
    });
  }

  /**
   * The address handed on: the prompt is no address, so without a fix and a place the order form
   * starts with an empty delivery address and asks for one.
   */
  get searchAddressText(): string {
    return !this.place && !this.located && this.addressText === ADDRESS_PROMPT ? '' : this.addressText;
  }

  searchClick(): void {
    this.env.moduleClick('搜索车辆');
    this.env.openSearch(this.buildSearch(), this.searchAddressText);
  }
}
