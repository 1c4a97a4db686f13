// Fakes of WeChat and Alipay that the cashiers' tests share: they record what was launched or paid
// and answer when the test says so.

import type { AlipayResult, AlipayService } from '../platform/alipay';
import type { WeChatService, WxLaunchMiniProgramOptions, WxResponse } from '../platform/wechat';

/**
 * A launch only records its options and resolves true; the outcome arrives separately, when the
 * test calls `respond`. That lets a test look at the cashier while it is still waiting.
 */
export class FakeWeChat implements WeChatService {
  installed = true;
  readonly launches: WxLaunchMiniProgramOptions[] = [];
  private listeners = new Set<(r: WxResponse) => void>();
  register = async () => true;
  /**
   * Reads the field at call time, so a test can change `installed` midway.
   */
  isInstalled = async () => this.installed;
  shareWebPage = async () => true;
  shareImage = async () => true;
  async launchMiniProgram(options: WxLaunchMiniProgramOptions) {
    this.launches.push(options);
    return true;
  }
  onResponse(listener: (r: WxResponse) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  respond(r: WxResponse = { type: 'launchMiniProgram', errCode: 0 }) {
    // Iterates over a copy, so a listener that unsubscribes or adds another while being called
    // doesn't change this round.
    for (const l of [...this.listeners]) l(r);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * `pay` resolves without an outcome; only `result` delivers one. `listenerCount` drops back once
 * the function returned by `onResult` is called, which shows whether a cashier unsubscribed.
 */
export class FakeAlipay implements AlipayService {
  installed = true;
  readonly paid: string[] = [];
  private listeners = new Set<(r: AlipayResult) => void>();
  isInstalled = async () => this.installed;
  async pay(orderInfo: string) {
    this.paid.push(orderInfo);
  }
  onResult(listener: (r: AlipayResult) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  result(r: AlipayResult) {
    for (const l of [...this.listeners]) l(r);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
