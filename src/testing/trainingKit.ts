// Stand-ins for the training pages' environment, and the requests a test looks at.

import { vi } from 'vitest';
import { RecordingPageUi } from './recordingPageUi';
import type { JumpPageName } from '../qd_util/VelorJumpPages';
import type { TrainingEnv } from '../qd_vudore_module/training/trainingEnv';
import type { ScriptedTransport } from './scriptedTransport';

export { flush } from './scriptedTransport';

/** The records sent so far, each as its name and body. */
export function requests(transport: ScriptedTransport): Array<{ record: string; body: Record<string, unknown> }> {
  return transport.sent.map(({ record, body }) => ({ record, body }));
}

export interface Opened {
  name: JumpPageName;
  args: unknown;
  how: string | undefined;
}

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
