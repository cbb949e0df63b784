import { expect, test, type Page } from '@playwright/test';
import { buildSavedGame, nearlyWonGame, QUEEN, tableStorage } from './support/fixtures';
import { closeWatched, holdTime, openWatchedGame, playFromMenu, releaseTime, SMALL, stepTime, tableValue, tapTopCard, untilTable, waitForNoMovement, waitForScene } from './support/game';

/** A table with the Ten of Diamonds in cell 1, ready to go onto its foundation. */
const storage = () =>
  tableStorage({ game: buildSavedGame({ foundationTops: [9, QUEEN, QUEEN, QUEEN, QUEEN, QUEEN, QUEEN, QUEEN], cells: ['TD', 'QD'], stock: ['JD'], redealCount: 2 }), time: 30 });

/** Whether a card still moves `ms` of game time after a tap on cell 1's card (the game held meanwhile). */
async function movingAfterTap(page: Page, ms: number): Promise<boolean> {
  await holdTime(page);
  try {
    await tapTopCard(page, 'R0');
    await untilTable(page, (t) => t.isMoving);
    await stepTime(page, ms);
    return await tableValue(page, (t) => t.isMoving);
  } finally {
    await releaseTime(page);
  }
}

test.describe('reduced motion', () => {
  test('with the system preference a tapped card lands in a quarter of the time; without it, in the usual time', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { storage: storage() });
    const { page } = watched;
    await playFromMenu(page);
    // The usual flight (300 ms) is still under way after 150 ms.
    expect(await movingAfterTap(page, 150)).toBe(true);
    await waitForNoMovement(page);
    await tableValue(page, (t) => t.undo());
    await waitForNoMovement(page);

    // The preference changes while the game runs, and is followed at once.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await movingAfterTap(page, 150)).toBe(false);
    await closeWatched(watched);
  });

  test('a win goes to the result screen without the celebration; without the preference it is celebrated', async ({ browser }) => {
    for (const reduced of [true, false]) {
      const watched = await openWatchedGame(browser, SMALL, { storage: tableStorage({ game: nearlyWonGame(3, 0, 40), time: 60 }) });
      const { page } = watched;
      if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
      await playFromMenu(page);
      await tapTopCard(page, 'R0');
      if (!reduced) await untilTable(page, (t) => t.celebration !== undefined, { gameMs: 60_000, message: 'the celebration' });
      await waitForScene(page, 'GameOver', { gameMs: 60_000 });
      expect(await tableValue(page, (t) => t.celebration !== undefined), reduced ? 'celebrated with reduced motion' : 'not celebrated').toBe(!reduced);
      await closeWatched(watched);
    }
  });
});
