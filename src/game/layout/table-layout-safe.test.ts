/*
 * Checks that a safe rectangle moves the table without changing the rules behind it. Each inset
 * screen is laid out twice: once with its safe rectangle, and once as a bare screen of that
 * rectangle's size, which gives the expected values once the rectangle's corner is added. The
 * background and the menu backing are tested apart, since they may reach beyond the rectangle. Two
 * further tests cover zero insets and a rectangle that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { coverBackground } from '../../common/ui/cover-background';
import type { SafeRect, TableLayout } from './table-layout';
import { HANDS, layoutAt, outside, overlapping, tableRects } from './testing/layout-checks';
import { MENU_BUTTONS } from './table-buttons';

const layout = layoutAt;

const allPiles = (l: TableLayout) => [l.piles.dealer, l.piles.ground, l.piles.center, ...l.piles.stackDecks, ...l.piles.cells];

describe('the table on the safe rectangle', () => {
  it.each([
    [961, 541],
    [541, 961],
  ])('zero insets give exactly the layout of the whole %i x %i screen', (W, H) => {
    const whole = layout(W, H);
    expect(layout(W, H, { safe: { x: 0, y: 0, width: W, height: H } })).toEqual(whole);
    expect(whole.safe).toEqual({ x: 0, y: 0, width: W, height: H });
  });

  // Game pixels: each screen at its pixel ratio, the insets times that ratio.
  const cases: { name: string; W: number; H: number; safe: SafeRect; landscape: boolean }[] = [
    { name: 'portrait 412 x 915 DPR 3, top 48', W: 1236, H: 2745, safe: { x: 0, y: 144, width: 1236, height: 2601 }, landscape: false },
    { name: 'iPhone 393 x 852 DPR 3, top 59, bottom 34', W: 1179, H: 2556, safe: { x: 0, y: 177, width: 1179, height: 2277 }, landscape: false },
    { name: 'iPhone landscape 852 x 393 DPR 3, sides 59, bottom 21', W: 2556, H: 1179, safe: { x: 177, y: 0, width: 2202, height: 1116 }, landscape: true },
    { name: 'landscape 915 x 412 DPR 2, left 24 only', W: 1830, H: 824, safe: { x: 48, y: 0, width: 1782, height: 824 }, landscape: true },
  ];

  describe.each(HANDS.flatMap(({ hand, leftHanded }) => cases.map((c) => ({ ...c, hand, leftHanded }))))('$name, $hand', ({ W, H, safe, landscape, leftHanded }) => {
    const l = layout(W, H, { safe, leftHanded });
    // Starts at (0, 0) and takes its arrangement from the safe width and height, not the screen's:
    // 2202 / 1116 is about 1.97, so that case stays landscape.
    const local = layout(safe.width, safe.height, { leftHanded });

    it('runs the same rules on the safe rectangle, moved to its corner', () => {
      expect(l.landscape).toBe(landscape);
      expect([l.s, l.cw, l.ch, l.T, l.gx, l.gy, l.gc]).toEqual([local.s, local.cw, local.ch, local.T, local.gx, local.gy, local.gc]);
      allPiles(l).forEach((p, i) => expect(p).toEqual({ x: allPiles(local)[i].x + safe.x, y: allPiles(local)[i].y + safe.y }));
      for (const key of ['timerLabel', 'movesLabel', 'dealerCountLabel', 'groundCountLabel', 'optionsButton', 'undoButton', 'bonusButton'] as const) {
        expect(l[key]).toEqual({ ...local[key], x: local[key].x + safe.x, y: local[key].y + safe.y });
      }
      for (const name of MENU_BUTTONS) expect(l.menuButtons[name].y).toBe(local.menuButtons[name].y + safe.y);
    });

    it('covers the whole screen with the background, and the menu backing reaches the edge on its side', () => {
      expect(l.background).toEqual(coverBackground(W, H));
      if (leftHanded) {
        // The mirrored backing ends at the safe rectangle's right edge and is then widened by the
        // inset beyond it: 2556 - 177 - 2202 = 177 on the landscape iPhone, but 0 where only the
        // left side is inset.
        expect(l.popBackground.x + l.popBackground.displayWidth).toBeCloseTo(W, 9);
        expect(l.popBackground.displayWidth).toBeCloseTo(local.popBackground.displayWidth + (W - safe.x - safe.width), 9);
      } else {
        expect(l.popBackground.x).toBe(0);
        expect(l.popBackground.displayWidth).toBe(local.popBackground.displayWidth + safe.x);
      }
      expect(l.popBackground.y).toBe(local.popBackground.y + safe.y);
    });

    it('keeps every pile, label and button inside the safe rectangle, none over another', () => {
      const { table, menu } = tableRects(l);
      expect(outside([...table, ...menu], safe)).toEqual([]);
      // Only the table's own rectangles must keep apart. The open menu column lies over the outer
      // cells: at 541 x 961 its buttons span x 10 to 64.1, while the left cells begin at 47.
      expect(overlapping(table)).toEqual([]);
    });
  });

  it('a damaged safe rectangle lays out on the whole screen', () => {
    expect(layout(1236, 2745, { safe: { x: -5, y: Number.NaN, width: 4000, height: 10 } })).toEqual(layout(1236, 2745));
  });
});
