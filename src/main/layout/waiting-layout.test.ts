import { describe, expect, it } from 'vitest';
import { layoutWaiting } from './waiting-layout';

describe('layoutWaiting', () => {
  it.each([
    // fits: natural size in device pixels
    { W: 1080, H: 1920, dpr: 3, scale: 3 },
    // turned to landscape on a small screen: 0.2 H = 80 is the limit
    { W: 800, H: 400, dpr: 2, scale: 80 / 90 },
    // a narrow screen: half the width, 100, is the limit
    { W: 200, H: 1000, dpr: 3, scale: 100 / 90 },
  ])('$W x $H at DPR $dpr', ({ W, H, dpr, scale }) => {
    const l = layoutWaiting(W, H, dpr, { width: 90, height: 90 });
    expect(l.spinner.scale).toBeCloseTo(scale, 12);
    expect([l.spinner.x, l.spinner.y]).toEqual([W / 2, H / 2]);
    expect(90 * l.spinner.scale).toBeLessThanOrEqual(Math.min(0.5 * W, 0.2 * H) + 1e-9);
    expect(l.background).toEqual({ x: 0, y: 0, displayWidth: W, displayHeight: H });
  });

  it('a safe rectangle centres the spinner in it and sizes it by it; the background still covers the screen', () => {
    const l = layoutWaiting(800, 400, 2, { width: 90, height: 90 }, { x: 118, y: 0, width: 564, height: 358 });
    expect(l.spinner).toEqual({ scale: expect.closeTo(71.6 / 90, 12), x: 400, y: 179 });
    expect(l.background).toEqual({ x: 0, y: 0, displayWidth: 800, displayHeight: 400 });
  });
});
