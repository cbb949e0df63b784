import { readFileSync } from 'node:fs';
import type { TheGame } from '../src/game/scene/the-game';
import { expect, test } from '@playwright/test';
import { fromSavedGame, toSavedGame } from '../src/game/model/stored-table';
import { holdTime, openGame, openTable, releaseTime, savesWritten, SMALL, playFromMenu, storedMember, tableSnapshot, tapObject, tapTopCard, waitForMoves } from './support/game';
import { savedPiles, type SavedGame, MAIN_KEYS } from './support/fixtures';

// A game saved by the build of 2026-12-30 (deals, moves to foundations and from a cell, a
// redeal, a waste card into a cell), exactly as that build left it in the store.
const stored: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/game/model/fixtures/stored-game-2026-12-30.json', import.meta.url), 'utf8'),
);
const saved: SavedGame = JSON.parse(stored[MAIN_KEYS.games])['1'];

test('a game saved by an earlier build resumes with its piles, time, counts and history, and its last move undoes', async ({ browser }) => {
  const page = await openGame(browser, SMALL, { storage: stored });
  // Held, the game's clock ticks only when stepped: the resumed time is read before its next second.
  await holdTime(page);
  await playFromMenu(page);
  const resumed = await tableSnapshot(page);
  expect(resumed).toMatchObject({ moves: 119, movesText: 'Moves: 119', redealCount: 1, isGameStarted: true, historyLength: 119 });
  expect(resumed.piles).toEqual(savedPiles(saved));
  expect(await page.evaluate(() => (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame).timerLabel.text)).toBe('00:01:03');
  await releaseTime(page);

  // The newest entry put the waste's top card into cell 0: undo gives both piles back as recorded.
  const newest = saved.history[saved.history.length - 1].arr[0];
  await tapObject(page, 'TheGame', 'undoButton');
  await waitForMoves(page, 120);
  const undone = await tableSnapshot(page);
  expect(undone.historyLength).toBe(118);
  expect(undone.piles[newest.fromDeck]).toEqual(newest.fromCards);
  expect(undone.piles[newest.toDeck]).toEqual(newest.toCards);
  const after = await storedMember<SavedGame>(page, MAIN_KEYS.games);
  expect(after).toMatchObject({ moves: 120, groundCards: newest.fromCards });
  expect(after!.history).toEqual(saved.history.slice(0, -1));
  await page.context().close();
});

test('played on without the new features, an earlier build’s game is stored exactly as that build stored it, and nothing is written beside it', async ({ browser }) => {
  const page = await openTable(browser, SMALL, { storage: stored });
  await tapTopCard(page, 'D');
  await waitForMoves(page, 120);
  await savesWritten(page);
  const texts = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!])));

  // The same record the model writes for this table, character for character, with the earlier entries' text as it was.
  const model = fromSavedGame(saved)!;
  model.dealFromStock();
  expect(texts[MAIN_KEYS.games]).toBe(JSON.stringify({ 1: toSavedGame(model) }));
  const oldHistory = JSON.stringify(saved.history);
  expect(texts[MAIN_KEYS.games]).toContain(oldHistory.slice(0, -1));
  // No deal number (the earlier build kept none), nothing to redo, no extra statistics, no deal settings.
  expect(Object.keys(texts).filter((key) => key.startsWith('talvex-')).sort()).toEqual([MAIN_KEYS.games, MAIN_KEYS.times]);
  await page.context().close();
});
