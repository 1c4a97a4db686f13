// One store rental order: state, store, services, renter, fees and one block per car. It only
// shows data.

import { ZcOfflineOrderdetail, ZcOfflineOrderdetailBack, type ZcOfflineOrderdetailBackCarList } from '../../qd_model/model/ZuChe/OrderList';
import { PageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { storeMoney } from './QDTovanaRentOrderMainPageState';

/**
 * A pair in fixed order, since the page destructures it by position. The page also uses the label
 * alone as React key inside a car card, so the labels within one `carRows` result must stay
 * distinct.
 */
export type Row = [label: string, value: string];

/**
 * A missing mileage reads as zero: 35 gives "35公里", null gives "0公里".
 */
const mile = (n: number | null | undefined) => `${n ?? 0}公里`;

/** The fee rows after "车辆租金", by drive mode and order state. */
export function costBreakdown(d: ZcOfflineOrderdetailBack): Row[] {
  const m = storeMoney;
  // Both drive modes look at the same two order states. State 3 gives a single row, the deposit
  // for mode 0 or the driver's fee for mode 1; state 4 gives the full list, six rows for mode 0
  // and nine for mode 1.
  if (d.rDriverFrom === 0) {
    if (d.status === 3) return [['车辆押金', m(d.deposit)]];
    if (d.status === 4)
      return [
        ['车辆押金', m(d.deposit)],
        ['超时费用', m(d.carTimeOutFee)],
        ['超时超里程费用', m(d.carMileOutFee)],
        ['燃油费用', m(d.oilfee)],
        ['其他费用', m(d.otherFee)],
        ['自定义费用', m(d.udffee)],
      ];
  }
  if (d.rDriverFrom === 1) {
    if (d.status === 3) return [['代驾费用', m(d.driverAmount)]];
    if (d.status === 4)
      return [
        ['代驾费用', m(d.driverAmount)],
        ['超时费用', m(d.carTimeOutFee)],
        ['司机加班费用', m(d.driverTimeOutFee)],
        ['餐补费用', m(d.feedinner)],
        ['食宿费用', m(d.feelodge)],
        ['超时超里程费用', m(d.carMileOutFee)],
        ['燃油费用', m(d.oilfee)],
        ['其他费用', m(d.otherFee)],
        ['自定义费用', m(d.udffee)],
      ];
  }
  // Any other mode or state, missing values included, adds nothing, so the page's fee block shows
  // the rent row alone.
  return [];
}

/** The rows of one car after its name, by the order's drive mode and the car's state. */
export function carRows(driverFrom: number | null | undefined, car: ZcOfflineOrderdetailBackCarList): Row[] | null {
  const m = storeMoney;
  const s = car.status;
  const t = (v: string | null | undefined) => v ?? '';
  // Car status 1 works with the planned end time and estimated amounts. The two modes share seven
  // of the eight rows and differ in one: deposit for mode 0, estimated driver's fee for mode 1.
  if ((driverFrom === 0 || driverFrom === 1) && s === 1) {
    return [
      ['取车时间', t(car.startTime)],
      ['还车时间', t(car.endTime)],
      ['起始里程', mile(car.startMile)],
      ['预估租金', m(car.preAmount)],
      driverFrom === 0 ? ['车辆押金', m(car.deposit)] : ['预估代驾费用', m(car.driverPreAmount)],
      ['燃油费用', m(car.oilfee)],
      ['其他费用', m(car.otherFee)],
      ['备注', t(car.remark)],
    ];
  }
  // Car status 2 reads `trueEndTime` instead of `endTime` and sets final amounts beside the
  // estimates. The list is head, middle, then three closing rows: 9 + 1 + 3 = 13 for mode 0 and 9
  // + 5 + 3 = 17 for mode 1.
  if ((driverFrom === 0 || driverFrom === 1) && s === 2) {
    const head: Row[] = [
      ['取车时间', t(car.startTime)],
      ['还车时间', t(car.trueEndTime)],
      ['超时费用', m(car.carTimeOutFee)],
      ['起始里程', mile(car.startMile)],
      ['还车里程', mile(car.endMile)],
      ['超出里程', mile(car.outMile)],
      ['超里程费用', m(car.mileOutFee)],
      ['预估租金', m(car.preAmount)],
      ['结算租金', m(car.finalAmount)],
    ];
    const middle: Row[] =
      driverFrom === 0
        ? [['车辆押金', m(car.deposit)]]
        : [
            ['预估代驾费用', m(car.driverPreAmount)],
            ['结算代驾费用', m(car.driverFeeTotal)],
            ['司机加班费用', m(car.driverTimeOutFee)],
            ['餐补费用', m(car.feedinner)],
            ['食宿费用', m(car.feelodge)],
          ];
    return [...head, ...middle, ['燃油费用', m(car.oilfee)], ['其他费用', m(car.otherFee)], ['备注', t(car.remark)]];
  }
  // Null rather than an empty list: the page tests the result for truth, and an empty array would
  // still make it draw the car's name line.
  return null;
}

export class VelorOrderStoreOrderDetailsState extends PageState {
  /**
   * Stays null until a load succeeds; a later failed load does not clear it.
   */
  detail: ZcOfflineOrderdetailBack | null = null;
  error = '';

  constructor(readonly orderUUID: string) {
    super();
  }

  override initState(): void {
    void this._getOfflineOrderdetail();
  }

  async _getOfflineOrderdetail(): Promise<void> {
    // Clears the old message before asking again. The guard spares the first load a state change
    // that would alter nothing.
    if (this.error) this.setState(() => (this.error = ''));
    const outcome = await this.request(new ZcOfflineOrderdetail({ orderUUID: this.orderUUID }), ZcOfflineOrderdetailBack, {
      key: 'detail',
    });
    // With no outcome to apply, both `detail` and `error` keep their values.
    if (!outcome) return;
    if (!outcome.ok) {
      debugPrint('ZcOfflineOrderdetail error');
      this.setState(() => (this.error = outcome.message));
      return;
    }
    this.setState(() => (this.detail = outcome.value));
  }

  get cars(): ZcOfflineOrderdetailBackCarList[] {
    // Drops null entries and narrows the type for the page: `[car, null]` gives one card, and a
    // missing detail or list gives an empty array.
    return (this.detail?.carList ?? []).filter((c): c is ZcOfflineOrderdetailBackCarList => c !== null);
  }

  _itemCount(): number {
    const list = this.detail?.carList;
    // A missing list and an empty one both count 6; two entries count 8.
    return list === null || list === undefined ? 6 : 6 + list.length;
  }
}
