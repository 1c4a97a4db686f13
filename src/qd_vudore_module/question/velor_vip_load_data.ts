// The question-bank requests: one record maker per request, so pages send them through their own
// request call, and one send per request for callers outside a page. `getVipUserInfo` also keeps the
// student's VIP state in the learning module's global object.

import {
  TvnStuGetCuotiList,
  TvnStuGetCuotiListBack,
  TvnStuGetMoniInfo,
  TvnStuGetMoniInfoBack,
  TvnStuGetMoniShitiList,
  TvnStuGetMoniShitiListBack,
  TvnStuGetShitiAnswersInfo,
  TvnStuGetShitiAnswersInfoBack,
  TvnStuGetShitiList,
  TvnStuGetShitiListBack,
  TvnStuGetShitiMuluList,
  TvnStuGetShitiMuluListBack,
  TvnStuGetShitiXiangqing,
  TvnStuGetShitiXiangqingBack,
  TvnStuMoniSubmit,
  TvnStuShitiSubmit,
} from '../../qd_model/model/Tovana/QuestionBank';
import {
  TvnStuGetVipUserInfo,
  TvnStuGetVipUserInfoBack,
  TvnStuGetVipVideoList,
  TvnStuGetVipVideoListBack,
} from '../../qd_model/model/Tovana/Vip';
import { sendRecord, type RequestOutcome } from '../../qd_net_work/request';
import { VudOreGlobalVariable } from '../VudOreGlobalVariable';

/** The request records, built from the callers' values as they are given. */
export const vipRecords = {
  vipUserInfo: () => new TvnStuGetVipUserInfo({}),
  moNiInfo: (testSubId: number) => new TvnStuGetMoniInfo({ testSubId }),
  moNiShiTiList: (testSubId: number) => new TvnStuGetMoniShitiList({ testSubId }),
  shiTiMuLuList: (typeCode: number) => new TvnStuGetShitiMuluList({ typeCode }),
  shiTiList: (typeCode: number) => new TvnStuGetShitiList({ typeCode }),
  shiTiXiangQing: (id: number) => new TvnStuGetShitiXiangqing({ id }),
  shiTiAnswer: (id: number, answer: string, result: number) => new TvnStuShitiSubmit({ id, answer, result }),
  shiTiAnswersInfo: (testSubId: number) => new TvnStuGetShitiAnswersInfo({ testSubId }),
  cuoTiList: (testSubId: number) => new TvnStuGetCuotiList({ testSubId }),
  videoList: (testSubId: number) => new TvnStuGetVipVideoList({ testSubId }),
};

/** Reads the student's VIP state and keeps it for the run; a failure keeps the state before. */
export async function getVipUserInfo(): Promise<RequestOutcome<TvnStuGetVipUserInfoBack>> {
  const outcome = await sendRecord<TvnStuGetVipUserInfoBack>(vipRecords.vipUserInfo(), TvnStuGetVipUserInfoBack);
  if (outcome.ok) VudOreGlobalVariable.instance.vipUserInfo = outcome.value;
  return outcome;
}

export const getMoNiInfo = (testSubId: number) => sendRecord<TvnStuGetMoniInfoBack>(vipRecords.moNiInfo(testSubId), TvnStuGetMoniInfoBack);
export const getMoNiShiTiList = (testSubId: number) =>
  sendRecord<TvnStuGetMoniShitiListBack>(vipRecords.moNiShiTiList(testSubId), TvnStuGetMoniShitiListBack);
export const submitMoNi = (record: TvnStuMoniSubmit) => sendRecord(record, null);
export const getShiTiMuLuList = (typeCode: number) =>
  sendRecord<TvnStuGetShitiMuluListBack>(vipRecords.shiTiMuLuList(typeCode), TvnStuGetShitiMuluListBack);
export const getShiTiList = (typeCode: number) =>
  sendRecord<TvnStuGetShitiListBack>(vipRecords.shiTiList(typeCode), TvnStuGetShitiListBack);
export const getShiTiXiangQing = (id: number) =>
  sendRecord<TvnStuGetShitiXiangqingBack>(vipRecords.shiTiXiangQing(id), TvnStuGetShitiXiangqingBack);
export const submitShiTiAnswer = (id: number, answer: string, result: number) =>
  sendRecord(vipRecords.shiTiAnswer(id, answer, result), null);
export const stuGetShiTiAnswersInfo = (testSubId: number) =>
  sendRecord<TvnStuGetShitiAnswersInfoBack>(vipRecords.shiTiAnswersInfo(testSubId), TvnStuGetShitiAnswersInfoBack);
export const getCuoTiList = (testSubId: number) =>
  sendRecord<TvnStuGetCuotiListBack>(vipRecords.cuoTiList(testSubId), TvnStuGetCuotiListBack);
export const getVideoList = (testSubId: number) =>
  sendRecord<TvnStuGetVipVideoListBack>(vipRecords.videoList(testSubId), TvnStuGetVipVideoListBack);
