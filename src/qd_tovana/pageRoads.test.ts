// @vitest-environment jsdom
// Every page that can be opened by name has a road in the browser roads' table, and every road
// names a page that exists.

import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageRoads } from '../../e2e/pageRoads';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';
import './MyApp';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The top-level keys of every `interface JumpPageArgs { ... }`: the names a page can be opened by. */
function declaredPages(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  for (const line of text.split('\n')) {
    if (depth === 0) {
      if (/interface JumpPageArgs\s*\{/.test(line)) depth = 1;
      continue;
    }
    const key = depth === 1 ? /^\s*([A-Za-z_]\w*)\??:/.exec(line) : null;
    if (key) names.push(key[1]!);
    for (const c of line) depth += c === '{' ? 1 : c === '}' ? -1 : 0;
  }
  return names;
}

const root = path.resolve(__dirname, '..');
const declared = [...new Set(sources(root).flatMap((f) => declaredPages(readFileSync(f, 'utf8'))))].sort();
const registered = [...VelorJumpPages.registeredPages()].sort();
const roads = pageRoads.map((r) => r.page);

describe('the browser roads reach every page', () => {
  it('reads the declared page names', () => {
    expect(declared).toContain('VelorVudOreZhaoShengPingJiaPage');
    expect(declared).toContain('VelorTovanaMessagePage');
    expect(declared).not.toContain('orderType');
  });

  it('every registered or declared page has a road', () => {
    const missing = [...new Set([...registered, ...declared])].filter((name) => !roads.includes(name));
    expect(missing).toEqual([]);
  });

  it('every road is of a registered page, once', () => {
    expect(roads.filter((name) => !registered.includes(name as never))).toEqual([]);
    expect(roads.filter((name, i) => roads.indexOf(name) !== i)).toEqual([]);
  });
});
