import { expect, test } from '@playwright/test';

test('the app opens against the stand-in server and shows its first outcome', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tovana');
  await expect(page.getByText('服务器连接正常')).toBeVisible();
});
