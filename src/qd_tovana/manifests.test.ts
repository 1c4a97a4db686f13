// The modules' page manifests stay true: every module installer of the tree is listed, registers
// the rows listed beside it and fills the shell slots and actions left to the modules, every request
// a page names is a request record the stand-in answers, every state class it names exists and a
// test drives it, every page has a browser road and every road a page, and a state class sends no
// request its pages leave out (what its tests send, scripted or to the stand-in, is checked after each
// test file, in src/testing/sentByState.ts).

import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { pageRoads } from '../../e2e/pageRoads';
import { loadAllCommands } from '../../server/commands/index';
import type { CommandDef } from '../../server/protocol';
import { BaseMode } from '../qd_net_work/BaseMode';
import type { ModuleWiring } from '../qd_util/ModuleWiring';
import type { ShellSlots } from '../qd_util/ShellSlots';
import type { JumpActionName, PageManifest } from '../qd_util/VelorJumpPages';
import { featureModules } from './installModules';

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
// The tests and the kits they drive states with.
const testText = all
  .filter((f) => /\.test\.tsx?$/.test(f) || f.includes(`${path.sep}testing${path.sep}`))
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

/** Who fills each shell slot: the shell itself, or a feature module's installer. */
const slotOwners: Record<keyof ShellSlots, 'shell' | 'module'> = {
  loginPage: 'shell',
  tabPage: 'shell',
  appRoot: 'shell',
  jumpToRenZhengPage: 'module',
  jumpToCertificationPage: 'module',
  homePage: 'module',
  mePage: 'module',
  homeDataHolder: 'module',
};

/** The actions the routers run (the type keeps the list to the actions the modules declare). */
const actions: Record<JumpActionName, true> = { TvnHomePageFunctionAction: true, ShowBottomPopVipSellView: true };

/** What one installer registers with a wiring of its own. */
function installed(install: (wiring: ModuleWiring) => void) {
  const manifests: PageManifest[] = [];
  const pages: string[] = [];
  const actionNames: string[] = [];
  const slots: Partial<ShellSlots> = {};
  install({
    pages: {
      registerManifest: (m: PageManifest) => void manifests.push(m),
      registerPage: (name: string) => void pages.push(name),
      registerAction: (name: string) => void actionNames.push(name),
    },
    slots,
  } as unknown as ModuleWiring);
  return { manifests, pages, actions: actionNames, slots: Object.keys(slots).filter((k) => slots[k as keyof ShellSlots]) };
}

const rows = featureModules.flatMap(({ manifest }) => Object.entries(manifest).map(([page, row]) => ({ page, row: row! })));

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

  it('are what each module installs: its installer registers exactly the rows listed beside it', () => {
    for (const { install, manifest } of featureModules) {
      const registered = installed(install).manifests;
      expect(registered.filter((m) => Object.keys(m).length > 0)).toEqual(Object.keys(manifest).length > 0 ? [manifest] : []);
    }
  });

  it('list every module installer of the tree, pages or none', () => {
    const installers = import.meta.glob<Record<string, unknown>>(
      ['../qd_*/**/install*.{ts,tsx}', '!../**/*.test.*', '!./installModules.ts'],
      {
        eager: true,
      },
    );
    const listed = new Set<unknown>(featureModules.map((m) => m.install));
    const unlisted = Object.entries(installers).flatMap(([file, exports]) =>
      Object.entries(exports)
        .filter(([name, value]) => /^install[A-Z]/.test(name) && typeof value === 'function' && !listed.has(value))
        .map(([name]) => `${file}: ${name}`),
    );
    expect(unlisted).toEqual([]);
    expect(Object.keys(installers).length).toBe(featureModules.length);
  });

  it('fill every shell slot and register every action that the shell leaves to the modules, each module something', () => {
    const all = featureModules.map(({ install }) => installed(install));
    expect(all.filter((m) => m.manifests.length + m.pages.length + m.actions.length + m.slots.length === 0)).toEqual([]);
    const filled = new Set(all.flatMap((m) => m.slots));
    const owned = Object.entries(slotOwners).filter(([, owner]) => owner === 'module');
    expect(owned.map(([slot]) => slot).filter((slot) => !filled.has(slot))).toEqual([]);
    const shellFilled = [...filled].filter((slot) => slotOwners[slot as keyof ShellSlots] !== 'module');
    expect(shellFilled).toEqual([]);
    const registered = new Set(all.flatMap((m) => m.actions));
    expect(Object.keys(actions).filter((name) => !registered.has(name))).toEqual([]);
  });

  it('name only request records the stand-in answers', () => {
    const sends = [...new Set(rows.flatMap((r) => r.row.sends))];
    expect(sends.filter((name) => !records.has(name))).toEqual([]);
    expect(sends.filter((name) => !commands.has(records.get(name)!))).toEqual([]);
  });

  it('name state classes that exist and that a test drives', () => {
    const states = [...new Set(rows.flatMap((r) => r.row.states))];
    expect(states.filter((name) => classFile(name) === undefined)).toEqual([]);
    expect(states.filter((name) => !new RegExp(`\\bnew ${name}\\(`).test(testText))).toEqual([]);
  });

  it('give every page a browser road, and every road a page of a listed module', () => {
    const roads = new Set(pageRoads.map((r) => r.page));
    expect(rows.filter((r) => !roads.has(r.page)).map((r) => r.page)).toEqual([]);
    // The shell registers a few pages of its own, outside the modules.
    const shellPages = [...readFileSync(path.join(root, 'qd_tovana/MyApp.tsx'), 'utf8').matchAll(/registerPage\('(\w+)'/g)].map(
      (m) => m[1],
    );
    const pages = new Set([...rows.map((r) => r.page), ...shellPages]);
    expect([...roads].filter((page) => !pages.has(page))).toEqual([]);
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
