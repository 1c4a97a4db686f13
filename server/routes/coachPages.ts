// The operator's web page of the coach side: the settle-in agreement.

import type { FastifyInstance } from 'fastify';

/**
 * One fixed document with nothing filled in per request, so the same string serves every caller
 * and an edit here changes the page for all of them.
 */
const AGREEMENT = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tovana陪驾员合作服务框架协议</title>
<style>body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style>
</head><body><h1>Tovana陪驾员合作服务框架协议</h1>
<p>一、陪驾员应持有有效驾驶证并如实提交身份证、驾驶证等证件信息，经平台审核通过后方可接单。</p>
<p>二、陪驾员应遵守道路交通安全法规，按约定时间、地点为学员提供陪驾服务。</p>
<p>三、服务费用按平台订单结算至陪驾员绑定的银行卡。</p></body></html>`;

export function register(app: FastifyInstance): void {
  // The charset is named in the header as well as in the page's meta tag, so the Chinese text is
  // read as UTF-8.
  app.get('/o/vqsite/escort_driving_agreement.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(AGREEMENT));
}
