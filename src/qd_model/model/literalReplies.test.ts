// Replies written out key by key as the operator sends them, so that a record whose wire key is
// misspelt leaves its member empty and fails here.

import { describe, expect, it } from 'vitest';
import { RuvoticketListStuBack } from './Coach/Ticket';
import { MobileLoginBack } from './Mobile/Login';
import { GetDriverarticlelistBack } from './Others/Article';
import { StuSubmitsuggestBack, StudentGetpingjiainfolistBack } from './Others/Feedback';
import { VxpaystatusBack } from './Others/PayStatus';
import { GetSitelistBack } from './Others/Site';
import { GetappointwebpageurlIntfBack } from './Others/WebPage';
import { ResellcarCarInfoSubmitEditBack } from './ResellCar/Seller';
import { GetteaevaluationlistIntfBack } from './StuCoachCommon/Evaluation';
import { CmcGetqrcodeBack } from './StuCoachCommon/QrCode';
import { SubmitmodifyloginpwdIntfBack } from './StuCoachCommon/Security';
import { StuGetauthinfoIntfBack } from './StuERPinfo/AuthInfo';
import { StuGetOtherModelsListBack } from './Student/HomeModules';

/**
 * The one method the table needs from a record class, which lets records with quite different
 * fields share it.
 */
type Reader = { fromJsonStr(text: string): object };

/**
 * One article with its eight keys, pasted into both lists of the article reply. "ImgURL",
 * "ImgSmallURL" and "Key" hold three different addresses, so a mix-up between them would show.
 */
const article =
  '{"Id":7,"Title":"科目二技巧","Body":"倒库要点","ImgURL":"https://h/a.png","ImgSmallURL":"https://h/a-s.png","Key":"https://h/a.html","ShowTime":"2026-12-01","ReadCount":42}';
/**
 * The values expected from the text above, typed by hand under the member names. Nothing derives
 * one from the other, so the two must be changed together: "ReadCount":42 in the text has to match
 * readCount 42 here.
 */
const articleValues = {
  id: 7,
  title: '科目二技巧',
  body: '倒库要点',
  imgURL: 'https://h/a.png',
  imgSmallURL: 'https://h/a-s.png',
  key: 'https://h/a.html',
  showTime: '2026-12-01',
  readCount: 42,
};

/**
 * A row holds the test name, the record class, the reply text and the members expected. Member
 * names lower the first letter of the wire key and keep the rest, so "UUID" is uUID, "DM" is dM
 * and "QRCodeStr" is qRCodeStr. A row may carry keys that its expected object leaves out, as the
 * evaluation list does with "RateTotal"; their values are then not compared.
 */
const rows: Array<[string, Reader, string, object]> = [
  [
    'MobileLoginBack',
    MobileLoginBack,
    '{"Key":"k-1","Session":"s-1","UserPhone":"13800138000","UserERPName":"erp-li","UserERPDanwei":"dw-9","UserERPTrueName":"李明","UserERPDanweiName":"锦江驾校","UserUUID":"u-1001","CoachType":2}',
    {
      key: 'k-1',
      session: 's-1',
      userPhone: '13800138000',
      userERPName: 'erp-li',
      userERPDanwei: 'dw-9',
      userERPTrueName: '李明',
      userERPDanweiName: '锦江驾校',
      userUUID: 'u-1001',
      coachType: 2,
    },
  ],
  [
    'StuGetauthinfoIntfBack',
    StuGetauthinfoIntfBack,
    '{"Name":"李明","IDCardNum":"510100199001011234"}',
    { name: '李明', iDCardNum: '510100199001011234' },
  ],
  [
    'GetDriverarticlelistBack',
    GetDriverarticlelistBack,
    `{"BannerList":[${article}],"InfoList":[${article}],"InfoMore":true}`,
    { bannerList: [articleValues], infoList: [articleValues], infoMore: true },
  ],
  [
    'GetSitelistBack',
    GetSitelistBack,
    '{"SiteList":[{"testname":"三圣乡考场","testaddr":"锦江区","cityname":"成都","areadm":"510104","areamc":"锦江区","testlat":30.61,"testlng":104.12,"testbusinfo":"12路","testsubname":"科目二","linkman":"张","phone":"028-1","sitetype":1}]}',
    {
      siteList: [
        {
          testname: '三圣乡考场',
          testaddr: '锦江区',
          cityname: '成都',
          areadm: '510104',
          areamc: '锦江区',
          testlat: 30.61,
          testlng: 104.12,
          testbusinfo: '12路',
          testsubname: '科目二',
          linkman: '张',
          phone: '028-1',
          sitetype: 1,
        },
      ],
    },
  ],
  [
    'StuGetOtherModelsListBack',
    StuGetOtherModelsListBack,
    '{"Code":1,"Content":"","ModuleCategoryList":[{"UUID":"cat-1","Name":"学车","Description":"学车服务","ModuleNum":4,"PicURL":"https://h/c.png","TargetURL":"m=0x1016","ModuleList":[]}]}',
    {
      code: 1,
      content: '',
      moduleCategoryList: [
        {
          uUID: 'cat-1',
          name: '学车',
          description: '学车服务',
          moduleNum: 4,
          picURL: 'https://h/c.png',
          targetURL: 'm=0x1016',
          moduleList: [],
        },
      ],
    },
  ],
  ['RuvoticketListStuBack', RuvoticketListStuBack, '{"TicketList":[],"More":true}', { ticketList: [], more: true }],
  [
    'GetteaevaluationlistIntfBack',
    GetteaevaluationlistIntfBack,
    '{"more":true,"RateTotal":5,"MasterRecommendIndex":4,"CreditRank":3,"info":[{"StuName":"王芳","Comment":"很耐心","Time":"2026-12-01"}]}',
    { more: true, info: [{ stuName: '王芳', comment: '很耐心', time: '2026-12-01' }] },
  ],
  [
    'CmcGetqrcodeBack',
    CmcGetqrcodeBack,
    '{"QRCodeStr":"tvnqr-1","QRDueTime":"2027-01-01"}',
    { qRCodeStr: 'tvnqr-1', qRDueTime: '2027-01-01' },
  ],
  [
    'StudentGetpingjiainfolistBack',
    StudentGetpingjiainfolistBack,
    '{"InfoList":[{"DM":"3","Name":"准时"}]}',
    { infoList: [{ dM: '3', name: '准时' }] },
  ],
  ['GetappointwebpageurlIntfBack', GetappointwebpageurlIntfBack, '{"PageURL":"/o/theory.html"}', { pageURL: '/o/theory.html' }],
  [
    'ResellcarCarInfoSubmitEditBack',
    ResellcarCarInfoSubmitEditBack,
    '{"Code":1,"CarId":88,"Content":"提交成功"}',
    { code: 1, carId: 88, content: '提交成功' },
  ],
  ['VxpaystatusBack', VxpaystatusBack, '{"Code":1,"Content":"已支付"}', { code: 1, content: '已支付' }],
  ['StuSubmitsuggestBack', StuSubmitsuggestBack, '{"Code":0,"Content":"请填写内容"}', { code: 0, content: '请填写内容' }],
  ['SubmitmodifyloginpwdIntfBack', SubmitmodifyloginpwdIntfBack, '{"Code":1,"Content":"修改成功"}', { code: 1, content: '修改成功' }],
];

describe('replies as the operator writes them', () => {
  // A row is spread into the four parameters and %s takes the first, so the test title names the
  // record that fails.
  it.each(rows)('%s', (_name, Reader, text, expected) => {
    // toMatchObject ignores extra members of the record but compares each member listed, also
    // inside list items, and wants lists of equal length. A key the record does not read leaves
    // null where a value is expected: with "PageURL" misspelt in the record, pageURL would be null
    // instead of "/o/theory.html". An empty list has to come out as a list as well, since null
    // does not match [].
    expect(Reader.fromJsonStr(text)).toMatchObject(expected);
  });
});
