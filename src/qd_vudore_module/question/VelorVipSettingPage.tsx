// The practice settings sheet: three switches on a black sheet.

import { Switch } from 'antd-mobile';
import { usePageState } from '../../qd_util/PageState';
import { VelorSharedPreferences } from '../../qd_util/VelorSharedPreferences';
import { VelorVipSettingPageState } from './VelorVipSettingPageState';
import { isPressKey } from '../../qd_widget/tappable';

/**
 * The switches show their defaults on the first draw and change once the stored values have been
 * read.
 */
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
          {/* The toolkit's switch takes taps only: Space or Enter flips it from the keyboard. */}
          <span
            onKeyDown={(e) => {
              // Other keys, such as Tab, pass through untouched, and a held key flips the switch
              // once instead of on every repeat.
              if (!isPressKey(e) || e.repeat) return;
              // Without this, Space would also scroll the page.
              e.preventDefault();
              // A key press carries no new value, unlike onChange, so the opposite of the current
              // flag is passed: a third row that is off gives flip(2, true).
              state.flip(i, !state.flags[i]);
            }}
          >
            <Switch
              aria-label={title}
              tabIndex={0}
              checked={state.flags[i]}
              onChange={(v) => state.flip(i, v)}
              style={{ '--checked-color': '#1296DB' }}
            />
          </span>
        </div>
      ))}
    </div>
  );
}
