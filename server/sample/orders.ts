// Sample data of the training orders: the sample student's first orders, the student card and the
// cancellation and refund reasons.

import { SAMPLE_ACCOUNT } from '../state';
import { coachByUUID, productById, samplePicture, type Coach, type TrainingProduct } from './catalog';

export interface StoredOrder {
  id: number;
  num: string;
  uuid: string;
  /** The buyer's account id; only its owner may read or change an order. */
  owner: string;
  orderType: number;
  trainType: number;
  name: string;
  productId: number | null;
  coachUUID: string;
  dealSum: number;
  deposit: number;
  paidSum: number;
  status: number;
  statusTrain: number;
  statusAccepted: number;
  payDeposit: number;
  statusAppraise: number;
  statusTax: number;
  refundStatus: number;
  refundSum: number;
  vQOrder: number;
  regType: number;
  carType: string;
  carModel: string;
  testSubId: number;
  testSub: string;
  trainStartTime: string;
  trainEndTime: string;
  orderTime: string;
  deadTime: string;
  confirmTime: string;
  customerCode: string;
  cancelTime: string;
  cancelReason: string;
  refundRequestTime: string;
  timeTableUUID: string;
  slots: { id: number; name: string }[];
  slotPrice: number;
  /** Minutes left of a lesson in progress. */
  trainRemainMin?: number;
  /** The order's own picture; otherwise its product's, or the picture of its kind. */
  picture?: string;
  /** "learning" for VIP, theory-course and route-video orders placed by the learning commands. */
  origin?: 'learning';
}

/** Pay password of the sample student's card (the confirm-payment dialog of a training order). */
export const SAMPLE_PAY_PASSWORD = '246810';

/** The sample student card: balance in yuan and remaining lesson hours. */
export const sampleCard = { balance: 800, hours: 12 };

export const cancelReasons: { id: number; reason: string }[] = [
  { id: 1, reason: '时间安排有变' },
  { id: 2, reason: '选错了产品或时段' },
  { id: 3, reason: '想换一位教练' },
  { id: 4, reason: '价格不合适' },
];

export const refundReasons: { id: number; reason: string }[] = [
  { id: 11, reason: '不想学了' },
  { id: 12, reason: '教练未按约定培训' },
  { id: 13, reason: '重复购买' },
];

export const rentalCancelReasons: { id: number; reason: string }[] = [
  { id: 21, reason: '行程有变，不需要用车了' },
  { id: 22, reason: '车型选错了' },
  { id: 23, reason: '找到了更合适的车' },
];

/** An order with every field at its starting value. */
export function blankOrder(id: number, owner: string): StoredOrder {
  return {
    id,
    num: `DD20261201${String(id).slice(-4)}`,
    uuid: `ord-train-${id}`,
    owner,
    orderType: 0,
    trainType: 0,
    name: '',
    productId: null,
    coachUUID: '',
    dealSum: 0,
    deposit: 0,
    paidSum: 0,
    status: 0,
    statusTrain: 0,
    statusAccepted: 1,
    payDeposit: -1,
    statusAppraise: 0,
    statusTax: -2,
    refundStatus: 0,
    refundSum: 0,
    vQOrder: 0,
    regType: 0,
    carType: '',
    carModel: '',
    testSubId: 0,
    testSub: '',
    trainStartTime: '',
    trainEndTime: '',
    orderTime: '',
    deadTime: '',
    confirmTime: '',
    customerCode: '',
    cancelTime: '',
    cancelReason: '',
    refundRequestTime: '',
    timeTableUUID: '',
    slots: [],
    slotPrice: 0,
  };
}

function fromProduct(o: StoredOrder, product: TrainingProduct, coach: Coach): StoredOrder {
  return {
    ...o,
    name: product.name,
    productId: product.id,
    coachUUID: coach.uuid,
    carType: product.carType,
    carModel: coach.carModel,
    regType: product.regType,
    testSub: product.testSub,
  };
}

/** Deadlines of the unpaid sample orders: days after the run starts, so a long run still finds them payable. */
function seedDeadline(runStart: number, days: number): string {
  const d = new Date(runStart + days * 24 * 60 * 60 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 12:00:00`;
}

/** The sample student's orders at the start of a run, one or more in every order group. */
export function seedOrders(runStart: number): StoredOrder[] {
  const p = (id: number) => productById(id)!;
  const c = (uuid: string) => coachByUUID(uuid)!;
  const owner = SAMPLE_ACCOUNT;
  return [
    // 待付款: a booked lesson waiting for its payment.
    {
      ...fromProduct(blankOrder(30001, owner), p(102), c('c-2001')),
      orderType: 1,
      trainType: 1,
      dealSum: 120,
      statusAccepted: 2,
      testSubId: 2,
      trainStartTime: '2026-12-30 15:00',
      trainEndTime: '2026-12-30 16:00',
      orderTime: '2026-12-20 18:12:30',
      deadTime: seedDeadline(runStart, 3),
      customerCode: '27493018',
      timeTableUUID: 'tt-c-2001-20261230-2',
      slots: [{ id: 203, name: '15:00-16:00' }],
      slotPrice: 120,
    },
    // 待培训: a paid lesson with its consumption code.
    {
      ...fromProduct(blankOrder(30002, owner), p(102), c('c-2001')),
      orderType: 1,
      trainType: 1,
      dealSum: 240,
      paidSum: 240,
      status: 1,
      statusTrain: 0,
      statusAccepted: 2,
      testSubId: 2,
      trainStartTime: '2026-12-28 09:00',
      trainEndTime: '2026-12-28 11:00',
      orderTime: '2026-12-19 16:40:05',
      customerCode: '83561207',
      timeTableUUID: 'tt-c-2001-20261228-1',
      slots: [
        { id: 103, name: '09:00-10:00' },
        { id: 105, name: '10:00-11:00' },
      ],
      slotPrice: 120,
    },
    // 待评价: practice on the exam route, trained and not yet reviewed.
    {
      ...fromProduct(blankOrder(30003, owner), p(103), c('c-2003')),
      orderType: 3,
      trainType: 2,
      dealSum: 200,
      paidSum: 200,
      status: 2,
      statusTrain: 3,
      statusAccepted: 2,
      testSubId: 3,
      trainStartTime: '2026-12-10 14:00',
      trainEndTime: '2026-12-10 17:00',
      orderTime: '2026-12-05 09:20:11',
      confirmTime: '2026-12-10 17:05:40',
      customerCode: '61750932',
    },
    // 已完成: a reviewed lesson, open for an invoice.
    {
      ...fromProduct(blankOrder(30004, owner), p(104), c('c-2002')),
      orderType: 4,
      dealSum: 99,
      paidSum: 99,
      status: 2,
      statusTrain: 3,
      statusAccepted: 2,
      statusAppraise: 1,
      statusTax: 0,
      testSubId: 2,
      trainStartTime: '2026-12-02 08:30',
      trainEndTime: '2026-12-02 10:30',
      orderTime: '2026-11-28 20:01:45',
      confirmTime: '2026-12-02 10:40:00',
    },
    // 退款中: a refund under review.
    {
      ...fromProduct(blankOrder(30005, owner), p(102), c('c-2001')),
      orderType: 1,
      trainType: 1,
      dealSum: 120,
      paidSum: 120,
      status: -1,
      refundStatus: 1,
      statusAccepted: 2,
      testSubId: 2,
      trainStartTime: '2026-12-21 10:00',
      trainEndTime: '2026-12-21 11:00',
      orderTime: '2026-12-12 12:00:00',
      refundRequestTime: '2026-12-15 08:30:00',
      customerCode: '40928316',
    },
    // 已取消: in the full list only.
    {
      ...fromProduct(blankOrder(30006, owner), p(103), c('c-2003')),
      orderType: 3,
      trainType: 2,
      dealSum: 200,
      status: -3,
      statusAccepted: 2,
      orderTime: '2026-11-20 18:30:00',
      cancelTime: '2026-11-20 19:00:00',
      cancelReason: '时间安排有变',
    },
    // 待付款: the re-examination fee, a common order.
    {
      ...blankOrder(30007, owner),
      orderType: 31,
      name: '科目二补考费',
      dealSum: 50,
      testSubId: 2,
      testSub: '科目二',
      orderTime: '2026-12-20 09:00:00',
    },
    // 待培训: a paid enrolment waiting for the student to confirm payment to the coach.
    {
      ...blankOrder(30008, owner),
      orderType: 0,
      name: 'C2 自动挡一人一车报名班',
      coachUUID: 'c-2001',
      carType: 'C2',
      carModel: c('c-2001').carModel,
      testSub: '科目一,科目二,科目三,科目四',
      dealSum: 4580,
      deposit: 500,
      paidSum: 4580,
      payDeposit: 1,
      status: 1,
      statusAccepted: 1,
      trainStartTime: '2026-12-19 09:00',
      trainEndTime: '2026-12-19 10:00',
      orderTime: '2026-12-18 10:30:00',
      picture: samplePicture('product-c2'),
    },
    ...moreSampleOrders(runStart),
  ];
}

/**
 * The rest of the states the order details know, each in an order of its own that no other sample
 * road pays, cancels or reviews: a lesson under way, one awaiting the student's confirmation,
 * unpaid orders for each cashier, paid bookings that can still be cancelled, accompanied-driving
 * and mock-test orders to review, and a finished one that offers its invoice.
 */
function moreSampleOrders(runStart: number): StoredOrder[] {
  const p = (id: number) => productById(id)!;
  const c = (uuid: string) => coachByUUID(uuid)!;
  const owner = SAMPLE_ACCOUNT;
  const peiJia = (id: number, fields: Partial<StoredOrder>): StoredOrder => ({
    ...blankOrder(id, owner),
    orderType: 25,
    name: '新手上路陪驾 4 小时(自动挡)',
    coachUUID: 'c-2002',
    dealSum: 399,
    statusAccepted: 2,
    vQOrder: 1,
    customerCode: `7${String(id).padStart(7, '0')}`,
    ...fields,
  });
  const mockTest = (id: number, fields: Partial<StoredOrder>): StoredOrder => ({
    ...blankOrder(id, owner),
    orderType: 5,
    trainType: 1,
    name: '科目二考场模拟训练',
    dealSum: 160,
    paidSum: 160,
    statusAccepted: 2,
    vQOrder: 1,
    testSubId: 2,
    testSub: '科目二',
    customerCode: `5${String(id).padStart(7, '0')}`,
    ...fields,
  });
  return [
    // 培训中: the coach has started the lesson (the training start notice's message).
    {
      ...fromProduct(blankOrder(30009, owner), p(102), c('c-2001')),
      orderType: 1,
      trainType: 1,
      dealSum: 120,
      paidSum: 120,
      status: 1,
      statusTrain: 2,
      trainRemainMin: 35,
      statusAccepted: 2,
      testSubId: 2,
      trainStartTime: '2026-12-22 14:00',
      trainEndTime: '2026-12-22 15:00',
      orderTime: '2026-12-18 08:05:12',
      customerCode: '50327719',
      slots: [{ id: 201, name: '14:00-15:00' }],
      slotPrice: 120,
    },
    // 待付款: a second re-examination fee.
    {
      ...blankOrder(30010, owner),
      orderType: 31,
      name: '科目三补考费',
      dealSum: 100,
      testSubId: 3,
      testSub: '科目三',
      orderTime: '2026-12-21 10:20:00',
    },
    // 待付款: a lesson of type 4, paid at the student-card cashier.
    {
      ...fromProduct(blankOrder(30011, owner), p(104), c('c-2002')),
      orderType: 4,
      dealSum: 99,
      statusAccepted: 2,
      testSubId: 2,
      trainStartTime: '2027-01-05 08:30',
      trainEndTime: '2027-01-05 10:30',
      orderTime: '2026-12-21 11:00:00',
      deadTime: seedDeadline(runStart, 4),
    },
    // 待付款: accompanied driving, paid at the product cashier.
    peiJia(30012, {
      orderTime: '2026-12-21 12:30:00',
      deadTime: seedDeadline(runStart, 4),
      trainStartTime: '2027-01-06 08:00',
      trainEndTime: '2027-01-06 12:00',
    }),
    // 待培训: paid accompanied driving, cancellable until it starts.
    peiJia(30013, {
      paidSum: 399,
      status: 1,
      orderTime: '2026-12-16 09:00:00',
      trainStartTime: '2027-01-08 12:00',
      trainEndTime: '2027-01-08 18:00',
      statusTax: 0,
    }),
    // 待培训: another paid accompanied driving, which the keyboard road cancels.
    peiJia(30020, {
      paidSum: 399,
      status: 1,
      orderTime: '2026-11-28 09:00:00',
      trainStartTime: '2027-01-15 08:00',
      trainEndTime: '2027-01-15 12:00',
      statusTax: 0,
    }),
    // 待评价: accompanied driving done.
    peiJia(30014, {
      paidSum: 399,
      status: 2,
      statusTrain: 3,
      orderTime: '2026-12-01 09:00:00',
      trainStartTime: '2026-12-06 08:00',
      trainEndTime: '2026-12-06 12:00',
      confirmTime: '2026-12-06 12:10:00',
      statusTax: 0,
    }),
    // 已完成: reviewed accompanied driving, open for an invoice.
    peiJia(30015, {
      paidSum: 399,
      status: 2,
      statusTrain: 3,
      statusAppraise: 1,
      statusTax: 0,
      orderTime: '2026-11-20 09:00:00',
      trainStartTime: '2026-11-25 12:00',
      trainEndTime: '2026-11-25 18:00',
      confirmTime: '2026-11-25 18:05:00',
    }),
    // 待培训: a paid mock test in the queue, cancellable until it starts.
    mockTest(30016, {
      status: 1,
      orderTime: '2026-12-20 15:00:00',
      trainStartTime: '2026-12-29 09:30',
      trainEndTime: '2026-12-29 11:30',
      statusTax: 0,
    }),
    // 待评价: a mock test done.
    mockTest(30017, {
      name: '科目三考场模拟训练',
      testSubId: 3,
      testSub: '科目三',
      status: 2,
      statusTrain: 3,
      orderTime: '2026-12-08 10:00:00',
      trainStartTime: '2026-12-12 09:30',
      trainEndTime: '2026-12-12 11:30',
      confirmTime: '2026-12-12 11:40:00',
      statusTax: 0,
    }),
    // 待评价: a lesson of type 4 not held yet; it can be cancelled in two steps.
    {
      ...fromProduct(blankOrder(30018, owner), p(104), c('c-2002')),
      orderType: 4,
      dealSum: 99,
      paidSum: 99,
      status: 2,
      statusAccepted: 2,
      testSubId: 2,
      trainStartTime: '2027-01-09 08:30',
      trainEndTime: '2027-01-09 10:30',
      orderTime: '2026-12-19 19:00:00',
      statusTax: 0,
    },
    // 待确认: a lesson held, waiting for the student to confirm payment to the coach.
    {
      ...fromProduct(blankOrder(30019, owner), p(102), c('c-2001')),
      orderType: 1,
      trainType: 1,
      dealSum: 120,
      paidSum: 120,
      status: 1,
      statusTrain: 3,
      statusAccepted: 2,
      testSubId: 2,
      trainStartTime: '2026-12-20 10:00',
      trainEndTime: '2026-12-20 11:00',
      orderTime: '2026-12-15 18:00:00',
      customerCode: '31875206',
      slots: [{ id: 105, name: '10:00-11:00' }],
      slotPrice: 120,
      statusTax: 0,
    },
  ];
}

/** The picture of an order without a product picture of its own, by its kind. */
export function orderKindPicture(orderType: number): string {
  switch (orderType) {
    case 0:
      return samplePicture('order-enrol');
    case 5:
      return samplePicture('order-moni');
    case 7:
      return samplePicture('order-theory');
    case 25:
      return samplePicture('order-peijia');
    case 31:
      return samplePicture('order-bukaofei');
    case 90:
      return samplePicture('order-vip');
    default:
      return samplePicture('order-train');
  }
}
