// The student's "me" tab: name and points, shortcuts to orders, the bank card, the QR code and the
// coupons, the invitation poster, and the menu with the security centre, the service documents,
// customer service, the introduction and log-out.

import type { ReactNode } from 'react';
import {
  BankcardOutline,
  CouponOutline,
  ExclamationShieldOutline,
  FileOutline,
  InformationCircleOutline,
  LeftOutline,
  MessageOutline,
  RightOutline,
  ScanCodeOutline,
  SetOutline,
  TagOutline,
  UnorderedListOutline,
  UploadOutline,
  UserCircleOutline,
} from 'antd-mobile-icons';
import { MobileLogout } from '../qd_model/model/Mobile/Login';
import { StuGetverifystatus, StuGetverifystatusBack } from '../qd_model/model/Others/Account';
import { StuGetauthinfoIntf, StuGetauthinfoIntfBack } from '../qd_model/model/StuERPinfo/AuthInfo';
import { TvnGetIntegral, TvnGetIntegralBack, TvnSharePost, TvnSharePostBack } from '../qd_model/model/Tovana/AccountInfo';
import { sendRecord } from '../qd_net_work/request';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { PageState, usePageState } from '../qd_util/PageState';
import type { PageUi } from '../qd_util/PageUi';
import { VelorSharedPreferences, VelorSharedPreferencesKey_Password } from '../qd_util/VelorSharedPreferences';
import { PageNavigator, useNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages, type JumpPageArgs, type JumpPageName } from '../qd_util/VelorJumpPages';
import { AppColors } from '../qd_widget/constant/AppColors';
import { AppTextStyle } from '../qd_widget/constant/AppTextStyle';
import { AppURL } from '../qd_widget/constant/AppURL';
import { zxPageUi } from '../qd_widget/zxPageUi';
import { MeGlobalVariable } from './MeGlobalVariable';
import { MePageURL } from './MePageURL';
import { tappable } from '../qd_widget/tappable';
import { VelorPopoverMenu } from '../qd_widget/VelorPopoverMenu';
import { VelorPageHeading } from '../qd_widget/VelorAppBar';

/**
 * The values must stay numeric: the menu uses String(type) as its key, and the page turns it back
 * with Number(). LoginOut, for example, travels as "6" and returns as 6.
 */
export enum SettingType {
  AnQuanZhognXin,
  FuWuGuiZe,
  FuWuXieYi,
  YinSiXieYi,
  KeFuFuWu,
  GuanYuTovana,
  LoginOut,
}

/**
 * Used when a failed request brings an empty message, so that the toast is not blank.
 */
export const PROFILE_LOAD_FAILED = '个人信息获取失败，请重试！';

/**
 * Everything the state does outside itself, apart from requests and log-out, goes through here.
 * The type parameter of open ties the arguments to the page name, so a wrong pair fails to
 * compile.
 */
export interface MeMainPageEnv {
  ui: PageUi;
  open<K extends JumpPageName>(name: K, args: JumpPageArgs[K]): Promise<unknown>;
  /** Offers a route text to every registered module handler. */
  offer(text: string): void;
}

/**
 * Opening the tab starts three independent loads: poster, name and points. The name load has a
 * second use: the QR code shortcut runs it again in its non-silent form, where it ends in the QR
 * page, in the prompt to complete the name, or in an error toast. The menu and the other shortcuts
 * only open pages, offer route texts or log out, and need none of the loaded data, except that
 * sharing needs the poster address.
 */
export class VelorTvnMeMainPageState extends PageState {
  /** The invitation poster; null until the reply, '' after a failed request. */
  posterUrl: string | null = null;
  /**
   * Null until one of the two profile replies contains a name; the view shows an empty string
   * meanwhile.
   */
  name: string | null = null;
  points = 0;

  constructor(private readonly env: MeMainPageEnv) {
    super();
  }

  override initState(): void {
    // None of the three loads waits for another, so a slow or failed one does not hold back the
    // rest. The true passed to _loadMyInfo keeps opening the tab from showing toasts or leading to
    // another page.
    void this._loadStuUrl();
    void this._loadMyInfo(true);
    void this._getScoreTotal();
  }

  async _loadStuUrl(): Promise<void> {
    const outcome = await this.request(new TvnSharePost({ objectType: 1, shareType: 1, posType: 30 }), TvnSharePostBack);
    if (!outcome) return;
    if (!outcome.ok) {
      // Set without setState because the view does not draw this field; sharePoster reads it only
      // when tapped.
      this.posterUrl = '';
      return;
    }
    const first = outcome.value.posterList?.[0];
    // A reply with another code or an empty list leaves the field as it was, while a first entry
    // without a picture gives ''. sharePoster ignores null and '' alike.
    if (outcome.value.code === 1 && first) this.posterUrl = first.picURL ?? '';
  }

  async _getScoreTotal(): Promise<void> {
    const outcome = await this.request(new TvnGetIntegral(), TvnGetIntegralBack);
    // On failure the points keep their earlier value, which is 0 at first, and no message appears.
    if (!outcome?.ok || outcome.value.code !== 1) return;
    this.setState(() => (this.points = outcome.value.scoreTotal ?? 0));
  }

  /** The name on file; not silent ("我的二维码"): the QR page, or the prompt to complete the name. */
  async _loadMyInfo(silent: boolean): Promise<void> {
    // Both requests report failure through this one helper, so the silent rule is applied in a
    // single place.
    const failed = (message: string) => {
      if (!silent) this.env.ui.toast(message || PROFILE_LOAD_FAILED);
    };
    const status = await this.request(new StuGetverifystatus(), StuGetverifystatusBack, { key: 'profile' });
    if (!status) return;
    if (!status.ok) return failed(status.message);
    // The verification status is the first source of the name. If it has one, the second request
    // is not sent; an empty string counts as no name, just like null.
    if (status.value.name) return this.nameFound(status.value.name, silent);
    // Reached only when the first reply succeeded without a name. A failed first request has
    // already returned, so this is not a retry after an error.
    const auth = await this.request(new StuGetauthinfoIntf(), StuGetauthinfoIntfBack, { key: 'profile' });
    if (!auth) return;
    if (!auth.ok) return failed(auth.message);
    if (auth.value.name) return this.nameFound(auth.value.name, silent);
    // Both replies succeeded but neither holds a name. The load on opening leaves the name blank,
    // while a tap on the QR code shortcut leads on to the prompt.
    if (!silent) void this._jump2FinshNamePage();
  }

  /**
   * Common end of both name sources: it updates the header in either mode and opens the QR page
   * only when the user asked for it.
   */
  private nameFound(name: string, silent: boolean): void {
    this.setState(() => (this.name = name));
    if (!silent) void this.env.open('VelorMeMainQRCodePage', { share: false });
  }

  async _jump2FinshNamePage(): Promise<void> {
    const index = await this.env.ui.confirm('您还未完善个人信息，点击完善信息。', ['取消', '去完善'], '提示');
    // The confirming button is second in this dialog, so index 1 goes on; in logOut the confirming
    // button comes first and index 0 goes on.
    if (index !== 1 || this.isDisposed) return;
    const name = await this.env.open('VelorMeImproveInformationPage', { name: '' });
    // A non-empty string is taken as a completed name and leads straight to the QR page. Another
    // result, such as leaving the page without submitting, ends here.
    if (typeof name === 'string' && name && !this.isDisposed) void this.env.open('VelorMeMainQRCodePage', { share: false });
  }

  /** "分享我的": only once a poster is known. */
  sharePoster(): void {
    if (this.posterUrl) void this.env.open('VelorTvnSharePage', { title: '分享邀请', picUrl: this.posterUrl });
  }

  /**
   * Orders and bank card are offered as route texts, so this class does not need to know which
   * module answers them. The QR code goes through the name load instead, which is repeated on each
   * tap even if a name is already shown.
   */
  shortcut(label: '我的订单' | '银行卡' | '我的二维码'): void {
    if (label === '我的订单') this.env.offer('AppTovanaOrderDetail');
    else if (label === '银行卡') this.env.offer('tvnbankcardinfo');
    else void this._loadMyInfo(false);
  }

  /**
   * Shared by the document entries of the menu and by the points rule link in the header.
   */
  openWeb(title: string, url: string): void {
    void this.env.open('VelorWebView', { url, title, fullPage: true });
  }

  /**
   * Each entry ends in one action and its result is not awaited. The MePageURL addresses are
   * getters, so their host setting is looked up at the tap and not when the menu is built.
   */
  _popOnSelected(type: SettingType): void {
    switch (type) {
      case SettingType.AnQuanZhognXin:
        void this.env.open('VelorMeMainSecuritySettingsPage', {});
        return;
      case SettingType.FuWuGuiZe:
        return this.openWeb('服务规则', MePageURL.serviceRules);
      case SettingType.FuWuXieYi:
        return this.openWeb('服务协议', AppURL.urlTovanaXieYi);
      case SettingType.YinSiXieYi:
        return this.openWeb('隐私政策', MePageURL.privacyPolicy);
      case SettingType.KeFuFuWu:
        void this.env.open('TvnFeedBackMainPage', {});
        return;
      case SettingType.GuanYuTovana:
        return this.openWeb('关于Tovana', MePageURL.introduction);
      case SettingType.LoginOut:
        void this.logOut();
        return;
    }
  }

  async logOut(): Promise<void> {
    const index = await this.env.ui.confirm('确认退出当前账户？', ['确定', '取消'], '确认退出当前账户');
    // Closing the dialog in another way than with the first button gives no 0, so the user stays
    // logged in.
    if (index !== 0) return;
    const gv = GlobalVariable.instance;
    // The record takes the user name from the current session, so it has to be built before
    // loginOut() runs. It is not awaited: the local log-out goes ahead whether or not the server
    // answers.
    void sendRecord(new MobileLogout({ username: gv.mobileLogin?.username ?? '' }), null);
    void this._clearPassword();
    // Runs at once, without waiting for the removal of the stored password started just before.
    gv.loginOut();
  }

  _clearPassword(): Promise<unknown> {
    // The caller does not await this promise, so a storage failure is turned into false here;
    // otherwise it would surface as an unhandled rejection.
    return VelorSharedPreferences.removeValue(VelorSharedPreferencesKey_Password).catch(() => false);
  }
}

// -- view ----------------------------------------------------------------------------------------

const MENU: ReadonlyArray<{ type: SettingType; label: string; icon: ReactNode }> = [
  { type: SettingType.AnQuanZhognXin, label: '安全中心', icon: <ExclamationShieldOutline /> },
  { type: SettingType.FuWuGuiZe, label: '服务规则', icon: <UnorderedListOutline /> },
  { type: SettingType.FuWuXieYi, label: '服务协议', icon: <FileOutline /> },
  { type: SettingType.YinSiXieYi, label: '隐私协议', icon: <FileOutline /> },
  { type: SettingType.KeFuFuWu, label: '客服服务', icon: <MessageOutline /> },
  { type: SettingType.GuanYuTovana, label: '关于Tovana', icon: <InformationCircleOutline /> },
  { type: SettingType.LoginOut, label: '退出登录', icon: <LeftOutline /> },
];

/**
 * The blue runs over the upper 70 percent, and the last 30 percent fade into light grey, which
 * softens the lower edge of the header.
 */
const TOP_BLUE = 'linear-gradient(180deg, #3D7BF7 0%, #5C9BFF 70%, rgba(240,240,240,1) 100%)';
const ORANGE_PILL = 'linear-gradient(90deg, #FFB74D, #FF7043)';

/**
 * Equal flex shares with a minimum width of 0 let three of these fill a row evenly, even when one
 * label is longer. The dark variant is for the light section below; the default white is for the
 * coloured strip in the header.
 */
function Shortcut({ label, icon, onTap, dark }: { label: string; icon: ReactNode; onTap: () => void; dark?: boolean }) {
  return (
    <div
      {...tappable(onTap)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '12px 0',
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          fontSize: 30,
          lineHeight: 1,
          minHeight: 35,
          display: 'flex',
          alignItems: 'center',
          color: dark ? AppColors.ButtonBackColor : AppColors.TextWhite,
        }}
      >
        {icon}
      </span>
      <span style={dark ? AppTextStyle.TextSmallBlackStyle : AppTextStyle.TextSmallWhiteStyle}>{label}</span>
    </div>
  );
}

export function meMainPageEnv(context: PageNavigator): MeMainPageEnv {
  return {
    ui: zxPageUi(context),
    open: (name, args) => VelorJumpPages.open(context, name, args),
    // Uses the module's linked app state when it is set and the shared instance otherwise, the
    // same fallback as on the QR code page.
    offer: (text) => (MeGlobalVariable.instance.globalVariable ?? GlobalVariable.instance).jumpCallBack(text, context),
  };
}

/**
 * A caller may pass its own env, which then replaces the real dialogs and navigation of the state.
 * The entries for "我的信息" and the two coupon pages do not go through it: they open their pages
 * directly with the navigator context.
 */
export function VelorTvnMeMainPage({ env }: { env?: MeMainPageEnv } = {}) {
  const context = useNavigator();
  const state = usePageState(() => new VelorTvnMeMainPageState(env ?? meMainPageEnv(context)));
  return (
    <div data-page="me" style={{ height: '100%', overflowY: 'auto', background: AppColors.BgPageColor }}>
      <div style={{ background: TOP_BLUE, paddingBottom: 10 }}>
        <div style={{ position: 'relative', height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <VelorPageHeading text="我的" style={{ ...AppTextStyle.NavBarTitleTextStyle, color: AppColors.TextWhite }} />
          <VelorPopoverMenu
            actions={MENU.map((m) => ({ key: String(m.type), text: m.label, icon: m.icon }))}
            onAction={(action) => state._popOnSelected(Number(action.key) as SettingType)}
            label="设置"
            style={{ position: 'absolute', right: 12, top: 10, fontSize: 24, color: AppColors.TextWhite }}
          >
            <SetOutline />
          </VelorPopoverMenu>
        </div>
        {/* With the page zoomed, "我的信息" moves below rather than cutting the name short. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', padding: '10px 15px', gap: 12 }}>
          <span
            style={{
              width: 60,
              height: 60,
              borderRadius: 30,
              background: 'rgba(255,255,255,0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 44,
              color: AppColors.TextWhite,
            }}
          >
            <UserCircleOutline aria-hidden />
          </span>
          <span
            data-testid="me-name"
            style={{
              ...AppTextStyle.TextBigWhiteStyle,
              flex: '1 0 auto',
              maxWidth: '100%',
              overflowWrap: 'anywhere',
            }}
          >
            {state.name ?? ''}
          </span>
          <span
            {...tappable(() => void VelorJumpPages.open(context, 'VelorTVNMyInfoPage', {}))}
            style={{
              background: ORANGE_PILL,
              borderRadius: 15,
              padding: '5px 12px',
              ...AppTextStyle.TextSmallWhiteStyle,
              cursor: 'pointer',
            }}
          >
            我的信息
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px 10px', gap: 8 }}>
          <span style={AppTextStyle.TextSmallWhiteStyle}>我的积分</span>
          <span style={{ ...AppTextStyle.TextBigWhiteStyle, flex: 1 }}>{state.points}</span>
          <span
            {...tappable(() => state.openWeb('积分获取规则', MePageURL.pointsRule))}
            style={{ ...AppTextStyle.TextSmallWhiteStyle, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            如何获取积分
            <RightOutline />
          </span>
        </div>
        <div style={{ margin: '0 12px', borderRadius: 12, background: 'linear-gradient(90deg, #FF8A65, #FF7043)', display: 'flex' }}>
          <Shortcut label="我的订单" icon={<UnorderedListOutline />} onTap={() => state.shortcut('我的订单')} />
          <Shortcut label="银行卡" icon={<BankcardOutline />} onTap={() => state.shortcut('银行卡')} />
          <Shortcut label="我的二维码" icon={<ScanCodeOutline />} onTap={() => state.shortcut('我的二维码')} />
        </div>
      </div>
      <div style={{ background: AppColors.BgColor, margin: '10px 0' }}>
        <div style={{ ...AppTextStyle.TextNormalBoldBlackStyle, padding: '12px 15px' }}>关于我的</div>
        <div style={{ height: 1, background: AppColors.BorderColor }} />
        <div style={{ display: 'flex' }}>
          <Shortcut
            dark
            label="培训券/模拟券"
            icon={<TagOutline />}
            onTap={() => void VelorJumpPages.open(context, 'VelorTVNQuanListHome', {})}
          />
          <Shortcut
            dark
            label="陪驾优惠券"
            icon={<CouponOutline />}
            onTap={() => void VelorJumpPages.open(context, 'TVNPeiJiaQuanListPage', {})}
          />
          <Shortcut dark label="分享我的" icon={<UploadOutline />} onTap={() => state.sharePoster()} />
        </div>
      </div>
    </div>
  );
}
