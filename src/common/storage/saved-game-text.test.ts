/*
 * Holds the incremental writer of saved games to the exact text of JSON.stringify, so that
 * splicing the history in leaves no trace in the output. Records pass through `of` and the results
 * are compared as strings, which makes field order count too. One test saves twice through a
 * single writer to observe the entry texts it keeps.
 */
import { describe, expect, it } from 'vitest';
import type { SavedGame } from './records';
import { SavedGameText } from './saved-game-text';

function savedGame(history: SavedGame['history']): SavedGame {
  return {
    dealerCards: [[5, 1, 4, 5, false, false, false]],
    groundCards: [[9, 3, 34, 61, true, true, true]],
    centerCards: [[13, 3, 38, 39, true, false, false]],
    stackCards: [[[13, 4, 51, 52, true, false, false]], []],
    cellCards: [[], [[2, 2, 14, 15, true, true, true]]],
    isGameStarted: true,
    moves: 12,
    history,
    redealCount: 1,
    isReward: false,
    bonusRedeal: false,
  };
}

/**
 * Odd n adds props and even n leaves the key out: entry(1) carries redealCount 0, entry(2) has no
 * props. Each call builds a new object, and kept texts go by object identity.
 */
const entry = (n: number): SavedGame['history'][number] => ({
  arr: [{ fromDeck: 'D', toDeck: 'G', fromCards: [[n, 1, n - 1, n, false, true, false]], toCards: [], sequence: 'N' }],
  ...(n % 2 ? { props: { redealCount: 0 } } : {}),
});

describe('SavedGameText', () => {
  it.each([
    { what: 'an empty history', history: [] },
    { what: 'one entry', history: [entry(1)] },
    { what: 'entries with and without props', history: [entry(1), entry(2), entry(3)] },
  ])('gives exactly what JSON.stringify gives: $what', ({ history }) => {
    const saved = savedGame(history);
    expect(new SavedGameText().of(saved)).toBe(JSON.stringify(saved));
  });

  it('keeps the field order of the record, wherever the history stands in it', () => {
    const { history, ...rest } = savedGame([entry(1)]);
    // Spread order puts history first, so its text is spliced in at the head of the record instead
    // of after moves.
    const historyFirst = { history, ...rest } as SavedGame;
    expect(new SavedGameText().of(historyFirst)).toBe(JSON.stringify(historyFirst));
  });

  it('reuses the text of an entry it has written, and writes a new entry anew', () => {
    const texts = new SavedGameText();
    const old = entry(1);
    texts.of(savedGame([old]));
    // An entry is never changed once made; a changed one would show that its old text was kept.
    old.arr[0].sequence = 'Y';
    const next = entry(2);
    const text = texts.of(savedGame([old, next]));
    // The first entry reads back with sequence 'N' although the object now says 'Y'; a fresh
    // entry(1) supplies the old value.
    expect(JSON.parse(text).history).toEqual([{ ...entry(1) }, next]);
  });

  it('writes a record whose history is not a list as JSON.stringify does', () => {
    const odd = { ...savedGame([]), history: { 0: 1 } } as unknown as SavedGame;
    expect(new SavedGameText().of(odd)).toBe(JSON.stringify(odd));
  });
});
