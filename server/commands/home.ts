// Home content: adverts, the splash advert, articles, exam sites, the version check, operator web
// pages, the home modules and the exam-booking address.

import {
  GetadvertisementexList,
  GetadvertisementexListBack,
  GetadvertisementexListBackMidBannerList,
  GetadvertisementexListBackTopBannerList,
  GetsplashscreeninfoIntf,
  GetsplashscreeninfoIntfBack,
} from '../../src/qd_model/model/Ad/Advertisement';
import { GetDriverarticlelist, GetDriverarticlelistBack, GetDriverarticlelistBackInfoList } from '../../src/qd_model/model/Others/Article';
import { GetSitelist, GetSitelistBack, GetSitelistBackSiteList } from '../../src/qd_model/model/Others/Site';
import { CheckVer, CheckVerBack } from '../../src/qd_model/model/Others/Version';
import { GetappointwebpageurlIntf, GetappointwebpageurlIntfBack } from '../../src/qd_model/model/Others/WebPage';
import {
  StuGetOtherModelsList,
  StuGetOtherModelsListBack,
  StuGetOtherModelsListBackModuleCategoryList,
  StuGetOtherModelsListBackModuleList,
  StuGetappointmenturl,
  StuGetappointmenturlBack,
} from '../../src/qd_model/model/Student/HomeModules';
import { CommandDef, command } from '../protocol';
import { sites } from '../sample/catalog';
import { SampleBanner, adverts, articles, atOrigin, examBookingURL, moduleCategories, splash, webPages } from '../sample/home';
import { pageSlice } from '../sample/paging';

/**
 * The one city with content here, kept as a number and as text because some requests carry cityDM
 * as a number and others as a string. The comparisons are strict, so using the wrong form would
 * silently give empty answers.
 */
const CITY = 510100;
const CITY_TEXT = '510100';

/** The newest version and the oldest one still allowed. */
const LATEST_VERSION = '1.0.0';
/**
 * Versions below this get upgrade level 2 in the version check; this version itself still passes
 * as allowed.
 */
const OLDEST_ALLOWED = '0.9.0';

/**
 * Compares part by part as numbers, negative when a is older, 0 when equal and positive when
 * newer. Text order would put 1.10.0 before 1.9.0; here the second parts compare as 10 - 9 = 1, so
 * 1.10.0 is newer.
 */
function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, so a malformed version never turns the
  // result into NaN.
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Missing parts count as 0, which makes 1.0 equal to 1.0.0.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Fills either banner row type from the same sample record. The class is passed in because the top
 * and middle lists use different types with the same fields; the cast gives the caller back the
 * type that belongs to the class it passed.
 */
const banner = <C extends typeof GetadvertisementexListBackTopBannerList | typeof GetadvertisementexListBackMidBannerList>(
  Item: C,
  b: SampleBanner,
  origin?: string,
) =>
  new Item({
    iD: b.id,
    title: b.title,
    description: b.description,
    picURL: b.picture,
    targetURL: atOrigin(b.targetURL, origin),
    uuid: b.uuid,
  }) as InstanceType<C>;

/**
 * No handler here reads a session, and each command is registered as optional. A city without
 * content is answered with empty values or a code 0 reply, not with a server error.
 */
export const commands: CommandDef[] = [
  command(
    GetadvertisementexList,
    (ctx) => {
      const req = GetadvertisementexList.fromJson(ctx.content ?? {});
      // Another city, or an objectType with no adverts, leaves this undefined, and each list below
      // then falls back to empty.
      const ads = req.cityDM === CITY ? adverts[req.objectType ?? -1] : undefined;
      const top = GetadvertisementexListBackTopBannerList;
      const mid = GetadvertisementexListBackMidBannerList;
      // Floating banners use the top banner's row type; there is no separate class for them here.
      const back = new GetadvertisementexListBack({
        topBannerList: (ads?.top ?? []).map((b) => banner(top, b, ctx.origin)),
        midBannerList: (ads?.mid ?? []).map((b) => banner(mid, b, ctx.origin)),
        floatBannerList: (ads?.float ?? []).map((b) => banner(top, b, ctx.origin)),
      });
      // The reply carries the pop-up list as well, though the record never writes it.
      return { ...back.toJson()!, PopupBannerList: (ads?.popup ?? []).map((b) => banner(mid, b, ctx.origin).toJson()) };
    },
    'optional',
  ),
  command(
    GetsplashscreeninfoIntf,
    (ctx) => {
      const req = GetsplashscreeninfoIntf.fromJson(ctx.content ?? {});
      // Id 0 with empty addresses is the answer for no splash advert, so the reply keeps its shape
      // for other cities.
      if (req.cityDM !== CITY_TEXT) return new GetsplashscreeninfoIntfBack({ id: 0, picURL: '', targetURL: '', dueTime: '' });
      return new GetsplashscreeninfoIntfBack({
        id: splash.id,
        picURL: splash.picture,
        targetURL: splash.targetURL,
        dueTime: splash.dueTime,
      });
    },
    'optional',
  ),
  command(
    GetDriverarticlelist,
    (ctx) => {
      const req = GetDriverarticlelist.fromJson(ctx.content ?? {});
      // Articles exist for type 1 alone; any other type gets an empty first page instead of an
      // error.
      const list = req.cityDM === CITY && req.articleType === 1 ? articles : [];
      const { items, more } = pageSlice(list, req.page, req.pageNum);
      return new GetDriverarticlelistBack({
        bannerList: [],
        infoList: items.map(
          (a) =>
            new GetDriverarticlelistBackInfoList({
              id: a.id,
              title: a.title,
              body: a.body,
              imgURL: a.picture,
              imgSmallURL: a.picture,
              key: atOrigin(a.key, ctx.origin),
              showTime: a.showTime,
              readCount: a.readCount,
            }),
        ),
        infoMore: more,
      });
    },
    'optional',
  ),
  command(
    GetSitelist,
    (ctx) => {
      const req = GetSitelist.fromJson(ctx.content ?? {});
      // A missing subject becomes -1, which switches the subject filter off.
      const subject = req.testSubId ?? -1;
      // Indexed by the subject number, so 2 gives 科目二. The empty entry at 0 keeps the numbers
      // aligned with the names.
      const names = ['', '科目一', '科目二', '科目三', '科目四'];
      // A site's subjects are a comma-separated text, split so that whole names are compared:
      // 科目二,科目三 matches subjects 2 and 3. A number outside the table turns into "?", which is no
      // subject name. A missing site type counts as 1.
      const list = sites.filter(
        (s) =>
          req.cityDM === CITY_TEXT &&
          s.sitetype === (req.siteType ?? 1) &&
          (subject === -1 || s.subjects.split(',').includes(names[subject] ?? '?')),
      );
      return new GetSitelistBack({
        siteList: list.map(
          (s) =>
            new GetSitelistBackSiteList({
              testname: s.name,
              testaddr: s.addr,
              cityname: s.cityname,
              areadm: s.areadm,
              areamc: s.areamc,
              testlat: s.lat,
              testlng: s.lng,
              testbusinfo: s.bus,
              testsubname: s.subjects,
              linkman: s.linkman,
              phone: s.phone,
              sitetype: s.sitetype,
            }),
        ),
      });
    },
    'optional',
  ),
  command(
    CheckVer,
    (ctx) => {
      const req = CheckVer.fromJson(ctx.content ?? {});
      // A client that sends no version counts as version 0, which is below the oldest allowed one.
      const version = req.softVersion ?? '0';
      // Level 2 is below the oldest allowed version, 1 is allowed but not the newest, 0 is up to
      // date. So 0.8.5 gives 2, 0.9.0 gives 1 and 1.0.0 gives 0. The stricter test must come
      // first, since 0.8.5 is also below the newest.
      const level = compareVersions(version, OLDEST_ALLOWED) < 0 ? '2' : compareVersions(version, LATEST_VERSION) < 0 ? '1' : '0';
      const android = req.systemType === 'android';
      // The checksum goes along with the Android package alone; other systems are sent to a web
      // page, where there is no such file to check. At level 0 both the address and the checksum
      // are empty.
      return new CheckVerBack({
        isNeetUpgrade: level,
        content: level === '0' ? '当前已是最新版本' : `发现新版本 ${LATEST_VERSION}：\n1. 优化预约流程\n2. 修复已知问题`,
        mD5: level !== '0' && android ? '9e107d9d372bb6826bd81d3542a419d6' : '',
        upgradeURL: level === '0' ? '' : android ? `/downloads/tovana-${LATEST_VERSION}.apk` : '/downloads/ios.html',
      });
    },
    'optional',
  ),
  command(
    GetappointwebpageurlIntf,
    (ctx) => {
      const req = GetappointwebpageurlIntf.fromJson(ctx.content ?? {});
      // An unknown page type or another city gives an empty pageURL, so the caller has to handle
      // an empty address.
      const page = req.cityDM === CITY ? webPages[req.pageType ?? -1] : undefined;
      return new GetappointwebpageurlIntfBack({ pageURL: page ?? '' });
    },
    'optional',
  ),
  command(
    StuGetOtherModelsList,
    (ctx) => {
      const req = StuGetOtherModelsList.fromJson(ctx.content ?? {});
      // Unlike the other lists here, this one refuses a foreign city openly, with code 0 and a
      // text to show.
      if (req.cityDM !== CITY_TEXT) return new StuGetOtherModelsListBack({ code: 0, content: '当前城市暂未开通', moduleCategoryList: [] });
      // A place other than 1 is still a success with code 1, just without categories, so an empty
      // list does not mean failure.
      return new StuGetOtherModelsListBack({
        code: 1,
        content: '获取成功',
        moduleCategoryList: (req.whereIs === 1 ? moduleCategories : []).map(
          (c) =>
            new StuGetOtherModelsListBackModuleCategoryList({
              uUID: c.uuid,
              name: c.name,
              description: c.description,
              moduleNum: c.moduleNum,
              picURL: c.picture,
              targetURL: c.targetURL,
              moduleList: c.modules.map(
                (m) =>
                  new StuGetOtherModelsListBackModuleList({
                    uUID: m.uuid,
                    name: m.name,
                    description: m.description,
                    cityDM: CITY_TEXT,
                    picURL: m.picture,
                    targetURL: m.targetURL,
                    dueTime: '2027-12-31 23:59:59',
                  }),
              ),
            }),
        ),
      });
    },
    'optional',
  ),
  command(
    StuGetappointmenturl,
    (ctx) => {
      // The origin goes straight in front of the path. Without a known origin the bare path is
      // returned, and another city gets an empty address.
      const req = StuGetappointmenturl.fromJson(ctx.content ?? {});
      // A full address, as the operator's server gives it.
      return new StuGetappointmenturlBack({ uRL: req.cityDM === CITY ? `${ctx.origin ?? ''}${examBookingURL}` : '' });
    },
    'optional',
  ),
];
