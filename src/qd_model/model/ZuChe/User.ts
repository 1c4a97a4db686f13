// The rental user profile and the enterprise (contracted-company) rental records.

import { defineRecord, defineZhuCheRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, secret, text } from '../../../qd_net_work/RecordCodec';

/** Has no keys: sent in rental mode its content is {"LoginSource":3}. */
export class ZcMyuserinfo extends defineZhuCheRequest(0x6301, {}) {}

/** The rental user profile; the app keeps it for the whole run. */
export class ZcMyuserinfoBack extends defineRecord({
  uUID: text('UUID'),
  buyerUUID: text('BuyerUUID'),
  customerUUID: text('CustomerUUID'),
  name: text('Name'),
  iDCardNum: secret(text('IDCardNum')),
  phone: text('Phone'),
  address: text('Address'),
}) {}

/** The user's enterprise rental status for a city. */
export class VelorEnterpriseCompanyModel extends defineZhuCheRequest(0x6225, {
  cityDM: int('CityDM'),
}) {
  /** A request for a city code text ("510100"); a code that is not an integer is sent as null. */
  static forCity(dm: string | null | undefined): VelorEnterpriseCompanyModel {
    const t = (dm ?? '').trim();
    const n = /^[+-]?\d+$/.test(t) ? Number(t) : NaN;
    return new VelorEnterpriseCompanyModel({ cityDM: Number.isSafeInteger(n) ? n : null });
  }
}

export class VelorEnterpriseCompanyModelBackInfo extends defineRecord({
  companyUUID: text('CompanyUUID'),
  name: text('Name'),
  shortName: text('ShortName'),
}) {}

/** "EntRent" 1 marks a user with enterprise rental. */
export class VelorEnterpriseCompanyModelBack extends defineRecord({
  entRent: int('EntRent'),
  info: list('info', () => VelorEnterpriseCompanyModelBackInfo),
}) {}

/** The enterprise sign-up guide. */
export class VelorEnterpriseCompanyGuideModel extends defineZhuCheRequest(0x6227, {
  extOrgUUID: text('ExtOrgUUID'),
}) {}

export class VelorEnterpriseCompanyGuideModelBack extends defineRecord({
  entSignPhone: text('EntSignPhone'),
  entSignAdURL: text('EntSignAdURL'),
  showLogin: flag('showLogin'),
}) {}
