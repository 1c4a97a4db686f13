// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TvnStuGetShitiXiangqingBack } from '../../qd_model/model/Tovana/QuestionBank';
import { question } from '../../testing/questionKit';
import { QuestionSubmitButton, QuestionView } from './QuestionView';
import { QuestionStatus, abcd2Int, int2Abcd, keywordSpans, sameLetters } from './vipDoRules';

// Unmounts each test's tree, so the document-wide queries below find only the options of the
// current render.
afterEach(cleanup);

/** A multiple choice as the practice page draws it: picks toggle, "提交" judges and goes. */
function MultipleChoice({ chooseR }: { chooseR: string }) {
  // The lazy initialiser builds the question once; picks are written into that same object, so
  // they outlive the re-render that a status change brings.
  const [q] = useState(() => {
    const detail = TvnStuGetShitiXiangqingBack.fromJsonStr(question({ Type: 3, ChooseR: chooseR }));
    detail.answer = '';
    return detail;
  });
  const [status, setStatus] = useState(QuestionStatus.NotAnswer);
  // Once judged, the submit button is unmounted and the focus it held is lost, which is the
  // condition under which QuestionView moves focus to the judgement.
  const judged = status === QuestionStatus.Correct || status === QuestionStatus.Error;
  const pick = (i: number) => {
    if (judged) return;
    const picks = abcd2Int(q.answer);
    // Toggles by index: with 0 picked, picking 2 gives [0, 2], and picking 0 again leaves [2].
    q.answer = int2Abcd(picks.includes(i) ? picks.filter((p) => p !== i) : [...picks, i]);
    setStatus(QuestionStatus.NotSubmit);
  };
  return (
    <>
      <QuestionView
        q={q}
        status={status}
        revealed={status === QuestionStatus.Error}
        spans={(text, keys) => keywordSpans(text, keys, status === QuestionStatus.Error)}
        pictureHeight={200}
        onOption={pick}
        onPlay={() => {}}
        shownKey={0}
      />
      {!judged && (
        <QuestionSubmitButton onTap={() => setStatus(sameLetters(q.chooseR, q.answer) ? QuestionStatus.Correct : QuestionStatus.Error)} />
      )}
    </>
  );
}

/**
 * The "!" is for the compiler only; a missing option is null at run time and fails at its first
 * use.
 */
const option = (letter: string) => document.querySelector<HTMLElement>(`[data-option="${letter}"]`)!;

describe('a multiple choice for a keyboard and a screen reader', () => {
  it('an option is pressed while picked; a wrong answer sends focus from "提交" to the answer lines', async () => {
    const user = userEvent.setup();
    render(<MultipleChoice chooseR="A B" />);
    expect(option('A').getAttribute('aria-pressed')).toBe('false');
    option('A').focus();
    await user.keyboard('{Enter}');
    expect(option('A').getAttribute('aria-pressed')).toBe('true');
    option('C').focus();
    // Enter picked A, Space picks C: the rows are divs, so both keys depend on the handlers from
    // tappable.
    await user.keyboard(' ');
    await user.click(screen.getByRole('button', { name: '提交' }));

    const lines = document.querySelector('[data-section="answer-lines"]');
    // A and C against "A B" is wrong, so the answer lines are rendered and come first among the
    // focus targets.
    expect(document.activeElement).toBe(lines);
    // Each option says what its mark shows.
    expect(option('A').textContent).toContain('您的选择，正确');
    expect(option('B').textContent).toContain('正确答案');
    expect(option('C').textContent).toContain('您的选择，错误');
    // D is neither picked nor right. A verdict is drawn with a leading "，", so its absence means
    // no verdict.
    expect(option('D').textContent).not.toContain('，');
  });

  it('a right answer sends focus to the first pick, which reads as right', async () => {
    const user = userEvent.setup();
    render(<MultipleChoice chooseR="B D" />);
    // D is picked before B although the key is "B D": the order of picks must not affect the
    // judgement.
    await user.click(option('D'));
    await user.click(option('B'));
    await user.click(screen.getByRole('button', { name: '提交' }));
    // A right answer reveals no answer lines, so focus falls to the first pressed option in
    // document order, B, not the first one clicked.
    expect(document.activeElement).toBe(option('B'));
    expect(screen.getByRole('button', { name: /^B.*您的选择，正确$/, pressed: true })).toBe(option('B'));
  });
});
