// The exam-hall start page: full screen in landscape while it is open, and "确认", which loads the
// exam's question ids and opens the exam page.

import { TvnStuGetMoniShitiList, TvnStuGetMoniShitiListBack } from '../../../qd_model/model/Tovana/QuestionBank';
import type { ScreenOrientationPlugin } from '../../../platform/orientation';
import type { StatusBarPlugin } from '../../../platform/statusBar';
import { PageState } from '../../../qd_util/PageState';
import type { PageUi } from '../../../qd_util/PageUi';

/**
 * Takes over the screen when the start page opens, gives it back when the page goes, and turns a
 * tap on confirm into a question list for the exam page. Everything outside goes through env;
 * guard keeps a second tap from starting another load.
 */
export const NO_EXAM_TEXT = '暂无考试题目，请稍后再试';

export interface TvnZhenShiMoNiHomePageEnv {
  ui: PageUi;
  orientation: ScreenOrientationPlugin;
  bars: StatusBarPlugin;
  openExam(list: TvnStuGetMoniShitiListBack): Promise<unknown>;
}

export class TvnZhenShiMoNiHomePageState extends PageState {
  constructor(
    readonly testSubId: number,
    private readonly env: TvnZhenShiMoNiHomePageEnv,
  ) {
    super();
  }

  get title(): string {
    return this.testSubId === 1 ? '驾驶人科目一考试系统' : '驾驶人科目四考试系统';
  }

  /**
   * Registers the undo beside the change, so bars and portrait return together. Rejections are
   * swallowed because a platform may refuse an orientation lock, and the page works without it.
   */
  override initState(): void {
    const quiet = (p: Promise<void>) => void p.catch(() => undefined);
    quiet(this.env.bars.hide());
    quiet(this.env.orientation.lock({ orientation: 'landscape' }));
    this.own(() => {
      quiet(this.env.bars.show());
      quiet(this.env.orientation.lock({ orientation: 'portrait-primary' }));
    });
  }

  /** "确认". */
  beginKaoShi(): Promise<void> {
    return this.guard('begin', async () => {
      const outcome = await this.request<TvnStuGetMoniShitiListBack>(
        new TvnStuGetMoniShitiList({ testSubId: this.testSubId }),
        TvnStuGetMoniShitiListBack,
      );
      if (!outcome) return;
      if (!outcome.ok) return this.env.ui.toast(outcome.message);
      const ids = outcome.value.quesList ?? [];
      // Either an empty id list or a total of 0 means no exam. A missing total falls back to the
      // number of ids: 100 ids without a total pass, 100 ids with total 0 do not.
      if (ids.length === 0 || !((outcome.value.totalCount ?? ids.length) > 0)) return this.env.ui.toast(NO_EXAM_TEXT);
      // Not awaited, so the guard is released without waiting on the opened page.
      void this.env.openExam(outcome.value);
    }).then(() => undefined);
  }
}
