// What the registration and the reset page share: the phone, code and password fields and the
// SMS code button with its app-wide 60-second wait.

import { GetverifycodeIntf, GetverifycodeIntfBack } from '../../../qd_model/model/Others/Account';
import { PageState, type PageRequestOptions } from '../../../qd_util/PageState';
import { RuvoCancellableAsyncSleep } from '../../../qd_util/RuvoCancellableAsyncSleep';
import { StringMatch } from '../../../qd_util/StringMatch';
import type { PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import { TextEditingController } from '../../../qd_widget/VelorTextField';
import { GlobalVariable } from '../../config/GlobalVariable';
import type { AccountPageUi } from './AccountPageUi';

export const CODE_WAIT_SECONDS = 60;

export interface AccountPageEnv {
  ui: AccountPageUi;
  /** Closes the page with its result. */
  close(result?: unknown): void;
}

export abstract class VerifyCodePageState extends PageState {
  /** Seconds since the last code request of this run (99999 when none). */
  seconds: number;
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  private sleeper: RuvoCancellableAsyncSleep | null = null;
  private counting = false;

  /** 1 registration, 2 password reset, 7 change of the log-in phone. */
  protected abstract readonly verifyType: 1 | 2 | 7;

  constructor(
    readonly context: PageNavigator,
    protected readonly env: AccountPageEnv,
  ) {
    super();
    this.seconds = GlobalVariable.instance.lastVerTimeCall();
  }

  override initState(): void {
    void this.timeWhile();
  }

  get codeButtonText(): string {
    return this.seconds < CODE_WAIT_SECONDS ? `${CODE_WAIT_SECONDS - this.seconds}秒后获取` : '获取验证码';
  }

  /** The code button: does nothing while the wait runs. */
  tapCodeButton(): Promise<void> {
    if (this.seconds < CODE_WAIT_SECONDS) return Promise.resolve();
    return this.verification();
  }

  protected alert(message: string | null | undefined): Promise<void> {
    return this.env.ui.alert(this.context, message);
  }

  /** The account pages' busy indicator, in the shape the request call takes. */
  protected hud(text?: string): NonNullable<PageRequestOptions['hud']> {
    const { ui } = this.env;
    return {
      ui: { showHud: (t) => ui.showHud(this.context, t), dismissHud: () => ui.dismissHud(this.context) },
      ...(text ? { text } : {}),
    };
  }

  /** The phone checks every action starts with; false when one failed (its alert is shown). */
  protected checkPhone(): boolean {
    const phone = this.phone.text;
    if (!phone) {
      void this.alert('请输入手机号');
      return false;
    }
    if (!StringMatch.isChinaPhoneLegal(phone)) {
      void this.alert('请输入正确的手机号');
      return false;
    }
    return true;
  }

  async verification(): Promise<void> {
    if (!this.checkPhone()) return;
    await this.guard('code', async () => {
      const mobileType = (await this.env.ui.platform()) === 'android' ? 1 : 2;
      const request = new GetverifycodeIntf({ mobile: this.phone.text, mobileType, verifyType: this.verifyType, objectType: 0 });
      const outcome = await this.request(request, GetverifycodeIntfBack);
      if (!outcome) return;
      if (!outcome.ok) {
        void this.alert(outcome.message);
        return;
      }
      const back = outcome.value;
      void this.alert(back.content);
      if (back.code === 1) {
        GlobalVariable.instance.resetLastVerTime();
        this.setState(() => (this.seconds = 0));
        void this.timeWhile();
      }
    });
  }

  /** Redraws the button once a second until the wait is over or the page is gone. */
  async timeWhile(): Promise<void> {
    if (this.counting) return;
    this.counting = true;
    try {
      while (this.seconds <= CODE_WAIT_SECONDS - 1 && !this.isDisposed) {
        const sleeper = new RuvoCancellableAsyncSleep(1000);
        this.sleeper = sleeper;
        const ranOut = await sleeper.sleep();
        this.sleeper = null;
        if (!ranOut) return;
        this.setState(() => (this.seconds = GlobalVariable.instance.lastVerTimeCall()));
      }
    } finally {
      this.counting = false;
    }
  }

  override dispose(): void {
    this.sleeper?.cancel();
    super.dispose();
  }
}
