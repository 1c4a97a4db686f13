// The fields of one car of a rental order, in the groups both order replies are built from; each
// reply keeps its own key order, so each spreads the groups in its own sequence.

import { int, real, text } from '../../../qd_net_work/RecordCodec';

/** The car and its mileage. */
export const carFields = {
  uUID: text('UUID'),
  carUUID: text('CarUUID'),
  carLicense: text('CarLicense'),
  brand: text('Brand'),
  model: text('Model'),
  color: text('Color'),
  startTime: text('StartTime'),
  endTime: text('EndTime'),
  trueEndTime: text('TrueEndTime'),
  startMile: int('StartMile'),
  endMile: int('EndMile'),
  outMile: int('OutMile'),
  status: int('Status'),
  mileOutFee: real('MileOutFee'),
};

/** The charges beyond the rent. */
export const carExtraFeeFields = {
  carTimeOutFee: real('CarTimeOutFee'),
  driverTimeOutFee: real('DriverTimeOutFee'),
  feedinner: real('Feedinner'),
  feelodge: real('Feelodge'),
  oilfee: real('Oilfee'),
  otherFee: real('OtherFee'),
};

export const carDriverFeeFields = {
  driverPreAmount: real('DriverPreAmount'),
  driverFeeTotal: real('DriverFeeTotal'),
};

/** What was paid ahead, what is settled, the deposit and the note. */
export const carSettlementFields = {
  preAmount: real('PreAmount'),
  finalAmount: real('FinalAmount'),
  deposit: real('Deposit'),
  remark: text('Remark'),
};
