/*
 * Checks that the app loads at its root address, carries its title and begins with the privacy
 * page.
 */
import { expect, test } from '@playwright/test';

test('the app opens against the stand-in server and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tovana');
  await expect(page.locator('[data-page="privacy"]')).toBeVisible();
});
