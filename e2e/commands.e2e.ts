/*
 * Plays moves on seeded tables and checks that undo, restart, new game and home leave the table,
 * the counters and the stored game in agreement. Tests take pile snapshots between moves and later
 * compare the table with them, so a snapshot has to wait until the expected move count is reached.
 * The move counter and the history are separate: an undo shortens the history but raises the
 * counter. A running clock is compared by bounds, while checks that nothing happens hold the time
 * and step it.
 */
import { expect, test, type Page } from '@playwright/test';
import type { GameStats } from '../src/common/storage/records';
import { CELL_KEYS } from '../src/common/table-shape';
import {
  clockSeconds,
  closeWatched,
  dealFromStock,
  expectClockRunning,
  misplacedCards,
  openDialogs,
  openMenuColumn,
  openWatchedGame,
  SMALL,
  pilesSnapshot,
  resumeArrangedTable,
  holdTime,
  playFromMenu,
  releaseTime,
  sceneActive,
  stepTime,
  storedGame,
  storedMember,
  tableValue,
  untilTable,
  tapObject,
  tapStockPlaceholder,
  tapTopCard,
  useMenuCommand,
  type Sprite,
  waitForIdleTable,
  waitForMoves,
  waitForScene,
} from './support/game';
import { MAIN_KEYS } from './support/fixtures';

// Seed 1 deals the Ace of Clubs into reserve cell 0; it plays onto the King of Clubs on foundation 2.
const SEED = 1;
/**
 * Pile keys as pilesSnapshot uses them: R0 is the first reserve cell, D the stock, G the waste and
 * S2 a foundation.
 */
const ACE_CELL = 'R0';

const movesText = (page: Page) => tableValue(page, (t) => t.movesLabel.text);
/**
 * Counts the steps that can still be undone, not the moves made: after two moves and two undos it
 * is 0 while the label says 4.
 */
const historyLength = (page: Page) => tableValue(page, (t) => t.gameManager.history.length);
const menuOpen = (page: Page) => tableValue(page, (t) => t.isPopupOpen1);

/**
 * Guards the seed: the tests tap this card and expect it to play, so a changed deal fails here
 * with a clear message instead of at a later move count.
 */
async function expectAceCellPlayable(page: Page): Promise<void> {
  // findIndex gives the first foundation that accepts the cell's card, or -1 when none does; 2
  // therefore also means that foundations 0 and 1 refuse it.
  const fits = await tableValue(page, (t) =>
    t.stackDecks.findIndex((s) => t.checkForDropRule(t.cells[0], s, t.gameManager.cardsMap.get(t.cells[0].cards[0].counter)!, 0)),
  );
  expect(fits, 'seed 1 should deal a card that plays from cell 0').toBe(2);
}

/** Runs `act` with the game held, then steps `gameMs` of game time: what has not happened by then does not happen. */
async function heldFor(page: Page, gameMs: number, act: () => Promise<void>, check: () => Promise<void>): Promise<void> {
  await holdTime(page);
  try {
    await act();
    await stepTime(page, gameMs);
    await check();
  } finally {
    await releaseTime(page);
  }
}

async function confirmPopup(page: Page, caption: string): Promise<void> {
  await expect(openDialogs(page)).toHaveCount(1);
  await page.getByRole('button', { name: caption }).click();
  await expect(openDialogs(page)).toHaveCount(0);
}

test.describe('undo', () => {
  test('two moves and two undos restore each table in turn and leave "Moves: 4"', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { seed: SEED });
    const { page } = watched;
    await playFromMenu(page);
    await expectAceCellPlayable(page);
    const dealt = await pilesSnapshot(page);

    // Right after the deal there is nothing to undo, and the open menu column stays open.
    await openMenuColumn(page);
    await heldFor(
      page,
      1000,
      () => tapObject(page, 'TheGame', 'undoButton'),
      async () => {
        expect(await menuOpen(page)).toBe(true);
        expect(await movesText(page)).toBe('Moves: 0');
        expect(await pilesSnapshot(page)).toEqual(dealt);
      },
    );
    // The undo without history left the column open, so it is closed here by its own button before
    // the table is played.
    await tapObject(page, 'TheGame', 'optionsButton');
    expect(await menuOpen(page)).toBe(false);

    await tapTopCard(page, 'D');
    await waitForMoves(page, 1);
    const afterDeal = await pilesSnapshot(page);
    expect(afterDeal.G).toHaveLength(1);

    await tapTopCard(page, ACE_CELL);
    await waitForMoves(page, 2);
    const afterPlay = await pilesSnapshot(page);
    expect(afterPlay.R0).toEqual([]);
    expect(afterPlay.S2).toHaveLength(2);
    expect(await historyLength(page)).toBe(2);

    // With the column open and history present, undo only closes the column.
    await openMenuColumn(page);
    await heldFor(
      page,
      1000,
      () => tapObject(page, 'TheGame', 'undoButton'),
      async () => {
        expect(await menuOpen(page)).toBe(false);
        expect(await movesText(page)).toBe('Moves: 2');
        expect(await pilesSnapshot(page)).toEqual(afterPlay);
      },
    );

    // The undos run backwards: the first takes back the play from the cell and must meet the
    // snapshot taken between the moves, the second takes back the deal. Each adds one to the
    // counter, 2 to 3 to 4.
    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 3);
    expect(await pilesSnapshot(page)).toEqual(afterDeal);
    expect(await misplacedCards(page)).toEqual([]);

    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 4);
    expect(await pilesSnapshot(page)).toEqual(dealt);
    expect(await misplacedCards(page)).toEqual([]);
    expect(await historyLength(page)).toBe(0);
    const saved = await storedGame(page);
    expect(saved).toMatchObject({ moves: 4, history: [] });
    expect(saved!.groundCards).toEqual([]);

    // The history is empty again: a further undo changes nothing.
    await heldFor(
      page,
      1000,
      () => tapObject(page, 'TheGame', 'undoButton'),
      async () => {
        expect(await movesText(page)).toBe('Moves: 4');
        expect(await pilesSnapshot(page)).toEqual(dealt);
      },
    );
    await closeWatched(watched);
  });

  test('the undo of a redeal gives the redeal back', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { seed: SEED });
    const { page } = watched;
    await playFromMenu(page);
    // Starts one redeal short of the limit, so the redeal below takes the count from 1 to 2 and
    // the placeholder from frame 16 to 17, and the undo has to reverse both.
    await resumeArrangedTable(page, { leaveInStock: 0, redealCount: 1, moves: 10 });
    const before = await pilesSnapshot(page);
    expect(before.D).toEqual([]);
    expect(await tableValue(page, (t) => (t.dealer.placeholder as unknown as Sprite).frame.name)).toBe(16);

    await tapStockPlaceholder(page);
    await waitForMoves(page, 11);
    expect(await tableValue(page, (t) => [t.redealCount, (t.dealer.placeholder as unknown as Sprite).frame.name, t.ground.cards.length])).toEqual([2, 17, 0]);

    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 12);
    expect(await pilesSnapshot(page)).toEqual(before);
    expect(await misplacedCards(page)).toEqual([]);
    // The count drops back to 1 while the moves rise to 12. The bonus fields are read as well,
    // since undoing an ordinary redeal must not grant a bonus.
    expect(await tableValue(page, (t) => [t.redealCount, (t.dealer.placeholder as unknown as Sprite).frame.name, t.bonusRedeal, t.isReward])).toEqual([
      1,
      16,
      false,
      false,
    ]);
    expect(await storedGame(page)).toMatchObject({ redealCount: 1, moves: 12, history: [] });

    // The redeal that was given back can be used again.
    await tapStockPlaceholder(page);
    await waitForMoves(page, 13);
    expect(await tableValue(page, (t) => [t.redealCount, t.dealer.cards.length])).toEqual([2, before.G.length]);
    await closeWatched(watched);
  });
});

test('the restart of the current deal after moves and two redeals puts back the dealt table', async ({ browser }) => {
  const watched = await openWatchedGame(browser, SMALL, { seed: SEED });
  const { page } = watched;
  await playFromMenu(page);
  await expectAceCellPlayable(page);
  const dealt = await pilesSnapshot(page);
  const stock = dealt.D.length;

  await tapTopCard(page, ACE_CELL);
  await waitForMoves(page, 1);
  await dealFromStock(page, stock);
  await tapStockPlaceholder(page);
  // One play, a deal of each stock card and one redeal: stock + 2, which is 89 for a stock of 87.
  await waitForMoves(page, stock + 2);
  await dealFromStock(page, stock);
  await tapStockPlaceholder(page);
  await waitForMoves(page, 2 * stock + 3);
  await tapTopCard(page, 'D');
  // The second pass adds the stock's deals and a redeal, the last tap one more: 2 * 87 + 4 = 178.
  // That last card is on the waste when the restart comes, so the restart has to clear the waste
  // as well as refill the cell.
  const moves = 2 * stock + 4;
  await waitForMoves(page, moves);
  expect(await tableValue(page, (t) => [t.redealCount, (t.dealer.placeholder as unknown as Sprite).frame.name])).toEqual([2, 17]);
  const clockBefore = await clockSeconds(page);

  await useMenuCommand(page, 'redealButton');
  await expect(openDialogs(page)).toContainText('Are you sure you want to restart current deal?');
  await confirmPopup(page, 'Yes, Restart current deal');

  expect(await pilesSnapshot(page)).toEqual(dealt);
  expect(await misplacedCards(page)).toEqual([]);
  expect(await historyLength(page)).toBe(0);
  // The restart resets the redeals and both bonus fields but keeps the move count, on the label
  // here and in the stored game below.
  expect(await tableValue(page, (t) => [(t.dealer.placeholder as unknown as Sprite).frame.name, t.redealCount, t.isReward, t.bonusRedeal, t.movesLabel.text])).toEqual([
    15,
    0,
    false,
    false,
    `Moves: ${moves}`,
  ]);
  expect(await tableValue(page, (t) => t.bonusButton.visible)).toBe(false);
  // The clock is not reset either; it may have moved on since clockBefore was read, hence a lower
  // bound.
  expect(await clockSeconds(page)).toBeGreaterThanOrEqual(clockBefore);
  await expectClockRunning(page);

  const saved = (await storedGame(page))!;
  expect(saved).toMatchObject({ moves, history: [], redealCount: 0, isReward: false, bonusRedeal: false });
  // A stored card keeps at index 3 the value a snapshot entry has at index 0, so both lists can be
  // compared in order, card by card.
  expect(saved.dealerCards.map((c) => c[3])).toEqual(dealt.D.map((c) => c[0]));
  expect(saved.cellCards.map((p) => p.map((c) => c[3]))).toEqual(CELL_KEYS.map((key) => dealt[key].map((c) => c[0])));
  await closeWatched(watched);
});

test.describe('new game', () => {
  test('confirmed: the saved game is replaced by a new deal with no moves and a clock at zero', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { seed: SEED });
    const { page } = watched;
    await playFromMenu(page);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 1);
    // Without time on the old clock, the zero checked after the new game starts would not show a
    // reset.
    await untilTable(page, (t) => t.clockSeconds >= 2, { message: 'two seconds on the clock' });
    const oldCells = await pilesSnapshot(page);
    const played = (await storedMember<GameStats>(page, MAIN_KEYS.stats))!.Played;

    await useMenuCommand(page, 'restartButton');
    const dialog = openDialogs(page);
    await expect(dialog).toContainText('Current game would be lost.');
    await expect(dialog).toContainText('Are you sure you want to start a new game?');
    // Mark the running table: the new game must build a new scene run.
    await tableValue(page, (t) => void ((t.gameManager as unknown as { old?: boolean }).old = true));
    await confirmPopup(page, 'Yes, Start new game');

    await untilTable(page, (t) => !(t.gameManager as unknown as { old?: boolean }).old && t.sys.isActive(), { message: 'a new run of the table' });
    // Before the new deal completes: nothing counted, the clock at zero, nothing stored.
    expect(await tableValue(page, (t) => [t.movesLabel.text, t.timerLabel.text, t.clockSeconds, t.isGameStarted])).toEqual([
      'Moves: 0',
      '00:00:00',
      0,
      false,
    ]);
    expect(await storedGame(page)).toBeNull();
    expect(await storedMember(page, MAIN_KEYS.times)).toBeNull();

    await waitForIdleTable(page);
    const fresh = await pilesSnapshot(page);
    expect(fresh.G).toEqual([]);
    expect(fresh.D).toHaveLength(87);
    const cellsOf = (p: typeof fresh) => CELL_KEYS.map((key) => p[key][0][0]);
    // Seed 1 fixes the first deal, yet the next one must differ; comparing the first card of each
    // cell shows it.
    expect(cellsOf(fresh)).not.toEqual(cellsOf(oldCells));
    const saved = (await storedGame(page))!;
    expect(saved).toMatchObject({ moves: 0, history: [], redealCount: 0, isGameStarted: true });
    expect(saved.dealerCards.map((c) => c[3])).toEqual(fresh.D.map((c) => c[0]));
    expect((await storedMember<GameStats>(page, MAIN_KEYS.stats))!.Played).toBe(played + 1);
    await closeWatched(watched);
  });

  test('cancelling the new game or the restart of the deal leaves the table as it was, running', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { seed: SEED });
    const { page } = watched;
    await playFromMenu(page);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 1);
    const table = await pilesSnapshot(page);
    const saved = await storedGame(page);

    for (const button of ['restartButton', 'redealButton']) {
      await useMenuCommand(page, button);
      await expect(openDialogs(page)).toHaveCount(1);
      // The pause is awaited before the cancel, so that the later wait for a running table proves
      // a resume.
      await untilTable(page, (t) => t.sys.isPaused(), { message: 'the table paused' });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(openDialogs(page)).toHaveCount(0);
      await untilTable(page, (t) => !t.sys.isPaused(), { message: 'the table running' });
      expect(await pilesSnapshot(page)).toEqual(table);
      expect(await tableValue(page, (t) => [t.movesLabel.text, t.gameManager.history.length, t.isPopupOpen1])).toEqual([
        'Moves: 1',
        1,
        false,
      ]);
      expect(await storedGame(page)).toEqual(saved);
      await expectClockRunning(page);
    }
    await closeWatched(watched);
  });
});

test('home leads to the main menu, and play resumes the same game with its moves, time and history', async ({ browser }) => {
  const watched = await openWatchedGame(browser, SMALL, { seed: SEED });
  const { page } = watched;
  await playFromMenu(page);
  await tapTopCard(page, 'D');
  await waitForMoves(page, 1);
  const afterDeal = await pilesSnapshot(page);
  await tapTopCard(page, ACE_CELL);
  await waitForMoves(page, 2);
  // Gives the stored time a value above zero, so that a clock restarting from 0 would be noticed.
  await untilTable(page, (t) => t.clockSeconds >= 2, { message: 'two seconds on the clock' });
  const table = await pilesSnapshot(page);

  await useMenuCommand(page, 'homeButton');
  await waitForScene(page, 'MainMenu');
  expect(await sceneActive(page, 'TheGame')).toBe(false);
  const storedTime = (await storedMember<number>(page, MAIN_KEYS.times))!;
  expect(storedTime).toBeGreaterThanOrEqual(2);

  await playFromMenu(page);
  expect(await pilesSnapshot(page)).toEqual(table);
  expect(await misplacedCards(page)).toEqual([]);
  expect(await tableValue(page, (t) => [t.movesLabel.text, t.gameManager.history.length])).toEqual(['Moves: 2', 2]);
  expect(await clockSeconds(page)).toBeGreaterThanOrEqual(storedTime);
  // Allows one second for the clock to run after the resume: a stored 2 may read 2 or 3.
  expect(await clockSeconds(page)).toBeLessThanOrEqual(storedTime + 1);
  await expectClockRunning(page);

  // The resumed history undoes the play from the cell.
  await tapObject(page, 'TheGame', 'undoButton');
  await waitForMoves(page, 3);
  // afterDeal was taken between the two moves, so reaching it shows that the history came back
  // with its content and not just its length.
  expect(await pilesSnapshot(page)).toEqual(afterDeal);
  await closeWatched(watched);
});
