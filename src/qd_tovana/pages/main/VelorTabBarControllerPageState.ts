// The tab page's state: the shown tab, the bottom items that are actions rather than tabs, the QR
// scan behind the profile gate, the exit question and the clipboard probes on every return to the
// foreground.

import { onAppStateChange } from '../../../platform/appEvents';
import { TvnTeaStuJoinTeam, TvnTeaStuJoinTeamBack } from '../../../qd_model/model/Tovana/CoachTeam';
import { PageState } from '../../../qd_util/PageState';
import { StringMatch } from '../../../qd_util/StringMatch';
import { debugPrint } from '../../../qd_util/VelorDebug';
import type { PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import { loadStuNameInfo } from '../../../qd_vudore_module/StuProfileGate';
import { VelorJumpPages } from '../../../qd_util/VelorJumpPages';
import { AppURL } from '../../../qd_widget/constant/AppURL';
import { ZXDialog } from '../../../qd_widget/ZXDialog';
import { ZXToast } from '../../../qd_widget/ZXToast';
import { GlobalVariable, TabPageHook } from '../../config/GlobalVariable';
import { launchMapPoi, showQrCodeScan } from './TabBarSlots';
import { sendRecord } from '../../../qd_net_work/request';
import { shellSlots } from '../../../qd_util/ShellSlots';

/** True when the tab may switch at once. */
export type TabGate = (index: number) => boolean;

export interface TabBarEnv {
  /** The start-up's three clipboard probes. */
  readClipboardCodes(): Promise<void>;
  /** Ends the app; false where the platform cannot. */
  exitApp(code: number): Promise<boolean>;
  /** Where the app cannot be ended: the page that says it has been closed. */
  showClosed(): void;
  /** The app going to the foreground (true) or the background (false). */
  onAppStateChange(listener: (active: boolean) => void): () => void;
  /** The scanner; hands over the text (null when the scan page was left without one). */
  scan?(context: PageNavigator, onResult: (text: string | null) => void): void;
  /** The sheet of installed map apps searching near here. */
  launchMapPoi?(context: PageNavigator, keyword: string, radius: number): void;
}

export const INVITE_MARK = 'm=0x1015&inviteQRCodeStr=';
const INVITE_KEY = 'inviteQRCodeStr=';

export function discoverPageUrl(): string {
  return `${AppURL.urlBase}/o/vqsite/tvn_faxian.html`;
}

/** The route text of a scanned invitation, or null when the text is not one of its shape. */
export function inviteRouteOf(text: string): string | null {
  const parts = text.split('?');
  if (parts.length !== 2) return null;
  const pieces = parts[1]!.split('&');
  const code = pieces.find((p) => p.startsWith(INVITE_KEY));
  if (!pieces.includes('m=0x1015') || code === undefined) return null;
  return `AppTvnVipShop:inviteQRCodeStr=${code.split(INVITE_KEY).join('')}`;
}

/** A scanned text: an invitation to the VIP products, a web address, or a coach's team code. */
export async function dispatchScannedText(text: string | null | undefined, context: PageNavigator): Promise<void> {
  if (text === null || text === undefined) return;
  if (text.includes(INVITE_MARK)) {
    const route = inviteRouteOf(text);
    if (route !== null) GlobalVariable.instance.jumpCallBack(route, context);
    return;
  }
  if (text.startsWith('http:') || text.startsWith('https:')) {
    await StringMatch.launchUrl(text);
    return;
  }
  const outcome = await sendRecord(new TvnTeaStuJoinTeam({ opType: 0, connectId: 0, qRCode: text }), TvnTeaStuJoinTeamBack);
  if (!outcome.ok) {
    void ZXToast.show(outcome.message);
    return;
  }
  const back = outcome.value;
  if (back.code === 1) void ZXToast.show(back.content || '绑定成功！', true, true);
  else void ZXDialog.showAlertDialog(context, back.content || '绑定失败！');
}

/** The home tab keeps its page once built; the "me" tab's page is built anew whenever it is shown. */
const KEPT_SLOTS: ReadonlySet<number> = new Set([0]);
/** The tab that only a logged-in user sees. */
const ME_SLOT = 4;

export class VelorTabBarControllerPageState extends PageState {
  currentIndex = 0;
  /** Slots whose page is built: the home slot from its first showing on, the "me" slot while shown. */
  readonly builtSlots = new Set<number>([0]);
  private hook: TabPageHook | null = null;

  constructor(
    readonly context: PageNavigator,
    private readonly tabGate: TabGate,
    private readonly env: TabBarEnv,
  ) {
    super();
  }

  override initState(): void {
    const hook: TabPageHook = { context: this.context, changeIndex: (index) => this._changeIndex(index) };
    this.hook = hook;
    shellSlots.tabPage = hook;
    this.own(() => {
      if (shellSlots.tabPage === hook) shellSlots.tabPage = null;
    });
    // Nothing of an account outlives its session: the "me" tab goes with it, and the bar shows home.
    this.own(GlobalVariable.onLogOut(() => this.setState(() => this.showSlot(this.currentIndex === ME_SLOT ? 0 : this.currentIndex))));
    this.own(
      this.env.onAppStateChange((active) => {
        debugPrint(`tab page lifecycle: ${active ? 'resumed' : 'paused'}`);
        if (active) void this._readIosData();
      }),
    );
  }

  private select(index: number): void {
    this.setState(() => this.showSlot(index));
  }

  private showSlot(index: number): void {
    this.currentIndex = index;
    for (const slot of this.builtSlots) if (slot !== index && !KEPT_SLOTS.has(slot)) this.builtSlots.delete(slot);
    this.builtSlots.add(index);
  }

  /** Action items; true when the index was one of them. */
  private runItemAction(index: number): boolean {
    if (index === 1) {
      void VelorJumpPages.open(this.context, 'VelorWebView', { url: discoverPageUrl(), title: 'Tovana发现页', fullPage: false });
      return true;
    }
    if (index === 2) return true;
    if (index === 3) {
      (this.env.launchMapPoi ?? launchMapPoi)(this.context, '美食', 1000);
      return true;
    }
    return false;
  }

  /** From other modules: switches without the gate. */
  _changeIndex(index: number): void {
    if (this.runItemAction(index)) return;
    if (index !== this.currentIndex) this.select(index);
  }

  /** A tap on the bottom bar: switches only when the gate agrees. */
  _onTap(index: number): void {
    if (this.runItemAction(index)) return;
    if (index === this.currentIndex) return;
    if (this.tabGate(index)) this.select(index);
  }

  /** The centre button: profile gate, then the scanner. */
  onScanTapped(): Promise<void> {
    return loadStuNameInfo(this.context, () => this._qrCodeReader());
  }

  _qrCodeReader(): void {
    (this.env.scan ?? showQrCodeScan)(this.context, (text) => void this.onScanned(text));
  }

  onScanned(text: string | null): Promise<void> {
    return dispatchScannedText(text, this.context);
  }

  _readIosData(): Promise<void> {
    return this.env.readClipboardCodes().catch((e: unknown) => debugPrint(`e = ${String(e)}`));
  }

  /** The back key on the tab page: asks before the app is left; answers false when it stays. */
  onBackPressed(): Promise<boolean> {
    return new Promise((resolve) => {
      void ZXDialog.dialogShow(this.context, '温馨提示', ['确定退出Tovana?'], ['暂不', '确定'], (index) => {
        if (index !== 1) {
          resolve(false);
          return;
        }
        void this.env.exitApp(0).then((ended) => {
          if (!ended) {
            debugPrint('this platform can not end the app');
            this.env.showClosed();
          }
          resolve(ended);
        });
      });
    });
  }
}

/** The home frame's gate: "我的" only for a logged-in user (after the log-in page), "扫一扫" never. */
export function homeFrameTabGate(context: () => PageNavigator): TabGate {
  return (index) => {
    if (index === 4) {
      void GlobalVariable.instance
        .isLogin({ context: context(), showLoginPage: true })
        .then((ok) => {
          if (ok === true) shellSlots.tabPage?.changeIndex(4);
        })
        .catch((e: unknown) => debugPrint(`isLogin: ${String(e)}`));
      return false;
    }
    return index !== 2;
  };
}

export const defaultTabBarEnv = (
  readClipboardCodes: () => Promise<void>,
  exitApp: (code: number) => Promise<boolean>,
  showClosed: () => void,
): TabBarEnv => ({
  readClipboardCodes,
  exitApp,
  showClosed,
  onAppStateChange,
});
