// The VIP sale sheet: course cards in a sideways row, the pay way and the buy button.

import { useRef } from 'react';
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { usePageState } from '../../qd_util/PageState';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { velorModalBottomSheet } from '../../qd_widget/velorModalBottomSheet';
import { ZXToast } from '../../qd_widget/ZXToast';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { CARD_GAP, QdBottomPopVipSellViewState, cardRowOffset } from './QdBottomPopVipSellViewState';
import { loadVipSellModels, type QdVipModel } from './velorLilunNetDo';
import { tappable } from '../../qd_widget/tappable';
import { VelorRadioRows } from '../../qd_widget/VelorRadioGroup';

/**
 * Draws one course card and holds no selection of its own: the mark comes from the shared model's
 * isSelected, which tapCard rewrites on every model of the list. A tap therefore reports the model
 * upward instead of changing anything here.
 */
function QdVipView({ model, width, onTap }: { model: QdVipModel; width: string; onTap: (m: QdVipModel) => void }) {
  const on = model.isSelected;
  return (
    <div
      {...tappable(() => onTap(model))}
      data-course={model.uuid}
      aria-pressed={on}
      style={{
        flex: 'none',
        width,
        // The frame of an unmarked card is inside its width: every card is as wide as the row's rule says.
        boxSizing: 'border-box',
        borderRadius: 8,
        overflow: 'hidden',
        border: on ? 'none' : '1px solid #e0c9a6',
        background: on ? '#fbe9c9' : '#fffaf2',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          background: on ? '#3b2d1f' : '#fff',
          color: on ? '#fff' : '#000',
          fontWeight: 'bold',
          textAlign: 'center',
          padding: '10px 4px',
        }}
      >
        {`${model.title}  ${model.price.toFixed(2)}元`}
      </div>
      {model.desc ? <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: 8 }}>{model.desc}</div> : null}
    </div>
  );
}

/**
 * The number is the payWay value that _payAction branches on, while the radio rows work with
 * positions in this list. Choosing position 1 thus stores way 2, and findIndex turns way 2 back
 * into position 1.
 */
const PAY_WAYS: ReadonlyArray<readonly [1 | 2, string]> = [
  [1, '微信支付'],
  [2, '支付宝支付'],
];
/**
 * Draws the cards, the pay ways and the buy button; ordering, paying and confirming stay in the
 * state object. The list must not be empty, because the button reads marked.price and marked falls
 * back to the first model.
 */
export function QdBottomPopVipSellView({
  vipModels,
  context,
  close,
}: {
  vipModels: QdVipModel[];
  context: PageNavigator;
  /**
   * The cross calls it without an argument; true is passed by the state's two confirmation methods
   * after the server has reported the payment as done.
   */
  close: (paid?: true) => void;
}) {
  // No WeChat or Alipay client is given here, so the state's constructor falls back to the
  // platform's own ones.
  const state = usePageState(() => new QdBottomPopVipSellViewState(vipModels, { ui: zxPageUi(context), close }));
  const row = useRef<HTMLDivElement | null>(null);
  const n = vipModels.length;
  // In a 412 px row, three or more cards are (412 - 50) / 2 = 181 px wide: two cards and two gaps
  // take 382 px, and 30 px of the third card show that the row scrolls. One or two cards are 201
  // px wide, so a pair with its 10 px gap fills the row exactly.
  const width = n > 2 ? 'calc((100% - 50px) / 2)' : 'calc((100% - 10px) / 2)';
  const tap = (m: QdVipModel, i: number) => {
    const el = row.current;
    // The model's index also finds its element, which holds as long as the row contains nothing
    // but the cards, in list order.
    const card = el?.children[i] as HTMLElement | undefined;
    // The width is measured because the style gives it as a calc() expression, while cardRowOffset
    // needs pixels.
    const offset = el && card ? cardRowOffset(i, n, card.getBoundingClientRect().width, el.clientWidth) : null;
    // Compared with null and not by truthiness: 0 is a real target, the row's start for the first
    // card, while null leaves the row where it is.
    if (el && offset !== null) el.scrollLeft = offset;
    state.tapCard(m);
  };
  // The button's price and days come from the marked card, whereas _payAction orders the state's
  // chosen model; tapCard sets both in one step, which keeps them the same course.
  const marked = state.marked;
  return (
    <div style={{ padding: 8, overflowY: 'auto' }} data-section="vip-sell">
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <span role="heading" aria-level={2} style={{ ...AppTextStyle.TextNoticeBlackStyle, flex: 1 }}>
          考试宝典购买
        </span>
        <CloseOutline {...tappable(() => close())} aria-label="关闭" fontSize={22} />
      </div>
      <div ref={row} style={{ display: 'flex', gap: CARD_GAP, overflowX: 'auto' }}>
        {vipModels.map((m, i) => (
          <QdVipView key={`${m.uuid}-${i}`} model={m} width={width} onTap={(x) => tap(x, i)} />
        ))}
      </div>
      <VelorRadioRows
        items={PAY_WAYS}
        chosen={PAY_WAYS.findIndex(([way]) => state.payWay === way)}
        onChoose={(i) => state._changePayWay(PAY_WAYS[i]![0])}
        label="支付方式"
        horizontal
        style={{ gap: 20, margin: '14px 0', overflowX: 'auto' }}
        rowStyle={{ display: 'flex', alignItems: 'center', gap: 6 }}
        row={([, label], _i, checked) => (
          <>
            {checked ? (
              <CheckCircleFill aria-hidden data-radio-mark="" color={AppColors.ButtonBgColor} fontSize={18} />
            ) : (
              <span aria-hidden data-radio-mark="" style={{ width: 16, height: 16, borderRadius: 8, border: '1px solid #999' }} />
            )}
            <span style={AppTextStyle.TextNormalBlackStyle}>{label}</span>
          </>
        )}
      />
      <div
        {...tappable(() => void state._payAction())}
        aria-disabled={state.isRunning('pay')}
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 25,
          background: 'linear-gradient(90deg, #3b2d1f, #6b5238)',
          color: '#fbe9c9',
          padding: '12px 20px',
          cursor: 'pointer',
          opacity: state.isRunning('pay') ? 0.6 : 1,
        }}
      >
        <span style={{ flex: 1, fontWeight: 'bold' }}>{`¥ ${marked.price.toFixed(2)} /${marked.days}天`}</span>
        <span style={{ fontWeight: 'bold' }}>立即购买</span>
      </div>
    </div>
  );
}

/** Loads the courses and opens the sheet; it completes with true after a confirmed payment. */
export async function ShowBottomPopVipSellView(context: PageNavigator): Promise<true | undefined> {
  const loaded = await loadVipSellModels();
  if ('error' in loaded) {
    void ZXToast.show(loaded.error);
    return undefined;
  }
  // An empty list opens nothing, since the sheet needs at least one model for its price line and
  // its order.
  if (loaded.models.length === 0) return undefined;
  return velorModalBottomSheet<true>(
    (ctx) => <QdBottomPopVipSellView vipModels={loaded.models} context={context} close={(paid) => ctx.close(paid)} />,
    context,
  );
}
