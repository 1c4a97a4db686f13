// The mock-exam introduction: the subject's exam rules from the server, and "开始模拟", which loads
// the mock question list and puts the practice page in mock mode in this page's place.

import { TvnStuGetMoniInfoBack, TvnStuGetMoniShitiListBack } from '../../qd_model/model/Tovana/QuestionBank';
import { PageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { vipRecords } from './velor_vip_load_data';
import { VipTiHaoModel } from './vipDoRules';

export const NO_QUESTIONS_TEXT = '当前分类暂无题目哦！';

export interface VelorVipMoNiBeforePageEnv {
  ui: PageUi;
  /** Replaces this page by the practice page in mock mode. */
  openPractice(args: { title: string; tiHaoList: VipTiHaoModel[]; isMoNi: true; testSubId: number; lastId: 0 }): void;
}

/** One rule line: the part up to and with "：" is drawn black, the rest grey. */
export interface RuleLine {
  label: string;
  value: string;
}

function split(line: string): RuleLine {
  const at = line.indexOf('：');
  return at < 0 ? { label: line, value: '' } : { label: line.slice(0, at + 1), value: line.slice(at + 1) };
}

export class VelorVipMoNiBeforePageState extends PageState {
  info: TvnStuGetMoniInfoBack | null = null;
  loadError: string | null = null;

  constructor(
    readonly testSubId: number,
    private readonly env: VelorVipMoNiBeforePageEnv,
  ) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.setState(() => (this.loadError = null));
    const outcome = await this.request<TvnStuGetMoniInfoBack>(vipRecords.moNiInfo(this.testSubId), TvnStuGetMoniInfoBack, { key: 'info' });
    if (!outcome) return;
    if (!outcome.ok) {
      this.setState(() => (this.loadError = outcome.message));
      void this.env.ui.alert(outcome.message);
      return;
    }
    this.setState(() => (this.info = outcome.value));
  }

  get lines(): RuleLine[] {
    const i = this.info;
    if (!i) return [];
    const v = (x: string | number | null | undefined) => (x === null || x === undefined ? '' : String(x));
    return [
      `考试科目：${v(i.testSubName)}`,
      '考试车型：小车(C1,C2,C3,C4)',
      `考题数量：${v(i.kTCount)}道题`,
      `考试时间：${v(i.examTimes)}分钟`,
      i.ruleText,
    ].map(split);
  }

  /** "开始模拟". */
  start(): Promise<void> {
    return this.guard('start', async () => {
      const outcome = await this.request<TvnStuGetMoniShitiListBack>(vipRecords.moNiShiTiList(this.testSubId), TvnStuGetMoniShitiListBack, {
        hud: { ui: this.env.ui },
      });
      if (!outcome) return;
      if (!outcome.ok) return void this.env.ui.alert(outcome.message);
      const ids = (outcome.value.quesList ?? []).map((q) => q?.id).filter((id): id is number => typeof id === 'number');
      if (ids.length === 0) return this.env.ui.toast(NO_QUESTIONS_TEXT);
      this.env.openPractice({
        title: '顺序练习',
        tiHaoList: ids.map((id) => new VipTiHaoModel(id)),
        isMoNi: true,
        testSubId: this.testSubId,
        lastId: 0,
      });
    }).then(() => undefined);
  }
}
