/*
 * Checks how records turn into request text and how reply text turns back into records, without a
 * server. Requests are compared as exact strings, so key order, nulls and the spelling of numbers
 * count as part of the format. Replies are decoded from hand-written JSON to fix which types and
 * key spellings are accepted and which error a wrong one gives. The same records are also checked
 * for their readable text form, which must not show a password. No test changes data that another
 * one uses, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BaseMode, NetTools } from '../../qd_net_work/BaseMode';
import { RecordDecodeError } from '../../qd_net_work/RecordCodec';
import {
  GetadvertisementexList,
  GetadvertisementexListBack,
  GetadvertisementexListBackMidBannerList,
  GetadvertisementexListBackTopBannerList,
  GetsplashscreeninfoIntf,
} from './Ad/Advertisement';
import { GetcoachbasicinfoIntfBack } from './Coach/CoachInfo';
import { RuvoticketListStu, RuvoticketListStuBack } from './Coach/Ticket';
import { ProtrainTimetableCoachBack, ProtrainTimetableDetail } from './Coach/Timetable';
import { GetMsglistBack, GetNoticelistBack, ReadMessage } from './Message/Message';
import { MobileLogin } from './Mobile/Login';
import {
  ResetaccountpwdIntf,
  StuGetverifystatus,
  StuGetverifystatusBack,
  StuUnbindRealNameAuthentication,
  SubmitaccountreginfoIntf,
} from './Others/Account';
import { GetDriverarticlelist } from './Others/Article';
import { GetOpenCitylistBackCityList } from './Others/City';
import { StudentGetpingjiainfolist } from './Others/Feedback';
import { Vxpaystatus } from './Others/PayStatus';
import { GetSitelist } from './Others/Site';
import { CheckVer, CheckVerBack } from './Others/Version';
import { GetappointwebpageurlIntf } from './Others/WebPage';
import { ProoneView, ProoneViewBack, agreementRequest } from './Product/Product';
import { GetaccountassetinoutdetailIntf, GetaccountassetinoutlistIntfBack } from './StuCoachCommon/Asset';
import { StuSubmitteaevaluationIntf } from './StuCoachCommon/Evaluation';
import { SubmitaccountmobilebindIntf, SubmitmodifyloginpwdIntf } from './StuCoachCommon/Security';
import { StuGetauthinfoIntf } from './StuERPinfo/AuthInfo';
import { StugetcomplaintlistBack } from './Student/Complaint';
import { StuGetvudorecourseBack, courseDateString } from './Student/Course';
import { StuGetOtherModelsList, StuGetappointmenturl } from './Student/HomeModules';

// City codes need care when a record is added: some commands take CityDM as the integer 510100 and
// others as the text "510100", so the rows pin the form for each command.
describe('request JSON', () => {
  // The records are built while the tests are being collected, so a constructor that throws stops
  // the whole group and not one row. In the two agreement rows, type picks the record, fromOrder
  // becomes Type 0 or 1, and the second argument becomes ProtocolType: order 7 with 0 gives Type
  // 1, Id 7 and ProtocolType 0.
  it.each<[string, BaseMode, string]>([
    ['ProoneView keeps the null middle key', new ProoneView({ proType: 1, proId: 102 }), '{"ProType":1,"ModuleProType":null,"ProId":102}'],
    [
      'ProtocolTrain for a product',
      agreementRequest({ type: 1, id: 102, fromOrder: false }, 2),
      '{"ReqType":1,"ProtocolType":2,"FindList":[{"Type":0,"Id":102,"ClassType":0,"TestSubId":0,"ClassTrainId":0,"DistrictId":0,"ClassTypeList":[]}]}',
    ],
    [
      'ProtocolReg for an order',
      agreementRequest({ type: 0, id: 7, fromOrder: true }, 0),
      '{"ReqType":1,"ProtocolType":0,"FindList":[{"RegType":0,"Type":1,"Id":7}]}',
    ],
    ['ReadMessage', ReadMessage.forMessage(15)!, '{"MsgIdList":[15]}'],
    [
      'GetadvertisementexList: CityDM integer',
      new GetadvertisementexList({ objectType: 1, cityDM: 510100 }),
      '{"ObjectType":1,"CityDM":510100}',
    ],
    [
      'GetDriverarticlelist: CityDM integer',
      new GetDriverarticlelist({ cityDM: 510100, articleType: 1, page: 1, pageNum: 4 }),
      '{"CityDM":510100,"ArticleType":1,"Page":1,"PageNum":4}',
    ],
    [
      'GetappointwebpageurlIntf: CityDM integer',
      new GetappointwebpageurlIntf({ pageType: 2, cityDM: 510100, testUUID: '' }),
      '{"PageType":2,"CityDM":510100,"TestUUID":""}',
    ],
    ['StuGetappointmenturl: CityDM integer', new StuGetappointmenturl({ cityDM: 510100 }), '{"CityDM":510100}'],
    [
      'GetsplashscreeninfoIntf: CityDM text',
      new GetsplashscreeninfoIntf({ cityDM: '510100', objectType: 1 }),
      '{"CityDM":"510100","ObjectType":1}',
    ],
    [
      'GetSitelist: CityDM text',
      new GetSitelist({ extOrgUUID: '', cityDM: '510100', testSubId: -1, siteType: 1 }),
      '{"ExtOrgUUID":"","CityDM":"510100","TestSubId":-1,"SiteType":1}',
    ],
    ['StuGetOtherModelsList: CityDM text', new StuGetOtherModelsList({ cityDM: '510100', whereIs: 1 }), '{"CityDM":"510100","WhereIs":1}'],
    ['a none integer is written as null', new GetadvertisementexList({ objectType: 3 }), '{"ObjectType":3,"CityDM":null}'],
    [
      'the expired coupons',
      new RuvoticketListStu({ ticketStatus: -2, proTypeId: -1, page: 1, pageNum: 10 }),
      '{"TicketStatus":-2,"ProTypeId":-1,"Page":1,"PageNum":10}',
    ],
    ['the rating tags by order type text', StudentGetpingjiainfolist.forOrderType(5), '{"OrderType":"5"}'],
    ['Vxpaystatus sent plain has its two keys', new Vxpaystatus({ orderNum: 'T1', wXPayType: 2 }), '{"OrderNum":"T1","WXPayType":2}'],
    [
      'the city record',
      new GetOpenCitylistBackCityList({ mC: '成都市', dM: '510100', lat: 0, lng: 0 }),
      '{"MC":"成都市","DM":"510100","Lat":0.0,"Lng":0.0}',
    ],
    [
      'a rating without tags',
      StuSubmitteaevaluationIntf.withoutTags({ masterUUID: 'c-1', orderNum: 'N1', comment: '', trainCivilTeach: 5 }),
      '{"MasterUUID":"c-1","OrderNum":"N1","Comment":"","IPAddr":"","Type":2,"SignupPrice":0,"SignupFlow":0,"SignupService":0,' +
        '"TrainCivilTeach":5,"TrainBenefit":0,"TrainTeachArea":0,"TrainTeachQuality":0,"TrainCarCondition":0,"MarkList":[]}',
    ],
    [
      'the statement detail copies the entry',
      GetaccountassetinoutdetailIntf.forEntry(
        GetaccountassetinoutlistIntfBack.fromJsonStr('{"TransList":[{"FlowId":9,"TransNum":"0042"}]}').transList![0]!,
      ),
      '{"FlowId":9,"TransNum":"0042","UpOrg":0}',
    ],
    [
      "the phone binding drops the code's leading zero",
      new SubmitaccountmobilebindIntf({
        mobile: '13900000000',
        verifyCode: SubmitaccountmobilebindIntf.verifyCodeOf('012345'),
        password: 'p',
      }),
      '{"Mobile":"13900000000","VerifyCode":12345,"Password":"p"}',
    ],
  ])('%s', (_name, record, json) => {
    // Compares text rather than parsed objects, since parsing would hide the key order and turn
    // the city's 0.0 into a plain 0.
    expect(record.toJsonStr()).toBe(json);
  });

  it('the rating with tags keeps the tag order', () => {
    // The tags are passed as B, A, against the alphabet, so a record that sorted them would be
    // caught.
    const r = StuSubmitteaevaluationIntf.withTags({ masterUUID: 'c', orderNum: 'n', comment: 'x', trainCivilTeach: 4 }, ['B', 'A']);
    // The ratings in the middle are skipped, and the end anchor requires MarkList to be the last
    // key.
    expect(r.toJsonStr()).toMatch(/"TrainCivilTeach":4,.*"MarkList":\[\{"DM":"B"\},\{"DM":"A"\}\]\}$/);
  });

  it.each<[string, BaseMode]>([
    ['StuGetverifystatus', new StuGetverifystatus()],
    ['StuUnbindRealNameAuthentication', new StuUnbindRealNameAuthentication()],
    ['StuGetauthinfoIntf', new StuGetauthinfoIntf()],
  ])('%s posts an empty content', (_name, record) => {
    // These records have no fields. Their JSON text is the word null, but the form built from them
    // must carry an empty content, so buildForm has to treat this case apart.
    expect(record.toJsonStr()).toBe('null');
    expect(NetTools.buildForm(record).form.content).toBe('');
  });

  it('the id 0 is never marked read', () => {
    // Gives null instead of a request, so callers must check before sending. The same goes for an
    // id that could not be read and is null.
    expect(ReadMessage.forMessage(0)).toBeNull();
    expect(ReadMessage.forMessage(null)).toBeNull();
  });

  it('re-verification follows the current state', () => {
    // The flag is derived from the status alone: 4 and 2 give 1, while 3 gives 0. A reply with
    // just this one key also decodes, so the other fields may be absent.
    expect(StuGetverifystatusBack.fromJsonStr('{"StatusRenZheng":4}').reVerifyFlag).toBe(1);
    expect(StuGetverifystatusBack.fromJsonStr('{"StatusRenZheng":2}').reVerifyFlag).toBe(1);
    expect(StuGetverifystatusBack.fromJsonStr('{"StatusRenZheng":3}').reVerifyFlag).toBe(0);
  });

  it('the detail request always shows appointments', () => {
    // The caller passes showAppoint, and it goes out as the number 1 between the coach id and the
    // type.
    const d = new ProtrainTimetableDetail({ timeTableUUID: 't', svrUUID: 's', showAppoint: 1, proType: 1 });
    expect(d.toJsonStr()).toBe('{"TimeTableUUID":"t","SvrUUID":"s","ShowAppoint":1,"ProType":1}');
  });
});

describe('device data of the log-in and version check', () => {
  // Manufacturer and brand differ here, so the expected texts show which of the two ends up in
  // which key.
  const android = {
    platform: 'android' as const,
    osVersion: '13',
    manufacturer: 'Xiaomi',
    brand: 'Redmi',
    model: 'M2012K11AC',
    deviceName: 'M2012K11AC',
  };
  // The device name differs from the model, and the expected phoneModel contains both, with the
  // name first.
  const ios = {
    platform: 'ios' as const,
    osVersion: '17.2',
    manufacturer: 'Apple',
    brand: 'Apple',
    model: 'iPhone',
    deviceName: '李明的 iPhone',
  };
  // Filled with real-looking values so that the row can prove none of them is sent.
  const web = {
    platform: 'web' as const,
    osVersion: '120',
    manufacturer: 'Google',
    brand: 'Google',
    model: 'Chrome',
    deviceName: 'Chrome',
  };

  // phoneModel joins two values with a comma: brand and model on Android (Redmi,M2012K11AC),
  // device name and model on iOS. A browser gets the same result as no device at all: type ios
  // with the other three values empty.
  it.each([
    ['android', android, { systemType: 'android', systemVersion: '13', phoneManufacturers: 'Xiaomi', phoneModel: 'Redmi,M2012K11AC' }],
    ['ios', ios, { systemType: 'ios', systemVersion: '17.2', phoneManufacturers: 'Apple', phoneModel: '李明的 iPhone,iPhone' }],
    ['unknown device', null, { systemType: 'ios', systemVersion: '', phoneManufacturers: '', phoneModel: '' }],
    ['a browser', web, { systemType: 'ios', systemVersion: '', phoneManufacturers: '', phoneModel: '' }],
  ])('log-in on %s', (_name, device, expected) => {
    // Passes a null userToken to cover the change to an empty string that is expected below.
    const login = MobileLogin.build({ username: '13800138000', password: 'secret-pw', ver: '3.2.1', userToken: null, device });
    expect(login).toMatchObject({
      ...expected,
      type: '0',
      danwei: '',
      loginType: '1',
      appType: '1',
      gUID: '',
      userToken: '',
      ver: '3.2.1',
    });
    // Arrays are compared in order, and parsing keeps the order of these keys, so this fixes the
    // sequence in which they are written as well as the set of them.
    expect(Object.keys(JSON.parse(login.toJsonStr()))).toEqual([
      'Username',
      'Userpassword',
      'Type',
      'Danwei',
      'LoginType',
      'Ver',
      'AppType',
      'SystemType',
      'SystemVersion',
      'UserToken',
      'GUID',
      'PhoneManufacturers',
      'PhoneModel',
    ]);
  });

  it('the version check sends the model alone and AppType as an integer', () => {
    // Differs from the log-in in two ways that are easy to mix up: PhoneModel has no brand in
    // front, and AppType is the integer 1 where the log-in sends the text '1'.
    expect(CheckVer.build('3.2.1', android).toJsonStr()).toBe(
      '{"SoftVersion":"3.2.1","SystemType":"android","SystemVersion":"13","PhoneManufacturers":"Xiaomi","PhoneModel":"M2012K11AC","GUID":"","AppType":1}',
    );
  });
});

describe('text forms never hold a password', () => {
  // Two styles are accepted. Registration and password reset go straight from the code to
  // objectType, while binding and password change print six stars. The stars do not follow the
  // length, as the test password has nine characters.
  it.each<[string, BaseMode, string]>([
    ['MobileLogin', MobileLogin.build({ username: '138', password: 'pw-123456', ver: '1' }), 'username:138,type:0'],
    [
      'SubmitaccountreginfoIntf',
      new SubmitaccountreginfoIntf({ mobile: '138', verifyCode: '4321', password: 'pw-123456', objectType: 0 }),
      'mobile:138,verifyCode:4321,objectType:0',
    ],
    [
      'ResetaccountpwdIntf',
      new ResetaccountpwdIntf({ mobile: '138', verifyCode: '4321', password: 'pw-123456', objectType: 0 }),
      'mobile:138,verifyCode:4321,objectType:0',
    ],
    [
      'SubmitaccountmobilebindIntf',
      new SubmitaccountmobilebindIntf({ mobile: '138', verifyCode: 1, password: 'pw-123456' }),
      'mobile:138,verifyCode:1,password:******',
    ],
    [
      'SubmitmodifyloginpwdIntf',
      new SubmitmodifyloginpwdIntf({ oldPassword: 'pw-123456', newPassword: 'pw-123456' }),
      'oldPassword:******,newPassword:******',
    ],
  ])('%s', (_name, record, shown) => {
    expect(record.toString()).toContain(shown);
    // In the password change both fields hold the same value, so this one check covers the old and
    // the new password.
    expect(record.toString()).not.toContain('pw-123456');
  });
});

describe('decoding', () => {
  // Takes a piece of raw JSON with its own trailing comma, so an empty string leaves the key out
  // and the text stays valid. Raw text is needed because JSON.stringify would write 1.0 as 1.
  const coupon = (consume: string) => `{"TicketList":[{"TicketId":1,${consume}"TicketNum":"A1"}],"More":false}`;

  // Fractions are cut toward zero, not rounded: 0.9 gives 0, and -0.5 gives 0 where rounding down
  // would give -1.
  it.each([
    ['1.0 reads as 1', '"ConsumeType":1.0,', 1],
    ['0.9 reads as 0', '"ConsumeType":0.9,', 0],
    ['an integer stays', '"ConsumeType":1,', 1],
    ['-0.5 reads as 0', '"ConsumeType":-0.5,', 0],
  ])('a lenient ConsumeType: %s', (_name, consume, value) => {
    const ticket = RuvoticketListStuBack.fromJsonStr(coupon(consume)).ticketList![0]!;
    // toBe tells 0 from -0, so for -0.5 the decoder must deliver a plain 0. Math.trunc alone would
    // give -0 and fail here.
    expect(ticket.consumeType).toBe(value);
    // The value is written back in its integer form, so a ticket read with 1.0 does not return
    // 1.0.
    expect(ticket.toJsonStr()).toContain(`"ConsumeType":${value},`);
  });

  // The leniency covers numbers only. A missing key, a null or the text "1" makes the whole reply
  // fail, not just the one ticket.
  it.each([
    ['absent', ''],
    ['null', '"ConsumeType":null,'],
    ['text', '"ConsumeType":"1",'],
  ])('a ConsumeType that is %s fails the reply', (_name, consume) => {
    expect(() => RuvoticketListStuBack.fromJsonStr(coupon(consume))).toThrow(RecordDecodeError);
    // The message gives the path from the reply class down to the field, with the list index, so
    // the faulty entry can be found in a long reply.
    expect(() => RuvoticketListStuBack.fromJsonStr(coupon(consume))).toThrow('RuvoticketListStuBack.TicketList[0].ConsumeType 应为数字');
  });

  // The reads are wrapped in functions so that the error is thrown inside expect. The same key can
  // differ by record: MsgID must be text in messages and an integer in notices. For 102.0 the
  // message repeats the number as written, so the decoder has to keep the source text; plain
  // JSON.parse would already have made it 102.
  it.each<[string, () => unknown, string]>([
    [
      'an upgrade flag given as a number',
      () => CheckVerBack.fromJsonStr('{"IsNeetUpgrade":1}'),
      'CheckVerBack.IsNeetUpgrade 应为文本，实际为 1',
    ],
    [
      'a course entry id given as a number',
      () => StuGetvudorecourseBack.fromJsonStr('{"info":[{"Id":3}]}'),
      'StuGetvudorecourseBack.info[0].Id 应为文本',
    ],
    [
      'a message id given as a number',
      () => GetMsglistBack.fromJsonStr('{"MsgList":[{"MsgID":15}]}'),
      'GetMsglistBack.MsgList[0].MsgID 应为文本，实际为 15',
    ],
    [
      'a notice id given as text',
      () => GetNoticelistBack.fromJsonStr('{"MsgList":[{"MsgID":"15"}]}'),
      'GetNoticelistBack.MsgList[0].MsgID 应为整数，实际为 "15"',
    ],
    [
      'a coach rating given as text',
      () => GetcoachbasicinfoIntfBack.fromJsonStr('{"MasterCreditRank":"4.5"}'),
      'GetcoachbasicinfoIntfBack.MasterCreditRank 应为数字',
    ],
    ['a product id given as a real', () => ProoneViewBack.fromJsonStr('{"Id":102.0}'), 'ProoneViewBack.Id 应为整数，实际为 102.0'],
  ])('%s is a decode error fit to show', (_name, read, message) => {
    expect(read).toThrow(RecordDecodeError);
    // A string argument matches any part of the message, so some rows give only its beginning. The
    // prefix is included because this text is meant to be shown to the user.
    expect(read).toThrow(`数据解析错误：${message}`);
  });

  // The month and day must have two digits and the date must start at the first character:
  // 2021-03-07 gives 03.07, with or without a time behind it, while 2021-3-7 or a leading space
  // gives an empty string instead of an error.
  it.each([
    ['2021-03-07 08:00:00', '03.07'],
    ['2021-03-07', '03.07'],
    ['2021-3-7', ''],
    ['', ''],
    [null, ''],
    [' 2021-03-07', ''],
  ])('getDateString(%j) is %j', (itemDate, expected) => {
    expect(courseDateString(itemDate)).toBe(expected);
    // The same values go through a decoded reply too, so the method on the record and the free
    // function cannot drift apart. A null date is written as null and must still decode.
    const reply = StuGetvudorecourseBack.fromJsonStr(JSON.stringify({ info: [{ DetailList: [{ ItemDate: itemDate }] }] }));
    expect(reply.info![0]!.detailList![0]!.getDateString()).toBe(expected);
  });

  it('course entries write in their own order and show in the table order', () => {
    const reply = StuGetvudorecourseBack.fromJsonStr(
      '{"info":[{"Id":"1","Name":"科目二","TestSubId":"2","AudioURL":"","CommentType":1,"DetailList":[]}]}',
    );
    const e = reply.info![0]!;
    // TestSubId moves from third place in the input to just before the list when written. The
    // readable text in the next check keeps it third, so the two orders have to be maintained
    // separately.
    expect(Object.keys(e.toJson()!)).toEqual(['Id', 'Name', 'AudioURL', 'CommentType', 'TestSubId', 'DetailList']);
    expect(e.toString()).toBe('id:1,name:科目二,testSubId:2,audioURL:,commentType:1,detailList:[]');
    // The audio address is present but empty, which counts as having no audio.
    expect(e.hasAudio).toBe(false);
  });

  it('adverts: the float list reads as top banners, the pop-up list is read but not written', () => {
    const reply = GetadvertisementexListBack.fromJsonStr(
      '{"TopBannerList":[],"MidBannerList":[],"FloatBannerList":[{"ID":1}],"PopupBannerList":[{"ID":2}]}',
    );
    // The floating list has no class of its own and shares the one for top banners, so a change to
    // that class affects both lists. The pop-up list shares the mid-banner class in the same way.
    expect(reply.floatBannerList![0]).toBeInstanceOf(GetadvertisementexListBackTopBannerList);
    expect(reply.popupBannerList![0]).toBeInstanceOf(GetadvertisementexListBackMidBannerList);
    // Writing the reply and reading it again loses the pop-up adverts, while the text form in the
    // next line still lists them.
    expect(Object.keys(reply.toJson()!)).toEqual(['TopBannerList', 'MidBannerList', 'FloatBannerList']);
    expect(reply.toString()).toMatch(/^topBannerList:\[\],midBannerList:\[\],floatBannerList:\[.*\],popupBannerList:\[.*\]$/);
  });

  // Keys are matched by exact case, so "More" or "ComplaintList" leaves the field null without an
  // error. An absent list and a null list both read as null, but an empty one stays an empty list,
  // so callers can tell them apart. A message id such as abc gives null rather than NaN.
  it.each<[string, () => unknown, unknown]>([
    ['timetable without "info"', () => ProtrainTimetableCoachBack.fromJsonStr('{}').info, null],
    ['timetable with "info": null', () => ProtrainTimetableCoachBack.fromJsonStr('{"info":null}').info, null],
    ['timetable with "info": []', () => ProtrainTimetableCoachBack.fromJsonStr('{"info":[]}').info, []],
    [
      'complaint reasons under "ComplaintList" are not read',
      () => StugetcomplaintlistBack.fromJsonStr('{"ComplaintList":[{"Id":1}]}').complaintlist,
      null,
    ],
    ['statement "More" leaves more none', () => GetaccountassetinoutlistIntfBack.fromJsonStr('{"More":true,"TransList":[]}').more, null],
    ['statement "more": false', () => GetaccountassetinoutlistIntfBack.fromJsonStr('{"more":false,"TransList":[]}').more, false],
    [
      'a message id that is not a number cannot be opened',
      () => GetMsglistBack.fromJsonStr('{"MsgList":[{"MsgID":"abc"}]}').msgList![0]!.msgIdNumber,
      null,
    ],
    ['a message id in text', () => GetMsglistBack.fromJsonStr('{"MsgList":[{"MsgID":"15","NewMsg":2}]}').msgList![0]!.msgIdNumber, 15],
  ])('%s', (_name, read, expected) => {
    // toEqual is needed for the empty list, which is a new array and would fail an identity check.
    // It still keeps null and [] apart.
    expect(read()).toEqual(expected);
  });
});
