// Coach information, the week timetable and the detail of one entry, and the student's coupons.

import { GetcoachbasicinfoIntf, GetcoachbasicinfoIntfBack } from '../../src/qd_model/model/Coach/CoachInfo';
import { RuvoticketListStu, RuvoticketListStuBack, RuvoticketListStuBackTicketList } from '../../src/qd_model/model/Coach/Ticket';
import {
  ProtrainTimetableCoach,
  ProtrainTimetableCoachBack,
  ProtrainTimetableCoachBackInfo,
  ProtrainTimetableCoachBackTestSubList,
  ProtrainTimetableDetail,
  ProtrainTimetableDetailBack,
  ProtrainTimetableDetailBackPriceList,
  ProtrainTimetableDetailBackTestSubList,
  ProtrainTimetableDetailBackTimeList,
} from '../../src/qd_model/model/Coach/Timetable';
import { CommandDef, ServerError, command, sessionOf } from '../protocol';
import { coachByUUID, parseDateText, products, schoolOf, siteByName, sites, timetable, timetableEntry } from '../sample/catalog';
import { pageSlice } from '../sample/paging';
import { quotaUsedOf, takenSlots } from '../orders/takenSlots';
import { listedTickets, ticketRow } from '../sample/tickets';

const DAY_MS = 24 * 60 * 60 * 1000;

export const commands: CommandDef[] = [
  command(
    GetcoachbasicinfoIntf,
    (ctx) => {
      const req = GetcoachbasicinfoIntf.fromJson(ctx.content ?? {});
      const c = coachByUUID(req.masterUUID);
      if (!c) return new ServerError(10109, '教练不存在');
      const school = schoolOf(c);
      // The detail scores all derive from the single creditRank, lowered by d and rounded to one
      // decimal, which also removes floating-point remainders. A rank of 4.8 with d = 0.3 gives 45
      // / 10 = 4.5.
      const rate = (d: number) => Math.round((c.creditRank - d) * 10) / 10;
      // The two rating totals are derived from the deal count: 100 deals give 33 sign-up and 50
      // training ratings. The certificate number is built from the UUID without its first two
      // characters.
      return new GetcoachbasicinfoIntfBack({
        masterName: c.name,
        masterSchoolName: school.name,
        masterAccount: c.account,
        masterPhone: c.phone,
        masterRecommendIndex: c.recommendIndex,
        masterCreditRank: c.creditRank,
        rateSignupTotal: Math.round(c.dealNo / 3),
        rateTrainTotal: Math.round(c.dealNo / 2),
        rateTrainCivilTeach: rate(0),
        rateTrainBenefit: rate(0.1),
        rateTrainTeachArea: rate(0.2),
        rateTrainTeachQuality: rate(0),
        rateTrainCarCondition: rate(0.3),
        masterPicURL: c.picture,
        cityName: '成都市',
        districtName: c.districtName,
        trainCarType: c.carType,
        trainCarModel: c.carModel,
        masterInfo: c.introduce,
        cardInfo: `教练证号 JL5101${c.uuid.slice(2)}`,
        authStatus: 1,
        papersReady: 1,
        masterCollected: 0,
        teaIntroduce: c.introduce,
        driverYears: c.driverYears,
        dealNo: c.dealNo,
      });
    },
    'optional',
  ),
  command(
    ProtrainTimetableCoach,
    (ctx) => {
      const req = ProtrainTimetableCoach.fromJson(ctx.content ?? {});
      const from = parseDateText(req.startDate);
      const to = parseDateText(req.endDate);
      // The null tests come first, so getTime is called only on dates that parsed. Equal start and
      // end dates pass.
      if (!from || !to || to.getTime() < from.getTime()) return new ServerError(10109, '日期格式不正确');
      // A difference of exactly 31 days is still accepted, 32 is refused. The check stands before
      // the timetable call, so the range handed to it is bounded.
      if (to.getTime() - from.getTime() > 31 * DAY_MS) return new ServerError(10109, '查询范围不能超过31天');
      // An unknown coach yields an empty timetable here, not an error as in the coach information
      // above. Past this line the UUID has matched a coach, which is what the non-null assertion
      // below leans on.
      if (!coachByUUID(req.svrUUID)) return new ProtrainTimetableCoachBack({ info: [] });
      // quotaUsed is worked out from the server state by the same function the detail command
      // uses, so both views show the same figure; the other quota fields come straight from the
      // entry. deadTime is the entry's own begin time with seconds added.
      return new ProtrainTimetableCoachBack({
        info: timetable(req.svrUUID!, from, to).map(
          (e) =>
            new ProtrainTimetableCoachBackInfo({
              uUID: e.uuid,
              trainDate: e.trainDate,
              trainType: e.trainType,
              testSubList: e.subjects.map((id) => new ProtrainTimetableCoachBackTestSubList({ id })),
              classTimeTypeId: e.classTimeTypeId,
              quotaTotal: e.quotaTotal,
              quotaUsed: quotaUsedOf(ctx.state, e),
              trainQuotaTotal: e.trainQuotaTotal,
              trainQuotaUsed: e.trainQuotaUsed,
              fromDP: 0,
              deadTime: `${e.trainDate} ${e.beginTime}:00`,
              proType: e.proType,
              leaveId: 0,
              leaveName: '',
              leaveDesc: '',
            }),
        ),
      });
    },
    'optional',
  ),
  command(
    ProtrainTimetableDetail,
    (ctx) => {
      const req = ProtrainTimetableDetail.fromJson(ctx.content ?? {});
      const e = timetableEntry(req.timeTableUUID);
      // The entry must also belong to the coach named in the request; a mismatch is answered like
      // a missing entry. Testing !e first keeps e.coach from being read on nothing.
      if (!e || e.coach.uuid !== req.svrUUID) return new ServerError(10109, '该时段不存在或已取消');
      const site = siteByName(e.coach.trainSite);
      // The price follows the coach's product of the same proType. Without one it falls back to
      // 100; a sale price of 0 would be kept, since ?? replaces only null and undefined.
      const product = products.find((p) => p.coachUUID === e.coach.uuid && p.proType === e.proType);
      const price = product?.salePrice ?? 100;
      // A slot another booking holds shows as taken to every student.
      const taken = takenSlots(ctx.state, e.uuid);
      // A taken slot gets enable 0, any other keeps its own flag, so a slot already closed in the
      // timetable stays closed. trainSiteId is the site's position in sites counted from 1, with 0
      // for no site, so reordering that array changes the ids. The list price is the sale price
      // plus 20, for instance 120 over 100. A coach in a group appears under the group's name.
      return new ProtrainTimetableDetailBack({
        proType: e.proType,
        trainType: e.trainType,
        testSubList: e.subjects.map((id) => new ProtrainTimetableDetailBackTestSubList({ id })),
        classTimeTypeId: e.classTimeTypeId,
        classId: 0,
        districtId: Number(site?.areadm ?? 0),
        trainSiteId: site ? sites.indexOf(site) + 1 : 0,
        trainSiteName: e.coach.trainSite,
        timeList: e.slots.map(
          (s, i) =>
            new ProtrainTimetableDetailBackTimeList({
              id: s.id,
              num: i + 1,
              gUID: `${e.uuid}-${s.id}`,
              name: s.name,
              timeSpace: 60,
              specId: 1,
              enable: taken.has(s.id) ? 0 : s.enable,
              orderId: 0,
            }),
        ),
        trainBeginTime: `${e.trainDate} ${e.beginTime}`,
        trainEndTime: `${e.trainDate} ${e.endTime}`,
        quotaTotal: e.quotaTotal,
        quotaUsed: quotaUsedOf(ctx.state, e),
        trainQuotaTotal: e.trainQuotaTotal,
        trainQuotaUsed: e.trainQuotaUsed,
        deadTime: `${e.trainDate} ${e.beginTime}:00`,
        appointList: [],
        priceList: [new ProtrainTimetableDetailBackPriceList({ id: 1, specId: 1, unit: 1, price: price + 20, salePrice: price })],
        leaveId: 0,
        leaveName: '',
        leaveDesc: '',
        trainGroupType: e.coach.group ? 1 : 0,
        trainGroupUUID: e.coach.group?.uuid ?? '',
        svrName: e.coach.group?.name ?? e.coach.name,
      });
    },
    'optional',
  ),
  command(RuvoticketListStu, (ctx) => {
    const req = RuvoticketListStu.fromJson(ctx.content ?? {});
    const status = req.ticketStatus;
    // Only these three values pass, and a missing status is refused. The filter below depends on
    // it: whatever is neither 2 nor -2 there must be 1.
    if (status !== 1 && status !== 2 && status !== -2) return new ServerError(10109, '优惠券状态不正确');
    // -1 stands for every product type, and a request without a type is treated the same way.
    const kind = req.proTypeId ?? -1;
    // The first ten characters of the ISO text are the UTC date as YYYY-MM-DD, a form in which
    // comparing strings compares days.
    const today = new Date().toISOString().slice(0, 10);
    // Each ticket falls under exactly one status. Used is decided first, so a used ticket past its
    // end date is listed under 2 and not under -2. The comparison is strict: a ticket whose
    // endDate equals today has not expired and still shows under 1.
    const list = listedTickets(ctx.state, sessionOf(ctx).owner).filter((t) => {
      if (kind !== -1 && t.proTypeId !== kind) return false;
      const used = t.usedTime !== '';
      const expired = !used && t.endDate < today;
      return status === 2 ? used : status === -2 ? expired : !used && !expired;
    });
    const { items, more } = pageSlice(list, req.page, req.pageNum);
    // The shared row is spread first, so the fields written after it win if a name occurs in both.
    return new RuvoticketListStuBack({
      ticketList: items.map(
        (t) =>
          new RuvoticketListStuBackTicketList({
            ...ticketRow(t),
            getTime: t.getTime,
            usedTime: t.usedTime,
            ticketUUID: t.ticketUUID,
            consumeType: t.consumeType,
            ticketNum: t.ticketNum,
            ticketSpecialPro: t.specialPro,
          }),
      ),
      more,
    });
  }),
];
