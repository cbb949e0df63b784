/*
 * Compares the left-handed table with the right-handed one for the same screen and settings. Both
 * are computed once per screen; the tests then split the table into what must be mirrored inside
 * the safe rectangle (stock, waste, counts, buttons) and what must not move at all (ring, centre,
 * cells, clock and moves labels). Mirroring could push things together or off the screen, so
 * bounds and overlaps are checked again on the result.
 */
import { describe, expect, it } from 'vitest';
import type { SafeRect, TableLayout } from './table-layout';
import { layoutAt, orderChanges, outside, overlapping, tableRects } from './testing/layout-checks';
import { MENU_BUTTONS } from './table-buttons';

// Game pixels: CSS size times the pixel ratio; insets times the ratio too.
const screens: { name: string; W: number; H: number; pixelRatio: number; safe?: SafeRect; largeCards?: boolean }[] = [
  { name: 'phone 390 x 844 DPR 3', W: 1170, H: 2532, pixelRatio: 3 },
  { name: 'phone 390 x 844 DPR 3, large cards', W: 1170, H: 2532, pixelRatio: 3, largeCards: true },
  { name: 'phone 844 x 390 DPR 3', W: 2532, H: 1170, pixelRatio: 3 },
  { name: 'phone 844 x 390 DPR 3, large cards (landscape ignores them)', W: 2532, H: 1170, pixelRatio: 3, largeCards: true },
  { name: 'iPhone landscape, cutout on the left only', W: 2556, H: 1179, pixelRatio: 3, safe: { x: 177, y: 0, width: 2379, height: 1116 } },
  { name: 'iPhone portrait, top 59 bottom 34', W: 1179, H: 2556, pixelRatio: 3, safe: { x: 0, y: 177, width: 1179, height: 2277 }, largeCards: true },
  { name: 'tablet 1024 x 768 DPR 2', W: 2048, H: 1536, pixelRatio: 2 },
];

/**
 * The piles that stay put for either hand; the stock and waste are left out because they change
 * sides.
 */
const ring = (l: TableLayout) => [l.piles.center, ...l.piles.stackDecks, ...l.piles.cells];

describe.each(screens)('the left-handed table on $name', ({ W, H, pixelRatio, safe, largeCards }) => {
  const right = layoutAt(W, H, { pixelRatio, safe, largeCards });
  const left = layoutAt(W, H, { pixelRatio, safe, largeCards, leftHanded: true });
  const area = safe ?? { x: 0, y: 0, width: W, height: H };
  /** The mirror image of x inside the safe rectangle. */
  const mirrored = (x: number) => 2 * area.x + area.width - x;

  it('is the right-handed table when the setting is off', () => {
    // An explicit false must give the same layout as leaving the option out.
    expect(layoutAt(W, H, { pixelRatio, safe, largeCards, leftHanded: false })).toEqual(right);
  });

  it('mirrors the stock, the waste, their counts, the top buttons, the options column and the bonus button', () => {
    for (const key of ['dealer', 'ground'] as const) {
      // Reflection is about the middle of the safe rectangle, not of the screen. With the cutout
      // on the left, x starts at 177 and the width is 2379, so x becomes 2 * 177 + 2379 - x = 2733
      // - x, and the safe edges 177 and 2556 change places. The result is compared with a
      // tolerance because it comes from floating-point arithmetic, while y must be identical.
      expect(left.piles[key].x).toBeCloseTo(mirrored(right.piles[key].x), 9);
      expect(left.piles[key].y).toBe(right.piles[key].y);
    }
    for (const key of ['dealerCountLabel', 'groundCountLabel', 'optionsButton', 'undoButton', 'bonusButton'] as const) {
      expect(left[key].x).toBeCloseTo(mirrored(right[key].x), 9);
      expect([left[key].y, left[key].scale]).toEqual([right[key].y, right[key].scale]);
    }
    for (const name of MENU_BUTTONS) expect(left.menuButtons[name].x).toBeCloseTo(mirrored(right.menuButtons[name].x), 9);
    // The options button and its column now stand on the right, the undo button on the left.
    expect(left.optionsButton.x).toBeGreaterThan(left.undoButton.x);
    expect(left.menuButtons.homeButton.x).toBeGreaterThan(left.piles.center.x);
    expect(left.bonusButton.x).toBeGreaterThan(left.piles.center.x);
  });

  it('keeps the ring, the centre, the cells, the labels and the card size as they are', () => {
    // Exact equality by index: a mirrored ring would look the same but swap the left and right
    // piles, and this would catch it.
    expect(ring(left)).toEqual(ring(right));
    expect([left.cw, left.ch, left.s, left.T, left.large]).toEqual([right.cw, right.ch, right.s, right.T, right.large]);
    expect([left.timerLabel, left.movesLabel]).toEqual([right.timerLabel, right.movesLabel]);
  });

  it('keeps everything inside the safe area, nothing over anything else, the menu backing at the right edge', () => {
    const { table, menu } = tableRects(left);
    expect(outside([...table, ...menu], area)).toEqual([]);
    expect(overlapping(table)).toEqual([]);
    // The backing is measured against the full screen width W, not the safe area, so it must reach
    // the physical right edge. Its x is its left edge, unlike the buttons and piles, which are
    // placed by their centres.
    expect(left.popBackground.x + left.popBackground.displayWidth).toBeCloseTo(W, 9);
    // The backing's own rectangle serves as the area here, so every menu button must lie on it.
    expect(outside(menu, { x: left.popBackground.x, y: left.popBackground.y, width: left.popBackground.displayWidth, height: left.popBackground.displayHeight })).toEqual([]);
  });

  it('keeps the same relative order of the ring and the cells as the right-handed table', () => {
    expect(orderChanges(ring(right), ring(left))).toEqual([]);
  });
});

it('puts the landscape stock and waste at the left edge, where a left thumb is', () => {
  const left = layoutAt(2532, 1170, { leftHanded: true });
  // Deck 0 stands in the ring's left column, so being left of it puts both piles outside the ring
  // on that side.
  expect(left.piles.dealer.x).toBeLessThan(left.piles.stackDecks[0].x);
  expect(left.piles.ground.x).toBeLessThan(left.piles.stackDecks[0].x);
});
