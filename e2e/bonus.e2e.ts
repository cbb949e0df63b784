/*
 * Drives a table whose two ordinary redeals are spent and checks the extra redeal from the offer
 * to its use. The tests begin from one stuck position, built by stuckTable, and compare snapshots
 * read by bonusState, so a change to either reaches all of them. Dialogs pause the table, which is
 * why steps wait through untilSceneState before going on. Two flags carry the result: isReward
 * records that the bonus was granted, bonusRedeal that it is still unspent. Tests that need the
 * reward call the table's onReward directly, then follow both flags through the redeal, an undo
 * and a restart.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  closeWatched,
  dealFromStock,
  expectClockRunning,
  openDialogs,
  openWatchedGame,
  resumeArrangedTable,
  holdTime,
  releaseTime,
  SMALL,
  playFromMenu,
  stepTime,
  storedGame,
  tableValue,
  untilAccepted,
  tapObject,
  tapStockPlaceholder,
  useMenuCommand,
  waitForMoves,
  type Sprite,
  type WatchedPage,
} from './support/game';

const OFFER = [
  'Watch the video and earn a bonus redeal from stock to waste to finish the game.',
  'Extra redeal will be awarded after the video.',
  'Stats for games with a bonus redeal will be separated from classic mode.',
];
const VIDEO_ERROR = ['Error while loading video. Check network connection.', 'Also, check for consent status to show ads (if gdpr applicable).'];
const REWARD_MESSAGE = 'Click stock placeholder to move cards from the waste to the stock.';

/**
 * The callback runs inside the page, so it can use nothing from this module and must return plain
 * data.
 */
const sceneState = (page: Page) =>
  page.evaluate(() => {
    const scenes = window.__TALVEX__!.game.scene;
    // getScene may find no such scene; Boolean then turns the missing value into false, so it can
    // be compared with waitingShown.
    const waiting = scenes.getScene('Waiting');
    return {
      tablePaused: scenes.getScene('TheGame').sys.isPaused(),
      waitingShown: Boolean(waiting && scenes.isActive('Waiting') && scenes.isVisible('Waiting')),
    };
  });
/** Waits (in game time) until the table's pause and the waiting screen are as given. */
const untilSceneState = (page: Page, want: { tablePaused: boolean; waitingShown: boolean }) =>
  untilAccepted(page, () => sceneState(page), (s) => s.tablePaused === want.tablePaused && s.waitingShown === want.waitingShown, {
    message: `scenes ${JSON.stringify(want)}`,
  });
/**
 * Reads all fields in one callback, so a comparison cannot mix values from two moments. The pile
 * counts let a test tell a redeal (waste 87 to stock 87) from a refused tap.
 */
const bonusState = (page: Page) =>
  tableValue(page, (t) => {
    const placeholder = t.dealer.placeholder as unknown as Sprite;
    return {
      button: t.bonusButton.visible,
      isReward: t.isReward,
      bonusRedeal: t.bonusRedeal,
      redealCount: t.redealCount,
      frame: placeholder.frame.name,
      tappable: Boolean(placeholder.input && placeholder.input.enabled),
      stock: t.dealer.cards.length,
      waste: t.ground.cards.length,
      moves: t.moves,
    };
  });

/** A table with both redeals used, the stock empty and the whole rest of the deck on the waste. */
async function stuckTable(browser: Browser): Promise<WatchedPage> {
  const watched = await openWatchedGame(browser, SMALL, { seed: 1 });
  const { page } = watched;
  // Deal a table once, then replace its stored game by the stuck one and resume it.
  await playFromMenu(page);
  // redealCount 2 spends both ordinary redeals and leaveInStock 0 empties the stock: the 87 cards
  // left after the deal lie on the waste. The tests count on from the 30 moves given here.
  await resumeArrangedTable(page, { leaveInStock: 0, redealCount: 2, moves: 30, seconds: 100 });
  return watched;
}

/** The stock placeholder refuses a tap: in a second of game time nothing moves, nothing is counted. */
async function expectRedealRefused(page: Page): Promise<void> {
  const before = await bonusState(page);
  // Time is held before the tap and then stepped by a fixed second, so a redeal that starts late
  // in that second still shows up in the comparison.
  await holdTime(page);
  try {
    await tapStockPlaceholder(page);
    await stepTime(page, 1000);
    expect(await bonusState(page)).toEqual(before);
  } finally {
    // Runs after a failed comparison too, so the page is not left with its time held.
    await releaseTime(page);
  }
}

test.describe('bonus redeal', () => {
  test('offered when stuck; without an ad service the confirmed offer ends in the error popup and the offer stays', async ({ browser }) => {
    const watched = await stuckTable(browser);
    const { page } = watched;
    // Frame 17 goes with two used redeals and no pending bonus; with the stock empty, the
    // placeholder takes no tap.
    expect(await bonusState(page)).toEqual({
      button: true, isReward: false, bonusRedeal: false, redealCount: 2, frame: 17, tappable: false, stock: 0, waste: 87, moves: 30,
    });
    await expectRedealRefused(page);

    await tapObject(page, 'TheGame', 'bonusButton');
    const offer = openDialogs(page);
    await expect(offer.locator('.popup-text')).toHaveText(OFFER);
    // Font sizes are divided by the dialog's own, so the check holds at whatever size the dialog
    // is drawn; rounding to two decimals absorbs fractions from the browser.
    const sizes = await offer.evaluate((dialog) => {
      const base = parseFloat(getComputedStyle(dialog).fontSize);
      return [...dialog.querySelectorAll('.popup-text')].map((e) => parseFloat(getComputedStyle(e).fontSize) / base);
    });
    expect(sizes.map((s) => Math.round(s * 100) / 100)).toEqual([1.2, 0.75, 0.75]);
    await expect(offer.locator('.popup-button')).toHaveText(['Cancel', 'Yes, Show video']);
    await expect(offer.locator('.popup-close')).toHaveCount(0);
    await untilSceneState(page, { tablePaused: true, waitingShown: false });

    // Cancelled: nothing changes and the offer can be made again.
    await offer.getByRole('button', { name: 'Cancel' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await untilSceneState(page, { tablePaused: false, waitingShown: false });
    expect((await bonusState(page)).button).toBe(true);

    await tapObject(page, 'TheGame', 'bonusButton');
    await openDialogs(page).getByRole('button', { name: 'Yes, Show video' }).click();
    // This page has no ad service: the request fails at once and says so.
    const error = openDialogs(page);
    await expect(error.locator('.popup-text')).toHaveText(VIDEO_ERROR);
    await expect(error.getByRole('button', { name: 'Close' })).toBeVisible();
    // The corner button is not a .popup-button, so OK stands alone in this list.
    await expect(error.locator('.popup-button')).toHaveText(['OK']);
    await untilSceneState(page, { tablePaused: true, waitingShown: false });

    await error.getByRole('button', { name: 'OK' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await untilSceneState(page, { tablePaused: false, waitingShown: false });
    // A failed video grants nothing: both flags stay false, and the offer can be taken up again.
    expect(await bonusState(page)).toMatchObject({ button: true, isReward: false, bonusRedeal: false, frame: 17, tappable: false });
    await expectClockRunning(page);

    // The offer works again, and the error popup also closes by its corner button.
    await tapObject(page, 'TheGame', 'bonusButton');
    await openDialogs(page).getByRole('button', { name: 'Yes, Show video' }).click();
    await openDialogs(page).getByRole('button', { name: 'Close' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await untilSceneState(page, { tablePaused: false, waitingShown: false });
    expect((await bonusState(page)).button).toBe(true);
    await closeWatched(watched);
  });

  test('the reward: the waiting screen goes, placeholder 14 and the message; the bonus redeal works once', async ({ browser }) => {
    const watched = await stuckTable(browser);
    const { page } = watched;
    // While a video loads the table waits, paused, behind the waiting screen.
    await tableValue(page, (t) => t.showWait());
    await untilSceneState(page, { tablePaused: true, waitingShown: true });

    // The ad service reports the reward ("sendAward" reaches the table's handler).
    await tableValue(page, (t) => t.onReward());
    const message = openDialogs(page);
    await expect(message.locator('.popup-text')).toHaveText([REWARD_MESSAGE]);
    await untilSceneState(page, { tablePaused: true, waitingShown: false });
    // The grant sets both flags; frame 14 marks the pending bonus, and the empty stock takes taps
    // again.
    expect(await bonusState(page)).toMatchObject({ button: false, isReward: true, bonusRedeal: true, frame: 14, tappable: true });
    await message.getByRole('button', { name: 'Close' }).click();
    await untilSceneState(page, { tablePaused: false, waitingShown: false });

    await tapStockPlaceholder(page);
    await waitForMoves(page, 31);
    // The bonus is spent by clearing bonusRedeal, not by raising redealCount, which stays at 2.
    // The placeholder shows frame 17 again, yet it is tappable now that 87 cards are back in the
    // stock. Moves go from 30 to 31.
    expect(await bonusState(page)).toEqual({
      button: false, isReward: true, bonusRedeal: false, redealCount: 2, frame: 17, tappable: true, stock: 87, waste: 0, moves: 31,
    });
    expect(await storedGame(page)).toMatchObject({ isReward: true, bonusRedeal: false, redealCount: 2 });

    // Stuck again: no further redeal and no new offer.
    await dealFromStock(page, 87);
    // 31 moves plus 87 single deals make 118. The piles are those of the first stuck position,
    // where the offer button showed; what sets this one apart is isReward, which is still true.
    expect(await bonusState(page)).toMatchObject({ button: false, isReward: true, bonusRedeal: false, stock: 0, waste: 87, moves: 118 });
    await expectRedealRefused(page);
    await closeWatched(watched);
  });

  test('the undo of the bonus redeal gives the cards back but not the redeal', async ({ browser }) => {
    const watched = await stuckTable(browser);
    const { page } = watched;
    await tableValue(page, (t) => t.onReward());
    await openDialogs(page).getByRole('button', { name: 'OK' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await tapStockPlaceholder(page);
    await waitForMoves(page, 31);

    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 32);
    // The undo counts as a move of its own, 31 to 32, and puts the 87 cards back on the waste.
    // Unlike the undo of an ordinary redeal, it does not return the redeal: bonusRedeal stays
    // false, so redeal and undo cannot be repeated without end.
    expect(await bonusState(page)).toMatchObject({
      button: false, isReward: true, bonusRedeal: false, redealCount: 2, frame: 17, stock: 0, waste: 87,
    });
    expect(await storedGame(page)).toMatchObject({ isReward: true, bonusRedeal: false, redealCount: 2 });
    await expectRedealRefused(page);
    await closeWatched(watched);
  });

  test('the restart of the deal drops a pending bonus redeal and makes the empty stock redeal again', async ({ browser }) => {
    const watched = await stuckTable(browser);
    const { page } = watched;
    await tableValue(page, (t) => t.onReward());
    await openDialogs(page).getByRole('button', { name: 'Close' }).click();
    expect(await bonusState(page)).toMatchObject({ isReward: true, bonusRedeal: true, frame: 14 });

    await useMenuCommand(page, 'redealButton');
    await openDialogs(page).getByRole('button', { name: 'Yes, Restart current deal' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    // This stored game had no moves to take back: the piles stay, the redeals and the bonus are reset.
    expect(await bonusState(page)).toEqual({
      button: false, isReward: false, bonusRedeal: false, redealCount: 0, frame: 15, tappable: true, stock: 0, waste: 87, moves: 30,
    });
    expect(await storedGame(page)).toMatchObject({ isReward: false, bonusRedeal: false, redealCount: 0, history: [] });

    await tapStockPlaceholder(page);
    await waitForMoves(page, 31);
    // An ordinary redeal raises redealCount, 0 to 1, and moves the placeholder from frame 15 to
    // 16.
    expect(await bonusState(page)).toMatchObject({ redealCount: 1, frame: 16, stock: 87, waste: 0 });
    await closeWatched(watched);
  });
});
