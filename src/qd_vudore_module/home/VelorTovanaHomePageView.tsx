// The earlier form of the student home page: top advert carousel with a message button, eight fixed
// tiles, the article carousel and the middle adverts, with the once-a-day maintenance notice.

import type { CSSProperties } from 'react';
import { Image, Swiper } from 'antd-mobile';
import type { GetadvertisementexListBack } from '../../qd_model/model/Ad/Advertisement';
import type { GetDriverarticlelistBack } from '../../qd_model/model/Others/Article';
import { StuGetappointmenturl, StuGetappointmenturlBack } from '../../qd_model/model/Student/HomeModules';
import { buildSetting } from '../../platform/environment';
import { launcher } from '../../platform/launcher';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { PageState, usePageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { PageNavigator, useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { VelorWebView } from '../../qd_widget/VelorWebView';
import { TvnTuanYouTools } from '../../qd_youtuan/qd_youtuan';
import { loadStuNameInfo } from '../StuProfileGate';
import { VelorJumpPages } from '../VelorJumpPages';
import { VelorJumpView } from '../VelorJumpView';
import { TvnHomePageAction } from './TvnHomePageAction';
import { TvnHomePageFunctionType } from './TvnHomePageData';
import { TOP_BANNER_PLACEHOLDER, pictureSrc } from './homeAssets';
import { HOME_CITY, VelorVudOreHomePageData } from './VelorVudOreHomePageData';
import { sendRecord } from '../../qd_net_work/request';
import {
  VelorTovanaHomePageTopFunctionsView,
  VelorTVNHomeFunctionType,
  VelorTVNVudOreInformationCenterView,
} from './VelorVudOreMainPageOtherView';
import { tappable } from '../../qd_widget/tappable';

const F = VelorTVNHomeFunctionType;

/** An operator host of a setting as a plain-HTTP base; the page host while none is set. */
function hostBase(setting: string): string {
  const host = buildSetting(setting);
  return host ? `http://${host}` : AppURL.urlBase;
}

/**
 * These are getters, so the host setting is looked up when an address is read and not once when
 * the module loads. The paths begin with a slash because hostBase adds none.
 */
export const OldHomeUrls = {
  get regulations(): string {
    return `${hostBase('TOVANA_TEST_WEB_HOST')}/dptest/subject/regulations_index.html`;
  },
  get wangYueChe(): string {
    return `${hostBase('TOVANA_DOC_HOST')}/Class.html?ClassID=1971`;
  },
  get jiaKaoLiuCheng(): string {
    return `${hostBase('TOVANA_DOC_HOST')}/Class.html?ClassID=1964`;
  },
  get aboutUs(): string {
    return `${hostBase('TOVANA_SITE_PAGE_HOST')}/o/vqsite/tvn_introduce.html`;
  },
};

/**
 * A rejected promise can carry any value. Text or a plain object has no message to rely on, so it
 * is turned into a string for the log.
 */
function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class VelorTovanaHomePageViewState extends PageState {
  /** Aborted when the page closes: a maintenance notice still waiting is dropped. */
  private readonly closed = new AbortController();
  /**
   * Null until a reply has arrived, and the view reads that as no adverts. A later failed load
   * does not clear it.
   */
  adListBack: GetadvertisementexListBack | null = null;
  articleBack: GetDriverarticlelistBack | null = null;

  /**
   * The loaders can be passed in to replace the network calls; the page itself relies on the
   * default.
   */
  constructor(
    readonly context: PageNavigator,
    private readonly loaders: VelorVudOreHomePageData = new VelorVudOreHomePageData(),
  ) {
    super();
  }

  /**
   * The abort is registered before any request starts, so a page closed early already has its
   * clean-up in place. The version check runs beside the other loads and is not awaited, so a slow
   * update service does not hold back adverts or articles.
   */
  override initState(): void {
    this.own(() => this.closed.abort());
    void this.loaders.loadAppVersion(this.context);
    this._getAd();
  }

  /**
   * Starts three independent requests that may finish in any order. Each has its own catch, so one
   * failure is logged and leaves the other two alone. It may be called again: a present reply
   * replaces the old one, a null reply keeps it.
   */
  _getAd(): void {
    void this.loaders
      .loadDriverarticlelist(HOME_CITY)
      .then((back) => {
        // The page may have closed while the request ran, so mounted is checked at the time of the
        // reply. The null check keeps earlier articles on screen when a request fails.
        if (back && this.mounted) this.setState(() => (this.articleBack = back));
      })
      .catch((e: unknown) => debugPrint(`loadDriverarticlelist: ${errText(e)}`));
    // The mounted check covers a page closed before the reply. The signal covers the time after
    // it, when the notice may still be waiting inside sysNotifcation as the page closes.
    void this.loaders
      .loadServerMaintenance(HOME_CITY)
      .then((back) => (this.mounted ? TvnHomePageAction.sysNotifcation(back, this.context, this.closed.signal) : undefined))
      .catch((e: unknown) => debugPrint(`loadServerMaintenance: ${errText(e)}`));
    void this.loaders
      .loadTopBanner(HOME_CITY)
      .then((back) => {
        if (back && this.mounted) this.setState(() => (this.adListBack = back));
      })
      .catch((e: unknown) => debugPrint(`loadTopBanner: ${errText(e)}`));
  }

  /**
   * Runs the action only when isLogin resolves to exactly true; any other result ends quietly. The
   * method returns at once, before the log-in is decided, so its callers cannot await the action.
   * An error thrown directly by the action lands in the same catch and is logged under isLogin.
   */
  private gate(then: () => void): void {
    void GlobalVariable.instance
      .isLogin({ context: this.context, showLoginPage: true })
      .then((ok) => {
        if (ok === true) then();
      })
      .catch((e: unknown) => debugPrint(`isLogin: ${errText(e)}`));
  }

  /**
   * Opens a page over the home page without asking for a log-in. Nothing is done with the result
   * of the push.
   */
  private web(url: string, title: string): void {
    void this.context.push(<VelorWebView embedded={false} showCarTypeButton={false} url={url} title={title} />);
  }

  /** The exam booking of this page: always the server's address, never the traffic-management app. */
  private async zaiXianYueKao(): Promise<void> {
    // The tile handler drops this promise, so errors have to end here; otherwise a failing
    // launcher would become an unhandled rejection.
    try {
      const outcome = await sendRecord(new StuGetappointmenturl({ cityDM: HOME_CITY }), StuGetappointmenturlBack);
      if (!outcome.ok) return;
      // A reply without an address becomes an empty text, and the next check then skips the
      // launcher. Nothing is shown to the user in that case.
      const url = outcome.value.uRL ?? '';
      const l = launcher();
      if (url && (await l.canLaunch(url))) await l.launch(url);
    } catch (e) {
      debugPrint(`ZaiXianYueKao: ${errText(e)}`);
    }
  }

  /**
   * Maps a tile to its action in three ways: web pages and the site map open directly, the exam
   * booking asks the server, and the rest pass the log-in gate first. The returned promise
   * resolves once the action has been started, not when a page is open, so errors must be handled
   * inside the actions.
   */
  async _topFunctionsAction(member: VelorTVNHomeFunctionType): Promise<void> {
    const c = this.context;
    switch (member) {
      case F.JiaoTongFaGui:
        return this.web(OldHomeUrls.regulations, '交通法规');
      case F.JiaYou:
        return this.gate(() => void TvnTuanYouTools.openYouTuanPage(c));
      case F.PeiJiaQuan:
        return this.gate(() => void VelorJumpPages.open(c, 'TVNGetPeiJiaQuanPage', {}));
      case F.MoNi:
        // Hands over to the tile action of the current home page, so both pages share one path for
        // this function.
        return this.gate(() => TvnHomePageAction.functionAction(TvnHomePageFunctionType.MoNiGouMai, c));
      case F.LiLunXueXi:
        return this.gate(() => void VelorJumpPages.open(c, 'VelorTovanalilunPageView', {}));
      case F.ZaiXianYueKao:
        return void this.zaiXianYueKao();
      case F.KaoChangFenBu:
        return void VelorJumpPages.open(c, 'VelorSiteMapView', {});
      case F.WangYueChe:
        return this.web(OldHomeUrls.wangYueChe, '网约车');
      case F.JiaKaoLiuCheng:
        return this.web(OldHomeUrls.jiaKaoLiuCheng, '驾考流程');
      case F.AboutUs:
        return this.web(OldHomeUrls.aboutUs, '关于Tovana');
      case F.PeiJia:
        // Two checks follow one another here: the log-in gate, then the personal information, and
        // the products page comes after both.
        return this.gate(() => void this._loadStuNameInfo());
      case F.ZuChe:
        return this.gate(() => GlobalVariable.instance.jumpCallBack('AppTVNZuChe', c));
      case F.Vip:
        return this.gate(() => void VelorJumpPages.open(c, 'VelorTvnVipShopMainPage', {}));
      case F.ErShouChe:
        return this.gate(() => GlobalVariable.instance.jumpCallBack('AppTVNRessellCarStu', c));
    }
  }

  _loadStuNameInfo(): Promise<void> {
    // The products' code loads while the personal information is checked.
    VelorJumpPages.preload('TvnSettleInMainGroupPage');
    // The opening is passed as a callback, so loadStuNameInfo decides when, and whether, the
    // products page is opened. Opening it directly here would skip the check.
    return loadStuNameInfo(this.context, () => void VelorJumpPages.open(this.context, 'TvnSettleInMainGroupPage', {}));
  }

  /**
   * Messages belong to an account, so the button goes through the same gate as the tiles.
   */
  onMessage(): void {
    this.gate(() => void VelorJumpPages.open(this.context, 'VelorTovanaMessagePage', {}));
  }
}

/**
 * Keeps a 640 by 300 shape at any screen width: a page 320 pixels wide gets a banner 150 pixels
 * high. The placeholder, the carousel and its pictures share this value, so the content below does
 * not move when the adverts arrive.
 */
const TOP_HEIGHT = 'calc(100vw * 300 / 640)';

function TopPlaceholder() {
  return <img src={pictureSrc(TOP_BANNER_PLACEHOLDER)} alt="" style={{ width: '100%', height: TOP_HEIGHT, objectFit: 'cover', display: 'block' }} />;
}

function Picture({ url, height }: { url: string | null | undefined; height: string }) {
  const ph = <img src={pictureSrc(TOP_BANNER_PLACEHOLDER)} alt="" style={{ width: '100%', height, objectFit: 'cover', display: 'block' }} />;
  // Every picture here stands inside a control that carries its name.
  return <Image src={pictureSrc(url)} alt="" width="100%" height={height} fit="cover" placeholder={ph} fallback={ph} />;
}

export function VelorTovanaHomePageView() {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorTovanaHomePageViewState(navigator));
  // The lists may be missing or hold null entries. Both are removed before the length is tested,
  // so a list of nothing but nulls counts as empty and shows the placeholder instead of a blank
  // carousel.
  const top = (state.adListBack?.topBannerList ?? []).filter((b) => b !== null);
  const mid = (state.adListBack?.midBannerList ?? []).filter((b) => b !== null);
  // An advert without a target can still be tapped, but the tap does nothing.
  const follow = (targetURL: string | null | undefined) => {
    if (targetURL) VelorJumpView.jumpWithActionKey(targetURL, navigator);
  };
  // The outer block is positioned so that the message button can lie over the banner, below the
  // safe area of the screen. Adverts use their index as key, which fits lists that are replaced
  // whole by a new reply. An empty or missing title falls back to a general label, so the control
  // keeps a name for screen readers.
  return (
    <div data-page="old-home" style={{ height: '100%', overflowY: 'auto', background: '#f2f2f2' }}>
      <div style={{ position: 'relative' }}>
        {top.length === 0 ? (
          <TopPlaceholder />
        ) : (
          <Swiper
            autoplay
            autoplayInterval={3000}
            loop
            style={{ '--height': TOP_HEIGHT } as CSSProperties}
            indicator={(total, current) => (
              <div style={{ position: 'absolute', bottom: 8, width: '100%', display: 'flex', justifyContent: 'center', gap: 4 }}>
                {Array.from({ length: total }, (_, i) => (
                  <span key={i} style={{ width: 8, height: 8, borderRadius: 4, background: i === current ? AppColors.TintColor : '#fff' }} />
                ))}
              </div>
            )}
          >
            {top.map((b, i) => (
              <Swiper.Item key={i}>
                <div {...tappable(() => follow(b.targetURL), { label: b.title || '广告' })}>
                  <Picture url={b.picURL} height={TOP_HEIGHT} />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
        <span
          {...tappable(() => state.onMessage())}
          aria-label="消息"
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
            right: 10,
            width: 32,
            height: 32,
            borderRadius: 16,
            background: 'rgba(0, 0, 0, 0.35)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={pictureSrc('assets/images/home/home_message.png')} alt="" width={20} height={20} style={{ filter: 'brightness(0) invert(1)' }} />
        </span>
      </div>
      <VelorTovanaHomePageTopFunctionsView action={(m) => void state._topFunctionsAction(m)} />
      <VelorTVNVudOreInformationCenterView articleBack={state.articleBack} />
      {mid.length === 0 ? null : (
        <div data-section="old-mid-ads" style={{ display: 'flex', flexDirection: 'column', gap: 5, padding: '0 10px 10px' }}>
          {mid.map((b, i) => (
            <div {...tappable(() => follow(b.targetURL), { label: b.title || '广告' })} key={i}>
              <Picture url={b.picURL} height="calc((100vw - 20px) * 180 / 640)" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
