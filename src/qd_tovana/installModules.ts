// The one list of the feature modules' installers, run once by the app root; each is handed the
// page registry and the shell's slots.

import { installOrderPages } from '../qd_order_module/installOrderPages';
import { installMePages } from '../qd_me_module/installMePages';
import { installRentalPages } from '../qd_rental_car_module/installRentalPages';
import { installUsedCarPages } from '../qd_rental_car_module/installUsedCarPages';
import { installSitePages } from '../qd_site_module/installSitePages';
import { installTeacherPages } from '../qd_teacher_module/installTeacherPages';
import { installMessagePages } from '../qd_vudore_module/message/installMessagePages';
import { installOrderDetailPages } from '../qd_vudore_module/order/installOrderDetailPages';
import { installPayPages } from '../qd_vudore_module/pay/installPayPages';
import { installPeiJiaQuanPages } from '../qd_vudore_module/quan/installPeiJiaQuanPages';
import { installQuestionPages } from '../qd_vudore_module/question/installQuestionPages';
import { installTrainingPages } from '../qd_vudore_module/training/installTrainingPages';
import { installVipPages } from '../qd_vudore_module/vip/installVipPages';
import { installTvnHome } from '../qd_vudore_module/home/installTvnHome';
import { appWiring, type ModuleWiring } from '../qd_util/ModuleWiring';

let installed = false;

const installers: Array<(wiring: ModuleWiring) => void> = [
  installTvnHome,
  installQuestionPages,
  installVipPages,
  installTrainingPages,
  installMessagePages,
  installPayPages,
  installPeiJiaQuanPages,
  installOrderDetailPages,
  installOrderPages,
  installMePages,
  installTeacherPages,
  installRentalPages,
  installUsedCarPages,
  installSitePages,
];

export function installModules(): void {
  if (installed) return;
  installed = true;
  for (const install of installers) install(appWiring);
}
