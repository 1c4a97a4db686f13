/*
 * Drives the state classes of two review pages without rendering them, against a scripted server
 * and a recording user interface. Each test queues the server's answers, attaches a state, makes
 * the choices a user would make and submits; it then compares the sent records, the alerts and the
 * result passed on closing. The scripted server is shared through `server`, replaced before each
 * test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TvnStuSubmitPingjiaPeijiaOrder } from '../../qd_model/model/Tovana/PeiJia';
import { TvnStuGetMoniPingjiaInfo, TvnStuSubmitMoniPingjia } from '../../qd_model/model/Tovana/MockTestRating';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { flush, scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';
import { TvnStuMoNiDianPingPageState } from './TvnStuMoNiDianPingPage';
import { TvnStuPingJiaPeiJiaOrderPageState } from './TvnStuPingJiaPeiJiaOrderPage';

let server: ScriptedTransport;
beforeEach(() => (server = scriptedTransport()));
afterEach(() => server.restore());

/**
 * Gives the recorders next to the environment that writes to them. `closed` collects the result of
 * each closing, so an empty list means that the page stayed open.
 */
function env() {
  const ui = new RecordingPageUi();
  const closed: boolean[] = [];
  return {
    ui,
    closed,
    env: { ui, close: (r: boolean) => void closed.push(r), alertThen: (m: string, then: () => void) => (ui.alerts.push(m), then()) },
  };
}

/**
 * A form with three types and one standard per grade. Grade 4 becomes Id 104 and name G4, which
 * makes it easy to see in a sent record which standard was picked.
 */
const form = (grades: number[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    Code: 1,
    GradeTypeList: [
      { Id: 1, Name: '态度' },
      { Id: 2, Name: '讲解' },
      { Id: 3, Name: '车况' },
    ],
    GradeStandardList: grades.map((g) => ({ Id: 100 + g, Name: `G${g}`, Grade: g, IsDefault: 0 })),
    Courseid: 3,
    ...extra,
  });

describe('the mock-test review', () => {
  // The answer is queued before `attach`, which starts the load, and `flush` lets the reply arrive
  // before the test makes its choices.
  async function open(answer: string) {
    server.answer(TvnStuGetMoniPingjiaInfo, answer);
    const kit = env();
    const s = new TvnStuMoNiDianPingPageState(77, kit.env);
    s.attach();
    await flush();
    return { s, ...kit };
  }

  // Type 0 is chosen twice. Its second choice replaces the first and moves to the end, so the
  // types go out as 2, 3, 1, with grade 2 and not 4 for type 1.
  it('sends one choice per type in the order they were last changed, under the busy indicator', async () => {
    server.answer(TvnStuSubmitMoniPingjia, '{"Code":1,"Content":""}');
    const { s, ui, closed } = await open(form([1, 2, 3, 4, 5]));
    s.choose(0, 4);
    s.choose(1, 5);
    s.choose(2, 3);
    s.choose(0, 2);
    await s.submit();
    expect(server.sentOf(TvnStuSubmitMoniPingjia)[0]!.GradeTypeStandardList).toEqual([
      { TypeId: 2, TypeName: '讲解', StandardId: 105, StandardName: 'G5', StandardGrade: 5 },
      { TypeId: 3, TypeName: '车况', StandardId: 103, StandardName: 'G3', StandardGrade: 3 },
      { TypeId: 1, TypeName: '态度', StandardId: 102, StandardName: 'G2', StandardGrade: 2 },
    ]);
    expect(ui.hudShown).toBe(1);
    expect(ui.alerts).toEqual(['提交成功！']);
    expect(closed).toEqual([true]);
  });

  // In the second case all three rows are tapped, but the grades 10, 20 and 30 equal none of the
  // star counts 1 to 3. No choice is stored, and the form counts as unanswered.
  it.each([
    [
      'two of three chosen',
      [1, 2, 3],
      [
        [0, 1],
        [1, 2],
      ],
    ],
    [
      'no grade matches a star count',
      [10, 20, 30],
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
  ])('%s: "请对本次模拟进行评价哦" and nothing is sent', async (_n, grades, taps) => {
    const { s, ui } = await open(form(grades));
    // Each tap is a pair of the row's position and the star count.
    for (const [i, n] of taps) s.choose(i!, n!);
    await s.submit();
    expect(ui.alerts).toEqual(['请对本次模拟进行评价哦']);
    expect(server.sentOf(TvnStuSubmitMoniPingjia)).toHaveLength(0);
  });

  // Stars are matched to a grade by equality, not by position or nearness: with grades 2, 4 and 6,
  // the counts 1 and 3 find nothing, and 4 finds Id 104.
  it('a star count that no grade has changes nothing; one that a grade has chooses it', async () => {
    const { s } = await open(form([2, 4, 6]));
    s.choose(0, 1);
    s.choose(0, 3);
    expect(s.choices).toEqual([]);
    s.choose(0, 4);
    expect(s.choices.map((c) => c.toJson())).toEqual([
      { TypeId: 1, TypeName: '态度', StandardId: 104, StandardName: 'G4', StandardGrade: 4 },
    ]);
  });

  // Closes with `false`, which tells the opener that no review was made.
  it('a form answered with Code 0 says so and closes', async () => {
    const { ui, closed } = await open('{"Code":0}');
    expect(ui.alerts).toEqual(['数据加载失败，请退出后重试！']);
    expect(closed).toEqual([false]);
  });
});

describe('the accompanied-driving review', () => {
  // The two answers are used in order, so the first submission is refused and the second accepted.
  // The refusal must leave the page usable for the second to happen.
  it('submits 5/5/5 with an empty comment at once; a changed row sends its score', async () => {
    server.answer(TvnStuSubmitPingjiaPeijiaOrder, '{"Code":0,"Content":"已评价"}', '{"Code":1,"Content":""}');
    const { ui, closed, env: e } = env();
    const s = new TvnStuPingJiaPeiJiaOrderPageState('PJ1', 'c-9', e);
    s.attach();
    await s.submit();
    // Row 1 is the middle score, TrainTeachQuality; the other two keep their 5.
    s.setScore(1, 2);
    await s.submit();
    // Compares the JSON text itself, so the order of the keys is checked along with the values.
    expect(server.of(TvnStuSubmitPingjiaPeijiaOrder).map((x) => x.json)).toEqual([
      '{"MasterUUID":"c-9","OrderNum":"PJ1","Comment":"","SignupService":5,"TrainTeachQuality":5,"TrainCarCondition":5}',
      '{"MasterUUID":"c-9","OrderNum":"PJ1","Comment":"","SignupService":5,"TrainTeachQuality":2,"TrainCarCondition":5}',
    ]);
    expect(ui.alerts).toEqual(['已评价', '评价成功！']);
    // A single entry for two submissions: the refused one didn't close the page.
    expect(closed).toEqual([true]);
  });
});
