import type { Browser, Page } from '@playwright/test';
import { buildSavedGame, tableStorage, type TablePosition } from './fixtures';
import { openTable, tableValue, type Screen } from './game';

export const HINT_SCREEN: Screen = { width: 900, height: 600, dpr: 1 };

// Spades stand at the Four on both foundations, everything else is up. Two cells are free;
// the waste holds the two Fives under the two Nines, the stock the Tens to Queens. Winning
// means putting both Nines into the free cells first; a deal buries the Fives for good.
export const BURIED_FIVES: TablePosition = {
  foundationTops: [12, 4, 12, 12, 12, 4, 12, 12],
  cells: ['6S', '6S', '7S', '7S', '8S', '8S', null, null],
  waste: ['5S', '5S', '9S', '9S'],
  stock: ['QS', 'QS', 'JS', 'JS', 'TS', 'TS'],
  redealCount: 2,
};

/** Opens the table resumed at a crafted position. */
export function openPosition(browser: Browser, position: TablePosition, screen: Screen = HINT_SCREEN): Promise<Page> {
  return openTable(browser, screen, { storage: tableStorage({ game: buildSavedGame(position), time: 30 }) });
}

/** What the background check of the position found ("won", …), once it has answered. */
export const checked = (page: Page) => tableValue(page, (t) => t.hints?.status?.status);
/** The solver searches in a worker on the wall clock: on a loaded machine it may take long. */
export const SEARCH = { timeout: 120_000 };
export const notice = (page: Page) => page.locator('.solver-notice');
