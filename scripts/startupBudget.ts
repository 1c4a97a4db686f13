// Start-up budget: the JavaScript the first screen loads (the entry script and what it preloads)
// against a bare React + antd-mobile page built the same way. Prints both figures; fails when the
// app needs more than 1.5 times the bare page.

import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LIMIT = 1.5;

/** Raw and gzip bytes of the scripts an index.html loads before anything else. */
function startupScripts(distDir: string): { raw: number; gzip: number; files: string[] } {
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
    gzip += gzipSync(readFileSync(file)).length;
  }
  return { raw, gzip, files };
}

async function buildBare(): Promise<string> {
  const dir = path.join(root, 'scripts', '.budget-bare');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>');
  writeFileSync(
    path.join(dir, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\nimport { Button, NavBar } from 'antd-mobile';\ncreateRoot(document.getElementById('root')!).render(<><NavBar>Tovana</NavBar><Button>OK</Button></>);\n",
  );
  await build({ root: dir, logLevel: 'silent', plugins: [react()], build: { outDir: path.join(dir, 'dist'), emptyOutDir: true } });
  return path.join(dir, 'dist');
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const app = startupScripts(path.join(root, 'dist'));
const bareDir = await buildBare();
const bare = startupScripts(bareDir);
rmSync(path.dirname(bareDir), { recursive: true, force: true });
const ratio = app.gzip / bare.gzip;
console.log(`start-up JavaScript: app ${kb(app.raw)} (${kb(app.gzip)} gzip) in ${app.files.length} files; bare React + antd-mobile ${kb(bare.raw)} (${kb(bare.gzip)} gzip)`);
console.log(`ratio (gzip): ${ratio.toFixed(2)} (limit ${LIMIT})`);
if (ratio > LIMIT) {
  console.error('the start-up JavaScript is over its budget');
  process.exit(1);
}
