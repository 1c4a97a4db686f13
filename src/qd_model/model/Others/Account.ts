// Verification codes, registration, password reset, real-name verification and account cancellation.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, secret, text } from '../../../qd_net_work/RecordCodec';
import { codeContentFields } from '../codeContent';

/** VerifyType: 1 registration, 2 password reset, 5 the coach's bank card, 7 change of phone. */
export class GetverifycodeIntf extends defineRequest(0x1510, {
  mobile: text('Mobile'),
  mobileType: int('MobileType'),
  verifyType: int('VerifyType'),
  objectType: int('ObjectType'),
}) {}

export class GetverifycodeIntfBack extends defineRecord(codeContentFields) {}

const accountFormFields = {
  mobile: text('Mobile'),
  verifyCode: text('VerifyCode'),
  password: secret(text('Password')),
  objectType: int('ObjectType'),
};

export class SubmitaccountreginfoIntf extends defineRequest(0x1505, accountFormFields) {}

export class SubmitaccountreginfoIntfBack extends defineRecord(codeContentFields) {}

export class ResetaccountpwdIntf extends defineRequest(0x1507, accountFormFields) {}

export class ResetaccountpwdIntfBack extends defineRecord(codeContentFields) {}

/** The real-name state of the logged-in user. */
export class StuGetverifystatus extends defineRequest(0x1401, {}) {}

export class StuGetverifystatusBack extends defineRecord({
  statusRenZheng: int('StatusRenZheng'),
  statusEmail: int('StatusEmail'),
  authStatus: int('AuthStatus'),
  statusRenZhengName: text('StatusRenZhengName'),
  statusEmailName: text('StatusEmailName'),
  authStatusName: text('AuthStatusName'),
  email: text('Email'),
  iDCardNum: text('IDCardNum'),
  name: text('Name'),
  carType: text('CarType'),
  appExperiment: int('AppExperiment'),
  dPChargeBKF: int('DPChargeBKF'),
  dPTrainQuota: int('DPTrainQuota'),
  schNum: text('SchNum'),
  schName: text('SchName'),
  dPPhone: text('DPPhone'),
}) {
  /** 1: the name and ID fields are locked. */
  get isVerified(): boolean {
    return this.statusRenZheng === 1;
  }

  /** The ReVerify value of the next submission: states 2 and 4 make it a re-verification. */
  get reVerifyFlag(): number {
    return this.statusRenZheng === 2 || this.statusRenZheng === 4 ? 1 : 0;
  }
}

export class StuSubmitverifyinfo extends defineRequest(0x1402, {
  reVerify: int('ReVerify'),
  iDCardNum: text('IDCardNum'),
  name: text('Name'),
}) {}

export class StuSubmitverifyinfoBack extends defineRecord(codeContentFields) {}

export class StuUnbindRealNameAuthentication extends defineRequest(0x1480, {}) {}

export class StuUnbindRealNameAuthenticationBack extends defineRecord(codeContentFields) {}

/** Account: the "Username" of the kept log-in request. */
export class Stulogoutaccount extends defineRequest(0x1629, {
  account: text('Account'),
}) {}

export class StulogoutaccountBack extends defineRecord(codeContentFields) {}
