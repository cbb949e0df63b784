// Steps of the app that the measures share, through the automation hook (?automation).
import { MAIN_KEYS } from '../../src/common/storage/storage-keys.mjs';
import { sleepInPage, waitFor } from './browser.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./measures.mjs').Frame} Frame */
/** @typedef {import('./measures.mjs').Step} Step */

/** @param {Page} page */
export const tableReady = (page) =>
  waitFor(page, () => {
    const t = window.__TALVEX__?.game?.scene.getScene('TheGame');
    return Boolean(t && t.sys.isActive() && t.isGameStarted && !t.isMoving && t.clock);
  });

/** @param {Page} page */
export const menuDrawn = (page) => waitFor(page, () => window.__bench.firstFrameMs !== undefined);

/**
 * From the main menu to a dealt (or resumed) table, with `flag` read on every frame.
 * @param {Page} page
 */
export async function playFromMenu(page) {
  await menuDrawn(page);
  await page.evaluate(() => {
    const menu = window.__TALVEX__.game.scene.getScene('MainMenu');
    menu.playTheGame(menu.playButton);
  });
  await tableReady(page);
}

/**
 * Records frames while `action` runs in the page and until the table is still again.
 * @param {Page} page
 * @param {() => unknown} action a page function
 * @returns {Promise<{ frames: Frame[], steps: Step[] }>}
 */
export async function recordTableAction(page, action) {
  await page.evaluate(() => {
    const t = window.__TALVEX__.game.scene.getScene('TheGame');
    window.__benchFlag = () => t.isMoving;
    window.__bench.record();
  });
  await page.evaluate(action);
  await waitFor(page, () => !window.__TALVEX__.game.scene.getScene('TheGame').isMoving);
  // A little of the still table after it, for frames without a movement or a save.
  await sleepInPage(page, 1500);
  return page.evaluate(() => window.__bench.stop());
}

/**
 * Writes any save still waiting for its frame, as leaving the page would.
 * @param {Page} page
 */
export const flushSaves = (page) => page.evaluate(() => window.dispatchEvent(new Event('pagehide')));

/**
 * @param {Page} page
 * @returns {Promise<Record<string, string>>} the stored game and its time, as localStorage entries
 */
export async function storedGame(page) {
  await flushSaves(page);
  const entries = await page.evaluate(
    ({ games, times }) => ({ [games]: localStorage.getItem(games), [times]: localStorage.getItem(times) }),
    MAIN_KEYS,
  );
  // Both are written once the table has dealt and its clock has ticked.
  return /** @type {Record<string, string>} */ (entries);
}
