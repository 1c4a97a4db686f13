// A restart of the app in a browser against the reload of a bare page built the same way (React,
// react-dom, the first screen's antd-mobile parts): each run opens the app logged in, lets it
// settle, then opens it again in the same browser, as a restart does. Prints how many of the
// restart's script requests went to the server (a 304 is a revalidation), both first paints
// (median and range) and their ratio; fails when a content-hashed file is asked for again or the
// ratio is above 1.3. Chromium at a Pixel 7's size, CPU slowed four times, a slow mobile network.
//
//   node --import tsx scripts/restart.ts [runs]

import { mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { buildBare, makeWorkDir } from './startupBudget';
import { buildMeasuredApp, figure, launch, loggedInState, median, serve, settle, slowPhone } from './browserBench';

export const LIMIT = 1.3;
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.js$/;

interface ScriptRequests {
  total: number;
  /** Answered by the server with 304: asked again although the browser held the file. */
  revalidated: string[];
  /** Content-hashed files fetched from the server at all. */
  hashedFromServer: string[];
}

/** Records the script requests of the next navigation through the browser's own network events. */
async function watchScripts(cdp: CDPSession): Promise<() => ScriptRequests> {
  await cdp.send('Network.enable');
  const scripts = new Map<string, { url: string; status?: number; cached: boolean }>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, { url: e.request.url, cached: false });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const s = scripts.get(e.requestId);
    if (s) s.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const s = scripts.get(e.requestId);
    if (!s) return;
    s.status = e.response.status;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) s.cached = true;
  });
  return () => {
    const all = [...scripts.values()];
    return {
      total: all.length,
      revalidated: all.filter((s) => s.status === 304).map((s) => s.url),
      hashedFromServer: all.filter((s) => !s.cached && HASHED.test(new URL(s.url).pathname)).map((s) => s.url),
    };
  };
}

async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction("performance.getEntriesByName('first-contentful-paint').length > 0", null, { timeout: 30000, polling: 50 });
  return page.evaluate("performance.getEntriesByName('first-contentful-paint')[0].startTime") as Promise<number>;
}

async function restart(
  browser: Browser,
  url: string,
  state: string | undefined,
  ready: (page: Page) => Promise<void>,
): Promise<{ paint: number; scripts: ScriptRequests }> {
  const { context, page } = await slowPhone(browser, state);
  try {
    await page.goto(url);
    await ready(page);
    await settle(page);
    const cdp = await context.newCDPSession(page);
    const scripts = await watchScripts(cdp);
    await page.goto(url);
    const paint = await firstContentfulPaint(page);
    await ready(page);
    return { paint, scripts: scripts() };
  } finally {
    await context.close();
  }
}

export interface RestartFigures {
  app: number[];
  bare: number[];
  ratio: number;
  scripts: ScriptRequests[];
}

export async function measureRestart(runs = 5): Promise<RestartFigures> {
  const workDir = makeWorkDir();
  const browser = await launch();
  const servers: Array<{ close(): Promise<void> }> = [];
  try {
    const appDir = path.join(workDir, 'app-dist');
    await buildMeasuredApp(appDir);
    const app = await serve(appDir, { quiet: true });
    const bare = await serve(await buildBare(workDir));
    servers.push(app, bare);
    const state = await loggedInState(browser, app.url, path.join(mkdtempSync(path.join(workDir, 'state-')), 'state.json'));
    const home = (page: Page) => page.locator('[data-page="home"] [data-section="mid-tiles"]').waitFor({ timeout: 60000 });
    const bareReady = (page: Page) => page.getByText('Tovana').first().waitFor({ timeout: 30000 });
    // A first pass of each, not counted: the browser's own first navigations are slower.
    await restart(browser, app.url, state, home);
    await restart(browser, bare.url, undefined, bareReady);
    const r: RestartFigures = { app: [], bare: [], ratio: 0, scripts: [] };
    for (let i = 0; i < runs; i++) {
      const runApp = async () => {
        const o = await restart(browser, app.url, state, home);
        r.app.push(o.paint);
        r.scripts.push(o.scripts);
      };
      const runBare = async () => void r.bare.push((await restart(browser, bare.url, undefined, bareReady)).paint);
      if (i % 2 === 0) {
        await runApp();
        await runBare();
      } else {
        await runBare();
        await runApp();
      }
    }
    r.ratio = median(r.app) / median(r.bare);
    return r;
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 5) || 5;
  const r = await measureRestart(runs);
  const revalidated = r.scripts.map((s) => s.revalidated.length);
  const hashed = r.scripts.map((s) => s.hashedFromServer.length);
  console.log(
    `restart, ${runs} runs: script requests ${figure(
      r.scripts.map((s) => s.total),
      '',
      0,
    )}; revalidated (304) ${figure(revalidated, '', 0)}; content-hashed files from the server ${figure(hashed, '', 0)}`,
  );
  console.log(
    `first paint: app restart ${figure(r.app)}, bare page reload ${figure(r.bare)}; ratio ${r.ratio.toFixed(2)} (limit ${LIMIT})`,
  );
  if (Math.max(...hashed) > 0 || r.ratio > LIMIT) {
    for (const s of r.scripts) for (const u of s.hashedFromServer) console.error(`asked again: ${u}`);
    console.error('the restart is over its budget');
    process.exit(1);
  }
}
