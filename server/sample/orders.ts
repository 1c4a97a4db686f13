// Sample data of the training orders: the sample student's first orders, the student card and the
// cancellation and refund reasons.

import { SAMPLE_PHONE } from '../state';
import { coachByUUID, productById, type Coach, type TrainingProduct } from './catalog';

export interface StoredOrder {
  id: number;
  num: string;
  uuid: string;
  /** The buyer's phone; only its owner may read or change an order. */
  phone: string;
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
export function blankOrder(id: number, phone: string): StoredOrder {
  return {
    id,
    num: `DD20261201${String(id).slice(-4)}`,
    uuid: `ord-train-${id}`,
    phone,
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

/** The sample student's orders at the start of a run, one or more in every order group. */
export function seedOrders(): StoredOrder[] {
  const p = (id: number) => productById(id)!;
  const c = (uuid: string) => coachByUUID(uuid)!;
  const phone = SAMPLE_PHONE;
  return [
    // 待付款: a booked lesson waiting for its payment.
    {
      ...fromProduct(blankOrder(30001, phone), p(102), c('c-2001')),
      orderType: 1,
      trainType: 1,
      dealSum: 120,
      statusAccepted: 2,
      testSubId: 2,
      trainStartTime: '2026-12-30 15:00',
      trainEndTime: '2026-12-30 16:00',
      orderTime: '2026-12-20 18:12:30',
      deadTime: '2026-12-30 12:00:00',
      customerCode: '27493018',
      timeTableUUID: 'tt-c-2001-20261230-2',
      slots: [{ id: 203, name: '15:00-16:00' }],
      slotPrice: 120,
    },
    // 待培训: a paid lesson with its consumption code.
    {
      ...fromProduct(blankOrder(30002, phone), p(102), c('c-2001')),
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
      ...fromProduct(blankOrder(30003, phone), p(103), c('c-2003')),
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
      ...fromProduct(blankOrder(30004, phone), p(104), c('c-2002')),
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
      ...fromProduct(blankOrder(30005, phone), p(102), c('c-2001')),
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
      ...fromProduct(blankOrder(30006, phone), p(103), c('c-2003')),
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
      ...blankOrder(30007, phone),
      orderType: 31,
      name: '科目二补考费',
      dealSum: 50,
      testSubId: 2,
      testSub: '科目二',
      orderTime: '2026-12-20 09:00:00',
    },
    // 待培训: a paid enrolment waiting for the student to confirm payment to the coach.
    {
      ...blankOrder(30008, phone),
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
      orderTime: '2026-12-18 10:30:00',
    },
  ];
}
