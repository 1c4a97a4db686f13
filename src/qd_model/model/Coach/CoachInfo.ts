// A coach's basic information for the training-product page.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, real, text } from '../../../qd_net_work/RecordCodec';

/** ObjectType is always 0. */
export class GetcoachbasicinfoIntf extends defineRequest(0x2721, {
  objectType: int('ObjectType'),
  masterUUID: text('MasterUUID'),
}) {}

/**
 * Reply to `GetcoachbasicinfoIntf`. Each quoted text is the JSON key looked up in the reply, so
 * its spelling must stay as it is even if the property is renamed. `masterCreditRank` and the five
 * `rateTrain...` marks declared with `real` can carry fractions, while `rateSignupTotal` and
 * `rateTrainTotal` are whole numbers. `authStatus`, `papersReady` and `masterCollected` are
 * integers too, not booleans, so compare them with a number, as `isUnread` does for messages.
 */
export class GetcoachbasicinfoIntfBack extends defineRecord({
  masterName: text('MasterName'),
  masterSchoolName: text('MasterSchoolName'),
  masterAccount: text('MasterAccount'),
  masterPhone: text('MasterPhone'),
  masterRecommendIndex: int('MasterRecommendIndex'),
  masterCreditRank: real('MasterCreditRank'),
  rateSignupTotal: int('RateSignupTotal'),
  rateTrainTotal: int('RateTrainTotal'),
  rateTrainCivilTeach: real('RateTrainCivilTeach'),
  rateTrainBenefit: real('RateTrainBenefit'),
  rateTrainTeachArea: real('RateTrainTeachArea'),
  rateTrainTeachQuality: real('RateTrainTeachQuality'),
  rateTrainCarCondition: real('RateTrainCarCondition'),
  masterPicURL: text('MasterPicURL'),
  cityName: text('CityName'),
  districtName: text('DistrictName'),
  trainCarType: text('TrainCarType'),
  trainCarModel: text('TrainCarModel'),
  masterInfo: text('MasterInfo'),
  cardInfo: text('CardInfo'),
  authStatus: int('AuthStatus'),
  papersReady: int('PapersReady'),
  masterCollected: int('MasterCollected'),
  teaIntroduce: text('TeaIntroduce'),
  driverYears: int('DriverYears'),
  dealNo: int('DealNo'),
}) {}
