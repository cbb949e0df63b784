import { expect, test, type Page } from '@playwright/test';
import { clockText } from '../src/common/clock-text';
import { buildSavedGame, counterOf, MAIN_KEYS, SUITS, tableStorage, type TablePosition, type SavedGame } from './support/fixtures';
import {
  cardAt,
  closeWatched,
  collectErrors,
  holdTime,
  openGame,
  openWatchedGame,
  pileAt,
  playFromMenu,
  releaseTime,
  stepTime,
  storedStats,
  storedMember,
  tableProblems,
  tableSnapshot,
  tableValue,
  tapAt,
  untilAccepted,
  untilTable,
  tapObject,
  waitForNoMovement,
  waitForScene,
  type Screen,
  type TableSnapshot,
} from './support/game';

const SCREEN: Screen = { width: 900, height: 600, dpr: 1 };

async function idleAndWhole(page: Page): Promise<TableSnapshot> {
  await waitForNoMovement(page);
  expect(await tableProblems(page)).toEqual([]);
  return tableSnapshot(page);
}

async function tapTop(page: Page, pileKey: string): Promise<void> {
  const at = await cardAt(page, pileKey);
  await tapAt(page, at.x, at.y);
}

/** Waits until the clock has stored a time of at least `seconds`. */
async function waitForStoredTime(page: Page, seconds: number): Promise<void> {
  await untilAccepted(page, () => storedMember<number>(page, MAIN_KEYS.times), (time) => (time ?? 0) >= seconds, {
    message: `a stored time of ${seconds} s`,
  });
}

/**
 * Starts the table from the menu with the game's time held (see expectClockFrom): the
 * game then moves only by the steps the waits take.
 */
async function playHeld(page: Page): Promise<void> {
  await holdTime(page);
  await playFromMenu(page);
}

/** Reloads the page (the stored records stay) and starts the table again from the menu, held. */
async function reloadAndStart(page: Page): Promise<{ storedTime: number | null | undefined }> {
  await page.reload();
  await waitForScene(page, 'MainMenu');
  const storedTime = await storedMember<number>(page, MAIN_KEYS.times);
  await playHeld(page);
  return { storedTime };
}

/**
 * The clock goes on from the stored time. The table was started held (playHeld), so since
 * its clock started the game has moved only by the short steps of the waits, whatever
 * the machine's load: one tick at most may have passed. Then the time is given back.
 */
async function expectClockFrom(page: Page, storedTime: number): Promise<void> {
  const [seconds, label] = await tableValue(page, (t) => [t.clockSeconds, t.timerLabel.text] as const);
  expect(seconds).toBeGreaterThanOrEqual(storedTime);
  expect(seconds).toBeLessThanOrEqual(storedTime + 1);
  expect([clockText(seconds), clockText(seconds - 1)]).toContain(label);
  await releaseTime(page);
}

test.describe('resuming a game', () => {
  test('a reloaded game resumes with the same piles, flags, counts, time and history; undo takes back its last move', async ({ browser }) => {
    const page = await openGame(browser, SCREEN, { seed: 3 });
    await playFromMenu(page);
    for (let i = 0; i < 3; i++) {
      await tapTop(page, 'D');
      await idleAndWhole(page);
    }
    const beforeLast = await tableSnapshot(page);
    await tapTop(page, 'D');
    const left = await idleAndWhole(page);
    expect(left).toMatchObject({ moves: 4, historyLength: 4 });
    await waitForStoredTime(page, 2);

    const { storedTime } = await reloadAndStart(page);
    const resumed = await idleAndWhole(page);
    expect(resumed).toEqual(left);
    expect(storedTime).toBeGreaterThanOrEqual(2);
    await expectClockFrom(page, storedTime!);
    expect((await storedStats(page))!.Played).toBe(1);

    await tapObject(page, 'TheGame', 'undoButton');
    const undone = await idleAndWhole(page);
    expect(undone.piles).toEqual(beforeLast.piles);
    expect(undone).toMatchObject({ moves: 5, movesText: 'Moves: 5', historyLength: 3 });
    await page.context().close();
  });

  // Three Queens are the whole waste; stock empty.
  const WASTE_OF_QUEENS: TablePosition = { foundationTops: [11, 11, 11, 12, 12, 12, 12, 12], rest: 'waste' };
  const REDEAL_CASES = [
    {
      name: 'the second redeal',
      flags: { redealCount: 1 },
      left: { redealCount: 2, bonusRedeal: false, placeholderFrame: 17 },
      // Undo gives the redeal back, so the placeholder redeals again.
      undone: { redealCount: 1, placeholderFrame: 16, placeholderTappable: true },
      redealsAfterUndo: true,
    },
    {
      name: 'the bonus redeal',
      flags: { redealCount: 2, isReward: true, bonusRedeal: true },
      left: { redealCount: 2, isReward: true, bonusRedeal: false, placeholderFrame: 17 },
      // Undo does not give a bonus redeal back.
      undone: { redealCount: 2, isReward: true, bonusRedeal: false, placeholderFrame: 17, placeholderTappable: false },
      redealsAfterUndo: false,
    },
  ];
  for (const c of REDEAL_CASES) {
    test(`a game resumed after ${c.name} keeps its redeal state, and undo of the redeal on it`, async ({ browser }) => {
      const page = await openGame(browser, SCREEN, {
        storage: tableStorage({ game: buildSavedGame({ ...WASTE_OF_QUEENS, ...c.flags }), time: 40 }),
      });
      await playFromMenu(page);
      const placeholder = await pileAt(page, 'D');
      await tapAt(page, placeholder.x, placeholder.y);
      const left = await idleAndWhole(page);
      expect(left).toMatchObject({ ...c.left, moves: 1, historyLength: 1, wasteCountText: '', stockCountText: '3' });
      for (let i = 0; i < 3; i++) {
        await tapTop(page, 'D');
        await idleAndWhole(page);
      }
      const dealt = await tableSnapshot(page);
      await waitForStoredTime(page, 41);

      const { storedTime } = await reloadAndStart(page);
      const resumed = await idleAndWhole(page);
      // With both redeals used and no bonus pending, the resumed placeholder takes no taps.
      expect(resumed).toEqual({ ...dealt, placeholderTappable: false });
      await expectClockFrom(page, storedTime!);

      // Undo the three deals and then the redeal.
      for (let i = 0; i < 4; i++) {
        await tapObject(page, 'TheGame', 'undoButton');
        await idleAndWhole(page);
      }
      const undone = await tableSnapshot(page);
      expect(undone).toMatchObject({ ...c.undone, historyLength: 0, moves: 8, stockCountText: '', wasteCountText: '3' });
      await tapAt(page, placeholder.x, placeholder.y);
      const after = await idleAndWhole(page);
      expect(after.piles.D).toHaveLength(c.redealsAfterUndo ? 3 : 0);
      expect(after.moves).toBe(c.redealsAfterUndo ? 9 : 8);
      await page.context().close();
    });
  }
});

test.describe('games that are not resumed', () => {
  test('a game left within its first second is dealt anew and counted as played again', async ({ browser }) => {
    const page = await openGame(browser, SCREEN, { seed: 5 });
    // Held, the clock cannot tick before the check however slowly the page runs. Check and
    // leave in one go; leaving the page (pagehide) writes the save that waits for its frame.
    await playHeld(page);
    const left = await page.evaluate((keys) => {
      window.dispatchEvent(new Event('pagehide'));
      const time = (JSON.parse(localStorage.getItem(keys.times) ?? '{}') as Record<string, number | undefined>)['1'];
      const game = (JSON.parse(localStorage.getItem(keys.games) ?? '{}') as Record<string, SavedGame | undefined>)['1'];
      location.href = '/?automation&seed=6';
      return { time, stock: game?.dealerCards.map((c) => c[3]) };
    }, MAIN_KEYS);
    expect(left.time).toBeUndefined();
    expect(left.stock).toHaveLength(87);
    await waitForScene(page, 'MainMenu');
    await playFromMenu(page);
    const dealt = await idleAndWhole(page);
    expect(dealt).toMatchObject({ moves: 0, historyLength: 0 });
    expect(dealt.piles.D.map((c) => c[3])).not.toEqual(left.stock);
    expect((await storedStats(page))!.Played).toBe(2);
    await page.context().close();
  });

  const whole = buildSavedGame({ moves: 12 });
  const DAMAGED: { name: string; storage: Record<string, string> }[] = [
    { name: 'a saved game that is not valid JSON', storage: tableStorage({ gamesText: '{"1": {"dealerCards": [[1, 1, 0, 1,', time: 40 }) },
    {
      name: 'a saved game holding one card twice',
      storage: tableStorage({ game: withDuplicatedCard(whole), time: 40 }),
    },
    { name: 'a saved game whose stored time is 0', storage: tableStorage({ game: whole, time: 0 }) },
    { name: 'a saved game without a stored time', storage: tableStorage({ game: whole }) },
    { name: 'a saved game whose deal was never completed', storage: tableStorage({ game: { ...whole, isGameStarted: false }, time: 40 }) },
    // A clock beyond any real game (above 100 days) is a damaged counter: it would resume and never move.
    { name: 'a saved game whose stored time is 1e308', storage: tableStorage({ game: whole, time: 1e308 }) },
    { name: 'a saved game whose stored time is 100 days and a second', storage: tableStorage({ game: whole, time: 8_640_001 }) },
    // Every counter once, but one card shows another face: a third Queen of Spades.
    { name: 'a saved game whose stock card was relabelled as a third Queen of Spades', storage: tableStorage({ game: withThirdQueenOfSpades(whole), time: 40 }) },
  ];
  for (const c of DAMAGED) {
    test(`${c.name} is not resumed: a new deal, stored in its place`, async ({ browser }) => {
      const stats = JSON.stringify({ 1: { Played: 4, Won: 1, WonBonus: 0, BestTime: 300, BestMoves: 200 } });
      const page = await openGame(browser, SCREEN, { seed: 8, storage: { ...c.storage, [MAIN_KEYS.stats]: stats } });
      const errors = collectErrors(page);
      await playFromMenu(page);
      const dealt = await idleAndWhole(page);
      expect(dealt).toMatchObject({ moves: 0, historyLength: 0, stockCountText: '87' });
      const saved = await storedMember<SavedGame>(page, MAIN_KEYS.games);
      expect(saved).toMatchObject({ moves: 0, dealerCards: dealt.piles.D });
      expect(await storedMember(page, MAIN_KEYS.stats)).toMatchObject({ Played: 5, Won: 1 });
      // The new deal's clock runs from 0, and its first tick replaces the stored time.
      await untilAccepted(page, () => storedMember<number>(page, MAIN_KEYS.times), (time) => typeof time === 'number' && time >= 1 && time < 600, {
        message: "the new deal's time stored",
      });
      expect(errors).toEqual([]);
      await page.context().close();
    });
  }

  test('a stored time of exactly 100 days still resumes, and its clock stays there, so the next run resumes it again', async ({ browser }) => {
    const page = await openGame(browser, SCREEN, { storage: tableStorage({ game: whole, time: 8_640_000 }) });
    await playHeld(page);
    expect(await idleAndWhole(page)).toMatchObject({ moves: 12 });
    await expectClockFrom(page, 8_640_000);
    // Three seconds more: three ticks that would take the clock past the limit.
    await holdTime(page);
    await stepTime(page, 3000);
    expect(await tableValue(page, (t) => [t.clockSeconds, t.timerLabel.text])).toEqual([8_640_000, clockText(8_640_000)]);
    expect(await storedMember(page, MAIN_KEYS.times)).toBe(8_640_000);
    await releaseTime(page);

    const { storedTime } = await reloadAndStart(page);
    expect(storedTime).toBe(8_640_000);
    expect(await idleAndWhole(page)).toMatchObject({ moves: 12 });
    await expectClockFrom(page, 8_640_000);
    await page.context().close();
  });
});

test.describe('a table the solver cannot read', () => {
  test('gives no hint and logs why once, however often it is asked', async ({ browser }) => {
    const page = await openGame(browser, SCREEN, { seed: 7 });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await playFromMenu(page);
    // A card no deal can hold, put into the running table where no resume check sees it.
    await tableValue(page, (t) => void (t.model.stock.cards[0].rank = 0));
    await tapTop(page, 'D');
    await waitForNoMovement(page);
    for (let i = 0; i < 3; i++) {
      await tapObject(page, 'TheGame', 'hints.button');
      await waitForNoMovement(page);
    }
    const told = () => warnings.filter((line) => line.startsWith('Hints are off'));
    await untilAccepted(page, async () => told().length, (count) => count > 0, { message: 'the warning' });
    expect(told()).toEqual([expect.stringMatching(/^Hints are off: the solver cannot read this table\. PositionError: /)]);
    expect(await tableValue(page, (t) => t.hints?.shown)).toBeUndefined();
    await page.context().close();
  });
});

/** The saved game with its stock's bottom card shown as a Queen of Spades (frame 999): a third one. */
function withThirdQueenOfSpades(game: SavedGame): SavedGame {
  const copy: SavedGame = JSON.parse(JSON.stringify(game));
  copy.dealerCards[0].splice(0, 3, 12, SUITS.S, 999);
  return copy;
}

/** The saved game with the King of Spades's counter given also to the stock's bottom card. */
function withDuplicatedCard(game: SavedGame): SavedGame {
  const copy: SavedGame = JSON.parse(JSON.stringify(game));
  copy.dealerCards[0][3] = counterOf(13, SUITS.S, 0);
  return copy;
}

test.describe('a store that refuses writes', () => {
  test('the game still deals and plays when every write but the probe throws', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SCREEN, {
      seed: 4,
      initScript: () => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'test') return setItem.call(this, key, value);
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
    });
    const { page } = watched;
    await playFromMenu(page);
    for (let i = 0; i < 2; i++) {
      await tapTop(page, 'D');
      await idleAndWhole(page);
    }
    expect(await tableSnapshot(page)).toMatchObject({ moves: 2, historyLength: 2, wasteCountText: '2' });
    // The clock runs (see waitForStoredTime on how slowly it may tick here).
    await untilTable(page, (t) => t.clockSeconds > 0, { message: 'the clock ticking' });
    expect(await tableValue(page, (t) => t.timerLabel.text)).not.toBe('00:00:00');
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    await closeWatched(watched);
  });
});
