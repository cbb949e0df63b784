/*
 * Checks that a saved game survives a store that fails for a while, either because reading one
 * record throws or because writes are refused and later accepted. The tests switch the fault on
 * and off in the middle of a run and compare the game on the table with the record on the device,
 * which differ for as long as the fault lasts. A reload is the final proof, since it discards the
 * memory and leaves the device as the one source to resume from.
 */
import { expect, test, type Page } from '@playwright/test';
import { SAVING_REFUSED_TEXT } from '../src/common/popups/saving-refused-notice';
import { buildSavedGame, EXTRA_KEYS, MAIN_KEYS, tableStorage } from './support/fixtures';
import {
  closeWatched,
  holdTime,
  openDialogs,
  openWatchedGame,
  playFromMenu,
  savesWritten,
  SMALL,
  tableValue,
  tapObject,
  tapTopCard,
  untilAccepted,
  useMenuCommand,
  waitForMoves,
  waitForNoMovement,
  waitForScene,
} from './support/game';
import {
  acceptWritesFromNow,
  deviceRecord,
  goHomeAndBack,
  noticesShown,
  readsWorkFromNextLoad,
  refuseWritesFromNow,
  storageLimitedTo,
} from './support/store-faults';

test.describe.configure({ timeout: 120_000 });

const TOLD_ONCE = [SAVING_REFUSED_TEXT];
const moves = (page: Page) => tableValue(page, (t) => t.moves);
/**
 * Gives the saved game under key 1 as the device has it, not as the running game remembers it;
 * undefined if there is no record, null if the entry is empty.
 */
const deviceGame = (page: Page) => deviceRecord<Record<string, { moves: number } | null>>(page, MAIN_KEYS.games).then((map) => map?.[1]);

/**
 * Both bounds are move counts to be reached, so `from` must be one more than the present count: 6
 * to 8 means three taps after move 5. Waiting for the count after a tap keeps the next one from
 * coming too early.
 */
async function tapStock(page: Page, from: number, to: number): Promise<void> {
  for (let move = from; move <= to; move++) {
    await tapTopCard(page, 'D');
    await waitForMoves(page, move);
  }
}

async function reloadAndPlay(page: Page): Promise<void> {
  await page.reload();
  await waitForScene(page, 'MainMenu');
  await playFromMenu(page);
}

test.describe('a store whose read of one record throws', () => {
  // A game is resumed from its record and its clock time together, so one unreadable record of the
  // two is enough to prevent it.
  for (const key of [MAIN_KEYS.games, MAIN_KEYS.times]) {
    test(`${key}: the saved game is neither dealt over nor written over in that run; the player is told once; the next start resumes it`, async ({ browser }) => {
      const seeded = tableStorage({ game: buildSavedGame({ moves: 10 }), time: 95 });
      // Writes have ample room here; the list names the record whose read throws.
      const watched = await openWatchedGame(browser, SMALL, { storage: seeded, ...storageLimitedTo(10_000_000, [key]) });
      const { page } = watched;
      await playFromMenu(page);
      // Without its record the game cannot be resumed: a fresh deal, played on in memory.
      expect(await moves(page)).toBe(0);
      await expect.poll(() => noticesShown(page)).toEqual(TOLD_ONCE);
      await tapStock(page, 1, 2);
      await goHomeAndBack(page);
      expect(await moves(page)).toBe(2);
      await savesWritten(page);
      // Both records are compared, not just the unreadable one: the two moves played since must
      // not have replaced the half that could still be read.
      for (const stored of [MAIN_KEYS.games, MAIN_KEYS.times]) expect(await deviceRecord(page, stored)).toEqual(JSON.parse(seeded[stored]));
      expect(await noticesShown(page)).toEqual(TOLD_ONCE);

      // Has to come before the reload, as it takes effect from the next load on.
      await readsWorkFromNextLoad(page);
      await reloadAndPlay(page);
      expect(await moves(page)).toBe(10);
      expect(await tableValue(page, (t) => t.clockSeconds)).toBeGreaterThanOrEqual(95);
      expect(await noticesShown(page)).toEqual([]);
      await closeWatched(watched);
    });
  }
});

test.describe('a store that takes writes again after refusing them', () => {
  /**
   * Five moves on the device, then writes refused: three more moves, an undo (something
   * to redo) and the Large cards switch turned. Gives the setting it was turned to.
   */
  async function playPastTheRefusal(page: Page): Promise<boolean> {
    await playFromMenu(page);
    await tapStock(page, 1, 5);
    await savesWritten(page);
    expect((await deviceGame(page))?.moves).toBe(5);
    await refuseWritesFromNow(page);

    await tapStock(page, 6, 8);
    // An undo counts as a move, so the count goes from 8 up to 9 while the history shrinks to 7.
    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 9);
    await useMenuCommand(page, 'settingsButton');
    const large = openDialogs(page).getByRole('switch', { name: 'Large cards' });
    // The target is the opposite of the present setting, so the test does not depend on the
    // default.
    const turned = !(await large.isChecked());
    await large.click();
    await expect(large).toBeChecked({ checked: turned });
    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);
    await waitForNoMovement(page);
    await expect.poll(() => noticesShown(page)).toEqual(TOLD_ONCE);
    expect((await deviceGame(page))?.moves).toBe(5);
    // Written as "not the new setting" because the device may hold no configuration at all, which
    // gives undefined.
    expect((await deviceRecord<{ largeCards?: boolean }>(page, MAIN_KEYS.config))?.largeCards).not.toBe(turned);
    return turned;
  }

  /** The newest game, its redo move and the setting, on the device. */
  async function expectNewestOnDevice(page: Page, largeCards: boolean): Promise<void> {
    expect((await deviceGame(page))?.moves).toBe(9);
    // Eight deals less the undone one leave a depth of 7, and the undone deal is the single entry
    // to redo. The move count of 9 matches that of the saved game.
    expect(await deviceRecord(page, EXTRA_KEYS.redo)).toMatchObject({ 1: { moves: 9, depth: 7, list: [{ kind: 'deal' }] } });
    expect(await deviceRecord(page, MAIN_KEYS.config)).toMatchObject({ largeCards });
  }

  /** A reload resumes the newest game with its redo and its setting, and redo plays. */
  async function expectResumedNewest(page: Page, largeCards: boolean): Promise<void> {
    await reloadAndPlay(page);
    expect(await tableValue(page, (t) => [t.moves, t.model.canRedo(), t.largeCards])).toEqual([9, true, largeCards]);
    await tapObject(page, 'TheGame', 'redoButton.sprite');
    await waitForMoves(page, 10);
    // Seven cards lay in the waste after the undo; the redone deal brings back the eighth.
    expect(await tableValue(page, (t) => t.ground.cards.length)).toBe(8);
  }

  test('a save a few seconds later writes everything kept in memory through to the device, and a reload resumes the newest game', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, storageLimitedTo(10_000_000));
    const { page } = watched;
    const largeCards = await playPastTheRefusal(page);

    await acceptWritesFromNow(page);
    // The clock is saved every second: the first save once a try is due takes everything through.
    await untilAccepted(page, () => deviceGame(page), (game) => game?.moves === 9, { message: 'the newest game on the device' });
    await expectNewestOnDevice(page, largeCards);
    // Back on the device: the next move lands there at once.
    await tapStock(page, 10, 10);
    await savesWritten(page);
    expect((await deviceGame(page))?.moves).toBe(10);
    // Leaves something to redo at move 11, so the reload below can show that the redo was saved as
    // well.
    await tapObject(page, 'TheGame', 'undoButton');
    await waitForMoves(page, 11);
    await savesWritten(page);
    expect(await noticesShown(page)).toEqual(TOLD_ONCE);

    await reloadAndPlay(page);
    expect(await tableValue(page, (t) => [t.moves, t.model.canRedo(), t.largeCards])).toEqual([11, true, largeCards]);
    await closeWatched(watched);
  });

  for (const leaving of ['pagehide', 'visibilitychange'] as const) {
    test(`with no save to come, ${leaving} takes everything kept in memory to the device at once`, async ({ browser }) => {
      const watched = await openWatchedGame(browser, SMALL, storageLimitedTo(10_000_000));
      const { page } = watched;
      const largeCards = await playPastTheRefusal(page);
      // The game's time held: no clock ticks, so no save, however long this takes.
      await holdTime(page);
      // Lets saves already under way run into the refusal. One still waiting could otherwise reach
      // the device once writes are accepted, and the event would get the credit.
      await savesWritten(page);
      await acceptWritesFromNow(page);
      // Writes are accepted again, yet the device is still at move 5: nothing but the event below
      // can bring it up to date.
      expect((await deviceGame(page))?.moves).toBe(5);

      await page.evaluate((event) => {
        if (event === 'pagehide') window.dispatchEvent(new PageTransitionEvent('pagehide'));
        else {
          // Dispatching the event does not change the page's real state, so the getter is replaced
          // first for a handler that reads visibilityState.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      }, leaving);
      // Read without polling, since a page being left may get no later chance to write.
      await expectNewestOnDevice(page, largeCards);
      await expectResumedNewest(page, largeCards);
      await closeWatched(watched);
    });
  }
});
