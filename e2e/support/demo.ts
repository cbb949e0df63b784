import { expect, type Browser, type Page } from '@playwright/test';
import { MAIN_KEYS } from './fixtures';
import { seedStorage, storedText, tapObject, untilScene, waitForScene, type Screen } from './game';

/** A page with the demo services, its console lines and uncaught errors collected from the start. */
export interface DemoPage {
  page: Page;
  /** The demo services' request lines ("demo-ads: load rewarded …") and the app's console lines. */
  lines: string[];
  errors: string[];
}

export interface DemoOpenOptions {
  /** The demo parameters, e.g. "demo-ads=fill&demo-consent=required". */
  demo: string;
  storage?: Record<string, string>;
  /** The moment the page's date starts at (see shiftDate), for consent renewals. */
  now?: number;
  seed?: number;
  /** A script of the test's own, run in the page before the app (a stand-in for a demo service's timer, say). */
  initScript?: () => void;
}

/**
 * An init script: the page's date (Date.now, new Date()) runs `offset` ms from the real
 * clock, at the real clock's pace, also after a reload; its timers and animation frames
 * stay the browser's own. (A clock installed by Playwright takes the timers and the frames
 * over as well, the game's loop with them; on a loaded machine the page then kept no time
 * for the test: a click waited 90 s for its button to be still, and the test ran out.)
 */
function shiftDate(offset: number): void {
  const RealDate = Date;
  const now = () => RealDate.now() + offset;
  const construct = RealDate as unknown as new (...args: unknown[]) => Date;
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new RealDate(now()).toString();
    return args.length === 0 ? new RealDate(now()) : new construct(...args);
  }
  Object.defineProperties(ShiftedDate, {
    now: { value: now },
    parse: { value: RealDate.parse },
    UTC: { value: RealDate.UTC },
    prototype: { value: RealDate.prototype },
  });
  globalThis.Date = ShiftedDate as unknown as DateConstructor;
}

/** Opens the game with demo services in a context of its own; the main menu may still be covered by the consent form. */
export async function openDemoGame(browser: Browser, screen: Screen, options: DemoOpenOptions): Promise<DemoPage> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.dpr,
  });
  await seedStorage(context, options.storage);
  if (options.initScript) await context.addInitScript(options.initScript);
  if (options.now !== undefined) await context.addInitScript(shiftDate, options.now - Date.now());
  const page = await context.newPage();
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    else lines.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(`/?automation&seed=${options.seed ?? 1}&${options.demo}`);
  await waitForScene(page, 'MainMenu');
  return { page, lines, errors };
}

export async function closeDemo({ page, errors }: DemoPage): Promise<void> {
  expect(errors, 'uncaught page errors').toEqual([]);
  await page.context().close();
}

/** The demo overlay of one kind ('interstitial', 'rewarded', 'consent', 'app-closed'). */
export const demoOverlay = (page: Page, kind: string) => page.locator(`dialog[data-demo="${kind}"]`);

/** The demo services' requests so far that match, e.g. /load rewarded/. */
export const requests = (demo: DemoPage, pattern: RegExp) => demo.lines.filter((line) => pattern.test(line));

/** Waits until the main menu shows, under no overlay, and its consent-review button is as given. */
export async function expectReviewButton(page: Page, shown: boolean): Promise<void> {
  await untilScene(page, 'MainMenu', (menu, want) => menu.gdprButton.visible === want, shown, { message: `the consent-review button ${shown ? 'shown' : 'hidden'}` });
}

/** The date of consent the demo services keep in the page (the last one they logged), or undefined. */
export function demoConsentDate(demo: DemoPage): string | undefined {
  const line = requests(demo, /^demo-consent: consent date /).at(-1);
  return line?.match(/^demo-consent: consent date (\S+) kept in the page$/)?.[1];
}

/** The player's stored configuration's date of consent, or undefined. */
export async function storedConsentDate(page: Page): Promise<string | undefined> {
  const text = await storedText(page, MAIN_KEYS.config);
  return text === null ? undefined : JSON.parse(text).lastConsentOn;
}

export { tapObject };
