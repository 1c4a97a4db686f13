// The buyer's side of the used-car market: car details with photos, viewing appointments,
// filters, the paged car list, brands and the dealer's terms.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { RecordDecodeError, flag, int, list, real, text } from '../../../qd_net_work/RecordCodec';

/** The car-info request alone spells its key "CarID". */
export class ResellcarGetCarInfo extends defineRequest(0x1635, {
  carID: int('CarID'),
}) {}

export class ResellcarGetCarInfoBackPicList extends defineRecord({
  id: int('Id'),
  picUrl: text('PicUrl'),
  // 1 marks the list photo.
  imgType: int('ImgType'),
  status: int('Status'),
  statusResult: text('StatusResult'),
}) {}

export class ResellcarGetCarInfoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  picList: list('PicList', () => ResellcarGetCarInfoBackPicList),
  brandId: int('BrandId'),
  brandName: text('BrandName'),
  model: text('Model'),
  engineOutput: text('EngineOutput'),
  gearBoxId: int('GearBoxId'),
  gearBox: text('GearBox'),
  kilometre: real('Kilometre'),
  amount: real('Amount'),
  firstPay: real('FirstPay'),
  monthNum: int('MonthNum'),
  monthPay: real('MonthPay'),
  newCarAmount: real('NewCarAmount'),
  regDate: text('RegDate'),
  regCount: int('RegCount'),
  fuelType: text('FuelType'),
  emissionStd: text('EmissionStd'),
  seatCount: int('SeatCount'),
  carName: text('CarName'),
}) {}

export class ResellcarAdvisorySubmitCarInfoList extends defineRecord({
  carId: int('CarId'),
}) {}

/** A viewing appointment: the car booked for and every car opened during the run. */
export class ResellcarAdvisorySubmit extends defineRequest(0x1636, {
  phone: text('Phone'),
  carId: int('CarId'),
  carInfoList: list('CarInfoList', () => ResellcarAdvisorySubmitCarInfoList),
}) {
  /** The cars opened, each once in first-seen order; "CarId" is the last one opened, 0 when none. */
  static forBrowsed(phone: string, browsed: ReadonlyArray<number>): ResellcarAdvisorySubmit {
    const seen = [...new Set(browsed)];
    return new ResellcarAdvisorySubmit({
      phone,
      carId: browsed.length > 0 ? browsed[browsed.length - 1]! : 0,
      carInfoList: seen.map((carId) => new ResellcarAdvisorySubmitCarInfoList({ carId })),
    });
  }
}

export class ResellcarAdvisorySubmitBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}

/** Has no keys: goes out with an empty content. */
export class ResellcarGetFilterlist extends defineRequest(0x1637, {}) {}

const rangeFields = {
  name: text('Name'),
  minValue: real('MinValue'),
  maxValue: real('MaxValue'),
};

const RangeBase = defineRecord(rangeFields);

function checkBounds<T extends { minValue: number | null | undefined; maxValue: number | null | undefined }>(record: T, where: string): T {
  // The bounds go back in the list request: a range without them is of no use.
  if (record.minValue === null || record.minValue === undefined) throw new RecordDecodeError(`${where}.MinValue 不能为空`);
  if (record.maxValue === null || record.maxValue === undefined) throw new RecordDecodeError(`${where}.MaxValue 不能为空`);
  return record;
}

export class ResellcarGetFilterlistBackYearList extends RangeBase {
  static override readMap(raw: Parameters<typeof RangeBase.readMap>[0], where?: string) {
    return checkBounds(super.readMap(raw, where), where ?? this.name);
  }
}

export class ResellcarGetFilterlistBackPriceList extends RangeBase {
  static override readMap(raw: Parameters<typeof RangeBase.readMap>[0], where?: string) {
    return checkBounds(super.readMap(raw, where), where ?? this.name);
  }
}

export class ResellcarGetFilterlistBack extends defineRecord({
  yearList: list('YearList', () => ResellcarGetFilterlistBackYearList),
  priceList: list('PriceList', () => ResellcarGetFilterlistBackPriceList),
}) {}

export class ResellcarGetCarListStu extends defineRequest(0x1638, {
  minPrice: real('MinPrice'),
  maxPrice: real('MaxPrice'),
  brandId: int('BrandId'),
  minYear: real('MinYear'),
  maxYear: real('MaxYear'),
  page: int('Page'),
  pageNum: int('PageNum'),
}) {}

export class ResellcarGetCarListStuBackCarList extends defineRecord({
  id: int('Id'),
  brand: text('Brand'),
  carPicUrl: text('CarPicUrl'),
  carName: text('CarName'),
  regDate: text('RegDate'),
  kilometre: real('Kilometre'),
  firstPay: real('FirstPay'),
  visitNum: int('VisitNum'),
}) {}

export class ResellcarGetCarListStuBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  carList: list('CarList', () => ResellcarGetCarListStuBackCarList),
  more: flag('More'),
}) {}

/** The dealer's name, phone numbers and service terms. */
export class ResellcarGetProtocol extends defineRequest(0x1641, {}) {}

export class ResellcarGetProtocolBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  merchantName: text('MerchantName'),
  serviceTel: text('ServiceTel'),
  complaintTel: text('ComplaintTel'),
  serviceHTML: text('ServiceHTML'),
}) {}

export class ResellcarGetBrandStu extends defineRequest(0x1649, {}) {}

export class ResellcarGetBrandStuBackBrandList extends defineRecord({
  id: int('Id'),
  name: text('Name'),
  letter: text('Letter'),
}) {}

export class ResellcarGetBrandStuBack extends defineRecord({
  brandList: list('BrandList', () => ResellcarGetBrandStuBackBrandList),
}) {}
