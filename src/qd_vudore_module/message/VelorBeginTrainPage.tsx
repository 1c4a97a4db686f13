// The training start notice "开始培训": the coach has started the lesson; call or text the coach,
// or ask for help with the lesson.

import type { ReactNode } from 'react';
import { MessageFill, PhoneFill } from 'antd-mobile-icons';
import { Gettrainsampleinfo, GettrainsampleinfoBack } from '../../qd_model/model/Student/Course';
import { PageState, usePageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { messageEnv, type MessageEnv } from './messageEnv';
import { phoneLink } from './phoneLinks';
import { tappable } from '../../qd_widget/tappable';

/**
 * Loads the details of one lesson order and shows the coach's picture, name and start time with
 * buttons to call, text, ask for help or close. The state object requests the data once at the
 * start and again on retry, and keeps either the reply or an error text. The view picks error,
 * loading or content from those two fields. Leaving the page and opening links or other pages go
 * through the message environment passed to the state object.
 */
const HEADER_PLACEHOLDER = 'assets/images/vudore/kecheng/kecheng_header_place_img.png';
const CALL_GREEN = '#4CAF50';
const TEXT_BLUE = '#2196F3';

/** A 25 by 25 round button with a white glyph: call or text the coach. */
function RoundIcon({ label, background, onTap, children }: { label: string; background: string; onTap: () => void; children: ReactNode }) {
  return (
    <span
      {...tappable(onTap, { label })}
      style={{
        width: 25,
        height: 25,
        flex: 'none',
        borderRadius: '50%',
        background,
        color: '#fff',
        fontSize: 15,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </span>
  );
}

export class VelorBeginTrainPageState extends PageState {
  /**
   * Stays null until a load succeeds. No code here sets it back to null, so later failures leave
   * the loaded lesson on screen.
   */
  info: GettrainsampleinfoBack | null = null;
  /**
   * Empty means that no failure is being reported.
   */
  error = '';

  constructor(
    readonly orderId: number | null,
    private readonly env: MessageEnv,
  ) {
    super();
  }

  override initState(): void {
    void this._loadTrainInfo();
  }

  /**
   * Runs at the start and from the retry button. The error is cleared first, so after a failed
   * first load the page goes back to its loading view while the new request runs.
   */
  async _loadTrainInfo(): Promise<void> {
    this.setState(() => (this.error = ''));
    const r = await this.request<GettrainsampleinfoBack>(new Gettrainsampleinfo({ orderId: this.orderId }), GettrainsampleinfoBack, {
      key: 'load',
    });
    // Without a result neither field is touched and the page stays as it is.
    if (!r) return;
    // A failure stores only the message; info keeps its earlier value.
    if (!r.ok) return this.setState(() => (this.error = r.message));
    this.setState(() => (this.info = r.value));
  }

  /**
   * A null or empty link short-circuits before launch is called. That case and a launch that
   * reports false end in the same debug line, and the user sees no message.
   */
  private async open(url: string | null): Promise<void> {
    if (!url || !(await this.env.launch(url))) debugPrint(`Could not launch ${url ?? ''}`);
  }

  /**
   * The number may be missing: phoneLink gets it as it is, and a null link ends in the log line of
   * open.
   */
  _call(phone: string | null | undefined): Promise<void> {
    return this.open(phoneLink('tel', phone));
  }

  _sms(phone: string | null | undefined): Promise<void> {
    return this.open(phoneLink('sms', phone));
  }

  /**
   * The order number comes from the loaded lesson and not from the constructor argument; it falls
   * back to 0 when the lesson has none.
   */
  needHelp(): void {
    void this.env.open('VelorVudOreMyClassNeedHelpPage', { orderId: this.info?.orderId ?? 0 });
  }

  close(): void {
    this.env.close();
  }
}

/**
 * Creates the state object through a factory, with the order number and an environment built from
 * the current navigator. The inner body function chooses what stands below the app bar.
 */
export function VelorBeginTrainPage({ orderId }: { orderId: number | null }) {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorBeginTrainPageState(orderId, messageEnv(navigator)));
  const info = state.info;
  const body = () => {
    // The error view needs both an error and no loaded lesson, and it must be tested before the
    // loading view, because info is null in both cases.
    if (state.error && !info) return <VelorLoadErrorView message={state.error} onRetry={() => void state._loadTrainInfo()} />;
    if (!info) return <VelorBaseLoadingPage />;
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: 15, gap: 10 }}>
          <img
            src={info.svrProPicURL || HEADER_PLACEHOLDER}
            alt=""
            width={80}
            height={80}
            style={{ borderRadius: 40, objectFit: 'cover', background: `url(${HEADER_PLACEHOLDER}) center / cover` }}
          />
          <span style={{ flex: 1, ...AppTextStyle.TextBigBlackStyle }}>{info.svrName ?? ''}</span>
          <RoundIcon label="电话" background={CALL_GREEN} onTap={() => void state._call(info.svrTel)}>
            <PhoneFill />
          </RoundIcon>
          <RoundIcon label="短信" background={TEXT_BLUE} onTap={() => void state._sms(info.svrTel)}>
            <MessageFill />
          </RoundIcon>
        </div>
        <div style={{ textAlign: 'center', ...AppTextStyle.TextBigRedStyle, fontSize: 30 }}>{info.realStartTime ?? ''}</div>
        <div style={{ textAlign: 'center', marginTop: 20, ...AppTextStyle.TextBigGreyStyle }}>教练开始为您提供培训服务</div>
        <div style={{ flex: 1 }} />
        {VelorButton.buttonInRow([
          new VelorButtonInfo('需要帮助', () => state.needHelp(), true, VelorButtonStyle.FlatOrangeIn),
          new VelorButtonInfo('知道了', () => state.close(), true, VelorButtonStyle.FlatOrangeIn),
        ])}
      </div>
    );
  };
  // The app bar sits outside the chosen body, so the title stays visible during loading and after
  // an error.
  return (
    <div data-page="begin-train" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>开始培训</span>} />
      {body()}
    </div>
  );
}
