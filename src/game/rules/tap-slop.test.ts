import { describe, expect, it } from 'vitest';
import { pointerThresholds, releaseIsTap } from './tap-slop';

describe('pointerThresholds', () => {
  it.each([
    { gamePerCss: 1, tap: 10, drag: 16 },
    { gamePerCss: 2, tap: 20, drag: 32 },
    { gamePerCss: 3, tap: 30, drag: 48 },
    { gamePerCss: 2.625, tap: 26.25, drag: 42 },
    // A screen that cannot be measured yet counts as a pixel ratio of 1.
    { gamePerCss: 0, tap: 10, drag: 16 },
    { gamePerCss: Number.NaN, tap: 10, drag: 16 },
  ])('at $gamePerCss game pixels per CSS pixel', ({ gamePerCss, tap, drag }) => {
    expect(pointerThresholds(gamePerCss)).toEqual({ tap, drag });
  });
});

describe('releaseIsTap at a pixel ratio of 3 (tap 30, drag 48 game pixels)', () => {
  const at3 = pointerThresholds(3);
  it.each([
    { travelled: 0, dragged: false, tap: true },
    { travelled: 30, dragged: false, tap: true },
    // Between the two thresholds: a tap unless the card was dragged (the slide that used to do nothing).
    { travelled: 31, dragged: false, tap: true },
    { travelled: 36, dragged: false, tap: true },
    { travelled: 48, dragged: false, tap: true },
    { travelled: 31, dragged: true, tap: false },
    // A drag that came back near its press is a tap.
    { travelled: 29, dragged: true, tap: true },
    // Farther than a drag would need: a swipe.
    { travelled: 49, dragged: false, tap: false },
    { travelled: 200, dragged: true, tap: false },
  ])('$travelled px, dragged $dragged', ({ travelled, dragged, tap }) => {
    expect(releaseIsTap(travelled, dragged, at3)).toBe(tap);
  });
});
