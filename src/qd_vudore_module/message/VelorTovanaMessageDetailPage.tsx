// One message ("公告详情"): marked as read when it opens; "查看详情>" follows its action key.

import { ReadMessage } from '../../qd_model/model/Message/Message';
import { PageState, usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { messageEnv, type MessageEnv } from './messageEnv';
import { tappable } from '../../qd_widget/tappable';

/**
 * Shows one message whose text, time and action key arrive with the page's arguments, so nothing
 * has to load before it can be drawn. When the state object starts it sends a read mark for the
 * message id and ignores the outcome. If the action key is not empty, a link appears at the bottom
 * that hands the key to the message environment.
 */
export interface MessageDetailArgs {
  msgId: number;
  msg: string;
  msgTime: string;
  actionKey: string;
}

export class VelorTovanaMessageDetailPageState extends PageState {
  constructor(
    readonly args: MessageDetailArgs,
    private readonly env: MessageEnv,
  ) {
    super();
  }

  override initState(): void {
    this._readMessage();
  }

  /**
   * The request is sent only if forMessage returns a record for this id. The promise is dropped on
   * purpose, so the page neither waits for it nor shows its result.
   */
  _readMessage(): void {
    const record = ReadMessage.forMessage(this.args.msgId);
    // Nobody waits for the read mark.
    if (record) void this.request(record, null);
  }

  /**
   * Repeats the check the view makes before showing the link, so an empty key never reaches the
   * environment.
   */
  _jumpAction(): void {
    if (this.args.actionKey) this.env.jumpWithActionKey(this.args.actionKey);
  }
}

/**
 * The text area takes the remaining height and scrolls by itself, which keeps the time and the
 * link in view under a long message. Without an action key an empty span takes the link's place.
 */
export function VelorTovanaMessageDetailPage(args: MessageDetailArgs) {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorTovanaMessageDetailPageState(args, messageEnv(navigator)));
  const line = <div style={{ height: 0.5, background: AppColors.BorderColor }} />;
  return (
    <div data-page="message-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>公告详情</span>} />
      <div style={{ padding: 10, ...AppTextStyle.TextNormalBlackStyle }}>Tovana</div>
      {line}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 10, ...AppTextStyle.TextNormalBlackStyle, wordBreak: 'break-word' }}>
        {args.msg}
      </div>
      {line}
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: 10, ...AppTextStyle.TextSmallGreyStyle }}>
        <span>{args.msgTime}</span>
        {args.actionKey ? (
          <span {...tappable(() => state._jumpAction())} style={{ color: AppColors.ButtonBackColor, cursor: 'pointer' }}>
            查看详情&gt;
          </span>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}
