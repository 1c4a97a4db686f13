// Pictures of the home pages: the app's own assets by name, server pictures by address.

import { AppURL } from '../../qd_widget/constant/AppURL';

export const TOP_BANNER_PLACEHOLDER = 'assets/images/common/top_banner_placeholder_img.png';
/** The blue of the home page's top band. */
// Dark enough for the white tile labels on it.
export const HOME_BLUE = '#1976D2';

/** True for an address that is loaded from the network. */
export function isNetworkPicture(url: string | null | undefined): boolean {
  return !!url && (url.startsWith('http://') || url.startsWith('https://'));
}

/** The address an <img> loads: network pictures as they are, assets from the app's own origin. */
export function pictureSrc(path: string | null | undefined): string {
  const p = path ?? '';
  if (isNetworkPicture(p) || p.startsWith('data:')) return p;
  const local = p.startsWith('/') ? p : `/${p}`;
  // Asset names may be Chinese; an address that is already plain ASCII is left as it is.
  return /[^\x21-\x7e]/.test(local) ? encodeURI(local) : local;
}

/** Banner pictures are asked for without the server's 640×180 suffix. */
export function rewriteBannerPicURL(picURL: string | null | undefined): string {
  const url = picURL ?? '';
  if (url.includes('_640x180.jpg')) return url.split('_640x180.jpg').join('.jpg');
  if (url.includes('_640x180.png')) return url.split('_640x180.png').join('.png');
  return url;
}

/** A page address from the server: a relative one is placed below the page base address. */
export function webPageAddress(address: string | null | undefined): string {
  const a = address ?? '';
  return a.startsWith('/') && !a.startsWith('//') ? `${AppURL.urlBase}${a}` : a;
}
