import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * A brotli and a gzip copy beside every script, style sheet, page and SVG of a build, so the stand-in
 * server (and any static host told to) sends them compressed without compressing per request.
 */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json)$/;

export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'tovana-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!COMPRESSIBLE.test(fileName)) continue;
        const file = path.join(outDir, fileName);
        const data = readFileSync(file);
        writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
        writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
      }
    },
  };
}

const STARTUP_APP_CODE = /[\\/]src[\\/]|vite[\\/]preload-helper|rolldown[\\/]runtime|[\\/]package\.json$/;

export default defineConfig({
  plugins: [react(), precompress()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // The phones' web views and current browsers preload modules themselves; where one does not, the
    // imports still load, one after the other.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // What the entry loads before its own code runs goes in two chunks (the app's, the packages'):
      // two requests and compression streams instead of some thirty small files.
      output: {
        codeSplitting: {
          groups: [
            // The app's code, and the bundler's and Vite's helpers that would otherwise be files of their own.
            { name: 'startup', test: (id) => STARTUP_APP_CODE.test(id), tags: ['$initial'], includeDependenciesRecursively: false },
            { name: 'vendor', test: /node_modules/, tags: ['$initial'], includeDependenciesRecursively: false },
            // What many pages share goes in one chunk loaded once (with the home page), not in dozens
            // of small files: a page's first open then waits for one or two files, not for waves of
            // them six at a time.
            { name: 'common', test: /./, minShareCount: 6 },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    restoreMocks: true,
    setupFiles: ['./vitest.setup.ts'],
    // antd-mobile's CommonJS build imports CSS, which Node cannot load: let Vite transform its ES build.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
  },
});
