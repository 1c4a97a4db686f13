// Ten fast taps on a button that places an order, pays, confirms, cancels, refunds, reviews or submits
// send one request. Replies take a moment, so the first taps come before the reply; the taps keep
// coming while the page shows a dialog (a dialog's barrier does not stop a burst that began before
// it), and stop once the page has been left or covered by the next one. Another app (WeChat, Alipay)
// that a payment opens takes over until the user returns.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ordertrain4ttStu } from '../qd_model/model/Order/Booking';
import { OrderregStu } from '../qd_model/model/Order/Booking';
import { StuSubmitauthinfoIntf } from '../qd_model/model/StuERPinfo/AuthInfo';
import { Stugetcomplaintlist, Stusubmitcomplaint } from '../qd_model/model/Student/Complaint';
import { TvnGetYouhuiquanList, TvnReceiveYouhuiquan, TvnStuGetTicket } from '../qd_model/model/Tovana/Coupon';
import {
  TvnStuFinishTrain,
  TvnStuGetQuanListInfoBackInfo,
  TvnStuPeiJiaOrVipSubmitTax,
  TvnStuTaxSubmit,
} from '../qd_model/model/Tovana/ServiceCoupon';
import { ResellcarAdvisorySubmit } from '../qd_model/model/ResellCar/Buyer';
import { VelorResellCarInfoPageState } from '../qd_rental_car_module/usedcar/buyerStates';
import type { UsedCarEnv } from '../qd_rental_car_module/usedcar/usedCarEnv';
import { VelorTvnStuQuanDetailPageState } from '../qd_me_module/tvn/quan/VelorTvnStuQuanDetailPage';
import { StuGetverifystatus, StuSubmitverifyinfo } from '../qd_model/model/Others/Account';
import {
  ResetaccountpwdIntf,
  StuUnbindRealNameAuthentication,
  Stulogoutaccount,
  SubmitaccountreginfoIntf,
} from '../qd_model/model/Others/Account';
import { SubmitaccountmobilebindIntf, SubmitmodifyloginpwdIntf } from '../qd_model/model/StuCoachCommon/Security';
import { TvnTeaGetPeijiaPhotoFile, TvnTeaSubmitPeijiaInfo } from '../qd_model/model/Tovana/CoachSettleIn';
import {
  TvnGetLevelListBackConnectList,
  TvnTeaBindBankcardInfo,
  TvnTeaGetBankcardInfo,
  TvnTeaStuJoinTeam,
} from '../qd_model/model/Tovana/CoachTeam';
import { VelorMeMainChangePhonePageState } from '../qd_me_module/securitysettings/VelorMeMainChangePhonePage';
import { VelorMeMainChangePswPageState } from '../qd_me_module/securitysettings/VelorMeMainChangePswPage';
import { VelorMeMainConfirmLogoutPageState } from '../qd_me_module/securitysettings/VelorMeMainLogOutAccountPage';
import { VelorTVNTeaSettleInBaseInfoPageState, VelorTVNTeaSettleInImagePageState } from '../qd_teacher_module/settle_in/settleInStates';
import { ProtrainTimetableDetail, ProtrainTimetableDetailBack } from '../qd_model/model/Coach/Timetable';
import { VelorVudOreKeBiaoBtnModel } from './training/VelorVudOreKeBiaoPopView';
import { VelorVudOreKeBiaoYuYuePageState, type KeBiaoPageEnv } from './training/VelorVudOreKeBiaoYuYuePage';
import { TvnLevelPageState } from '../qd_teacher_module/TvnLevelPageState';
import { VelorTeaAuthenticaBankCardInfoPageState } from '../qd_teacher_module/VelorTeaAuthenticaBankCardInfoPageState';
import type { AccountPageUi } from '../qd_tovana/pages/Login/AccountPageUi';
import { VelorForgetPassPageState } from '../qd_tovana/pages/Login/VelorForgetPassPage';
import { VelorRegisterPageState } from '../qd_tovana/pages/Login/VelorRegisterPage';
import { StuSubmitsuggest } from '../qd_model/model/Others/Feedback';
import { VelorMeMainIdAuthenticationPageState } from '../qd_me_module/IdAuthentication/VelorMeMainIdAuthenticationPage';
import { VelorMeImproveInformationPageState } from '../qd_me_module/improveInformation/VelorMeImproveInformationPage';
import { TVNInvoicePageState } from '../qd_me_module/tvn/quan/TVNInvoicePage';
import { VelorTvnStuCompainPageState } from '../qd_me_module/tvn/VelorTvnStuCompainPage';
import { VelorVudOreMyClassNeedHelpPageState } from './message/VelorVudOreMyClassNeedHelpPage';
import { TvnGetYouHuiQuanMainPageState } from './quan/quanStates';
import { TVNGetPeiJiaQuanPageState } from './quan/TVNGetPeiJiaQuanPage';
import { VelorTvnKaiPiaoPageState } from './tvn_kaipiao/VelorTvnKaiPiaoPage';
import { VelorBaoMingInfoPageState } from './training/VelorBaoMingInfoPage';
import {
  OrdercancelZuChe,
  OrdercancelfordpStu,
  OrdercancelreasonlistStu,
  OrdercancelStu,
  OrderaffirmStu,
  OrderrefundrequestStu,
  OrderrefundStu,
  SiteCancelchargesorder,
  StuCancelCommonOrder,
} from '../qd_model/model/Order/Cancel';
import { OrderpaygatePayStu, OrderpaygateStu, OrderpaygateStuBack } from '../qd_model/model/Order/Pay';
import { TvnStuSubmitMoniPingjia } from '../qd_model/model/Tovana/MockTestRating';
import {
  TvnStuGetPeijiaServerGroupListBackGroupList,
  TvnStuSubmitPeijiaOrder,
  TvnStuSubmitPingjiaPeijiaOrder,
} from '../qd_model/model/Tovana/PeiJia';
import { TvnStuGetVipProductsListBackCourseList, TvnStuSubmitVipOrder } from '../qd_model/model/Tovana/Vip';
import { DrivertheoryvipCourselistGoBackCourseList, RuvoLilunVipSubmitOrder } from '../qd_model/model/RuvoLiLun/TheoryCourse';
import { StuSubmitteaevaluationIntf } from '../qd_model/model/StuCoachCommon/Evaluation';
import { ZcOrdercardetail } from '../qd_model/model/ZuChe/CarDetail';
import { ZcMyorderdetailBack, ZcOrdercommit } from '../qd_model/model/ZuChe/OrderCommit';
import { ZcMyuserinfoBack } from '../qd_model/model/ZuChe/User';
import { Orderview } from '../qd_model/model/Order/OrderView';
import { TvnStuGetMoniPingjiaInfo } from '../qd_model/model/Tovana/MockTestRating';
import { ZcMyorderstoredetail } from '../qd_model/model/ZuChe/CarDetail';
import type { AlipayResult, AlipayService } from '../platform/alipay';
import type { WeChatService, WxLaunchMiniProgramOptions } from '../platform/wechat';
import { scriptedTransport, type Answer, type RequestClass, type ScriptedTransport } from '../testing/scriptedTransport';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { StringMatch } from '../qd_util/StringMatch';
import { VelorZuCheCarInfoPageState } from '../qd_rental_car_module/zuche/VelorZuCheCarInfoPageState';
import { VelorZuCheCarOrderPageState } from '../qd_rental_car_module/zuche/VelorZuCheCarOrderPageState';
import { VelorVudOreBuKaoFeiDingDanPageState } from './bukaofei/VelorVudOreBuKaoFeiDingDanPage';
import { TvnStuMoNiDianPingPageState } from './order/TvnStuMoNiDianPingPage';
import { TvnStuPingJiaPeiJiaOrderPageState } from './order/TvnStuPingJiaPeiJiaOrderPage';
import { VelorStuTrainCancelPageState } from './order/VelorStuTrainCancelPage';
import { VelorTovanaOrderDetailPageState, type ProductOrderDetailEnv } from './order/VelorTovanaOrderDetailPageState';
import { VelorVudOreOrderCancelPageState } from './order/VelorVudOreOrderCancelPage';
import { VelorVudOreOrderDetailPageState, type OrderDetailEnv } from './order/VelorVudOreOrderDetailPageState';
import { VelorVudOreZhaoShengPingJiaPageState } from './order/VelorVudOreZhaoShengPingJiaPage';
import { VelorIDPayPageState } from './pay/VelorIDPayPage';
import { VelorPayPageState } from './pay/VelorPayPageState';
import { VelorTovanaPayPageState } from './pay/VelorTovanaPayPageState';
import { TVNSettleInOrderV2PageState } from './tvn_settle_in/TVNSettleInOrderV2Page';
import { VelorBaoMingInfoPrePageState } from './training/VelorBaoMingInfoPrePage';
import { QdBottomPopVipSellViewState } from './vip/QdBottomPopVipSellViewState';
import { QdVipModel } from './vip/velorLilunNetDo';
import { VelorTvnVipShopProductsPageState } from './vip/VelorTvnVipShopState';
import { BottomBuyActionViewState } from './vip/VideoSitePagesState';

/**
 * A promise that stays pending for good: code awaiting it goes no further, so the press that led
 * there remains in progress while later taps arrive. It sets no timer, so advancing the fake clock
 * cannot finish it. The type parameter lets the same helper stand in for results of different
 * types.
 */
const never = <T = void>() => new Promise<T>(() => {});

/** Alerts, and questions the row does not answer, stay up for the whole burst. */
class BurstUi extends RecordingPageUi {
  /** Questions (by text or title) the user answers at every press, with that button. */
  readonly always = new Map<string, number>();
  /**
   * The base class still gets the call, but its promise is dropped and the page is given one that
   * never resolves. Whatever a page does after awaiting an alert, closing itself for instance,
   * therefore does not happen during the burst, and the remaining taps still reach it.
   */
  override alert(message: string | null | undefined): Promise<void> {
    void super.alert(message);
    return never();
  }
  /**
   * A question takes one of three ways: a standing answer from the map, an answer a row queued in
   * confirmAnswers, or no answer at all. In the last case the base class is still called, so the
   * question is counted in confirms, but the caller waits for ever.
   */
  override confirm(notice: string | readonly string[], buttons: readonly string[], title?: string): Promise<number> {
    // A notice given as a list of lines is looked up as an empty string, which no row registers,
    // so it can match only by title. The ?? operator matters because button 0 is a real answer:
    // with || a stored 0 would fall through to the title lookup.
    const pressed = this.always.get(typeof notice === 'string' ? notice : '') ?? this.always.get(title ?? '');
    // Testing for undefined rather than truthiness keeps answer 0 usable, as in the unbinding
    // rows. The standing answer goes to the front, ahead of queued ones, and is put there again
    // for every matching question, so repeated presses do not use it up.
    if (pressed !== undefined) this.confirmAnswers.unshift(pressed);
    if (this.confirmAnswers.length > 0) return super.confirm(notice, buttons, title);
    void super.confirm(notice, buttons, title);
    return never();
  }
}

/** WeChat and Alipay take over once launched: the user has not come back during the burst. */
class AwayWeChat implements WeChatService {
  readonly launches: WxLaunchMiniProgramOptions[] = [];
  register = async () => true;
  isInstalled = async () => true;
  shareWebPage = async () => true;
  shareImage = async () => true;
  /**
   * The launch is recorded before the pending promise is returned, so launches.length counts
   * attempts even though none of them completes. A second launch in the same burst would show as
   * 2.
   */
  launchMiniProgram(options: WxLaunchMiniProgramOptions): Promise<boolean> {
    this.launches.push(options);
    return never<boolean>();
  }
  /**
   * The listener is ignored and an unsubscribe function that does nothing is returned, so a page
   * can subscribe and detach normally but never hears a payment result.
   */
  onResponse = () => () => undefined;
}
class AwayAlipay implements AlipayService {
  readonly paid: string[] = [];
  isInstalled = async () => true;
  /**
   * As with WeChat, the order string is stored first and the call then stays pending, so
   * paid.length is the number of times Alipay was opened.
   */
  pay(orderInfo: string): Promise<void> {
    this.paid.push(orderInfo);
    return never();
  }
  onResult = (_listener: (r: AlipayResult) => void) => () => undefined;
}

/** How long a reply takes: the first taps of a burst come before it. */
const REPLY_MS = 100;

/**
 * The tools each row gets for building its page. A new kit is made for every row, so the sent
 * requests, the dialogs and the left flag of one row do not reach another.
 */
interface Kit {
  net: ScriptedTransport;
  /** Scripts the replies of a record; each arrives REPLY_MS after its request. */
  answer: (record: RequestClass, ...replies: string[]) => void;
  /** Lets the page's first reads arrive. */
  settle: () => Promise<void>;
  ui: BurstUi;
  /** The page was left or covered: taps no longer reach it. */
  leave: () => void;
  /** Navigation that leaves the page and waits for the next one. */
  away: <T>() => Promise<T>;
  /**
   * Stands for an alert followed by navigation. It records the message and never resolves, and
   * unlike leave and away it does not end the burst, so taps go on while the message is up.
   */
  alertThen: (message: string) => Promise<void>;
  /**
   * Counts the requests of one record, optionally only those whose JSON body passes the filter.
   * The two-step cancellation uses the filter to count each step separately.
   */
  sent: (record: RequestClass, where?: (json: Record<string, unknown>) => boolean) => number;
}

/**
 * A row hands back functions instead of results, because the page is built first and tapped later.
 * Were counts a plain array, it would hold the zeros from before the first tap.
 */
interface Burst {
  /** Each is tapped ten times, in turn. */
  presses: Array<() => unknown>;
  /** What one press of each may send or start; each must be exactly 1. */
  counts: () => number[];
}

/**
 * The payment details shared by the cashier rows: 50.0 to pay for order N300. These rows start at
 * the cashier with the details in hand, so they script no reply for fetching them.
 */
const gate = OrderpaygateStuBack.fromJsonStr('{"PayWay":0,"PayType":1,"PaySum":50.0,"OrderName":"陪驾","OrderNum":"N300"}');
/**
 * Builds the reply for an order read as a JSON string. The overrides are spread last and so win
 * over the defaults: order({ OrderType: 25 }) keeps Id 57 and Status 0 and changes only the type.
 */
const order = (o: Record<string, unknown>) =>
  JSON.stringify({
    Id: 57,
    Num: 'N57',
    OrderUUID: 'u57',
    OrderType: 1,
    Status: 0,
    StatusAccepted: 2,
    CanCancel: 1,
    PayDeposit: -1,
    TrainType: 1,
    CoachUserUUID: 'c-1',
    ...o,
  });

/**
 * One environment serves both order detail pages, and the rows cast it to the type each page
 * expects. Every opener that leads to another page is k.away, so following it ends the taps and
 * never returns. The dialogs and closers arrays belong to the caller, which can then act on the
 * password dialog from outside.
 */
function orderDetailEnv(k: Kit, dialogs: Array<(p: string) => boolean>, closers: Array<() => void>) {
  return {
    ui: k.ui,
    openCancel: k.away,
    openRefund: k.away,
    openReview: k.away,
    openMoNiReview: k.away,
    openPeiJiaReview: k.away,
    openInvoice: k.away,
    openCardCashier: k.away,
    openProductCashier: k.away,
    openPay: k.away,
    openQr: () => undefined,
    openRules: () => undefined,
    openProductInfo: () => undefined,
    askPeiJiaRules: async () => ({ ticked: true, confirmed: true }),
    // Opening the dialog stores its confirm callback, and the promise resolves only when the
    // matching closer is called. A promise's executor runs at once, so both arrays grow together
    // and dialogs[0] and closers[0] belong to the same dialog.
    askPayPassword: (confirm: (p: string) => boolean) => {
      dialogs.push(confirm);
      return new Promise<void>((resolve) => closers.push(resolve));
    },
    alertThen: k.alertThen,
    launchPhone: () => undefined,
    close: k.leave,
  };
}

/** "确认付款", then "确定" of its pay-password dialog (taps go on while it closes). */
function confirmPayment(
  k: Kit,
  make: (env: ReturnType<typeof orderDetailEnv>) => { attach(): void; buttonAction(key: string): Promise<unknown> },
): Burst {
  const dialogs: Array<(p: string) => boolean> = [];
  const closers: Array<() => void> = [];
  // Both rows that use this helper need an order awaiting payment confirmation, so Status 1 and
  // StatusTrain 3 replace or extend the defaults. The page reads this after attach; the harness
  // lets the reply arrive before the first tap.
  k.answer(Orderview, order({ Status: 1, StatusTrain: 3 }));
  k.answer(OrderaffirmStu, '{"Code":1,"Content":"已确认付款给教练"}');
  const s = make(orderDetailEnv(k, dialogs, closers));
  s.attach();
  // The first press is tapped ten times and may open one dialog; the second then taps the confirm
  // button of that dialog. The closer runs only if the callback returned true, that is, accepted
  // the password. Closing does not call k.leave, so later taps still hit the same callback.
  return {
    presses: [() => s.buttonAction('toPayToMaster'), () => dialogs[0]?.('246810') && closers[0]!()],
    // dialogs.length catches a second password dialog even if it never leads to a request, and the
    // other count catches a double confirmation from the one dialog.
    counts: () => [dialogs.length, k.sent(OrderaffirmStu)],
  };
}

/** The account pages' dialogs, on the burst's own. */
const accountUi = (k: Kit): AccountPageUi => ({
  // The account pages pass a context first. It is dropped and the message goes to the burst's own
  // dialogs, so these alerts stay up like the others.
  alert: (_context, message) => k.ui.alert(message),
  showHud: () => undefined,
  dismissHud: () => undefined,
  platform: async () => 'web',
});

/** What the account pages' forms hold before their button is pressed. */
function filledIn<T extends { phone: { text: string }; code: { text: string }; password: { text: string } }>(s: T): T {
  s.phone.text = '13800138000';
  s.code.text = '123456';
  s.password.text = 'tovana456';
  return s;
}

/**
 * Each entry is a test name and a function that builds the page. A builder is async only when it
 * must wait for the page's first reads before it can go on, for example to pick a reason from a
 * loaded list. The others may return straight after attach, since the harness waits once more
 * before tapping.
 */
const rows: Array<[string, (k: Kit) => Burst | Promise<Burst>]> = [
  // Orders
  [
    'the VIP sale sheet\'s "立即购买", WeChat',
    (k) => {
      k.answer(RuvoLilunVipSubmitOrder, '{"Code":1,"Content":"下单成功","OrderNum":"LL1","OrderId":7,"OrderUUID":"u7"}');
      const wx = new AwayWeChat();
      const s = new QdBottomPopVipSellViewState([new QdVipModel('c1', '考试宝典', 29.9, '', 30, true)], {
        ui: k.ui,
        close: k.leave,
        wechat: wx,
        alipay: new AwayAlipay(),
        isNetWorkOut: () => false,
        appIsRuvo: async () => false,
      });
      s.attach();
      // Both the order and the launch are counted: one order could still open WeChat twice, and
      // one launch could still follow two orders.
      return { presses: [() => s._payAction()], counts: () => [k.sent(RuvoLilunVipSubmitOrder), wx.launches.length] };
    },
  ],
  [
    'the VIP sale sheet\'s "立即购买", Alipay',
    (k) => {
      k.answer(RuvoLilunVipSubmitOrder, '{"Code":1,"Content":"下单成功","OrderNum":"LL1","OrderId":7,"OrderUUID":"u7"}');
      k.answer(OrderpaygatePayStu, '{"Code":1,"Content":"","PaySum":29.9,"UrlStr":"signed"}');
      const ali = new AwayAlipay();
      const s = new QdBottomPopVipSellViewState([new QdVipModel('c1', '考试宝典', 29.9, '', 30, true)], {
        ui: k.ui,
        close: k.leave,
        wechat: new AwayWeChat(),
        alipay: ali,
        isNetWorkOut: () => false,
        appIsRuvo: async () => false,
      });
      s.attach();
      // The choice has to come before the first tap. The WeChat row above makes no such call, and
      // here pay way 2 is the one that must end in Alipay.
      s._changePayWay(2);
      return {
        presses: [() => s._payAction()],
        // The three counts follow the chain of one tap: the order is placed, the payment is
        // requested, and the app is opened. Each reply takes 100 ms, so the launch comes about 200
        // ms into a burst that lasts 400 ms, and later taps arrive at every stage of it.
        counts: () => [k.sent(RuvoLilunVipSubmitOrder), k.sent(OrderpaygatePayStu), ali.paid.length],
      };
    },
  ],
  [
    "a VIP product's order",
    (k) => {
      k.answer(TvnStuSubmitVipOrder, '{"Code":1,"Content":"下单成功","OrderId":8,"OrderNum":"VP8"}');
      const s = new VelorTvnVipShopProductsPageState(
        { context: new PageNavigator(), ui: k.ui, open: k.away, jumpCallBack: () => undefined },
        '',
      );
      const product = new TvnStuGetVipProductsListBackCourseList({ courseUUID: 'vip-1' });
      return { presses: [() => s._dataRequest(product)], counts: () => [k.sent(TvnStuSubmitVipOrder)] };
    },
  ],
  [
    'the route videos\' "解锁考场"',
    (k) => {
      k.answer(RuvoLilunVipSubmitOrder, '{"Code":1,"Content":"下单成功","OrderNum":"LL2","OrderId":9,"OrderUUID":"u9"}');
      const env = {
        context: new PageNavigator(),
        ui: k.ui,
        open: k.away,
        jumpCallBack: () => undefined,
        isLogin: async () => true,
        openChat: () => undefined,
      };
      const s = new BottomBuyActionViewState(
        env,
        [new DrivertheoryvipCourselistGoBackCourseList({ courseUUID: 'r1', siteUUID: 's1' })],
        null,
      );
      return { presses: [() => s._buyAction()], counts: () => [k.sent(RuvoLilunVipSubmitOrder)] };
    },
  ],
  [
    'the accompanied-driving order\'s "提交订单" (an order there already)',
    (k) => {
      // Code 0 with an OrderId reports an order that exists already. The two ways on differ for
      // the burst: alertThen leaves the page tappable, while openDetail ends the taps.
      k.answer(TvnStuSubmitPeijiaOrder, '{"Code":0,"Content":"您在该时段已有陪驾订单，请查看订单详情","OrderId":60001,"OrderNum":"PJ1"}');
      const s = new TVNSettleInOrderV2PageState(new TvnStuGetPeijiaServerGroupListBackGroupList({ feeUUID: 'pj-1', salePrice: 199 }), {
        ui: k.ui,
        alertThen: k.alertThen,
        openDetail: k.leave,
      });
      return { presses: [() => s.submit()], counts: () => [k.sent(TvnStuSubmitPeijiaOrder)] };
    },
  ],
  [
    'the booking preview\'s "立即提交"',
    (k) => {
      k.answer(Ordertrain4ttStu, '{"Code":1,"Content":"预约成功","OrderId":31}');
      const booking = new Ordertrain4ttStu({ opeType: 0, timeTableUUID: 't1', coachUserUUID: 'c-1', timesList: [] });
      const s = new VelorBaoMingInfoPrePageState('<p>预约</p>', booking, null, {
        ui: k.ui,
        open: k.away,
        isLogin: async () => true,
        wanShanXinXi: async () => true,
        studentName: async () => '李明',
      });
      return { presses: [() => s._request()], counts: () => [k.sent(Ordertrain4ttStu)] };
    },
  ],
  [
    'the rental form\'s "提交订单"',
    async (k) => {
      // The car and store replies belong to the form's first reads, so they are scripted before
      // attach and given time to arrive by settle. Submitting is tested on a loaded form; only the
      // order request is counted.
      k.answer(
        ZcOrdercardetail,
        '{"UUID":"c1","Model":"飞度","StoreUUID":"st-1","PreAmount":99.9,"RentPrice":150.0,"RentDeposit":2000.0,"CanRent":1}',
      );
      k.answer(ZcMyorderstoredetail, '{"Name":"春熙路店","Address":"锦江区"}');
      k.answer(ZcOrdercommit, '{"Code":1,"OrderId":57}');
      // A fixed clock keeps the rental dates in the future whenever the test is run. Months count
      // from 0, so this is 5 January at 09:00, one hour before the pick-up at 10:00; the return is
      // on 7 January at 09:00, 47 hours after the pick-up.
      const now = new Date(2026, 0, 5, 9, 0);
      const s = new VelorZuCheCarInfoPageState(
        {
          ui: k.ui,
          open: k.away,
          jumpCallBack: () => undefined,
          moduleClick: () => undefined,
          now: () => now,
          isLogin: async () => true,
          profile: () => new ZcMyuserinfoBack({ name: '张三', phone: '13800138000' }),
          showCalendar: async () => undefined,
        },
        new ZcOrdercardetail({ carUUID: 'c1', customerType: 0 }),
        new Date(2026, 0, 5, 10),
        new Date(2026, 0, 7, 9),
        '天府广场',
      );
      s.attach();
      await k.settle();
      return { presses: [() => s.submit()], counts: () => [k.sent(ZcOrdercommit)] };
    },
  ],
  [
    'the timetable pop-up\'s "预约"',
    (k) => {
      k.answer(Ordertrain4ttStu, '{"Code":1,"Content":"请确认预约信息"}');
      const env = {
        ui: k.ui,
        open: k.away,
        isLogin: async () => true,
        wanShanXinXi: async () => true,
        studentName: async () => '李明',
        // popup is declared two lines further down. This works because the arrow function reads it
        // only when called, and by then the constant has been set; using popup directly here would
        // throw.
        showPopup: () => popup,
      } as KeBiaoPageEnv;
      // Only hide ends the burst. A call to close leaves the button within reach, so taps that
      // follow it still count.
      const popup = { close: () => undefined, hide: k.leave, show: () => undefined };
      const s = new VelorVudOreKeBiaoYuYuePageState('c-1', 1, env, new Date(2026, 0, 7));
      const detail = ProtrainTimetableDetailBack.fromJsonStr('{"TimeList":[{"Id":3,"Name":"08:00-09:00"}],"ProType":1,"TrainType":1}');
      const times = [new VelorVudOreKeBiaoBtnModel('08:00-09:00', 3, true, true)];
      const slot = new ProtrainTimetableDetail({ timeTableUUID: 't1', svrUUID: 'c-1', showAppoint: 1, proType: 1 });
      return { presses: [() => s.submitCallBack(detail, times, [], slot, popup)], counts: () => [k.sent(Ordertrain4ttStu)] };
    },
  ],
  // Payments
  [
    'the pay page\'s "确认支付", Alipay',
    (k) => {
      k.answer(OrderpaygatePayStu, '{"Code":1,"Content":"","PaySum":50.0,"UrlStr":"signed"}');
      const ali = new AwayAlipay();
      const s = new VelorPayPageState(
        { orderUUID: 'u300', orderpaygateStuBack: gate, isCarRentOrder: false, orderId: 300, payType: 1 },
        { ui: k.ui, close: k.leave, wechat: new AwayWeChat(), alipay: ali, afterPaymentReply: async () => undefined },
      );
      s.attach();
      // Selects Alipay before the first press, as a user would. The count then covers the payment
      // request as well as the launch, because the string given to Alipay comes from the reply to
      // that request.
      s.chooseAlipay();
      return { presses: [() => s._payNow()], counts: () => [k.sent(OrderpaygatePayStu), ali.paid.length] };
    },
  ],
  [
    'the pay page\'s "确认支付", WeChat',
    (k) => {
      const wx = new AwayWeChat();
      const s = new VelorPayPageState(
        { orderUUID: 'u300', orderpaygateStuBack: gate, isCarRentOrder: false, orderId: 300, payType: 1 },
        { ui: k.ui, close: k.leave, wechat: wx, alipay: new AwayAlipay(), afterPaymentReply: async () => undefined },
      );
      s.attach();
      // No payment reply is scripted and no request is counted here: the launch of WeChat is the
      // thing that must happen once. It never returns, so the page remains busy until the last
      // tap.
      return { presses: [() => s._payNow()], counts: () => [wx.launches.length] };
    },
  ],
  [
    'the student-card cashier\'s "立即支付"',
    (k) => {
      k.answer(OrderpaygatePayStu, '{"Code":1,"Content":"支付成功","PaySum":0.0}');
      const s = new VelorIDPayPageState({ orderId: 300, orderpaygateStuBack: gate }, { ui: k.ui, close: k.leave });
      // No wallet is opened by this cashier. The request itself makes the payment, so a second one
      // would be a second attempt to pay.
      return { presses: [() => s.payNow()], counts: () => [k.sent(OrderpaygatePayStu)] };
    },
  ],
  ...(['alipay', 'wechat'] as const).map((way): [string, (k: Kit) => Burst] => [
    `the product cashier's "立即支付", ${way === 'alipay' ? 'Alipay' : 'WeChat'}`,
    (k) => {
      k.answer(OrderpaygatePayStu, '{"Code":1,"Content":"请完成支付","PaySum":50.0,"WXPayList":[{"code_url":"https://qr.example/x"}]}');
      const wx = new AwayWeChat();
      const launched: string[] = [];
      const s = new VelorTovanaPayPageState(
        { orderpaygateStuBack: gate, orderUUID: 'u300', orderId: 300, payType: 1, orderType: 25 },
        {
          ui: k.ui,
          close: k.leave,
          chooseCoupon: k.away,
          wechat: wx,
          alipay: new AwayAlipay(),
          launchUrl: (url) => (launched.push(url), never()),
          onAppState: () => () => undefined,
        },
      );
      s.attach();
      if (way === 'alipay') s.tickAlipay();
      return {
        presses: [() => s._payNow()],
        // The way chosen decides what is checked: for Alipay one request and one opened address,
        // for WeChat one launch. The scripted reply serves both variants of the row.
        counts: () => (way === 'alipay' ? [k.sent(OrderpaygatePayStu), launched.length] : [wx.launches.length]),
      };
    },
  ]),
  [
    'the product order detail\'s "支付订单"',
    (k) => {
      k.answer(Orderview, order({ OrderType: 25 }));
      k.answer(OrderpaygateStu, '{"PayWay":0,"PayType":1,"PaySum":50.0}');
      const s = new VelorTovanaOrderDetailPageState(57, 0, orderDetailEnv(k, [], []) as ProductOrderDetailEnv);
      s.attach();
      return { presses: [() => s.buttonAction('toPaysyt')], counts: () => [k.sent(OrderpaygateStu)] };
    },
  ],
  [
    'the re-examination fee order\'s "去支付"',
    (k) => {
      const opened: number[] = [];
      // The page sends nothing itself when paying, so the row counts how often the pay page is
      // opened. This opener does not set the left flag as k.away would; otherwise the first tap
      // would end the burst and a double opening could not show.
      const s = new VelorVudOreBuKaoFeiDingDanPageState(31, { ui: k.ui, openPay: (id) => (opened.push(id), never()), close: k.leave });
      return { presses: [() => s.pay()], counts: () => [opened.length] };
    },
  ],
  // Confirmations
  [
    'the training order detail\'s "确认付款"',
    (k) => confirmPayment(k, (env) => new VelorVudOreOrderDetailPageState(57, env as OrderDetailEnv)),
  ],
  [
    'the product order detail\'s "确认付款"',
    (k) => confirmPayment(k, (env) => new VelorTovanaOrderDetailPageState(57, 0, env as ProductOrderDetailEnv)),
  ],
  // Cancellations and refunds
  [
    'the cancellation page\'s "确认取消"',
    async (k) => {
      k.answer(OrdercancelreasonlistStu, '{"ReasonList":[{"Id":1,"Reason":"时间有变"}]}');
      k.answer(OrdercancelStu, '{"Code":1,"Content":"订单已取消"}');
      const s = new VelorVudOreOrderCancelPageState(41, 25, { ui: k.ui, close: k.leave });
      s.attach();
      // The reasons have to be loaded before select(0) can pick the first of them, so this row
      // waits here and does not rely on the harness, which waits only after the builder has
      // returned.
      await k.settle();
      s.select(0);
      return { presses: [() => s.submit()], counts: () => [k.sent(OrdercancelStu)] };
    },
  ],
  [
    'the training order detail\'s "取消预约", both steps',
    (k) => {
      k.answer(Orderview, order({ OrderType: 4 }));
      // Replies are used in the order given. The first, with Code -1, says that cancelling costs
      // 10% and so needs a further consent; the second confirms the cancellation.
      k.answer(OrdercancelfordpStu, '{"Code":-1,"Content":"取消预约将扣除10%的费用"}', '{"Code":1,"Content":"取消成功"}');
      // One answer for each of the two questions, button 1 and then button 0. They are queued, not
      // standing, answers: a question that finds the queue empty stays up.
      k.ui.confirmAnswers.push(1, 0);
      const s = new VelorVudOreOrderDetailPageState(57, orderDetailEnv(k, [], []) as OrderDetailEnv);
      s.attach();
      // Both steps use the same request type and differ only in OpeType, 0 for the first and 1 for
      // the second. A total of 2 could hide a step sent twice and another not sent at all, so each
      // is counted on its own.
      const step = (n: number) => k.sent(OrdercancelfordpStu, (j) => j.OpeType === n);
      return { presses: [() => s.buttonAction('quXiaoDingDanDP')], counts: () => [step(0), step(1)] };
    },
  ],
  [
    'the training order detail\'s site-fee "取消订单"',
    (k) => {
      k.answer(Orderview, order({ OrderType: 3 }));
      k.answer(SiteCancelchargesorder, '{"Code":1,"Content":"场地订单已取消"}');
      // The answer is keyed by the exact text of the question. If the page's wording changes, the
      // question stays unanswered, nothing is sent and the row fails with a count of 0. A standing
      // answer also means that every press that asks is answered, so the question alone cannot
      // hold back a second request.
      k.ui.always.set('您是否要取消该订单？', 1);
      const s = new VelorVudOreOrderDetailPageState(57, orderDetailEnv(k, [], []) as OrderDetailEnv);
      s.attach();
      return { presses: [() => s.buttonAction('quxiaoChangdi')], counts: () => [k.sent(SiteCancelchargesorder)] };
    },
  ],
  [
    'the re-examination fee order\'s "取消订单"',
    (k) => {
      k.answer(StuCancelCommonOrder, '{"Code":1,"Content":"订单已取消"}');
      const s = new VelorVudOreBuKaoFeiDingDanPageState(31, { ui: k.ui, openPay: k.away, close: k.leave });
      return { presses: [() => s.cancel()], counts: () => [k.sent(StuCancelCommonOrder)] };
    },
  ],
  // The button stands on the cancellation sheet, which closes once the order is cancelled.
  [
    'the rental cancellation sheet\'s "确认取消"',
    (k) => {
      k.answer(OrdercancelZuChe, '{"Code":1,"Content":"订单已取消"}');
      const s = new VelorZuCheCarOrderPageState(
        {
          ui: k.ui,
          open: k.away,
          jumpCallBack: () => undefined,
          moduleClick: () => undefined,
          showCancelSheet: k.away,
          closeCancelSheet: k.leave,
        },
        57,
      );
      // The loaded order is set directly, so the row needs neither attach nor a scripted read.
      // Status 0 and id 57 are what confirmCancel finds when it is tapped.
      s._detail = new ZcMyorderdetailBack({ id: 57, status: 0 });
      return { presses: [() => s.confirmCancel()], counts: () => [k.sent(OrdercancelZuChe)] };
    },
  ],
  [
    'the refund page\'s "提交"',
    async (k) => {
      k.answer(OrderrefundrequestStu, '{"Amount":120.0,"ReasonList":[{"Id":11,"Reason":"不想学了"}]}');
      k.answer(OrderrefundStu, '{"Code":1,"Content":"退款申请已提交"}');
      const s = new VelorStuTrainCancelPageState(41, { ui: k.ui, close: k.leave, alertThen: k.alertThen });
      s.attach();
      // The refund page first reads the amount and the reasons; submitting is tapped only once
      // they are there. The read uses a record of its own and does not add to the count.
      await k.settle();
      return { presses: [() => s.submit()], counts: () => [k.sent(OrderrefundStu)] };
    },
  ],
  // Submissions
  [
    'the enrolment form\'s "确认提交" (enrolled already)',
    (k) => {
      // An enrolment that exists already comes back as Code 0 with its OrderId. As a refusal is
      // also a reply, the row checks that being turned down does not let further taps send the
      // form again.
      k.answer(OrderregStu, '{"Code":0,"Content":"您已报名该产品，请查看订单","OrderId":5}');
      const s = new VelorBaoMingInfoPageState('b-1', 12, 'c-1', {
        ui: k.ui,
        open: k.away,
        isLogin: async () => true,
        wanShanXinXi: async () => true,
        studentName: async () => '李明',
      });
      s.name.text = '李明';
      s.phone.text = '13800138000';
      return { presses: [() => s._submit()], counts: () => [k.sent(OrderregStu)] };
    },
  ],
  [
    'the complaint page\'s "投诉"',
    (k) => {
      k.answer(StuSubmitsuggest, '{"Code":1,"Content":"投诉已提交"}');
      const s = new VelorTvnStuCompainPageState({ ui: k.ui, close: k.leave });
      s.field.text = '教练迟到';
      return { presses: [() => s._submit()], counts: () => [k.sent(StuSubmitsuggest)] };
    },
  ],
  [
    'the class help page\'s "匿名提交"',
    async (k) => {
      k.answer(Stugetcomplaintlist, '{"ServiceTel":"4000000000","Complaintlist":[{"Id":3,"Name":"教练态度"}]}');
      k.answer(Stusubmitcomplaint, '{"Code":1,"Content":"已收到您的反馈"}');
      const s = new VelorVudOreMyClassNeedHelpPageState(57, {
        ui: k.ui,
        open: k.away,
        jumpWithActionKey: () => undefined,
        launch: async () => true,
        close: k.leave,
      });
      s.attach();
      await k.settle();
      return { presses: [() => s.submit()], counts: () => [k.sent(Stusubmitcomplaint)] };
    },
  ],
  [
    'the personal information page\'s "提交"',
    (k) => {
      k.answer(StuSubmitauthinfoIntf, '{"Code":1,"Content":"提交成功"}');
      const s = new VelorMeImproveInformationPageState('李明', { ui: k.ui, close: k.leave });
      return { presses: [() => s._submit()], counts: () => [k.sent(StuSubmitauthinfoIntf)] };
    },
  ],
  [
    'the real-name page\'s "提交认证"',
    async (k) => {
      k.answer(StuGetverifystatus, '{"StatusRenZheng":0,"Name":"","IDCardNum":""}');
      k.answer(StuSubmitverifyinfo, '{"Code":1,"Content":"认证信息已提交"}');
      const s = new VelorMeMainIdAuthenticationPageState({ ui: k.ui, close: k.leave, canPop: () => true });
      s.attach();
      await k.settle();
      // The fields are filled in after the status reply has arrived, so nothing that reply brings
      // can replace them before the first tap.
      s.nameField.text = '李明';
      s.idField.text = '11010519491231002X';
      return { presses: [() => s._authentication()], counts: () => [k.sent(StuSubmitverifyinfo)] };
    },
  ],
  [
    'a service coupon\'s invoice "提交申请"',
    (k) => {
      k.answer(TvnStuTaxSubmit, '{"Code":1,"Content":"开票申请已提交"}');
      // Button 1 is the consent here, while the unbinding questions take 0. The number is the
      // position in that question's own list of buttons, so it cannot be copied from one row to
      // another.
      k.ui.always.set('请仔细核对开票信息？', 1);
      const s = new TVNInvoicePageState(TvnStuGetQuanListInfoBackInfo.fromJsonStr('{"TaxStatus":0,"OrderId":5}'), {
        ui: k.ui,
        close: k.leave,
      });
      s.personalTitle.text = '李明';
      s.email.text = 'li@example.com';
      return { presses: [() => s._submit()], counts: () => [k.sent(TvnStuTaxSubmit)] };
    },
  ],
  [
    'an order\'s invoice "提交"',
    (k) => {
      k.answer(TvnStuPeiJiaOrVipSubmitTax, '{"Code":1,"Content":"开票申请已提交"}');
      const s = new VelorTvnKaiPiaoPageState(
        { statusTax: 0, taxList: [], orderId: 57, orderNum: 'N57', orderName: '陪驾', dealSum: 199 },
        { ui: k.ui, alertThen: k.alertThen, close: k.leave, checkInfo: async () => true },
      );
      s.personalTitle.text = '李明';
      s.email.text = 'li@example.com';
      return { presses: [() => s.submit()], counts: () => [k.sent(TvnStuPeiJiaOrVipSubmitTax)] };
    },
  ],
  [
    'the coupon centre\'s "立即领取"',
    (k) => {
      k.answer(TvnGetYouhuiquanList, '{"TicketList":[],"More":0}');
      k.answer(TvnReceiveYouhuiquan, '{"Code":1,"Content":""}');
      const s = new TvnGetYouHuiQuanMainPageState({ isSelect: true, orderType: 25 }, { ui: k.ui, close: k.leave, openMyCoupons: k.leave });
      // The coupon id is passed straight to the method behind the button. Both the way back and
      // the way to the user's coupons end the burst; the list reply is scripted for a reload and
      // is not counted.
      return { presses: [() => s._getQuan('r-1')], counts: () => [k.sent(TvnReceiveYouhuiquan)] };
    },
  ],
  [
    'the accompanied-driving ticket\'s "立即领取"',
    (k) => {
      k.answer(TvnStuGetTicket, '{"Code":1,"Content":""}');
      const s = new TVNGetPeiJiaQuanPageState({ ui: k.ui, offer: k.leave });
      return { presses: [() => s._getQuan('t-1')], counts: () => [k.sent(TvnStuGetTicket)] };
    },
  ],
  [
    'the registration\'s "注册"',
    (k) => {
      k.answer(SubmitaccountreginfoIntf, '{"Code":1,"Content":"注册成功"}');
      const s = filledIn(
        new VelorRegisterPageState(new PageNavigator(), { ui: accountUi(k), close: k.leave, openAgreement: () => undefined }),
      );
      // filledIn does not set the repeated password, so it is copied here to match, and the
      // agreement is ticked. Without either, the form might stop before its request and the count
      // would be 0.
      s.password2.text = s.password.text;
      s.checked(true);
      return { presses: [() => s.register()], counts: () => [k.sent(SubmitaccountreginfoIntf)] };
    },
  ],
  [
    'the password reset\'s "确认提交"',
    (k) => {
      k.answer(ResetaccountpwdIntf, '{"Code":1,"Content":"密码已重置"}');
      const s = filledIn(new VelorForgetPassPageState(new PageNavigator(), null, { ui: accountUi(k), close: k.leave }));
      return { presses: [() => s.upMsg()], counts: () => [k.sent(ResetaccountpwdIntf)] };
    },
  ],
  [
    'the phone change\'s "确认提交"',
    (k) => {
      k.answer(SubmitaccountmobilebindIntf, '{"Code":1,"Content":"手机号已更换，"}');
      const s = filledIn(
        new VelorMeMainChangePhonePageState(new PageNavigator(), {
          ui: accountUi(k),
          close: k.leave,
          build: async () => ({ tvn: true, tvnStu: true, ruvo: false }),
          logOut: k.leave,
        }),
      );
      return { presses: [() => s._upMsg()], counts: () => [k.sent(SubmitaccountmobilebindIntf)] };
    },
  ],
  [
    'the password change\'s "确认提交"',
    (k) => {
      k.answer(SubmitmodifyloginpwdIntf, '{"Code":1,"Content":"密码已修改，"}');
      const s = new VelorMeMainChangePswPageState({
        ui: k.ui,
        build: async () => ({ tvn: true, tvnStu: true, ruvo: false }),
        popToRoot: k.leave,
        context: new PageNavigator(),
      });
      s.oldPsw.text = 'tovana123';
      s.newPsw.text = s.newPsw2.text = 'tovana456';
      return { presses: [() => s._upMsg()], counts: () => [k.sent(SubmitmodifyloginpwdIntf)] };
    },
  ],
  [
    'the account cancellation\'s "确定" (refused)',
    (k) => {
      // A refusal leaves the user on the page, so the burst is not cut short by navigation. Only
      // the page itself can keep the later taps from asking again.
      k.answer(Stulogoutaccount, '{"Code":0,"Content":"您还有未完成的订单"}');
      const s = new VelorMeMainConfirmLogoutPageState({ ui: k.ui, close: k.leave });
      return { presses: [() => s._logOutAccount()], counts: () => [k.sent(Stulogoutaccount)] };
    },
  ],
  [
    'the real-name page\'s "确认解除"',
    async (k) => {
      k.answer(StuGetverifystatus, '{"StatusRenZheng":1,"Name":"李明","IDCardNum":"11010519491231002X"}');
      k.answer(StuUnbindRealNameAuthentication, '{"Code":1,"Content":"已解除认证"}');
      // The status reply above describes a verified user, which is what makes this question apply.
      // Button 0 agrees to the unbinding, so a stored 0 must be told apart from no answer.
      k.ui.always.set('当前已认证的身份信息有误？是否需要解除当前认证？', 0);
      const s = new VelorMeMainIdAuthenticationPageState({ ui: k.ui, close: k.leave, canPop: () => true });
      s.attach();
      await k.settle();
      return { presses: [() => s._unbindRealNameAuth()], counts: () => [k.sent(StuUnbindRealNameAuthentication)] };
    },
  ],
  [
    'the coach\'s bank card "提交": one confirmation',
    async (k) => {
      k.answer(TvnTeaGetBankcardInfo, '{"Code":1,"BankProp":0}');
      const s = new VelorTeaAuthenticaBankCardInfoPageState({ ui: k.ui, phone: () => '13800138000', isAndroid: true, close: k.leave });
      s.attach();
      await k.settle();
      s.name.text = '李明';
      s.idCard.controller.text = '11010519491231002X';
      s.bankCard.controller.text = '6222020402098765432';
      s.code.text = '123456';
      // This row counts questions, not requests. No answer is registered, so the first question
      // stays up and nothing is sent; nine more taps must not put another on top of it. The next
      // row covers the sending.
      return { presses: [() => s._submitCheck()], counts: () => [k.ui.confirms.length] };
    },
  ],
  [
    'the coach\'s bank card "确定"',
    async (k) => {
      k.answer(TvnTeaGetBankcardInfo, '{"Code":1,"BankProp":0}');
      k.answer(TvnTeaBindBankcardInfo, '{"Code":1,"Content":"银行卡信息验证成功！"}');
      const s = new VelorTeaAuthenticaBankCardInfoPageState({ ui: k.ui, phone: () => '13800138000', isAndroid: true, close: k.leave });
      s.attach();
      await k.settle();
      s.name.text = '李明';
      s.code.text = '123456';
      // Calls the sending step directly, past the question that normally precedes it. Thus the
      // request is checked to be single in its own right, not merely because one question was
      // shown.
      return { presses: [() => s._putAuthenticationInfo()], counts: () => [k.sent(TvnTeaBindBankcardInfo)] };
    },
  ],
  [
    'the coach settle-in\'s "下一步"',
    (k) => {
      k.answer(TvnTeaSubmitPeijiaInfo, '{"Code":1,"Content":"","AuthAccDriveId":8}');
      const s = new VelorTVNTeaSettleInBaseInfoPageState(null, { ui: k.ui, openPhotos: k.leave });
      s.name.text = '李明';
      s.idCard.text = '11010519491231002X';
      s.carType.text = 'C1';
      return { presses: [() => s._nextStepOnPressed()], counts: () => [k.sent(TvnTeaSubmitPeijiaInfo)] };
    },
  ],
  [
    'the coach settle-in\'s "申请入驻"',
    async (k) => {
      k.answer(TvnTeaGetPeijiaPhotoFile, '{"Code":1,"Content":"aGk="}');
      k.answer(TvnTeaSubmitPeijiaInfo, '{"Code":1,"Content":""}');
      const s = new VelorTVNTeaSettleInImagePageState(8, { ui: k.ui, openAgreement: () => undefined, openResult: k.leave });
      s.attach();
      await k.settle();
      s.setAgreed(true);
      // Both settle-in pages send the same record, so this count would also include a request from
      // the first page; the row builds only the second. The agreement is ticked after the photos
      // have been read and before the first tap.
      return { presses: [() => s._submitOnPressed()], counts: () => [k.sent(TvnTeaSubmitPeijiaInfo)] };
    },
  ],
  [
    'the team list\'s "解绑"',
    (k) => {
      k.answer(TvnTeaStuJoinTeam, '{"Code":1,"Content":"解绑成功"}');
      k.ui.always.set('确认解绑下级？', 0);
      // Nothing in this environment ends the burst, so all ten taps reach unbind, including those
      // made after the reply at 100 ms. Together with the standing answer below-button 0 for every
      // question, this makes a repeated request easy to provoke.
      const s = new TvnLevelPageState(1, 'c-1', { ui: k.ui, offer: () => undefined, openCoach: () => undefined });
      const item = new TvnGetLevelListBackConnectList({ connectId: 4 });
      return { presses: [() => s.unbind(item)], counts: () => [k.sent(TvnTeaStuJoinTeam)] };
    },
  ],
  [
    'a training coupon\'s "确认培训已完成"',
    (k) => {
      k.answer(TvnStuFinishTrain, '{"Code":1,"Content":"培训已完成"}');
      k.ui.always.set('是否确认培训已完成？', 1);
      const quan = TvnStuGetQuanListInfoBackInfo.fromJsonStr('{"Id":"q-1","Type":1,"Status":1}');
      const s = new VelorTvnStuQuanDetailPageState(quan, 2, { ui: k.ui, close: k.leave, openInvoice: k.away });
      return { presses: [() => s._confirmCompletion()], counts: () => [k.sent(TvnStuFinishTrain)] };
    },
  ],
  // The button stands on the viewing sheet, which closes once the request is taken.
  [
    'the used-car viewing sheet\'s "提交"',
    (k) => {
      k.answer(ResellcarAdvisorySubmit, '{"Code":1,"Content":""}');
      // Only the members this page needs for the viewing request are given, and the double cast
      // makes the partial object pass as the full type. If the page comes to use another member,
      // it will be undefined at run time without a type error.
      const env = {
        context: new PageNavigator(),
        ui: k.ui,
        browsed: [3],
        userPhone: () => '13800138000',
      } as Partial<UsedCarEnv> as UsedCarEnv;
      const s = new VelorResellCarInfoPageState(env, 3, 1, 0);
      // The press plays the part of the sheet: it waits for the result and leaves only if that is
      // truthy. With a reply after 100 ms, the taps at 0, 40 and 80 ms come first; the page is
      // left before a fourth at 120 ms.
      return {
        presses: [async () => (await s.consultSubmit('13800138000')) && k.leave()],
        counts: () => [k.sent(ResellcarAdvisorySubmit)],
      };
    },
  ],
  // Reviews
  [
    'the training review\'s "评论"',
    (k) => {
      k.answer(StuSubmitteaevaluationIntf, '{"Code":1,"Content":"评价成功，感谢您的反馈"}');
      const s = new VelorVudOreZhaoShengPingJiaPageState(
        { order: null, orderType: 0, trainType: 0, orderNum: 'N57', coachUUID: 'c-1' },
        { ui: k.ui, close: k.leave, alertThen: k.alertThen },
      );
      return { presses: [() => s.submit()], counts: () => [k.sent(StuSubmitteaevaluationIntf)] };
    },
  ],
  [
    'the mock-test review\'s "提交"',
    async (k) => {
      k.answer(
        TvnStuGetMoniPingjiaInfo,
        '{"Code":1,"GradeTypeList":[{"Id":1,"Name":"态度"}],"GradeStandardList":[{"Id":105,"Name":"好","Grade":5,"IsDefault":0}]}',
      );
      k.answer(TvnStuSubmitMoniPingjia, '{"Code":1,"Content":""}');
      const s = new TvnStuMoNiDianPingPageState(77, { ui: k.ui, close: k.leave, alertThen: k.alertThen });
      s.attach();
      await k.settle();
      // The review needs a grade before it can be sent. The scripted grade has IsDefault 0, so one
      // is chosen by hand: 0 is the first category, and 5 matches the Grade of the reply's only
      // standard, not its Id 105.
      s.choose(0, 5);
      return { presses: [() => s.submit()], counts: () => [k.sent(TvnStuSubmitMoniPingjia)] };
    },
  ],
  [
    'the accompanied-driving review\'s "提交"',
    (k) => {
      k.answer(TvnStuSubmitPingjiaPeijiaOrder, '{"Code":1,"Content":"评价成功"}');
      const s = new TvnStuPingJiaPeiJiaOrderPageState('PJ1', 'c-1', { ui: k.ui, close: k.leave, alertThen: k.alertThen });
      return { presses: [() => s.submit()], counts: () => [k.sent(TvnStuSubmitPingjiaPeijiaOrder)] };
    },
  ],
];

describe('ten fast taps send one request', () => {
  let net: ScriptedTransport;
  beforeEach(() => {
    // The fake clock must be in place before a page or a reply sets a timer; a timer set on the
    // real clock would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers();
    // This is a plain assignment and not a spy, so restoreAllMocks does not undo it. Setting it
    // before every row keeps a value left by another test from making the pages act as if offline.
    StringMatch.isNetWorkOut = false;
    vi.spyOn(StringMatch, 'appIsTVNStu').mockResolvedValue(true);
    vi.spyOn(StringMatch, 'appIsRuvo').mockResolvedValue(false);
    // A new transport for every row starts its request log at zero, which the expected counts of
    // exactly 1 depend on.
    net = scriptedTransport();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Wraps a reply in a function, so its 100 ms start when the transport asks for the answer and
  // not when the row scripts it. Otherwise the waiting done before the taps would use up the
  // delay, and the reply would be there at once.
  const late =
    (reply: string): Answer =>
    () =>
      new Promise<string>((resolve) => setTimeout(() => resolve(reply), REPLY_MS));

  it.each(rows)('%s', async (_name, open) => {
    let left = false;
    const ui = new BurstUi();
    const kit: Kit = {
      net,
      answer: (record, ...replies) => void net.answer(record, ...replies.map(late)),
      // Advances 500 ms, enough for five replies that each wait for the one before. The async
      // variant also lets promise callbacks run between timers, so a read that starts another is
      // followed through.
      settle: async () => void (await vi.advanceTimersByTimeAsync(5 * REPLY_MS)),
      ui,
      leave: () => void (left = true),
      // Sets the flag before returning the pending promise, so the tapping loop sees it at its
      // next check and the page never resumes from the navigation.
      away: <T>() => ((left = true), never<T>()),
      alertThen: (message) => (ui.alerts.push(message), never()),
      sent: (record, where) => net.sentOf(record).filter((j) => !where || where(j)).length,
    };
    const burst = await open(kit);
    // Runs for every row, also those that have settled already, so no first read is still under
    // way when the taps begin. For the others an extra 500 ms without requests changes nothing.
    await kit.settle();
    for (const press of burst.presses) {
      // The flag is checked before each tap and is not reset between presses: if the first button
      // leaves the page, the second gets no taps.
      for (let i = 0; i < 10 && !left; i++) {
        // The press is not awaited. Many of them end in a promise that never settles, so awaiting
        // would hang the test, and waiting for each one would also remove the overlap between taps
        // that is being tested.
        void press();
        // At 40 ms apart the taps fall at 0, 40, 80 and so on up to 360 ms. Three come before a
        // 100 ms reply and the rest after it, which covers both a page still waiting and one that
        // has its answer.
        await vi.advanceTimersByTimeAsync(40);
      }
    }
    // The expected list is as long as the row's counts and filled with 1. A 0 fails as well, so a
    // page that ignores the button does not pass, and the printed difference shows which of
    // several counts is off.
    expect(burst.counts()).toEqual(burst.counts().map(() => 1));
  });
});
