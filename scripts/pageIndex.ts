// The feature index, page by page: the request records its row lists, the stand-in command that
// answers each, the unit tests that drove its state classes (and what they sent), and its browser
// road. The unit-test column comes from the last `npx vitest run` (each test file notes which state
// sent what, to the scripted exchange or the stand-in); run the unit tests first for a current picture.
//
//   node --import tsx scripts/pageIndex.ts [page name …]

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire, register } from 'node:module';
import path from 'node:path';
import { loadAllCommands } from '../server/commands/index';
import { pageRoads } from '../e2e/pageRoads';
import { PAGE_INDEX_DIR, type SentByStateLog } from '../src/testing/pageIndexNotes';
import { requestRecordCommands } from '../src/testing/requestRecords';

// The modules' installers import their pages' style sheets and pictures, which only the bundler reads.
const assets = `export async function load(url, context, next) {
  if (/\\.(css|png|svg|jpe?g|gif|webp)$/.test(url)) return { format: 'module', source: 'export default ""', shortCircuit: true };
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(assets)}`);
const cjs = createRequire(import.meta.url)('node:module') as { _extensions: Record<string, (m: { exports: unknown }) => void> };
cjs._extensions['.css'] = (m) => void (m.exports = {});
const { featureModules } = await import('../src/qd_tovana/installModules');

function unitLogs(): SentByStateLog[] {
  if (!existsSync(PAGE_INDEX_DIR)) return [];
  return readdirSync(PAGE_INDEX_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(path.join(PAGE_INDEX_DIR, f), 'utf8')) as SentByStateLog);
}

function stepText(step: (typeof pageRoads)[number]['steps'][number]): string {
  if (typeof step === 'string') return step;
  if ('button' in step) return `[${step.button}]`;
  if ('tab' in step) return `tab ${step.tab}`;
  if ('within' in step) return `${step.text} (in ${step.within})`;
  if ('first' in step) return `first ${step.first}`;
  if ('fill' in step) return `type "${step.value}" into ${step.fill}`;
  if ('push' in step) return `push ${step.push}`;
  return `notice ${step.notice}`;
}

const wanted = new Set(process.argv.slice(2));
const records = await requestRecordCommands();
const commands = new Map((await loadAllCommands()).map((c) => [c.cid, c]));
const logs = unitLogs();
if (logs.length === 0) console.log('(no unit-test notes yet: run `npx vitest run` first for the unit-test column)\n');

for (const { manifest } of featureModules) {
  for (const [page, row] of Object.entries(manifest)) {
    if (!row || (wanted.size > 0 && !wanted.has(page))) continue;
    console.log(page);
    console.log(`  states: ${row.states.join(', ') || '(none)'}`);
    console.log('  requests:');
    for (const record of row.sends) {
      const cid = records.get(record);
      const command = cid === undefined ? undefined : commands.get(cid);
      const answer =
        cid === undefined ? 'not a request record' : command ? `stand-in ${command.name} (${cid})` : `no stand-in command for ${cid}`;
      console.log(`    ${record} → ${answer}`);
    }
    console.log('  unit tests:');
    let any = false;
    for (const log of logs) {
      for (const state of row.states) {
        const found = log.states[state];
        if (!found) continue;
        any = true;
        const sent = Object.keys(found.sends);
        console.log(`    ${log.file}: ${state}, ${found.attached.length} tests; sends ${sent.join(', ') || 'nothing'}`);
      }
    }
    if (!any) console.log('    (none noted)');
    const untested = row.sends.filter((r) => !logs.some((l) => row.states.some((s) => l.states[s]?.sends[r])));
    if (logs.length > 0 && untested.length > 0) console.log(`    not sent by any unit test: ${untested.join(', ')}`);
    const road = pageRoads.find((r) => r.page === page);
    console.log(
      `  browser road: ${road ? `e2e/pageRoads.test.ts, from "${road.start}": ${road.steps.map(stepText).join(' → ')}` : '(none)'}`,
    );
    console.log('');
  }
}
