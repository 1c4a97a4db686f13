// "我的优惠券": the student's coupons in three tabs; a usable coupon shows its consumption QR code
// or leads to the page where it is spent.

import { useEffect, useRef, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { RuvoticketListStuBackTicketList } from '../../qd_model/model/Coach/Ticket';
import { usePageState } from '../../qd_util/PageState';
import { VelorClipboardTools } from '../../qd_util/VelorClipboardTools';
import { PageNavigator, useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorJumpView } from '../VelorJumpView';
import { money2 } from '../pay/payShared';
import { MY_COUPON_TABS, TvnYouHuiQuanListSubPageState, couponAction, couponLines, emptyTabText } from './quanStates';
import { tappable } from '../../qd_widget/tappable';
import { VelorSwipeTabs } from '../../qd_widget/VelorSwipeTabs';

const RED = AppColors.TextRed;
/**
 * How long the pointer must stay down on the number before it counts as a long press.
 */
const LONG_PRESS_MS = 600;

/** 0.65 of the screen width (a phone's; wider screens keep a phone's size). */
const QR_SIDE = 'min(65vw, 312px)';

/**
 * Draws text as a QR code. Encoding is asynchronous, so the component first renders an empty box
 * of the final size and then swaps in the picture, which keeps the dialog from jumping.
 */
function QrPicture({ text }: { text: string }) {
  // An empty string means that no picture is ready yet.
  const [src, setSrc] = useState('');
  useEffect(() => {
    // The import and the encoding cannot be cancelled. This flag belongs to one run of the effect,
    // so a result that arrives after unmounting, or after text has changed, is dropped and cannot
    // replace a newer code.
    let alive = true;
    // The encoder loads with the first code shown, not with the list.
    void import('qrcode').then((QRCode) => QRCode.toDataURL(text, { margin: 0, width: 512 })).then((url: string) => alive && setSrc(url));
    return () => {
      alive = false;
    };
  }, [text]);
  // Shared by the placeholder and the image so both take the same space. Display block removes the
  // gap an inline image would leave below its baseline.
  const box = { width: QR_SIDE, height: QR_SIDE, display: 'block' } as const;
  return src ? <img src={src} alt={text} data-qr={text} style={box} /> : <div style={box} />;
}

/**
 * Calls onLongPress once the pointer has been held for LONG_PRESS_MS. It fires during the hold,
 * not on release: letting go after 400 ms clears the timer, while at 600 ms the callback runs with
 * the finger still down.
 */
function LongPressText({ text, onLongPress }: { text: string; onLongPress: () => void }) {
  // A ref, not state: the timer must survive renders so that cancel finds it, and changing it
  // needs no new render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // On a touch screen a long press normally opens the context menu or starts selecting text. Both
  // are suppressed here, as either would get in the way of the copy gesture.
  return (
    <div
      data-testid="ticket-num"
      onPointerDown={() => {
        // Clears a timer left from an earlier press first, since overwriting the ref would leave
        // that one running with no way to stop it.
        cancel();
        timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{ textAlign: 'center', letterSpacing: 5, color: '#000', padding: '8px 0 14px', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {text}
    </div>
  );
}

/**
 * Shows the coupon's QR code with its number below. The code encodes qrText, whereas a long press
 * copies the bare ticketNum.
 */
function showQrDialog(context: PageNavigator, coupon: RuvoticketListStuBackTicketList, copy: (n: string) => void) {
  // The 26px are 13 on either side of the code, matching the 13 above it. On a screen 400px wide
  // the code is 260 and the dialog 286; from 480px on they stay at 312 and 338.
  const width = `calc(${QR_SIDE} + 26px)`;
  ZXDialog.showAlertContent(
    context,
    (ctx) => (
      <div data-dialog="coupon-qr" style={{ background: '#fff', borderRadius: 10, width }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '10px 13px', borderBottom: `0.5px solid ${AppColors.BorderColor}` }}>
          <span role="heading" aria-level={2} style={{ flex: 1 }}>
            券二维码
          </span>
          <CloseOutline {...tappable(() => ctx.close())} aria-label="关闭" style={{ fontSize: 20, cursor: 'pointer' }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 13 }}>
          <QrPicture text={coupon.qrText} />
        </div>
        <LongPressText text={coupon.ticketNum ?? ''} onLongPress={() => copy(coupon.ticketNum ?? '')} />
      </div>
    ),
    undefined,
    false,
    width,
  );
}

/**
 * One coupon of a tab. The tab's status and the coupon's own fields together decide which action
 * it offers.
 */
function CouponCard({
  coupon,
  state,
  context,
}: {
  coupon: RuvoticketListStuBackTicketList;
  state: TvnYouHuiQuanListSubPageState;
  context: PageNavigator;
}) {
  // Yields one kind or null, so at most one of the four buttons below appears. A usable coupon
  // with neither a number nor an action key gets none.
  const action = couponAction(state.ticketStatus, coupon);
  // Leaving out onTap makes the label a plain grey notice, as for '已使用' and '已过期'; the look, the
  // cursor and aria-disabled all follow from that one argument.
  const textButton = (label: string, onTap?: () => void) => (
    <span
      {...tappable(onTap)}
      aria-disabled={!onTap}
      style={{ color: onTap ? RED : AppColors.TextGrey, fontSize: 14, cursor: onTap ? 'pointer' : 'default', flex: 'none' }}
    >
      {label}
    </span>
  );
  // The minimum spend is shown only above 0, and a missing one counts as 0. Each text line is its
  // own React key, so couponLines has to return distinct lines; a line may contain breaks, which
  // pre-line keeps visible.
  return (
    <div
      data-coupon={coupon.ticketId ?? ''}
      style={{
        background: '#fff',
        marginBottom: 10,
        borderTop: `0.5px solid ${AppColors.BorderColor}`,
        borderBottom: `0.5px solid ${AppColors.BorderColor}`,
      }}
    >
      <div style={{ display: 'flex', padding: '10px 15px', borderBottom: `0.5px solid ${AppColors.BorderColor}` }}>
        <span style={{ flex: 1 }}>{coupon.ticketName ?? ''}</span>
        <span style={{ color: RED }}>￥{money2(coupon.ticketPrice)}</span>
      </div>
      {(coupon.ticketMinSalePrice ?? 0) > 0 ? (
        <div style={{ color: RED, fontSize: 12, padding: '6px 15px 0' }}>{`满￥${money2(coupon.ticketMinSalePrice)}可用`}</div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 15px 10px' }}>
        <div style={{ flex: 1, color: AppColors.TextGrey, fontSize: 12, lineHeight: 1.7, whiteSpace: 'pre-line' }}>
          {couponLines(coupon).map((l) => (
            <div key={l}>{l}</div>
          ))}
        </div>
        {action?.kind === 'qr' ? textButton('二维码', () => showQrDialog(context, coupon, (n) => void state.copyNumber(n))) : null}
        {action?.kind === 'use' ? textButton('去使用', () => state.use(action.actionKey)) : null}
        {action?.kind === 'used' ? textButton('已使用') : null}
        {action?.kind === 'expired' ? textButton('已过期') : null}
      </div>
    </div>
  );
}

/**
 * The content of one tab. Every tab builds its own state, so lists, paging and errors are separate
 * for each status.
 */
export function TvnYouHuiQuanListSubPage({ ticketStatus }: { ticketStatus: number }) {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new TvnYouHuiQuanListSubPageState(ticketStatus, {
        ui: zxPageUi(navigator),
        copy: (text) => VelorClipboardTools.copy(text),
        // Receives the key as couponAction has trimmed it: 'action:m=0x1017&action:' arrives as
        // 'm=0x1017&'.
        jumpWithActionKey: (key) => VelorJumpView.jumpWithActionKey(key, navigator),
      }),
  );
  const list = state.list;
  // Handled ahead of the status view because the wording depends on the tab; status -2, for one,
  // reads '当前没有已过期的券！'.
  if (list.status === 'empty') return <VelorBaseNoMoreDataPage text={emptyTabText(ticketStatus)} />;
  return (
    <VelorLoadStatusView status={list.status} error={list.error} onRetry={() => void list.refresh()}>
      <VelorRefreshLoadMore
        itemCount={() => list.items.length}
        itemBuilder={(context, i) => <CouponCard coupon={list.items[i]!} state={state} context={context} />}
        onRefresh={() => state.onRefresh()}
        loadMore={() => state.loadMore()}
        hasMore={list.hasMore}
      />
    </VelorLoadStatusView>
  );
}

/**
 * The tab bar and the swipe area share one selected position, so a tap on a title and a swipe of
 * the content both move the two together.
 */
export function TvnYouHuiQuanListMainPage() {
  // Holds the position in MY_COUPON_TABS, not a ticketStatus. The Tabs component works with string
  // keys, hence the conversion to a string and back.
  const [active, setActive] = useState(0);
  return (
    <div data-page="my-coupons" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>我的优惠券</span>}
        bottom={
          <Tabs
            activeKey={String(active)}
            onChange={(k) => setActive(Number(k))}
            style={{ '--active-line-color': AppColors.TabBarLabelColor, '--active-title-color': AppColors.TabBarLabelColor }}
          >
            {MY_COUPON_TABS.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t.text} />
            ))}
          </Tabs>
        }
      />
      <VelorSwipeTabs
        selected={active}
        onSelect={setActive}
        tabs={MY_COUPON_TABS.map((t) => ({
          key: t.ticketStatus,
          data: { 'data-tab': t.ticketStatus },
          body: <TvnYouHuiQuanListSubPage ticketStatus={t.ticketStatus} />,
        }))}
      />
    </div>
  );
}
