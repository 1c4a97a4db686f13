// What the browser measurements share: Debian's Chromium at a Pixel 7's size with the CPU slowed four
// times and a slow mobile network, the stand-in serving a build, the sample account's log-in, the
// moment a condition first shows on screen, and the figures (median and range) over the runs.

import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { setAutoPushes } from '../server/push';
import { buildApp } from './startupBudget';
import type { ServerState } from '../server/state';

export function chromiumPath(): string {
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

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** "median 812 (753 to 904)", with the given unit and digits. */
export function figure(values: readonly number[], unit = ' ms', digits = 0): string {
  const f = (n: number) => `${n.toFixed(digits)}${unit}`;
  return `median ${f(median(values))} (${f(Math.min(...values))} to ${f(Math.max(...values))})`;
}

export interface Served {
  url: string;
  state: ServerState;
  close(): Promise<void>;
}

/**
 * The app as a phone runs it: without the browser's development hook that asks the stand-in for
 * push notifications every few seconds.
 */
export async function buildMeasuredApp(outDir: string): Promise<void> {
  const before = process.env.VITE_TOVANA_PUSH_DEV_MODE;
  process.env.VITE_TOVANA_PUSH_DEV_MODE = '0';
  try {
    await buildApp(outDir);
  } finally {
    if (before === undefined) delete process.env.VITE_TOVANA_PUSH_DEV_MODE;
    else process.env.VITE_TOVANA_PUSH_DEV_MODE = before;
  }
}

/**
 * The stand-in serving a built folder on a free loopback port. `quiet`: without the home page's
 * once-a-day server notice and the stand-in's own notifications, which would cover the page a
 * measurement taps on.
 */
export async function serve(dir: string, options: { quiet?: boolean } = {}): Promise<Served> {
  const { app, state, control } = await buildServer({ staticDir: dir, devLog: () => {} });
  if (options.quiet) {
    control.fail({ cid: 4136, status: 200, body: '{"InfoList":[]}', times: -1 });
    setAutoPushes(state, false);
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, state, close: () => app.close() };
}

/** A phone-sized context with the slow CPU and network from its first request on. */
export async function slowPhone(browser: Browser, storageState?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], ...(storageState ? { storageState } : {}) });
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
  return { context, page };
}

export const SAMPLE_PHONE = '13800138000';
export const SAMPLE_PASSWORD = 'tovana123';

/**
 * Logs the sample account in once through the app's own pages (notice, "我的", log-in) and keeps the
 * browser's state, so each run starts logged in as after a restart of the app.
 */
export async function loggedInState(browser: Browser, url: string, file: string): Promise<string> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByPlaceholder('请输入手机号').fill(SAMPLE_PHONE);
  await page.getByPlaceholder('请输入密码').fill(SAMPLE_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-page="me"]').waitFor();
  await context.storageState({ path: file });
  await context.close();
  return file;
}

/** Waits until the page has been quiet on the network for a while (its start-up loads done). */
export async function settle(page: Page, quietMs = 600): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(quietMs);
}

/**
 * Taps the target and resolves with the milliseconds from the tap to the end of the first frame in
 * which the condition (a script expression evaluated in the page) holds.
 */
export async function tapUntilDrawn(page: Page, tap: () => Promise<void>, condition: string, timeout = 30000): Promise<number> {
  // A string, not a function: the script runner's compiled helpers do not exist in the page.
  await page.evaluate(`(() => {
    const holds = () => { try { return !!(${condition}); } catch { return false; } };
    window.__drawnAt = undefined;
    window.__tapAt = undefined;
    addEventListener('pointerdown', () => { if (window.__tapAt === undefined) window.__tapAt = performance.now(); }, { capture: true, once: true });
    const check = () => {
      if (window.__tapAt === undefined || window.__drawnAt !== undefined || !holds()) return;
      // The task after the next frame's callbacks: the frame has then been laid out and painted.
      requestAnimationFrame(() => setTimeout(() => { if (window.__drawnAt === undefined) window.__drawnAt = performance.now(); }, 0));
    };
    window.__watch?.disconnect();
    window.__watch = new MutationObserver(check);
    window.__watch.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })()`);
  // The poll's own helper is set up in the page before the tap, not in the middle of the measurement.
  await page.waitForFunction('true', null, { polling: 50 });
  await tap();
  // Polled every 50 ms, not every frame: a check on every frame would take its own share of the
  // slowed CPU from the page being measured (the moment itself is taken in the page).
  await page.waitForFunction('window.__drawnAt !== undefined', null, { timeout, polling: 50 });
  return page.evaluate('window.__drawnAt - window.__tapAt') as Promise<number>;
}

/** Records the scripts a page fetches from now on: their addresses, in order. */
export function scriptsFetched(page: Page): { urls: string[] } {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') urls.push(r.url());
  });
  return { urls };
}

/** Gzip bytes of the build's files behind script addresses (their .gz copies beside them). */
export function gzipBytes(distDir: string, urls: readonly string[]): number {
  let total = 0;
  for (const u of new Set(urls)) {
    const file = path.join(distDir, new URL(u).pathname.replace(/^\//, ''));
    total += existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : readFileSync(file).length;
  }
  return total;
}
