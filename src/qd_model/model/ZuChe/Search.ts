// Car search, car levels and car brands of the rental pages.

import { defineRecord, defineZhuCheRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, real, text } from '../../../qd_net_work/RecordCodec';
import { lenientInt } from './lenient';

/** The code number the server expects with the rental car search. */
export const ZC_SEARCH_CODE_NUM = 8387;

/**
 * The order of the entries is the order of the keys in the text sent, so moving one changes the
 * request; the tests hold the count at 21 and "CustomerType" as the last key before "LoginSource".
 */
const searchFields = {
  cityDM: text('CityDM'),
  cityLat: text('CityLat'),
  cityLng: text('CityLng'),
  addrLat: text('AddrLat'),
  addrLng: text('AddrLng'),
  fromDate: text('FromDate'),
  toDate: text('ToDate'),
  fromTime: text('FromTime'),
  toTime: text('ToTime'),
  levelIds: text('LevelIds'),
  brandIds: text('BrandIds'),
  modelIds: text('ModelIds'),
  priceRange: int('PriceRange'),
  rankType: int('RankType'),
  rankValue: int('RankValue'),
  page: int('Page'),
  pageNum: int('PageNum'),
  storeId: int('StoreId'),
  companyUUID: text('CompanyUUID'),
  dataType: int('DataType'),
  customerType: int('CustomerType'),
};

/**
 * The eleven members without a question mark have no default in the constructor, so the caller
 * must give them; the other ten may be left out.
 */
export interface ZcSearchcarlistInit {
  cityDM: string;
  cityLat: string;
  cityLng: string;
  addrLat: string;
  addrLng: string;
  fromDate: string;
  toDate: string;
  fromTime: string;
  toTime: string;
  companyUUID: string;
  customerType: number;
  levelIds?: string;
  brandIds?: string;
  modelIds?: string;
  priceRange?: number;
  rankType?: number;
  rankValue?: number;
  page?: number;
  pageNum?: number;
  storeId?: number;
  dataType?: number;
}

/** The car search; the results page keeps one and changes page, sort and filters before each send. */
export class ZcSearchcarlist extends defineZhuCheRequest(0x6015, searchFields) {
  /**
   * The argument is optional because records are also built without one, for example where the
   * tests read a class's commandID; the eleven members without a default are then not set here.
   */
  constructor(init?: ZcSearchcarlistInit) {
    // The caller's values are spread last so that they win: { page: 2 } gives page 2 with pageNum
    // still 10. A member passed explicitly as undefined would also replace its default.
    super({
      levelIds: '',
      brandIds: '',
      modelIds: '',
      priceRange: 0,
      rankType: 0,
      rankValue: 0,
      page: 1,
      pageNum: 10,
      storeId: 0,
      dataType: 0,
      ...init,
    });
  }
}

export class ZcSearchcarlistBackHotCarList extends defineRecord({
  carUUID: text('CarUUID'),
  brand: text('Brand'),
  level: text('Level'),
  model: text('Model'),
  preAmount: real('PreAmount'),
  rentPrice: real('RentPrice'),
  rentDeposit: real('RentDeposit'),
  // An integer here, unlike the found car's picture address.
  carImg: int('CarImg'),
  rentCarMode: int('RentCarMode'),
}) {}

/**
 * Four keys are lenient: "BrandId":"3" and "BrandId":3 both read as 3, and a text that is no
 * integer gives null. The others are strict, so "SeatCount":"5" fails the read of the whole reply.
 */
export class ZcSearchcarlistBackCarList extends defineRecord({
  carUUID: text('CarUUID'),
  brandId: lenientInt('BrandId'),
  brand: text('Brand'),
  level: text('Level'),
  modelId: lenientInt('ModelId'),
  model: text('Model'),
  structure: text('Structure'),
  engineOutput: text('EngineOutput'),
  seatCount: int('SeatCount'),
  storeID: int('StoreID'),
  companyName: text('CompanyName'),
  storeUUID: text('StoreUUID'),
  storeName: text('StoreName'),
  lat: real('Lat'),
  lng: real('Lng'),
  carStatus: int('CarStatus'),
  preAmount: real('PreAmount'),
  rentPrice: real('RentPrice'),
  rentDeposit: real('RentDeposit'),
  maxKilometre: lenientInt('MaxKilometre'),
  canRent: lenientInt('CanRent'),
  license: text('License'),
  isHot: int('IsHot'),
  havePhoto: int('HavePhoto'),
  overdue: int('Overdue'),
  distance: text('Distance'),
  creditRank: int('CreditRank'),
  limitRunMsg: text('LimitRunMsg'),
  carImg: text('CarImg'),
  rentCarMode: int('RentCarMode'),
}) {}

export class ZcSearchcarlistBackStoreList extends defineRecord({
  storeId: lenientInt('StoreId'),
  // Texts here, unlike the found car's coordinates.
  lat: text('Lat'),
  lng: text('Lng'),
}) {}

/**
 * A list key that is absent reads as null, not as an empty list, and a null element keeps its
 * place in the list, so callers have to allow for both.
 */
export class ZcSearchcarlistBack extends defineRecord({
  hotCarList: list('HotCarList', () => ZcSearchcarlistBackHotCarList),
  fromDateTime: text('FromDateTime'),
  toDateTime: text('ToDateTime'),
  carList: list('CarList', () => ZcSearchcarlistBackCarList),
  totalCount: int('TotalCount'),
  more: flag('More'),
  storeList: list('StoreList', () => ZcSearchcarlistBackStoreList),
  customerType: int('CustomerType'),
  carCompanyName: text('CarCompanyName'),
}) {}

/** The car levels shown beside the results. */
export class ZcSearchcarranklist extends defineZhuCheRequest(0x6033, {
  cpyUUID: text('CpyUUID'),
}) {}

export class ZcSearchcarranklistBackLevelList extends defineRecord({
  id: text('Id'),
  name: text('Name'),
}) {}

export class ZcSearchcarranklistBack extends defineRecord({
  levelList: list('LevelList', () => ZcSearchcarranklistBackLevelList),
  totalCount: int('TotalCount'),
}) {}

/** The car brands (the rental filter and the used-car form both ask for them). */
export class ZcCarBrandList extends defineZhuCheRequest(0x6023, {
  fromMobile: int('FromMobile'),
  cpyUUID: text('CpyUUID'),
}) {}

/**
 * The id stays a text, "3", while a found car's brandId is the number 3, so the two need
 * converting before they are compared.
 */
export class ZcCarBrandListBackHotBrandList extends defineRecord({
  id: text('Id'),
  name: text('Name'),
}) {}

export class ZcCarBrandListBack extends defineRecord({
  hotBrandList: list('HotBrandList', () => ZcCarBrandListBackHotBrandList),
}) {}
