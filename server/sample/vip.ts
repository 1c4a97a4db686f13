// Sample data of the paid learning content: question-bank VIP products and the student's VIP state
// by subject, VIP lesson videos, theory courses, the subject-3 exam sites with their route-video
// products, and the orders placed for them.

import { SAMPLE_ACCOUNT, type ServerState } from '../state';
import { samplePicture, sites } from './catalog';

export interface VipProduct {
  courseUUID: string;
  courseName: string;
  originalPrice: number;
  salePrice: number;
  body: string;
  /** Days of access to subjects 1 to 4. */
  days: [number, number, number, number];
}

export const vipProducts: VipProduct[] = [
  {
    courseUUID: 'vip-k1-30',
    courseName: '科目一理论详解月卡',
    originalPrice: 39,
    salePrice: 19.9,
    body: '科目一全部题目讲解，含精选 500 题与考前密卷。',
    days: [30, 0, 0, 0],
  },
  {
    courseUUID: 'vip-k1-90',
    courseName: '科目一理论详解季卡',
    originalPrice: 79,
    salePrice: 39,
    body: '科目一三个月不限次练习，错题自动归档。',
    days: [90, 0, 0, 0],
  },
  {
    courseUUID: 'vip-k4-30',
    courseName: '科目四理论详解月卡',
    originalPrice: 39,
    salePrice: 19.9,
    body: '科目四安全文明常识题目讲解。',
    days: [0, 0, 0, 30],
  },
  {
    courseUUID: 'vip-k4-90',
    courseName: '科目四理论详解季卡',
    originalPrice: 79,
    salePrice: 39,
    body: '科目四三个月不限次练习与模拟考试。',
    days: [0, 0, 0, 90],
  },
  {
    courseUUID: 'vip-k14-30',
    courseName: '科一科四双科月卡',
    originalPrice: 69,
    salePrice: 29.9,
    body: '科目一、科目四理论详解同时开通。',
    days: [30, 0, 0, 30],
  },
  {
    courseUUID: 'vip-k14-90',
    courseName: '科一科四双科季卡',
    originalPrice: 139,
    salePrice: 59,
    body: '两个理论科目三个月全程陪伴。',
    days: [90, 0, 0, 90],
  },
  {
    courseUUID: 'vip-k2-30',
    courseName: '科目二视频讲解月卡',
    originalPrice: 49,
    salePrice: 25,
    body: '倒车入库、侧方停车等五项考试视频讲解。',
    days: [0, 30, 0, 0],
  },
  {
    courseUUID: 'vip-k3-30',
    courseName: '科目三视频讲解月卡',
    originalPrice: 49,
    salePrice: 25,
    body: '灯光模拟与路考要点视频讲解。',
    days: [0, 0, 30, 0],
  },
  {
    courseUUID: 'vip-k23-60',
    courseName: '科二科三视频双月卡',
    originalPrice: 99,
    salePrice: 45,
    body: '科目二、科目三视频讲解两个月。',
    days: [0, 60, 60, 0],
  },
  {
    courseUUID: 'vip-all-90',
    courseName: '全科目季卡',
    originalPrice: 199,
    salePrice: 88,
    body: '四个科目全部开通三个月。',
    days: [90, 90, 90, 90],
  },
  {
    courseUUID: 'vip-all-180',
    courseName: '全科目半年卡',
    originalPrice: 299,
    salePrice: 128,
    body: '四个科目全部开通半年，适合时间紧张的学员。',
    days: [180, 180, 180, 180],
  },
  {
    courseUUID: 'vip-all-365',
    courseName: '全科目年卡',
    originalPrice: 399,
    salePrice: 168,
    body: '一年有效，拿证前不限次练习。',
    days: [365, 365, 365, 365],
  },
];

export function vipProductByUUID(uuid: string | null | undefined): VipProduct | undefined {
  return vipProducts.find((p) => p.courseUUID === uuid);
}

export interface VipVideo {
  id: number;
  name: string;
  intro: string;
  testSubId: number;
  videoUrl: string;
  /** The password of the video's archive. */
  keyword: string;
}

const video = (id: number, testSubId: number, name: string, intro: string): VipVideo => ({
  id,
  name,
  intro,
  testSubId,
  videoUrl: `/media/video/vip-${testSubId}-${id}.zip`,
  keyword: `tv${id}${testSubId}k`,
});

export const vipVideos: VipVideo[] = [
  video(201, 2, '倒车入库', '看点位、打满方向，一次入库不压线。'),
  video(202, 2, '侧方停车', '车身距库边线 30 厘米时的操作要领。'),
  video(203, 2, '坡道定点停车与起步', '离合半联动与手刹配合，防止溜车。'),
  video(204, 2, '直角转弯', '车头与路边线对齐后再转向。'),
  video(205, 2, '曲线行驶', '沿弯道外侧行驶，视线看远。'),
  video(301, 3, '灯光模拟考试', '夜间灯光使用的十二个考题。'),
  video(302, 3, '上车准备与起步', '绕车一周、调整座椅后视镜、起步前观察。'),
  video(303, 3, '变更车道', '开转向灯三秒后观察后视镜再变道。'),
  video(304, 3, '通过路口与人行横道', '减速慢行，注意行人与非机动车。'),
  video(305, 3, '靠边停车', '距路边 30 厘米以内，停车后拉手刹。'),
];

/** Theory-course products of the sale sheet (no site). */
export interface CourseProduct {
  courseUUID: string;
  courseName: string;
  originalPrice: number;
  salePrice: number;
  body: string;
  days: number;
  /** 0 a theory course, 1 the route videos of one exam site. */
  courseType: number;
  siteUUID: string;
  siteName: string;
}

export const theoryCourses: CourseProduct[] = [
  {
    courseUUID: 'll-30',
    courseName: '理论速成 30 天',
    originalPrice: 68,
    salePrice: 29.9,
    body: '科目一、科目四理论精讲与题库详解，30 天有效。',
    days: 30,
    courseType: 0,
    siteUUID: '',
    siteName: '',
  },
  {
    courseUUID: 'll-90',
    courseName: '理论无忧 90 天',
    originalPrice: 128,
    salePrice: 49.9,
    body: '三个月内不限次学习，含考前冲刺课。',
    days: 90,
    courseType: 0,
    siteUUID: '',
    siteName: '',
  },
  {
    courseUUID: 'll-365',
    courseName: '理论全年通',
    originalPrice: 198,
    salePrice: 88,
    body: '一年有效，补考也能继续使用。',
    days: 365,
    courseType: 0,
    siteUUID: '',
    siteName: '',
  },
];

export interface RouteSite {
  siteUUID: string;
  siteName: string;
  courseUUID: string;
  picUrl: string;
  /** Route videos of the site (the list shows half of it, rounded up, as routes). */
  count: number;
  price: number;
  originalPrice: number;
}

// The catalogue's subject-3 exam sites first, then more of the city's.
const catalogSubject3 = sites.filter((s) => s.sitetype === 1 && s.subjects.includes('科目三')).map((s) => s.name);
const routeSiteNames = [...catalogSubject3, '新都区科目三考场', '双流区科目三考场', '郫都区科目三考场'];

export const routeSites: RouteSite[] = routeSiteNames.map((siteName, i) => ({
  siteUUID: `site3-${i + 1}`,
  siteName,
  courseUUID: `route-${i + 1}`,
  picUrl: samplePicture(`exam-site-${i + 1}`),
  count: [12, 8, 9, 6][i % 4]!,
  price: [59, 49, 49, 39][i % 4]!,
  originalPrice: 99,
}));

export const routeCourses: CourseProduct[] = routeSites.map((s) => ({
  courseUUID: s.courseUUID,
  courseName: `${s.siteName}线路视频`,
  originalPrice: s.originalPrice,
  salePrice: s.price,
  body: `${s.siteName}全部考试线路实拍讲解，含灯光与语音模拟。`,
  days: 180,
  courseType: 1,
  siteUUID: s.siteUUID,
  siteName: s.siteName,
}));

export function courseByUUID(uuid: string | null | undefined): CourseProduct | undefined {
  return [...theoryCourses, ...routeCourses].find((c) => c.courseUUID === uuid);
}

/**
 * What an order card reads of a theory-course or route-video order besides its name: the car type,
 * the subjects it serves and the course (the product list's card joins these three).
 */
export function courseOrderFields(uuid: string): { carType: string; testSub: string; carModel: string } {
  const course = courseByUUID(uuid);
  return { carType: 'C1', testSub: course?.courseType === 1 ? '科目三' : '科目一 科目四', carModel: course?.courseName ?? '' };
}

export const SAMPLE_CITY = 510100;

/** The address of the VIP introduction page. */
export const VIP_INTRO_URL = '/o/vip/intro.html';

// ---------------------------------------------------------------------------------------------
// Per-run state

export interface VipState {
  /** Subjects 1 to 4: the last day of access, empty when never opened. */
  dueDates: [string, string, string, string];
}

export interface TheoryState {
  dueDate: string;
  carType: string;
  carTypeDM: string;
  /** Bought route-video sites and their last day. */
  routeSites: Map<string, string>;
}

export interface LearningOrder {
  orderId: number;
  orderNum: string;
  orderUUID: string;
  owner: string;
  courseUUID: string;
  courseName: string;
  amount: number;
  /** "vip" a question-bank VIP product, "course" a theory course or route videos. */
  kind: 'vip' | 'course';
  inviteCode: string;
  fromType: number | null;
  orderFrom: number | null;
  createdAt: Date;
}

interface LearningStore {
  vip: Map<string, VipState>;
  theory: Map<string, TheoryState>;
  orders: LearningOrder[];
  nextOrderId: number;
}

function store(state: ServerState): LearningStore {
  return state.store<LearningStore>('learningVip', () => ({ vip: new Map(), theory: new Map(), orders: [], nextOrderId: 880001 }));
}

/** The sample student has subjects 1 and 4 open; other accounts start with none. */
export function vipStateOf(state: ServerState, owner: string): VipState {
  const sample = owner === SAMPLE_ACCOUNT;
  const s = store(state);
  let v = s.vip.get(owner);
  if (!v) {
    v = { dueDates: sample ? ['2027-06-30', '', '', '2027-03-31'] : ['', '', '', ''] };
    s.vip.set(owner, v);
  }
  return v;
}

export function theoryStateOf(state: ServerState, owner: string): TheoryState {
  const sample = owner === SAMPLE_ACCOUNT;
  const s = store(state);
  let t = s.theory.get(owner);
  if (!t) {
    t = { dueDate: '', carType: '小型汽车', carTypeDM: 'C1', routeSites: new Map(sample ? [['site3-1', '2027-06-30']] : []) };
    s.theory.set(owner, t);
  }
  return t;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function stamp(d: Date): string {
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}${pad2(d.getHours())}${pad2(d.getMinutes())}${pad2(d.getSeconds())}`;
}

export function placeOrder(
  state: ServerState,
  order: Omit<LearningOrder, 'orderId' | 'orderNum' | 'orderUUID' | 'createdAt'>,
): LearningOrder {
  const s = store(state);
  const orderId = s.nextOrderId++;
  const createdAt = new Date();
  const placed: LearningOrder = {
    ...order,
    orderId,
    orderNum: `${order.kind === 'vip' ? 'VP' : 'LL'}${stamp(createdAt)}${orderId % 1000}`,
    orderUUID: `ord-${order.kind}-${orderId}`,
    createdAt,
  };
  s.orders.push(placed);
  return placed;
}

/** Every order placed for VIP products, theory courses and route videos in this run. */
export function learningOrders(state: ServerState): readonly LearningOrder[] {
  return store(state).orders;
}

function addDays(from: string, days: number): string {
  const today = new Date();
  const base = /^\d{4}-\d{2}-\d{2}$/.test(from) && new Date(`${from}T00:00:00`) > today ? new Date(`${from}T00:00:00`) : today;
  base.setDate(base.getDate() + days);
  return `${base.getFullYear()}-${pad2(base.getMonth() + 1)}-${pad2(base.getDate())}`;
}

/** Opens what a paid order gives (for the payment commands to call once an order is paid). */
export function grantPaidOrder(state: ServerState, orderId: number): boolean {
  const order = store(state).orders.find((o) => o.orderId === orderId);
  if (!order) return false;
  if (order.kind === 'vip') {
    const product = vipProductByUUID(order.courseUUID);
    if (!product) return false;
    const v = vipStateOf(state, order.owner);
    product.days.forEach((d, i) => {
      if (d > 0) v.dueDates[i] = addDays(v.dueDates[i]!, d);
    });
    return true;
  }
  const course = courseByUUID(order.courseUUID);
  if (!course) return false;
  const t = theoryStateOf(state, order.owner);
  if (course.courseType === 1) t.routeSites.set(course.siteUUID, addDays(t.routeSites.get(course.siteUUID) ?? '', course.days));
  else t.dueDate = addDays(t.dueDate, course.days);
  return true;
}

/** Whether a due date is today or later. */
export function isOpen(dueDate: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dueDate)) return false;
  const today = new Date();
  return dueDate >= `${today.getFullYear()}-${pad2(today.getMonth() + 1)}-${pad2(today.getDate())}`;
}
