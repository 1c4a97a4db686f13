// The sections of the student home page. Each server-driven section watches the home data holder
// and takes no room while it has nothing to show.

import { useRef, useState, type CSSProperties, type FocusEvent } from 'react';
import { Button, Image, Swiper, type SwiperRef } from 'antd-mobile';
import { CloseCircleOutline, CloseOutline, RightOutline, SearchOutline } from 'antd-mobile-icons';
import type {
  GetadvertisementexListBackMidBannerList,
  GetadvertisementexListBackTopBannerList,
} from '../../qd_model/model/Ad/Advertisement';
import type {
  StuGetOtherModelsListBackModuleCategoryList,
  StuGetOtherModelsListBackModuleList,
} from '../../qd_model/model/Student/HomeModules';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../../qd_util/VelorDebug';
import { PageNavigator, useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { VelorWebView } from '../../qd_widget/VelorWebView';
import type { ZXDialogContext } from '../../qd_widget/ZXDialog';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { VelorJumpView } from '../VelorJumpView';
import {
  TvnHomePageData,
  type TvnHomePageDataProvider,
  TvnHomePageFunctionItemData,
  TvnHomePageFunctionType,
  useTvnHomePageDataProvider,
  visibleTopTiles,
} from './TvnHomePageData';
import { HOME_BLUE, TOP_BANNER_PLACEHOLDER, isNetworkPicture, pictureSrc, rewriteBannerPicURL, webPageAddress } from './homeAssets';
import { tappable } from '../../qd_widget/tappable';
import { WeakTextColor } from '../../qd_widget/constant/readableColors';

/**
 * Tiles report their type and nothing else; what a type opens is decided by whoever passes this
 * in.
 */
export type TileTap = (type: TvnHomePageFunctionType) => void;

/** A section whose load failed: its message and the way to load it again. */
export interface SectionFailure {
  /**
   * An empty message is shown as "加载失败".
   */
  message: string;
  /**
   * Called on each press of the button. The section keeps showing the failure until its parent
   * drops the failed prop or a reply reaches the holder.
   */
  onRetry: () => void;
}

/** A failed section's place: the message and "重新加载", in the room the section keeps. */
export function HomeSectionRetry({
  section,
  failure,
  minHeight,
}: {
  /**
   * Goes into the data-section mark with "-failed" added, so "ads-Top" becomes "ads-Top-failed".
   */
  section: string;
  failure: SectionFailure;
  /**
   * A number is pixels, a string any CSS length. Callers pass the same room they keep while
   * loading, so going from loading to failed does not move the page below, unless the message
   * itself needs more height.
   */
  minHeight: string | number;
}) {
  // The alert role has a screen reader announce the failure when it appears, without moving focus
  // to it.
  return (
    <div
      role="alert"
      data-section={`${section}-failed`}
      style={{
        minHeight,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: '#fff',
        padding: 10,
      }}
    >
      <span style={{ color: GREY, fontSize: 13, textAlign: 'center' }}>{failure.message || '加载失败'}</span>
      <Button size="mini" color="primary" fill="outline" onClick={failure.onRetry}>
        重新加载
      </Button>
    </div>
  );
}

/**
 * Height over width of a banner: 180 / 640 = 0.28125.
 */
const BANNER_RATIO = 180 / 640;
/**
 * Follows the screen's width, so a screen 640 pixels wide gives a banner of 180. The loading room,
 * the failure box, the placeholder and the picture all use it; changing one alone would make the
 * page jump.
 */
const BANNER_HEIGHT = `calc(100vw * ${BANNER_RATIO})`;
/**
 * HomeSectionRetry above reads this too, which works because it does so when drawn, after the
 * whole module has been evaluated.
 */
const GREY = WeakTextColor;

// The room the server-filled sections keep before their data arrive, from their layout: a
// category card is 10 above, 10 + 10 inside, a 22 title row, a 29 description and a row of
// pictures a quarter of the width wide at 2 : 1 (two cards); the information strip is 10 above,
// 10 + 10 inside, a 20 title and three 40 rows.
const CATEGORY_CARD = 'calc(81px + 12.5vw)';
/**
 * On a screen 360 wide the picture row is 12.5vw = 45, a card 81 + 45 = 126, and the two cards
 * 252.
 */
const CATEGORIES_ROOM = `calc(2 * (${CATEGORY_CARD}))`;
/**
 * 10 + 10 + 20 + 3 * 40 = 160. The 10 above the strip is not in it: it is set as a margin where
 * the room is used.
 */
const INFORMATION_ROOM = 160;

/**
 * Runs an action only for a logged-in user; isLogin is asked to show the login page where needed.
 * Nothing is returned, so callers cannot wait for the outcome. The catch sits after the action, so
 * an error thrown directly by it is logged under "isLogin" as well.
 */
function gateThen(context: PageNavigator, then: () => void): void {
  void GlobalVariable.instance
    .isLogin({ context, showLoginPage: true })
    .then((ok) => {
      // Anything but a plain true, such as a login that was given up and reported as false, ends
      // here without a message.
      if (ok === true) then();
    })
    .catch((e: unknown) => debugPrint(`isLogin: ${e instanceof Error ? e.message : String(e)}`));
}

/**
 * Placed absolutely in the upper left corner, so the element around it must have position:
 * relative, as both users of it do.
 */
function RedDot() {
  return (
    <span
      data-testid="red-dot"
      style={{ position: 'absolute', left: 0, top: 0, width: 8, height: 8, borderRadius: 4, background: AppColors.TextRed }}
    />
  );
}

// -- title bar ------------------------------------------------------------------------------

export function TvnHomeAppBarSearchBar({ onTap }: { onTap: () => void }) {
  // The box as a whole is one control; the grey "搜索" label is drawn like a button but has no
  // handler of its own. On a screen 375 wide the bar is 275 wide, and maxWidth keeps it from
  // overflowing a narrower parent.
  return (
    <div
      // Named by what it shows: "站内搜索 搜索".
      {...tappable(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        // As wide as the bar leaves beside the message icon.
        width: 'calc(100vw - 100px)',
        maxWidth: '100%',
        borderRadius: 8,
        background: '#fff',
        padding: '0 4px 0 10px',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <SearchOutline color={GREY} fontSize={16} />
      <span style={{ flex: 1, marginLeft: 6, color: GREY, fontSize: 14, fontWeight: 400 }}>站内搜索</span>
      <span style={{ background: '#eeeeee', color: GREY, borderRadius: 14, padding: '4px 12px', fontSize: 13, fontWeight: 400 }}>搜索</span>
    </div>
  );
}

export function TvnHomeAppBarMessage() {
  const navigator = useNavigator();
  // The message page opens only once gateThen has confirmed the login.
  return (
    <img
      {...tappable(() => gateThen(navigator, () => void VelorJumpPages.open(navigator, 'VelorTovanaMessagePage', {})))}
      src={pictureSrc('assets/images/homenew/消息入口.png')}
      alt="消息"
      width={40}
      style={{ display: 'block', cursor: 'pointer' }}
    />
  );
}

// -- tiles ----------------------------------------------------------------------------------

export function TvnHomeTopFunctionWidget({ onTap }: { onTap: TileTap }) {
  // Subscribes to the holder, so the row is drawn again when the switch is decided or changed.
  const holder = useTvnHomePageDataProvider();
  // Until the switch is decided the tiles it may add keep their room, unseen, so none moves then.
  const shown = new Set(visibleTopTiles(holder.showVip === true));
  // Undecided: all four tiles, with the card tile hidden and without a tap handler. Decided with
  // showVip false: three tiles, now wider because they share the row equally. Decided with true:
  // four. The lookups in shown compare objects, which works because the table is built once and
  // filtering keeps the same items.
  const tiles = holder.vipDecided ? [...shown] : TvnHomePageData.topFunctionItemDatas;
  return (
    <div data-section="top-tiles" style={{ display: 'flex', background: HOME_BLUE, padding: '10px 0' }}>
      {tiles.map((t) => (
        <div
          key={t.functionType}
          {...(shown.has(t) ? tappable(() => onTap(t.functionType)) : {})}
          aria-label={t.title}
          aria-hidden={shown.has(t) ? undefined : true}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'pointer',
            visibility: shown.has(t) ? undefined : 'hidden',
          }}
        >
          <span style={{ position: 'relative', width: 30, height: 30 }}>
            <img src={pictureSrc(t.imagePath)} alt="" width={30} height={30} style={{ display: 'block' }} />
            {t.functionType === TvnHomePageFunctionType.KaBao ? <RedDot /> : null}
          </span>
          <span style={{ color: '#fff', fontSize: 12, marginTop: 5, textAlign: 'center', overflowWrap: 'anywhere' }}>{t.title}</span>
        </div>
      ))}
    </div>
  );
}

/** Tiles in rows of four, each a quarter of the width. */
export function TileGrid({ tiles, onTap }: { tiles: readonly TvnHomePageFunctionItemData[]; onTap: TileTap }) {
  // Ten tiles make rows of four, four and two; the last row starts at the left. The tile's type is
  // its key, so a list must not hold the same type twice.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {tiles.map((t) => (
        <div
          {...tappable(() => onTap(t.functionType))}
          key={t.functionType}
          aria-label={t.title}
          style={{ width: '25%', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 15, cursor: 'pointer' }}
        >
          <img src={pictureSrc(t.imagePath)} alt="" width={50} height={50} style={{ display: 'block', objectFit: 'contain' }} />
          <span style={{ fontSize: 13, color: AppColors.TextBlack, marginTop: 4, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {t.title}
          </span>
        </div>
      ))}
    </div>
  );
}

export function TvnHomePageMidFunctionWidgets({ onTap, onAll }: { onTap: TileTap; onAll: () => void }) {
  // An All tile goes to onAll and does not reach onTap, so the page's own handler need not know
  // that type.
  const tap: TileTap = (type) => (type === TvnHomePageFunctionType.All ? onAll() : onTap(type));
  // The 20 pixel blue strip lies behind the white panel and shows through its rounded upper
  // corners, so the blue of the top row seems to run on beneath it. The panel needs its own
  // position: relative to be painted over the strip.
  return (
    <div data-section="mid-tiles" style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 20, background: HOME_BLUE }} />
      <div style={{ position: 'relative', background: '#fff', borderRadius: '10px 10px 0 0', paddingTop: 15 }}>
        <TileGrid tiles={TvnHomePageData.midFunctionItemDatas} onTap={tap} />
      </div>
    </div>
  );
}

export function TvnHomePageQuanView() {
  const navigator = useNavigator();
  // The whole row is one control and passes the login gate before it opens the coupon page. The
  // span around the picture is positioned only to anchor the red dot.
  return (
    <div
      {...tappable(() =>
        gateThen(navigator, () => void VelorJumpPages.open(navigator, 'TvnGetYouHuiQuanMainPage', { isSelect: false, orderType: -1 })),
      )}
      style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '8px 15px', cursor: 'pointer' }}
    >
      <span style={{ position: 'relative', width: 40 }}>
        <img src={pictureSrc('assets/images/homenew/优惠券.png')} alt="" width={40} style={{ display: 'block' }} />
        <RedDot />
      </span>
      <span style={{ marginLeft: 10, fontSize: 16, color: AppColors.TextBlack }}>立即领取，你的优惠券</span>
    </div>
  );
}

export function TvnHomePageBottomNoticeWidget() {
  // Used on both sides of the text; with flex 1 the two lines share the remaining width equally,
  // which keeps the text centred.
  const line: CSSProperties = { flex: 1, height: 1, background: '#dddddd' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '15px 50px' }}>
      <span style={line} />
      <span style={{ margin: '0 8px', color: GREY, fontSize: 12 }}>我是有底线的</span>
      <span style={line} />
    </div>
  );
}

// -- banners ----------------------------------------------------------------------------------

export enum TvnHomeAdsWidgetType {
  /**
   * The values also appear in the data-section marks, for example "ads-Top" and "ads-Top-loading",
   * so renaming one changes what the tests look for.
   */
  Top = 'Top',
  Mid = 'Mid',
}

/**
 * Top and middle banners come as separate types but are drawn and followed in the same way.
 */
type Banner = GetadvertisementexListBackTopBannerList | GetadvertisementexListBackMidBannerList;

/**
 * How long one banner stays before the carousel turns, in milliseconds.
 */
export const BANNER_INTERVAL_MS = 3000;

function Placeholder() {
  // Has the same height as a real banner, so swapping it for the loaded picture moves nothing. The
  // empty alt keeps it out of what a screen reader reads.
  return (
    <img
      src={pictureSrc(TOP_BANNER_PLACEHOLDER)}
      alt=""
      style={{ width: '100%', height: BANNER_HEIGHT, objectFit: 'cover', display: 'block' }}
    />
  );
}

function BannerPicture({ url, title }: { url: string; title: string }) {
  // The placeholder serves twice: while the picture loads and, as the fallback, when it fails to
  // load. A broken address therefore leaves the stock picture in place, not a gap.
  return (
    <Image
      src={pictureSrc(url)}
      alt={title}
      width="100%"
      height={BANNER_HEIGHT}
      fit="cover"
      placeholder={<Placeholder />}
      fallback={<Placeholder />}
      style={{ display: 'block' }}
    />
  );
}

/** A banner is read out by its title, or as an advert where it has none. */
function bannerName(b: Banner): string {
  // Uses || so that an empty title also becomes "广告"; with ?? it would leave the control without a
  // name.
  return b.title || '广告';
}

function BannerDots({ total, current }: { total: number; current: number }) {
  // Laid over the lower right of the banner. Both numbers come from the carousel's indicator
  // callback, so the dots cannot disagree with the slide it reports.
  return (
    <div data-testid="banner-dots" style={{ position: 'absolute', bottom: 10, right: 10, display: 'flex', gap: 3 }}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          data-current={i === current ? 'true' : 'false'}
          style={{ width: 10, height: 10, borderRadius: 5, background: i === current ? AppColors.TintColor : '#fff' }}
        />
      ))}
    </div>
  );
}

/**
 * A carousel holds still while keyboard focus or a pointer (a finger on it, a mouse over it) is in
 * it, so what the user is reading or about to press does not move away; it goes on once both left.
 */
function useHeldWhileIn() {
  // Focus and pointer are tracked apart because either can end first: if the mouse leaves while a
  // slide still has keyboard focus, the carousel must stay held.
  const [focusIn, setFocusIn] = useState(false);
  const [pointerIn, setPointerIn] = useState(false);
  return {
    held: focusIn || pointerIn,
    handlers: {
      // React's focus events bubble, so one handler on the outer box hears focus on any slide in
      // it.
      onFocus: () => setFocusIn(true),
      onBlur: (e: FocusEvent<HTMLElement>) => {
        // Blur fires also when focus moves from one slide to the next. Then relatedTarget is still
        // inside the box and the hold stays. When focus goes elsewhere, or nowhere (relatedTarget
        // is null), contains() is false and the hold ends.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocusIn(false);
      },
      // Enter and leave, unlike over and out, do not fire again while the pointer moves between
      // children, so a plain flag is enough.
      onPointerEnter: () => setPointerIn(true),
      onPointerLeave: () => setPointerIn(false),
    },
  };
}

/**
 * Shows one of five states, tested in this order: failed, loading, nothing, one still picture,
 * carousel. The first two apply only while the holder has no reply, so an old failure cannot cover
 * banners that have arrived. The hooks must stay above the first return, because React needs them
 * in the same order on each draw.
 */
export function TvnHomeAdsWidget({ type, failed }: { type: TvnHomeAdsWidgetType; failed?: SectionFailure }) {
  const holder = useTvnHomePageDataProvider();
  const navigator = useNavigator();
  // Lets a slide that receives focus bring itself into view; it is empty until the carousel is
  // mounted, hence the ?. where it is used.
  const swiper = useRef<SwiperRef>(null);
  const { held, handlers } = useHeldWhileIn();
  const reply = holder.advertisementexListBack;
  // A missing list and an empty one end up the same. Null entries are dropped first, so the length
  // checks below count real banners only.
  const list: Banner[] = ((type === TvnHomeAdsWidgetType.Top ? reply?.topBannerList : reply?.midBannerList) ?? []).filter(
    (b): b is Banner => b !== null,
  );
  // No reply means still waiting or failed. An empty reply is a different case and is handled
  // after this block.
  if (!reply) {
    if (failed) return <HomeSectionRetry section={`ads-${type}`} failure={failed} minHeight={BANNER_HEIGHT} />;
    // The banner's room is kept while its list is on its way.
    return <div data-section={`ads-${type}-loading`} style={{ height: BANNER_HEIGHT }} />;
  }
  // The server has answered and has no banner for this place, so the room is released.
  if (list.length === 0) return null;
  const tap = (b: Banner) => {
    // A banner without a target, null or empty, stays focusable but its tap does nothing.
    if (b.targetURL) VelorJumpView.jumpWithActionKey(b.targetURL, navigator);
  };
  // The check above guarantees an entry here. The carousel branch does not use it.
  const first = list[0]!;
  const firstUrl = rewriteBannerPicURL(first.picURL);
  // A single banner with a picture address needs no timer, dots or hold handlers, so it is drawn
  // without the carousel.
  if (list.length === 1 && firstUrl) {
    return (
      <div
        {...tappable(() => tap(first), { label: bannerName(first) })}
        data-section={`ads-${type}`}
        className="velor-ring-over"
        style={{ cursor: 'pointer' }}
      >
        <BannerPicture url={firstUrl} title={bannerName(first)} />
      </div>
    );
  }
  // The hold handlers sit on the outer box, so a pointer over the dots counts as being in the
  // carousel too. Each slide also turns the carousel to itself on focus; otherwise a user tabbing
  // through would land on a slide that is off screen.
  return (
    <div data-section={`ads-${type}`} style={{ position: 'relative' }} {...handlers}>
      <Swiper
        ref={swiper}
        autoplay={!held}
        autoplayInterval={BANNER_INTERVAL_MS}
        loop
        style={{ '--height': BANNER_HEIGHT } as CSSProperties}
        indicator={(total, current) => <BannerDots total={total} current={current} />}
      >
        {list.map((b, i) => (
          <Swiper.Item key={i}>
            <div
              {...tappable(() => tap(b), { label: bannerName(b) })}
              onFocus={() => swiper.current?.swipeTo(i)}
              className="velor-ring-over"
              style={{ cursor: 'pointer' }}
            >
              <BannerPicture url={rewriteBannerPicURL(b.picURL)} title={bannerName(b)} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

// -- module categories ------------------------------------------------------------------------

/** Modules per row; a missing or non-positive count shows four, never divides by zero. */
export function modulesPerRow(moduleNum: number | null | undefined): number {
  // 3 gives 3, while 0, -1, 2.5, NaN, null and undefined all give 4. Whole numbers have no upper
  // limit here: 10 would give ten narrow pictures in a row.
  return typeof moduleNum === 'number' && Number.isInteger(moduleNum) && moduleNum > 0 ? moduleNum : 4;
}

export function ModulePicture({
  module,
  perRow,
  onTap,
}: {
  module: StuGetOtherModelsListBackModuleList;
  /**
   * Must be above zero because the width is 100 / perRow percent: 4 gives 25%, 3 gives a third.
   * modulesPerRow provides such a number.
   */
  perRow: number;
  /**
   * Left out, the picture is no control: no handler, no pointer cursor, and its name moves from
   * the control's label to the alt text.
   */
  onTap?: () => void;
}) {
  // A module without a picture or name is still drawn and keeps its place in the row.
  const pic = module.picURL ?? '';
  const name = module.name ?? '';
  // With a tap handler the name is the label of the box and the img's alt is empty, so a screen
  // reader does not read it twice.
  return (
    <div
      {...(onTap ? tappable(onTap, { label: name }) : {})}
      className="velor-ring-over"
      style={{ width: `${100 / perRow}%`, cursor: onTap ? 'pointer' : undefined }}
    >
      <img
        src={pictureSrc(pic)}
        data-network={isNetworkPicture(pic) ? 'true' : 'false'}
        alt={onTap ? '' : name}
        // 2 : 1 until the picture tells its own shape, so the row does not grow when it loads.
        style={{ width: '100%', height: 'auto', aspectRatio: 'auto 2 / 1', display: 'block' }}
      />
    </div>
  );
}

export function TvnHomeBottomMoreWidgets({
  onCategory,
  onModule,
  failed,
}: {
  /**
   * Called from "更多" with the whole category, and only when its target is neither missing nor
   * empty.
   */
  onCategory?: (category: StuGetOtherModelsListBackModuleCategoryList) => void;
  /**
   * Called for a tapped picture whose target is not null or undefined. An empty target does get
   * through, so the receiver has to cope with one.
   */
  onModule?: (module: StuGetOtherModelsListBackModuleList) => void;

  /**
   * Looked at only until a categories reply has arrived; after that the section goes by the holder
   * alone.
   */
  failed?: SectionFailure;
}) {
  const holder = useTvnHomePageDataProvider();
  const categories = holder.bottomMoreItemData;
  // The holder sets this flag for an unsuccessful reply too, as long as there was one. The section
  // then gives up its room below and does not wait for a list that was refused.
  if (!holder.bottomMoreLoaded) {
    if (failed) return <HomeSectionRetry section="categories" failure={failed} minHeight={CATEGORIES_ROOM} />;
    return <div data-section="categories-loading" style={{ minHeight: CATEGORIES_ROOM }} />;
  }
  // A reply came but brought no categories, and none were shown before.
  if (categories.length === 0) return null;
  return (
    <div data-section="categories">
      {categories.map((c, ci) => {
        // Decides both the width of a picture and how many are shown, so a category fills at most
        // one row.
        const perRow = modulesPerRow(c.moduleNum);
        // Nulls go before the cut, so they use up no place: with three per row, [a, null, b, c]
        // shows a, b and c.
        const modules = (c.moduleList ?? []).filter((m): m is StuGetOtherModelsListBackModuleList => m !== null).slice(0, perRow);
        return (
          <div key={c.uUID ?? ci} data-category={c.name ?? ''} style={{ background: '#fff', marginTop: 10, padding: '10px 0' }}>
            <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px' }}>
              <span style={{ flex: 1, fontWeight: 700, fontSize: 16 }}>{c.name ?? ''}</span>
              <span
                {...tappable(() => {
                  // The label is drawn and can be pressed in any case; the check at the time of
                  // the tap decides whether anything is reported.
                  if (onCategory && c.targetURL) onCategory(c);
                })}
                style={{ color: GREY, fontSize: 13, display: 'flex', alignItems: 'center', minHeight: 24, cursor: 'pointer' }}
              >
                更多
                <RightOutline />
              </span>
            </div>
            <div
              style={{
                padding: '4px 15px 8px',
                color: GREY,
                fontSize: 12,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {c.description ?? ''}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap' }}>
              {modules.map((m, mi) => (
                <ModulePicture
                  key={m.uUID ?? mi}
                  module={m}
                  perRow={perRow}
                  onTap={() => {
                    // Both the handler and a target are needed; without them the tap is silently
                    // ignored.
                    if (onModule && m.targetURL !== null && m.targetURL !== undefined) onModule(m);
                  }}
                />
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}

// -- information strip --------------------------------------------------------------------------

export function TvnHomePageInformationCenterWidget({ failed }: { failed?: SectionFailure } = {}) {
  // Same order of cases as the banners: no reply means failed or loading, a reply without articles
  // means no section, else the strip.
  const holder = useTvnHomePageDataProvider();
  const navigator = useNavigator();
  // A missing reply and an empty one both give an empty list here, so the reply itself is tested
  // next to tell them apart.
  const articles = (holder.driverarticlelistBack?.infoList ?? []).filter((a) => a !== null);
  if (!holder.driverarticlelistBack) {
    // The margin lies outside the 160, so 170 is kept in all, the same for loading and for failed.
    const room = { marginTop: 10, minHeight: INFORMATION_ROOM };
    if (failed)
      return (
        <div style={room}>
          <HomeSectionRetry section="information" failure={failed} minHeight={INFORMATION_ROOM} />
        </div>
      );
    return <div data-section="information-loading" style={room} />;
  }
  // The articles have been loaded and there are none, so even the heading is left out.
  if (articles.length === 0) return null;
  // Null entries are already gone, so the cut to three further down counts real articles. "更多"
  // opens the full page without asking for a login.
  return (
    <div data-section="information" style={{ background: '#fff', marginTop: 10, padding: '10px 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={pictureSrc('assets/images/homenew/资讯中心.png')} alt="" width={20} style={{ display: 'block' }} />
        <span style={{ flex: 1, marginLeft: 6, fontWeight: 700, fontSize: 16 }}>资讯中心</span>
        <span
          {...tappable(() => void VelorJumpPages.open(navigator, 'VelorTovanaInformationCenterPage', {}))}
          style={{ color: GREY, fontSize: 13, display: 'flex', alignItems: 'center', minHeight: 24, cursor: 'pointer' }}
        >
          更多
          <RightOutline />
        </span>
      </div>
      {articles.slice(0, 3).map((a, i) => (
        <div
          {...tappable(() => {
            // Position among the articles shown, 0 to 2, not the article's id.
            debugPrint(`index is ${i}`);
            // The article's key is turned into a page address by webPageAddress and opened in a
            // web view on top of this page. The result of the push is not waited for.
            void navigator.push(
              <VelorWebView embedded={false} showCarTypeButton={false} url={webPageAddress(a.key)} title={a.title ?? ''} />,
            );
          })}
          key={a.id ?? i}
          data-article={i}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '10px 0',
            borderTop: i === 0 ? 'none' : '1px solid #f0f0f0',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{a.title ?? ''}</span>
          <span style={{ color: GREY, fontSize: 12, margin: '0 6px' }}>{a.showTime ?? ''}</span>
          <RightOutline color={GREY} fontSize={12} />
        </div>
      ))}
    </div>
  );
}

// -- floating advert and notice -----------------------------------------------------------------

/** The floating advert's box and its distance from the page's lower right corner. */
const FLOAT_AD = { right: 16, bottom: 16, width: 60, height: 80 };

/**
 * The height at the bottom of the page that the floating advert covers while it is shown (with a
 * small gap), else 0: the page keeps focused controls above it and lets its last row scroll clear.
 */
export function floatingAdRoom(holder: Pick<TvnHomePageDataProvider, 'showFloatBanner' | 'advertisementexListBack'>): number {
  // 16 below the box + 80 of the box + a gap of 8 = 104. It is 0 once the user has closed the
  // advert, before the adverts load, and when the list is empty or its first entry is null.
  return holder.showFloatBanner && holder.advertisementexListBack?.floatBannerList?.[0] ? FLOAT_AD.bottom + FLOAT_AD.height + 8 : 0;
}

export function TvnHomeRightBottomFloatingAd() {
  // Subscribing here removes the box as soon as the close button changes the flag; the component
  // keeps no state of its own.
  const holder = useTvnHomePageDataProvider();
  const navigator = useNavigator();
  // Just the first floating advert is used; further ones in the list are ignored.
  const first = holder.advertisementexListBack?.floatBannerList?.[0];
  // Visibility is asked of floatingAdRoom, so the box and the room the page keeps for it appear
  // and vanish together. A new condition belongs in that function. The second test also tells the
  // type checker that first is set.
  if (!floatingAdRoom(holder) || !first) return null;
  // Shared by the box and the picture. Without a target it goes nowhere but still writes the log
  // line.
  const open = () => {
    if (first.targetURL) VelorJumpView.jumpWithActionKey(first.targetURL, navigator);
    debugPrint(`_adListBack.floatBannerList.first${first.toString()}`);
  };
  // The box is placed against the nearest positioned ancestor, so the page must provide one that
  // does not scroll for the advert to stay in its corner. It is 80 high and the picture 60, set at
  // the bottom, which leaves a strip of 20 above it for the close button.
  return (
    // The whole box takes taps; the picture is its control for a screen reader or a keyboard.
    <div
      data-section="float-ad"
      onClick={open}
      style={{
        position: 'absolute',
        ...FLOAT_AD,
        borderRadius: 10,
        overflow: 'hidden',
        cursor: 'pointer',
        zIndex: 5,
      }}
    >
      <div
        {...tappable(
          (e) => {
            // The picture lies inside the box, which has the same handler. Without this one tap
            // would open the target twice.
            e.stopPropagation();
            open();
          },
          { label: first.title || '广告' },
        )}
        className="velor-ring-over"
        style={{ position: 'absolute', left: 0, bottom: 0, width: 60, height: 60, borderRadius: 10 }}
      >
        <img
          src={pictureSrc(first.picURL)}
          alt=""
          style={{ width: 60, height: 60, objectFit: 'cover', display: 'block', borderRadius: 10 }}
        />
      </div>
      <CloseCircleOutline
        {...tappable((e) => {
          // Without this the tap would bubble to the box and follow the very advert the user is
          // closing.
          e.stopPropagation();
          // Writes to the holder, not to local state, so the advert remains closed when this view
          // is mounted again or the adverts are reloaded.
          holder.hiddenFloatBanner();
        })}
        aria-label="关闭广告"
        color={GREY}
        fontSize={20}
        style={{ position: 'absolute', right: 0, top: 0 }}
      />
    </div>
  );
}

/** The maintenance notice inside its dialog: a tap on the picture follows the notice's action key. */
export function TvnHomeFloatingNotification({ imgURL, actionKey, ctx }: { imgURL: string; actionKey: string; ctx: ZXDialogContext }) {
  // 335 on a screen 375 wide. The dialog's width in the style below repeats the same expression,
  // so change both together.
  const side = 'calc(100vw - 40px)';
  // The style rules reach outside this component to the dialog around it. The :has() conditions
  // limit them to a dialog that contains this notice, and they go away with it when it closes.
  return (
    <div data-section="notice" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}>
      {/* The dialog's own white card would frame the picture. */}
      <style>
        {'.adm-center-popup-wrap:has([data-section="notice"]){width:calc(100vw - 40px);max-width:none;min-width:0}' +
          '.adm-dialog-body:has([data-section="notice"]){background:transparent;box-shadow:none;padding:0}'}
      </style>
      <img
        {...tappable(() => {
          // Closed before the jump, so the dialog does not stay over the page that opens. The
          // navigator comes from the dialog's context, not from the hook the page sections use.
          ctx.close();
          VelorJumpView.jumpWithActionKey(actionKey, ctx.navigator);
        })}
        src={pictureSrc(imgURL)}
        alt="通知"
        style={{
          width: side,
          maxWidth: '100%',
          aspectRatio: '1 / 1',
          height: 'auto',
          borderRadius: 20,
          objectFit: 'cover',
          display: 'block',
          cursor: 'pointer',
        }}
      />
      <CloseOutline
        {...tappable(() => ctx.close())}
        aria-label="关闭通知"
        color="#fff"
        fontSize={30}
        style={{ marginTop: 15, cursor: 'pointer' }}
      />
    </div>
  );
}
