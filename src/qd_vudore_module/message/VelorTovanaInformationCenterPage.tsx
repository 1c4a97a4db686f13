// The information centre "资讯中心": the city's driving-news articles, ten a page; an article opens
// in the in-app web page.

import { GetDriverarticlelist, GetDriverarticlelistBack, GetDriverarticlelistBackInfoList } from '../../qd_model/model/Others/Article';
import { PagedList, listPageOf } from '../../qd_util/PagedList';
import { PageState, usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { messageEnv, type MessageEnv } from './messageEnv';
import { tappable } from '../../qd_widget/tappable';

/**
 * Shows a paged list of articles that can be refreshed and extended, and opens a tapped one in the
 * web view page. The state object owns a PagedList whose loader sends one request per page; the
 * list's change callback redraws the view. First load, pull-down and retry take the refresh path,
 * while reaching for more takes the other branch of the same method. Load-more problems appear as
 * toasts, and the list's status and error feed the status view around the rows.
 */
export const NO_MORE_TEXT = '没有更多数据了！';
/**
 * Sent with each article request; the page takes no city from its caller.
 */
const CITY = 510100;
/**
 * Used in three places for a row's picture: when the article has no address, when loading fails,
 * and as the background behind it.
 */
const PLACEHOLDER = 'assets/images/vudore/index_load_placeholder_img.png';

export class VelorTovanaInformationCenterPageState extends PageState {
  readonly list: PagedList<GetDriverarticlelistBackInfoList>;

  /**
   * The list asks for pages through the first function and reports its changes through the second.
   * Items, status and error live in the list, so setState is called without an update of its own,
   * just to redraw.
   */
  constructor(private readonly env: MessageEnv) {
    super();
    this.list = new PagedList(
      async (page) => {
        const r = await this.request<GetDriverarticlelistBack>(
          new GetDriverarticlelist({ cityDM: CITY, articleType: 1, page, pageNum: 10 }),
          GetDriverarticlelistBack,
          { key: 'articles' },
        );
        // Maps the reply onto the list's own shape: infoList becomes the items and infoMore the
        // flag for further pages.
        return listPageOf(r, (v) => ({ items: v.infoList, more: v.infoMore }));
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    void this._onRefresh(true);
  }

  /**
   * True reloads the list with keepItems set; false fetches the next page. Only the second branch
   * shows toasts.
   */
  async _onRefresh(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      await this.list.refresh({ keepItems: true });
      return;
    }
    // Two outcomes are reported: noMore gives the fixed text and failed gives the list's error.
    // Any other result passes silently.
    const result = await this.list.loadMore();
    if (result === 'noMore') this.env.ui.toast(NO_MORE_TEXT);
    else if (result === 'failed') this.env.ui.toast(this.list.error);
  }

  /**
   * A missing key or title is sent as an empty string, so the web view page gets strings for both.
   */
  openArticle(a: GetDriverarticlelistBackInfoList): void {
    void this.env.open('VelorWebView', { url: a.key ?? '', title: a.title ?? '', fullPage: true });
  }
}

export function VelorTovanaInformationCenterPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorTovanaInformationCenterPageState(messageEnv(navigator)));
  const items = state.list.items;
  // Builds one row. If the thumbnail fails, its handler switches to the placeholder, but not when
  // the address already ends with the placeholder path; otherwise a placeholder that fails too
  // would set off the handler again and again.
  const _itemBuilder = (i: number) => {
    const a = items[i];
    // An index without an article draws nothing.
    if (!a) return null;
    return (
      <div
        {...tappable(() => state.openArticle(a))}
        data-article={i}
        style={{
          display: 'flex',
          height: 76,
          padding: '8px 10px',
          background: '#fff',
          borderBottom: `0.5px solid ${AppColors.BorderColor}`,
          cursor: 'pointer',
        }}
      >
        <img
          src={a.imgSmallURL || PLACEHOLDER}
          alt=""
          onError={(e) => void (e.currentTarget.src.endsWith(PLACEHOLDER) || (e.currentTarget.src = PLACEHOLDER))}
          style={{ width: 113.5, height: 76, objectFit: 'cover', flex: 'none', background: `url(${PLACEHOLDER}) center / cover` }}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 20, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div
            style={{
              ...AppTextStyle.TextNormalBoldBlackStyle,
              lineHeight: 1.5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {a.body ?? ''}
          </div>
          <div style={AppTextStyle.TextSmallGreyStyle}>{a.showTime ?? ''}</div>
        </div>
      </div>
    );
  };
  // The status view wraps the scrolling list, so loading, error and empty states appear below the
  // app bar. The minHeight of 0 lets the flex area shrink to the screen and scroll inside.
  return (
    <div data-page="information-centre" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>资讯中心</span>} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VelorLoadStatusView
          status={state.list.status}
          error={state.list.error}
          emptyText="暂无资讯"
          onRetry={() => void state._onRefresh(true)}
        >
          <VelorRefreshLoadMore
            itemCount={() => items.length}
            itemBuilder={(_c, i) => _itemBuilder(i)}
            onRefresh={() => state._onRefresh(true)}
            loadMore={() => state._onRefresh(false)}
            hasMore={state.list.hasMore}
          />
        </VelorLoadStatusView>
      </div>
    </div>
  );
}
