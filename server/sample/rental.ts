// Sample data of car rental: companies, stores and cars with prices and pictures, the car levels
// and brands, and the per-run orders (platform orders placed through the app, store orders).

import { SAMPLE_ACCOUNT, SAMPLE_PHONE, type ServerState } from '../state';

export interface RentalCompany {
  uuid: string;
  name: string;
}

/**
 * `companyUUID` has to name an entry of `rentalCompanies`, because `companyOf` takes the match for
 * granted. Cars point back here through their `storeUUID`.
 */
export interface RentalStore {
  id: number;
  uuid: string;
  companyUUID: string;
  name: string;
  linkMan: string;
  phone: string;
  districtDM: string;
  district: string;
  address: string;
  lat: number;
  lng: number;
  /**
   * Zero-padded HH:mm, so comparing two of these as strings also compares them as times: '08:30'
   * sorts before '20:30'.
   */
  openTime: string;
  closeTime: string;
}

export interface RentalCar {
  uuid: string;
  brandId: number;
  /**
   * A number here, while `rentalLevels` keeps its ids as strings; `levelName` bridges the two.
   */
  levelId: number;
  series: string;
  seriesId: number;
  modelId: number;
  model: string;
  structureId: number;
  structure: string;
  engineOutput: string;
  gearBox: string;
  seatCount: number;
  /**
   * The `uuid` of a store, not its numeric `id`: 'st-101' rather than 101.
   */
  storeUUID: string;
  license: string;
  regDate: string;
  preAmount: number;
  /**
   * Rent per day, the value that `inPriceRange` filters on. It can have a fraction, as in 149.5 or
   * 99.9.
   */
  rentPrice: number;
  /**
   * Can be 0, as for car-1010, so a reader has to cope with a zero here.
   */
  monthRentPrice: number;
  rentDeposit: number;
  maxKilometre: number;
  /** How many cars of this kind the store has. */
  stock: number;
  /** False for a car that is rented out for the time being, whatever the dates. */
  available: boolean;
  isHot: boolean;
  /**
   * A bare picture name such as 'sedan-white', without a path or file extension.
   */
  picture: string;
  creditRank: number;
}

/**
 * The district codes of the stores share its first four digits, as in 510104 and 510116.
 */
export const RENTAL_CITY_DM = '510100';
export const RENTAL_CITY = '成都市';
/** The city centre, used for distances when the app has no location. */
export const CITY_CENTRE = { lat: 30.572815, lng: 104.066801 };

export const rentalCompanies: RentalCompany[] = [
  { uuid: 'cpy-01', name: '成都行旅汽车租赁有限公司' },
  { uuid: 'cpy-02', name: '蓉城易行租车服务有限公司' },
];

/**
 * Store ids and uuids go in step (101 and 'st-101'). A new store needs a `companyUUID` from the
 * list above, and its coordinates are in degrees, as `distanceKm` expects.
 */
export const rentalStores: RentalStore[] = [
  {
    id: 101,
    uuid: 'st-101',
    companyUUID: 'cpy-01',
    name: '行旅租车天府广场店',
    linkMan: '陈经理',
    phone: '028-86661001',
    districtDM: '510104',
    district: '锦江区',
    address: '成都市锦江区红星路三段16号',
    lat: 30.657,
    lng: 104.0815,
    openTime: '08:00',
    closeTime: '21:00',
  },
  {
    id: 102,
    uuid: 'st-102',
    companyUUID: 'cpy-01',
    name: '行旅租车双流机场店',
    linkMan: '刘经理',
    phone: '028-86661002',
    districtDM: '510116',
    district: '双流区',
    address: '成都市双流区机场路西二段88号',
    lat: 30.5785,
    lng: 103.9471,
    openTime: '07:00',
    closeTime: '23:00',
  },
  {
    id: 201,
    uuid: 'st-201',
    companyUUID: 'cpy-02',
    name: '易行租车火车东站店',
    linkMan: '赵经理',
    phone: '028-86662001',
    districtDM: '510108',
    district: '成华区',
    address: '成都市成华区邛崃山路333号',
    lat: 30.6296,
    lng: 104.1413,
    openTime: '08:30',
    closeTime: '20:30',
  },
  {
    id: 202,
    uuid: 'st-202',
    companyUUID: 'cpy-02',
    name: '易行租车高新南区店',
    linkMan: '孙经理',
    phone: '028-86662002',
    districtDM: '510107',
    district: '武侯区',
    address: '成都市武侯区天府大道北段1700号',
    lat: 30.5498,
    lng: 104.0669,
    openTime: '09:00',
    closeTime: '21:00',
  },
];

/**
 * The ids are strings, so comparing one with a car's numeric `levelId` by === would fail without a
 * conversion.
 */
export const rentalLevels: Array<{ id: string; name: string }> = [
  { id: '1', name: '经济型' },
  { id: '2', name: '舒适型' },
  { id: '3', name: 'SUV' },
  { id: '4', name: '商务型' },
  { id: '5', name: '豪华型' },
];

/** Car brands; the used-car market numbers its brands the same way. */
export const carBrands: Array<{ id: number; name: string; letter: string }> = [
  { id: 1, name: '大众', letter: 'D' },
  { id: 2, name: '丰田', letter: 'F' },
  { id: 3, name: '本田', letter: 'B' },
  { id: 4, name: '日产', letter: 'R' },
  { id: 5, name: '别克', letter: 'B' },
  { id: 6, name: '奥迪', letter: 'A' },
  { id: 7, name: '宝马', letter: 'B' },
  { id: 8, name: '比亚迪', letter: 'B' },
];

/**
 * An unknown id gives an empty string rather than undefined, so the result can go straight into a
 * text field.
 */
export const brandName = (id: number) => carBrands.find((b) => b.id === id)?.name ?? '';
export const levelName = (id: number) => rentalLevels.find((l) => l.id === String(id))?.name ?? '';

/**
 * The four defaulted fields are optional for the caller and all others stay required by the type.
 * The spread comes last, so a given value wins: car-1001 gets stock 3 and isHot true, but keeps
 * available true and creditRank 0 from the defaults. For the same reason a field passed explicitly
 * as undefined would wipe out its default.
 */
function car(c: Omit<RentalCar, 'stock' | 'available' | 'isHot' | 'creditRank'> & Partial<RentalCar>): RentalCar {
  return { stock: 2, available: true, isHot: false, creditRank: 0, ...c };
}

/**
 * References are plain ids that the compiler doesn't check: `brandId`, `levelId` and `storeUUID`
 * must exist in the lists above, and seeded orders refer to cars by `uuid`. Only car-1007 is
 * marked unavailable, so removing it would leave the list without an example of that case.
 */
export const rentalCars: RentalCar[] = [
  car({
    uuid: 'car-1001',
    brandId: 1,
    levelId: 1,
    seriesId: 11,
    series: '朗逸',
    modelId: 1101,
    model: '大众朗逸 2022款 1.5L 自动舒适版',
    structureId: 1,
    structure: '三厢',
    engineOutput: '1.5L',
    gearBox: '自动',
    seatCount: 5,
    storeUUID: 'st-101',
    license: '川A·3K521',
    regDate: '2022-03-18',
    preAmount: 100,
    rentPrice: 139,
    monthRentPrice: 3280,
    rentDeposit: 3000,
    maxKilometre: 300,
    picture: 'sedan-white',
    isHot: true,
    stock: 3,
  }),
  car({
    uuid: 'car-1002',
    brandId: 2,
    levelId: 1,
    seriesId: 21,
    series: '卡罗拉',
    modelId: 2101,
    model: '丰田卡罗拉 2021款 1.2T 自动精英版',
    structureId: 1,
    structure: '三厢',
    engineOutput: '1.2T',
    gearBox: '自动',
    seatCount: 5,
    storeUUID: 'st-101',
    license: '川A·7M308',
    regDate: '2021-07-02',
    preAmount: 100,
    rentPrice: 149.5,
    monthRentPrice: 3480,
    rentDeposit: 3000,
    maxKilometre: 300,
    picture: 'sedan-silver',
  }),
  car({
    uuid: 'car-1003',
    brandId: 3,
    levelId: 2,
    seriesId: 31,
    series: '雅阁',
    modelId: 3101,
    model: '本田雅阁 2022款 1.5T 豪华版',
    structureId: 1,
    structure: '三厢',
    engineOutput: '1.5T',
    gearBox: '自动',
    seatCount: 5,
    storeUUID: 'st-102',
    license: '川A·9D117',
    regDate: '2022-01-10',
    preAmount: 200,
    rentPrice: 268,
    monthRentPrice: 5980,
    rentDeposit: 5000,
    maxKilometre: 400,
    picture: 'sedan-black',
    isHot: true,
  }),
  car({
    uuid: 'car-1004',
    brandId: 4,
    levelId: 3,
    seriesId: 41,
    series: '奇骏',
    modelId: 4101,
    model: '日产奇骏 2021款 2.0L 舒适版',
    structureId: 3,
    structure: 'SUV',
    engineOutput: '2.0L',
    gearBox: '自动',
    seatCount: 5,
    storeUUID: 'st-102',
    license: '川A·2F660',
    regDate: '2021-05-21',
    preAmount: 200,
    rentPrice: 239,
    monthRentPrice: 5280,
    rentDeposit: 5000,
    maxKilometre: 400,
    picture: 'suv-grey',
  }),
  car({
    uuid: 'car-1005',
    brandId: 5,
    levelId: 4,
    seriesId: 51,
    series: 'GL8',
    modelId: 5101,
    model: '别克GL8 2020款 2.0T 舒适型',
    structureId: 4,
    structure: 'MPV',
    engineOutput: '2.0T',
    gearBox: '自动',
    seatCount: 7,
    storeUUID: 'st-201',
    license: '川A·5G902',
    regDate: '2020-09-30',
    preAmount: 300,
    rentPrice: 458,
    monthRentPrice: 9800,
    rentDeposit: 8000,
    maxKilometre: 500,
    picture: 'mpv-black',
    isHot: true,
    stock: 1,
  }),
  car({
    uuid: 'car-1006',
    brandId: 6,
    levelId: 5,
    seriesId: 61,
    series: 'A6L',
    modelId: 6101,
    model: '奥迪A6L 2022款 45 TFSI 臻选动感型',
    structureId: 1,
    structure: '三厢',
    engineOutput: '2.0T',
    gearBox: '自动',
    seatCount: 5,
    storeUUID: 'st-201',
    license: '川A·8A888',
    regDate: '2022-06-15',
    preAmount: 500,
    rentPrice: 688,
    monthRentPrice: 15800,
    rentDeposit: 10000,
    maxKilometre: 300,
    picture: 'sedan-blue',
    stock: 1,
  }),
  car({
    uuid: 'car-1007',
    brandId: 7,
    levelId: 5,
    seriesId: 71,
    series: 'X3',
    modelId: 7101,
    model: '宝马X3 2021款 xDrive28i 豪华套装',
    structureId: 3,
    structure: 'SUV',
    engineOutput: '2.0T',
    gearBox: '自动',
    seatCount: 5,
    storeUUID: 'st-202',
    license: '川A·6B336',
    regDate: '2021-11-08',
    preAmount: 500,
    rentPrice: 598,
    monthRentPrice: 13800,
    rentDeposit: 10000,
    maxKilometre: 300,
    picture: 'suv-white',
    available: false,
    stock: 1,
  }),
  car({
    uuid: 'car-1008',
    brandId: 8,
    levelId: 1,
    seriesId: 81,
    series: '秦PLUS',
    modelId: 8101,
    model: '比亚迪秦PLUS DM-i 2022款 55KM 领先型',
    structureId: 1,
    structure: '三厢',
    engineOutput: '1.5L',
    gearBox: '自动',
    seatCount: 5,
    storeUUID: 'st-202',
    license: '川A·D12345',
    regDate: '2022-04-26',
    preAmount: 100,
    rentPrice: 129,
    monthRentPrice: 2980,
    rentDeposit: 2000,
    maxKilometre: 300,
    picture: 'sedan-red',
    isHot: true,
    stock: 4,
  }),
  car({
    uuid: 'car-1009',
    brandId: 1,
    levelId: 3,
    seriesId: 12,
    series: '途观L',
    modelId: 1201,
    model: '大众途观L 2021款 330TSI 自动两驱',
    structureId: 3,
    structure: 'SUV',
    engineOutput: '2.0T',
    gearBox: '自动',
    seatCount: 5,
    storeUUID: 'st-101',
    license: '川A·4H735',
    regDate: '2021-08-12',
    preAmount: 200,
    rentPrice: 299,
    monthRentPrice: 6580,
    rentDeposit: 5000,
    maxKilometre: 400,
    picture: 'suv-black',
  }),
  car({
    uuid: 'car-1010',
    brandId: 3,
    levelId: 1,
    seriesId: 32,
    series: '飞度',
    modelId: 3201,
    model: '本田飞度 2021款 1.5L 手动潮跑版',
    structureId: 2,
    structure: '两厢',
    engineOutput: '1.5L',
    gearBox: '手动',
    seatCount: 5,
    storeUUID: 'st-201',
    license: '川A·1C208',
    regDate: '2021-03-03',
    preAmount: 100,
    rentPrice: 99.9,
    monthRentPrice: 0,
    rentDeposit: 2000,
    maxKilometre: 250,
    picture: 'hatch-orange',
  }),
  car({
    uuid: 'car-1011',
    brandId: 2,
    levelId: 4,
    seriesId: 22,
    series: '赛那',
    modelId: 2201,
    model: '丰田赛那 2021款 2.5L 混动 豪华版',
    structureId: 4,
    structure: 'MPV',
    engineOutput: '2.5L',
    gearBox: '自动',
    seatCount: 7,
    storeUUID: 'st-202',
    license: '川A·S77Q21',
    regDate: '2021-10-19',
    preAmount: 300,
    rentPrice: 520,
    monthRentPrice: 11800,
    rentDeposit: 8000,
    maxKilometre: 500,
    picture: 'mpv-white',
    stock: 1,
  }),
  car({
    uuid: 'car-1012',
    brandId: 4,
    levelId: 2,
    seriesId: 42,
    series: '天籁',
    modelId: 4201,
    model: '日产天籁 2021款 2.0L XL 舒适版',
    structureId: 1,
    structure: '三厢',
    engineOutput: '2.0L',
    gearBox: '自动',
    seatCount: 5,
    storeUUID: 'st-102',
    license: '川A·0E915',
    regDate: '2021-02-14',
    preAmount: 200,
    rentPrice: 218,
    monthRentPrice: 4980,
    rentDeposit: 4000,
    maxKilometre: 400,
    picture: 'sedan-grey',
  }),
];

/**
 * Null, undefined or an unknown uuid gives undefined, which callers have to handle. The result is
 * the shared list entry, not a copy.
 */
export const storeByUUID = (uuid: string | null | undefined) => rentalStores.find((s) => s.uuid === uuid);
export const carByUUID = (uuid: string | null | undefined) => rentalCars.find((c) => c.uuid === uuid);
/**
 * The `!` holds only while each store's `companyUUID` is listed in `rentalCompanies`. For a store
 * without a match this would return undefined under a type that denies it.
 */
export const companyOf = (store: RentalStore) => rentalCompanies.find((c) => c.uuid === store.companyUUID)!;

/** The price filters of the rental filter sheet: the id and the daily-rent range it stands for. */
export function inPriceRange(rentPrice: number, priceRange: number): boolean {
  // Each range includes its lower end and excludes its upper one, so a price falls into exactly
  // one of them: 149.5 belongs to 150, 299 to 300, and exactly 300 to 500. The id 501 stands for
  // everything from 500 up.
  switch (priceRange) {
    case 150:
      return rentPrice < 150;
    case 300:
      return rentPrice >= 150 && rentPrice < 300;
    case 500:
      return rentPrice >= 300 && rentPrice < 500;
    case 501:
      return rentPrice >= 500;
    // Any other id, 0 included, means no price filter and lets every car through.
    default:
      return true;
  }
}

/** Straight-line distance in km. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  // The arguments are degrees, while the trigonometric functions want radians.
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // The haversine formula, which stays accurate for the short distances within a city. The cosines
  // shrink the longitude part, since meridians lie closer together away from the equator.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  // 6371 is the mean radius of the Earth in km, which makes the result km. From `CITY_CENTRE` to
  // store st-202 the latitude differs by about 0.023 degrees and the longitude hardly at all,
  // which gives roughly 2.56.
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

// ---------------------------------------------------------------------------------------------
// Orders

export interface RentalOrder {
  /**
   * Taken from `nextOrderId` in the run state, whose start value leaves room for the seeded order.
   */
  id: number;
  uuid: string;
  orderNum: string;
  owner: string;
  /**
   * Resolved through `carByUUID`; the order holds no copy of the car, so price and model come from
   * the list.
   */
  carUUID: string;
  /**
   * A real Date, unlike the text in `StoreOrder`; `formatDateTime` turns it into the same form.
   */
  start: Date;
  end: Date;
  orderTime: Date;
  /** 0 unpaid, 1 paid, -4 cancelled, -6 refund in progress. */
  status: number;
  /** 0 or 1 booked, 3 rented, 4 returned. */
  rStatus: number;
  customerType: number;
  driverFrom: number;
  carCount: number;
  homeDelivery: number;
  homeDeliveryAddr: string;
  carUserName: string;
  carUserPhone: string;
  carRemark: string;
  cancelReason: string;
}

/**
 * An order made at a store, kept apart from `RentalOrder` because it carries the settled amounts
 * and mileage. Its `status` is on a different scale: 3 and 4 here correspond to `rStatus` of a
 * platform order, not to that order's payment `status`, so `holdsCar` doesn't apply to it.
 */
export interface StoreOrder {
  uuid: string;
  owner: string;
  orderNum: string;
  /** 3 rented, 4 finished. */
  status: number;
  carUUID: string;
  carCount: number;
  /**
   * The times are "yyyy-MM-dd HH:mm:ss" text, the form that `formatDateTime` writes and
   * `parseDateTime` reads.
   */
  start: string;
  end: string;
  orderTime: string;
  driverFrom: number;
  homeDelivery: number;
  homeDeliveryAddr: string;
  carUserName: string;
  carUserPhone: string;
  remark: string;
  rentAmount: number;
  deposit: number;
  driverAmount: number;
  carTimeOutFee: number;
  carMileOutFee: number;
  driverTimeOutFee: number;
  feedinner: number;
  feelodge: number;
  oilfee: number;
  otherFee: number;
  udffee: number;
  startMile: number;
  /**
   * 0 in the seeded order that is still out, so subtract `startMile` only once the rental is
   * finished; otherwise the distance comes out negative.
   */
  endMile: number;
}

/**
 * The part of the rental data that belongs to a run. Companies, stores and cars above are module
 * constants and are shared instead.
 */
export interface RentalRunState {
  nextOrderId: number;
  orders: RentalOrder[];
  storeOrders: StoreOrder[];
}

function seedStoreOrders(): StoreOrder[] {
  // Holds the values that most of the orders share. It is spread first in each order, so fields
  // written after it win: so-3003 replaces the driver, delivery, `feedinner` and `feelodge`
  // values.
  const base = {
    owner: SAMPLE_ACCOUNT,
    driverFrom: 0,
    homeDelivery: 0,
    homeDeliveryAddr: '',
    carUserName: '李明',
    carUserPhone: '13800138000',
    driverAmount: 0,
    driverTimeOutFee: 0,
    feedinner: 0,
    feelodge: 0,
    udffee: 0,
  };
  // The amounts are typed in, not calculated, and agree with the daily prices of the cars: 3 days
  // at 139 give 417, and 7 days at 458 give 3206. so-3002 lasts two days and eight hours and has
  // two days at 239, or 478, plus 60 in `carTimeOutFee`. Changing a car's `rentPrice` therefore
  // leaves these figures behind until they are edited too.
  return [
    {
      ...base,
      uuid: 'so-3001',
      orderNum: 'MD202611050001',
      status: 4,
      carUUID: 'car-1001',
      carCount: 1,
      start: '2026-11-05 09:00:00',
      end: '2026-11-08 09:00:00',
      orderTime: '2026-11-04 18:22:10',
      remark: '',
      rentAmount: 417,
      deposit: 3000,
      carTimeOutFee: 0,
      carMileOutFee: 0,
      oilfee: 35.5,
      otherFee: 0,
      startMile: 21350,
      endMile: 21892,
    },
    {
      ...base,
      uuid: 'so-3002',
      orderNum: 'MD202611200003',
      status: 4,
      carUUID: 'car-1004',
      carCount: 1,
      start: '2026-11-20 10:00:00',
      end: '2026-11-22 18:00:00',
      orderTime: '2026-11-19 12:05:44',
      remark: '需要儿童座椅',
      rentAmount: 478,
      deposit: 5000,
      carTimeOutFee: 60,
      carMileOutFee: 48,
      oilfee: 0,
      otherFee: 30,
      startMile: 40012,
      endMile: 40978,
    },
    {
      ...base,
      uuid: 'so-3003',
      orderNum: 'MD202612180002',
      status: 3,
      carUUID: 'car-1005',
      carCount: 1,
      start: '2026-12-18 08:00:00',
      end: '2026-12-25 08:00:00',
      orderTime: '2026-12-17 20:41:03',
      remark: '公司年会接送',
      driverFrom: 1,
      driverAmount: 2100,
      homeDelivery: 1,
      homeDeliveryAddr: '成都市高新区天府三街198号',
      rentAmount: 3206,
      deposit: 8000,
      carTimeOutFee: 0,
      carMileOutFee: 0,
      oilfee: 0,
      otherFee: 0,
      feedinner: 120,
      feelodge: 300,
      startMile: 65120,
      endMile: 0,
    },
  ];
}

/** A finished platform rental of the sample account, so its order list and order page have one. */
function seedPlatformOrders(): RentalOrder[] {
  // Months in the Date constructor count from 0, so 11 is December and the rental runs from the
  // 5th to the 7th, in the server's local time. With `rStatus` 4 it counts as returned, so
  // `holdsCar` is false and it doesn't block its car.
  return [
    {
      id: 880001,
      uuid: 'zco-880001',
      orderNum: 'ZC20261205880001',
      owner: SAMPLE_ACCOUNT,
      carUUID: 'car-1009',
      start: new Date(2026, 11, 5, 9, 0, 0),
      end: new Date(2026, 11, 7, 9, 0, 0),
      orderTime: new Date(2026, 11, 3, 20, 15, 0),
      status: 1,
      rStatus: 4,
      customerType: 0,
      driverFrom: 0,
      carCount: 1,
      homeDelivery: 0,
      homeDeliveryAddr: '',
      carUserName: '李明',
      carUserPhone: SAMPLE_PHONE,
      carRemark: '',
      cancelReason: '',
    },
  ];
}

export function rentalState(state: ServerState): RentalRunState {
  // The factory calls the seed functions anew each time it runs, so orders changed in one state
  // don't leak into the next seed. `nextOrderId` starts one above the seeded 880001; seeding
  // further platform orders means raising it as well, or ids would collide.
  return state.store<RentalRunState>('rental', () => ({
    nextOrderId: 880002,
    orders: seedPlatformOrders(),
    storeOrders: seedStoreOrders(),
  }));
}

/** True while an order still holds its car. */
export function holdsCar(o: RentalOrder): boolean {
  // Both conditions are needed. Negative statuses (cancelled, refund in progress) free the car
  // whatever `rStatus` says, and a returned car is free although its order stays paid. An unpaid
  // booking, with status 0 and rStatus 0, already holds the car.
  return o.status >= 0 && o.rStatus < 4;
}

export const DAY_MS = 86_400_000;

/** Whole days of a rental, at least one (the page shows 0 for less than a day; the store charges one). */
export function rentalDays(start: Date, end: Date): number {
  // A started day counts in full: the 5th 09:00 to the 7th 09:00 is exactly 2, and one minute more
  // makes 3. An end equal to or before the start still gives 1, so this doesn't detect a reversed
  // range. An invalid Date gives NaN, because `Math.max` passes it on. Days are blocks of 24
  // hours, so a clock change in between can shift the count.
  return Math.max(1, Math.ceil((end.getTime() - start.getTime()) / DAY_MS));
}

/**
 * Only fills up to two digits; a longer number comes out whole.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd HH:mm:ss in the server's local time. */
export function formatDateTime(d: Date): string {
  // `getMonth` counts from 0, hence the + 1. Milliseconds are dropped, so a Date that goes through
  // this text and back through `parseDateTime` is cut to the full second.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Reads "yyyy-MM-dd HH:mm[:ss]" (or with "/"); null when it is not a real point in time. */
export function parseDateTime(textValue: string | null | undefined): Date | null {
  // The time is optional as a whole, and its seconds separately, so "2026-12-5" and "2026/12/05
  // 9:30" both match. Null and undefined become an empty string, which fails the pattern and
  // returns null. The end anchor turns away text with anything after the time, such as a zone
  // suffix.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec((textValue ?? '').trim());
  if (!m) return null;
  // Groups that took no part in the match are undefined, and without the '0' they would become
  // NaN. A bare date therefore means midnight.
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number) as number[];
  const date = new Date(y!, mo! - 1, d!, h!, mi!, s!);
  // The Date constructor rolls a date that doesn't exist over into the next month instead of
  // failing: 2026-02-30 becomes March 2, and the comparison with the typed parts catches it. It
  // also reads years 0 to 99 as 1900 to 1999, so a year such as 0050 no longer matches and gives
  // null.
  if (date.getFullYear() !== y || date.getMonth() !== mo! - 1 || date.getDate() !== d || h! > 23) return null;
  return date;
}
