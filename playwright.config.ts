import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './tools/chromium.mjs';
import { freeLoopbackPort } from './e2e/support/free-port';

// Each run serves the build on a port of its own: a server that another run (or anybody else)
// started is never reused, so parallel runs on a shared machine cannot test each other's build.
process.env.E2E_PORT ??= String(freeLoopbackPort());
const PORT = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // CI runs on a machine that other work may share: a test that fails once is run once more
  // and reported as flaky (counted apart in the JSON report), so one stall of a loaded machine
  // does not hide a whole run; a fault that repeats still fails.
  retries: process.env.CI ? 1 : 0,
  // Waits on the game are limited in game time (see e2e/support/game-time.ts); these wall-clock
  // limits only catch a page that has stopped altogether, so they are generous enough for a
  // machine under heavy load.
  timeout: 300_000,
  expect: { timeout: 60_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/artifacts',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    // Starting the server is mostly loading its code: on one core shared with fifty busy
    // processes it took 58 s to answer, so the limit leaves room for a heavier load.
    timeout: 180_000,
  },
});
