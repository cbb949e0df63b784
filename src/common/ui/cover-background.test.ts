import { describe, expect, it } from 'vitest';
import { coverBackground } from './cover-background';

describe('coverBackground', () => {
  it.each([
    // tall screen: full height, sides cropped
    { W: 1080, H: 1920, rect: { x: -900, y: 0, displayWidth: 2880, displayHeight: 1920 } },
    // wide screen: full width, top and bottom cropped
    { W: 2400, H: 1080, rect: { x: 0, y: -260, displayWidth: 2400, displayHeight: 1600 } },
    // exactly 3:2 takes the second branch and matches the screen exactly
    { W: 1920, H: 1280, rect: { x: 0, y: 0, displayWidth: 1920, displayHeight: 1280 } },
    { W: 900, H: 600, rect: { x: 0, y: 0, displayWidth: 900, displayHeight: 600 } },
  ])('$W x $H', ({ W, H, rect }) => {
    expect(coverBackground(W, H)).toEqual(rect);
  });

  it.each([[541, 961], [961, 541], [1080, 2400], [800, 500]])('always covers %i x %i and stays centred', (W, H) => {
    const r = coverBackground(W, H);
    expect(r.x).toBeLessThanOrEqual(0);
    expect(r.y).toBeLessThanOrEqual(0);
    expect(r.x + r.displayWidth).toBeGreaterThanOrEqual(W - 1e-9);
    expect(r.y + r.displayHeight).toBeGreaterThanOrEqual(H - 1e-9);
    expect(r.x + r.displayWidth / 2).toBeCloseTo(W / 2, 9);
    expect(r.displayWidth / r.displayHeight).toBeCloseTo(1.5, 9);
  });
});
