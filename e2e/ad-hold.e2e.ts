import { expect, test, type Page } from '@playwright/test';
import { closeDemo, demoOverlay, openDemoGame } from './support/demo';
import {
  expectClockRunning,
  holdTime,
  openDialogs,
  playFromMenu,
  releaseTime,
  SMALL,
  stepTime,
  tableValue,
  untilTable,
  useMenuCommand,
  waitForIdleTable,
} from './support/game';

test.describe.configure({ timeout: 120_000 });

/** What moves on a running table: its clock, the deal's progress and the cards' places. */
const tableMotion = (page: Page) =>
  tableValue(page, (t) => ({
    clock: t.clockSeconds,
    stock: t.dealer.cards.length,
    started: t.isGameStarted,
    places: [...t.gameManager.cardsMap.values()].map((control) => [Math.round(control.x), Math.round(control.y)]),
  }));

test.describe('the table behind a full-screen ad', () => {
  test('stands still while the interstitial of a new game is up, and deals and counts once it is closed', async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=fill&demo-consent=not-required' });
    const { page } = demo;
    await playFromMenu(page);
    await waitForIdleTable(page);
    await expectClockRunning(page);

    await useMenuCommand(page, 'restartButton');
    await openDialogs(page).getByRole('button', { name: 'Yes, Start new game' }).click();
    const ad = demoOverlay(page, 'interstitial');
    await expect(ad).toBeVisible();
    // The new table has been made (the scene starts at the framework's next step).
    await untilTable(page, (t) => !t.isGameStarted && t.clockSeconds === 0, { message: 'the new table' });

    // Ten seconds of game time under the ad: the new deal neither deals nor counts.
    await holdTime(page);
    try {
      const before = await tableMotion(page);
      await stepTime(page, 10_000);
      expect(await tableMotion(page)).toEqual(before);
      expect(before.clock).toBe(0);
    } finally {
      await releaseTime(page);
    }

    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(ad).toHaveCount(0);
    await waitForIdleTable(page);
    expect(await tableValue(page, (t) => t.isGameStarted)).toBe(true);
    await expectClockRunning(page);
    await closeDemo(demo);
  });
});
