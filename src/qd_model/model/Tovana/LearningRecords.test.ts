/*
 * Pins how the records for theory courses, VIP, coupons, the account and the coach team are
 * written, read and shown. Requests are built from literals and compared with their exact JSON;
 * replies are read from short JSON texts, where a wrong value type or shape must end in a
 * RecordDecodeError. The helper methods run on records from two small builders, one for the four
 * VIP subjects and one for a numbered audio list. The audio cursor changes between calls, so the
 * expectations on it depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { NetTools } from '../../../qd_net_work/BaseMode';
import { RecordDecodeError } from '../../../qd_net_work/RecordCodec';
import {
  DrivertheoryvipCourselistGo,
  DrivertheoryvipCourselistGoBack,
  DrivertheoryvipCourselistGoBackCourseList,
  RuvoLilunVipGetinfo,
  RuvoLilunVipGetinfoBack,
  RuvoLilunVipSubmitOrder,
} from '../RuvoLiLun/TheoryCourse';
import { StuGetSiteListBack } from '../subject3video/RouteVideo';
import {
  TvnGetAppBaseInfo,
  TvnGetAppBaseInfoBack,
  TvnGetIntegral,
  TvnGetIntegralBack,
  TvnGetServerMaintenance,
  TvnGetServerMaintenanceBack,
  TvnStuTeaGetAccountDetailBack,
} from './AccountInfo';
import {
  TvnGetLevelList,
  TvnGetMp3ListBack,
  TvnGetLevelListBack,
  TvnTeaBindBankcardInfo,
  TvnTeaGetBankcardInfo,
  TvnTeaStuJoinTeam,
} from './CoachTeam';
import { TvnGetYouhuiquanList, TvnGetYouhuiquanListBack, TvnStuGetOrderQuanInfoBack, TvnStuTicketListBack } from './Coupon';
import {
  TvnStuGetVipProductsList,
  TvnStuGetVipProductsListBackCourseList,
  TvnStuGetVipUserInfo,
  TvnStuGetVipUserInfoBack,
  TvnStuGetVipVideoListBack,
} from './Vip';

// A field left out of the constructor is still written, as null, while an empty text stays "". The
// spellings "PageNUm" and "orderFrom" are part of the wire format and must not be evened out with
// "PageNum" or "FromType".
describe('requests on the wire', () => {
  it.each([
    [
      'the sale sheet lists the theory courses',
      new DrivertheoryvipCourselistGo({ page: 1, pageNUm: 100 }),
      '{"Page":1,"PageNUm":100,"CityDM":null,"CourseType":null,"CourseUUID":null}',
    ],
    [
      'the exam-site list asks for every route-video product',
      new DrivertheoryvipCourselistGo({ page: 1, pageNUm: 100, cityDM: 510100, courseType: 1, courseUUID: '' }),
      '{"Page":1,"PageNUm":100,"CityDM":510100,"CourseType":1,"CourseUUID":""}',
    ],
    [
      'a route text with a non-numeric fromtype',
      new RuvoLilunVipSubmitOrder({ courseUUID: 'c1', inviteUUID: '', fromType: null, orderFrom: 0 }),
      '{"CourseUUID":"c1","InviteUUID":"","FromType":null,"orderFrom":0}',
    ],
    ['the VIP product list writes "PageNum"', new TvnStuGetVipProductsList({ page: 2, pageNum: 10 }), '{"Page":2,"PageNum":10}'],
    [
      'the coupon centre from the home page',
      new TvnGetYouhuiquanList({ page: 1, pageNum: 10, orderType: -1 }),
      '{"Page":1,"PageNum":10,"OrderType":-1}',
    ],
    ['unbinding a subordinate', new TvnTeaStuJoinTeam({ opType: 1, connectId: 35, qRCode: '' }), '{"OpType":1,"ConnectId":35,"QRCode":""}'],
    [
      'joining by a scanned code',
      new TvnTeaStuJoinTeam({ opType: 0, connectId: 0, qRCode: 'TVNTEAM:t-2001' }),
      '{"OpType":0,"ConnectId":0,"QRCode":"TVNTEAM:t-2001"}',
    ],
    [
      "the coach's own subordinates",
      new TvnGetLevelList({ page: 1, pageNum: 10, accType: 0, accUUID: '' }),
      '{"Page":1,"PageNum":10,"AccType":0,"AccUUID":""}',
    ],
    ['the city code is an integer', new TvnGetServerMaintenance({ cityDM: 510100 }), '{"CityDM":510100}'],
  ])('%s', (_name, record, json) => {
    // Comparing the whole string also fixes the key order, which follows the record's field list
    // and not the order of the constructor argument.
    expect(record.toJsonStr()).toBe(json);
  });

  it.each([
    ['TvnStuGetVipUserInfo', new TvnStuGetVipUserInfo(), 13825],
    ['RuvoLilunVipGetinfo', new RuvoLilunVipGetinfo(), 14081],
    ['TvnGetIntegral', new TvnGetIntegral(), 12807],
    ['TvnGetAppBaseInfo', new TvnGetAppBaseInfo(), 5680],
    ['TvnTeaGetBankcardInfo', new TvnTeaGetBankcardInfo(), 12546],
  ])('%s has no keys and sends an empty content', (_name, record, cid) => {
    // A record without keys gives null here, not an empty object; the form then carries the empty
    // text as its content.
    expect(record.toJson()).toBeNull();
    expect(NetTools.buildForm(record).form).toMatchObject({ cid, content: '' });
  });
});

/**
 * All four due dates are filled even for closed subjects, so the tests show that the Usable value,
 * not the presence of a date, decides what is listed.
 */
const vipState = (u: [number | null, number | null, number | null, number | null]) =>
  new TvnStuGetVipUserInfoBack({
    usable1: u[0],
    usable2: u[1],
    usable3: u[2],
    usable4: u[3],
    dueDate1: '2027-01-31',
    dueDate2: '2027-02-28',
    dueDate3: '2027-03-31',
    dueDate4: '2027-04-30',
  });

/**
 * Ids start at 1, so the item at cursor position i has Id i + 1: reading Id 2 means the cursor
 * stands at 1.
 */
const audioList = (n: number) =>
  TvnGetMp3ListBack.fromJsonStr(
    JSON.stringify({ Code: 1, AudioList: Array.from({ length: n }, (_, i) => ({ Id: i + 1, Name: `第${i + 1}条` })) }),
  );

describe('helpers', () => {
  // Only day counts above 0 are named, so -5 and null drop out just like 0. The closing "。" is
  // written even when no subject is left.
  it.each([
    [[30, 0, 0, 90], '科目一(30天)；科目四(90天)。'],
    [[0, 0, 0, 0], '。'],
    [[0, 60, 0, 0], '科目二(60天)。'],
    [[-5, 7, 0, 1], '科目二(7天)；科目四(1天)。'],
    [[null, 15, null, null], '科目二(15天)。'],
  ])('testDaysString %j gives %s', (days, expected) => {
    const [testSub1Days, testSub2Days, testSub3Days, testSub4Days] = days;
    expect(new TvnStuGetVipProductsListBackCourseList({ testSub1Days, testSub2Days, testSub3Days, testSub4Days }).testDaysString()).toBe(
      expected,
    );
  });

  // The result is a zero-based index, so [0, 0, 1, 1] gives 2 for the third subject. Only the
  // value 1 counts as open: four times 2 gives -1, the same as four nulls.
  it.each([
    [[0, 0, 1, 1], 2],
    [[1, 1, 1, 1], 0],
    [[2, 2, 2, 2], -1],
    [[null, null, null, null], -1],
    [[0, 0, 0, 1], 3],
  ] as const)('vipViableFirstIndex of Usable %j is %i', (u, expected) => {
    expect(vipState([...u]).vipViableFirstIndex()).toBe(expected);
  });

  it('subjectVipInfo lists the open subjects, the last one without a line break', () => {
    // The line break depends on the last open subject, not on the fourth one: 科目三 closes this list
    // and so has none.
    expect(vipState([1, 0, 1, 0]).subjectVipInfo()).toEqual(['科目一：2027-01-31\n', '科目三：2027-03-31']);
    expect(vipState([0, 0, 0, 0]).subjectVipInfo()).toEqual([]);
    // A missing due date leaves nothing after the colon; the word "null" must not reach the text.
    expect(new TvnStuGetVipUserInfoBack({ usable2: 1 }).subjectVipInfo()).toEqual(['科目二：']);
  });

  it('subjectVipIsViable reads the subject at the tab index and refuses other indexes', () => {
    const s = vipState([0, 0, 0, 1]);
    expect([0, 1, 2, 3].map((i) => s.subjectVipIsViable(i))).toEqual([false, false, false, true]);
    expect(() => s.subjectVipIsViable(4)).toThrow(RangeError);
    // -1 is also what vipViableFirstIndex gives when no subject is open, so a caller has to check
    // that result before passing it on as a tab index.
    expect(() => s.subjectVipIsViable(-1)).toThrow(RangeError);
  });

  // The cursor starts on Id 1, and each call steps before it reads, so the first call gives Id 2.
  // The call that runs past Id 3 gives null and sets the cursor back to 0, which is why the
  // following one gives Id 2 again. Id 1 is never handed out by getNextAudio.
  it('the audio cursor steps through three items and then starts over', () => {
    const list = audioList(3);
    expect(list.isLastAudio()).toBe(false);
    expect(list.getNextAudio()?.id).toBe(2);
    expect(list.isLastAudio()).toBe(false);
    expect(list.getNextAudio()?.id).toBe(3);
    expect(list.isLastAudio()).toBe(true);
    expect(list.getNextAudio()).toBeNull();
    expect(list.isLastAudio()).toBe(false);
    expect(list.getNextAudio()?.id).toBe(2);
  });

  // With one item, position 0 equals length - 1, so the cursor is on the last item from the start.
  // With an empty list 0 is compared with -1, and a missing list is ruled out beforehand. In each
  // case the step runs past the end and resets to 0, so the second isLastAudio agrees with the
  // first.
  it.each([
    ['one item', audioList(1), true],
    ['an empty list', audioList(0), false],
    ['no list', TvnGetMp3ListBack.fromJsonStr('{"Code":1}'), false],
  ])('the audio cursor over %s', (_name, list, lastAtStart) => {
    expect(list.isLastAudio()).toBe(lastAtStart);
    expect(list.getNextAudio()).toBeNull();
    expect(list.isLastAudio()).toBe(lastAtStart);
  });

  it('the play cursor is neither written nor shown', () => {
    const list = audioList(2);
    // Moves the cursor to the last of the two items. Had it travelled in the JSON, the copy read
    // back below would report true instead of false.
    list.getNextAudio();
    expect(list.toJsonStr()).not.toMatch(/index/i);
    expect(TvnGetMp3ListBack.fromJsonStr(list.toJsonStr()).isLastAudio()).toBe(false);
    expect(list.toString()).toMatch(/^code:1,content:null,audioList:\[.*\],totalCount:null$/);
  });
});

describe('strict reading', () => {
  // Each read is wrapped in a function so that decoding happens inside its own test; an error then
  // fails that one row instead of stopping the whole table from being built.
  const reads: Array<[string, () => unknown, unknown]> = [
    [
      '"TicketPrice":50 is the real 50.0',
      () => TvnGetYouhuiquanListBack.fromJsonStr('{"TicketList":[{"TicketPrice":50,"GetCount":1}]}').ticketList![0]!.ticketPrice,
      50,
    ],
    ['"Amount":12 is 12.0', () => TvnStuTeaGetAccountDetailBack.fromJsonStr('{"InOutList":[{"Amount":12}]}').inOutList![0]!.amount, 12],
    ['a missing list stays none', () => TvnGetYouhuiquanListBack.fromJsonStr('{"More":false}').ticketList, null],
    ['an empty list stays empty', () => TvnGetYouhuiquanListBack.fromJsonStr('{"TicketList":[]}').ticketList, []],
    ['a null element is a null item', () => TvnStuTicketListBack.fromJsonStr('{"TicketList":[null]}').ticketList, [null]],
    ['"TicketSum":0 reads as a real', () => TvnStuGetOrderQuanInfoBack.fromJsonStr('{"Code":1,"TicketId":0,"TicketSum":0}').ticketSum, 0],
    ['a site list with Code 2 is read as it is', () => StuGetSiteListBack.fromJsonStr('{"Code":2,"InfoList":[]}').code, 2],
  ];
  it.each(reads)('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The number rule is one-sided: a real field accepts 50, but an integer field refuses 1.0 and
  // 30.0 although their values are whole. The decoder therefore has to see how the number was
  // written, which plain JSON.parse does not keep.
  it.each([
    ['"GetCount":1.0', () => TvnGetYouhuiquanListBack.fromJsonStr('{"TicketList":[{"GetCount":1.0}]}'), 'GetCount 应为整数'],
    ['"More" as a number', () => TvnGetLevelListBack.fromJsonStr('{"More":1}'), 'More 应为布尔值'],
    ['"ScoreTotal" as a text', () => TvnGetIntegralBack.fromJsonStr('{"Code":1,"ScoreTotal":"100"}'), 'ScoreTotal 应为整数'],
    ['"Usable1" as a text', () => TvnStuGetVipUserInfoBack.fromJsonStr('{"Usable1":"1"}'), 'Usable1 应为整数'],
    ['"DueDate1" as a number', () => TvnStuGetVipUserInfoBack.fromJsonStr('{"DueDate1":20270131}'), 'DueDate1 应为文本'],
    ['"Days" as a real', () => DrivertheoryvipCourselistGoBack.fromJsonStr('{"CourseList":[{"Days":30.0}]}'), 'Days 应为整数'],
    ['a video that is not an object', () => TvnStuGetVipVideoListBack.fromJsonStr('{"VideoList":["v"]}'), 'VideoList[0] 应为对象'],
    ['a reply that is not an object', () => TvnGetServerMaintenanceBack.fromJsonStr('[]'), '应为对象'],
  ])('%s is a decode error', (_name, read, message) => {
    expect(read).toThrow(RecordDecodeError);
    // The message names the key at fault, with its position for a list element, as in
    // VideoList[0]. A reply that is itself no object has no key to name.
    expect(read).toThrow(message);
  });

  it('amounts are written back as reals', () => {
    const back = TvnGetYouhuiquanListBack.fromJsonStr('{"TicketList":[{"TicketPrice":50,"TicketMinSaleSum":0}]}');
    // JSON.stringify would write 50 and 0 here. The record's own writer adds ".0" to real fields,
    // so whole amounts keep their real form when written back.
    expect(back.toJsonStr()).toContain('"TicketPrice":50.0,"TicketMinSaleSum":0.0');
  });

  it('the verification code is written as an integer and kept out of the text form', () => {
    const bind = new TvnTeaBindBankcardInfo({
      name: '王刚',
      iDCard: '510104199001011234',
      bankCard: '6222020402012345678',
      verifyCode: Number('012345'),
    });
    // Number('012345') is 12345, so the leading zero is already lost before the record is built
    // and the wire carries five digits.
    expect(bind.toJsonStr()).toBe('{"Name":"王刚","IDCard":"510104199001011234","BankCard":"6222020402012345678","VerifyCode":12345}');
    // The verifyCode entry is left out altogether, name included, rather than shown with a mask.
    expect(bind.toString()).toBe('name:王刚,iDCard:510104199001011234,bankCard:6222020402012345678');
  });
});

// These text forms break the usual pattern of field names and values in order. Two patterns are
// anchored at both ends, so an extra field would fail them; the first one checks only how the text
// begins.
describe('text forms that differ from the rule', () => {
  it.each([
    [
      'the theory-course state begins with "xxx"',
      new RuvoLilunVipGetinfoBack({ code: 1 }).toString(),
      /^xxxcode:1,content:null,accUUID:null,/,
    ],
    [
      'a course lists its first six fields',
      new DrivertheoryvipCourselistGoBackCourseList({ courseUUID: 'c', days: 30, salePrice: 9 }).toString(),
      /^courseUUID:c,courseName:null,originalPrice:null,salePrice:9\.0,body:null,days:30$/,
    ],
    [
      'the base information keeps two capitals',
      new TvnGetAppBaseInfoBack({ code: 1 }).toString(),
      /^code:1,content:null,serviceTel:null,serviceTel2:null,ComplaintTel:null,AppURL:null,appPartneURL:null$/,
    ],
  ])('%s', (_name, shown, pattern) => {
    expect(shown).toMatch(pattern);
  });

  // The input has the two keys the other way round, which shows that the output order comes from
  // the record and not from the text that was read.
  it('a course writes "SiteName" before "SiteUUID"', () => {
    const json = DrivertheoryvipCourselistGoBackCourseList.fromJsonStr('{"SiteUUID":"s1","SiteName":"龙泉考场"}').toJsonStr();
    expect(json.indexOf('"SiteName"')).toBeLessThan(json.indexOf('"SiteUUID"'));
  });
});
