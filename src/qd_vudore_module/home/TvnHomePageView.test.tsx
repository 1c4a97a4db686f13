// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetadvertisementexListBack } from '../../qd_model/model/Ad/Advertisement';
import { GetDriverarticlelistBack } from '../../qd_model/model/Others/Article';
import { StuGetOtherModelsListBack } from '../../qd_model/model/Student/HomeModules';
import { NavigatorView, PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { VelorJumpView } from '../VelorJumpView';
import { TvnHomePageDataProvider, TvnHomePageDataProviderScope } from './TvnHomePageData';
import {
  TvnHomeAdsWidget,
  TvnHomeAdsWidgetType,
  TvnHomeBottomMoreWidgets,
  TvnHomePageInformationCenterWidget,
  TvnHomeRightBottomFloatingAd,
  TvnHomeTopFunctionWidget,
} from './TvnHomePageView';
import { rewriteBannerPicURL } from './homeAssets';

/**
 * Made anew before each test, so a closed advert or a decided switch does not leak into the next
 * one. Tests may fill it before or after show().
 */
let holder: TvnHomePageDataProvider;
/**
 * Set by show(). Components take their navigator from the surrounding view, so the jump
 * expectations compare against this very object.
 */
let nav: PageNavigator;

/**
 * Renders the node as the root page of a real navigator, with the test's holder in scope; without
 * the scope the sections would read the run's shared holder. A test that needs data on the first
 * draw fills the holder before calling this.
 */
function show(node: React.ReactNode) {
  nav = new PageNavigator();
  nav.setRoot(<TvnHomePageDataProviderScope provider={holder}>{node}</TvnHomePageDataProviderScope>);
  return render(<NavigatorView navigator={nav} />);
}

/**
 * Builds an advert reply from [picture, target] pairs. An empty top list still gives a reply,
 * which the sections treat differently from having none yet.
 */
const ads = (top: Array<[string, string]>, float: Array<[string, string]> = []) =>
  GetadvertisementexListBack.fromJson({
    TopBannerList: top.map(([PicURL, TargetURL]) => ({ PicURL, TargetURL })),
    FloatBannerList: float.map(([PicURL, TargetURL]) => ({ PicURL, TargetURL })),
  });

beforeEach(() => {
  holder = new TvnHomePageDataProvider();
});

// Unmounting comes first, so a carousel drops its timers while the fake clock that made them is
// still in place. Restoring the mocks gives jumpWithActionKey its real body back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('banners', () => {
  it('keep their room while the list is on its way, and take none when it has no advert', () => {
    const { container } = show(<TvnHomeAdsWidget type={TvnHomeAdsWidgetType.Top} />);
    expect(container.querySelector('[data-section="ads-Top-loading"]')).not.toBeNull();
    // The reply is there but lists no banner, so the kept room is given up and no section is left.
    // act() is needed because the holder notifies from outside a React event.
    act(() => holder.setAdvertisementexList(ads([])));
    expect(container.querySelector('[data-section]')).toBeNull();
  });

  it('a failed load shows the message and "重新加载" in the banner room until a list arrives', () => {
    const onRetry = vi.fn();
    const { container } = show(<TvnHomeAdsWidget type={TvnHomeAdsWidgetType.Top} failed={{ message: '网络错误', onRetry }} />);
    expect(screen.getByRole('alert').textContent).toContain('网络错误');
    fireEvent.click(screen.getByText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The failed prop is still passed at this point. A reply in the holder outranks it, so the
    // banner replaces the message without the parent clearing the failure.
    act(() => holder.setAdvertisementexList(ads([['https://example.cn/a_640x180.jpg', 'm=0x1008']])));
    expect(container.querySelector('[data-section="ads-Top"]')).not.toBeNull();
  });

  it('one banner is a still picture without dots; a tap follows its key', () => {
    const jump = vi.spyOn(VelorJumpView, 'jumpWithActionKey').mockImplementation(() => {});
    holder.setAdvertisementexList(ads([['https://example.cn/a_640x180.jpg', 'm=0x1008']]));
    const { container } = show(<TvnHomeAdsWidget type={TvnHomeAdsWidgetType.Top} />);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    // The size suffix is cut from the address before it is loaded. The check is toContain because
    // the placeholder may be an img in the same box.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain('https://example.cn/a.jpg');
    fireEvent.click(container.querySelector('[data-section="ads-Top"]')!);
    expect(jump).toHaveBeenCalledWith('m=0x1008', nav);
  });

  /** Two banners on fake timers; gives the index of the current dot. */
  function twoBanners(): () => number {
    // The fake clock has to be in place before the carousel mounts, or its autoplay would run on
    // real timers and advancing would move nothing.
    vi.useFakeTimers();
    holder.setAdvertisementexList(
      ads([
        ['https://example.cn/1.jpg', ''],
        ['https://example.cn/2.jpg', ''],
      ]),
    );
    show(<TvnHomeAdsWidget type={TvnHomeAdsWidgetType.Top} />);
    // Looks the dots up again at each call, so a test can ask before and after a turn.
    return () => [...screen.getByTestId('banner-dots').children].findIndex((d) => d.getAttribute('data-current') === 'true');
  }

  it('two banners turn every 3000 ms with one dot each', async () => {
    const current = twoBanners();
    expect(screen.getByTestId('banner-dots').children).toHaveLength(2);
    expect(current()).toBe(0);
    // 2900 ms is still short of the 3000 ms interval; the next 200 ms bring the total to 3100,
    // past one turn but well before a second.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2900);
    });
    expect(current()).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(current()).toBe(1);
  });

  // Each row gives how to enter and how to leave. React derives pointer enter and leave from the
  // over and out events, so those are the ones fired. The relatedTarget on the body says that
  // focus or pointer went outside the carousel, not to another part of it.
  it.each([
    ['keyboard focus', (el: HTMLElement) => fireEvent.focus(el), (el: HTMLElement) => fireEvent.blur(el, { relatedTarget: document.body })],
    [
      'a pointer',
      (el: HTMLElement) => fireEvent.pointerOver(el),
      (el: HTMLElement) => fireEvent.pointerOut(el, { relatedTarget: document.body }),
    ],
  ])('two banners hold still while %s is in them, and turn again once it left', async (_, enter, leave) => {
    const current = twoBanners();
    const slide = screen.getAllByRole('button')[0]!;
    act(() => enter(slide));
    await act(async () => {
      // Three intervals, an odd number on purpose of the check: with two banners an unheld
      // carousel would go 0, 1, 0, 1 and end on dot 1, while two intervals would bring it back to
      // 0 and prove nothing.
      await vi.advanceTimersByTimeAsync(3 * 3000);
    });
    expect(current()).toBe(0);
    act(() => leave(slide));
    await act(async () => {
      // One interval and 100 ms to spare, counted from the moment the carousel was let go.
      await vi.advanceTimersByTimeAsync(3100);
    });
    expect(current()).toBe(1);
  });

  it('a banner without a target does nothing when tapped', () => {
    const jump = vi.spyOn(VelorJumpView, 'jumpWithActionKey').mockImplementation(() => {});
    holder.setAdvertisementexList(ads([['https://example.cn/a.jpg', '']]));
    const { container } = show(<TvnHomeAdsWidget type={TvnHomeAdsWidgetType.Top} />);
    fireEvent.click(container.querySelector('[data-section="ads-Top"]')!);
    expect(jump).not.toHaveBeenCalled();
  });

  // The size suffix goes only from the path: in the third row the same text in the query stays. A
  // null address becomes an empty string.
  it.each([
    ['https://x.cn/a_640x180.jpg', 'https://x.cn/a.jpg'],
    ['https://x.cn/a_640x180.png', 'https://x.cn/a.png'],
    ['https://x.cn/a_640x180.jpg?b_640x180.png', 'https://x.cn/a.jpg?b_640x180.png'],
    [null, ''],
  ])('%s is asked for as %s', (from, to) => {
    expect(rewriteBannerPicURL(from)).toBe(to);
  });
});

describe('the floating advert', () => {
  it('once closed stays closed when the adverts load again after a pull-down', () => {
    const jump = vi.spyOn(VelorJumpView, 'jumpWithActionKey').mockImplementation(() => {});
    const reply = ads([], [['https://example.cn/f.png', 'm=0x1020']]);
    holder.setAdvertisementexList(reply);
    const { container } = show(<TvnHomeRightBottomFloatingAd />);
    fireEvent.click(container.querySelector('[data-section="float-ad"]')!);
    expect(jump).toHaveBeenCalledWith('m=0x1020', nav);
    fireEvent.click(screen.getByLabelText('关闭广告'));
    expect(container.querySelector('[data-section="float-ad"]')).toBeNull();
    // A fresh reply with the same advert, as after a reload. The list is back in the holder, but
    // the closed flag still hides the box.
    act(() => holder.setAdvertisementexList(ads([], [['https://example.cn/f.png', 'm=0x1020']])));
    expect(container.querySelector('[data-section="float-ad"]')).toBeNull();
    // The single jump is the one from tapping the box. Had the tap on the close button bubbled up
    // to the box, there would be two.
    expect(jump).toHaveBeenCalledTimes(1);
  });
});

describe('module categories', () => {
  // One category with a module per picture. A null moduleNum leaves the key out, to test the
  // default row size.
  const category = (moduleNum: number | null, pics: string[], targetURL = 'm=0x1016&c=1') =>
    StuGetOtherModelsListBack.fromJson({
      Code: 1,
      ModuleCategoryList: [
        {
          Name: '学车服务',
          Description: '一站搞定',
          ...(moduleNum === null ? {} : { ModuleNum: moduleNum }),
          TargetURL: targetURL,
          ModuleList: pics.map((p, i) => ({ UUID: `m${i}`, PicURL: p, TargetURL: `m=0x10${i}` })),
        },
      ],
    });

  // Columns are ModuleNum, modules sent, pictures shown and the width of each. With 3 the five
  // modules are cut to one row of three at a third of the width. With 4 and two modules the width
  // stays 25%, so half the row is empty. Zero and a missing number both fall back to four per row.
  it.each([
    ['ModuleNum 3 and five modules', 3, 5, 3, `${100 / 3}%`],
    ['ModuleNum 4 and two modules', 4, 2, 2, '25%'],
    ['ModuleNum 0', 0, 5, 4, '25%'],
    ['no ModuleNum', null, 2, 2, '25%'],
  ])('%s', (_n, moduleNum, count, shown, width) => {
    holder.setBottomMoreItemData(
      category(
        moduleNum,
        Array.from({ length: count }, (_, i) => `https://example.cn/${i}.png`),
      ),
    );
    const { container } = show(<TvnHomeBottomMoreWidgets />);
    const imgs = [...container.querySelectorAll('[data-category] img')] as HTMLImageElement[];
    expect(imgs).toHaveLength(shown);
    // The width sits on the box around the picture; the img itself fills that box.
    for (const img of imgs) expect(img.parentElement!.style.width).toBe(width);
  });

  it('loads https and http pictures from the network and other names from the app', () => {
    holder.setBottomMoreItemData(category(3, ['https://example.cn/a.png', 'http://example.cn/b.png', 'assets/images/x.png']));
    const { container } = show(<TvnHomeBottomMoreWidgets />);
    const imgs = [...container.querySelectorAll('[data-category] img')];
    // An app asset gets a leading slash so that it is loaded from the site root, whatever page is
    // showing; network addresses pass unchanged.
    expect(imgs.map((i) => [i.getAttribute('src'), i.getAttribute('data-network')])).toEqual([
      ['https://example.cn/a.png', 'true'],
      ['http://example.cn/b.png', 'true'],
      ['/assets/images/x.png', 'false'],
    ]);
  });

  it('"更多" reports the category only when it has a target', () => {
    const onCategory = vi.fn();
    // The empty target makes the category unreportable, though its card and the "更多" label are
    // still drawn.
    holder.setBottomMoreItemData(category(3, ['a.png'], ''));
    show(<TvnHomeBottomMoreWidgets onCategory={onCategory} />);
    fireEvent.click(screen.getByText('更多'));
    expect(onCategory).not.toHaveBeenCalled();
  });
});

describe('the information strip and the top row', () => {
  it('shows three of four articles', () => {
    // Four articles are sent so that the limit of three has something to cut.
    holder.setDriverarticlelistBack(
      GetDriverarticlelistBack.fromJson({
        InfoList: [1, 2, 3, 4].map((i) => ({ Id: i, Title: `文章${i}`, ShowTime: '2026-12-20', Key: 'https://x.cn' })),
      }),
    );
    const { container } = show(<TvnHomePageInformationCenterWidget />);
    expect(screen.getByText('资讯中心')).toBeTruthy();
    expect(container.querySelectorAll('[data-article]')).toHaveLength(3);
  });

  it("keeps the card tile's room unseen until the switch is decided, then shows it with its dot or drops it", () => {
    const onTap = vi.fn();
    show(<TvnHomeTopFunctionWidget onTap={onTap} />);
    const card = () => screen.queryByLabelText('卡包');
    // The query by label finds the tile although it is hidden, so it can tell "kept but unseen"
    // from "not drawn".
    expect(card()!.style.visibility).toBe('hidden');
    // fireEvent reaches hidden elements too, so this shows that the tile has no tap handler yet,
    // not just that a user could not hit it.
    fireEvent.click(card()!);
    expect(onTap).not.toHaveBeenCalled();
    // Deciding the switch also sets vipDecided: true shows the tile, and false below removes it
    // with its room.
    act(() => holder.changeShowVip(true));
    expect(card()!.style.visibility).toBe('');
    expect(card()!.querySelector('[data-testid="red-dot"]')).toBeTruthy();
    act(() => holder.changeShowVip(false));
    expect(card()).toBeNull();
  });
});
