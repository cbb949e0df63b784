// One run of each page the rows compare. Every function opens a fresh page, measures, and
// gives plain numbers; run.mjs alternates app and floor runs and takes the medians.
import { openPage, sleepInPage, waitFor } from './browser.mjs';
import { flushSaves, menuDrawn, playFromMenu, recordTableAction, tableReady } from './app-pages.mjs';
import { max, median, p95, p99 } from './stats.mjs';
import { MAIN_KEYS } from '../../src/common/storage/storage-keys.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {{ app: string, floor: string }} BenchUrls */
/** @typedef {{ beforeRedeal: Record<string, string>, lastDeal: Record<string, string> }} LateGames the stored games the late-game runs start from */
/** @typedef {{ ms: number, flag: boolean }} Frame a frame interval the probe recorded, and whether `__benchFlag` held in it */
/** @typedef {{ ms: number, start: number, end: number, before: boolean, after: boolean }} Step a game step the probe timed, with `__benchFlag` before and after it */

const IDLE_MS = 3000;
/** @param {Frame[]} frames */
const flagged = (frames) => frames.filter((f) => f.flag).map((f) => f.ms);
/**
 * The main-thread time of the steps during which the flag held (at their start or end).
 * @param {Step[]} steps
 */
const flaggedSteps = (steps) => steps.filter((s) => s.before || s.after).map((s) => s.ms);

/**
 * The frames of a movement: those that began while cards moved, and the one in which the
 * last card landed. On a slow machine a whole movement may fit in one frame: that frame.
 * @param {Frame[]} frames
 */
function movementFrames(frames) {
  const last = frames.findLastIndex((f) => f.flag);
  const end = Math.min(frames.length - 1, last + 1);
  const first = last < 0 ? 0 : frames.findIndex((f) => f.flag);
  return frames.slice(first, end + 1).map((f) => f.ms);
}

/**
 * Start-up, the opening deal and the idle table, in one app page.
 * @param {Browser} browser
 * @param {BenchUrls} urls
 */
export async function appTableRun(browser, urls) {
  const { page, close } = await openPage(browser, urls.app, { firstScene: 'MainMenu' });
  try {
    await menuDrawn(page);
    const startupMs = await page.evaluate(() => window.__bench.firstFrameMs);
    await page.evaluate(() => {
      window.__benchFlag = () => {
        const t = window.__TALVEX__.game.scene.getScene('TheGame');
        return Boolean(t?.sys.isActive() && t.isMoving && !t.isGameStarted);
      };
      window.__bench.record();
    });
    await playFromMenu(page);
    const recorded = await page.evaluate(() => window.__bench.stop());
    const deal = movementFrames(recorded.frames);
    await sleepInPage(page, 500);
    const idle = await recordFor(page, IDLE_MS);
    return {
      startupMs,
      dealP99: p99(deal),
      dealFrames: deal.length,
      dealLongestStepMs: max(flaggedSteps(recorded.steps)),
      idleP99: p99(idle.frames),
      idleStepP95: p95(idle.steps),
    };
  } finally {
    await close();
  }
}

/**
 * Frame intervals and the main-thread time of each step, over `ms` of a page left alone.
 * @param {Page} page
 * @param {number} ms
 * @returns {Promise<{ frames: number[], steps: number[] }>}
 */
async function recordFor(page, ms) {
  await page.evaluate(() => ((window.__benchFlag = () => true), window.__bench.record()));
  await sleepInPage(page, ms);
  const { frames, steps } = await page.evaluate(() => window.__bench.stop());
  return { frames: flagged(frames), steps: flaggedSteps(steps) };
}

/**
 * The redeal of 87 cards, from a stored game with the stock dealt out once.
 * @param {Browser} browser
 * @param {BenchUrls} urls
 * @param {LateGames} lateGames
 */
export async function appRedealRun(browser, urls, lateGames) {
  const { page, close } = await openPage(browser, urls.app, { storage: lateGames.beforeRedeal, firstScene: 'MainMenu' });
  try {
    await playFromMenu(page);
    await sleepInPage(page, 300);
    const { frames, steps } = await recordTableAction(page, () => window.__TALVEX__.game.scene.getScene('TheGame').clickDealer());
    return { redealP99: p99(movementFrames(frames)), redealStepP95: p95(flaggedSteps(steps)) };
  } finally {
    await close();
  }
}

/**
 * Saving late in the game: the step in which the last stock card lands on the waste,
 * against the steps of the same movement before it; then the whole cost of a save
 * (the call and any write it leaves for after the frame), against JSON.stringify and
 * localStorage.setItem of the same stored text, alternated in the same page.
 * @param {Browser} browser
 * @param {BenchUrls} urls
 * @param {LateGames} lateGames
 */
export async function appSaveRun(browser, urls, lateGames) {
  const { page, close } = await openPage(browser, urls.app, { storage: lateGames.lastDeal, firstScene: 'MainMenu' });
  try {
    await playFromMenu(page);
    await sleepInPage(page, 300);
    // Time spent writing the stored game, by the step it falls in.
    await page.evaluate((gamesKey) => {
      const set = Storage.prototype.setItem;
      window.__benchWrites = [];
      Storage.prototype.setItem = function (key, value) {
        const start = performance.now();
        set.call(this, key, value);
        if (key === gamesKey) window.__benchWrites.push({ start, end: performance.now() });
      };
    }, MAIN_KEYS.games);
    const { steps } = await recordTableAction(page, () => {
      const t = window.__TALVEX__.game.scene.getScene('TheGame');
      t.moveCardFromDealer(t.gameManager.cardsMap.get(t.dealer.getTopCard().counter), t.dealer);
    });
    const landingStep = steps.find((s) => s.before && !s.after);
    const moving = steps.filter((s) => s.before && s.after).map((s) => s.ms);
    // Frames without a save: those of the movement, or (when the movement fits in one
    // frame, on a slow machine) the still table's after it.
    const withoutSave = moving.length > 0 ? moving : steps.filter((s) => !s.before && !s.after && s.start > (landingStep?.end ?? Infinity)).map((s) => s.ms);
    /** @type {{ start: number, end: number }[]} */
    const writes = await page.evaluate(() => window.__benchWrites);
    const saveInLanding = writes
      .filter((w) => landingStep && w.start >= landingStep.start && w.end <= landingStep.end)
      .reduce((sum, w) => sum + (w.end - w.start), 0);
    await flushSaves(page);
    const costs = await page.evaluate((gamesKey) => {
      const t = window.__TALVEX__.game.scene.getScene('TheGame');
      const map = JSON.parse(localStorage.getItem(gamesKey) ?? 'null');
      const save = [];
      const bare = [];
      for (let i = 0; i < 15; i++) {
        let start = performance.now();
        t.saveGame();
        window.dispatchEvent(new Event('pagehide'));
        save.push(performance.now() - start);
        start = performance.now();
        localStorage.setItem('talvex-bench', JSON.stringify(map));
        bare.push(performance.now() - start);
      }
      localStorage.removeItem('talvex-bench');
      const text = localStorage.getItem(gamesKey);
      return { save, bare, historyEntries: t.gameManager.history.length, recordBytes: text?.length ?? 0 };
    }, MAIN_KEYS.games);
    return {
      landingStepMs: landingStep?.ms,
      movingStepMs: median(withoutSave),
      saveWriteInLandingStepMs: saveInLanding,
      saveMs: median(costs.save),
      bareSaveMs: median(costs.bare),
      historyEntries: costs.historyEntries,
      recordBytes: costs.recordBytes,
    };
  } finally {
    await close();
  }
}

/**
 * Heap after 10 and after 20 new games (each dealt), with a full collection before each reading.
 * @param {Browser} browser
 * @param {BenchUrls} urls
 */
export async function appHeapRun(browser, urls) {
  const { page, close } = await openPage(browser, urls.app, { throttle: 1, firstScene: 'MainMenu' });
  try {
    await playFromMenu(page);
    const heap = () => page.evaluate(() => (window.gc?.(), performance.memory?.usedJSHeapSize ?? NaN));
    /** @param {number} n */
    const newGames = async (n) => {
      for (let i = 0; i < n; i++) {
        // The scene object stays across its runs; its model is made anew by each.
        await page.evaluate(() => {
          const t = window.__TALVEX__.game.scene.getScene('TheGame');
          window.__benchModel = t.model;
          t.scene.start('TheGame', { gameType: 1 });
        });
        await waitFor(page, () => window.__TALVEX__.game.scene.getScene('TheGame').model !== window.__benchModel);
        await tableReady(page);
      }
    };
    await newGames(10);
    const after10 = await heap();
    await newGames(10);
    const after20 = await heap();
    return { heapAfter10MB: after10 / 2 ** 20, heapAfter20MB: after20 / 2 ** 20 };
  } finally {
    await close();
  }
}

/**
 * Floor of the movement rows: 104 card sprites moving, the deal's duration and spread.
 * @param {Browser} browser
 * @param {BenchUrls} urls
 */
export async function floorTweenRun(browser, urls) {
  const { page, close } = await openPage(browser, `${urls.floor}/tween.html`);
  try {
    await waitFor(page, () => Boolean(window.__FLOOR__));
    await sleepInPage(page, 300);
    await page.evaluate(() => {
      window.__benchFlag = () => window.__FLOOR__.state.moving;
      window.__bench.record();
      window.__FLOOR__.start();
    });
    await waitFor(page, () => !window.__FLOOR__.state.moving);
    const { frames, steps } = await page.evaluate(() => window.__bench.stop());
    const moving = flaggedSteps(steps);
    return { tweenP99: p99(movementFrames(frames)), tweenStepP95: p95(moving), tweenLongestStepMs: max(moving) };
  } finally {
    await close();
  }
}

/**
 * Floor of the idle table: 30 card sprites standing still.
 * @param {Browser} browser
 * @param {BenchUrls} urls
 */
export async function floorIdleRun(browser, urls) {
  const { page, close } = await openPage(browser, `${urls.floor}/idle.html`);
  try {
    await waitFor(page, () => Boolean(window.__FLOOR__));
    await sleepInPage(page, 500);
    const idle = await recordFor(page, IDLE_MS);
    return { idleP99: p99(idle.frames), idleStepP95: p95(idle.steps) };
  } finally {
    await close();
  }
}

/**
 * Floor of start-up: the framework loading the same files and drawing its first frame.
 * @param {Browser} browser
 * @param {BenchUrls} urls
 */
export async function floorBootRun(browser, urls) {
  const { page, close } = await openPage(browser, `${urls.floor}/boot.html`, { firstScene: 'floor' });
  try {
    await waitFor(page, () => window.__bench.firstFrameMs !== undefined);
    return { startupMs: await page.evaluate(() => window.__bench.firstFrameMs) };
  } finally {
    await close();
  }
}
