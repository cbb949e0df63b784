/*
 * Checks the pure functions that turn stored TCF strings into decisions: whether the GDPR applies,
 * whether ads may be shown, and how a raw plugin answer is cleaned. The first two groups build
 * their input through `values`, so a case names just the fields it is about. The last group feeds
 * raw values straight to the parser.
 */
import { describe, expect, it } from 'vitest';
import { canShowAdsFrom, gdprAppliesFrom, tcfValuesFrom, type TcfValues } from './tcf-decision';

/** A bit string with '1' at the given (1-based) positions, `length` long. */
const bits = (ones: number[], length = 11): string => Array.from({ length }, (_, i) => (ones.includes(i + 1) ? '1' : '0')).join('');
const ALL_PURPOSES = bits([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
/**
 * 800 positions leave room for vendor 755, whose '1' lands at index 754, where the lookup of n - 1
 * reads it.
 */
const GOOGLE = bits([755], 800);
const NONE = '';

/**
 * The spread comes last, so a case overrides the defaults, even with null. Without an override the
 * GDPR applies and nothing is allowed.
 */
function values(v: Partial<TcfValues>): TcfValues {
  return { gdprApplies: 1, purposeConsents: NONE, purposeLegitimateInterests: NONE, vendorConsents: NONE, vendorLegitimateInterests: NONE, ...v };
}

describe('whether the GDPR applies', () => {
  it.each([
    [1, 1],
    [0, 0],
    [null, -1],
    [2, -1],
  ])('stored %j: %i', (stored, answer) => {
    expect(gdprAppliesFrom(values({ gdprApplies: stored }))).toBe(answer);
  });
});

describe('whether ads may be shown, from the stored values', () => {
  it.each<[string, Partial<TcfValues>, boolean]>([
    ['the GDPR does not apply, nothing stored', { gdprApplies: 0 }, true],
    ['the GDPR applies, nothing stored', {}, false],
    ['nothing known, nothing stored', { gdprApplies: null }, false],
    ['every purpose consented, the ad network consented', { purposeConsents: ALL_PURPOSES, vendorConsents: GOOGLE }, true],
    [
      'purpose 1 consented, 2, 7, 9 and 10 by legitimate interest, the ad network on both grounds',
      { purposeConsents: bits([1]), purposeLegitimateInterests: bits([2, 7, 9, 10]), vendorConsents: GOOGLE, vendorLegitimateInterests: GOOGLE },
      true,
    ],
    [
      'the same, but the ad network allowed by consent only: the interests do not count for it',
      { purposeConsents: bits([1]), purposeLegitimateInterests: bits([2, 7, 9, 10]), vendorConsents: GOOGLE },
      false,
    ],
    ['everything refused ("Do not consent")', { purposeConsents: bits([]), vendorConsents: bits([], 800) }, false],
    ['every purpose but storing on the device (1)', { purposeConsents: bits([2, 3, 4, 7, 9, 10]), vendorConsents: GOOGLE }, false],
    ['purpose 10 missing', { purposeConsents: bits([1, 2, 3, 4, 7, 9]), vendorConsents: GOOGLE }, false],
    ['every purpose, but not the ad network (vendor 755)', { purposeConsents: ALL_PURPOSES, vendorConsents: bits([754, 756], 800) }, false],
    ['a vendor string too short to hold vendor 755', { purposeConsents: ALL_PURPOSES, vendorConsents: bits([1, 2], 700) }, false],
  ])('%s: %j', (_case, stored, allowed) => {
    // In the legitimate-interest case, purpose 1 and vendor 755 pass the consent check, then 2, 7,
    // 9 and 10 pass on interest. Taking away the vendor's interest bit makes purpose 2 fail, and
    // with it the whole answer. Vendors 754 and 756 would expose a lookup that is off by one.
    expect(canShowAdsFrom(values(stored))).toBe(allowed);
  });
});

describe('the plugin answer, checked', () => {
  it.each([
    [undefined, { gdprApplies: null, purposeConsents: '' }],
    ['text', { gdprApplies: null, purposeConsents: '' }],
    [{ gdprApplies: 1, purposeConsents: '1011' }, { gdprApplies: 1, purposeConsents: '1011' }],
    [{ gdprApplies: '1', purposeConsents: 1011 }, { gdprApplies: null, purposeConsents: '' }],
    [{ gdprApplies: 1.5, purposeConsents: '10x1' }, { gdprApplies: null, purposeConsents: '' }],
  ])('%j reads as %j', (raw, expected) => {
    // Compares just the listed fields. One bad character discards the whole string, as in '10x1',
    // and the text '1' is not converted to a number.
    expect(tcfValuesFrom(raw)).toMatchObject(expected);
  });
});
