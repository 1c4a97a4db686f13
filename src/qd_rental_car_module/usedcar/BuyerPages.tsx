// The buyer's used-car pages: the list with filters and chips, the list row (shared with the
// seller's lists) and the car detail.

import { useState, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView, VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import {
  CAROUSEL_TRANSITION_MS,
  type CarRow,
  VelorCarListPageState,
  VelorResellCarInfoPageState,
  basicInfoRows,
  configRows,
  financeLine,
  priceComparison,
  reviewLine,
  type TableRow,
} from './buyerStates';
import { Html } from '../../htmlHelper/Html';
import { debugPrint } from '../../qd_util/VelorDebug';
import { usedCarEnv, centerText } from './usedCarEnv';
import { usedCarSheets } from './UsedCarSheets';
import { tappable } from '../../qd_widget/tappable';
import { StateRedColor, WeakTextColor } from '../../qd_widget/constant/readableColors';

// The finance line's gold and light orange, dark enough to read on its cream band.
const FINANCE_GOLD = '#8A6A1F';
const FINANCE_ORANGE = '#9A5200';

export const PLACEHOLDER_IMG = 'assets/images/common/no_data_placeholder_img.png';

/** A picture that shows the placeholder while loading and after a failure (a tap tries again). */
export function CarPicture({ url, style }: { url: string; style: React.CSSProperties }) {
  const [failed, setFailed] = useState(0);
  const [loaded, setLoaded] = useState(false);
  if (!url || failed % 2 === 1) {
    return <img {...(url ? tappable(() => setFailed((n) => n + 1), { label: '重新加载图片' }) : {})} src={PLACEHOLDER_IMG} alt="" style={{ objectFit: 'fill', ...style }} />;
  }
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
  const review = reviewLine(row);
  const card = (
    <div {...tappable(onTap)} data-car={row.id} style={{ background: '#fff', padding: 10, borderBottom: '0.5px solid #eee' }}>
      <div style={{ display: 'flex', minHeight: 72, gap: 10 }}>
        <CarPicture url={row.carPicUrl} style={{ width: 96, height: 72, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, minHeight: 72, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ fontSize: 18, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.carBrand + row.carName}</div>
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
  if (row.status !== 1 || !onSwipe) return card;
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

function MoneyIcon() {
  return (
    <svg width="25" height="25" viewBox="0 0 25 25" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12.5" cy="12.5" r="11" fill="#C8A04A" />
      <text x="12.5" y="17" textAnchor="middle" fontSize="13" fill="#fff">¥</text>
    </svg>
  );
}

function FilterCell({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div {...tappable(onTap)} style={{ flex: 1, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      <span>{title}</span>
      <span style={{ color: WeakTextColor, fontSize: 10 }}>▼</span>
    </div>
  );
}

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

export function VelorCarListPage() {
  const context = useNavigator();
  const s = usePageState(() => new VelorCarListPageState(usedCarEnv(context, usedCarSheets(context))));
  const rows = s.rows;
  return (
    <div data-page="used-car-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor, position: 'relative' }}>
      <VelorAppBar title="车辆列表" />
      <div style={{ display: 'flex', background: '#fff' }}>
        <FilterCell title="车辆年限" onTap={() => void s.tapYear()} />
        <FilterCell title="品牌" onTap={() => void s.tapBrand()} />
        <FilterCell title="价格" onTap={() => void s.tapPrice()} />
      </div>
      <div data-section="chips" style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: s.chips.length ? '6px 10px' : 0, background: '#fff' }}>
        {s.chips.map((c) => (
          <span key={c.key} data-chip={c.key} style={{ fontSize: 12, color: '#000', background: '#f2f2f2', padding: '2px 6px', borderRadius: 10 }}>
            {c.text}
            <span {...tappable(() => void s.closeChip(c.key))} aria-label={`清除${c.text}`} style={{ marginLeft: 4, color: WeakTextColor }}>
              ✕
            </span>
          </span>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VelorLoadStatusView status={s.list.status} error={s.list.error} emptyText="当前没有数据哟！" onRetry={() => void s.loadData(true, true)}>
          <VelorRefreshLoadMore
            itemCount={() => rows.length}
            itemBuilder={(_, i) => <VelorCarListView row={rows[i]!} onTap={() => void s.tapRow(rows[i]!)} />}
            onRefresh={() => s.loadData(true)}
            loadMore={() => s.loadData(false)}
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

/** The terms' own dividers by their class. */
function termsDiv(cls: string | undefined): ReactNode | null {
  if (cls === 'divline') return <div style={{ height: 0.5, background: '#ddd' }} />;
  if (cls === 'divdashedline') return <div style={{ height: 1, borderTop: '1px dashed #ddd' }} />;
  if (cls === 'divBigline') return <div style={{ height: 10, background: '#f7f7f7', borderTop: '0.5px solid #ddd', borderBottom: '0.5px solid #ddd' }} />;
  return null;
}

function Section({ title }: { title: string }) {
  return (
    <div>
      <div style={{ height: 0.5, background: '#ddd' }} />
      <div style={{ padding: '10px 15px', fontWeight: 'bold' }}>{title}</div>
    </div>
  );
}

function Table({ rows }: { rows: TableRow[] }) {
  return (
    <div>
      {rows.map((r) => (
        <div key={r.label} data-stripe={r.white ? 'white' : 'grey'} style={{ minHeight: 45, boxSizing: 'border-box', display: 'flex', alignItems: 'center', background: r.white ? '#fff' : '#f7f7f7', padding: '4px 15px' }}>
          <span style={{ flex: 1, minWidth: 0, color: WeakTextColor, overflowWrap: 'anywhere' }}>{r.label}</span>
          <span style={{ flex: 1, minWidth: 0, color: '#000', overflowWrap: 'anywhere' }}>{r.value}</span>
        </div>
      ))}
    </div>
  );
}

function Carousel({ photos, index }: { photos: string[]; index: number }) {
  const box: React.CSSProperties = { width: '100%', aspectRatio: '4 / 3', overflow: 'hidden', position: 'relative' };
  if (!photos.length) return <div style={box}><CarPicture url="" style={{ width: '100%', height: '100%' }} /></div>;
  return (
    <div style={box} data-section="carousel">
      <div style={{ display: 'flex', height: '100%', transform: `translateX(-${index * 100}%)`, transition: `transform ${CAROUSEL_TRANSITION_MS}ms ease-in-out` }}>
        {photos.map((p, i) => (
          <CarPicture key={`${p}-${i}`} url={p} style={{ width: '100%', height: '100%', flex: 'none' }} />
        ))}
      </div>
      <div style={{ position: 'absolute', bottom: 8, width: '100%', display: 'flex', justifyContent: 'center', gap: 5 }}>
        {photos.map((p, i) => (
          <span key={`${p}-${i}`} style={{ width: 6, height: 6, borderRadius: 3, background: i === index ? AppColors.TextOrange : '#fff', boxShadow: '0 0 2px rgba(0,0,0,0.5)' }} />
        ))}
      </div>
    </div>
  );
}

export function VelorResellCarInfoPage({ carId, isStu, actionMode }: { carId: number; isStu: number; actionMode: number }) {
  const context = useNavigator();
  const s = usePageState(() => new VelorResellCarInfoPageState(usedCarEnv(context, usedCarSheets(context)), carId, isStu, actionMode));
  const back = (
    <button
      type="button"
      aria-label="返回"
      onClick={() => context.pop()}
      style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 6px)', left: 6, zIndex: 2, border: 'none', background: 'none', fontSize: 24, color: s.pastPhoto ? '#000' : '#fff' }}
    >
      ‹
    </button>
  );
  const car = s.car;
  if (!car) {
    return (
      <div data-page="used-car-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <button type="button" aria-label="返回" onClick={() => context.pop()} style={{ position: 'absolute', top: 6, left: 6, border: 'none', background: 'none', fontSize: 24 }}>
          ‹
        </button>
        {s.loadError ? <VelorLoadErrorView message={s.loadError} onRetry={() => void s.loadCarInfo()} /> : <VelorBaseLoadingPage />}
      </div>
    );
  }
  const finance = financeLine(car);
  let bottom: ReactNode = null;
  if (isStu === 1) {
    bottom = VelorButton.buttonInRow([
      new VelorButtonInfo('电话咨询', () => s.callDealer(), true, VelorButtonStyle.OutlineOrange),
      new VelorButtonInfo('预约看车', () => void s.openViewing(), true, VelorButtonStyle.FlatOrangeIn),
    ]);
  }
  return (
    <div data-page="used-car-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative', background: '#fff' }}>
      {back}
      <div style={{ flex: 1, overflowY: 'auto', background: AppColors.BgColor }} onScroll={(e) => s.onScroll(e.currentTarget.scrollTop, e.currentTarget.clientWidth, 0)}>
        <Carousel photos={s.photos} index={s.photoIndex} />
        <div style={{ fontSize: 24, color: '#000', background: '#fff', padding: '10px 15px' }}>{car.carName}</div>
        <div {...tappable(() => s.tapPriceBlock())} data-section="price" style={{ background: '#FFF8E7', padding: '10px 15px' }}>
          {s.showFinance && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, whiteSpace: 'nowrap', overflow: 'hidden' }}>
              <MoneyIcon />
              <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                <b style={{ color: FINANCE_GOLD }}>{finance.firstPay}</b>
                <span style={{ fontSize: 12, color: FINANCE_ORANGE }}>{finance.monthly}</span>
              </span>
              <span style={{ color: FINANCE_GOLD }}>即刻开走 ›</span>
            </div>
          )}
          <div style={{ fontSize: 12, color: WeakTextColor, marginTop: 4 }}>{priceComparison(car)}</div>
        </div>
        <Section title="基本信息" />
        <Table rows={basicInfoRows(car)} />
        <Section title="基本配置" />
        <Table rows={configRows(car)} />
        {s.dealer?.serviceHTML && (
          <div>
            <div style={{ height: 10, background: '#eee' }} />
            <div data-section="terms">
              <Html
                data={s.dealer.serviceHTML}
                backgroundColor={AppColors.BgColor}
                onLinkTap={(url) => debugPrint(`Opening ${url}...`)}
                onImageTap={(src) => debugPrint(src)}
                customDiv={(node) => termsDiv(node.attributes?.['class'])}
              />
            </div>
          </div>
        )}
        <Section title="车辆实拍" />
        {s.photos.map((p, i) => (
          <div key={`${p}-${i}`} style={{ background: '#fff', padding: '5px 10px' }}>
            <CarPicture url={p} style={{ width: '100%', aspectRatio: '4 / 3', borderRadius: 8 }} />
          </div>
        ))}
      </div>
      {bottom}
      {actionMode === 1 && VelorButton.buttonOnLine(new VelorButtonInfo('确认提交', () => s.confirmSubmit(), true, VelorButtonStyle.FlatOrangeIn))}
      {isStu === 0 &&
        actionMode === 2 &&
        VelorButton.buttonInRow([
          new VelorButtonInfo('车辆下架', () => void s.changeStatus(1), !s.isRunning('status'), VelorButtonStyle.OutlineOrange),
          new VelorButtonInfo('完成销售', () => void s.changeStatus(2), !s.isRunning('status'), VelorButtonStyle.FlatOrangeIn),
        ])}
    </div>
  );
}
