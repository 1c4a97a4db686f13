// The VIP states' environment in tests: records what the page shows and opens.

import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { RecordingPageUi } from './recordingPageUi';
import type { JumpPageName, JumpPush } from '../qd_util/VelorJumpPages';
import type { VipEnv } from '../qd_vudore_module/vip/vipEnv';

export interface Opened {
  name: JumpPageName;
  args: unknown;
  how: JumpPush | undefined;
}

/**
 * The returned lists are the very arrays `env` pushes to, so a test sees later calls without
 * asking again. Each call builds fresh ones, which keeps tests apart.
 */
export function fakeEnv() {
  const ui = new RecordingPageUi();
  const opened: Opened[] = [];
  const jumps: string[] = [];
  const preloaded: JumpPageName[] = [];
  const context = new PageNavigator();
  const env: VipEnv = {
    context,
    ui,
    // Resolves with undefined at once, so code awaiting the opened page goes on as if it closed
    // without a result.
    open: (name, args, how) => {
      opened.push({ name, args, how });
      return Promise.resolve(undefined);
    },
    preload: (name) => preloaded.push(name),
    jumpCallBack: (a) => jumps.push(a),
  };
  return { env, ui, opened, jumps, preloaded, context };
}
