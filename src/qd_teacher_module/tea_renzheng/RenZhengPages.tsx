// The coach certification pages: the entry, the form with the vehicle licence slot and the result.

import type { TvnTeaQueryPeijiaInfoBack } from '../../qd_model/model/Tovana/CoachSettleIn';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator, VelorNavigatorTools } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import {
  InputRow,
  NoticeBox,
  ReadOnlyRow,
  VelorTVNTeaSettleInHomeImageView,
  VelorTVNTeaSettleInImageUpContentView,
} from '../settle_in/SettleInPages';
import { QUERY_FAILED_TEXT, SettleInEntryState, SettleInResultType } from '../settle_in/settleInStates';
import { VelorTVNTeaRenZhengBaseInfoPageState, VelorTVNTeaRenZhengQueryResultPageState } from './renZhengStates';

const page = { display: 'flex', flexDirection: 'column', height: '100%', background: '#f2f2f2' } as const;
const box = { background: '#fff', padding: '10px 15px' } as const;
const scroll = { flex: 1, overflowY: 'auto', minHeight: 0 } as const;

export function VelorTVNTeaRenZhengHomePageView() {
  const state = usePageState(() => new SettleInEntryState(1));
  switch (state.resultType) {
    case SettleInResultType.NotCheck:
      return <VelorTVNTeaRenZhengBaseInfoPage reply={state.reply} />;
    case SettleInResultType.CheckIng:
    case SettleInResultType.CheckPass:
    case SettleInResultType.CheckFail:
      return <VelorTVNTeaRenZhengQueryResultPage />;
    default:
      return (
        <div style={page} data-page="renzheng-entry">
          <VelorAppBar title="教练认证" />
          {state.resultType === SettleInResultType.Error ? (
            <VelorBaseNoMoreDataPage text={QUERY_FAILED_TEXT} onTap={() => void state._loadQueryPeiJiaInfo()} />
          ) : (
            <VelorBaseLoadingPage />
          )}
        </div>
      );
  }
}

export function VelorTVNTeaRenZhengBaseInfoPage({ reply }: { reply: TvnTeaQueryPeijiaInfoBack | null }) {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new VelorTVNTeaRenZhengBaseInfoPageState(reply, {
        ui: zxPageUi(navigator),
        openResult: () => VelorNavigatorTools.pushReplacement(navigator, <VelorTVNTeaRenZhengQueryResultPage />),
      }),
  );
  return (
    <div style={page} data-page="renzheng-form">
      <VelorAppBar title="认证申请" />
      <div style={scroll}>
        <NoticeBox text="请如实填写以下个人信息！" />
        <div style={{ height: 5 }} />
        <div style={box}>
          {state.rows.map((item) => (
            <InputRow key={item.label} item={item} />
          ))}
        </div>
        <div style={{ ...box, display: 'flex' }}>
          <VelorTVNTeaSettleInImageUpContentView
            slotTitle="行驶证照片（必传）"
            photoType="4A"
            autoUpload={false}
            teaType={1}
            photoData={state.photoData}
            onPhotoChanged={(uploaded, options) => state.photoChanged(uploaded, options)}
          />
        </div>
        <div style={box}>
          {VelorButton.buttonOnLine(
            new VelorButtonInfo('提交申请', () => void state._nextStepOnPressed(), !state.isRunning('next'), VelorButtonStyle.FlatOrangeIn),
          )}
        </div>
      </div>
    </div>
  );
}

export function VelorTVNTeaRenZhengQueryResultPage() {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new VelorTVNTeaRenZhengQueryResultPageState({
        ui: zxPageUi(navigator),
        close: () => void navigator.pop(),
        openForm: (reply) => VelorNavigatorTools.pushReplacement(navigator, <VelorTVNTeaRenZhengBaseInfoPage reply={reply} />),
      }),
  );
  const notice = state.notice;
  return (
    <div style={page} data-page="renzheng-result">
      <VelorAppBar title="认证" />
      <div style={scroll}>
        {notice ? <NoticeBox text={notice.text} detail={notice.detail} /> : null}
        <div style={{ height: 5 }} />
        <div style={box}>
          <div style={{ ...AppTextStyle.TextNormalBlueStyle, padding: '8px 0' }}>基本信息</div>
          <ReadOnlyRow label="真实姓名" controller={state.name} />
          <ReadOnlyRow label="车牌号" controller={state.plate} />
        </div>
        <div style={{ height: 5 }} />
        <div style={{ ...box, display: 'flex' }}>
          <VelorTVNTeaSettleInHomeImageView title="行驶证照片" photoData={state.photo?.code === 1 ? (state.photo.content ?? '') : ''} />
        </div>
      </div>
      {state.showResubmit ? (
        <div style={box}>{VelorButton.buttonOnLine(new VelorButtonInfo('重新提交', () => state._reSubmitOnPressed(), true, VelorButtonStyle.FlatOrangeIn))}</div>
      ) : null}
    </div>
  );
}
