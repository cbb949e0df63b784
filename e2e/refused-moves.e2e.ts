/*
 * Checks how cards behave when a slide is too short for a drag, when a move is refused, and when a
 * setting speeds them up. Each test builds a table from a stored position, acts on it with real
 * input, and checks piles, counts, card offsets or flight times. The timing tests hold the game's
 * time and step it by fixed amounts, so what is seen at a given millisecond does not depend on the
 * machine's speed. They release it in a finally block, so a failed check does not leave the game
 * held.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildSavedGame, tableStorage, type TablePosition, MAIN_KEYS } from './support/fixtures';
import {
  cardAt,
  holdTime,
  openDialogs,
  openTable,
  pileAt,
  releaseTime,
  savesWritten,
  slideTopCard,
  stepTime,
  storedGame,
  tableProblems,
  tableSnapshot,
  tableValue,
  tapAt,
  toPage,
  untilTable,
  useMenuCommand,
  waitForNoMovement,
  type Screen,
} from './support/game';

const PHONE: Screen = { width: 390, height: 844, dpr: 3 };
const SMALL_DPR1: Screen = { width: 400, height: 700, dpr: 1 };

function openPosition(browser: Parameters<typeof openTable>[0], screen: Screen, position: TablePosition, config?: Record<string, unknown>) {
  // The stored time must be above 0, or the table would deal a new game instead of resuming this
  // position.
  return openTable(browser, screen, { storage: tableStorage({ game: buildSavedGame(position), time: 30, config }) });
}

/** Where the card lies against its pile's place, in game pixels. */
async function offPlace(page: Page, pileKey: string): Promise<{ dx: number; dy: number }> {
  return tableValue(
    page,
    (t, key) => {
      // The pile must hold a card, as its last one is looked up without a check. The key comes in
      // as an argument because this function runs in the page, where the test's variables do not
      // exist.
      const pile = t.deckFor(key);
      const control = t.gameManager.cardsMap.get(pile.cards.at(-1)!.counter)!;
      const place = pile.cardPlace(pile.cards.length - 1);
      return { dx: control.x - place.x, dy: control.y - place.y };
    },
    pileKey,
  );
}

test.describe('a slide on a phone of pixel ratio 3', () => {
  for (const { css, moves } of [
    // Past the old 16-game-pixel threshold, short of 16 CSS pixels: the card never followed, so it is a tap.
    { css: 14, moves: 1 },
    // A drag: the card followed the finger and, let go over its own place, goes back.
    { css: 24, moves: 0 },
  ]) {
    test(`of ${css} CSS pixels on a waste card ${moves ? 'plays it as a tap' : 'is a drag that puts it back'}`, async ({ browser }) => {
      const page = await openPosition(browser, PHONE, { waste: ['AD'] });
      await slideTopCard(page, 'G', css);
      await waitForNoMovement(page);
      const after = await tableSnapshot(page);
      expect(after.moves).toBe(moves);
      // With moves 1 the waste goes from 1 card to 0 and the foundation from 1 to 2; with moves 0
      // both stay at 1.
      expect(after.piles.G).toHaveLength(1 - moves);
      expect(after.piles.S0).toHaveLength(1 + moves);
      expect(await tableProblems(page)).toEqual([]);
      await page.context().close();
    });
  }
});

test.describe('a refused move answers', () => {
  test('a tap on a card that may go nowhere shakes it about 150 ms, counting, recording and storing nothing', async ({ browser }) => {
    // The Nine of Diamonds in a cell fits no foundation, and a cell card goes to no other cell.
    const page = await openPosition(browser, SMALL_DPR1, { cells: ['9D', null, '5S'] });
    // A save still pending from the start could otherwise change the stored text later and look
    // like the tap's doing.
    await savesWritten(page);
    const stored = JSON.stringify(await storedGame(page));
    const before = await tableSnapshot(page);
    const nine = await cardAt(page, 'R0');
    await holdTime(page);
    try {
      await tapAt(page, nine.x, nine.y);
      const width = await tableValue(page, (t) => t.gameManager.cardsMap.get(t.cells[0].cards[0].counter)!.displayWidth);
      await stepTime(page, 20);
      const early = await offPlace(page, 'R0');
      expect(Math.abs(early.dx)).toBeGreaterThan(0.02 * width);
      expect(early.dy).toBe(0);
      // The shake counts as a card in motion but not as a move under way, so isMoving stays false.
      expect(await tableValue(page, (t) => [t.isMoving, t.gameManager.cardsInMotion()])).toEqual([false, 1]);
      // 20 + 135 = 155 ms, just past the shake's length, so the card must be exactly back.
      await stepTime(page, 135);
      expect(await offPlace(page, 'R0')).toEqual({ dx: 0, dy: 0 });
      expect(await tableValue(page, (t) => t.gameManager.cardsInMotion())).toBe(0);
    } finally {
      await releaseTime(page);
    }
    expect(await tableSnapshot(page)).toEqual(before);
    expect(JSON.stringify(await storedGame(page))).toBe(stored);
    expect(await tableProblems(page)).toEqual([]);
    await page.context().close();
  });

  for (const { name, pile } of [
    { name: 'a cell card that may go nowhere', pile: 'R0' },
    { name: 'a foundation card (which never leaves)', pile: 'S0' },
  ]) {
    test(`a tap on ${name} shakes it plainly: about 8 % of the card width to a side`, async ({ browser }) => {
      const page = await openPosition(browser, SMALL_DPR1, { cells: ['9D', null, '5S'] });
      const before = await tableSnapshot(page);
      const card = await cardAt(page, pile);
      await holdTime(page);
      let widest = 0;
      let width = 0;
      try {
        await tapAt(page, card.x, card.y);
        width = await tableValue(page, (t, key) => t.gameManager.cardsMap.get(t.deckFor(key).cards.at(-1)!.counter)!.displayWidth, pile);
        // Sampling every 5 ms up to 160 ms finds the widest point without knowing when it comes; a
        // single reading could fall near the middle of a swing.
        for (let ms = 0; ms < 160; ms += 5) {
          await stepTime(page, 5);
          widest = Math.max(widest, Math.abs((await offPlace(page, pile)).dx));
        }
      } finally {
        await releaseTime(page);
      }
      // For a card 50 pixels wide, the widest offset must lie between 3.5 and 5 pixels.
      expect(widest / width).toBeGreaterThan(0.07);
      expect(widest / width).toBeLessThan(0.1);
      expect(await offPlace(page, pile)).toEqual({ dx: 0, dy: 0 });
      expect(await tableSnapshot(page)).toEqual(before);
      await page.context().close();
    });
  }

  test('a refused drop flies the card back from where it was let go instead of jumping', async ({ browser }) => {
    const page = await openPosition(browser, SMALL_DPR1, { cells: ['9D', '5S'] });
    const nine = await cardAt(page, 'R0');
    const occupied = await pileAt(page, 'R1');
    const a = await toPage(page, nine.x, nine.y);
    const b = await toPage(page, occupied.x, occupied.y);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 10 });
    // Time is held before the mouse button is released, so the flight back has not run on when the
    // first offset is read.
    await holdTime(page);
    try {
      await page.mouse.up();
      const distance = Math.hypot(occupied.x - nine.x, occupied.y - nine.y);
      const away = async () => {
        const off = await offPlace(page, 'R0');
        return Math.hypot(off.dx, off.dy);
      };
      // Let go over the occupied cell: still there, and on its way back.
      expect(await away()).toBeGreaterThan(0.9 * distance);
      expect(await tableValue(page, (t) => t.isMoving)).toBe(true);
      await stepTime(page, 60);
      const halfway = await away();
      // After 60 ms the card must be well between both ends: for a distance of 100, more than 20
      // and less than 80 away.
      expect(halfway).toBeGreaterThan(0.2 * distance);
      expect(halfway).toBeLessThan(0.8 * distance);
      // 60 + 70 = 130 ms in all, by which time the card must have landed.
      await stepTime(page, 70);
      expect(await away()).toBe(0);
      expect(await tableValue(page, (t) => t.isMoving)).toBe(false);
    } finally {
      await releaseTime(page);
    }
    const after = await tableSnapshot(page);
    expect([after.moves, after.historyLength, after.piles.R0.length, after.piles.R1.length]).toEqual([0, 0, 1, 1]);
    expect(await tableProblems(page)).toEqual([]);
    await page.context().close();
  });
});

/** Game time from a tap on the stock until the dealt card has landed, stepped in 10 ms. */
async function dealTakes(page: Page): Promise<number> {
  const stock = await cardAt(page, 'D');
  await holdTime(page);
  try {
    await tapAt(page, stock.x, stock.y);
    let ms = 0;
    // The state is read before each step, so the result is the first multiple of 10 with nothing
    // moving: 20 steps give 200. A tap that started nothing would give 0.
    while (await tableValue(page, (t) => t.isMoving)) {
      await stepTime(page, 10);
      ms += 10;
      // Ends a deal that never lands with a clear message instead of looping until the test times
      // out.
      if (ms > 2000) throw new Error('the deal never landed');
    }
    return ms;
  } finally {
    await releaseTime(page);
  }
}

test.describe('"Fast cards"', () => {
  test('halves every movement: a deal from the stock lands after 200 ms instead of 400', async ({ browser }) => {
    const page = await openPosition(browser, SMALL_DPR1, {}, { playSounds: true, tapMove: true, fastCards: true });
    expect(await dealTakes(page)).toBe(200);
    await page.context().close();
  });

  test('is off by default; turned on in the running game, it takes effect when the popup closes', async ({ browser }) => {
    const page = await openPosition(browser, SMALL_DPR1, {});
    expect(await dealTakes(page)).toBe(400);
    await useMenuCommand(page, 'settingsButton');
    const dialog = openDialogs(page);
    const fast = dialog.getByRole('switch', { name: /Fast cards/ });
    await expect(fast).not.toBeChecked();
    await fast.click();
    // The choice is stored on the click, while the popup is still open, together with the other
    // settings.
    expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), MAIN_KEYS.config)).toEqual({
      playSounds: true,
      tapMove: true,
      fastCards: true,
    });
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The table is paused behind the popup, so a deal can be timed only once it runs again.
    await untilTable(page, (t) => !t.sys.isPaused(), { message: 'the table resumed' });
    expect(await dealTakes(page)).toBe(200);
    await page.context().close();
  });
});
