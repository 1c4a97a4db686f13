// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderpaygateStuBack } from '../../qd_model/model/Order/Pay';
import { usePageState } from '../../qd_util/PageState';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { scriptedTransport } from '../../testing/scriptedTransport';
import type { AlipayService } from '../../platform/alipay';
import type { WeChatService } from '../../platform/wechat';
import { PayWayRows } from './payViews';
import { VelorPayPageState } from './VelorPayPageState';
import { VelorTovanaPayPageState } from './VelorTovanaPayPageState';

/**
 * Goes through the real decoder, so the states receive a gate reply of the same class as in the
 * app; only the amount varies.
 */
const gate = (paySum: number) =>
  OrderpaygateStuBack.fromJsonStr(`{"PayWay":0,"PayType":1,"PaySum":${paySum},"OrderName":"n","OrderNum":"N1"}`);
/**
 * Holds just the members these tests reach, hence the cast; a test that launches the mini program
 * would need more.
 */
const wechat = { register: async () => true, onResponse: () => () => undefined, isInstalled: async () => true } as unknown as WeChatService;
const alipay = { isInstalled: async () => true } as unknown as AlipayService;

type Cashier = VelorPayPageState | VelorTovanaPayPageState;

const generic = (paySum: number, isCarRentOrder = false) =>
  new VelorPayPageState(
    { orderUUID: 'u', isCarRentOrder, orderId: 7, payType: 1, orderpaygateStuBack: gate(paySum) },
    { ui: new RecordingPageUi(), close: () => undefined, wechat, alipay, afterPaymentReply: async () => undefined },
  );
const product = (paySum: number) =>
  new VelorTovanaPayPageState(
    { orderpaygateStuBack: gate(paySum), orderUUID: 'u', orderId: 7, payType: 1, orderType: 25 },
    {
      ui: new RecordingPageUi(),
      close: () => undefined,
      chooseCoupon: async () => undefined,
      wechat,
      alipay,
      // Never reports a resume, so no state query or coupon reload is triggered from outside.
      onAppState: () => () => undefined,
    },
  );

/**
 * Creates the state through usePageState as a page would, so the default tick set during
 * initialisation is part of what is tested.
 */
function Rows({ make, labels, weChatRow }: { make: () => Cashier; labels: { wechat: string; alipay: string }; weChatRow: boolean }) {
  const s = usePageState(make);
  return <PayWayRows state={s} labels={labels} weChatRow={weChatRow} />;
}

/**
 * Reads the label from the second child because a row is laid out as icon, label, tick. Changing
 * that order in PayWayRows breaks this helper.
 */
const ticked = () => screen.queryAllByRole('radio').map((r) => [r.children[1]?.textContent, r.getAttribute('aria-checked')]);

// The void keeps the transport's return value from reaching the hook, since vitest treats a
// returned function as a cleanup.
beforeEach(() => void scriptedTransport());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the pay-way choice of both cashiers', () => {
  const generic_ = { wechat: '微信支付', alipay: '支付宝支付' };
  const product_ = { wechat: '微信', alipay: '支付宝' };
  // Each row gives the case name, the state factory, the labels, whether the WeChat row is shown,
  // and the means ticked at first, where null stands for none.
  it.each([
    ['the pay page', () => generic(50), generic_, true, 'wechat'],
    ['the pay page with nothing due', () => generic(0), generic_, true, null],
    ['the pay page of a rental order', () => generic(50, true), generic_, false, 'alipay'],
    ['the product cashier', () => product(50), product_, true, 'wechat'],
    ['the product cashier with nothing due', () => product(0), product_, true, null],
  ] as const)('%s: the default, then one means ticked at a time', async (_, make, labels, weChatRow, first) => {
    render(<Rows make={make} labels={labels} weChatRow={weChatRow} />);
    // Lets the promises started on mounting settle inside act before the rows are read.
    await act(async () => undefined);
    // Builds the expected pairs in display order and leaves out the WeChat pair when that row is
    // hidden.
    const rows = (w: string | null, a: string | null) => [...(weChatRow ? [[labels.wechat, w]] : []), [labels.alipay, a]];
    expect(ticked()).toEqual(rows(String(first === 'wechat'), String(first === 'alipay')));
    fireEvent.click(screen.getByText(labels.alipay));
    expect(ticked()).toEqual(rows('false', 'true'));
    // A rental order has a single row, so there is nothing to switch back to.
    if (!weChatRow) return;
    fireEvent.click(screen.getByText(labels.wechat));
    expect(ticked()).toEqual(rows('true', 'false'));
  });
});
