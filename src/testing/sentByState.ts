// Which page state sent which request record in a test file's tests, whether the scripted exchange
// or the stand-in answered it. After the file's tests the records a state sent are held against the page rows that
// name the state: a row that leaves out a request its state's tests send fails the file. The
// findings are also written under node_modules/.cache/page-index/ for `scripts/pageIndex.ts`.

import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, expect, vi } from 'vitest';
import { BaseMode, BaseZhuCheMode } from '../qd_net_work/BaseMode';
import { PageState } from '../qd_util/PageState';
import { PAGE_INDEX_DIR, type SentByStateLog } from './pageIndexNotes';

const sender = new AsyncLocalStorage<string>();
const log: SentByStateLog['states'] = {};

function entry(state: string) {
  return (log[state] ??= { attached: [], sends: {} });
}

function currentTest(): string {
  return expect.getState().currentTestName ?? '(outside a test)';
}

function note(list: string[], test: string): void {
  if (!list.includes(test)) list.push(test);
}

type Method<T> = (this: T, ...args: unknown[]) => unknown;

/** Puts `around` in place of `owner[name]` once, however often this file is loaded. */
function wrapOnce<T>(owner: object, name: string, around: (original: Method<T>) => Method<T>): void {
  const methods = owner as Record<string, Method<T>>;
  const original = methods[name]!;
  if ((original as { attributed?: true }).attributed) return;
  const wrapped = around(original);
  (wrapped as { attributed?: true }).attributed = true;
  methods[name] = wrapped;
}

// Every request and button action of a page state runs under the state's name, so a record that
// goes out later in the same chain is still the state's.
for (const name of ['request', 'guard', 'attach']) {
  wrapOnce<PageState>(
    PageState.prototype,
    name,
    (original) =>
      function (this: PageState, ...args) {
        const state = this.constructor.name;
        if (name === 'attach') note(entry(state).attached, currentTest());
        return sender.run(state, () => original.apply(this, args));
      },
  );
}

function noteSent(record: string): void {
  const state = sender.getStore();
  if (!state) return;
  note((entry(state).sends[record] ??= []), currentTest());
}

// Every record goes out through one of these two, whatever answers it.
for (const [owner, name] of [
  [BaseMode.prototype, 'sendToServer'],
  [BaseZhuCheMode.prototype, 'sendZhuCheToServer'],
] as const) {
  wrapOnce<BaseMode>(
    owner,
    name,
    (original) =>
      function (this: BaseMode, ...args) {
        noteSent(this.constructor.name);
        return original.apply(this, args);
      },
  );
}

afterAll(async () => {
  if (Object.keys(log).length === 0) return;
  // The file's tests are over: a clock they left faked must not hold up the module loads below.
  vi.useRealTimers();
  const testPath = expect.getState().testPath ?? 'unknown';
  const file = path.relative(path.resolve(__dirname, '../..'), testPath);
  mkdirSync(PAGE_INDEX_DIR, { recursive: true });
  writeFileSync(path.join(PAGE_INDEX_DIR, `${file.replace(/[\\/]/g, '__')}.json`), JSON.stringify({ file, states: log }, null, 1));

  const { featureModules } = await import('../qd_tovana/installModules');
  const rows = featureModules.flatMap((m) => Object.entries(m.manifest).map(([page, row]) => ({ page, row: row! })));
  const missing: string[] = [];
  for (const [state, { sends }] of Object.entries(log)) {
    const named = rows.filter((r) => r.row.states.includes(state));
    if (named.length === 0) continue;
    const listed = new Set(named.flatMap((r) => r.row.sends));
    for (const record of Object.keys(sends)) {
      if (!listed.has(record)) missing.push(`${named.map((r) => r.page).join('/')} (${state}) sends ${record}`);
    }
  }
  if (missing.length > 0) throw new Error(`page rows leave out requests their states' tests send:\n${missing.join('\n')}`);
}, 60_000);
