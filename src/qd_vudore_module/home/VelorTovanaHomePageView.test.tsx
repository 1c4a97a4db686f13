// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetadvertisementexListBack } from '../../qd_model/model/Ad/Advertisement';
import { StuGetappointmenturl } from '../../qd_model/model/Student/HomeModules';
import { TvnGetServerMaintenanceBack } from '../../qd_model/model/Tovana/AccountInfo';
import { TcpHeader } from '../../qd_net_work/BaseMode';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { NavigatorView } from '../../qd_util/VelorNavigatorTools';
import { JumpKit, jumpKit, logInForTests } from '../../testing/jumpKit';
import { TvnHomePageAction } from './TvnHomePageAction';
import { TvnHomePageFunctionType } from './TvnHomePageData';
import { OldHomeUrls, VelorTovanaHomePageView, VelorTovanaHomePageViewState } from './VelorTovanaHomePageView';
import { VelorTVNHomeFunctionType, articleAtPage, columnWithRowCountAndTotalCount } from './VelorVudOreMainPageOtherView';
import { VelorVudOreHomePageData } from './VelorVudOreHomePageData';

const F = VelorTVNHomeFunctionType;
let kit: JumpKit;

/**
 * Builds loaders whose four requests are stubbed, so attaching a page state sends nothing. The
 * stubs sit on this one instance, and a test that needs a certain reply overrides a single method
 * on it afterwards through vi.mocked.
 */
function quietLoaders(): VelorVudOreHomePageData {
  const loaders = new VelorVudOreHomePageData();
  vi.spyOn(loaders, 'loadAppVersion').mockResolvedValue();
  vi.spyOn(loaders, 'loadDriverarticlelist').mockResolvedValue(null);
  vi.spyOn(loaders, 'loadServerMaintenance').mockResolvedValue(null);
  vi.spyOn(loaders, 'loadTopBanner').mockResolvedValue(null);
  return loaders;
}

// A new kit per test keeps the navigator stack and the recorded pages and launches of one test out
// of the next.
beforeEach(() => {
  kit = jumpKit();
});

// Unmounting comes first, then the spies go. Several of them sit on prototypes and would otherwise
// carry over into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the older home page', () => {
  // The spies go on the prototype because the component creates its own loaders inside its state,
  // where the test cannot reach the instance. Without adverts the placeholder is the first picture
  // in the page, and the eight tiles fill two rows of four, so neither row needs an empty cell.
  // With no articles the news heading is missing too.
  it('shows the placeholder advert without adverts and two full rows of tiles', () => {
    vi.spyOn(VelorVudOreHomePageData.prototype, 'loadTopBanner').mockResolvedValue(null);
    vi.spyOn(VelorVudOreHomePageData.prototype, 'loadDriverarticlelist').mockResolvedValue(null);
    vi.spyOn(VelorVudOreHomePageData.prototype, 'loadServerMaintenance').mockResolvedValue(null);
    vi.spyOn(VelorVudOreHomePageData.prototype, 'loadAppVersion').mockResolvedValue();
    kit.nav.setRoot(<VelorTovanaHomePageView />, { name: '/' });
    const { container } = render(<NavigatorView navigator={kit.nav} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/common/top_banner_placeholder_img.png');
    const rows = container.querySelectorAll('[data-section="old-tiles"] [data-row]');
    expect(rows).toHaveLength(2);
    expect([...rows].map((r) => r.querySelectorAll('[role="button"]').length)).toEqual([4, 4]);
    expect(screen.queryByText('资讯中心')).toBeNull();
    expect(container.querySelector('[data-section="old-mid-ads"]')).toBeNull();
  });

  // mockResolvedValueOnce answers the request made on attach. The second _getAd then falls back to
  // the null that quietLoaders set, and the adverts already held must survive it.
  it('replaces the adverts only by a present reply', async () => {
    const loaders = quietLoaders();
    const ads = GetadvertisementexListBack.fromJson({ TopBannerList: [{ PicURL: 'https://x.cn/a.png' }] });
    vi.mocked(loaders.loadTopBanner).mockResolvedValueOnce(ads);
    const state = new VelorTovanaHomePageViewState(kit.nav, loaders);
    state.attach();
    await kit.settle();
    expect(state.adListBack).toBe(ads);
    state._getAd();
    await kit.settle();
    expect(state.adListBack).toBe(ads);
    state.dispose();
  });

  it('a maintenance reply that arrives after the page closed shows nothing', async () => {
    const loaders = quietLoaders();
    // The promise executor runs at once, so answer is assigned before the test calls it. The "!"
    // tells the type checker so.
    let answer!: (reply: TvnGetServerMaintenanceBack | null) => void;
    vi.mocked(loaders.loadServerMaintenance).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const notice = vi.spyOn(TvnHomePageAction, 'sysNotifcation').mockResolvedValue();
    const state = new VelorTovanaHomePageViewState(kit.nav, loaders);
    state.attach();
    // Closing before answering is the point of the test: the reply then meets a state that is no
    // longer mounted, and sysNotifcation must not be reached.
    state.dispose();
    answer(TvnGetServerMaintenanceBack.fromJson({ InfoList: [{ ImgURL: 'https://x.cn/n.png', Key: 'm=0x1017' }] }));
    await kit.settle();
    expect(notice).not.toHaveBeenCalled();
  });

  // The address getters are read here while the table is built, and again when the tile runs. Both
  // reads agree as long as the host settings stay the same in between.
  it.each([
    [F.JiaoTongFaGui, OldHomeUrls.regulations],
    [F.WangYueChe, OldHomeUrls.wangYueChe],
    [F.JiaKaoLiuCheng, OldHomeUrls.jiaKaoLiuCheng],
    [F.AboutUs, OldHomeUrls.aboutUs],
  ])('%s opens its web page without a log-in', async (member, url) => {
    // No log-in is set up, so a tile that went through the gate would not get its page pushed
    // here. Two stack entries mean the starting page plus the web view.
    const state = new VelorTovanaHomePageViewState(kit.nav, quietLoaders());
    await state._topFunctionsAction(member);
    expect(kit.nav.stack).toHaveLength(2);
    expect((kit.nav.top!.element as { props: { url: string } }).props.url).toBe(url);
  });

  // These tiles open their page after the log-in promise resolves, which the awaited action does
  // not wait for. The settle call lets that later step finish before the opened names are
  // compared.
  it.each([
    [F.Vip, 'VelorTvnVipShopMainPage'],
    [F.PeiJiaQuan, 'TVNGetPeiJiaQuanPage'],
    [F.LiLunXueXi, 'VelorTovanalilunPageView'],
  ])('%s opens %s after the log-in gate', async (member, page) => {
    logInForTests();
    const state = new VelorTovanaHomePageViewState(kit.nav, quietLoaders());
    await state._topFunctionsAction(member);
    await kit.settle();
    expect(kit.opened.map((o) => o.name)).toEqual([page]);
  });

  it('the mock-test tile runs the current home page tile action', async () => {
    logInForTests();
    // The empty implementation stops the real tile action, so the test sees just the hand-over:
    // which member is passed and that the same navigator goes with it.
    const run = vi.spyOn(TvnHomePageAction, 'functionAction').mockImplementation(() => {});
    const state = new VelorTovanaHomePageViewState(kit.nav, quietLoaders());
    await state._topFunctionsAction(F.MoNi);
    await kit.settle();
    expect(run).toHaveBeenCalledWith(TvnHomePageFunctionType.MoNiGouMai, kit.nav);
  });

  // The request object is created inside the page state, hence the stub on the prototype. The
  // action starts the booking without waiting for it, so the launch is checked after settling. No
  // log-in is set up, as this tile has no gate.
  it('the exam booking always asks the server and opens its address outside', async () => {
    const h = new TcpHeader();
    h.contentStr = '{"URL":"https://exam.example.cn/book"}';
    vi.spyOn(StuGetappointmenturl.prototype, 'sendToServer').mockResolvedValue(h);
    const state = new VelorTovanaHomePageViewState(kit.nav, quietLoaders());
    await act(() => state._topFunctionsAction(F.ZaiXianYueKao));
    await kit.settle();
    expect(kit.launched).toEqual(['https://exam.example.cn/book']);
  });

  it('the rental tile hands its route text to the modules', async () => {
    logInForTests();
    const routes: string[] = [];
    // The comma expression records the route text and returns true; push alone would return the
    // new array length.
    GlobalVariable.instance.jumpHandlers.push({ jump: (t) => (routes.push(t), true) });
    const state = new VelorTovanaHomePageViewState(kit.nav, quietLoaders());
    await state._topFunctionsAction(F.ZuChe);
    await kit.settle();
    expect(routes).toEqual(['AppTVNZuChe']);
  });
});

describe('grid and carousel helpers', () => {
  // Page numbers run past the article count and wrap round: with 5 articles, page 7 shows article
  // 2, while pages 10 and 15 are back at article 0.
  it.each([
    [5, 0, 0],
    [5, 10, 0],
    [5, 15, 0],
    [5, 7, 2],
  ])('of %s articles page %s shows article %s', (count, pageNo, index) => {
    // The items equal their own indexes, so the returned item is directly the index that was
    // chosen.
    expect(articleAtPage(Array.from({ length: count }, (_, i) => i), pageNo)).toBe(index);
  });

  // Six cells at four per row need two rows. The second holds cells 4 and 5 and is filled up with
  // two empty ones, which keeps its columns in line with the first row.
  it('fills the last row with empty cells up to four', () => {
    render(<>{columnWithRowCountAndTotalCount(4, 6, (i) => <span>{i}</span>)}</>);
    const rows = document.querySelectorAll('[data-row]');
    expect(rows).toHaveLength(2);
    expect(rows[1]!.querySelectorAll('[data-empty]')).toHaveLength(2);
  });
});
