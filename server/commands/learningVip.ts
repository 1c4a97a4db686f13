// Question-bank VIP, theory courses and the subject-3 route videos.

import {
  DrivertheoryvipCourselistGo,
  DrivertheoryvipCourselistGoBack,
  DrivertheoryvipCourselistGoBackCourseList,
  RuvoLilunVipGetinfo,
  RuvoLilunVipGetinfoBack,
  RuvoLilunVipSubmitOrder,
  RuvoLilunVipSubmitOrderBack,
} from '../../src/qd_model/model/RuvoLiLun/TheoryCourse';
import { StuGetSiteList, StuGetSiteListBack, StuGetSiteListBackInfoList } from '../../src/qd_model/model/subject3video/RouteVideo';
import {
  TvnStuGetVipProductsList,
  TvnStuGetVipProductsListBack,
  TvnStuGetVipProductsListBackCourseList,
  TvnStuGetVipUserInfo,
  TvnStuGetVipUserInfoBack,
  TvnStuGetVipVideoList,
  TvnStuGetVipVideoListBack,
  TvnStuGetVipVideoListBackVideoList,
  TvnStuSubmitVipOrder,
  TvnStuSubmitVipOrderBack,
} from '../../src/qd_model/model/Tovana/Vip';
import { CommandDef, command, sessionOf } from '../protocol';
import {
  SAMPLE_CITY,
  VIP_INTRO_URL,
  courseByUUID,
  isOpen,
  placeOrder,
  routeCourses,
  routeSites,
  theoryCourses,
  theoryStateOf,
  vipProductByUUID,
  vipProducts,
  vipStateOf,
  vipVideos,
  type CourseProduct,
} from '../sample/vip';
import { pageSlice } from '../sample/paging';

/**
 * Copies the fields one by one instead of spreading the product, so a field added to CourseProduct
 * does not reach the reply until it is listed here.
 */
const courseItem = (c: CourseProduct) =>
  new DrivertheoryvipCourselistGoBackCourseList({
    courseUUID: c.courseUUID,
    courseName: c.courseName,
    originalPrice: c.originalPrice,
    salePrice: c.salePrice,
    body: c.body,
    days: c.days,
    courseType: c.courseType,
    siteName: c.siteName,
    siteUUID: c.siteUUID,
  });

/**
 * The export must keep this name, because the loader collects commands from each module and takes
 * a module without it as empty. Handlers share one pattern: decode the content, with {} standing
 * in when there is none, find the user through the session, and answer with a Back record. A
 * refusal is an ordinary reply with code 0, not an exception.
 */
export const commands: CommandDef[] = [
  command(TvnStuGetVipUserInfo, (ctx) => {
    TvnStuGetVipUserInfo.fromJson(ctx.content ?? {});
    const session = sessionOf(ctx);
    const account = ctx.state.account(session);
    const d = vipStateOf(ctx.state, session.owner).dueDates;
    // Flags come from the same array as the dates, so position 0 feeds both dueDate1 and usable1,
    // and so on up to 4. Keep the two in step when changing either.
    const usable = d.map((due) => (isOpen(due) ? 1 : 0));
    return new TvnStuGetVipUserInfoBack({
      accUUID: account.userUUID,
      dueDate1: d[0],
      dueDate2: d[1],
      dueDate3: d[2],
      dueDate4: d[3],
      usable1: usable[0],
      usable2: usable[1],
      usable3: usable[2],
      usable4: usable[3],
      // The entry page frames this address as it is: it must be a whole one.
      defaultUrl: `${ctx.origin ?? ''}${VIP_INTRO_URL}`,
    });
  }),
  command(TvnStuGetVipVideoList, (ctx) => {
    const req = TvnStuGetVipVideoList.fromJson(ctx.content ?? {});
    // The filtered list is sent whole, so totalCount below is the number of videos for this
    // subject, not of all videos.
    const list = vipVideos.filter((v) => v.testSubId === req.testSubId);
    return new TvnStuGetVipVideoListBack({
      videoList: list.map((v) => new TvnStuGetVipVideoListBackVideoList({ ...v })),
      totalCount: list.length,
    });
  }),
  command(TvnStuGetVipProductsList, (ctx) => {
    const req = TvnStuGetVipProductsList.fromJson(ctx.content ?? {});
    // Gives one page and whether another follows: page 1 at ten a page returns ten products with
    // more set as long as the catalogue is longer than that.
    const { items, more } = pageSlice(vipProducts, req.page, req.pageNum);
    return new TvnStuGetVipProductsListBack({
      code: 1,
      content: '获取成功',
      courseList: items.map(
        (p) =>
          new TvnStuGetVipProductsListBackCourseList({
            courseUUID: p.courseUUID,
            courseName: p.courseName,
            originalPrice: p.originalPrice,
            salePrice: p.salePrice,
            body: p.body,
            testSub1Days: p.days[0],
            testSub2Days: p.days[1],
            testSub3Days: p.days[2],
            testSub4Days: p.days[3],
          }),
      ),
      more,
    });
  }),
  command(TvnStuSubmitVipOrder, (ctx) => {
    const req = TvnStuSubmitVipOrder.fromJson(ctx.content ?? {});
    const product = vipProductByUUID(req.courseUUID);
    // Checked before anything is stored, so an unknown or absent courseUUID leaves no order
    // behind.
    if (!product) return new TvnStuSubmitVipOrderBack({ code: 0, content: '该套餐不存在或已下架', orderId: 0, orderNum: '' });
    // Name and amount are taken from the server's own product, never from the request. Of the
    // request only the course and the invite code are used.
    const order = placeOrder(ctx.state, {
      owner: sessionOf(ctx).owner,
      courseUUID: product.courseUUID,
      courseName: product.courseName,
      amount: product.salePrice,
      kind: 'vip',
      inviteCode: req.inviteQRCodeStr ?? '',
      fromType: null,
      orderFrom: null,
    });
    return new TvnStuSubmitVipOrderBack({ code: 1, content: '下单成功', orderId: order.orderId, orderNum: order.orderNum });
  }),
  command(DrivertheoryvipCourselistGo, (ctx) => {
    const req = DrivertheoryvipCourselistGo.fromJson(ctx.content ?? {});
    let list: CourseProduct[];
    // Three cases: without a courseType the whole theory list, with 1 the route videos, with
    // another value the theory courses of that type. Route videos exist for SAMPLE_CITY only; a
    // missing city counts as that city, and a different one gives an empty list.
    if (req.courseType === null || req.courseType === undefined) list = theoryCourses;
    else if (req.courseType === 1) list = req.cityDM === null || req.cityDM === undefined || req.cityDM === SAMPLE_CITY ? routeCourses : [];
    else list = theoryCourses.filter((c) => c.courseType === req.courseType);
    // Narrows the list already chosen by type, so a course outside that list is not found. It has
    // to come before the paging, or more would describe the unfiltered list.
    if (req.courseUUID) list = list.filter((c) => c.courseUUID === req.courseUUID);
    const { items, more } = pageSlice(list, req.page, req.pageNUm);
    return new DrivertheoryvipCourselistGoBack({ code: 1, content: '获取成功', more, courseList: items.map(courseItem) });
  }),
  command(RuvoLilunVipGetinfo, (ctx) => {
    RuvoLilunVipGetinfo.fromJson(ctx.content ?? {});
    const session = sessionOf(ctx);
    const account = ctx.state.account(session);
    const t = theoryStateOf(ctx.state, session.owner);
    // The latest due date among the bought route sites. The sort compares text, which matches time
    // order only while dates are written year first with padded parts: 2026-12-01 sorts before
    // 2027-03-31, and the last one is taken. The spread makes a new array, so the stored map keeps
    // its order.
    const routeDue = [...t.routeSites.values()].sort().at(-1) ?? '';
    const open = (due: string) => (isOpen(due) ? 1 : 0);
    // Positions 1 and 4 share the one theory due date, position 3 follows the route videos, and
    // position 2 is fixed as not usable.
    return new RuvoLilunVipGetinfoBack({
      code: 1,
      content: '获取成功',
      accUUID: account.userUUID,
      dueDate: t.dueDate,
      useable: open(t.dueDate),
      carType: t.carType,
      carTypeDM: t.carTypeDM,
      dueDate1: t.dueDate,
      dueDate2: '',
      dueDate3: routeDue,
      dueDate4: t.dueDate,
      useable1: open(t.dueDate),
      useable2: 0,
      useable3: open(routeDue),
      useable4: open(t.dueDate),
    });
  }),
  command(RuvoLilunVipSubmitOrder, (ctx) => {
    const req = RuvoLilunVipSubmitOrder.fromJson(ctx.content ?? {});
    const session = sessionOf(ctx);
    // Fills in every field of the reply, with order id 0, so a caller can tell a refusal by the id
    // as well as by the code.
    const refuse = (content: string) => new RuvoLilunVipSubmitOrderBack({ code: 0, content, orderNum: '', orderId: 0, orderUUID: '' });
    const course = courseByUUID(req.courseUUID);
    if (!course) return refuse('课程不存在或已下架');
    // Only a route video whose site is still open is refused, as with route-1 for the sample
    // account. Once the site has run out it can be bought again, and theory courses may be ordered
    // repeatedly. The course must be known by now, since its siteUUID is the key.
    if (course.courseType === 1 && isOpen(theoryStateOf(ctx.state, session.owner).routeSites.get(course.siteUUID) ?? '')) {
      return refuse('您已购买该考场的线路视频，无需重复购买');
    }
    // As with VIP orders, the price comes from the course on the server. fromType and orderFrom
    // are kept as sent, with null for a missing value.
    const order = placeOrder(ctx.state, {
      owner: session.owner,
      courseUUID: course.courseUUID,
      courseName: course.courseName,
      amount: course.salePrice,
      kind: 'course',
      inviteCode: req.inviteUUID ?? '',
      fromType: req.fromType ?? null,
      orderFrom: req.orderFrom ?? null,
    });
    return new RuvoLilunVipSubmitOrderBack({
      code: 1,
      content: '下单成功',
      orderNum: order.orderNum,
      orderId: order.orderId,
      orderUUID: order.orderUUID,
    });
  }),
  command(StuGetSiteList, (ctx) => {
    const req = StuGetSiteList.fromJson(ctx.content ?? {});
    // Another city is not an error: Code 1 with an empty list and a text to show instead. A
    // missing city also ends up here, unlike in the course list above, where it counts as
    // SAMPLE_CITY.
    if (req.cityDM !== SAMPLE_CITY) {
      return new StuGetSiteListBack({ code: 1, content: '获取成功', totalContent: '当前城市暂未开通科目三考场线路视频', infoList: [] });
    }
    // Maps each siteUUID the user has bought to its due date; sites not in it are still listed
    // below, only without a date.
    const bought = theoryStateOf(ctx.state, sessionOf(ctx).owner).routeSites;
    return new StuGetSiteListBack({
      code: 1,
      content: '获取成功',
      totalContent: '线路视频购买后 180 天内可反复观看，考场路线如有调整将及时更新。',
      infoList: routeSites.map((s) => {
        // One value feeds both the flag and the date, so a site that has run out keeps its due
        // date in the reply but is marked 0.
        const due = bought.get(s.siteUUID) ?? '';
        return new StuGetSiteListBackInfoList({
          siteUUID: s.siteUUID,
          siteName: s.siteName,
          courseUUID: s.courseUUID,
          picUrl: s.picUrl,
          count: s.count,
          useable: isOpen(due) ? 1 : 0,
          dueDate: due,
        });
      }),
    });
  }),
];
