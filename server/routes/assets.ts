// Small generated pictures and web pages for the sample data (/assets/sample/<name>.svg and
// .html): nothing is read from disk.

import type { FastifyInstance } from 'fastify';
import { articles, plainPages } from '../sample/home';

/**
 * Captions by picture name, without the ".svg" ending or size suffix. The splash picture is drawn
 * by its own function, so its entry here is not what appears on it.
 */
const LABELS: Record<string, string> = {
  'banner-spring': '春季报名优惠',
  'banner-winter': '冬季报名特惠',
  'banner-vip': '题库 VIP',
  'banner-rental': '租车特惠',
  'banner-mid': '考场路线',
  'float-gift': '福利',
  'popup-new': '新人礼包',
  splash: 'Tovana 学车',
  'coach-zhang': '张',
  'coach-wang': '王',
  'coach-liu': '刘',
  'product-c1': 'C1 报名',
  'product-sub2': '科目二',
  'product-sub3': '科目三',
  'product-c2': 'C2 报名',
  'product-auto': '自动挡',
  'order-enrol': '报名',
  'order-train': '学时培训',
  'order-moni': '考场模拟',
  'order-theory': '理论课程',
  'order-peijia': '陪驾',
  'order-bukaofei': '补考费',
  'order-vip': '题库 VIP',
  'module-peijia-quan': '陪驾领券',
  'module-site-route': '考场路线',
  'module-practice': '考场陪练',
  'module-intensive': '强化训练',
  'exam-site-1': '龙泉驿考场',
  'exam-site-2': '新都考场',
  'exam-site-3': '双流考场',
  'exam-site-4': '郫都考场',
  'article-1': '新规',
  'article-2': '考试',
  'article-3': '技巧',
  'article-4': '安全',
  'module-exam': '考试预约',
  'module-site': '考场',
  'module-video': '视频',
  'module-vip': 'VIP',
  'module-train': '学时培训',
  'module-rental': '租车',
  'module-used': '二手车',
  'module-more': '更多',
  'category-learn': '学车',
  'category-life': '车生活',
};

/**
 * Replaces all five characters in one pass, so the ampersands it inserts are not escaped again:
 * "A&B <1>" becomes "A&amp;B &lt;1&gt;".
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);
}

/**
 * Derives a colour angle from 0 to 359 from the name, so a picture keeps its colour on every
 * request without a table. For "ab": 97, then (97 × 31 + 98) % 360 = 225; "ba" gives 255, as the
 * order of letters counts.
 */
function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** The splash advert is a full-screen portrait picture. */
function splashSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#FF8A50"/><stop offset="1" stop-color="#FF5722"/>` +
    `</linearGradient></defs>` +
    `<rect width="750" height="1334" fill="url(#g)"/>` +
    `<circle cx="375" cy="520" r="150" fill="#fff" fill-opacity="0.18"/>` +
    `<text x="375" y="575" font-size="150" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">T</text>` +
    `<text x="375" y="800" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">Tovana 学车</text>` +
    `<text x="375" y="880" font-size="34" text-anchor="middle" fill="#fff" fill-opacity="0.85" font-family="sans-serif">理论练题 · 约课 · 报名 一站搞定</text>` +
    `</svg>`
  );
}

/** A notice is shown square: its title and lines sit inside the middle of the picture. */
function noticeSvg(): string {
  // These lines go into the markup unescaped, so they must hold no "<" or "&". They are drawn 46
  // units apart, at y 440 and 486; SVG text does not wrap, so a longer notice needs another entry.
  const lines = ['系统将于 12 月 25 日 01:00 至 05:00', '升级维护，期间约车与支付暂停使用。'];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="640" viewBox="0 0 640 640">` +
    `<rect width="640" height="640" fill="#1E88E5"/>` +
    `<circle cx="320" cy="200" r="80" fill="#fff" fill-opacity="0.2"/>` +
    `<text x="320" y="228" font-size="80" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">!</text>` +
    `<text x="320" y="360" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">系统升级通知</text>` +
    lines
      .map(
        (l, i) => `<text x="320" y="${440 + i * 46}" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${l}</text>`,
      )
      .join('') +
    `</svg>`
  );
}

/**
 * The two fixed designs are chosen first; other names share one gradient card with a centred
 * caption.
 */
export function samplePictureSvg(name: string): string {
  if (name === 'splash') return splashSvg();
  if (name === 'notice-maintenance') return noticeSvg();
  const label = escapeXml(LABELS[name] ?? name);
  // The gradient runs from this hue to one 40 degrees further, wrapped at 360: 340 ends at 20.
  const h = hue(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},70%,58%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,42%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="640" height="320" fill="url(#g)"/>` +
    `<text x="320" y="175" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` +
    `</svg>`
  );
}

/**
 * Builds a page from a sample article or, failing that, from the plain pages; null means neither
 * has the name. An article's title, time and body are escaped as text, whereas a plain page's body
 * is inserted as ready HTML, so its source must already be valid markup.
 */
export function samplePageHtml(name: string): string | null {
  const article = /^article-(\d+)$/.exec(name);
  const a = article ? articles.find((x) => x.id === Number(article[1])) : undefined;
  // The own-property check matters because a name such as "constructor" fits the page pattern, and
  // a bare lookup would find the member inherited from Object. An article number without a match,
  // as in "article-999" when no such id exists, also falls through to this lookup.
  const content = a
    ? {
        title: a.title,
        body: `<h1>${escapeXml(a.title)}</h1><p>${escapeXml(a.showTime)}</p><img src="${a.picture}" alt="" style="width:100%"><p>${escapeXml(a.body)}</p>`,
      }
    : Object.prototype.hasOwnProperty.call(plainPages, name)
      ? plainPages[name]!
      : null;
  if (!content) return null;
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(content.title)}</title>` +
    `<style>body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:16px;line-height:1.6;color:#333}</style>` +
    `</head><body>${content.body}</body></html>`
  );
}

/**
 * Names are limited to 64 lower-case letters, digits and hyphens, with no dot or slash. The
 * underscore is allowed only in the optional size suffix, so the suffix can be told from the name.
 */
const NAME = /^[a-z0-9][a-z0-9-]{0,63}(?:_640x480)?\.svg$/;
const PAGE = /^([a-z0-9][a-z0-9-]{0,63})\.html$/;

/**
 * Serves pages and pictures on one route. Pages are tried first; a file that fits neither pattern,
 * such as "A.html", ends in the 404 of the picture check.
 */
export function register(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/assets/sample/:file', async (request, reply) => {
    const file = request.params.file;
    const page = PAGE.exec(file);
    if (page) {
      const html = samplePageHtml(page[1]!);
      if (html === null) return reply.code(404).send({ error: 'not found' });
      return reply.type('text/html; charset=utf-8').send(html);
    }
    if (!NAME.test(file)) return reply.code(404).send({ error: 'not found' });
    // Must strip the same endings NAME accepts. "splash_640x480.svg" and "splash.svg" both become
    // "splash" and give the same picture, so the suffix does not change the size. Pictures may be
    // cached for an hour; pages carry no such header.
    const name = file.replace(/(?:_640x480)?\.svg$/, '');
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(samplePictureSvg(name));
  });
}
