// The home pages' plain web resources: the feature-switch document beside the operator's pages and
// the fixed web pages that home tiles open (exam notes, road rescue, traffic regulations and the
// document host's class pages).

import type { FastifyInstance } from 'fastify';

/** Per app and released version: vip 1 shows the VIP items on iOS. */
export const featureSwitchDocument = {
  data: [
    {
      appName: 'tovana',
      openData: [
        { '122': 1, version: '1.0.0', vip: 1 },
        { '122': 1, version: '0.9.0', vip: 0 },
      ],
    },
    { appName: 'marlix', openData: [{ '122': 1, version: '1.0.0', vip: 1 }] },
  ],
};

/**
 * Title and body go in as raw markup without escaping, so callers pass finished HTML; here that is
 * fixed text from the two tables below.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style>
</head><body>${body}</body></html>`;

/**
 * Each key is the exact path that `register` turns into a GET route, so adding an entry is enough
 * to publish a page. A path also claimed by another route file would stop the server from
 * starting, since Fastify refuses duplicate routes.
 */
export const homeWebPages: Record<string, string> = {
  '/o/vqsite/tvn_kaoshiliucheng.html': page(
    '驾考须知',
    `<h1>驾考须知</h1><p>一、报名：携带身份证到驾校报名，完成体检与照片采集。</p>
<p>二、科目一：理论考试，满分 100 分，90 分及格。</p><p>三、科目二、科目三：场地与道路驾驶技能考试。</p>
<p>四、科目四：安全文明驾驶常识考试，通过后领取驾驶证。</p>`,
  ),
  '/o/vqsite/tvn_daolujiuyuan.html': page(
    '道路救援',
    `<h1>道路救援</h1><p>车辆故障或事故时，请先开启危险报警闪光灯，在车后放置警告标志，人员撤离到安全地带。</p>
<p>救援热线：<a href="tel:028-88886666">028-88886666</a>（24 小时）</p>`,
  ),
  '/dptest/subject/regulations_index.html': page(
    '交通法规',
    `<h1>交通法规</h1><p>《中华人民共和国道路交通安全法》与实施条例要点：通行规定、交通信号、违法处理。</p>`,
  ),
};

/**
 * Keyed by the ClassID query value; each pair is the title and the body handed to `page`.
 */
const classPages: Record<string, [string, string]> = {
  '1964': ['驾考流程', '<h1>驾考流程</h1><p>报名 → 科目一 → 科目二 → 科目三 → 科目四 → 领证。</p>'],
  '1971': ['网约车', '<h1>网约车</h1><p>网约车驾驶员证的报考条件、考试科目与办理流程。</p>'],
};

export function register(app: FastifyInstance): void {
  // Turned into a string by hand because the reply is plain text, and Fastify serializes objects
  // only for JSON replies. With no-store, a client fetches the switches afresh instead of reusing
  // an old copy.
  app.get('/o/appcheckversion.txt', async (_req, reply) =>
    reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(JSON.stringify(featureSwitchDocument)),
  );
  for (const [path, html] of Object.entries(homeWebPages)) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
  app.get<{ Querystring: { ClassID?: string } }>('/Class.html', async (req, reply) => {
    // One route serves all class pages, as the query string plays no part in route matching.
    // ClassID=1971 finds its pair, while a missing ClassID becomes an empty key, finds nothing and
    // gets the 404 page.
    const found = classPages[req.query.ClassID ?? ''];
    if (!found) return reply.code(404).type('text/html; charset=utf-8').send(page('未找到', '<h1>页面不存在</h1>'));
    return reply.type('text/html; charset=utf-8').send(page(found[0], found[1]));
  });
}
