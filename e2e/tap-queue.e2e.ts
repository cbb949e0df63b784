import { expect, test, type Page } from '@playwright/test';
import { buildSavedGame, tableStorage } from './support/fixtures';
import {
  cardAt,
  holdTime,
  openDialogs,
  openGame,
  openTable,
  playFromMenu,
  releaseTime,
  stepTime,
  tableValue,
  toPage,
  untilTableValue,
  waitForNoMovement,
  type Screen,
} from './support/game';

// Presses that come while cards move are not lost: they wait and are made, in order, as soon
// as the table is at rest, each as a press at rest would be.
const PHONE: Screen = { width: 390, height: 844, dpr: 3 };
const TURNED: Screen = { width: 844, height: 390, dpr: 3 };

const stockAndWaste = (page: Page) => tableValue(page, (t) => ({ stock: t.dealer.cards.map((c) => c.counter), waste: t.ground.cards.map((c) => c.counter), moves: t.moves, history: t.model.history.history.length }));

/** Real touch taps on the stock's place, `gapMs` of held game time apart; then the time runs again until the table is at rest. */
async function tapStock(page: Page, taps: number, gapMs: number): Promise<void> {
  const stock = await cardAt(page, 'D');
  const at = await toPage(page, stock.x, stock.y);
  await holdTime(page);
  try {
    for (let i = 0; i < taps; i++) {
      await page.touchscreen.tap(at.x, at.y);
      await stepTime(page, gapMs);
    }
  } finally {
    await releaseTime(page);
  }
}

for (const screen of [PHONE, TURNED]) {
  test(`${screen.width} x ${screen.height}: ten stock taps 100 ms apart deal ten cards, in order, each counted and recorded`, async ({ browser }) => {
    const page = await openGame(browser, screen, { seed: 3, touch: true });
    await playFromMenu(page);
    const before = await stockAndWaste(page);
    await tapStock(page, 10, 100);
    await untilTableValue(page, (t) => t.model.history.history.length, before.history + 10, { message: 'ten cards dealt', gameMs: 20_000 });
    await waitForNoMovement(page);
    const after = await stockAndWaste(page);
    // The stock's top ten, top first, are the waste's new ten, bottom first.
    expect(after.waste.slice(before.waste.length)).toEqual(before.stock.slice(-10).reverse());
    expect(after.stock).toEqual(before.stock.slice(0, -10));
    expect([after.moves, after.history]).toEqual([before.moves + 10, before.history + 10]);
    // And each is undone alone, the last first.
    await page.keyboard.press('u');
    await untilTableValue(page, (t) => t.model.history.history.length, before.history + 9, { message: 'one deal taken back' });
    await waitForNoMovement(page);
    expect((await stockAndWaste(page)).waste).toEqual(after.waste.slice(0, -1));
    await page.context().close();
  });
}

test('a tap on a card queued behind a deal plays that card from where it then lies', async ({ browser }) => {
  // The Ace of Spades alone in cell 0; a deal flies from the stock when the ace is tapped.
  const game = buildSavedGame({ cells: ['AS'], stock: ['5D', '4D', '9C'] });
  const page = await openGame(browser, PHONE, { storage: tableStorage({ game, time: 30 }), touch: true });
  await playFromMenu(page);
  const ace = await cardAt(page, 'R0');
  const stock = await cardAt(page, 'D');
  const [atStock, atAce] = [await toPage(page, stock.x, stock.y), await toPage(page, ace.x, ace.y)];
  await holdTime(page);
  try {
    await page.touchscreen.tap(atStock.x, atStock.y);
    await stepTime(page, 100);
    expect(await tableValue(page, (t) => t.isMoving)).toBe(true);
    await page.touchscreen.tap(atAce.x, atAce.y);
    await stepTime(page, 50);
    // Still flying: the ace waits in its cell.
    expect(await tableValue(page, (t) => [t.isMoving, t.cells[0].cards.length, t.moves])).toEqual([true, 1, 1]);
  } finally {
    await releaseTime(page);
  }
  await untilTableValue(page, (t) => t.moves, 2, { message: 'the deal and the ace played' });
  await waitForNoMovement(page);
  expect(await tableValue(page, (t, counter) => t.stackDecks.some((s) => s.cards.at(-1)?.counter === counter), ace.counter)).toBe(true);
  expect(await tableValue(page, (t) => [t.cells[0].cards.length, t.ground.cards.length, t.model.history.history.length])).toEqual([0, 1, 2]);
  await page.context().close();
});

test('no more than a dozen presses wait: fifteen taps during one flight deal thirteen cards', async ({ browser }) => {
  const page = await openGame(browser, PHONE, { seed: 5, touch: true });
  await playFromMenu(page);
  const before = await stockAndWaste(page);
  await tapStock(page, 15, 10);
  await untilTableValue(page, (t) => t.model.history.history.length, before.history + 13, { message: 'thirteen dealt', gameMs: 20_000 });
  // Well past the time any queued deal would take.
  await holdTime(page);
  await stepTime(page, 3000);
  await releaseTime(page);
  await waitForNoMovement(page);
  expect((await stockAndWaste(page)).waste.length).toBe(before.waste.length + 13);
  await page.context().close();
});

test('keys wait as taps do, and a popup drops what still waits', async ({ browser }) => {
  const page = await openTable(browser, PHONE, { seed: 7 });
  const before = await stockAndWaste(page);
  await holdTime(page);
  try {
    // A deal, two more and an undo while it flies, then a new game asked for (its question is a popup), then two deals more.
    for (const key of ['d', 'd', 'd', 'u', 'n', 'd', 'd']) await page.keyboard.press(key);
    await stepTime(page, 50);
  } finally {
    await releaseTime(page);
  }
  await expect(openDialogs(page)).toHaveCount(1);
  // Three deals and the undo of the third were played before the question; the two deals after it were dropped.
  await page.keyboard.press('Escape');
  await expect(openDialogs(page)).toHaveCount(0);
  await holdTime(page);
  await stepTime(page, 3000);
  await releaseTime(page);
  await waitForNoMovement(page);
  const after = await stockAndWaste(page);
  expect(after.waste, JSON.stringify({ before, after })).toEqual([...before.waste, ...before.stock.slice(-2).reverse()]);
  expect([after.moves, after.history]).toEqual([before.moves + 4, before.history + 2]);
  await page.context().close();
});
