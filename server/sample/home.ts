// Sample home content: adverts, the splash advert, driving-news articles and the home modules.

import { samplePicture } from './catalog';

/** Address of a web page the stand-in serves itself (server/routes/assets.ts). */
export function samplePage(name: string): string {
  // The name goes into the path unescaped and gets its extension here, so pass it bare:
  // 'zuche-offer' gives '/assets/sample/zuche-offer.html'.
  return `/assets/sample/${name}.html`;
}

/** A link below the stand-in's own address as the full web address the operator's server gives. */
export function atOrigin(link: string, origin: string | undefined): string {
  return link.startsWith('/') ? `${origin ?? ''}${link}` : link;
}

export interface SampleBanner {
  id: number;
  title: string;
  description: string;
  picture: string;
  /**
   * Either an 'm=' command with its parameters joined by '&', or a path from samplePage, which
   * needs atOrigin before it is a full web address.
   */
  targetURL: string;
  uuid: string;
}

/** Adverts by page (1 the student home page, 3 the car-rental home page). */
export const adverts: Record<number, { top: SampleBanner[]; mid: SampleBanner[]; float: SampleBanner[]; popup: SampleBanner[] }> = {
  1: {
    top: [
      {
        id: 301,
        title: '冬季报名特惠',
        description: 'C1 一人一车报名立减 300 元',
        picture: samplePicture('banner-winter'),
        targetURL: 'm=0x0031&BatchRegUUID=&proId=101&MasterUUID=c-2001',
        uuid: 'ad-301',
      },
      {
        id: 302,
        title: '题库 VIP',
        description: '科目一、科目四精选 500 题',
        picture: samplePicture('banner-vip'),
        targetURL: 'm=0x1018',
        uuid: 'ad-302',
      },
    ],
    mid: [
      {
        id: 311,
        title: '科目三考场路线',
        description: '龙泉驿考场路线视频',
        picture: samplePicture('banner-mid'),
        targetURL: 'm=0x1019',
        uuid: 'ad-311',
      },
    ],
    float: [
      {
        id: 321,
        title: '新人福利',
        description: '领取学车礼包',
        picture: samplePicture('float-gift'),
        targetURL: 'm=0x1017',
        uuid: 'ad-321',
      },
    ],
    popup: [
      {
        id: 331,
        title: '新人礼包',
        description: '注册即送优惠券',
        picture: samplePicture('popup-new'),
        targetURL: 'm=0x1017',
        uuid: 'ad-331',
      },
    ],
  },
  3: {
    // The rental banner opens only web pages: this one is below the stand-in's own address.
    top: [
      {
        id: 401,
        title: '租车特惠',
        description: '周末租车 8 折',
        picture: samplePicture('banner-rental'),
        targetURL: samplePage('zuche-offer'),
        uuid: 'ad-401',
      },
    ],
    mid: [],
    float: [],
    popup: [],
  },
};

/**
 * The empty targetURL means the splash picture leads nowhere; atOrigin leaves it empty too.
 */
export const splash = { id: 501, picture: samplePicture('splash'), targetURL: '', dueTime: '2027-12-31 23:59:59' };

export interface SampleArticle {
  id: number;
  title: string;
  body: string;
  picture: string;
  /**
   * Path of the article's own page. It ends in the article's id, so the two must change together.
   */
  key: string;
  showTime: string;
  readCount: number;
}

/**
 * Each entry is title, body and picture name, in that order, since the list below unpacks it by
 * position. It must stay above `articles`, whose initialiser reads it while the module loads.
 */
const ARTICLE_TOPICS: [string, string, string][] = [
  ['成都市驾考新规：科目三增加夜间灯光模拟', '自下月起，科目三考试将统一采用新的灯光模拟指令，考生需提前熟悉。', 'article-1'],
  ['科目一考试常见易错题解析', '整理了近三个月考生错误率最高的二十道题目，附详细解析。', 'article-2'],
  ['倒车入库一次过的五个技巧', '看准点位、控制车速、及时修正，教练总结的实用经验。', 'article-3'],
  ['冬季雨雾天气安全驾驶提示', '开启雾灯、保持车距、降低车速，雨雾天出行注意事项。', 'article-4'],
];

/** Twelve articles, newest first. */
export const articles: SampleArticle[] = Array.from({ length: 12 }, (_, i) => {
  // The remainder reuses the four topics in turn: i = 5 takes entry 1. It also keeps the index in
  // range, which is what the `!` relies on; an empty topic list would break the unpacking.
  const [title, body, pic] = ARTICLE_TOPICS[i % ARTICLE_TOPICS.length]!;
  // One day earlier per article, from 20 down to 9, which is what puts the newest first. More than
  // twenty articles would reach day 0 and give dates that don't exist.
  const day = 20 - i;
  // The first four titles stay plain and repeats get a round number to tell them apart: i = 4
  // gives floor(4 / 4) + 1 = 2, i = 11 gives 3. Day 9 is padded to '09' so the dates also sort as
  // text. The read count falls by 73 each time, from 1200 to 397 at i = 11.
  return {
    id: 6001 + i,
    title: i < ARTICLE_TOPICS.length ? title : `${title}（${Math.floor(i / ARTICLE_TOPICS.length) + 1}）`,
    body,
    picture: samplePicture(pic),
    key: samplePage(`article-${6001 + i}`),
    showTime: `2026-12-${String(day).padStart(2, '0')}`,
    readCount: 1200 - i * 73,
  };
});

export interface SampleModule {
  uuid: string;
  name: string;
  description: string;
  picture: string;
  targetURL: string;
}

export interface SampleCategory {
  uuid: string;
  name: string;
  description: string;
  /**
   * Set by hand, not worked out from modules, so adding or removing a module leaves it as it is.
   */
  moduleNum: number;
  picture: string;
  /**
   * Carries the category's own uuid as CategoryUUID, so renaming a category means changing both.
   */
  targetURL: string;
  modules: SampleModule[];
}

/**
 * The product links pair proId with MasterUUID just as the seeded orders pair product and coach:
 * 102 with c-2001, 103 with c-2003, 104 with c-2002. Keep these ids in step with the catalogue
 * that seedOrders looks them up in.
 */
export const moduleCategories: SampleCategory[] = [
  {
    uuid: 'mc-1',
    name: '学车服务',
    description: '报名、预约、考试一站搞定',
    moduleNum: 4,
    picture: samplePicture('category-learn'),
    targetURL: 'm=0x1016&CategoryUUID=mc-1',
    modules: [
      { uuid: 'md-11', name: '考试预约', description: '预约科目考试', picture: samplePicture('module-exam'), targetURL: 'm=0x1003' },
      { uuid: 'md-12', name: '考场地图', description: '成都市考场位置', picture: samplePicture('module-site'), targetURL: 'm=0x1009' },
      { uuid: 'md-13', name: '路线视频', description: '科目三考场路线', picture: samplePicture('module-video'), targetURL: 'm=0x2002' },
      { uuid: 'md-14', name: '题库VIP', description: '精选考题', picture: samplePicture('module-vip'), targetURL: 'm=0x1018' },
      {
        uuid: 'md-15',
        name: '学时培训',
        description: '科目二倒车入库专项',
        picture: samplePicture('module-train'),
        targetURL: 'm=0x0029&proId=102&MasterUUID=c-2001&protype=1',
      },
      { uuid: 'md-16', name: '陪驾领券', description: '陪驾优惠券', picture: samplePicture('module-peijia-quan'), targetURL: 'm=0x1006' },
      {
        uuid: 'md-17',
        name: '考场路线',
        description: '龙泉驿科目三考场路线',
        picture: samplePicture('module-site-route'),
        targetURL: 'm=0x2003&siteuuid=site3-1',
      },
      // The accompanied-practice product and a school's training product (the learning modules open types 1, 3 and 4).
      {
        uuid: 'md-18',
        name: '考场陪练',
        description: '科目三考场路线陪练',
        picture: samplePicture('module-practice'),
        targetURL: 'm=0x0029&proId=103&MasterUUID=c-2003&protype=3',
      },
      {
        uuid: 'md-19',
        name: '强化训练',
        description: '科目二自动挡强化',
        picture: samplePicture('module-intensive'),
        targetURL: 'm=0x0029&proId=104&MasterUUID=c-2002&protype=4',
      },
    ],
  },
  {
    uuid: 'mc-2',
    name: '车生活',
    description: '拿证之后的用车服务',
    moduleNum: 3,
    picture: samplePicture('category-life'),
    targetURL: 'm=0x1016&CategoryUUID=mc-2',
    modules: [
      { uuid: 'md-21', name: '租车', description: '门店租车', picture: samplePicture('module-rental'), targetURL: 'm=0x1004' },
      { uuid: 'md-22', name: '二手车', description: '二手车市场', picture: samplePicture('module-used'), targetURL: 'm=0x1014' },
      {
        uuid: 'md-23',
        name: '更多服务',
        description: '敬请期待',
        picture: samplePicture('module-more'),
        targetURL: 'm=0x1016&CategoryUUID=mc-2',
      },
    ],
  },
];

/** Operator web pages by kind. */
export const webPages: Record<number, string> = {
  1: '/o/vqsite/kaochang.html',
  2: '/o/vqsite/lilun.html',
};

/**
 * The name must match a key of plainPages, which holds this page's title and body.
 */
export const examBookingURL = samplePage('exam-booking');

/** The bodies of the plain sample pages (articles are made from `articles`). */
export const plainPages: Record<string, { title: string; body: string }> = {
  'site-pages': { title: '考场服务', body: '<h1>考场服务</h1><p>成都市科目二、科目三考场介绍与考场模拟训练预约。</p>' },
  'theory-study': { title: '理论学习', body: '<h1>理论学习</h1><p>科目一、科目四理论课程，按章节学习交通法规与安全文明驾驶常识。</p>' },
  'exam-booking': { title: '考试预约', body: '<h1>考试预约</h1><p>请使用本人账号登录交管服务平台预约科目考试。</p>' },
  'zuche-offer': {
    title: '租车特惠',
    body: '<h1>周末租车 8 折</h1><p>周五至周日取车的自驾订单，车辆租金按 8 折计算，到店支付时抵扣。</p>',
  },
};
