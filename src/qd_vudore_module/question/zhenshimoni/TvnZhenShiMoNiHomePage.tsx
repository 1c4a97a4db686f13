// The exam-hall start page: the terminal's top band, the exam rules and the candidate card with "确认".

import { screenOrientation } from '../../../platform/orientation';
import { usePageState } from '../../../qd_util/PageState';
import { useNavigator } from '../../../qd_util/VelorNavigatorTools';
import { zxPageUi } from '../../../qd_widget/zxPageUi';
import { systemBars } from '../../../platform/statusBar';
import { TvnZhenShiMoNiDoPage } from './TvnZhenShiMoNiDoPage';
import { TvnZhenShiMoNiHomePageState } from './TvnZhenShiMoNiHomePageState';
import { RotateHint } from './RotateHint';
import './TvnZhenShiMoNi.css';

/**
 * Draws the start screen from fixed texts and leaves the work to its state object. The confirm
 * button calls beginKaoShi, which loads the question list and hands it back through openExam, and
 * that pushes the exam page. The state gets the navigator, orientation and system bars only
 * through the object passed in here, so it never reaches for them itself.
 */
const RULES = [
  '1.遵守考场纪律，服从监考人员指挥。',
  '2.进入考场、手机关机。禁止抽烟，禁止吃零食。',
  '3.未经工作人员允许，禁止随意出入考场。',
  '4.考场内禁止大声喧哗，禁止随意走动。',
  '5.考试中认真答题，不准交头接耳。',
  '6.考试中不准冒名顶替，不准弄虚作假。',
  '7.注意考场卫生，禁止随地吐痰，禁止乱扔纸屑。',
  '8.爱护公物及考试设备。',
];

/**
 * testSubId is used twice and must be the same in both places: the state takes the title and the
 * question request from it, and the exam page its subject line. The candidate card does not depend
 * on it.
 */
export function TvnZhenShiMoNiHomePage({ testSubId }: { testSubId: number }) {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new TvnZhenShiMoNiHomePageState(testSubId, {
        ui: zxPageUi(navigator),
        orientation: screenOrientation(),
        bars: systemBars(),
        // Hands over the loaded list unchanged, so the exam page works out its own question total
        // from it.
        openExam: (list) => navigator.push(<TvnZhenShiMoNiDoPage questionIdList={list} testSubId={testSubId} />),
      }),
  );
  // Each rule text doubles as its React key, so the entries of RULES have to stay distinct.
  return (
    <div data-page="zhenshi-home" className="zs-page">
      <RotateHint onBack={() => navigator.pop()} />
      <div className="zs-band">
        <div className="zs-strip">Sub of a Driver Training System</div>
        <div className="zs-band-row">
          <button type="button" className="zs-round-back" aria-label="返回" onClick={() => navigator.pop()}>
            ‹
          </button>
          <div className="zs-title">{state.title}</div>
          <span className="zs-round-back zs-invisible" aria-hidden />
        </div>
        <div className="zs-strip zs-strip-right">Sub of a Driver Training System</div>
      </div>
      <div className="zs-home-body">
        <div className="zs-home-half">
          <div className="zs-home-heading">考试须知：</div>
          <div className="zs-scroll">
            {RULES.map((r) => (
              <div key={r} className="zs-rule">
                {r}
              </div>
            ))}
          </div>
        </div>
        <div className="zs-home-rule" />
        <div className="zs-home-half zs-scroll zs-candidate">
          <div className="zs-home-heading">理论考试01号考台</div>
          <div className="zs-red">身份证号：123456789123456789</div>
          <div className="zs-red">考生姓名：Dravik学员</div>
          <button type="button" className="zs-confirm" onClick={() => void state.beginKaoShi()}>
            确认
          </button>
          <div className="zs-red">点击"确认"按钮开始考试！</div>
          <div className="zs-small-grey">
            操作提示：每题考试答案确定后，点击【下一题】，电脑立即判断所选答案，如选择错误，系统将提示正确答案，提示后不允许修改答案。
          </div>
        </div>
      </div>
    </div>
  );
}
