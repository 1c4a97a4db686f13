// The log-in page that every log-in gate opens: phone and password, the credentials kept for the
// next start's silent log-in, the clipboard's coach-link and coupon codes handed to the server,
// and the ways to registration and password reset.

import { useSyncExternalStore, type ClipboardEvent } from 'react';
import { LockOutline, UserOutline } from 'antd-mobile-icons';
import { Input } from 'antd-mobile';
import { MobileLoginBack } from '../../../qd_model/model/Mobile/Login';
import { sendRecord } from '../../../qd_net_work/request';
import { TvnTeaStuJoinTeam } from '../../../qd_model/model/Tovana/CoachTeam';
import { PageState, usePageState } from '../../../qd_util/PageState';
import { loginForThisDevice } from '../../../qd_util/thisDevice';
import { StringMatch } from '../../../qd_util/StringMatch';
import { VelorClipboardTools } from '../../../qd_util/VelorClipboardTools';
import { PageNavigator, useNavigator, useRoute } from '../../../qd_util/VelorNavigatorTools';
import {
  VelorSharedPKey_AppPushRegid,
  VelorSharedPKey_RuvoAppContLink,
  VelorSharedPKey_Tvn_TicketUUID,
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Password,
  VelorSharedPreferencesKey_Phone,
} from '../../../qd_util/VelorSharedPreferences';
import { AppColors } from '../../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../../qd_widget/VelorAppBar';
import { TextEditingController } from '../../../qd_widget/VelorTextField';
import { GlobalVariable } from '../../config/GlobalVariable';
import { loadRentalProfile, sendCouponClaim } from '../../afterLogin';
import { AccountPageUi, zxAccountPageUi } from './AccountPageUi';
import { VelorForgetPassPage } from './VelorForgetPassPage';
import { VelorRegisterPage } from './VelorRegisterPage';
import { tappable } from '../../../qd_widget/tappable';

export const TOP_BANNER_PICTURE = 'assets/images/icon/top_ad2.png';

/**
 * All that the state needs from the screen and the navigator, so that it can run with mocks.
 */
export interface LoginPageEnv {
  ui: AccountPageUi;
  /** Closes the log-in page. */
  close(): void;
  /**
   * Completes when the opened page closes, with whatever that page hands back. The type is
   * unknown, so the caller checks the value before using it.
   */
  openRegister(): Promise<unknown>;
  openForgetPass(phone: string): Promise<unknown>;
}

/**
 * Turns what storage or another page returns into text: "abc" stays "abc", while null, undefined
 * or a number become an empty string.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Holds the fields and the log-in sequence without any view. The controllers tell the inputs about
 * changes, so text set here from storage or from another page appears on screen.
 */
export class VelorLoginPageState extends PageState {
  readonly phone = new TextEditingController();
  readonly password = new TextEditingController();
  /**
   * Empty means there is nothing to hand over. Both codes are filled from storage on opening and
   * emptied when they are sent.
   */
  coachLinkCode = '';
  couponCode = '';

  constructor(
    readonly context: PageNavigator,
    private readonly env: LoginPageEnv,
  ) {
    super();
  }

  override initState(): void {
    GlobalVariable.instance.userType = 1;
    // Starts a read without waiting for it, so the page appears at once and each value arrives by
    // itself. An absent or empty value changes nothing, and neither does one that arrives after
    // the page has closed.
    const read = (key: string, use: (value: string) => void) =>
      void VelorSharedPreferences.getValue(key).then((v) => {
        const text = textOf(v);
        if (text && !this.isDisposed) use(text);
      });
    read(VelorSharedPKey_RuvoAppContLink, (v) => (this.coachLinkCode = v));
    read(VelorSharedPKey_Tvn_TicketUUID, (v) => (this.couponCode = v));
    // The stored phone has to pass the same check as a typed one. Ten digits such as 1380013800
    // leave the field empty.
    read(VelorSharedPreferencesKey_Phone, (v) => {
      if (StringMatch.isChinaPhoneLegal(v)) this.phone.text = v;
    });
    read(VelorSharedPreferencesKey_Password, (v) => (this.password.text = v));
  }

  private alert(message: string | null | undefined): Promise<void> {
    return this.env.ui.alert(this.context, message);
  }

  /** The button "登录". */
  async login(): Promise<void> {
    // Copied once, so the values that were checked are the ones sent and later saved, even if the
    // fields change during the request.
    const phone = this.phone.text;
    const password = this.password.text;
    // The alert is not awaited: the method ends here, before any request is built.
    if (!phone) return void this.alert('请输入手机号');
    if (!StringMatch.isChinaPhoneLegal(phone)) return void this.alert('请输入正确的手机号');
    if (!password) return void this.alert('请输入密码');
    await this.guard('login', () => this.sendLogin(phone, password));
  }

  private async sendLogin(phone: string, password: string): Promise<void> {
    const { ui } = this.env;
    const gv = GlobalVariable.instance;
    // The stored push registration id, or an empty string when there is none.
    const userToken = textOf(await VelorSharedPreferences.getValue(VelorSharedPKey_AppPushRegid));
    let ver = '';
    // An unreadable version must not keep the user from logging in.
    try {
      ver = await StringMatch.appVersion();
    } catch {
      /* sent empty */
    }
    const request = await loginForThisDevice({ username: phone, password, userToken, ver });
    // Shown only once the request is built, so an error while building it leaves no busy indicator
    // behind.
    ui.showHud(this.context, '登录中...');
    const outcome = await this.request(request, MobileLoginBack);
    if (!outcome?.ok) {
      ui.dismissHud(this.context);
      // No outcome: the page has closed meanwhile, and the reply changes nothing.
      if (outcome) void this.alert(outcome.message);
      return;
    }
    const back = outcome.value;
    // Both codes go out only after a successful log-in, and neither is waited for, so a slow
    // answer to them does not hold up the page.
    const coachLink = this.coachLinkCode;
    if (coachLink) {
      // Whatever the server answers, the code is used once.
      void sendRecord(new TvnTeaStuJoinTeam({ opType: 2, connectId: 0, qRCode: coachLink }), null).then(async () => {
        // Removed after the reply has come, and the clipboard is overwritten after that.
        await VelorSharedPreferences.removeValue(VelorSharedPKey_RuvoAppContLink);
        void VelorClipboardTools.copy('');
      });
      // Emptied at once, not after the reply, so another log-in from this state does not send the
      // code again.
      this.coachLinkCode = '';
    }
    if (this.couponCode) {
      void sendCouponClaim(this.couponCode);
      this.couponCode = '';
    }
    // Reached only when the server has accepted the pair, so a mistyped password never replaces a
    // stored one. The saving runs alongside the rest.
    void savePhoneNum(phone);
    void savePassword(password);
    // Records the session from the reply together with the request that got it. The rental profile
    // is loaded after this step and before the page closes.
    gv.login(back, request);
    try {
      await loadRentalProfile();
    } finally {
      // Runs also when loading the profile throws, so the busy indicator does not stay over the
      // page.
      ui.dismissHud(this.context);
    }
    this.env.close();
  }

  /** "马上注册": the registered phone comes back into the phone field. */
  async toRegisterPage(): Promise<void> {
    const phone = await this.env.openRegister();
    // Leaving the registration page without a result gives no string, and then both fields keep
    // their text. With a new phone the password is emptied, since it was typed for the number that
    // stood there before.
    if (typeof phone === 'string' && phone && !this.isDisposed) {
      this.phone.text = phone;
      this.password.text = '';
    }
  }

  /** "找回密码": the reset phone and password come back into the fields. */
  async forgetPass(): Promise<void> {
    // Passes the phone as typed so far, without checking it, so the user need not enter it again.
    const result = await this.env.openForgetPass(this.phone.text);
    if (!result || typeof result !== 'object' || this.isDisposed) return;
    const { phone, pass } = result as { phone?: unknown; pass?: unknown };
    // Each value is taken by itself. A result with phone 13900139000 and an empty pass changes the
    // phone and keeps the password.
    if (textOf(phone)) this.phone.text = textOf(phone);
    if (textOf(pass)) this.password.text = textOf(pass);
  }
}

export async function savePhoneNum(phone: string): Promise<void> {
  // An empty or invalid phone is not written, and the one stored earlier stays.
  if (phone && StringMatch.isChinaPhoneLegal(phone)) await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Phone, phone);
}

/** Kept in the platform's protected storage. */
export async function savePassword(password: string): Promise<void> {
  // An empty password writes nothing; it does not erase the stored one.
  if (password) await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Password, password);
}

// -- view ----------------------------------------------------------------------------------------

export function VelorLoginPage() {
  const context = useNavigator();
  const { route } = useRoute();
  const state = usePageState(
    () =>
      new VelorLoginPageState(context, {
        ui: zxAccountPageUi,
        // Removes this page's own route, whichever page is on top. Without a route it does
        // nothing.
        close: () => route && context.remove(route),
        // The promise of push is what the state awaits, so the value the registration page closes
        // with arrives in toRegisterPage.
        openRegister: () => context.push(<VelorRegisterPage />),
        openForgetPass: (phone) => context.push(<VelorForgetPassPage phone={phone} />),
      }),
  );
  return (
    <div data-page="login" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.TintColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>Tovana</span>} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <VelorTVNTopLogView />
        {buildCard(state)}
      </div>
    </div>
  );
}

/**
 * The picture's height follows the screen's width: 375 pixels wide gives 375 * 0.276 = 103.5
 * pixels. The cover fit crops a picture of another shape and does not distort it.
 */
export function VelorTVNTopLogView() {
  return (
    <div style={{ background: AppColors.TintColor, padding: '10px 0 50px' }}>
      <img src={TOP_BANNER_PICTURE} alt="" style={{ display: 'block', width: '100%', height: 'calc(100vw * 0.276)', objectFit: 'cover' }} />
    </div>
  );
}

/**
 * One input bound to a controller. The placeholder doubles as the label for screen readers, and
 * any type other than password is treated as a phone number.
 */
function Field({
  controller,
  ...props
}: {
  controller: TextEditingController;
  placeholder: string;
  type?: 'tel' | 'password';
  maxLength?: number;
}) {
  // Follows the controller and not just the keyboard, so a stored phone or a reset password set
  // from the state shows up here.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const isPass = props.type === 'password';
  // Copy and cut events bubble up from the input, so the wrapper can stop them. This is done for
  // the password only; pasting stays possible in both fields.
  const block = (e: ClipboardEvent) => e.preventDefault();
  return (
    <div onCopy={isPass ? block : undefined} onCut={isPass ? block : undefined} style={{ flex: 1 }}>
      <Input
        value={text}
        onChange={(v) => (controller.text = v)}
        placeholder={props.placeholder}
        type={isPass ? 'password' : 'tel'}
        inputMode={isPass ? undefined : 'tel'}
        maxLength={props.maxLength}
        autoComplete={isPass ? 'current-password' : 'tel'}
        aria-label={props.placeholder}
      />
    </div>
  );
}

/**
 * A plain function without hooks. Each field follows its own controller and the button reads the
 * texts when tapped, so typing does not need the card to be drawn again.
 */
function buildCard(state: VelorLoginPageState) {
  // The const assertion keeps 'flex' and 'center' as literal types, which the style property
  // requires.
  const row = { display: 'flex', alignItems: 'center', gap: 10, padding: '12px 4px' } as const;
  return (
    <div style={{ margin: '20px 16px 24px', background: '#fff', borderRadius: 8, padding: '8px 16px 16px' }}>
      <div style={row}>
        <UserOutline fontSize={20} color={AppColors.TextGrey} aria-hidden />
        <Field controller={state.phone} placeholder="请输入手机号" maxLength={11} />
      </div>
      <div style={{ height: 1, background: '#eee' }} />
      <div style={row}>
        <LockOutline fontSize={20} color={AppColors.TextGrey} aria-hidden />
        <Field controller={state.password} placeholder="请输入密码" type="password" />
      </div>
      <button
        type="button"
        onClick={() => void state.login()}
        style={{
          width: '100%',
          marginTop: 16,
          padding: '12px 0',
          border: 'none',
          borderRadius: 6,
          background: AppColors.TintColor,
          color: '#fff',
          fontWeight: 700,
          fontSize: 16,
        }}
      >
        登录
      </button>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 14, fontSize: 14 }}>
        <span>
          <span style={{ color: AppColors.TextGrey }}>还没有账号？</span>
          <span
            {...tappable(() => void state.toRegisterPage(), { role: 'link' })}
            style={{ color: AppColors.TintColor, cursor: 'pointer' }}
          >
            马上注册
          </span>
        </span>
        <span {...tappable(() => void state.forgetPass(), { role: 'link' })} style={{ color: AppColors.TintColor, cursor: 'pointer' }}>
          找回密码
        </span>
      </div>
    </div>
  );
}
