// The coach certification pages: the entry, the form with the vehicle licence slot and the result.

import type { TvnTeaQueryPeijiaInfoBack } from '../../qd_model/model/Tovana/CoachSettleIn';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator, VelorNavigatorTools } from '../../qd_util/VelorNavigatorTools';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { ApplicationFormPage, InputRow, ReviewEntryPage, ReviewResultPage, shellStyles } from '../settle_in/ApplicationShell';
import { VelorTVNTeaSettleInHomeImageView, VelorTVNTeaSettleInImageUpContentView } from '../settle_in/SettleInPages';
import { VelorTVNTeaRenZhengBaseInfoPageState, VelorTVNTeaRenZhengQueryResultPageState } from './renZhengStates';

/**
 * The shared white-box style from the settle-in shell. Both photo sections spread it and add flex,
 * so a change to it there shows here too.
 */
const { box } = shellStyles;

/**
 * Only the form takes the reply handed over by the entry. The result page gets nothing, because
 * its state queries the server itself.
 */
export function VelorTVNTeaRenZhengHomePageView() {
  return (
    <ReviewEntryPage
      teaType={1}
      dataPage="renzheng-entry"
      title="教练认证"
      form={(reply) => <VelorTVNTeaRenZhengBaseInfoPage reply={reply} />}
      result={() => <VelorTVNTeaRenZhengQueryResultPage />}
    />
  );
}

/**
 * With a null reply the form opens empty. With a reply whose hasApplication is set, the state's
 * constructor fills in name and plate before the first render.
 */
export function VelorTVNTeaRenZhengBaseInfoPage({ reply }: { reply: TvnTeaQueryPeijiaInfoBack | null }) {
  const navigator = useNavigator();
  // Navigation reaches the state only as callbacks, so the state never touches the navigator and
  // can run in tests without a rendered page.
  const state = usePageState(
    () =>
      new VelorTVNTeaRenZhengBaseInfoPageState(reply, {
        ui: zxPageUi(navigator),
        openResult: () => VelorNavigatorTools.pushReplacement(navigator, <VelorTVNTeaRenZhengQueryResultPage />),
      }),
  );
  // The button is disabled while the 'next' guard runs, which covers both sending the data and
  // uploading the photo. With autoUpload off, the slot only reports the cropped file through
  // onPhotoChanged, and the state uploads it once the data have been accepted.
  return (
    <ApplicationFormPage
      dataPage="renzheng-form"
      title="认证申请"
      submit={{ text: '提交申请', onPress: () => void state._nextStepOnPressed(), enabled: !state.isRunning('next') }}
    >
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
    </ApplicationFormPage>
  );
}

/**
 * Shows the submitted name, plate and licence photo. Resubmitting swaps this page for the form and
 * passes the reply along, so the fields come up filled.
 */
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
  // photoData is a method here, asked by photo type, whereas the form's state has a getter of the
  // same name for its one photo. A null resubmit stands for no resubmission on offer.
  return (
    <ReviewResultPage
      dataPage="renzheng-result"
      title="认证"
      notice={state.notice}
      rows={state.rows}
      photos={
        <div style={{ ...box, display: 'flex' }}>
          <VelorTVNTeaSettleInHomeImageView title="行驶证照片" photoData={state.photoData('4A')} />
        </div>
      }
      resubmit={state.showResubmit ? () => state._reSubmitOnPressed() : null}
    />
  );
}
