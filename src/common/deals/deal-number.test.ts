/*
 * Checks how deal numbers are read from text, drawn at random and derived from a calendar day. The
 * daily cases step back through a year with `dayBefore`, so they rely on its date arithmetic as
 * well as on the hash.
 */
import { describe, expect, it } from 'vitest';
import { dailyDealNumber, dayBefore, localDay, parseDealNumber, randomDealNumber } from './deal-number';

describe('deal numbers', () => {
  // Both 4294967296 and 12345678901 fail, but differently: the first has ten digits and exceeds
  // the largest seed, the second has too many digits for the pattern.
  it.each([
    { text: '1234', number: 1234 },
    { text: ' #42 ', number: 42 },
    { text: '1 000 000', number: 1_000_000 },
    { text: '0', number: 0 },
    { text: '4294967295', number: 4_294_967_295 },
    { text: '4294967296', number: undefined },
    { text: '12345678901', number: undefined },
    { text: '-5', number: undefined },
    { text: '1.5', number: undefined },
    { text: '1e3', number: undefined },
    { text: '', number: undefined },
    { text: 'seven', number: undefined },
  ])('"$text" reads as $number', ({ text, number }) => {
    expect(parseDealNumber(text)).toBe(number);
  });

  it('draws new numbers from 1 to 999999999', () => {
    // The middle value gives floor(499999999.5) + 1 = 500000000.
    expect([0, 0.5, 0.999999999999].map((r) => randomDealNumber(() => r))).toEqual([1, 500_000_000, 999_999_999]);
  });
});

describe('the daily deal', () => {
  it('has one number per calendar day, another on the next day', () => {
    expect(dailyDealNumber('2026-12-30')).toBe(dailyDealNumber('2026-12-30'));
    const year = Array.from({ length: 365 }, (_, i) => dailyDealNumber(dayBefore('2026-12-31', i)));
    expect(new Set(year).size).toBe(365);
    for (const n of year) expect(n >= 1 && n <= 999_999_999).toBe(true);
  });

  it('takes the day of the player’s own clock', () => {
    // The date is built from local parts, one minute before midnight, so a day read in UTC would
    // differ in zones behind it.
    expect(localDay(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });

  it.each([
    { day: '2026-03-01', days: 1, before: '2026-02-28' },
    { day: '2024-03-01', days: 1, before: '2024-02-29' },
    { day: '2027-01-01', days: 1, before: '2026-12-31' },
    { day: '2026-12-30', days: 29, before: '2026-12-01' },
    { day: '2026-12-30', days: 0, before: '2026-12-30' },
  ])('$days days before $day is $before', ({ day, days, before }) => {
    expect(dayBefore(day, days)).toBe(before);
  });
});
