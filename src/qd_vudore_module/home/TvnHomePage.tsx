// The home tab of the student app: its loads at creation and on a pull-down, and its layout over
// the home data holder.

import { PullToRefresh } from 'antd-mobile';
import { GetadvertisementexList, GetadvertisementexListBack } from '../../qd_model/model/Ad/Advertisement';
import { GetDriverarticlelist, GetDriverarticlelistBack } from '../../qd_model/model/Others/Article';
import {
  StuGetOtherModelsList,
  StuGetOtherModelsListBack,
  StuGetOtherModelsListBackModuleCategoryList,
} from '../../qd_model/model/Student/HomeModules';
import type { BaseMode } from '../../qd_net_work/BaseMode';
import type { ReplyReader } from '../../qd_net_work/request';
import { PageState, usePageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { PageNavigator, useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar, VelorPageHeading } from '../../qd_widget/VelorAppBar';
import { VelorJumpView } from '../VelorJumpView';
import { TvnHomePageAction } from './TvnHomePageAction';
import { TvnHomePageData, TvnHomePageDataProvider, TvnHomePageFunctionType, useTvnHomePageDataProvider } from './TvnHomePageData';
import { TvnHomePageVipData } from './TvnHomePageVipData';
import {
  TileGrid,
  TvnHomeAdsWidget,
  TvnHomeAdsWidgetType,
  TvnHomeAppBarMessage,
  TvnHomeAppBarSearchBar,
  TvnHomeBottomMoreWidgets,
  TvnHomePageBottomNoticeWidget,
  TvnHomePageInformationCenterWidget,
  TvnHomePageMidFunctionWidgets,
  TvnHomePageQuanView,
  TvnHomeRightBottomFloatingAd,
  TvnHomeTopFunctionWidget,
  floatingAdRoom,
  type SectionFailure,
} from './TvnHomePageView';
import { TvnHomeMorePage } from './TvnHomeMorePage';
import { TvnHomeSearchPage } from './TvnHomeSearchPage';
import { HOME_BLUE } from './homeAssets';
import { HOME_CITY, VelorVudOreHomePageData } from './VelorVudOreHomePageData';

export const SHOW_VIP_DELAY_MS = 200;

/** The three sections the page loads from the server. */
export type HomeSection = 'articles' | 'modules' | 'adverts';
export const REFRESH_DELAY_MS = 100;
/** The tab bar's scan button rises 28 above the bar: the end of the page stays clear of it. */
const SCAN_BUTTON_CLEARANCE = 32;

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class TvnHomePageMainState extends PageState {
  /** Aborted when the page closes: a maintenance notice still waiting is dropped. */
  private readonly closed = new AbortController();

  constructor(
    readonly context: PageNavigator,
    private readonly holder: TvnHomePageDataProvider = TvnHomePageDataProvider.shared,
    private readonly loaders: VelorVudOreHomePageData = new VelorVudOreHomePageData(),
  ) {
    super();
  }

  override initState(): void {
    this.own(() => this.closed.abort());
    void this._getAllData();
    this.after(SHOW_VIP_DELAY_MS, () => void TvnHomePageVipData.httpShowVipGet(this.context));
    void this.loaders.loadAppVersion(this.context);
    void this._getSysNotification();
  }

  /** Starts the three section loads without waiting for them. */
  async _getAllData(): Promise<void> {
    void this._getArticle();
    void this._getOtherModelsList();
    void this._getAdvertisementexList();
  }

  /** The message of each section whose last load failed; the view offers "重新加载" there. */
  sectionErrors: Partial<Record<HomeSection, string>> = {};

  /**
   * Sends one section request; the decoded reply goes to the holder while the page lives. A failure
   * is kept for the section (what it already shows stays) and cleared by the next arrival.
   */
  private async load<R>(section: HomeSection, request: BaseMode, reader: ReplyReader<R>, apply: (reply: R) => void): Promise<void> {
    const outcome = await this.request(request, reader, { key: section });
    if (!outcome) return;
    if (!outcome.ok) {
      debugPrint(`home load ${section}: ${outcome.message}`);
      this.setState(() => (this.sectionErrors = { ...this.sectionErrors, [section]: outcome.message }));
      return;
    }
    if (this.sectionErrors[section] !== undefined) {
      const rest = { ...this.sectionErrors };
      delete rest[section];
      this.setState(() => (this.sectionErrors = rest));
    }
    apply(outcome.value);
  }

  _getArticle(): Promise<void> {
    return this.load<GetDriverarticlelistBack>(
      'articles',
      new GetDriverarticlelist({ cityDM: HOME_CITY, articleType: 1, page: 1, pageNum: 4 }),
      GetDriverarticlelistBack,
      (r) => this.holder.setDriverarticlelistBack(r),
    );
  }

  _getOtherModelsList(): Promise<void> {
    return this.load<StuGetOtherModelsListBack>(
      'modules',
      new StuGetOtherModelsList({ cityDM: String(HOME_CITY), whereIs: 1 }),
      StuGetOtherModelsListBack,
      (r) => this.holder.setBottomMoreItemData(r),
    );
  }

  _getAdvertisementexList(): Promise<void> {
    return this.load<GetadvertisementexListBack>(
      'adverts',
      new GetadvertisementexList({ objectType: 1, cityDM: HOME_CITY }),
      GetadvertisementexListBack,
      (r) => this.holder.setAdvertisementexList(r),
    );
  }

  /** "重新加载" of a failed section: that section's request again. */
  retry(section: HomeSection): void {
    if (section === 'articles') void this._getArticle();
    else if (section === 'modules') void this._getOtherModelsList();
    else void this._getAdvertisementexList();
  }

  async _getSysNotification(): Promise<void> {
    let reply = null;
    try {
      reply = await this.loaders.loadServerMaintenance(HOME_CITY);
    } catch (e) {
      debugPrint(`loadServerMaintenance: ${errText(e)}`);
    }
    if (!this.mounted) return;
    await TvnHomePageAction.sysNotifcation(reply, this.context, this.closed.signal);
  }

  /** The pull-down: a short pause, then the three section loads; the indicator does not wait for them. */
  async onRefresh(): Promise<void> {
    // The pause dies with the page; its promise then never settles, and nothing is reloaded.
    await new Promise<void>((resolve) => this.after(REFRESH_DELAY_MS, resolve));
    if (this.isDisposed) return;
    await this._getAllData();
  }

  onTile(type: TvnHomePageFunctionType): void {
    TvnHomePageAction.functionAction(type, this.context);
  }

  onCategory(category: StuGetOtherModelsListBackModuleCategoryList): void {
    if ((category.targetURL ?? '').startsWith('m=0x1016')) {
      void this.context.push(<TvnHomeMorePage moduleCategory={category} />);
      return;
    }
    VelorJumpView.jumpWithActionKey(category.targetURL, this.context);
  }

  onSearch(): void {
    void this.context.push(<TvnHomeSearchPage showVip={this.holder.showVip === true} />);
  }

  onAll(): void {
    void this.context.push(<TvnHomePageMidFunctionAllWidget />);
  }
}

/** The view the tab page builds. */
export function TvnHomePage() {
  return <TvnHomePageMain />;
}

export function TvnHomePageMain() {
  const navigator = useNavigator();
  const holder = useTvnHomePageDataProvider();
  const state = usePageState(() => new TvnHomePageMainState(navigator, holder));
  const failed = (section: HomeSection): SectionFailure | undefined => {
    const message = state.sectionErrors[section];
    return message === undefined ? undefined : { message, onRetry: () => state.retry(section) };
  };
  // Focus and the page's end stay clear of the floating advert.
  const adRoom = floatingAdRoom(holder);
  return (
    <div data-page="home" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorPageHeading text="首页" hidden />
      <VelorAppBar leading={null} title={<TvnHomeAppBarSearchBar onTap={() => state.onSearch()} />} actions={<TvnHomeAppBarMessage />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', scrollPaddingBottom: adRoom }}>
        <PullToRefresh onRefresh={() => state.onRefresh()}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              background: '#f5f5f5',
              paddingBottom: Math.max(SCAN_BUTTON_CLEARANCE, adRoom),
            }}
          >
            <TvnHomeTopFunctionWidget onTap={(t) => state.onTile(t)} />
            <TvnHomeAdsWidget type={TvnHomeAdsWidgetType.Top} failed={failed('adverts')} />
            <TvnHomePageMidFunctionWidgets onTap={(t) => state.onTile(t)} onAll={() => state.onAll()} />
            <TvnHomePageQuanView />
            <TvnHomeAdsWidget type={TvnHomeAdsWidgetType.Mid} />
            <TvnHomeBottomMoreWidgets
              onCategory={(c) => state.onCategory(c)}
              onModule={(m) => VelorJumpView.jumpWithActionKey(m.targetURL, navigator)}
              failed={failed('modules')}
            />
            <TvnHomePageInformationCenterWidget failed={failed('articles')} />
            <TvnHomePageBottomNoticeWidget />
          </div>
        </PullToRefresh>
      </div>
      <TvnHomeRightBottomFloatingAd />
    </div>
  );
}

/** The page of all functions. */
export function TvnHomePageMidFunctionAllWidget() {
  const navigator = useNavigator();
  const tiles = TvnHomePageData.midFunctionItemDatas.filter((t) => t.functionType !== TvnHomePageFunctionType.All);
  return (
    <div data-page="home-all" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: HOME_BLUE }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>全部</span>} backgroundColor={HOME_BLUE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', borderRadius: '20px 20px 0 0', paddingTop: 20 }}>
        <TileGrid tiles={tiles} onTap={(t) => TvnHomePageAction.functionAction(t, navigator)} />
      </div>
    </div>
  );
}
