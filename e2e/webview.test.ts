/*
 * Checks the in-app web page through a harness under /__e2e/ that takes the address to show from
 * the URL's hash. The first group taps an app link inside the framed page and compares what
 * arrives in window.__routes: one entry for the operator's page, none for the same page on another
 * origin. The second group frames a probe on the app's own origin, whose script reports in its
 * heading which accesses were denied.
 */
import { expect, test } from '@playwright/test';

/**
 * Returns a copy of the list as it stands at that moment, so waiting for a link means calling this
 * again.
 */
const routes = (page: import('@playwright/test').Page) => page.evaluate(() => window.__routes);

test.describe('the in-app web page', () => {
  test('an operator page opens, its app link is routed into the app and not loaded', async ({ page, baseURL }) => {
    const url = `${baseURL}/o/vqsite/applinks.html`;
    await page.goto(`/__e2e/#webview?url=${encodeURIComponent(url)}`);
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('h1')).toHaveText('学车须知');
    await expect(page.getByText('学车须知').first()).toBeVisible(); // the page's own title in the bar
    await frame.locator('#info').click();
    // Polled because the link arrives some time after the click; comparing the whole list also
    // catches a link routed twice.
    await expect.poll(() => routes(page)).toEqual(['action:m=0x1008']);
    await expect(frame.locator('h1')).toHaveText('学车须知');
  });

  test("a foreign page's app link does nothing", async ({ page, baseURL }) => {
    // Both names reach the same server, but a different host makes a different origin, so
    // identical content counts as foreign.
    const foreign = `${baseURL!.replace('127.0.0.1', 'localhost')}/o/vqsite/applinks.html`;
    await page.goto(`/__e2e/#webview?url=${encodeURIComponent(foreign)}`);
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('h1')).toHaveText('学车须知');
    await frame.locator('#info').click();
    // The page's message has been handled by the next frames (a routed link would show by then).
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Read once after the wait above, since polling for an empty list would succeed before a late
    // link could arrive.
    expect(await routes(page)).toEqual([]);
  });
});

test.describe('the web view frame', () => {
  // A page on the app's own origin that tries everything a hostile page would.
  const probe = `<!doctype html><html><head><title>探测</title></head><body><h1 id="r">…</h1><script>
var out = [];
try { localStorage.setItem('probe', '1'); out.push('storage-written'); } catch (e) { out.push('storage-denied'); }
try { out.push('read:' + window.parent.localStorage.getItem('secure.VelorSharedPreferencesKey_Password')); } catch (e) { out.push('parent-storage-denied'); }
try { window.parent.document.body.innerHTML = 'owned'; out.push('parent-written'); } catch (e) { out.push('parent-document-denied'); }
try { out.push('cookie:' + document.cookie); } catch (e) { out.push('cookie-denied'); }
document.getElementById('r').textContent = out.join(',');
</script></body></html>`;

  test("a page on the app's origin inside it cannot read or write the app's storage or document", async ({ page, baseURL }) => {
    await page.route('**/probe/storage.html', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: probe }),
    );
    // Storage and cookies belong to an origin, so a page of that origin has to be open before they
    // can be planted.
    await page.goto('/__control/commands');
    await page.evaluate(() => {
      localStorage.setItem('secure.VelorSharedPreferencesKey_Password', 'tovana123');
      document.cookie = 'Session=abc; path=/; SameSite=Strict';
    });
    const url = `${baseURL}/probe/storage.html`;
    await page.goto(`/__e2e/#webview?url=${encodeURIComponent(url)}`);
    const frame = page.frameLocator('iframe');
    // Each attempt adds one entry, in script order, so a single access that succeeded would change
    // the text, for instance to one starting with "read:". The denials hold although the probe's
    // address is on the app's origin.
    await expect(frame.locator('#r')).toHaveText('storage-denied,parent-storage-denied,parent-document-denied,cookie-denied');
    // Confirms from the app's side that the probe's write never reached its storage.
    expect(await page.evaluate(() => localStorage.getItem('probe'))).toBeNull();
    await expect(page.getByText('探测').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/webview-isolated.png' });
  });
});
