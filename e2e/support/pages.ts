import { expect, type Browser, type Page } from '@playwright/test';
import { untilAccepted, untilPage, type GameWait } from './game-time';
import type { SceneKey } from './scene-access';
import { seedStorage } from './storage';

// Pages of the game opened for a test, and the scenes they wait for.

export interface Screen {
  width: number;
  height: number;
  dpr: number;
}

export const PORTRAIT: Screen = { width: 412, height: 915, dpr: 2 };

export const LANDSCAPE: Screen = { width: 915, height: 412, dpr: 2 };

/** A small screen for tests of behaviour: fewer pixels for the software renderer to draw. */
export const SMALL: Screen = { width: 400, height: 700, dpr: 1 };

interface OpenOptions {
  seed?: number;
  storage?: Record<string, string>;
  query?: string;
  /** A script of the test's own (a stub of a browser service, say), run before the app with `initArg`. */
  initScript?: (arg: never) => void;
  initArg?: unknown;
  touch?: boolean;
  /** The browser's language (and so `navigator.languages`), as a device set to it would give. */
  locale?: string;
}

/** A page in a context of its own at the screen's size and pixel ratio, with `storage` seeded once. */
async function newGamePage(browser: Browser, screen: Screen, options: OpenOptions): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.dpr,
    hasTouch: options.touch ?? false,
    ...(options.locale ? { locale: options.locale } : {}),
  });
  await seedStorage(context, options.storage);
  if (options.initScript) await context.addInitScript(options.initScript as (arg: unknown) => void, options.initArg);
  return context.newPage();
}

/** Opens the game at the main menu in its own context, with `storage` pre-seeded, and the table's chunk loaded. */
export async function openGame(browser: Browser, screen: Screen, options: OpenOptions = {}): Promise<Page> {
  const page = await newGamePage(browser, screen, options);
  await page.goto(`/?automation&seed=${options.seed ?? 1}${options.query ?? ''}`);
  await waitForMenuAndTable(page);
  return page;
}

/**
 * The main menu runs and the table scene is there: the menu asks for the table's chunk after
 * its first frame, so a test that reads the table scene from the menu waits for it.
 */
export async function waitForMenuAndTable(page: Page): Promise<void> {
  await waitForScene(page, 'MainMenu');
  await untilPage(page, () => Boolean(window.__TALVEX__?.game.scene.getScene('TheGame')), undefined, { message: 'the table scene loaded' });
}

/** Waits until the scene runs and has been created. */
export async function waitForScene(page: Page, key: SceneKey, wait: GameWait = {}): Promise<void> {
  await untilPage(
    page,
    (k) => {
      const game = window.__TALVEX__?.game;
      const scene = game?.scene.getScene(k);
      // 5 is the framework's RUNNING status: create has returned.
      return Boolean(game && scene && game.scene.isActive(k) && scene.sys.settings.status >= 5);
    },
    key,
    { message: `scene ${key} running`, ...wait },
  );
}

/** A page whose uncaught errors are collected from before the first script runs. */
export interface WatchedPage {
  page: Page;
  errors: string[];
}

/**
 * Like `openGame`, but collects the page's uncaught errors from the start and can run
 * an init script of the test's own (a stub of a browser service, say) before the app.
 */
export async function openWatchedGame(browser: Browser, screen: Screen, options: OpenOptions = {}): Promise<WatchedPage> {
  const page = await newGamePage(browser, screen, options);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));
  await page.goto(`/?automation&seed=${options.seed ?? 1}${options.query ?? ''}`);
  await waitForMenuAndTable(page);
  return { page, errors };
}

/** Fails on any uncaught page error, then closes the page's context. */
export async function closeWatched({ page, errors }: WatchedPage): Promise<void> {
  expect(errors, 'uncaught page errors').toEqual([]);
  await page.context().close();
}

/** Collects uncaught page errors and console errors, to assert that nothing crashed. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Whether a scene runs (is active). */
export function sceneActive(page: Page, key: SceneKey): Promise<boolean> {
  return page.evaluate((k) => window.__TALVEX__!.game.scene.isActive(k), key);
}

/** Waits until the scene has been stopped or put to sleep. */
export async function waitForSceneGone(page: Page, key: SceneKey, wait: GameWait = {}): Promise<void> {
  await untilAccepted(page, () => sceneActive(page, key), (active) => !active, { message: `scene ${key} gone`, ...wait });
}
