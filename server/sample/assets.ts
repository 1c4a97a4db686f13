// Sample account statements and coach ratings.

import { SAMPLE_ACCOUNT } from '../state';

export interface StatementEntry {
  flowId: number;
  transNum: string;
  amount: number;
  balance: number;
  time: string;
  transType: string;
  payType: string;
  abstract: string;
  orderNum: string;
}

/** The sample student's statement, newest first (balances follow the amounts). */
export function seedStatement(owner: string): StatementEntry[] {
  if (owner !== SAMPLE_ACCOUNT) return [];
  const rows: [string, number, string, string, string, string][] = [
    ['2026-12-19 16:41:02', -240, '培训消费', '学员卡余额', '科目二 倒车入库专项培训', 'DD202612010002'],
    ['2026-12-15 10:00:00', 500, '账户充值', '微信支付', '余额充值', ''],
    ['2026-12-10 17:05:40', -200, '陪练消费', '学员卡余额', '科目三 考场路线陪练', 'DD202612010003'],
    ['2026-12-06 11:30:12', 120, '退款', '原路退回', '订单取消退款', 'DD202612010005'],
    ['2026-12-01 09:00:00', 1000, '账户充值', '支付宝', '余额充值', ''],
    ['2026-11-28 20:01:45', -99, '培训消费', '学员卡余额', '科目二 自动挡强化训练', 'DD202612010004'],
    ['2026-11-20 15:20:00', 50, '活动奖励', '系统发放', '新学员注册奖励', ''],
    ['2026-11-15 12:00:00', 300, '账户充值', '微信支付', '余额充值', ''],
    ['2026-11-10 18:45:30', -31, '题库会员', '学员卡余额', '科目一 VIP 题库', 'TVN2026111030006'],
    ['2026-11-05 08:10:00', 200, '账户充值', '微信支付', '余额充值', ''],
    ['2026-11-01 09:30:00', 100, '活动奖励', '系统发放', '邀请好友奖励', ''],
    ['2026-10-28 14:00:00', -100, '培训消费', '学员卡余额', '科目二 倒车入库专项培训', 'TVN2026102830007'],
  ];
  // Oldest first to build the running balance, then newest first as the statement shows it.
  let balance = 0;
  const built = [...rows].reverse().map(([time, amount, transType, payType, abstract, orderNum], i) => {
    balance = Math.round((balance + amount) * 100) / 100;
    return {
      flowId: 5001 + i,
      transNum: `JY${time.replace(/\D/g, '').slice(0, 14)}${String(i + 1).padStart(3, '0')}`,
      amount,
      balance,
      time,
      transType,
      payType,
      abstract,
      orderNum,
    };
  });
  return built.reverse();
}

export interface CoachRating {
  coachUUID: string;
  orderNum: string;
  stuName: string;
  comment: string;
  time: string;
  /** 2 a training rating. */
  type: number;
  score: number;
  tags: string[];
}

export const seedRatings: CoachRating[] = [
  {
    coachUUID: 'c-2001',
    orderNum: 'TVN2026120130101',
    stuName: '王**',
    comment: '张教练讲解很细致，倒车入库一下就懂了。',
    time: '2026-12-12 18:20:00',
    type: 2,
    score: 5,
    tags: [],
  },
  {
    coachUUID: 'c-2001',
    orderNum: 'TVN2026112530102',
    stuName: '陈**',
    comment: '准时，车况好，推荐！',
    time: '2026-12-02 11:05:00',
    type: 2,
    score: 5,
    tags: [],
  },
  {
    coachUUID: 'c-2001',
    orderNum: 'TVN2026111830103',
    stuName: '赵**',
    comment: '有点严格，但是很有效果。',
    time: '2026-11-20 16:40:00',
    type: 2,
    score: 4,
    tags: [],
  },
  ...moreReviewsOfZhang(),
  {
    coachUUID: 'c-2002',
    orderNum: 'TVN2026112030104',
    stuName: '孙**',
    comment: '王教练很耐心，适合新手。',
    time: '2026-11-22 10:10:00',
    type: 2,
    score: 5,
    tags: [],
  },
  {
    coachUUID: 'c-2003',
    orderNum: 'TVN2026112830105',
    stuName: '周**',
    comment: '考场路线讲得很清楚，一次通过科目三。',
    time: '2026-12-01 19:30:00',
    type: 2,
    score: 5,
    tags: [],
  },
];

/** Enough reviews of the first coach for the review list to page. */
function moreReviewsOfZhang(): CoachRating[] {
  const lines: [string, string, number][] = [
    ['刘**', '侧方停车讲得很透，练了两次就过了。', 5],
    ['黄**', '教练很有耐心，从不发脾气。', 5],
    ['吴**', '训练场离家近，时间安排灵活。', 4],
    ['杨**', '讲解清楚，就是周末人有点多。', 4],
    ['许**', '倒车入库的点位教得很准。', 5],
    ['何**', '车很新，空调也好，练车不累。', 5],
    ['郭**', '考前模拟很有帮助，一次通过。', 5],
    ['马**', '准时开始准时结束，不拖堂。', 4],
    ['林**', '科目二满分通过，感谢张教练！', 5],
    ['罗**', '细节讲得多，适合零基础。', 4],
    ['梁**', '练车氛围很轻松，推荐给朋友了。', 5],
  ];
  return lines.map(([stuName, comment, score], i) => ({
    coachUUID: 'c-2001',
    orderNum: `TVN20261110301${String(10 + i)}`,
    stuName,
    comment,
    time: `2026-11-${String(18 - i).padStart(2, '0')} 1${i % 10}:30:00`,
    type: 2,
    score,
    tags: [],
  }));
}
