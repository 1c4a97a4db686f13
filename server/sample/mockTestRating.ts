// The rating form of a finished mock-test order: the aspects to rate, the grades and the facts
// of the mock test (assistant trainer, car, time).

export const GRADE_TYPES = [
  { id: 1, name: '服务态度' },
  { id: 2, name: '专业水平' },
  { id: 3, name: '车辆状况' },
  { id: 4, name: '场地环境' },
];

export const GRADE_STANDARDS = [
  { id: 11, name: '很差', grade: 1, isDefault: 0 },
  { id: 12, name: '较差', grade: 2, isDefault: 0 },
  { id: 13, name: '一般', grade: 3, isDefault: 0 },
  { id: 14, name: '满意', grade: 4, isDefault: 0 },
  { id: 15, name: '非常满意', grade: 5, isDefault: 1 },
];

const TRAINERS: Array<[number, string, string]> = [
  [3021, '周晓峰', '川A3J92学'],
  [3022, '何静', '川A7K15学'],
  [3023, '罗志勇', '川A2M68学'],
];

export interface MockTestFacts {
  employeeid: number;
  employeename: string;
  carlicense: string;
  courseid: number;
  coursename: string;
  starttime: string;
  endtime: string;
}

/** The facts of a mock-test order; even order ids are subject 2, odd ones subject 3. */
export function mockTestFacts(orderId: number): MockTestFacts {
  const [employeeid, employeename, carlicense] = TRAINERS[orderId % TRAINERS.length]!;
  const subject2 = orderId % 2 === 0;
  const day = String(1 + (orderId % 20)).padStart(2, '0');
  return {
    employeeid,
    employeename,
    carlicense,
    courseid: subject2 ? 2 : 3,
    coursename: subject2 ? '科目二考场模拟' : '科目三考场模拟',
    starttime: `2026-12-${day} 09:30`,
    endtime: `2026-12-${day} 11:30`,
  };
}
