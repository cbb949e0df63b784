import { expect, test, type Browser } from '@playwright/test';
import type { TheGame } from '../src/game/scene/the-game';
import { openGame, playFromMenu, type Screen } from './support/game';

// Images are decoded off the main thread into bitmaps before they become textures; the
// screen must look exactly as with the framework's own way (image elements).

const SCREEN: Screen = { width: 400, height: 700, dpr: 2 };

async function pictures(browser: Browser, bitmaps: boolean) {
  const page = await openGame(browser, SCREEN, {
    seed: 9,
    initScript: bitmaps ? undefined : () => void Reflect.deleteProperty(window, 'createImageBitmap'),
  });
  const source = await page.evaluate(() => {
    const image: unknown = window.__TALVEX__!.game.textures.get('cards').source[0].image;
    return image instanceof ImageBitmap ? 'bitmap' : (image as object | undefined)?.constructor?.name;
  });
  const menu = await page.screenshot();
  await playFromMenu(page);
  // Still the table and its clock, so both pictures show the same moment.
  await page.evaluate(() => {
    const t = window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame;
    t.time.timeScale = 0;
    t.timerLabel.setText('00:00:00');
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const table = await page.screenshot();
  await page.context().close();
  return { source, menu, table };
}

test('textures decoded off the main thread look exactly as the framework makes them', async ({ browser }) => {
  const own = await pictures(browser, false);
  const decoded = await pictures(browser, true);
  expect([own.source, decoded.source]).toEqual(['HTMLImageElement', 'bitmap']);
  expect(decoded.menu.equals(own.menu)).toBe(true);
  expect(decoded.table.equals(own.table)).toBe(true);
});
