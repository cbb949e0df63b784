// Steps of the app that the measures share, through the automation hook (?automation).
import { sleepInPage, waitFor } from './browser.mjs';

export const tableReady = (page) =>
  waitFor(page, () => {
    const t = window.__TALVEX__?.game?.scene.getScene('TheGame');
    return Boolean(t && t.sys.isActive() && t.isGameStarted && !t.isMoving && t.clock);
  });

export const menuDrawn = (page) => waitFor(page, () => window.__bench.firstFrameMs !== undefined);

/** From the main menu to a dealt (or resumed) table, with `flag` read on every frame. */
export async function playFromMenu(page) {
  await menuDrawn(page);
  await page.evaluate(() => {
    const menu = window.__TALVEX__.game.scene.getScene('MainMenu');
    menu.playTheGame(menu.playButton);
  });
  await tableReady(page);
}

/** Records frames while `action` runs in the page and until the table is still again. */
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

/** Writes any save still waiting for its frame, as leaving the page would. */
export const flushSaves = (page) => page.evaluate(() => window.dispatchEvent(new Event('pagehide')));

export async function storedGame(page) {
  await flushSaves(page);
  return page.evaluate(() => ({
    'talvex-games': localStorage.getItem('talvex-games'),
    'talvex-times': localStorage.getItem('talvex-times'),
  }));
}
