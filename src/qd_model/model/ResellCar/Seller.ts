// The seller's side of the used-car market: submit or edit a car, its photos, the hand-in for
// review, the seller's own cars by status and the sold / off-sale marks.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, real, text } from '../../../qd_net_work/RecordCodec';

/** "CarId" 0 enters a new car; prices and mileage travel in yuan and km. */
export class ResellcarCarInfoSubmitEdit extends defineRequest(0x1643, {
  carId: int('CarId'),
  brandId: int('BrandId'),
  brandName: text('BrandName'),
  model: text('Model'),
  regDate: text('RegDate'),
  regCount: int('RegCount'),
  kilometre: real('Kilometre'),
  newCarAmount: real('NewCarAmount'),
  amount: real('Amount'),
  fuelType: text('FuelType'),
  engineOutput: text('EngineOutput'),
  seatCount: int('SeatCount'),
  gearBoxId: int('GearBoxId'),
  emissionStd: text('EmissionStd'),
}) {}

export class ResellcarCarInfoSubmitEditBack extends defineRecord({
  code: int('Code'),
  carId: int('CarId'),
  content: text('Content'),
}) {}

/** "imgType" (lower-case i) is 1 for the list photo; "CarImg" is the picture as Base64 text. */
export class ResellcarCarPhotoUpdate extends defineRequest(0x1644, {
  carId: int('CarId'),
  photoId: int('PhotoId'),
  imgType: int('imgType'),
  carImg: text('CarImg'),
}) {
  override toString(): string {
    // A whole photo is no use in a debug line.
    const img = this.carImg;
    return `carId:${this.carId},photoId:${this.photoId},imgType:${this.imgType},carImg:${
      img === null || img === undefined ? 'null' : `(${img.length} 字符)`
    }`;
  }
}

export class ResellcarCarPhotoUpdateBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  photoId: int('PhotoId'),
}) {}

export class ResellcarCarPhotoDel extends defineRequest(0x1645, {
  carId: int('CarId'),
  photoId: int('PhotoId'),
}) {}

export class ResellcarCarPhotoDelBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}

/** Hands the car in for review once its photos are complete. */
export class ResellcarCarInfoConfirm extends defineRequest(0x1646, {
  carId: int('CarId'),
}) {}

export class ResellcarCarInfoConfirmBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}

/** The seller's cars of one status (1, 0, 2 or -1). */
export class ResellcarCarInfoTea extends defineRequest(0x1647, {
  page: int('Page'),
  pageNum: int('PageNum'),
  status: int('Status'),
}) {}

export class ResellcarCarInfoTeaBackCarList extends defineRecord({
  id: int('Id'),
  status: int('Status'),
  brand: text('Brand'),
  carPicUrl: text('CarPicUrl'),
  carName: text('CarName'),
  regDate: text('RegDate'),
  kilometre: real('Kilometre'),
  firstPay: real('FirstPay'),
  visitNum: int('VisitNum'),
  checkResult: text('CheckResult'),
}) {}

export class ResellcarCarInfoTeaBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  carList: list('CarList', () => ResellcarCarInfoTeaBackCarList),
  more: flag('More'),
}) {}

/** "Status" is an action here: 2 marks the car sold, 1 takes it off sale. */
export class ResellcarCarStatusChange extends defineRequest(0x1648, {
  carId: int('CarId'),
  status: int('Status'),
}) {}

export class ResellcarCarStatusChangeBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}
