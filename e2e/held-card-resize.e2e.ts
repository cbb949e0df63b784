import type { TheGame } from '../src/game/scene/the-game';
import { expect, test, type Page } from '@playwright/test';
import { buildSavedGame, tableStorage } from './support/fixtures';
import { onTablePiles, openTable, type Screen } from './support/game';

// A window resize while a card is held (a phone turned mid-drag, a mobile browser's bar
// sliding away): the held card stays under the finger at its new size, and after the
// release every card lies at its pile's place in the new layout.

const PORTRAIT: Screen = { width: 412, height: 915, dpr: 2 };
/** Where on the card the finger holds it, as fractions of its size from its centre. */
const GRAB = { x: 0.3, y: 0.25 };

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The card of counter `counter` and the pile places, in game pixels, and the table's idle state. */
function tableState(page: Page, counter: number) {
  return onTablePiles(
    page,
    (t, [piles, c]) => {
      const game = window.__TALVEX__!.game;
      const control = t.gameManager.cardsMap.get(c)!;
      const misplaced: string[] = [];
      for (const pile of piles)
        pile.cards.forEach((card: { counter: number }, i: number) => {
          if (card.counter === c && t.held) return;
          const at = pile.cardPlace(i);
          const shown = t.gameManager.cardsMap.get(card.counter)!;
          if (Math.abs(shown.x - at.x) > 0.5 || Math.abs(shown.y - at.y) > 0.5) misplaced.push(`${pile.key}[${i}]`);
        });
      return {
        card: { x: control.x, y: control.y, w: control.displayWidth, h: control.displayHeight },
        pileOf: piles.find((p: { cards: { counter: number }[] }) => p.cards.some((card) => card.counter === c))?.key as string,
        places: Object.fromEntries(piles.map((p: { key: string; left: number; top: number }) => [p.key, { x: p.left, y: p.top }])) as Record<string, { x: number; y: number }>,
        gameSize: { width: game.scale.width, height: game.scale.height },
        misplaced,
        moves: t.moves,
        idle: !t.isMoving && t.tweens.getTweens().length === 0,
      };
    },
    counter,
  );
}

/** Game pixels of a page point, and back, through the canvas's place on the page. */
async function converter(page: Page) {
  const rect = await page.evaluate(() => {
    const game = window.__TALVEX__!.game;
    const r = game.canvas.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height, gw: game.scale.width, gh: game.scale.height };
  });
  return {
    toPage: (p: { x: number; y: number }) => ({ x: rect.left + (p.x * rect.width) / rect.gw, y: rect.top + (p.y * rect.height) / rect.gh }),
    toGame: (p: { x: number; y: number }) => ({ x: ((p.x - rect.left) * rect.gw) / rect.width, y: ((p.y - rect.top) * rect.gh) / rect.height }),
  };
}

/** The held point of the card lies under the pointer (the pointer given in page pixels). */
async function expectUnderFinger(page: Page, counter: number, pointer: { x: number; y: number }) {
  const { toGame } = await converter(page);
  const finger = toGame(pointer);
  const { card } = await tableState(page, counter);
  expect(Math.abs(card.x + GRAB.x * card.w - finger.x), `card ${JSON.stringify(card)} finger ${JSON.stringify(finger)}`).toBeLessThan(1.5);
  expect(Math.abs(card.y + GRAB.y * card.h - finger.y), `card ${JSON.stringify(card)} finger ${JSON.stringify(finger)}`).toBeLessThan(1.5);
}

/** Resizes the window and waits until the table has the new game size. */
async function resizeTo(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(
    ([w, h]) => {
      const t = (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame);
      return t.cameras.main.width === w && t.cameras.main.height === h;
    },
    [width * PORTRAIT.dpr, height * PORTRAIT.dpr],
    { timeout: 60_000 },
  );
}

/** A point where a card of this size overlaps no pile: the card lets go over nothing there. */
function overNothing(places: Record<string, { x: number; y: number }>, card: Box, size: { width: number; height: number }) {
  for (let y = card.h; y < size.height - card.h; y += card.h / 4)
    for (let x = card.w; x < size.width - card.w; x += card.w / 4) {
      const clear = Object.values(places).every((p) => Math.abs(p.x - x) >= card.w || Math.abs(p.y - y) >= card.h);
      if (clear) return { x, y };
    }
  throw new Error('no spot over nothing');
}

/** Presses the card at its held point and drags it past the drag threshold; gives the pointer (page pixels). */
async function pressAndDrag(page: Page, counter: number) {
  const { card } = await tableState(page, counter);
  const { toPage } = await converter(page);
  const start = toPage({ x: card.x + GRAB.x * card.w, y: card.y + GRAB.y * card.h });
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const pointer = { x: start.x + 30, y: start.y - 30 };
  await page.mouse.move(pointer.x, pointer.y, { steps: 6 });
  await expect.poll(async () => (await tableState(page, counter)).card.x).not.toBe(card.x);
  return pointer;
}

/** Drags on, in steps, so that the held point of the card ends over game point `to`. */
async function dragOnTo(page: Page, to: { x: number; y: number }, counter: number) {
  const { card } = await tableState(page, counter);
  const { toPage } = await converter(page);
  const pointer = toPage({ x: to.x + GRAB.x * card.w, y: to.y + GRAB.y * card.h });
  await page.mouse.move(pointer.x, pointer.y, { steps: 8 });
  return pointer;
}

async function openHeldTable(browser: Parameters<typeof openTable>[0]) {
  // Standard cards: large ones leave no spot on this screen where a card overlaps no pile.
  const config = { playSounds: true, tapMove: true, largeCards: false };
  const page = await openTable(browser, PORTRAIT, { storage: tableStorage({ game: buildSavedGame({ cells: ['9D'] }), time: 30, config }) });
  const counter = await page.evaluate(() => (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame).cells[0].cards[0].counter as number);
  return { page, counter };
}

test.describe('a window resize while a card is held', () => {
  test('a turned phone: the card stays under the finger, and dropped on an empty cell it lies at that cell’s new place', async ({ browser }) => {
    const { page, counter } = await openHeldTable(browser);
    let pointer = await pressAndDrag(page, counter);
    await expectUnderFinger(page, counter, pointer);
    const before = await tableState(page, counter);

    await resizeTo(page, PORTRAIT.height, PORTRAIT.width);
    const turned = await tableState(page, counter);
    expect(turned.card.w, 'the cards changed size with the turn').not.toBeCloseTo(before.card.w, 0);
    expect(turned.misplaced, 'cards off their pile places after the turn').toEqual([]);
    await expectUnderFinger(page, counter, pointer);

    pointer = await dragOnTo(page, turned.places.R5, counter);
    await expectUnderFinger(page, counter, pointer);
    await page.mouse.up();
    await expect.poll(async () => (await tableState(page, counter)).idle).toBe(true);
    const after = await tableState(page, counter);
    expect(after.pileOf).toBe('R5');
    expect(after.moves).toBe(before.moves + 1);
    expect(after.misplaced).toEqual([]);
    expect(after.card).toMatchObject(turned.places.R5);
    await page.context().close();
  });

  test('a browser bar sliding away: let go over nothing, the card goes back to its pile’s new place', async ({ browser }) => {
    const { page, counter } = await openHeldTable(browser);
    const pointer = await pressAndDrag(page, counter);
    const before = await tableState(page, counter);

    await resizeTo(page, PORTRAIT.width, PORTRAIT.height - 120);
    const smaller = await tableState(page, counter);
    expect(smaller.places.R0, 'the cell moved with the new size').not.toEqual(before.places.R0);
    await expectUnderFinger(page, counter, pointer);

    const spot = overNothing(smaller.places, smaller.card, smaller.gameSize);
    await expectUnderFinger(page, counter, await dragOnTo(page, spot, counter));
    await page.mouse.up();
    await expect.poll(async () => (await tableState(page, counter)).idle).toBe(true);
    const after = await tableState(page, counter);
    expect(after.pileOf).toBe('R0');
    expect(after.moves).toBe(before.moves);
    expect(after.card).toMatchObject(smaller.places.R0);
    expect(after.misplaced).toEqual([]);
    await page.context().close();
  });
});

test.describe('a change of the safe-area insets alone (a status bar shown or hidden, a cutout mode)', () => {
  type Insets = { top: number; right: number; bottom: number; left: number };
  const TALL_BARS: Insets = { top: 48, right: 0, bottom: 34, left: 0 };
  const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

  /** Imposes the insets (CSS px) and waits until the table has laid itself out on them: the band's top below the top inset. */
  async function imposeInsets(page: Page, insets: Insets) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
    const top = insets.top * PORTRAIT.dpr;
    await page.waitForFunction(
      (y) => {
        const t = window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame;
        // The options button stands against the top of the safe area.
        return Math.abs(t.optionsButton.getBounds().y - y) < 1;
      },
      top,
      { timeout: 60_000 },
    );
  }

  /** The top of the band: the clock and moves labels and the options and undo buttons, in game pixels. */
  const bandTops = (page: Page) =>
    page.evaluate(() => {
      const t = window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame;
      return [t.timerLabel, t.movesLabel, t.optionsButton, t.undoButton].map((o) => o.getBounds().y);
    });

  test('lays the table and the band out again, at rest and with a card held; the held card stays under the finger', async ({ browser }) => {
    const { page, counter } = await openHeldTable(browser);
    const plain = await tableState(page, counter);
    const plainBand = await bandTops(page);

    // At rest: the same window, room taken at the top and bottom.
    await imposeInsets(page, TALL_BARS);
    const barred = await tableState(page, counter);
    expect(barred.gameSize, 'the window kept its size').toEqual(plain.gameSize);
    expect(barred.places.R0, 'the cells moved below the status bar').not.toEqual(plain.places.R0);
    expect(barred.misplaced).toEqual([]);
    for (const top of await bandTops(page)) expect(top).toBeGreaterThanOrEqual(TALL_BARS.top * PORTRAIT.dpr - 0.5);

    // Held: the bars go again while the card is dragged.
    const pointer = await pressAndDrag(page, counter);
    await imposeInsets(page, NONE);
    const bare = await tableState(page, counter);
    expect(bare.places, 'every pile back at its place without insets').toEqual(plain.places);
    expect(bare.misplaced).toEqual([]);
    expect(await bandTops(page)).toEqual(plainBand);
    await expectUnderFinger(page, counter, pointer);

    // Let go over nothing: the card goes back to its cell's place of the new layout.
    const spot = overNothing(bare.places, bare.card, bare.gameSize);
    await expectUnderFinger(page, counter, await dragOnTo(page, spot, counter));
    await page.mouse.up();
    await expect.poll(async () => (await tableState(page, counter)).idle).toBe(true);
    const after = await tableState(page, counter);
    expect([after.pileOf, after.moves]).toEqual(['R0', plain.moves]);
    expect(after.card).toMatchObject(plain.places.R0);
    expect(after.misplaced).toEqual([]);
    await page.context().close();
  });
});
