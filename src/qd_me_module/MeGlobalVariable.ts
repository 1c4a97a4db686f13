// The global object of the student profile: its link to the app-wide state, its route handler for
// ten exact route texts, and the two page gates (real-name verification, complete-your-name).

import { TvnSharePost, TvnSharePostBack } from '../qd_model/model/Tovana/AccountInfo';
import { sendRecord } from '../qd_net_work/request';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages, type JumpPageName } from '../qd_util/VelorJumpPages';
import type { JumpInterface } from '../qd_widget/JumpInterface';
import { ZXToast } from '../qd_widget/ZXToast';

/** The route texts and the page each opens, in the order they are compared. */
const ROUTES: ReadonlyArray<readonly [string, () => [JumpPageName, object] | 'poster']> = [
  ['securitysettings', () => ['VelorMeMainSecuritySettingsPage', {}]],
  ['changepassword', () => ['VelorMeMainChangePswPage', {}]],
  ['myqrcode_tvn_tea', () => ['VelorMeMainQRCodePage', { share: true }]],
  ['myqrcode', () => ['VelorMeMainQRCodePage', { share: false }]],
  ['tvnvipseller', () => 'poster'],
  ['changephone', () => ['VelorMeMainChangePhonePage', {}]],
  ['myaccountbalance', () => ['VelorMeMainBalanceStatementPage', {}]],
  ['tvnaccountbalance', () => ['TVNAccountBlancePage', {}]],
  ['tvnpeijiaquanlistpage', () => ['TVNPeiJiaQuanListPage', {}]],
  ['tvnmoniquanlistpage', () => ['VelorTVNQuanListHome', {}]],
];

export class MeGlobalVariable implements JumpInterface {
  private static _globalVariable: MeGlobalVariable | null = null;

  /** The app-wide state; set by the app root when it registers the module. */
  globalVariable: GlobalVariable | null = null;

  private constructor() {}

  static get instance(): MeGlobalVariable {
    return (MeGlobalVariable._globalVariable ??= new MeGlobalVariable());
  }

  jump(action: string, context: PageNavigator): boolean {
    const route = ROUTES.find(([text]) => text === action);
    if (!route) return false;
    void this.openBehindLogIn(context, route[1]());
    return true;
  }

  /** Every profile page needs a logged-in user, wherever the route text came from. */
  private async openBehindLogIn(context: PageNavigator, target: [JumpPageName, object] | 'poster'): Promise<void> {
    const gv = this.globalVariable ?? GlobalVariable.instance;
    if (!(await gv.isLogin({ context, showLoginPage: true }).catch(() => false))) return;
    if (target === 'poster') return this.showVipSellerPoster(context);
    const [name, args] = target;
    void VelorJumpPages.open(context, name, args as never);
  }

  /** "tvnvipseller": the VIP sales poster, shown once its reply arrives. */
  private async showVipSellerPoster(context: PageNavigator): Promise<void> {
    const outcome = await sendRecord(new TvnSharePost({ objectType: 2, shareType: 1, posType: 3 }), TvnSharePostBack);
    if (!outcome.ok) {
      // A reply that cannot be read is treated like another Code: nothing shows.
      if (outcome.kind !== 'decode') void ZXToast.show(outcome.message);
      return;
    }
    if (outcome.value.code !== 1) return;
    const picUrl = outcome.value.posterList?.[0]?.picURL;
    if (!outcome.value.posterList?.length) return;
    void VelorJumpPages.open(context, 'VelorTvnSharePage', { title: 'VIP销售海报', picUrl: picUrl ?? '' });
  }

  /** The real-name verification page; true only after a successful submit was acknowledged. */
  async jumpToRenZhengPage(
    context: PageNavigator,
    _options: { pushReplacement: boolean } = { pushReplacement: false },
  ): Promise<boolean | null> {
    const result = await VelorJumpPages.open(context, 'VelorMeMainIdAuthenticationPage', {});
    return result === true ? true : null;
  }

  /** The complete-name page with an empty name; the submitted name, or null. */
  async jumpToCertificationPage(context: PageNavigator): Promise<string | null> {
    const result = await VelorJumpPages.open(context, 'VelorMeImproveInformationPage', { name: '' });
    return typeof result === 'string' ? result : null;
  }

  /** Tests only. */
  static resetForTests(): void {
    MeGlobalVariable._globalVariable = null;
  }
}
