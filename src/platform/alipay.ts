// The Alipay app SDK: is-installed, pay a signed order string, and the stream of payment results
// (status, memo, result). The phone shells carry the SDK. A browser has no Alipay: it is reported
// as not installed unless the development mode is on (the setting TOVANA_ALIPAY_DEV_MODE=1, or
// `alipayDevMode.enable()` in tests), in which a payment answers 9000 as a real phone's would.

import { buildSetting } from './environment';

export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

export interface AlipayClient {
  isInstalled(): Promise<boolean>;
  /** Starts the payment; its result arrives on the result stream. */
  pay(orderString: string): Promise<void>;
  onResult(listener: (result: AlipayResult) => void): () => void;
}

let devModeForced: boolean | null = null;
let devAnswer: Omit<AlipayResult, 'result'> = { resultStatus: '9000', memo: '' };

function devMode(): boolean {
  if (devModeForced !== null) return devModeForced;
  return buildSetting('TOVANA_ALIPAY_DEV_MODE') === '1';
}

/** The browser's client: nothing installed, or the development mode's answers. */
class WebAlipayClient implements AlipayClient {
  private readonly listeners = new Set<(r: AlipayResult) => void>();

  async isInstalled(): Promise<boolean> {
    return devMode();
  }

  async pay(orderString: string): Promise<void> {
    if (!devMode()) return;
    const answer = { ...devAnswer, result: orderString };
    setTimeout(() => {
      for (const l of [...this.listeners]) l(answer);
    }, 300);
  }

  onResult(listener: (result: AlipayResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let make: () => AlipayClient = () => new WebAlipayClient();

/** A client of its own for one payer (its results reach only its listeners). */
export function createAlipayClient(): AlipayClient {
  return make();
}

export const alipayDevMode = {
  enable(on = true, answer: Omit<AlipayResult, 'result'> = { resultStatus: '9000', memo: '' }): void {
    devModeForced = on;
    devAnswer = answer;
  },
  reset(): void {
    devModeForced = null;
    devAnswer = { resultStatus: '9000', memo: '' };
  },
};

/** Tests: another client maker; returns the previous one. */
export function setAlipayForTests(next: () => AlipayClient): () => AlipayClient {
  const prev = make;
  make = next;
  return prev;
}
