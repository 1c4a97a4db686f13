// Sample service coupons of the exam sites: subject-2 training coupons (kind 2), subject-3
// simulation coupons (kind 3) and subject-3 light-simulation coupons (kind 33) of the sample
// student, with their invoice requests.

export interface ServiceCoupon {
  subject: 2 | 3 | 33;
  /** 0 not used, 1 to be confirmed, 2 used or finished. */
  type: 0 | 1 | 2;
  /** While type is 1: 0 the coach has not ended the training, 1 the student is to confirm. */
  status: 0 | 1;
  name: string;
  remark: string;
  id: string;
  infoId: string;
  startTime: string;
  endTime: string;
  masterName: string;
  masterPhone: string;
  insTime: string;
  siteName: string;
  useSiteName: string;
  /** 0 none, 1 requested, 2 being issued, 3 issued, -1 voided. */
  taxStatus: number;
  invoiceId: number;
  taxType: number;
  taxName: string;
  taxNo: string;
  email: string;
  taxRemark: string;
}

const NAMES: Record<2 | 3 | 33, string> = {
  2: '科目二教练车入场培训券',
  3: '科目三模拟券',
  33: '科目三灯光模拟培训券',
};

const REMARKS: Record<2 | 3 | 33, string> = {
  2: '请在培训当天向考场工作人员出示券码，由教练扫码开始培训；培训结束后请在本页确认。',
  3: '请在考场模拟窗口出示条码核销，每券限用一次。',
  33: '请在灯光模拟教室出示券码，由教练扫码开始培训；培训结束后请在本页确认。',
};

const SITES = ['成都市龙泉驿区科目二考场', '成都市新都区科目二考场', '成都市双流区科目三考场', '成都市郫都区科目三考场'];
const COACHES: Array<[string, string]> = [
  ['王建国', '13908070001'],
  ['张丽', '13908070002'],
  ['刘德胜', '13908070003'],
  ['陈敏', '13908070004'],
];

function blank(): Omit<ServiceCoupon, 'subject' | 'type' | 'status' | 'id' | 'infoId'> {
  return {
    name: '',
    remark: '',
    startTime: '',
    endTime: '',
    masterName: '',
    masterPhone: '',
    insTime: '',
    siteName: '',
    useSiteName: '',
    taxStatus: 0,
    invoiceId: 0,
    taxType: 1,
    taxName: '',
    taxNo: '',
    email: '',
    taxRemark: '',
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The coupons the sample student holds at the start of a run. */
export function seedServiceCoupons(): ServiceCoupon[] {
  const out: ServiceCoupon[] = [];
  let n = 0;
  const add = (subject: 2 | 3 | 33, type: 0 | 1 | 2, status: 0 | 1, more: Partial<ServiceCoupon> = {}) => {
    n++;
    const day = two(1 + (n % 27));
    const site = SITES[subject === 2 ? n % 2 : 2 + (n % 2)]!;
    const [masterName, masterPhone] = COACHES[n % COACHES.length]!;
    const used = type > 0;
    out.push({
      ...blank(),
      subject,
      type,
      status,
      name: NAMES[subject],
      remark: REMARKS[subject],
      id: `${subject === 3 ? 'MN' : 'PX'}2026${String(880000 + n)}`,
      infoId: String(1000 + n),
      insTime: `2026-11-${day} 10:${two(n % 60)}:00`,
      siteName: site,
      useSiteName: used ? site : '',
      startTime: used ? `2026-12-${day} 09:00:00` : '',
      endTime: type === 2 && subject !== 3 ? `2026-12-${day} 11:00:00` : '',
      masterName: used && subject !== 3 ? masterName : '',
      masterPhone: used && subject !== 3 ? masterPhone : '',
      ...more,
    });
  };
  // Kind 2: three unused, two waiting, a dozen finished in every invoice state.
  for (let i = 0; i < 3; i++) add(2, 0, 0);
  add(2, 1, 0);
  add(2, 1, 1);
  const invoiceStates: Array<Partial<ServiceCoupon>> = [
    { taxStatus: 0 },
    { taxStatus: 1, invoiceId: 7001, taxType: 1, taxName: '李明', email: 'liming@example.com' },
    {
      taxStatus: 2,
      invoiceId: 7002,
      taxType: 2,
      taxName: '成都蓉城科技有限公司',
      taxNo: '91510100MA61R2X3K7',
      email: 'finance@example.com',
    },
    {
      taxStatus: 3,
      invoiceId: 7003,
      taxType: 1,
      taxName: '李明',
      email: 'liming@example.com',
      taxRemark: '发票已发送至您的邮箱，请注意查收',
    },
    {
      taxStatus: -1,
      invoiceId: 7004,
      taxType: 1,
      taxName: '李明',
      email: 'liming@example.com',
      taxRemark: '开票信息有误，原发票已作废，请重新申请',
    },
  ];
  for (let i = 0; i < 12; i++) add(2, 2, 0, invoiceStates[i % invoiceStates.length]);
  // Kind 3: two unused, three used.
  add(3, 0, 0);
  add(3, 0, 0);
  for (let i = 0; i < 3; i++) add(3, 2, 0);
  // Kind 33: one of each state.
  add(33, 0, 0);
  add(33, 1, 1);
  add(33, 2, 0, { taxStatus: 0 });
  add(33, 2, 0, invoiceStates[1]);
  return out;
}

/** Company tax numbers: 15 to 20 digits and capital letters. */
export const TAX_NO = /^[0-9A-Z]{15,20}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
