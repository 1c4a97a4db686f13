// First opens of the app's pages against a bare page built with the same Vite (React, antd-mobile)
// whose tap loads a lazy part that sends one request to the same stand-in and draws an antd-mobile
// List of as many items as the app's page drew. Logged in, in Chromium at a Pixel 7's size with the
// CPU slowed four times and a slow mobile network; each run opens every page once in a fresh browser
// (nothing cached), app and bare page interleaved. Prints per page the medians and ranges, the ratio
// after the waits the page's rules ask for, and the JavaScript the open loaded; fails above 1.3.
// The waits subtracted are the page's timers and, where its rules chain requests (the practice
// page's catalogue and question list, the VIP state before the subject page), the replies the open
// must wait for before its own request goes out: the bare page sends one request, the chain more.
// For the practice page it also prints when its code loaded against the dashboard's requests.
//
//   node --import tsx scripts/pageOpen.ts [runs] [page name filter ...]
//   (TIMELINE=1 prints every page's fetches after the tap, not only the practice page's)

import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { buildBare, makeWorkDir } from './startupBudget';
import {
  buildMeasuredApp,
  figure,
  gzipBytes,
  launch,
  loggedInState,
  median,
  scriptsFetched,
  serve,
  settle,
  slowPhone,
  tapUntilDrawn,
} from './browserBench';

export const LIMIT = 1.3;

const BARE_MAIN = `import { Suspense, lazy, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
const ListPage = lazy(() => import('./ListPage'));
function App() {
  const [open, setOpen] = useState(false);
  return (
    <ConfigProvider locale={zhCN}>
      <NavBar>Tovana</NavBar>
      {open ? <Suspense fallback={null}><ListPage /></Suspense> : <Button onClick={() => setOpen(true)}>打开</Button>}
    </ConfigProvider>
  );
}
createRoot(document.getElementById('root')!).render(<App />);
`;

// One paged list request of the stand-in (the product orders' first page), then as many items as asked.
const BARE_LIST = `import { useEffect, useState } from 'react';
import { List, NavBar } from 'antd-mobile';
export default function ListPage() {
  const [items, setItems] = useState<string[] | null>(null);
  useEffect(() => {
    const n = Number(new URLSearchParams(location.search).get('n')) || 10;
    const form = new FormData();
    form.append('cid', '10563');
    form.append('codenum', '4155');
    form.append('content', encodeURIComponent('{"GroupDM":3,"OrderType":0,"ProType":-1,"Page":1,"PageNum":10}'));
    form.append('loginsource', '1');
    void fetch('/api', { method: 'POST', body: form })
      .then((r) => r.text())
      .then((text) => setItems(Array.from({ length: n }, (_, i) => (i === 0 ? text.slice(0, 20) : '第' + (i + 1) + '项'))));
  }, []);
  return (
    <>
      <NavBar>列表</NavBar>
      {items && (
        <List data-bare-list="">
          {items.map((t, i) => <List.Item key={i} description="Tovana">{t}</List.Item>)}
        </List>
      )}
    </>
  );
}
`;

export interface PageCase {
  name: string;
  /** The timer waits the page's rules ask for inside the open (subtracted from the app's time). */
  waitMs: number;
  /** Requests the rules make the open wait for before the page's own (their time is subtracted too). */
  chained?: number;
  /** From the settled home page to the screen the tap is made on. */
  opener?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** A script expression that holds once the page shows what its requests brought. */
  drawn: string;
  /** A selector of the items the page draws; the bare page draws as many. */
  items: string;
}

const homeTile = (section: string, text: string) => (page: Page) =>
  page.locator(`[data-page="home"] [data-section="${section}"] [role="button"]`, { hasText: text }).first().click();
const shown = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;
const STATISTICS = '[data-page="vip-dashboard-1"] [data-progress]:not([data-progress="0"])';

export const PAGES: PageCase[] = [
  {
    name: 'practice page (理论详解, then 四川专题)',
    waitMs: 500,
    chained: 2,
    opener: async (page) => {
      await homeTile('mid-tiles', '理论详解')(page);
      await page.waitForFunction(shown(STATISTICS), null, { timeout: 30000 });
      await settle(page);
    },
    tap: (page) => page.locator('[data-page="vip-dashboard-1"] [role="button"][aria-label="四川专题"]').click(),
    drawn: shown('[data-page="vip-do"] [data-section="question"]'),
    items: '[data-page="vip-do"] [data-option]',
  },
  {
    name: 'VIP subject page (理论详解)',
    waitMs: 0,
    chained: 1,
    tap: homeTile('mid-tiles', '理论详解'),
    drawn: shown(STATISTICS),
    items: '[data-page="vip-dashboard-1"] [role="button"]',
  },
  {
    name: 'product order list (我的订单)',
    waitMs: 0,
    tap: homeTile('top-tiles', '我的订单'),
    drawn: shown('[data-page="product-order-list"] [data-testid="order-card"]'),
    items: '[data-page="product-order-list"] [data-testid="order-card"]',
  },
  {
    name: 'my coupons (卡包)',
    waitMs: 0,
    tap: homeTile('top-tiles', '卡包'),
    drawn: shown('[data-page="my-coupons"] [data-coupon]'),
    items: '[data-page="my-coupons"] [data-coupon]',
  },
  {
    name: 'accompanied driving (陪驾)',
    waitMs: 0,
    chained: 1,
    tap: homeTile('mid-tiles', '陪驾'),
    drawn: shown('[data-page="peijia-products"] [data-testid="peijia-group"]'),
    items: '[data-page="peijia-products"] [data-testid="peijia-group"]',
  },
  {
    name: 'course record (学车历程)',
    waitMs: 0,
    tap: homeTile('mid-tiles', '学车历程'),
    drawn: shown('[data-page="course-record"] [data-stage]'),
    items: '[data-page="course-record"] [data-stage]',
  },
  {
    name: 'rental home (租车)',
    waitMs: 0,
    tap: homeTile('mid-tiles', '租车'),
    drawn: shown('[data-page="zuche-main"] [data-testid="zuche-search-card"]'),
    items: '[data-page="zuche-main"] [data-testid="zuche-search-card"]',
  },
  {
    name: 'used-car list (汽车商城)',
    waitMs: 0,
    tap: homeTile('mid-tiles', '汽车商城'),
    drawn: shown('[data-page="used-car-list"] [data-car]'),
    items: '[data-page="used-car-list"] [data-car]',
  },
  {
    name: 'message centre (消息)',
    waitMs: 0,
    tap: (page) => page.locator('[data-page="home"]').getByRole('button', { name: '消息' }).click(),
    drawn: shown('[data-page="message-centre"] [data-row]'),
    items: '[data-page="message-centre"] [data-row]',
  },
  {
    name: 'information centre (资讯中心, 更多)',
    waitMs: 0,
    tap: (page) => page.locator('[data-page="home"] [data-section="information"]').getByRole('button', { name: '更多' }).click(),
    drawn: shown('[data-page="information-centre"] [data-article]'),
    items: '[data-page="information-centre"] [data-article]',
  },
];

interface AppOpen {
  ms: number;
  /** Time spent waiting for the chained requests' replies. */
  chainedMs: number;
  items: number;
  jsGzip: number;
  /** Resources fetched from the tap until drawn: what, and from when to when after the tap. */
  timeline: Array<{ what: string; start: number; end: number }>;
}

async function openApp(browser: Browser, url: string, state: string, appDir: string, c: PageCase): Promise<AppOpen> {
  const { context, page } = await slowPhone(browser, state);
  try {
    await page.goto(url);
    await page.locator('[data-page="home"] [data-section="mid-tiles"]').waitFor({ timeout: 60000 });
    await settle(page);
    if (c.opener) await c.opener(page);
    const scripts = scriptsFetched(page);
    const ms = await tapUntilDrawn(page, () => c.tap(page), c.drawn);
    const timeline = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => e.startTime >= window.__tapAt && e.startTime <= window.__drawnAt)
      .map((e) => ({ what: new URL(e.name).pathname, start: e.startTime - window.__tapAt, end: e.responseEnd - window.__tapAt }))`)) as AppOpen['timeline'];
    const items = (await page.locator(c.items).count()) || 1;
    await settle(page);
    const requests = timeline.filter((t) => t.what === '/api').slice(0, c.chained ?? 0);
    const chainedMs = requests.reduce((sum, t) => sum + (t.end - t.start), 0);
    return { ms, chainedMs, items, jsGzip: gzipBytes(appDir, scripts.urls), timeline };
  } finally {
    await context.close();
  }
}

async function openBare(browser: Browser, url: string, state: string, items: number): Promise<number> {
  const { context, page } = await slowPhone(browser, state);
  try {
    await page.goto(`${url}bare/index.html?n=${items}`);
    const open = page.getByRole('button', { name: '打开' });
    await open.waitFor({ timeout: 60000 });
    await settle(page);
    return await tapUntilDrawn(page, () => open.click(), `document.querySelectorAll('[data-bare-list] .adm-list-item').length >= ${items}`);
  } finally {
    await context.close();
  }
}

export interface PageFigures {
  name: string;
  waitMs: number;
  chained: number;
  /** Per run: the timer waits and the chained replies, subtracted from that run's time. */
  subtracted: number[];
  items: number;
  app: number[];
  bare: number[];
  jsGzip: number[];
  /** Median app time less the waits, over the median bare time. */
  ratio: number;
  /** The same with only the timer waits subtracted. */
  timerRatio: number;
  runRatios: number[];
  timeline: AppOpen['timeline'];
}

export async function measurePageOpens(runs = 5, filters: string[] = []): Promise<PageFigures[]> {
  const cases = filters.length ? PAGES.filter((c) => filters.some((f) => c.name.includes(f))) : PAGES;
  const workDir = makeWorkDir();
  const browser = await launch();
  let server: Awaited<ReturnType<typeof serve>> | null = null;
  try {
    const appDir = path.join(workDir, 'app-dist');
    await buildMeasuredApp(appDir);
    cpSync(await buildBare(workDir, BARE_MAIN, { files: { 'ListPage.tsx': BARE_LIST }, base: '/bare/' }), path.join(appDir, 'bare'), {
      recursive: true,
    });
    server = await serve(appDir, { quiet: true });
    const stateFile = await loggedInState(browser, server.url, path.join(mkdtempSync(path.join(workDir, 'state-')), 'state.json'));
    const results = cases.map<PageFigures>((c) => ({
      name: c.name,
      waitMs: c.waitMs,
      chained: c.chained ?? 0,
      subtracted: [],
      items: 0,
      app: [],
      bare: [],
      jsGzip: [],
      ratio: 0,
      timerRatio: 0,
      runRatios: [],
      timeline: [],
    }));
    // A first pass, not counted: the browser's own first navigations are slower.
    await openBare(browser, server.url, stateFile, 10);
    await openApp(browser, server.url, stateFile, appDir, cases[0]!);
    for (let run = 0; run < runs; run++) {
      for (const [i, c] of cases.entries()) {
        const r = results[i]!;
        const app = async () => {
          const o = await openApp(browser, server!.url, stateFile, appDir, c);
          r.app.push(o.ms);
          r.subtracted.push(c.waitMs + o.chainedMs);
          r.jsGzip.push(o.jsGzip);
          r.items ||= o.items;
          if (!r.timeline.length) r.timeline = o.timeline;
        };
        const bare = async () => void r.bare.push(await openBare(browser, server!.url, stateFile, r.items || 10));
        // The first round learns how many items each page draws; later rounds alternate the order.
        if (run === 0 || run % 2 === 0) {
          await app();
          await bare();
        } else {
          await bare();
          await app();
        }
        r.runRatios.push((r.app.at(-1)! - r.subtracted.at(-1)!) / r.bare.at(-1)!);
      }
    }
    for (const r of results) {
      r.ratio = median(r.app.map((a, i) => a - r.subtracted[i]!)) / median(r.bare);
      r.timerRatio = (median(r.app) - r.waitMs) / median(r.bare);
    }
    return results;
  } finally {
    await browser.close();
    await server?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 5) || 5;
  const results = await measurePageOpens(runs, process.argv.slice(3));
  let over = false;
  console.log(`first opens, ${runs} runs each (app and bare page interleaved), logged in, CPU x4, slow network`);
  for (const r of results) {
    over ||= r.ratio > LIMIT;
    const waits = [
      r.waitMs ? `its ${r.waitMs} ms wait` : '',
      r.chained ? `the ${r.chained} chained ${r.chained > 1 ? 'replies' : 'reply'} (${figure(r.subtracted.map((x) => x - r.waitMs))})` : '',
    ]
      .filter(Boolean)
      .join(' and ');
    console.log(`- ${r.name}: app ${figure(r.app)}; bare page (${r.items} items) ${figure(r.bare)}`);
    console.log(
      `  ratio${waits ? `, less ${waits}` : ''}: ${r.ratio.toFixed(2)} (runs ${Math.min(...r.runRatios).toFixed(2)} to ${Math.max(...r.runRatios).toFixed(2)}; limit ${LIMIT})${r.chained ? `; less the timer waits only: ${r.timerRatio.toFixed(2)}` : ''}`,
    );
    console.log(
      `  JavaScript loaded: ${figure(
        r.jsGzip.map((b) => b / 1024),
        ' KB',
        1,
      )} gzip`,
    );
    if (r.name.startsWith('practice') || process.env.TIMELINE) {
      const line = r.timeline.map((t) => `${path.basename(t.what)} ${t.start.toFixed(0)}-${t.end.toFixed(0)}`).join(', ');
      console.log(`  after the tap (first run, ms): ${line}`);
    }
  }
  if (over) {
    console.error('a first open is over its budget');
    process.exit(1);
  }
}
