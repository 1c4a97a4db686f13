// The question-bank requests: one record maker per request, so pages send them through their own
// request call.

import {
  TvnStuGetCuotiList,
  TvnStuGetMoniInfo,
  TvnStuGetMoniShitiList,
  TvnStuGetShitiAnswersInfo,
  TvnStuGetShitiList,
  TvnStuGetShitiMuluList,
  TvnStuGetShitiXiangqing,
  TvnStuShitiSubmit,
} from '../../qd_model/model/Tovana/QuestionBank';
import { TvnStuGetVipUserInfo, TvnStuGetVipVideoList } from '../../qd_model/model/Tovana/Vip';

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
