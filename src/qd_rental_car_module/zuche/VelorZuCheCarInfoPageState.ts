// The order confirmation of one rental car: the car and its store, the chosen services, the
// renter, the fees computed on the device, and the commit.

import {
  ZcMyorderstoredetail,
  ZcMyorderstoredetailBack,
  ZcOrdercardetailBack,
  type ZcOrdercardetail,
} from '../../qd_model/model/ZuChe/CarDetail';
import { ZcOrdercommit, ZcOrdercommitBack } from '../../qd_model/model/ZuChe/OrderCommit';
import type { ZcMyuserinfoBack } from '../../qd_model/model/ZuChe/User';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import { floorYuan00, type RentalEnv } from './rentalEnv';
import { RentalTimesState, type ShowRentalCalendar } from './RentalTimesState';
import { RENTED_TEXT } from './VelorZuCheSearchPageState';

export const DRIVER_NOTICE =
  '您可以选择自驾或代驾，选择代驾会为您所租车辆配备专属司机，除车辆租金以外，可能会产生额外费用，具体收费标准以合同为准。';
export const DELIVERY_NOTICE = '您可以选择到店自取或由出租方送车上门，送车上门可能会产生额外费用，具体收费标准以合同为准。';
export const RENT_EXPLAIN = '车辆租金由出租方直接收取，定金可抵扣租金，具体收费标准以合同为准。';
export const DEPOSIT_EXPLAIN = '租车押金由出租方直接收取，定金可抵扣押金，具体收费标准以合同为准。';
export const MONTH_EXPLAIN = '月租租金由出租方直接收取，定金可抵扣租金，具体收费标准以合同为准';

const DAY_MS = 86_400_000;

/**
 * The amount is finished text including the "¥", so a view needs no arithmetic; a null explain
 * means the row has no explanation text.
 */
export interface FeeRow {
  label: string;
  explain: string | null;
  amount: string;
  red?: boolean;
}

export interface VelorZuCheCarInfoEnv extends RentalEnv {
  now: () => Date;
  /** The log-in gate; true when a user is logged in (after the log-in page when needed). */
  isLogin: () => Promise<boolean>;
  /** The rental user profile kept app-wide, when a user is logged in. */
  profile: () => ZcMyuserinfoBack | null;
  showCalendar: ShowRentalCalendar;
}

/**
 * Count, driver and delivery choices are written straight into the order, while address, name,
 * phone, remark and the two times live on the state and are copied into the order only when
 * submitting. Until then the order's own copies may be out of date, so read the state's fields.
 */
export class VelorZuCheCarInfoPageState extends RentalTimesState {
  car: ZcOrdercardetailBack | null = null;
  store: ZcMyorderstoredetailBack | null = null;
  readonly order: ZcOrdercommit;
  /**
   * Each notice is shown at most once per page, the first time its "1" option is chosen.
   */
  driverNoticeDue = true;
  deliveryNoticeDue = true;
  address: string;
  name: string;
  phone: string;
  remark = '';

  constructor(
    private readonly env: VelorZuCheCarInfoEnv,
    readonly detailRequest: ZcOrdercardetail,
    pickUpTime: Date,
    returnTime: Date,
    addressText: string,
  ) {
    super(env.showCalendar, pickUpTime, returnTime);
    // May be null when nobody is logged in yet; name and phone then start blank and get a second
    // chance after the log-in in _$submit.
    const profile = env.profile();
    this.order = new ZcOrdercommit({
      carUUID: detailRequest.carUUID ?? '',
      orderStartTime: VelorDateTime.formatDateTime(pickUpTime),
      orderEndTime: VelorDateTime.formatDateTime(returnTime),
      orderFrom: 2,
      extFromUUID: '',
      customerType: detailRequest.customerType ?? 0,
      driverFrom: 0,
      carCount: 1,
      homeDelivery: 0,
      homeDeliveryAddr: addressText,
      carUserName: profile?.name ?? '',
      carUserPhone: profile?.phone ?? '',
      carRemark: '',
    });
    this.address = addressText;
    this.name = this.order.carUserName ?? '';
    this.phone = this.order.carUserPhone ?? '';
  }

  override initState(): void {
    void this.load();
  }

  get loaded(): boolean {
    return this.car !== null && this.store !== null;
  }

  /**
   * The requests run one after the other because the store is looked up by the storeUUID in the
   * car's reply. A request without an outcome ends the load silently, a refused one shows its
   * message, and either way `loaded` stays false.
   */
  async load(): Promise<void> {
    const car = await this.request(this.detailRequest, ZcOrdercardetailBack, { zhuChe: true });
    if (!car) return;
    if (!car.ok) return void this.env.ui.alert(car.message);
    // Set without a repaint, since the page shows nothing of the car until the store is there too;
    // the setState below draws both.
    this.car = car.value;
    const store = await this.request(new ZcMyorderstoredetail({ content: car.value.storeUUID ?? '', type: 0 }), ZcMyorderstoredetailBack, {
      zhuChe: true,
    });
    if (!store) return;
    if (!store.ok) return void this.env.ui.alert(store.message);
    this.setState(() => (this.store = store.value));
  }

  get count(): number {
    return this.order.carCount ?? 1;
  }

  /** Whole days from pick-up to return, the remainder dropped. */
  get days(): number {
    // 60 hours between the two times give 2.5, cut to 2 days.
    return Math.trunc((this.returnTime.getTime() - this.pickUpTime.getTime()) / DAY_MS);
  }

  get feeRows(): FeeRow[] {
    const c = this.car;
    const n = this.count;
    // Computed once and used in both the deposit row and the online payment row, so the two cannot
    // differ: only the deposit is paid online.
    const pre = floorYuan00((c?.preAmount ?? 0) * n);
    const rows: FeeRow[] = [
      { label: '车辆定金', explain: null, amount: `¥${pre}` },
      { label: '车辆租金(到店支付)', explain: RENT_EXPLAIN, amount: `¥${floorYuan00((c?.rentPrice ?? 0) * this.days * n)}` },
      { label: '车辆押金(到店支付)', explain: DEPOSIT_EXPLAIN, amount: `¥${floorYuan00((c?.rentDeposit ?? 0) * n)}` },
    ];
    const month = c?.monthRentPrice;
    // The monthly row is left out for a missing or zero price, and its amount depends on the
    // number of cars but not on the days.
    if (month !== null && month !== undefined && month > 0) {
      rows.push({ label: '月租更划算(到店支付)', explain: MONTH_EXPLAIN, amount: `¥${floorYuan00(month * n)}` });
    }
    rows.push({ label: '在线支付金额', explain: null, amount: `¥${pre}`, red: true });
    return rows;
  }

  /**
   * The step is signed. At a count of 1 a step of -1 gives 0 and is ignored, so an order keeps at
   * least one car.
   */
  changeCount(step: number): void {
    const next = this.count + step;
    if (next < 1) return;
    this.setState(() => (this.order.carCount = next));
  }

  async chooseDriver(key: '0' | '1'): Promise<void> {
    if (key === '1' && this.driverNoticeDue) {
      // Cleared before the wait, so a second tap while the alert is open does not open another.
      // The choice takes effect once the alert is closed.
      this.driverNoticeDue = false;
      await this.env.ui.alert(DRIVER_NOTICE);
    }
    this.setState(() => (this.order.driverFrom = key === '1' ? 1 : 0));
  }

  async chooseDelivery(key: '0' | '1'): Promise<void> {
    if (key === '1' && this.deliveryNoticeDue) {
      this.deliveryNoticeDue = false;
      await this.env.ui.alert(DELIVERY_NOTICE);
    }
    this.setState(() => (this.order.homeDelivery = key === '1' ? 1 : 0));
  }

  /**
   * No repaint is needed, as the input already shows what was typed.
   */
  setField(field: 'address' | 'name' | 'phone' | 'remark', text: string): void {
    this[field] = text;
  }

  /** "提交订单": ignored while a commit runs. */
  submit(): Promise<void> {
    // The page disables its button by the same "submit" key, so renaming it here means renaming it
    // there.
    return this.guard('submit', () => this._$submit()).then(() => undefined);
  }

  private async _$submit(): Promise<void> {
    // The log-in page may have been open for a while, so the state can be disposed by the time the
    // answer comes.
    if (!(await this.env.isLogin()) || this.isDisposed) return;
    const canRent = this.car?.canRent;
    // Any positive number passes and so does exactly -999; 0, other negative numbers and a missing
    // value stop with the toast.
    if (canRent === null || canRent === undefined || !(canRent > 0 || canRent === -999)) {
      this.env.ui.toast(RENTED_TEXT, true);
      return;
    }
    // Read again because the user may have logged in just now. Only blank fields are filled, so
    // typed text wins over the profile.
    const profile = this.env.profile();
    this.setState(() => {
      if (this.name === '') {
        this.name = profile?.name ?? '';
        this.order.carUserName = this.name;
      }
      if (this.phone === '') this.phone = profile?.phone ?? '';
    });
    // Only the first failing check is reported. The address matters only for home delivery, and a
    // pick-up time equal to now still passes.
    const failed =
      this.order.homeDelivery === 1 && this.address === ''
        ? '请输入送车上门地址'
        : this.name === ''
          ? '请输入用车人姓名'
          : this.phone === ''
            ? '请输入用车人电话'
            : this.pickUpTime.getTime() < this.env.now().getTime()
              ? '取车时间不能早于当前时间'
              : null;
    if (failed) return void this.env.ui.alert(failed);
    this.order.carUserName = this.name;
    this.order.carUserPhone = this.phone;
    this.order.carRemark = this.remark;
    // Formatted anew because the calendar may have changed the times since the constructor filled
    // the order.
    this.order.orderStartTime = VelorDateTime.formatDateTime(this.pickUpTime);
    this.order.orderEndTime = VelorDateTime.formatDateTime(this.returnTime);
    this.order.homeDeliveryAddr = this.address;
    const outcome = await this.request(this.order, ZcOrdercommitBack, { zhuChe: true, hud: { ui: this.env.ui } });
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    const back = outcome.value;
    // Three outcomes follow: code 1 opens the new order; another code with an orderId of at least
    // 1 offers to open that order; anything else just shows the reply's text.
    if (back.code === 1) {
      this.env.moduleClick('提交订单');
      void this.env.open('VelorZuCheCarOrderPage', { orderId: back.orderId ?? 0 }, 'pushAndDelPagesWithOutRoot');
      return;
    }
    if ((back.orderId ?? 0) >= 1) {
      const pressed = await this.env.ui.confirm(back.content ?? '', ['取消', '去查看'], '温馨提示');
      // Index 1 is "去查看", the second label. The page may have gone while the dialog was open,
      // hence the disposed check before navigating.
      if (pressed === 1 && !this.isDisposed)
        void this.env.open('VelorZuCheCarOrderPage', { orderId: back.orderId! }, 'pushAndDelPagesWithOutRoot');
      return;
    }
    void this.env.ui.alert(back.content);
  }
}
