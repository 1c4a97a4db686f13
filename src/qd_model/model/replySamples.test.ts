// Every reply record read from one reply written out by hand, key by key, the way the operator's
// server sends it. The samples are typed from the protocol's key lists, never produced by the
// records themselves: a key that a record spells differently is then read by no field (and leaves
// its field empty), so the sample fails here even when the stand-in, which writes its replies with
// the same records, agrees with the app.

import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { BaseMode, RecordClass as CodecClass } from '../../qd_net_work/BaseMode';
import { FieldSpec, FieldTable, JsonObject, JsonValue, isIntegerLexeme, isJsonObject, parseJson } from '../../qd_net_work/RecordCodec';
import { replyHeader } from '../../testing/scriptedTransport';
import { readOutcome } from '../../qd_net_work/request';

/**
 * The codec's class type with its field table left general, so that records with different fields
 * fit into the same maps and sets.
 */
type RecordClass = CodecClass<FieldTable>;

/**
 * Loads the modules below this folder at once, as an object from path to exports, so a new record
 * module takes part without being listed here. Test modules are left out, because importing them
 * would run their describe calls inside this one.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true });

/**
 * Tells record classes from the other exports, such as field tables, constants and helper
 * functions, by their static members. The `in` operator also finds inherited statics, so a class
 * that extends the result of defineRecord passes although it declares neither member itself.
 */
function isRecordClass(value: unknown): value is RecordClass {
  // The typeof test has to come first: `in` throws a TypeError on a primitive such as an exported
  // number or text.
  return typeof value === 'function' && 'fields' in value && 'fromJsonStr' in value;
}

/**
 * Export name of each record class, used for the paths in problem messages and for naming unread
 * records. The class is the key, so one exported from two modules counts once, under the name met
 * last.
 */
const recordNames = new Map<RecordClass, string>();
/**
 * The record classes with a command number other than 0, by export name. The name matters, since
 * it is what leads to the reply record.
 */
const requests = new Map<string, RecordClass>();
/** A request's reply record is the record of the same name with "Back", beside it. */
const replies = new Map<string, RecordClass>();
// Fills the three maps while the module loads. This has to happen before the describe block below,
// whose tests look up the reply classes in them.
for (const exported of Object.values(modules)) {
  // The module's exports are walked by name because the pairing of request and reply rests on the
  // exported name alone; the classes hold no link to each other that is used here.
  for (const [name, value] of Object.entries(exported)) {
    // Modules export other things beside records, for instance lenientInt or carFields, and these
    // are passed over.
    if (!isRecordClass(value)) continue;
    // Recorded before the command number is looked at, so that replies and list items are named
    // too and not just requests.
    recordNames.set(value, name);
    // commandID is read from an instance, so a record class must be constructible without
    // arguments; that is why ZcSearchcarlist takes its init as optional. 0 marks a record that is
    // not sent as a request, such as a reply or an item.
    if (new value().commandID === 0) continue;
    // Entered whether or not a reply is found, so that a request without one shows up in the
    // completeness test.
    requests.set(name, value);
    // The reply is looked up among the exports of the same module: for ZcSearchcarlist this is
    // ZcSearchcarlistBack in Search.ts. A reply exported elsewhere would not be paired.
    const reply = exported[`${name}Back`];
    // The lookup may give undefined or something that is no record, and then nothing is entered.
    // The request must in that case be listed in withoutReplyRecord, or the completeness test
    // fails.
    if (isRecordClass(reply)) replies.set(`${name}Back`, reply);
  }
}

/** Requests without a reply record of their own. */
const withoutReplyRecord: Record<string, { readWith: string } | { reason: string }> = {
  MobileLogout: { reason: 'the reply is not read' },
  ReadMessage: { reason: 'the reply is not read' },
  TvnStuShitiSubmit: { reason: 'the outcome is awaited, nothing is read from it' },
  TvnStuMoniSubmit: { reason: 'the outcome is awaited, nothing is read from it' },
  StuGetvudorecourseTvn: { readWith: 'StuGetvudorecourseBack' },
  OrdercancelZuChe: { readWith: 'OrdercancelStuBack' },
};

/** Records that neither a reply nor a request holds. */
const readFromNoReply: Record<string, string> = {
  GetOpenCitylistBackCityList: 'the current city: the app builds it, no request asks for a city list',
};

/**
 * Writes the common two-key reply: codeContent(1, '注册成功') gives {"Code":1,"Content":"注册成功"}. The
 * code comes out as a bare integer, so replies that send it as a text, like OrdercancelStuBack
 * with "Code":"1", are spelt out instead.
 */
const codeContent = (code: number, content: string) => JSON.stringify({ Code: code, Content: content });

// One sample per reply record, named by the reply record. Numbers are written as the wire has them:
// integers bare, reals with a fraction.
const samples: Record<string, string> = {
  // Log-in and account
  MobileLoginBack: `{"Key":"7f3a9c21","Session":"S20261201093015A7","UserPhone":"13800138000","UserERPName":"li.ming",
    "UserERPDanwei":"JX510101","UserERPTrueName":"李明","UserERPDanweiName":"锦江驾校","UserUUID":"u-1001","CoachType":0}`,
  GetverifycodeIntfBack: codeContent(1, '验证码已发送，请注意查收'),
  SubmitaccountreginfoIntfBack: codeContent(1, '注册成功'),
  ResetaccountpwdIntfBack: codeContent(1, '密码重置成功'),
  StuGetverifystatusBack: `{"StatusRenZheng":1,"StatusEmail":0,"AuthStatus":1,"StatusRenZhengName":"已认证","StatusEmailName":"未验证",
    "AuthStatusName":"已认证","Email":"liming@example.cn","IDCardNum":"510104199001011234","Name":"李明","CarType":"C1",
    "AppExperiment":0,"DPChargeBKF":0,"DPTrainQuota":12,"SchNum":"JX510101","SchName":"锦江驾校","DPPhone":"028-85550101"}`,
  StuSubmitverifyinfoBack: codeContent(1, '提交成功，请等待审核'),
  StuUnbindRealNameAuthenticationBack: codeContent(1, '已解除实名认证'),
  StulogoutaccountBack: codeContent(1, '账号已注销'),
  StuGetauthinfoIntfBack: '{"Name":"李明","IDCardNum":"510104199001011234"}',
  StuSubmitauthinfoIntfBack: codeContent(1, '保存成功'),

  // Home content, sites and version
  GetadvertisementexListBack: `{
    "TopBannerList":[{"ID":11,"Title":"冬季学车特惠","Description":"报名立减300元","PicURL":"https://img.example.cn/ad/11.jpg","TargetURL":"m=0x1016","UUID":"ad-0011"}],
    "MidBannerList":[{"ID":12,"Title":"陪驾体验","Description":"新手上路不慌张","PicURL":"https://img.example.cn/ad/12.jpg","TargetURL":"https://www.example.cn/peijia.html","UUID":"ad-0012"}],
    "FloatBannerList":[{"ID":13,"Title":"领券中心","Description":"天天领券","PicURL":"https://img.example.cn/ad/13.png","TargetURL":"m=0x1017","UUID":"ad-0013"}],
    "PopupBannerList":[{"ID":14,"Title":"元旦活动","Description":"理论VIP五折","PicURL":"https://img.example.cn/ad/14.jpg","TargetURL":"m=0x1018","UUID":"ad-0014"}]}`,
  GetsplashscreeninfoIntfBack:
    '{"Id":3,"PicURL":"https://img.example.cn/splash/3.jpg","TargetURL":"https://www.example.cn/act/winter.html","DueTime":"2026-12-31 23:59:59"}',
  GetDriverarticlelistBack: `{
    "BannerList":[{"Id":6,"Title":"新规解读","Body":"记分规则有变化","ImgURL":"https://img.example.cn/news/6.jpg","ImgSmallURL":"https://img.example.cn/news/6_s.jpg","Key":"https://www.example.cn/news/6.html","ShowTime":"2026-11-27","ReadCount":2048}],
    "InfoList":[{"Id":7,"Title":"科目二倒车入库技巧","Body":"看准点位，慢速修正","ImgURL":"https://img.example.cn/news/7.jpg","ImgSmallURL":"https://img.example.cn/news/7_s.jpg","Key":"https://www.example.cn/news/7.html","ShowTime":"2026-11-28","ReadCount":1024}],
    "InfoMore":true}`,
  GetSitelistBack: `{"SiteList":[{"testname":"三圣乡考场","testaddr":"锦江区三圣街道红砂村","cityname":"成都市","areadm":"510104","areamc":"锦江区",
    "testlat":30.6127,"testlng":104.1352,"testbusinfo":"乘335路到红砂村站","testsubname":"科目二、科目三","linkman":"王老师","phone":"028-84561234","sitetype":1}]}`,
  CheckVerBack:
    '{"IsNeetUpgrade":"1","Content":"新版本修复了已知问题","MD5":"9e107d9d372bb6826bd81d3542a419d6","UpgradeURL":"https://www.example.cn/app/tovana.apk"}',
  GetappointwebpageurlIntfBack: '{"PageURL":"/o/theory/index.html"}',
  StuGetOtherModelsListBack: `{"Code":1,"Content":"","ModuleCategoryList":[{"UUID":"cat-01","Name":"学车服务","Description":"报名、约课、陪练","ModuleNum":4,
    "PicURL":"https://img.example.cn/cat/01.png","TargetURL":"m=0x1016",
    "ModuleList":[{"UUID":"mod-01","Name":"陪驾","Description":"一对一陪驾","CityDM":"510100","PicURL":"https://img.example.cn/mod/01.png","TargetURL":"m=0x1019","DueTime":"2027-06-30"}]}]}`,
  StuGetappointmenturlBack: '{"URL":"https://sc.122.gov.cn/"}',

  // Messages, complaints and rating tags
  GetMsglistBack: `{"MsgList":[{"FromM":"系统","MsgID":"15","Msg":"您的订单已受理","Time":"2026-12-01 09:30","Type":"11","Key":"m=0x1011&orderId=42",
    "ShowName":"订单消息","NewMsg":1}],"More":false}`,
  GetNoticelistBack:
    '{"MsgList":[{"Title":"元旦放假通知","Msg":"1月1日考场暂停考试","PudDate":"2026-12-28","MsgID":8,"NewMsg":0}],"More":false}',
  StugetcomplaintlistBack: '{"ServiceTel":"028-96123","complaintlist":[{"Id":1,"Name":"教练迟到"}]}',
  StusubmitcomplaintBack: codeContent(1, '投诉已提交'),
  StuSubmitsuggestBack: codeContent(1, '感谢您的反馈'),
  StudentGetpingjiainfolistBack: '{"InfoList":[{"DM":"3","Name":"讲解细致"}]}',

  // Course record, training sample, mock-test queue, payment state
  StuGetvudorecourseBack: `{"info":[{"Id":"31","Name":"科目二训练","TestSubId":"2","AudioURL":"https://media.example.cn/c/31.mp3","CommentType":1,
    "DetailList":[{"ItemDate":"2026-11-20 08:00:00","ItemList":[{"ItemName":"倒车入库","ItemDesc":"完成5次##点位已掌握"}]}]}]}`,
  GettrainsampleinfoBack: `{"OrderId":42,"OrderNum":"T20261201001","OrderType":1,"TrainType":1,"TrainName":"科目二计时培训","TrainTimes":"2学时",
    "TestSub":"科目二","CarType":"C1","CarModel":"捷达","RealStartTime":"2026-12-01 09:00","SvrUUID":"c-2001","SvrName":"张伟",
    "SvrTel":"13900001111","SvrProPicURL":"https://img.example.cn/coach/2001.jpg","ComplaintId":0,"ComplaintName":"","ComplaintDesc":""}`,
  StuGetMoNiOrderQueueInfoBack: codeContent(1, '您前面还有3人'),
  VxpaystatusBack: codeContent(1, '支付成功'),

  // Coach, timetable and coupon tickets
  GetcoachbasicinfoIntfBack: `{"MasterName":"张伟","MasterSchoolName":"锦江驾校","MasterAccount":"zhangwei","MasterPhone":"13900001111",
    "MasterRecommendIndex":5,"MasterCreditRank":4.8,"RateSignupTotal":36,"RateTrainTotal":120,"RateTrainCivilTeach":4.9,
    "RateTrainBenefit":4.7,"RateTrainTeachArea":4.6,"RateTrainTeachQuality":4.8,"RateTrainCarCondition":4.5,
    "MasterPicURL":"https://img.example.cn/coach/2001.jpg","CityName":"成都市","DistrictName":"锦江区","TrainCarType":"C1",
    "TrainCarModel":"大众捷达","MasterInfo":"十年教龄","CardInfo":"教练证510100123","AuthStatus":1,"PapersReady":1,
    "MasterCollected":0,"TeaIntroduce":"耐心细致","DriverYears":12,"DealNo":356}`,
  ProtrainTimetableCoachBack: `{"info":[{"UUID":"tt-0501","TrainDate":"2026-12-07","TrainType":1,"TestSubList":[{"Id":2}],"ClassTimeTypeId":1,
    "QuotaTotal":4,"QuotaUsed":1,"TrainQuotaTotal":0,"TrainQuotaUsed":0,"FromDP":0,"DeadTime":"2026-12-06 18:00","ProType":1,
    "LeaveId":0,"LeaveName":"","LeaveDesc":""}]}`,
  ProtrainTimetableDetailBack: `{"ProType":1,"TrainType":1,"TestSubList":[{"Id":2}],"ClassTimeTypeId":1,"ClassId":3,"DistrictId":510104,
    "TrainSiteId":12,"TrainSiteName":"三圣乡训练场",
    "TimeList":[{"Id":101,"Num":1,"GUID":"g-101","Name":"08:00-09:00","TimeSpace":60,"SpecId":5,"Enable":1,"OrderId":0}],
    "TrainBeginTime":"08:00","TrainEndTime":"12:00","QuotaTotal":4,"QuotaUsed":1,"TrainQuotaTotal":0,"TrainQuotaUsed":0,
    "DeadTime":"2026-12-06 18:00",
    "AppointList":[{"BuyerUUID":"u-1002","BuyerName":"王芳","BuyerTel":"13700002222","TrainTime":"09:00-10:00","OrderId":40,"OrderStatus":1,"TrainType":1}],
    "PriceList":[{"Id":1,"SpecId":5,"Unit":1,"Price":120.0,"SalePrice":99.5}],
    "LeaveId":0,"LeaveName":"","LeaveDesc":"","TrainGroupType":0,"TrainGroupUUID":"grp-01","SvrName":"张伟"}`,
  RuvoticketListStuBack: `{"TicketList":[{"TicketId":501,"TicketName":"科目二练车券","GetTime":"2026-11-01 10:00","TicketView":"限本人使用",
    "TicketPrice":50.0,"TicketScope":"全部训练场","TicketPro":"科目二计时培训","BeginDate":"2026-11-01","EndDate":"2026-12-31",
    "TicketMinSalePrice":200.0,"TicketMinSale":"满200可用","TicketTypeKey":"action:m=0x1016","UsedTime":"","TicketUUID":"tk-501",
    "ConsumeType":1.0,"TicketNum":"TK000501","TicketSpecialPro":"夜间练车"}],"More":true}`,

  // Training products and agreements
  ProoneViewBack: `{"Id":102,"ProType":1,"Name":"科目二计时培训","Intro":"<p1>一人一车，随到随学</p1>","Status":1,"CoachName":"张伟",
    "CarType":"C1","Deposit":200.0,"SalePrice":1200.0,"SalePriceMax":1500.0,"RegType":0,"TestSub":"科目二","TrainDate":"2026-12-07",
    "TrainBTime":"08:00","TrainETime":"12:00","TrainSite":"三圣乡训练场","TrainSiteAddr":"锦江区三圣街道","TrainSiteLat":30.6127,
    "TrainSiteLng":104.1352,"DealNo":88,"School":"锦江驾校","CarPicUrl":"https://img.example.cn/pro/102.jpg",
    "VasList":[{"Id":1,"Name":"接送服务"}],"AddrRegList":[{"Id":1,"Addr":"锦江区东大街99号","Lat":30.651,"Lng":104.082}]}`,
  ProregStandardBack: '{"StandardList":["不满意可换教练","一人一车专属教学"]}',
  ProtocolRegBack: codeContent(1, '<p>报名须知：报名后七日内可全额退款。</p>'),
  ProtocolTrainBack: codeContent(1, '<p>退费规则：开训前可全额退款。</p>'),

  // Account statement, ratings, QR code, security
  GetaccountassetinoutlistIntfBack: `{"TransList":[{"FlowId":9,"TransNum":"0042","Amount":-120.5,"Balance":879.5,"Time":"2026-11-30 15:20",
    "TransType":"培训消费","PayType":"余额","Abstract":"科目二计时培训","OrderNum":"T20261130007"}],"more":false}`,
  GetaccountassetinoutdetailIntfBack: `{"TransNum":"0042","Amount":-120.5,"Balance":879.5,"Time":"2026-11-30 15:20","TransType":"培训消费",
    "PayType":"余额","Abstract":"科目二计时培训","OrderNum":"T20261130007"}`,
  GetteaevaluationlistIntfBack: `{"more":true,"RateTotal":36,"MasterRecommendIndex":5,"CreditRank":4,"info":[{"StuName":"王芳","Comment":"很耐心",
    "Time":"2026-11-20","Type":2,"SignupPrice":5,"SignupFlow":5,"SignupService":5,"TrainCivilTeach":5,"TrainBenefit":4,
    "TrainTeachArea":4,"TrainTeachQuality":5,"TrainCarCondition":4}]}`,
  StuSubmitteaevaluationIntfBack: codeContent(1, '评价成功'),
  SubmitaccountmobilebindIntfBack: codeContent(1, '手机号绑定成功'),
  SubmitmodifyloginpwdIntfBack: codeContent(1, '密码修改成功'),
  CmcGetqrcodeBack: '{"QRCodeStr":"tvnqr-u1001","QRDueTime":"2027-01-01 00:00:00"}',

  // Order payment
  OrderpaygateStuBack: `{"PayWay":0,"PayType":1,"PaySum":1200.0,"SvrFee":0.0,"OrderName":"科目二计时培训","OrderNum":"T20261201001",
    "RuvoBalance":0.0,"RuvoTickectEnabled":2,"RuvoTickectDisabled":1,"ICBalance":350.5,"ICTimes":12.5,"ICInfo":"学员卡6217****0001"}`,
  OrderpaygatePayStuBack: `{"Code":1,"Content":"下单成功","OrderNum":"T20261201001","PaySum":1200.0,"UrlStr":"app_id=2021000000000000&biz_content=%7B%7D",
    "WXPayList":[{"appId":"wx1234567890abcdef","mchid":"1600000001","timeStamp":"1764550800","nonceStr":"5K8264ILTKCH16CQ",
      "package":"prepay_id=wx01094500123456","signType":"RSA","paySign":"oR9d8PuhnIc","mweb_url":"https://wx.example.cn/checkmweb?prepay_id=wx01",
      "code_url":"https://qr.example.cn/bax01234","prepay_id":"wx01094500123456","partnerid":"1600000001"}],
    "PayInfoList":[{"payinfo":"支付宝扫码支付"}]}`,
  OrderpaybackStuBack: '{"Code":"1","Content":"支付成功","OrderId":"42","BuyerUUID":"u-1001"}',
  OrderRuvoticketListStuBack: `{"TicketList":[{"TicketId":501,"TicketName":"新人立减券","TicketView":"限一次使用<br>不可叠加","TicketPrice":50.0,
    "TicketScope":"全部产品","TicketPro":"陪驾、VIP","BeginDate":"2026-11-01","EndDate":"2026-12-31","TicketMinSalePrice":100.0,
    "TicketMinSale":"满100元可用","TicketTypeKey":"NEW"}],"More":false}`,

  // Enrolment and booking
  OrderregStuBack: `{"Code":1,"OrderId":0,"Content":"<p>报名预览</p>","School":"锦江驾校","Org":"成都锦江驾驶培训有限公司","RegType":"0",
    "DistrictMC":"锦江区","SalePrice":3980.0,"AddrList":[{"Addr":"锦江区东大街99号"}],
    "VasList":[{"Id":"v1","VasType":1,"Name":"接送服务","Content":"上门接送","VasPrice":100.0}]}`,
  Ordertrain4ttStuBack: '{"Code":1,"OrderId":0,"Content":"<p>学时产品预览</p>"}',

  // Order view
  OrderviewBack: `{"Id":42,"Num":"T20261201001","OrderUUID":"ord-42","CustomerCode":"882301","Name":"科目二计时培训","DealSum":1200.0,
    "View":"科目二2学时","ViewOrder":"<p>订单详情</p>","ViewPro":"<p>产品介绍</p>","CoachTel":"13900001111","SendMsg":0,
    "OrderTime":"2026-12-01 08:30:00","CoachUserUUID":"c-2001","CoachName":"张伟","ProPicUrl":"https://img.example.cn/pro/102.jpg",
    "BuyerUUID":"u-1001","BuyerName":"李明","BuyerTel":"13800138000","OrderType":1,"TrainType":1,"Status":1,"StatusTrain":2,
    "CanCancel":1,"PayDeposit":-1,"TrainRemainMin":45,"StatusAppraise":0,"StatusAccepted":1,"CancelFine":0.0,"CancelTime":"",
    "CancelReason":"","StartTime":"2026-12-07 08:00","EndTime":"2026-12-07 10:00","RealStartTime":"2026-12-07 08:05",
    "RealEndTime":"2026-12-07 10:00","RealTrainMinute":115,"RefundStatus":0,"RefundSum":0.0,"DeadTime":"2026-12-01 20:30",
    "ConfirmTime":"2026-12-01 08:40","StartAddr":"东大街99号","DistrictMC":"锦江区","TrainSite":"三圣乡训练场","SiteAddr":"锦江区三圣街道",
    "Amount":2,"TestSubId":2,"DepositFee":200.0,"DepositStatus":1,"FinalFee":1000.0,"FinalStatus":0,"RefundRequestTime":"",
    "FirstStuName":"李明","FirstStuMobile":"13800138000","FirstStuUUID":"u-1001","FirstStuAppointMsg":"请准时到场",
    "TimeList":[{"Name":"科目二","ClassType":"上午","Times":"08:00-10:00","Count":2,"Price":600.0,"Total":1200.0}],
    "AddrList":[{"Addr":"锦江区东大街99号"}],
    "VasList":[{"Id":"v1","VasType":1,"Name":"接送服务","VasAmount":1,"VasPrice":100.0}],
    "ModOrder":"","CarType":"C1","VQOrder":0,"StatusTax":0,
    "TaxList":[{"InvoiceId":0,"TaxType":1,"TaxName":"李明","TaxNo":"","Email":"liming@example.cn","TaxRemark":""}],
    "PaidSum":1200.0}`,

  // Cancellation and refund
  OrdercancelreasonlistStuBack: '{"ReasonList":[{"Id":1,"Reason":"行程有变"}]}',
  OrderrefundrequestStuBack: '{"Amount":1200.0,"ReasonList":[{"Id":2,"Reason":"不想学了"}]}',
  OrdercancelStuBack: '{"Code":"1","Content":"订单已取消"}',
  OrderrefundStuBack: codeContent(1, '退款申请已提交'),
  SiteCancelchargesorderBack: codeContent(1, '取消成功'),
  StuCancelCommonOrderBack: codeContent(1, '订单已取消'),
  OrderaffirmStuBack: codeContent(1, '确认成功'),
  OrdercancelfordpStuBack: '{"Code":-2,"Content":"该订单请联系驾校取消","DrivePhone":"028-85550101"}',

  // Question bank and mock exam
  TvnStuGetShitiMuluListBack:
    '{"Code":1,"Content":"","InfoList":[{"TypeCode":1101,"TypeName":"道路交通安全法律","TotalCount":120,"DoneCount":36}]}',
  TvnStuGetShitiListBack: '{"Code":1,"Content":"","LastId":15,"InfoList":[{"Id":15,"HasDone":1}]}',
  TvnStuGetShitiXiangqingBack: `{"Code":1,"Content":"","Id":1,"Type":1,"Question":"驾驶机动车在道路上违反道路交通安全法的行为，属于什么行为？",
    "KeyWord":"违法行为","PicName":"","ChooseA":"违章行为","ChooseB":"违法行为","ChooseC":"过失行为","ChooseD":"违规行为","ChooseR":"B",
    "HasDone":0,"Answer":"","QuestionVoice":"https://media.example.cn/q/1.mp3","Technica":"违反法律即为违法行为","TechnicaKey":"违法",
    "TechnicaPic":"","TechnicaVoice":"","TopicExplain":"违反道路交通安全法属于违法行为","TopicExplainKey":"违法行为","TopicExplainPic":""}`,
  TvnStuGetShitiAnswersInfoBack: '{"Code":1,"Content":"","CompleteCount":320,"RightCount":288,"Accuracy":90.0}',
  TvnStuGetCuotiListBack: '{"Code":1,"Content":"","InfoList":[{"Id":27}]}',
  TvnStuGetMoniInfoBack: '{"TestSubName":"科目一","KTCount":100,"ExamTimes":45,"TotalScore":100,"PassScore":90}',
  TvnStuGetMoniShitiListBack: '{"QuesList":[{"Id":1}],"TotalCount":100}',

  // VIP, theory courses and route videos
  TvnStuGetVipUserInfoBack: `{"AccUUID":"u-1001","DueDate1":"2027-06-30","DueDate2":"","DueDate3":"","DueDate4":"2027-06-30",
    "Usable1":1,"Usable2":0,"Usable3":0,"Usable4":1,"DefaultUrl":"https://www.example.cn/o/vip.html"}`,
  TvnStuGetVipVideoListBack: `{"VideoList":[{"Id":3,"Name":"科目二倒车入库","Intro":"三分钟看懂点位","TestSubId":2,
    "VideoUrl":"https://media.example.cn/v/3.zip","Keyword":"zip-3a"}],"TotalCount":1}`,
  TvnStuGetVipProductsListBack: `{"Code":1,"Content":"","CourseList":[{"CourseUUID":"vip-01","CourseName":"科一科四理论VIP","OriginalPrice":99.0,
    "SalePrice":49.9,"Body":"精选题库","TestSub1Days":30,"TestSub2Days":0,"TestSub3Days":0,"TestSub4Days":90}],"More":false}`,
  TvnStuSubmitVipOrderBack: '{"Code":1,"Content":"下单成功","OrderId":77,"OrderNum":"V20261201001"}',
  DrivertheoryvipCourselistGoBack: `{"Code":1,"Content":"","More":false,"CourseList":[{"CourseUUID":"rv-01","CourseName":"三圣乡考场线路视频",
    "OriginalPrice":68.0,"SalePrice":39.9,"Body":"全部考试线路","Days":180,"CourseType":1,"SiteUUID":"site-01","SiteName":"三圣乡考场"}]}`,
  RuvoLilunVipGetinfoBack: `{"Code":1,"Content":"","AccUUID":"u-1001","DueDate":"2027-06-30","Useable":1,"CarType":"小型汽车","CarTypeDM":"C1",
    "DueDate1":"2027-06-30","DueDate2":"","DueDate3":"","DueDate4":"2027-06-30","Useable1":1,"Useable2":0,"Useable3":0,"Useable4":1}`,
  RuvoLilunVipSubmitOrderBack: '{"Code":1,"Content":"下单成功","OrderNum":"L20261201001","OrderId":78,"OrderUUID":"ord-78"}',
  StuGetSiteListBack: `{"Code":1,"Content":"","TotalContent":"考前请熟悉线路","InfoList":[{"SiteUUID":"site-01","SiteName":"三圣乡考场",
    "CourseUUID":"rv-01","PicUrl":"https://img.example.cn/site/01.jpg","Count":6,"Useable":0,"DueDate":""}]}`,

  // Coupons
  TvnGetYouhuiquanListBack: `{"TicketList":[{"TicketReleaseId":12,"TicketReleaseUUID":"rel-12","TicketName":"陪驾立减券",
    "Content":"限陪驾订单使用<br>每人限领一张","TicketPrice":50.0,"TicketMinSaleSum":300.0,"TicketPro":"陪驾","BeginDate":"2026-12-01",
    "EndDate":"2026-12-31","GetCount":128}],"More":false}`,
  TvnReceiveYouhuiquanBack: codeContent(1, '领取成功'),
  TvnGetTeaSendQuanBack: codeContent(1, '优惠券已发放到您的账户'),
  TvnStuTicketListBack: `{"Code":1,"Content":"","TicketList":[{"Id":7,"UUID":"pt-7","TicketPrice":30.0,"TicketName":"陪驾体验券",
    "TicketScope":"成都市内<br>限用一次","ValidBTime":"2026-12-01","ValidETime":"2027-01-31"}],"More":false}`,
  TvnStuGetTicketBack: codeContent(1, '领取成功'),
  TvnStuGetOrderQuanInfoBack: '{"Code":1,"Content":"","TicketId":501,"TicketSum":50.0}',

  // Service coupons and invoices
  TvnStuGetQuanListInfoBack: `{"Code":1,"Content":"","Info":[{"Type":2,"Status":1,"Name":"科目二教练车入场培训券","Remark":"凭券入场",
    "Id":"Q20261201001","InfoId":"1024","StartTime":"2026-12-01 09:00","EndTime":"2026-12-01 11:00","MasterName":"张伟",
    "MasterPhone":"13900001111","InsTime":"2026-11-28 10:00","SiteName":"三圣乡考场","UseSiteName":"三圣乡考场","TaxStatus":0,
    "InvoiceId":0,"TaxType":1,"TaxName":"李明","TaxNo":"","Email":"liming@example.cn","TaxRemark":""}],"More":false}`,
  TvnStuFinishTrainBack: codeContent(1, '已确认培训完成'),
  TvnStuTaxSubmitBack: codeContent(1, '开票申请已提交'),
  TvnStuPeiJiaOrVipSubmitTaxBack: codeContent(1, '开票申请已提交'),

  // Points, statement, posters, notices, service numbers
  TvnGetIntegralBack: '{"Code":1,"Content":"","ScoreTotal":260}',
  TvnStuTeaGetAccountDetailBack: `{"Code":1,"Content":"","InOutList":[{"FlowId":31,"TransNum":"F20261130001","Amount":12.5,"Balance":260.5,
    "TransTime":"2026-11-30 18:00","TransTypeName":"考场模拟收入","Abstract":"学员王芳","VQSettleStatus":1,"Status":1,
    "TransferAccountName":"张伟","TransferAccountNo":"6217000000000001","TransferRetMsg":"转账成功","TransType":1}],"More":false}`,
  TvnSharePostBack:
    '{"Code":1,"Content":"","PosterList":[{"ID":5,"PosType":30,"TemplateId":2,"PicURL":"https://img.example.cn/poster/5.png"}]}',
  TvnGetServerMaintenanceBack: `{"InfoList":[{"Id":1,"Title":"系统维护通知","Body":"12月5日凌晨维护","ImgURL":"https://img.example.cn/notice/1.png",
    "Key":"m=0x1016","ShowTime":"2026-12-04"}],"MaintainURL":"https://www.example.cn/o/maintain.html"}`,
  TvnGetAppBaseInfoBack: `{"Code":1,"Content":"","ServiceTel":"028-96123","ServiceTel2":"028-96124","ComplaintTel":"028-96125",
    "AppURL":"https://www.example.cn/app","AppPartneURL":"https://www.example.cn/partner"}`,

  // Coach settle-in and certification
  TvnTeaQueryPeijiaInfoBack: `{"Code":1,"Content":"","AuthAccDriveId":15,"AuthAccDriveStatus":2,"AuthDetail":"","Name":"张伟",
    "IDCardNum":"510104198501012345","CarLicense":"川A12345","StarLevel":3,"Company":"成都顺达陪驾","DriveYear":"2010-05-01",
    "Address":"锦江区东大街99号","DriveCarType":"C1","Introduce":"十年驾龄，耐心细致","Type":0,"TypeExt":0}`,
  TvnTeaSubmitPeijiaInfoBack: '{"Code":1,"AuthAccDriveId":15,"Content":"提交成功"}',
  TvnTeaUpPeiJiaPhotoInfoBack: '{"Code":1,"Content":"上传成功","Type":"1A","PhotoUpdateTime":"2026-12-01 10:00:00"}',
  TvnTeaGetPeijiaPhotoFileBack:
    '{"Code":1,"Content":"https://img.example.cn/peijia/15/1A.jpg","Type":"1A","PhotoUpdateTime":"2026-12-01 10:00:00"}',

  // Coach bank card, team, subordinates, audio
  TvnTeaGetBankcardInfoBack: `{"Code":1,"Content":"","Name":"张伟","IDCard":"510104198501012345","BankCard":"6217000000000001","CanModify":1,
    "TvnTel":"028-96123","BankProp":0,"BankBranch":"中国银行成都锦江支行","AIPBindStatus":1,"AIPBindStatusName":"已绑定"}`,
  TvnTeaBindBankcardInfoBack: codeContent(1, '银行卡信息验证成功！'),
  TvnTeaStuJoinTeamBack: codeContent(1, '绑定成功！'),
  TvnGetLevelListBack: `{"Code":1,"Content":"","ConnectList":[{"ConnectId":9,"AccType":0,"AccUUID":"u-1002","AccMobile":"13700002222",
    "AccTrueName":"王芳"}],"More":false}`,
  TvnGetMp3ListBack: `{"Code":1,"Content":"","AudioList":[{"Id":1,"Name":"请开启前照灯","Tip":"打开近光灯","IconUrl":"https://img.example.cn/icon/1.png",
    "AudioUrl":"https://media.example.cn/light/1.mp3","Keyword":"近光灯"}],"TotalCount":1}`,

  // Accompanied driving
  TvnStuGetPeijiaServerGroupListBack: `{"Code":1,"Content":"","GroupList":[{"FeeUUID":"fee-01","Name":"新手上路2小时","SaleTimes":2,
    "SalePrice":199.0,"Standard":"熟悉城市道路","AccDriveGroupId":1,"AccDriveGroupName":"城市道路","GearboxType":0}]}`,
  TvnStuSubmitPeijiaOrderBack: '{"Code":1,"Content":"下单成功","OrderNum":"P20261201001","OrderId":79}',
  TvnStuSubmitPingjiaPeijiaOrderBack: codeContent(1, '评价成功！'),

  // Order lists, common order, order QR
  OrderlistStuBack: `{"OrderList":[{"Id":42,"Num":"T20261201001","Name":"科目二计时培训","View":"科目二2学时","GroupDM":4,"OrderType":1,
    "Status":1,"StatusTrain":0,"CanCancel":1,"PayDeposit":-1,"StatusAppraise":0,"StatusAccepted":1,"RefundStatus":0,
    "DeadTime":"2026-12-01 20:30","ConfirmTime":"",
    "VasList":[{"Id":"v1","VasType":1,"Name":"接送服务","VasAmount":1,"VasPrice":100.0,"VasTotal":100.0}],
    "OrderTime":"2026-12-01 08:30:00","CoachName":"张伟","CarType":"C1","Deposit":0.0,"DealSum":1200.0,"RegType":0,"TrainType":1,
    "TestSubId":2,"TestSub":"科目二","CarModel":"捷达","TrainStartTime":"2026-12-07 08:00","TrainEndTime":"2026-12-07 10:00",
    "CustomerCode":"882301","BuyerName":"李明","BuyerTel":"13800138000","InviteCanRegister":0,
    "ProPicUrl":"https://img.example.cn/pro/102.jpg","StatusTax":0}],"TotalCount":1,"More":false}`,
  StuQueryCommonOrderBack: `{"OrderNum":"B20261201001","OrderName":"科目三补考费","OrderType":31,"Status":0,"SellerName":"锦江驾校",
    "DealSum":88.0,"OrderTime":"2026-12-01 09:00:00","ConfirmTime":"","ViewOrder":"<p>补考费</p>"}`,
  StudentGetorderQrcodeBack: '{"qrcodeurl":"https://img.example.cn/qr/42.png"}',

  // Mock-test rating
  TvnStuGetMoniPingjiaInfoBack: `{"Code":1,"Content":"","GradeTypeList":[{"Id":1,"Name":"服务态度"}],
    "GradeStandardList":[{"Id":11,"Name":"满意","Grade":5,"IsDefault":1}],"Employeeid":301,"Courseid":2,
    "Coursename":"科目二考场模拟","Employeename":"刘老师","Carlicense":"川A12345","Starttime":"2026-12-01 09:00","Endtime":"2026-12-01 10:00"}`,
  TvnStuSubmitMoniPingjiaBack: codeContent(1, '提交成功！'),

  // Car rental: search, car and store, order, lists, user
  ZcSearchcarlistBack: `{
    "HotCarList":[{"CarUUID":"car-01","Brand":"大众","Level":"紧凑型","Model":"朗逸1.5L自动","PreAmount":100.0,"RentPrice":168.0,
      "RentDeposit":3000.0,"CarImg":1,"RentCarMode":0}],
    "FromDateTime":"2026-12-07 10:00","ToDateTime":"2026-12-08 10:00",
    "CarList":[{"CarUUID":"car-01","BrandId":"3","Brand":"大众","Level":"紧凑型","ModelId":17,"Model":"朗逸","Structure":"三厢",
      "EngineOutput":"1.5L","SeatCount":5,"StoreID":12,"CompanyName":"成都顺达租车","StoreUUID":"store-12","StoreName":"春熙路店",
      "Lat":30.6573,"Lng":104.0817,"CarStatus":1,"PreAmount":100.0,"RentPrice":168.0,"RentDeposit":3000.0,"MaxKilometre":300,
      "CanRent":"1","License":"川A8K2L3","IsHot":1,"HavePhoto":1,"Overdue":0,"Distance":"1.2km","CreditRank":5,
      "LimitRunMsg":"工作日尾号限行","CarImg":"https://img.example.cn/car/01.jpg","RentCarMode":0}],
    "TotalCount":1,"More":false,"StoreList":[{"StoreId":"12","Lat":"30.6573","Lng":"104.0817"}],
    "CustomerType":0,"CarCompanyName":"成都顺达租车"}`,
  ZcSearchcarranklistBack: '{"LevelList":[{"Id":"2","Name":"紧凑型"}],"TotalCount":1}',
  ZcCarBrandListBack: '{"HotBrandList":[{"Id":"3","Name":"大众"}]}',
  ZcOrdercardetailBack: `{"UUID":"car-01","CarStatus":1,"BrandId":3,"LevelId":2,"SeriesId":21,"ModelId":17,"StructureId":1,"SeatCount":5,
    "DanweiId":8,"StoreId":12,"RegYears":2,"HavePhoto":1,"Brand":"大众","Level":"紧凑型","Series":"朗逸","Model":"朗逸1.5L自动舒适版",
    "Structure":"三厢","EngineOutput":"1.5L","GearBox":"自动","RegDate":"2024-03-15","CompanyUUID":"cpy-01","StoreUUID":"store-12",
    "StoreName":"春熙路店","CityDM":"510100","City":"成都市","License":"川A8K2L3","Lat":30.6573,"Lng":104.0817,"PreAmount":100.0,
    "RentPrice":168.0,"MonthRentPrice":3800.0,"RentDeposit":3000.0,"MaxKilometre":300.0,"LimitRunMsg":"工作日尾号限行",
    "CarImg":"https://img.example.cn/car/01.jpg","CarImg0":"https://img.example.cn/car/01-0.jpg","CarImg1":"https://img.example.cn/car/01-1.jpg",
    "Carimg2":"https://img.example.cn/car/01-2.jpg","RentCarMode":0,"CustomerType":0,"CanRent":1}`,
  ZcMyorderstoredetailBack: `{"Id":"12","UUID":"store-12","CompanyUUID":"cpy-01","CompanyName":"成都顺达租车","Type":"1","Name":"春熙路店",
    "LinkMan":"赵经理","Phone":"028-86660012","ProvinceDM":"510000","Province":"四川省","CityDM":"510100","City":"成都市",
    "DistrictDM":"510104","District":"锦江区","Address":"春熙路8号","Lat":"30.6573","Lng":"104.0817","OpenTime":"08:00","CloseTime":"20:00"}`,
  ZcOrdercommitBack: '{"Code":"1","OrderId":301,"OrderNum":"Z20261201001","Content":"下单成功","RentCarMode":0}',
  ZcMyorderdetailBack: `{"CanRent":1,"Id":301,"OrderType":60,"Status":1,"CustomerType":0,"RStatus":1,"ROrderFrom":2,"RRentPayType":1,
    "Amount":1,"RRentType":0,"RCarFrom":0,"StatusAppraise":0,"UUID":"zc-301","OrderNum":"Z20261201001","OrderName":"大众朗逸",
    "ProPicUrl":"https://img.example.cn/car/01.jpg","SellerUUID":"cpy-01","SvrUUID":"store-12","ExtFromUUID":"","RCarUUID":"car-01",
    "RCustomerUUID":"cus-1001","OrderStartTime":"2026-12-07 10:00:00","OrderEndTime":"2026-12-08 10:00:00",
    "OrderTime":"2026-12-01 09:00:00","DeadTime":"2026-12-01 09:30:00","Price":168.0,"DealSum":268.0,"RDepositAmount":3000.0,
    "RDepositActual":0.0,"RDepositPayType":0,"RCarLicense":"川A8K2L3","RDriverName":"李明","RDriverIDNo":"510104199001011234",
    "RValidBDate":"2015-06-01","RValidYear":"10","RStartMileage":"12000","REndMileage":12300,"RMileageOut":0,"RTimeOut":"2.5",
    "RAmountEX":35.5,"CarImg":"https://img.example.cn/car/01.jpg","Brand":"大众","Model":"朗逸","Structure":"三厢","SeatCount":"5",
    "EngineOutput":"1.5L","RentCarMode":0,"EstimateRentPrice":168.0,"CustomerName":"李明","CustPhone":"13800138000","RDriverFrom":0,
    "RCarCount":1,"RHomeDelivery":0,"RHomeDeliveryAddr":"","GearBox":"自动","MaxKilometre":"300","RCarUserName":"李明",
    "RCarUserPhone":"13800138000","RCarRemark":"","BuyerName":"李明","BuyerTel":"13800138000",
    "CarList":[{"UUID":"zcc-1","CarUUID":"car-01","CarLicense":"川A8K2L3","Brand":"大众","Model":"朗逸","Color":"白色",
      "StartTime":"2026-12-07 10:00:00","EndTime":"2026-12-08 10:00:00","TrueEndTime":"2026-12-08 09:40:00","StartMile":12000,
      "EndMile":12300,"OutMile":0,"Status":1,"MileOutFee":0.0,"PreAmount":100.0,"FinalAmount":168.0,"Deposit":3000.0,"Remark":"",
      "DriverPreAmount":0.0,"DriverFeeTotal":0.0,"CarTimeOutFee":0.0,"DriverTimeOutFee":0.0,"Feedinner":0.0,"Feelodge":0.0,
      "Oilfee":0.0,"OtherFee":0.0,"isShowInfo":false}],
    "ERPStoreUUID":"store-12","ERPStoreName":"春熙路店","ERPStoreAddress":"春熙路8号","ERPRentAmount":168.0,"ERPDeposit":3000.0,
    "ERPDriverAmount":0.0,"ERPFeeTotal":3168.0,"CarTimeOutFee":0.0,"CarMileOutFee":0.0,"DriverTimeOutFee":0.0,"Feedinner":0.0,
    "Feelodge":0.0,"Oilfee":0.0,"OtherFee":0.0,"Udffee":0.0,"ERPRDriverFrom":0,"ERPRCarCount":1,"ERPRHomeDelivery":0,
    "ERPRHomeDeliveryAddr":""}`,
  ZcMyorderlistBack: `{"OrderList":[{"Id":301,"Status":1,"CustomerType":0,"RStatus":1,"RRentType":0,"Amount":1,"BrandId":3,
    "StatusAppraise":0,"HavePhone":1,"OrderNum":"Z20261201001","OrderName":"大众朗逸","SellerUUID":"cpy-01","SvrUUID":"store-12",
    "RCarUUID":"car-01","RCustomerUUID":"cus-1001","OrderStartTime":"2026-12-07 10:00:00","OrderEndTime":"2026-12-08 10:00:00",
    "OrderTime":"2026-12-01 09:00:00","ProPicUrl":"https://img.example.cn/car/01.jpg","RCarLicense":"川A8K2L3","Brand":"大众",
    "Level":"紧凑型","ModelId":"17","Model":"朗逸","EngineOutput":"1.5L","SeatCount":"5","Structure":"三厢","StoreAddress":"春熙路8号",
    "Price":168.0,"DealSum":268.0,"CarImg":"https://img.example.cn/car/01.jpg","RentCarMode":0}],"TotalCount":1}`,
  ZcmanagerOfflineOrderlistBack: `{"OrderList":[{"OrderUUID":"off-01","Status":3,"StatusStr":"租赁中","CustomerType":0,"RCarCount":1,
    "Amount":"1","OrderNum":"M20261201001","OrderName":"别克英朗","OrderStartTime":"2026-12-02 09:00:00","OrderEndTime":"2026-12-04 09:00:00",
    "OrderTime":"2026-12-01 17:00:00","RCarLicense":"川A5M7N9","Model":"英朗","CompanyName":"成都顺达租车","StoreUUID":"store-12",
    "StoreName":"春熙路店","StoreAddress":"春熙路8号","DealSum":"99.5"}],"TotalCount":1}`,
  ZcOfflineOrderdetailBack: `{"OrderUUID":"off-01","Status":3,"StatusStr":"租赁中","CustomerType":0,"Amount":"1","OrderNum":"M20261201001",
    "OrderName":"别克英朗","OrderStartTime":"2026-12-02 09:00:00","OrderEndTime":"2026-12-04 09:00:00","OrderTime":"2026-12-01 17:00:00",
    "RCarLicense":"川A5M7N9","Model":"英朗","CompanyName":"成都顺达租车","StoreUUID":"store-12","StoreName":"春熙路店",
    "StoreAddress":"春熙路8号","DealSum":336.0,"RentAmount":336.0,"Deposit":3000.0,"DriverAmount":0.0,"FeeTotal":3336.0,
    "CarTimeOutFee":0.0,"CarMileOutFee":0.0,"DriverTimeOutFee":0.0,"Feedinner":0.0,"Feelodge":0.0,"Oilfee":0.0,"OtherFee":0.0,
    "Udffee":0.0,"RDriverFrom":0,"RCarCount":1,"RHomeDelivery":1,"RHomeDeliveryAddr":"高新区天府大道1700号","RCarUserName":"王芳",
    "RCarUserPhone":"13700002222",
    "CarList":[{"UUID":"offc-1","CarUUID":"car-07","CarLicense":"川A5M7N9","Brand":"别克","Model":"英朗","Color":"银色",
      "StartTime":"2026-12-02 09:00:00","EndTime":"2026-12-04 09:00:00","TrueEndTime":"","StartMile":35600,"EndMile":0,"OutMile":0,
      "Status":3,"MileOutFee":0.0,"CarTimeOutFee":0.0,"DriverTimeOutFee":0.0,"Feedinner":0.0,"Feelodge":0.0,"Oilfee":0.0,
      "OtherFee":0.0,"DriverPreAmount":0.0,"DriverFeeTotal":0.0,"PreAmount":100.0,"FinalAmount":336.0,"Deposit":3000.0,"Remark":""}],
    "RCarRemark":"送车上门"}`,
  ZcMyuserinfoBack: `{"UUID":"zu-1001","BuyerUUID":"u-1001","CustomerUUID":"cus-1001","Name":"李明","IDCardNum":"510104199001011234",
    "Phone":"13800138000","Address":"锦江区东大街99号"}`,
  VelorEnterpriseCompanyModelBack:
    '{"EntRent":1,"info":[{"CompanyUUID":"cpy-02","Name":"成都天府软件园有限公司","ShortName":"天府软件园"}]}',
  VelorEnterpriseCompanyGuideModelBack:
    '{"EntSignPhone":"028-86660000","EntSignAdURL":"https://www.example.cn/o/enterprise.html","showLogin":true}',

  // Used cars: buyer
  ResellcarGetCarInfoBack: `{"Code":1,"Content":"","PicList":[{"Id":501,"PicUrl":"https://img.example.cn/used/88/1.jpg","ImgType":1,"Status":1,
    "StatusResult":"合格"}],"BrandId":3,"BrandName":"大众","Model":"朗逸1.5L自动舒适版","EngineOutput":"1.5L","GearBoxId":2,"GearBox":"自动挡",
    "Kilometre":80000.0,"Amount":85000.0,"FirstPay":25500.0,"MonthNum":36,"MonthPay":1980.5,"NewCarAmount":139900.0,
    "RegDate":"2021-05-20","RegCount":1,"FuelType":"汽油","EmissionStd":"国Ⅵ","SeatCount":5,"CarName":"大众朗逸2021款"}`,
  ResellcarAdvisorySubmitBack: codeContent(1, '预约成功，顾问将尽快联系您'),
  ResellcarGetFilterlistBack: `{"YearList":[{"Name":"3年以内","MinValue":0.0,"MaxValue":3.0}],
    "PriceList":[{"Name":"5-10万","MinValue":50000.0,"MaxValue":100000.0}]}`,
  ResellcarGetCarListStuBack: `{"Code":1,"Content":"","CarList":[{"Id":88,"Brand":"大众","CarPicUrl":"https://img.example.cn/used/88/1.jpg",
    "CarName":"大众朗逸2021款","RegDate":"2021-05-20","Kilometre":80000.0,"FirstPay":25500.0,"VisitNum":36}],"More":false}`,
  ResellcarGetProtocolBack: `{"Code":1,"Content":"","MerchantName":"成都顺达二手车","ServiceTel":"028-86661234","ComplaintTel":"028-86665678",
    "ServiceHTML":"<p>服务条款</p>"}`,
  ResellcarGetBrandStuBack: '{"BrandList":[{"Id":3,"Name":"大众","Letter":"D"}]}',

  // Used cars: seller
  ResellcarCarInfoSubmitEditBack: '{"Code":1,"CarId":88,"Content":"提交成功"}',
  ResellcarCarPhotoUpdateBack: '{"Code":1,"Content":"上传成功","PhotoId":502}',
  ResellcarCarPhotoDelBack: codeContent(1, '删除成功'),
  ResellcarCarInfoConfirmBack: codeContent(1, '已提交审核'),
  ResellcarCarInfoTeaBack: `{"Code":1,"Content":"","CarList":[{"Id":88,"Status":-2,"Brand":"大众","CarPicUrl":"https://img.example.cn/used/88/1.jpg",
    "CarName":"大众朗逸2021款","RegDate":"2021-05-20","Kilometre":80000.0,"FirstPay":25500.0,"VisitNum":36,"CheckResult":"照片不清晰"}],
    "More":false}`,
  ResellcarCarStatusChangeBack: codeContent(1, '操作成功'),
};

// ---------------------------------------------------------------------------------------------
// Checks of one decoded sample against the record's own field table

function isRecord(value: unknown): value is BaseMode & Record<string, unknown> {
  // Recognizes a decoded record by its class, so plain objects, texts, numbers and null all give
  // false. The null test is needed because typeof null is also 'object' and reading its
  // constructor would throw.
  return typeof value === 'object' && value !== null && isRecordClass(value.constructor);
}

/**
 * The probe for holdsReal. It is a LosslessNumber because check meets the numbers of a parsed
 * sample in that form, and 0.5 because no integer reader can take it without losing the fraction.
 */
const fraction = new LosslessNumber('0.5');

/** A field that takes 0.5 holds a real; a number written bare on the wire is an integer. */
function holdsReal(spec: FieldSpec<unknown>): boolean {
  // Asks the field's own reader instead of looking at its declaration, so strict and lenient
  // fields are told apart by the same means. 'probe' merely fills the place name that a reader
  // puts into its error.
  try {
    // A reader that answers null has not taken the value, so this counts as no real, just like a
    // refusal.
    return spec.read(fraction, 'probe') !== null;
  } catch {
    // A reader that refuses 0.5 throws, as lenientInt does when the number is not an integer. Here
    // that is simply the answer no and must not end the check of the sample.
    return false;
  }
}

/**
 * What one sample yields. A single object is passed down through the nested items, so their
 * findings and classes land in the same place as those of the outer record.
 */
interface Reading {
  /**
   * Findings are collected instead of thrown, so one run shows everything wrong with a sample. An
   * empty list means that the sample and the record agree.
   */
  problems: string[];
  /** The classes of the record and of every item read inside it. */
  classes: Set<RecordClass>;
}

/**
 * Compares the parsed sample with the record decoded from it, in both directions. First each key
 * of the sample must belong to a field, then each field must hold a value, must not keep a bare
 * integer as a real, and, for a list, must show at least one item. Items that are records are
 * checked the same way by recursion, with `where` growing into a path such as
 * ZcSearchcarlistBack.CarList[0].BrandId. Both directions are needed: an extra key in the sample
 * leaves all fields filled, and a key left out of it is not among the keys walked.
 */
function check(raw: JsonObject, record: BaseMode & Record<string, unknown>, where: string, reading: Reading): void {
  // The class is taken from the record itself, so the recursion uses the field table of the item
  // and not that of the outer reply.
  const cls = record.constructor as RecordClass;
  // Noted before any comparison, so a record with problems still counts as read. The test for
  // unread records relies on this set and leaves the problems to the tests of the single samples.
  reading.classes.add(cls);
  const fields: FieldTable = cls.fields;
  // Wire keys, not member names: the table maps carUUID to a field whose key is "CarUUID", and the
  // raw object knows just the latter.
  const known = new Set(Object.values(fields).map((f) => f.key));
  // Walks what was sent. The comparison is exact in upper and lower case, so "Carimg2" in the car
  // detail sample must be spelt that way in its record too.
  for (const key of Object.keys(raw)) {
    // With {"Code":1,"Contnet":"提交成功"} this reports "Contnet"; the loop below then reports content
    // as left empty, so one misspelling gives two problems.
    if (!known.has(key)) reading.problems.push(`${where}: "${key}" is read by no field`);
  }
  // Walks what the record can hold, which finds fields that the sample never fills. A sample
  // therefore has to give a value for every field, even one the server may leave out.
  for (const [member, spec] of Object.entries(fields)) {
    const value = record[member];
    // The path uses the wire key, as it is what one searches for in the sample; the member name is
    // added to the message where a field is empty.
    const at = `${where}.${spec.key}`;
    // Compared with null and undefined explicitly, because "", 0 and false are proper values:
    // "Content":"" or "More":false must not be reported.
    if (value === null || value === undefined) {
      // Both a key that is absent and one that the reader turned into null end here, for example a
      // lenient integer sent as "abc".
      reading.problems.push(`${at}: ${member} left empty`);
      // Without a value there is neither a number form nor a list to compare, so the remaining
      // checks would say nothing more.
      continue;
    }
    // The raw value is needed beside the decoded one, since 1200 and 1200.0 become the same number
    // once decoded.
    const sent = raw[spec.key];
    // All three conditions are needed: a number, written without a fraction, in a field that takes
    // 0.5. "TicketSum":50 is reported, "TicketSum":50.0 passes, and "RTimeOut":"2.5" is skipped
    // because a text is no LosslessNumber.
    if (isLosslessNumber(sent) && isIntegerLexeme(sent.value) && holdsReal(spec)) {
      // A real field reads a bare integer without complaint, so decoding alone would not reveal
      // that the record and the sample disagree about the type.
      reading.problems.push(`${at}: an integer on the wire, held as a real`);
    }
    // From here on the check concerns lists. A plain value is finished at this point, and asking
    // for both sides lets the indexes below refer to the decoded and the sent list together.
    if (!Array.isArray(value) || !Array.isArray(sent)) continue;
    // An empty list would decode under any item record, so nothing would be learned about the
    // item's keys. Each list in a sample therefore needs at least one element, nested lists
    // included.
    if (value.length === 0) reading.problems.push(`${at}: an empty list shows no item`);
    // The same index is used on both sides, which works because a decoded list keeps null elements
    // in place instead of dropping them.
    value.forEach((item, i) => {
      // Typed with undefined because the sent list is indexed by the position in the decoded one;
      // the test on the next line then covers an index without an element.
      const element: JsonValue | undefined = sent[i];
      // Lists of texts, such as "StandardList", hold no records and stop here. Record items go
      // down with the index in the path and the same reading, so a wrong key in the second car
      // would be reported under CarList[1].
      if (isRecord(item) && isJsonObject(element)) check(element, item, `${at}[${i}]`, reading);
    });
  }
}

/** Decodes the text the way a page's request does, then checks it key by key. */
function readSample(reader: RecordClass, text: string): Reading {
  // A fresh reading for each call, so samples cannot influence each other when several are read
  // within one test.
  const reading: Reading = { problems: [], classes: new Set() };
  // readOutcome reports a failed decoding through `ok` and a message instead of leaving it to be
  // caught here, and replyHeader puts the bare JSON text into the form it takes.
  const outcome = readOutcome(replyHeader(text), reader);
  if (!outcome.ok) {
    // A sample with a wrong type, for instance "SeatCount":"5" in a found car, ends up here, so
    // the test shows the decoder's own message.
    reading.problems.push(outcome.message);
    // There is no record to compare, so the set of classes stays empty. Records that are reached
    // through this sample alone will then be listed as unread as well; the failing sample is the
    // place to start.
    return reading;
  }
  // The text is parsed a second time because the decoded record no longer tells which keys were
  // sent or how a number was written. parseJson keeps both.
  const raw = parseJson(text);
  // Both sides must be narrowed before they can be compared. The path begins with the export name
  // of the reply class, and the class's own name serves if it has no entry in recordNames.
  if (!isJsonObject(raw) || !isRecord(outcome.value)) reading.problems.push('the sample is no JSON object');
  else check(raw, outcome.value, recordNames.get(reader) ?? reader.name, reading);
  // Problems and classes are returned together: the sample tests look at the first, the test for
  // unread records at the second.
  return reading;
}

/** The item records a request writes, found by reading one empty element into each of its lists. */
function requestItems(cls: RecordClass, found: Set<RecordClass>): void {
  // Works from the field table alone, since the samples cover replies and there is no text to
  // decode for a request. Fields that are not lists drop out on the way, and what is found is
  // added to the caller's set.
  for (const spec of Object.values(cls.fields)) {
    let items: unknown;
    try {
      // A list field turns [{}] into a list with one item record whose members are unset, and that
      // item reveals its class. This avoids any need to know how the field stores its item class.
      items = spec.read([{}], 'probe');
    } catch {
      // A field for a text or a number refuses the list by throwing, which just means that it
      // holds no items. Without the catch the first such field would end the search through the
      // request.
      continue;
    }
    // Covers readers that do not throw but return something other than a list; the undefined is
    // then sorted out by the test below.
    const item = Array.isArray(items) ? items[0] : undefined;
    // A list whose element is not a record has no class to collect and no fields to go into.
    if (!isRecord(item)) continue;
    // The class is taken from the item that was built, the same way check finds it, so both add
    // identical keys to the set.
    const itemClass = item.constructor as RecordClass;
    // Stops at a class already in the set. Without this an item record that holds a list of its
    // own kind would recurse without end.
    if (found.has(itemClass)) continue;
    // Must come before the recursive call, because the guard above works only if the class is
    // already in the set when its own fields are walked.
    found.add(itemClass);
    // Items may hold lists of further items, so the search continues inside them with the same
    // set.
    requestItems(itemClass, found);
  }
}

// The first test compares each sample with its record. The next two see that no reply and no
// record escapes that comparison, and the last one proves that the checker itself notices each
// kind of mistake.
describe('replies as the operator writes them, key by key', () => {
  // One test per entry, titled by the reply record, so a failure names the record and leaves the
  // other samples running.
  it.each(Object.entries(samples))('%s', (name, text) => {
    // The sample's name must equal the export name of the reply class; after a rename of the
    // request or of the reply the lookup gives undefined.
    const reader = replies.get(name);
    // Catches a sample that has lost its record. Without this line the undefined class would go
    // into readSample and fail there with a less helpful error.
    expect(reader, `${name} is the reply record of no request`).toBeDefined();
    // Comparing with an empty list, instead of testing the length, makes the failure print every
    // problem with its path.
    expect(readSample(reader!, text).problems).toEqual([]);
  });

  // Guards the completeness of the lists: a reply without a sample, a request without a reply that
  // nobody has accounted for, and an exception that has become out of date all fail here.
  it('has a sample for every reply record', () => {
    // Filtering leaves the names that have no sample, so the failure lists them. The opposite
    // case, a sample without a reply, is found by the test above.
    expect([...replies.keys()].filter((name) => !(name in samples))).toEqual([]);
    // The exceptions are checked too, so that the table cannot keep entries which are no longer
    // true.
    for (const [request, how] of Object.entries(withoutReplyRecord)) {
      // An entry must name an existing request and that request must still have no reply of its
      // own. If MobileLogout were given a MobileLogoutBack, its entry here would have to go.
      expect(requests.has(request) && !replies.has(`${request}Back`), `${request} is a request without a reply record`).toBe(true);
      // When the reply is read with another request's record, that record needs a sample.
      // OrdercancelZuChe, for example, depends on the one for OrdercancelStuBack.
      if ('readWith' in how) expect(samples).toHaveProperty(how.readWith);
    }
    // Requests that are neither paired with a reply nor listed as an exception. A new request
    // whose reply is missing or named differently turns up here.
    const unexplained = [...requests.keys()].filter((name) => !replies.has(`${name}Back`) && !(name in withoutReplyRecord));
    // Kept apart from the filter so that the failure shows the names of the requests concerned.
    expect(unexplained).toEqual([]);
  });

  // Looks at the records from the other side: whatever the modules export as a record class must
  // be reached from some sample or some request. This finds item records that no list refers to.
  it('leaves no record unread: each is a reply, an item of one, an item of a request, or says why', () => {
    // Requests count as reached from the start, since they are what the app sends and no reply
    // leads to them.
    const reached = new Set<RecordClass>(requests.values());
    // The samples are read again here instead of reusing results of the earlier tests, so this
    // test also works when it is run alone.
    for (const [name, text] of Object.entries(samples)) {
      const reader = replies.get(name);
      // A sample whose name matches no reply is skipped, as the first test already reports it.
      // Otherwise the reply class and the classes of its items, at any depth, are added.
      if (reader) for (const cls of readSample(reader, text).classes) reached.add(cls);
    }
    // Adds the records found in the lists of requests. It shares the set filled so far, so item
    // classes known from the samples are not searched a second time.
    for (const request of requests.values()) requestItems(request, reached);
    // recordNames is the full list of record classes, and what is not in the set is reported by
    // its export name, which can be searched for in the modules.
    const unreached = [...recordNames].filter(([cls]) => !reached.has(cls)).map(([, name]) => name);
    // Equality works both ways: an unread record without an entry fails, and so does an entry
    // whose record has since been reached. Both sides are sorted because the map follows the order
    // of loading, which says nothing here.
    expect(unreached.sort()).toEqual(Object.keys(readFromNoReply).sort());
  });

  // Feeds faulty replies to the checker, one for each kind of problem, since a checker that
  // reported nothing would let every sample pass. The rows give the case, the reply record, the
  // text and a part of the message expected.
  it.each<[string, string, string, string]>([
    ['a key spelt otherwise', 'StuSubmitsuggestBack', '{"Code":1,"Contnet":"提交成功"}', '"Contnet" is read by no field'],
    ['a key left out', 'StuSubmitsuggestBack', '{"Code":1}', 'content left empty'],
    [
      'an integer where a real is held',
      'TvnStuGetOrderQuanInfoBack',
      '{"Code":1,"Content":"","TicketId":501,"TicketSum":50}',
      'held as a real',
    ],
    ['an item list without an item', 'OrdercancelreasonlistStuBack', '{"ReasonList":[]}', 'an empty list shows no item'],
    [
      'a misspelt key inside an item',
      'OrdercancelreasonlistStuBack',
      '{"ReasonList":[{"Id":1,"Reasn":"行程有变"}]}',
      '"Reasn" is read by no field',
    ],
  ])('tells %s', (_case, name, text, problem) => {
    // A single mistake can give several messages, so they are joined and searched for the one that
    // matters. {"Code":1} yields "StuSubmitsuggestBack.Content: content left empty", of which the
    // row names just the ending.
    expect(readSample(replies.get(name)!, text).problems.join('\n')).toContain(problem);
  });
});
