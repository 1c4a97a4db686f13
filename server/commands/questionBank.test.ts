/*
 * Checks practice answering and the cost of listing questions, sending real requests to a test
 * server. The first group uses a second student whose history starts empty, so marks and wrong
 * lists can be compared exactly, and logs in as the sample student to show that histories are
 * separate. The second group starts a server of its own with a bank that counts chapter tests,
 * then points the client back at the shared server. Requests go to whichever server and login were
 * set last, so the order of these steps matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  TvnStuGetCuotiList,
  TvnStuGetCuotiListBack,
  TvnStuGetShitiAnswersInfo,
  TvnStuGetShitiList,
  TvnStuGetShitiListBack,
  TvnStuGetShitiMuluList,
  TvnStuShitiSubmit,
} from '../../src/qd_model/model/Tovana/QuestionBank';
import { NetTools } from '../../src/qd_net_work/BaseMode';
import { CHAPTERS, QuestionBank, SAMPLE_BANK, chapterByCode, chapterQuestions, type BankQuestion } from '../sample/questions';
import { serveQuestionBank } from './questionBank';
import { logInSample, sendOk, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The sample student comes with seeded practice; this account has none, which allows the exact
  // checks on its lists below.
  server.state.addAccount({
    phone: '13700137001',
    password: 'other123',
    userUUID: 'u-3001',
    name: '李雷',
    school: 'JX001',
    schoolName: '',
    coachType: 0,
  });
});
afterAll(() => server.close());

const multiple = chapterQuestions(chapterByCode(1203)!);
/**
 * Parsed directly because the assertions read the capitalised keys "Code" and "Content" as they
 * arrive.
 */
const answerOf = async (record: TvnStuShitiSubmit) => JSON.parse((await sendOk(record)).contentStr!) as { Code: number; Content: string };
const chapter = async () => TvnStuGetShitiListBack.fromJsonStr((await sendOk(new TvnStuGetShitiList({ typeCode: 1203 }))).contentStr);
const wrongIds = async () =>
  (TvnStuGetCuotiListBack.fromJsonStr((await sendOk(new TvnStuGetCuotiList({ testSubId: 1 }))).contentStr).infoList ?? []).map(
    (i) => i!.id,
  );

describe('practice answers', () => {
  it('takes picks written with blanks, judges them itself and keeps them for this account only', async () => {
    await logInSample('13700137001', 'other123');
    const [first, second] = multiple;
    // A key of "ABC" is sent as "A B C".
    const spaced = first!.chooseR.split('').join(' ');
    // Reports result 0 with a correct pick, so the expected verdict can only come from comparing
    // the letters.
    expect(await answerOf(new TvnStuShitiSubmit({ id: first!.id, answer: spaced, result: 0 }))).toMatchObject({
      Code: 1,
      Content: '回答正确',
    });
    // The reported result is not trusted: a wrong pick is wrong whatever the client says.
    const wrong = second!.chooseR === 'AB' ? 'C D' : 'A B';
    // The pick is "A B" unless that is the key, in which case it is "C D", so it is wrong for
    // whichever question the bank puts second.
    expect(await answerOf(new TvnStuShitiSubmit({ id: second!.id, answer: wrong, result: 1 }))).toMatchObject({
      Code: 1,
      Content: '回答错误',
    });

    const list = await chapter();
    // The second question was answered last, so the chapter resumes there.
    expect(list.lastId).toBe(second!.id);
    // The marks are 1 for right and 2 for wrong.
    expect(list.infoList!.slice(0, 2).map((i) => i!.hasDone)).toEqual([1, 2]);
    expect(await wrongIds()).toEqual([second!.id]);
    // Another student sees none of it.
    await logInSample();
    // The sample student may have wrong questions from the seed, so absence of this id is checked
    // and not an empty list.
    expect(await wrongIds()).not.toContain(second!.id);
    await logInSample('13700137001', 'other123');

    // Right the second time: it leaves the wrong list.
    await answerOf(new TvnStuShitiSubmit({ id: second!.id, answer: second!.chooseR, result: 1 }));
    expect(await wrongIds()).toEqual([]);
  });

  it.each([
    ['letters outside A to D', 'A E'],
    ['an empty answer', ''],
  ])('refuses %s', async (_n, answer) => {
    await logInSample();
    expect(await answerOf(new TvnStuShitiSubmit({ id: multiple[0]!.id, answer, result: 1 }))).toMatchObject({
      Code: 0,
      Content: '答案格式错误',
    });
  });
});

describe('the bank behind the lists', () => {
  it('sorts its questions into chapters once, not again for every list asked for', async () => {
    let tests = 0;
    // The comma expression counts the call and then returns the real verdict, so the chapters sort
    // exactly as before.
    const chapters = CHAPTERS.map((c) => ({ ...c, holds: (q: BankQuestion) => (tests++, c.holds(q)) }));
    const bank = new QuestionBank(SAMPLE_BANK.questions, chapters);
    // Taken right after construction as the baseline; one more chapter test during the requests
    // makes the final comparison fail.
    const sorted = tests;
    const own = await startTestServer();
    try {
      // Swapped in before the login and the first list, so practice is seeded from this bank and
      // every request reads it.
      serveQuestionBank(own.state, bank);
      await logInSample();
      const lists = [
        new TvnStuGetShitiMuluList({ typeCode: 12 }),
        new TvnStuGetShitiList({ typeCode: 1202 }),
        new TvnStuGetShitiList({ typeCode: 1202 }),
        new TvnStuGetShitiAnswersInfo({ testSubId: 1 }),
      ];
      for (const record of lists) await sendOk(record);
      const reply = TvnStuGetShitiListBack.fromJsonStr((await sendOk(new TvnStuGetShitiList({ typeCode: 1202 }))).contentStr);
      expect(reply.infoList!.map((i) => i!.id)).toEqual(bank.chapterQuestions(bank.chapterByCode(1202)!).map((q) => q.id));
      expect(tests).toBe(sorted);
    } finally {
      // Runs on failure too, so a failed check neither leaves the extra server open nor the client
      // pointing at it.
      await own.close();
      // The shared server of this file is the app's again.
      NetTools.setUrl(server.url);
    }
  });
});
