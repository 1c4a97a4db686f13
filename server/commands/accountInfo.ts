// Points, income and expense entries, share posters, server notices and the app's base information.

import {
  TvnGetAppBaseInfo,
  TvnGetAppBaseInfoBack,
  TvnGetIntegral,
  TvnGetIntegralBack,
  TvnGetServerMaintenance,
  TvnGetServerMaintenanceBack,
  TvnGetServerMaintenanceBackInfoList,
  TvnSharePost,
  TvnSharePostBack,
  TvnSharePostBackPosterList,
  TvnStuTeaGetAccountDetail,
  TvnStuTeaGetAccountDetailBack,
  TvnStuTeaGetAccountDetailBackInOutList,
} from '../../src/qd_model/model/Tovana/AccountInfo';
import { CommandDef, command, sessionOf } from '../protocol';
import { MAINTAIN_URL, accountEntries, appBaseInfo, pointsOf, posters, serverNotices } from '../sample/accountInfo';
import { SAMPLE_CITY } from '../sample/vip';
import { SAMPLE_ACCOUNT } from '../state';
import { pageSlice } from '../sample/paging';

/**
 * Answers read-only queries for the signed-in user and for the app at start. A handler decodes its
 * content with the request class, selects rows from the sample data and wraps them in the matching
 * Back object, without changing the state itself. Points and entries depend on the session's
 * owner, while maintenance and base information are marked optional and so also answer without a
 * login.
 */
export const commands: CommandDef[] = [
  command(TvnGetIntegral, (ctx) => {
    // The decoded value is dropped, but a RecordDecodeError thrown here still becomes the 10109
    // reply in buildServer.
    TvnGetIntegral.fromJson(ctx.content ?? {});
    return new TvnGetIntegralBack({ code: 1, content: '获取成功', scoreTotal: pointsOf(ctx.state, sessionOf(ctx).owner) });
  }),
  command(TvnStuTeaGetAccountDetail, (ctx) => {
    const req = TvnStuTeaGetAccountDetail.fromJson(ctx.content ?? {});
    // Only the sample account has earned anything.
    const own = sessionOf(ctx).owner === SAMPLE_ACCOUNT ? accountEntries.filter((e) => e.fundType === req.fundType) : [];
    // Paging comes after the filter, so page numbers count only entries of the requested fundType.
    const { items, more } = pageSlice(own, req.page, req.pageNum);
    // Only entries with transType 2 carry the bank transfer fields; the others send them as empty
    // strings.
    return new TvnStuTeaGetAccountDetailBack({
      code: 1,
      content: '获取成功',
      inOutList: items.map(
        (e) =>
          new TvnStuTeaGetAccountDetailBackInOutList({
            flowId: e.flowId,
            transNum: e.transNum,
            amount: e.amount,
            balance: e.balance,
            transTime: e.transTime,
            transTypeName: e.transTypeName,
            abstract: e.abstract,
            vQSettleStatus: 1,
            status: 1,
            transferAccountName: e.transType === 2 ? '中国工商银行' : '',
            transferAccountNo: e.transType === 2 ? '**** **** **** 5678' : '',
            transferRetMsg: e.transType === 2 ? '转账成功' : '',
            transType: e.transType,
          }),
      ),
      more,
    });
  }),
  command(TvnSharePost, (ctx) => {
    const req = TvnSharePost.fromJson(ctx.content ?? {});
    // A poster has to match on all three values; there is no fallback to a looser match.
    const found = posters.filter((p) => p.objectType === req.objectType && p.shareType === req.shareType && p.posType === req.posType);
    return new TvnSharePostBack({
      code: found.length > 0 ? 1 : 0,
      content: found.length > 0 ? '获取成功' : '暂无可分享的海报',
      posterList: found.map(
        (p) => new TvnSharePostBackPosterList({ iD: p.id, posType: p.posType, templateId: p.templateId, picURL: p.picURL }),
      ),
    });
  }),
  command(
    TvnGetServerMaintenance,
    (ctx) => {
      const req = TvnGetServerMaintenance.fromJson(ctx.content ?? {});
      // Another city gets an empty infoList but still receives maintainURL.
      const notices = req.cityDM === SAMPLE_CITY ? serverNotices : [];
      return new TvnGetServerMaintenanceBack({
        infoList: notices.map((n) => new TvnGetServerMaintenanceBackInfoList({ ...n })),
        maintainURL: MAINTAIN_URL,
      });
    },
    'optional',
  ),
  command(
    TvnGetAppBaseInfo,
    (ctx) => {
      TvnGetAppBaseInfo.fromJson(ctx.content ?? {});
      // The spread comes last, so a code or content key in appBaseInfo would replace the values
      // written here.
      return new TvnGetAppBaseInfoBack({ code: 1, content: '获取成功', ...appBaseInfo });
    },
    'optional',
  ),
];
