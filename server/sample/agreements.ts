// Agreement texts of the training products (HTML, as the operator writes them).

import type { TrainingProduct } from './catalog';

/**
 * Indexed by protocolType, so the order must match the switch below; a fourth title without its
 * own case would get the type 2 text.
 */
const TITLES = ['产品内容', '退费规则', '学员保障'];

export function agreementHtml(protocolType: number, product: TrainingProduct | null): string | null {
  const title = TITLES[protocolType];
  // Types other than 0, 1 and 2 have no title and stop here, leaving only 2 for the default case.
  if (!title) return null;
  const name = product?.name ?? '本订单';
  // A salePrice of 120 shows as ￥120.00.
  const price = product ? `￥${product.salePrice.toFixed(2)}` : '订单金额';
  switch (protocolType) {
    case 0:
      // With ||, an empty testSub or trainSite also falls back, not just a null product.
      return (
        `<h3>${title}</h3><p>${name}</p>` +
        `<ul><li>培训科目：${product?.testSub || '以订单为准'}</li><li>培训场地：${product?.trainSite || '以订单为准'}</li>` +
        `<li>收费标准：${price}，含教练费、车辆使用费与场地费</li></ul>`
      );
    case 1:
      return (
        `<h3>${title}</h3><ol><li>培训开始前 24 小时取消，全额退款。</li>` +
        `<li>培训开始前 24 小时内取消，扣除 20% 服务费。</li><li>培训开始后不予退款，因教练原因未能培训的全额退款。</li></ol>`
      );
    default:
      return (
        `<h3>${title}</h3><p>平台对 ${name} 提供以下保障：</p>` +
        `<ul><li>教练迟到超过 15 分钟，可申请赔付 20 元优惠券。</li><li>培训全程购买意外保险。</li>` +
        `<li>投诉 24 小时内响应，客服电话 028-85550000。</li></ul>`
      );
  }
}
