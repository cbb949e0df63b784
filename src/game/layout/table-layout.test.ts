/*
 * Pins the table layout down by numbers and by rules. Two reference screens, one for each
 * arrangement, fix the cards, piles, buttons and backing to written values; later groups cover the
 * labels, the switch between arrangements, and the limits on gaps and card size. The last group
 * checks rules that must hold over a list of screens, such as piles staying on the screen. Most
 * tests go through one helper that fills in a default input, so each states only what it varies.
 */
import { describe, expect, it } from 'vitest';
import { computeTableLayout, isLandscape, type TableLayout, type TableLayoutInput } from './table-layout';
import { MENU_BUTTONS } from './table-buttons';
import { HANDS } from './testing/layout-checks';

const CLOCK = { width: 104, height: 27 }; // "00:00:00" in 24px Arial, roughly
const MOVES = { width: 110, height: 27 };
const COUNT = { width: 26, height: 27 };
const EMPTY = { width: 0, height: 0 };

/**
 * The extra fields are spread last and so replace the defaults. No frame sizes are given, so the
 * buttons use the atlas frames, and the count labels are empty unless a test sets them.
 */
function layout(W: number, H: number, extra: Partial<TableLayoutInput> = {}): TableLayout {
  return computeTableLayout({
    W, H, adHeight: 0, pixelRatio: 1,
    timerLabelSize: CLOCK, movesLabelSize: MOVES,
    dealerCountLabelSize: EMPTY, groundCountLabelSize: EMPTY,
    ...extra,
  });
}

/** Compares at the precision the expected value is written with. */
function expectPrinted(actual: number, printed: number, decimals = (String(printed).split('.')[1] ?? '').length) {
  // toBeCloseTo accepts a difference below half a unit of the last decimal: 71.343 allows 0.0005,
  // while a whole number such as 60 allows 0.5.
  expect(actual).toBeCloseTo(printed, decimals);
}

/**
 * The foundations are stored column by column: 0 to 2 run down the left of the ring, 3 to 5 down
 * the right, and 6 and 7 stand above and below the centre.
 */
const columnsOf = (l: TableLayout, indexes: number[]) => indexes.map((i) => l.piles.stackDecks[i]);

// The two screens reach different limits. At 961 wide the column gap would be (961 - 7 * 79) / 8 =
// 51 and is capped at 15; at 541 it is (541 - 7 * 67) / 8 = 9, which also holds the row gaps down.
// The top button is limited by height in landscape (60 + 27 = 87, under 96.1) and by width in
// portrait (54.1, under 83). Likewise the menu button is (541 - 87) / 7 = 64.857 in landscape and
// a tenth of the width in portrait.
describe.each([
  {
    name: 'landscape 961 x 541',
    W: 961, H: 541, landscape: true,
    s: 0.338125, cw: 79, ch: 108, T: 60, gx: 15, gy: 15, gc: 15, cellTop: 86, cellX: 173.5,
    cellXs: [173.5, 787.5], cellYs: [86, 209, 332, 455],
    dealer: { x: 906.5, y: 460 }, ground: { x: 906.5, y: 325 },
    ringLeftX: 386.5, ringRightX: 574.5, ringYs: [147.5, 270.5, 393.5],
    s6: { x: 480.5, y: 147.5 }, s7: { x: 480.5, y: 393.5 }, center: { x: 480.5, y: 270.5 },
    topButton: 87, menuButton: 64.857, menuStep: 71.343, homeY: 129.43,
    backing: { top: 87, width: 84.857, height: 454 }, bonus: 39.5,
  },
  {
    name: 'portrait 541 x 961',
    W: 541, H: 961, landscape: false,
    s: 0.287766, cw: 67, ch: 92, T: 60, gx: 9, gy: 9, gc: 9, cellTop: 329, cellX: 80.5,
    cellXs: [80.5, 460.5], cellYs: [329, 430, 531, 632],
    dealer: { x: 220.25, y: 632 }, ground: { x: 320.75, y: 632 },
    ringLeftX: 194.5, ringRightX: 346.5, ringYs: [329, 430, 531],
    s6: { x: 270.5, y: 329 }, s7: { x: 270.5, y: 531 }, center: { x: 270.5, y: 430 },
    topButton: 54.1, menuButton: 54.1, menuStep: 59.51, homeY: 120.05,
    backing: { top: 83, width: 74.1, height: 906.9 }, bonus: 33.5,
  },
])('reference screen $name', (ex) => {
  const l = layout(ex.W, ex.H);

  it('sizes the cards, the top band and the gaps', () => {
    expect(l.landscape).toBe(ex.landscape);
    expectPrinted(l.s, ex.s);
    expect([l.cw, l.ch]).toEqual([ex.cw, ex.ch]);
    for (const key of ['T', 'gx', 'gy', 'gc', 'cellTop', 'cellX'] as const) expectPrinted(l[key], ex[key]);
  });

  it('places the cells, the stock and the waste', () => {
    l.piles.cells.forEach((c, i) => {
      // Cells 0 to 3 form the left column and 4 to 7 the right, so i % 4 gives the row that both
      // columns share.
      expectPrinted(c.x, ex.cellXs[i < 4 ? 0 : 1]);
      expectPrinted(c.y, ex.cellYs[i % 4]);
    });
    expect(l.piles.dealer).toEqual(ex.dealer);
    expect(l.piles.ground).toEqual(ex.ground);
  });

  it('places the foundation ring around the centre pile', () => {
    columnsOf(l, [0, 1, 2]).forEach((p, row) => expect(p).toEqual({ x: ex.ringLeftX, y: ex.ringYs[row] }));
    columnsOf(l, [3, 4, 5]).forEach((p, row) => expect(p).toEqual({ x: ex.ringRightX, y: ex.ringYs[row] }));
    expect(l.piles.stackDecks[6]).toEqual(ex.s6);
    expect(l.piles.stackDecks[7]).toEqual(ex.s7);
    expect(l.piles.center).toEqual(ex.center);
    expect(l.piles.center.x).toBe(ex.W / 2);
  });

  it('sizes and places the buttons and the menu backing', () => {
    // The frame counts as 180 pixels across, so this product is the drawn width; the bonus button
    // below uses 128 in the same way.
    expectPrinted(180 * l.optionsButton.scale, ex.topButton);
    expect(l.undoButton.scale).toBe(l.optionsButton.scale);
    expectPrinted(l.optionsButton.x, 10 + ex.topButton / 2);
    expectPrinted(l.optionsButton.y, ex.topButton / 2);
    expectPrinted(l.undoButton.x, ex.W - 10 - ex.topButton / 2);
    expect(l.undoButton.y).toBe(l.optionsButton.y);

    const menu = MENU_BUTTONS.map((name) => l.menuButtons[name]);
    expectPrinted(180 * menu[0].scale, ex.menuButton);
    expectPrinted(menu[0].y, ex.homeY);
    for (let i = 1; i < menu.length; i++) {
      expect(menu[i].scale).toBe(menu[0].scale);
      expect(menu[i].x).toBe(menu[0].x);
      // The step is 1.1 button heights on both screens, 1.1 * 54.1 = 59.51 in portrait, because
      // the touch minimum at pixel ratio 1 does not exceed it.
      expectPrinted(menu[i].y - menu[i - 1].y, ex.menuStep);
    }
    // The precision is given because halving the rounded 64.857 adds a decimal: 42.4285 would be
    // compared to four places, and the exact 42.42857 is too far off for that.
    expectPrinted(menu[0].x, 10 + ex.menuButton / 2, 2);

    expect(l.popBackground.x).toBe(0);
    expectPrinted(l.popBackground.y, ex.backing.top);
    expectPrinted(l.popBackground.displayWidth, ex.backing.width);
    // The height is the screen's height less the top button's, 961 - 54.1 = 906.9, although the
    // backing starts at 83 in portrait.
    expectPrinted(l.popBackground.displayHeight, ex.backing.height);

    expectPrinted(128 * l.bonusButton.scale, ex.bonus);
    expectPrinted(l.bonusButton.x, ex.bonus / 2);
    expectPrinted(l.bonusButton.y, ex.H - ex.bonus / 2 - 5);
  });
});

describe('labels', () => {
  it.each([
    // DPR 1: the natural size fits the 118.5 x 60 box, so f = 1 and both labels draw at 0.9
    { pixelRatio: 1, scale: 0.9, timerX: 386.5 - (104 * 0.9) / 2, movesX: 574.5 - (110 * 0.9) / 2, y: 30 - (27 * 0.9) / 2 },
    // DPR 3: 312 px would overflow the box, so f = 118.5 / 104 (the width limits it)
    {
      pixelRatio: 3, scale: 0.9 * (118.5 / 104),
      timerX: 386.5 - (0.9 * 118.5) / 2, movesX: 574.5 - (110 * 0.9 * (118.5 / 104)) / 2,
      y: 30 - (27 * 0.9 * (118.5 / 104)) / 2,
    },
  ])('landscape at DPR $pixelRatio: centred over the ring columns, mid top band', (c) => {
    const l = layout(961, 541, { pixelRatio: c.pixelRatio });
    for (const label of [l.timerLabel, l.movesLabel]) expect(label.scale).toBeCloseTo(c.scale, 9);
    expect(l.timerLabel.x).toBeCloseTo(c.timerX, 9);
    expect(l.movesLabel.x).toBeCloseTo(c.movesX, 9);
    expect(l.timerLabel.y).toBeCloseTo(c.y, 9);
    // Both labels take their top from the clock's drawn height, so they line up whatever the moves
    // text measures.
    expect(l.movesLabel.y).toBe(l.timerLabel.y);
  });

  // Only the clock's size enters the fit, so a 900 px text keeps the scale 0.9 and simply grows
  // both ways from its centre: its left edge lands at 574.5 - 405 = 169.5.
  it('the moves label takes the clock label scale however long its text is', () => {
    const l = layout(961, 541, { movesLabelSize: { width: 900, height: 27 } });
    expect(l.movesLabel.scale).toBe(l.timerLabel.scale);
    expect(l.movesLabel.x).toBeCloseTo(574.5 - (900 * 0.9) / 2, 9);
  });

  it('portrait: centres at W/4 + 0.375T and 3W/4 - 0.625T', () => {
    const l = layout(541, 961);
    // 104 px does not fit the 100.5 px box: the clock text is shrunk to its width
    expect(l.timerLabel.scale).toBeCloseTo(0.9 * (100.5 / 104), 9);
    // The layout stores the top-left corner, so half the drawn width is added to get back to the
    // centre: 135.25 + 22.5 = 157.75 for the clock, and 405.75 - 37.5 = 368.25 for the moves.
    expect(l.timerLabel.x + (104 * l.timerLabel.scale) / 2).toBeCloseTo(541 / 4 + 0.375 * 60, 9);
    expect(l.movesLabel.x + (110 * l.movesLabel.scale) / 2).toBeCloseTo((3 * 541) / 4 - 0.625 * 60, 9);
  });

  it.each([
    // "87" is too tall for the 39.5 x 19.75 box: shrunk to its height; stock label below, waste label above
    { W: 961, H: 541, dealerY: 460 + 54 + 19.75 / 2, groundY: 325 - 54 - 19.75 / 2, scale: 19.75 / 27 },
    // portrait: both one label height below the lower edge of the stock
    { W: 541, H: 961, dealerY: 632 + 46 + 16.75, groundY: 632 + 46 + 16.75, scale: 16.75 / 27 },
  ])('count labels on $W x $H', (c) => {
    const l = layout(c.W, c.H, { dealerCountLabelSize: COUNT, groundCountLabelSize: COUNT });
    expect(l.dealerCountLabel.scale).toBeCloseTo(c.scale, 9);
    expect(l.dealerCountLabel).toMatchObject({ x: l.piles.dealer.x });
    expect(l.groundCountLabel).toMatchObject({ x: l.piles.ground.x });
    expect(l.dealerCountLabel.y).toBeCloseTo(c.dealerY, 9);
    expect(l.groundCountLabel.y).toBeCloseTo(c.groundY, 9);
  });

  it.each([{ width: 0, height: 0 }, { width: 0, height: 27 }])('an empty count text %o gets a finite scale', (size) => {
    const l = layout(961, 541, { pixelRatio: 2, dealerCountLabelSize: size, groundCountLabelSize: size });
    for (const label of [l.dealerCountLabel, l.groundCountLabel]) {
      expect(Number.isFinite(label.scale) && Number.isFinite(label.y)).toBe(true);
    }
    // With no height the scale stays at the pixel ratio, 2. With a height of 27 the text would be
    // 54 px tall at that ratio, so the box height of 19.75 still limits it, even at zero width.
    expect(l.dealerCountLabel.scale).toBe(size.height === 0 ? 2 : 19.75 / 27);
  });

  it('an empty clock text still gives finite label positions', () => {
    const l = layout(961, 541, { timerLabelSize: EMPTY, movesLabelSize: EMPTY });
    expect([l.timerLabel.scale, l.timerLabel.x, l.timerLabel.y, l.movesLabel.x].every(Number.isFinite)).toBe(true);
  });
});

describe('arrangement', () => {
  // The limit of 1.6 itself belongs to portrait: 800 / 500 and 1280 / 800 hit it exactly, and one
  // more pixel of width (801 / 500 = 1.602) switches to landscape.
  it.each([
    { W: 800, H: 500, landscape: false },
    { W: 801, H: 500, landscape: true },
    { W: 1280, H: 800, landscape: false },
    { W: 2400, H: 1080, landscape: true },
    { W: 1080, H: 2400, landscape: false },
  ])('$W x $H is landscape: $landscape', ({ W, H, landscape }) => {
    expect(isLandscape(W, H)).toBe(landscape);
    const l = layout(W, H);
    expect(l.landscape).toBe(landscape);
    // landscape puts the waste above the stock, portrait beside it
    expect(l.piles.ground.x === l.piles.dealer.x).toBe(landscape);
  });

  it('ratio 1.5 shows the background at exactly the screen size', () => {
    expect(layout(900, 600).background).toEqual({ x: 0, y: 0, displayWidth: 900, displayHeight: 600 });
  });

  it('the top band grows with the card once ch reaches 150', () => {
    expect(layout(961, 541).T).toBe(60);
    // The band is 60 for smaller cards and 0.4 of the card height for larger ones; the two meet at
    // 0.4 * 150 = 60, and a height of 183 gives 73.2.
    expect(layout(1080, 2400).T).toBeCloseTo(0.4 * 183, 9);
  });

  it('narrow portrait 1080 x 2400 (360 x 800 at DPR 3)', () => {
    const l = layout(1080, 2400, { pixelRatio: 3 });
    // 235 * 1080 / 1880 is exactly 135: the card fills an eighth of the width
    expect([l.landscape, l.cw, l.ch]).toEqual([false, 135, 183]);
    expect([l.gx, l.gy, l.gc]).toEqual([15, 15, 15]);
    expect(l.cellTop).toBe(1200 - 22.5 - 274.5);
    expect(l.cellX).toBe((1080 - 30 - 405) / 4);
    expect(l.piles.dealer).toEqual({ x: 540 - 0.75 * 135, y: l.cellTop + 3 * (183 + 15) });
    expect(180 * l.optionsButton.scale).toBeCloseTo(108, 9);
  });

  it('gaps follow the column gap down on a very narrow screen', () => {
    // With cards an eighth of the width, (W - 7 * cw) / 8 comes to W / 64, here 6.25. The row gaps
    // have ample height but are capped by the column gap.
    const l = layout(400, 1200);
    expect(l.gx).toBeLessThan(15);
    expect(l.gy).toBe(l.gx);
    expect(l.gc).toBe(l.gx);
  });

  it('keeps the banner height out of the card size only', () => {
    // The banner has to be this tall to matter. Without it the width decides, 541 / 1880 = 0.2878;
    // only when (961 - 600) / 1600 = 0.2256 falls below that does the card shrink.
    const withAd = layout(541, 961, { adHeight: 600 });
    expect(withAd.s).toBeCloseTo(361 / 1600, 12);
    expect(withAd.background).toEqual(layout(541, 961).background);
  });
});

describe('properties over many screens', () => {
  const screens = [
    [961, 541], [541, 961], [800, 500], [801, 500], [1080, 2400], [2400, 1080], [1920, 1080],
    [1080, 1920], [1280, 800], [2048, 1536], [1536, 2048], [750, 1334], [2732, 2048], [3200, 1440],
  ];
  const dprs = [1, 2, 3];

  it.each(screens)('%i x %i: every pile lies inside the screen, for either hand', (W, H) => {
    for (const { leftHanded } of HANDS) {
      const l = layout(W, H, { leftHanded });
      const { dealer, ground, center, stackDecks, cells } = l.piles;
      for (const p of [dealer, ground, center, ...stackDecks, ...cells]) {
        // Piles are placed by their centres, so half a card is taken off or added to reach the
        // edges.
        expect(p.x - l.cw / 2).toBeGreaterThanOrEqual(0);
        expect(p.x + l.cw / 2).toBeLessThanOrEqual(W);
        expect(p.y - l.ch / 2).toBeGreaterThanOrEqual(0);
        expect(p.y + l.ch / 2).toBeLessThanOrEqual(H);
      }
    }
  });

  it.each(screens)('%i x %i: piles and buttons do not depend on the pixel ratio', (W, H) => {
    const [first, ...others] = dprs.map((pixelRatio) => layout(W, H, { pixelRatio }));
    for (const l of others) {
      expect([l.s, l.cw, l.ch, l.T]).toEqual([first.s, first.cw, first.ch, first.T]);
      expect(l.piles).toEqual(first.piles);
      // The menu buttons are left out because their step may grow with the pixel ratio through the
      // touch minimum, and the labels because the ratio enters their scale. The backing depends
      // only on the menu button's size, not on the step.
      for (const key of ['optionsButton', 'undoButton', 'bonusButton', 'popBackground'] as const) {
        for (const [field, value] of Object.entries(l[key])) {
          expect(value).toBeCloseTo((first[key] as unknown as Record<string, number>)[field], 9);
        }
      }
    }
  });

  it('cards are an exact eighth of the width wherever that is a whole number', () => {
    // products such as 235 * (960 / 1880) fall a hair short of the whole number
    for (const W of [240, 472, 480, 944, 960, 1080, 1888, 1920]) expect(layout(W, 4 * W).cw).toBe(W / 8);
  });

  it('gives the same layout again and leaves its input alone', () => {
    // The sizes are spread into new objects so that a change made to them could not leak into the
    // shared constants.
    const input: TableLayoutInput = {
      W: 1080, H: 1920, adHeight: 0, pixelRatio: 3,
      timerLabelSize: { ...CLOCK }, movesLabelSize: { ...MOVES },
      dealerCountLabelSize: { ...COUNT }, groundCountLabelSize: { ...EMPTY },
    };
    // A deep copy is needed here: a shallow one would share the nested sizes and change along with
    // them.
    const copy = structuredClone(input);
    const first = computeTableLayout(input);
    expect(computeTableLayout(input)).toEqual(first);
    expect(input).toEqual(copy);
  });
});
