// Sample data of the used-car market: the dealer, the year and price filters, the cars on sale
// with their photos, and the per-run state (cars entered by sellers, uploaded photos, viewings).

import { SAMPLE_ACCOUNT, type ServerState } from '../state';
import { carBrands } from './rental';

/**
 * Supplies a used-car market with fixed lookup lists and with run state that starts from a table
 * of seed cars. Control enters at usedCarState, whose factory calls seedCars to give the seeds
 * ids, defaults and photos, and then sets the id counters just past what was handed out. The other
 * functions derive display values from a car's stored fields: its full name, its finance terms and
 * its age. The filter ranges are plain data that no function here applies.
 */
export const usedCarDealer = {
  merchantName: '成都蓉城二手车服务有限公司',
  serviceTel: '028-85556688',
  complaintTel: '028-85556699',
  serviceHTML:
    '<h3>服务条款</h3><p>1. 平台展示的车辆均经过专业检测，车况信息以检测报告为准。</p>' +
    '<p>2. 预约看车免费，顾问将在24小时内与您电话联系确认看车时间。</p>' +
    '<p>3. 分期购车的首付、月供以金融机构审批结果为准。</p>' +
    '<p>4. 成交后7天内发现重大事故、泡水、火烧车，可申请全额退车。</p>',
};

/** Ranges of the buyer's filters; 0 as an upper bound means no limit. Years are the car's age. */
export const yearRanges = [
  { name: '不限', min: 0, max: 0 },
  { name: '1年以内', min: 0, max: 1 },
  { name: '1-3年', min: 1, max: 3 },
  { name: '3-5年', min: 3, max: 5 },
  { name: '5-8年', min: 5, max: 8 },
  { name: '8年以上', min: 8, max: 0 },
];

/** Price ranges in yuan. */
export const priceRanges = [
  { name: '不限', min: 0, max: 0 },
  { name: '5万以下', min: 0, max: 50000 },
  { name: '5-10万', min: 50000, max: 100000 },
  { name: '10-15万', min: 100000, max: 150000 },
  { name: '15-20万', min: 150000, max: 200000 },
  { name: '20万以上', min: 200000, max: 0 },
];

/**
 * The seeds spell fuelType exactly as one of these strings, so renaming an entry means changing
 * the seeds too.
 */
export const FUEL_TYPES = ['汽油', '柴油', '油电混合', '纯电'];
/**
 * The order is not ascending: the fifth and sixth standards come first, so an entry's position
 * says nothing about how strict it is.
 */
export const EMISSION_STDS = ['国Ⅴ', '国Ⅵ', '国Ⅱ', '国Ⅲ', '国Ⅳ'];

/**
 * A seeded car has exactly one photo with imgType 1, placed first in its list, and the rest have
 * 0.
 */
export interface UsedCarPhoto {
  /**
   * Numbered across all cars rather than per car, so an id alone identifies a photo.
   */
  id: number;
  /** A sample picture name, or none for an uploaded photo (served by its id). */
  picture: string | null;
  /** 1 the list photo, 0 another photo. */
  imgType: number;
}

export interface UsedCar {
  id: number;
  /** The selling account's id; none for the dealer's own stock. */
  seller: string | null;
  /** 0 review, 1 on sale, 2 sold, -1 off sale, -2 rejected. */
  status: number;
  /**
   * The reason shown for a rejection; seedCars fills in an empty string when a seed gives none.
   */
  checkResult: string;
  /**
   * An id in carBrands, or 0 in the seed whose brand is given as text in brandName.
   */
  brandId: number;
  /**
   * Used only when brandId finds no brand, which is why most seeds leave it empty.
   */
  brandName: string;
  model: string;
  /**
   * Must be YYYY-MM-DD, because carAge appends a time to it before parsing; any text that does not
   * parse gives an age of 0.
   */
  regDate: string;
  regCount: number;
  kilometre: number;
  newCarAmount: number;
  amount: number;
  fuelType: string;
  /**
   * Text with its unit, such as 1.5L or 1.5T; the electric seeds carry 0L.
   */
  engineOutput: string;
  seatCount: number;
  /**
   * The seeds use 1 for the one model described as manual and 2 for the rest.
   */
  gearBoxId: number;
  emissionStd: string;
  visitNum: number;
  photos: UsedCarPhoto[];
  /** When the seller handed it in for review (milliseconds); absent once reviewed. */
  handedInAt?: number;
}

export interface UsedCarRunState {
  cars: UsedCar[];
  /**
   * The id for the next car added; whoever uses it must also advance it, or two cars will share an
   * id.
   */
  nextCarId: number;
  nextPhotoId: number;
  viewings: Array<{ phone: string; carId: number; carIds: number[]; at: string }>;
}

/**
 * Gives undefined for an unknown id, so callers need a fallback, as carName has.
 */
export const brandOf = (id: number) => carBrands.find((b) => b.id === id);

/** Down payment, instalments and monthly payment shown with a car. */
export function financeOf(amount: number) {
  // The down payment is 30% of the price, rounded to whole yuan.
  const firstPay = Math.round(amount * 0.3);
  const monthNum = 36;
  // Adds a flat 8% to the financed remainder and spreads it over the months. Multiplying by 100
  // before rounding and dividing afterwards keeps two decimals. For 69800 the down payment is
  // 20940, the remainder 48860 becomes 52768.8, and each month costs 1465.8.
  const monthPay = Math.round(((amount - firstPay) * 1.08 * 100) / monthNum) / 100;
  return { firstPay, monthNum, monthPay };
}

export function carName(car: Pick<UsedCar, 'brandId' | 'brandName' | 'model'>): string {
  // The brand list wins over the car's own text, so a stale brandName has no effect while the id
  // is known.
  const brand = brandOf(car.brandId)?.name ?? car.brandName;
  // Avoids naming the brand twice when the model already begins with it. An empty brand also takes
  // this branch, since every string starts with the empty string, so no stray leading space
  // appears.
  return car.model.startsWith(brand) ? car.model : `${brand} ${car.model}`;
}

/**
 * Omit drops the fields that seedCars computes or defaults, and some return as optional so that a
 * dealer's car can leave them out. The single picture name stands in for the photo list.
 */
type Seed = Omit<UsedCar, 'id' | 'photos' | 'checkResult' | 'seller' | 'visitNum' | 'status'> & {
  picture: string;
  status?: number;
  seller?: string | null;
  checkResult?: string;
  visitNum?: number;
};

/**
 * Order matters: a car's id is 501 plus its index here, so inserting or moving an entry renumbers
 * the cars and photos after it. Append new seeds at the end to keep existing ids.
 */
const seeds: Seed[] = [
  {
    brandId: 1,
    brandName: '',
    model: '朗逸 2019款 1.5L 自动舒适版',
    regDate: '2019-06-12',
    regCount: 0,
    kilometre: 52000,
    newCarAmount: 125800,
    amount: 69800,
    fuelType: '汽油',
    engineOutput: '1.5L',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅵ',
    picture: 'sedan-white',
    visitNum: 326,
  },
  {
    brandId: 2,
    brandName: '',
    model: '卡罗拉 2018款 1.2T 自动GL-i',
    regDate: '2018-03-28',
    regCount: 1,
    kilometre: 76000,
    newCarAmount: 132800,
    amount: 72800,
    fuelType: '汽油',
    engineOutput: '1.2T',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅴ',
    picture: 'sedan-silver',
    visitNum: 215,
  },
  {
    brandId: 3,
    brandName: '',
    model: '思域 2020款 220TURBO CVT劲动版',
    regDate: '2020-09-01',
    regCount: 0,
    kilometre: 38000,
    newCarAmount: 139900,
    amount: 95800,
    fuelType: '汽油',
    engineOutput: '1.5T',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅵ',
    picture: 'sedan-red',
    visitNum: 488,
  },
  {
    brandId: 4,
    brandName: '',
    model: '轩逸 2021款 1.6L XL CVT悦享版',
    regDate: '2021-05-16',
    regCount: 0,
    kilometre: 21000,
    newCarAmount: 119800,
    amount: 86800,
    fuelType: '汽油',
    engineOutput: '1.6L',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅵ',
    picture: 'sedan-grey',
    visitNum: 152,
  },
  {
    brandId: 5,
    brandName: '',
    model: 'GL8 2017款 28T 豪华型',
    regDate: '2017-08-08',
    regCount: 2,
    kilometre: 128000,
    newCarAmount: 289900,
    amount: 118000,
    fuelType: '汽油',
    engineOutput: '2.0T',
    seatCount: 7,
    gearBoxId: 2,
    emissionStd: '国Ⅴ',
    picture: 'mpv-black',
    visitNum: 97,
  },
  {
    brandId: 6,
    brandName: '',
    model: 'A4L 2019款 40 TFSI 时尚型',
    regDate: '2019-11-20',
    regCount: 1,
    kilometre: 64000,
    newCarAmount: 321800,
    amount: 178000,
    fuelType: '汽油',
    engineOutput: '2.0T',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅵ',
    picture: 'sedan-black',
    visitNum: 611,
  },
  {
    brandId: 7,
    brandName: '',
    model: 'X1 2020款 sDrive25Li 领先型',
    regDate: '2020-04-02',
    regCount: 0,
    kilometre: 45000,
    newCarAmount: 319900,
    amount: 215000,
    fuelType: '汽油',
    engineOutput: '2.0T',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅵ',
    picture: 'suv-white',
    visitNum: 402,
  },
  {
    brandId: 8,
    brandName: '',
    model: '汉 2021款 EV 超长续航版豪华型',
    regDate: '2021-07-30',
    regCount: 0,
    kilometre: 33000,
    newCarAmount: 279800,
    amount: 165000,
    fuelType: '纯电',
    engineOutput: '0L',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅵ',
    picture: 'sedan-blue',
    visitNum: 287,
  },
  {
    brandId: 1,
    brandName: '',
    model: 'POLO 2014款 1.4L 手动风尚版',
    regDate: '2014-10-10',
    regCount: 2,
    kilometre: 112000,
    newCarAmount: 85900,
    amount: 29800,
    fuelType: '汽油',
    engineOutput: '1.4L',
    seatCount: 5,
    gearBoxId: 1,
    emissionStd: '国Ⅳ',
    picture: 'hatch-orange',
    visitNum: 74,
  },
  {
    brandId: 2,
    brandName: '',
    model: 'RAV4荣放 2019款 2.0L CVT两驱风尚版',
    regDate: '2019-12-18',
    regCount: 0,
    kilometre: 58000,
    newCarAmount: 182800,
    amount: 139800,
    fuelType: '汽油',
    engineOutput: '2.0L',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅵ',
    picture: 'suv-grey',
    visitNum: 356,
  },
  {
    brandId: 3,
    brandName: '',
    model: 'CR-V 2018款 锐·混动 2.0L 两驱净速版',
    regDate: '2018-09-05',
    regCount: 1,
    kilometre: 81000,
    newCarAmount: 229800,
    amount: 128000,
    fuelType: '油电混合',
    engineOutput: '2.0L',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅴ',
    picture: 'suv-silver',
    visitNum: 198,
  },
  {
    brandId: 4,
    brandName: '',
    model: '奇骏 2016款 2.0L CVT舒适版 2WD',
    regDate: '2016-04-22',
    regCount: 1,
    kilometre: 96000,
    newCarAmount: 188800,
    amount: 76800,
    fuelType: '汽油',
    engineOutput: '2.0L',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅴ',
    picture: 'suv-black',
    visitNum: 131,
  },
  // The sample account's own cars, one for each list of the seller's page.
  {
    seller: SAMPLE_ACCOUNT,
    status: 1,
    brandId: 5,
    brandName: '',
    model: '英朗 2018款 18T 自动精英型',
    regDate: '2018-05-19',
    regCount: 0,
    kilometre: 67000,
    newCarAmount: 129900,
    amount: 59800,
    fuelType: '汽油',
    engineOutput: '1.3T',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅴ',
    picture: 'sedan-silver',
    visitNum: 43,
  },
  {
    seller: SAMPLE_ACCOUNT,
    status: 0,
    brandId: 8,
    brandName: '',
    model: '宋PLUS DM-i 2021款 51KM 旗舰型',
    regDate: '2021-12-01',
    regCount: 0,
    kilometre: 26000,
    newCarAmount: 169800,
    amount: 132000,
    fuelType: '油电混合',
    engineOutput: '1.5L',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅵ',
    picture: 'suv-blue',
    visitNum: 0,
  },
  {
    seller: SAMPLE_ACCOUNT,
    status: -2,
    checkResult: '车辆列表照片不清晰，请重新上传',
    brandId: 0,
    brandName: '五菱',
    model: '宏光MINI EV 2020款 悦享款',
    regDate: '2020-11-11',
    regCount: 0,
    kilometre: 12000,
    newCarAmount: 32800,
    amount: 21800,
    fuelType: '纯电',
    engineOutput: '0L',
    seatCount: 4,
    gearBoxId: 2,
    emissionStd: '国Ⅵ',
    picture: 'hatch-white',
    visitNum: 0,
  },
  {
    seller: SAMPLE_ACCOUNT,
    status: 2,
    brandId: 2,
    brandName: '',
    model: '凯美瑞 2016款 2.0G 豪华版',
    regDate: '2016-02-26',
    regCount: 1,
    kilometre: 99000,
    newCarAmount: 209800,
    amount: 92000,
    fuelType: '汽油',
    engineOutput: '2.0L',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅴ',
    picture: 'sedan-black',
    visitNum: 167,
  },
  {
    seller: SAMPLE_ACCOUNT,
    status: -1,
    brandId: 1,
    brandName: '',
    model: '速腾 2015款 1.6L 自动舒适型',
    regDate: '2015-07-07',
    regCount: 2,
    kilometre: 118000,
    newCarAmount: 149800,
    amount: 45800,
    fuelType: '汽油',
    engineOutput: '1.6L',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅴ',
    picture: 'sedan-grey',
    visitNum: 58,
  },
];

function seedCars(): { cars: UsedCar[]; nextPhotoId: number } {
  // Declared outside the map callback so that numbering runs on from one car to the next.
  let photoId = 1;
  const cars = seeds.map((s, i) => {
    // Takes out the fields handled separately, so that picture does not end up on the car and the
    // optional ones cannot overwrite their defaults with undefined.
    const { picture, seller, status, checkResult, visitNum, ...rest } = s;
    // A refused car still has room for one more photo, so its photo page can add some.
    const views = status === -2 ? ['front', 'side', 'rear', 'interior'] : ['front', 'side', 'rear', 'interior', 'dash'];
    // The list photo takes its id before the views do. The first car gets ids 1 to 6, the second
    // starts at 7, and the rejected car uses only five.
    const photos: UsedCarPhoto[] = [
      { id: photoId++, picture, imgType: 1 },
      ...views.map((view) => ({ id: photoId++, picture: `${picture}-${view}`, imgType: 0 })),
    ];
    // Builds a new object with its own photos array, so changes to a run's cars leave the seeds
    // untouched. The defaults use ?? because status 0 is a real value that || would turn into 1.
    return {
      ...rest,
      id: 501 + i,
      seller: seller ?? null,
      status: status ?? 1,
      checkResult: checkResult ?? '',
      visitNum: visitNum ?? 0,
      photos,
    };
  });
  return { cars, nextPhotoId: photoId };
}

export function usedCarState(state: ServerState): UsedCarRunState {
  // The factory makes the counters agree with the seeds: 17 cars take ids 501 to 517, so the next
  // car is 518, and their 101 photos make the next photo 102.
  return state.store<UsedCarRunState>('usedCars', () => {
    const { cars, nextPhotoId } = seedCars();
    return { cars, nextCarId: 501 + cars.length, nextPhotoId, viewings: [] };
  });
}

/** The car's age in years on the given day. */
export function carAge(regDate: string, now = new Date()): number {
  // With a time but no zone the text is read as local midnight; a bare date would be read as UTC.
  const d = new Date(`${regDate}T00:00:00`);
  if (Number.isNaN(d.getTime())) return 0;
  // The result is fractional, and a future date gives 0. Because a year counts as 365.25 days, an
  // anniversary can fall just under a whole number: 365 days give about 0.9993, while 366 give
  // about 1.002. That matters when comparing with the bounds in yearRanges.
  return Math.max((now.getTime() - d.getTime()) / (365.25 * 86_400_000), 0);
}
