// The sheet in which the browser build's development WeChat and Alipay ask the user to pay or to
// give up, and the calls to the stand-in server that plays the payment (same origin, with the
// session cookie: the stand-in's mini programs act for the logged-in account).

import { appOrigin } from './environment';

export interface DevPayAsk {
  /** Which app the sheet stands for. */
  title: string;
  /** The amount to pay, as the provider states it; empty when it has none. */
  amount: string;
  subject?: string;
  /** Why nothing can be paid: the sheet only reports it. */
  error?: string;
}

/** True pays, false gives up. */
export type DevPayPrompt = (ask: DevPayAsk) => Promise<boolean>;

export const sheetPrompt: DevPayPrompt = async (ask) => {
  const { Dialog } = await import('antd-mobile');
  if (ask.error) {
    await Dialog.alert({ title: ask.title, content: ask.error, confirmText: '返回' });
    return false;
  }
  const lines = [ask.subject, ask.amount ? `付款 ￥${ask.amount}` : '付款'].filter(Boolean).join('\n');
  return Dialog.confirm({
    title: ask.title,
    content: <div style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{lines}</div>,
    confirmText: '确认付款',
    cancelText: '取消',
  });
};

/** Posts to the stand-in's development payment; null when it cannot be reached or refuses the request. */
export async function postToStandIn(path: string, body: unknown, url?: string | null): Promise<Record<string, unknown> | null> {
  try {
    const response = await fetch(url ?? `${appOrigin()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      credentials: 'same-origin',
      body: JSON.stringify(body),
    });
    if (!response.ok) return null;
    const answer: unknown = await response.json();
    return answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
