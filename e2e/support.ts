// What the browser roads share: the sample account and a run without the once-a-day server notice.

import type { Page } from '@playwright/test';

export const PHONE = '13800138000';
export const PASSWORD = 'tovana123';

/** Clears the stand-in's planned answers and the requests it kept (its control endpoint). */
export async function resetServer(page: Page): Promise<void> {
  await page.request.post('/__control/reset');
}

/** The home page's once-a-day server notice would cover the tab bar: the stand-in answers none. */
export async function withoutServerNotice(page: Page): Promise<void> {
  await resetServer(page);
  await page.request.post('/__control/fail', {
    data: { cid: 4136, status: 200, body: '{"InfoList":[]}', times: -1 },
  });
}
