/*
 * Checks where the hint button lands, first on real table layouts and then on hand-made obstacles.
 * For each screen the layout is computed, its buttons, labels and piles become rectangles, and the
 * button is placed among them. The last two tests skip the layout, so their numbers can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest';
import { BUTTON_FRAME, computeTableLayout } from './table-layout';
import { placeHintButton, tableObstacles } from './hint-button-layout';

// The clock and moves texts at the label font's natural size.
const TIMER = { width: 104, height: 27 };
const MOVES = { width: 110, height: 27 };

/** Game sizes the layout and browser tests use: CSS size times the pixel ratio. */
const SCREENS = [
  { W: 961, H: 541, dpr: 1 },
  { W: 541, H: 961, dpr: 1 },
  { W: 1080, H: 2340, dpr: 3 },
  { W: 1688, H: 780, dpr: 2 },
  { W: 1600, H: 1000, dpr: 2 },
  { W: 824, H: 1830, dpr: 2 },
  { W: 1830, H: 824, dpr: 2 },
  { W: 1080, H: 1920, dpr: 3 },
  { W: 800, H: 600, dpr: 1 },
  { W: 900, H: 600, dpr: 1 },
  { W: 480, H: 360, dpr: 1 },
  { W: 800, H: 500, dpr: 1 },
  { W: 801, H: 500, dpr: 1 },
  { W: 1280, H: 800, dpr: 1 },
  { W: 2400, H: 1080, dpr: 3 },
  { W: 1080, H: 2400, dpr: 3 },
];

describe('placeHintButton', () => {
  it.each(SCREENS)('$W x $H: in the top band, clear of buttons, labels and piles', ({ W, H, dpr }) => {
    const l = computeTableLayout({
      W, H, adHeight: 0, pixelRatio: dpr,
      timerLabelSize: TIMER, movesLabelSize: MOVES,
      dealerCountLabelSize: { width: 30, height: 27 }, groundCountLabelSize: { width: 0, height: 0 },
    });
    // The labels are widened for longer texts: a clock character is 104 / 8 = 13 wide, so before
    // scaling the clock takes 117 and the moves label 110 + 3 * 13 = 149.
    const obstacles = tableObstacles(l, { timer: TIMER, moves: MOVES, buttonFrame: BUTTON_FRAME });
    const optionsSize = BUTTON_FRAME.width * l.optionsButton.scale;
    const hint = placeHintButton(W, l.T, optionsSize, obstacles);
    const r = hint.rect;
    const clear = obstacles.every((o) => r.x + r.w <= o.x || o.x + o.w <= r.x || r.y + r.h <= o.y || o.y + o.h <= r.y);
    expect(clear).toBe(true);
    // The lower limit is the larger of the two heights because a button taller than the band sits
    // against the top edge and reaches below it.
    expect(r.x >= 0 && r.x + r.w <= W && r.y >= 0 && r.y + r.h <= Math.max(l.T, optionsSize)).toBe(true);
    expect(r.w).toBeGreaterThanOrEqual(optionsSize * 0.25);
    expect(hint.scale * 180).toBeCloseTo(r.w, 9);
  });

  it('takes the middle of the band when it is free, at the options button size', () => {
    const hint = placeHintButton(1000, 60, 50, []);
    expect(hint).toMatchObject({ x: 500, y: 30, rect: { w: 50, h: 50 } });
  });

  it('shrinks to pass between obstacles, and falls back to half size when nothing is free', () => {
    const wall = (x: number, w: number) => ({ x, y: 0, w, h: 60 });
    // The gap is 60 wide and the button needs 4 free on either side, so at most 52 fits. Sizes
    // fall from 60 in steps of 1.5, which makes 51 the first to pass, with its left edge at 74.5.
    const narrow = placeHintButton(200, 60, 60, [wall(0, 70), wall(130, 70)]);
    expect(narrow.rect.w).toBeLessThanOrEqual(52);
    expect(narrow.rect.x).toBeGreaterThanOrEqual(74);
    // The wall blocks every size, so the fallback gives 60 * 0.25 = 15 and ignores the obstacles.
    const none = placeHintButton(200, 60, 60, [wall(0, 200)]);
    expect(none.rect.w).toBeCloseTo(15, 9);
  });
});
