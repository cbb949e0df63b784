// Solver timings, bundled by tools/bench/solver.mjs and run both in Node and in Chromium.
// Each figure is measured twice in the same run, on the same positions: with the search as
// it was first built ("before": no cut memo, no restarts, no forced last-pass waste move,
// the bound everywhere, the first schedule) and as it is now ("now").
import { FIRST_RULES } from '../../src/game/solver/engine';
import { positionFromTable, type SolverPosition } from '../../src/game/solver/position';
import { LineCache } from '../../src/game/solver/position-steps';
import { CASUAL_PLAY, RANDOM_PLAY, randomPlay, seededDeal, type PlayStyle } from '../../src/game/solver/sample-positions';
import { GameMemory } from '../../src/game/solver/game-memory';
import { answerRequest } from '../../src/game/solver/solver-service';
import { hint, solve, type SolveOptions } from '../../src/game/solver/solve';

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

type Status = 'won' | 'lost' | 'unknown';
type Sample = { ms: number; status: Status };

function summarize(samples: Sample[]): Summary {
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

/** Seeds from 20 000: the positions the search was tuned on; `FRESH_SEEDS`: a set it never was. */
const FRESH_SEEDS = 70_000;

function playedPositions(count: number, style: PlayStyle, firstSeed = 20_000): SolverPosition[] {
  return Array.from({ length: count }, (_, i) => {
    const seed = firstSeed + i;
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

/** The schedule as first built: one run of each length with four departures. */
const FIRST_SCHEDULE = [
  { cellDistance: 1, departures: Infinity, states: 2_000 },
  { cellDistance: 1, departures: 2, states: 5_000 },
  { cellDistance: 3, departures: 2, states: 5_000 },
  { cellDistance: 2, departures: 2, states: 5_000 },
  { cellDistance: 1, departures: 4, states: 20_000 },
  { cellDistance: 3, departures: 4, states: 20_000 },
  { cellDistance: 1, departures: 7, states: 100_000 },
  { cellDistance: 3, departures: 7, states: 100_000 },
];

/** The search as first built: the shortcuts of this round off, and its first schedule. */
export const BEFORE: SolveOptions = { rules: FIRST_RULES, cutMemo: false, restarts: { count: 0, states: 0 }, schedule: FIRST_SCHEDULE };
export const NOW: SolveOptions = {};

/** Verdicts that differ between the two searches, other than "unknown" becoming decided (must stay 0). */
function changedVerdicts(before: Sample[], now: Sample[]): number {
  return before.filter((b, i) => b.status !== 'unknown' && now[i].status !== 'unknown' && b.status !== now[i].status).length;
}

export interface MeasureOptions {
  deals: number;
  positions: number;
  hintBudgetMs: number;
  dealBudgetMs: number;
  checkPositions?: number;
  checkBudgetMs?: number;
  /** How many of the check positions also get a hint after their check (0: none). */
  hintsAfterCheck?: number;
  now: () => number;
}

type Sets = { deals: SolverPosition[]; careless: SolverPosition[]; casual: SolverPosition[]; fresh: SolverPosition[]; checks: SolverPosition[] };

/**
 * Both searches on every position, one right after the other, the one going first taking
 * turns: a load that changes during the run, or the collector clearing one search's garbage
 * during the other, then falls on both alike.
 */
function measureBoth(o: MeasureOptions, sets: Sets) {
  const { now } = o;
  const time = (config: SolveOptions, position: SolverPosition, budgetMs: number, kind: 'solve' | 'hint'): Sample => {
    const t0 = now();
    const opts = { ...config, now, deadline: t0 + budgetMs, maxStates: 5_000_000 };
    const status = kind === 'solve' ? solve(position, opts).status : toStatus(hint(position, opts).kind);
    return { ms: now() - t0, status };
  };
  const before: Record<string, Sample[]> = {};
  const after: Record<string, Sample[]> = {};
  const row = (name: string, positions: SolverPosition[], budgetMs: number, kind: 'solve' | 'hint') => {
    before[name] = [];
    after[name] = [];
    positions.forEach((p, i) => {
      if (i % 2 === 0) before[name].push(time(BEFORE, p, budgetMs, kind));
      after[name].push(time(NOW, p, budgetMs, kind));
      if (i % 2 === 1) before[name].push(time(BEFORE, p, budgetMs, kind));
    });
  };
  row('dealSolve', sets.deals, o.dealBudgetMs, 'solve');
  row('dealHint', sets.deals, o.hintBudgetMs, 'hint');
  row('hintCareless', sets.careless, o.hintBudgetMs, 'hint');
  row('hintCasual', sets.casual, o.hintBudgetMs, 'hint');
  row('hintFresh', sets.fresh, o.hintBudgetMs, 'hint');
  // The background check after each move (longer budget): what the lost-game notice and
  // a later hint can rely on.
  row('checkCareless', sets.checks, o.checkBudgetMs ?? 1500, 'solve');
  return { before, after };
}

/**
 * In play: the background check has run on the position (its 1.5 s budget) when the player
 * asks for a hint there. The worker keeps the check's verdict and its lost positions, so a
 * decided position is answered at once. (Before, every request started from nothing: the
 * same figure as a hint alone.)
 */
function hintsAfterCheck(positions: SolverPosition[], o: MeasureOptions): Sample[] {
  const { now } = o;
  return positions.map((position) => {
    const memory = new GameMemory();
    answerRequest({ id: 1, task: 'check', position, budgetMs: o.checkBudgetMs ?? 1500 }, now, memory);
    const t0 = now();
    const answer = answerRequest({ id: 2, task: 'hint', position, budgetMs: o.hintBudgetMs }, now, memory);
    const kind = answer.task === 'hint' ? answer.hint.kind : 'unknown';
    return { ms: now() - t0, status: toStatus(kind) };
  });
}

/** Before, a hint after the check searched anew: the hint's own figure on the same positions. */
const afterCheckRow = (before: Sample[], now: Sample[]) => ({ before: summarize(before), now: summarize(now), changedVerdicts: changedVerdicts(before, now) });

export function measureSolver(o: MeasureOptions) {
  const { now } = o;
  const floor = Math.min(floorMs(now), floorMs(now), floorMs(now));
  const deals = Array.from({ length: o.deals }, (_, i) => positionFromTable(seededDeal(i + 1), { withUnearnedBonus: false }));
  const sets = {
    deals,
    careless: playedPositions(o.positions, RANDOM_PLAY),
    casual: playedPositions(o.positions, CASUAL_PLAY),
    fresh: playedPositions(o.positions, RANDOM_PLAY, FRESH_SEEDS),
    checks: playedPositions(o.checkPositions ?? 0, RANDOM_PLAY),
  };
  const { before, after } = measureBoth(o, sets);

  // On the line solved at the deal, a hint is a look-up along the stored line.
  const lineSamples: Sample[] = [];
  for (const p of deals.slice(0, 50)) {
    const line = solve(p).line;
    if (!line) continue;
    const cache = new LineCache(p, line);
    // The positions along the line are worked out at the first look-up, after the move is shown.
    cache.restFrom(p);
    const t0 = now();
    const rest = cache.restFrom(p);
    lineSamples.push({ ms: now() - t0, status: rest ? 'won' : 'unknown' });
  }
  const rows = Object.fromEntries(
    Object.keys(after)
      .filter((key) => after[key].length > 0)
      .map((key) => [key, { before: summarize(before[key]), now: summarize(after[key]), changedVerdicts: changedVerdicts(before[key], after[key]) }]),
  );
  const carelessP95 = summarize(after.hintCareless).p95;
  const afterCheck = o.hintsAfterCheck ? hintsAfterCheck(sets.checks.slice(0, o.hintsAfterCheck), o) : [];
  return {
    floorMs: Math.round(floor * 100) / 100,
    ...rows,
    ...(afterCheck.length ? { hintAfterCheck: afterCheckRow(before.hintCareless.slice(0, afterCheck.length), afterCheck) } : {}),
    hintOnStoredLine: summarize(lineSamples),
    hintCarelessP95OverFloor: Math.round((carelessP95 / floor) * 100) / 100,
  };
}

function toStatus(kind: 'winning' | 'lost' | 'unknown'): Status {
  return kind === 'winning' ? 'won' : kind;
}

/** States a second for each search on careless positions with a fixed state budget (for looking into speed). */
export function throughput(count: number, maxStates: number, now: () => number) {
  const positions = playedPositions(count, RANDOM_PLAY);
  const rate = (config: SolveOptions) => {
    const t0 = now();
    let states = 0;
    for (const p of positions) states += solve(p, { ...config, maxStates }).states;
    return Math.round((states / (now() - t0)) * 1000);
  };
  return { before: rate(BEFORE), now: rate(NOW), before2: rate(BEFORE), now2: rate(NOW) };
}
