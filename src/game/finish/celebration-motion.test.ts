import { describe, expect, it } from 'vitest';
import { lightRing, queenPose, ringOrder } from './celebration-motion';

describe('queenPose', () => {
  it.each([
    { elapsed: 0, index: 0, lift: 0, scale: 1 },
    // At the top of her hop, 225 ms after she set off.
    { elapsed: 225, index: 0, lift: 0.22, scale: 1.12 },
    { elapsed: 225 + 7 * 110, index: 7, lift: 0.22, scale: 1.12 },
    // The second Queen has not set off yet; the first has landed.
    { elapsed: 100, index: 1, lift: 0, scale: 1 },
    { elapsed: 450, index: 0, lift: 0, scale: 1 },
    // The last Queen has landed at 1220 ms, before the celebration's 1500 ms are over.
    { elapsed: 7 * 110 + 450, index: 7, lift: 0, scale: 1 },
  ])('Queen $index after $elapsed ms', ({ elapsed, index, lift, scale }) => {
    const pose = queenPose(elapsed, index);
    expect(pose.lift).toBeCloseTo(lift, 9);
    expect(pose.scale).toBeCloseTo(scale, 9);
  });
});

describe('lightRing', () => {
  it.each([
    { elapsed: 0, radius: 0.15, alpha: 0.7 },
    { elapsed: 375, radius: 0.575, alpha: 0.525 },
    { elapsed: 1500, radius: 1, alpha: 0 },
    { elapsed: 4000, radius: 1, alpha: 0 },
  ])('after $elapsed ms', ({ elapsed, radius, alpha }) => {
    const ring = lightRing(elapsed);
    expect(ring.radius).toBeCloseTo(radius, 9);
    expect(ring.alpha).toBeCloseTo(alpha, 9);
  });
});

describe('ringOrder', () => {
  it('goes clockwise from straight up', () => {
    const centre = { x: 0, y: 0 };
    // Left, up, right, down, up-left.
    expect(ringOrder(centre, [{ x: -1, y: 0 }, { x: 0, y: -1 }, { x: 1, y: 0 }, { x: 0, y: 1 }, { x: -1, y: -1 }])).toEqual([1, 2, 3, 0, 4]);
  });
});
