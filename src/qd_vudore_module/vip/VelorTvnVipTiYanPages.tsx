// The trial page: one fixed question on the theory tabs, the first lesson video on the practical tabs.

import { useState, type CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { CheckCircleFill, CloseCircleFill, LeftOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorTvnVipTiYanLiLunPageState, type TextSpan } from './VelorTvnVipTiYanState';
import { SubjectTabBar, VipVideoListView } from './VipViews';
import { vipEnv } from './vipEnv';
import { VelorSpinLoading } from '../../qd_widget/VelorSpinLoading';

export function VelorTvnVipTiYanMainPage() {
  const [tab, setTab] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }} data-page="vip-trial">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>理论详解体验</span>} />
      <SubjectTabBar active={tab} onTap={setTab} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {tab === 0 || tab === 3 ? <VelorTvnVipTiYanLiLunPage key={tab} testSubId={tab + 1} /> : <VipVideoListView key={tab} testSubId={tab + 1} trial />}
      </div>
    </div>
  );
}

function Spans({ spans, base }: { spans: TextSpan[]; base: CSSProperties }) {
  return (
    <>
      {spans.map((s, i) => (
        <span key={i} style={s.highlighted ? { ...base, color: '#e53935' } : base}>
          {s.text}
        </span>
      ))}
    </>
  );
}

const OPTION_KEYS = ['chooseA', 'chooseB', 'chooseC', 'chooseD'] as const;
const LETTERS = ['A', 'B', 'C', 'D'];

function Picture({ src }: { src: string | null | undefined }) {
  if (!src) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <img src={src} alt="" style={{ maxHeight: 250, maxWidth: '100%' }} />
    </div>
  );
}

export function VelorTvnVipTiYanLiLunPage({ testSubId }: { testSubId: number }) {
  const context = useNavigator();
  const state = usePageState(() => new VelorTvnVipTiYanLiLunPageState(vipEnv(context), testSubId));
  const d = state.detail;
  if (!d) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} role="status">
        <VelorSpinLoading />
      </div>
    );
  }
  const picks = state.picks;
  const right = state.rightIndexes;
  const judged = state.judged;
  const base = AppTextStyle.TextNormalBlackStyle;
  const bottom = [
    { key: 'prev', icon: <LeftOutline />, text: '上一题' },
    { key: 'right', icon: <CheckCircleFill color="#22b573" />, text: state.status === 'Correct' ? '1' : '0' },
    { key: 'wrong', icon: <CloseCircleFill color="#e53935" />, text: state.status === 'Error' ? '1' : '0' },
    { key: 'menu', icon: <UnorderedListOutline />, text: '1/1' },
    { key: 'next', icon: <RightOutline />, text: '下一题' },
  ];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }} data-page={`vip-trial-question-${testSubId}`}>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff', padding: '10px 12px' }}>
        <div style={{ lineHeight: 1.6 }}>
          <span style={{ background: '#067ffa', color: '#fff', borderRadius: 4, padding: '0 6px', marginRight: 6, fontSize: 12 }}>
            {d.type === 1 ? '单选' : d.type === 2 ? '判断' : '多选'}
          </span>
          <Spans spans={state.questionSpans()} base={base} />
          {d.questionVoice ? (
            <span role="button" onClick={() => state.readQuestion()} style={{ marginLeft: 8, color: '#067ffa', fontSize: 13, cursor: 'pointer' }}>
              读题
            </span>
          ) : null}
        </div>
        <Picture src={d.picName} />
        {OPTION_KEYS.map((k, i) => {
          const textValue = d[k];
          if (!textValue) return null;
          const picked = picks.includes(i);
          const isRight = right.includes(i);
          let mark = <span style={{ width: 24, height: 24, borderRadius: 12, border: '1px solid #ccc', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: 13 }}>{LETTERS[i]}</span>;
          if (judged && isRight) mark = <CheckCircleFill fontSize={24} color="#22b573" />;
          else if (judged && picked) mark = <CloseCircleFill fontSize={24} color="#e53935" />;
          else if (picked) mark = <span style={{ width: 24, height: 24, borderRadius: 12, background: '#067ffa', color: '#fff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: 13 }}>{LETTERS[i]}</span>;
          return (
            <div key={k} role="button" data-option={LETTERS[i]} onClick={() => state.tapOption(i)} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0', cursor: 'pointer' }}>
              {mark}
              <span style={base}>{textValue}</span>
            </div>
          );
        })}
        {judged && state.isMultiple ? (
          <div style={{ ...AppTextStyle.TextSmallBlackStyle, padding: '6px 0' }}>
            <div>{`答案 ${d.chooseR ?? ''}`}</div>
            <div>{`您选择 ${d.answer ?? ''}`}</div>
          </div>
        ) : null}
        {judged && d.technica ? (
          <div style={{ marginTop: 10 }} data-section="tips">
            <div style={AppTextStyle.TextNormalBoldBlackStyle}>技巧</div>
            <Spans spans={state.spans(d.technica, d.technicaKey)} base={base} />
            <Picture src={d.technicaPic} />
          </div>
        ) : null}
        {judged && d.topicExplain ? (
          <div style={{ marginTop: 10 }} data-section="explain">
            <div style={AppTextStyle.TextNormalBoldBlackStyle}>详解</div>
            <Spans spans={state.spans(d.topicExplain, d.topicExplainKey)} base={base} />
            <Picture src={d.topicExplainPic} />
          </div>
        ) : null}
      </div>
      {state.showsSubmit ? (
        <Button color="primary" shape="rounded" onClick={() => state.submit()} style={{ position: 'absolute', right: 16, bottom: 70 }}>
          提交
        </Button>
      ) : null}
      <div style={{ display: 'flex', background: '#fff', borderTop: '0.5px solid #e5e5e5', flex: 'none' }} data-section="bottom-bar">
        {bottom.map((b) => (
          <div key={b.key} role="button" aria-label={b.key} onClick={() => void state._noticeOpenVip()} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, padding: '12px 0', cursor: 'pointer', fontSize: 14 }}>
            {b.key === 'next' ? (
              <>
                {b.text}
                {b.icon}
              </>
            ) : (
              <>
                {b.icon}
                {b.text}
              </>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
