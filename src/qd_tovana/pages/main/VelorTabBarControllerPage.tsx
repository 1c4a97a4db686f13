// The five-item tab page: the home and "me" tabs, the discover and nearby actions, and the centre
// QR-scan button over the middle item.

import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { AppOutline, CompassOutline, EnvironmentOutline, ScanningOutline, UserOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../qd_util/PageState';
import { useNavigator, useWillPop } from '../../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../../qd_widget/constant/AppColors';
import { isPressKey } from '../../../qd_widget/tappable';
import { homeTabPage, meTabPage } from './TabBarSlots';
import './VelorTabBar.css';
import { TabBarEnv, TabGate, VelorTabBarControllerPageState } from './VelorTabBarControllerPageState';
import { shellSlots } from '../../../qd_util/ShellSlots';
import { refreshDocumentTitle } from '../../../qd_util/documentTitle';

export interface VelorTabBarControllerPageProps {
  tabGate: TabGate;
  env: TabBarEnv;
}

const ITEMS = [
  { title: '首页', Icon: AppOutline },
  { title: '发现', Icon: CompassOutline },
  { title: '扫一扫', Icon: null },
  { title: '周边', Icon: EnvironmentOutline },
  { title: '我的', Icon: UserOutline },
] as const;

/** The centre item lies under the scan button, which is the control a user reaches. */
const SCAN_ITEM = 2;

/** Only the home and "me" slots are ever shown. */
const SLOTS: Record<number, () => ReactNode> = { 0: homeTabPage, 4: meTabPage };
/** The items that switch the shown page; the others open a page of their own and are buttons. */
const TABS = [0, 4];
/** Longer than a closing dialog's fade-out, after which focus has found its place. */
const FOCUS_SETTLE_MS = 450;

export function VelorTabBarControllerPage({ tabGate, env }: VelorTabBarControllerPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorTabBarControllerPageState(navigator, tabGate, env));
  useWillPop(() => state.onBackPressed().then(() => true));
  const tint = AppColors.TintColor;

  const bar = useRef<HTMLDivElement>(null);
  const tabId = useId();
  // The toolkit's items are plain boxes: "首页" and "我的" become tabs of one tab list (which owns
  // them wherever they lie in the row), "发现" and "周边" buttons, each named by its label.
  useLayoutEffect(() => {
    bar.current?.querySelector('.adm-tab-bar-wrap')?.setAttribute('role', 'none');
    bar.current?.querySelectorAll('.adm-tab-bar-item').forEach((item, index) => {
      if (item.getAttribute('aria-hidden')) item.setAttribute('role', 'presentation');
      else if (TABS.includes(index)) {
        item.setAttribute('role', 'tab');
        item.id = `${tabId}-${index}`;
      } else {
        item.setAttribute('role', 'button');
        item.removeAttribute('aria-selected');
      }
    });
    // The tab shown may have changed: so has the title bar in sight.
    refreshDocumentTitle();
  });
  // A tab the app switches to itself (log-out, a route) hides the control that had focus: the
  // chosen tab takes it, rather than the page body.
  const shown = useRef(state.currentIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useLayoutEffect(() => {
    if (shown.current === state.currentIndex) return;
    shown.current = state.currentIndex;
    const index = state.currentIndex;
    const bring = () => {
      const active = document.activeElement;
      const slot = active?.closest('[data-tab-slot]');
      // Lost: on the body, on the page box around the bar (where a page that goes hands focus back),
      // or in the slot now hidden.
      const lost =
        !active ||
        active === document.body ||
        (bar.current !== null && active.contains(bar.current)) ||
        (slot !== null && slot !== undefined && slot.getAttribute('data-tab-slot') !== String(index));
      if (lost && shown.current === index) {
        bar.current?.querySelector<HTMLElement>('.adm-tab-bar-item[aria-selected="true"]')?.focus({ preventScroll: true });
      }
    };
    bring();
    // Focus can still move after the switch: a closing dialog hands it back, the page above goes.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      bring();
    }, FOCUS_SETTLE_MS);
  });
  useLayoutEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!(e.target instanceof HTMLElement) || !e.target.classList.contains('adm-tab-bar-item') || !isPressKey(e) || e.repeat) return;
    e.preventDefault();
    e.target.click();
  };

  const [slots] = useState(() => new Map<number, ReactNode>());
  // A slot the state let go is unmounted, so its page is built afresh when shown again.
  for (const index of [...slots.keys()]) if (!state.builtSlots.has(index)) slots.delete(index);
  for (const index of state.builtSlots) {
    const build = SLOTS[index];
    if (build && !slots.has(index)) slots.set(index, build());
  }

  return (
    <div data-page="tab-bar" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {[...slots.entries()].map(([index, page]) => (
          <div
            key={index}
            data-tab-slot={index}
            aria-hidden={index !== state.currentIndex}
            style={{ display: index === state.currentIndex ? 'flex' : 'none', flexDirection: 'column', height: '100%', overflow: 'auto' }}
          >
            {page}
          </div>
        ))}
      </div>
      <div
        ref={bar}
        onKeyDown={onKeyDown}
        style={{ position: 'relative', flex: 'none', background: '#FFFFFF', borderTop: '1px solid #eee' }}
      >
        <div role="tablist" aria-owns={TABS.map((i) => `${tabId}-${i}`).join(' ')} />
        <TabBar
          className="velor-tab-bar"
          activeKey={String(state.currentIndex)}
          onChange={(key) => state._onTap(Number(key))}
          style={{ '--adm-color-primary': tint } as CSSProperties}
        >
          {ITEMS.map(({ title, Icon }, index) => (
            <TabBar.Item
              key={String(index)}
              title={title}
              {...(index === SCAN_ITEM
                ? { 'aria-hidden': true }
                : { 'aria-label': title, ...(TABS.includes(index) ? { 'aria-selected': index === state.currentIndex } : {}), tabIndex: 0 })}
              icon={(active: boolean) =>
                Icon ? (
                  <Icon style={{ fontSize: 25, color: active ? tint : AppColors.TextBlack }} />
                ) : (
                  <span style={{ display: 'inline-block', width: 25, height: 25 }} />
                )
              }
            />
          ))}
        </TabBar>
        <button
          type="button"
          aria-label="扫一扫"
          data-testid="tab-qr-scan"
          onClick={() => void state.onScanTapped()}
          style={{
            position: 'absolute',
            left: '50%',
            top: -28,
            transform: 'translateX(-50%)',
            width: 55,
            height: 55,
            borderRadius: '50%',
            border: 'none',
            background: tint,
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            padding: 0,
          }}
        >
          <ScanningOutline style={{ fontSize: 30 }} />
        </button>
      </div>
    </div>
  );
}

/** Applies an index to the tab page from anywhere (the discover and nearby items, or a tab). */
VelorTabBarControllerPage.changeIndex = (index: number): void => {
  shellSlots.tabPage?.changeIndex(index);
};
