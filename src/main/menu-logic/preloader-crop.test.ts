import { describe, expect, it } from 'vitest';
import { fillCropWidth } from './preloader-crop';

describe('fillCropWidth', () => {
  it.each([
    [301, 0, 0],
    [301, 0.5, 150],
    [301, 1, 301],
    [301, 0.999, 300],
    // a loader reporting past either end stays within the bar
    [301, 1.2, 301],
    [301, -0.1, 0],
    [301, Number.NaN, 0],
  ])('width %d at %d loaded: %d', (width, fraction, crop) => {
    expect(fillCropWidth(width, fraction)).toBe(crop);
  });
});
