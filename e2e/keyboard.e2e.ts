import { expect, test, type Browser, type Page } from '@playwright/test';
import { buildSavedGame, JACK, KING, QUEEN, tableStorage, threeShortStorage } from './support/fixtures';
import {
  clockSeconds,
  closeWatched,
  holdTime,
  openDialogs,
  openWatchedGame,
  playFromMenu,
  releaseTime,
  SMALL,
  stepTime,
  tableSnapshot,
  tapTopCard,
  untilTable,
  waitForMoves,
  waitForNoMovement,
  waitForScene,
  waitForSceneGone,
  type WatchedPage,
} from './support/game';
import { focusTableTarget, ringShown, spoken, tableFocus, untilSpoken } from './support/keyboard';
import { FINISH_READY, TABLE_KEYS } from '../src/game/keyboard/table-texts';

/** The three-short table resumed from the menu (a real tap on Play), ready for keys. */
async function openThreeShort(browser: Browser, options: { tapMove?: boolean } = {}): Promise<WatchedPage> {
  const watched = await openWatchedGame(browser, SMALL, { storage: threeShortStorage(options.tapMove === false ? { tapMove: false } : undefined) });
  await playFromMenu(watched.page);
  return watched;
}

/** Presses a key on the table and waits for the move it makes (by the move count) and for the live region's account of it. */
async function keyMove(page: Page, key: string, moves: number, told: string): Promise<void> {
  await page.keyboard.press(key);
  await waitForMoves(page, moves);
  await untilSpoken(page, told);
}

test.describe('play by keyboard', () => {
  test('a whole short game by keyboard alone, told by the live region', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { storage: threeShortStorage() });
    const { page } = watched;
    // From the page body, Tab reaches the main menu's buttons and Enter presses Play.
    await page.keyboard.press('Tab');
    await untilSpoken(page, 'Play, button');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('CANVAS');
    expect(await ringShown(page, 'MainMenu')).toBe(true);
    // Tab goes on to the deals under the play button, an arrow along them, Shift+Tab back.
    await page.keyboard.press('Tab');
    await untilSpoken(page, 'Daily deal, button');
    await page.keyboard.press('ArrowRight');
    await untilSpoken(page, 'Deal by number, button');
    await page.keyboard.press('Shift+Tab');
    await untilSpoken(page, 'Play, button');
    await page.keyboard.press('Enter');
    await waitForScene(page, 'TheGame');
    await untilTable(page, (t) => t.isGameStarted && !t.isMoving);

    // H asks for a hint, which is told as well as drawn.
    await page.keyboard.press('h');
    await untilSpoken(page, /^Hint: (Ten of Diamonds from cell 1 to the Diamonds foundation|deal a card from the stock)$/, 120_000);
    await focusTableTarget(page, 'R0');
    await untilSpoken(page, 'Ten of Diamonds, cell 1, can go to a foundation');
    expect(await ringShown(page, 'TheGame')).toBe(true);
    await keyMove(page, 'Enter', 21, 'Ten of Diamonds to the Diamonds foundation; 1 card left in the stock');

    // D deals from the stock; U takes it back and R plays it again (each counted, as an undo
    // is); Ctrl+Z takes it back once more, and Space on the stock deals it again.
    // With one card in the stock the rest is certain from the start: the Finish button is there
    // already, so no move says it appeared.
    await keyMove(page, 'd', 22, 'Jack of Diamonds dealt to the waste; no cards left in the stock');
    await keyMove(page, 'u', 23, 'Undone: Jack of Diamonds back to the stock; 1 card left in the stock');
    await keyMove(page, 'r', 24, 'Jack of Diamonds dealt to the waste; no cards left in the stock');
    await keyMove(page, 'Control+z', 25, 'Undone: Jack of Diamonds back to the stock; 1 card left in the stock');
    await focusTableTarget(page, 'D');
    await untilSpoken(page, 'Stock, 1 card, deals one card to the waste');
    await page.keyboard.press(' ');
    await waitForMoves(page, 26);

    await focusTableTarget(page, 'G');
    await untilSpoken(page, 'Jack of Diamonds, waste, 1 card, can go to a foundation');
    await keyMove(page, 'Enter', 27, 'Jack of Diamonds to the Diamonds foundation; the waste is empty; no cards left in the stock');
    await focusTableTarget(page, 'R1');
    await page.keyboard.press('Enter');

    // The last card wins: the result screen is told and its button pressed by keyboard.
    await waitForScene(page, 'GameOver', { gameMs: 60_000 });
    await untilSpoken(page, /^Congratulations!! You won\./);
    // Each line of the result is one sentence with one stop.
    expect(await spoken(page)).not.toContain('..');
    const snapshot = await tableSnapshot(page);
    expect(snapshot.piles.S0.map(([rank]) => rank)).toEqual([KING, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, JACK, QUEEN]);
    expect(snapshot.moves).toBe(28);
    await page.keyboard.press('Tab');
    await untilSpoken(page, 'Continue, button');
    await page.keyboard.press('Enter');
    await waitForSceneGone(page, 'GameOver', { gameMs: 60_000 });
    await closeWatched(watched);
  });

  test("the Finish button's appearing is said with the deal that made the rest certain, and again after an undo took it away", async ({ browser }) => {
    // Diamonds built to the Eight, the Nine to the Queen on the stock in dealing order: with four
    // cards in the stock the rest is not played by Finish, with three it is.
    const game = buildSavedGame({ foundationTops: [8, QUEEN, QUEEN, QUEEN, QUEEN, QUEEN, QUEEN, QUEEN], stock: ['QD', 'JD', 'TD', '9D'], moves: 20, redealCount: 2 });
    const watched = await openWatchedGame(browser, SMALL, { storage: tableStorage({ game, time: 30 }) });
    const { page } = watched;
    await playFromMenu(page);
    await untilTable(page, (t) => t.isGameStarted && !t.isMoving);
    await keyMove(page, 'd', 21, `Nine of Diamonds dealt to the waste; 3 cards left in the stock. ${FINISH_READY}`);
    await keyMove(page, 'u', 22, 'Undone: Nine of Diamonds back to the stock; 4 cards left in the stock');
    await keyMove(page, 'r', 23, `Nine of Diamonds dealt to the waste; 3 cards left in the stock. ${FINISH_READY}`);
    await closeWatched(watched);
  });

  test('Enter plays a card with one press where the setting asks for a double tap', async ({ browser }) => {
    const watched = await openThreeShort(browser, { tapMove: false });
    const { page } = watched;
    await focusTableTarget(page, 'R0');
    await page.keyboard.press('Enter');
    await waitForMoves(page, 21);
    expect((await tableSnapshot(page)).piles.S0.at(-1)?.[0]).toBe(10);
    await closeWatched(watched);
  });

  test('keys wait while a card moves and are played at rest, in order, until one opens a popup; under a popup they do nothing', async ({ browser }) => {
    const watched = await openThreeShort(browser);
    const { page } = watched;
    await focusTableTarget(page, 'R0');

    // A held game: the first Enter sets the Ten moving; the keys pressed while it moves wait:
    // the deal and its undo are played once it lands, then N asks its question in a popup,
    // which drops what still waits (Enter, Ctrl+Z).
    await holdTime(page);
    try {
      await page.keyboard.press('Enter');
      await untilTable(page, (t) => t.isMoving);
      for (const key of ['d', 'u', 'n', 'Enter']) await page.keyboard.press(key);
      await page.keyboard.press('Control+z');
      await stepTime(page, 2000);
    } finally {
      await releaseTime(page);
    }
    await expect(openDialogs(page)).toHaveCount(1);
    await waitForNoMovement(page);
    let snapshot = await tableSnapshot(page);
    expect(snapshot.moves).toBe(23);
    expect(snapshot.piles.D).toHaveLength(1);
    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);
    await untilTable(page, (t) => !t.sys.isPaused());
    await waitForNoMovement(page);
    expect((await tableSnapshot(page)).moves).toBe(23);

    // N asks the new-game question in a popup named by it; under it no key reaches the table.
    await page.keyboard.press('n');
    await expect(openDialogs(page)).toHaveCount(1);
    await expect(openDialogs(page)).toHaveAccessibleName(/new game/i);
    for (const key of ['d', 'u', 'h']) await page.keyboard.press(key);
    snapshot = await tableSnapshot(page);
    expect(snapshot.moves).toBe(23);
    expect(snapshot.piles.D).toHaveLength(1);
    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);
    await untilTable(page, (t) => !t.sys.isPaused());
    // The question was dismissed: the same game goes on, and keys reach it again.
    await page.keyboard.press('d');
    await waitForMoves(page, 24);
    await closeWatched(watched);
  });

  test('the options column opens, is walked and closes by keyboard', async ({ browser }) => {
    const watched = await openThreeShort(browser);
    const { page } = watched;
    await focusTableTarget(page, 'optionsButton');
    await untilSpoken(page, 'Options, button');
    await page.keyboard.press('Enter');
    await untilTable(page, (t) => t.isPopupOpen1);
    await untilSpoken(page, 'Main menu, button');
    expect(await tableFocus(page)).toBe('homeButton');
    await page.keyboard.press('ArrowDown');
    await untilSpoken(page, 'New game, button');
    await page.keyboard.press('Escape');
    await untilTable(page, (t) => !t.isPopupOpen1);
    expect(await openDialogs(page).count()).toBe(0);

    // The rules popup from the column: its scrolling text takes the focus by Tab.
    await focusTableTarget(page, 'optionsButton');
    await page.keyboard.press('Enter');
    await untilTable(page, (t) => t.isPopupOpen1);
    await focusTableTarget(page, 'helpButton');
    await page.keyboard.press('Enter');
    await expect(openDialogs(page)).toHaveCount(1);
    await expect(openDialogs(page)).toHaveAccessibleName('Rules');
    const body = openDialogs(page).locator('.popup-body');
    await expect(body).toHaveAttribute('tabindex', '0');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(body).toBeFocused();
    await page.keyboard.press('End');
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);
    await closeWatched(watched);
  });

  test('the table is named and described for a screen reader; the clock is said only when focused or asked for', async ({ browser }) => {
    const watched = await openThreeShort(browser);
    const { page } = watched;
    const canvas = page.locator('main canvas');
    await expect(canvas).toHaveAttribute('role', 'application');
    await expect(canvas).toHaveAccessibleName('Talvex Solitaire table');
    await expect(canvas).toHaveAccessibleDescription(TABLE_KEYS);
    // Seconds of play change neither the description nor the name: a screen reader has nothing to read again.
    await holdTime(page);
    try {
      await stepTime(page, 3000);
    } finally {
      await releaseTime(page);
    }
    await expect.poll(() => clockSeconds(page)).toBeGreaterThanOrEqual(33);
    await expect(canvas).toHaveAccessibleDescription(TABLE_KEYS);
    await expect(canvas).toHaveAccessibleName('Talvex Solitaire table');
    expect(TABLE_KEYS).not.toMatch(/\d\d:\d\d/);
    await page.keyboard.press('t');
    await untilSpoken(page, /^Time \d\d:\d\d:\d\d\. Moves: 20$/);
    await focusTableTarget(page, 'moves');
    await untilSpoken(page, 'Moves: 20');
    await focusTableTarget(page, 'clock');
    expect(await spoken(page)).toMatch(/^Time 00:00:\d\d$/);
    // A tap is told as a key press is, and a pointer press hides the ring until the next key.
    expect(await ringShown(page, 'TheGame')).toBe(true);
    await tapTopCard(page, 'R0');
    await waitForMoves(page, 21);
    await untilSpoken(page, 'Ten of Diamonds to the Diamonds foundation; 1 card left in the stock');
    expect(await ringShown(page, 'TheGame')).toBe(false);
    await closeWatched(watched);
  });
});
