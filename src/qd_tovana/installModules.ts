// The one list of the feature modules' page installers, run once by the app root.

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

let installed = false;

export function installModules(): void {
  if (installed) return;
  installed = true;
  installQuestionPages();
  installVipPages();
  installTrainingPages();
  installMessagePages();
  installPayPages();
  installPeiJiaQuanPages();
  installOrderDetailPages();
  installOrderPages();
  installMePages();
  installTeacherPages();
  installRentalPages();
  installUsedCarPages();
  installSitePages();
}
