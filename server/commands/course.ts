// The learning-course record, the training-start notice, the mock-test queue and the check of a
// payment made through a WeChat mini program.

import { Vxpaystatus, VxpaystatusBack } from '../../src/qd_model/model/Others/PayStatus';
import {
  Gettrainsampleinfo,
  GettrainsampleinfoBack,
  StuGetMoNiOrderQueueInfo,
  StuGetMoNiOrderQueueInfoBack,
  StuGetvudorecourse,
  StuGetvudorecourseBack,
  StuGetvudorecourseBackDetailList,
  StuGetvudorecourseBackInfo,
  StuGetvudorecourseBackItemList,
  StuGetvudorecourseTvn,
} from '../../src/qd_model/model/Student/Course';
import { CommandContext, CommandDef, ServerError, command, sessionOf } from '../protocol';
import { coachByUUID } from '../sample/catalog';
import { sampleCourse } from '../sample/course';
import { atOrigin } from '../sample/home';
import type { StoredOrder } from '../sample/orders';
import { orderStore } from './orders';
import { NOT_FOUND } from '../orders/rules';
import { ownOrderBy } from '../orders/store';
import { mayReadCourseOf } from '../ownership';
import { latestTrade } from '../payments';
import { SAMPLE_ACCOUNT } from '../state';

function ownOrder(ctx: CommandContext, orderId: number | null | undefined): StoredOrder | undefined {
  const owner = sessionOf(ctx).owner;
  return orderStore(ctx.state).orders.find((o) => o.id === orderId && o.owner === owner);
}

function courseRecord(ctx: CommandContext) {
  const req = StuGetvudorecourse.fromJson(ctx.content ?? {});
  const buyer = req.buyerUUID?.trim();
  if (!buyer) return new ServerError(10109, '学员不存在');
  // Refused like another account's order: the answer does not tell whether the student exists.
  if (!mayReadCourseOf(ctx.state, sessionOf(ctx).owner, buyer)) return NOT_FOUND();
  // The sample student has a record; anyone else has none yet.
  const known = buyer === SAMPLE_ACCOUNT;
  return new StuGetvudorecourseBack({
    info: (known ? sampleCourse : []).map(
      (e) =>
        new StuGetvudorecourseBackInfo({
          id: e.id,
          name: e.name,
          audioURL: atOrigin(e.audioURL, ctx.origin),
          commentType: e.commentType,
          testSubId: e.testSubId,
          detailList: e.days.map(
            (d) =>
              new StuGetvudorecourseBackDetailList({
                itemDate: d.date,
                itemList: d.items.map((i) => new StuGetvudorecourseBackItemList({ itemName: i.name, itemDesc: i.desc })),
              }),
          ),
        }),
    ),
  });
}

export const commands: CommandDef[] = [
  command(StuGetvudorecourse, courseRecord),
  command(StuGetvudorecourseTvn, courseRecord),
  command(Gettrainsampleinfo, (ctx) => {
    const req = Gettrainsampleinfo.fromJson(ctx.content ?? {});
    const o = ownOrder(ctx, req.orderId);
    if (!o) return new ServerError(10109, '订单不存在');
    const coach = coachByUUID(o.coachUUID);
    return new GettrainsampleinfoBack({
      orderId: o.id,
      orderNum: o.num,
      orderType: o.orderType,
      trainType: o.trainType,
      trainName: o.name,
      trainTimes: o.slots.map((s) => s.name).join(','),
      testSub: o.testSub,
      carType: o.carType,
      carModel: o.carModel,
      realStartTime: o.statusTrain > 0 ? o.trainStartTime : '',
      svrUUID: coach?.uuid ?? '',
      svrName: coach?.name ?? '',
      svrTel: coach?.phone ?? '',
      svrProPicURL: coach?.picture ?? '',
      complaintId: 0,
      complaintName: '',
      complaintDesc: '',
    });
  }),
  command(StuGetMoNiOrderQueueInfo, (ctx) => {
    const req = StuGetMoNiOrderQueueInfo.fromJson(ctx.content ?? {});
    const o = ownOrder(ctx, req.orderId);
    if (!o) return new StuGetMoNiOrderQueueInfoBack({ code: 0, content: '订单不存在' });
    if (o.orderType !== 5 || (o.status !== 1 && o.status !== 2)) {
      return new StuGetMoNiOrderQueueInfoBack({ code: 0, content: '该订单无需排队' });
    }
    // The queue moves on by itself as the minutes pass.
    const ahead = (o.id + Math.floor(Date.now() / 60000)) % 6;
    return new StuGetMoNiOrderQueueInfoBack({
      code: 1,
      content: ahead === 0 ? '已轮到您，请到考场模拟候考区准备上车' : `您前面还有 ${ahead} 位学员，预计等待 ${ahead * 15} 分钟`,
    });
  }),
  command(Vxpaystatus, (ctx) => {
    const req = Vxpaystatus.fromJson(ctx.content ?? {});
    const o = ownOrderBy(ctx.state, sessionOf(ctx).owner, { num: req.orderNum });
    if (!o) return new VxpaystatusBack({ code: 0, content: '订单不存在' });
    // The answer is about the payment just made, not an earlier one of the order (a paid deposit):
    // the pay page's mini program (1) or the product cashier's mini program and scan-to-pay (2).
    // An order paid in full with no such trade (paid before this run, or another way) is paid.
    const trade = latestTrade(ctx.state, 'orders', o.id, req.wXPayType === 2 ? ['mini', 'scan'] : ['mini']);
    const paid = trade ? trade.status === 'paid' : o.status === 1 || o.status === 2;
    if (!paid) return new VxpaystatusBack({ code: 0, content: '未查询到支付结果，请稍后再试' });
    return new VxpaystatusBack({ code: 1, content: '支付成功' });
  }),
];
