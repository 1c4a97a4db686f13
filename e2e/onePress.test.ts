// One press does one thing, also where it opens a page or a sheet: the second tap of a double tap
// never presses a button of the page the first one opened nor the mask of the sheet it opened, a
// control sends its request once per burst, nothing that no tap changed swallows taps (nor what a
// page draws after its first frame), and a deliberate tap after a burst always acts.

import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  afterTapBurst,
  enterCarFigures,
  enterCarWheelsAndEngine,
  fillLogIn,
  logInFromMeTab,
  openCarForm,
  requestOf,
  sentRequests,
  settledBox,
  withoutServerNotice,
} from './support';

const PAY = 'OrderpaygatePayStu';
const BACK = '返回';

// The car the hand-in road enters would be one more in the seller's lists of the other roads.
test.afterAll(async ({ request }) => {
  await request.post('/__control/fresh-run');
});

/** The home page's "我的订单", logged in on the way, on its "待付款" tab. */
async function unpaidOrders(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('[data-page="home"] [data-section="top-tiles"] [role="button"]', { hasText: '我的订单' }).click();
  await fillLogIn(page);
  const list = page.locator('[data-page="product-order-list"]');
  await list.getByRole('tab', { name: '待付款' }).click();
  return list;
}

const centre = (box: { x: number; y: number; width: number; height: number }) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The burst of the last tap that opened or closed something is over: its shield has gone. */
const burstOver = (page: Page) => expect(page.locator('.zx-tap-shield')).toHaveCount(0);

/** A user's double tap at the centre of `target`, `gapMs` from the first tap to the second; returns the point. */
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  const at = centre(await settledBox(target));
  // The tap that opened the page is long over.
  await burstOver(page);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(at.x, at.y);
  return at;
}

async function under(target: Locator, at: { x: number; y: number }) {
  const box = (await target.boundingBox())!;
  return at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y && at.y <= box.y + box.height;
}

const dialogs = (page: Page) => page.locator('.adm-center-popup-wrap');

/** 理论详解 from the home page, logged in on the way: the subject 1 dashboard with its statistics. */
async function theoryDashboard(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('[data-page="home"] [data-section="mid-tiles"] [role="button"]', { hasText: '理论详解' }).click();
  await fillLogIn(page);
  const dashboard = page.locator('[data-page="vip-dashboard-1"]');
  await expect(dashboard.getByText('完成题数')).toBeVisible();
  return dashboard;
}

test('a double tap on 立即支付 of a lesson order shows the student-card cashier and charges nothing', async ({ page }) => {
  const list = await unpaidOrders(page);
  const sent = await sentRequests(page);
  const balances: string[] = [];
  for (const gap of [150, 300]) {
    await list.locator('[data-testid="order-card"]', { hasText: 'DD202612010011' }).click();
    const detail = page.locator('[data-page="product-order-detail"]');
    await expect(detail.getByTestId('order-status')).toHaveText('待付款');
    sent.clear();
    const at = await doubleTap(page, detail.getByRole('button', { name: '立即支付' }), gap);
    const cashier = page.locator('[data-page="id-pay"]');
    await expect(cashier.getByText('学员卡余额')).toBeVisible();
    const pay = cashier.getByRole('button', { name: '立即支付' });
    // The cashier's own button lies where the second tap landed.
    expect(await under(pay, at), `${gap} ms`).toBe(true);
    // The burst is over once its shield has gone: whatever its second tap did has been sent by then.
    await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
    expect(sent.count(PAY), `${gap} ms`).toBe(0);
    await expect(page.getByText('购买成功')).toHaveCount(0);
    await expect(dialogs(page)).toHaveCount(0);
    balances.push(
      (await cashier
        .locator('div', { has: page.getByText('学员卡余额', { exact: true }) })
        .last()
        .textContent()) ?? '',
    );
    await page.goBack();
    await expect(cashier).toHaveCount(0);
    await page.goBack();
    await expect(detail).toHaveCount(0);
  }
  // The card's balance, as the second cashier is told it, did not move.
  expect(balances[1]).toBe(balances[0]);
});

test('a double tap on 支付订单 of an accompanied-driving order shows the product cashier and starts no payment', async ({ page }) => {
  const list = await unpaidOrders(page);
  const sent = await sentRequests(page);
  for (const gap of [150, 300]) {
    await list.locator('[data-testid="order-card"]', { hasText: 'DD202612010012' }).click();
    const detail = page.locator('[data-page="product-order-detail"]');
    await expect(detail.getByTestId('order-status')).toHaveText('待付款');
    sent.clear();
    const at = await doubleTap(page, detail.getByRole('button', { name: '支付订单' }), gap);
    const cashier = page.locator('[data-page="product-pay"]');
    await expect(cashier.getByText('订单编号：DD202612010012')).toBeVisible();
    expect(await under(cashier.getByRole('button', { name: '立即支付' }), at), `${gap} ms`).toBe(true);
    await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
    expect([sent.count(PAY), sent.count('/devpay/wechat/open'), sent.count('/devpay/alipay/open')], `${gap} ms`).toEqual([0, 0, 0]);
    await expect(dialogs(page)).toHaveCount(0);
    await page.goBack();
    await expect(cashier).toHaveCount(0);
    await page.goBack();
    await expect(detail).toHaveCount(0);
  }
});

test('the practice page is covered by no shield once its opening tap is over, and takes the first tap on an answer', async ({ page }) => {
  // Every shield's coming and going, every tap's release and the practice page's first drawing, on the page's clock.
  await page.addInitScript(() => {
    const log: Array<[string, number]> = [];
    (window as unknown as { __log: typeof log }).__log = log;
    addEventListener('pointerup', () => log.push(['tap', performance.now()]), true);
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          if (n.classList.contains('zx-tap-shield')) log.push(['shield up', performance.now()]);
          if (n.matches('[data-page="vip-do"]') || n.querySelector('[data-page="vip-do"]')) log.push(['practice', performance.now()]);
        }
        for (const n of r.removedNodes) {
          if (n instanceof HTMLElement && n.classList.contains('zx-tap-shield')) log.push(['shield down', performance.now()]);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const dashboard = await theoryDashboard(page);
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
  await page.evaluate(() => ((window as unknown as { __log: unknown[] }).__log.length = 0));

  await dashboard.getByRole('button', { name: '四川专题' }).click();
  const practice = page.locator('[data-page="vip-do"]');
  const option = practice.locator('[data-option]').first();
  await expect(option).toBeVisible();
  // The page's first loads are over: its question is there and no busy indicator is left.
  await expect(practice.locator('[data-section="question"]')).not.toBeEmpty();
  await expect(page.locator('.zx-hud')).toHaveCount(0);
  const log = await page.evaluate(() => (window as unknown as { __log: Array<[string, number]> }).__log);
  const tap = Math.max(...log.filter(([what]) => what === 'tap').map(([, t]) => t));
  const shown = log.find(([what]) => what === 'practice')![1];
  const ups = log.filter(([what]) => what === 'shield up');
  // At most the shield of the opening tap's burst, raised before the page showed...
  expect(
    ups.every(([, t]) => t <= shown),
    JSON.stringify(log),
  ).toBe(true);
  // ...and gone once that burst is over (its last tap, or the page's drawing, a burst ago).
  for (const [, t] of log.filter(([what]) => what === 'shield down')) expect(t - Math.max(tap, shown)).toBeLessThan(300 + 150);
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);

  // A tap on an answer acts at once, and so does one on the back control.
  const before = await option.getAttribute('data-icon');
  const at = centre((await option.boundingBox())!);
  await page.mouse.click(at.x, at.y);
  await expect(option).not.toHaveAttribute('data-icon', before!);
  const back = centre((await practice.getByRole('button', { name: BACK }).boundingBox())!);
  await page.mouse.click(back.x, back.y);
  await expect(practice).toHaveCount(0);
});

/** The overlays that a tap has started to close. */
const closing = (page: Page) => page.locator('.zx-overlay-closing');

test('a double tap on 周边 and on 题库VIP opens their sheet, and the second tap leaves it open', async ({ page }) => {
  await logInFromMeTab(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '首页' }).click();
  const home = page.locator('[data-page="home"]');
  const vip = home.locator('[data-category="学车服务"]').getByRole('button', { name: '题库VIP' });
  // The tile in the middle of the screen, clear of the floating advert at the lower right.
  await vip.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const roads = [
    {
      opener: page.getByRole('button', { name: '周边', exact: true }),
      sheet: page.getByRole('dialog').filter({ hasText: '搜索周边【美食】' }),
    },
    { opener: vip, sheet: page.getByRole('dialog').filter({ has: page.locator('[data-section="vip-sell"]') }) },
  ];
  for (const { opener, sheet } of roads) {
    for (const gap of [50, 150]) {
      const at = centre(await settledBox(opener));
      expect(
        await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="button"], button')?.textContent, [at.x, at.y]),
      ).toBe(await opener.textContent());
      await doubleTap(page, opener, gap);
      await expect(sheet, `${gap} ms`).toBeVisible();
      // Whatever the second tap did is done once its burst is over.
      await burstOver(page);
      await expect(closing(page), `${gap} ms`).toHaveCount(0);
      await expect(sheet, `${gap} ms`).toBeVisible();
      await page.goBack();
      await expect(page.locator('.zx-overlay')).toHaveCount(0);
    }
  }
});

test('the practice page takes a tap on its back control 320 ms after its title bar shows', async ({ page }) => {
  // When the practice page is first drawn and when a tap was pressed, on the page's clock.
  await page.addInitScript(() => {
    const w = window as unknown as { __shown?: number; __pressed?: number };
    addEventListener('pointerdown', () => (w.__pressed = performance.now()), true);
    new MutationObserver((records, observer) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement) || !(n.matches('[data-page="vip-do"]') || n.querySelector('[data-page="vip-do"]'))) continue;
          observer.disconnect();
          requestAnimationFrame(() => (w.__shown = performance.now()));
          return;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const dashboard = await theoryDashboard(page);

  await dashboard.getByRole('button', { name: '四川专题' }).click();
  const practice = page.locator('[data-page="vip-do"]');
  const back = practice.getByRole('button', { name: BACK });
  await expect(back).toBeVisible();
  const at = centre((await back.boundingBox())!);
  const shown = (await (await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown)).jsonValue()) as number;
  const now = await page.evaluate(() => performance.now());
  await page.waitForTimeout(Math.max(0, shown + 320 - now));
  await page.mouse.click(at.x, at.y);
  const pressed = await page.evaluate(() => (window as unknown as { __pressed: number }).__pressed);
  await expect(practice, `tapped ${Math.round(pressed - shown)} ms after the page showed`).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});

/** A real picture, made by the browser itself. */
async function picture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3366cc';
    g.fillRect(0, 0, 1600, 1200);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

const HAND_IN = 'ResellcarCarInfoConfirm';

test('a double tap on 确认提交信息 with only the list photo sends one hand-in; a tap after the burst sends the next', async ({ page }) => {
  const form = await openCarForm(page);
  await form.getByRole('button', { name: '首次上牌时间' }).click();
  await page.getByRole('dialog', { name: '首次上牌时间' }).getByText('确定', { exact: true }).click();
  await enterCarFigures(form);
  await enterCarWheelsAndEngine(page, form, ['燃料', '变速箱', '排放标准']);
  await form.getByRole('button', { name: '下一步' }).click();

  const photos = page.locator('[data-page="used-car-photos"]');
  const chooser = page.waitForEvent('filechooser');
  await photos.getByRole('button', { name: '上传照片' }).click();
  await page.locator('[data-sheet="photo-source"]').last().getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: await picture(page) });
  await expect(photos.getByRole('button', { name: '删除列表照片' })).toBeVisible();
  await expect(page.locator('.zx-overlay')).toHaveCount(0);

  const confirm = photos.getByRole('button', { name: '确认提交信息' });
  const sent = await sentRequests(page);
  for (const gap of [50, 150, 250]) {
    // Each double tap is a burst of its own, a burst's length after the last tap before it.
    await afterTapBurst(page);
    sent.clear();
    const at = await doubleTap(page, confirm, gap);
    await expect(page.getByRole('status')).toHaveText('请至少上传一张车辆照片');
    // A deliberate tap after the burst hands in again; once its request is out, any of the second tap's would be too.
    await afterTapBurst(page);
    const next = page.waitForRequest(async (r) => (await requestOf(r, HAND_IN)) !== null);
    await page.mouse.click(at.x, at.y);
    await next;
    expect(sent.count(HAND_IN), `${gap} ms`).toBe(2);
    await expect(photos).toBeVisible();
  }
});

test('a tap 450 ms after 知道了 reaches the page beneath the closed alert, also when a busy frame delays the shield', async ({ page }) => {
  await page.goto('/__e2e/#overlays');
  const beneath = page.getByTestId('beneath');
  await page.locator('[data-open="alert"]').click();
  const ok = await settledBox(page.getByRole('button', { name: '知道了', exact: true }));
  const at = centre(ok);
  await burstOver(page);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(450);
  await page.mouse.click(at.x, at.y);
  await expect(beneath).toHaveText('页面按钮 1');
  // A tap 150 ms after the one that closed it belongs to its burst and presses nothing.
  await page.locator('[data-open="alert"]').click();
  await settledBox(page.getByRole('button', { name: '知道了', exact: true }));
  await burstOver(page);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(150);
  await page.mouse.click(at.x, at.y);
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
  await expect(beneath).toHaveText('页面按钮 1');
  // The same while a busy frame holds back the shield's own end: the deliberate tap still acts.
  await page.locator('[data-open="alert"]').click();
  await settledBox(page.getByRole('button', { name: '知道了', exact: true }));
  await burstOver(page);
  await page.mouse.click(at.x, at.y);
  await page.evaluate(() =>
    setTimeout(() => {
      const until = performance.now() + 500;
      while (performance.now() < until);
    }, 200),
  );
  await page.waitForTimeout(450);
  await page.mouse.click(at.x, at.y);
  await expect(beneath).toHaveText('页面按钮 2');
});
