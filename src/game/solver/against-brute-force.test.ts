import { describe, expect, it } from 'vitest';
import { ALL_RULES, type SearchRules } from './engine';
import { solve, type SolveOptions } from './solve';
import { bruteForce, playLine, type BruteTable } from './testing/brute-force';
import { craftedPosition, solverPositionOf } from './testing/crafted-positions';
import { SECOND_PASS_LOST } from './testing/second-pass';

// SOLVER_BRUTE_FORCE=large runs the long comparison (tens of thousands of positions, larger searches).
const LARGE = process.env.SOLVER_BRUTE_FORCE === 'large';
const CRAFTED = LARGE ? 30_000 : 2_000;
const BRUTE_STATES = LARGE ? 30_000 : 4_000;
const TIMEOUT = LARGE ? 7_200_000 : 600_000;

const RULES = Object.keys(ALL_RULES) as (keyof SearchRules)[];
/** The full search, and the search with each of its shortcuts switched off alone. */
const VARIANTS: { name: string; options: SolveOptions }[] = [
  { name: 'all rules', options: {} },
  ...RULES.map((rule) => ({ name: `${rule} off`, options: { rules: { ...ALL_RULES, [rule]: false } } })),
];

interface Disagreement {
  seed: number | string;
  variant: string;
  bruteForce: string;
  solver: string;
}

/** Every decided verdict of every variant must be the brute force's, and every line must win by its rules. */
function compare(seed: number | string, table: BruteTable, expected: 'won' | 'lost', out: Disagreement[]): number {
  let decided = 0;
  const position = solverPositionOf(table);
  for (const { name, options } of VARIANTS) {
    const result = solve(position, { maxStates: 200_000, ...options });
    if (result.status === 'unknown') continue;
    decided++;
    const line = result.status === 'won' ? playLine(table, result.line!) : undefined;
    if (result.status !== expected || (line && !line.won)) {
      out.push({ seed, variant: name, bruteForce: expected, solver: line && !line.won ? `a line refused at move ${line.failedAt}` : result.status });
    }
  }
  return decided;
}

describe('the solver against a brute force that knows only the rules', () => {
  it(`agrees on ${CRAFTED} crafted positions the brute force decides, with each shortcut off too`, () => {
    const disagreements: Disagreement[] = [];
    const seen = { won: 0, lost: 0, lostInLastPass: 0, withRedeal: 0 };
    let compared = 0;
    for (let seed = 1; compared < CRAFTED; seed++) {
      const table = craftedPosition(seed);
      const truth = bruteForce(table, BRUTE_STATES).status;
      if (truth === 'unknown') continue;
      compared++;
      seen[truth]++;
      if (truth === 'lost' && table.redealsLeft === 0) seen.lostInLastPass++;
      if (table.redealsLeft > 0) seen.withRedeal++;
      // Each variant decides these small positions: a variant left undecided would hide a fault.
      expect(compare(seed, table, truth, disagreements)).toBe(VARIANTS.length);
    }
    expect(disagreements).toEqual([]);
    // The kinds the shortcuts act on are all there: lost last passes (the bound, the dig rule, G) and passes with a redeal left.
    expect(seen.lostInLastPass).toBeGreaterThan(CRAFTED / 10);
    expect(seen.won).toBeGreaterThan(CRAFTED / 2);
    expect(seen.withRedeal).toBeGreaterThan(CRAFTED / 4);
  }, TIMEOUT);

  it('agrees on positions from the second pass of games played on small deals, which the brute force proves lost', () => {
    const disagreements: Disagreement[] = [];
    for (const { name, table } of SECOND_PASS_LOST) {
      expect({ name, truth: bruteForce(table, 200_000).status }).toEqual({ name, truth: 'lost' });
      compare(name, table, 'lost', disagreements);
    }
    expect(disagreements).toEqual([]);
    expect(SECOND_PASS_LOST.filter((p) => p.table.redealsLeft > 0)).toHaveLength(SECOND_PASS_LOST.length);
  }, 600_000);
});
