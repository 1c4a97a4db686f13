// The sample learning-course record: training days of subjects 2 and 3 with the coach's notes.

import { SAMPLE_CLIPS, sampleClipURL } from './clips';

export interface CourseDay {
  date: string;
  /**
   * One desc can hold several remarks parted by "##": '离合控制稳定##停车距离掌握良好' is two remarks, a text
   * without the mark is one. The name may be empty, as in the blank record of 10 December, so code
   * that uses it must allow for that.
   */
  items: { name: string; desc: string }[];
}

export interface CourseEntry {
  id: string;
  name: string;
  testSubId: string;
  /**
   * Empty when the course has no clip: course 2 has '' with commentType 0, course 1 a clip address
   * with commentType 1.
   */
  audioURL: string;
  commentType: number;
  days: CourseDay[];
}

export const sampleCourse: CourseEntry[] = [
  {
    id: '1',
    name: '科目二 场地驾驶技能',
    testSubId: '2',
    audioURL: sampleClipURL(SAMPLE_CLIPS.comment),
    commentType: 1,
    days: [
      {
        date: '2026-12-02 08:30:00',
        items: [
          { name: '倒车入库', desc: '看准后视镜点位##方向盘打死时机偏晚，需加强练习' },
          { name: '坡道定点停车', desc: '离合控制稳定##停车距离掌握良好' },
        ],
      },
      {
        date: '2026-12-10 14:00:00',
        items: [
          { name: '侧方停车', desc: '入库一次成功##出库打灯需养成习惯' },
          { name: '曲线行驶', desc: '车速偏快，注意控制' },
          { name: '', desc: '（空白记录）' },
        ],
      },
    ],
  },
  {
    id: '2',
    name: '科目三 道路驾驶技能',
    testSubId: '3',
    audioURL: '',
    commentType: 0,
    days: [
      {
        date: '2026-12-15 09:00:00',
        items: [
          { name: '灯光模拟', desc: '夜间会车、超车灯光全部正确' },
          { name: '直线行驶', desc: '方向把握稳定##注意观察后视镜' },
        ],
      },
    ],
  },
];
