// The exam-hall exam page: desk and candidate panes, the question, the countdown, the answer keys,
// the question grid, the hint pane with its buttons and the picture, and the windows over them.

import { useRef, type ReactNode } from 'react';
import type { TvnStuGetMoniShitiListBack } from '../../../qd_model/model/Tovana/QuestionBank';
import { usePageState } from '../../../qd_util/PageState';
import { StringMatch } from '../../../qd_util/StringMatch';
import { useNavigator } from '../../../qd_util/VelorNavigatorTools';
import { ZXDialog } from '../../../qd_widget/ZXDialog';
import {
  ActionType,
  ChooseResultType,
  type TvnZhenShiMoNiData_Question,
  getTrueIndex,
  gridCellCount,
  gridColumns,
  isLabelCell,
  itemChoose,
  itemChooseResultType,
  itemTitle,
  noticeOf,
} from './TvnZhenShiMoNiData';
import { TvnZhenShiMoNiDoPageState, type ExamResult, type ExamWindow } from './TvnZhenShiMoNiDoPageState';
import './TvnZhenShiMoNi.css';
import { tappable } from '../../../qd_widget/tappable';
import { useModalLayer } from '../../../qd_widget/modalLayer';
import { RotateHint } from './RotateHint';

/**
 * Draws the exam screen from one page state object and sends the taps that drive the exam back
 * into it. The widgets below hold no exam state: they read the current question, the slot list and
 * the counts as props, call back into the state, and are drawn again when it changes. The windows
 * over the page exist only while the state has a window or a result set. The page closes either
 * through the exit button, which pops at once, or through the state's close callback once a result
 * is dismissed.
 */
export function TvnZhenShiMoNiDoPage({ questionIdList, testSubId }: { questionIdList: TvnStuGetMoniShitiListBack; testSubId: number }) {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new TvnZhenShiMoNiDoPageState(questionIdList, testSubId, { appIsRuvo: () => StringMatch.appIsRuvo(), close: () => navigator.pop() }),
  );
  // Null until the first question has loaded, so each pane below has to cope with that. While a
  // further question loads it still holds the one just left, and the state's choose() ignores keys
  // until the question and the current slot match again.
  const q = state.currentQuestion;
  return (
    <div data-page="zhenshi-do" className="zs-page zs-do">
      <RotateHint />
      <div className="zs-upper">
        <div className="zs-left">
          <div className="zs-left-top">
            <div className="zs-col80">
              <GroupPane title={state.brandName} center width={80}>
                <div className="zs-center">第01考台</div>
              </GroupPane>
              <GroupPane title="考生信息" center width={80} grow>
                <svg className="zs-photo" aria-hidden viewBox="0 0 60 60">
                  <circle cx={30} cy={22} r={11} fill="#9fb3c8" />
                  <path d="M8 58c2-14 12-20 22-20s20 6 22 20z" fill="#9fb3c8" />
                </svg>
                <div className="zs-info">姓名：{state.brandName}学员</div>
                <div className="zs-info">性别：男</div>
                <div className="zs-info">类型：小车</div>
                <div className="zs-info">科目：{testSubId === 1 ? '一' : '四'}</div>
              </GroupPane>
            </div>
            <GroupPane title="考试题目" grow>
              <TvnZhenShiMoNiTitleWidget index={state.currentIndex} question={q} />
            </GroupPane>
          </div>
          <div className="zs-left-bottom">
            <GroupPane title="剩余时间" center width={80}>
              <div className="zs-center zs-time" data-section="countdown">
                {state.countdown}
              </div>
            </GroupPane>
            <div style={{ width: 10 }} />
            <TvnZhenShiMoNiAnswerWidget question={q} onChoose={(k) => state.choose(k)} />
          </div>
        </div>
        <TvnZhenShiMoNiQuestionListWidget state={state} />
      </div>
      <TvnZhenShiMoNiNoticeAndActionWidget
        hasPrevious={state.hasPrevious}
        hasNext={state.hasNext}
        onAction={(a) => state.onAction(a)}
        question={q}
        onExit={() => navigator.pop()}
      />
      {state.window && <ExamWindowView w={state.window} onSubmit={() => state.confirmSubmit()} onContinue={() => state.continueExam()} />}
      {state.result && <ResultView r={state.result} onClose={() => state.closeResult()} />}
    </div>
  );
}

/**
 * A framed box with its title drawn after the content. With grow it becomes flex 1 and takes the
 * free space of its flex parent; without it, flex none keeps the box from stretching or shrinking,
 * so a fixed width such as 80 holds.
 */
function GroupPane({
  title,
  center,
  width,
  grow,
  children,
}: {
  title: string;
  center?: boolean;
  width?: number;
  grow?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="zs-group" style={{ width, flex: grow ? 1 : 'none' }}>
      <div className="zs-group-frame">{children}</div>
      <div className={`zs-group-title${center ? ' zs-group-title-center' : ''}`}>{title}</div>
    </div>
  );
}

/**
 * The number comes from the page's zero-based index, not from the question, so index 0 reads "1."
 * even while the question is still null. Options are keyed by position because two option texts
 * could be equal.
 */
function TvnZhenShiMoNiTitleWidget({ index, question }: { index: number; question: TvnZhenShiMoNiData_Question | null }) {
  return (
    <div className="zs-question" data-section="question">
      <div className="zs-question-text">
        {index + 1}.{question?.questionText ?? ''}
      </div>
      {question?.optionTexts.map((t, i) => (
        <div key={i} className="zs-option-line">
          {t}
        </div>
      ))}
    </div>
  );
}

/**
 * Builds one button for each key in the question's own choose list, so no key is shown before a
 * question has loaded. A press only reports the key: the state decides whether it counts, and the
 * chosen text follows from yourChoose on the next draw, where A and C together read "AC".
 */
function TvnZhenShiMoNiAnswerWidget({
  question,
  onChoose,
}: {
  question: TvnZhenShiMoNiData_Question | null;
  onChoose: (key: string) => void;
}) {
  return (
    <div className="zs-answer" data-section="answer">
      <div className="zs-answer-chosen">
        <span className="zs-blue">你选择的答案：</span>
        <span data-section="chosen">{question?.yourChoose.join('') ?? ''}</span>
      </div>
      <span>选项：</span>
      {question?.choose.map((k) => {
        // Checked per key against the whole list, so several keys can be highlighted at once on a
        // question that takes more than one answer.
        const chosen = question.yourChoose.includes(k);
        return (
          <button
            key={k}
            type="button"
            aria-label={`选项${k}`}
            className={`zs-key${chosen ? ' zs-key-chosen' : ''}`}
            onClick={() => onChoose(k)}
          >
            {k}
          </button>
        );
      })}
      <div style={{ width: 10 }} />
    </div>
  );
}

/**
 * Turns the slots into a flat run of cells that a CSS grid breaks into rows of columns + 1. Each
 * position becomes a label, a blank or a question. Labels use up positions, so a position is not a
 * question index and must go through getTrueIndex before it touches a slot.
 */
function TvnZhenShiMoNiQuestionListWidget({ state }: { state: TvnZhenShiMoNiDoPageState }) {
  const total = state.total;
  const columns = gridColumns(total);
  const cells: ReactNode[] = [];
  // The position serves as the React key. That is stable because the total is fixed when the state
  // is built.
  for (let p = 0; p < gridCellCount(total); p++) {
    // Labels are sorted out first, so that only positions standing for questions reach the index
    // mapping below.
    if (isLabelCell(p, columns)) {
      cells.push(
        <div key={p} className="zs-cell zs-cell-label">
          {itemTitle(p, columns)}
        </div>,
      );
      continue;
    }
    const index = getTrueIndex(p, columns);
    // Positions past the last question fill up the grid as blank cells without a tap handler. With
    // 98 questions, a position mapping to index 98 or above ends here, since valid indexes run
    // from 0 to 97.
    if (index >= total) {
      cells.push(<div key={p} className="zs-cell" />);
      continue;
    }
    // Read from the slot list rather than from the question on screen. An answer is judged when
    // its question is left or when the hand-in window opens, so a wrong key does not turn its cell
    // red while the candidate is still choosing.
    const wrong = itemChooseResultType(state.questionDetailList, index) === ChooseResultType.ChooseResult_Error;
    const current = index === state.currentIndex;
    // The spoken label joins number, choice and verdict, leaving out what is absent: index 4 with
    // choice B judged wrong reads "第5题，B，答错", and an unanswered one just "第5题". Tapping the
    // current cell does nothing, as tapCell returns early for it.
    cells.push(
      <div
        {...tappable(() => state.tapCell(index), {
          label: `第${index + 1}题${itemChoose(state.questionDetailList, index) ? `，${itemChoose(state.questionDetailList, index)}` : ''}${wrong ? '，答错' : ''}`,
          pressed: current,
        })}
        key={p}
        data-question={index + 1}
        className={`zs-cell${current ? ' zs-cell-current' : ''}${wrong ? ' zs-cell-wrong' : ''}`}
      >
        {itemChoose(state.questionDetailList, index)}
      </div>,
    );
  }
  // The pane width has to follow the 25px tracks set on the grid inside it; change both together.
  // With 10 columns it is 25 × 11 + 2 + 10.5 = 287.5 pixels, the extra track being the label
  // column.
  return (
    <div className="zs-grid-pane" data-section="grid" style={{ width: 25 * (columns + 1) + 2 + (columns + 0.5) }}>
      <div className="zs-grid" style={{ gridTemplateColumns: `repeat(${columns + 1}, 25px)` }}>
        {cells}
      </div>
    </div>
  );
}

/**
 * A missing handler is what disables the button, so callers pass undefined instead of a separate
 * flag.
 */
function ActionButton({ title, onTap }: { title: string; onTap?: () => void }) {
  return (
    <button type="button" className="zs-action" disabled={!onTap} onClick={onTap}>
      {title}
    </button>
  );
}

/**
 * The hint for the question type, the three exam buttons and the picture pane. Previous and next
 * lose their handler at the ends of the list, while hand-in keeps its own; the state ignores all
 * three actions as long as a window or the result is open.
 */
function TvnZhenShiMoNiNoticeAndActionWidget(props: {
  hasPrevious: boolean;
  hasNext: boolean;
  onAction: (a: ActionType) => void;
  question: TvnZhenShiMoNiData_Question | null;
  onExit: () => void;
}) {
  // Called with undefined until a question has loaded. Title and detail are read without a check,
  // so noticeOf must return a notice for that case too.
  const notice = noticeOf(props.question?.questionType);
  return (
    <div className="zs-notice">
      <div className="zs-blue-rule" />
      <div className="zs-notice-row">
        <div style={{ width: 10 }} />
        <div className="zs-notice-text">
          <div className="zs-small-red">{notice.title}</div>
          <div>{notice.detail}</div>
        </div>
        <ActionButton title="上一题" onTap={props.hasPrevious ? () => props.onAction(ActionType.Action_PQuestion) : undefined} />
        <div style={{ width: 10 }} />
        <ActionButton title="下一题" onTap={props.hasNext ? () => props.onAction(ActionType.Action_NQuestion) : undefined} />
        <div style={{ width: 10 }} />
        <ActionButton title="交卷" onTap={() => props.onAction(ActionType.Action_Submit)} />
        <div style={{ width: 10 }} />
      </div>
      <div className="zs-blue-rule" />
      <TvnZhenShiMoNiImageWidget imagePath={props.question?.imagePath ?? ''} onExit={props.onExit} />
    </div>
  );
}

/**
 * Three tap targets are nested here: the pane and the picture both enlarge, and the exit button
 * leaves the exam. The inner two stop their event from bubbling so that one tap has one effect.
 */
function TvnZhenShiMoNiImageWidget({ imagePath, onExit }: { imagePath: string; onExit: () => void }) {
  const navigator = useNavigator();
  const enlarge = () => {
    // The pane keeps its tap handler when the question has no picture, so an empty path has to end
    // here or an empty dialog would open.
    if (!imagePath) return;
    ZXDialog.showAlertContent(
      navigator,
      (ctx) => (
        <img
          {...tappable(() => ctx.close(), { label: '关闭试题图片' })}
          src={imagePath}
          alt="试题图片"
          style={{ maxWidth: 'calc(100vw - 160px)', maxHeight: '90vh' }}
        />
      ),
      'rgba(0, 0, 0, 0.667)',
      true,
      undefined,
      '试题图片',
    );
  };
  return (
    // The whole pane takes the tap; the picture is its control for a screen reader or a keyboard.
    <div className="zs-image" onClick={enlarge}>
      {imagePath && (
        <img
          {...tappable(
            (e) => {
              // Without this the tap would bubble to the pane, whose handler would open a second
              // copy of the dialog.
              e.stopPropagation();
              enlarge();
            },
            { label: '放大试题图片' },
          )}
          src={imagePath}
          alt="试题图片"
          style={{ maxHeight: 76 }}
        />
      )}
      <button
        type="button"
        className="zs-exit"
        aria-label="退出考试"
        onClick={(e) => {
          // Otherwise leaving the exam would also trigger the pane's handler and open the picture
          // as the page is being popped.
          e.stopPropagation();
          onExit();
        }}
      >
        ‹
      </button>
    </div>
  );
}

/**
 * Serves both window kinds; only the title differs here. The state treats them differently:
 * confirming the early-fail notice always gives a failed result, and continuing from it keeps that
 * notice from coming back. The counts are a tally taken when the window opened and do not change
 * while it is up.
 */
function ExamWindowView({ w, onSubmit, onContinue }: { w: ExamWindow; onSubmit: () => void; onContinue: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Permanently on, because the page mounts this component only while a window is set.
  useModalLayer(ref, true);
  const title = w.kind === 'submit' ? '考试确认窗口' : '考试不合格提示';
  return (
    <div className="zs-veil">
      <div ref={ref} className="zs-window" role="dialog" aria-label={title}>
        <div className="zs-window-title">{title}</div>
        <div className="zs-window-box">
          <div>操作提示：</div>
          <div>{`你当前考试答对${w.correct}题，答错${w.error}题，未答${w.notAnswer}题 `}</div>
          <div>1.点击【确认交卷】，将提交本考试成绩，考试结束！</div>
          <div>2.点击【继续考试】，将关闭本窗口，继续考试！</div>
        </div>
        <div className="zs-window-buttons">
          <button type="button" className="zs-window-button" onClick={onSubmit}>
            确认交卷
          </button>
          <button type="button" className="zs-window-button" onClick={onContinue}>
            继续考试
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the final score and a countdown owned by the state, whose timer lowers r.seconds once a
 * second. The text runs from 10 down to 1, and the next tick closes instead of showing 0. The
 * close button takes the same path, so it ends the timer and leaves the exam page as well.
 */
function ResultView({ r, onClose }: { r: ExamResult; onClose: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer(ref, true);
  const title = r.passed ? '考试合格' : '考试不合格';
  return (
    <div className="zs-veil">
      <div ref={ref} className="zs-window" role="dialog" aria-label={title}>
        <div className="zs-window-title">{title}</div>
        <div className="zs-window-box">
          <div>{r.name}</div>
          <div>{r.passed ? `恭喜！您本次考试得分${r.score}分，合格！` : `考试得分${r.score}分，不合格！祝你下次考试成功`}</div>
        </div>
        <div className="zs-window-buttons">
          <button type="button" className="zs-window-button" onClick={onClose}>
            关闭
          </button>
        </div>
        <div className="zs-window-countdown">{`页面将在${r.seconds}秒后自动关闭，回到考试主界面`}</div>
      </div>
    </div>
  );
}
