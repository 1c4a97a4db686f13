// "服务投诉": a complaint text sent to the server.

import { StuSubmitsuggest, StuSubmitsuggestBack } from '../../qd_model/model/Others/Feedback';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { useNavigator, useRoute } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo } from '../../qd_widget/VelorButton';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { zxPageUi } from '../../qd_widget/zxPageUi';

/**
 * Collects a free-text complaint, sends it to the server and leaves the page once the server
 * accepts it. The state object owns the text controller and the submit flow, while the component
 * draws the field and the button and supplies the alert and close actions.
 */
export interface ComplaintEnv {
  ui: PageUi;
  close(): void;
}

/** White space at both ends, full-width blanks included. */
function trimAll(text: string): string {
  return text.replace(/^[\s\u3000]+|[\s\u3000]+$/g, '');
}

export class VelorTvnStuCompainPageState extends PageState {
  readonly field = new TextEditingController();

  constructor(private readonly env: ComplaintEnv) {
    super();
  }

  _submit(): Promise<void> {
    return this.guard('submit', async () => {
      // Text made of blanks alone, such as two full-width spaces, trims to an empty string and is
      // refused before a request is made.
      const msg = trimAll(this.field.text);
      if (!msg) return void this.env.ui.alert('请输入投诉内容!');
      const outcome = await this.request(new StuSubmitsuggest({ msgType: 1, msg }), StuSubmitsuggestBack);
      // Without an outcome there is nothing to report, so the flow ends quietly and the typed text
      // stays in the field.
      if (!outcome) return;
      if (!outcome.ok) return void this.env.ui.alert(outcome.message);
      // A refusal shows the server's own text and keeps the page open, so the complaint can be
      // edited and sent again.
      if (outcome.value.code !== 1) return void this.env.ui.alert(outcome.value.content);
      // Waiting for the alert lets the student read the answer before the page goes. The page may
      // be disposed in the meantime, hence the check before closing.
      await this.env.ui.alert(outcome.value.content);
      if (!this.isDisposed) this.env.close();
    }).then(() => undefined);
  }
}

export function VelorTvnStuCompainPage() {
  const context = useNavigator();
  const { route } = useRoute();
  // Closing names this page's own route instead of whichever page is on top, and does nothing when
  // there is no route.
  const state = usePageState(() => new VelorTvnStuCompainPageState({ ui: zxPageUi(context), close: () => route && context.remove(route) }));
  return (
    <div data-page="complaint" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>服务投诉</span>} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 10 }}>
        {VelorTextField.multiTextField(state.field, { maxLines: 10, maxLength: 255, hintText: '请在此输入投诉内容，然后点击提交' })}
        {VelorButton.buttonOnLine(new VelorButtonInfo('投诉', () => void state._submit(), !state.isRunning('submit')))}
      </div>
    </div>
  );
}
