import { expect, test, type Page } from '@playwright/test';
import { buildSavedGame, MAIN_KEYS, tableStorage } from './support/fixtures';
import {
  expectClockStopped,
  holdTime,
  misplacedCards,
  onTablePiles,
  openDialogs,
  openGame,
  openTable,
  pilesSnapshot,
  releaseTime,
  playFromMenu,
  stepTime,
  storedRecord,
  tableValue,
  tapObject,
  tapTopCard,
  toPage,
  untilTable,
  useMenuCommand,
  waitForMoves,
  waitForNoMovement,
  type Screen,
} from './support/game';

// "Large cards": on a portrait screen the cards are sized to the table's five columns. On for a
// player who never chose; a stored choice either way is kept; turned in the settings popup, the
// table under the popup takes it at once.

const PHONE: Screen = { width: 390, height: 844, dpr: 2 };
const TURNED: Screen = { width: 844, height: 390, dpr: 2 };
/** Card widths in game pixels on the 780-pixel-wide screen: an eighth of it, and a fifth less the gaps. */
const STANDARD_CW = 97;
const LARGE_CW = 141;

const cardWidth = (page: Page) => tableValue(page, (t) => t.calculatedCardWidth);

/** Every pile's centre, every card's display width: what the layout changed. */
const look = (page: Page) =>
  onTablePiles(page, (t, [piles]) => ({
    piles: piles.map((p) => [p.key, Math.round(p.left), Math.round(p.top)]),
    widths: [...new Set([...t.gameManager.cardsMap.values()].map((c) => Math.round(c.displayWidth)))],
  }));

async function turnLargeCards(page: Page, on: boolean): Promise<void> {
  const dialog = openDialogs(page);
  const large = dialog.getByRole('switch', { name: 'Large cards' });
  await expect(large).toBeChecked({ checked: !on });
  await large.click();
  await expect(large).toBeChecked({ checked: on });
}

test.describe('large cards', () => {
  test('on for a player who never chose; turned off mid-game the paused table relays at once, and on again', async ({ browser }) => {
    const page = await openGame(browser, PHONE, { seed: 1 });
    await playFromMenu(page);
    // Seed 1: the Ace of Clubs plays from cell 0; then a card from the stock.
    await tapTopCard(page, 'R0');
    await waitForMoves(page, 1);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 2);
    expect(await cardWidth(page)).toBe(LARGE_CW);
    // Nothing chosen, nothing stored: the large cards come from the missing choice.
    expect(await storedRecord(page, MAIN_KEYS.config)).toBeNull();
    const piles = await pilesSnapshot(page);
    const large = await look(page);
    // One card width for all 104 (its display width is the unrounded 235 × scale).
    expect(large.widths).toHaveLength(1);
    expect(Math.abs(large.widths[0] - LARGE_CW)).toBeLessThanOrEqual(1);
    expect(LARGE_CW / STANDARD_CW).toBeGreaterThanOrEqual(1.35);

    await useMenuCommand(page, 'settingsButton');
    await turnLargeCards(page, false);
    expect(await storedRecord(page, MAIN_KEYS.config)).toEqual({ playSounds: true, tapMove: true, largeCards: false });
    // Under the open popup, with the table paused: every card already at its pile's new place and size.
    await untilTable(page, (t) => t.calculatedCardWidth === 97, { message: 'standard cards under the popup' });
    await expectClockStopped(page);
    expect(await misplacedCards(page)).toEqual([]);
    const standard = await look(page);
    expect(standard.piles).not.toEqual(large.piles);
    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);

    // The same game, playable at the new size: the next stock card lands on the waste's new place.
    expect(await pilesSnapshot(page)).toEqual(piles);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 3);
    expect(await misplacedCards(page)).toEqual([]);

    await useMenuCommand(page, 'settingsButton');
    await turnLargeCards(page, true);
    await untilTable(page, (t) => t.calculatedCardWidth === 141, { message: 'large cards again' });
    expect(await misplacedCards(page)).toEqual([]);
    expect((await look(page)).piles).toEqual(large.piles);
    expect(await storedRecord(page, MAIN_KEYS.config)).toEqual({ playSounds: true, tapMove: true, largeCards: true });
    await page.context().close();
  });

  test('a stored "off" is kept: the next table deals the standard cards of the layout', async ({ browser }) => {
    const page = await openTable(browser, PHONE, { storage: tableStorage({ config: { playSounds: true, tapMove: true, largeCards: false } }) });
    expect(await cardWidth(page)).toBe(STANDARD_CW);
    expect(await misplacedCards(page)).toEqual([]);
    await page.context().close();
  });

  test('stored on, a new table deals large; landscape keeps its layout; the menu switch is taken by the next table', async ({ browser }) => {
    const config = { playSounds: true, tapMove: true, largeCards: true };
    const page = await openTable(browser, PHONE, { storage: tableStorage({ config }) });
    expect(await cardWidth(page)).toBe(LARGE_CW);
    expect(await misplacedCards(page)).toEqual([]);
    await page.context().close();

    const wide = await openTable(browser, TURNED, { storage: tableStorage({ config }) });
    const plain = await openTable(browser, TURNED, { storage: tableStorage({ config: { ...config, largeCards: false } }) });
    expect(await look(wide)).toEqual(await look(plain));
    await wide.context().close();
    await plain.context().close();

    // Turned off from the main menu: the table started next has standard cards.
    const menu = await openGame(browser, PHONE, { storage: tableStorage({ config }) });
    await tapObject(menu, 'MainMenu', 'settingsButton');
    await turnLargeCards(menu, false);
    await menu.keyboard.press('Escape');
    await playFromMenu(menu);
    expect(await cardWidth(menu)).toBe(STANDARD_CW);
    await menu.context().close();
  });

  test('turned while a card flies, and while a card is held: every card ends at its pile, the held one under the finger', async ({ browser }) => {
    const page = await openTable(browser, PHONE, {
      storage: tableStorage({ game: buildSavedGame({ cells: ['9D'] }), time: 30, config: { playSounds: true, tapMove: true, largeCards: false } }),
    });
    // What the switch does, as a second finger would flip it now: store the setting, tell the table.
    const flip = (on: boolean) =>
      tableValue(
        page,
        (t, [value, key]) => {
          localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key) ?? '{}'), largeCards: value }));
          t.onLargeCardsChanged();
        },
        [on, MAIN_KEYS.config] as const,
      );

    // A card in flight from the stock to the waste.
    await holdTime(page);
    await tapTopCard(page, 'D');
    await stepTime(page, 50);
    expect(await tableValue(page, (t) => t.isMoving)).toBe(true);
    await flip(true);
    await releaseTime(page);
    await waitForNoMovement(page);
    expect(await cardWidth(page)).toBe(LARGE_CW);
    expect(await misplacedCards(page)).toEqual([]);

    // A card held in a drag: it stays under the finger at its new size and drops on an empty cell.
    const card = await tableValue(page, (t) => {
      const c = t.gameManager.cardsMap.get(t.cells[0].cards[0].counter)!;
      return { x: c.x, y: c.y, counter: c.card.counter };
    });
    const start = await toPage(page, card.x, card.y);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const held = { x: start.x + 25, y: start.y + 25 };
    await page.mouse.move(held.x, held.y, { steps: 6 });
    await untilTable(page, (t) => t.held !== undefined, { message: 'the card held' });
    await flip(false);
    expect(await cardWidth(page)).toBe(STANDARD_CW);
    const under = await tableValue(page, (t) => {
      const c = t.held!.control;
      return { x: c.x, y: c.y, w: c.displayWidth, h: c.displayHeight };
    });
    const pointer = await page.evaluate(([px, py]) => {
      const game = window.__TALVEX__!.game;
      const r = game.canvas.getBoundingClientRect();
      return { x: ((px - r.left) * game.scale.width) / r.width, y: ((py - r.top) * game.scale.height) / r.height };
    }, [held.x, held.y] as const);
    // The finger is still on the card (not where the large card's corner was).
    expect(Math.abs(pointer.x - under.x)).toBeLessThan(under.w / 2);
    expect(Math.abs(pointer.y - under.y)).toBeLessThan(under.h / 2);

    const target = await tableValue(page, (t) => ({ x: t.cells[5].left, y: t.cells[5].top }));
    const offset = { x: pointer.x - under.x, y: pointer.y - under.y };
    const drop = await toPage(page, target.x + offset.x, target.y + offset.y);
    await page.mouse.move(drop.x, drop.y, { steps: 8 });
    await page.mouse.up();
    await waitForNoMovement(page);
    expect(await tableValue(page, (t) => t.cells[5].cards.map((c) => c.counter))).toEqual([card.counter]);
    expect(await misplacedCards(page)).toEqual([]);
    await page.context().close();
  });
});
