import { expect, test, type Page } from '@playwright/test';
import type { StoredHistoryEntry } from '../src/common/history/history-types';
import { buildSavedGame, tableStorage, type GameStats, MAIN_KEYS } from './support/fixtures';
import {
  cardAt,
  expectScreenWhole,
  holdTime,
  onScene,
  openTable,
  releaseTime,
  sceneActive,
  stepTime,
  storedMember,
  tableValue,
  tapAt,
  tapObject,
  untilTable,
  waitForIdleTable,
  waitForScene,
  type Screen,
} from './support/game';
import { focusTableTarget, untilSpoken } from './support/keyboard';

const PHONE: Screen = { width: 390, height: 844, dpr: 3 };

/**
 * Three cards from a win, the stock spent: the Diamonds' two foundations wait at the Jack
 * (S0) and the Ten (S4); the waste holds the Jack and, on top, a Queen of Diamonds, and a cell
 * the other Queen. Playing the cell's Queen first would strand the waste's: the one line that
 * wins plays the waste first.
 */
const NEAR_WIN = buildSavedGame({
  foundationTops: [11, 12, 12, 12, 10, 12, 12, 12],
  waste: ['JD', 'QD'],
  cells: [null, null, null, 'QD'],
  moves: 200,
  redealCount: 2,
});
const STATS_BEFORE: GameStats = { Played: 4, Won: 1, WonBonus: 0, BestTime: 900, BestMoves: 500 };

function openNearWin(browser: Parameters<typeof openTable>[0]): Promise<Page> {
  return openTable(browser, PHONE, { storage: tableStorage({ game: NEAR_WIN, time: 120, stats: STATS_BEFORE }) });
}

/** Waits for the "Finish" button and taps it with a real pointer. */
async function tapFinish(page: Page): Promise<void> {
  await untilTable(page, (t) => Boolean(t.finishButton?.shown), { message: 'the Finish button shown' });
  const rect = await tableValue(page, (t) => t.finishButton!.rect!);
  await tapAt(page, rect.x, rect.y);
}

const history = (page: Page) => tableValue(page, (t) => t.gameManager.serializeHistory() as StoredHistoryEntry[]);

test.describe('the "Finish" button', () => {
  test('plays the rest up, each card counted and recorded as a tap, stores the win once and reaches the result screen', async ({ browser }) => {
    const page = await openNearWin(browser);
    expect(await tableValue(page, (t) => t.finishButton!.label.text)).toBe('Finish');
    await holdTime(page);
    try {
      await tapFinish(page);
      // One card at a time, each a counted move with its own history entry, counted as it sets off
      // (as a tapped card is); the next sets off as one lands, 140 ms later.
      const seen: [number, number, string][] = [];
      for (let i = 0; i < 3; i++) {
        if (i > 0) await stepTime(page, 145);
        seen.push(await tableValue(page, (t) => [t.moves, t.gameManager.history.length, t.movesLabel.text] as [number, number, string]));
      }
      await stepTime(page, 145);
      expect(seen).toEqual([
        [201, 1, 'Moves: 201'],
        [202, 2, 'Moves: 202'],
        [203, 3, 'Moves: 203'],
      ]);
      expect((await history(page)).map((e) => e.arr.map((item) => [item.fromDeck, item.toDeck, item.sequence]))).toEqual([
        [['G', 'S0', 'Y']],
        [['G', 'S4', 'Y']],
        [['R3', 'S4', 'Y']],
      ]);
      expect(await tableValue(page, (t) => [t.stackDecks.map((p) => p.cards.at(-1)!.rank), t.finishButton!.shown, t.clock ?? null])).toEqual([
        Array(8).fill(12),
        false,
        null,
      ]);
    } finally {
      await releaseTime(page);
    }
    await waitForScene(page, 'GameOver');
    const stats = await storedMember<GameStats>(page, MAIN_KEYS.stats);
    // Counted once: one more win, the new best move count, Played as it was.
    expect(stats).toMatchObject({ Played: 4, Won: 2, WonBonus: 0, BestMoves: 203 });
    expect(await storedMember(page, MAIN_KEYS.games)).toBeNull();
    const score = await onScene(page, 'GameOver', (over) => over.scoreText.text);
    expect(score).toMatch(/\nNew fastest moves: 203$/);
    await expectScreenWhole(page, 'GameOver', 'finish-result-phone');

    // "New game", beside the home button, deals a fresh table at once, counted as played.
    await tapObject(page, 'GameOver', 'newGameButton');
    await waitForScene(page, 'TheGame');
    await waitForIdleTable(page);
    expect(await sceneActive(page, 'GameOver')).toBe(false);
    const fresh = await tableValue(page, (t) => ({
      moves: t.moves,
      stock: t.dealer.cards.length,
      cells: t.cells.map((p) => p.cards.length),
      tops: t.stackDecks.map((p) => p.cards.length),
      finish: t.finishButton!.shown,
    }));
    expect(fresh).toEqual({ moves: 0, stock: 87, cells: Array(8).fill(1), tops: Array(8).fill(1), finish: false });
    expect(await storedMember<GameStats>(page, MAIN_KEYS.stats)).toMatchObject({ Played: 5, Won: 2, BestMoves: 203 });
    const stock = await cardAt(page, 'D');
    await tapAt(page, stock.x, stock.y);
    await untilTable(page, (t) => t.moves === 1 && !t.isMoving, { message: 'the new table takes a deal' });
    await page.context().close();
  });

  test('records each move exactly as a tap on the same card does', async ({ browser }) => {
    const byFinish = await openNearWin(browser);
    await holdTime(byFinish);
    await tapFinish(byFinish);
    await stepTime(byFinish, 145);
    const finishEntry = (await history(byFinish))[0];
    await byFinish.context().close();

    const byTap = await openNearWin(browser);
    const queen = await cardAt(byTap, 'G');
    await tapAt(byTap, queen.x, queen.y);
    await untilTable(byTap, (t) => t.moves === 201 && !t.isMoving, { message: 'the tapped Queen landed' });
    expect((await history(byTap))[0]).toEqual(finishEntry);
    await byTap.context().close();
  });

  test('is reached and pressed by keyboard as well', async ({ browser }) => {
    const page = await openNearWin(browser);
    await untilTable(page, (t) => Boolean(t.finishButton?.shown), { message: 'the Finish button shown' });
    await focusTableTarget(page, 'finish');
    await untilSpoken(page, 'Finish: play every remaining card up, button');
    await page.keyboard.press('Enter');
    await waitForScene(page, 'GameOver');
    expect((await storedMember<GameStats>(page, MAIN_KEYS.stats))!.Won).toBe(2);
    await page.context().close();
  });

  test('with "Large cards" on, lies below the larger cards, clear of them, and plays the rest', async ({ browser }) => {
    const page = await openTable(browser, PHONE, {
      storage: tableStorage({ game: NEAR_WIN, time: 120, stats: STATS_BEFORE, config: { playSounds: true, tapMove: true, largeCards: true } }),
    });
    await untilTable(page, (t) => Boolean(t.finishButton?.shown), { message: 'the Finish button shown' });
    const clear = await tableValue(page, (t) => {
      const r = t.finishButton!.rect!;
      const piles = t.allDecks;
      const cw = t.calculatedCardWidth;
      const ch = t.calculatedCardHeight;
      const hits = piles.filter((p) => Math.abs(p.left - r.x) < (cw + r.width) / 2 && Math.abs(p.top - r.y) < (ch + r.height) / 2);
      return { large: t.largeCards, hits: hits.map((p) => p.key), below: r.y - r.height / 2 > t.center.top + ch / 2, inside: r.y + r.height / 2 <= t.cameras.main.height };
    });
    expect(clear).toEqual({ large: true, hits: [], below: true, inside: true });
    await page.screenshot({ path: 'test-results/screens/finish-large-cards-phone.png' });
    await tapFinish(page);
    await waitForScene(page, 'GameOver');
    expect((await storedMember<GameStats>(page, MAIN_KEYS.stats))!.Won).toBe(2);
    await page.context().close();
  });

  test('with the last card in the stock, deals it and plays it up, and the win is stored', async ({ browser }) => {
    const game = buildSavedGame({ foundationTops: [11, 12, 12, 12, 12, 12, 12, 12], stock: ['QD'], moves: 5, redealCount: 2 });
    const page = await openTable(browser, PHONE, { storage: tableStorage({ game, time: 20, stats: STATS_BEFORE }) });
    await tapFinish(page);
    await expect.poll(async () => (await storedMember<GameStats>(page, MAIN_KEYS.stats))?.Won, { timeout: 60_000 }).toBe(STATS_BEFORE.Won + 1);
    await page.context().close();
  });

  test('is not offered while the stock holds more cards than it deals, nor on a table whose rest is not certain', async ({ browser }) => {
    for (const game of [
      buildSavedGame({ foundationTops: [11, 11, 11, 11, 12, 12, 12, 12], stock: ['QD', 'QS', 'QC', 'QH'], moves: 5 }),
      // The Jack lies under the Queen it must carry, and no redeal is left to turn them over.
      buildSavedGame({ foundationTops: [10, 12, 12, 12, 12, 12, 12, 12], waste: ['JD', 'QD'], moves: 5, redealCount: 2 }),
    ]) {
      const page = await openTable(browser, { width: 400, height: 700, dpr: 1 }, { storage: tableStorage({ game, time: 20 }) });
      await holdTime(page);
      await stepTime(page, 500);
      expect(await tableValue(page, (t) => t.finishButton!.shown)).toBe(false);
      await page.context().close();
    }
  });
});

test.describe('the win on the table', () => {
  /** Game time of the win and of the result screen's creation. */
  async function watchEnd(page: Page): Promise<void> {
    await page.evaluate(() => {
      const hook = window.__TALVEX__!;
      const log: { won?: number; shown?: number; longestStep: number } = { longestStep: 0 };
      (window as unknown as { __end: typeof log }).__end = log;
      hook.game.events.on('step', (_time: number, delta: number) => (log.longestStep = Math.max(log.longestStep, delta)));
      const t = hook.game.scene.getScene('TheGame') as unknown as import('../src/game/scene/the-game').TheGame;
      const end = t.callGameOver;
      t.callGameOver = function (win: boolean) {
        log.won = hook.time.elapsed();
        return end.call(this, win);
      };
      hook.game.scene.getScene('GameOver').events.once('create', () => (log.shown = hook.time.elapsed()));
    });
  }
  const ended = (page: Page) =>
    page.evaluate(() => (window as unknown as { __end: { won?: number; shown?: number; longestStep: number } }).__end);

  /** The near-won table finished with the game time held, up to the first frame of the celebration. */
  async function celebrating(browser: Parameters<typeof openTable>[0]): Promise<Page> {
    const page = await openNearWin(browser);
    await watchEnd(page);
    await holdTime(page);
    await tapFinish(page);
    await untilTable(page, (t) => Boolean(t.celebration?.running), { message: 'the celebration begun' });
    return page;
  }

  test('the Queens celebrate for 1.5 s, then the result screen follows 500 ms later', async ({ browser }) => {
    const page = await celebrating(browser);
    try {
      await stepTime(page, 200);
      // A Queen is in the air, above her place.
      const lifted = await tableValue(page, (t) =>
        t.stackDecks.some((p) => t.gameManager.cardsMap.get(p.cards.at(-1)!.counter)!.y < p.cardPlace(p.cards.length - 1).y - 1),
      );
      expect(lifted).toBe(true);
      await stepTime(page, 1250);
      expect(await sceneActive(page, 'GameOver')).toBe(false);
    } finally {
      await releaseTime(page);
    }
    await waitForScene(page, 'GameOver');
    const { won, shown } = await ended(page);
    expect(shown! - won!).toBeGreaterThanOrEqual(1500);
    // Every Queen is back at her place under the result screen.
    const misplaced = await tableValue(page, (t) =>
      t.stackDecks.filter((p) => {
        const c = t.gameManager.cardsMap.get(p.cards.at(-1)!.counter)!;
        const at = p.cardPlace(p.cards.length - 1);
        return Math.abs(c.x - at.x) > 0.5 || Math.abs(c.y - at.y) > 0.5;
      }).length,
    );
    expect(misplaced).toBe(0);
    await page.context().close();
  });

  test('a tap skips the celebration: the result screen follows at once', async ({ browser }) => {
    const page = await celebrating(browser);
    try {
      await stepTime(page, 100);
      await tapAt(page, 20, 400);
      expect(await tableValue(page, (t) => t.celebration!.running)).toBe(false);
    } finally {
      await releaseTime(page);
    }
    await waitForScene(page, 'GameOver');
    // Skipped 100 ms in: the result's timer fires on the next frame, and the screen is built on
    // the one after (frames run long on a loaded machine); no 500 ms of nothing in between.
    const { won, shown, longestStep } = await ended(page);
    expect(shown! - won!).toBeGreaterThanOrEqual(100);
    expect(shown! - won!).toBeLessThanOrEqual(100 + 3 * longestStep);
    expect(shown! - won!).toBeLessThan(100 + 500);
    expect((await storedMember<GameStats>(page, MAIN_KEYS.stats))!.Won).toBe(2);
    await page.context().close();
  });
});
