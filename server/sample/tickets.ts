// The coupon pages' lists: the coupons a user holds now (claimed in the coupon centre, from a
// coach's code, as accompanied-driving coupons, or the sample student's own) and, for the sample
// student, a history of coupons already used or expired before this run. The history can never be
// used at the cashier.

import { SAMPLE_ACCOUNT, type ServerState } from '../state';
import { heldCoupons } from './coupons';

export interface ListedTicket {
  ticketId: number;
  /** -1 a general coupon, 25 an accompanied-driving coupon. */
  proTypeId: number;
  name: string;
  getTime: string;
  view: string;
  price: number;
  scope: string;
  pro: string;
  specialPro: string;
  beginDate: string;
  endDate: string;
  minSalePrice: number;
  typeKey: string;
  /** Empty while unused. */
  usedTime: string;
  ticketUUID: string;
  /** 1 used at a counter by its QR code, 0 online. */
  consumeType: number;
  ticketNum: string;
}

const history: ListedTicket[] = [
  {
    ticketId: 80003,
    proTypeId: -1,
    name: '陪练 30 元券',
    getTime: '2026-11-20 19:00:00',
    view: '预约陪练可用',
    price: 30,
    scope: '成都市全部训练场',
    pro: '陪练',
    specialPro: '',
    beginDate: '2026-11-20',
    endDate: '2027-02-28',
    minSalePrice: 150,
    typeKey: 'action:m=0x1001',
    usedTime: '2026-12-05 09:20:11',
    ticketUUID: 'tk-80003',
    consumeType: 0,
    ticketNum: 'H2026112080003',
  },
  {
    ticketId: 80004,
    proTypeId: -1,
    name: '双十一报名券',
    getTime: '2026-11-11 00:05:00',
    view: '报名可用',
    price: 100,
    scope: '成都蓉城驾校',
    pro: '驾校报名',
    specialPro: 'C1 手动挡',
    beginDate: '2026-11-11',
    endDate: '2026-11-30',
    minSalePrice: 3000,
    typeKey: 'action:m=0x1001',
    usedTime: '',
    ticketUUID: 'tk-80004',
    consumeType: 0,
    ticketNum: 'H2026111180004',
  },
  {
    ticketId: 80006,
    proTypeId: -1,
    name: '考场模拟 30 元券',
    getTime: '2026-10-02 08:30:00',
    view: '到场出示券码核销',
    price: 30,
    scope: '龙泉驿科目三考场',
    pro: '考场模拟',
    specialPro: '',
    beginDate: '2026-10-01',
    endDate: '2026-11-30',
    minSalePrice: 0,
    typeKey: '',
    usedTime: '2026-10-20 10:00:00',
    ticketUUID: 'tk-80006',
    consumeType: 1,
    ticketNum: 'H2026100280006',
  },
  {
    ticketId: 80007,
    proTypeId: 25,
    name: '陪驾体验券',
    getTime: '2026-09-15 14:22:00',
    view: '陪驾产品可用',
    price: 20,
    scope: '成都市全部陪驾产品',
    pro: '陪驾',
    specialPro: '',
    beginDate: '2026-09-15',
    endDate: '2026-10-15',
    minSalePrice: 0,
    typeKey: '',
    usedTime: '2026-10-01 15:00:00',
    ticketUUID: 'tk-80007',
    consumeType: 0,
    ticketNum: 'H2026091580007',
  },
];

/** What both coupon lists answer for one coupon: the user's coupons and an order's usable ones. */
export function ticketRow(
  t: Omit<ListedTicket, 'proTypeId' | 'getTime' | 'specialPro' | 'usedTime' | 'ticketUUID' | 'consumeType' | 'ticketNum'>,
) {
  return {
    ticketId: t.ticketId,
    ticketName: t.name,
    ticketView: t.view,
    ticketPrice: t.price,
    ticketScope: t.scope,
    ticketPro: t.pro,
    beginDate: t.beginDate,
    endDate: t.endDate,
    ticketMinSalePrice: t.minSalePrice,
    // The minimum-spend note: a coupon without a minimum has none.
    ticketMinSale: t.minSalePrice > 0 ? `满${t.minSalePrice}元可用` : '',
    ticketTypeKey: t.typeKey,
  };
}

/** Every coupon of the user for the lists: the ones held now first, then the history. */
export function listedTickets(state: ServerState, owner: string): ListedTicket[] {
  const held = heldCoupons(state, owner).map((c) => ({ ...c, specialPro: '' }));
  return [...held, ...(owner === SAMPLE_ACCOUNT ? history : [])];
}
