import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The browser-road harness, built beside the app and served by the stand-in under /__e2e/ in test mode.
export default defineConfig({
  root: fileURLToPath(new URL('./harness', import.meta.url)),
  base: '/__e2e/',
  plugins: [react()],
  build: { outDir: fileURLToPath(new URL('../dist-e2e', import.meta.url)), emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  logLevel: 'warn',
});
