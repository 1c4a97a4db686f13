// Where the unit tests leave their notes of which page state sent which request record, and their
// form; written by src/testing/sentByState.ts, read by scripts/pageIndex.ts.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PAGE_INDEX_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../node_modules/.cache/page-index');

/** What one test file found: per state, the tests that attached it and, per record, the tests that sent it. */
export interface SentByStateLog {
  file: string;
  states: Record<string, { attached: string[]; sends: Record<string, string[]> }>;
}
