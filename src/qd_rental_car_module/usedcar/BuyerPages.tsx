// The buyer's used-car list with its filters and chips, and the list row (shared with the seller's
// lists). The car detail is a page of its own: its terms' HTML renderer is not needed by the list.

import { useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { type CarRow, VelorCarListPageState, reviewLine } from './buyerStates';
import { usedCarEnv, centerText } from './usedCarEnv';
import { usedCarSheets } from './UsedCarSheets';
import { tappable } from '../../qd_widget/tappable';
import { StateRedColor, WeakTextColor } from '../../qd_widget/constant/readableColors';

export const PLACEHOLDER_IMG = 'assets/images/common/no_data_placeholder_img.png';

/** A picture that shows the placeholder while loading and after a failure (a tap tries again). */
export function CarPicture({ url, style }: { url: string; style: React.CSSProperties }) {
  // Counts failures and retry taps together, so its parity is the state: even means try the
  // picture, odd means it failed. An error takes 0 to 1 and shows the placeholder, a tap takes 1
  // to 2 and tries again, and a second error gives 3.
  const [failed, setFailed] = useState(0);
  // Once the picture is in, the placeholder behind it is removed, so it does not show through
  // transparent areas.
  const [loaded, setLoaded] = useState(false);
  // Without a URL there is nothing to try again, so the placeholder gets no tap handler. In both
  // branches the caller's `style` is spread last and can override the defaults.
  if (!url || failed % 2 === 1) {
    return (
      <img
        {...(url ? tappable(() => setFailed((n) => n + 1), { label: '重新加载图片' }) : {})}
        src={PLACEHOLDER_IMG}
        alt=""
        style={{ objectFit: 'fill', ...style }}
      />
    );
  }
  // The changing key makes React mount a new image element after a retry tap. The URL stays the
  // same, so the key is what marks the attempt as a new one.
  return (
    <img
      key={failed}
      src={url}
      alt=""
      style={{ objectFit: 'fill', background: loaded ? undefined : `url(${PLACEHOLDER_IMG}) center/cover`, ...style }}
      onLoad={() => setLoaded(true)}
      onError={() => setFailed((n) => n + 1)}
    />
  );
}

export interface CarListViewProps {
  row: CarRow;
  onTap: () => void;
  /** The seller's on-sale rows: "车辆下架" (1) and "完成销售" (2). */
  onSwipe?: (code: 1 | 2) => void;
}

/** One used car of a list. */
export function VelorCarListView({ row, onTap, onSwipe }: CarListViewProps) {
  const line2 = centerText(row.regDate, row.kilometre);
  // The review line is drawn for rows with `isStu` 0 only. Null leaves that line empty instead of
  // removing it.
  const review = reviewLine(row);
  // The down payment is compared as text: exactly "0.00" hides the price, while the empty span
  // keeps its width so the visit count stays at the right. `minWidth: 0` on the text column lets a
  // long name shrink to an ellipsis instead of pushing the row wider.
  const card = (
    <div {...tappable(onTap)} data-car={row.id} style={{ background: '#fff', padding: 10, borderBottom: '0.5px solid #eee' }}>
      <div style={{ display: 'flex', minHeight: 72, gap: 10 }}>
        <CarPicture url={row.carPicUrl} style={{ width: 96, height: 72, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, minHeight: 72, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ fontSize: 18, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {row.carBrand + row.carName}
          </div>
          <div style={{ display: 'flex', fontSize: 12, color: WeakTextColor }}>
            <span style={{ flex: 1 }}>{line2}</span>
            {row.status === 1 && <span aria-hidden="true">‹</span>}
          </div>
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            <span style={{ flex: 1 }}>
              {row.firstPay !== '0.00' && (
                <>
                  <span style={{ fontSize: 12, color: AppColors.TextOrange }}>首付</span>
                  <span style={{ fontSize: 18, color: StateRedColor }}>¥</span>
                  <span style={{ fontSize: 20, color: StateRedColor }}>{row.firstPay}</span>
                  <span style={{ fontSize: 12, color: AppColors.TextOrange }}>万</span>
                </>
              )}
            </span>
            <span style={{ fontSize: 12, color: StateRedColor }}>{row.visitNum}人关注</span>
          </div>
        </div>
      </div>
      {row.isStu === 0 && (
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 13 }}>
          {review !== null && (
            <>
              <span style={{ color: StateRedColor }}>审核不通过，</span>
              <span style={{ color: '#000' }}>{review}</span>
            </>
          )}
        </div>
      )}
    </div>
  );
  // Swiping needs both status 1 and a handler. The buyer's list passes no `onSwipe`, so its rows
  // end here as plain cards.
  if (row.status !== 1 || !onSwipe) return card;
  // The two actions report codes 1 and 2 and leave the work to the caller. The key ties the swipe
  // position to the car: if another car takes this place in the list, it starts closed.
  return (
    <SwipeAction
      key={String(row.id)}
      rightActions={[
        { key: 'off', text: '车辆下架', color: AppColors.TintColor, onClick: () => onSwipe(1) },
        { key: 'sold', text: '完成销售', color: 'warning', onClick: () => onSwipe(2) },
      ]}
    >
      {card}
    </SwipeAction>
  );
}

/**
 * Drawn inline, so it needs no image file. It is hidden from screen readers, and `flex: none`
 * keeps its size in a tight row.
 */
export function MoneyIcon() {
  return (
    <svg width="25" height="25" viewBox="0 0 25 25" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12.5" cy="12.5" r="11" fill="#C8A04A" />
      <text x="12.5" y="17" textAnchor="middle" fontSize="13" fill="#fff">
        ¥
      </text>
    </svg>
  );
}

/**
 * One heading of the filter bar. Equal flex shares the width evenly between the cells, and the
 * minimum height keeps the tap area large although the text is small.
 */
function FilterCell({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div {...tappable(onTap)} style={{ flex: 1, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      <span>{title}</span>
      <span style={{ color: WeakTextColor, fontSize: 10 }}>▼</span>
    </div>
  );
}

/**
 * `pre-line` is needed for the viewing button, whose label holds a line break; without it the
 * break would collapse into a space. Its two lines of 20px take 40 of the 60px height.
 */
const roundButton: React.CSSProperties = {
  width: 60,
  height: 60,
  borderRadius: 30,
  background: AppColors.ButtonBackColor,
  color: '#fff',
  border: 'none',
  boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
  whiteSpace: 'pre-line',
  fontSize: 18,
  lineHeight: '20px',
};

/**
 * Renders what the page state holds and sends each tap back to it: filter cells, chip crosses,
 * rows and the two round buttons. The list asks for data in two ways, `loadData(true)` on a pull
 * to refresh and `loadData(false)` for more rows. With no chips the chip strip loses its padding
 * and takes up no height.
 */
export function VelorCarListPage() {
  const context = useNavigator();
  // The state gets its navigator and sheets through the environment built here, so it can open
  // pages and ask for filter values without importing this component.
  const s = usePageState(() => new VelorCarListPageState(usedCarEnv(context, usedCarSheets(context))));
  // Read once per render, so the item count and the item builder work on the same list; `rows[i]!`
  // relies on the index staying below that count.
  const rows = s.rows;
  // `position: relative` makes this box the anchor of the round buttons, which float over the list
  // instead of scrolling with it.
  return (
    <div
      data-page="used-car-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor, position: 'relative' }}
    >
      <VelorAppBar title="车辆列表" />
      <div style={{ display: 'flex', background: '#fff' }}>
        <FilterCell title="车辆年限" onTap={() => void s.tapYear()} />
        <FilterCell title="品牌" onTap={() => void s.tapBrand()} />
        <FilterCell title="价格" onTap={() => void s.tapPrice()} />
      </div>
      <div
        data-section="chips"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: s.chips.length ? '6px 10px' : 0, background: '#fff' }}
      >
        {s.chips.map((c) => (
          <span
            key={c.key}
            data-chip={c.key}
            style={{ fontSize: 12, color: '#000', background: '#f2f2f2', padding: '2px 6px', borderRadius: 10 }}
          >
            {c.text}
            <span {...tappable(() => void s.closeChip(c.key))} aria-label={`清除${c.text}`} style={{ marginLeft: 4, color: WeakTextColor }}>
              ✕
            </span>
          </span>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VelorLoadStatusView
          status={s.list.status}
          error={s.list.error}
          emptyText="当前没有数据哟！"
          onRetry={() => void s.loadData(true, true)}
        >
          <VelorRefreshLoadMore
            itemCount={() => rows.length}
            itemBuilder={(_, i) => <VelorCarListView row={rows[i]!} onTap={() => void s.tapRow(rows[i]!)} />}
            onRefresh={() => s.loadData(true)}
            loadMore={() => s.loadData(false)}
            hasMore={s.list.hasMore}
          />
        </VelorLoadStatusView>
      </div>
      {s.showDealerButtons && (
        <div style={{ position: 'absolute', right: 15, bottom: 20, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <button type="button" style={roundButton} onClick={() => void s.openViewing()}>
            {'预约\n看车'}
          </button>
          <button type="button" aria-label="电话咨询" style={roundButton} onClick={() => s.callDealer()}>
            ☎
          </button>
        </div>
      )}
    </div>
  );
}
