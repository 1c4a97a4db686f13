// What a home function tile does when tapped, and the once-a-day server-maintenance notice.

import type { ReactNode } from 'react';
import { RightOutline, CloseOutline } from 'antd-mobile-icons';
import { GetappointwebpageurlIntf, GetappointwebpageurlIntfBack } from '../../qd_model/model/Others/WebPage';
import { StuGetappointmenturl, StuGetappointmenturlBack } from '../../qd_model/model/Student/HomeModules';
import type { TvnGetServerMaintenanceBack } from '../../qd_model/model/Tovana/AccountInfo';
import { deviceInfo } from '../../platform/device';
import { launcher } from '../../platform/launcher';
import { QdMapLocation } from '../../qd_map_tool/QdMapLocation';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import { debugPrint } from '../../qd_util/VelorDebug';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { VelorSharedPKey_TodayHasShowServerNotificatio, VelorSharedPreferences } from '../../qd_util/VelorSharedPreferences';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { VelorWebView } from '../../qd_widget/VelorWebView';
import { ZXDialog, ZXDialogContext } from '../../qd_widget/ZXDialog';
import { TvnTuanYouTools } from '../../qd_youtuan/qd_youtuan';
import { loadStuNameInfo } from '../StuProfileGate';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { absolutePageUrl } from '../VelorJumpView';
import { TvnHomePageFunctionType } from './TvnHomePageData';
import { TvnHomeFloatingNotification } from './TvnHomePageView';
import { dispatchScannedText, scanQrCode } from './homeScan';
import { sendRecord } from '../../qd_net_work/request';
import { tappable } from '../../qd_widget/tappable';

const CITY = 510100;
const NOTICE_DELAY_MS = 1000;
/**
 * The same scheme address serves first to ask whether the app can be opened and then to open it.
 */
const EXAM_APP = 'tmri12123://';

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Asks for a log-in, showing the log-in page when needed, and turns each outcome but a plain true
 * into false. A thrown error also becomes false, so callers can chain then without a catch.
 */
async function loggedIn(context: PageNavigator): Promise<boolean> {
  try {
    return (await GlobalVariable.instance.isLogin({ context, showLoginPage: true })) === true;
  } catch (e) {
    debugPrint(`isLogin: ${errText(e)}`);
    return false;
  }
}

/** True after `ms`; false at once when `closed` aborts first (the timer is cleared). */
function waitUnlessClosed(ms: number, closed?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    // An abort that has already happened fires no event for a listener added later, so it must be
    // tested before the timer is set.
    if (closed?.aborted) return resolve(false);
    const stop = () => {
      // Clearing the timer here means that only one of the two endings runs.
      clearTimeout(id);
      resolve(false);
    };
    const id = setTimeout(() => {
      // The page's signal can outlive this wait, so the listener is taken off once the timer has
      // fired.
      closed?.removeEventListener('abort', stop);
      resolve(true);
    }, ms);
    closed?.addEventListener('abort', stop, { once: true });
  });
}

function pushWebPage(context: PageNavigator, url: string, title: string): void {
  void context.push(<VelorWebView embedded={false} showCarTypeButton={false} url={url} title={title} />);
}

/** The page address of the mock-test purchase: the city and, once known, the position as query pairs. */
export function moNiGouMaiAddress(pageURL: string, location: { latitude: number; longitude: number } | null): string {
  // An address that starts with http is kept as it is; anything else is joined directly to the
  // page base and so needs its own leading slash.
  let url = pageURL.startsWith('http') ? pageURL : `${AppURL.urlBase}${pageURL}`;
  const pairs = [`citydm=${CITY}`];
  // The numbers become text before the test below, so a coordinate of 0 gives "0", which is truthy
  // and is still sent.
  const lat = location ? String(location.latitude) : '';
  const lng = location ? String(location.longitude) : '';
  // Latitude and longitude go in together or not at all.
  if (lat && lng) pairs.push(`lat=${encodeURIComponent(lat)}`, `lng=${encodeURIComponent(lng)}`);
  // The first pair opens the query when the address has none yet.
  const sep = url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?';
  // With ?a=1 the separator is & and the result ends in ?a=1&citydm=510100. With a bare trailing ?
  // the separator is empty, which avoids ?&citydm.
  url += sep + pairs.join('&');
  return url;
}

/** The subject choice: "科目一" or "科目四"; the close icon chooses nothing. */
function SubjectChoice({ ctx, onChoose }: { ctx: ZXDialogContext; onChoose: (subject: number) => void }) {
  // Builds one tappable row; the subject number is both its key and the value handed to the
  // caller.
  const row = (title: string, subject: number): ReactNode => (
    <div
      {...tappable(() => {
        // The dialog is closed before the choice is reported, because the choice goes on to open
        // another page.
        ctx.close();
        onChoose(subject);
      })}
      key={subject}
      style={{ display: 'flex', alignItems: 'center', padding: '14px 16px', borderTop: '1px solid #eee', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, fontSize: 15 }}>{title}</span>
      <RightOutline color="#999" />
    </div>
  );
  // The empty 20-pixel span at the left balances the 20-pixel close icon, which keeps the heading
  // centred.
  return (
    <div style={{ background: '#fff', width: 'calc(100vw - 20px)', maxWidth: '100%', borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span style={{ width: 20 }} />
        <span role="heading" aria-level={2} style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
          请选择考试科目
        </span>
        <CloseOutline {...tappable(() => ctx.close())} aria-label="关闭" style={{ fontSize: 20, cursor: 'pointer' }} />
      </div>
      <div style={{ maxHeight: '65vh', overflowY: 'auto' }}>
        {row('科目一', 1)}
        {row('科目四', 4)}
      </div>
    </div>
  );
}

/**
 * Holds static methods only, and the one state they share is the last position. Most tiles pass a
 * log-in check in functionAction and then leave by one of a few ways: a named page, a route
 * offered to the module handlers, a web page or the system launcher.
 */
export class TvnHomePageAction {
  /** The last position fix; kept for the run once one arrived. */
  private static _baiduLocation: { latitude: number; longitude: number } | null = null;

  /** Tests only. */
  static resetForTests(): void {
    TvnHomePageAction._baiduLocation = null;
  }

  /**
   * Returns at once; what a tile opens usually appears later, after the log-in check. The exam
   * notes, exam booking and roadside help work without a log-in.
   */
  static functionAction(type: TvnHomePageFunctionType, context: PageNavigator): void {
    const T = TvnHomePageFunctionType;
    // Wraps a continuation so that it runs only after a successful log-in check. The result is
    // discarded with void, so each case can return it from a void method.
    const gated = (then: () => void) =>
      void loggedIn(context).then((ok) => {
        if (ok) then();
      });
    switch (type) {
      case T.SaoYiSao:
        // Three steps in order: the log-in, then the personal information, and the scanner last.
        return gated(() => void loadStuNameInfo(context, () => TvnHomePageAction._qrCodeReader(context)));
      case T.KaoShiLiuCheng:
        return pushWebPage(context, `${AppURL.urlBase}/o/vqsite/tvn_kaoshiliucheng.html`, '驾考须知');
      case T.WoDeDingDan:
        return gated(() => TvnHomePageAction._openOrderListView(context));
      case T.KaoShiYueYue:
        return void TvnHomePageAction._launch122Page();
      case T.KaBao:
        return gated(() => void VelorJumpPages.open(context, 'TvnYouHuiQuanListMainPage', {}));
      case T.LiLunXueXi:
        return gated(() => TvnHomePageAction._openLiLunXueXiPage(context));
      case T.VIP:
        return gated(() => TvnHomePageAction.openVIPMainPage(context));
      case T.LiLunMoNiKao:
        return gated(() => TvnHomePageAction._openLiLunMoNiKaoPage(context));
      case T.MoNiGouMai:
        return gated(() => void TvnHomePageAction._openMoNiGouMaiPage(context));
      case T.DaoLuJiuYuan:
        return TvnHomePageAction._launchDaoLuJiuYuanPage(context);
      case T.PeiJia:
        return gated(() => TvnHomePageAction._openPeiJiaPage(context));
      case T.YouHuiJiaYou:
        return gated(() => TvnHomePageAction._openYouHuiJiaYouPage(context));
      case T.All:
        // Nothing to do here: the home page opens the page of all functions through its own onAll
        // callback, and that page filters this tile out of its grid.
        return;
      case T.VudOreLiCheng:
        return gated(() => void VelorJumpPages.open(context, 'VelorVudOreVudOreLiChengPageView', { buyerUUID: '' }));
      case T.ZuChe:
        return gated(() => TvnHomePageAction._openZuChePage(context));
      case T.ErShouChe:
        return gated(() => TvnHomePageAction._openErShouChePage(context));
    }
  }

  /**
   * Has its own log-in check, so a direct call from elsewhere is gated as well as a tap on the
   * tile.
   */
  static openVIPMainPage(context: PageNavigator): void {
    void loggedIn(context).then((ok) => ok && void VelorJumpPages.open(context, 'VelorTvnVipShopMainPage', {}));
  }

  static _openLiLunXueXiPage(context: PageNavigator): void {
    void loggedIn(context).then((ok) => ok && void VelorJumpPages.open(context, 'VelorTovanalilunPageView', {}));
  }

  /**
   * The subject is asked for after the log-in, and the exam page opens from the dialog's callback.
   * Closing the dialog without a choice opens nothing.
   */
  static _openLiLunMoNiKaoPage(context: PageNavigator): void {
    void loggedIn(context).then((ok) => {
      if (!ok) return;
      TvnHomePageAction._showSelectItem(context, (subject) => {
        // The callback receives a plain number, and this narrows it to 1 or 4: 1 stays 1 and any
        // other value becomes 4.
        void VelorJumpPages.open(context, 'TvnZhenShiMoNiHomePage', { subject: subject === 1 ? 1 : 4 });
      });
    });
  }

  /** The products' code loads while the personal information is checked. */
  static _openPeiJiaPage(context: PageNavigator): void {
    // Starts before the check and is not awaited, so the time spent there is also used for
    // loading. This method has no log-in check of its own and relies on the one in functionAction.
    VelorJumpPages.preload('TvnSettleInMainGroupPage');
    void loadStuNameInfo(context, () => void VelorJumpPages.open(context, 'TvnSettleInMainGroupPage', {}));
  }

  static _openZuChePage(context: PageNavigator): void {
    // The rental page is not opened by name here; its route is offered to the registered module
    // handlers, and the student sees a toast if none takes it.
    void loggedIn(context).then((ok) => ok && GlobalVariable.instance.jumpCallBack('AppTVNZuChe', context));
  }

  static _openErShouChePage(context: PageNavigator): void {
    void loggedIn(context).then((ok) => ok && GlobalVariable.instance.jumpCallBack('AppTVNRessellCarStu', context));
  }

  static _openYouHuiJiaYouPage(context: PageNavigator): void {
    void loggedIn(context).then((ok) => ok && void TvnTuanYouTools.openYouTuanPage(context));
  }

  static _openOrderListView(context: PageNavigator): void {
    // No log-in check here: functionAction makes it before calling, and a new caller has to do the
    // same.
    GlobalVariable.instance.jumpCallBack('AppTovanaOrderDetail', context);
  }

  static _launchDaoLuJiuYuanPage(context: PageNavigator): void {
    pushWebPage(context, `${AppURL.urlBase}/o/vqsite/tvn_daolujiuyuan.html`, '道路救援');
  }

  static _qrCodeReader(context: PageNavigator): void {
    scanQrCode(context, (text) => dispatchScannedText(text, context));
  }

  /** Exam booking: the traffic-management app on iOS when installed, else the city's booking page outside the app. */
  static async _launch122Page(): Promise<void> {
    // The caller does not wait for this method, so errors thrown by the launcher or the device
    // lookup are caught here and logged instead of becoming unhandled rejections.
    try {
      const l = launcher();
      const { platform } = await deviceInfo();
      // The platform is tested first, so the app's scheme is not even asked about on other
      // systems.
      if (platform === 'ios' && (await l.canLaunch(EXAM_APP))) {
        await l.launch(EXAM_APP);
        return;
      }
      // Reached on other platforms, and on iOS when the app cannot be opened.
      const outcome = await sendRecord(new StuGetappointmenturl({ cityDM: CITY }), StuGetappointmenturlBack);
      if (!outcome.ok) return;
      const given = outcome.value.uRL ?? '';
      if (!given) return;
      // A relative address lies below the operator's page host.
      const url = absolutePageUrl(given);
      if (await l.canLaunch(url)) await l.launch(url);
      else debugPrint(`can not open ${url}`);
    } catch (e) {
      debugPrint(`_launch122Page: ${errText(e)}`);
    }
  }

  /** The mock-test purchase page, opened by the site module on the server's address. */
  static async _openMoNiGouMaiPage(context: PageNavigator): Promise<void> {
    // The position is asked for only while none is remembered, and the page does not wait for it.
    // A fix that arrives after the address is built is missing from this visit but is added on the
    // next one.
    if (!TvnHomePageAction._baiduLocation) {
      try {
        new QdMapLocation().startLocation((result) => {
          // Rejects NaN and infinite values, so a remembered fix can be written into the address
          // as it stands.
          if (result && Number.isFinite(result.latitude) && Number.isFinite(result.longitude)) {
            TvnHomePageAction._baiduLocation = { latitude: result.latitude, longitude: result.longitude };
          }
        });
      } catch (e) {
        // Failing to start the position lookup is not fatal: the page still opens, with the city
        // alone.
        debugPrint(`startLocation: ${errText(e)}`);
      }
    }
    const outcome = await sendRecord(
      new GetappointwebpageurlIntf({ pageType: 1, cityDM: CITY, testUUID: '' }),
      GetappointwebpageurlIntfBack,
    );
    if (!outcome.ok) {
      // A reply that could not be decoded is logged with its reason, while the student sees the
      // same network message for each kind of failure.
      if (outcome.kind === 'decode') debugPrint(`GetappointwebpageurlIntfBack: ${outcome.message}`);
      void ZXDialog.showAlertDialog(context, '网络错误，请稍后重试！');
      return;
    }
    const pageURL = outcome.value.pageURL ?? '';
    if (!pageURL) return;
    // Reads the position now, after the request, so a fix that came in while the server was
    // answering is still used.
    const url = moNiGouMaiAddress(pageURL, TvnHomePageAction._baiduLocation);
    GlobalVariable.instance.jumpCallBack(`TVNAppSitePage:url=${url}`, context);
  }

  static _showSelectItem(context: PageNavigator, callBack: (subject: number) => void): void {
    ZXDialog.showAlertContent(context, (ctx) => <SubjectChoice ctx={ctx} onChoose={callBack} />);
  }

  /**
   * Shows the first notice of the reply one second later, at most once a calendar day. `closed`
   * is the calling page's: once it aborts, the wait ends and nothing is shown or stored.
   */
  static async sysNotifcation(
    reply: TvnGetServerMaintenanceBack | null | undefined,
    context: PageNavigator,
    closed?: AbortSignal,
  ): Promise<void> {
    // The optional chain covers a missing reply, a missing list and an empty list alike. Further
    // notices in the list are ignored.
    const first = reply?.infoList?.[0];
    if (!first || closed?.aborted) return;
    // The day is taken once, before the wait, so the day compared and the day stored are the same
    // even if midnight passes in between.
    const today = VelorDateTime.formatDate2(new Date());
    const shown = await VelorSharedPreferences.getValue(VelorSharedPKey_TodayHasShowServerNotificatio);
    // Compares whole strings: 2026-12-20 against 2026-12-21 goes on, and so does a first run with
    // nothing stored.
    if (shown === today) return;
    if (!(await waitUnlessClosed(NOTICE_DELAY_MS, closed))) return;
    // The dialog is not awaited, so the day is stored once the notice is raised and does not
    // depend on the student closing it.
    ZXDialog.showAlertContent(
      context,
      (ctx) => <TvnHomeFloatingNotification imgURL={first.imgURL ?? ''} actionKey={first.key ?? ''} ctx={ctx} />,
      undefined,
      false,
      undefined,
      first.title || '通知',
    );
    // Stored only after the wait has ended normally. Saving it earlier would lose the day's notice
    // whenever the page closed during that second.
    await VelorSharedPreferences.saveValue(VelorSharedPKey_TodayHasShowServerNotificatio, today);
  }
}
