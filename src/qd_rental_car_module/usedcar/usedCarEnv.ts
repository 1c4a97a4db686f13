// What the used-car states are given (navigator, page ui, page opener, the run's browsed cars, the
// log-in gate, the dialler, sheets and the photo service), so tests pass fakes; and the texts the
// used-car pages share.

import type {
  ResellcarGetBrandStuBackBrandList,
  ResellcarGetFilterlistBackPriceList,
  ResellcarGetFilterlistBackYearList,
} from '../../qd_model/model/ResellCar/Buyer';
import { imagePicker, type ImagePickerService } from '../../platform/imagePicker';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import type { PageUi } from '../../qd_util/PageUi';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { StringMatch } from '../../qd_util/StringMatch';
import { VelorJumpPages, type JumpPageArgs, type JumpPageName } from '../../qd_util/VelorJumpPages';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { RentalCarGlobalVariable } from '../RentalCarGlobalVariable';

/** What the filter view reports: (confirmed, id, title, lowest, highest). */
export interface FilterResult {
  confirmed: boolean;
  id: number;
  title: string | null;
  min: number;
  max: number;
}

export interface FilterViewArgs {
  /** 1 year ranges, 2 brands, 3 price ranges. */
  model: 1 | 2 | 3;
  titleStr: string;
  yearList?: readonly ResellcarGetFilterlistBackYearList[];
  carBrandListBack?: readonly ResellcarGetBrandStuBackBrandList[];
  priceList?: readonly ResellcarGetFilterlistBackPriceList[];
  isEdit?: number;
}

export interface UsedCarEnv {
  context: PageNavigator;
  ui: PageUi;
  open: <K extends JumpPageName>(name: K, args: JumpPageArgs[K]) => Promise<unknown>;
  /** Closes the page with a result. */
  pop: (result?: unknown) => void;
  /** The ids of the cars opened in this run (only grows). */
  browsed: number[];
  /** The log-in gate (the log-in page when needed). */
  ensureLogin: () => Promise<boolean>;
  /** The logged-in user's phone, "" without one. */
  userPhone: () => string;
  launchPhone: (tel: string) => void;
  /** The filter view in a bottom sheet; undefined when it was closed otherwise. */
  openFilter: (args: FilterViewArgs) => Promise<FilterResult | undefined>;
  /**
   * The viewing sheet prefilled with the phone; `submit` gets a checked phone and answers true
   * when the sheet should close.
   */
  openViewingSheet: (phone: string, submit: (phone: string) => Promise<boolean>) => Promise<void>;
  /** A wheel sheet of choices named `label`; the chosen index, or null when cancelled. */
  chooseFrom: (choices: readonly string[], initial: number, label?: string) => Promise<number | null>;
  /** The wheel date picker; null when cancelled. */
  chooseDate: (initial: Date) => Promise<Date | null>;
  /** The photo source sheet with its rows in the given order; null when cancelled. */
  chooseSource: (rows: readonly PhotoSource[]) => Promise<PhotoSource | null>;
  picker: ImagePickerService;
}

export type PhotoSource = '拍照' | '从相册选择';

/** The sheets are views: the page files fill them in. */
export interface UsedCarSheets {
  openFilter: UsedCarEnv['openFilter'];
  openViewingSheet: UsedCarEnv['openViewingSheet'];
  chooseFrom: UsedCarEnv['chooseFrom'];
  chooseDate: UsedCarEnv['chooseDate'];
  chooseSource: UsedCarEnv['chooseSource'];
}

export function usedCarEnv(context: PageNavigator, sheets: UsedCarSheets): UsedCarEnv {
  return {
    context,
    ui: zxPageUi(context),
    open: (name, args) => VelorJumpPages.open(context, name, args),
    pop: (result) => context.pop(result),
    browsed: RentalCarGlobalVariable.instance.browseResellCarList,
    ensureLogin: () => GlobalVariable.instance.isLogin({ context, showLoginPage: true }),
    userPhone: () => GlobalVariable.instance.mobileLoginBack?.userPhone ?? '',
    launchPhone: (tel) => void StringMatch.launchPhone(tel),
    picker: imagePicker(),
    ...sheets,
  };
}

/** The viewing sheet's check of the typed phone: the toast, or null when it may be sent. */
export function viewingPhoneRefusal(text: string): string | null {
  return !text || !StringMatch.isChinaPhoneLegal(text) ? '请输入合法的手机号！' : null;
}

/** A value in units of 10 000 with exactly two decimals ("0.00" when missing). */
export function wan2(n: number | null | undefined): string {
  return n === null || n === undefined || !Number.isFinite(n) ? '0.00' : (n / 10000).toFixed(2);
}

/** Line 2 of a row: the registration date and the mileage. */
export function centerText(regDate: string, kilometre: string): string {
  const km = kilometre !== '0.00' ? `${kilometre}万公里` : '';
  if (regDate && km) return `${regDate} | ${km}`;
  return regDate || km;
}

/** Only 1 is a manual gearbox. */
export function gearBoxText(gearBoxId: number | null | undefined): string {
  return gearBoxId === 1 ? '手动挡' : '自动挡';
}

/** A real in its shortest plain form, a whole number keeping one decimal (980 gives "980.0"). */
export function plainReal(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '0.0';
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/**
 * The viewing request's cars: each browsed id once in first-seen order, and the car booked for: the
 * last of that list (a car opened again later does not move), 0 when none.
 */
export function viewingCars(browsed: readonly number[]): { carId: number; list: number[] } {
  const list = [...new Set(browsed)];
  const carId = list[list.length - 1] ?? 0;
  return { carId, list };
}
