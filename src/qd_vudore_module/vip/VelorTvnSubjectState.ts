// The states of the VIP subject pages: the four-tab subject page, the subject 1/4 dashboard, the
// subject 2/3 lesson video list (also the trial's video tab), the chapter catalogue, and the
// question-list step that every practice goes through.

import { realText } from '../../qd_net_work/RecordCodec';
import type { RequestOutcome } from '../../qd_net_work/request';
import {
  TvnStuGetCuotiList,
  TvnStuGetCuotiListBack,
  TvnStuGetShitiAnswersInfo,
  TvnStuGetShitiAnswersInfoBack,
  TvnStuGetShitiList,
  TvnStuGetShitiListBack,
  TvnStuGetShitiMuluList,
  TvnStuGetShitiMuluListBack,
  type TvnStuGetShitiMuluListBackInfoList,
} from '../../qd_model/model/Tovana/QuestionBank';
import {
  TvnStuGetVipVideoList,
  TvnStuGetVipVideoListBack,
  type TvnStuGetVipVideoListBackVideoList,
  type TvnStuGetVipUserInfoBack,
} from '../../qd_model/model/Tovana/Vip';
import { PageState } from '../../qd_util/PageState';
import type { ListStatus } from '../../qd_util/PagedList';
import { debugPrint } from '../../qd_util/VelorDebug';
import type { JumpPush } from '../../qd_util/VelorJumpPages';
import { VipTiHaoModel } from '../question/vipDoRules';
import { VudOreGlobalVariable } from '../VudOreGlobalVariable';
import { notOpenText, type VipEnv } from './vipEnv';

/** A page that opens the practice page from a chapter's question list. */
export abstract class VipQuestionListState extends PageState {
  constructor(protected readonly env: VipEnv) {
    super();
  }

  /** Sends the chapter's question list and opens the practice page with it ("顺序练习"). */
  async openQuestionList(typeCode: number | null | undefined, how: JumpPush): Promise<void> {
    this.env.preload?.('VelorTvnVipDoPage');
    const outcome = await this.request<TvnStuGetShitiListBack>(
      new TvnStuGetShitiList({ typeCode: typeCode ?? null }),
      TvnStuGetShitiListBack,
      { hud: { ui: this.env.ui } },
    );
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    const back = outcome.value;
    if (back.code !== 1) return this.env.ui.toast(back.content);
    const list = (back.infoList ?? []).filter((q) => q !== null);
    if (list.length === 0) return this.env.ui.toast('当前分类暂无题目哦！');
    void this.env.open(
      'VelorTvnVipDoPage',
      {
        tiHaoList: list.map((q) => VipTiHaoModel.fromHasDone(q.id ?? 0, q.hasDone)),
        isMoNi: false,
        testSubId: 0,
        lastId: back.lastId ?? 0,
        title: '顺序练习',
      },
      how,
    );
  }
}

// ---------------------------------------------------------------------------------------------

export class VelorTvnSubjectMainPageState extends PageState {
  currentIndex: number;
  /** Bumped on a refused tap, so the tab bar returns to the current tab. */
  revertCount = 0;

  constructor(
    private readonly env: VipEnv,
    initTabIndex: number,
    /** The VIP state, read on every redraw and tab tap: the last read that succeeded. */
    private readonly vip: () => TvnStuGetVipUserInfoBack | null = () => VudOreGlobalVariable.instance.vipUserInfo,
  ) {
    super();
    this.currentIndex = Math.min(Math.max(Math.trunc(initTabIndex) || 0, 0), 3);
  }

  isOpen(index: number): boolean {
    return this.vip()?.subjectVipIsViable(index) ?? false;
  }

  /** "信息" shows while any subject is open. */
  get hasInfo(): boolean {
    return (this.vip()?.vipViableFirstIndex() ?? -1) !== -1;
  }

  async tapTab(index: number): Promise<void> {
    if (this.isOpen(index)) {
      this.setState(() => (this.currentIndex = index));
      return;
    }
    this.setState(() => this.revertCount++);
    await this.env.ui.alert(notOpenText(index + 1, '点击开通！'));
    if (!this.isDisposed) void this.env.open('VelorTvnVipShopProductsPage', { inviteQRCodeStr: '' });
  }

  showInfo(): void {
    const lines = this.vip()?.subjectVipInfo() ?? [];
    if (lines.length === 0) return;
    void this.env.ui.confirm(lines.join(''), ['知道了'], '理论详解有效截止日期');
  }
}

// ---------------------------------------------------------------------------------------------

export interface DashboardTile {
  location: 'LeftTop' | 'RightTop' | 'LeftBottom' | 'RightBottom';
  image: string;
  title: string;
  typeCode: number;
}

export function dashboardTiles(testSubId: number): DashboardTile[] {
  const four = testSubId === 4;
  return [
    { location: 'LeftTop', image: 'vip1.png', title: '必做精选', typeCode: four ? 41 : 11 },
    { location: 'RightTop', image: 'vip2.png', title: '巩固提升', typeCode: four ? 42 : 12 },
    { location: 'LeftBottom', image: 'vip3.png', title: '四川专题', typeCode: four ? 45 : 15 },
    { location: 'RightBottom', image: 'vip4.png', title: '错题汇总', typeCode: 0 },
  ];
}

type StatsOutcome = RequestOutcome<TvnStuGetShitiAnswersInfoBack> | null;

/**
 * A subject's statistics asked for by the VIP entry as soon as its VIP reply opens the subject, so
 * the request does not wait for the subject page to be drawn; the subject page takes it once.
 */
const statsAhead = new Map<number, Promise<StatsOutcome>>();

/** Asks for the subject's statistics ahead of its page; the returned function drops an untaken answer. */
export function askSubjectStatsAhead(testSubId: number, ask: (record: TvnStuGetShitiAnswersInfo) => Promise<StatsOutcome>): () => void {
  const asked = ask(new TvnStuGetShitiAnswersInfo({ testSubId }));
  statsAhead.set(testSubId, asked);
  return () => {
    if (statsAhead.get(testSubId) === asked) statsAhead.delete(testSubId);
  };
}

function takeSubjectStatsAhead(testSubId: number): Promise<StatsOutcome> | undefined {
  const asked = statsAhead.get(testSubId);
  statsAhead.delete(testSubId);
  return asked;
}

export class VelorTvnSubject1And4MainPageState extends VipQuestionListState {
  stats: TvnStuGetShitiAnswersInfoBack | null = null;

  constructor(
    env: VipEnv,
    readonly testSubId: number,
  ) {
    super(env);
  }

  override initState(): void {
    debugPrint('VelorTvnSubject1MainPage initState');
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    const outcome = await (takeSubjectStatsAhead(this.testSubId) ??
      this.request<TvnStuGetShitiAnswersInfoBack>(
        new TvnStuGetShitiAnswersInfo({ testSubId: this.testSubId }),
        TvnStuGetShitiAnswersInfoBack,
        {
          key: 'stats',
        },
      ));
    if (!outcome || this.isDisposed) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    this.setState(() => (this.stats = outcome.value));
  }

  get completeCount(): string {
    return String(this.stats?.completeCount ?? 0);
  }
  get rightCount(): string {
    return String(this.stats?.rightCount ?? 0);
  }
  /** The ring's part, 0 to 1; a reply without "Accuracy" draws an empty ring. */
  get progress(): number {
    const a = this.stats?.accuracy;
    return a === null || a === undefined || !Number.isFinite(a) ? 0 : Math.min(Math.max(a / 100, 0), 1);
  }
  get accuracyText(): string {
    const a = this.stats?.accuracy;
    return a === null || a === undefined ? '0%' : `${realText(a)}%`;
  }

  openMock(): void {
    void this.env.open('VelorVipMoNiBeforePage', { testSubId: this.testSubId });
  }

  tapTile(tile: DashboardTile): Promise<void> {
    return this.guard('tile', () => {
      // Every tile ends on the practice page: its code loads while the tile's requests run.
      this.env.preload?.('VelorTvnVipDoPage');
      return tile.typeCode === 0 ? this.wrongQuestions() : this.category(tile);
    });
  }

  private async wrongQuestions(): Promise<void> {
    const outcome = await this.request<TvnStuGetCuotiListBack>(
      new TvnStuGetCuotiList({ testSubId: this.testSubId }),
      TvnStuGetCuotiListBack,
      { hud: { ui: this.env.ui } },
    );
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    const back = outcome.value;
    // The category tiles show a refusal's "Content"; the review does the same.
    if (back.code !== 1) return this.env.ui.toast(back.content);
    const list = (back.infoList ?? []).filter((q) => q !== null);
    if (list.length === 0) return this.env.ui.toast('暂时还没有错题记录哦！');
    void this.env.open('VelorTvnVipDoPage', {
      tiHaoList: list.map((q) => new VipTiHaoModel(q.id ?? 0)),
      isMoNi: false,
      testSubId: this.testSubId,
      lastId: 0,
      title: '错题练习',
    });
  }

  private async category(tile: DashboardTile): Promise<void> {
    const outcome = await this.request<TvnStuGetShitiMuluListBack>(
      new TvnStuGetShitiMuluList({ typeCode: tile.typeCode }),
      TvnStuGetShitiMuluListBack,
      { hud: { ui: this.env.ui } },
    );
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    const back = outcome.value;
    const list = (back.infoList ?? []).filter((q) => q !== null);
    if (back.code === 1 && list.length === 1) return this.openQuestionList(list[0]!.typeCode, 'push');
    if (back.code === 1 && list.length > 1) {
      const title = `${tile.title}(${this.testSubId === 1 ? '科目一' : '科目四'})`;
      return void this.env.open('VelorVipSubjectMuLuPage', { shitiMuluListBack: back, title });
    }
    this.env.ui.toast(back.content);
  }

  override dispose(): void {
    debugPrint('VelorTvnSubject1MainPage dispose');
    super.dispose();
  }
}

// ---------------------------------------------------------------------------------------------

export class VelorVipSubjectMuLuPageState extends VipQuestionListState {
  constructor(
    env: VipEnv,
    readonly back: TvnStuGetShitiMuluListBack,
  ) {
    super(env);
  }

  get entries(): readonly TvnStuGetShitiMuluListBackInfoList[] {
    return (this.back.infoList ?? []).filter((e) => e !== null);
  }

  /** The practice replaces the catalogue, so leaving it returns to the dashboard. */
  _onTap(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return Promise.resolve();
    return this.guard('tap', () => this.openQuestionList(entry.typeCode, 'replace')).then(() => undefined);
  }
}

// ---------------------------------------------------------------------------------------------

/** The lesson videos of subject 2 or 3; in the trial only the first one plays. */
export class VipVideoListState extends PageState {
  status: ListStatus = 'loading';
  error = '';
  videos: TvnStuGetVipVideoListBackVideoList[] = [];

  constructor(
    private readonly env: VipEnv,
    readonly testSubId: number,
    readonly trial: boolean,
  ) {
    super();
  }

  override initState(): void {
    debugPrint('VelorTvnSubject2MainPage init');
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.setState(() => (this.status = 'loading'));
    const outcome = await this.request<TvnStuGetVipVideoListBack>(
      new TvnStuGetVipVideoList({ testSubId: this.testSubId }),
      TvnStuGetVipVideoListBack,
      { key: 'list' },
    );
    if (!outcome) return;
    this.setState(() => {
      if (!outcome.ok) {
        this.status = 'error';
        this.error = outcome.message;
        return;
      }
      this.videos = (outcome.value.videoList ?? []).filter((v) => v !== null);
      this.status = this.videos.length ? 'ready' : 'empty';
    });
  }

  /** Subject 3 shows the voice and light simulations above the videos. */
  get showsSimulations(): boolean {
    return this.testSubId === 3;
  }

  isLocked(index: number): boolean {
    return this.trial && index > 0;
  }

  openSimulation(which: 'tvnyuyin' | 'tvndengguang'): void {
    this.env.jumpCallBack(which);
  }

  async tapVideo(index: number): Promise<void> {
    const v = this.videos[index];
    if (!v) return;
    if (this.isLocked(index)) {
      const pressed = await this.env.ui.confirm(notOpenText(this.testSubId, '前往开通！'), ['暂不开通', '前往开通'], '温馨提示');
      if (pressed === 1 && !this.isDisposed) void this.env.open('VelorTvnVipShopProductsPage', { inviteQRCodeStr: '' });
      return;
    }
    // The archive goes to the app's own temporary directory: no storage permission is needed.
    void this.env.open('VelorVideoPlayPage', { url: v.videoUrl ?? '', password: v.keyword ?? '', title: v.name ?? '' });
  }
}
