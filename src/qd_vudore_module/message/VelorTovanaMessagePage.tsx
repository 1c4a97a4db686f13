// The message centre "通知消息": order messages and system announcements, each row with the first
// message of its kind among the user's latest twenty.

import { RightOutline } from 'antd-mobile-icons';
import { GetMsglist, GetMsglistBack } from '../../qd_model/model/Message/Message';
import { PageState, usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { messageEnv, type MessageEnv } from './messageEnv';
import { tappable } from '../../qd_widget/tappable';

/**
 * Serves twice: as a row's starting text, and in the view as the fallback when a matched message
 * arrived with empty text.
 */
export const NO_MESSAGE_TEXT = '暂时没有消息';

/**
 * One row of the page. Picture, title and category are fixed at construction, while message and
 * time are filled in place by _loadMessage.
 */
export class VelorVudOreMessageObject {
  message = NO_MESSAGE_TEXT;
  time = '';
  constructor(
    readonly imagePath: string,
    readonly title: string,
    /** The list page's category. */
    readonly category: number,
  ) {}
}

export class VelorTovanaMessagePageState extends PageState {
  /**
   * The order matters, because _loadMessage takes the rows apart by position: orders first,
   * announcements second. The categories 1 and 3 go to the list page and are not the type strings
   * '11' and '2' that messages carry.
   */
  readonly rows = [
    new VelorVudOreMessageObject('assets/images/home/message/message_order.png', '订单消息', 1),
    new VelorVudOreMessageObject('assets/images/home/message/message_system.png', '系统公告', 3),
  ];
  /**
   * Null until a load succeeds. The view reads it to choose between the error or loading view and
   * the rows.
   */
  reply: GetMsglistBack | null = null;
  error = '';

  constructor(private readonly env: MessageEnv) {
    super();
  }

  override initState(): void {
    void this._loadMessage();
  }

  /**
   * Fetches one page of twenty messages of mixed types and walks it once in the server's order,
   * handing each row the first message of its type.
   */
  async _loadMessage(): Promise<void> {
    // Clearing the error first takes a retry from the error view back to the loading view, since
    // reply is still null then.
    this.setState(() => (this.error = ''));
    const r = await this.request<GetMsglistBack>(new GetMsglist({ page: 1, pageNum: 20, msgType: 0 }), GetMsglistBack, { key: 'load' });
    if (!r) return;
    if (!r.ok) return this.setState(() => (this.error = r.message));
    const [order, system] = this.rows;
    for (const m of r.value.msgList ?? []) {
      // Types are compared as strings. With types '11', '11', '2' in the list, the first message
      // fills the order row, the second is skipped and the third fills the system row. A null
      // entry or another type gives no row.
      const row = m?.type === '11' ? order : m?.type === '2' ? system : null;
      // A non-empty time marks a row as filled, so later messages of the same type leave it alone.
      if (!row || row.time) continue;
      // A row was found only because m's type matched, so m is not null here and the assertions
      // hold.
      row.message = m!.msg ?? '';
      row.time = m!.time ?? '';
    }
    // The rows were changed in place outside setState. This call announces them together with the
    // reply.
    this.setState(() => (this.reply = r.value));
  }

  openRow(row: VelorVudOreMessageObject): void {
    void this.env.open('VelorTovanaMessageListPage', { category: row.category });
  }
}

export function VelorTovanaMessagePage() {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorTovanaMessagePageState(messageEnv(navigator)));
  const _body = () => {
    // The error view appears only while there is no reply, so rows once loaded are not replaced by
    // an error.
    if (state.error && !state.reply) return <VelorLoadErrorView message={state.error} onRetry={() => void state._loadMessage()} />;
    if (!state.reply) return <VelorBaseLoadingPage />;
    return (
      <div style={{ background: '#fff' }}>
        {state.rows.map((row) => (
          <div
            {...tappable(() => state.openRow(row))}
            key={row.title}
            data-row={row.title}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: 10,
              borderBottom: `0.5px solid ${AppColors.BorderColor}`,
              cursor: 'pointer',
            }}
          >
            <img src={row.imagePath} alt="" width={30} height={30} />
            <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span style={AppTextStyle.TextNormalBlackStyle}>{row.title}</span>
                <span style={AppTextStyle.TextSmallGreyStyle}>{row.time}</span>
              </div>
              <div style={{ ...AppTextStyle.TextSmallGreyStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {row.message || NO_MESSAGE_TEXT}
              </div>
            </div>
            <RightOutline color="#999" />
          </div>
        ))}
      </div>
    );
  };
  return (
    <div data-page="message-centre" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>通知消息</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{_body()}</div>
    </div>
  );
}
