import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * The Capacitor plugins' browser implementations are chunks of their own that the start-up asks for
 * one after the other (clipboard, orientation, push, preferences): preloading them with the entry
 * fetches them side by side instead.
 */
function preloadPluginWebChunks(): Plugin {
  let files: string[] = [];
  return {
    name: 'tovana-preload-plugin-web-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      files = Object.values(bundle)
        .filter((c) => c.type === 'chunk' && c.isDynamicEntry && /@capacitor\/[^/]+\/dist\/esm\/web\.js$/.test(c.facadeModuleId ?? ''))
        .map((c) => c.fileName);
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${f}` }, injectTo: 'head' as const })),
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadPluginWebChunks()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // What the entry loads before its own code runs goes in two chunks (the app's, the packages'):
      // two requests and compression streams instead of some thirty small files.
      output: {
        codeSplitting: {
          groups: [
            { name: 'startup', test: /[\\/]src[\\/]/, tags: ['$initial'], includeDependenciesRecursively: false },
            { name: 'vendor', test: /node_modules/, tags: ['$initial'], includeDependenciesRecursively: false },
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
