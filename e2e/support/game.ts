import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type * as Phaser from 'phaser';
import type { PackedCard } from '../../src/common/cards/packed-card';
import type { GameStats, SavedGame } from '../../src/common/storage/records';
import { holdTime, releaseTime, stepTime, untilAccepted, untilPage, untilTable, untilTableValue, type GameWait } from './game-time';
import { BACK_FRAME } from '../../src/common/cards/card-sheet';
import type { Deck } from '../../src/common/cards/deck';
import type { TheGame } from '../../src/game/scene/the-game';
import type { Point, TableLayout } from '../../src/game/layout/table-layout';
import { CARD_COUNT, PileRole, STOCK_KEY, TABLE_PILES } from '../../src/common/table-shape';
import { MAIN_KEYS } from './fixtures';
import { onScene, sceneHandle, tableValue, type SceneKey } from './scene-access';

export * from './game-time';
export * from './scene-access';
export * from './screen-checks';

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

export interface Screen {
  width: number;
  height: number;
  dpr: number;
}

export const PORTRAIT: Screen = { width: 412, height: 915, dpr: 2 };
export const LANDSCAPE: Screen = { width: 915, height: 412, dpr: 2 };
/** A small screen for tests of behaviour: fewer pixels for the software renderer to draw. */
export const SMALL: Screen = { width: 400, height: 700, dpr: 1 };

interface OpenOptions {
  seed?: number;
  storage?: Record<string, string>;
  query?: string;
  /** A script of the test's own (a stub of a browser service, say), run before the app with `initArg`. */
  initScript?: (arg: never) => void;
  initArg?: unknown;
  touch?: boolean;
}

/** Seeds the context's localStorage with the entries once: a reload finds what the app wrote since. */
export async function seedStorage(context: BrowserContext, storage: Record<string, string> | undefined): Promise<void> {
  if (!storage) return;
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
}

/** A page in a context of its own at the screen's size and pixel ratio, with `storage` seeded once. */
async function newGamePage(browser: Browser, screen: Screen, options: OpenOptions): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.dpr,
    hasTouch: options.touch ?? false,
  });
  await seedStorage(context, options.storage);
  if (options.initScript) await context.addInitScript(options.initScript as (arg: unknown) => void, options.initArg);
  return context.newPage();
}

/** Opens the game at the main menu in its own context, with `storage` pre-seeded, and the table's chunk loaded. */
export async function openGame(browser: Browser, screen: Screen, options: OpenOptions = {}): Promise<Page> {
  const page = await newGamePage(browser, screen, options);
  await page.goto(`/?automation&seed=${options.seed ?? 1}${options.query ?? ''}`);
  await waitForMenuAndTable(page);
  return page;
}

/**
 * The main menu runs and the table scene is there: the menu asks for the table's chunk after
 * its first frame, so a test that reads the table scene from the menu waits for it.
 */
export async function waitForMenuAndTable(page: Page): Promise<void> {
  await waitForScene(page, 'MainMenu');
  await untilPage(page, () => Boolean(window.__TALVEX__?.game.scene.getScene('TheGame')), undefined, { message: 'the table scene loaded' });
}

/** Waits until the scene runs and has been created. */
export async function waitForScene(page: Page, key: SceneKey, wait: GameWait = {}): Promise<void> {
  await untilPage(
    page,
    (k) => {
      const game = window.__TALVEX__?.game;
      const scene = game?.scene.getScene(k);
      // 5 is the framework's RUNNING status: create has returned.
      return Boolean(game && scene && game.scene.isActive(k) && scene.sys.settings.status >= 5);
    },
    key,
    { message: `scene ${key} running`, ...wait },
  );
}

/** Page coordinates of a game pixel: canvas position + game pixel × (CSS width / game width). */
export async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([gx, gy]) => {
      const game = window.__TALVEX__!.game;
      const rect = game.canvas.getBoundingClientRect();
      return { x: rect.left + (gx * rect.width) / game.scale.width, y: rect.top + (gy * rect.height) / game.scale.height };
    },
    [x, y] as const,
  );
}

/** A real press and release at a game pixel. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const p = await toPage(page, x, y);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** A real drag between two game pixels, in small steps so the drag threshold is crossed. */
export async function dragFromTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const a = await toPage(page, from.x, from.y);
  const b = await toPage(page, to.x, to.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
}

/** Position of a scene object by its field name, or a path of field names ("hints.button"). */
export function objectAt(page: Page, key: SceneKey, field: string): Promise<{ x: number; y: number }> {
  return onScene(
    page,
    key,
    (scene, path) => {
      let object: unknown = scene;
      for (const name of path.split('.')) object = (object as Record<string, unknown> | undefined)?.[name];
      if (!object) throw new Error(`no object ${path}`);
      const { x, y } = object as Phaser.GameObjects.Sprite;
      return { x, y };
    },
    field,
  );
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

// ---- helpers for the command, popup, menu and bonus tests ------------------

/** A page whose uncaught errors are collected from before the first script runs. */
export interface WatchedPage {
  page: Page;
  errors: string[];
}

/**
 * Like `openGame`, but collects the page's uncaught errors from the start and can run
 * an init script of the test's own (a stub of a browser service, say) before the app.
 */
export async function openWatchedGame(browser: Browser, screen: Screen, options: OpenOptions = {}): Promise<WatchedPage> {
  const page = await newGamePage(browser, screen, options);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));
  await page.goto(`/?automation&seed=${options.seed ?? 1}${options.query ?? ''}`);
  await waitForMenuAndTable(page);
  return { page, errors };
}

/** Fails on any uncaught page error, then closes the page's context. */
export async function closeWatched({ page, errors }: WatchedPage): Promise<void> {
  expect(errors, 'uncaught page errors').toEqual([]);
  await page.context().close();
}

/** A real tap on the centre of a scene object named by its field. */
export async function tapObject(page: Page, key: SceneKey, field: string): Promise<void> {
  const at = await objectAt(page, key, field);
  await tapAt(page, at.x, at.y);
}

/** Opens the table's menu column with a real tap on the options button. */
export async function openMenuColumn(page: Page): Promise<void> {
  await tapObject(page, 'TheGame', 'optionsButton');
  await untilTable(page, (t) => t.isPopupOpen1, { message: 'the menu column open' });
}

/** Opens the menu column and taps one of its buttons. */
export async function useMenuCommand(page: Page, button: string): Promise<void> {
  await openMenuColumn(page);
  await tapObject(page, 'TheGame', button);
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

/** The table's clock, in seconds. */
export const clockSeconds = (page: Page): Promise<number> => tableValue(page, (t) => t.clockSeconds);

/** The table's clock (its seconds) and the scene's own time, which stands still while the scene is paused. */
const tableTimes = (page: Page) => tableValue(page, (t) => [t.clockSeconds, t.time.now]);

/**
 * The table is paused: stepped on by 1.5 s of game time, neither its clock nor its scene
 * time moves. (The scene time moves every frame a running scene gets, so it is the sharper
 * witness of a pause.)
 */
export async function expectClockStopped(page: Page): Promise<void> {
  await untilTable(page, (t) => t.sys.isPaused(), { message: 'the table paused' });
  await holdTime(page);
  try {
    const before = await tableTimes(page);
    await stepTime(page, 1500);
    expect(await tableTimes(page), 'the clock ran under a popup').toEqual(before);
  } finally {
    await releaseTime(page);
  }
}

/** The table's clock ticks again: the scene has been resumed. */
export async function expectClockRunning(page: Page): Promise<void> {
  const before = await clockSeconds(page);
  await untilAccepted(page, () => clockSeconds(page), (seconds) => seconds > before, { gameMs: 5000, message: 'the clock ticking' });
}

/** The open popup dialogs of the page. */
export const openDialogs = (page: Page) => page.locator('dialog.popup[open]');

/**
 * Waits until a save made in the last frame has been written: the table writes its game
 * once the frame in which a move landed is on the screen (a frame later, then a task).
 */
export async function savesWritten(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
}

/** The text stored under a localStorage key, as it is now (null when absent). */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A stored record of the app, parsed (null when absent), once the last save has been written. */
export async function storedRecord<T = Record<string, unknown>>(page: Page, key: string): Promise<T | null> {
  await savesWritten(page);
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as T);
  }, key);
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

export interface TableArrangement {
  /** Cards left on the stock; the others are dealt onto the waste, face up. */
  leaveInStock: number;
  redealCount: number;
  isReward?: boolean;
  bonusRedeal?: boolean;
  moves?: number;
  seconds?: number;
}

/**
 * Stores a game made from the dealt table (foundations, cells and centre as dealt,
 * the stock dealt onto the waste down to `leaveInStock` cards) with an empty history,
 * then reloads the page and resumes it from the main menu.
 */
export async function resumeArrangedTable(page: Page, arrangement: TableArrangement): Promise<void> {
  // The table's own last save is written first, so it cannot land over the arranged game.
  await savesWritten(page);
  await tableValue(
    page,
    (t, { keys, ...a }) => {
      t.clock?.remove();
      t.scene.pause();
      const pack = (c: (typeof t.dealer.cards)[number], enabled: boolean, draggable: boolean, visible: boolean): PackedCard => [
        c.rank,
        c.suit,
        c.frame,
        c.counter,
        enabled,
        draggable,
        visible,
      ];
      const stock = t.dealer.cards.slice(0, a.leaveInStock);
      const waste = t.dealer.cards.slice(a.leaveInStock).reverse();
      const saved: SavedGame = {
        dealerCards: stock.map((c, i) => pack(c, i === stock.length - 1, false, false)),
        groundCards: waste.map((c, i) => pack(c, i === waste.length - 1, i === waste.length - 1, true)),
        centerCards: t.gameManager.packCards(t.center.cards),
        stackCards: t.stackDecks.map((p) => t.gameManager.packCards(p.cards)),
        cellCards: t.cells.map((p) => t.gameManager.packCards(p.cards)),
        isGameStarted: true,
        moves: a.moves ?? 0,
        history: [],
        redealCount: a.redealCount,
        isReward: a.isReward ?? false,
        bonusRedeal: a.bonusRedeal ?? false,
      };
      localStorage.setItem(keys.games, JSON.stringify({ 1: saved }));
      localStorage.setItem(keys.times, JSON.stringify({ 1: a.seconds ?? 42 }));
    },
    { ...arrangement, keys: MAIN_KEYS },
  );
  await page.reload();
  await waitForScene(page, 'MainMenu');
  await playFromMenu(page);
}

/** Where a pile's top card lies (its control's position), with its counter. */
export function topCardAt(page: Page, pileKey: string): Promise<{ x: number; y: number; counter: number }> {
  return cardAt(page, pileKey, -1);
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

/** Taps the main menu's play button and waits for the table to be dealt (or resumed) and idle. */
export async function playFromMenu(page: Page): Promise<void> {
  await tapObject(page, 'MainMenu', 'playButton');
  await waitForScene(page, 'TheGame');
  await waitForIdleTable(page);
}

/** A real tap on the stock's placeholder (the empty stock). */
export async function tapStockPlaceholder(page: Page): Promise<void> {
  const at = await pileAt(page, STOCK_KEY);
  await tapAt(page, at.x, at.y);
}

// ---- helpers for play, resume and win tests -------------------------------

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

/** Opens the game with stored records and starts the table from the menu; resolves when it is idle. */
export async function openTable(
  browser: Browser,
  screen: Screen,
  options: { seed?: number; storage?: Record<string, string>; query?: string } = {},
): Promise<Page> {
  const page = await openGame(browser, screen, options);
  await playFromMenu(page);
  return page;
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

/** Collects uncaught page errors and console errors, to assert that nothing crashed. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Reads a stored map member of game type 1 from localStorage (undefined when the key or member is absent). */
export async function storedMember<T>(page: Page, key: string): Promise<T | null | undefined> {
  await savesWritten(page);
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    if (text === null) return undefined;
    const map = JSON.parse(text) as Record<string, T | null>;
    return Object.hasOwn(map, '1') ? map['1'] : undefined;
  }, key);
}

/** The stored statistics of game type 1. */
export const storedStats = (page: Page) => storedMember<GameStats>(page, MAIN_KEYS.stats);
/** The stored game of game type 1. */
export const storedGame = (page: Page) => storedMember<SavedGame>(page, MAIN_KEYS.games);

export interface Release {
  kind: 'up' | 'dragend';
  /** The counter of the card the pointer was released over (or dragged), or what else it was. */
  target: number | 'placeholder' | 'other';
  x: number;
  y: number;
  /** When it was handled, on the clock the table's double-tap window reads. */
  at: number;
}

interface ReleaseLog {
  __releases?: Release[];
}

/**
 * Logs every release over a tap target of the table and every drag end from now on,
 * so that a test can tell a refused input from one that never arrived.
 */
export async function recordReleases(page: Page): Promise<void> {
  await tableValue(page, (t) => {
    const log = window as unknown as ReleaseLog;
    log.__releases = [];
    const what = (obj: Phaser.GameObjects.GameObject): Release['target'] => {
      const card = (obj as { card?: { counter: number } }).card;
      if (card) return card.counter;
      return obj === (t.dealer.placeholder as unknown) ? 'placeholder' : 'other';
    };
    t.input.on('gameobjectup', (_p: unknown, obj: Phaser.GameObjects.Sprite) =>
      log.__releases!.push({ kind: 'up', target: what(obj), x: obj.x, y: obj.y, at: t.tapClock() }),
    );
    // The table puts a refused card back in its own dragend handler, which runs first: keep
    // where the last drag step left the card instead.
    let last = { x: NaN, y: NaN };
    t.input.on('dragstart', (_p: unknown, obj: Phaser.GameObjects.Sprite) => (last = { x: obj.x, y: obj.y }));
    t.input.on('drag', (_p: unknown, obj: Phaser.GameObjects.Sprite) => (last = { x: obj.x, y: obj.y }));
    t.input.on('dragend', (_p: unknown, obj: Phaser.GameObjects.Sprite) =>
      log.__releases!.push({ kind: 'dragend', target: what(obj), ...last, at: t.tapClock() }),
    );
  });
}

/** The releases logged since the last call. */
export function takeReleases(page: Page): Promise<Release[]> {
  return page.evaluate(() => {
    const log = window as unknown as ReleaseLog;
    const out = log.__releases ?? [];
    log.__releases = [];
    return out;
  });
}

/**
 * A real drag that puts the card's position on `to`: the pointer first crosses the drag
 * threshold in small steps, then goes to `to`; the card keeps the offset at which it was pressed.
 */
export async function dragCardTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  const threshold = (await tableValue(page, (t) => t.input.dragDistanceThreshold)) + 4;
  const crossing = { x: from.x + ((to.x - from.x) * threshold) / length, y: from.y + ((to.y - from.y) * threshold) / length };
  const a = await toPage(page, from.x, from.y);
  const b = await toPage(page, crossing.x, crossing.y);
  const c = await toPage(page, to.x, to.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 3 });
  await page.mouse.move(c.x, c.y, { steps: 4 });
  await page.mouse.up();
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

/** A real touch tap at a game pixel (the page must have been opened with `touch`). */
export async function touchAt(page: Page, x: number, y: number): Promise<void> {
  const p = await toPage(page, x, y);
  await page.touchscreen.tap(p.x, p.y);
}

/** Whether a scene runs (is active). */
export function sceneActive(page: Page, key: SceneKey): Promise<boolean> {
  return page.evaluate((k) => window.__TALVEX__!.game.scene.isActive(k), key);
}

/** Waits until the scene has been stopped or put to sleep. */
export async function waitForSceneGone(page: Page, key: SceneKey, wait: GameWait = {}): Promise<void> {
  await untilAccepted(page, () => sceneActive(page, key), (active) => !active, { message: `scene ${key} gone`, ...wait });
}

/** What the page handed to the share sheet (see `recordShares`). */
export interface SharedData {
  text?: string;
  url?: string;
}

/** An init script: a share sheet that takes every share and keeps what it was given. */
export function recordShares(): void {
  const shared: unknown[] = [];
  (window as unknown as { __shared: unknown[] }).__shared = shared;
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: (data: unknown) => {
      shared.push(data);
      return Promise.resolve();
    },
  });
}

/** Waits for the first share the page made (with `recordShares`), and gives all it made. */
export function sharesMade(page: Page): Promise<SharedData[]> {
  const shared = () => page.evaluate(() => (window as unknown as { __shared: SharedData[] }).__shared);
  return untilAccepted(page, shared, (list) => list.length > 0, { message: 'a share' });
}
