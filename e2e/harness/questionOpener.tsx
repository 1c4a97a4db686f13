// The browser roads' way into the question bank while its subject pages are not built: a chapter's
// sequential practice and the subject-1 mock exam, opened as those pages open them.

import { useEffect, useState } from 'react';
import { TvnStuGetShitiListBack } from '../../src/qd_model/model/Tovana/QuestionBank';
import { useNavigator } from '../../src/qd_util/VelorNavigatorTools';
import { harnessLogIn } from './harnessLogIn';
import { VelorJumpPages } from '../../src/qd_util/VelorJumpPages';
import { sendRecord } from '../../src/qd_net_work/request';
import { vipRecords } from '../../src/qd_vudore_module/question/velor_vip_load_data';
import { VipTiHaoModel } from '../../src/qd_vudore_module/question/vipDoRules';

export function QuestionOpener({ typeCode }: { typeCode: number }) {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  // The void keeps the promise from being returned to React, which would take an effect's return
  // value for a clean-up function. The empty dependency list runs the log-in once per mount, and a
  // failed log-in leaves ready false.
  useEffect(() => void harnessLogIn().then((o) => setReady(o.ok)), []);
  // Fetches the question numbers for typeCode first and opens the practice page with them; a
  // failed request opens nothing.
  const practise = async () => {
    const outcome = await sendRecord<TvnStuGetShitiListBack>(vipRecords.shiTiList(typeCode), TvnStuGetShitiListBack);
    if (!outcome.ok) return;
    const back: TvnStuGetShitiListBack = outcome.value;
    // A reply without infoList gives an empty list of entries, but an entry in the list must carry
    // an id, which the assertions do not check at run time.
    const entries = (back.infoList ?? []).map((i) => VipTiHaoModel.fromHasDone(i!.id!, i!.hasDone));
    void VelorJumpPages.open(navigator, 'VelorTvnVipDoPage', {
      title: '顺序练习',
      tiHaoList: entries,
      isMoNi: false,
      testSubId: 1,
      lastId: back.lastId ?? 0,
    });
  };
  // An empty string renders the data-ready attribute and undefined leaves it out, so its presence
  // tells a road that the log-in succeeded.
  return (
    <div
      data-page="question-opener"
      data-ready={ready ? '' : undefined}
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <button type="button" onClick={() => void practise()}>
        顺序练习
      </button>
      <button type="button" onClick={() => void VelorJumpPages.open(navigator, 'VelorVipMoNiBeforePage', { testSubId: 1 })}>
        模拟考试
      </button>
    </div>
  );
}
