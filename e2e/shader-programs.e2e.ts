/*
 * Checks that going from the menu to the table links no further WebGL shader programs. A script
 * installed ahead of the app wraps linkProgram on both context prototypes and keeps a running
 * total on window. The test reads that total after more than twenty menu frames, then again after
 * play has begun and the stock has been dealt from, and expects the same number.
 */
import { expect, test } from '@playwright/test';
import { closeWatched, dealFromStock, openWatchedGame, PORTRAIT, playFromMenu, untilPage } from './support/game';

/** Runs before the app: counts the shader programs the page links, as `__programsLinked`. */
function countLinkedPrograms(): void {
  const w = window as unknown as { __programsLinked: number };
  w.__programsLinked = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const link = proto.linkProgram;
    proto.linkProgram = function (program: WebGLProgram) {
      w.__programsLinked += 1;
      // The original runs with the calling context as its receiver, so programs are still linked
      // while being counted.
      link.call(this, program);
    };
  }
}

const linked = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __programsLinked: number }).__programsLinked);

test.describe('shader programs', () => {
  test('are all built while the menu stands: the table, its deal and its moves build none', async ({ browser }) => {
    const watched = await openWatchedGame(browser, PORTRAIT, { initScript: countLinkedPrograms });
    const { page } = watched;
    // One program per frame after the menu's first: twenty frames leave room for all of them.
    const from = await page.evaluate(() => window.__TALVEX__!.game.loop.frame);
    await untilPage(page, (f) => window.__TALVEX__!.game.loop.frame > f + 20, from, { message: 'twenty frames of the menu' });
    const onMenu = await linked(page);
    // With a total of zero, the equality at the end could hold without proving anything.
    expect(onMenu).toBeGreaterThan(0);
    await playFromMenu(page);
    await dealFromStock(page, 3);
    expect(await linked(page)).toBe(onMenu);
    await closeWatched(watched);
  });
});
