import { expect, test, type Page } from '@playwright/test';
import type * as Phaser from 'phaser';
import type { SavedGame } from '../src/common/storage/records';
import { seededRandom } from '../src/common/seeded-random';
import { CELL_KEYS, FOUNDATION_KEYS, TABLE_PILES } from '../src/common/table-shape';
import { buildSavedGame, savedPiles, MAIN_KEYS, tableStorage } from './support/fixtures';
import {
  dragCardTo,
  objectAt,
  openGame,
  pileAt,
  holdTime,
  playFromMenu,
  releaseTime,
  stepTime,
  storedMember,
  tableReading,
  tableValue,
  tapAt,
  toPage,
  untilAccepted,
  untilPage,
  waitForScene,
  type TableReading,
  type TableSnapshot,
} from './support/game';

/**
 * Random play: long seeded runs of legal and illegal actions, each checked against the
 * rules as the player knows them, and the table checked for consistency after every step.
 */

type Packed = TableSnapshot['piles'][string][number];
const RANK = 0;
const SUIT = 1;
const COUNTER = 3;
const ENABLED = 4;
const DRAGGABLE = 5;
const VISIBLE = 6;

const ALL_PILES = TABLE_PILES.map((slot) => slot.key);

// ---- the rules, from the player's side --------------------------------------

function fitsFoundation(card: Packed, pile: Packed[]): boolean {
  const top = pile.at(-1);
  if (!top || card[SUIT] !== top[SUIT]) return false;
  return card[RANK] === top[RANK] + 1 || (card[RANK] === 1 && top[RANK] === 13);
}

/** Where a tapped card goes: the first foundation that fits, else (from the waste) the first empty cell. */
function tapTarget(source: string, card: Packed, piles: TableSnapshot['piles']): string | null {
  if (source.startsWith('S') || source === 'C' || source === 'D') return null;
  const foundation = FOUNDATION_KEYS.find((key) => key !== source && fitsFoundation(card, piles[key]));
  if (foundation) return foundation;
  if (source === 'G') return CELL_KEYS.find((key) => piles[key].length === 0) ?? null;
  return null;
}

function dropAllowed(source: string, target: string, card: Packed, piles: TableSnapshot['piles']): boolean {
  if (source === target || ['D', 'G', 'C'].includes(target) || source.startsWith('S')) return false;
  if (target.startsWith('R')) return piles[target].length === 0;
  return fitsFoundation(card, piles[target]);
}

function canRedeal(s: TableSnapshot): boolean {
  return s.piles.D.length === 0 && s.piles.G.length > 0 && (s.redealCount < 2 || s.bonusRedeal);
}

const withFlags = (card: Packed, enabled: boolean, draggable: boolean, visible: boolean): Packed => {
  const out = [...card] as Packed;
  out[ENABLED] = enabled;
  out[DRAGGABLE] = draggable;
  out[VISIBLE] = visible;
  return out;
};

const counted = (s: TableSnapshot, piles: TableSnapshot['piles'], extra: Partial<TableSnapshot> = {}): TableSnapshot => ({
  ...s,
  ...extra,
  piles,
  moves: s.moves + 1,
  movesText: `Moves: ${s.moves + 1}`,
  historyLength: s.historyLength + 1,
  stockCountText: piles.D.length ? String(piles.D.length) : '',
  wasteCountText: piles.G.length ? String(piles.G.length) : '',
});

/** A card moved by a tap or a drop: the source's new top card becomes playable; nothing else changes. */
function expectMove(s: TableSnapshot, source: string, target: string): TableSnapshot {
  const piles = { ...s.piles };
  const card = piles[source].at(-1)!;
  const rest = piles[source].slice(0, -1);
  if (rest.length) rest[rest.length - 1] = withFlags(rest.at(-1)!, true, true, true);
  piles[source] = rest;
  piles[target] = [...piles[target], card];
  return counted(s, piles);
}

function expectDeal(s: TableSnapshot): TableSnapshot {
  const piles = { ...s.piles };
  const stock = piles.D.slice(0, -1);
  const card = withFlags(piles.D.at(-1)!, true, true, true);
  if (stock.length) stock[stock.length - 1] = withFlags(stock.at(-1)!, true, false, false);
  piles.D = stock;
  piles.G = [...piles.G.map((c) => withFlags(c, false, false, c[VISIBLE])), card];
  return counted(s, piles);
}

function expectRedeal(s: TableSnapshot): TableSnapshot {
  const piles = { ...s.piles };
  const stock = [...piles.G].reverse().map((c) => withFlags(c, false, false, false));
  stock[stock.length - 1] = withFlags(stock.at(-1)!, true, false, false);
  piles.D = stock;
  piles.G = [];
  const redealCount = s.bonusRedeal ? s.redealCount : s.redealCount + 1;
  return counted(s, piles, { redealCount, bonusRedeal: false, placeholderFrame: 15 + redealCount });
}

// ---- driving the table --------------------------------------------------------

/** A run's seed: E2E_SEED from the environment when set (to explore or replay), else the run's own. */
const ENV_SEED = process.env.E2E_SEED === undefined ? undefined : Number(process.env.E2E_SEED);
if (ENV_SEED !== undefined && !Number.isInteger(ENV_SEED)) throw new Error(`E2E_SEED is not a whole number: ${process.env.E2E_SEED}`);

/** Game time between the two taps of a double tap: well inside the table's window. */
const DOUBLE_TAP_GAP_MS = 60;

/** Every foundation built up to its Queen (seven from a King, one from the Ace), nothing left elsewhere. */
const isWon = (s: TableSnapshot) =>
  FOUNDATION_KEYS.every((key) => s.piles[key].at(-1)?.[RANK] === 12) &&
  [...CELL_KEYS, 'D', 'G'].every((key) => s.piles[key].length === 0);

/** Waits (in game time) until the table is idle or the game is over, and reads it (one page call a look). */
function settle(page: Page): Promise<TableReading> {
  return untilAccepted(page, () => tableReading(page), (r) => r.idle || r.over, { message: 'the table idle after the step', gameMs: 20_000 });
}

/** The stored game as the table's snapshot holds it: piles packed alike, and the counted state. */
function storedView(saved: SavedGame) {
  const piles = savedPiles(saved);
  const { moves, redealCount, isReward, bonusRedeal, isGameStarted } = saved;
  return { piles, moves, redealCount, isReward, bonusRedeal, isGameStarted, historyLength: saved.history.length };
}

function tableView(s: TableSnapshot) {
  const { piles, moves, redealCount, isReward, bonusRedeal, isGameStarted, historyLength } = s;
  return { piles, moves, redealCount, isReward, bonusRedeal, isGameStarted, historyLength };
}

/** The stored game equals the table (given the game time a deferred write may take). */
async function expectStoredTable(page: Page, s: TableSnapshot, context: string): Promise<void> {
  const want = JSON.stringify(tableView(s));
  const stored = await untilAccepted(
    page,
    () => storedMember<SavedGame>(page, MAIN_KEYS.games),
    (saved) => Boolean(saved) && JSON.stringify(storedView(saved!)) === want,
    { gameMs: 5000, message: 'the stored game equal to the table' },
  ).catch(() => storedMember<SavedGame>(page, MAIN_KEYS.games));
  expect(stored ? storedView(stored) : stored, `${context}\nthe stored game differs from the table`).toEqual(tableView(s));
}

/** A pointer as the table's tap handler reads it: pressed and released on the same spot. */
const STILL_POINTER = { downX: 0, downY: 0, upX: 0, upY: 0, x: 0, y: 0 };

/** Calls the table's tap handler on a card control (or the stock placeholder, for counter 0). */
function handlerTap(page: Page, counter: number): Promise<void> {
  return tableValue(
    page,
    (t, [c, pointer]) => {
      const target = c === 0 ? (t.dealer.placeholder as unknown as Phaser.GameObjects.GameObject) : t.gameManager.cardsMap.get(c)!;
      t.click(pointer as Phaser.Input.Pointer, target);
    },
    [counter, STILL_POINTER] as const,
  );
}

/** Forgets the last tap, so that a tap of this step never completes a double tap begun by an earlier step. */
const forgetLastTap = (page: Page) => tableValue(page, (t) => void (t.lastClickTime = undefined));

/** Two calls of the table's tap handler on a card, `DOUBLE_TAP_GAP_MS` of game time apart (the game held meanwhile). */
function handlerDoubleTap(page: Page, counter: number): Promise<void> {
  return tableValue(
    page,
    (t, [c, pointer, gap]) => {
      const time = window.__TALVEX__!.time;
      const control = t.gameManager.cardsMap.get(c)!;
      time.hold();
      try {
        t.click(pointer as Phaser.Input.Pointer, control);
        time.step(gap, false);
        t.click(pointer as Phaser.Input.Pointer, control);
      } finally {
        time.release();
      }
    },
    [counter, STILL_POINTER, DOUBLE_TAP_GAP_MS] as const,
  );
}

/** Runs `taps` real taps with `DOUBLE_TAP_GAP_MS` of game time between them, the game held meanwhile. */
async function tapsApart(page: Page, taps: number, tap: () => Promise<void>): Promise<void> {
  if (taps === 1) return tap();
  await holdTime(page);
  try {
    for (let i = 0; i < taps; i++) {
      if (i > 0) await stepTime(page, DOUBLE_TAP_GAP_MS);
      await tap();
    }
  } finally {
    await releaseTime(page);
  }
}

const fastMoves = (page: Page) => tableValue(page, (t) => void (t.tweens.timeScale = 50));

async function pileTop(page: Page, key: string): Promise<{ x: number; y: number }> {
  return tableValue(
    page,
    (t, k) => {
      const p = t.deckFor(k);
      const c = p.cards.length ? t.gameManager.cardsMap.get(p.cards.at(-1)!.counter) : undefined;
      return c ? { x: c.x, y: c.y } : { x: p.left, y: p.top };
    },
    key,
  );
}

interface Step {
  label: string;
  run: () => Promise<unknown>;
  /** The table expected afterwards, from the one before. */
  expect: (before: TableSnapshot) => TableSnapshot;
  /** Undo pops the snapshot it restores; a counted move pushes the one before it. */
  history?: 'push' | 'pop';
}

const unchanged = (s: TableSnapshot) => s;

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

interface RunCase {
  name: string;
  seed: number;
  steps: number;
  tapMove: boolean;
  /** A stored position to start from instead of a fresh deal. */
  storage?: Record<string, string>;
  /** The run must end in a win (a table close to its end). */
  mustWin?: boolean;
}

// ---- the actions of a step ------------------------------------------------------

/** What an action sees: the run, its source of numbers, the table before the step and the undo stack. */
interface StepContext {
  page: Page;
  run: RunCase;
  random: () => number;
  s: TableSnapshot;
  /** The table before each recorded move, newest last: what an undo gives back. */
  undoStack: readonly TableSnapshot[];
}

/** What the rules make of a step: the table expected afterwards, and the step's effect on the undo stack. */
type Outcome = Pick<Step, 'expect' | 'history'>;

/**
 * One kind of step. `act` draws the step's choices (which pile, which card) and says how to
 * run it; `expected` gives the rules' outcome of those choices. Choices are drawn in `act`
 * only, so a seed replays the same steps.
 */
interface Action<C> {
  name: string;
  /** The share of the steps that try this action; the weights add up to 1. */
  weight: number;
  /** Whether the action can be tried on this table; a step that cannot is drawn again. */
  applicable: (c: StepContext) => boolean;
  act: (c: StepContext) => { choice: C; label: string; run: () => Promise<unknown> };
  expected: (c: StepContext, choice: C) => Outcome;
}

const action = <C>(a: Action<C>) => a as unknown as Action<unknown>;

const nonEmpty = ({ s }: StepContext) => ALL_PILES.filter((key) => s.piles[key].length > 0);

/** A pile to tap: half of the time among those whose top card a tap plays, so that play gets somewhere. */
function tapSource(c: StepContext): string {
  const piles = c.s.piles;
  const playable = nonEmpty(c).filter((key) => key !== 'D' && piles[key].at(-1)![ENABLED] && tapTarget(key, piles[key].at(-1)!, piles));
  return playable.length && c.random() < 0.5 ? pick(c.random, playable) : pick(c.random, nonEmpty(c));
}

/** A source and a target for a drop: half of the time among the drops the rules allow. */
function dropPair(c: StepContext): readonly [string, string] {
  const piles = c.s.piles;
  const drops = nonEmpty(c).flatMap((source) =>
    ALL_PILES.filter((target) => piles[source].at(-1)![DRAGGABLE] && dropAllowed(source, target, piles[source].at(-1)!, piles)).map(
      (target) => [source, target] as const,
    ),
  );
  return drops.length && c.random() < 0.5 ? pick(c.random, drops) : ([pick(c.random, nonEmpty(c)), pick(c.random, ALL_PILES)] as const);
}

/** What a counted tap on this card does. */
function tapOutcome({ s }: StepContext, source: string, card: Packed): Outcome {
  if (!card[ENABLED]) return { expect: unchanged };
  if (source === 'D') return card === s.piles.D.at(-1) ? { expect: expectDeal, history: 'push' } : { expect: unchanged };
  const target = tapTarget(source, card, s.piles);
  return target ? { expect: (b) => expectMove(b, source, target), history: 'push' } : { expect: unchanged };
}

/** What a drop of the source's top card on the target does. */
function dropOutcome({ s }: StepContext, [source, target]: readonly [string, string]): Outcome {
  const card = s.piles[source].at(-1)!;
  const allowed = card[DRAGGABLE] && dropAllowed(source, target, card, s.piles);
  return allowed ? { expect: (b) => expectMove(b, source, target), history: 'push' } : { expect: unchanged };
}

/** Undo gives back the table before the last recorded move, counted as a move; the redeals as they were then. */
function undoOutcome({ s, undoStack }: StepContext): Outcome {
  const previous = undoStack.at(-1);
  return {
    expect: (b) => {
      if (b.historyLength === 0 || !previous) return b;
      return {
        ...b,
        piles: previous.piles,
        redealCount: previous.redealCount,
        placeholderFrame: b.bonusRedeal ? 14 : 15 + previous.redealCount,
        placeholderTappable: b.placeholderTappable || previous.redealCount < 2,
        moves: b.moves + 1,
        movesText: `Moves: ${b.moves + 1}`,
        historyLength: b.historyLength - 1,
        stockCountText: previous.stockCountText,
        wasteCountText: previous.wasteCountText,
      };
    },
    history: s.historyLength > 0 ? 'pop' : undefined,
  };
}

const always = () => true;

const ACTIONS: readonly Action<unknown>[] = [
  action({
    // Deal from the stock through the table's tap handler.
    name: 'deal',
    weight: 0.25,
    applicable: ({ s }) => s.piles.D.length > 0,
    act: ({ page, s }) => ({ choice: undefined, label: 'deal', run: () => handlerTap(page, s.piles.D.at(-1)![COUNTER]) }),
    expected: (c) => tapOutcome(c, 'D', c.s.piles.D.at(-1)!),
  }),
  action({
    // A tap (or, in double-tap play, a pair of taps) on a card, usually a pile's top card.
    name: 'tap',
    weight: 0.2,
    applicable: always,
    act: (c) => {
      const source = tapSource(c);
      const cards = c.s.piles[source];
      const card = c.random() < 0.8 ? cards.at(-1)! : pick(c.random, cards);
      const pair = !c.run.tapMove && source !== 'D' && c.random() < 0.7;
      return {
        choice: { source, card, pair },
        label: `${pair ? 'double tap' : 'tap'} ${source}[${cards.indexOf(card)}]`,
        run: async () => {
          await forgetLastTap(c.page);
          await (pair ? handlerDoubleTap(c.page, card[COUNTER]) : handlerTap(c.page, card[COUNTER]));
        },
      };
    },
    // In double-tap play a single tap on a card off the stock does nothing.
    expected: (c, { source, card, pair }: { source: string; card: Packed; pair: boolean }) =>
      !c.run.tapMove && source !== 'D' && !pair ? { expect: unchanged } : tapOutcome(c, source, card),
  }),
  action({
    name: 'tap the stock placeholder',
    weight: 0.07,
    applicable: always,
    act: ({ page }) => ({ choice: undefined, label: 'tap the stock placeholder', run: () => handlerTap(page, 0) }),
    expected: ({ s }) => (canRedeal(s) ? { expect: expectRedeal, history: 'push' } : { expect: unchanged }),
  }),
  action({
    // A drag through the table's drag handlers, dropped right on the target pile.
    name: 'drag',
    weight: 0.18,
    applicable: always,
    act: (c) => {
      const [source, target] = dropPair(c);
      const counter = c.s.piles[source].at(-1)![COUNTER];
      return {
        choice: [source, target] as const,
        label: `drag ${source} -> ${target}`,
        run: () =>
          tableValue(
            c.page,
            (t, [card, key, pointer]) => {
              const control = t.gameManager.cardsMap.get(card)!;
              const to = t.deckFor(key);
              const p = pointer as Phaser.Input.Pointer;
              t.dragstart(p, control);
              t.drag(p, control, to.left, to.top);
              t.dragend(p, control, control.x, control.y);
            },
            [counter, target, STILL_POINTER] as const,
          ),
      };
    },
    expected: (c, pair: readonly [string, string]) => dropOutcome(c, pair),
  }),
  action({
    name: 'undo',
    weight: 0.1,
    applicable: always,
    act: ({ page, random }) => {
      const real = random() < 0.3;
      return {
        choice: undefined,
        label: real ? 'undo button' : 'undo',
        run: async () => {
          if (!real) return tableValue(page, (t) => t.undo());
          const at = await objectAt(page, 'TheGame', 'undoButton');
          return tapAt(page, at.x, at.y);
        },
      };
    },
    expected: undoOutcome,
  }),
  action({
    // Turn the screen: every card must lie on its pile again at the new size.
    name: 'turn the screen',
    weight: 0.015,
    applicable: always,
    act: ({ page }) => {
      const size = page.viewportSize()!;
      return {
        choice: undefined,
        label: 'turn the screen',
        run: async () => {
          await page.setViewportSize({ width: size.height, height: size.width });
          await untilPage(page, (w) => window.__TALVEX__!.game.scene.getScene('TheGame').cameras.main.width === w, size.height, {
            message: 'the table laid out for the turned screen',
          });
        },
      };
    },
    expected: () => ({ expect: unchanged }),
  }),
  action({
    name: 'reload and resume',
    weight: 0.025,
    applicable: always,
    act: ({ page }) => ({
      choice: undefined,
      label: 'reload and resume',
      run: async () => {
        // Only what the table stored on its own: the game after every move, the time once a second.
        await untilAccepted(page, () => storedMember<number>(page, MAIN_KEYS.times), (time) => (time ?? 0) >= 1, {
          message: 'a stored time',
        });
        await page.reload();
        await waitForScene(page, 'MainMenu');
        await playFromMenu(page);
        await fastMoves(page);
      },
    }),
    // A resumed table takes taps on the empty stock only while a redeal is left.
    expected: () => ({ expect: (b) => ({ ...b, placeholderTappable: b.redealCount < 2 || b.bonusRedeal }) }),
  }),
  action({
    // A real tap on a pile's top card (or its place when empty); in double-tap play a real pair.
    name: 'real tap',
    weight: 0.09,
    applicable: always,
    act: (c) => {
      const source = c.random() < 0.8 ? tapSource(c) : pick(c.random, ALL_PILES);
      const pair = !c.run.tapMove && source !== 'D';
      return {
        choice: source,
        label: `real ${pair ? 'double tap' : 'tap'} ${source}`,
        run: async () => {
          await forgetLastTap(c.page);
          const top = await pileTop(c.page, source);
          const p = await toPage(c.page, top.x, top.y);
          await c.page.mouse.move(p.x, p.y);
          await tapsApart(c.page, pair ? 2 : 1, async () => {
            await c.page.mouse.down();
            await c.page.mouse.up();
          });
        },
      };
    },
    expected: (c, source: string) => {
      const cards = c.s.piles[source];
      if (cards.length) return tapOutcome(c, source, cards.at(-1)!);
      return source === 'D' && canRedeal(c.s) && c.s.placeholderTappable ? { expect: expectRedeal, history: 'push' } : { expect: unchanged };
    },
  }),
  action({
    // A real drag of a pile's top card onto another pile.
    name: 'real drag',
    weight: 0.07,
    applicable: always,
    act: (c) => {
      let [source, target] = dropPair(c);
      if (source === target) target = pick(c.random, ALL_PILES.filter((key) => key !== source));
      return {
        choice: [source, target] as const,
        label: `real drag ${source} -> ${target}`,
        run: async () => {
          const from = await pileTop(c.page, source);
          await dragCardTo(c.page, from, await pileAt(c.page, target));
        },
      };
    },
    expected: (c, pair: readonly [string, string]) => dropOutcome(c, pair),
  }),
];

/** The step for this table: the action the next number falls on, by weight, with its choices drawn; nothing when it does not apply. */
function nextStep(c: StepContext): Step | undefined {
  const roll = c.random();
  let upTo = 0;
  const chosen = ACTIONS.find((a) => roll < (upTo += a.weight)) ?? ACTIONS.at(-1)!;
  if (!chosen.applicable(c)) return undefined;
  const { choice, label, run } = chosen.act(c);
  return { label, run, ...chosen.expected(c, choice) };
}

const SMALL_STOCK = buildSavedGame({
  foundationTops: [8, 6, 7, 9, 5, 8, 6, 7],
  cells: ['9D', null, '7S', 'TC', null, '6D', 'JH', null],
  waste: ['9S', '8C', 'TD', '7C', 'QS', '8H'],
  stock: ['TS', 'JD', '9C', 'TH', 'JS', 'QC', '7D'],
  rest: 'waste',
});

const MID_GAME = buildSavedGame({
  foundationTops: [4, 3, 5, 2, 13, 6, 3, 4],
  cells: ['QD', null, '5H', null, 'JC', null, '9S', null],
  waste: ['8D', '4S'],
});

/** Three cards from a win: a Queen and a Jack in the cells, the last Queen on the waste. */
const NEAR_THE_END = buildSavedGame({
  foundationTops: [12, 12, 12, 12, 12, 12, 11, 10],
  cells: ['QC', null, 'JH'],
  waste: ['QH'],
});

const RUNS: RunCase[] = [
  { name: 'a fresh deal, single-tap play', seed: 11, steps: 300, tapMove: true },
  {
    name: 'a short stock with redeals, single-tap play',
    seed: 23,
    steps: 300,
    tapMove: true,
    storage: tableStorage({ game: SMALL_STOCK, time: 20 }),
  },
  {
    name: 'a game in progress, double-tap play',
    seed: 37,
    steps: 250,
    tapMove: false,
    storage: tableStorage({ game: MID_GAME, time: 20 }),
  },
  {
    name: 'a table near its end, double-tap play, played to the win',
    seed: 41,
    steps: 300,
    tapMove: false,
    storage: tableStorage({ game: NEAR_THE_END, time: 20 }),
    mustWin: true,
  },
];

test.describe('random play keeps the table whole, stored and following the rules', () => {
  for (const run of RUNS) {
    const seed = ENV_SEED ?? run.seed;
    test(`${run.name} (seed ${seed})`, async ({ browser }) => {
      // Every wait of the run is limited in game time; this wall-clock limit only catches a
      // page that stopped altogether, and leaves room for hundreds of steps on a loaded machine.
      test.setTimeout(20 * 60_000);
      const config = { playSounds: false, tapMove: run.tapMove };
      const page = await openGame(browser, { width: 480, height: 360, dpr: 1 }, {
        seed,
        storage: { ...run.storage, [MAIN_KEYS.config]: JSON.stringify(config) },
      });
      await playFromMenu(page);
      await fastMoves(page);
      const random = seededRandom(seed);
      let state = await settle(page);
      expect(state.problems).toEqual([]);
      const undoStack: TableSnapshot[] = [];
      const log: string[] = [`seed ${seed}: replay with E2E_SEED=${seed}`];

      let done = 0;
      let won = false;
      while (done < run.steps && !won) {
        const step = nextStep({ page, run, random, undoStack, s: state.snapshot });
        if (!step) continue;
        done += 1;
        log.push(`${done}: ${step.label}`);
        const before = state.snapshot;
        await step.run();
        state = await settle(page);
        const expected = step.expect(before);
        const context = [log[0], ...log.slice(-8)].join('\n');
        expect(state.problems, context).toEqual([]);
        if (state.over) {
          // The game ended: only a move that completes the foundations may end it.
          expect(isWon(expected), `${context}\nthe game ended on a table that is not won`).toBe(true);
          expect(state.snapshot.piles, context).toEqual(expected.piles);
          expect(await storedMember(page, MAIN_KEYS.games), `${context}\nthe won game is still stored`).toBeNull();
          won = true;
          break;
        }
        expect(state.snapshot, context).toEqual(expected);
        // After each counted move, and after a reload, the stored game is the table.
        if (state.snapshot.moves !== before.moves || step.label.startsWith('reload')) await expectStoredTable(page, state.snapshot, context);
        const recorded = state.snapshot.historyLength !== before.historyLength;
        if (step.history === 'push' && recorded) undoStack.push(before);
        if (step.history === 'pop') undoStack.pop();
        expect(undoStack.length, context).toBe(state.snapshot.historyLength);
      }
      if (run.mustWin) expect(won, `${log[0]}: the table near its end was not won in ${run.steps} steps`).toBe(true);
      const counts = log.slice(1).reduce<Record<string, number>>((acc, line) => {
        const kind = line.split(': ')[1].split(' ')[0];
        acc[kind] = (acc[kind] ?? 0) + 1;
        return acc;
      }, {});
      test.info().annotations.push({ type: 'actions', description: JSON.stringify({ seed, ...counts, final: state.snapshot.moves, won }) });
      await page.screenshot({ path: `test-results/screens/property-${seed}-${run.tapMove ? 'tap' : 'double'}.png` });
      await page.context().close();
    });
  }
});
