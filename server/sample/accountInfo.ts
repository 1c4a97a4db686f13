// Sample account reads: points, income and expense entries by income source, share posters, the
// city's server notices and the app's service numbers.

import { SAMPLE_ACCOUNT, type ServerState } from '../state';
import { samplePicture } from './catalog';

export const SERVICE_TEL = '400-028-5883';

export const appBaseInfo = {
  serviceTel: SERVICE_TEL,
  serviceTel2: '028-85550000',
  complaintTel: '028-85559999',
  appURL: '/o/app/download.html',
  appPartneURL: '/o/app/partner.html',
};

export interface AccountEntry {
  flowId: number;
  transNum: string;
  amount: number;
  balance: number;
  transTime: string;
  transTypeName: string;
  abstract: string;
  transType: number;
  fundType: number;
}

function entries(
  fundType: number,
  count: number,
  make: (i: number) => { amount: number; name: string; abstract: string; transType: number },
): AccountEntry[] {
  let balance = 0;
  const out: AccountEntry[] = [];
  for (let i = 0; i < count; i++) {
    const e = make(i);
    balance = Math.round((balance + e.amount) * 100) / 100;
    const day = String(20 - (i % 20)).padStart(2, '0');
    out.push({
      flowId: fundType * 10000 + i + 1,
      transNum: `LS2026120${fundType}${String(i + 1).padStart(4, '0')}`,
      amount: e.amount,
      balance,
      transTime: `2026-12-${day} ${String(9 + (i % 9)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      transTypeName: e.name,
      abstract: e.abstract,
      transType: e.transType,
      fundType,
    });
  }
  return out;
}

/** The sample user's entries of each income source (1 考场模拟, 2 陪驾, 3 VIP课程), newest first. */
export const accountEntries: AccountEntry[] = [
  ...entries(1, 14, (i) =>
    i % 5 === 4
      ? { amount: -100, name: '提现', abstract: '提现到银行卡', transType: 2 }
      : { amount: 12 + (i % 3) * 6, name: '考场模拟推广收益', abstract: `学员考场模拟订单分成（订单 MN2026${1200 + i}）`, transType: 1 },
  ),
  ...entries(2, 4, (i) => ({ amount: 35.5 + i * 5, name: '陪驾推广收益', abstract: '学员陪驾订单分成', transType: 1 })),
  ...entries(3, 3, (i) =>
    i === 2
      ? { amount: -5.5, name: '退款扣回', abstract: 'VIP课程订单退款，扣回收益', transType: 3 }
      : { amount: 8.8, name: 'VIP课程推广收益', abstract: '学员购买理论详解课程', transType: 1 },
  ),
];

export interface Poster {
  id: number;
  objectType: number;
  shareType: number;
  posType: number;
  templateId: number;
  picURL: string;
}

export const posters: Poster[] = [
  { id: 601, objectType: 1, shareType: 1, posType: 30, templateId: 11, picURL: samplePicture('poster-invite-student') },
  { id: 602, objectType: 2, shareType: 1, posType: 30, templateId: 12, picURL: samplePicture('poster-coach-to-student') },
  { id: 603, objectType: 2, shareType: 2, posType: 30, templateId: 13, picURL: samplePicture('poster-coach-to-coach') },
  { id: 604, objectType: 2, shareType: 1, posType: 3, templateId: 21, picURL: samplePicture('poster-vip-sale') },
];

export interface ServerNotice {
  id: number;
  title: string;
  body: string;
  imgURL: string;
  key: string;
  showTime: string;
}

export const serverNotices: ServerNotice[] = [
  {
    id: 301,
    title: '系统升级通知',
    body: '为提供更好的服务，系统将于 2026 年 12 月 25 日 01:00 至 05:00 升级维护，期间约车与支付暂停使用。',
    imgURL: samplePicture('notice-maintenance'),
    key: 'm=0x1017',
    showTime: '2026-12-20 10:00',
  },
];

export const MAINTAIN_URL = '/o/maintain.html';

interface PointsStore {
  points: Map<string, number>;
}

export function pointsOf(state: ServerState, owner: string): number {
  const s = state.store<PointsStore>('accountInfo.points', () => ({ points: new Map() }));
  if (!s.points.has(owner)) s.points.set(owner, owner === SAMPLE_ACCOUNT ? 1280 : 0);
  return s.points.get(owner)!;
}
