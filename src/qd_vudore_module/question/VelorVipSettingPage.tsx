// The practice settings sheet: three switches on a black sheet.

import { Switch } from 'antd-mobile';
import { usePageState } from '../../qd_util/PageState';
import { VelorSharedPreferences } from '../../qd_util/VelorSharedPreferences';
import { VelorVipSettingPageState } from './VelorVipSettingPageState';

export function VelorVipSettingPage({ callBack }: { flag: boolean; callBack: (flags: boolean[]) => void }) {
  const state = usePageState(
    () =>
      new VelorVipSettingPageState(
        { getValue: (k) => VelorSharedPreferences.getValue(k), saveValue: (k, v) => VelorSharedPreferences.saveValue(k, v) },
        callBack,
      ),
  );
  return (
    <div data-section="vip-settings" style={{ background: '#000', padding: '8px 16px' }}>
      {state.titles.map((title, i) => (
        <div key={title} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 0' }}>
          <span style={{ color: '#fff', fontSize: 15 }}>{title}</span>
          <Switch aria-label={title} checked={state.flags[i]} onChange={(v) => state.flip(i, v)} style={{ '--checked-color': '#1296DB' }} />
        </div>
      ))}
    </div>
  );
}
