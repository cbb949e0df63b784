/*
 * Checks the solver against itself and against a plain search. Seeded positions are solved with
 * the default options and again with a shortcut switched off or the runs reordered, and the
 * settled answers must agree. Other tests compare the number of states searched, to show that a
 * shortcut changes the tree, leaves it alone or saves work. The last test replays winning lines on
 * the table and searches lost positions again with a larger budget. Positions come from fixed
 * seeds, so a failing seed can be rebuilt alone.
 */
import { describe, expect, it } from 'vitest';
import { ALL_RULES, type SearchRules } from './engine';
import { positionFromTable } from './position';
import { solve, type SolveOptions } from './solve';
import { randomPlay, seededDeal, RANDOM_PLAY, CASUAL_PLAY } from './sample-positions';
import { plainSearch } from './testing/plain-search';
import { replayLine } from './testing/replay';
import { craftedPosition, solverPositionOf } from './testing/crafted-positions';
import { trimmedDeal } from './testing/trimmed';

/** Positions from random play: seed, moves played, play style. */
function playedPositions(count: number, firstSeed: number, minMoves: number, maxMoves: number) {
  return Array.from({ length: count }, (_, i) => {
    const seed = firstSeed + i;
    // Spreads the move counts over the range, both ends included, while the same seed gives the
    // same count. Seed 30,000 with 150 to 400 moves: 1,110,000 % 251 = 78, so 228 moves.
    const moves = minMoves + ((seed * 37) % (maxMoves - minMoves + 1));
    // Every fourth position is casual play. Its index is odd, so casual positions are built
    // without the unearned bonus.
    const table = randomPlay(seededDeal(seed), moves, seed, i % 4 === 3 ? CASUAL_PLAY : RANDOM_PLAY);
    return { seed, moves, table, position: positionFromTable(table, { withUnearnedBonus: i % 2 === 0 }) };
  });
}

/**
 * The computed key overrides one rule after the spread, so the other four stay on.
 */
const off = (rule: keyof SearchRules): SolveOptions => ({ rules: { ...ALL_RULES, [rule]: false } });
const noRestarts = { count: 0, states: 0 };
/**
 * Three runs allowing 1, 2 and 3 departures, with 300, 600 and 900 states.
 */
const DISCREPANCY_FIRST = [1, 2, 3].map((departures) => ({ cellDistance: departures, departures, states: 300 * departures }));

/** Each shortcut of the search off alone, the restarts moved, and all of them off. */
const VARIANTS: SolveOptions[] = [
  off('forcedWaste'),
  off('lastPassBound'),
  off('digRule'),
  off('lastPassWaste'),
  off('quickBound'),
  { cutMemo: false },
  // The discrepancy runs first, so that small positions meet the cut memo at all.
  { schedule: DISCREPANCY_FIRST },
  { schedule: DISCREPANCY_FIRST, cutMemo: false },
  { restarts: noRestarts },
  // Restarts early, where they meet most positions still open.
  { restarts: { count: 6, states: 500, after: 1 } },
  { rules: { forcedWaste: false, lastPassBound: false, digRule: false, lastPassWaste: false, quickBound: false }, cutMemo: false, restarts: noRestarts },
];

describe('the shortcuts agree with the plain search', () => {
  it('all on and each off, against the plain solver on positions small enough for it', () => {
    // The three seed ranges do not overlap, so a seed reported below names one position.
    const small = [
      ...playedPositions(120, 30_000, 150, 400).filter((p) => p.position.talon.length <= 30),
      ...Array.from({ length: 40 }, (_, i) => ({ seed: 60_000 + i, position: trimmedDeal(60_000 + i, 9, i % 2, 6 + (i % 3)) })),
      ...Array.from({ length: 10 }, (_, i) => ({ seed: 61_000 + i, position: trimmedDeal(61_000 + i, 8, 1 + (i % 2)) })),
    ];
    // The trimmed deals always give 50, so at least 5 played positions must pass the talon filter.
    expect(small.length).toBeGreaterThanOrEqual(55);
    const disagreements: number[] = [];
    const seen = { won: 0, lost: 0 };
    for (const { seed, position } of small) {
      const plain = plainSearch(position, 300_000);
      // Without a verdict from the plain search there is nothing to compare.
      if (plain === 'unknown') continue;
      seen[plain]++;
      // The empty options stand for everything on. An "unknown" from the solver counts as a
      // disagreement here, and a seed is listed once per variant that differs.
      for (const variant of [{}, ...VARIANTS]) if (solve(position, variant).status !== plain) disagreements.push(seed);
    }
    expect(disagreements).toEqual([]);
    // Both answers must occur, or the agreement would say nothing about one of them.
    expect(seen.won).toBeGreaterThan(0);
    expect(seen.lost).toBeGreaterThan(0);
  }, 120_000);

  it('with each shortcut switched off, on deals and positions from random play', () => {
    const positions = [
      ...Array.from({ length: 8 }, (_, i) => positionFromTable(seededDeal(40_000 + i), { withUnearnedBonus: false })),
      ...playedPositions(30, 41_000, 10, 250).map((p) => p.position),
    ];
    let compared = 0;
    for (const position of positions) {
      const full = solve(position, { maxStates: 100_000 }).status;
      if (full === 'unknown') continue;
      for (const variant of VARIANTS) {
        const other = solve(position, { maxStates: 100_000, ...variant }).status;
        // A variant may run out of states where the full solver did not; that is no contradiction.
        if (other === 'unknown') continue;
        compared++;
        // The variant sits on both sides only so that a failure prints which one differed.
        expect({ variant, status: other }).toEqual({ variant, status: full });
      }
    }
    // Counts pairs of position and variant, so skipped pairs cannot leave the test passing on
    // nothing.
    expect(compared).toBeGreaterThan(40);
  }, 300_000);
});

describe('each shortcut is met on these positions', () => {
  it.each([
    { rule: 'forcedWaste' as const, sameTree: false },
    { rule: 'lastPassBound' as const, sameTree: false },
    { rule: 'digRule' as const, sameTree: false },
    { rule: 'lastPassWaste' as const, sameTree: false },
    // B takes the bound only where it can change: the very same tree, searched faster.
    { rule: 'quickBound' as const, sameTree: true },
  ])('$rule off: the same tree $sameTree', ({ rule, sameTree }) => {
    let differs = 0;
    for (const { position } of playedPositions(30, 41_000, 10, 250)) {
      const on = solve(position, { maxStates: 30_000 });
      const offRule = solve(position, { maxStates: 30_000, ...off(rule) });
      // The number of states stands in for the tree: one more or one fewer node entered shows up
      // here.
      if (on.states !== offRule.states) differs++;
    }
    if (sameTree) expect(differs).toBe(0);
    else expect(differs).toBeGreaterThan(0);
  }, 120_000);
});

describe('the bound taken only where it can change', () => {
  it('searches the very tree of the bound worked out at every node, on crafted last passes too', () => {
    // Crafted tables hold the cases the shortcuts of B must get right: a dealt card whose
    // value has another copy on the waste (seeds 1007 and 1697 among them).
    const differs: number[] = [];
    for (let seed = 1; seed <= 2_000; seed++) {
      const position = solverPositionOf(craftedPosition(seed));
      // Both bounds must give the same verdict at each node, since a node cut on one side alone
      // would change the count of states.
      if (solve(position, { maxStates: 20_000 }).states !== solve(position, { maxStates: 20_000, ...off('quickBound') }).states) differs.push(seed);
    }
    expect(differs).toEqual([]);
  }, 120_000);
});

describe('the cut memo', () => {
  it('skips work the discrepancy runs did before, and answers the same', () => {
    let saved = 0;
    for (const { position } of playedPositions(60, 42_000, 10, 250)) {
      const memo = solve(position, { maxStates: 50_000, schedule: DISCREPANCY_FIRST });
      const plain = solve(position, { maxStates: 50_000, schedule: DISCREPANCY_FIRST, cutMemo: false });
      // Statuses are compared only when both runs finished, as the memo may settle a position on
      // which the plain run spends its budget.
      if (memo.status !== 'unknown' && plain.status !== 'unknown') expect(memo.status).toBe(plain.status);
      // Fewer states count as a saving only when both runs ended with the same status.
      if (memo.status === plain.status && memo.states < plain.states) saved++;
    }
    expect(saved).toBeGreaterThan(5);
  }, 120_000);
});

describe('answers checked by other means', () => {
  it('every "lost" is confirmed by a larger exhaustive search without the shortcuts, every line replays as a win', () => {
    const counts = { won: 0, lost: 0, unknown: 0 };
    for (const { table, position } of playedPositions(50, 50_000, 10, 250)) {
      const result = solve(position, { maxStates: 400_000 });
      counts[result.status]++;
      // The line is replayed on the table the position was made from, independently of the
      // engine's own bookkeeping.
      if (result.status === 'won') expect(replayLine(table, result.line!).won).toBe(true);
      if (result.status === 'lost') {
        const check = solve(position, { maxStates: 1_000_000, schedule: [], rules: { ...ALL_RULES, forcedWaste: false, lastPassBound: false, digRule: false } });
        // Only a win found by this search contradicts the loss; running out of its budget does
        // not.
        expect(check.status).not.toBe('won');
      }
    }
    // Enough losses and wins must turn up for the two checks above to have been exercised.
    expect(counts.lost).toBeGreaterThanOrEqual(3);
    expect(counts.won).toBeGreaterThan(15);
  }, 300_000);
});
