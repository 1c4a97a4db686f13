// The texts of an order card: status, consumption code and the three lines, for the product
// order list's card and the my-orders card (they differ in a few order types).

import type { OrderlistStuBackOrderList } from '../qd_model/model/Order/OrderList';
import { regTypeText, timeOfDay } from '../qd_model/model/Order/OrderList';
import { trainingOrderStatus } from '../qd_vudore_module/order/trainingOrderRules';

type Item = Pick<
  OrderlistStuBackOrderList,
  | 'id'
  | 'num'
  | 'name'
  | 'groupDM'
  | 'orderType'
  | 'status'
  | 'statusTrain'
  | 'payDeposit'
  | 'statusAppraise'
  | 'statusAccepted'
  | 'orderTime'
  | 'coachName'
  | 'carType'
  | 'regType'
  | 'trainType'
  | 'testSub'
  | 'carModel'
  | 'trainStartTime'
  | 'trainEndTime'
  | 'customerCode'
  | 'proPicUrl'
>;

export type CardKind = 'product' | 'vudore';

/** `_rStuStatus`: the same rules as the training detail's label. */
export function orderCardStatus(o: Item): string {
  return trainingOrderStatus({ ...o, canCancel: 0, deadTime: '', trainRemainMin: 0 }).label;
}

/** `_customerCode`. */
export function orderCardCustomerCode(o: Item): string {
  const t = o.orderType;
  return (t === 1 || t === 2 || t === 3) && o.trainType !== 0 && o.trainType !== null && o.trainType !== undefined
    ? `消费码：${o.customerCode ?? ''}`
    : '';
}

function kindLabel(o: Item, kind: CardKind): string {
  switch (o.orderType) {
    case 0:
      return '报名';
    case 1:
    case 4:
      return '培训';
    case 2:
      return '补训';
    case 3:
      return '陪练';
    case 5:
      return kind === 'vudore' || o.trainType === 1 ? '模拟' : '';
    case 6:
      return 'Ruvo保险';
    case 7:
      return kind === 'vudore' ? '理论' : '';
    default:
      return '';
  }
}

const joined = (...parts: Array<string | null | undefined>) => parts.map((p) => p ?? '').join(' ');

export function orderCardFirstLine(o: Item, kind: CardKind): string {
  const label = kindLabel(o, kind);
  const t = o.orderType;
  if (t === 0) return joined(o.coachName, label, o.carType, o.testSub, o.carModel);
  if (t === 6) return label;
  if (kind === 'vudore' && t === 7) return joined(label, o.name);
  if (t === 31 || t === 90 || (kind === 'product' && (t === 25 || (t === 5 && o.trainType === 2)))) return o.name ?? '';
  return joined(label, o.carType, o.testSub, o.carModel);
}

export function orderCardSecondLine(o: Item): string {
  return o.orderType !== 0 ? `下单时间：${o.orderTime ?? ''}` : regTypeText(o.regType);
}

export function orderCardThirdLine(o: Item, kind: CardKind): string {
  const t = o.orderType;
  const period = `${o.trainStartTime ?? ''}~${timeOfDay(o.trainEndTime)}`;
  if (t === 0) return `下单时间：${o.orderTime ?? ''}`;
  if (t === 6 || t === 31 || (kind === 'product' ? t === 90 : t === 7)) return '';
  // A card without a period shows no third line rather than a lone "~".
  if (!o.trainStartTime && !o.trainEndTime) return '';
  if (kind === 'product' && t === 5 && o.trainType === 2) return `检测时段：${period}`;
  if (o.trainType === 2) return kind === 'product' ? `有效期：${period}` : `有效期${period}`;
  return `预约时段：${period}`;
}

/**
 * The route text a card offers to the module routers. A re-examination fee has no product detail:
 * both lists open its own order page, so its card is never a dead tap.
 */
export function orderCardRoute(o: Item, kind: CardKind): string {
  if (o.orderType === 31) return `AppOrderDetailBuKaoFei:orderId=${o.id}`;
  return kind === 'product' ? `AppOrderDetailTovana:orderId=${o.id}&groupDM=${o.groupDM}` : `AppOrderDetailVudOre:orderId=${o.id}`;
}

/** The card's picture: every ".jpg" becomes "_240x180.jpg"; empty for the placeholder. */
export function headerImage(url: string | null | undefined): string {
  return url ? url.split('.jpg').join('_240x180.jpg') : '';
}
