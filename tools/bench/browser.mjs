// Pages for the benchmark: a fresh browser context per run (its own storage and memory),
// the phone screen of the table rows, the probe, and the CPU throttled through the
// DevTools protocol.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';

export const SCREEN = { width: 412, height: 915, deviceScaleFactor: 3 };
export const CPU_THROTTLE = 4;
const PROBE = fileURLToPath(new URL('./probe.js', import.meta.url));

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
}

/**
 * Opens `url` in a new context. `storage` seeds localStorage before the page's scripts
 * run; `firstScene` names the scene whose first drawn frame ends start-up.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ storage?: Record<string, string>, firstScene?: string, throttle?: number }} [options]
 */
export async function openPage(browser, url, { storage, firstScene, throttle = CPU_THROTTLE } = {}) {
  const context = await browser.newContext({
    viewport: { width: SCREEN.width, height: SCREEN.height },
    deviceScaleFactor: SCREEN.deviceScaleFactor,
    serviceWorkers: 'block',
  });
  await context.addInitScript({ path: PROBE });
  await context.addInitScript(
    ({ entries, scene }) => {
      window.__benchFirstScene = scene;
      if (!entries || sessionStorage.getItem('__benchSeeded')) return;
      sessionStorage.setItem('__benchSeeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { entries: storage ?? null, scene: firstScene ?? null },
  );
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.goto(url);
  return { page, close: () => context.close() };
}

/**
 * Waits on a condition in the page, generously: the machine may be loaded.
 * @param {import('@playwright/test').Page} page
 * @param {() => unknown} fn a page function
 */
export const waitFor = (page, fn) => page.waitForFunction(fn, undefined, { timeout: 180_000, polling: 50 });

/**
 * @param {import('@playwright/test').Page} page
 * @param {number} ms
 */
export const sleepInPage = (page, ms) => page.evaluate((t) => new Promise((r) => setTimeout(r, t)), ms);
