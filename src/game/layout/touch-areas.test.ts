/*
 * Lays out the table for a grid of screens and checks the areas that answer a touch, which can be
 * larger than the buttons drawn. The describe body builds each layout once, places the redo button
 * against it and widens the drawn rectangles to the minimum size; the tests then only read those
 * lists. A last block pins the widening itself with worked boxes.
 */
import { describe, expect, it } from 'vitest';
import { drawnRect, TOUCH_MIN_CSS, touchRect, type TouchRect } from '../../common/ui/touch-area';
import { redoObstacles, redoPlacement } from '../scene/redo-layout';
import { BONUS_FRAME, BUTTON_FRAME, pileCentreList } from './table-layout';
import { MENU_BUTTONS } from './table-buttons';
import { CLOCK, layoutAt, MOVES, overlapping, tableRects, type Named } from './testing/layout-checks';

// The test grid of screens, in CSS pixels and pixel ratio: phones and tablets both ways up.
const SCREENS: [number, number, number][] = [
  [390, 844, 3], [360, 640, 3], [360, 780, 3], [412, 915, 2], [375, 667, 2], [320, 568, 2], [768, 1024, 2], [800, 1280, 1],
  [844, 390, 3], [640, 360, 3], [780, 360, 3], [915, 412, 2], [667, 375, 2], [568, 320, 2], [1024, 768, 2], [1280, 800, 1], [1440, 900, 1],
];

const cases = SCREENS.flatMap(([w, h, dpr]) => [false, true].map((largeCards) => ({ name: `${w} x ${h} DPR ${dpr}${largeCards ? ', large cards' : ''}`, w, h, dpr, largeCards })));

describe.each(cases)('touch areas on $name', ({ w, h, dpr, largeCards }) => {
  const W = w * dpr;
  const H = h * dpr;
  // Layouts are in device pixels, so the CSS minimum is scaled by the ratio too; the size test
  // divides by it again.
  const min = TOUCH_MIN_CSS * dpr;
  const screen = { x: 0, y: 0, w: W, h: H };
  const l = layoutAt(W, H, { pixelRatio: dpr, largeCards });
  const { table } = tableRects(l);
  const drawn = (name: string) => table.find((n) => n.name === name)!.rect;
  const pileRects: Named[] = pileCentreList(l.piles).map((p, i) => ({ name: `pile ${i}`, rect: { x: p.x - l.cw / 2, y: p.y - l.ch / 2, w: l.cw, h: l.ch } }));
  // What the scene keeps the redo button clear of.
  const obstacles = redoObstacles(l, { timer: CLOCK, moves: MOVES }, [drawn('hint')]);
  // tableRects has no redo button, so it is placed here, after the hint, whose rectangle is one of
  // its obstacles.
  const redo = drawnRect(redoPlacement(l.undoButton, BUTTON_FRAME, obstacles, { width: W, height: H }, min), BUTTON_FRAME);
  const touch = (name: string, rect: TouchRect): Named => ({ name, rect: touchRect(rect, min, screen) });
  const band = [touch('options', drawn('options')), touch('undo', drawn('undo')), touch('redo', redo), touch('hint', drawn('hint')), touch('bonus', drawnRect(l.bonusButton, BONUS_FRAME))];
  const column = MENU_BUTTONS.map((name) => touch(name, drawnRect(l.menuButtons[name], BUTTON_FRAME)));

  it(`gives every control at least ${TOUCH_MIN_CSS} x ${TOUCH_MIN_CSS} CSS px on the screen`, () => {
    for (const { name, rect } of [...band, ...column]) {
      // The name sits on both sides so that a failure tells which control it was; 1e-9 absorbs
      // rounding from the division.
      expect([name, rect.w / dpr >= TOUCH_MIN_CSS - 1e-9, rect.h / dpr >= TOUCH_MIN_CSS - 1e-9]).toEqual([name, true, true]);
      expect([name, rect.x >= 0 && rect.y >= 0 && rect.x + rect.w <= W + 1e-9 && rect.y + rect.h <= H + 1e-9]).toEqual([name, true]);
    }
  });

  it('lets no touch area reach over another control or a pile', () => {
    // The menu column is compared only with itself, since it opens over the table.
    expect(overlapping([...band, ...pileRects])).toEqual([]);
    expect(overlapping(column)).toEqual([]);
  });
});

describe('touchRect', () => {
  const screen = { x: 0, y: 0, w: 300, h: 600 };
  // In the first row the centre is 110, 115, and half of 44 taken off gives 88, 93. In the last,
  // the centre gives x = -32; moving fully onto the screen would bare the box's left part, so x
  // stops at the box's own edge, -30.
  it.each([
    ['grows a small box about its centre', { x: 100, y: 100, w: 20, h: 30 }, { x: 88, y: 93, w: 44, h: 44 }],
    ['keeps a box already larger', { x: 100, y: 100, w: 60, h: 50 }, { x: 100, y: 100, w: 60, h: 50 }],
    ['moves inward at the left and bottom edges', { x: 0, y: 580, w: 20, h: 20 }, { x: 0, y: 556, w: 44, h: 44 }],
    ['moves inward at the right and top edges', { x: 290, y: 2, w: 10, h: 10 }, { x: 256, y: 0, w: 44, h: 44 }],
    ['never leaves the drawn box uncovered', { x: -30, y: 10, w: 40, h: 40 }, { x: -30, y: 8, w: 44, h: 44 }],
  ])('%s', (_name, drawn, expected) => {
    expect(touchRect(drawn, 44, screen)).toEqual(expected);
  });
});
