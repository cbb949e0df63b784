import { type Browser, type Page } from '@playwright/test';
import type { PackedCard } from '../../src/common/cards/packed-card';
import type { SavedGame } from '../../src/common/storage/records';
import { untilAccepted, untilTable } from './game-time';
import { MAIN_KEYS } from './fixtures';
import { tableValue } from './scene-access';
import { Screen, openGame, waitForScene } from './pages';
import { tapObject } from './pointer';
import { savesWritten } from './storage';
import { waitForIdleTable } from './table';

// The main menu and the table's options column: play, the menu commands, a table opened or resumed from the menu, and the share sheet.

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

/** Taps the main menu's play button and waits for the table to be dealt (or resumed) and idle. */
export async function playFromMenu(page: Page): Promise<void> {
  await tapObject(page, 'MainMenu', 'playButton');
  await waitForScene(page, 'TheGame');
  await waitForIdleTable(page);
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
