/*
 * Browser tests for tables dealt from a number: typed by the player, taken by a new game, or
 * derived from the day. They drive the running game through its menu, dialogs and taps, then
 * compare the live table with what the game's own dealing code, run in the test process, makes of
 * the same number. The solver is run there as well, once to confirm that a deal marked as proved
 * can be won and once to find a line to play. What was dealt is also checked in the statistics
 * dialog and in storage. Each test opens its own watched game and closes it at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { dailyDealNumber, localDay } from '../src/common/deals/deal-number';
import { dealtPositionOf, dealtTableOf } from '../src/game/deals/dealt-table';
import { solve } from '../src/game/solver/solve';
import type { SolverMove } from '../src/game/solver/moves';
import {
  PORTRAIT,
  LANDSCAPE,
  SMALL,
  closeWatched,
  recordShares,
  sharesMade,
  expectPopupFits,
  menuValue,
  objectAt,
  openDialogs,
  openWatchedGame,
  playFromMenu,
  savesWritten,
  untilAccepted,
  storedMember,
  tableValue,
  tapObject,
  tapTopCard,
  useMenuCommand,
  waitForIdleTable,
  waitForMoves,
  waitForScene,
  type Screen,
} from './support/game';
import { EXTRA_KEYS, MAIN_KEYS } from './support/fixtures';

/** Each pile's cards by counter, bottom first, as the table holds them. */
const tablePiles = (page: Page) =>
  tableValue(page, (t) => Object.fromEntries(t.model.piles.map((pile) => [pile.key, pile.cards.map((c) => c.counter)])));

/** Each pile's cards by counter right after the deal of this number. */
const dealtPiles = (number: number) => Object.fromEntries(dealtTableOf(number).piles.map((pile) => [pile.key, pile.cards.map((c) => c.counter)]));

/** A real tap on one of the menu's deal buttons ("deals.daily", "deals.numbered"). */
const tapMenuDeal = (page: Page, which: 'daily' | 'numbered') => tapObject(page, 'MainMenu', `deals.${which}`);

/**
 * Reads the statistics dialog as one string per row and leaves the table as it found it. A row's
 * child texts are joined with ": ", so a label "This game" beside "Deal #4242" gives "This game:
 * Deal #4242". Call it with no dialog open, because the count must be exactly one. Callers that
 * use toContain on the returned array match a whole row, not a part of one, so an added word such
 * as "winnable" makes the match fail.
 */
async function openStatsOnTable(page: Page): Promise<string[]> {
  await useMenuCommand(page, 'statsButton');
  await expect(openDialogs(page)).toHaveCount(1);
  const rows = await openDialogs(page).locator('.popup-row').evaluateAll((all) => all.map((row) => [...row.children].map((c) => c.textContent).join(': ')));
  await expectPopupFits(page);
  await page.screenshot({ path: 'test-results/screens/statistics-with-deal.png' });
  await page.keyboard.press('Escape');
  await expect(openDialogs(page)).toHaveCount(0);
  return rows;
}

test.describe('numbered deals', () => {
  test('a deal started from its number deals that very table, shows its number and keeps it through a resume', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    await tapMenuDeal(page, 'numbered');
    const dialog = openDialogs(page);
    await expect(dialog.locator('.popup-title')).toHaveText('Play a numbered deal');
    // The number is typed with its "#" here and without it in the share test, so both spellings
    // are covered.
    await dialog.getByLabel('Deal number').fill('#4242');
    await page.keyboard.press('Enter');
    await waitForScene(page, 'TheGame');
    await waitForIdleTable(page);
    // Counters are compared pile by pile and in order, so two equal cards swapped within a pile
    // would fail as well.
    expect(await tablePiles(page)).toEqual(dealtPiles(4242));
    expect(await tableValue(page, (t) => t.deal)).toEqual({ number: 4242 });
    // A numbered deal is dealt as its number says: nothing calls it winnable.
    expect(await openStatsOnTable(page)).toContain('This game: Deal #4242');

    // One tap on the stock makes the move count 1, and that count must then appear beside the
    // number in the stored deal. The store is read only once the writes are through.
    await tapTopCard(page, 'D');
    await waitForMoves(page, 1);
    await tableValue(page, (t) => t.updateCounter());
    await savesWritten(page);
    expect(await storedMember(page, EXTRA_KEYS.deal)).toEqual({ number: 4242, moves: 1 });
    // The saved game keeps the fields it always had, and only them.
    expect(Object.keys((await storedMember<Record<string, unknown>>(page, MAIN_KEYS.games)) ?? {})).toHaveLength(11);

    // A reload drops all that the page held in memory, so the number and the move count seen
    // afterwards can only have come from storage.
    await page.reload();
    await waitForScene(page, 'MainMenu');
    await playFromMenu(page);
    expect(await tableValue(page, (t) => [t.moves, t.deal?.number])).toEqual([1, 4242]);
    expect(await openStatsOnTable(page)).toContain('This game: Deal #4242');
    await closeWatched(watched);
  });

  test('a number that is not one deals nothing and says what a deal number is', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    await tapMenuDeal(page, 'numbered');
    await openDialogs(page).getByLabel('Deal number').fill('12ab');
    await openDialogs(page).getByRole('button', { name: 'Play this deal' }).click();
    await expect(openDialogs(page)).toContainText('A deal number is a whole number from 0 to 4294967295.');
    await openDialogs(page).getByRole('button', { name: 'OK' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    // The menu runs again (its resume comes with the next frame) and no table was dealt.
    await waitForScene(page, 'MainMenu');
    expect(await storedMember(page, MAIN_KEYS.games)).toBeUndefined();
    await closeWatched(watched);
  });

  test('the share action sends the number of the deal in progress with the link', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { initScript: recordShares });
    const { page } = watched;
    await tapMenuDeal(page, 'numbered');
    await openDialogs(page).getByLabel('Deal number').fill('31337');
    await page.keyboard.press('Enter');
    await waitForScene(page, 'TheGame');
    await waitForIdleTable(page);
    await tableValue(page, (t) => t.updateCounter());
    await useMenuCommand(page, 'homeButton');
    await waitForScene(page, 'MainMenu');
    await tapObject(page, 'MainMenu', 'shareButton');
    // Splitting off the first share lets the next check prove that there was exactly one: a second
    // share would land in `more`.
    const [data, ...more] = await sharesMade(page);
    expect(more).toEqual([]);
    // The deal's number goes with the name, the store page stays the link.
    expect(data.text).toBe('Talvex Solitaire: Deal #31337');
    expect(data.url).toMatch(/^https:\/\//);
    await closeWatched(watched);
  });
});

/** Confirms the table's "new game" with real taps and waits for the new deal. */
async function newGameFromTable(page: Page): Promise<void> {
  // Read before the restart, since a changed number is how the wait below tells the new deal from
  // the old table, which may itself be at rest.
  const before = await tableValue(page, (t) => t.deal?.number);
  await useMenuCommand(page, 'restartButton');
  await openDialogs(page).getByRole('button', { name: 'Yes, Start new game' }).click();
  await untilAccepted(
    page,
    () => tableValue(page, (t) => ({ number: t.deal?.number, atRest: t.isGameStarted && !t.isMoving && Boolean(t.clock) })),
    (read) => read.number !== before && read.atRest,
    { message: 'a new deal, dealt' },
  );
}

test.describe('winnable deals only', () => {
  test('a new game takes a deal the solver proved won, and says so; with the setting off it does not', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    await playFromMenu(page);
    // The first deal is the seed's number, dealt as it is.
    expect(await tableValue(page, (t) => t.deal)).toEqual({ number: 1 });

    // The setting has not been touched yet, so this also shows that winnable deals are on by
    // default. It takes a second deal to see it, because the first one carries no proof.
    await newGameFromTable(page);
    const deal = (await tableValue(page, (t) => t.deal))!;
    expect(deal.proved).toBe(true);
    expect(await tablePiles(page)).toEqual(dealtPiles(deal.number));
    const now = () => performance.now();
    // The mark is not taken on trust: the same position is solved again here. The deadline is a
    // point on the `now` clock, 30,000 ms ahead, not a duration.
    expect(solve(dealtPositionOf(deal.number), { now, deadline: now() + 30_000 }).status).toBe('won');
    expect(await openStatsOnTable(page)).toContain(`This game: Deal #${deal.number}, winnable`);

    // The setting off: the next new game is a fresh number, and nothing calls it winnable.
    await useMenuCommand(page, 'settingsButton');
    await openDialogs(page).getByRole('switch', { name: /Winnable deals only/ }).click();
    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);
    expect(await storedMember(page, EXTRA_KEYS.dealSettings)).toEqual({ winnableOnly: false });
    await newGameFromTable(page);
    const plain = (await tableValue(page, (t) => t.deal))!;
    expect(plain.proved).toBeUndefined();
    // The row must equal this text in full, so "Deal #7, winnable" would not pass for deal 7.
    expect(await openStatsOnTable(page)).toContain(`This game: Deal #${plain.number}`);
    await closeWatched(watched);
  });

  test('where no worker can run, the deal is dealt all the same and never called winnable', async ({ browser }) => {
    // Put in place by the init script, so that the game finds `Worker` undefined in this page.
    const watched = await openWatchedGame(browser, SMALL, {
      initScript: () => Object.defineProperty(window, 'Worker', { value: undefined, configurable: true }),
    });
    const { page } = watched;
    await playFromMenu(page);
    expect(watched.errors).toEqual([]);
    // The opening deal is unproved even where workers run, so only a further new game exercises
    // the case without one.
    await newGameFromTable(page);
    const deal = (await tableValue(page, (t) => t.deal))!;
    expect(deal.proved).toBeUndefined();
    expect(await tablePiles(page)).toEqual(dealtPiles(deal.number));
    const rows = await openStatsOnTable(page);
    expect(rows).toContain(`This game: Deal #${deal.number}`);
    // The rows are joined to look for the word anywhere in the dialog; on the array itself, the
    // check would only rule out a row that is exactly "winnable".
    expect(rows.join(' ')).not.toContain('winnable');
    await closeWatched(watched);
  });
});

/** Plays a solver line on the table through its own tap handlers, quickly, stopping `leave` moves before its end. */
async function playLine(page: Page, line: SolverMove[]): Promise<void> {
  // The loop runs inside the page, with the line passed in as data, so a long game needs no round
  // trip per move. Tweens run 25 times faster meanwhile and return to normal speed at the end.
  await page.evaluate(async (moves) => {
    const t = window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as import('../src/game/scene/the-game').TheGame;
    t.tweens.timeScale = 25;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (const move of moves) {
      // A move is made only when the table has finished the one before; the same wait after the
      // loop lets the last card land before the caller goes on.
      while (t.isMoving || t.isDoubleClicked) await frame();
      if (move.kind === 'deal') {
        const top = t.dealer.cards[t.dealer.cards.length - 1];
        t.moveCardFromDealer(t.gameManager.cardsMap.get(top.counter)!, t.dealer);
      } else if (move.kind === 'redeal') {
        t.clickDealer();
      } else {
        // A move up from a cell names a rank and suit, not a cell, so the cell is found by its top
        // card. With two equal cards on top, the first cell is used. Other moves take the top of
        // `ground`.
        const from = move.kind === 'up' && move.from === 'cell' ? t.cells.find((c) => c.cards.at(-1)?.rank === move.rank && c.cards.at(-1)?.suit === move.suit) : t.ground;
        const card = from!.cards[from!.cards.length - 1];
        t.checkForCardMove(t.gameManager.cardsMap.get(card.counter)!, from!);
      }
      await frame();
    }
    while (t.isMoving || t.isDoubleClicked) await frame();
    t.tweens.timeScale = 1;
  }, line);
}

test.describe('the daily deal', () => {
  test("is today's number from the main menu, and a win marks it done in the statistics", async ({ browser }) => {
    test.setTimeout(600_000);
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    // The date is asked of the page, whose clock and time zone decide what the game calls today.
    // The month is made 1-based here and turned back below: 5 March travels as 3 and becomes month
    // index 2.
    const today = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    });
    // Noon keeps the rebuilt date well away from either midnight.
    const day = localDay(new Date(today[0], today[1] - 1, today[2], 12));
    const number = dailyDealNumber(day);
    const now = () => performance.now();
    const solved = solve(dealtPositionOf(number), { now, deadline: now() + 60_000 });
    // A day's number is not chosen for being winnable, so without a line found within 60 seconds
    // there is nothing to play and the test is skipped.
    test.skip(solved.status !== 'won' || !solved.line, `today's deal #${number} has no winning line found in time`);

    await tapMenuDeal(page, 'daily');
    await waitForScene(page, 'TheGame');
    await waitForIdleTable(page);
    expect(await tableValue(page, (t) => t.deal)).toEqual({ number, daily: day });
    expect(await tablePiles(page)).toEqual(dealtPiles(number));
    expect(await openStatsOnTable(page)).toContain(`Daily deal (Deal #${number}): Not yet`);

    const line = solved.line!;
    const last = line[line.length - 1];
    expect(last.kind).toBe('up');
    // All but the final move are played quickly, leaving the win itself to a pointer tap.
    await playLine(page, line.slice(0, -1));
    // The last card goes up with a real tap.
    const from = last.kind === 'up' && last.from === 'cell' ? await tableValue(page, (t, m) => t.cells.findIndex((c) => c.cards.at(-1)?.rank === m.rank && c.cards.at(-1)?.suit === m.suit), last) : -1;
    // An index of 3 becomes "R3"; -1, for a card that is not in a cell, becomes "G".
    await tapTopCard(page, from >= 0 ? `R${from}` : 'G');
    await waitForScene(page, 'GameOver');
    const stats = await storedMember<{ dailyWon: string[]; streak: number; deals: { number: number }[] }>(page, EXTRA_KEYS.stats);
    // Other fields may be present, but the arrays must match in length, so the win is recorded
    // once and for this day alone.
    expect(stats).toMatchObject({ dailyWon: [day], streak: 1, deals: [{ number }] });
    await closeWatched(watched);
  });
});

for (const screen of [PORTRAIT, LANDSCAPE, { width: 1280, height: 800, dpr: 1 }, { width: 360, height: 640, dpr: 3 }] as Screen[]) {
  test(`the menu's deal buttons lie between the play button and the row below it (${screen.width}x${screen.height})`, async ({ browser }) => {
    const watched = await openWatchedGame(browser, screen);
    const { page } = watched;
    const boxes = await menuValue(page, (m) => {
      const b = (o: { getBounds(): { left: number; right: number; top: number; bottom: number } }) => {
        const r = o.getBounds();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      return { play: b(m.playButton), row: b(m.helpButton), daily: b(m.deals.daily), numbered: b(m.deals.numbered), width: m.cameras.main.width };
    });
    // Two boxes are apart when one lies wholly to one side of the other. Touching edges count as
    // apart: a right edge at 100 against a left edge at 100 passes.
    const apart = (a: typeof boxes.play, b: typeof boxes.play) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
    for (const button of [boxes.daily, boxes.numbered]) {
      // Clear of the play button and above the row, on the screen, and large enough for a finger (36 CSS px).
      expect(apart(button, boxes.play)).toBe(true);
      expect(button.bottom).toBeLessThanOrEqual(boxes.row.top);
      expect(button.left).toBeGreaterThanOrEqual(0);
      expect(button.right).toBeLessThanOrEqual(boxes.width);
      // Bounds are in device pixels, so they are divided by the pixel ratio: at a ratio of 3, a
      // button must be at least 108 high.
      expect((button.bottom - button.top) / screen.dpr).toBeGreaterThanOrEqual(36);
    }
    // Strictly less, so the two buttons stand side by side with a gap, the daily one on the left.
    expect(boxes.daily.right).toBeLessThan(boxes.numbered.left);
    await page.screenshot({ path: `test-results/screens/menu-deals-${screen.width}x${screen.height}.png` });
    const at = await objectAt(page, 'MainMenu', 'deals.daily');
    expect(at.x).toBeGreaterThan(0);
    await closeWatched(watched);
  });
}

