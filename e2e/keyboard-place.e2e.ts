import { expect, test, type Browser, type Page } from '@playwright/test';
import { QUEEN, threeShortStorage } from './support/fixtures';
import { closeWatched, openWatchedGame, playFromMenu, PORTRAIT, SMALL, tableSnapshot, tableValue, untilTable, waitForMoves, type Screen, type WatchedPage } from './support/game';
import { focusTableTarget, spoken, untilSpoken } from './support/keyboard';

/** Three Diamonds short of a win: the Ten and the Queen in cells 1 and 2, the Jack alone on the stock. */
async function openThreeShort(browser: Browser, screen: Screen = SMALL): Promise<WatchedPage> {
  const watched = await openWatchedGame(browser, screen, { storage: threeShortStorage() });
  await playFromMenu(watched.page);
  return watched;
}

/** Presses a key and waits until the live region says something new. */
async function pressAndHear(page: Page, key: string): Promise<string> {
  const before = await page.evaluate(() => document.getElementById('game-live')?.textContent ?? '');
  await page.keyboard.press(key);
  await expect.poll(() => page.evaluate(() => document.getElementById('game-live')?.textContent ?? '')).not.toBe(before);
  return spoken(page);
}

test.describe('choosing where a card goes by keys', () => {
  test('M picks the focused card up, the arrows go round the places it may go (each said), Enter puts it there', async ({ browser }) => {
    const watched = await openThreeShort(browser);
    const { page } = watched;
    await focusTableTarget(page, 'R1');
    // The Queen fits no foundation: the six empty cells are its places, and nothing else is offered.
    await page.keyboard.press('m');
    await untilSpoken(page, 'Queen of Diamonds picked up, 6 places: arrows choose, Enter places it, Escape puts it back. To cell 3');
    const heard = [];
    for (let i = 0; i < 6; i++) heard.push(await pressAndHear(page, 'ArrowRight'));
    expect(heard).toEqual(['To cell 4', 'To cell 5', 'To cell 6', 'To cell 7', 'To cell 8', 'To cell 3']);
    expect(await pressAndHear(page, 'ArrowLeft')).toBe('To cell 8');
    await page.keyboard.press('Enter');
    await waitForMoves(page, 21);
    await untilSpoken(page, 'Queen of Diamonds to cell 8; 1 card left in the stock');
    const piles = (await tableSnapshot(page)).piles;
    expect([piles.R1.length, piles.R7.map(([rank]) => rank)]).toEqual([0, [QUEEN]]);
    await closeWatched(watched);
  });

  test('Escape puts the card back, and a card with nowhere to go is said so', async ({ browser }) => {
    const watched = await openThreeShort(browser);
    const { page } = watched;
    await focusTableTarget(page, 'R0');
    await page.keyboard.press('m');
    await untilSpoken(page, /^Ten of Diamonds picked up, 7 places: .* To the Diamonds foundation$/);
    await page.keyboard.press('Escape');
    await untilSpoken(page, 'Ten of Diamonds put back');
    expect((await tableSnapshot(page)).moves).toBe(20);
    // A foundation's card is not picked up.
    await focusTableTarget(page, 'S1');
    await page.keyboard.press('m');
    await untilSpoken(page, /^No move for the Queen of /);
    // Picked up again, Enter at once sends it to the foundation, as a tap would.
    await focusTableTarget(page, 'R0');
    await page.keyboard.press('m');
    await untilSpoken(page, /^Ten of Diamonds picked up/);
    await page.keyboard.press('Enter');
    await waitForMoves(page, 21);
    expect((await tableSnapshot(page)).piles.S0.at(-1)?.[0]).toBe(10);
    await closeWatched(watched);
  });

  test('the focus ring is drawn over the open options column, in a colour of its own', async ({ browser }) => {
    const watched = await openThreeShort(browser, PORTRAIT);
    const { page } = watched;
    await focusTableTarget(page, 'optionsButton');
    await page.keyboard.press('Enter');
    await untilTable(page, (t) => t.isPopupOpen1);
    await page.keyboard.press('ArrowDown');
    await untilSpoken(page, 'New game, button');
    // The colour drawn where the ring's bright line runs, left of the focused button's middle.
    const pixel = () =>
      tableValue(
        page,
        (t) =>
          new Promise<{ r: number; g: number; b: number }>((resolve) => {
            const box = t.restartButton.getBounds();
            const edge = Math.min(8, Math.max(3, Math.round(Math.min(box.width, box.height) * 0.05)));
            t.game.renderer.snapshotPixel(Math.round(box.x - edge), Math.round(box.centerY), (colour) => {
              const c = colour as unknown as { r: number; g: number; b: number };
              resolve({ r: c.r, g: c.g, b: c.b });
            });
          }),
      );
    // Cyan at full strength: nothing of the column's dark panel lies over it, and it is not the hint's gold.
    await expect.poll(async () => {
      const { r, g, b } = await pixel();
      return b > 180 && g > 160 && r < 120;
    }).toBe(true);
    await closeWatched(watched);
  });
});
