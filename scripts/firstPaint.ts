// First paint of the privacy notice on a fresh device against a bare page built the same way
// (React, react-dom, the first screen's antd-mobile parts) that opens the same notice at once. Both
// run in Chromium at a Pixel 7's size with the CPU slowed four times and a slow mobile network,
// five runs each, interleaved; prints the medians and the ratio, and fails above 1.15.
//
//   node --import tsx scripts/firstPaint.ts [runs]

import { execSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { buildServer } from '../server/app';
import { buildApp, buildBare, makeWorkDir } from './startupBudget';

export const LIMIT = 1.15;
const NOTICE = '感谢您使用Tovana！';

const BARE_NOTICE_PAGE = `import { createRoot } from 'react-dom/client';
import { Button, Checkbox, ConfigProvider, Dialog, NavBar, Result, SpinLoading, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
void [Checkbox, Result, SpinLoading, Toast];
function Page() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavBar>Tovana</NavBar>
      <Button>同意</Button>
    </ConfigProvider>
  );
}
createRoot(document.getElementById('root')!).render(<Page />);
Dialog.show({ content: ${JSON.stringify(NOTICE)}, actions: [{ key: 'ok', text: '同意' }] });
`;

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* next */
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const { app } = await buildServer({ staticDir: dir, devLog: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

/** Milliseconds from navigation start to the first frame that shows the notice text. */
async function noticePaint(browser: import('@playwright/test').Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  // A string, not a function: the script runner's compiled helpers do not exist in the page.
  await page.addInitScript(`(() => {
    const text = ${JSON.stringify(NOTICE)};
    // textContent, not innerText: reading the rendered text lays the page out on every change and
    // would slow down the page that changes more.
    const check = () => {
      if (window.__noticePaint !== undefined || !document.body || !document.body.textContent.includes(text)) return;
      requestAnimationFrame(() => { if (window.__noticePaint === undefined) window.__noticePaint = performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();`);
  await page.goto(url);
  try {
    await page.waitForFunction(() => (window as unknown as { __noticePaint?: number }).__noticePaint !== undefined, null, { timeout: 20000 });
  } catch (e) {
    throw new Error(`${url} never painted the notice`, { cause: e });
  }
  const at = await page.evaluate(() => (window as unknown as { __noticePaint: number }).__noticePaint);
  await context.close();
  return at;
}

export async function measureFirstPaint(runs = 5): Promise<{ app: number; bare: number; ratio: number }> {
  const workDir = makeWorkDir();
  const servers: Array<{ close: () => Promise<void> }> = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const appDir = path.join(workDir, 'app-dist');
    await buildApp(appDir);
    const bareDir = await buildBare(workDir, BARE_NOTICE_PAGE);
    const app = await serve(appDir);
    const bare = await serve(bareDir);
    servers.push(app, bare);
    const times = { app: [] as number[], bare: [] as number[] };
    for (let i = 0; i < runs; i++) {
      // Alternate which page goes first.
      if (i % 2 === 0) {
        times.app.push(await noticePaint(browser, app.url));
        times.bare.push(await noticePaint(browser, bare.url));
      } else {
        times.bare.push(await noticePaint(browser, bare.url));
        times.app.push(await noticePaint(browser, app.url));
      }
    }
    const a = median(times.app);
    const b = median(times.bare);
    return { app: a, bare: b, ratio: a / b };
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 5) || 5;
  const { app, bare, ratio } = await measureFirstPaint(runs);
  console.log(`privacy notice first paint (median of ${runs}): app ${app.toFixed(0)} ms, bare page ${bare.toFixed(0)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)} (limit ${LIMIT})`);
  if (ratio > LIMIT) {
    console.error('the privacy notice paints later than its budget');
    process.exit(1);
  }
}
