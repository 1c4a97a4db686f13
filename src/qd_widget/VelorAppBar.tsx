// The title bar of every page: centred title, back button when the page can go back, no shadow.

import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { useNavigator, useRoute } from '../qd_util/VelorNavigatorTools';
import { AppColors } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';
import { isPressKey } from './tappable';
import { TITLE_ATTR, refreshDocumentTitle } from '../qd_util/documentTitle';
import './VelorAppBar.css';
import './VisuallyHidden.css';

/** What a screen reader says for the back arrow. */
export const BACK_LABEL = '返回';

export interface VelorAppBarProps {
  title: ReactNode;
  /** The controls at the right end. */
  actions?: ReactNode;
  backgroundColor?: string;
  /** Shown under the bar, such as a row of tabs. */
  bottom?: ReactNode;
  /** 0 draws no shadow. */
  elevation?: number;
  /** The control at the left end; the back button when absent. */
  leading?: ReactNode;
}

export function VelorAppBar({
  title,
  actions,
  backgroundColor = AppColors.AppBarBackgroundColor,
  bottom,
  elevation = 0.0,
  leading,
}: VelorAppBarProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  // Like the toolkit's bar: a back button only on a page that has one below it.
  const canPop = !!route && navigator.stack.indexOf(route) > 0;
  const left = leading ?? null;
  const bar = useRef<HTMLDivElement>(null);
  // The toolkit's bar calls its whole left end a button, around the leading controls too: only
  // the back arrow is one, named and in the focus order.
  useLayoutEffect(() => {
    const root = bar.current;
    root?.querySelector('.adm-nav-bar-left')?.removeAttribute('role');
    const back = root?.querySelector<HTMLElement>('.adm-nav-bar-back');
    if (!back) return;
    back.setAttribute('role', 'button');
    back.setAttribute('aria-label', BACK_LABEL);
    back.tabIndex = 0;
  });
  // A text title is the page's heading and the document's title; a title that is a control (the home
  // page's search bar) is neither.
  const titleBox = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = titleBox.current;
    if (box?.querySelector('button, a, input, [role="button"], [role="link"], [role="search"]')) {
      box.removeAttribute('role');
      box.removeAttribute('aria-level');
      box.removeAttribute(TITLE_ATTR);
    }
    refreshDocumentTitle();
  });
  // A bar that goes (with its sheet or page) hands the title back to the one now in sight.
  useLayoutEffect(() => () => refreshDocumentTitle(), []);
  // A plain title on the build's bar is drawn like the styled ones, in the build's title colour.
  const titleColor = backgroundColor === AppColors.AppBarBackgroundColor ? AppTextStyle.NavBarTitleTextStyle.color : undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!(e.target instanceof HTMLElement) || !e.target.classList.contains('adm-nav-bar-back') || !isPressKey(e) || e.repeat) return;
    e.preventDefault();
    void navigator.back();
  };
  return (
    <div
      ref={bar}
      onKeyDown={onKeyDown}
      className="velor-app-bar"
      style={
        {
          background: backgroundColor,
          color: AppColors.TextBlack,
          '--velor-app-bar-title': titleColor ?? 'inherit',
          flex: 'none',
          boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
        } as CSSProperties
      }
    >
      <NavBar
        back={leading !== undefined || !canPop ? null : ''}
        backIcon={leading === undefined && canPop}
        onBack={() => void navigator.back()}
        left={left !== null ? <div style={{ width: 56, display: 'flex', alignItems: 'center' }}>{left}</div> : undefined}
        right={actions}
        style={{ '--border-bottom': 'none' }}
      >
        <span ref={titleBox} role="heading" aria-level={1} {...{ [TITLE_ATTR]: '' }}>
          {title}
        </span>
      </NavBar>
      {bottom}
    </div>
  );
}

/**
 * The heading and the document's title of a page whose title bar holds no text title (home, 我的, the
 * search page). `hidden` keeps it for a screen reader alone, where the page draws no title.
 */
export function VelorPageHeading({ text, hidden = false, style }: { text: string; hidden?: boolean; style?: CSSProperties }) {
  useLayoutEffect(() => {
    refreshDocumentTitle();
    return () => refreshDocumentTitle();
  }, [text]);
  return (
    <h1
      {...{ [TITLE_ATTR]: '' }}
      className={hidden ? 'velor-visually-hidden' : undefined}
      style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit', ...style }}
    >
      {text}
    </h1>
  );
}
