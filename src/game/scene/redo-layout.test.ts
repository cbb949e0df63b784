/*
 * Checks where the redo button goes and how large it is. The first group gives `redoPlacement` one
 * undo button and a few hand-made obstacles, so the expected places can be worked out by hand. The
 * second lays out whole tables over many screens, passes the hint and Finish buttons on as
 * obstacles, and measures the result against everything drawn and against the undo button's touch
 * area.
 */
import { describe, expect, it } from 'vitest';
import { placeFinishButton } from '../finish/finish-layout';
import type { Rect } from '../layout/hint-button-layout';
import { CLOCK, COUNT, MOVES, outside, overlapping, tableRects, type Named } from '../layout/testing/layout-checks';
import { BUTTON_FRAME, computeTableLayout, pileCentreList, type SafeRect } from '../layout/table-layout';
import { drawnRect, TOUCH_MIN_CSS, touchRect } from '../../common/ui/touch-area';
import { redoObstacles, redoPlacement } from './redo-layout';

/**
 * Drawn 90 px square (180 × 0.5), so it covers x 905 to 995 and y 5 to 95. With the gap of 0.15 of
 * its size, a neighbour's centre lies 103.5 px away: 846.5 to the left, 153.5 below.
 */
const undo = { scale: 0.5, x: 950, y: 50 };
const frame = { width: 180, height: 180 };
const screen = { width: 1000, height: 800 };

describe('the redo button beside undo', () => {
  // In the third case the search steps 22.5 px from a first centre at 45, which gives 832.5 (35
  // steps) and 112.5 (3 steps). With its clearance the button covers x 783 to 882 and y 63 to 162,
  // between the label's bottom at 60 and the block's left edge at 900; one step further right it
  // would reach 904.5.
  it.each([
    { what: 'left of undo when that is clear', obstacles: [], at: { scale: 0.5, x: 846.5, y: 50 } },
    { what: 'below undo when the moves label reaches there', obstacles: [{ x: 700, y: 20, w: 160, h: 40 }], at: { scale: 0.5, x: 950, y: 153.5 } },
    {
      // Beside and below taken: the free place nearest undo, clear of both by its clearance (4.5 px).
      what: 'at the nearest free place when both places are taken',
      obstacles: [
        { x: 700, y: 20, w: 160, h: 40 },
        { x: 900, y: 120, w: 100, h: 100 },
      ],
      at: { scale: 0.5, x: 832.5, y: 112.5 },
    },
  ])('sits $what', ({ obstacles, at }) => {
    expect(redoPlacement(undo, frame, obstacles, screen)).toEqual(at);
  });

  // The side is chosen by the rectangle's own middle, 940, so undo at 950 still counts as on the
  // right. The place beside it would begin at 801.5, outside the rectangle.
  it('keeps inside a safe rectangle: below undo when beside it would reach into a cutout', () => {
    // Undo at the safe rectangle's right edge; beside it, to the left, the rectangle's own edge is at 880.
    expect(redoPlacement(undo, frame, [], { x: 880, y: 0, width: 120, height: 800 })).toEqual({ scale: 0.5, x: 950, y: 153.5 });
  });

  // Undo lies left of the middle (50 against 500), so the offset changes sign: 50 + 103.5 = 153.5.
  it('goes to the right of an undo button on the left (the left-handed table)', () => {
    expect(redoPlacement({ ...undo, x: 50 }, frame, [], screen)).toEqual({ scale: 0.5, x: 153.5, y: 50 });
  });

  // At 90 and 81 px the button is too high for the gap. At 72 px it needs 79.2 with its clearance,
  // but no centre of the 18-px search grid falls in the 0.8 px left over. At 63 px the centre y =
  // 141.75 fits, which gives a scale of 0.35.
  it('shrinks to fit between obstacles rather than lie under one', () => {
    // Everything taken but a gap 80 px high below the band: the 90-px button passes there, smaller.
    const walls: Rect[] = [
      { x: 0, y: 0, w: 900, h: 100 },
      { x: 0, y: 180, w: 1000, h: 620 },
      { x: 900, y: 100, w: 100, h: 80 },
    ];
    const at = redoPlacement(undo, frame, walls, screen);
    const half = (180 * at.scale) / 2;
    // The bounds stand for shares of the undo button's scale: below 0.9 of it, and no less than
    // 0.6, the smallest size tried.
    expect(at.scale).toBeLessThan(0.45);
    expect(at.scale).toBeGreaterThanOrEqual(0.3);
    expect([at.y - half >= 100, at.y + half <= 180, at.x + half <= 900]).toEqual([true, true, true]);
  });
});

describe('the redo button over the layout tests screens', () => {
  // Game sizes (CSS size times the pixel ratio) of the layout and browser tests, and the screens the button was seen under a card on.
  const CSS: [number, number][] = [
    [961, 541], [541, 961], [360, 780], [844, 390], [800, 500], [801, 500], [412, 915], [915, 412], [393, 852], [852, 393],
    [800, 600], [900, 600], [480, 360], [1280, 800], [800, 1280], [700, 400], [640, 360], [600, 600], [480, 860], [400, 700],
    [568, 320], [740, 360], [390, 844], [1024, 768], [768, 1024],
  ];
  type Insets = { top: number; right: number; bottom: number; left: number };
  const INSETS: { name: string; insets: Insets }[] = [
    { name: 'no insets', insets: { top: 0, right: 0, bottom: 0, left: 0 } },
    { name: 'top 44, bottom 34', insets: { top: 44, right: 0, bottom: 34, left: 0 } },
    { name: 'sides 44 and 34, bottom 21', insets: { top: 0, right: 34, bottom: 21, left: 44 } },
  ];
  // 25 sizes, 3 pixel ratios and 3 sets of insets make 225 cases; each is laid out four times
  // below, for both card sizes and both hands.
  const cases = CSS.flatMap(([width, height]) => [1, 2, 3].flatMap((dpr) => INSETS.map(({ name, insets }) => ({ width, height, dpr, name, insets }))));

  /** The table as the scene lays it out, with the hint and Finish buttons where they go, and the redo button. */
  function table(W: number, H: number, dpr: number, safe: SafeRect, options: { largeCards: boolean; leftHanded: boolean }) {
    const l = computeTableLayout({
      W, H, safe, adHeight: 0, pixelRatio: dpr, ...options,
      timerLabelSize: CLOCK, movesLabelSize: MOVES, dealerCountLabelSize: COUNT, groundCountLabelSize: COUNT,
    });
    const { table: seen } = tableRects(l);
    const hint = seen.find((item) => item.name === 'hint')!.rect;
    const bonus = seen.find((item) => item.name === 'bonus')!.rect;
    // The Finish button's layout works with centres, while the rectangles here start at a corner:
    // the bonus button is converted on the way in, and the result back again in `finishRect`.
    const finish = placeFinishButton({
      W, H, pixelRatio: dpr, cw: l.cw, ch: l.ch, centre: l.piles.center, piles: pileCentreList(l.piles),
      obstacles: [{ x: bonus.x + bonus.w / 2, y: bonus.y + bonus.h / 2, width: bonus.w, height: bonus.h }],
      bottom: l.safe.y + l.safe.height,
    });
    const finishRect = { x: finish.x - finish.width / 2, y: finish.y - finish.height / 2, w: finish.width, h: finish.height };
    // As the scene places it: touch areas of at least 44 CSS px.
    const touch = TOUCH_MIN_CSS * dpr;
    const redo = redoPlacement(l.undoButton, BUTTON_FRAME, redoObstacles(l, { timer: CLOCK, moves: MOVES }, [hint, finishRect]), l.safe, touch);
    const redoRect = drawnRect(redo, BUTTON_FRAME);
    const bounds = { x: l.safe.x, y: l.safe.y, w: l.safe.width, h: l.safe.height };
    // The order, redo then undo, matters: the test names these two areas by their index.
    const touchAreas = [touchRect(redoRect, touch, bounds), touchRect(drawnRect(l.undoButton, BUTTON_FRAME), touch, bounds)];
    return { l, seen: [...seen, { name: 'finish', rect: finishRect }], redo, redoRect, touchAreas };
  }

  it.each(cases)('$width x $height at DPR $dpr, $name: clear of every card, label and button, inside the safe area', ({ width, height, dpr, insets }) => {
    const W = width * dpr;
    const H = height * dpr;
    // Insets are in CSS px and the table in game px, so they are scaled first: 360 x 780 at DPR 2
    // with top 44 and bottom 34 gives y 88 and height 1560 - 156 = 1404.
    const safe = { x: insets.left * dpr, y: insets.top * dpr, width: W - (insets.left + insets.right) * dpr, height: H - (insets.top + insets.bottom) * dpr };
    for (const largeCards of [false, true]) {
      for (const leftHanded of [false, true]) {
        const { l, seen, redo, redoRect, touchAreas } = table(W, H, dpr, safe, { largeCards, leftHanded });
        const named: Named = { name: 'redo', rect: redoRect };
        const label = `${largeCards ? 'large' : 'standard'} cards, ${leftHanded ? 'left' : 'right'}-handed`;
        // Redo heads the list, and only pairs that begin with its name count; overlaps among the
        // other items are left out here.
        expect(overlapping([named, ...seen]).filter((pair) => pair.startsWith('redo')), label).toEqual([]);
        expect(outside([named], l.safe), label).toEqual([]);
        // The last-resort place beside undo has full size and would pass the scale check, so it is
        // the overlap checks that catch a search that found nothing. The 1e-9 allows for rounding.
        expect(overlapping(touchAreas.map((rect, i) => ({ name: ['redo', 'undo'][i], rect }))), `${label}: touch areas`).toEqual([]);
        // Large enough to tap: at least 0.6 of the undo button.
        expect(redo.scale, label).toBeGreaterThanOrEqual(0.6 * l.undoButton.scale - 1e-9);
      }
    }
  });

  it('at 700 x 400 with insets 44 and 34, where it lay under cell R4, it moves out of the band', () => {
    // The height is what the insets leave: 400 - 44 - 34 = 322.
    const { l, redo } = table(700, 400, 1, { x: 0, y: 44, width: 700, height: 322 }, { largeCards: false, leftHanded: false });
    // Beside undo (540, 44) was where the card of R4 lies.
    const r4 = l.piles.cells[4];
    const side = BUTTON_FRAME.width * redo.scale;
    // Two boxes are apart once their centres differ by half the sum of their sides along either
    // axis, so one of the two is enough.
    expect(Math.abs(redo.x - r4.x) >= (side + l.cw) / 2 || Math.abs(redo.y - r4.y) >= (side + l.ch) / 2).toBe(true);
  });
});
