// The coach's bank card page.

import { BankcardOutline, MessageOutline, UserOutline } from 'antd-mobile-icons';
import { Capacitor } from '@capacitor/core';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { usePageState } from '../qd_util/PageState';
import { useNavigator } from '../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../qd_widget/VelorButton';
import { VelorTextField } from '../qd_widget/VelorTextField';
import { VelorLoadErrorView } from '../qd_widget/VelorLoadStatusView';
import { zxPageUi } from '../qd_widget/zxPageUi';
import { TeacherGlobalVariable } from './TeacherGlobalVariable';
import { VelorTeaAuthenticaBankCardInfoPageState } from './VelorTeaAuthenticaBankCardInfoPageState';

/**
 * Draws the bank card form from its state object and passes taps back to it. A load error replaces
 * the whole form with a retry view, so nobody fills in a form for a card that could not be read.
 * The wrappers around the ID and card inputs call reveal on focus, which React passes up from the
 * input, so the masked text is swapped for the real number before typing starts. The code input,
 * the countdown button and the status line exist only while the form is editable; otherwise a
 * disabled button takes the place of the submit button.
 */
export function VelorTeaAuthenticaBankCardInfoPage() {
  const navigator = useNavigator();
  // The state object receives the phone, the platform and the way to close the page from here, so
  // it needs no access to Capacitor, the navigator or the app-wide state.
  const state = usePageState(
    () =>
      new VelorTeaAuthenticaBankCardInfoPageState({
        ui: zxPageUi(navigator),
        // This is a function so that each use reads the current log-in reply. Without a reply it
        // gives an empty text: the hint then shows no number, and a request for a code ends in an
        // alert before anything is sent.
        phone: () => (TeacherGlobalVariable.instance.globalVariable ?? GlobalVariable.instance).mobileLoginBack?.userPhone ?? '',
        isAndroid: Capacitor.getPlatform() === 'android',
        // The state calls this after a successful binding, once the success alert has been
        // dismissed.
        close: () => void navigator.pop(),
      }),
  );
  // The two notice lines follow the status: the first is drawn in orange as the headline, the
  // second in black as the instruction.
  const [first, second] = state.notice;
  // The status starts as CanNotModify, so the form is locked until the card has been read and
  // found either missing or open to change. The same flag governs the inputs, the SMS code block
  // and the submit button, which keeps them in step.
  const editable = state.editable;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f2f2f2' }} data-page="bank-card">
      <VelorAppBar title="银行卡信息验证" />
      {state.loadError ? (
        <VelorLoadErrorView message={state.loadError} onRetry={() => void state._loadAuthenticationInfo()} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0, padding: 10 }}>
          <div style={{ background: '#fff', borderRadius: 6, padding: 12 }}>
            <div style={AppTextStyle.TextNoticeOrangeStyle}>{first}</div>
            <div style={{ ...AppTextStyle.TextNoticeBlackStyle, marginBottom: 10 }}>{second}</div>
            {VelorTextField.textFieldWithRightIcon('户　　名：', {
              controller: state.name,
              hintText: '请输入您的真实户名',
              enabled: editable,
              icon: <UserOutline />,
            })}
            {state.idHidden ? null : (
              <div onFocus={() => state.idCard.reveal()}>
                {VelorTextField.textFieldWithRightIcon('身份证号：', {
                  controller: state.idCard.controller,
                  hintText: '请输入您本人的身份证号',
                  keyboardType: 'decimal',
                  enabled: editable,
                  icon: <UserOutline />,
                })}
              </div>
            )}
            <div onFocus={() => state.bankCard.reveal()}>
              {VelorTextField.textFieldWithRightIcon('银行卡号：', {
                controller: state.bankCard.controller,
                hintText: '请输入您本人的有效银行卡号',
                keyboardType: 'number',
                enabled: editable,
                icon: <BankcardOutline />,
              })}
            </div>
            {editable ? (
              <>
                <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: '8px 5px' }}>
                  为安全起见，本次操作需要验证登录手机号{state.phoneStr}！
                </div>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    {VelorTextField.textFieldWithRightIcon('验 证 码：', {
                      controller: state.code,
                      hintText: '请输入验证码',
                      keyboardType: 'number',
                      icon: <MessageOutline />,
                    })}
                  </div>
                  {VelorButton.buttonWidthSet(
                    new VelorButtonInfo(
                      state.codeButtonText,
                      state._varHasTime === 0 ? () => void state._verification() : null,
                      state._varHasTime === 0 && !state.isRunning('code'),
                      VelorButtonStyle.OutlineOrange,
                    ),
                    135,
                  )}
                </div>
                {state.bindStatusText ? (
                  <div style={{ ...AppTextStyle.TextSmallBlackStyle, padding: 5 }}>{state.bindStatusText}</div>
                ) : null}
              </>
            ) : null}
            <div style={{ marginTop: 15 }}>
              {editable
                ? VelorButton.buttonOnLine(
                    new VelorButtonInfo('提交', () => void state._submitCheck(), !state.isRunning('bind'), VelorButtonStyle.FlatOrangeIn),
                  )
                : VelorButton.buttonOnLine(new VelorButtonInfo('暂不能提交', null, false, VelorButtonStyle.FlatOrangeIn))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
