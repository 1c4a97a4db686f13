import { expect, test } from '@playwright/test';

const routes = (page: import('@playwright/test').Page) => page.evaluate(() => window.__routes);

test.describe('the in-app web page', () => {
  test('an operator page opens, its app link is routed into the app and not loaded', async ({ page, baseURL }) => {
    const url = `${baseURL}/o/vqsite/applinks.html`;
    await page.goto(`/__e2e/#webview?url=${encodeURIComponent(url)}`);
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('h1')).toHaveText('学车须知');
    await expect(page.getByText('学车须知').first()).toBeVisible(); // the page's own title in the bar
    await frame.locator('#info').click();
    await expect.poll(() => routes(page)).toEqual(['action:m=0x1008']);
    await expect(frame.locator('h1')).toHaveText('学车须知');
  });

  test("a foreign page's app link does nothing", async ({ page, baseURL }) => {
    const foreign = `${baseURL!.replace('127.0.0.1', 'localhost')}/o/vqsite/applinks.html`;
    await page.goto(`/__e2e/#webview?url=${encodeURIComponent(foreign)}`);
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('h1')).toHaveText('学车须知');
    await frame.locator('#info').click();
    // The page's message has been handled by the next frames (a routed link would show by then).
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await routes(page)).toEqual([]);
  });
});
