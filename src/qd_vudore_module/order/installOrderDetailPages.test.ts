/*
 * Installs the two groups of order pages through the app's wiring and checks the shared page
 * registry for fourteen names. The registry outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installOrderPages } from '../../qd_order_module/installOrderPages';
import { VelorJumpPages, type JumpPageName } from '../../qd_util/VelorJumpPages';
import { installOrderDetailPages } from './installOrderDetailPages';
import { appWiring } from '../../qd_util/ModuleWiring';

afterEach(() => VelorJumpPages.resetForTests());

describe('the order pages', () => {
  it('are registered, so the order routes, tiles and buttons open them', () => {
    installOrderDetailPages(appWiring);
    installOrderPages(appWiring);
    // The type admits only known page names, so a misspelt one fails to compile.
    const names: JumpPageName[] = [
      'VelorVudOreOrderDetailPage',
      'VelorTovanaOrderDetailPage',
      'VelorVudOreBuKaoFeiDingDanPage',
      'VelorVudOreOrderCancelPage',
      'VelorStuTrainCancelPage',
      'VelorVudOreZhaoShengPingJiaPage',
      'TvnStuMoNiDianPingPage',
      'TvnStuPingJiaPeiJiaOrderPage',
      'VelorTvnKaiPiaoPage',
      'VelorVudOreOrderQRPage',
      'TvnSettleInMainGroupPage',
      'TVNSettleInOrderV2Page',
      'VelorTovanaOrderPageView',
      'VelorOrderMainPageViewV2',
    ];
    // Comparing the names left over, not a boolean, makes a failure list the pages that are not
    // registered.
    expect(names.filter((n) => !VelorJumpPages.hasPage(n))).toEqual([]);
  });
});
