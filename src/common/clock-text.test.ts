/*
 * Checks `clockText` at its edges: a full day wraps to zero, and a fraction of a second is
 * dropped.
 */
import { expect, it } from 'vitest';
import { clockText } from './clock-text';

it.each([
  [0, '00:00:00'],
  [59, '00:00:59'],
  [61, '00:01:01'],
  [3725, '01:02:05'],
  [86399, '23:59:59'],
  [86400, '00:00:00'],
  [90061, '01:01:01'],
  [125.9, '00:02:05'],
])('%s seconds show as %s', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});
