/*
 * Checks the sample question bank as a whole: enough questions of each type per subject,
 * well-formed entries, drawable pictures, filled chapters and enough stock for a mock paper. The
 * tests only read the imported bank, so they share no changing state and can run in any order.
 * Most of them loop over the data, and the well-formedness checks pass the id and text as the
 * message, so that a failure names the question at fault.
 */
import { describe, expect, it } from 'vitest';
import { answerLetters } from '../../src/qd_model/model/Tovana/QuestionBank';
import { questionImageSvg } from './questionImages';
import { CHAPTERS, MOCK_EXAMS, QUESTIONS, chapterQuestions, questionById, subjectQuestions } from './questions';

describe('the sample question bank', () => {
  it.each([
    [1, 1],
    [1, 2],
    [1, 3],
    [4, 1],
    [4, 2],
    [4, 3],
  ])('subject %i holds at least a hundred questions of type %i', (subject, type) => {
    expect(subjectQuestions(subject).filter((q) => q.type === type).length).toBeGreaterThanOrEqual(100);
  });

  it('every question is well-formed and its answer is one of its options', () => {
    // Ids must be unique across both subjects together, since `questionById` takes no subject.
    const ids = new Set<number>();
    for (const q of QUESTIONS) {
      expect(ids.has(q.id), `id ${q.id}`).toBe(false);
      ids.add(q.id);
      const where = `${q.id} ${q.question}`;
      expect(q.question.trim(), where).not.toBe('');
      // The stored letters must come back unchanged from the app's own `answerLetters`.
      expect(answerLetters(q.chooseR), where).toBe(q.chooseR);
      // True-or-false questions offer just the first two letters, so an answer of C or D fails
      // here.
      const offered = q.type === 2 ? ['A', 'B'] : ['A', 'B', 'C', 'D'];
      for (const letter of q.chooseR) expect(offered, where).toContain(letter);
      if (q.type === 1) expect(q.chooseR, where).toHaveLength(1);
      if (q.type === 2) expect(q.choices.slice(0, 2), where).toEqual(['正确', '错误']);
      if (q.type === 3) expect(q.chooseR.length, where).toBeGreaterThanOrEqual(2);
      // Skipped for true or false, where the builder leaves the third and fourth choices as equal
      // empty strings.
      if (q.type !== 2) expect(new Set(q.choices).size, where).toBe(4);
      expect(q.technica && q.topicExplain, where).toBeTruthy();
      if (q.picName) expect(questionImageSvg(q.picName.replace(/^\/question-images\/|\.svg$/g, '')), q.picName).not.toBeNull();
    }
  });

  it('has the two trial questions and pictures in both subjects', () => {
    expect(questionById(1)?.subject).toBe(1);
    expect(questionById(809)?.subject).toBe(4);
    for (const s of [1, 4]) expect(subjectQuestions(s).some((q) => q.picName)).toBe(true);
  });

  it('every chapter holds questions, and a mock paper can be drawn', () => {
    for (const c of CHAPTERS) expect(chapterQuestions(c).length, c.name).toBeGreaterThan(0);
    // `Object.entries` turns the subject keys into strings, hence the `Number(subject)` below.
    for (const [subject, rules] of Object.entries(MOCK_EXAMS)) {
      for (const type of [1, 2, 3] as const) {
        expect(subjectQuestions(Number(subject)).filter((q) => q.type === type).length).toBeGreaterThanOrEqual(rules.mix[type]);
      }
      expect(rules.mix[1] + rules.mix[2] + rules.mix[3]).toBe(rules.kTCount);
    }
  });
});
