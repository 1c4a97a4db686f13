// The tiles and the article carousel of the older home page.

import { CSSProperties, ReactNode, useState } from 'react';
import { Image, Swiper } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { GetDriverarticlelistBack, GetDriverarticlelistBackInfoList } from '../../qd_model/model/Others/Article';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { VelorWebView } from '../../qd_widget/VelorWebView';
import { VelorJumpPages } from '../VelorJumpPages';
import { INDEX_LOAD_PLACEHOLDER, pictureSrc, webPageAddress } from './homeAssets';
import { tappable } from '../../qd_widget/tappable';
import { WeakTextColor } from '../../qd_widget/constant/readableColors';

/**
 * Draws two parts of a home page: a grid of picture tiles and an auto-playing article carousel.
 * The grid turns the fixed tile list into rows, and a tap hands the tile's enum member to the
 * caller's callback, so what a tile does is decided outside. The carousel takes a server reply,
 * drops its null entries and opens a tapped article in a web view. The only state kept is each
 * tile's pressed flag; the rest is worked out from props on each render.
 */
export enum VelorTVNHomeFunctionType {
  MoNi = 'MoNi',
  Vip = 'Vip',
  PeiJia = 'PeiJia',
  PeiJiaQuan = 'PeiJiaQuan',
  ZuChe = 'ZuChe',
  JiaYou = 'JiaYou',
  JiaoTongFaGui = 'JiaoTongFaGui',
  LiLunXueXi = 'LiLunXueXi',
  ErShouChe = 'ErShouChe',
  KaoChangFenBu = 'KaoChangFenBu',
  ZaiXianYueKao = 'ZaiXianYueKao',
  WangYueChe = 'WangYueChe',
  AboutUs = 'AboutUs',
  JiaKaoLiuCheng = 'JiaKaoLiuCheng',
}

const F = VelorTVNHomeFunctionType;

/** The eight tiles, in grid order. */
export const OLD_HOME_TILES: ReadonlyArray<{ title: string; picture: string; member: VelorTVNHomeFunctionType }> = Object.freeze([
  { title: '理论学习', picture: 'home_theoreticalstudy.png', member: F.LiLunXueXi },
  { title: '购买模拟', picture: 'home_testsimulation.png', member: F.MoNi },
  { title: 'VIP课程', picture: 'home_vip.png', member: F.Vip },
  { title: '交通法规', picture: 'home_fagui.png', member: F.JiaoTongFaGui },
  { title: '二手车', picture: 'home_resellcar.png', member: F.ErShouChe },
  { title: '租车', picture: 'home_zuche.png', member: F.ZuChe },
  { title: '陪驾', picture: 'home_peijia.png', member: F.PeiJia },
  { title: '优惠加油', picture: 'home_tuanyou.png', member: F.JiaYou },
]);

/** A column of rows of four built from the item builder; the last row is filled with empty cells. */
export function columnWithRowCountAndTotalCount(rowCount: number, totalCount: number, itemBuilder: (index: number) => ReactNode): ReactNode {
  // A count of zero or less falls back to 4. Without this, i % 0 would be NaN, no row would ever
  // be started and the push below would fail on a missing row.
  const perRow = rowCount > 0 ? rowCount : 4;
  const rows: ReactNode[][] = [];
  for (let i = 0; i < totalCount; i++) {
    // A new row starts at i = 0, 4, 8 and so on for rows of four. Because i = 0 always starts one,
    // the non-null assertion on the last row holds.
    if (i % perRow === 0) rows.push([]);
    rows[rows.length - 1]!.push(
      <div key={i} style={{ flex: 1, minWidth: 0 }}>
        {itemBuilder(i)}
      </div>,
    );
  }
  // Six items in rows of four leave a last row of two, which gets the cells empty-2 and empty-3.
  // They take up flex space, so the real cells keep about a quarter of the width instead of
  // stretching. With a total of zero there is no last row and an empty column is returned.
  const last = rows[rows.length - 1];
  if (last) while (last.length < perRow) last.push(<div key={`empty-${last.length}`} data-empty="true" style={{ flex: 1 }} />);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((r, i) => (
        <div key={i} data-row={i} style={{ display: 'flex' }}>
          {r}
        </div>
      ))}
    </div>
  );
}

/**
 * One tile: picture above title, dimmed to 0.6 opacity while a pointer is down on it. Leaving the
 * tile also clears the dimming, so a finger that slides off does not leave it stuck.
 */
export function VelorVudOreMainPageTopFunctionsItem({ imagePath, title, action }: { imagePath?: string | null; title?: string | null; action?: (() => void) | null }) {
  const [pressed, setPressed] = useState(false);
  // A missing or empty path, title or action gives a bare placeholder that cannot be tapped. The
  // test has to stay below useState, since React needs the same hooks to run on every render.
  if (!imagePath || !title || !action) return <div data-empty="true" />;
  return (
    <div
      {...tappable(action)}
      aria-label={title}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '10px 0', cursor: 'pointer', opacity: pressed ? 0.6 : 1 }}
    >
      <img src={pictureSrc(imagePath)} alt="" width={50} height={50} style={{ display: 'block' }} />
      <span style={{ marginTop: 5, fontSize: 13, color: '#424242', whiteSpace: 'nowrap', textAlign: 'center' }}>{title}</span>
    </div>
  );
}

/**
 * Lays out the tile list four to a row; with eight tiles that is two full rows and no filler
 * cells. The callback receives the enum member and not the index, so reordering the list does not
 * change what a tile triggers.
 */
export function VelorTovanaHomePageTopFunctionsView({ action }: { action: (member: VelorTVNHomeFunctionType) => void }) {
  return (
    <div data-section="old-tiles" style={{ background: '#fff', borderRadius: 8, margin: 10 }}>
      {columnWithRowCountAndTotalCount(4, OLD_HOME_TILES.length, (i) => {
        // The index stays below the list's length because that length is passed as the total
        // count. The picture path has no leading slash; pictureSrc adds it, giving for example
        // /assets/images/home/home_vip.png.
        const t = OLD_HOME_TILES[i]!;
        return <VelorVudOreMainPageTopFunctionsItem imagePath={`assets/images/home/${t.picture}`} title={t.title} action={() => action(t.member)} />;
      })}
    </div>
  );
}

/** The article a page number of the endless carousel shows. */
export function articleAtPage<T>(articles: readonly T[], page: number): T | undefined {
  // With no articles the remainder below would be NaN, so the empty case is answered first.
  if (articles.length === 0) return undefined;
  // The remainder in JavaScript keeps the sign of the page, so the length is added and the
  // remainder taken again. With 3 articles, page 7 gives 1, and page -1 gives -1, then 2, the last
  // article.
  return articles[((page % articles.length) + articles.length) % articles.length];
}

/**
 * One slide: thumbnail on the left, text cut at two lines and the time below it. The same local
 * picture stands in while the thumbnail loads and when it fails, at the same size, so the text
 * does not shift. The visible text is the article's body; its title goes only to the web view. The
 * article key serves as the page address, and webPageAddress puts a relative one below the base
 * address.
 */
function ArticleCard({ article }: { article: GetDriverarticlelistBackInfoList }) {
  const navigator = useNavigator();
  return (
    <div
      {...tappable(() => void navigator.push(<VelorWebView embedded={false} showCarTypeButton={false} url={webPageAddress(article.key)} title={article.title ?? ''} />))}
      style={{ display: 'flex', height: 76, background: '#fff', cursor: 'pointer' }}
    >
      <Image
        src={pictureSrc(article.imgSmallURL)}
        width={113.5}
        height={76}
        fit="cover"
        placeholder={<img src={pictureSrc(INDEX_LOAD_PLACEHOLDER)} alt="" width={113.5} height={76} />}
        fallback={<img src={pictureSrc(INDEX_LOAD_PLACEHOLDER)} alt="" width={113.5} height={76} />}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: '4px 0' }}>
        <span
          style={{ fontWeight: 700, fontSize: 14, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
        >
          {article.body ?? ''}
        </span>
        <span style={{ fontSize: 12, color: WeakTextColor }}>{article.showTime ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The heading, whose arrow opens the full article list, with the looping carousel under it. Slides
 * are keyed by position, and the indicator draws one dot per slide with the current one tinted.
 */
export function VelorTVNVudOreInformationCenterView({ articleBack }: { articleBack: GetDriverarticlelistBack | null }) {
  const navigator = useNavigator();
  // A null reply and a null list both become an empty array. The type guard removes null entries,
  // so the slides can read article fields without checking.
  const articles = (articleBack?.infoList ?? []).filter((a): a is GetDriverarticlelistBackInfoList => a !== null);
  // With nothing to show the whole section disappears, heading and bottom band included.
  if (articles.length === 0) return null;
  return (
    <div data-section="old-information" style={{ margin: '0 10px' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
        <span style={{ width: 4, height: 16, background: AppColors.TintColor, borderRadius: 2 }} />
        <span style={{ flex: 1, marginLeft: 6, fontWeight: 700, fontSize: 16 }}>资讯中心</span>
        <RightOutline
          {...tappable(() => void VelorJumpPages.open(navigator, 'VelorTovanaInformationCenterPage', {}))}
          aria-label="更多资讯"
          style={{ cursor: 'pointer' }}
        />
      </div>
      <Swiper
        autoplay
        loop
        style={{ '--height': '76px' } as CSSProperties}
        indicator={(total, current) => (
          <div style={{ display: 'flex', justifyContent: 'center', gap: 4, paddingTop: 6 }}>
            {Array.from({ length: total }, (_, i) => (
              <span key={i} style={{ width: 6, height: 6, borderRadius: 3, background: i === current ? AppColors.TintColor : '#cccccc' }} />
            ))}
          </div>
        )}
      >
        {articles.map((a, i) => (
          <Swiper.Item key={i}>
            <ArticleCard article={a} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div style={{ height: 'calc(100vw * 0.02 + 18px)', background: '#f0f0f0' }} />
    </div>
  );
}
