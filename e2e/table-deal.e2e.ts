/*
 * Drives the game in a real browser from the main menu into the table scene and checks what is
 * dealt, when the cards start to move, where the layout puts things, and how the table answers the
 * options button and a turned screen. Each test opens a page of its own, finds the play button
 * with objectAt, taps it, and waits for a state of the scene before reading it. The functions
 * given to tableValue and onTablePiles run inside the page, so they hand back plain data, and what
 * a listener notes there is parked on window until the test fetches it. Tests that need a moment
 * inside the deal hold the game time, and release it before they wait for an idle table.
 */
import { expect, test, type Page } from '@playwright/test';
import { computeTableLayout } from '../src/game/layout/table-layout';
import { tableStorage } from './support/fixtures';
import {
  expectConsistentTable,
  expectScreenWhole,
  holdTime,
  layoutPilePlaces,
  misplacedCards,
  objectAt,
  onTablePiles,
  openGame,
  releaseTime,
  tableValue,
  tapAt,
  untilPage,
  untilTable,
  waitForIdleTable,
  waitForScene,
  type Screen,
  type Sprite,
} from './support/game';

/**
 * Being in the table scene is not enough to know that the deal has begun: isMoving is still false
 * when the scene is created and turns true only once cards travel.
 */
const untilMoving = (page: Page) => untilTable(page, (t) => t.isMoving, { message: 'the deal moving' });

test.describe('menu to dealt table', () => {
  test('play starts the table, which deals exactly the opening table', async ({ browser }) => {
    const page = await openGame(browser, { width: 412, height: 915, dpr: 2 });
    expect(await page.locator('#overlay').isHidden()).toBe(true);
    // The table as it stands when it has been built, before its deal (500 ms of game time later).
    await tableValue(page, (t) => {
      // The listener must be in place before the tap on play, because the create event comes while
      // the scene starts. It cannot return a value to the test, hence the note on window.
      t.events.once('create', () => {
        (window as unknown as { __built: unknown }).__built = { stock: t.dealer.cards.length, started: t.isGameStarted, moving: t.isMoving };
      });
    });
    const play = await objectAt(page, 'MainMenu', 'playButton');
    await tapAt(page, play.x, play.y);
    await waitForScene(page, 'TheGame');
    // 104 cards are two packs of 52, so at this point nothing has left the stock.
    expect(await page.evaluate(() => (window as unknown as { __built: unknown }).__built)).toEqual({ stock: 104, started: false, moving: false });

    await waitForIdleTable(page);
    const table = await tableValue(page, (t) => {
      const placeholder = t.dealer.placeholder as unknown as Sprite;
      return {
        center: t.center.cards.map((c) => [c.rank, c.suit, c.visible, c.enabled, c.draggable]),
        foundations: t.stackDecks.map((p) => p.cards.map((c) => [c.rank, c.suit, c.visible, c.enabled, c.draggable])),
        cells: t.cells.map((p) => p.cards.map((c) => [c.visible, c.enabled, c.draggable])),
        stock: t.dealer.cards.length,
        stockFlags: t.dealer.cards.map((c) => [c.visible, c.enabled, c.draggable]),
        waste: t.ground.cards.length,
        frame: placeholder.frame.name,
        placeholderTappable: Boolean(placeholder.input && placeholder.input.enabled),
        stockCount: t.dealerCountLabel.text,
        wasteCount: t.groundCountLabel.text,
        moves: t.movesLabel.text,
        bonus: t.bonusButton.visible,
        menu: t.buttonsGroup1.getChildren().some((b) => (b as Sprite).visible),
        options: t.optionsButton.visible && t.undoButton.visible,
      };
    });
    const K = 13;
    // Each card reads as rank, suit, visible, enabled, draggable. The centre King is face up but
    // takes no input.
    expect(table.center).toEqual([[K, 3, true, false, false]]);
    // Together with the centre's King of suit 3, these seven are the eight Kings of two packs. The
    // last foundation therefore starts from the Ace of suit 3.
    expect(table.foundations).toEqual(
      [[K, 4], [K, 1], [K, 2], [K, 3], [K, 4], [K, 1], [K, 2], [1, 3]].map(([r, s]) => [[r, s, true, false, false]]),
    );
    // Which cards reach the cells is not checked, only that each of the eight cells holds a single
    // face-up card that can be tapped and dragged.
    expect(table.cells).toEqual(Array.from({ length: 8 }, () => [[true, true, true]]));
    // 104 less the 17 cards laid out (1 in the centre, 8 on the foundations, 8 in the cells)
    // leaves 87.
    expect(table.stock).toBe(87);
    expect(table.stockFlags.slice(0, 86).every((f) => f.every((v) => v === false))).toBe(true);
    // The last card of the array is the top of the stock. It stays face down and cannot be
    // dragged, but it is enabled, unlike the 86 beneath it.
    expect(table.stockFlags[86]).toEqual([false, true, false]);
    expect(table).toMatchObject({ waste: 0, frame: 15, placeholderTappable: true, stockCount: '87', wasteCount: '' });
    expect(table).toMatchObject({ moves: 'Moves: 0', bonus: false, menu: false, options: true });
    await expectConsistentTable(page);

    // The clock ticks once a second from the end of the deal.
    await untilTable(page, (t) => t.timerLabel.text === '00:00:02', { message: 'the clock at two seconds' });
    await page.context().close();
  });

  test('the deal starts 500 ms after the table and its movements begin at the listed delays', async ({ browser }) => {
    const page = await openGame(browser, { width: 800, height: 600, dpr: 1 });
    // Note when the table is created and each movement's delay as the deal prepares it, in game time.
    await page.evaluate(() => {
      const hook = window.__TALVEX__!;
      // NaN stands for "not noted yet", as no real time can equal it; the first movement is
      // recorded only while firstAt is still NaN.
      const log = { createdAt: NaN, firstAt: NaN, delays: [] as (number | undefined)[] };
      (window as unknown as { __deal: typeof log }).__deal = log;
      const scene = hook.game.scene.getScene('TheGame') as unknown as import('../src/game/scene/the-game').TheGame;
      // The manager is wrapped at creation, ahead of the deal's timer, so that even the first
      // movement goes through the wrapper.
      scene.events.once('create', () => {
        log.createdAt = hook.time.elapsed();
        const manager = scene.gameManager;
        // The original method is bound because the wrapper calls it as a plain function, which
        // would otherwise lose its this. The wrapper passes on the arguments and the result, so
        // the deal runs as usual while being logged.
        const add = manager.addTweenForMove.bind(manager);
        manager.addTweenForMove = (control, pile, index, options) => {
          if (Number.isNaN(log.firstAt)) log.firstAt = hook.time.elapsed();
          log.delays.push(options?.delay);
          return add(control, pile, index, options);
        };
      });
    });
    const play = await objectAt(page, 'MainMenu', 'playButton');
    // Stepped in frames of 1/60 s. The deal's 500 ms timer counts the frame the table is
    // created in, so it fires on the frame that brings it to 500 ms: one frame less after it.
    await holdTime(page);
    // The release sits in a finally block so that a failed tap or wait does not leave the game
    // time held.
    try {
      await tapAt(page, play.x, play.y);
      await untilPage(page, () => (window as unknown as { __deal: { delays: number[] } }).__deal.delays.length === 16, undefined);
    } finally {
      await releaseTime(page);
    }
    await waitForIdleTable(page);
    const deal = await page.evaluate(() => (window as unknown as { __deal: { createdAt: number; firstAt: number; delays: number[] } }).__deal);
    // Two runs of eight, 20 ms apart: 220 + 7 × 20 = 360, then 880 + 7 × 20 = 1020. The log is
    // read after the table is idle, so a seventeenth movement in the deal would fail this too.
    expect(deal.delays).toEqual([220, 240, 260, 280, 300, 320, 340, 360, 880, 900, 920, 940, 960, 980, 1000, 1020]);
    // One frame is 16.667 ms, so the first movement is expected 483.333 ms after creation.
    expect(deal.firstAt - deal.createdAt).toBeCloseTo(500 - 1000 / 60, 6);
    await page.context().close();
  });
});

// Each screen as a player who never chose a card size sees it (large cards in portrait), but
// the portrait example with large cards stored off: the standard layout's worked example.
const SCREENS: (Screen & { name: string; largeCards?: false })[] = [
  { name: 'landscape example', width: 961, height: 541, dpr: 1 },
  { name: 'portrait example', width: 541, height: 961, dpr: 1, largeCards: false },
  { name: 'phone portrait dpr 3', width: 360, height: 780, dpr: 3 },
  { name: 'phone landscape dpr 2', width: 844, height: 390, dpr: 2 },
  { name: 'tablet 16:10 dpr 2', width: 800, height: 500, dpr: 2 },
];

test.describe('table layout', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: piles and buttons where the layout puts them`, async ({ browser }) => {
      const storage = screen.largeCards === false ? tableStorage({ config: { playSounds: true, tapMove: true, largeCards: false } }) : undefined;
      const page = await openGame(browser, screen, { storage });
      const play = await objectAt(page, 'MainMenu', 'playButton');
      await tapAt(page, play.x, play.y);
      await waitForIdleTable(page);
      // The label sizes come from the running table because the layout takes them as input, and
      // the width of a text is known only where its font is drawn.
      const seen = await onTablePiles(page, (t, [piles]) => ({
        W: t.cameras.main.width,
        H: t.cameras.main.height,
        keys: piles.map((p) => p.key),
        piles: piles.map((p) => [p.left, p.top]),
        s: t.cardsScale,
        options: [t.optionsButton.x, t.optionsButton.y, t.optionsButton.displayWidth],
        undo: [t.undoButton.x, t.undoButton.y],
        home: [t.homeButton.x, t.homeButton.y, t.homeButton.displayWidth],
        bonus: [t.bonusButton.x, t.bonusButton.y, t.bonusButton.displayWidth],
        timer: { w: t.timerLabel.width, h: t.timerLabel.height },
        moves: { w: t.movesLabel.width, h: t.movesLabel.height },
        dc: { w: t.dealerCountLabel.width, h: t.dealerCountLabel.height },
        gc: { w: t.groundCountLabel.width, h: t.groundCountLabel.height },
      }));
      // The camera works in device pixels: 360 × 780 at a ratio of 3 gives 1080 × 2340.
      expect(seen.W).toBe(Math.round(screen.width * screen.dpr));
      expect(seen.H).toBe(Math.round(screen.height * screen.dpr));
      // The same layout function is run again in the test's process with the sizes just read. A
      // screen that leaves largeCards out counts as having large cards, in landscape too.
      const layout = computeTableLayout({
        W: seen.W,
        H: seen.H,
        adHeight: 0,
        pixelRatio: screen.dpr,
        largeCards: screen.largeCards ?? true,
        timerLabelSize: { width: seen.timer.w, height: seen.timer.h },
        movesLabelSize: { width: seen.moves.w, height: seen.moves.h },
        dealerCountLabelSize: { width: seen.dc.w, height: seen.dc.h },
        groundCountLabelSize: { width: seen.gc.w, height: seen.gc.h },
      });
      const expected = layoutPilePlaces(layout.piles);
      // Places are matched by pile key; keys and piles were mapped from one array, so index i
      // means the same pile in both.
      seen.piles.forEach((xy, i) => {
        expect(xy[0]).toBeCloseTo(expected[seen.keys[i]].x, 6);
        expect(xy[1]).toBeCloseTo(expected[seen.keys[i]].y, 6);
      });
      expect(seen.s).toBeCloseTo(layout.s, 9);
      expect(seen.options[0]).toBeCloseTo(layout.optionsButton.x, 6);
      expect(seen.options[1]).toBeCloseTo(layout.optionsButton.y, 6);
      expect(seen.undo[0]).toBeCloseTo(layout.undoButton.x, 6);
      expect(seen.home[1]).toBeCloseTo(layout.menuButtons.homeButton.y, 6);
      expect(seen.bonus[0]).toBeCloseTo(layout.bonusButton.x, 6);
      expect(await misplacedCards(page, { scale: true })).toEqual([]);
      // The checks above would follow any change in computeTableLayout. These fixed numbers do
      // not, so they pin the layout itself.
      if (screen.name === 'landscape example') {
        expect(seen.piles[0]).toEqual([906.5, 460]);
        // The third pile is at the middle of the screen: 961 / 2 = 480.5 and 541 / 2 = 270.5.
        expect(seen.piles[2]).toEqual([480.5, 270.5]);
        expect(seen.options[2]).toBeCloseTo(87, 6);
      }
      if (screen.name === 'portrait example') {
        // The first two piles lie evenly about the vertical middle: (220.25 + 320.75) / 2 = 270.5,
        // half of 541.
        expect(seen.piles[0]).toEqual([220.25, 632]);
        expect(seen.piles[1]).toEqual([320.75, 632]);
        expect(seen.options[2]).toBeCloseTo(54.1, 6);
      }
      // Runs of characters unfit for a file name become one hyphen, so "tablet 16:10 dpr 2" gives
      // "table-tablet-16-10-dpr-2".
      await expectScreenWhole(page, 'TheGame', `table-${screen.name.replace(/\W+/g, '-')}`);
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
    await untilMoving(page);
    // Hold the game time, so the tap surely falls within the deal.
    await holdTime(page);
    try {
      const options = await objectAt(page, 'TheGame', 'optionsButton');
      await tapAt(page, options.x, options.y);
      // Reading isMoving along with the popup flag proves that the tap was made during the deal;
      // otherwise a closed menu would show nothing.
      expect(await tableValue(page, (t) => [t.isPopupOpen1, t.isMoving])).toEqual([false, true]);
    } finally {
      await releaseTime(page);
    }
    const options = await objectAt(page, 'TheGame', 'optionsButton');
    await waitForIdleTable(page);
    await tapAt(page, options.x, options.y);
    expect(await tableValue(page, (t) => [t.isPopupOpen1, t.buttonsGroup1.getChildren().every((b) => (b as Sprite).visible)])).toEqual([true, true]);
    await expectScreenWhole(page, 'TheGame', 'table-menu-open');
    await tapAt(page, options.x, options.y);
    // Open asks for every button to be visible, closed for not even one, so a half-shown column
    // fails both ways.
    expect(await tableValue(page, (t) => [t.isPopupOpen1, t.buttonsGroup1.getChildren().some((b) => (b as Sprite).visible)])).toEqual([false, false]);
    await page.context().close();
  });

  test('turning the screen during and after the deal lays every card on its pile at the new scale', async ({ browser }) => {
    const page = await openGame(browser, { width: 412, height: 915, dpr: 2 });
    const play = await objectAt(page, 'MainMenu', 'playButton');
    await tapAt(page, play.x, play.y);
    await untilMoving(page);
    await page.setViewportSize({ width: 915, height: 412 });
    await waitForIdleTable(page);
    // The turned viewport at a ratio of 2: 915 × 2 = 1830 and 412 × 2 = 824.
    expect(await tableValue(page, (t) => [t.cameras.main.width, t.cameras.main.height])).toEqual([1830, 824]);
    expect(await misplacedCards(page, { scale: true })).toEqual([]);
    const canvas = await page.evaluate(() => {
      const r = window.__TALVEX__!.game.canvas.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map(Math.round);
    });
    expect(canvas).toEqual([0, 0, 915, 412]);
    await page.setViewportSize({ width: 412, height: 915 });
    // The new layout may come after the viewport call returns, so it is waited for. Width is what
    // tells the two apart: 824 was the height a moment ago and is now the width (412 × 2).
    await untilTable(page, (t) => t.cameras.main.width === 824, { message: 'the table laid out for portrait' });
    expect(await misplacedCards(page, { scale: true })).toEqual([]);
    await expectConsistentTable(page);
    await page.context().close();
  });
});
