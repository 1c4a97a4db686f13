// The app's one dialog facility: the alerts, dialogs with buttons, caller-built pop-ups and the busy
// indicator. Dialogs are overlays above the page stack; unless said otherwise neither the barrier
// nor the back key closes them.

import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Dialog } from 'antd-mobile';
import type { DialogProps, DialogShowProps } from 'antd-mobile';
import { debugPrint } from '../qd_util/VelorDebug';
import { PageNavigator, rootNavigator } from '../qd_util/VelorNavigatorTools';
import { AppColors } from './constant/AppColors';
import { OVERLAY_REMOVE_MS, markClosing, openOverlay } from './VelorOverlays';
import { focusDialog, openModalLayer } from './modalLayer';
import './ZXDialog.css';
import './VelorOverlays.css';
import { VelorSpinLoading } from './VelorSpinLoading';

/** One button of `ZXDialog.dialog`; the dialog stays open unless the action closes it. */
export interface AlertBtnAction {
  title: string;
  action: (close: () => void) => void;
}

/** What the builder of a caller-built pop-up gets. */
export interface ZXDialogContext {
  /** The navigator of the page that opened the pop-up. */
  readonly navigator: PageNavigator;
  close(): void;
  /** True keeps the pop-up open on the back key (the back key closes it otherwise). */
  keepOnBack: boolean;
}

type Action = Exclude<NonNullable<DialogShowProps['actions']>[number], readonly unknown[]>;

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
const HUD_DEFAULT_TEXT = '拼命加载中···';

let _buttonStyle: CSSProperties | null = null;
function buttonStyle(): CSSProperties {
  return (_buttonStyle ??= {
    fontSize: 14,
    color: AppColors.TextWhite,
    backgroundColor: AppColors.ButtonBackColor,
    border: `1px solid ${AppColors.BorderColor}`,
  });
}

interface Shown {
  close(): void;
  readonly closed: Promise<void>;
}

interface ShowOptions {
  title?: ReactNode;
  content: ReactNode | ((close: () => void) => ReactNode);
  actions?: Action[];
  barrierColor?: string;
  barrierDismissible?: boolean;
  /** What the back key does: nothing, close, or close unless the function answers true. */
  back: 'keep' | 'close' | (() => boolean);
  bodyClassName?: string;
  style?: CSSProperties;
  /** The dialog's name where it has no text title. */
  label?: string;
  /** The busy indicator: what it covered stays tappable the moment it goes. */
  busy?: boolean;
}

function navigatorOf(context: PageNavigator | null | undefined): PageNavigator {
  return context ?? rootNavigator;
}

/** The longest a closed dialog's fade-out may keep its wrapper in the page. */
export const DIALOG_REMOVE_MS = OVERLAY_REMOVE_MS;

interface HostControl {
  hide: (() => void) | null;
  closing: boolean;
}

function DialogHost({ props, control, onDrawn }: { props: DialogProps; control: HostControl; onDrawn: () => void }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    control.hide = () => setVisible(false);
    if (!control.closing) setVisible(true);
    return () => {
      control.hide = null;
    };
  }, [control]);
  useEffect(() => {
    if (!visible) return;
    // Once its first frame is drawn: covering the page and moving focus lay the whole document out
    // again, which would hold that frame back (the privacy notice's, on a slow phone).
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(onDrawn, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [visible, onDrawn]);
  return <Dialog {...props} visible={visible} />;
}

/**
 * Renders one dialog in a wrapper of its own. Closing removes the wrapper when the fade-out ends, or
 * after `DIALOG_REMOVE_MS` at the latest: a dialog closed while it was still opening never leaves an
 * invisible box behind. The busy indicator's wrapper is marked see-through for the tap rule.
 */
function mountDialog(props: DialogProps, onEscape: () => void, busy: boolean, label: string | undefined): { close(): void } {
  const container = document.createElement('div');
  container.className = 'zx-overlay';
  if (busy) container.dataset.tapSeeThrough = '';
  document.body.appendChild(container);
  const root = createRoot(container);
  const control: HostControl = { hide: null, closing: false };
  let timer: ReturnType<typeof setTimeout> | null = null;
  let removed = false;
  let modal: (() => void) | null = null;
  const makeModal = () => {
    if (modal || control.closing || removed) return;
    modal = openModalLayer(container, { onEscape });
    focusDialog(container, label);
  };
  const release = () => {
    modal?.();
    modal = null;
  };
  const remove = () => {
    if (removed) return;
    removed = true;
    release();
    if (timer) clearTimeout(timer);
    // Never unmount from inside React's own render or commit.
    setTimeout(() => {
      // The whole document went away meanwhile (a closed web view, a finished test): nothing to unmount.
      if (typeof window === 'undefined' || !container.ownerDocument.defaultView) return;
      root.unmount();
      container.remove();
    }, 0);
  };
  root.render(<DialogHost props={{ ...props, afterClose: remove }} control={control} onDrawn={makeModal} />);
  return {
    close() {
      if (control.closing) return;
      control.closing = true;
      markClosing(container);
      release();
      if (control.hide) control.hide();
      else remove();
      timer = setTimeout(remove, DIALOG_REMOVE_MS);
    },
  };
}

/** Shows one dialog over the page stack of `context`. */
function show(context: PageNavigator | null | undefined, o: ShowOptions): Shown {
  let done = false;
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  let handler: { close(): void } | null = null;
  const close = () => {
    if (done) return;
    done = true;
    unregister();
    handler?.close();
    resolve();
  };
  const unregister = openOverlay(navigatorOf(context), {
    onBack:
      o.back === 'keep'
        ? null
        : o.back === 'close'
          ? close
          : () => {
              if (!(o.back as () => boolean)()) close();
            },
  });
  handler = mountDialog(
    {
      title: o.title,
      content: typeof o.content === 'function' ? o.content(close) : o.content,
      actions: o.actions && o.actions.length ? [o.actions] : [],
      closeOnAction: false,
      closeOnMaskClick: o.barrierDismissible === true,
      onClose: close,
      maskStyle: { background: o.barrierColor ?? DEFAULT_BARRIER },
      bodyClassName: o.bodyClassName ? `zx-dialog ${o.bodyClassName}` : 'zx-dialog',
      ...(o.style ? { style: o.style } : {}),
    },
    () => void navigatorOf(context).back(),
    o.busy === true,
    // Named on the dialog box alone: the toolkit would put a name on the box around it too, which
    // leaves that box, with the dialog inside, outside every region.
    (typeof o.title === 'string' && o.title) || o.label || undefined,
  );
  if (done) handler.close();
  return { close, closed };
}

function messageText(message: string | null | undefined): ReactNode {
  const text = message === null || message === undefined || message === 'null' ? '' : message;
  return <div className="zx-dialog-message">{text}</div>;
}

function button(key: number, title: string, onClick: () => void): Action {
  return { key, text: title, style: buttonStyle(), onClick };
}

/** The busy indicators shown, per navigator, newest last. */
const huds = new Map<PageNavigator, Shown[]>();

function HudBox({ text }: { text: string }) {
  return (
    <div className="zx-hud-box" role="progressbar" aria-label={text}>
      <VelorSpinLoading color="white" style={{ '--size': '40px' }} />
      <div style={{ height: 10 }} />
      <div className="zx-hud-text">{text}</div>
    </div>
  );
}

export const ZXDialog = {
  /** The standard alert "温馨提示" with "知道了"; completes when it has been closed. */
  showAlertDialog(context: PageNavigator | null | undefined, message: string | null | undefined): Promise<void> {
    if (!context) return Promise.resolve();
    const shown = show(context, {
      title: '温馨提示',
      content: messageText(message),
      back: 'keep',
      bodyClassName: 'zx-dialog-padded',
      actions: [button(0, '知道了', () => shown.close())],
    });
    return shown.closed;
  },

  okBtn: '知道了',

  /** The alert with `callBack` run after its button has closed it. */
  showAlertDialogCallBack(
    context: PageNavigator | null | undefined,
    notice: string | null | undefined,
    callBack?: (() => void) | null,
  ): Promise<void> {
    const shown = show(context, {
      title: '温馨提示',
      content: messageText(notice),
      back: 'keep',
      actions: [
        button(0, ZXDialog.okBtn, () => {
          shown.close();
          callBack?.();
        }),
      ],
    });
    return shown.closed;
  },

  /**
   * A pop-up whose whole content the caller builds; the back key closes it unless it keeps itself.
   * Completes when it has been closed.
   */
  showAlertContent(
    context: PageNavigator | null | undefined,
    builder: (ctx: ZXDialogContext) => ReactNode,
    barrierColor: string = DEFAULT_BARRIER,
    barrierDismissible = false,
    /** The card's width (a CSS length); the dialog's own width when absent. */
    width?: string,
    /** The pop-up's name for a screen reader, where no heading of its content gives it one. */
    label?: string,
  ): Promise<void> {
    let ctx!: ZXDialogContext;
    const shown = show(context, {
      content: (close) => {
        ctx = { navigator: navigatorOf(context), close, keepOnBack: false };
        return builder(ctx);
      },
      back: () => ctx.keepOnBack,
      barrierColor,
      barrierDismissible,
      bodyClassName: 'zx-dialog-custom',
      ...(width ? { style: { '--min-width': width, '--max-width': width } as CSSProperties } : {}),
      ...(label ? { label } : {}),
    });
    return shown.closed;
  },

  /**
   * A dialog of message lines with one button per title; a press closes it (unless `notClose`)
   * and then reports the index of the first equal title and the title.
   */
  dialogShow(
    context: PageNavigator | null | undefined,
    title: string,
    messages: readonly string[],
    actions: readonly string[],
    callBack?: ((index: number, title: string) => void) | null,
    notClose = false,
  ): Promise<void> {
    const shown = show(context, {
      title,
      content: (
        <div className="zx-dialog-lines">
          {messages.map((m, i) => (
            <div key={i} className="zx-dialog-message">
              {m}
            </div>
          ))}
        </div>
      ),
      back: 'keep',
      actions: actions.map((t, i) =>
        button(i, t, () => {
          if (!notClose) shown.close();
          callBack?.(actions.indexOf(t), t);
        }),
      ),
    });
    return shown.closed;
  },

  /** "温馨提示" with the notice and the caller's buttons; each action decides whether to close. */
  dialog(context: PageNavigator | null | undefined, bts: readonly AlertBtnAction[], notice: string): Promise<void> {
    const shown = show(context, {
      title: '温馨提示',
      content: <div className="zx-dialog-message zx-dialog-fixed">{notice}</div>,
      back: 'keep',
      actions: bts.map((b, i) => button(i, b.title, () => b.action(shown.close))),
    });
    return shown.closed;
  },

  /** The busy indicator; close it with `dismissHud` once the request is answered. */
  showHud(context: PageNavigator | null | undefined, text: string): void {
    const nav = navigatorOf(context);
    const shown = show(nav, {
      content: <HudBox text={text} />,
      label: text,
      busy: true,
      back: 'keep',
      barrierColor: DEFAULT_BARRIER,
      bodyClassName: 'zx-hud',
      style: { '--min-width': '150px', '--max-width': '150px', '--background-color': 'transparent' } as CSSProperties,
    });
    const list = huds.get(nav) ?? [];
    list.push(shown);
    huds.set(nav, list);
    void shown.closed.then(() => {
      const i = list.indexOf(shown);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0 && huds.get(nav) === list) huds.delete(nav);
    });
  },

  showHudText(context: PageNavigator | null | undefined, text: string): void {
    ZXDialog.showHud(context, text);
  },

  showHudDefault(context: PageNavigator | null | undefined): void {
    ZXDialog.showHud(context, HUD_DEFAULT_TEXT);
  },

  /** Closes the newest busy indicator shown over this page stack; with none shown it does nothing. */
  dismissHud(context: PageNavigator | null | undefined): void {
    const list = huds.get(navigatorOf(context));
    const hud = list?.pop();
    if (!hud) {
      debugPrint('dismissHud: no busy indicator is shown');
      return;
    }
    hud.close();
  },
};
