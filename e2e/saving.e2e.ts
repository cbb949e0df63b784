import { readFileSync } from 'node:fs';
import type { SavedGame } from '../src/common/storage/records';
import type { TheGame } from '../src/game/scene/the-game';
import { expect, test, type Page } from '@playwright/test';
import { SMALL, openGame, openTable, savesWritten, playFromMenu, storedMember, tableProblems, storedText, untilPage, untilTable } from './support/game';
import { MAIN_KEYS } from './support/fixtures';

/** The stored records of a game in progress, as a build of 30 December 2026 left them. */
const stored: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/game/model/fixtures/stored-game-2026-12-30.json', import.meta.url), 'utf8'),
);

// The table writes its game once the frame in which a move landed is on the screen. A page
// that is hidden or closed first, or anything that reads the stored game, gets it written
// at once; what is stored is the same record as ever.

/** The table's piles, counts and history in their stored form. */
const tableAsStored = (page: Page) =>
  page.evaluate(() => {
    const t = (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame);
    const pack = (pile: (typeof t.allDecks)[number]) => t.gameManager.packCards(pile.cards);
    return {
      dealerCards: pack(t.dealer),
      groundCards: pack(t.ground),
      centerCards: pack(t.center),
      stackCards: t.stackDecks.map(pack),
      cellCards: t.cells.map(pack),
      moves: t.moves,
      history: JSON.parse(JSON.stringify(t.gameManager.serializeHistory())),
      redealCount: t.redealCount,
    };
  });

/** Ways a page is left: it is closed or navigated away (pagehide), or it goes into the background. */
const HIDES = ['pagehide', 'visibilitychange'] as const;

test.describe('saving after the landing frame', () => {
  for (const hide of HIDES) {
    test(`a deal from the stock and at once a ${hide}: the stored game is the table`, async ({ browser }) => {
      const page = await openTable(browser, SMALL, { seed: 4 });
      const before = (await storedMember<SavedGame>(page, MAIN_KEYS.games))!;
      // In the frame in which the card lands (no movement left), the page is hidden.
      const seen = await page.evaluate(async ([how, gamesKey]) => {
        const t = (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame);
        const storedMoves = () => JSON.parse(localStorage.getItem(gamesKey)!)['1'].moves;
        t.moveCardFromDealer(t.gameManager.cardsMap.get(t.dealer.getTopCard()!.counter)!, t.dealer);
        await new Promise<void>((landed) => {
          const check = () => (t.isMoving ? requestAnimationFrame(check) : landed());
          requestAnimationFrame(check);
        });
        const inLandingFrame = storedMoves();
        if (how === 'pagehide') {
          window.dispatchEvent(new Event('pagehide'));
        } else {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
        }
        return { inLandingFrame, afterHide: storedMoves() };
      }, [hide, MAIN_KEYS.games] as const);
      expect(seen).toEqual({ inLandingFrame: before.moves, afterHide: before.moves + 1 });
      const saved = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!)['1'], MAIN_KEYS.games);
      expect(saved).toMatchObject(await tableAsStored(page));
      await page.context().close();
    });
  }

  test('a move and then a new run of the table: the table reads the game the move left', async ({ browser }) => {
    const page = await openTable(browser, SMALL, { seed: 4 });
    await untilTable(page, (t) => t.clockSeconds > 0, { message: 'the clock has ticked' });
    const moved = await page.evaluate(() => {
      const t = (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame);
      t.moveCardFromDealer(t.gameManager.cardsMap.get(t.dealer.getTopCard()!.counter)!, t.dealer);
      return new Promise<number>((landed) => {
        // Leave for the main menu and come back in the landing frame itself, before the save's frame.
        const check = () => {
          if (t.isMoving) return requestAnimationFrame(check);
          // The new run makes a model of its own: the wait below knows the new run by it,
          // since the old run's counters already match until the queued start takes effect.
          (window as unknown as { oldTableModel: unknown }).oldTableModel = t.model;
          t.scene.start('TheGame', { gameType: 1 });
          landed(t.moves);
        };
        requestAnimationFrame(check);
      });
    });
    await untilPage(
      page,
      (moves) => {
        const t = (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame);
        const oldModel = (window as unknown as { oldTableModel: unknown }).oldTableModel;
        return t.model !== oldModel && t.isGameStarted && !t.isMoving && Boolean(t.clock) && t.moves === moves;
      },
      moved,
      { message: 'the new run of the table, completed, with the move' },
    );
    expect(await tableProblems(page)).toEqual([]);
    await page.context().close();
  });
});

test.describe('a stored game of the current build', () => {
  test('resumes as stored, and the next save keeps its history as it was and adds one entry', async ({ browser }) => {
    const page = await openGame(browser, SMALL, { storage: stored });
    await playFromMenu(page);
    const record = JSON.parse(stored[MAIN_KEYS.games])['1'];
    expect(await tableAsStored(page)).toMatchObject({
      dealerCards: record.dealerCards,
      groundCards: record.groundCards,
      stackCards: record.stackCards,
      cellCards: record.cellCards,
      moves: record.moves,
      history: record.history,
    });
    await page.evaluate(() => {
      const t = (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame);
      t.moveCardFromDealer(t.gameManager.cardsMap.get(t.dealer.getTopCard()!.counter)!, t.dealer);
    });
    await untilTable(page, (t) => !t.isMoving, { message: 'the dealt card landed' });
    await savesWritten(page);
    const text = (await storedText(page, MAIN_KEYS.games))!;
    const saved = JSON.parse(text)['1'];
    expect(saved).toMatchObject(await tableAsStored(page));
    expect(saved.history.slice(0, record.history.length)).toEqual(record.history);
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    await page.context().close();
  });
});
