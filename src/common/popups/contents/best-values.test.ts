/*
 * Checks how stored best values become text: a positive finite number is written out, and other
 * input, such as 0, NaN or the string '12', gives "-".
 */
import { describe, expect, it } from 'vitest';
import { returnBestScore, returnBestTime } from './best-values';

describe.each([
  { name: 'returnBestScore', shown: returnBestScore, sample: [131, '131'] as const },
  { name: 'returnBestTime', shown: returnBestTime, sample: [125, '00:02:05'] as const },
])('$name', ({ shown, sample }) => {
  it.each([undefined, null, 0, -1, Number.NaN, '12'])('shows "-" for %s', (value) => {
    expect(shown(value)).toBe('-');
  });

  it('shows a recorded value', () => {
    expect(shown(sample[0])).toBe(sample[1]);
  });
});

it('writes large best values without grouping', () => {
  expect(returnBestScore(12000)).toBe('12000');
  // 3 * 3600 + 7 is 10807 seconds: 3 hours, 0 minutes and 7 seconds.
  expect(returnBestTime(3 * 3600 + 7)).toBe('03:00:07');
});
