// A row of advert pictures that the user swipes through; a tap opens the picture's link.

import { useRef, type CSSProperties } from 'react';
import { Image, Swiper, type SwiperRef } from 'antd-mobile';
import { useNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorWebView } from './VelorWebView';
import { tappable } from './tappable';

export const ZUCHE_BANNER = 'assets/images/zuche/zuche_banner.png';

/** An item: [picture address, title, link address], or a single asset path. */
export type VelorBannerItem = ReadonlyArray<string | null | undefined> | string | null | undefined;

export interface VelorBannerViewProps {
  defaultImage?: string;
  height: number;
  items?: readonly VelorBannerItem[] | null;
}

/** The page a tap opens, or null when the item's link is not a web address. */
export function bannerTapTarget(item: VelorBannerItem): { url: string; title: string } | null {
  if (!Array.isArray(item)) return null;
  const link = item[item.length - 1];
  if (!link || !(link.startsWith('http://') || link.startsWith('https://'))) return null;
  return { url: link, title: item[1] ?? '网页' };
}

const assetUrl = (path: string) => (/^(https?:|data:|\/)/.test(path) ? path : `/${path}`);

function Fallback({ height }: { height: number }) {
  return <img src={assetUrl(ZUCHE_BANNER)} alt="" style={{ width: '100%', height, objectFit: 'fill', display: 'block' }} />;
}

/** What a screen reader says for a page: its title. */
function pageTitle(item: VelorBannerItem): string {
  return Array.isArray(item) ? (item[1] ?? '') : '';
}

function BannerPage({ item, height }: { item: VelorBannerItem; height: number }) {
  if (typeof item === 'string')
    return <img src={assetUrl(item)} alt="" style={{ width: '100%', height, objectFit: 'cover', display: 'block' }} />;
  if (Array.isArray(item) && item[0]) {
    return (
      <Image
        src={item[0]}
        alt={pageTitle(item)}
        width="100%"
        height={height}
        fit="cover"
        placeholder={<Fallback height={height} />}
        fallback={<Fallback height={height} />}
      />
    );
  }
  return <Fallback height={height} />;
}

export function VelorBannerView({ height, items }: VelorBannerViewProps) {
  const navigator = useNavigator();
  const swiper = useRef<SwiperRef>(null);
  if (!items || items.length === 0) return <Fallback height={height} />;
  const open = (item: VelorBannerItem) => {
    const target = bannerTapTarget(item);
    if (!target) return;
    void navigator.push(<VelorWebView embedded={false} showCarTypeButton={false} url={target.url} title={target.title} />);
  };
  // The pages turn only when swiped, or when the keyboard moves focus to one.
  return (
    <Swiper ref={swiper} style={{ '--height': `${height}px` } as CSSProperties} autoplay={false} loop>
      {items.map((item, i) => (
        <Swiper.Item key={i}>
          {bannerTapTarget(item) ? (
            <div
              {...tappable(() => open(item), { label: pageTitle(item) || '网页' })}
              onFocus={() => swiper.current?.swipeTo(i)}
              className="velor-ring-over"
            >
              <BannerPage item={item} height={height} />
            </div>
          ) : (
            <BannerPage item={item} height={height} />
          )}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
