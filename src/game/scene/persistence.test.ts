/*
 * Tests what is stored during a game and how a game ends, with the real storage manager over an
 * emptied fake store. Results are read back through the storage manager and the extra records, so
 * writing and reading are tested together. The end of a game has two stages: the bookkeeping is
 * done within `callGameOver`, while the result screen waits for a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../common/game-type';
import { fakeStorage } from '../../common/storage/fake-storage';
import { EXTRA_KEYS, extraRecords } from '../../common/storage/extra-records';
import { storageManager } from '../../common/storage/storage-manager';
import { dealtModel, nearlyWonModel } from '../model/test-tables';
import { fromSavedGame } from '../model/stored-table';
import { restoreRedo } from '../model/stored-redo';
import { standInTable } from '../table/testing/stand-in-table';
import { callGameOver, recordFirstCompletion, saveGame, updateCounter } from './persistence';

const TYPE = GameType.Talvex;

beforeEach(() => {
  // The store of a run without a browser; the deferred save is written when the game is read.
  fakeStorage.clear();
  // The callback is dropped and no frame ever comes, so a test that finds the saved game proves
  // that reading it writes the pending save.
  vi.stubGlobal('requestAnimationFrame', () => 0);
});
afterEach(() => void vi.unstubAllGlobals());

/** A dealt table after two deals from the stock and an undo of the second: one deal to redo. */
function tableWithRedo() {
  // Two deals and an undo count as 3 moves and leave one card on the waste, with the second deal
  // to redo.
  const model = dealtModel();
  model.dealFromStock();
  model.dealFromStock();
  model.undo();
  return standInTable(model);
}

describe('saving the game', () => {
  it('stores the game, and beside it the move to redo: a game resumed from the store redoes that move', () => {
    const t = tableWithRedo();
    saveGame(t);
    const resumed = fromSavedGame(storageManager.getGame(TYPE)!)!;
    expect(resumed.moves).toBe(3);
    // The redo is restored in a step of its own, since the saved game does not contain it.
    expect(restoreRedo(resumed, extraRecords.read(EXTRA_KEYS.redo, TYPE))).toBe(true);
    expect(resumed.redo()).toBeDefined();
    // The redone deal brings the waste from one card back to two.
    expect(resumed.waste.cards).toHaveLength(2);
  });

  it('the deal record follows the saved game’s move count', () => {
    const t = tableWithRedo();
    t.state.deal = { number: 4242 };
    saveGame(t);
    expect(extraRecords.read(EXTRA_KEYS.deal, TYPE)).toMatchObject({ number: 4242, moves: 3 });
  });

  it('the first completion counts the game as played and stores it', () => {
    const t = standInTable(dealtModel());
    recordFirstCompletion(t);
    expect(storageManager.getStats(TYPE).Played).toBe(1);
    expect(storageManager.getGame(TYPE)).toBeDefined();
  });

  it('each second of the clock is shown and stored', () => {
    // One second before the minute, so that the tick also shows the carry: 59 becomes `00:01:00`.
    const t = standInTable(dealtModel(), { state: { clockSeconds: 59 } });
    updateCounter(t);
    expect(t.state.clockSeconds).toBe(60);
    expect(t.view.timerLabel.text).toBe('00:01:00');
    expect(Number(storageManager.getTime(TYPE))).toBe(60);
  });
});

describe('the end of a game', () => {
  it.each([
    { win: true, played: 'won', result: ['celebrate'], won: 1 },
    { win: false, played: 'lost', result: [], won: 0 },
  ])('a $played game: counted, the saved game cleared, the clock stopped, input off at once, then the result screen', ({ win, result, won }) => {
    const t = standInTable(win ? nearlyWonModel() : dealtModel(), { state: { clockSeconds: 95 } });
    // A clock with the real `updateCounter`: were it left running, the time would move on from 95
    // when the timers run.
    const clock = t.services.time.addEvent({ delay: 1000, loop: true, callback: () => updateCounter(t) });
    t.state.clock = clock;
    // Saved first, so that there is a game for `callGameOver` to clear.
    saveGame(t);
    callGameOver(t, win);
    // These checks come before any timer runs: input, clock, store and statistics must be settled
    // before the result screen appears.
    expect(t.services.input.enabled).toBe(false);
    expect(t.state.clock).toBeUndefined();
    expect(storageManager.getGame(TYPE)).toBeUndefined();
    expect(storageManager.getStats(TYPE).Won).toBe(won);
    expect(t.log).toEqual(result);
    t.runTimers(3);
    expect(t.state.clockSeconds).toBe(95);
    // The previous bests are read before the win is recorded, so a first win reports -1 and not
    // its own 95 seconds. The data is compared as JSON text, so the order of its keys matters, and
    // it must be in the registry before the result scene runs.
    expect(t.log.slice(result.length)).toEqual([
      'sound gameover',
      `registry gamedata ${JSON.stringify({ parentkey: 'MainMenu', clockSeconds: 95, moves: t.state.model.moves, gameType: TYPE, prevBestTime: -1, prevBestMoves: -1, win })}`,
      'scene pause',
      'scene top GameOver',
      'scene run GameOver',
    ]);
  });
});
