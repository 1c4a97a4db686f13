// The one list of the feature modules' installers, run once by the app root; each is handed the
// page registry and the shell's slots.

import { installOrderPages, manifest as orderPagesManifest } from '../qd_order_module/installOrderPages';
import { installMePages, manifest as mePagesManifest } from '../qd_me_module/installMePages';
import { installRentalPages, manifest as rentalPagesManifest } from '../qd_rental_car_module/installRentalPages';
import { installUsedCarPages, manifest as usedCarPagesManifest } from '../qd_rental_car_module/installUsedCarPages';
import { installSitePages, manifest as sitePagesManifest } from '../qd_site_module/installSitePages';
import { installTeacherPages, manifest as teacherPagesManifest } from '../qd_teacher_module/installTeacherPages';
import { installMessagePages, manifest as messagePagesManifest } from '../qd_vudore_module/message/installMessagePages';
import { installOrderDetailPages, manifest as orderDetailPagesManifest } from '../qd_vudore_module/order/installOrderDetailPages';
import { installPayPages, manifest as payPagesManifest } from '../qd_vudore_module/pay/installPayPages';
import { installPeiJiaQuanPages, manifest as peiJiaQuanPagesManifest } from '../qd_vudore_module/quan/installPeiJiaQuanPages';
import { installQuestionPages, manifest as questionPagesManifest } from '../qd_vudore_module/question/installQuestionPages';
import { installTrainingPages, manifest as trainingPagesManifest } from '../qd_vudore_module/training/installTrainingPages';
import { installVipPages, manifest as vipPagesManifest } from '../qd_vudore_module/vip/installVipPages';
import { installTvnHome } from '../qd_vudore_module/home/installTvnHome';
import { appWiring, type ModuleWiring } from '../qd_util/ModuleWiring';
import type { PageManifest } from '../qd_util/VelorJumpPages';

/** A feature module: its installer and the page rows it registers (a module without pages has none). */
export interface FeatureModule {
  /**
   * Must reach the page registry and the slots through the argument. The manifest test runs each
   * installer with a recording wiring of its own and compares what lands there, so a page or slot
   * registered past the argument would not show up in that comparison.
   */
  install: (wiring: ModuleWiring) => void;
  /**
   * Listing the rows here registers nothing, since the install loop reads only `install`. The
   * installer has to register an equal manifest itself: the manifest test expects exactly one
   * non-empty manifest equal to this one, or none at all when this is `{}`.
   */
  manifest: PageManifest;
}

/** Every feature module, in the order the app root installs them. */
export const featureModules: readonly FeatureModule[] = [
  { install: installTvnHome, manifest: {} },
  { install: installQuestionPages, manifest: questionPagesManifest },
  { install: installVipPages, manifest: vipPagesManifest },
  { install: installTrainingPages, manifest: trainingPagesManifest },
  { install: installMessagePages, manifest: messagePagesManifest },
  { install: installPayPages, manifest: payPagesManifest },
  { install: installPeiJiaQuanPages, manifest: peiJiaQuanPagesManifest },
  { install: installOrderDetailPages, manifest: orderDetailPagesManifest },
  { install: installOrderPages, manifest: orderPagesManifest },
  { install: installMePages, manifest: mePagesManifest },
  { install: installTeacherPages, manifest: teacherPagesManifest },
  { install: installRentalPages, manifest: rentalPagesManifest },
  { install: installUsedCarPages, manifest: usedCarPagesManifest },
  { install: installSitePages, manifest: sitePagesManifest },
];

/**
 * Lives as long as the loaded module, and nothing here sets it back to false.
 */
let installed = false;

/**
 * A repeated call returns at once, so no installer registers its pages, actions or slots a second
 * time.
 */
export function installModules(): void {
  if (installed) return;
  // Set before the loop, so a call made from inside an installer returns instead of starting the
  // list again. It also stays set when an installer throws: the modules after that one are not
  // installed, and a later call does not retry them.
  installed = true;
  // Installers run synchronously in list order, all with the same wiring object.
  for (const module of featureModules) module.install(appWiring);
}
