// Roads that start logged in: the training and message pages through the home page's message icon,
// the orders through its order tile.

import { expect, type Locator, type Page } from '@playwright/test';
import { fillLogIn, withoutServerNotice } from './support';

/** A notice-free start, "同意", then a tap on the home page that passes the log-in page. */
async function logInFromHome(page: Page, tap: (home: Locator) => Promise<void>) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  await tap(home);
  await fillLogIn(page);
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
}

export async function openAndLogIn(page: Page) {
  await logInFromHome(page, (home) => home.getByRole('button', { name: '消息' }).click());
  // The message icon's page opens once the log-in page closed.
  await expect(page.locator('[data-page="message-centre"]')).toBeVisible();
}

/** The order tile passes the log-in gate, then opens the product order list. */
export async function openOrdersAndLogIn(page: Page) {
  await logInFromHome(page, (home) => home.locator('[data-section="top-tiles"] [role="button"]', { hasText: '我的订单' }).click());
}
