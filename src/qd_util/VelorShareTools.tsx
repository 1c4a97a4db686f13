// WeChat registration of the running build and the app's share sheets: a web page or a picture
// to a WeChat chat, the moments or the favourites, or copying the link / saving the picture.

import type { ReactNode } from 'react';
import { WxScene, wechat, wxAppIds } from '../platform/wechat';
import { ZXToast } from '../qd_widget/ZXToast';
import { velorModalBottomSheet } from '../qd_widget/velorModalBottomSheet';
import { StringMatch } from './StringMatch';
import { VelorClipboardTools } from './VelorClipboardTools';
import { debugPrint } from './VelorDebug';
import { VelorImageTools } from './VelorImageTools';
import type { PageNavigator } from './VelorNavigatorTools';
import { tappable } from '../qd_widget/tappable';

/**
 * Sits in an entry's `target` where the other entries hold a WeChat scene. Both tap handlers test
 * for it first, and that test also narrows `e.target` to WxScene for the share call below it. In
 * the picture sheet the same value means saving the picture, so it marks the one entry that
 * doesn't go to WeChat rather than a copy as such.
 */
export const COPY_URL = 'CopyUrl';
export const SHARE_THUMBNAIL = 'assets/images/share/ic_launcher.png';

export interface VelorShareEntry {
  /**
   * Picks the drawing in EntryIcon and is also the React key in `sheet`, so it must be unique
   * within one list.
   */
  icon: string;
  target: WxScene | typeof COPY_URL;
  label: string;
}

/**
 * Both sheets share the three WeChat targets; only the label of the fourth entry differs, and what
 * that entry does is decided by the tap handler of the sheet.
 */
const entries = (lastLabel: string): VelorShareEntry[] => [
  { icon: 'wxchat.png', target: 'session', label: '微信好友' },
  { icon: 'wxmoments.png', target: 'timeline', label: '微信朋友圈' },
  { icon: 'wxcollect.png', target: 'favorite', label: '微信收藏' },
  { icon: 'shareurl.png', target: COPY_URL, label: lastLabel },
];

export const WEB_PAGE_SHARE_ENTRIES = entries('复制链接');
export const IMAGE_SHARE_ENTRIES = entries('保存到本地');

const GREEN = '#07C160';

/**
 * The icon names are used only as switch keys here: each one selects an inline SVG, and no image
 * file is loaded.
 */
function EntryIcon({ icon }: { icon: string }) {
  // Hidden from screen readers because the label drawn under the icon already names the entry.
  const common = { width: 30, height: 30, viewBox: '0 0 30 30', 'aria-hidden': true } as const;
  switch (icon) {
    case 'wxchat.png':
      return (
        <svg {...common}>
          <ellipse cx="12" cy="12" rx="10" ry="8" fill={GREEN} />
          <ellipse cx="19.5" cy="18.5" rx="8.5" ry="7" fill={GREEN} stroke="#fff" strokeWidth="1.5" />
          <circle cx="8.5" cy="10.5" r="1.3" fill="#fff" />
          <circle cx="15" cy="10.5" r="1.3" fill="#fff" />
        </svg>
      );
    case 'wxmoments.png':
      return (
        <svg {...common}>
          <circle cx="15" cy="15" r="12" fill="none" stroke={GREEN} strokeWidth="3" />
          <circle cx="15" cy="15" r="4.5" fill={GREEN} />
        </svg>
      );
    case 'wxcollect.png':
      return (
        <svg {...common}>
          <path d="M15 3l3.6 7.6 8.2 1-6 5.7 1.6 8.2L15 21.5 7.6 25.5l1.6-8.2-6-5.7 8.2-1z" fill="#F6B73C" />
        </svg>
      );
    // Catches 'shareurl.png' as well as a name without a case of its own, so a new entry gets this
    // link drawing until a case is added. The save entry of the picture sheet shows it too.
    default:
      return (
        <svg {...common}>
          <path
            d="M12.5 17.5l5-5M10 14l-3 3a3.5 3.5 0 005 5l3-3M20 16l3-3a3.5 3.5 0 00-5-5l-3 3"
            fill="none"
            stroke="#5B8FF9"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </svg>
      );
  }
}

/**
 * A quarter of the row's width with the padding counted inside it (border-box), so four entries
 * fill one row exactly and a fifth would wrap to the next.
 */
function Entry({ entry, onTap }: { entry: VelorShareEntry; onTap: () => void }) {
  return (
    <div {...tappable(onTap)} style={{ width: '25%', padding: 8, boxSizing: 'border-box', cursor: 'pointer' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ background: '#F0F0F0', borderRadius: 25, padding: 10, display: 'flex' }}>
          <EntryIcon icon={entry.icon} />
        </div>
        <div style={{ height: 10 }} />
        <span style={{ color: '#000', fontSize: 13 }}>{entry.label}</span>
      </div>
    </div>
  );
}

/**
 * Both share methods open their sheet through here and differ only in the list and the handler.
 * The handler receives the whole entry and decides by its target; nothing in the sheet's content
 * closes it on a tap.
 */
function sheet(context: PageNavigator, list: VelorShareEntry[], onTap: (e: VelorShareEntry) => void): Promise<unknown> {
  return velorModalBottomSheet(
    (): ReactNode => (
      <div style={{ display: 'flex', flexWrap: 'wrap', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {list.map((e) => (
          <Entry key={e.icon} entry={e} onTap={() => onTap(e)} />
        ))}
      </div>
    ),
    context,
    { label: '分享' },
  );
}

export const VelorShareTools = {
  /** Registers the running build with WeChat under its app id and universal link. */
  async registerWx(studentLink: string, coachLink: string, operatorLink: string): Promise<void> {
    const ids = wxAppIds();
    // Stays null when no app check matches or when a call throws, so the last log line tells "not
    // registered" apart from a true or false answer.
    let answer: boolean | null = null;
    try {
      // The checks run in turn and the first match wins, so at most one registration is made and
      // just one of the three links is used. An error in a check or in the registration is logged
      // and not passed on to the caller.
      if (await StringMatch.appIsTVNStu()) {
        answer = await wechat().register({ appId: ids.tvnStudent, universalLink: studentLink, doOnAndroid: true, doOnIOS: true });
      } else if (await StringMatch.appIsTVNTea()) {
        answer = await wechat().register({ appId: ids.tvnTeacher, universalLink: coachLink, doOnAndroid: true, doOnIOS: true });
      } else if (await StringMatch.appIsRuvo()) {
        answer = await wechat().register({ appId: ids.ruvoStudent, universalLink: operatorLink, doOnAndroid: true, doOnIOS: true });
      }
    } catch (e) {
      debugPrint(`_registerWx error ${String(e)}`);
    }
    debugPrint(`_registerWx result is ${answer}`);
  },

  /** The web-page share sheet over the page of `context`; it stays open after a tap. */
  shareToWx(context: PageNavigator, url: string, title: string): void {
    // The method returns without waiting for the sheet, so a caller can't learn from it which
    // entry was tapped.
    void sheet(context, WEB_PAGE_SHARE_ENTRIES, (e) => {
      if (e.target === COPY_URL) {
        void VelorClipboardTools.copy(url);
        void VelorShareTools._toastShow('链接复制成功');
        return;
      }
      // The page's address doubles as the description. A rejected share ends in the debug log:
      // without the catch it would be an unhandled rejection, since nobody awaits this promise.
      void wechat()
        .shareWebPage({ webPage: url, title, description: url, thumbnail: SHARE_THUMBNAIL, scene: e.target, compressThumbnail: true })
        .catch((err: unknown) => debugPrint('shareWebPage', String(err)));
    });
  },

  /** The picture share sheet; "保存到本地" saves the picture as `title` + ".png". */
  shareImageToWx(context: PageNavigator, title: string, imageBytes: Uint8Array): void {
    void sheet(context, IMAGE_SHARE_ENTRIES, (e) => {
      // Here the shared marker means "save to the device"; the three other targets fall through to
      // the WeChat share.
      if (e.target === COPY_URL) {
        // The toast waits for the result and appears only when the save reports success; a false
        // result shows nothing, and a rejection is only logged.
        void VelorImageTools.saveImageWithImageBytes(imageBytes, title)
          .then((saved) => {
            if (saved) void VelorShareTools._toastShow('图片保存成功');
          })
          .catch((err: unknown) => debugPrint('saveImageWithImageBytes', String(err)));
        return;
      }
      // The same bytes serve as picture and as thumbnail, which is why the thumbnail is to be
      // compressed.
      void wechat()
        .shareImage({ image: imageBytes, suffix: '.jpeg', title, thumbnail: imageBytes, scene: e.target, compressThumbnail: true })
        .catch((err: unknown) => debugPrint('shareImage', String(err)));
    });
  },

  /** The app's toast (centre, large font, cancel the previous one: each false unless given). */
  _toastShow(text: string, center = false, large = false, cancelPrevious = false): Promise<boolean> {
    return ZXToast.show(text, center, large, cancelPrevious);
  },
};
