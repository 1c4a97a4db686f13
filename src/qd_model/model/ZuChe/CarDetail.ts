// One rental car's details for ordering, and one rental store's details.

import { defineRecord, defineZhuCheRequest } from '../../../qd_net_work/BaseMode';
import { int, real, text } from '../../../qd_net_work/RecordCodec';

/**
 * Names the car by its UUID, not by a numeric id. Neither key has a default here, unlike "Type" in
 * the store request below, so the caller supplies both.
 */
export class ZcOrdercardetail extends defineZhuCheRequest(0x6017, {
  carUUID: text('CarUUID'),
  customerType: int('CustomerType'),
}) {}

/** Read strictly throughout: unlike the found car, "MaxKilometre" is a real and the ids integers. */
export class ZcOrdercardetailBack extends defineRecord({
  uUID: text('UUID'),
  carStatus: int('CarStatus'),
  brandId: int('BrandId'),
  levelId: int('LevelId'),
  seriesId: int('SeriesId'),
  modelId: int('ModelId'),
  structureId: int('StructureId'),
  seatCount: int('SeatCount'),
  danweiId: int('DanweiId'),
  storeId: int('StoreId'),
  regYears: int('RegYears'),
  havePhoto: int('HavePhoto'),
  brand: text('Brand'),
  level: text('Level'),
  series: text('Series'),
  model: text('Model'),
  structure: text('Structure'),
  engineOutput: text('EngineOutput'),
  gearBox: text('GearBox'),
  regDate: text('RegDate'),
  companyUUID: text('CompanyUUID'),
  storeUUID: text('StoreUUID'),
  storeName: text('StoreName'),
  cityDM: text('CityDM'),
  city: text('City'),
  license: text('License'),
  lat: real('Lat'),
  lng: real('Lng'),
  preAmount: real('PreAmount'),
  rentPrice: real('RentPrice'),
  monthRentPrice: real('MonthRentPrice'),
  rentDeposit: real('RentDeposit'),
  maxKilometre: real('MaxKilometre'),
  limitRunMsg: text('LimitRunMsg'),
  carImg: text('CarImg'),
  carImg0: text('CarImg0'),
  carImg1: text('CarImg1'),
  carimg2: text('Carimg2'),
  rentCarMode: int('RentCarMode'),
  customerType: int('CustomerType'),
  canRent: int('CanRent'),
}) {}

/**
 * Kept as a named constant because the subclass needs it twice: to extend it, and to take its
 * constructor's parameter type. A field added here is then accepted by the subclass constructor
 * without a second declaration.
 */
const ZcMyorderstoredetailBase = defineZhuCheRequest(0x6006, {
  content: text('Content'),
  type: int('Type'),
});

/** "Content" holds the store's UUID; "Type" is always 0. */
export class ZcMyorderstoredetail extends ZcMyorderstoredetailBase {
  constructor(init?: ConstructorParameters<typeof ZcMyorderstoredetailBase>[0]) {
    // The default stands before the spread, so it fills in only when init has no type key: {
    // content: 'u1' } becomes { type: 0, content: 'u1' }. A type present in init replaces the 0,
    // even when its value is undefined. Leaving init out altogether also works, since spreading
    // undefined adds nothing, and the request then has type 0 and no content.
    super({ type: 0, ...init });
  }
}

/** Every key is a text here, "Id", "Type" and the coordinates included. */
export class ZcMyorderstoredetailBack extends defineRecord({
  id: text('Id'),
  uUID: text('UUID'),
  companyUUID: text('CompanyUUID'),
  companyName: text('CompanyName'),
  type: text('Type'),
  name: text('Name'),
  linkMan: text('LinkMan'),
  phone: text('Phone'),
  provinceDM: text('ProvinceDM'),
  province: text('Province'),
  cityDM: text('CityDM'),
  city: text('City'),
  districtDM: text('DistrictDM'),
  district: text('District'),
  address: text('Address'),
  lat: text('Lat'),
  lng: text('Lng'),
  openTime: text('OpenTime'),
  closeTime: text('CloseTime'),
}) {}
