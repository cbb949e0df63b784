/*
 * Pins that large cards count as on until the settings hold an explicit `false`.
 */
import { describe, expect, it } from 'vitest';
import { largeCardsOn } from './records';

describe('largeCardsOn', () => {
  it.each([
    ['never chosen', {}, true],
    ['chosen on', { largeCards: true }, true],
    ['chosen off', { largeCards: false }, false],
  ])('%s: %s', (_name, config, on) => {
    expect(largeCardsOn(config)).toBe(on);
  });
});
