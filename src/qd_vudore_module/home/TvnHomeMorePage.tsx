// All modules of one module category as pictures; a tapped module follows its action key.

import type {
  StuGetOtherModelsListBackModuleCategoryList,
  StuGetOtherModelsListBackModuleList,
} from '../../qd_model/model/Student/HomeModules';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorJumpView } from '../VelorJumpView';
import { ModulePicture, modulesPerRow } from './TvnHomePageView';

/**
 * Draws a category that the caller already holds, so it has no request and no loading or error
 * view. With no modules only the title bar appears above an empty area.
 */
export function TvnHomeMorePage({ moduleCategory }: { moduleCategory: StuGetOtherModelsListBackModuleCategoryList }) {
  const navigator = useNavigator();
  // A missing list counts as empty and null entries are dropped. The type predicate lets the code
  // below read a module's fields without further checks.
  const modules = (moduleCategory.moduleList ?? []).filter((m): m is StuGetOtherModelsListBackModuleList => m !== null);
  // The row size comes from the category's own moduleNum, not from how many modules are left after
  // the filter.
  const perRow = modulesPerRow(moduleCategory.moduleNum);
  return (
    <div data-page="home-more" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>更多</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {modules.length === 0 ? null : (
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {modules.map((m, i) => (
              <ModulePicture
                key={m.uUID ?? i}
                module={m}
                perRow={perRow}
                onTap={() => VelorJumpView.jumpWithActionKey(m.targetURL, navigator)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
