// Test helpers of the rental states: an environment that records what the page shows and opens, and
// promises settled when the test says so.

import { RecordingPageUi } from './recordingPageUi';
import type { JumpPageName, JumpPush } from '../qd_util/VelorJumpPages';
import type { RentalEnv } from '../qd_rental_car_module/zuche/rentalEnv';
import { flush as settle } from './scriptedTransport';

/** Records the centring of toasts as well. */
export class RentalUi extends RecordingPageUi {
  readonly centred: string[] = [];
  override toast(message: string | null | undefined, center?: boolean): void {
    super.toast(message);
    if (center) this.centred.push(message ?? '');
  }
}

export interface Opened {
  name: JumpPageName;
  args: unknown;
  how: JumpPush | undefined;
}

export function fakeRentalEnv() {
  const ui = new RentalUi();
  const opened: Opened[] = [];
  const jumps: string[] = [];
  const clicks: string[] = [];
  const env: RentalEnv = {
    ui,
    open: (name, args, how) => {
      opened.push({ name, args, how });
      return Promise.resolve(undefined);
    },
    jumpCallBack: (a) => jumps.push(a),
    moduleClick: (n) => clicks.push(n),
  };
  return { env, ui, opened, jumps, clicks };
}

export const flush = (times = 8): Promise<void> => settle(times);

/** A promise with its resolver, for replies that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
