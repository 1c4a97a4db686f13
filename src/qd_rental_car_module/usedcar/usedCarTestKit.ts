// Test helpers of the used-car states: a stand-in for the exchange (replies by command id), an
// environment that records what the pages show and open, and a photo service in memory.

import { vi } from 'vitest';
import { BaseMode, BaseZhuCheMode, type TcpHeader } from '../../qd_net_work/BaseMode';
import { replyHeader } from '../../qd_net_work/replyHeader';
import type { ImagePickerService, PickedImage } from '../../platform/imagePicker';
import { RecordingPageUi } from '../../qd_util/PageUi';
import { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import type { JumpPageName } from '../../qd_util/VelorJumpPages';
import type { FilterResult, FilterViewArgs, PhotoSource, UsedCarEnv } from './usedCarEnv';

export interface Sent {
  cid: number;
  json: Record<string, unknown>;
  raw: string;
  /** Sent in rental mode ("LoginSource" 3). */
  rental: boolean;
}

/**
 * The function form gets the request's parsed fields and n, the running count of that command id
 * starting at 1, so a test can fail the first call and answer the second.
 */
type Answer = string | object | { error: string } | ((json: Record<string, unknown>, n: number) => string | object | { error: string });

/**
 * A function is resolved first, and its result then goes through the same rules as a fixed answer.
 * The error test must come before the stringify step, or a failure would travel as an ordinary
 * reply body. Because an object with an "error" key counts as a failure, a reply that really
 * carries such a field has to be given as a JSON string.
 */
function answerHeader(a: Answer | undefined, json: Record<string, unknown>, n: number): TcpHeader {
  if (typeof a === 'function') a = a(json, n);
  if (a === undefined || (typeof a === 'object' && 'error' in a)) return replyHeader(a as { error?: string } | undefined);
  return replyHeader(typeof a === 'string' ? a : JSON.stringify(a));
}

/** Answers records by command id; unknown ids fail as a transport error. */
export function fakeExchange(answers: Record<number, Answer>) {
  const sent: Sent[] = [];
  const counts = new Map<number, number>();
  // The inner function is a plain one, not an arrow, because the spy calls it on the request and
  // the command id and body are read from that `this`.
  const handle = (rental: boolean) => function (this: BaseMode) {
    const cid = (this as unknown as { commandID: number }).commandID;
    const raw = this.toJsonStr();
    // An empty body or the text "null" is recorded as {}, so tests and answer functions can read
    // fields without a null check.
    const json = (raw && raw !== 'null' ? JSON.parse(raw) : {}) as Record<string, unknown>;
    sent.push({ cid, json, raw, rental });
    // Both spies share one count per command id: a normal send followed by a rental send of the
    // same id gives n = 1, then n = 2.
    const n = (counts.get(cid) ?? 0) + 1;
    counts.set(cid, n);
    return Promise.resolve(answerHeader(answers[cid], json, n));
  };
  // The spies sit on the prototypes, so they catch requests built deep inside the states, and they
  // stay in place until the test restores its mocks.
  vi.spyOn(BaseMode.prototype, 'sendToServer').mockImplementation(handle(false));
  vi.spyOn(BaseZhuCheMode.prototype, 'sendZhuCheToServer').mockImplementation(handle(true));
  // `answers` is the object passed in and is read at each send, so a test may swap a reply between
  // two calls.
  return { sent, answers, of: (cid: number) => sent.filter((s) => s.cid === cid) };
}

export interface Opened {
  name: JumpPageName;
  args: unknown;
}

/** A picker whose pictures are "mem:" paths of known sizes. */
export class FakePicker implements ImagePickerService {
  /**
   * One entry is used per call: a picture is returned, null stands for a cancel and an Error is
   * thrown. An empty queue also gives null.
   */
  pickQueue: Array<PickedImage | null | Error> = [];
  /**
   * Each entry is the whole batch of one pickMany call; an empty queue gives an empty batch.
   */
  manyQueue: PickedImage[][] = [];
  /** Crops answer in turn; null cancels. Without entries every crop succeeds. */
  cropAnswers: Array<string | null> = [];
  sizes = new Map<string, { width: number; height: number }>();
  compressed: Array<{ path: string; width: number; height: number; quality: number }> = [];
  released: string[] = [];
  cropped: Array<{ path: string; title: string }> = [];
  /**
   * Shared by crop and compress, so output paths never repeat: a crop and then a compress give
   * "mem:crop1" and "mem:jpeg2".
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
    // The length is tested instead of using ??, since a queued null is a real answer (cancel) and
    // must not turn into a generated path.
    const answer = this.cropAnswers.length ? this.cropAnswers.shift()! : `mem:crop${++this.n}`;
    // The result takes over the source's size, so a later size() call on the cropped path agrees
    // with the picture it came from.
    if (answer) this.sizes.set(answer, this.sizes.get(path) ?? { width: 1200, height: 900 });
    return answer;
  }
  async size(path: string) {
    return this.sizes.get(path) ?? { width: 1200, height: 900 };
  }
  async compress(path: string, width: number, height: number, quality: number): Promise<string> {
    this.compressed.push({ path, width, height, quality });
    const out = `mem:jpeg${++this.n}`;
    // Records the requested size as the size of the output, so a test can follow a picture through
    // compression.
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

/**
 * The size is given only on the returned object and is not entered in FakePicker.sizes, so size()
 * answers 1200 x 900 for this path until a test sets it.
 */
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
  // The answers are read at each call, so a test can change them midway. `browsed` differs: env
  // holds the same array, so push into it; assigning a new array here would not reach env.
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
    // Resolves at once without running `submit`; the test calls state.viewingSubmit itself to play
    // the user's confirmation.
    openViewingSheet: (phone, submit) => {
      state.viewingPhone = phone;
      state.viewingSubmit = submit;
      return Promise.resolve();
    },
    chooseFrom: (c, initial) => {
      choices.push({ choices: c, initial });
      // Without a set answer the sheet confirms its initial index, 0 included; only a negative
      // initial gives null.
      return Promise.resolve(state.choiceAnswer ?? (initial >= 0 ? initial : null));
    },
    chooseDate: () => Promise.resolve(state.dateAnswer),
    chooseSource: () => Promise.resolve(state.sourceAnswer),
    picker,
  };
  return { env, ui, opened, popped, filters, choices, launched, picker, state };
}

/**
 * Each round waits for one real timer, letting pending promise chains run on in between. Under
 * fake timers it would not finish unless they are advanced.
 */
export const flush = async (times = 8) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};
