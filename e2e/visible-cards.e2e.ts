import { readFileSync } from 'node:fs';
import type * as Phaser from 'phaser';
import type { TheGame } from '../src/game/scene/the-game';
import { expect, test, type Page } from '@playwright/test';
import {
  SMALL,
  cardAt,
  dealFromStock,
  onTablePiles,
  openGame,
  pileAt,
  playFromMenu,
  tapAt,
  tapObject,
  tapStockPlaceholder,
  toPage,
  waitForMoves,
  waitForNoMovement,
  dragCardTo,
} from './support/game';

// Only the cards a player can see are drawn: a card that another card lies on exactly
// is hidden, every other one is drawn, and a pile's top card and the one beneath it are
// always drawn (a lifted card shows what lies under it).

const stored: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/game/model/fixtures/stored-game-2026-12-30.json', import.meta.url), 'utf8'),
);

interface Drawing {
  /** Cards that are hidden but not covered exactly by a drawn card above them, or piles whose top two are not drawn. */
  problems: string[];
  drawn: number;
  stockDrawn: number;
}

function drawing(page: Page): Promise<Drawing> {
  return onTablePiles(page, (t, [piles]) => {
    const controls = [...t.gameManager.cardsMap.values()];
    const index = (c: Phaser.GameObjects.GameObject) => t.children.getIndex(c);
    const sameArea = (a: Phaser.GameObjects.Sprite, b: Phaser.GameObjects.Sprite) =>
      a.x === b.x && a.y === b.y && a.displayWidth === b.displayWidth && a.displayHeight === b.displayHeight && a.originX === b.originX && a.originY === b.originY;
    const problems: string[] = [];
    for (const c of controls) {
      if (c.visible) continue;
      if (!controls.some((o) => o !== c && o.visible && index(o) > index(c) && sameArea(o, c))) problems.push(`card ${c.card.counter} is hidden but can be seen`);
    }
    for (const pile of piles) {
      for (const card of pile.cards.slice(-2)) {
        if (!t.gameManager.cardsMap.get(card.counter)!.visible) problems.push(`card ${card.counter}, near the top of ${pile.key}, is not drawn`);
      }
    }
    for (const pile of piles) {
      const placeholder = pile.placeholder as unknown as Phaser.GameObjects.Sprite;
      if (placeholder.visible !== (pile.cards.length === 0)) {
        problems.push(`the empty mark of ${pile.key} is ${placeholder.visible ? 'drawn under its cards' : 'not drawn on the empty pile'}`);
      }
    }
    const drawnOf = (pile: (typeof t.allDecks)[number]) => pile.cards.filter((c) => t.gameManager.cardsMap.get(c.counter)!.visible).length;
    return { problems, drawn: controls.filter((c) => c.visible).length, stockDrawn: drawnOf(t.dealer) };
  });
}

async function expectDrawnAsSeen(page: Page): Promise<void> {
  await waitForNoMovement(page);
  const seen = await drawing(page);
  expect(seen.problems).toEqual([]);
  // The stock draws its top two and its bottom card, whose edge shows beside the others.
  expect(seen.stockDrawn).toBeLessThanOrEqual(3);
}

const moves = (page: Page) => page.evaluate(() => (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame).moves as number);

test('a new table draws only what can be seen', async ({ browser }) => {
  const page = await openGame(browser, SMALL, { seed: 2 });
  await playFromMenu(page);
  await expectDrawnAsSeen(page);
  // 87 stock cards: three drawn; the centre, eight foundations and eight cells: one each.
  expect((await drawing(page)).drawn).toBe(20);
  await page.context().close();
});

test('every kind of move, undo, redeal, resume and resize leaves drawn what can be seen', async ({ browser }) => {
  const page = await openGame(browser, SMALL, { storage: stored });
  await playFromMenu(page);
  await expectDrawnAsSeen(page);

  const start = await moves(page);
  const stock = await cardAt(page, 'D');
  await tapAt(page, stock.x, stock.y);
  await waitForMoves(page, start + 1);
  await expectDrawnAsSeen(page);

  // A tap on the waste's card takes it to the first foundation that fits, or to the empty cell.
  const waste = await cardAt(page, 'G');
  await tapAt(page, waste.x, waste.y);
  await waitForMoves(page, start + 2);
  await expectDrawnAsSeen(page);

  await tapObject(page, 'TheGame', 'undoButton');
  await waitForMoves(page, start + 3);
  await expectDrawnAsSeen(page);

  // A drag: while the waste's top card is lifted, the card beneath it is drawn at the waste's place.
  const top = await cardAt(page, 'G');
  const beneath = await cardAt(page, 'G', -2);
  const cell = await pileAt(page, 'R7');
  const a = await toPage(page, top.x, top.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x, a.y + 60, { steps: 6 });
  const lifted = await page.evaluate((counter) => {
    const t = (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame);
    const c = t.gameManager.cardsMap.get(counter)!;
    return { visible: c.visible, x: c.x, y: c.y };
  }, beneath.counter);
  expect(lifted).toEqual({ visible: true, x: beneath.x, y: beneath.y });
  await page.mouse.up();
  await waitForNoMovement(page);
  await dragCardTo(page, await cardAt(page, 'G'), cell);
  await waitForMoves(page, start + 4);
  await expectDrawnAsSeen(page);

  // Lifting a cell's only card shows the cell's empty mark; let go there, it is covered again.
  const single = await toPage(page, cell.x, cell.y);
  await page.mouse.move(single.x, single.y);
  await page.mouse.down();
  await page.mouse.move(single.x + 30, single.y + 30, { steps: 6 });
  expect(
    await page.evaluate(() => {
      const t = window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame;
      return (t.cells[7].placeholder as unknown as Phaser.GameObjects.Sprite).visible;
    }),
  ).toBe(true);
  await page.mouse.move(single.x, single.y, { steps: 3 });
  await page.mouse.up();
  await expectDrawnAsSeen(page);

  await dealFromStock(page, 87);
  await expectDrawnAsSeen(page);
  const dealt = await moves(page);
  await tapStockPlaceholder(page);
  await waitForMoves(page, dealt + 1);
  await expectDrawnAsSeen(page);
  await tapObject(page, 'TheGame', 'undoButton');
  await waitForMoves(page, dealt + 2);
  await expectDrawnAsSeen(page);

  await page.setViewportSize({ width: SMALL.height, height: SMALL.width });
  await page.waitForFunction(
    ([w]) => window.__TALVEX__!.game.scale.width === w,
    [SMALL.height * SMALL.dpr],
  );
  await expectDrawnAsSeen(page);
  await page.context().close();
});
