// Pieces the cashiers' views share: closing the page with its result, the pay-means rows and the
// order card lines.

import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { tappable } from '../../qd_widget/tappable';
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

export function PayCheck({ checked }: { checked: boolean }) {
  return checked ? (
    <CheckCircleFill aria-label="已选择" style={{ fontSize: 22, color: AppColors.ButtonBackColor }} />
  ) : (
    <span aria-label="未选择" style={{ width: 20, height: 20, borderRadius: 10, border: '1px solid #bbb', display: 'inline-block' }} />
  );
}

export function PayMeansRow({
  kind,
  label,
  checked,
  onTap,
}: {
  kind: 'wechat' | 'alipay';
  label: string;
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <div
      {...tappable(onTap, { role: 'radio' })}
      aria-checked={checked}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 15px',
        borderTop: `0.5px solid ${AppColors.BorderColor}`,
        cursor: 'pointer',
      }}
    >
      <PayMeansIcon kind={kind} />
      <span style={{ flex: 1, fontSize: 15 }}>{label}</span>
      <PayCheck checked={checked} />
    </div>
  );
}

/** The WeChat row (unless left out) and the Alipay row of a cashier's pay-way choice. */
export function PayWayRows({
  state,
  labels,
  weChatRow = true,
}: {
  state: { payWay: PayWayChoice; choosePayWay(means: PayMeans): void };
  labels: Record<PayMeans, string>;
  weChatRow?: boolean;
}) {
  return (
    <>
      {weChatRow ? (
        <PayMeansRow kind="wechat" label={labels.wechat} checked={state.payWay.wechat} onTap={() => state.choosePayWay('wechat')} />
      ) : null}
      <PayMeansRow kind="alipay" label={labels.alipay} checked={state.payWay.alipay} onTap={() => state.choosePayWay('alipay')} />
    </>
  );
}

export function Line({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return <div style={{ padding: '4px 0', fontSize: 14, ...style }}>{children}</div>;
}
