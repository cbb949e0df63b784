/*
 * Checks the path from raw CSS insets to a layout moved onto the safe part of the screen. Insets
 * are first cleaned, then turned into a rectangle in game pixels, and a rectangle handed in by a
 * caller is either taken whole or replaced by the full screen. The last check moves a finished
 * layout to the rectangle's corner. The cases are plain numbers, so no page or game is needed.
 */
import { describe, expect, it } from 'vitest';
import { onScreen, safeRectFor, sanitizeInsets, usableRect } from './safe-area';

describe('sanitizeInsets', () => {
  it.each([
    { name: 'real phone insets are kept', raw: { top: 59, right: 0, bottom: 34, left: 0 }, clean: { top: 59, right: 0, bottom: 34, left: 0 } },
    { name: 'negative insets count as zero', raw: { top: -20, right: -1, bottom: 34, left: 0 }, clean: { top: 0, right: 0, bottom: 34, left: 0 } },
    { name: 'NaN and infinite insets count as zero', raw: { top: Number.NaN, right: Infinity, bottom: -Infinity, left: 12 }, clean: { top: 0, right: 0, bottom: 0, left: 12 } },
    // 852 x 393: a quarter of the height is 98.25, of the width 213
    { name: 'an absurd inset counts as zero, the others stay', raw: { top: 0, right: 59, bottom: 120, left: 400 }, clean: { top: 0, right: 59, bottom: 0, left: 0 } },
    { name: 'a quarter of the axis is still taken', raw: { top: 98.25, right: 213, bottom: 0, left: 0 }, clean: { top: 98.25, right: 213, bottom: 0, left: 0 } },
  ])('$name', ({ raw, clean }) => {
    // The view is 852 wide and 393 high, so top and bottom are held against 98.25, left and right
    // against 213. A bottom of 120 and a left of 400 are dropped while a right of 59 stays.
    expect(sanitizeInsets(raw, 852, 393)).toEqual(clean);
  });

  it('missing values and a missing record count as zero', () => {
    expect(sanitizeInsets({ top: 48 }, 412, 915)).toEqual({ top: 48, right: 0, bottom: 0, left: 0 });
    expect(sanitizeInsets(undefined, 412, 915)).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});

describe('safeRectFor', () => {
  // Insets are CSS pixels and the result is game pixels: a top of 48 at ratio 3 gives y 144 and
  // height 2745 - 144 = 2601. A top of 600 is dropped because the limit is a quarter of 2745 / 3,
  // which is 228.75.
  it.each([
    { name: 'no insets: the whole screen', W: 1236, H: 2745, insets: { top: 0, right: 0, bottom: 0, left: 0 }, k: 3, rect: { x: 0, y: 0, width: 1236, height: 2745 } },
    { name: 'portrait 412 x 915 at DPR 3, top 48', W: 1236, H: 2745, insets: { top: 48, right: 0, bottom: 0, left: 0 }, k: 3, rect: { x: 0, y: 144, width: 1236, height: 2601 } },
    { name: 'iPhone 393 x 852 at DPR 3, top 59, bottom 34', W: 1179, H: 2556, insets: { top: 59, right: 0, bottom: 34, left: 0 }, k: 3, rect: { x: 0, y: 177, width: 1179, height: 2277 } },
    { name: 'iPhone landscape 852 x 393 at DPR 2', W: 1704, H: 786, insets: { top: 0, right: 59, bottom: 21, left: 59 }, k: 2, rect: { x: 118, y: 0, width: 1468, height: 744 } },
    { name: 'an absurd inset is dropped in game pixels too', W: 1236, H: 2745, insets: { top: 600, right: 0, bottom: 0, left: 0 }, k: 3, rect: { x: 0, y: 0, width: 1236, height: 2745 } },
    { name: 'a broken pixel ratio counts as 1', W: 400, H: 800, insets: { top: 20, right: 0, bottom: 0, left: 0 }, k: Number.NaN, rect: { x: 0, y: 20, width: 400, height: 780 } },
  ])('$name', ({ W, H, insets, k, rect }) => {
    expect(safeRectFor(W, H, insets, k)).toEqual(rect);
  });
});

describe('usableRect', () => {
  // A faulty rectangle is not clipped: x 10 plus width 400 passes the screen's 400, so the answer
  // is the full screen.
  it.each([
    { name: 'absent', safe: undefined, out: { x: 0, y: 0, width: 400, height: 800 } },
    { name: 'sound', safe: { x: 10, y: 20, width: 380, height: 760 }, out: { x: 10, y: 20, width: 380, height: 760 } },
    { name: 'reaching past the screen', safe: { x: 10, y: 20, width: 400, height: 760 }, out: { x: 0, y: 0, width: 400, height: 800 } },
    { name: 'not a number', safe: { x: Number.NaN, y: 0, width: 400, height: 800 }, out: { x: 0, y: 0, width: 400, height: 800 } },
    { name: 'empty', safe: { x: 0, y: 0, width: 0, height: 800 }, out: { x: 0, y: 0, width: 400, height: 800 } },
  ])('a safe rectangle $name', ({ safe, out }) => {
    expect(usableRect(400, 800, safe)).toEqual(out);
  });
});

describe('onScreen', () => {
  it('moves every positioned field by the corner and leaves the rest', () => {
    // Field b sits at 0, 0 and still has to move, so the test for a position must look at the type
    // and not at truthiness. The number and the undefined field must pass through without an
    // error.
    const local = { a: { scale: 2, x: 1, y: 2 }, b: { x: 0, y: 0, displayWidth: 5, displayHeight: 6 }, n: 7, gone: undefined };
    expect(onScreen(local, { x: 10, y: 100, width: 50, height: 50 })).toEqual({
      a: { scale: 2, x: 11, y: 102 },
      b: { x: 10, y: 100, displayWidth: 5, displayHeight: 6 },
      n: 7,
      gone: undefined,
    });
  });
});
