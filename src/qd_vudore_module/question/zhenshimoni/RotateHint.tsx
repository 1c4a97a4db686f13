// The exam hall is a landscape terminal. Where the platform cannot turn the screen (a browser outside
// full screen), a window held upright gets the hint a phone gives: turn it, and the hall shows.

import { useSyncExternalStore } from 'react';
import { isPortraitWindow, watchPortraitWindow } from '../../../platform/orientation';

export const ROTATE_HINT_TITLE = '请将手机横屏使用';
export const ROTATE_HINT_TEXT = '考试界面需横屏显示，请旋转手机';

function usePortraitWindow(): boolean {
  return useSyncExternalStore(
    (changed) => watchPortraitWindow(() => changed()),
    isPortraitWindow,
    () => false,
  );
}

export function RotateHint({ onBack }: { onBack?: () => void }) {
  if (!usePortraitWindow()) return null;
  return (
    <div className="zs-rotate" role="alert" data-section="rotate-hint">
      <svg width="72" height="72" viewBox="0 0 24 24" aria-hidden="true">
        <rect x="7" y="2" width="10" height="18" rx="2" fill="none" stroke="#fff" strokeWidth="1.5" transform="rotate(-90 12 11)" />
        <path d="M4 15a8 8 0 0 0 7 6" fill="none" stroke="#9fd0f5" strokeWidth="1.5" strokeLinecap="round" />
        <path d="M9.5 19.5l1.8 1.6-1.6 1.8" fill="none" stroke="#9fd0f5" strokeWidth="1.5" strokeLinecap="round" />
      </svg>
      <div className="zs-rotate-title">{ROTATE_HINT_TITLE}</div>
      <div>{ROTATE_HINT_TEXT}</div>
      {onBack ? (
        <button type="button" className="zs-rotate-back" onClick={onBack}>
          返回
        </button>
      ) : null}
    </div>
  );
}
