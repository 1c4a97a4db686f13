// The used car's detail: its photos, price and finance line, basic information and configuration,
// the dealer's terms and the viewing appointment.

import type { ReactNode } from 'react';
import { Html } from '../../htmlHelper/Html';
import { usePageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { WeakTextColor } from '../../qd_widget/constant/readableColors';
import { tappable } from '../../qd_widget/tappable';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { CarPicture, MoneyIcon } from './BuyerPages';
import {
  CAROUSEL_TRANSITION_MS,
  VelorResellCarInfoPageState,
  basicInfoRows,
  configRows,
  financeLine,
  priceComparison,
  type TableRow,
} from './buyerStates';
import { usedCarEnv } from './usedCarEnv';
import { usedCarSheets } from './UsedCarSheets';

// The finance line's gold and light orange, dark enough to read on its cream band.
const FINANCE_GOLD = '#8A6A1F';
const FINANCE_ORANGE = '#9A5200';

/** The terms' own dividers by their class. */
function termsDiv(cls: string | undefined): ReactNode | null {
  // The class is compared as a whole string, so "divline" matches but "divline wide" falls through
  // to null.
  if (cls === 'divline') return <div style={{ height: 0.5, background: '#ddd' }} />;
  if (cls === 'divdashedline') return <div style={{ height: 1, borderTop: '1px dashed #ddd' }} />;
  // The wide band is a 10px grey gap with a hairline above and below, where the two cases before
  // it draw a single line.
  if (cls === 'divBigline')
    return <div style={{ height: 10, background: '#f7f7f7', borderTop: '0.5px solid #ddd', borderBottom: '0.5px solid #ddd' }} />;
  // Any other class, or a div with no class at all, gets null instead of a divider.
  return null;
}

/**
 * The hairline is drawn above the title, so a section brings its own separation from whatever
 * precedes it.
 */
function Section({ title }: { title: string }) {
  return (
    <div>
      <div style={{ height: 0.5, background: '#ddd' }} />
      <div style={{ padding: '10px 15px', fontWeight: 'bold' }}>{title}</div>
    </div>
  );
}

/**
 * Draws the rows exactly as striped() prepared them and decides no colours itself. The label
 * doubles as the React key, so two rows of one table must not share a label.
 */
function Table({ rows }: { rows: TableRow[] }) {
  // Both spans take half the width with minWidth 0, which lets a long value wrap inside its half
  // instead of pushing the label aside.
  return (
    <div>
      {rows.map((r) => (
        <div
          key={r.label}
          data-stripe={r.white ? 'white' : 'grey'}
          style={{
            minHeight: 45,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            background: r.white ? '#fff' : '#f7f7f7',
            padding: '4px 15px',
          }}
        >
          <span style={{ flex: 1, minWidth: 0, color: WeakTextColor, overflowWrap: 'anywhere' }}>{r.label}</span>
          <span style={{ flex: 1, minWidth: 0, color: '#000', overflowWrap: 'anywhere' }}>{r.value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no timer or state of its own: the page state advances index, and a change of index is what
 * starts the slide.
 */
function Carousel({ photos, index }: { photos: string[]; index: number }) {
  // The 4:3 box has to agree with onScroll in the page state, which takes the photo's height as
  // three quarters of the width. Changing the ratio here alone would turn the back arrow dark at
  // the wrong offset.
  const box: React.CSSProperties = { width: '100%', aspectRatio: '4 / 3', overflow: 'hidden', position: 'relative' };
  // With no photos, one CarPicture with an empty url fills the same box, so the content below
  // keeps its position.
  if (!photos.length)
    return (
      <div style={box}>
        <CarPicture url="" style={{ width: '100%', height: '100%' }} />
      </div>
    );
  // The photos stand side by side, each as wide as the box, and the strip moves left by whole
  // widths: index 0 gives 0%, index 2 gives -200%. Going from the last photo back to the first
  // slides the strip back across the ones between. The keys carry the position because the same
  // url may occur twice.
  return (
    <div style={box} data-section="carousel">
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${index * 100}%)`,
          transition: `transform ${CAROUSEL_TRANSITION_MS}ms ease-in-out`,
        }}
      >
        {photos.map((p, i) => (
          <CarPicture key={`${p}-${i}`} url={p} style={{ width: '100%', height: '100%', flex: 'none' }} />
        ))}
      </div>
      <div style={{ position: 'absolute', bottom: 8, width: '100%', display: 'flex', justifyContent: 'center', gap: 5 }}>
        {photos.map((p, i) => (
          <span
            key={`${p}-${i}`}
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: i === index ? AppColors.TextOrange : '#fff',
              boxShadow: '0 0 2px rgba(0,0,0,0.5)',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The page draws what its state holds and hands each tap back to it. isStu 1 brings the buyer's
 * two buttons, actionMode 1 a confirm button, and isStu 0 with actionMode 2 the seller's two
 * status buttons; actionMode 0 is the one that shows the finance line.
 */
export function VelorResellCarInfoPage({ carId, isStu, actionMode }: { carId: number; isStu: number; actionMode: number }) {
  const context = useNavigator();
  // The state receives navigation and sheets through the env, so it never touches React itself.
  // Everything below reads s, and its setState calls are what bring a new render.
  const s = usePageState(() => new VelorResellCarInfoPageState(usedCarEnv(context, usedCarSheets(context)), carId, isStu, actionMode));
  // It floats over the photo, hence the zIndex and the safe-area offset. It starts white and turns
  // black once pastPhoto is set, because the area behind it is light by then.
  const back = (
    <button
      type="button"
      aria-label="返回"
      onClick={() => context.pop()}
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 6px)',
        left: 6,
        zIndex: 2,
        border: 'none',
        background: 'none',
        fontSize: 24,
        color: s.pastPhoto ? '#000' : '#fff',
      }}
    >
      ‹
    </button>
  );
  const car = s.car;
  // The car is null while loading, after a failed load and while a Code 0 alert is open. A retry
  // first clears loadError, which swaps the error view for the loading view.
  if (!car) {
    // This branch has its own back button in the default colour, since there is no photo behind it
    // and pastPhoto means nothing yet.
    return (
      <div data-page="used-car-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => context.pop()}
          style={{ position: 'absolute', top: 6, left: 6, border: 'none', background: 'none', fontSize: 24 }}
        >
          ‹
        </button>
        {s.loadError ? <VelorLoadErrorView message={s.loadError} onRetry={() => void s.loadCarInfo()} /> : <VelorBaseLoadingPage />}
      </div>
    );
  }
  // Must come after the null check, because financeLine reads the car's fields directly.
  const finance = financeLine(car);
  let bottom: ReactNode = null;
  // The viewing and call buttons depend on isStu alone; the confirm and status buttons are chosen
  // further down by actionMode.
  if (isStu === 1) {
    // Both buttons stay enabled. Calling does nothing until the dealer's answer has arrived with
    // code 1, and the viewing button may lead through the log-in gate first.
    bottom = VelorButton.buttonInRow([
      new VelorButtonInfo('电话咨询', () => s.callDealer(), true, VelorButtonStyle.OutlineOrange),
      new VelorButtonInfo('预约看车', () => void s.openViewing(), true, VelorButtonStyle.FlatOrangeIn),
    ]);
  }
  // Only the middle part scrolls; the back arrow and the button rows lie outside it and stay in
  // place. The scroller passes its own width and an inset of 0, so at a width of 400 the arrow
  // changes at an offset of 300. The status buttons are disabled while a "status" request runs.
  return (
    <div
      data-page="used-car-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative', background: '#fff' }}
    >
      {back}
      <div
        style={{ flex: 1, overflowY: 'auto', background: AppColors.BgColor }}
        onScroll={(e) => s.onScroll(e.currentTarget.scrollTop, e.currentTarget.clientWidth, 0)}
      >
        <Carousel photos={s.photos} index={s.photoIndex} />
        {/* The page has no title bar: the car's name is its heading. */}
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 'normal', color: '#000', background: '#fff', padding: '10px 15px' }}>
          {car.carName}
        </h1>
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
      {actionMode === 1 &&
        VelorButton.buttonOnLine(new VelorButtonInfo('确认提交', () => s.confirmSubmit(), true, VelorButtonStyle.FlatOrangeIn))}
      {isStu === 0 &&
        actionMode === 2 &&
        VelorButton.buttonInRow([
          new VelorButtonInfo('车辆下架', () => void s.changeStatus(1), !s.isRunning('status'), VelorButtonStyle.OutlineOrange),
          new VelorButtonInfo('完成销售', () => void s.changeStatus(2), !s.isRunning('status'), VelorButtonStyle.FlatOrangeIn),
        ])}
    </div>
  );
}
