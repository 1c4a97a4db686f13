// Sample coupons: the issues of the coupon centre, the accompanied-driving coupons on offer, the
// codes coaches hand out, and the coupons each user holds once claimed.

import { SAMPLE_ACCOUNT, type ServerState } from '../state';

export interface CouponIssue {
  releaseId: number;
  releaseUUID: string;
  name: string;
  /** Usage notes; "<br>" is a line break. */
  notes: string;
  price: number;
  minSaleSum: number;
  pro: string;
  /** Where it may be used, for the user's coupon list. */
  scope: string;
  beginDate: string;
  endDate: string;
  /** Order types it applies to (see the order codes). */
  orderTypes: number[];
  /** Action key of the user's coupon list ("去使用"). */
  typeKey: string;
  /** 1 used at a counter by its QR code, 0 online. */
  consumeType: number;
}

// Order types: 0 enrolment, 1 training, 3 accompanied practice, 5 mock test, 7 theory course, 25 accompanied driving.
export const couponIssues: CouponIssue[] = [
  {
    releaseId: 5001,
    releaseUUID: 'rel-5001',
    name: '新学员报名立减券',
    notes: '报名驾校培训产品时可用<br>每人限领一张',
    price: 200,
    minSaleSum: 3000,
    pro: '驾校报名',
    scope: '全部合作驾校',
    beginDate: '2026-12-01',
    endDate: '2027-03-31',
    orderTypes: [0],
    typeKey: 'action:m=0x1001',
    consumeType: 0,
  },
  {
    releaseId: 5002,
    releaseUUID: 'rel-5002',
    name: '培训课时 20 元券',
    notes: '预约培训课时可用<br>不与其他优惠同享',
    price: 20,
    minSaleSum: 100,
    pro: '培训课时',
    scope: '成都市全部训练场',
    beginDate: '2026-12-01',
    endDate: '2027-01-31',
    orderTypes: [1, 4],
    typeKey: 'action:m=0x1001',
    consumeType: 0,
  },
  {
    releaseId: 5003,
    releaseUUID: 'rel-5003',
    name: '陪练 30 元券',
    notes: '预约陪练可用',
    price: 30,
    minSaleSum: 150,
    pro: '陪练',
    scope: '成都市全部训练场',
    beginDate: '2026-12-15',
    endDate: '2027-02-28',
    orderTypes: [3],
    typeKey: 'action:m=0x1001',
    consumeType: 0,
  },
  {
    releaseId: 5004,
    releaseUUID: 'rel-5004',
    name: '考场模拟 50 元券',
    notes: '考场模拟训练可用<br>到场出示券码核销',
    price: 50,
    minSaleSum: 0,
    pro: '考场模拟',
    scope: '龙泉驿科目三考场',
    beginDate: '2026-12-01',
    endDate: '2027-12-31',
    orderTypes: [5],
    typeKey: '',
    consumeType: 1,
  },
  {
    releaseId: 5005,
    releaseUUID: 'rel-5005',
    name: '理论课程 10 元券',
    notes: '购买理论课程可用',
    price: 10,
    minSaleSum: 29.9,
    pro: '理论课程',
    scope: '线上课程',
    beginDate: '2026-12-01',
    endDate: '2027-06-30',
    orderTypes: [7],
    typeKey: 'action:m=0x1018',
    consumeType: 0,
  },
  {
    releaseId: 5006,
    releaseUUID: 'rel-5006',
    name: '理论课程 5 元无门槛券',
    notes: '购买理论课程可用<br>无最低消费',
    price: 5,
    minSaleSum: 0,
    pro: '理论课程',
    scope: '线上课程',
    beginDate: '2026-12-10',
    endDate: '2027-01-10',
    orderTypes: [7],
    typeKey: 'action:m=0x1018',
    consumeType: 0,
  },
  {
    releaseId: 5007,
    releaseUUID: 'rel-5007',
    name: '陪驾 50 元券',
    notes: '陪驾产品可用',
    price: 50,
    minSaleSum: 300,
    pro: '陪驾',
    scope: '成都市',
    beginDate: '2026-12-01',
    endDate: '2027-05-31',
    orderTypes: [25],
    typeKey: '',
    consumeType: 0,
  },
  {
    releaseId: 5008,
    releaseUUID: 'rel-5008',
    name: '培训课时 10 元券',
    notes: '预约培训课时可用',
    price: 10,
    minSaleSum: 60,
    pro: '培训课时',
    scope: '成都市全部训练场',
    beginDate: '2026-12-20',
    endDate: '2027-02-20',
    orderTypes: [1, 4],
    typeKey: 'action:m=0x1001',
    consumeType: 0,
  },
  {
    releaseId: 5009,
    releaseUUID: 'rel-5009',
    name: '补训 15 元券',
    notes: '补训订单可用',
    price: 15,
    minSaleSum: 80,
    pro: '补训',
    scope: '成都市全部训练场',
    beginDate: '2026-12-01',
    endDate: '2027-03-31',
    orderTypes: [2],
    typeKey: '',
    consumeType: 0,
  },
  {
    releaseId: 5010,
    releaseUUID: 'rel-5010',
    name: '报名季 300 元大额券',
    notes: '报名驾校培训产品时可用<br>限量发放',
    price: 300,
    minSaleSum: 4000,
    pro: '驾校报名',
    scope: '成都蓉城驾校',
    beginDate: '2026-12-01',
    endDate: '2027-02-28',
    orderTypes: [0],
    typeKey: 'action:m=0x1001',
    consumeType: 0,
  },
  {
    releaseId: 5011,
    releaseUUID: 'rel-5011',
    name: '考场模拟 30 元券',
    notes: '考场模拟训练可用',
    price: 30,
    minSaleSum: 100,
    pro: '考场模拟',
    scope: '成都市全部考场',
    beginDate: '2026-12-01',
    endDate: '2027-06-30',
    orderTypes: [5],
    typeKey: '',
    consumeType: 1,
  },
  {
    releaseId: 5012,
    releaseUUID: 'rel-5012',
    name: '陪练 20 元券',
    notes: '预约陪练可用',
    price: 20,
    minSaleSum: 100,
    pro: '陪练',
    scope: '成都市全部训练场',
    beginDate: '2026-12-01',
    endDate: '2027-01-31',
    orderTypes: [3],
    typeKey: '',
    consumeType: 0,
  },
];

export interface PeiJiaCoupon {
  id: number;
  uuid: string;
  price: number;
  name: string;
  /** "<br>" is a line break. */
  scope: string;
  validBTime: string;
  validETime: string;
}

export const peiJiaCoupons: PeiJiaCoupon[] = [
  {
    id: 7001,
    uuid: 'pj-7001',
    price: 50,
    name: '陪驾新人券',
    scope: '成都市全部陪驾产品<br>每人限领一张',
    validBTime: '2026-12-01',
    validETime: '2027-03-31',
  },
  {
    id: 7002,
    uuid: 'pj-7002',
    price: 30,
    name: '陪驾周末券',
    scope: '周末陪驾订单可用',
    validBTime: '2026-12-01',
    validETime: '2027-01-31',
  },
  {
    id: 7003,
    uuid: 'pj-7003',
    price: 100,
    name: '陪驾 10 小时套餐券',
    scope: '购买 10 小时及以上陪驾套餐可用',
    validBTime: '2026-12-15',
    validETime: '2027-06-30',
  },
];

/** Codes that coaches hand out (the text after "ticketUUID="), each naming a coupon issue. */
export const coachCouponCodes: Record<string, string> = {
  T2026C2001A: 'rel-5002',
  T2026C2003B: 'rel-5003',
};

// ---------------------------------------------------------------------------------------------
// Coupons held by each user (per run)

export interface HeldCoupon {
  ticketId: number;
  /** The issue or offer it came from. */
  sourceUUID: string;
  /** -1 a coupon of the coupon centre or a coach, 25 an accompanied-driving coupon. */
  proTypeId: number;
  orderTypes: number[];
  name: string;
  getTime: string;
  view: string;
  price: number;
  scope: string;
  pro: string;
  beginDate: string;
  endDate: string;
  minSalePrice: number;
  typeKey: string;
  /** Empty while unused. */
  usedTime: string;
  ticketUUID: string;
  consumeType: number;
  ticketNum: string;
}

interface CouponStore {
  held: Map<string, HeldCoupon[]>;
  /** Claims of each coupon-centre issue. */
  getCounts: Map<string, number>;
  /** The coupon bound to an order: order id -> coupon. */
  boundToOrder: Map<number, { ticketId: number; sum: number }>;
  nextTicketId: number;
}

function store(state: ServerState): CouponStore {
  return state.store<CouponStore>('coupons', () => ({
    held: new Map(),
    getCounts: new Map(),
    boundToOrder: new Map(),
    nextTicketId: 90001,
  }));
}

/** What the sample student holds when a run starts. */
function sampleHeld(): HeldCoupon[] {
  return [
    {
      ticketId: 80008,
      sourceUUID: 'sample-80008',
      proTypeId: 25,
      orderTypes: [25],
      name: '陪驾立减 50 元券',
      getTime: '2026-12-01 10:00:00',
      view: '陪驾产品可用',
      price: 50,
      scope: '成都市全部陪驾产品',
      pro: '陪驾',
      beginDate: '2026-12-01',
      endDate: '2027-06-30',
      minSalePrice: 300,
      typeKey: '',
      usedTime: '',
      ticketUUID: 'tk-80008',
      consumeType: 0,
      ticketNum: 'H2026120180008',
    },
    {
      ticketId: 80009,
      sourceUUID: 'sample-80009',
      proTypeId: 25,
      orderTypes: [25],
      name: '陪驾 30 元券',
      getTime: '2026-12-02 09:30:00',
      view: '陪驾产品可用',
      price: 30,
      scope: '成都市全部陪驾产品',
      pro: '陪驾',
      beginDate: '2026-12-01',
      endDate: '2027-03-31',
      minSalePrice: 0,
      typeKey: '',
      usedTime: '',
      ticketUUID: 'tk-80009',
      consumeType: 0,
      ticketNum: 'H2026120280009',
    },
  ];
}

/** The coupons a user holds, in the order they were claimed. */
export function heldCoupons(state: ServerState, owner: string): HeldCoupon[] {
  const s = store(state);
  let list = s.held.get(owner);
  if (!list) {
    list = owner === SAMPLE_ACCOUNT ? sampleHeld() : [];
    s.held.set(owner, list);
  }
  return list;
}

export function getCountOf(state: ServerState, releaseUUID: string): number {
  return store(state).getCounts.get(releaseUUID) ?? 0;
}

function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function claimIssue(state: ServerState, owner: string, issue: CouponIssue): HeldCoupon {
  const s = store(state);
  const ticketId = s.nextTicketId++;
  const coupon: HeldCoupon = {
    ticketId,
    sourceUUID: issue.releaseUUID,
    proTypeId: -1,
    orderTypes: issue.orderTypes,
    name: issue.name,
    getTime: nowText(),
    view: issue.notes,
    price: issue.price,
    scope: issue.scope,
    pro: issue.pro,
    beginDate: issue.beginDate,
    endDate: issue.endDate,
    minSalePrice: issue.minSaleSum,
    typeKey: issue.typeKey,
    usedTime: '',
    ticketUUID: `tk-${ticketId}`,
    consumeType: issue.consumeType,
    ticketNum: `Q${ticketId}${issue.releaseId}`,
  };
  heldCoupons(state, owner).push(coupon);
  s.getCounts.set(issue.releaseUUID, getCountOf(state, issue.releaseUUID) + 1);
  return coupon;
}

export function claimPeiJia(state: ServerState, owner: string, offer: PeiJiaCoupon): HeldCoupon {
  const s = store(state);
  const ticketId = s.nextTicketId++;
  const coupon: HeldCoupon = {
    ticketId,
    sourceUUID: offer.uuid,
    proTypeId: 25,
    orderTypes: [25],
    name: offer.name,
    getTime: nowText(),
    view: offer.scope,
    price: offer.price,
    scope: offer.scope,
    pro: '陪驾',
    beginDate: offer.validBTime,
    endDate: offer.validETime,
    minSalePrice: 0,
    typeKey: '',
    usedTime: '',
    ticketUUID: `tk-${ticketId}`,
    consumeType: 0,
    ticketNum: `P${ticketId}${offer.id}`,
  };
  heldCoupons(state, owner).push(coupon);
  return coupon;
}

export function holds(state: ServerState, owner: string, sourceUUID: string): boolean {
  return heldCoupons(state, owner).some((c) => c.sourceUUID === sourceUUID);
}

/**
 * Binds a held coupon to an order: it stays with that order while a payment that uses it is open
 * and once that payment settled; no other order can use it meanwhile.
 */
export function bindCouponToOrder(state: ServerState, orderId: number, ticketId: number, sum: number): void {
  const bound = store(state).boundToOrder;
  for (const [other, b] of bound) if (b.ticketId === ticketId && other !== orderId) bound.delete(other);
  bound.set(orderId, { ticketId, sum });
}

export function couponBoundToOrder(state: ServerState, orderId: number): { ticketId: number; sum: number } | undefined {
  return store(state).boundToOrder.get(orderId);
}

/** Frees the coupon of an order whose payment ended without paying (cancelled, failed, or the order cancelled). */
export function unbindCoupon(state: ServerState, orderId: number, ticketId?: number): void {
  const bound = store(state).boundToOrder;
  const b = bound.get(orderId);
  if (b && (ticketId === undefined || b.ticketId === ticketId)) bound.delete(orderId);
}

/** The order a coupon is bound to, if any. */
export function orderHoldingCoupon(state: ServerState, ticketId: number): number | undefined {
  for (const [orderId, b] of store(state).boundToOrder) if (b.ticketId === ticketId) return orderId;
  return undefined;
}
