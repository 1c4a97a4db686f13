// The stand-in server's catalogue: schools, training grounds and exam sites, coaches with their
// weekly timetable, and training products. Every command that shows one of these reads it here,
// so a product's coach is a coach the timetable knows and an order can point at a real product.

/** Address of a picture the stand-in serves itself (server/routes/assets.ts). */
export function samplePicture(name: string): string {
  return `/assets/sample/${name}.svg`;
}

export interface School {
  code: string;
  name: string;
  phone: string;
  address: string;
}

export const schools: School[] = [
  { code: 'JX001', name: '成都蓉城驾校', phone: '028-85550101', address: '成都市武侯区武侯大道铁佛段88号' },
  { code: 'JX002', name: '成都锦江驾校', phone: '028-85550202', address: '成都市锦江区三圣乡驾校路16号' },
];

export interface Site {
  /** 1 an exam site, 2 a training ground. */
  sitetype: number;
  name: string;
  addr: string;
  cityname: string;
  areadm: string;
  areamc: string;
  lat: number;
  lng: number;
  bus: string;
  subjects: string;
  linkman: string;
  phone: string;
}

export const sites: Site[] = [
  {
    sitetype: 1,
    name: '武侯区科目二考场',
    addr: '成都市武侯区金花桥街道江安河路66号',
    cityname: '成都市',
    areadm: '510107',
    areamc: '武侯区',
    lat: 30.6187,
    lng: 103.9802,
    bus: '乘坐 58 路、301 路至金花桥站下车，步行约 300 米',
    subjects: '科目二',
    linkman: '王老师',
    phone: '028-85551001',
  },
  {
    sitetype: 1,
    name: '龙泉驿科目三考场',
    addr: '成都市龙泉驿区大面街道车城西三路9号',
    cityname: '成都市',
    areadm: '510112',
    areamc: '龙泉驿区',
    lat: 30.5939,
    lng: 104.2006,
    bus: '地铁 2 号线大面铺站 B 口出，步行约 800 米',
    subjects: '科目三',
    linkman: '陈老师',
    phone: '028-85551002',
  },
  {
    sitetype: 1,
    name: '成都市车管所理论考场',
    addr: '成都市金牛区蜀汉路东二段12号',
    cityname: '成都市',
    areadm: '510106',
    areamc: '金牛区',
    lat: 30.6905,
    lng: 104.0431,
    bus: '乘坐 47 路、82 路至蜀汉路东站下车',
    subjects: '科目一,科目四',
    linkman: '刘老师',
    phone: '028-85551003',
  },
  {
    sitetype: 2,
    name: '蓉城驾校武侯训练场',
    addr: '成都市武侯区武侯大道铁佛段88号',
    cityname: '成都市',
    areadm: '510107',
    areamc: '武侯区',
    lat: 30.6312,
    lng: 104.0015,
    bus: '乘坐 26 路至铁佛站下车',
    subjects: '科目二,科目三',
    linkman: '张教练',
    phone: '028-85550101',
  },
  {
    sitetype: 2,
    name: '锦江驾校三圣乡训练场',
    addr: '成都市锦江区三圣乡驾校路16号',
    cityname: '成都市',
    areadm: '510104',
    areamc: '锦江区',
    lat: 30.6049,
    lng: 104.1326,
    bus: '乘坐 335 路至三圣乡站下车',
    subjects: '科目二,科目三',
    linkman: '周教练',
    phone: '028-85550202',
  },
];

export interface Coach {
  uuid: string;
  name: string;
  schoolCode: string;
  account: string;
  phone: string;
  picture: string;
  /** Rating, 0 to 5. */
  creditRank: number;
  recommendIndex: number;
  dealNo: number;
  driverYears: number;
  carType: string;
  carModel: string;
  districtName: string;
  introduce: string;
  /** The training ground of its lessons (a `sites` name). */
  trainSite: string;
  /** Subjects it teaches, 2 and/or 3. */
  subjects: number[];
  /** 0 several learners per car, 1 one per car, 2 two per car. */
  trainType: number;
  /** A group lesson: the group's UUID and name. */
  group?: { uuid: string; name: string };
}

export const coaches: Coach[] = [
  {
    uuid: 'c-2001',
    name: '张建国',
    schoolCode: 'JX001',
    account: '13900139001',
    phone: '13900139001',
    picture: samplePicture('coach-zhang'),
    creditRank: 4.8,
    recommendIndex: 96,
    dealNo: 326,
    driverYears: 15,
    carType: 'C1',
    carModel: '大众捷达',
    districtName: '武侯区',
    introduce: '从事驾驶培训十五年，耐心细致，科目二一次通过率高。',
    trainSite: '蓉城驾校武侯训练场',
    subjects: [2, 3],
    trainType: 1,
  },
  {
    uuid: 'c-2002',
    name: '王丽',
    schoolCode: 'JX001',
    account: '13900139002',
    phone: '13900139002',
    picture: samplePicture('coach-wang'),
    creditRank: 4.6,
    recommendIndex: 90,
    dealNo: 214,
    driverYears: 9,
    carType: 'C2',
    carModel: '丰田卡罗拉自动挡',
    districtName: '武侯区',
    introduce: '擅长自动挡教学，讲解清楚，适合零基础学员。',
    trainSite: '蓉城驾校武侯训练场',
    subjects: [2],
    trainType: 0,
  },
  {
    uuid: 'c-2003',
    name: '刘强',
    schoolCode: 'JX002',
    account: '13900139003',
    phone: '13900139003',
    picture: samplePicture('coach-liu'),
    creditRank: 4.9,
    recommendIndex: 98,
    dealNo: 402,
    driverYears: 18,
    carType: 'C1',
    carModel: '大众桑塔纳',
    districtName: '锦江区',
    introduce: '科目三路考专项教练，熟悉龙泉驿考场路线。',
    trainSite: '锦江驾校三圣乡训练场',
    subjects: [3],
    trainType: 2,
    group: { uuid: 'g-3001', name: '刘强教练组' },
  },
];

export function coachByUUID(uuid: string | null | undefined): Coach | undefined {
  return coaches.find((c) => c.uuid === uuid);
}

export function schoolOf(coach: Coach): School {
  return schools.find((s) => s.code === coach.schoolCode) ?? schools[0]!;
}

export function siteByName(name: string): Site | undefined {
  return sites.find((s) => s.name === name);
}

export interface TrainingProduct {
  id: number;
  /** 0 sign-up, 1 and 4 training, 3 accompanied practice. */
  proType: number;
  name: string;
  coachUUID: string;
  /** Empty for a sign-up product whose coach name is taken from the coach. */
  coachName: string;
  schoolCode: string;
  status: number;
  carType: string;
  testSub: string;
  deposit: number;
  salePrice: number;
  salePriceMax: number;
  /** Sign-up mode: 0 一人一车一费制, 1 一人一车先学后付, 2 多人一车一费制. */
  regType: number;
  trainDate: string;
  trainBTime: string;
  trainETime: string;
  trainSite: string;
  dealNo: number;
  picture: string;
  intro: string;
  vas: { id: number; name: string }[];
  addrReg: { id: number; addr: string; lat: number; lng: number }[];
}

export const products: TrainingProduct[] = [
  {
    id: 101,
    proType: 0,
    name: 'C1 手动挡一人一车报名班',
    coachUUID: 'c-2001',
    coachName: '',
    schoolCode: 'JX001',
    status: 1,
    carType: 'C1',
    testSub: '科目一,科目二,科目三,科目四',
    deposit: 500,
    salePrice: 4280,
    salePriceMax: 4280,
    regType: 0,
    trainDate: '',
    trainBTime: '',
    trainETime: '',
    trainSite: '蓉城驾校武侯训练场',
    dealNo: 188,
    picture: samplePicture('product-c1'),
    intro: '<p1>一人一车，随到随学，包含科目一至科目四全部培训与首次考试费用。</p1><p1>报名后 7 个工作日内安排体检与建档。</p1>',
    vas: [
      { id: 1, name: '免费接送' },
      { id: 2, name: '补考费全包' },
    ],
    addrReg: [
      { id: 1, addr: '成都市武侯区武侯大道铁佛段88号蓉城驾校报名大厅', lat: 30.6312, lng: 104.0015 },
      { id: 2, addr: '成都市高新区天府三街218号报名点', lat: 30.5465, lng: 104.0639 },
    ],
  },
  {
    id: 102,
    proType: 1,
    name: '科目二 倒车入库专项培训',
    coachUUID: 'c-2001',
    coachName: '张建国',
    schoolCode: 'JX001',
    status: 1,
    carType: 'C1',
    testSub: '科目二',
    deposit: 0,
    salePrice: 120,
    salePriceMax: 180,
    regType: 0,
    trainDate: '2026-12-28',
    trainBTime: '09:00',
    trainETime: '11:00',
    trainSite: '蓉城驾校武侯训练场',
    dealNo: 95,
    picture: samplePicture('product-sub2'),
    intro: '<p1>一对一讲解倒车入库、侧方停车要领，每课时 60 分钟。</p1>',
    vas: [],
    addrReg: [],
  },
  {
    id: 103,
    proType: 3,
    name: '科目三 考场路线陪练',
    coachUUID: 'c-2003',
    coachName: '刘强',
    schoolCode: 'JX002',
    status: 1,
    carType: 'C1',
    testSub: '科目三',
    deposit: 0,
    salePrice: 200,
    salePriceMax: 200,
    regType: 0,
    trainDate: '2026-12-29',
    trainBTime: '14:00',
    trainETime: '17:00',
    trainSite: '锦江驾校三圣乡训练场',
    dealNo: 61,
    picture: samplePicture('product-sub3'),
    intro: '<p1>熟悉龙泉驿考场全部路线，模拟灯光与语音考试。</p1>',
    vas: [{ id: 3, name: '考场路线图' }],
    addrReg: [],
  },
  {
    id: 104,
    proType: 4,
    name: '科目二 自动挡强化训练',
    coachUUID: 'c-2002',
    coachName: '王丽',
    schoolCode: 'JX001',
    status: 1,
    carType: 'C2',
    testSub: '科目二',
    deposit: 0,
    salePrice: 99,
    salePriceMax: 99,
    regType: 2,
    trainDate: '2026-12-30',
    trainBTime: '08:30',
    trainETime: '10:30',
    trainSite: '蓉城驾校武侯训练场',
    dealNo: 47,
    picture: samplePicture('product-auto'),
    intro: '<p1>多人一车，自动挡五项考试内容集中训练。</p1>',
    vas: [],
    addrReg: [],
  },
];

export function productById(id: number | null | undefined): TrainingProduct | undefined {
  return products.find((p) => p.id === id);
}

/** The service promises of a sign-up mode. */
export const regStandards: Record<number, string[]> = {
  0: ['一人一车，专属教练全程负责', '约车不排队，当天可约', '首次考试未通过免费补训'],
  1: ['先学后付，按实际学时结算', '不满意可随时更换教练'],
  2: [],
};

// ---------------------------------------------------------------------------------------------
// The weekly timetable of every coach: each day has a morning and an afternoon entry, the evening
// only on weekdays; Sunday afternoon is off. Entries are made from the date, so the same date
// always gives the same entry.

export interface TimeSlot {
  id: number;
  name: string;
  enable: number;
}

export interface TimetableEntry {
  uuid: string;
  coach: Coach;
  trainDate: string;
  /** 1 morning, 2 afternoon, 3 evening. */
  classTimeTypeId: number;
  trainType: number;
  proType: number;
  subjects: number[];
  quotaTotal: number;
  quotaUsed: number;
  trainQuotaTotal: number;
  trainQuotaUsed: number;
  beginTime: string;
  endTime: string;
  slots: TimeSlot[];
}

const SLOT_TIMES: Record<number, { begin: string; end: string; names: string[] }> = {
  1: { begin: '08:00', end: '12:00', names: ['08:00-09:00', '09:00-10:00', '10:00-11:00', '11:00-12:00'] },
  2: { begin: '14:00', end: '18:00', names: ['14:00-15:00', '15:00-16:00', '16:00-17:00', '17:00-18:00'] },
  3: { begin: '19:00', end: '21:00', names: ['19:00-20:00', '20:00-21:00'] },
};

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateText(d: Date): string {
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** Parses "2021-05-03" (time part ignored); null when it is not a date. */
export function parseDateText(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text?.trim() ?? '');
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return Number.isNaN(d.getTime()) ? null : d;
}

function entryFor(coach: Coach, day: Date, slot: number): TimetableEntry | null {
  const weekday = day.getUTCDay();
  if (slot === 3 && (weekday === 0 || weekday === 6)) return null;
  if (slot === 2 && weekday === 0) return null;
  // The same pattern every week, whatever day a run starts on: weekday mornings and evenings keep
  // room, afternoons and weekends fill up (some entries are full).
  const seed = weekday * 7 + slot * 3 + coach.dealNo;
  const times = SLOT_TIMES[slot]!;
  const quotaTotal = coach.trainType === 0 ? 6 : times.names.length;
  const roomy = weekday >= 1 && weekday <= 5 && slot !== 2;
  const quotaUsed = roomy ? seed % 2 : seed % (quotaTotal + 1);
  const trainQuotaTotal = coach.trainType === 2 ? 2 : 0;
  const trainQuotaUsed = coach.trainType === 2 ? seed % 3 : 0;
  // One slot name appears twice (two cars at the same hour); the first of the pair is full.
  const slots: TimeSlot[] = [];
  times.names.forEach((name, i) => {
    const id = slot * 100 + i * 2 + 1;
    const full = i < quotaUsed;
    if (i === 0) slots.push({ id, name, enable: 0 });
    slots.push({ id: i === 0 ? id + 1 : id, name, enable: full ? 0 : 1 });
  });
  const product = products.find((p) => p.coachUUID === coach.uuid && p.proType !== 0);
  return {
    uuid: `tt-${coach.uuid}-${dateText(day).replace(/-/g, '')}-${slot}`,
    coach,
    trainDate: dateText(day),
    classTimeTypeId: slot,
    trainType: coach.trainType,
    proType: product?.proType ?? 1,
    subjects: coach.subjects,
    quotaTotal,
    quotaUsed,
    trainQuotaTotal,
    trainQuotaUsed,
    beginTime: times.begin,
    endTime: times.end,
    slots,
  };
}

/** The entries of a coach from one day to another (both included, at most 31 days). */
export function timetable(coachUUID: string, from: Date, to: Date): TimetableEntry[] {
  const coach = coachByUUID(coachUUID);
  if (!coach) return [];
  const out: TimetableEntry[] = [];
  const day = new Date(from.getTime());
  for (let n = 0; day.getTime() <= to.getTime() && n < 31; n++) {
    for (const slot of [1, 2, 3]) {
      const e = entryFor(coach, day, slot);
      if (e) out.push(e);
    }
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return out;
}

/** The entry a timetable UUID names ("tt-<coach>-<yyyymmdd>-<slot>"). */
export function timetableEntry(uuid: string | null | undefined): TimetableEntry | null {
  const m = /^tt-(.+)-(\d{4})(\d{2})(\d{2})-([123])$/.exec(uuid ?? '');
  if (!m) return null;
  const coach = coachByUUID(m[1]);
  if (!coach) return null;
  const day = new Date(Date.UTC(Number(m[2]), Number(m[3]) - 1, Number(m[4])));
  if (Number.isNaN(day.getTime())) return null;
  const e = entryFor(coach, day, Number(m[5]));
  return e && e.uuid === uuid ? e : null;
}
