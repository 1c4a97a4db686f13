// The accompanied-driving refund rules that the student ticks as read before a booking is cancelled.

import { useState } from 'react';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorCheckBox } from '../../qd_widget/VelorCheckBox';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { ZXToast } from '../../qd_widget/ZXToast';
import { TICK_RULES_TEXT } from './VelorTovanaOrderDetailPageState';

/**
 * Each line is also its React key in the dialog, so no two lines may be equal.
 */
export const PEIJIA_RULES = ['1.购买当日24点前可全额退款；', '2.购买当日24点后退款将扣除相应手续费；', '3.本规则最终解释权归Tovana所有；'];

/**
 * `onResult` gets the tick first and the decision second. "是" reports `(true, true)` once ticked
 * and otherwise only toasts, without calling `onResult`; "否" reports `(ticked, false)`, so a
 * student who ticks and then declines gives `(true, false)`. Nothing here closes the dialog: that
 * is left to whoever handles `onResult`.
 */
export function CancelPeiJiaAlert({ onResult }: { onResult: (ticked: boolean, confirmed: boolean) => void }) {
  // The tick lives in the mounted component, so a dialog mounted anew starts unticked.
  const [ticked, setTicked] = useState(false);
  return (
    <div data-testid="peijia-rules" style={{ background: '#fff', padding: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span role="heading" aria-level={2} style={AppTextStyle.TextBigBlackStyle}>
        陪驾订单退款规则
      </span>
      {PEIJIA_RULES.map((l) => (
        <span key={l} data-dialog-description="" style={AppTextStyle.TextNormalBlackStyle}>
          {l}
        </span>
      ))}
      <VelorCheckBox checked={ticked} onChange={setTicked}>
        <span style={AppTextStyle.TextNormalBlueStyle}>我已阅读上诉退款规则</span>
      </VelorCheckBox>
      {VelorButton.buttonInRow(
        [
          new VelorButtonInfo(
            '是',
            () => (ticked ? onResult(true, true) : void ZXToast.show(TICK_RULES_TEXT, true)),
            true,
            VelorButtonStyle.OutlineOrange,
          ),
          new VelorButtonInfo('否', () => onResult(ticked, false), true, VelorButtonStyle.FlatOrangeIn),
        ],
        20,
      )}
    </div>
  );
}
