// "客服服务": the hotline (its number from the server, dialled by the phone) and the complaint form.

import type { ReactNode } from 'react';
import { MessageOutline, PhoneFill, PhonebookOutline, RightOutline } from 'antd-mobile-icons';
import { TvnGetAppBaseInfo, TvnGetAppBaseInfoBack } from '../../qd_model/model/Tovana/AccountInfo';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { StringMatch } from '../../qd_util/StringMatch';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { velorModalBottomSheet } from '../../qd_widget/velorModalBottomSheet';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { tappable } from '../../qd_widget/tappable';

/**
 * Offers two ways to reach support: a hotline number fetched on demand and a complaint form. The
 * state class holds the flow and touches the screen through the env interface, which the page
 * component fills with the HUD, the bottom sheet and the page jump. A tap on the hotline card
 * fetches the number and hands it to the sheet, where a further tap dials it. The complaint card
 * just navigates.
 */
export interface FeedBackMainEnv {
  ui: PageUi;
  /** Shows the hotline sheet; completes when it closes. */
  showHotline(phone: string | null): Promise<void>;
  openComplaint(): void;
}

export class TvnFeedBackMainPageState extends PageState {
  /** Kept once the server gave a non-empty number. */
  servicePhone: string | null = null;

  constructor(private readonly env: FeedBackMainEnv) {
    super();
  }

  /**
   * Has three kinds of result: the number, an empty string when the server accepted the request
   * but named no number, and null when there is no outcome, a failure or a code other than 1.
   * Neither blank result is stored, so the next tap asks the server again, while a stored number
   * is returned without a request.
   */
  async _getServerPhone(): Promise<string | null> {
    if (this.servicePhone) return this.servicePhone;
    const outcome = await this.request(new TvnGetAppBaseInfo(), TvnGetAppBaseInfoBack);
    if (!outcome?.ok || outcome.value.code !== 1) return null;
    const tel = outcome.value.serviceTel ?? '';
    if (tel) this.servicePhone = tel;
    return tel;
  }

  /** "热线电话"; a second tap while the number is fetched is ignored. */
  hotline(): Promise<void> {
    return this.guard('hotline', async () => {
      this.env.ui.showHud();
      let phone: string | null;
      // The finally block takes the HUD down even when the fetch throws, and it does so before the
      // sheet opens, so the two are not on screen together.
      try {
        phone = await this._getServerPhone();
      } finally {
        this.env.ui.dismissHud();
      }
      // The page can be disposed while the request is under way; the sheet must not then appear
      // over whatever page came next.
      if (this.isDisposed) return;
      // Awaited inside the guard, so the 'hotline' key stays taken until the sheet closes and
      // further taps cannot stack a second sheet.
      await this.env.showHotline(phone);
    }).then(() => undefined);
  }

  complaint(): void {
    this.env.openComplaint();
  }
}

function Card({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <div
      {...tappable(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: AppColors.BgColor,
        padding: '16px 15px',
        marginTop: 10,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: 22, color: AppColors.ButtonBackColor, display: 'flex' }}>{icon}</span>
      <span style={{ ...AppTextStyle.TextNormalBlackStyle, flex: 1 }}>{label}</span>
      <span style={{ color: AppColors.ArrowRightInListColor, display: 'flex' }}>
        <RightOutline />
      </span>
    </div>
  );
}

export function TvnFeedBackMainPage() {
  const context = useNavigator();
  const state = usePageState(
    () =>
      new TvnFeedBackMainPageState({
        ui: zxPageUi(context),
        openComplaint: () => void VelorJumpPages.open(context, 'VelorTvnStuCompainPage', {}),
        // The sheet opens even without a number: null and the empty string both show as a blank
        // next to the label.
        showHotline: async (phone) => {
          await velorModalBottomSheet<void>((sheet) => {
            // A blank number skips dialling, and the tap then merely closes the sheet. Dialling is
            // started without being awaited, so the sheet closes at once and does not depend on
            // how the phone call goes.
            const call = () => {
              if (phone) void StringMatch.launchPhone(phone);
              sheet.close();
            };
            return (
              <div style={{ background: '#fff', padding: '20px 15px calc(20px + env(safe-area-inset-bottom))' }}>
                <div role="heading" aria-level={2} style={{ ...AppTextStyle.TextBigBlackStyle, marginBottom: 10 }}>
                  联系我们
                </div>
                <div style={{ ...AppTextStyle.TextSmallGreyStyle, marginBottom: 15 }}>服务时间：周一至周五09:00-17:30</div>
                <div {...tappable(call)} style={{ display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}>
                  <span style={AppTextStyle.TextNormalBlackStyle}>热线电话</span>
                  <span style={{ ...AppTextStyle.TextNormalBlueStyle, flex: 1 }}>{phone ?? ''}</span>
                  <span aria-hidden="true" style={{ fontSize: 26, color: AppColors.TextBlue, display: 'flex' }}>
                    <PhoneFill />
                  </span>
                </div>
              </div>
            );
          }, context);
        },
      }),
  );
  return (
    <div data-page="feedback" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>客服服务</span>} />
      <Card icon={<PhonebookOutline />} label="热线电话" onTap={() => void state.hotline()} />
      <Card icon={<MessageOutline />} label="服务投诉" onTap={() => state.complaint()} />
    </div>
  );
}
