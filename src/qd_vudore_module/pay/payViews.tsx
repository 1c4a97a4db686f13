// Pieces the cashiers' views share: closing the page with its result, the pay-way group and the
// order card lines.

import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { VelorRadioRows } from '../../qd_widget/VelorRadioGroup';
import type { PayMeans, PayWayChoice } from './payShared';

/** Closes the calling page with a result, wherever it stands on the stack. */
export function useClosePage(): (result: unknown) => void {
  const navigator = useNavigator();
  const { route } = useRoute();
  return (result) => {
    if (route) navigator.remove(route, result);
    else navigator.pop(result);
  };
}

const MEANS_COLOURS: Record<'wechat' | 'alipay', { bg: string; mark: string }> = {
  wechat: { bg: '#09BB07', mark: '微' },
  alipay: { bg: '#1677FF', mark: '支' },
};

export function PayMeansIcon({ kind }: { kind: 'wechat' | 'alipay' }) {
  const c = MEANS_COLOURS[kind];
  return (
    <span
      aria-hidden
      style={{
        width: 26,
        height: 26,
        borderRadius: 6,
        background: c.bg,
        color: '#fff',
        fontSize: 15,
        fontWeight: 'bold',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {c.mark}
    </span>
  );
}

/** The tick at a pay way's right end; drawn only, the row says whether it is chosen. */
export function PayCheck({ checked }: { checked: boolean }) {
  return checked ? (
    <CheckCircleFill aria-hidden data-radio-mark="" style={{ fontSize: 22, color: AppColors.ButtonBackColor }} />
  ) : (
    <span
      aria-hidden
      data-radio-mark=""
      style={{ width: 20, height: 20, borderRadius: 10, border: '1px solid #bbb', display: 'inline-block' }}
    />
  );
}

/** The WeChat row (unless left out) and the Alipay row of a cashier's pay-way choice: one group of radios. */
export function PayWayRows({
  state,
  labels,
  weChatRow = true,
}: {
  state: { payWay: PayWayChoice; choosePayWay(means: PayMeans): void };
  labels: Record<PayMeans, string>;
  weChatRow?: boolean;
}) {
  const means: PayMeans[] = weChatRow ? ['wechat', 'alipay'] : ['alipay'];
  return (
    <VelorRadioRows
      items={means}
      chosen={means.findIndex((m) => state.payWay[m])}
      onChoose={(i) => state.choosePayWay(means[i]!)}
      label="支付方式"
      rowStyle={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 15px',
        borderTop: `0.5px solid ${AppColors.BorderColor}`,
      }}
      row={(m, _i, checked) => (
        <>
          <PayMeansIcon kind={m} />
          <span style={{ flex: 1, fontSize: 15 }}>{labels[m]}</span>
          <PayCheck checked={checked} />
        </>
      )}
    />
  );
}

export function Line({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return <div style={{ padding: '4px 0', fontSize: 14, ...style }}>{children}</div>;
}
