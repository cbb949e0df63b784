/*
 * Plays with the redo button by real taps and checks what it restores, when it is shown and where
 * it sits. Each test opens a table dealt from the same seed, makes a move or two and takes some
 * back, since the button stays hidden until something has been undone. Undo and redo raise the
 * move count as plays do, so each tap is followed by a wait for the next number. One test reloads
 * the page, which leaves only the stored records to bring the undone move back.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  LANDSCAPE,
  PORTRAIT,
  SMALL,
  closeWatched,
  openWatchedGame,
  playFromMenu,
  storedMember,
  tableSnapshot,
  tableValue,
  tapObject,
  tapTopCard,
  topBandCovered,
  waitForMoves,
  waitForScene,
  savesWritten,
} from './support/game';
import { EXTRA_KEYS, MAIN_KEYS } from './support/fixtures';

// Seed 1 deals the Ace of Clubs into reserve cell 0; it plays onto the King of Clubs on foundation 2.
const SEED = 1;

/**
 * A button that does not exist counts as not shown, just like a hidden one.
 */
const redoShown = (page: Page) => tableValue(page, (t) => Boolean(t.redoButton?.sprite.visible));
const history = (page: Page) => tableValue(page, (t) => t.model.history.history.length);

test.describe('redo', () => {
  test('plays the undone moves again with real taps, counts them, and is gone after a new move', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { seed: SEED });
    const { page } = watched;
    await playFromMenu(page);
    expect(await redoShown(page)).toBe(false);

    await tapTopCard(page, 'D');
    await waitForMoves(page, 1);
    await tapTopCard(page, 'R0');
    await waitForMoves(page, 2);
    const played = await tableSnapshot(page);

    // The count only goes up: two plays make 2, two undos 4, two redos 6, while the history goes
    // 2, 0, 2.
    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 3);
    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 4);
    expect(await redoShown(page)).toBe(true);
    expect(await history(page)).toBe(0);

    await tapObject(page, 'TheGame', 'redoButton.sprite');
    await waitForMoves(page, 5);
    expect(await redoShown(page)).toBe(true);
    await tapObject(page, 'TheGame', 'redoButton.sprite');
    await waitForMoves(page, 6);
    expect(await redoShown(page)).toBe(false);
    const redone = await tableSnapshot(page);
    // Only the piles can match, because the snapshot also holds the move count, which is 2 in one
    // and 6 in the other.
    expect(redone.piles).toEqual(played.piles);
    expect(await history(page)).toBe(2);

    // A new move after an undo forgets what there was to redo.
    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 7);
    expect(await redoShown(page)).toBe(true);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 8);
    expect(await redoShown(page)).toBe(false);
    await closeWatched(watched);
  });

  test('survives a resume beside the saved game, whose record keeps its form', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { seed: SEED });
    const { page } = watched;
    await playFromMenu(page);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 1);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 2);
    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 3);
    // The clock must have ticked for the game to be resumed.
    await tableValue(page, (t) => t.updateCounter());
    // Both records must be in the store before they are read, and before the reload drops what the
    // page holds in memory.
    await savesWritten(page);
    const saved = await storedMember<Record<string, unknown>>(page, MAIN_KEYS.games);
    // Comparing the key list checks order as well as names, so an extra, missing or moved key
    // fails; the undone moves live under a key of their own.
    expect(Object.keys(saved ?? {})).toEqual([
      'dealerCards',
      'groundCards',
      'centerCards',
      'stackCards',
      'cellCards',
      'isGameStarted',
      'moves',
      'history',
      'redealCount',
      'isReward',
      'bonusRedeal',
    ]);
    // Two deals and an undo count 3 moves, and one deal waits to be redone.
    expect(await storedMember(page, EXTRA_KEYS.redo)).toMatchObject({ moves: 3, depth: 1, list: [{ kind: 'deal' }] });

    await page.reload();
    await waitForScene(page, 'MainMenu');
    await playFromMenu(page);
    expect(await tableValue(page, (t) => t.moves)).toBe(3);
    expect(await redoShown(page)).toBe(true);
    await tapObject(page, 'TheGame', 'redoButton.sprite');
    await waitForMoves(page, 4);
    // A new game starts with 87 cards in the stock. Two deals, the second redone after the reload,
    // make it 85 and put 2 on the waste.
    expect(await tableValue(page, (t) => [t.model.stock.cards.length, t.model.waste.cards.length])).toEqual([85, 2]);
    expect(await redoShown(page)).toBe(false);
    await closeWatched(watched);
  });

  for (const screen of [PORTRAIT, LANDSCAPE, { width: 1280, height: 800, dpr: 1 }]) {
    test(`the button sits beside undo, clear of the top band's labels (${screen.width}x${screen.height})`, async ({ browser }) => {
      const watched = await openWatchedGame(browser, screen, { seed: SEED });
      const { page } = watched;
      await playFromMenu(page);
      await tapTopCard(page, 'D');
      await waitForMoves(page, 1);
      await tapObject(page, 'TheGame', 'undoButton');
      await waitForMoves(page, 2);
      expect(await redoShown(page)).toBe(true);
      await page.screenshot({ path: `test-results/screens/redo-${screen.width}x${screen.height}.png` });
      expect(await topBandCovered(page)).toEqual([]);
      const overlaps = await tableValue(page, (t) => {
        const redo = t.redoButton!.sprite.getBounds();
        const others = { undo: t.undoButton, moves: t.movesLabel, timer: t.timerLabel, hint: t.hints?.button, options: t.optionsButton };
        return Object.entries(others)
          .filter(([, o]) => {
            if (!o?.visible) return false;
            const b = o.getBounds();
            // Strict comparison lets boxes touch: if redo ends at x 100 and its neighbour starts
            // there, 100 > 100 is false and no overlap is reported.
            return Math.min(redo.right, b.right) > Math.max(redo.left, b.left) && Math.min(redo.bottom, b.bottom) > Math.max(redo.top, b.top);
          })
          .map(([name]) => name);
      });
      expect(overlaps).toEqual([]);
      await page.screenshot({ path: `test-results/screens/redo-${screen.width}x${screen.height}.png` });
      await closeWatched(watched);
    });
  }
});
