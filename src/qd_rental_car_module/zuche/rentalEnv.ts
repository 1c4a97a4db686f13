// What the rental pages' states are given: the page ui, the page registry, the route handlers and
// the click counter, so that tests pass fakes.

import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import type { PageUi } from '../../qd_util/PageUi';
import { VelorCollectData } from '../../qd_util/VelorCollectData';
import { debugPrint } from '../../qd_util/VelorDebug';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { VelorJumpPages, type JumpPageArgs, type JumpPageName, type JumpPush } from '../../qd_util/VelorJumpPages';
import { zxPageUi } from '../../qd_widget/zxPageUi';

export type OpenPage = <K extends JumpPageName>(name: K, args: JumpPageArgs[K], how?: JumpPush) => Promise<unknown>;

export interface RentalEnv {
  ui: PageUi;
  open: OpenPage;
  /** Offers a route text to every registered module route handler. */
  jumpCallBack: (action: string) => void;
  /** Reports a module click; never awaited. */
  moduleClick: (name: string) => void;
}

export function rentalEnv(context: PageNavigator): RentalEnv {
  return {
    ui: zxPageUi(context),
    open: (name, args, how) => VelorJumpPages.open(context, name, args, how),
    jumpCallBack: (action) => GlobalVariable.instance.jumpCallBack(action, context),
    moduleClick: (name) =>
      void VelorCollectData.uploadModuleClickDataWithModuleName(name).catch((e: unknown) => debugPrint(`模块点击 ${name}: ${String(e)}`)),
  };
}

/** Whole yuan, floored: the results' daily price. */
export function floorYuan(n: number | null | undefined): string {
  return String(Math.floor(n ?? 0));
}

/** Whole yuan, floored, with ".00": the fee rows of the order form and the order page. */
export function floorYuan00(n: number | null | undefined): string {
  return `${Math.floor(n ?? 0)}.00`;
}
