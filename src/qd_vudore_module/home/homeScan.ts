// The scan tile: the same scanner and the same handling of the scanned text as the tab bar's
// centre button (invitation, web address, or a coach's team code).

import { TvnTeaStuJoinTeam, TvnTeaStuJoinTeamBack } from '../../qd_model/model/Tovana/CoachTeam';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { INVITE_MARK, inviteRouteOf } from '../../qd_tovana/pages/main/VelorTabBarControllerPageState';
import { showQrCodeScan } from '../../qd_tovana/pages/main/TabBarSlots';
import { StringMatch } from '../../qd_util/StringMatch';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { ZXToast } from '../../qd_widget/ZXToast';

export function scanQrCode(context: PageNavigator, onResult: (text: string | null) => void): void {
  showQrCodeScan(context, onResult);
}

export async function dispatchScannedText(text: string | null | undefined, context: PageNavigator): Promise<void> {
  if (text === null || text === undefined) return;
  if (text.includes(INVITE_MARK)) {
    const route = inviteRouteOf(text);
    if (route !== null) GlobalVariable.instance.jumpCallBack(route, context);
    return;
  }
  if (text.startsWith('http:') || text.startsWith('https:')) {
    await StringMatch.launchUrl(text);
    return;
  }
  const header = await new TvnTeaStuJoinTeam({ opType: 0, connectId: 0, qRCode: text }).sendToServer();
  if (header.isError) {
    void ZXToast.show(header.errMsg);
    return;
  }
  let back: TvnTeaStuJoinTeamBack;
  try {
    back = TvnTeaStuJoinTeamBack.fromJsonStr(header.contentStr);
  } catch (e) {
    void ZXToast.show(e instanceof Error ? e.message : String(e));
    return;
  }
  if (back.code === 1) void ZXToast.show(back.content || '绑定成功！', true, true);
  else void ZXDialog.showAlertDialog(context, back.content || '绑定失败！');
}
