// A row of advert pictures that the user swipes through; a tap opens the picture's link.

import type { CSSProperties } from 'react';
import { Image, Swiper } from 'antd-mobile';
import { useNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorWebView } from './VelorWebView';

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

function BannerPage({ item, height }: { item: VelorBannerItem; height: number }) {
  if (typeof item === 'string') return <img src={assetUrl(item)} alt="" style={{ width: '100%', height, objectFit: 'cover', display: 'block' }} />;
  if (Array.isArray(item) && item[0]) {
    return (
      <Image
        src={item[0]}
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
  if (!items || items.length === 0) return <Fallback height={height} />;
  const open = (item: VelorBannerItem) => {
    const target = bannerTapTarget(item);
    if (!target) return;
    void navigator.push(<VelorWebView embedded={false} showCarTypeButton={false} url={target.url} title={target.title} />);
  };
  // The pages turn only when swiped.
  return (
    <Swiper style={{ '--height': `${height}px` } as CSSProperties} autoplay={false} loop>
      {items.map((item, i) => (
        <Swiper.Item key={i} onClick={() => open(item)}>
          <BannerPage item={item} height={height} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
