/*
 * Drives `PressQueue` with a fake table whose busy flag stands for cards in movement. Presses are
 * queued as functions, `playAtRest` runs them while the table reports rest, and the names
 * collected in `played` show which ran and in what order. Nothing clears the flag by itself, so a
 * test must end each movement by hand.
 */
import { describe, expect, it } from 'vitest';
import { PRESS_QUEUE_LIMIT, PressQueue } from './press-queue';

/** A table that is busy while a press's movement runs: `moving` presses start one. */
function fakeTable() {
  const played: string[] = [];
  const state = { busy: false };
  const press = (name: string, moves = true) => () => {
    played.push(name);
    if (moves) state.busy = true;
  };
  return { played, state, press, atRest: () => !state.busy };
}

describe('PressQueue', () => {
  it('plays presses in the order they came, one movement at a time', () => {
    const queue = new PressQueue();
    const table = fakeTable();
    for (const name of ['a', 'b', 'c']) queue.add(table.press(name));
    // With the table already busy, the first call must play nothing and lose nothing.
    table.state.busy = true;
    queue.playAtRest(table.atRest);
    expect(table.played).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      // Ends the movement of the press before; each call then plays just one, since that press
      // sets the flag again.
      table.state.busy = false;
      queue.playAtRest(table.atRest);
      expect(table.played).toEqual(expected);
    }
    expect(queue.length).toBe(0);
  });

  it('lets a press that starts no movement (a refusal) be followed at once by the next', () => {
    const queue = new PressQueue();
    const table = fakeTable();
    queue.add(table.press('refused', false));
    queue.add(table.press('deal'));
    queue.add(table.press('next'));
    queue.playAtRest(table.atRest);
    // The refused press leaves the flag down, so the loop goes on to 'deal'; that raises it and
    // 'next' stays queued.
    expect(table.played).toEqual(['refused', 'deal']);
    expect(queue.length).toBe(1);
  });

  it(`holds at most ${PRESS_QUEUE_LIMIT}: later presses are dropped, the earlier ones kept`, () => {
    const queue = new PressQueue();
    const table = fakeTable();
    // Fifteen adds against a limit of 12: numbers 0 to 11 return true, 12 to 14 return false.
    const kept = Array.from({ length: 15 }, (_, i) => queue.add(table.press(String(i), false)));
    expect(kept).toEqual([...Array(12).fill(true), false, false, false]);
    queue.playAtRest(table.atRest);
    expect(table.played).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  });

  it('forgets its presses when cleared, and a press that clears it ends the run', () => {
    const queue = new PressQueue();
    const table = fakeTable();
    queue.add(table.press('a'));
    queue.clear();
    queue.playAtRest(table.atRest);
    expect(table.played).toEqual([]);

    // A press is taken off the queue before it runs, so clearing from inside it removes only those
    // behind it, and the loop finds the queue empty.
    queue.add(() => {
      table.played.push('new game');
      queue.clear();
    });
    queue.add(table.press('stale'));
    queue.playAtRest(table.atRest);
    expect(table.played).toEqual(['new game']);
    expect(queue.length).toBe(0);
    // Room again after a clear.
    expect(queue.add(table.press('b'))).toBe(true);
  });
});
