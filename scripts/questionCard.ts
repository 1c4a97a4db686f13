// The question card of a chapter of 20,000 questions: the stand-in serves the sample bank with its
// one-chapter category "四川专题" grown to that size; each run opens the practice page from the
// dashboard and then the card from the bottom bar. Prints the card's opening time (tap to the
// first frame with its buttons), the DOM nodes and the JavaScript heap it adds, the practice page's
// own first open, and the chapter's id list on the wire against its size; median and range over
// the runs. Fails when the card takes over 300 ms or adds over 3,000 nodes. Chromium at a Pixel 7's
// size, CPU slowed four times, a slow mobile network, logged in.
//
//   node --import tsx scripts/questionCard.ts [runs] [questions]

import { mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { serveQuestionBank } from '../server/commands/questionBank';
import { QuestionBank, SAMPLE_BANK, type BankQuestion } from '../server/sample/questions';
import { makeWorkDir } from './startupBudget';
import { buildMeasuredApp, figure, launch, loggedInState, serve, settle, slowPhone, tapUntilDrawn } from './browserBench';

export const OPEN_LIMIT_MS = 300;
export const NODES_LIMIT = 3000;

/** The sample bank with the local chapter of subject 1 holding `count` questions (copies of the sample's). */
export function bankWithLargeChapter(count: number): QuestionBank {
  const own = SAMPLE_BANK.questions.map((q) => ({ ...q, local: false }));
  const pattern = own.filter((q) => q.subject === 1);
  const firstId = Math.max(...own.map((q) => q.id)) + 1;
  const copies: BankQuestion[] = Array.from({ length: count }, (_, i) => ({
    ...pattern[i % pattern.length]!,
    id: firstId + i,
    local: true,
  }));
  return new QuestionBank([...own, ...copies]);
}

interface CardOpen {
  practiceMs: number;
  cardMs: number;
  nodesAdded: number;
  heapAddedMb: number;
  listWireBytes: number;
  listBytes: number;
}

const domNodes = (page: Page) => page.evaluate("document.getElementsByTagName('*').length") as Promise<number>;

async function openCard(browser: Browser, url: string, state: string): Promise<CardOpen> {
  const { context, page } = await slowPhone(browser, state);
  try {
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const list = page.waitForResponse((r) => /name="cid"\r\n\r\n13858\r\n/.test(r.request().postData() ?? ''), { timeout: 60000 });
    await page.goto(url);
    await page.locator('[data-page="home"] [data-section="mid-tiles"] [role="button"]', { hasText: '理论详解' }).first().click();
    await page.locator('[data-page="vip-dashboard-1"] [role="button"][aria-label="四川专题"]').waitFor({ timeout: 60000 });
    await settle(page);
    const practiceMs = await tapUntilDrawn(
      page,
      () => page.locator('[data-page="vip-dashboard-1"] [role="button"][aria-label="四川专题"]').click(),
      'document.querySelector(\'[data-page="vip-do"] [data-section="question"]\')',
      60000,
    );
    const reply = await list;
    const sizes = await reply.request().sizes();
    const listBytes = (await reply.body()).length;
    await settle(page);
    const nodesBefore = await domNodes(page);
    const heapBefore = await heap();
    const cardMs = await tapUntilDrawn(
      page,
      () => page.locator('[data-page="vip-do"] [data-bar="card"]').click(),
      'document.querySelector(\'[data-section="question-card"] button\')',
    );
    await settle(page, 800);
    const nodesAdded = (await domNodes(page)) - nodesBefore;
    const heapAddedMb = ((await heap()) - heapBefore) / (1024 * 1024);
    return { practiceMs, cardMs, nodesAdded, heapAddedMb, listWireBytes: sizes.responseBodySize, listBytes };
  } finally {
    await context.close();
  }
}

export async function measureQuestionCard(runs = 5, questions = 20000): Promise<CardOpen[]> {
  const workDir = makeWorkDir();
  const browser = await launch();
  let server: Awaited<ReturnType<typeof serve>> | null = null;
  try {
    const appDir = path.join(workDir, 'app-dist');
    await buildMeasuredApp(appDir);
    server = await serve(appDir, { quiet: true });
    serveQuestionBank(server.state, bankWithLargeChapter(questions));
    const state = await loggedInState(browser, server.url, path.join(mkdtempSync(path.join(workDir, 'state-')), 'state.json'));
    // A first pass, not counted: the browser's own first navigations are slower.
    await openCard(browser, server.url, state);
    const out: CardOpen[] = [];
    for (let i = 0; i < runs; i++) out.push(await openCard(browser, server.url, state));
    return out;
  } finally {
    await browser.close();
    await server?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 5) || 5;
  const questions = Number(process.argv[3] ?? 20000) || 20000;
  const r = await measureQuestionCard(runs, questions);
  const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;
  console.log(`question card of ${questions} questions, ${runs} runs:`);
  console.log(
    `- opens in ${figure(r.map((o) => o.cardMs))} (limit ${OPEN_LIMIT_MS} ms), adding ${figure(
      r.map((o) => o.nodesAdded),
      ' nodes',
    )} (limit ${NODES_LIMIT}) and ${figure(
      r.map((o) => o.heapAddedMb),
      ' MB',
      1,
    )} of heap`,
  );
  console.log(
    `- the practice page opens in ${figure(r.map((o) => o.practiceMs))} (its 500 ms wait included); the id list is ${kb(r[0]!.listBytes)}, ${kb(r[0]!.listWireBytes)} on the wire`,
  );
  if (r.some((o) => o.cardMs > OPEN_LIMIT_MS || o.nodesAdded > NODES_LIMIT)) {
    console.error('the question card is over its budget');
    process.exit(1);
  }
}
