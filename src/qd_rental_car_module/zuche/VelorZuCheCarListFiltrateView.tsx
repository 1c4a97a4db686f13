// The filter sheet's content: price ranges and brands as tags, "清空" and "保存" at the bottom.

import { useReducer, useRef } from 'react';
import type { ZcCarBrandListBack } from '../../qd_model/model/ZuChe/Search';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorGridView } from '../../qd_widget/VelorGridView';
import { useSheetClose } from '../../qd_widget/velorModalBottomSheet';
import { VelorZuCheCarListFiltrateModel } from './VelorZuCheCarListFiltrateModel';
import { tappable } from '../../qd_widget/tappable';

/**
 * An empty or missing choice has to be expressed in brandIds and priceId themselves, since only
 * brands may be null. Both selections come back through one onSave call, so the caller gets a
 * consistent pair rather than separate changes.
 */
export interface VelorZuCheCarListFiltrateViewProps {
  onSave: (brandIds: string, priceId: number) => void;
  brands: ZcCarBrandListBack | null;
  brandIds: string;
  priceId: number;
}

export function VelorZuCheCarListFiltrateView({ onSave, brands, brandIds, priceId }: VelorZuCheCarListFiltrateViewProps) {
  // The ref holds one model for the life of the sheet, so taps not yet saved survive redraws. The
  // props are read on the first render only: a later change to brands, brandIds or priceId does
  // not reach the open sheet.
  const model = useRef<VelorZuCheCarListFiltrateModel | null>(null);
  model.current ??= new VelorZuCheCarListFiltrateModel(brands, brandIds, priceId);
  const m = model.current;
  // The counter is both the redraw trigger and the grid's key, so going from 0 to 1 discards the
  // old grid and mounts another.
  const [generation, redraw] = useReducer((n: number) => n + 1, 0);
  const close = useSheetClose();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '60vh' }} data-testid="zuche-filter">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 10 }}>
        {/* The grid works on the groups it got first: "清空" draws a fresh grid over the same groups. */}
        <VelorGridView key={generation} groupData={m.groupData} callBack={(back) => m.tap(back)} />
      </div>
      <div style={{ height: 45, display: 'flex', background: '#fff', borderTop: `1px solid ${AppColors.BorderColor}`, flex: 'none' }}>
        <div
          {...tappable(() => {
            // The model is changed in place and React cannot see that, so clear must come first
            // and redraw must follow. Nothing is reported to the caller until "保存".
            m.clear();
            redraw();
          })}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRight: `1px solid ${AppColors.BorderColor}`,
            ...AppTextStyle.TextNormalBlackStyle,
            cursor: 'pointer',
          }}
        >
          清空
        </div>
        <div
          {...tappable(() => {
            // onSave runs before close so that the pair is already stored when the sheet's promise
            // completes. Leaving the sheet any other way skips onSave, which the caller reads as
            // no change.
            const [b, p] = m.save();
            onSave(b, p);
            close();
          })}
          style={{
            flex: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: AppColors.ButtonBackColor,
            color: '#fff',
            cursor: 'pointer',
          }}
        >
          保存
        </div>
      </div>
    </div>
  );
}
