/*
 * Plays the game against a localStorage that refuses writes, runs short of room or holds records
 * of the wrong shape. Each test seeds the store and sets its limit before the game opens, plays a
 * few moves, and then compares three things: the table, the record on the device and the list of
 * notices shown. Going home and back within one run shows what the game kept in memory, which may
 * be newer than what the device holds.
 */
import { expect, test, type Page } from '@playwright/test';
import { SAVING_REFUSED_TEXT } from '../src/common/popups/saving-refused-notice';
import { buildSavedGame, MAIN_KEYS, tableStorage } from './support/fixtures';
import { goHomeAndBack, noticesShown, refuseWritesFromNow, storageLimitedTo } from './support/store-faults';
import {
  closeWatched,
  openDialogs,
  savesWritten,
  openWatchedGame,
  playFromMenu,
  tableValue,
  SMALL,
  storedRecord,
  tapObject,
  tapTopCard,
  waitForMoves,
} from './support/game';

test.describe.configure({ timeout: 120_000 });

/**
 * Compared with the whole list of notices, so a missing notice fails as surely as a second one.
 */
const TOLD_ONCE = [SAVING_REFUSED_TEXT];
const moves = (page: Page) => tableValue(page, (t) => t.moves);


test.describe('a store that takes no write at all', () => {
  test('the statistics and the saved game on the device are still read; writes live for the run; the player is told once', async ({ browser }) => {
    // The seeded records are in place although the limit of -1 lets no write of the game's own
    // through.
    const watched = await openWatchedGame(browser, SMALL, {
      storage: tableStorage({ game: buildSavedGame({ moves: 17 }), time: 95, stats: { Played: 12, Won: 5, WonBonus: 1, BestTime: 347, BestMoves: 181 } }),
      ...storageLimitedTo(-1),
    });
    const { page } = watched;
    await expect.poll(() => noticesShown(page)).toEqual(TOLD_ONCE);

    // The good statistics on the device, less the game in progress.
    await tapObject(page, 'MainMenu', 'statsButton');
    // Played is 12 less the one game in progress, 11. The best time of 347 s reads 00:05:47. The
    // rate counts both kinds of win: (5 + 1) / 11 is 54.5 %, shown as 55%.
    await expect(openDialogs(page).locator('.popup-rows').first().locator('.popup-row-value')).toHaveText(['11', '5', '1', '181', '00:05:47', '55%']);
    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);

    // The saved game is resumed, and play goes on.
    await playFromMenu(page);
    expect(await moves(page)).toBe(17);
    // A lower bound, because the clock runs on from the saved 95 s while the test works.
    expect(await tableValue(page, (t) => t.clockSeconds)).toBeGreaterThanOrEqual(95);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 18);
    // What was written in this run is read back in this run.
    await goHomeAndBack(page);
    // The device still holds move 17, so 18 can only have come from memory.
    expect(await moves(page)).toBe(18);

    expect(await storedRecord(page, MAIN_KEYS.games)).toEqual({ 1: buildSavedGame({ moves: 17 }) });
    expect(await noticesShown(page)).toEqual(TOLD_ONCE);
    await closeWatched(watched);
  });
});

test.describe('a store that starts refusing writes in the middle of a game', () => {
  test('after five moves: the player is told once, and home and back resumes the latest game from memory', async ({ browser }) => {
    // The limit is far above what these few moves write; the refusal comes later, from
    // refuseWritesFromNow.
    const watched = await openWatchedGame(browser, SMALL, storageLimitedTo(10_000_000));
    const { page } = watched;
    await playFromMenu(page);
    for (let move = 1; move <= 5; move++) {
      await tapTopCard(page, 'D');
      await waitForMoves(page, move);
    }
    // Pending saves must land before the device is read and refused, or the record kept for
    // comparison could be of an earlier move.
    await savesWritten(page);
    const onDevice = await storedRecord<Record<string, { moves: number }>>(page, MAIN_KEYS.games);
    expect(onDevice![1].moves).toBe(5);
    await refuseWritesFromNow(page);

    for (let move = 6; move <= 8; move++) {
      await tapTopCard(page, 'D');
      await waitForMoves(page, move);
    }
    await expect.poll(() => noticesShown(page)).toEqual(TOLD_ONCE);
    // The move count alone could match on a wrong table, so the waste's cards in order and the
    // length of the history are compared as well.
    const left = await tableValue(page, (t) => ({ waste: t.ground.cards.map((c) => c.counter), history: t.model.history.history.length }));
    await goHomeAndBack(page);
    expect(await moves(page)).toBe(8);
    expect(await tableValue(page, (t) => ({ waste: t.ground.cards.map((c) => c.counter), history: t.model.history.history.length }))).toEqual(left);
    // And play goes on, kept in memory, without a second notice.
    await tapTopCard(page, 'D');
    await waitForMoves(page, 9);
    await goHomeAndBack(page);
    expect(await moves(page)).toBe(9);
    expect(await noticesShown(page)).toEqual(TOLD_ONCE);
    // The device keeps the last game it took.
    expect(await storedRecord(page, MAIN_KEYS.games)).toEqual(onDevice);
    await closeWatched(watched);
  });
});

test.describe('a store near its quota', () => {
  test('a refused save drops the map members that are not game types and saves; nobody is bothered', async ({ browser }) => {
    // Big enough that dropping it makes room for a saved game, which the limit of 4000 alone does
    // not give.
    const foreign = { junk: 'x'.repeat(200_000) };
    const watched = await openWatchedGame(browser, SMALL, {
      storage: {
        [MAIN_KEYS.games]: JSON.stringify({ 1: null, 9: foreign }),
        [MAIN_KEYS.stats]: JSON.stringify({ 1: { Played: 3, Won: 1, WonBonus: 0, BestTime: 300, BestMoves: 200 }, extra: foreign }),
      },
      // Room for a few kilobytes: less than one saved game.
      ...storageLimitedTo(4000),
    });
    const { page } = watched;
    await playFromMenu(page);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 1);
    // Member 9 is gone and the new game has taken the place of the null under 1.
    expect(Object.keys((await storedRecord(page, MAIN_KEYS.games))!)).toEqual(['1']);
    // The fresh deal raises Played from 3 to 4; the other counts stay, and the member "extra" has
    // been dropped.
    expect(await storedRecord(page, MAIN_KEYS.stats)).toEqual({ 1: { Played: 4, Won: 1, WonBonus: 0, BestTime: 300, BestMoves: 200 } });
    await goHomeAndBack(page);
    expect(await moves(page)).toBe(1);
    expect(await noticesShown(page)).toEqual([]);
    await closeWatched(watched);
  });

  test('a store full of other data: the player is told once, plainly, and plays on', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, {
      storage: { 'another-app': 'y'.repeat(300_000) },
      // Room for the clock and the statistics, not for a saved game.
      ...storageLimitedTo(500),
    });
    const { page } = watched;
    await playFromMenu(page);
    await expect.poll(() => noticesShown(page)).toEqual(TOLD_ONCE);
    // The notice pauses nothing: the table plays on under it, and later refusals say nothing more.
    for (let move = 1; move <= 3; move++) {
      await tapTopCard(page, 'D');
      await waitForMoves(page, move);
    }
    expect(await noticesShown(page)).toEqual(TOLD_ONCE);
    // The other entry keeps its full length: the game makes no room by deleting keys that are not
    // its own.
    expect(await page.evaluate(() => localStorage.getItem('another-app')?.length)).toBe(300_000);
    await closeWatched(watched);
  });
});

test.describe('records of the wrong shape', () => {
  // In the first two cases the list has a usable value at index 1, the same key the map would use.
  // Code that merely looked up 1 would find the game of 9 moves or the time of 40 s and resume, so
  // the shape itself has to be checked.
  const LISTS: [string, Record<string, string>][] = [
    ['the saved games as a list', { [MAIN_KEYS.games]: JSON.stringify([null, buildSavedGame({ moves: 9 })]), [MAIN_KEYS.times]: '{"1":40}' }],
    ['the clock times as a list', { [MAIN_KEYS.games]: JSON.stringify({ 1: buildSavedGame({ moves: 9 }) }), [MAIN_KEYS.times]: '[0,40]' }],
    ['every record as a list', { [MAIN_KEYS.games]: '[]', [MAIN_KEYS.times]: '[]', [MAIN_KEYS.stats]: '[{"Played":4}]', [MAIN_KEYS.config]: '[]' }],
  ];
  for (const [name, storage] of LISTS) {
    test(`${name}: read as absent; the table deals afresh and the next save writes a map`, async ({ browser }) => {
      const watched = await openWatchedGame(browser, SMALL, { storage, ...storageLimitedTo(10_000_000) });
      const { page } = watched;
      await playFromMenu(page);
      // No moves and 87 cards in the dealer mean a fresh deal. That holds for the second case too:
      // its saved game is a proper map, but without a usable clock time it is not resumed.
      expect(await tableValue(page, (t) => [t.moves, t.dealer.cards.length])).toEqual([0, 87]);
      const games = await storedRecord(page, MAIN_KEYS.games);
      expect(Array.isArray(games)).toBe(false);
      // A list written back with a game at index 1 would give the keys 0 and 1.
      expect(Object.keys(games!)).toEqual(['1']);
      expect(await noticesShown(page)).toEqual([]);
      await closeWatched(watched);
    });
  }
});
