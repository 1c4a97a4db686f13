// Test helpers of the used-car states: an environment that records what the pages show and open,
// and a photo service in memory.

import type { ImagePickerService, PickedImage } from '../platform/imagePicker';
import { RecordingPageUi } from './recordingPageUi';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import type { JumpPageName } from '../qd_util/VelorJumpPages';
import type { FilterResult, FilterViewArgs, PhotoSource, UsedCarEnv } from '../qd_rental_car_module/usedcar/usedCarEnv';
import { flush as settle } from './scriptedTransport';

export interface Opened {
  name: JumpPageName;
  args: unknown;
}

/** A picker whose pictures are "mem:" paths of known sizes. */
export class FakePicker implements ImagePickerService {
  /**
   * Taken from the front, one entry for each `pickOne` call: an Error entry is thrown to the
   * caller, while a null entry or an empty queue comes back as null.
   */
  pickQueue: Array<PickedImage | null | Error> = [];
  manyQueue: PickedImage[][] = [];
  /** Crops answer in turn; null cancels. Without entries every crop succeeds. */
  cropAnswers: Array<string | null> = [];
  /**
   * Sizes by path, written by `crop` and `compress` or by the test. A path without an entry
   * measures 1200 by 900, and `picked` adds none: `picked('a')` carries 1600 by 1200, yet
   * `size('mem:a')` gives 1200 by 900 until the test sets it.
   */
  sizes = new Map<string, { width: number; height: number }>();
  compressed: Array<{ path: string; width: number; height: number; quality: number }> = [];
  released: string[] = [];
  cropped: Array<{ path: string; title: string }> = [];
  /**
   * Shared by `crop` and `compress`, so the numbers run on across both: a first crop gives
   * "mem:crop1" and the compression after it "mem:jpeg2".
   */
  private n = 0;

  async pickOne(): Promise<PickedImage | null> {
    const next = this.pickQueue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
  async pickMany(): Promise<PickedImage[]> {
    return this.manyQueue.shift() ?? [];
  }
  async crop(path: string, o: { title: string }): Promise<string | null> {
    this.cropped.push({ path, title: o.title });
    // The length is tested instead of using `??` on the shifted value, because a scripted null is
    // an answer in itself and must not turn into a made-up path.
    const answer = this.cropAnswers.length ? this.cropAnswers.shift()! : `mem:crop${++this.n}`;
    // A crop keeps its source's size; a cancelled one records none.
    if (answer) this.sizes.set(answer, this.sizes.get(path) ?? { width: 1200, height: 900 });
    return answer;
  }
  async size(path: string) {
    return this.sizes.get(path) ?? { width: 1200, height: 900 };
  }
  async compress(path: string, width: number, height: number, quality: number): Promise<string> {
    this.compressed.push({ path, width, height, quality });
    const out = `mem:jpeg${++this.n}`;
    this.sizes.set(out, { width, height });
    return out;
  }
  async base64(path: string): Promise<string> {
    return `b64(${path})`;
  }
  release(path: string): void {
    if (path) this.released.push(path);
  }
}

export function picked(id: string, width = 1600, height = 1200): PickedImage {
  return { identifier: id, name: `${id}.jpg`, path: `mem:${id}`, width, height };
}

export function fakeEnv() {
  const ui = new RecordingPageUi();
  const opened: Opened[] = [];
  const popped: unknown[] = [];
  const filters: FilterViewArgs[] = [];
  const choices: Array<{ choices: readonly string[]; initial: number }> = [];
  const launched: string[] = [];
  const picker = new FakePicker();
  // The closures below read these answers when called, so a test may change them after `fakeEnv`
  // returns. `browsed` differs: `env` holds the same array, so change it in place, as assigning a
  // new one here does not reach `env`.
  const state = {
    browsed: [] as number[],
    phone: '13800138000',
    loginAnswer: true,
    filterAnswer: undefined as FilterResult | undefined,
    openAnswer: undefined as unknown,
    choiceAnswer: null as number | null,
    dateAnswer: null as Date | null,
    sourceAnswer: null as PhotoSource | null,
    viewingSubmit: null as ((phone: string) => Promise<boolean>) | null,
    viewingPhone: null as string | null,
  };
  const env: UsedCarEnv = {
    context: new PageNavigator(),
    ui,
    open: (name, args) => {
      opened.push({ name, args });
      return Promise.resolve(state.openAnswer);
    },
    pop: (r) => void popped.push(r),
    browsed: state.browsed,
    ensureLogin: () => Promise.resolve(state.loginAnswer),
    userPhone: () => state.phone,
    launchPhone: (t) => void launched.push(t),
    openFilter: (a) => {
      filters.push(a);
      return Promise.resolve(state.filterAnswer);
    },
    openViewingSheet: (phone, submit) => {
      state.viewingPhone = phone;
      // Kept for the test to call with a phone of its choice; the sheet's own promise resolves
      // without waiting for that.
      state.viewingSubmit = submit;
      return Promise.resolve();
    },
    chooseFrom: (c, initial) => {
      choices.push({ choices: c, initial });
      // Without a scripted choice the initial one is confirmed: initial 2 gives 2, initial -1
      // gives null. `??` lets a scripted 0 stand.
      return Promise.resolve(state.choiceAnswer ?? (initial >= 0 ? initial : null));
    },
    chooseDate: () => Promise.resolve(state.dateAnswer),
    chooseSource: () => Promise.resolve(state.sourceAnswer),
    picker,
  };
  return { env, ui, opened, popped, filters, choices, launched, picker, state };
}

export const flush = (times = 8): Promise<void> => settle(times);
