// "安全中心": the change of the log-in phone, of the log-in password, and the account cancellation.

import { RightOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { VelorJumpPages, type JumpPageName } from '../../qd_vudore_module/VelorJumpPages';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { tappable } from '../../qd_widget/tappable';

/**
 * Draws a menu of account-security entries, one tappable row for each pair in the table. The page
 * component maps the pairs through the row builder, and a tap opens the page named in the pair's
 * second element with the navigator read during render. The table is typed with JumpPageName, so a
 * name outside that type fails type checking rather than at the tap. Array order is the order on
 * screen.
 */
export const SECURITY_ROWS: ReadonlyArray<readonly [string, JumpPageName]> = [
  ['更换登录手机号', 'VelorMeMainChangePhonePage'],
  ['修改登录密码', 'VelorMeMainChangePswPage'],
  ['注销账号', 'VelorMeMainLogOutAccountPage'],
];

/**
 * Called as a plain function rather than rendered as a component, so the key on its outer div
 * serves as the list key; the titles must stay distinct.
 */
function _itemBuilder(title: string, onTap: () => void) {
  return (
    <div
      {...tappable(onTap)}
      key={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: AppColors.BgColor,
        borderTop: `0.5px solid ${AppColors.BorderColor}`,
        borderBottom: `0.5px solid ${AppColors.BorderColor}`,
        padding: '15px',
        marginTop: 10,
        cursor: 'pointer',
      }}
    >
      <span style={{ ...AppTextStyle.TextNormalBlackStyle, flex: 1 }}>{title}</span>
      <span style={{ color: AppColors.ArrowRightInListColor, display: 'flex' }}>
        <RightOutline />
      </span>
    </div>
  );
}

/**
 * A target page is opened with an empty object cast to never, which silences the check of its
 * arguments, so a page added to the table must work without any.
 */
export function VelorMeMainSecuritySettingsPage() {
  const context = useNavigator();
  return (
    <div data-page="security" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>安全中心</span>} />
      {SECURITY_ROWS.map(([title, page]) => _itemBuilder(title, () => void VelorJumpPages.open(context, page, {} as never)))}
    </div>
  );
}
