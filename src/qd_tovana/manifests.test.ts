// The modules' page manifests stay true: every request a page names is a request record the
// stand-in answers, every state class it names exists and is tested, every page has a browser road,
// and a state class sends no request its pages leave out.

import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { pageRoads } from '../../e2e/pageRoads';
import { loadAllCommands } from '../../server/commands/index';
import type { CommandDef } from '../../server/protocol';
import { BaseMode } from '../qd_net_work/BaseMode';
import { moduleManifests } from './installModules';

const root = path.resolve(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return files(file);
    return /\.tsx?$/.test(name) ? [file] : [];
  });
}

const all = files(root);
const production = all.filter((f) => !/\.test\.tsx?$/.test(f));
const testText = all
  .filter((f) => /\.test\.tsx?$/.test(f))
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');

/** Every request record of the app, by its class name. */
const records = new Map<string, number>();
const recordModules = import.meta.glob<Record<string, unknown>>(['../qd_*/**/*.ts', '!../**/*.test.ts'], { eager: true });
for (const exports of Object.values(recordModules)) {
  for (const [name, value] of Object.entries(exports)) {
    if (typeof value !== 'function' || !(value.prototype instanceof BaseMode)) continue;
    const cid = new (value as new () => BaseMode)().commandID;
    if (cid) records.set(name, cid);
  }
}

/** Where each class is declared. */
function classFile(name: string): string | undefined {
  const declared = new RegExp(`\\bclass ${name}\\b`);
  return production.find((f) => declared.test(readFileSync(f, 'utf8')));
}

/** A class's own text: from its declaration to the next top-level declaration. */
function classText(name: string): string {
  const lines = readFileSync(classFile(name)!, 'utf8').split('\n');
  const start = lines.findIndex((line) => new RegExp(`\\bclass ${name}\\b`).test(line));
  const end = lines.findIndex((line, i) => i > start && /^(export |const |function |let |type |interface |class |abstract )/.test(line));
  return lines.slice(start, end < 0 ? undefined : end).join('\n');
}

const rows = moduleManifests.flatMap((manifest) => Object.entries(manifest).map(([page, row]) => ({ page, row: row! })));

describe('the page manifests', () => {
  let commands: Map<number, CommandDef>;
  beforeAll(async () => {
    commands = new Map((await loadAllCommands()).map((c) => [c.cid, c]));
  });

  it('are read whole', () => {
    expect(records.size).toBeGreaterThan(100);
    expect(rows.length).toBeGreaterThan(60);
    expect(rows.map((r) => r.page)).toContain('QDTovanaRentOrderMainPage');
  });

  it('name only request records the stand-in answers', () => {
    const sends = [...new Set(rows.flatMap((r) => r.row.sends))];
    expect(sends.filter((name) => !records.has(name))).toEqual([]);
    expect(sends.filter((name) => !commands.has(records.get(name)!))).toEqual([]);
  });

  it('name state classes that exist and that a test names', () => {
    const states = [...new Set(rows.flatMap((r) => r.row.states))];
    expect(states.filter((name) => classFile(name) === undefined)).toEqual([]);
    expect(states.filter((name) => !new RegExp(`\\b${name}\\b`).test(testText))).toEqual([]);
  });

  it('give every page a browser road', () => {
    const roads = new Set(pageRoads.map((r) => r.page));
    expect(rows.filter((r) => !roads.has(r.page)).map((r) => r.page)).toEqual([]);
  });

  it('leave out no request a page state sends itself', () => {
    const missing: string[] = [];
    const states = new Map<string, Set<string>>();
    for (const { row } of rows) {
      for (const state of row.states) {
        const sends = states.get(state) ?? new Set<string>();
        for (const name of row.sends) sends.add(name);
        states.set(state, sends);
      }
    }
    for (const [state, sends] of states) {
      const text = classText(state);
      for (const [record] of records) {
        if (new RegExp(`\\bnew ${record}\\(`).test(text) && !sends.has(record)) missing.push(`${state}: ${record}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
