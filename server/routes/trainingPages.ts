// The operator's theory-study and exam-site web pages, served on the app's origin with the app
// links and the script-channel message the app's pages react to.

import type { FastifyInstance } from 'fastify';

/**
 * Same shape as the shell in operatorPages.ts, but with wider line spacing and buttons coloured
 * like links; the body is inserted unescaped.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:16px;line-height:1.8;color:#333}
a,button{color:#ff7f00}h1{font-size:20px}</style></head><body>${body}</body></html>`;

/**
 * Used both as a table key and inside the car-choice link, so route and link change together.
 */
export const THEORY_PAGE = '/o/vqsite/lilun.html';
export const SITE_PAGE = '/o/vqsite/kaochang.html';

/**
 * The navigation button posts one comma-separated string, the site name followed by 30.67 and
 * 104.06, to `openNavcInApp`. That object must be supplied by whatever hosts the page; without it
 * the click raises a script error. The order page copies its `fromtype` field into the visible
 * text every 200 ms, because a value set by script fires no input event.
 */
const pages: Record<string, string> = {
  [THEORY_PAGE]: page(
    '理论学习',
    `<h1>理论学习</h1><p>科目一、科目四理论课程，按章节学习交通法规与安全文明驾驶常识。</p>
<p><a id="mock" href="/dptest/simulatestart.html">开始模拟考试</a></p>
<p><a id="stuinfo" href="/o/vqsite/stuinfo.html?from=lilun">我的学习档案</a></p>
<p><a id="info" href="action:m=0x1008">驾考资讯</a></p>
<p><a id="tel" href="tel:028-88886666">咨询电话</a></p>`,
  ),
  '/dptest/simulatestart.html': page('模拟考试', `<h1>科目一模拟考试</h1><p>共 100 题，限时 45 分钟。</p>`),
  '/dptest/choosecartype.html': page('选择车型', `<h1>选择车型</h1><p><a href="${THEORY_PAGE}?car=C1">小车 C1/C2</a></p>`),
  [SITE_PAGE]: page(
    '考场模拟',
    `<h1>考场模拟</h1><p>龙泉驿科目三考场：熟悉路线，模拟灯光与语音考试。</p>
<p><button id="nav" onclick="openNavcInApp.postMessage('龙泉驿科目三考场,30.67,104.06')">导航到考场</button></p>
<p><a id="tel" href="tel:028-88886666">考场咨询</a></p>
<p><a id="order" href="/account/orderwaitpay.html">预约模拟训练</a></p>
<p><a id="orders" href="ios://pay?orderid=30007&paytype=1&orderuuid=o-30007">我的考场订单</a></p>`,
  ),
  '/account/orderwaitpay.html': page(
    '待支付订单',
    `<h1>待支付订单</h1><p>考场模拟训练 1 次，￥200.00</p><input id="fromtype" aria-label="来源" value="web"><p id="shown"></p>
<script>setInterval(function(){document.getElementById('shown').textContent='来源：'+document.getElementById('fromtype').value},200)</script>`,
  ),
};

export function register(app: FastifyInstance): void {
  for (const [path, html] of Object.entries(pages)) {
    // Matching ignores the query string, so the study page also answers with ?car=C1 attached, and
    // with the same content.
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
