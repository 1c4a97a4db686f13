// The student home frame: the tab page, with the rule of which tab taps may switch at once.

import { useMemo } from 'react';
import { useNavigator } from '../../../qd_util/VelorNavigatorTools';
import type { TabBarEnv } from './VelorTabBarControllerPageState';
import { homeFrameTabGate } from './VelorTabBarControllerPageState';
import { VelorTabBarControllerPage } from './VelorTabBarControllerPage';

export function VelorStuHomePage({ env }: { env: TabBarEnv }) {
  const navigator = useNavigator();
  const tabGate = useMemo(() => homeFrameTabGate(() => navigator), [navigator]);
  return (
    <div data-page="stu-home" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <VelorTabBarControllerPage tabGate={tabGate} env={env} />
    </div>
  );
}

VelorStuHomePage.globalKey = 'VelorStuHomePage';
