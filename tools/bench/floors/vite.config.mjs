// Builds the benchmark's floor pages with the app's own framework version, sources and
// asset files (public/), into .bench/floors.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/** @param {string} path */
const here = (path) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: './',
  publicDir: here('../../../public'),
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: here('../../../.bench/floors'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: { tween: here('tween.html'), idle: here('idle.html'), boot: here('boot.html') } },
  },
});
