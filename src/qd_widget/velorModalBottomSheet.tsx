// The app's one modal bottom sheet: the caller's content rises from the bottom, takes at most three
// quarters of the height, rides above the on-screen keyboard (the web view shrinks with it), and a
// tap outside, a swipe down or the back key closes it. It completes with the value it is closed with.

import { ReactNode, createContext, useContext, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { PageNavigator, rootNavigator, useNavigator } from '../qd_util/VelorNavigatorTools';
import { OVERLAY_REMOVE_MS, markClosing, openOverlay } from './VelorOverlays';
import { focusDialog, openModalLayer } from './modalLayer';
import './VelorOverlays.css';

/** What the content of a sheet gets to close it. */
export interface VelorSheetContext<T = unknown> {
  /** The navigator of the page that opened the sheet. */
  readonly navigator: PageNavigator;
  /** Closes the sheet; its future completes with `result`. */
  close(result?: T): void;
}

const SheetCtx = createContext<VelorSheetContext | null>(null);

/** Inside a sheet's content: the call that closes the sheet (with an optional result). */
export function useSheetClose<T = unknown>(): (result?: T) => void {
  const ctx = useContext(SheetCtx);
  return (result?: T) => {
    if (ctx) ctx.close(result);
  };
}

/** Inside a sheet's content: the navigator of the page that opened it (the calling page's otherwise). */
export function useSheetNavigator(): PageNavigator {
  const ctx = useContext(SheetCtx);
  const own = useNavigator();
  return ctx?.navigator ?? own;
}

const BARRIER = 'rgba(0, 0, 0, 0.54)';

function Sheet({
  content,
  ctx,
  backgroundColor,
  closing,
  onGone,
  host,
  label,
}: {
  host: HTMLElement;
  label: string | undefined;
  content: ReactNode;
  ctx: VelorSheetContext;
  backgroundColor: string | undefined;
  closing: boolean;
  onGone: () => void;
}) {
  const [visible, setVisible] = useState(false);
  useEffect(() => setVisible(!closing), [closing]);
  useEffect(() => {
    if (visible) focusDialog(host, label);
  }, [visible, host, label]);
  return (
    <SheetCtx.Provider value={ctx}>
      <Popup
        visible={visible}
        // Inside the sheet's own host, so unmounting never reaches for nodes elsewhere in the page.
        getContainer={() => host}
        position="bottom"
        closeOnSwipe
        onMaskClick={() => ctx.close(undefined)}
        onClose={() => ctx.close(undefined)}
        afterClose={closing ? onGone : undefined}
        maskStyle={{ background: BARRIER }}
        bodyClassName="velor-bottom-sheet"
        bodyStyle={{
          maxHeight: '75%',
          overflowY: 'auto',
          ...(backgroundColor ? { backgroundColor } : {}),
        }}
      >
        {/* Named after the sheet's title (its first heading) unless the caller names it. */}
        <div role="dialog" aria-modal="true" {...(label ? { 'aria-label': label } : {})}>
          {content}
        </div>
      </Popup>
    </SheetCtx.Provider>
  );
}

/**
 * Shows `builder`'s content in a bottom sheet over the page stack of `context`; completes with the
 * value it is closed with (undefined for a tap outside, a swipe down or the back key).
 */
export function velorModalBottomSheet<T = unknown>(
  builder: (ctx: VelorSheetContext<T>) => ReactNode,
  context: PageNavigator | null | undefined,
  options: { backgroundColor?: string; /** The sheet's name, where no heading of its content gives it one. */ label?: string } = {},
): Promise<T | undefined> {
  const navigator = context ?? rootNavigator;
  return new Promise<T | undefined>((resolve) => {
    const host = document.createElement('div');
    host.className = 'zx-overlay';
    document.body.appendChild(host);
    const root = createRoot(host);
    const release = openModalLayer(host, { onEscape: () => void navigator.back() });
    let done = false;
    let removed = false;
    const unregister = openOverlay(navigator, { onBack: () => ctx.close(undefined) });
    const ctx: VelorSheetContext<T> = {
      navigator,
      close(result?: T) {
        if (done) return;
        done = true;
        unregister();
        release();
        // The host goes when the slide-down ends, or soon in any case.
        markClosing(host);
        render(true);
        setTimeout(gone, OVERLAY_REMOVE_MS);
        resolve(result);
      },
    };
    const content = builder(ctx);
    const gone = () => {
      if (removed) return;
      removed = true;
      release();
      // Unmount outside the render that reported the end of the closing animation.
      setTimeout(() => {
        // The whole document went away meanwhile (a closed web view, a finished test): nothing to unmount.
        if (typeof window === 'undefined' || !host.ownerDocument.defaultView) return;
        root.unmount();
        host.remove();
      }, 0);
    };
    const render = (closing: boolean) =>
      root.render(
        <Sheet
          content={content}
          ctx={ctx as VelorSheetContext}
          backgroundColor={options.backgroundColor}
          closing={closing}
          onGone={gone}
          host={host}
          label={options.label}
        />,
      );
    render(false);
  });
}
