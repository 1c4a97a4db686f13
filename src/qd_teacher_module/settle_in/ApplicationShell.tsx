// What the settle-in and the certification pages are made of: the page frame, the entry that shows
// the form or the review result, the form and result pages, their rows, notice and submit bar.

import type { ReactNode } from 'react';
import { InformationCircleOutline } from 'antd-mobile-icons';
import type { TvnTeaQueryPeijiaInfoBack } from '../../qd_model/model/Tovana/CoachSettleIn';
import { usePageState } from '../../qd_util/PageState';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorTextField, type TextEditingController } from '../../qd_widget/VelorTextField';
import { tappable } from '../../qd_widget/tappable';
import { QUERY_FAILED_TEXT, SettleInEntryState, SettleInResultType, type TextFieldInputItem } from './settleInStates';

/**
 * The scroll area depends on its parent: page gives the fixed height and the column, and minHeight
 * 0 lets the flex child become smaller than its content. Without it the area would grow with its
 * rows instead of scrolling. The const assertion keeps values such as 'column' as literals, which
 * React's style type demands.
 */
export const shellStyles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#f2f2f2' },
  box: { background: '#fff', padding: '10px 15px' },
  scroll: { flex: 1, overflowY: 'auto', minHeight: 0 },
} as const;

const { page, box, scroll } = shellStyles;

/**
 * An empty detail is treated like a missing one, so no blank orange line appears under the text.
 */
export function NoticeBox({ text, detail }: { text: string; detail?: string }) {
  return (
    <div style={{ ...box, display: 'flex', alignItems: 'flex-start', gap: 6 }} data-testid="notice">
      <InformationCircleOutline style={{ color: AppColors.TextBlue, fontSize: 18, flex: 'none' }} />
      <div>
        <div style={AppTextStyle.TextNormalBlackStyle}>{text}</div>
        {detail ? <div style={{ ...AppTextStyle.TextNormalOrangeStyle, lineHeight: 1.5 }}>{detail}</div> : null}
      </div>
    </div>
  );
}

export function Heading({ text }: { text: string }) {
  return <div style={{ ...AppTextStyle.TextNormalBlueStyle, padding: '8px 0' }}>{text}</div>;
}

/**
 * With onTap the row turns into a picker row: the input is disabled, its hint becomes a prompt to
 * choose, and the value arrives through the item's controller. Without it the row is an ordinary
 * text field. Runs of spaces in a label are kept, as white-space is set to pre.
 */
export function InputRow({ item, onTap }: { item: TextFieldInputItem; onTap?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <span style={{ ...AppTextStyle.TextNormalBlackStyle, whiteSpace: 'pre', paddingBottom: 14, flex: 'none' }}>{item.label}</span>
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        {VelorTextField.textFieldLine(item.controller, onTap ? readOnlyHint(item.label) : item.hint, {
          name: item.label,
          enabled: !onTap,
          textAlign: 'start',
          keyboardType: 'text',
        })}
        {onTap ? (
          // A disabled input swallows taps: a layer above it takes them.
          <div
            {...tappable(() => {
              // Takes the focus from a field being edited before the picker opens, so an on-screen
              // keyboard does not stay over it. Nothing may be focused, hence the optional calls.
              (document.activeElement as HTMLElement | null)?.blur?.();
              onTap();
            })}
            aria-label={readOnlyHint(item.label)}
            style={{ position: 'absolute', inset: 0 }}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Knows two kinds of picker row: a label containing 准驾车型, with or without further characters, asks
 * for the car type, and any other label gets the date prompt. A third kind of picker needs its own
 * case here.
 */
function readOnlyHint(label: string): string {
  return label.includes('准驾车型') ? '请选择您的准驾车型' : '请选择您的驾照初领日期';
}

/**
 * The colon is added here, so callers pass the label without one.
 */
export function ReadOnlyRow({ label, controller }: { label: string; controller: TextEditingController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <span style={{ ...AppTextStyle.TextNormalBlackStyle, paddingBottom: 14, flex: 'none' }}>{label}：</span>
      <div style={{ flex: 1, minWidth: 0 }}>{VelorTextField.textFieldLine(controller, '', { enabled: false, name: label })}</div>
    </div>
  );
}

/** The one orange button under a form or a result. */
export function SubmitBar({ text, onPress, enabled = true }: { text: string; onPress: () => void; enabled?: boolean }) {
  // Left out, enabled means pressable, as on the result page; a form passes its own flag.
  return <div style={box}>{VelorButton.buttonOnLine(new VelorButtonInfo(text, onPress, enabled, VelorButtonStyle.FlatOrangeIn))}</div>;
}

/** The entry of an application: loading, the failure with its retry, then the form or the review result. */
export function ReviewEntryPage(props: {
  /**
   * Chosen once by the calling page and passed on to the entry state; nothing else here reads it.
   */
  teaType: 0 | 1;
  /**
   * This name and the title serve only the loading and failure frame, since the form and the
   * result bring a frame of their own.
   */
  dataPage: string;
  title: string;
  /**
   * The reply is passed on as the state holds it and may be null, so a form has to be able to
   * start empty.
   */
  form: (reply: TvnTeaQueryPeijiaInfoBack | null) => ReactNode;
  /**
   * Gets no reply, so a result page has to obtain its data itself.
   */
  result: () => ReactNode;
}) {
  const state = usePageState(() => new SettleInEntryState(props.teaType));
  switch (state.resultType) {
    case SettleInResultType.NotCheck:
      return props.form(state.reply);
    case SettleInResultType.CheckIng:
    case SettleInResultType.CheckPass:
    case SettleInResultType.CheckFail:
      return props.result();
    // Catches the error and every state before an answer; only the error offers the reload,
    // anything else shows the loading page.
    default:
      return (
        <div style={page} data-page={props.dataPage}>
          <VelorAppBar title={props.title} />
          {state.resultType === SettleInResultType.Error ? (
            <VelorBaseNoMoreDataPage text={QUERY_FAILED_TEXT} onTap={() => void state._loadQueryPeiJiaInfo()} />
          ) : (
            <VelorBaseLoadingPage />
          )}
        </div>
      );
  }
}

/** A form under its notice, with the submit bar at its end. */
export function ApplicationFormPage(props: {
  dataPage: string;
  title: string;
  children: ReactNode;
  /**
   * The caller switches enabled off while its step is running, which keeps a second press from
   * starting it again.
   */
  submit: { text: string; onPress: () => void; enabled: boolean };
}) {
  // The submit bar sits inside the scroll area, so it is reached after the last field. On the
  // result page it stands below that area and stays in view.
  return (
    <div style={page} data-page={props.dataPage}>
      <VelorAppBar title={props.title} />
      <div style={scroll}>
        <NoticeBox text="请如实填写以下个人信息！" />
        <div style={{ height: 5 }} />
        {props.children}
        <SubmitBar {...props.submit} />
      </div>
    </div>
  );
}

/** The review result: its notice, the application's rows, its photos and, after a rejection, "重新提交". */
export function ReviewResultPage(props: {
  dataPage: string;
  title: string;
  /**
   * Null leaves the box out altogether.
   */
  notice: { text: string; detail: string } | null;
  /**
   * Pairs of label and controller. The label is also the React key, so no two rows may share one.
   */
  rows: ReadonlyArray<readonly [string, TextEditingController]>;
  photos: ReactNode;
  /** The scrolling area takes focus itself (nothing in it does), so a keyboard can scroll it. */
  focusable?: boolean;
  /**
   * Null means no button, so the caller decides when a new application may be made.
   */
  resubmit: (() => void) | null;
}) {
  const { notice } = props;
  return (
    <div style={page} data-page={props.dataPage}>
      <VelorAppBar title={props.title} />
      <div style={scroll} tabIndex={props.focusable ? 0 : undefined}>
        {notice ? <NoticeBox text={notice.text} detail={notice.detail} /> : null}
        <div style={{ height: 5 }} />
        <div style={box}>
          <Heading text="基本信息" />
          {props.rows.map(([label, c]) => (
            <ReadOnlyRow key={label} label={label} controller={c} />
          ))}
        </div>
        <div style={{ height: 5 }} />
        {props.photos}
      </div>
      {props.resubmit ? <SubmitBar text="重新提交" onPress={props.resubmit} /> : null}
    </div>
  );
}
