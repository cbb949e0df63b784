// Solver timings, bundled by tools/bench/solver.mjs and run both in Node and in Chromium.
import { positionFromTable, type SolverPosition } from '../../src/game/solver/position';
import { LineCache } from '../../src/game/solver/position-steps';
import { CASUAL_PLAY, RANDOM_PLAY, randomPlay, seededDeal, type PlayStyle } from '../../src/game/solver/sample-positions';
import { hint, solve } from '../../src/game/solver/solve';

export interface Summary {
  n: number;
  p50: number;
  p95: number;
  max: number;
  /** Share of positions answered (won or proved lost) within the budget. */
  answered: number;
  won: number;
  lost: number;
  unknown: number;
}

function summarize(samples: { ms: number; status: 'won' | 'lost' | 'unknown' }[]): Summary {
  const ms = samples.map((s) => s.ms).sort((a, b) => a - b);
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))];
  const count = (status: string) => samples.filter((s) => s.status === status).length;
  const round = (x: number) => Math.round(x * 100) / 100;
  return {
    n: ms.length,
    p50: round(at(0.5)),
    p95: round(at(0.95)),
    max: round(ms[ms.length - 1]),
    answered: round((count('won') + count('lost')) / ms.length),
    won: count('won'),
    lost: count('lost'),
    unknown: count('unknown'),
  };
}

function playedPositions(count: number, style: PlayStyle): SolverPosition[] {
  return Array.from({ length: count }, (_, i) => {
    const seed = 20_000 + i;
    const table = randomPlay(seededDeal(seed), 10 + ((i * 37) % 241), seed, style);
    return positionFromTable(table, { withUnearnedBonus: false });
  });
}

/** A fixed piece of plain work: the floor that the solver's times are compared with. */
function floorMs(now: () => number): number {
  const t0 = now();
  const xs = Array.from({ length: 200_000 }, (_, i) => (i * 2654435761) % 1000003);
  xs.sort((a, b) => a - b);
  return now() - t0 + (xs[0] > 1e9 ? 1 : 0);
}

export function measureSolver(options: { deals: number; positions: number; hintBudgetMs: number; dealBudgetMs: number; checkPositions?: number; checkBudgetMs?: number; now: () => number }) {
  const { now } = options;
  const floor = Math.min(floorMs(now), floorMs(now), floorMs(now));
  const time = (position: SolverPosition, budgetMs: number, kind: 'solve' | 'hint') => {
    const t0 = now();
    const opts = { now, deadline: t0 + budgetMs, maxStates: 5_000_000 };
    const status = kind === 'solve' ? solve(position, opts).status : toStatus(hint(position, opts).kind);
    return { ms: now() - t0, status };
  };
  const deals = Array.from({ length: options.deals }, (_, i) => positionFromTable(seededDeal(i + 1), { withUnearnedBonus: false }));
  const dealSamples = deals.map((p) => time(p, options.dealBudgetMs, 'solve'));
  const dealHints = deals.map((p) => time(p, options.hintBudgetMs, 'hint'));

  // On the line solved at the deal, a hint is a look-up along the stored line.
  const lineSamples: { ms: number; status: 'won' | 'lost' | 'unknown' }[] = [];
  for (const p of deals.slice(0, 50)) {
    const line = solve(p).line;
    if (!line) continue;
    const cache = new LineCache(p, line);
    const t0 = now();
    const rest = cache.restFrom(p);
    lineSamples.push({ ms: now() - t0, status: rest ? 'won' : 'unknown' });
  }
  const careless = playedPositions(options.positions, RANDOM_PLAY).map((p) => time(p, options.hintBudgetMs, 'hint'));
  const casual = playedPositions(options.positions, CASUAL_PLAY).map((p) => time(p, options.hintBudgetMs, 'hint'));
  // The background check after each move (longer budget): what the lost-game notice and
  // a later hint can rely on.
  const checks = playedPositions(options.checkPositions ?? 0, RANDOM_PLAY).map((p) => time(p, options.checkBudgetMs ?? 1500, 'solve'));
  const result = {
    ...(checks.length ? { checkCareless: summarize(checks) } : {}),
    floorMs: Math.round(floor * 100) / 100,
    dealSolve: summarize(dealSamples),
    dealHint: summarize(dealHints),
    hintOnStoredLine: summarize(lineSamples),
    hintCareless: summarize(careless),
    hintCasual: summarize(casual),
  };
  return { ...result, hintCarelessP95OverFloor: Math.round((result.hintCareless.p95 / floor) * 100) / 100 };
}

function toStatus(kind: 'winning' | 'lost' | 'unknown'): 'won' | 'lost' | 'unknown' {
  return kind === 'winning' ? 'won' : kind;
}
