import { expect, test, type Page } from '@playwright/test';
import {
  closeWatched,
  dealFromStock,
  expectClockRunning,
  openDialogs,
  openWatchedGame,
  resumeArrangedTable,
  sceneValue,
  SMALL,
  playFromMenu,
  storedRecord,
  tapObject,
  tapStockPlaceholder,
  useMenuCommand,
  waitForMoves,
  type WatchedPage,
} from './support/game';

// Table tests wait on card movements, which a loaded machine draws slowly.
test.describe.configure({ timeout: 120_000 });

const OFFER = [
  'Watch the video and earn a bonus redeal from stock to waste to finish the game.',
  'Extra redeal will be awarded after the video.',
  'Stats for games with a bonus redeal will be separated from classic mode.',
];
const VIDEO_ERROR = ['Error while loading video. Check network connection.', 'Also, check for consent status to show ads (if gdpr applicable).'];
const REWARD_MESSAGE = 'Click stock placeholder to move cards from the waste to the stock.';

const tableValue = <T>(page: Page, read: string) => sceneValue<T>(page, 'TheGame', read);
const sceneState = (page: Page) =>
  page.evaluate(() => {
    const scenes = (window as any).__TALVEX__.game.scene;
    const waiting = scenes.getScene('Waiting');
    return {
      tablePaused: scenes.getScene('TheGame').sys.isPaused(),
      waitingShown: Boolean(waiting && scenes.isActive('Waiting') && scenes.isVisible('Waiting')),
    };
  });
const bonusState = (page: Page) =>
  tableValue<any>(
    page,
    `({ button: scene.bonusButton.visible, isReward: scene.isReward, bonusRedeal: scene.bonusRedeal, redealCount: scene.redealCount,
        frame: scene.dealer.placeholder.frame.name, tappable: Boolean(scene.dealer.placeholder.input && scene.dealer.placeholder.input.enabled),
        stock: scene.dealer.cards.length, waste: scene.ground.cards.length, moves: scene.moves })`,
  );

/** A table with both redeals used, the stock empty and the whole rest of the deck on the waste. */
async function stuckTable(browser: import('@playwright/test').Browser): Promise<WatchedPage> {
  const watched = await openWatchedGame(browser, SMALL, { seed: 1 });
  const { page } = watched;
  // Deal a table once, then replace its stored game by the stuck one and resume it.
  await playFromMenu(page);
  await resumeArrangedTable(page, { leaveInStock: 0, redealCount: 2, moves: 30, seconds: 100 });
  return watched;
}

/** The stock placeholder refuses a tap: nothing moves, nothing is counted. */
async function expectRedealRefused(page: Page): Promise<void> {
  const before = await bonusState(page);
  await tapStockPlaceholder(page);
  await page.waitForTimeout(500);
  expect(await bonusState(page)).toEqual(before);
}

test.describe('bonus redeal', () => {
  test('offered when stuck; without an ad service the confirmed offer ends in the error popup and the offer stays', async ({ browser }) => {
    const watched = await stuckTable(browser);
    const { page } = watched;
    expect(await bonusState(page)).toEqual({
      button: true, isReward: false, bonusRedeal: false, redealCount: 2, frame: 17, tappable: false, stock: 0, waste: 87, moves: 30,
    });
    await expectRedealRefused(page);

    await tapObject(page, 'TheGame', 'bonusButton');
    const offer = openDialogs(page);
    await expect(offer.locator('.popup-text')).toHaveText(OFFER);
    const sizes = await offer.evaluate((dialog) => {
      const base = parseFloat(getComputedStyle(dialog).fontSize);
      return [...dialog.querySelectorAll('.popup-text')].map((e) => parseFloat(getComputedStyle(e).fontSize) / base);
    });
    expect(sizes.map((s) => Math.round(s * 100) / 100)).toEqual([1.2, 0.75, 0.75]);
    await expect(offer.locator('.popup-button')).toHaveText(['Cancel', 'Yes, Show video']);
    await expect(offer.locator('.popup-close')).toHaveCount(0);
    await expect.poll(() => sceneState(page)).toEqual({ tablePaused: true, waitingShown: false });

    // Cancelled: nothing changes and the offer can be made again.
    await offer.getByRole('button', { name: 'Cancel' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await expect.poll(() => sceneState(page)).toEqual({ tablePaused: false, waitingShown: false });
    expect((await bonusState(page)).button).toBe(true);

    await tapObject(page, 'TheGame', 'bonusButton');
    await openDialogs(page).getByRole('button', { name: 'Yes, Show video' }).click();
    // This page has no ad service: the request fails at once and says so.
    const error = openDialogs(page);
    await expect(error.locator('.popup-text')).toHaveText(VIDEO_ERROR);
    await expect(error.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(error.locator('.popup-button')).toHaveText(['OK']);
    await expect.poll(() => sceneState(page)).toEqual({ tablePaused: true, waitingShown: false });

    await error.getByRole('button', { name: 'OK' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await expect.poll(() => sceneState(page)).toEqual({ tablePaused: false, waitingShown: false });
    expect(await bonusState(page)).toMatchObject({ button: true, isReward: false, bonusRedeal: false, frame: 17, tappable: false });
    await expectClockRunning(page);

    // The offer works again, and the error popup also closes by its corner button.
    await tapObject(page, 'TheGame', 'bonusButton');
    await openDialogs(page).getByRole('button', { name: 'Yes, Show video' }).click();
    await openDialogs(page).getByRole('button', { name: 'Close' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await expect.poll(() => sceneState(page)).toEqual({ tablePaused: false, waitingShown: false });
    expect((await bonusState(page)).button).toBe(true);
    await closeWatched(watched);
  });

  test('the reward: the waiting screen goes, placeholder 14 and the message; the bonus redeal works once', async ({ browser }) => {
    const watched = await stuckTable(browser);
    const { page } = watched;
    // While a video loads the table waits, paused, behind the waiting screen.
    await page.evaluate(() => (window as any).__TALVEX__.game.scene.getScene('TheGame').showWait());
    await expect.poll(() => sceneState(page)).toEqual({ tablePaused: true, waitingShown: true });

    // The ad service reports the reward ("sendAward" reaches the table's handler).
    await page.evaluate(() => (window as any).__TALVEX__.game.scene.getScene('TheGame').onReward());
    const message = openDialogs(page);
    await expect(message.locator('.popup-text')).toHaveText([REWARD_MESSAGE]);
    await expect.poll(() => sceneState(page)).toEqual({ tablePaused: true, waitingShown: false });
    expect(await bonusState(page)).toMatchObject({ button: false, isReward: true, bonusRedeal: true, frame: 14, tappable: true });
    await message.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => sceneState(page)).toEqual({ tablePaused: false, waitingShown: false });

    await tapStockPlaceholder(page);
    await waitForMoves(page, 31);
    expect(await bonusState(page)).toEqual({
      button: false, isReward: true, bonusRedeal: false, redealCount: 2, frame: 17, tappable: true, stock: 87, waste: 0, moves: 31,
    });
    expect((await storedRecord(page, 'talvex-games'))[1]).toMatchObject({ isReward: true, bonusRedeal: false, redealCount: 2 });

    // Stuck again: no further redeal and no new offer.
    await dealFromStock(page, 87);
    expect(await bonusState(page)).toMatchObject({ button: false, isReward: true, bonusRedeal: false, stock: 0, waste: 87, moves: 118 });
    await expectRedealRefused(page);
    await closeWatched(watched);
  });

  test('the undo of the bonus redeal gives the cards back but not the redeal', async ({ browser }) => {
    const watched = await stuckTable(browser);
    const { page } = watched;
    await page.evaluate(() => (window as any).__TALVEX__.game.scene.getScene('TheGame').onReward());
    await openDialogs(page).getByRole('button', { name: 'OK' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await tapStockPlaceholder(page);
    await waitForMoves(page, 31);

    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 32);
    expect(await bonusState(page)).toMatchObject({
      button: false, isReward: true, bonusRedeal: false, redealCount: 2, frame: 17, stock: 0, waste: 87,
    });
    expect((await storedRecord(page, 'talvex-games'))[1]).toMatchObject({ isReward: true, bonusRedeal: false, redealCount: 2 });
    await expectRedealRefused(page);
    await closeWatched(watched);
  });

  test('the restart of the deal drops a pending bonus redeal and makes the empty stock redeal again', async ({ browser }) => {
    const watched = await stuckTable(browser);
    const { page } = watched;
    await page.evaluate(() => (window as any).__TALVEX__.game.scene.getScene('TheGame').onReward());
    await openDialogs(page).getByRole('button', { name: 'Close' }).click();
    expect(await bonusState(page)).toMatchObject({ isReward: true, bonusRedeal: true, frame: 14 });

    await useMenuCommand(page, 'redealButton');
    await openDialogs(page).getByRole('button', { name: 'Yes, Restart current deal' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    // This stored game had no moves to take back: the piles stay, the redeals and the bonus are reset.
    expect(await bonusState(page)).toEqual({
      button: false, isReward: false, bonusRedeal: false, redealCount: 0, frame: 15, tappable: true, stock: 0, waste: 87, moves: 30,
    });
    expect((await storedRecord(page, 'talvex-games'))[1]).toMatchObject({ isReward: false, bonusRedeal: false, redealCount: 0, history: [] });

    await tapStockPlaceholder(page);
    await waitForMoves(page, 31);
    expect(await bonusState(page)).toMatchObject({ redealCount: 1, frame: 16, stock: 87, waste: 0 });
    await closeWatched(watched);
  });
});
