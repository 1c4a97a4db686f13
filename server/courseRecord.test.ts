// A course record is answered to its student and to a coach the student is bound to, to nobody else.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetTools, TcpHeader } from '../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../src/qd_net_work/NetWorkHttps';
import { MobileLogout } from '../src/qd_model/model/Mobile/Login';
import { StuGetvudorecourse, StuGetvudorecourseBack, StuGetvudorecourseTvn } from '../src/qd_model/model/Student/Course';
import { TvnTeaStuJoinTeam, TvnTeaStuJoinTeamBack } from '../src/qd_model/model/Tovana/CoachTeam';
import { connectionsOf } from './sample/coachTeam';
import { NEW_STUDENT_ACCOUNT, NEW_STUDENT_PHONE, SAMPLE_ACCOUNT, SAMPLE_PASSWORD, SAMPLE_PHONE } from './state';
import { TestServer, logInSample, startTestServer } from './testing';

/**
 * Both course-record requests are put through the same table of askers, then through a binding
 * that is made and ended while the test runs. Each test logs in over the protocol, sends the
 * request and compares the stages or the exact refusal. Every test gets its own server, because
 * the binding test writes straight into the server's state.
 */
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ memoryPreferences: true });
});
afterEach(() => server.close());

/**
 * Resets the client and points it at this test's server before logging in, so a test can also call
 * it midway to change user.
 */
async function logIn(phone: string) {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  expect((await logInSample(phone, SAMPLE_PASSWORD)).isError).toBe(false);
}

/**
 * Each entry builds its request from the student's id, so one test body covers both commands.
 */
const records: Array<[string, (buyerUUID: string) => StuGetvudorecourse | StuGetvudorecourseTvn]> = [
  ['StuGetvudorecourse (4611)', (buyerUUID) => new StuGetvudorecourse({ buyerUUID })],
  ['StuGetvudorecourseTvn (4612)', (buyerUUID) => new StuGetvudorecourseTvn({ buyerUUID })],
];

const SAMPLE_STAGES = ['科目二 场地驾驶技能', '科目三 道路驾驶技能'];
// A coach's note on one of the sample's lessons: it must never reach anyone else.
const SAMPLE_NOTE = '方向盘打死时机偏晚';

/**
 * The error check comes first, so a refusal fails with its own message. A reply without info gives
 * an empty list, which equals the [] expected for s-3001.
 */
function stagesOf(h: TcpHeader): string[] {
  expect(h.isError, h.errMsg ?? '').toBe(false);
  return (StuGetvudorecourseBack.fromJsonStr(h.contentStr).info ?? []).map((s) => s!.name ?? '');
}

/**
 * An unknown id and another person's record must give the very same error, so the answer doesn't
 * tell whether the id exists. The content is searched as well, since an error reply could still
 * carry data.
 */
function expectRefused(h: TcpHeader) {
  expect({ isError: h.isError, errCode: h.errCode, errMsg: h.errMsg }).toEqual({ isError: true, errCode: 10301, errMsg: '订单不存在' });
  expect(h.contentStr ?? '').not.toContain(SAMPLE_NOTE);
}

/**
 * A list means success with exactly these stage names in this order; the two words stand for
 * errors 10301 and 10105.
 */
type Answer = string[] | 'refused' | 'logged out';

// The sample account is also a coach: s-3001 is a student row of its list, c-2002 a coach row,
// s-3101 a student of that subordinate coach.
const cases: Array<[string, string | null, string, Answer]> = [
  ['the student asking for its own record', SAMPLE_PHONE, SAMPLE_ACCOUNT, SAMPLE_STAGES],
  ['a coach asking for a student bound to it', SAMPLE_PHONE, 's-3001', []],
  ["13800138001 asking for the sample's record", NEW_STUDENT_PHONE, SAMPLE_ACCOUNT, 'refused'],
  ["13800138001 asking for a student of the sample's", NEW_STUDENT_PHONE, 's-3001', 'refused'],
  ['13800138001 asking for an id nobody has', NEW_STUDENT_PHONE, 'u-9999', 'refused'],
  ['a coach asking for a coach of its list', SAMPLE_PHONE, 'c-2002', 'refused'],
  ['a coach asking for a student of its subordinate coach', SAMPLE_PHONE, 's-3101', 'refused'],
  ["a logged-out device asking for the sample's record", null, SAMPLE_ACCOUNT, 'logged out'],
];

// Two requests with eight cases each, plus the binding test for each request, make 18 tests.
describe.each(records)('%s', (_name, record) => {
  it.each(cases)('%s', async (_who, phone, buyer, answer) => {
    // The logged-out case logs in as the sample user first and then out, so it tests a session
    // that has ended.
    await logIn(phone ?? SAMPLE_PHONE);
    if (phone === null) await new MobileLogout({ username: SAMPLE_PHONE }).sendToServer();
    const h = await record(buyer).sendToServer();
    if (answer === 'refused') expectRefused(h);
    else if (answer === 'logged out') {
      // The ended session must be reported as such, with 10105 and not the 10301 of a refused
      // record.
      expect({ isError: h.isError, errCode: h.errCode, errMsg: h.errMsg }).toEqual({
        isError: true,
        errCode: 10105,
        errMsg: '登录过期，请重新登录！',
      });
      expect(h.contentStr ?? '').not.toContain(SAMPLE_NOTE);
    } else expect(stagesOf(h)).toEqual(answer);
  });

  it('a coach reads the record while the student is bound to it, and no longer once unbound', async () => {
    // 13800138001 as a coach with the sample student in its list.
    server.state.accounts.get(NEW_STUDENT_PHONE)!.coachType = 1;
    // Being a coach isn't enough: before the binding exists, the record is still refused.
    await logIn(NEW_STUDENT_PHONE);
    expectRefused(await record(SAMPLE_ACCOUNT).sendToServer());

    // The binding is written directly into the coach's list; its connectId 5001 is what the
    // unbinding request names later.
    connectionsOf(server.state, NEW_STUDENT_ACCOUNT).push({
      connectId: 5001,
      accType: 0,
      accUUID: SAMPLE_ACCOUNT,
      accMobile: SAMPLE_PHONE,
      accTrueName: '李明',
    });
    const bound = await record(SAMPLE_ACCOUNT).sendToServer();
    expect(stagesOf(bound)).toEqual(SAMPLE_STAGES);
    // The coach's reply does contain the note, which gives the checks for its absence elsewhere
    // their meaning.
    expect(bound.contentStr).toContain(SAMPLE_NOTE);

    // The unbinding goes through the protocol, and its code must be 1 before the next refusal can
    // be put down to it.
    const unbind = await new TvnTeaStuJoinTeam({ opType: 1, connectId: 5001, qRCode: '' }).sendToServer();
    expect(TvnTeaStuJoinTeamBack.fromJsonStr(unbind.contentStr).code).toBe(1);
    expectRefused(await record(SAMPLE_ACCOUNT).sendToServer());
    // The student itself still reads it.
    await logIn(SAMPLE_PHONE);
    // Ending the binding takes away only the coach's access; the student gets the same stages as
    // before.
    expect(stagesOf(await record(SAMPLE_ACCOUNT).sendToServer())).toEqual(SAMPLE_STAGES);
  });
});
