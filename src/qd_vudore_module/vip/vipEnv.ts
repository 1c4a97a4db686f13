// What the VIP pages' states are given: their navigator, the page ui and the page opener, so that
// tests pass fakes.

import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import type { PageUi } from '../../qd_util/PageUi';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { VelorJumpPages, type JumpPageArgs, type JumpPageName, type JumpPush } from '../../qd_util/VelorJumpPages';

export type OpenPage = <K extends JumpPageName>(name: K, args: JumpPageArgs[K], how?: JumpPush) => Promise<unknown>;

export interface VipEnv {
  context: PageNavigator;
  ui: PageUi;
  open: OpenPage;
  /** Starts loading a page's code while the requests that lead to it run. */
  preload?: (name: JumpPageName) => void;
  /** Offers a route text to every module's jump handler (the coach module's simulations). */
  jumpCallBack: (action: string) => void;
}

export function vipEnv(context: PageNavigator): VipEnv {
  return {
    context,
    ui: zxPageUi(context),
    open: (name, args, how) => VelorJumpPages.open(context, name, args, how),
    preload: (name) => VelorJumpPages.preload(name),
    jumpCallBack: (action) => GlobalVariable.instance.jumpCallBack(action, context),
  };
}

export const SUBJECT_NUMERALS = ['一', '二', '三', '四'] as const;
export const SUBJECT_TABS = ['科目一', '科目二', '科目三', '科目四'] as const;

/** "当前未开通科目一理论详解，点击开通！" and its "前往开通" form, for the subject number 1 to 4. */
export function notOpenText(testSubId: number, tail: '点击开通！' | '前往开通！'): string {
  return `当前未开通科目${SUBJECT_NUMERALS[testSubId - 1] ?? ''}理论详解，${tail}`;
}
