// The share sheet of the dialog facility: one poster for coaches and one for students, each
// opening the poster share page. The sheet steps aside while that page is shown and comes back
// when it closes, so the page is never covered by the sheet nor its back key taken by it.

import { ZXDialog as ZXDialogBase } from './ZXDialog';
import { argb } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';
import { VelorTvnSharePage } from './VelorTvnSharePage';
import { velorModalBottomSheet } from './velorModalBottomSheet';
import { PageNavigator, rootNavigator } from '../qd_util/VelorNavigatorTools';
import { tappable } from './tappable';

interface Chosen {
  title: string;
  poster: string;
}

function SharePicture() {
  return (
    <svg viewBox="0 0 375 120" width="100%" style={{ display: 'block', marginTop: 10 }} aria-hidden="true">
      <defs>
        <linearGradient id="zx-share-bg" x1="0" x2="1">
          <stop offset="0" stopColor="#FDA917" />
          <stop offset="1" stopColor="#708FFF" />
        </linearGradient>
      </defs>
      <rect x="0" y="20" width="375" height="100" rx="12" fill="url(#zx-share-bg)" />
      <circle cx="70" cy="62" r="34" fill="#fff" opacity="0.9" />
      <path d="M58 70l22-12M58 56l22 12" stroke="#708FFF" strokeWidth="4" />
      <circle cx="56" cy="63" r="7" fill="#FDA917" />
      <circle cx="84" cy="55" r="7" fill="#708FFF" />
      <circle cx="84" cy="71" r="7" fill="#708FFF" />
      <text x="130" y="78" fill="#fff" fontSize="26" fontWeight="bold">
        分享给好友
      </text>
    </svg>
  );
}

function Pill({ color, label, onTap }: { color: string; label: string; onTap: () => void }) {
  return (
    <span
      {...tappable(onTap)}
      style={{
        display: 'inline-block',
        background: color,
        border: `1px solid ${color}`,
        borderRadius: 20,
        padding: '6px 30px',
        cursor: 'pointer',
        ...AppTextStyle.TextNormalWhiteStyle,
      }}
    >
      {label}
    </span>
  );
}

/**
 * Opens the sheet; completes when the sheet itself is closed. The two caption texts of the
 * callers are taken and not shown.
 */
export async function zxShare(
  context: PageNavigator | null | undefined,
  coachPoster: string | null | undefined,
  studentPoster: string | null | undefined,
  _coachText?: string | null,
  _studentText?: string | null,
): Promise<void> {
  const navigator = context ?? rootNavigator;
  const origin = navigator.top;
  for (;;) {
    const chosen = await velorModalBottomSheet<Chosen>(
      (sheet) => {
        const pick = (title: string, poster: string | null | undefined) => {
          if (!poster) return;
          sheet.close({ title, poster });
        };
        return (
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <SharePicture />
            <div style={{ background: '#fff', textAlign: 'center', padding: '20px 0 10px', ...AppTextStyle.TextNormalGreyStyle }}>
              让更多教练成为你的驾考伙伴！
            </div>
            <div style={{ background: '#fff', textAlign: 'center', padding: '10px 0' }}>
              <Pill color={argb(0xfffda917)} label="分享给教练" onTap={() => pick('分享给教练', coachPoster)} />
            </div>
            <div style={{ background: '#fff', textAlign: 'center', padding: '10px 0', ...AppTextStyle.TextNormalGreyStyle }}>
              便捷教学培训进度实时跟踪！
            </div>
            <div style={{ background: '#fff', textAlign: 'center', padding: '10px 0 calc(20px + env(safe-area-inset-bottom))' }}>
              <Pill color={argb(0xff708fff)} label="分享给学员" onTap={() => pick('分享给学员', studentPoster)} />
            </div>
          </div>
        );
      },
      navigator,
      { backgroundColor: 'transparent', label: '分享' },
    );
    if (!chosen) return;
    await navigator.push(<VelorTvnSharePage title={chosen.title} imageUrl={chosen.poster} />);
    // Back on the page that opened the sheet: the sheet returns; the stack was changed otherwise: it does not.
    if (navigator.top !== origin) return;
  }
}

/** The dialog facility with its share sheet. */
export const ZXDialog = Object.assign(ZXDialogBase, { zxShare });
