// Sample coach-side data: bank cards, teams and subordinates, and the subject-3 light and voice
// simulation audio lists (the audio itself is made by server/routes/audio.ts).

import { SAMPLE_ACCOUNT, type ServerState } from '../state';
import { coaches, samplePicture } from './catalog';

export interface BankCard {
  name: string;
  idCard: string;
  bankCard: string;
  canModify: number;
  bankProp: number;
  bankBranch: string;
  aipBindStatus: number;
  aipBindStatusName: string;
}

export interface Connection {
  connectId: number;
  /** 1 a coach, 0 a student. */
  accType: number;
  accUUID: string;
  accMobile: string;
  accTrueName: string;
}

const studentNames = ['陈晓雨', '刘洋', '赵敏', '孙浩', '周婷', '吴磊', '郑佳', '冯涛', '何静', '杨帆', '林可'];

/** The sample user's subordinates: two of the catalogue's coaches and a class of students. */
function sampleConnections(): Connection[] {
  const list: Connection[] = coaches
    .filter((c) => c.uuid !== 'c-2001')
    .map((c, i) => ({ connectId: 4001 + i, accType: 1, accUUID: c.uuid, accMobile: c.phone, accTrueName: c.name }));
  studentNames.forEach((name, i) => {
    list.push({
      connectId: 4101 + i,
      accType: 0,
      accUUID: `s-${3001 + i}`,
      accMobile: `1355501${String(1000 + i).slice(1)}`,
      accTrueName: name,
    });
  });
  // One student bound before the real-name check has no account id yet.
  list.push({ connectId: 4199, accType: 0, accUUID: '', accMobile: '13555019999', accTrueName: '未实名学员' });
  return list;
}

/** The subordinates of each of the sample user's subordinate coaches. */
export const coachSubordinates: Record<string, Connection[]> = {
  'c-2002': [
    { connectId: 4201, accType: 0, accUUID: 's-3101', accMobile: '13666010001', accTrueName: '黄丽' },
    { connectId: 4202, accType: 0, accUUID: 's-3102', accMobile: '13666010002', accTrueName: '许强' },
  ],
  'c-2003': [{ connectId: 4301, accType: 0, accUUID: 's-3201', accMobile: '13777010001', accTrueName: '邓超' }],
};

/** The team code a coach shows: "TVNTEAM:" and the coach's id; the coach-link code is the id alone. */
export const TEAM_CODE_PREFIX = 'TVNTEAM:';

export function coachOfTeamCode(code: string | null | undefined): (typeof coaches)[number] | undefined {
  const text = (code ?? '').trim();
  const uuid = text.startsWith(TEAM_CODE_PREFIX) ? text.slice(TEAM_CODE_PREFIX.length) : text;
  return coaches.find((c) => c.uuid === uuid);
}

interface CoachStore {
  cards: Map<string, BankCard>;
  connections: Map<string, Connection[]>;
  /** The coach whose team each user joined. */
  teamOf: Map<string, string>;
}

function store(state: ServerState): CoachStore {
  return state.store<CoachStore>('coachTeam', () => ({ cards: new Map(), connections: new Map(), teamOf: new Map() }));
}

export function bankCardOf(state: ServerState, owner: string): BankCard | undefined {
  return store(state).cards.get(owner);
}

export function setBankCard(state: ServerState, owner: string, card: BankCard): void {
  store(state).cards.set(owner, card);
}

export function connectionsOf(state: ServerState, owner: string): Connection[] {
  const s = store(state);
  let list = s.connections.get(owner);
  if (!list) {
    list = owner === SAMPLE_ACCOUNT ? sampleConnections() : [];
    s.connections.set(owner, list);
  }
  return list;
}

export function teamOf(state: ServerState, owner: string): string | undefined {
  return store(state).teamOf.get(owner);
}

export function joinTeam(state: ServerState, owner: string, coachUUID: string): void {
  store(state).teamOf.set(owner, coachUUID);
}

/** Mainland ID card number: 17 digits and a check character over them. */
export function isIdCardNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  return '10X98765432'[sum % 11] === text[17]!.toUpperCase();
}

// ---------------------------------------------------------------------------------------------
// Simulation audio

export interface AudioItem {
  id: number;
  name: string;
  tip: string;
  iconUrl: string;
  audioUrl: string;
}

const LIGHT_OPENING = { name: '下面将进行模拟夜间行驶场景灯光使用的考试，请开启前照灯', tip: '开启近光灯' };
const LIGHT_CLOSING = { name: '模拟夜间考试完成，请关闭所有灯光', tip: '关闭所有灯光' };
const lightPool = [
  { name: '夜间在没有路灯、照明不良条件下行驶', tip: '开启远光灯' },
  { name: '夜间在窄路与非机动车会车', tip: '使用近光灯' },
  { name: '夜间同方向近距离跟车行驶', tip: '使用近光灯' },
  { name: '夜间通过急弯、坡路', tip: '远近光交替使用' },
  { name: '夜间通过拱桥、人行横道', tip: '远近光交替使用' },
  { name: '夜间通过没有交通信号灯控制的路口', tip: '远近光交替使用' },
  { name: '夜间超越前方车辆', tip: '开启左转向灯，远近光交替使用' },
  { name: '路边临时停车', tip: '开启示廓灯和危险报警闪光灯' },
  { name: '夜间在道路上发生故障，妨碍交通又难以移动', tip: '开启示廓灯和危险报警闪光灯' },
  { name: '雾天行驶', tip: '开启雾灯、示廓灯和危险报警闪光灯' },
  { name: '夜间与机动车会车', tip: '使用近光灯' },
  { name: '夜间在照明良好的道路上行驶', tip: '使用近光灯' },
];

export const LIGHT_GROUPS = 7;

/** The five items of a light-simulation group (1 to 7): the opening, three situations, the closing. */
export function lightGroup(group: number): AudioItem[] {
  if (!Number.isInteger(group) || group < 1 || group > LIGHT_GROUPS) return [];
  const middle = [0, 1, 2].map((k) => lightPool[((group - 1) * 3 + k * 5) % lightPool.length]!);
  return [LIGHT_OPENING, ...middle, LIGHT_CLOSING].map((item, i) => ({
    id: group * 100 + i + 1,
    name: item.name,
    tip: item.tip,
    iconUrl: '',
    audioUrl: audioPath(`light-${group}-${i + 1}`),
  }));
}

const voicePrompts = [
  ['起步', '请起步，继续完成考试'],
  ['直线行驶', '请保持直线行驶'],
  ['加减挡', '请进行加减挡位操作'],
  ['变更车道', '请变更车道'],
  ['靠边停车', '请靠边停车'],
  ['直行通过路口', '前方路口直行'],
  ['左转', '前方路口左转'],
  ['右转', '前方路口右转'],
  ['人行横道', '前方通过人行横道'],
  ['学校区域', '前方通过学校区域'],
  ['公交车站', '前方通过公共汽车站'],
  ['会车', '前方会车'],
  ['超车', '请超越前方车辆'],
  ['掉头', '请在适当的地方掉头'],
] as const;

export const voiceItems: AudioItem[] = voicePrompts.map(([short, name], i) => ({
  id: 900 + i + 1,
  name,
  tip: short,
  iconUrl: samplePicture(`voice-${i + 1}`),
  audioUrl: audioPath(`voice-${i + 1}`),
}));

/** Address of a generated sample sound (server/routes/audio.ts). */
export function audioPath(name: string): string {
  return `/media/audio/${name}.wav`;
}
