// Start-up budget: the JavaScript the first screen loads (the entry script and what it preloads)
// against a bare page built the same way with React, react-dom and the antd-mobile parts the first
// screen uses. Both are built in this run; prints both figures and the ratio, and fails when the app
// needs more than 1.2 times the bare page.
//
//   node --import tsx scripts/startupBudget.ts

import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from '../vite.config';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const LIMIT = 1.2;

/** The bare page: what every first screen of the app draws with, and nothing of the app. */
export const BARE_PAGE = `import { createRoot } from 'react-dom/client';
import { Button, Checkbox, ConfigProvider, Dialog, NavBar, Result, SpinLoading, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
function Page() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavBar>Tovana</NavBar>
      <Checkbox>同意</Checkbox>
      <Result status="success" title="Tovana" />
      <SpinLoading />
      <Button onClick={() => Dialog.show({ content: '温馨提示', closeOnMaskClick: true })}>同意</Button>
      <Button onClick={() => Toast.show('功能暂未开放')}>提示</Button>
    </ConfigProvider>
  );
}
createRoot(document.getElementById('root')!).render(<Page />);
`;

export interface StartupScripts {
  raw: number;
  gzip: number;
  files: string[];
}

/** Raw and gzip bytes of the scripts an index.html loads before anything else. */
export function startupScripts(distDir: string): StartupScripts {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  const files = [...new Set(refs)];
  let raw = 0;
  let gzip = 0;
  for (const ref of files) {
    const file = path.join(distDir, ref.replace(/^\//, ''));
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzip, files };
}

export async function buildApp(outDir: string): Promise<void> {
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
}

export interface BareOptions {
  /** Further source files beside main.tsx (a lazy part), by file name. */
  files?: Record<string, string>;
  /** The address the page is served under ("/" unless given). */
  base?: string;
  /** Folder names under the work directory, so several bare pages can be built in one run. */
  name?: string;
}

export async function buildBare(workDir: string, source: string = BARE_PAGE, options: BareOptions = {}): Promise<string> {
  const name = options.name ?? 'bare';
  const dir = path.join(workDir, name);
  const outDir = path.join(workDir, `${name}-dist`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(path.join(dir, 'main.tsx'), source);
  for (const [file, text] of Object.entries(options.files ?? {})) writeFileSync(path.join(dir, file), text);
  await build({
    root: dir,
    base: options.base ?? '/',
    configFile: false,
    logLevel: 'silent',
    // Built and served as the app is (compressed copies beside the files).
    plugins: [react(), precompress()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** A scratch directory inside node_modules, so a bare page resolves the same packages. */
export function makeWorkDir(): string {
  const cache = path.join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  return mkdtempSync(path.join(cache, 'tovana-budget-'));
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export async function measureBudget(): Promise<{ app: StartupScripts; bare: StartupScripts; ratio: number }> {
  // Both builds go to a directory of their own: the app's dist/ (served by running tests) is left alone.
  const workDir = makeWorkDir();
  try {
    const appDir = path.join(workDir, 'app-dist');
    await buildApp(appDir);
    const app = startupScripts(appDir);
    const bare = startupScripts(await buildBare(workDir));
    return { app, bare, ratio: app.gzip / bare.gzip };
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { app, bare, ratio } = await measureBudget();
  console.log(`start-up JavaScript of the app: ${kb(app.raw)} (${kb(app.gzip)} gzip) in ${app.files.length} files`);
  console.log(
    `bare page (React, react-dom, antd-mobile's first-screen parts): ${kb(bare.raw)} (${kb(bare.gzip)} gzip) in ${bare.files.length} files`,
  );
  console.log(`ratio (gzip): ${ratio.toFixed(2)} (limit ${LIMIT})`);
  if (ratio > LIMIT) {
    console.error('the start-up JavaScript is over its budget');
    process.exit(1);
  }
}
