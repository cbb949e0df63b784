import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Unit tests run without the web-app plugin: its registration module is the one that registers nothing.
  resolve: { alias: { 'virtual:pwa-register': fileURLToPath(new URL('./src/web-app/no-service-worker.ts', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
