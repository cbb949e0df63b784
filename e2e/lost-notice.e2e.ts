import { expect, test, type Browser, type Page } from '@playwright/test';
import type { PlayerMove } from '../src/game/model/table-model';
import { dealtModel } from '../src/game/model/test-tables';
import { toSavedGame } from '../src/game/model/stored-table';
import { positionFromTable } from '../src/game/solver/position';
import { solve } from '../src/game/solver/solve';
import { tableStorage, type TablePosition } from './support/fixtures';
import { BURIED_FIVES, HINT_SCREEN, checked, notice, openPosition as open, SEARCH } from './support/hint-table';
import {
  cardAt,
  dragCardTo,
  gameElapsed,
  misplacedCards,
  onTablePiles,
  openDialogs,
  openTable,
  pilesSnapshot,
  tableValue,
  tapAt,
  tapObject,
  untilAccepted,
  untilTable,
  waitForNoMovement,
  type Screen,
} from './support/game';

const historyLength = (page: Page) => tableValue(page, (t) => t.model.history.history.length);
const BURIED = { ...BURIED_FIVES, isReward: true };
const openPosition = (browser: Browser, screen: Screen, position: TablePosition) => open(browser, position, screen);

/** Deals from the stock with a real tap and waits until the table has come to rest. */
async function dealByTap(page: Page): Promise<void> {
  const top = await cardAt(page, 'D');
  const before = await historyLength(page);
  await tapAt(page, top.x, top.y);
  await untilTable(page, (t) => t.model.history.history.length > 0, { message: 'the deal recorded' });
  await expect.poll(() => historyLength(page)).toBe(before + 1);
  await waitForNoMovement(page);
}

/** The centre of a notice button in game pixels, for a drag that ends on it. */
function buttonInGame(page: Page, name: string) {
  return notice(page)
    .getByRole('button', { name })
    .evaluate((button) => {
      const game = window.__TALVEX__!.game;
      const canvas = game.canvas.getBoundingClientRect();
      const r = button.getBoundingClientRect();
      return {
        x: ((r.left + r.width / 2 - canvas.left) * game.scale.width) / canvas.width,
        y: ((r.top + r.height / 2 - canvas.top) * game.scale.height) / canvas.height,
      };
    });
}

/**
 * Seed 2 played carelessly (every waste card into a free cell, then deals and redeals): with
 * checks held to a few thousand positions, the first 104 positions are won, the next 41 stay
 * undecided and the deal after them is proved lost.
 */
function carelessGame(moves: number, options: { bonusToEarn?: boolean } = {}) {
  const model = dealtModel({ seed: 2 });
  // Without the bonus to earn, one search per check.
  model.isReward = !options.bonusToEarn;
  for (let i = 0; i < moves; i++) {
    const legal = model.legalMoves();
    if (legal.length === 0 && moves === Infinity) break;
    const pick: PlayerMove | undefined =
      legal.find((m) => m.kind === 'move' && m.from === 'G' && m.to.startsWith('R')) ?? legal.find((m) => m.kind === 'deal') ?? legal.find((m) => m.kind === 'redeal') ?? legal[0];
    if (!pick) throw new Error(`no move left after ${i}`);
    model.play(pick);
  }
  return model;
}

const CHECK_STATES = 2_500;
const DEAD_END = Infinity;
const LAST_UNDECIDED = 144;

test('after a long stretch of undecided positions the notice comes within 3 s of the losing move', async ({ browser }) => {
  const model = carelessGame(LAST_UNDECIDED);
  expect(model.stock.cards.length, 'the next move is a deal').toBeGreaterThan(0);
  const page = await openTable(browser, HINT_SCREEN, { storage: tableStorage({ game: toSavedGame(model), time: 30 }), query: `&check-states=${CHECK_STATES}` });
  // Held to a few thousand positions, the position before the losing deal stays undecided.
  await expect.poll(() => checked(page), SEARCH).toBe('unknown');
  await expect(notice(page)).toBeHidden();

  const top = await cardAt(page, 'D');
  await tapAt(page, top.x, top.y);
  // Game time: the limit holds however slowly the loaded machine draws.
  await untilAccepted(page, () => notice(page).isVisible(), Boolean, { gameMs: 3_000, message: 'the lost-game notice' });

  const depth = LAST_UNDECIDED + 1;
  const statuses = await tableValue(page, (t) => t.hints!.session.planner.known.statuses().map((s) => s?.status ?? null));
  expect(statuses[depth]).toBe('lost');
  // The way back passed an undecided position without asking about it again.
  expect(statuses[depth - 1]).toBe('unknown');
  const labels = await notice(page).locator('button').allTextContents();
  const undo = labels.find((label) => label.startsWith('Undo '));
  if (!undo) {
    // The walk's budget ran out on a slow machine before it reached the won positions.
    await expect(notice(page).locator('p')).toHaveText('This game can no longer be won from here, and no way back to a winnable position was found.');
    expect(labels).toEqual(['Restart this deal', 'New game', 'Close']);
    await notice(page).getByRole('button', { name: 'Restart this deal' }).click();
    await expect(openDialogs(page)).toContainText('restart current deal');
  } else {
    const moves = Number(/Undo (\d+) move/.exec(undo)![1]);
    expect(statuses[depth - moves]).toBe('won');
    expect(statuses.slice(depth - moves + 1, depth).every((s) => s !== 'won')).toBe(true);
    await notice(page).getByRole('button', { name: undo }).click();
    await expect.poll(() => historyLength(page), SEARCH).toBe(depth - moves);
    // The position reached is the one the walk found winnable.
    await expect.poll(() => tableValue(page, (t) => t.hints?.status), SEARCH).toEqual({ depth: depth - moves, status: 'won', bonusStatus: undefined });
  }
  await page.context().close();
});

test('the notice takes back exactly the moves it offers while the options column is open', async ({ browser }) => {
  const page = await openPosition(browser, HINT_SCREEN, BURIED);
  await expect.poll(() => checked(page), SEARCH).toBe('won');
  const winnable = await pilesSnapshot(page);
  await dealByTap(page);
  await expect(notice(page)).toBeVisible(SEARCH);
  await dealByTap(page);
  await expect(notice(page).getByRole('button', { name: 'Undo 2 moves' })).toBeVisible(SEARCH);
  const moves = await tableValue(page, (t) => t.moves);

  await tapObject(page, 'TheGame', 'optionsButton');
  await untilTable(page, (t) => t.isPopupOpen1, { message: 'the options column open' });
  await notice(page).getByRole('button', { name: 'Undo 2 moves' }).click();
  await expect.poll(() => historyLength(page), SEARCH).toBe(0);
  await waitForNoMovement(page);
  expect(await tableValue(page, (t) => ({ open: t.isPopupOpen1, moves: t.moves }))).toEqual({ open: false, moves: moves + 2 });
  expect(await pilesSnapshot(page)).toEqual(winnable);
  await page.context().close();
});

const PHONES: Screen[] = [
  { width: 640, height: 360, dpr: 1 },
  { width: 568, height: 320, dpr: 1 },
  { width: 740, height: 360, dpr: 1 },
  { width: 600, height: 600, dpr: 1 },
];

for (const screen of PHONES) {
  test(`${screen.width}x${screen.height}: the notice covers no pile, and a drag let go over it ends as usual`, async ({ browser }) => {
    const page = await openPosition(browser, screen, BURIED);
    await expect.poll(() => checked(page), SEARCH).toBe('won');
    await dealByTap(page);
    await expect(notice(page).getByRole('button', { name: 'Undo 1 move' })).toBeVisible(SEARCH);

    const box = (await notice(page).boundingBox())!;
    const piles = await onTablePiles(page, (t, [tablePiles]) => {
      const game = window.__TALVEX__!.game;
      const canvas = game.canvas.getBoundingClientRect();
      const sx = canvas.width / game.scale.width;
      const sy = canvas.height / game.scale.height;
      return tablePiles.map((p) => ({
        key: p.key,
        x: canvas.left + (p.left - t.calculatedCardWidth / 2) * sx,
        y: canvas.top + (p.top - t.calculatedCardHeight / 2) * sy,
        w: t.calculatedCardWidth * sx,
        h: t.calculatedCardHeight * sy,
      }));
    });
    const covered = piles.filter((p) => box.x < p.x + p.w && p.x < box.x + box.width && box.y < p.y + p.h && p.y < box.y + box.height).map((p) => p.key);
    expect(covered).toEqual([]);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
    expect(box.y + box.height).toBeLessThanOrEqual(screen.height);

    // The waste's top card dragged onto the notice's button and let go there: refused like
    // any drop off the piles, it goes home, nothing is counted, the notice is not pressed.
    const before = { history: await historyLength(page), moves: await tableValue(page, (t) => t.moves) };
    const card = await cardAt(page, 'G');
    await dragCardTo(page, card, await buttonInGame(page, 'Undo 1 move'));
    await untilTable(page, (t) => !t.input.activePointer.isDown, { message: 'the press ended' });
    await waitForNoMovement(page);
    await expect.poll(() => misplacedCards(page)).toEqual([]);
    expect({ history: await historyLength(page), moves: await tableValue(page, (t) => t.moves) }).toEqual(before);
    await expect(notice(page).getByRole('button', { name: 'Undo 1 move' })).toBeVisible();
    // The table takes the next tap at once: no card is left held.
    await notice(page).getByRole('button', { name: 'Undo 1 move' }).click();
    await expect.poll(() => historyLength(page), SEARCH).toBe(before.history - 1);
    await page.context().close();
  });
}

test('the notice stays until answered, and its buttons are named and reachable by keyboard', async ({ browser }) => {
  const page = await openPosition(browser, HINT_SCREEN, BURIED);
  await expect.poll(() => checked(page), SEARCH).toBe('won');
  await dealByTap(page);
  const region = page.getByRole('status', { name: 'Hint' });
  await expect(region).toBeVisible(SEARCH);
  const shownAt = await gameElapsed(page);
  // Well past the 10 s that notices which only tell something stay.
  await untilAccepted(page, () => gameElapsed(page), (now) => now - shownAt > 12_000, { gameMs: 20_000 });
  await expect(region).toBeVisible();
  await expect(region.getByRole('button')).toHaveText(['Undo 1 move', 'Close']);
  // Tab reaches the buttons from wherever the focus is on the page.
  const undo = region.getByRole('button', { name: 'Undo 1 move' });
  for (let i = 0; i < 30 && !(await undo.evaluate((button) => button === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(undo).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(region.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(region).toBeHidden();
  expect(await historyLength(page)).toBe(1);
  await page.context().close();
});

test('where the solver has proved that even the bonus cannot win, the bonus offer says so first', async ({ browser }) => {
  // The careless game to its end: the stock empty after both redeals, the bonus still to earn.
  const model = carelessGame(DEAD_END, { bonusToEarn: true });
  expect(model.bonusOffered()).toBe(true);
  expect(solve(positionFromTable(model, { withUnearnedBonus: true })).status, 'lost even with the bonus').toBe('lost');
  const page = await openTable(browser, HINT_SCREEN, { storage: tableStorage({ game: toSavedGame(model), time: 30 }) });
  await expect.poll(() => tableValue(page, (t) => t.hints?.status), SEARCH).toMatchObject({ status: 'lost', bonusStatus: 'lost' });
  await tapObject(page, 'TheGame', 'bonusButton');
  await expect(openDialogs(page)).toHaveCount(1);
  const text = await openDialogs(page).innerText();
  const told = text.indexOf('Even with the bonus redeal, this game can no longer be won from here.');
  expect(told).toBeGreaterThanOrEqual(0);
  expect(text.indexOf('Watch the video and earn a bonus redeal')).toBeGreaterThan(told);
  await expect(openDialogs(page).getByRole('button', { name: 'Yes, Show video' })).toBeVisible();
  await page.context().close();
});
