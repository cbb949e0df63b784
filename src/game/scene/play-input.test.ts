import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardControl } from '../../common/cards/card-control';
import type { Deck } from '../../common/cards/deck';
import { doubleclick } from './play-input';
import type { TableParts } from '../table/table-parts';

// The framework does not load outside a browser; input reads only its distance helper.
vi.mock('phaser', () => ({ Math: { Distance: { Between: (x1: number, y1: number, x2: number, y2: number) => Math.hypot(x2 - x1, y2 - y1) } } }));

/** The moves a double tap asks for, in order. */
const moves = vi.hoisted((): string[] => []);
vi.mock('./play-moves', () => ({
  checkForCardMove: (_t: TableParts, control: CardControl) => moves.push(`move ${control.card.counter}`),
}));

/** A table whose tap clock the test sets. */
function tappedTable() {
  const clock = { now: 0 };
  moves.length = 0;
  const table = { state: {}, services: { tapClock: () => clock.now } } as unknown as TableParts;
  return { table, clock, moves };
}

const control = { card: { counter: 40 } } as unknown as CardControl;
const pile = {} as Deck;

describe('a double tap, timed by the table’s tap clock', () => {
  // The wall clock stands still: a tap timed by it instead would never make a pair.
  beforeEach(() => void vi.useFakeTimers({ now: 5_000, toFake: ['Date', 'performance'] }));
  afterEach(() => void vi.useRealTimers());

  it.each([
    [[1000, 1100], 1],
    [[1000, 1299], 1],
    [[1000, 1300], 0],
    [[1000, 1000], 0],
    [[1000, 1500, 1600], 1],
    // A pair ends the double tap: a third tap starts the next pair.
    [[1000, 1100, 1200], 1],
    [[1000, 1100, 1200, 1250], 2],
  ])('taps at %j ms make %i moves', (times, expected) => {
    const t = tappedTable();
    for (const time of times) {
      t.clock.now = time;
      doubleclick(t.table, control, pile);
    }
    expect(t.moves).toHaveLength(expected);
  });
});
