// A few of the operator's web pages, served on the app's origin so the in-app web pages can be
// tried in a browser: the user agreement, the about page, and a page with app links.

import type { FastifyInstance } from 'fastify';

/**
 * Both arguments are inserted unescaped, so they must be finished HTML. The shell is built once
 * per page, when the module loads, not on each request.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:16px;line-height:1.6;color:#333}
a{color:#ff7f00}h1{font-size:20px}</style></head><body>${body}</body></html>`;

/**
 * Keys are the exact paths served, and links between pages rely on them: the app-links page points
 * to /o/vqsite/stuinfo.html, which is the last entry here and is also linked from the study page
 * in trainingPages.ts. Renaming that key would break both links. The app-links page deliberately
 * mixes link kinds, with an action: address, a tel: address, an ordinary page link and a button
 * that raises a script alert, so each can be tried from one place.
 */
const pages: Record<string, string> = {
  '/agreement/useragreement_tvn.html': page(
    '服务协议',
    `<h1>Tovana 用户服务协议</h1>
<p>欢迎使用 Tovana。本协议是您与运营方之间就使用学车服务所订立的协议。</p>
<p>一、您在注册时应提供真实、准确的手机号码，并妥善保管账号与密码。</p>
<p>二、报名、预约与支付以页面展示和订单记录为准；退款按《退款规则》办理。</p>
<p>三、我们依法保护您的个人信息，详见《隐私政策》。</p>`,
  ),
  '/agreement/private_policy_tvn.html': page(
    '隐私政策',
    `<h1>Tovana 隐私政策</h1>
<p>我们仅为提供学车服务收集必要的信息：手机号码用于登录与通知，实名信息用于驾校报名与考试预约，位置用于推荐附近考场与门店。</p>
<p>您的密码保存在设备的受保护存储中；我们不会向第三方出售您的个人信息。</p>
<p>您可以在“我的-安全中心”修改手机号、修改密码或注销账号。</p>`,
  ),
  '/co/aboutusmobile.html': page(
    '关于我们',
    `<h1>关于 Tovana</h1><p>Tovana 为成都市各驾校的学员与教练提供理论学习、约课、订单与支付服务。</p>
<p id="systemver">版本号：</p>`,
  ),
  '/o/vqsite/tvn_introduce.html': page('关于Tovana', `<h1>Tovana 产品介绍</h1><p id="systemver">V</p>`),
  '/o/vqsite/tvn_jifen_rule.html': page('积分获取规则', `<h1>积分获取规则</h1><p>每日登录、完成练习与模拟考试、评价订单均可获得积分。</p>`),
  '/o/vqsite/tvn_serve_student.html': page('服务规则', `<h1>服务规则</h1><p>学员预约培训后请按时到场；如需取消请提前在订单中操作。</p>`),
  '/o/vqsite/tvn_faxian.html': page('发现', `<h1>发现</h1><p>驾考资讯、学车技巧与本地活动。</p>`),
  '/o/vqsite/refundrule.html': page(
    '退款规则',
    `<h1>退款规则</h1>
<p>一、未开始培训的订单可在订单详情中申请全额退款，款项按原支付方式退回。</p>
<p>二、已开始培训的订单按剩余学时退款，已完成的学时不予退还。</p>
<p>三、使用优惠券支付的订单，退款时退还实付金额，优惠券按券面规则返还或作废。</p>
<p>四、退款申请提交后 1-3 个工作日内审核完成，到账时间以支付渠道为准。</p>`,
  ),
  '/o/vqsite/refundrulepeijia.html': page(
    '陪驾服务使用规则',
    `<h1>陪驾服务使用规则</h1>
<p>一、陪驾订单支付成功后，请在约定时间前到达约定地点，并携带本人驾驶证。</p>
<p>二、陪驾开始前 24 小时以上取消，可全额退款；24 小时以内取消，扣除订单金额的 20% 作为教练误工费。</p>
<p>三、陪驾开始后不支持退款；因教练原因未能按时开始的，可申请全额退款或改约。</p>
<p>四、陪驾优惠券仅限陪驾订单使用，每单限用一张，不可兑换现金。</p>
<p>五、如有疑问，请拨打客服电话 028-85550000（工作日 9:00-18:00）。</p>`,
  ),
  '/o/vqsite/applinks.html': page(
    '学车须知',
    `<h1>学车须知</h1>
<p><a id="info" href="action:m=0x1008">打开信息中心</a></p>
<p><a id="tel" href="tel:028-88886666">拨打客服电话</a></p>
<p><a id="stuinfo" href="/o/vqsite/stuinfo.html">完善学员信息</a></p>
<p><button id="alert" onclick="alert('请先完成实名认证')">提示</button></p>`,
  ),
  '/o/vip/intro.html': page(
    '题库VIP介绍',
    `<h1>题库 VIP</h1><p>开通后可使用精选题库、模拟考试与讲解视频，按科目开通，有效期内不限次数练习。</p>`,
  ),
  '/o/vqsite/stuinfo.html': page('学员信息', `<h1>学员信息</h1><p>已登录，可在此查看学员信息。</p>`),
};

/**
 * Needs no server state: the pages are the same for every visitor, logged in or not, including the
 * student page whose text says the visitor is logged in.
 */
export function register(app: FastifyInstance): void {
  // The table is read once at start-up, so entries added to it later get no route. Paths must also
  // be unique across the route files, because Fastify throws on a second GET for the same path.
  for (const [path, html] of Object.entries(pages)) {
    // `html` is a fresh constant in each turn of the loop, so each handler keeps its own page.
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
