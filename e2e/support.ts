// What the browser roads share: the sample account and a run without the once-a-day server notice.

import type { Page } from '@playwright/test';

export const PHONE = '13800138000';
export const PASSWORD = 'tovana123';

/** The home page's once-a-day server notice would cover the tab bar: these runs have none. */
export async function withoutServerNotice(page: Page): Promise<void> {
  await page.route('**/api', async (route) => {
    const body = route.request().postData() ?? '';
    if (/name="cid"\r\n\r\n4136\r\n/.test(body)) {
      await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"InfoList":[]}' });
      return;
    }
    await route.continue();
  });
}
