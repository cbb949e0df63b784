import { describe, expect, it } from 'vitest';
import { placeNoticeBox } from './notice-place';

const VIEW = { width: 400, height: 300 };
const BOX = { w: 200, h: 60 };
const covers = (spot: { x: number; y: number }, r: { x: number; y: number; w: number; h: number }) =>
  spot.x < r.x + r.w && r.x < spot.x + BOX.w && spot.y < r.y + r.h && r.y < spot.y + BOX.h;

describe('placeNoticeBox', () => {
  it('takes the bottom centre when it is free', () => {
    expect(placeNoticeBox(VIEW, BOX, [{ x: 0, y: 0, w: 400, h: 100 }])).toEqual({ x: 99, y: 237, overlap: 0 });
  });

  it('goes to the nearest free place when piles fill the bottom centre', () => {
    // A band of piles across the bottom but for a gap on the left; a row of piles at the top.
    const piles = [
      { x: 0, y: 0, w: 400, h: 90 },
      { x: 210, y: 150, w: 190, h: 150 },
    ];
    const spot = placeNoticeBox(VIEW, BOX, piles);
    expect(spot.overlap).toBe(0);
    expect(piles.some((p) => covers(spot, p))).toBe(false);
    expect(spot.y).toBe(237);
  });

  it('covers a label rather than a pile, and the least of the piles where it must', () => {
    const piles = [{ x: 0, y: 100, w: 400, h: 200 }];
    const label = { x: 0, y: 0, w: 400, h: 95 };
    const spot = placeNoticeBox(VIEW, BOX, piles, [label]);
    expect(covers(spot, piles[0])).toBe(false);
    expect(covers(spot, label)).toBe(true);
    const full = placeNoticeBox(VIEW, BOX, [{ x: 0, y: 0, w: 400, h: 150 }, { x: 0, y: 160, w: 400, h: 140 }]);
    expect(full.overlap).toBeGreaterThan(0);
    // The gap between the two rows takes the most of the box.
    expect(full.y).toBeGreaterThan(90);
    expect(full.y).toBeLessThan(160);
  });
});
