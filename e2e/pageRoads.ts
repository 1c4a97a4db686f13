// How a user reaches every page the app registers, from a fresh start, by taps: one row a page.
// The browser road (pageRoads.test.ts) walks each row; a unit test checks that every registered
// page has its row. The rows only open pages, so they hold in any order beside roads that pay,
// cancel or review: each uses sample orders that no other road changes.

/** Where a row begins: logged in with a sample account, on a tab of the tab bar. */
export type RoadStart =
  /** The sample student (13800138000), on the "我的" tab. */
  | 'me'
  /** The sample student, on the home tab. */
  | 'home'
  /** The student who has just registered (13800138001): no name, no real-name check, no VIP, no orders. */
  | 'newStudent';

/** One tap (or what a user does instead of a tap). Texts are matched whole, on what is shown. */
export type RoadStep =
  /** Tap the shown text. */
  | string
  /** Tap the shown button (or element with the button role) of that name. */
  | { button: string }
  /** Tap the shown tab of that name. */
  | { tab: string }
  /** Tap the shown text inside the shown part marked data-<key>="<value>", e.g. a card or a section. */
  | { within: string; text: string }
  /** Tap the first shown element marked so, e.g. '[data-site]'. */
  | { first: string }
  /** Type into the field with this hint. */
  | { fill: string; value: string }
  /** The browser build's development push hook: as if the user opened a notification with this key. */
  | { push: string }
  /**
   * Tap the in-app notice of a push notification the stand-in sends; `send` asks it to send that one
   * at once (it waits for a first log-in of the run otherwise).
   */
  | { notice: string; send: string };

export interface PageRoad {
  /** The page's name in the page registry. */
  page: string;
  start: RoadStart;
  steps: RoadStep[];
  /** Texts shown once the page is open (all of them). */
  proof: string[];
  /** Set when the page's only road in is a push or a web page: the row goes through that hook or that notice. */
  via?: 'push' | 'web page';
}

const home = (tile: string): RoadStep => ({ within: 'section="mid-tiles"', text: tile });
const topTile = (tile: string): RoadStep => ({ within: 'section="top-tiles"', text: tile });
const learnModule = (name: string): RoadStep[] => [{ within: 'category="学车服务"', text: '更多' }, { button: name }];
const menu = (entry: string): RoadStep[] => [{ button: '设置' }, entry];
const myOrders = (tab: string, card: string): RoadStep[] => [topTile('我的订单'), { tab }, { within: 'testid="order-card"', text: card }];
/** The stand-in's notification that invites the coach to sell used cars. */
const sellerInvite: RoadStep[] = [{ notice: '二手车寄售已开放', send: 'seller-invite' }];
const message = (row: string, text: string): RoadStep[] => [{ button: '消息' }, { within: `row="${row}"`, text: row }, text];

export const pageRoads: PageRoad[] = [
  // -- home page, messages, information
  { page: 'VelorWebView', start: 'me', steps: menu('服务规则'), proof: ['服务规则'] },
  { page: 'VelorTovanaMessagePage', start: 'home', steps: [{ button: '消息' }], proof: ['通知消息', '订单消息'] },
  {
    page: 'VelorTovanaMessageListPage',
    start: 'home',
    steps: [{ button: '消息' }, { within: 'row="订单消息"', text: '订单消息' }],
    proof: ['订单消息'],
  },
  {
    page: 'VelorTovanaMessageDetailPage',
    start: 'home',
    steps: message('订单消息', '教练张建国已开始为您提供 12月22日 14:00-15:00 的科目二培训，点击查看。'),
    proof: ['公告详情', '查看详情>'],
  },
  {
    page: 'VelorBeginTrainPage',
    start: 'home',
    steps: [...message('订单消息', '教练张建国已开始为您提供 12月22日 14:00-15:00 的科目二培训，点击查看。'), '查看详情>'],
    proof: ['开始培训', '教练开始为您提供培训服务'],
  },
  {
    page: 'VelorVudOreMyClassNeedHelpPage',
    start: 'home',
    steps: [
      ...message('订单消息', '教练张建国已开始为您提供 12月22日 14:00-15:00 的科目二培训，点击查看。'),
      '查看详情>',
      { button: '需要帮助' },
    ],
    proof: ['需要帮助', '电话客服'],
  },
  {
    page: 'VelorTovanaInformationCenterPage',
    start: 'home',
    steps: [{ within: 'section="information"', text: '更多' }],
    proof: ['资讯中心'],
  },
  { page: 'VelorVudOreVudOreLiChengPageView', start: 'home', steps: [home('学车历程')], proof: ['学车历程', '科目二 场地驾驶技能'] },
  { page: 'VelorSiteMapView', start: 'home', steps: [{ button: '考场地图' }], proof: ['考场分布', '导航'] },
  { page: 'VelorTovanalilunPageView', start: 'home', steps: [home('理论学习')], proof: ['理论学习', '车型'] },
  { page: 'VelorSiteWebView', start: 'home', steps: [home('模拟购买')], proof: ['考场模拟'] },
  { page: 'VelorCustomerSitePage', start: 'home', steps: [{ push: 'AppSitePage:citydm=510100' }], proof: ['考场模拟'], via: 'push' },
  { page: 'VelorTvnSharePage', start: 'me', steps: ['分享我的'], proof: ['分享邀请'] },

  // -- question bank, VIP, exam sites
  { page: 'TvnZhenShiMoNiHomePage', start: 'home', steps: [home('仿真考试')], proof: ['科目一', '科目四'] },
  { page: 'VelorTvnVipShopMainPage', start: 'newStudent', steps: [home('理论详解')], proof: ['立即开通', '体验'] },
  { page: 'VelorTvnVipTiYanMainPage', start: 'newStudent', steps: [home('理论详解'), { button: '体验' }], proof: ['理论详解体验'] },
  {
    page: 'VelorVideoPlayPage',
    start: 'newStudent',
    steps: [home('理论详解'), { button: '体验' }, '科目三', { first: '[data-video="0"]' }],
    proof: ['灯光模拟考试'],
  },
  {
    page: 'TvnTeaYuYingMoNiPage',
    start: 'newStudent',
    steps: [home('理论详解'), { button: '体验' }, '科目三', '语音模拟'],
    proof: ['语音模拟'],
  },
  {
    page: 'TvnTeaDengGuangMoNiPage',
    start: 'newStudent',
    steps: [home('理论详解'), { button: '体验' }, '科目三', '灯光模拟'],
    proof: ['灯光模拟考试'],
  },
  {
    page: 'VelorTvnVipShopProductsPage',
    start: 'home',
    steps: [home('理论详解'), '科目二', { button: '知道了' }],
    proof: ['理论详解课程套餐选购'],
  },
  {
    page: 'VelorTvnVipDoPage',
    start: 'home',
    steps: [home('理论详解'), { button: '必做精选' }, '道路交通信号'],
    proof: ['顺序练习', '下一题 ›'],
  },
  { page: 'VelorVipMoNiBeforePage', start: 'home', steps: [home('理论详解'), '模拟考试'], proof: ['开始模拟'] },
  {
    page: 'VelorVipSubjectMuLuPage',
    start: 'home',
    steps: [home('理论详解'), { button: '必做精选' }],
    proof: ['必做精选(科目一)', '道路交通信号'],
  },
  { page: 'VideoSiteListPage', start: 'home', steps: [{ button: '路线视频' }], proof: ['选择您的科目三考场'] },
  { page: 'SiteDetailPage', start: 'home', steps: [{ button: '路线视频' }, { first: '[data-site]' }], proof: ['龙泉驿科目三考场'] },
  { page: 'LoadingSiteDetailPage', start: 'home', steps: learnModule('考场路线'), proof: ['龙泉驿科目三考场'] },

  // -- training products, enrolment, booking
  {
    page: 'VelorVudOreCoachProductDetailPage',
    start: 'home',
    steps: learnModule('学时培训'),
    proof: ['培训产品详情', '查看更多评价', '我要培训'],
  },
  { page: 'VelorVudOreCoachPingJiaMorePage', start: 'home', steps: [...learnModule('学时培训'), '查看更多评价'], proof: ['更多评价'] },
  {
    page: 'VelorNewChanpingInfoPage',
    start: 'home',
    steps: [
      ...message('订单消息', '您预约的 12月28日 09:00-11:00 科目二培训已确认，请准时到达蓉城驾校武侯训练场。'),
      '查看详情>',
      '点击查看产品详情',
    ],
    proof: ['产品详情', '产品内容'],
  },
  {
    page: 'VelorMapShowCustomLocation',
    start: 'home',
    steps: [...learnModule('学时培训'), { button: '位置' }],
    proof: ['蓉城驾校武侯训练场'],
  },
  {
    page: 'VelorVudOreKeBiaoYuYuePage',
    start: 'home',
    steps: [...learnModule('学时培训'), { button: '我要培训' }],
    proof: ['课表', '表示您选中的时间段'],
  },
  {
    page: 'VelorBaoMingInfoPage',
    start: 'home',
    steps: [{ first: '[data-section="ads-Top"] .adm-swiper-item' }],
    proof: ['报名产品购买', '填写报名信息'],
  },
  {
    page: 'VelorBaoMingInfoPrePage',
    start: 'home',
    steps: [
      { first: '[data-section="ads-Top"] .adm-swiper-item' },
      { fill: '请输入联系电话', value: '13800138000' },
      { button: '确认提交' },
    ],
    proof: ['报名产品预览', '立即提交'],
  },
  {
    page: 'VelorVudOreOrderDetailPage',
    start: 'home',
    steps: [...message('订单消息', '您预约的 12月28日 09:00-11:00 科目二培训已确认，请准时到达蓉城驾校武侯训练场。'), '查看详情>'],
    proof: ['订单详情', '点击查看产品详情'],
  },

  // -- orders
  { page: 'VelorTovanaOrderPageView', start: 'home', steps: [topTile('我的订单')], proof: ['我的订单', '待付款', '待培训'] },
  { page: 'VelorOrderMainPageViewV2', start: 'home', steps: [{ push: 'AppQdStuOrderMainV2' }], proof: ['我的订单', '全部'], via: 'push' },
  {
    page: 'VelorTovanaOrderDetailPage',
    start: 'home',
    steps: myOrders('待培训', 'DD202612010013'),
    proof: ['订单详情', '查看消费二维码', '取消预约'],
  },
  {
    page: 'VelorVudOreBuKaoFeiDingDanPage',
    start: 'home',
    steps: myOrders('待付款', '科目三补考费'),
    proof: ['订单详情', '科目三补考费', '支付订单'],
  },
  {
    page: 'VelorPayPage',
    start: 'home',
    steps: [...myOrders('待付款', '科目三补考费'), { button: '支付订单' }],
    proof: ['确认支付', '订单金额：￥100.00'],
  },
  {
    page: 'VelorIDPayPage',
    start: 'home',
    steps: [...myOrders('待付款', 'DD202612010011'), { button: '立即支付' }],
    proof: ['收银台', '12.0学时'],
  },
  {
    page: 'VelorTovanaPayPage',
    start: 'home',
    steps: [...myOrders('待付款', 'DD202612010012'), { button: '支付订单' }],
    proof: ['收银台', '订单编号：DD202612010012'],
  },
  {
    page: 'TVNSelectOrderPayQuanPage',
    start: 'home',
    steps: [...myOrders('待付款', 'DD202612010012'), { button: '支付订单' }, { first: '[data-section="coupon"]' }],
    proof: ['选择优惠券'],
  },
  {
    page: 'VelorVudOreOrderCancelPage',
    start: 'home',
    steps: [...myOrders('待付款', 'DD202612010012'), { button: '取消订单' }],
    proof: ['取消订单', '确认取消'],
  },
  {
    page: 'VelorStuTrainCancelPage',
    start: 'home',
    steps: [
      ...message('订单消息', '您预约的 12月28日 09:00-11:00 科目二培训已确认，请准时到达蓉城驾校武侯训练场。'),
      '查看详情>',
      { button: '申请退款' },
    ],
    proof: ['申请退款'],
  },
  {
    page: 'VelorVudOreOrderQRPage',
    start: 'home',
    steps: [...myOrders('待培训', 'DD202612010013'), '查看消费二维码', { button: '知道了' }],
    proof: ['消费二维码'],
  },
  {
    page: 'VelorVudOreZhaoShengPingJiaPage',
    start: 'home',
    steps: [...myOrders('待评价', 'DD202612010003'), { button: '评价' }],
    proof: ['教练评价', '综合评价：'],
  },
  {
    page: 'TvnStuMoNiDianPingPage',
    start: 'home',
    steps: [...myOrders('待评价', 'DD202612010017'), { button: '评价' }],
    proof: ['学员评价', '模拟详情'],
  },
  {
    page: 'TvnStuPingJiaPeiJiaOrderPage',
    start: 'home',
    steps: [...myOrders('待评价', 'DD202612010014'), { button: '评价' }],
    proof: ['陪驾服务评价', '服务态度：'],
  },
  {
    page: 'VelorTvnKaiPiaoPage',
    start: 'home',
    steps: [...myOrders('已完成', 'DD202612010015'), '开票申请'],
    proof: ['开票申请', '订单信息', '提交申请'],
  },

  // -- payment, coupons, accompanied driving
  { page: 'TvnYouHuiQuanListMainPage', start: 'home', steps: [topTile('卡包')], proof: ['我的优惠券'] },
  { page: 'TvnGetYouHuiQuanMainPage', start: 'home', steps: ['立即领取，你的优惠券'], proof: ['领券中心'] },
  { page: 'TVNGetPeiJiaQuanPage', start: 'home', steps: learnModule('陪驾领券'), proof: ['领取陪驾优惠券'] },
  { page: 'TvnSettleInMainGroupPage', start: 'home', steps: [home('陪驾')], proof: ['陪驾产品选购'] },
  {
    page: 'TVNSettleInOrderV2Page',
    start: 'home',
    steps: [home('陪驾'), { first: '[data-testid="peijia-group"] [role="button"]' }],
    proof: ['陪驾产品下单', '提交订单'],
  },

  // -- profile
  { page: 'VelorTVNMyInfoPage', start: 'me', steps: ['我的信息'], proof: ['我的信息'] },
  { page: 'VelorMeMainQRCodePage', start: 'me', steps: ['我的二维码'], proof: ['我的二维码'] },
  { page: 'VelorMeImproveInformationPage', start: 'newStudent', steps: ['我的', '我的二维码', { button: '去完善' }], proof: ['完善信息'] },
  {
    page: 'VelorMeMainIdAuthenticationPage',
    start: 'newStudent',
    steps: [...learnModule('学时培训'), { button: '去认证' }],
    proof: ['提交实名认证信息', '提交申请'],
  },
  { page: 'VelorMeMainSecuritySettingsPage', start: 'me', steps: menu('安全中心'), proof: ['安全中心', '修改登录密码'] },
  {
    page: 'VelorMeMainChangePhonePage',
    start: 'me',
    steps: [...menu('安全中心'), '更换登录手机号'],
    proof: ['更换登录手机号', '获取验证码'],
  },
  { page: 'VelorMeMainChangePswPage', start: 'me', steps: [...menu('安全中心'), '修改登录密码'], proof: ['修改登录密码'] },
  { page: 'VelorMeMainLogOutAccountPage', start: 'me', steps: [...menu('安全中心'), '注销账号'], proof: ['注销账号'] },
  { page: 'TvnFeedBackMainPage', start: 'me', steps: menu('客服服务'), proof: ['客服服务', '服务投诉'] },
  { page: 'VelorTvnStuCompainPage', start: 'me', steps: [...menu('客服服务'), '服务投诉'], proof: ['服务投诉'] },
  { page: 'VelorTVNQuanListHome', start: 'me', steps: ['培训券/模拟券'], proof: ['培训券/模拟券', '科目二教练车入场培训券'] },
  {
    page: 'VelorTvnStuQuanDetailPage',
    start: 'me',
    steps: ['培训券/模拟券', '科目二教练车入场培训券', { within: 'page="quan-list"', text: '券编号' }],
    proof: ['券详情', '券编号二维码'],
  },
  {
    page: 'TVNInvoicePage',
    start: 'me',
    steps: ['培训券/模拟券', '科目二教练车入场培训券', { tab: '已完成' }, { within: 'page="quan-list"', text: '券编号' }, '修改开票信息'],
    proof: ['申请开发票'],
  },
  { page: 'TVNPeiJiaQuanListPage', start: 'me', steps: ['陪驾优惠券'], proof: ['陪驾优惠券', '可使用'] },
  { page: 'VelorMeMainBalanceStatementPage', start: 'me', steps: [{ push: 'myaccountbalance' }], proof: ['余额明细'], via: 'push' },
  { page: 'TVNAccountBlancePage', start: 'me', steps: [{ push: 'tvnaccountbalance' }], proof: ['收支明细'], via: 'push' },

  // -- coach side
  { page: 'VelorTeaAuthenticaBankCardInfoPage', start: 'me', steps: ['银行卡'], proof: ['银行卡信息验证'] },
  { page: 'TvnLevelPage', start: 'me', steps: [{ push: 'tvnlevelpage' }], proof: ['我的学员'], via: 'push' },
  {
    page: 'VelorTVNTeaSettleInHomePage',
    start: 'newStudent',
    steps: [{ push: 'm=0x2002' }, { button: '确认入驻' }],
    proof: ['陪驾入驻申请'],
    via: 'push',
  },
  {
    page: 'VelorTVNTeaRenZhengHomePageView',
    start: 'newStudent',
    steps: [{ push: 'm=0x2003' }],
    proof: ['认证申请', '请如实填写以下个人信息！'],
    via: 'push',
  },

  // -- car rental
  { page: 'VelorZuCheMainPageView', start: 'home', steps: [home('租车')], proof: ['租车', '搜索车辆'] },
  { page: 'QDTovanaRentOrderMainPage', start: 'home', steps: [home('租车'), { button: '租车订单' }], proof: ['平台订单'] },
  {
    page: 'VelorZuCheCarOrderPage',
    start: 'home',
    steps: [home('租车'), { button: '租车订单' }, { tab: '全部' }, { within: 'testid="rent-order-online"', text: 'ZC20261205880001' }],
    proof: ['用车信息', '已完成'],
  },

  // -- used cars
  { page: 'VelorCarListPage', start: 'home', steps: [home('汽车商城')], proof: ['车辆列表', '品牌'] },
  { page: 'VelorResellCarInfoPage', start: 'home', steps: [home('汽车商城'), { first: '[data-car]' }], proof: ['预约看车'] },
  { page: 'VelorResellCarTeaMainPage', start: 'me', steps: sellerInvite, proof: ['车辆列表', '车辆信息采集'], via: 'push' },
  {
    page: 'VelorCarInfoCollectPage',
    start: 'me',
    steps: [...sellerInvite, { button: '车辆信息采集' }],
    proof: ['基本信息', '下一步'],
    via: 'push',
  },
  {
    page: 'VelorCarPicturePage',
    start: 'me',
    steps: [...sellerInvite, { tab: '待审核' }, { first: '[data-car]' }, { button: '下一步' }],
    proof: ['确认提交信息'],
    via: 'push',
  },
  {
    page: 'VelorTvnTeaResellCarSelectPhotosPage',
    start: 'me',
    steps: [...sellerInvite, { tab: '待审核' }, { first: '[data-car]' }, { button: '下一步' }, { button: '添加照片' }, '从相册选择'],
    proof: ['选择照片'],
    via: 'push',
  },
];
