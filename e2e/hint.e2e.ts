/*
 * Drives the hint button and the lost-game notice in a real browser, with positions laid out by
 * hand or dealt from a seed. Each test first waits until checked(page) reads 'won', so the solver
 * has judged the opening position before anything is pressed or played. The hint tests then read
 * the hint from the table and compare the game's state around it. The seeded test also runs the
 * solver's own modules in the test process, on the same deal, to judge the hint independently. The
 * notice tests make a losing stock tap and follow the buttons offered.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { CELL_KEYS } from '../src/common/table-shape';
import { positionFromTable } from '../src/game/solver/position';
import { legalMoves, seededDeal } from '../src/game/solver/sample-positions';
import { solve } from '../src/game/solver/solve';
import { playMove } from '../src/game/solver/table-moves';
import { faceOfCounter, type TablePosition, MAIN_KEYS } from './support/fixtures';
import { BURIED_FIVES, HINT_SCREEN as SCREEN, checked, notice, openPosition as open, SEARCH } from './support/hint-table';
import {
  cardAt,
  misplacedCards,
  openDialogs,
  openTable,
  pilesSnapshot,
  tableValue,
  tapAt,
  tapObject,
  waitForNoMovement,
  storedText,
} from './support/game';

const openPosition = (browser: Browser, position: TablePosition) => open(browser, position);
/** The hint on show, if any. */
const shownHint = (page: Page) => tableValue(page, (t) => t.hints?.shown);

/** What a hint may change: the move counter, the history, the stored game. */
async function counted(page: Page) {
  // Taken before the hint, while it shows and after it goes. The stored game is compared as whole
  // text, so any change to what was saved shows up, not just a new move.
  return {
    moves: await tableValue(page, (t) => t.moves),
    history: await tableValue(page, (t) => t.gameManager.history.length),
    stored: await storedText(page, MAIN_KEYS.games),
  };
}

test.describe('the hint button', () => {
  // In the second case seven foundations stand at 12 and the eighth at 11, so the Queen in the
  // stock is the last card needed and dealing it is the way on. That hint has no rank or suit, as
  // it names the stock and not a card.
  const cases = [
    {
      name: 'a waste card that must wait in a cell',
      position: { ...BURIED_FIVES, isReward: true },
      shown: { kind: 'cell', from: 'G', to: 'R6', rank: 9, suit: 1, needsBonus: false },
    },
    {
      name: 'a deal from the stock, hinted on the stock',
      position: { foundationTops: [12, 12, 12, 12, 12, 12, 12, 11], stock: ['QH'] },
      shown: { kind: 'deal', from: 'D', to: 'G', needsBonus: false },
    },
  ];
  for (const c of cases) {
    test(`shows the next winning move (${c.name}), counts nothing, and goes at the next press`, async ({ browser }) => {
      const page = await openPosition(browser, c.position);
      await expect.poll(() => checked(page), SEARCH).toBe('won');
      const before = await counted(page);
      const source = await cardAt(page, c.shown.from);

      await tapObject(page, 'TheGame', 'hints.button');
      await expect.poll(() => shownHint(page), SEARCH).toEqual(c.shown);
      // The card lifts off its pile.
      const lifted = await cardAt(page, c.shown.from);
      // The same counter shows it is the same card, and a smaller y means higher up, as y grows
      // downwards.
      expect(lifted.counter).toBe(source.counter);
      expect(lifted.y).toBeLessThan(source.y);
      expect(await counted(page)).toEqual(before);

      // A press on the bare felt takes the hint away and puts the card back.
      const { width, height } = await tableValue(page, (t) => ({ width: t.cameras.main.width, height: t.cameras.main.height }));
      await tapAt(page, width / 2, height - 4);
      await expect.poll(() => shownHint(page)).toBeUndefined();
      expect(await misplacedCards(page)).toEqual([]);
      expect(await counted(page)).toEqual(before);
      await page.context().close();
    });
  }
});

test('on a fresh seeded deal the hint is the first move of a winning line of that very deal', async ({ browser }) => {
  const page = await openTable(browser, SCREEN, { seed: 7 });
  await expect.poll(() => checked(page), SEARCH).toBe('won');
  const table = seededDeal(7);
  // The table in the browser is the deal the test solves.
  const piles = await pilesSnapshot(page);
  const faces = (counters: number[]) => counters.map((counter) => faceOfCounter(counter));
  // toEqual fails on extra properties, so the solver's cards are cut down to the two fields
  // compared.
  const plain = (cards: { rank: number; suit: number }[]) => cards.map(({ rank, suit }) => ({ rank, suit }));
  expect(faces(piles.D.map(([counter]) => counter))).toEqual(plain(table.stock.cards));
  // Both sides are flattened cell by cell, so an empty cell adds nothing and the order of the
  // cells counts.
  const cellCounters = CELL_KEYS.flatMap((key) => piles[key].map(([counter]) => counter));
  expect(faces(cellCounters)).toEqual(plain(table.cells.flatMap((cell) => cell.cards)));

  await tapObject(page, 'TheGame', 'hints.button');
  await expect.poll(() => shownHint(page), SEARCH).toBeTruthy();
  const shown = (await shownHint(page))!;
  // A move that has no rank is matched by its kind alone; any other must agree in rank and suit
  // too.
  const move = legalMoves(table).find((m) => m.kind === shown.kind && (!('rank' in m) || (m.rank === shown.rank && m.suit === shown.suit)));
  expect(move, 'the hinted move is a legal one').toBeDefined();
  playMove(table, move!);
  // Being legal is not enough: playMove has changed the table in place, and a win must still be
  // found from there.
  expect(solve(positionFromTable(table, { withUnearnedBonus: false })).status).toBe('won');
  await page.context().close();
});

test.describe('the lost-game notice', () => {
  test('a losing move brings it; its undo offer goes back to the position that can be won', async ({ browser }) => {
    // The last test makes the same tap on these cards without isReward, and there the notice
    // speaks of the bonus redeal instead.
    const page = await openPosition(browser, { ...BURIED_FIVES, isReward: true });
    await expect.poll(() => checked(page), SEARCH).toBe('won');
    // Kept from before the losing tap, to compare with the piles after the undo.
    const winnable = await pilesSnapshot(page);
    await expect(notice(page)).toBeHidden();

    const stockTop = await cardAt(page, 'D');
    await tapAt(page, stockTop.x, stockTop.y); // deals a Ten onto the Nines
    await expect(notice(page)).toBeVisible(SEARCH);
    await expect(notice(page).locator('p')).toHaveText('No winning line is left from here.');
    // A list given to toHaveText fixes the number and order of the buttons as well as their words,
    // so a video offer here would fail.
    await expect(notice(page).locator('button')).toHaveText(['Undo 1 move', 'Close']);

    await notice(page).getByRole('button', { name: 'Undo 1 move' }).click();
    await expect(notice(page)).toBeHidden();
    await expect.poll(() => pilesSnapshot(page), SEARCH).toEqual(winnable);
    await waitForNoMovement(page);
    // The verdict has to come back to 'won' too, not only the cards.
    await expect.poll(() => checked(page), SEARCH).toBe('won');
    await page.context().close();
  });

  test('where only the bonus redeal would save the game, it offers the video', async ({ browser }) => {
    const page = await openPosition(browser, BURIED_FIVES);
    await expect.poll(() => checked(page), SEARCH).toBe('won');
    const stockTop = await cardAt(page, 'D');
    await tapAt(page, stockTop.x, stockTop.y);
    await expect(notice(page).locator('p')).toHaveText('Only the bonus redeal can still win this game.', SEARCH);
    await expect(notice(page).locator('button')).toHaveText(['Watch video', 'Undo 1 move', 'Close']);
    await notice(page).getByRole('button', { name: 'Watch video' }).click();
    await expect(openDialogs(page)).toHaveCount(1);
    await expect(openDialogs(page)).toContainText('Watch the video and earn a bonus redeal');
    await page.context().close();
  });
});
