// The title bars' drop-down menus: the toolkit's pop-over menu behind a real button, its entries
// menu items a screen reader names and a keyboard walks (arrows, Enter, Escape). While open, the
// back key is the menu's, as it is a dialog's: it closes the menu and does nothing else.

import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Popover } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/popover';
import { useNavigator } from '../qd_util/VelorNavigatorTools';
import { isPressKey } from './tappable';
import { openOverlay } from './VelorOverlays';

export interface VelorPopoverMenuProps {
  actions: Action[];
  onAction: (action: Action) => void;
  placement?: 'bottom-end' | 'bottom-start' | 'bottom';
  /** The button's name where its content is an icon. */
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}

export function VelorPopoverMenu({ actions, onAction, placement = 'bottom-end', label, style, children }: VelorPopoverMenuProps) {
  const [open, setOpen] = useState(false);
  const navigator = useNavigator();
  const trigger = useRef<HTMLButtonElement>(null);
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const menuClass = `velor-menu-${id}`;
  const triggerId = `velor-menu-button-${id}`;

  useEffect(() => {
    if (!open) return;
    return openOverlay(navigator, { onBack: () => setOpen(false) });
  }, [open, navigator]);

  useEffect(() => {
    if (!open) return;
    const button = trigger.current;
    let menu: HTMLElement | null = null;
    const items = () => Array.from(menu?.querySelectorAll<HTMLElement>('.adm-popover-menu-item') ?? []);
    const onKey = (e: KeyboardEvent) => {
      const list = items();
      const at = list.indexOf(document.activeElement as HTMLElement);
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        e.preventDefault();
        list[(at + (e.key === 'ArrowDown' ? 1 : list.length - 1)) % list.length]?.focus();
      } else if (isPressKey(e) && at >= 0) {
        e.preventDefault();
        list[at]!.click();
      } else if (e.key === 'Escape' || e.key === 'Tab') {
        e.preventDefault();
        setOpen(false);
      }
    };
    // The pop-over is drawn after this render: name its parts and move focus in once it is there.
    const frame = requestAnimationFrame(() => {
      menu = document.querySelector<HTMLElement>(`.${menuClass}`);
      if (!menu) return;
      const list = menu.querySelector('.adm-popover-menu-list-inner');
      list?.setAttribute('role', 'menu');
      // The menu is named by the button that opens it ("设置").
      list?.setAttribute('aria-labelledby', triggerId);
      for (const item of items()) {
        item.setAttribute('role', 'menuitem');
        item.tabIndex = -1;
      }
      menu.addEventListener('keydown', onKey);
      items()[0]?.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      menu?.removeEventListener('keydown', onKey);
      const active = document.activeElement;
      if (!active || active === document.body || menu?.contains(active)) button?.focus();
    };
  }, [open, menuClass, triggerId]);

  return (
    <Popover.Menu
      className={menuClass}
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement={placement}
      actions={actions}
      // Beside the page rather than at the end of the document, so the menu is inside the app's main region.
      getContainer={() => trigger.current?.closest('main') ?? document.body}
      onAction={(action) => {
        setOpen(false);
        onAction(action);
      }}
    >
      <button
        ref={trigger}
        id={triggerId}
        type="button"
        className="velor-plain-button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={label}
        style={style}
      >
        {children}
      </button>
    </Popover.Menu>
  );
}
