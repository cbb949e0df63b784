import { expect, test, type Page } from '@playwright/test';
import { buildSavedGame, tableStorage } from './support/fixtures';
import {
  dragCardTo,
  objectAt,
  openGame,
  PROBLEMS_SOURCE,
  SNAPSHOT_SOURCE,
  startTable,
  tapAt,
  toPage,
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

const FOUNDATIONS = Array.from({ length: 8 }, (_, i) => `S${i}`);
const CELLS = Array.from({ length: 8 }, (_, i) => `R${i}`);
const ALL_PILES = ['D', 'G', 'C', ...FOUNDATIONS, ...CELLS];

/** mulberry32 */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- the rules, from the player's side --------------------------------------

function fitsFoundation(card: Packed, pile: Packed[]): boolean {
  const top = pile.at(-1);
  if (!top || card[SUIT] !== top[SUIT]) return false;
  return card[RANK] === top[RANK] + 1 || (card[RANK] === 1 && top[RANK] === 13);
}

/** Where a tapped card goes: the first foundation that fits, else (from the waste) the first empty cell. */
function tapTarget(source: string, card: Packed, piles: TableSnapshot['piles']): string | null {
  if (source.startsWith('S') || source === 'C' || source === 'D') return null;
  const foundation = FOUNDATIONS.find((key) => key !== source && fitsFoundation(card, piles[key]));
  if (foundation) return foundation;
  if (source === 'G') return CELLS.find((key) => piles[key].length === 0) ?? null;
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

interface Settled {
  snapshot: TableSnapshot;
  problems: string[];
  lastClickTime: number | null;
}

/** Waits until the table is idle, then reads it and lists what is inconsistent. */
async function settle(page: Page): Promise<Settled> {
  const result = await page.evaluate(
    async ([snapshotSource, problemsSource]) => {
      // Compiled before the first await: the page's content policy lets the test's code build
      // functions only while it is called directly, not in a later continuation.
      const readSnapshot = new Function('t', `return ${snapshotSource};`);
      const readProblems = new Function('t', `return ${problemsSource};`);
      const g = (window as any).__TALVEX__.game;
      const scene = () => g.scene.getScene('TheGame');
      const idle = () => {
        const t = scene();
        return g.scene.isActive('TheGame') && t.isGameStarted && !t.isMoving && !t.isDoubleClicked && t.clock && t.tweens.getTweens().length === 0;
      };
      const deadline = performance.now() + 15_000;
      while (!idle()) {
        if (g.scene.isActive('GameOver')) return 'game over';
        if (performance.now() > deadline) return 'the table did not become idle';
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const t = scene();
      return {
        snapshot: readSnapshot(t),
        problems: readProblems(t),
        lastClickTime: t.lastClickTime ?? null,
      };
    },
    [SNAPSHOT_SOURCE, PROBLEMS_SOURCE] as const,
  );
  if (typeof result === 'string') throw new Error(result);
  return result as Settled;
}

/** Calls the table's own handlers from the page (fast); `body` sees the scene as `t`. */
function inTable(page: Page, body: string, arg: unknown = null): Promise<unknown> {
  return page.evaluate(
    ([source, a]) => {
      const t = (window as any).__TALVEX__.game.scene.getScene('TheGame');
      const pile = (key: string) => [t.dealer, t.ground, t.center, ...t.stackDecks, ...t.cells].find((p: any) => p.key === key);
      const control = (counter: number) => t.gameManager.cardsMap.get(counter);
      const pointer = { downX: 0, downY: 0, upX: 0, upY: 0, x: 0, y: 0 };
      return new Function('t', 'pile', 'control', 'pointer', 'arg', source)(t, pile, control, pointer, a);
    },
    [body, arg] as const,
  );
}

const FAST_MOVES = 't.tweens.timeScale = 50;';

async function pileTop(page: Page, key: string): Promise<{ x: number; y: number }> {
  return (await inTable(
    page,
    `const p = pile(arg); const c = p.cards.length ? control(p.cards.at(-1).counter) : null;
     return c ? { x: c.x, y: c.y } : { x: p.left, y: p.top };`,
    key,
  )) as { x: number; y: number };
}

interface Step {
  label: string;
  run: () => Promise<unknown>;
  /** The table expected afterwards, from the one before (or the tables that are all right). */
  expect: (before: TableSnapshot) => TableSnapshot | TableSnapshot[];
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
];

test.describe('random play keeps the table whole and follows the rules', () => {
  for (const run of RUNS) {
    test(run.name, async ({ browser }) => {
      test.setTimeout(180_000);
      const config = { playSounds: false, tapMove: run.tapMove };
      const page = await openGame(browser, { width: 480, height: 360, dpr: 1 }, {
        seed: run.seed,
        storage: { ...run.storage, 'talvex-gameConfig': JSON.stringify(config) },
      });
      await startTable(page);
      await inTable(page, FAST_MOVES);
      const random = prng(run.seed);
      let state = await settle(page);
      expect(state.problems).toEqual([]);
      const undoStack: TableSnapshot[] = [];
      const log: string[] = [];

      const makeStep = (s: TableSnapshot): Step | undefined => {
        const piles = s.piles;
        const nonEmpty = ALL_PILES.filter((key) => piles[key].length > 0);
        // Half of the taps and drags are picked among the legal ones, so that play gets somewhere.
        const playable = nonEmpty.filter((key) => key !== 'D' && piles[key].at(-1)![ENABLED] && tapTarget(key, piles[key].at(-1)!, piles));
        const drops = nonEmpty.flatMap((source) =>
          ALL_PILES.filter((target) => piles[source].at(-1)![DRAGGABLE] && dropAllowed(source, target, piles[source].at(-1)!, piles)).map(
            (target) => [source, target] as const,
          ),
        );
        const tapSource = () => (playable.length && random() < 0.5 ? pick(random, playable) : pick(random, nonEmpty));
        const dropPair = (others: readonly string[]) =>
          drops.length && random() < 0.5 ? pick(random, drops) : ([pick(random, nonEmpty), pick(random, others)] as const);
        const roll = random();
        const tapOutcome = (source: string, card: Packed) => {
          if (!card[ENABLED]) return { expect: unchanged };
          if (source === 'D') return card === piles.D.at(-1) ? { expect: expectDeal, history: 'push' as const } : { expect: unchanged };
          const target = tapTarget(source, card, piles);
          return target ? { expect: (b: TableSnapshot) => expectMove(b, source, target), history: 'push' as const } : { expect: unchanged };
        };

        if (roll < 0.25) {
          // Deal from the stock through the table's tap handler.
          if (!piles.D.length) return undefined;
          const card = piles.D.at(-1)!;
          return {
            label: 'deal',
            run: () => inTable(page, 't.click(pointer, control(arg))', card[COUNTER]),
            ...tapOutcome('D', card),
          };
        }
        if (roll < 0.45) {
          // A tap (or, in double-tap play, a pair of taps) on a card, usually a pile's top card.
          const source = tapSource();
          const cards = piles[source];
          const card = random() < 0.8 ? cards.at(-1)! : pick(random, cards);
          // In double-tap play a single tap on a card off the stock does nothing.
          const pair = !run.tapMove && source !== 'D' && random() < 0.7;
          const single = !run.tapMove && source !== 'D' && !pair;
          const outcome = single ? { expect: unchanged } : tapOutcome(source, card);
          return {
            label: `${pair ? 'double tap' : 'tap'} ${source}[${cards.indexOf(card)}]`,
            run: () =>
              inTable(
                page,
                `t.lastClickTime = undefined;
                 t.click(pointer, control(arg.counter));
                 if (!arg.pair) return;
                 // A few milliseconds apart: two taps in the same millisecond are not a double tap.
                 const first = Date.now();
                 while (Date.now() - first < 5);
                 t.click(pointer, control(arg.counter));`,
                { counter: card[COUNTER], pair },
              ),
            ...outcome,
          };
        }
        if (roll < 0.52) {
          const allowed = canRedeal(s);
          return {
            label: 'tap the stock placeholder',
            run: () => inTable(page, 't.click(pointer, t.dealer.placeholder)'),
            expect: allowed ? expectRedeal : unchanged,
            history: allowed ? 'push' : undefined,
          };
        }
        if (roll < 0.7) {
          // A drag through the table's drag handlers, dropped right on the target pile.
          const [source, target] = dropPair(ALL_PILES);
          const card = piles[source].at(-1)!;
          const allowed = card[DRAGGABLE] && dropAllowed(source, target, card, piles);
          return {
            label: `drag ${source} -> ${target}`,
            run: () =>
              inTable(
                page,
                `const c = control(arg.counter); const to = pile(arg.target);
                 t.dragstart(pointer, c); t.drag(pointer, c, to.left, to.top); t.dragend(pointer, c, c.x, c.y);`,
                { counter: card[COUNTER], target },
              ),
            expect: allowed ? (b) => expectMove(b, source, target) : unchanged,
            history: allowed ? 'push' : undefined,
          };
        }
        if (roll < 0.8) {
          const real = random() < 0.3;
          const previous = undoStack.at(-1);
          return {
            label: real ? 'undo button' : 'undo',
            run: async () => {
              if (!real) return inTable(page, 't.undo()');
              const at = await objectAt(page, 'TheGame', 'undoButton');
              return tapAt(page, at.x, at.y);
            },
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
        if (roll < 0.815) {
          // Turn the screen: every card must lie on its pile again at the new size.
          const size = page.viewportSize()!;
          return {
            label: 'turn the screen',
            run: async () => {
              await page.setViewportSize({ width: size.height, height: size.width });
              await page.waitForFunction(
                (w) => (window as any).__TALVEX__.game.scene.getScene('TheGame').cameras.main.width === w,
                size.height,
              );
            },
            expect: unchanged,
          };
        }
        if (roll < 0.84) {
          return {
            label: 'save and load',
            run: async () => {
              await inTable(
                page,
                `t.clockSeconds = Math.max(1, t.clockSeconds); t.saveTime(); t.saveGame();
                 window.__oldManager = t.gameManager; t.scene.restart({ gameType: 1 });`,
              );
              await page.waitForFunction(() => {
                const t = (window as any).__TALVEX__.game.scene.getScene('TheGame');
                return t.gameManager !== (window as any).__oldManager && t.isGameStarted && t.clock;
              });
              await inTable(page, FAST_MOVES);
            },
            // A resumed table takes taps on the empty stock only while a redeal is left.
            expect: (b) => ({ ...b, placeholderTappable: b.redealCount < 2 || b.bonusRedeal }),
          };
        }
        if (roll < 0.93) {
          // A real tap on a pile's top card (or its place when empty).
          const source = random() < 0.8 ? tapSource() : pick(random, ALL_PILES);
          const cards = piles[source];
          const outcome = cards.length
            ? tapOutcome(source, cards.at(-1)!)
            : source === 'D' && canRedeal(s) && s.placeholderTappable
              ? { expect: expectRedeal, history: 'push' as const }
              : { expect: unchanged };
          const pair = !run.tapMove && source !== 'D';
          // How far apart the two real taps were handled; a loaded machine may stretch them.
          let apart = 0;
          return {
            label: `real ${pair ? 'double tap' : 'tap'} ${source}`,
            run: async () => {
              await inTable(
                page,
                `t.lastClickTime = undefined; window.__taps = [];
                 window.__noteTap = () => window.__taps.push(Date.now());
                 t.input.on('gameobjectup', window.__noteTap);`,
              );
              const top = await pileTop(page, source);
              const p = await toPage(page, top.x, top.y);
              await page.mouse.move(p.x, p.y);
              for (let i = 0; i < (pair ? 2 : 1); i++) {
                await page.mouse.down();
                await page.mouse.up();
              }
              const taps = (await inTable(page, `t.input.off('gameobjectup', window.__noteTap); return window.__taps;`)) as number[];
              apart = taps.length === 2 ? taps[1] - taps[0] : 0;
            },
            expect: (b) => {
              const moved = outcome.expect(b);
              if (!pair || apart < 250) return moved;
              // Too slow to be sure it made a double tap: either outcome is right.
              return apart > 350 ? b : [moved, b];
            },
            history: outcome.history,
          };
        }
        // A real drag of a pile's top card onto another pile.
        let [source, target] = dropPair(ALL_PILES);
        if (source === target) target = pick(random, ALL_PILES.filter((key) => key !== source));
        const card = piles[source].at(-1)!;
        const allowed = card[DRAGGABLE] && dropAllowed(source, target, card, piles);
        return {
          label: `real drag ${source} -> ${target}`,
          run: async () => {
            const from = await pileTop(page, source);
            const to = (await inTable(page, 'const p = pile(arg); return { x: p.left, y: p.top };', target)) as { x: number; y: number };
            await dragCardTo(page, from, to);
          },
          expect: allowed ? (b) => expectMove(b, source, target) : unchanged,
          history: allowed ? 'push' : undefined,
        };
      };

      let done = 0;
      while (done < run.steps) {
        const step = makeStep(state.snapshot);
        if (!step) continue;
        done += 1;
        log.push(`${done}: ${step.label}`);
        const before = state.snapshot;
        await step.run();
        state = await settle(page);
        const expected = step.expect(before);
        const context = log.slice(-8).join('\n');
        expect(state.problems, context).toEqual([]);
        if (Array.isArray(expected)) expect(expected, context).toContainEqual(state.snapshot);
        else expect(state.snapshot, context).toEqual(expected);
        const recorded = state.snapshot.historyLength !== before.historyLength;
        if (step.history === 'push' && recorded) undoStack.push(before);
        if (step.history === 'pop') undoStack.pop();
        expect(undoStack.length, context).toBe(state.snapshot.historyLength);
      }
      const counts = log.reduce<Record<string, number>>((acc, line) => {
        const kind = line.split(': ')[1].split(' ')[0];
        acc[kind] = (acc[kind] ?? 0) + 1;
        return acc;
      }, {});
      test.info().annotations.push({ type: 'actions', description: JSON.stringify({ ...counts, final: state.snapshot.moves }) });
      await page.screenshot({ path: `test-results/screens/property-${run.seed}.png` });
      await page.context().close();
    });
  }
});
