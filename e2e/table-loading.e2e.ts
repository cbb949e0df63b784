import { expect, test, type Browser, type Page, type Route } from '@playwright/test';
import { TABLE_LOAD_FAILED_TEXT } from '../src/main/table-loading';
import { closeWatched, openWatchedGame, SMALL, tapObject, untilAccepted, untilPage, waitForIdleTable, waitForScene } from './support/game';

/** The table's chunk (the scene, its model, hints and solver client), by the name the build gives it. */
const TABLE_CHUNK = /\/launch-table-[^/]*\.js$/;

/** Runs before the app: notes the time the main menu's first frame is drawn, as `__menuFrameAt`. */
function noteMenuFrame(): void {
  const w = window as unknown as { __menuFrameAt?: number; __TALVEX__?: { game: import('phaser').Game } };
  let hook: typeof w.__TALVEX__;
  Object.defineProperty(window, '__TALVEX__', {
    configurable: true,
    get: () => hook,
    set: (value: typeof hook) => {
      hook = value;
      value?.game.events.on('postrender', () => {
        if (w.__menuFrameAt === undefined && value.game.scene.isActive('MainMenu')) w.__menuFrameAt = performance.now();
      });
    },
  });
}

/** The scripts the page requested, with when each request began (page time). */
const scriptRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ name: new URL(e.name).pathname, at: e.startTime })),
  );

const tableSceneAdded = (page: Page) => page.evaluate(() => Boolean(window.__TALVEX__!.game.scene.getScene('TheGame')));

/**
 * Opens the game with every request for the table's chunk held until `release` is called,
 * then answered by `answer` (by default, served as usual).
 */
async function openWithTableChunkHeld(browser: Browser, answer: (route: Route) => Promise<void> = (route) => route.continue()) {
  const context = await browser.newContext({ viewport: { width: SMALL.width, height: SMALL.height }, deviceScaleFactor: SMALL.dpr });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let requests = 0;
  await page.route(TABLE_CHUNK, async (route) => {
    requests += 1;
    await released;
    await answer(route);
  });
  await page.goto('/?automation&seed=1');
  await waitForScene(page, 'MainMenu');
  // The menu asks for the chunk once its first frame is drawn.
  await untilAccepted(page, async () => requests, (n) => n > 0, { message: 'the table chunk requested' });
  return { watched: { page, errors }, release, requests: () => requests };
}

test.describe('the table loaded after the menu', () => {
  test("no table code is requested before the menu's first frame, and the table's chunk follows without a press", async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { initScript: noteMenuFrame });
    const { page } = watched;
    await untilPage(page, () => (window as unknown as { __menuFrameAt?: number }).__menuFrameAt !== undefined, undefined, {
      message: "the menu's first frame",
    });
    await untilPage(page, () => Boolean(window.__TALVEX__!.game.scene.getScene('TheGame')), undefined, { message: 'the table scene added' });
    const frameAt = await page.evaluate(() => (window as unknown as { __menuFrameAt: number }).__menuFrameAt);
    const scripts = await scriptRequests(page);
    const before = scripts.filter((s) => s.at <= frameAt).map((s) => s.name);
    const table = scripts.filter((s) => TABLE_CHUNK.test(s.name));
    expect(before.length).toBeGreaterThan(0);
    expect(before.filter((name) => TABLE_CHUNK.test(name))).toEqual([]);
    expect(table).toHaveLength(1);
    expect(table[0].at).toBeGreaterThan(frameAt);
    await closeWatched(watched);
  });

  test('a press on play while the table is still loading deals the table once it is in', async ({ browser }) => {
    const { watched, release, requests } = await openWithTableChunkHeld(browser);
    const { page } = watched;
    await tapObject(page, 'MainMenu', 'playButton');
    // The chunk is held: the press is taken, and the menu waits for it.
    expect(await tableSceneAdded(page)).toBe(false);
    release();
    await waitForScene(page, 'TheGame');
    await waitForIdleTable(page);
    expect(requests()).toBe(1);
    await closeWatched(watched);
  });

  test('a table that cannot be loaded is told on a press, the menu stays, and the next press tries again and deals', async ({ browser }) => {
    let failing = true;
    const { watched, release, requests } = await openWithTableChunkHeld(browser, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
    const { page } = watched;
    // The press joins the load the menu began, which then fails.
    await tapObject(page, 'MainMenu', 'playButton');
    release();
    await expect(page.locator('.page-toast')).toHaveText(TABLE_LOAD_FAILED_TEXT);
    expect(await page.evaluate(() => window.__TALVEX__!.game.scene.isActive('MainMenu'))).toBe(true);
    expect(await tableSceneAdded(page)).toBe(false);
    failing = false;
    await tapObject(page, 'MainMenu', 'playButton');
    await waitForScene(page, 'TheGame');
    await waitForIdleTable(page);
    // Asked for after the menu's first frame (the first press waited for that load), and again on the second press.
    expect(requests()).toBe(2);
    await closeWatched(watched);
  });
});
