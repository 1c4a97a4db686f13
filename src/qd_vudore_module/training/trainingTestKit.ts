// A scripted exchange for the training pages' state tests: every record sent is logged with its
// command and body, and answered by the test's handler (or held until the test settles it).

import { vi } from 'vitest';
import { BaseMode, TcpHeader } from '../../qd_net_work/BaseMode';
import { replyHeader } from '../../qd_net_work/replyHeader';
import { RecordingPageUi } from '../../qd_util/PageUi';
import type { JumpPageName } from '../VelorJumpPages';
import type { TrainingEnv } from './trainingEnv';

export interface Sent {
  cid: number;
  body: Record<string, unknown>;
}

/**
 * The text 'hold' is reserved: a handler returning it parks the request, so it can't be used as a
 * literal reply body.
 */
export type Answer = string | { error: string } | 'hold';

/**
 * Constructing one replaces sendToServer on the BaseMode prototype, so records created anywhere in
 * the test are caught; undoing the spy is left to the test.
 */
export class ScriptedServer {
  readonly sent: Sent[] = [];
  private readonly held: Array<{ cid: number; resolve: (h: TcpHeader) => void }> = [];

  /**
   * Read again at each send, so a test can assign a new handler midway.
   */
  constructor(public answer: (cid: number, body: Record<string, unknown>) => Answer) {
    const reply = (record: BaseMode): Promise<TcpHeader> => {
      const cid = record.commandID;
      const text = record.toJsonStr();
      const body = (text && text !== 'null' ? JSON.parse(text) : {}) as Record<string, unknown>;
      // Logged before the handler runs, so held requests count in cids too.
      this.sent.push({ cid, body });
      const a = this.answer(cid, body);
      if (a === 'hold') return new Promise<TcpHeader>((resolve) => this.held.push({ cid, resolve }));
      return Promise.resolve(replyHeader(a));
    };
    // A plain function, because the record being sent arrives as its this; the arrow function
    // above keeps this as the server.
    vi.spyOn(BaseMode.prototype, 'sendToServer').mockImplementation(function (this: BaseMode) {
      return reply(this);
    });
  }

  get cids(): number[] {
    return this.sent.map((s) => s.cid);
  }

  /** Answers the oldest held request (of that command, when given). */
  release(body: string | { error: string }, cid?: number): void {
    // With commands 5, 7, 5 held, release(body, 7) takes index 1 and leaves both 5s waiting;
    // without cid it takes index 0.
    const i = this.held.findIndex((h) => cid === undefined || h.cid === cid);
    if (i < 0) throw new Error('nothing held');
    const [h] = this.held.splice(i, 1);
    h!.resolve(replyHeader(body));
  }
}

export interface Opened {
  name: JumpPageName;
  args: unknown;
  how: string | undefined;
}

/**
 * By default the student is logged in with complete information and an empty name, so a test names
 * only what differs.
 */
export function fakeEnv(options: { loggedIn?: boolean; wanShan?: boolean; studentName?: string } = {}) {
  const ui = new RecordingPageUi();
  const opened: Opened[] = [];
  const env: TrainingEnv = {
    ui,
    open: (name, args, how) => {
      opened.push({ name, args, how });
      return Promise.resolve(undefined);
    },
    isLogin: vi.fn(async () => options.loggedIn ?? true),
    wanShanXinXi: vi.fn(async () => options.wanShan ?? true),
    studentName: vi.fn(async () => options.studentName ?? ''),
  };
  return { env, ui, opened };
}

/**
 * Each zero-delay timer lets queued promise callbacks drain first, so chains needing a few timer
 * turns can settle.
 */
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
