// First paint of the privacy notice on a fresh device against a bare page built the same way
// (React, react-dom, the first screen's antd-mobile parts) that opens the same notice (its texts,
// title and two buttons in antd-mobile's dialog) at once. Both run in Chromium at a Pixel 7's size
// with the CPU slowed four times and a slow mobile network, five runs each, interleaved in pairs;
// prints the medians and ranges and each pair's ratio, and fails when any pair is above 1.15.
//
//   node --import tsx scripts/firstPaint.ts [runs]

import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { NOTICE_LINES, NOTICE_TITLE } from '../src/qd_tovana/privacyNoticeText';
import { buildBare, makeWorkDir } from './startupBudget';
import { buildMeasuredApp, figure, launch, median, serve, slowPhone } from './browserBench';

export const LIMIT = 1.15;
const NOTICE = '感谢您使用Tovana！';

// The same notice, with its own texts, title and two buttons, in antd-mobile's dialog.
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
const body = { color: '#000', fontSize: 14, lineHeight: 1.5 };
Dialog.show({
  title: '隐私政策',
  content: (
    <div style={{ minHeight: 320, maxHeight: '60vh', overflowY: 'scroll', whiteSpace: 'pre-wrap' }}>
      <span style={body}>{${JSON.stringify(NOTICE_TITLE)}}</span>
      <span style={{ color: '#2196F3', fontSize: 15, lineHeight: 1.5 }}>《隐私政策》</span>
      <span style={body}>{${JSON.stringify(NOTICE_LINES.join('\n'))}}</span>
    </div>
  ),
  actions: [[{ key: 'no', text: '不同意' }, { key: 'ok', text: '同意', bold: true }]],
});
`;

/** Milliseconds from navigation start to the end of the first frame that shows the notice text. */
async function noticePaint(browser: import('@playwright/test').Browser, url: string): Promise<number> {
  const { context, page } = await slowPhone(browser);
  // A string, not a function: the script runner's compiled helpers do not exist in the page.
  await page.addInitScript(`(() => {
    const text = ${JSON.stringify(NOTICE)};
    // textContent, not innerText: reading the rendered text lays the page out on every change and
    // would slow down the page that changes more.
    const check = () => {
      if (window.__noticePaint !== undefined || !document.body || !document.body.textContent.includes(text)) return;
      // The task after the next frame's callbacks: the frame has then been laid out and painted.
      requestAnimationFrame(() => setTimeout(() => { if (window.__noticePaint === undefined) window.__noticePaint = performance.now(); }, 0));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();`);
  await page.goto(url);
  try {
    await page.waitForFunction(() => (window as unknown as { __noticePaint?: number }).__noticePaint !== undefined, null, {
      timeout: 20000,
      polling: 50,
    });
  } catch (e) {
    throw new Error(`${url} never painted the notice`, { cause: e });
  }
  const at = await page.evaluate(() => (window as unknown as { __noticePaint: number }).__noticePaint);
  await context.close();
  return at;
}

export interface FirstPaint {
  app: number[];
  bare: number[];
  /** Each pair's ratio, in run order. */
  ratios: number[];
  /** Ratio of the medians. */
  ratio: number;
}

export async function measureFirstPaint(runs = 5): Promise<FirstPaint> {
  const workDir = makeWorkDir();
  const servers: Array<{ close: () => Promise<void> }> = [];
  const browser = await launch();
  try {
    const appDir = path.join(workDir, 'app-dist');
    await buildMeasuredApp(appDir);
    const bareDir = await buildBare(workDir, BARE_NOTICE_PAGE);
    const app = await serve(appDir);
    const bare = await serve(bareDir);
    servers.push(app, bare);
    // A first pass of each, not counted: the browser's own first navigation is slower.
    await noticePaint(browser, app.url);
    await noticePaint(browser, bare.url);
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
    return { ...times, ratios: times.app.map((a, i) => a / times.bare[i]!), ratio: median(times.app) / median(times.bare) };
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 5) || 5;
  const r = await measureFirstPaint(runs);
  console.log(`privacy notice first paint, ${runs} runs: app ${figure(r.app)}, bare page ${figure(r.bare)}`);
  console.log(
    `ratio of the medians ${r.ratio.toFixed(2)}; each run: ${r.ratios.map((x) => x.toFixed(2)).join(', ')} (${Math.min(...r.ratios).toFixed(2)} to ${Math.max(...r.ratios).toFixed(2)}; limit ${LIMIT} in every run)`,
  );
  if (r.ratios.some((x) => x > LIMIT)) {
    console.error('the privacy notice paints later than its budget');
    process.exit(1);
  }
}
