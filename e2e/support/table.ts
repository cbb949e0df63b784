import { expect, type Page } from '@playwright/test';
import type * as Phaser from 'phaser';
import { untilPage, untilTable, untilTableValue, type GameWait } from './game-time';
import { BACK_FRAME } from '../../src/common/cards/card-sheet';
import type { Deck } from '../../src/common/cards/deck';
import type { TheGame } from '../../src/game/scene/the-game';
import type { Point, TableLayout } from '../../src/game/layout/table-layout';
import { CARD_COUNT, PileRole, STOCK_KEY, TABLE_PILES } from '../../src/common/table-shape';
import { sceneHandle, tableValue } from './scene-access';
import { tapAt, toPage } from './pointer';

// The table read and played: its piles, its state at rest, snapshots and the checks of a whole table.

/** The framework's sprite (placeholders, buttons and cards are sprites). */
export type Sprite = Phaser.GameObjects.Sprite;

/** The table's eighteen piles, in their stored order (stock, waste, centre, foundations, cells): a page function. */
const tablePiles = (t: TheGame): Deck[] => t.model.piles.map((pile) => t.deckFor(pile.key));

/**
 * Runs a page function on the table with its eighteen piles (see `tablePiles`) and `arg`:
 * the one place a test takes the list of the table's piles from.
 */
export async function onTablePiles<R, A = undefined>(page: Page, read: (t: TheGame, [piles, arg]: [Deck[], A]) => R, arg?: A): Promise<R> {
  const table = await sceneHandle(page, 'TheGame');
  const piles = await table.evaluateHandle(tablePiles);
  try {
    return await table.evaluate(read as unknown as (t: TheGame, args: unknown) => R, [piles, arg]);
  } finally {
    await piles.dispose();
  }
}

/** The place a table layout gives each of the eighteen piles, by pile key. */
export function layoutPilePlaces(piles: TableLayout['piles']): Record<string, Point> {
  const byRole: Record<PileRole, readonly Point[]> = {
    [PileRole.Stock]: [piles.dealer],
    [PileRole.Waste]: [piles.ground],
    [PileRole.Centre]: [piles.center],
    [PileRole.Foundation]: piles.stackDecks,
    [PileRole.Cell]: piles.cells,
  };
  return Object.fromEntries(TABLE_PILES.map((slot) => [slot.key, byRole[slot.role][slot.index]]));
}

/** The table is dealt (or resumed), its clock runs and no card moves. */
export async function waitForIdleTable(page: Page, wait: GameWait = {}): Promise<void> {
  await untilPage(
    page,
    () => {
      const game = window.__TALVEX__?.game;
      if (!game?.scene.isActive('TheGame')) return false;
      const t = game.scene.getScene('TheGame') as unknown as TheGame;
      return Boolean(t.isGameStarted && !t.isMoving && t.clock);
    },
    undefined,
    { message: 'the table dealt and at rest', ...wait },
  );
}

/** Checks that each of the 104 cards lies in exactly one pile and every control shows its own card. */
export async function expectConsistentTable(page: Page): Promise<void> {
  const problems = await onTablePiles(
    page,
    (t, [piles, cards]) => {
      const seen = new Map<number, number>();
      const out: string[] = [];
      for (const pile of piles)
        for (const card of pile.cards) {
          seen.set(card.counter, (seen.get(card.counter) ?? 0) + 1);
          const control = t.gameManager.cardsMap.get(card.counter);
          if (!control || control.card !== card) out.push(`control of ${card.counter} shows another card`);
        }
      if (seen.size !== cards) out.push(`${seen.size} distinct cards`);
      for (const [c, n] of seen) if (n !== 1) out.push(`card ${c} lies in ${n} piles`);
      return out;
    },
    CARD_COUNT,
  );
  expect(problems).toEqual([]);
}

/** Every pile of the table, bottom card first, as [counter, visible, enabled, draggable]. */
export function pilesSnapshot(page: Page): Promise<Record<string, [number, boolean, boolean, boolean][]>> {
  return onTablePiles(page, (_t, [piles]) =>
    Object.fromEntries(
      piles.map((p) => [p.key, p.cards.map((c): [number, boolean, boolean, boolean] => [c.counter, c.visible, c.enabled, c.draggable])]),
    ),
  );
}

/** The card controls that do not lie on their pile's card place (with `scale`, or not at the table's card scale). */
export function misplacedCards(page: Page, { scale = false } = {}): Promise<string[]> {
  return onTablePiles(
    page,
    (t, [piles, withScale]) => {
      const out: string[] = [];
      for (const pile of piles)
        pile.cards.forEach((card, i) => {
          const c = t.gameManager.cardsMap.get(card.counter)!;
          const at = pile.cardPlace(i);
          if (Math.abs(c.x - at.x) > 0.01 || Math.abs(c.y - at.y) > 0.01) out.push(`${pile.key}[${i}] at ${c.x},${c.y} not ${at.x},${at.y}`);
          if (withScale && Math.abs(c.scaleX - t.cardsScale) > 1e-9) out.push(`${pile.key}[${i}] scale ${c.scaleX}`);
        });
      return out;
    },
    scale,
  );
}

/**
 * Deals `count` cards from the stock through the table's own handler, all at once and
 * with the tweens sped up, then waits until every movement has ended: a quick way
 * through a long stock that records the same history as one tap per card.
 */
export async function dealFromStock(page: Page, count: number): Promise<void> {
  await tableValue(
    page,
    (t, n) => {
      t.tweens.timeScale = 25;
      for (let i = 0; i < n; i++) {
        const top = t.dealer.cards[t.dealer.cards.length - 1];
        if (!top) break;
        t.moveCardFromDealer(t.gameManager.cardsMap.get(top.counter)!, t.dealer);
      }
    },
    count,
  );
  try {
    await waitForNoMovement(page, { gameMs: 60_000 });
  } finally {
    await tableValue(page, (t) => (t.tweens.timeScale = 1));
  }
}

/** A real tap on the top card of a pile, named by its key ("D", "G", "C", "S0" … "S7", "R0" … "R7"). */
export async function tapTopCard(page: Page, pileKey: string): Promise<void> {
  const at = await cardAt(page, pileKey);
  await tapAt(page, at.x, at.y);
}

/** Waits for the moves label to show `count` and the table to be idle again. */
export async function waitForMoves(page: Page, count: number): Promise<void> {
  await untilTableValue(page, (t) => t.movesLabel.text, `Moves: ${count}`, { message: `"Moves: ${count}"` });
  await waitForIdleTable(page);
}

/** A real tap on the stock's placeholder (the empty stock). */
export async function tapStockPlaceholder(page: Page): Promise<void> {
  const at = await pileAt(page, STOCK_KEY);
  await tapAt(page, at.x, at.y);
}

type PackedFlags = [number, number, number, number, boolean, boolean, boolean];

/** The table as plain data: every pile packed (rank, suit, frame, counter, enabled, draggable, visible) and the counted state. */
export interface TableSnapshot {
  piles: Record<string, PackedFlags[]>;
  moves: number;
  movesText: string;
  redealCount: number;
  isReward: boolean;
  bonusRedeal: boolean;
  isGameStarted: boolean;
  historyLength: number;
  placeholderFrame: number;
  placeholderTappable: boolean;
  stockCountText: string;
  wasteCountText: string;
}

/** The table read in one page call: its snapshot, what is wrong with it, and whether it is at rest or over. */
export interface TableReading {
  snapshot: TableSnapshot;
  /** See `tableProblems`. */
  problems: string[];
  /** Dealt (or resumed), its clock running, no card moving, no double tap being played. */
  idle: boolean;
  /** The result screen runs. */
  over: boolean;
}

/**
 * Reads the table scene `t` (a page function: it uses nothing but `t`). The problems: a card
 * in no pile or in two, a control that shows another card object, or a control that is not
 * at its card's place, shows the wrong side, takes input against its card's flags, or is
 * drawn below the card it covers.
 */
const readTable = (t: TheGame, [all, { back, cards }]: [Deck[], { back: number; cards: number }]): TableReading => {
  const piles: Record<string, PackedFlags[]> = {};
  for (const p of all)
    piles[p.key] = p.cards.map((c): PackedFlags => [c.rank, c.suit, c.frame, c.counter, c.enabled, c.draggable, c.visible]);
  const ph = t.dealer.placeholder as unknown as Phaser.GameObjects.Sprite;
  const snapshot: TableSnapshot = {
    piles,
    moves: t.moves,
    movesText: t.movesLabel.text,
    redealCount: t.redealCount,
    isReward: t.isReward,
    bonusRedeal: t.bonusRedeal,
    isGameStarted: t.isGameStarted,
    historyLength: t.gameManager.history.length,
    placeholderFrame: Number(ph.frame.name),
    placeholderTappable: Boolean(ph.input && ph.input.enabled),
    stockCountText: t.dealerCountLabel.text,
    wasteCountText: t.groundCountLabel.text,
  };
  const out: string[] = [];
  const seen = new Map<number, number>();
  for (const pile of all)
    pile.cards.forEach((card, i) => {
      seen.set(card.counter, (seen.get(card.counter) ?? 0) + 1);
      const c = t.gameManager.cardsMap.get(card.counter);
      if (!c || c.card !== card) {
        out.push(`${pile.key}[${i}] control shows another card`);
        return;
      }
      const at = pile.cardPlace(i);
      if (Math.abs(c.x - at.x) > 0.5 || Math.abs(c.y - at.y) > 0.5) out.push(`${pile.key}[${i}] at ${c.x},${c.y} not ${at.x},${at.y}`);
      const frame = Number(c.frame.name);
      if (frame !== (card.visible ? card.frame : back)) out.push(`${pile.key}[${i}] shows frame ${frame} visible=${card.visible}`);
      const takesInput = Boolean(c.input && c.input.enabled);
      if (takesInput !== (card.enabled || card.draggable)) out.push(`${pile.key}[${i}] input ${takesInput} flags ${card.enabled}/${card.draggable}`);
      if (takesInput && Boolean(c.input!.draggable) !== card.draggable) out.push(`${pile.key}[${i}] draggable input ${c.input!.draggable}`);
      if (i > 0) {
        const below = t.gameManager.cardsMap.get(pile.cards[i - 1].counter);
        if (below && t.children.getIndex(below) > t.children.getIndex(c)) out.push(`${pile.key}[${i}] drawn below the card under it`);
      }
    });
  if (seen.size !== cards) out.push(`${seen.size} distinct cards`);
  for (const [counter, n] of seen) if (n !== 1) out.push(`card ${counter} lies in ${n} piles`);
  if (t.gameManager.cardsMap.size !== cards) out.push(`${t.gameManager.cardsMap.size} card controls`);
  const idle =
    t.scene.isActive() && t.isGameStarted && !t.isMoving && !t.isDoubleClicked && Boolean(t.clock) && t.tweens.getTweens().length === 0 && t.gameManager.cardsInMotion() === 0;
  return { snapshot, problems: out, idle, over: t.scene.isActive('GameOver') };
};

export function tableReading(page: Page): Promise<TableReading> {
  return onTablePiles(page, readTable, { back: BACK_FRAME, cards: CARD_COUNT });
}

export async function tableSnapshot(page: Page): Promise<TableSnapshot> {
  return (await tableReading(page)).snapshot;
}

/** What is wrong with the idle table (see `readTable`). */
export async function tableProblems(page: Page): Promise<string[]> {
  return (await tableReading(page)).problems;
}

/** Waits until no card moves (after a move, undo or redeal, or a refused card's shake) and no double tap is being played. */
export async function waitForNoMovement(page: Page, wait: GameWait = {}): Promise<void> {
  await untilTable(page, (t) => !t.isMoving && !t.isDoubleClicked && t.tweens.getTweens().length === 0 && t.gameManager.cardsInMotion() === 0, {
    message: 'every card at rest',
    ...wait,
  });
}

/** Game-pixel position of card `index` of a pile (negative: from the top). */
export function cardAt(page: Page, pileKey: string, index = -1): Promise<{ x: number; y: number; counter: number }> {
  return tableValue(
    page,
    (t, [key, i]) => {
      const pile = t.deckFor(key) as Deck | undefined;
      const card = pile?.cards.at(i);
      if (!card) throw new Error(`no card ${i} on pile ${key}`);
      const c = t.gameManager.cardsMap.get(card.counter)!;
      return { x: c.x, y: c.y, counter: card.counter };
    },
    [pileKey, index] as const,
  );
}

/** Game-pixel position of a pile's place. */
export function pileAt(page: Page, pileKey: string): Promise<{ x: number; y: number }> {
  return tableValue(
    page,
    (t, key) => {
      const pile = t.deckFor(key) as Deck | undefined;
      if (!pile) throw new Error(`no pile ${key}`);
      return { x: pile.left, y: pile.top };
    },
    pileKey,
  );
}

/**
 * A real press on a pile's top card, a slide of `css` CSS pixels to the right and the release;
 * the press lies on a whole page pixel, so the slide is exact.
 */
export async function slideTopCard(page: Page, pileKey: string, css: number): Promise<void> {
  const card = await cardAt(page, pileKey);
  const p = await toPage(page, card.x, card.y);
  const press = { x: Math.round(p.x), y: Math.round(p.y) };
  await page.mouse.move(press.x, press.y);
  await page.mouse.down();
  await page.mouse.move(press.x + css, press.y, { steps: 4 });
  await page.mouse.up();
}
