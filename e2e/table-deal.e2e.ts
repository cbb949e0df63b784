import { expect, test, type Page } from '@playwright/test';
import { computeTableLayout } from '../src/game/layout/table-layout';
import {
  expectConsistentTable,
  objectAt,
  openGame,
  sceneValue,
  tapAt,
  waitForIdleTable,
  waitForScene,
  type Screen,
} from './support/game';

/** Every card control lies on its pile's card place at the table's card scale. */
async function cardsOnTheirPiles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const t = (window as any).__TALVEX__.game.scene.getScene('TheGame');
    const out: string[] = [];
    for (const pile of [t.dealer, t.ground, t.center, ...t.stackDecks, ...t.cells])
      pile.cards.forEach((card: any, i: number) => {
        const c = t.gameManager.cardsMap.get(card.counter);
        const at = pile.cardPlace(i);
        if (Math.abs(c.x - at.x) > 0.01 || Math.abs(c.y - at.y) > 0.01) out.push(`${pile.key}[${i}] at ${c.x},${c.y} not ${at.x},${at.y}`);
        if (Math.abs(c.scaleX - t.cardsScale) > 1e-9) out.push(`${pile.key}[${i}] scale ${c.scaleX}`);
      });
    return out;
  });
}

test.describe('menu to dealt table', () => {
  test('play starts the table, which deals exactly the opening table', async ({ browser }) => {
    const page = await openGame(browser, { width: 412, height: 915, dpr: 2 });
    expect(await page.locator('#overlay').isHidden()).toBe(true);
    // The table as it stands when it has been built, before its deal (500 ms of game time later).
    await page.evaluate(() => {
      const w = window as any;
      const t = w.__TALVEX__.game.scene.getScene('TheGame');
      t.events.once('create', () => {
        w.__built = { stock: t.dealer.cards.length, started: t.isGameStarted, moving: t.isMoving };
      });
    });
    const play = await objectAt(page, 'MainMenu', 'playButton');
    await tapAt(page, play.x, play.y);
    await waitForScene(page, 'TheGame');
    expect(await page.evaluate(() => (window as any).__built)).toEqual({ stock: 104, started: false, moving: false });

    await waitForIdleTable(page);
    const table = await sceneValue<any>(
      page,
      'TheGame',
      `({
        center: scene.center.cards.map(c => [c.rank, c.suit, c.visible, c.enabled, c.draggable]),
        foundations: scene.stackDecks.map(p => p.cards.map(c => [c.rank, c.suit, c.visible, c.enabled, c.draggable])),
        cells: scene.cells.map(p => p.cards.map(c => [c.visible, c.enabled, c.draggable])),
        stock: scene.dealer.cards.length,
        stockFlags: scene.dealer.cards.map(c => [c.visible, c.enabled, c.draggable]),
        waste: scene.ground.cards.length,
        frame: scene.dealer.placeholder.frame.name,
        placeholderTappable: Boolean(scene.dealer.placeholder.input && scene.dealer.placeholder.input.enabled),
        stockCount: scene.dealerCountLabel.text,
        wasteCount: scene.groundCountLabel.text,
        moves: scene.movesLabel.text,
        bonus: scene.bonusButton.visible,
        menu: scene.buttonsGroup1.getChildren().some(b => b.visible),
        options: scene.optionsButton.visible && scene.undoButton.visible,
      })`,
    );
    const K = 13;
    expect(table.center).toEqual([[K, 3, true, false, false]]);
    expect(table.foundations).toEqual(
      [[K, 4], [K, 1], [K, 2], [K, 3], [K, 4], [K, 1], [K, 2], [1, 3]].map(([r, s]) => [[r, s, true, false, false]]),
    );
    expect(table.cells).toEqual(Array.from({ length: 8 }, () => [[true, true, true]]));
    expect(table.stock).toBe(87);
    expect(table.stockFlags.slice(0, 86).every((f: boolean[]) => f.every((v) => v === false))).toBe(true);
    expect(table.stockFlags[86]).toEqual([false, true, false]);
    expect(table).toMatchObject({ waste: 0, frame: 15, placeholderTappable: true, stockCount: '87', wasteCount: '' });
    expect(table).toMatchObject({ moves: 'Moves: 0', bonus: false, menu: false, options: true });
    await expectConsistentTable(page);

    // The clock ticks once a second from the end of the deal.
    await page.waitForFunction(() => (window as any).__TALVEX__.game.scene.getScene('TheGame').timerLabel.text === '00:00:02');
    await page.context().close();
  });

  test('the deal starts after 500 ms and its movements begin at the listed delays', async ({ browser }) => {
    const page = await openGame(browser, { width: 800, height: 600, dpr: 1 });
    // Record each movement's delay as the deal prepares it.
    await page.evaluate(() => {
      const game = (window as any).__TALVEX__.game;
      (window as any).__delays = [];
      const scene = game.scene.getScene('TheGame');
      scene.events.once('create', () => {
        const manager = scene.gameManager;
        const add = manager.addTweenForMove.bind(manager);
        manager.addTweenForMove = (control: unknown, pile: unknown, index: number, options: any) => {
          (window as any).__delays.push(options?.delay);
          return add(control, pile, index, options);
        };
      });
    });
    const play = await objectAt(page, 'MainMenu', 'playButton');
    await tapAt(page, play.x, play.y);
    await waitForIdleTable(page);
    const delays = await page.evaluate(() => (window as any).__delays);
    expect(delays).toEqual([220, 240, 260, 280, 300, 320, 340, 360, 880, 900, 920, 940, 960, 980, 1000, 1020]);
    await page.context().close();
  });
});

const SCREENS: (Screen & { name: string })[] = [
  { name: 'landscape example', width: 961, height: 541, dpr: 1 },
  { name: 'portrait example', width: 541, height: 961, dpr: 1 },
  { name: 'phone portrait dpr 3', width: 360, height: 780, dpr: 3 },
  { name: 'phone landscape dpr 2', width: 844, height: 390, dpr: 2 },
  { name: 'tablet 16:10 dpr 2', width: 800, height: 500, dpr: 2 },
];

test.describe('table layout', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: piles and buttons where the layout puts them`, async ({ browser }) => {
      const page = await openGame(browser, screen);
      const play = await objectAt(page, 'MainMenu', 'playButton');
      await tapAt(page, play.x, play.y);
      await waitForIdleTable(page);
      const seen = await sceneValue<any>(
        page,
        'TheGame',
        `({
          W: scene.cameras.main.width, H: scene.cameras.main.height,
          piles: [scene.dealer, scene.ground, scene.center, ...scene.stackDecks, ...scene.cells].map(p => [p.left, p.top]),
          s: scene.cardsScale,
          options: [scene.optionsButton.x, scene.optionsButton.y, scene.optionsButton.displayWidth],
          undo: [scene.undoButton.x, scene.undoButton.y],
          home: [scene.homeButton.x, scene.homeButton.y, scene.homeButton.displayWidth],
          bonus: [scene.bonusButton.x, scene.bonusButton.y, scene.bonusButton.displayWidth],
          timer: { w: scene.timerLabel.width, h: scene.timerLabel.height },
          moves: { w: scene.movesLabel.width, h: scene.movesLabel.height },
          dc: { w: scene.dealerCountLabel.width, h: scene.dealerCountLabel.height },
          gc: { w: scene.groundCountLabel.width, h: scene.groundCountLabel.height },
        })`,
      );
      expect(seen.W).toBe(Math.round(screen.width * screen.dpr));
      expect(seen.H).toBe(Math.round(screen.height * screen.dpr));
      const layout = computeTableLayout({
        W: seen.W,
        H: seen.H,
        adHeight: 0,
        pixelRatio: screen.dpr,
        timerLabelSize: { width: seen.timer.w, height: seen.timer.h },
        movesLabelSize: { width: seen.moves.w, height: seen.moves.h },
        dealerCountLabelSize: { width: seen.dc.w, height: seen.dc.h },
        groundCountLabelSize: { width: seen.gc.w, height: seen.gc.h },
      });
      const p = layout.piles;
      const expected = [p.dealer, p.ground, p.center, ...p.stackDecks, ...p.cells].map((q) => [q.x, q.y]);
      seen.piles.forEach((xy: number[], i: number) => {
        expect(xy[0]).toBeCloseTo(expected[i][0], 6);
        expect(xy[1]).toBeCloseTo(expected[i][1], 6);
      });
      expect(seen.s).toBeCloseTo(layout.s, 9);
      expect(seen.options[0]).toBeCloseTo(layout.optionsButton.x, 6);
      expect(seen.options[1]).toBeCloseTo(layout.optionsButton.y, 6);
      expect(seen.undo[0]).toBeCloseTo(layout.undoButton.x, 6);
      expect(seen.home[1]).toBeCloseTo(layout.menuButtons.homeButton.y, 6);
      expect(seen.bonus[0]).toBeCloseTo(layout.bonusButton.x, 6);
      expect(await cardsOnTheirPiles(page)).toEqual([]);
      if (screen.name === 'landscape example') {
        expect(seen.piles[0]).toEqual([906.5, 460]);
        expect(seen.piles[2]).toEqual([480.5, 270.5]);
        expect(seen.options[2]).toBeCloseTo(87, 6);
      }
      if (screen.name === 'portrait example') {
        expect(seen.piles[0]).toEqual([220.25, 632]);
        expect(seen.piles[1]).toEqual([320.75, 632]);
        expect(seen.options[2]).toBeCloseTo(54.1, 6);
      }
      await page.screenshot({ path: `test-results/screens/table-${screen.name.replace(/\W+/g, '-')}.png` });
      await page.context().close();
    });
  }
});

test.describe('options button and resizing', () => {
  test('the options button does nothing during the deal and toggles the menu column in play', async ({ browser }) => {
    const page = await openGame(browser, { width: 412, height: 915, dpr: 2 });
    const play = await objectAt(page, 'MainMenu', 'playButton');
    await tapAt(page, play.x, play.y);
    await waitForScene(page, 'TheGame');
    await page.waitForFunction(() => (window as any).__TALVEX__.game.scene.getScene('TheGame').isMoving);
    // Hold the deal's movements (they run on game time), so the tap surely falls within the deal.
    await sceneValue(page, 'TheGame', '(scene.tweens.timeScale = 0)');
    const options = await objectAt(page, 'TheGame', 'optionsButton');
    await tapAt(page, options.x, options.y);
    expect(await sceneValue(page, 'TheGame', '[scene.isPopupOpen1, scene.isMoving]')).toEqual([false, true]);
    await sceneValue(page, 'TheGame', '(scene.tweens.timeScale = 1)');
    await waitForIdleTable(page);
    await tapAt(page, options.x, options.y);
    expect(await sceneValue(page, 'TheGame', '[scene.isPopupOpen1, scene.buttonsGroup1.getChildren().every(b => b.visible)]')).toEqual([true, true]);
    await page.screenshot({ path: 'test-results/screens/table-menu-open.png' });
    await tapAt(page, options.x, options.y);
    expect(await sceneValue(page, 'TheGame', '[scene.isPopupOpen1, scene.buttonsGroup1.getChildren().some(b => b.visible)]')).toEqual([false, false]);
    await page.context().close();
  });

  test('turning the screen during and after the deal lays every card on its pile at the new scale', async ({ browser }) => {
    const page = await openGame(browser, { width: 412, height: 915, dpr: 2 });
    const play = await objectAt(page, 'MainMenu', 'playButton');
    await tapAt(page, play.x, play.y);
    await page.waitForFunction(() => (window as any).__TALVEX__.game.scene.getScene('TheGame').isMoving);
    await page.setViewportSize({ width: 915, height: 412 });
    await waitForIdleTable(page);
    expect(await sceneValue(page, 'TheGame', '[scene.cameras.main.width, scene.cameras.main.height]')).toEqual([1830, 824]);
    expect(await cardsOnTheirPiles(page)).toEqual([]);
    const canvas = await page.evaluate(() => {
      const r = (window as any).__TALVEX__.game.canvas.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map(Math.round);
    });
    expect(canvas).toEqual([0, 0, 915, 412]);
    await page.setViewportSize({ width: 412, height: 915 });
    await page.waitForFunction(() => (window as any).__TALVEX__.game.scene.getScene('TheGame').cameras.main.width === 824);
    expect(await cardsOnTheirPiles(page)).toEqual([]);
    await expectConsistentTable(page);
    await page.context().close();
  });
});
