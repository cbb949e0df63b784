/*
 * Covers the rules for turning the waste back into the stock: when a redeal is allowed, what it
 * uses up, when the bonus is offered and which placeholder frame the stock shows. Each rule is a
 * pure function of counts and flags, so every case is a table row. The rows sit around the point
 * where two redeals are used, where the free ones end and only a bonus helps.
 */
import { describe, expect, it } from 'vitest';
import { afterRedeal, bonusButtonShown, canRedeal, hasRedealLeft, stockPlaceholderFrame } from './redeal-rule';

describe('canRedeal', () => {
  it.each([
    { stockCount: 0, wasteCount: 3, redealCount: 0, bonusRedeal: false, ok: true },
    { stockCount: 0, wasteCount: 3, redealCount: 1, bonusRedeal: false, ok: true },
    { stockCount: 0, wasteCount: 3, redealCount: 2, bonusRedeal: false, ok: false },
    { stockCount: 0, wasteCount: 3, redealCount: 2, bonusRedeal: true, ok: true },
    { stockCount: 1, wasteCount: 3, redealCount: 0, bonusRedeal: false, ok: false },
    { stockCount: 0, wasteCount: 0, redealCount: 0, bonusRedeal: true, ok: false },
  ])('stock $stockCount, waste $wasteCount, used $redealCount, bonus $bonusRedeal: $ok', ({ ok, ...state }) => {
    expect(canRedeal(state)).toBe(ok);
  });

  it.each([
    { redealCount: 1, bonusRedeal: false, left: true },
    { redealCount: 2, bonusRedeal: false, left: false },
    { redealCount: 2, bonusRedeal: true, left: true },
  ])('redeal left with $redealCount used, bonus $bonusRedeal: $left', ({ left, ...state }) => {
    expect(hasRedealLeft(state)).toBe(left);
  });
});

describe('afterRedeal', () => {
  it.each([
    { before: { redealCount: 0, bonusRedeal: false }, after: { redealCount: 1, bonusRedeal: false } },
    { before: { redealCount: 1, bonusRedeal: false }, after: { redealCount: 2, bonusRedeal: false } },
    { before: { redealCount: 2, bonusRedeal: true }, after: { redealCount: 2, bonusRedeal: false } },
  ])('$before -> $after', ({ before, after }) => {
    // In the last row the bonus pays for the redeal: the count stays at 2 and only the flag drops.
    // Without a bonus the count goes up by one.
    expect(afterRedeal(before)).toEqual(after);
  });
});

describe('bonusButtonShown', () => {
  // Meets every condition for the button. Each later row changes one field, so a false result can
  // be blamed on that field alone.
  const stuck = { stockCount: 0, wasteCount: 3, isReward: false, redealCount: 2 };
  it.each([
    { change: {}, shown: true },
    { change: { wasteCount: 0 }, shown: false },
    { change: { stockCount: 1 }, shown: false },
    { change: { isReward: true }, shown: false },
    { change: { redealCount: 1 }, shown: false },
  ])('stuck with $change: $shown', ({ change, shown }) => {
    expect(bonusButtonShown({ ...stuck, ...change })).toBe(shown);
  });
});

describe('stockPlaceholderFrame', () => {
  it.each([
    [0, false, 15],
    [1, false, 16],
    [2, false, 17],
    [0, true, 14],
    [2, true, 14],
    // damaged counts show the nearest frame that exists
    [7, false, 17],
    [-1, false, 15],
    [Number.NaN, false, 15],
  ])('%d redeals used, bonus %s: frame %d', (used, bonus, frame) => {
    // Damaged counts are clamped before they are added to the first frame: 7 becomes 2 and gives
    // 17, -1 becomes 0 and gives 15, and NaN counts as 0. A waiting bonus gives 14 whatever the
    // count.
    expect(stockPlaceholderFrame(used, bonus)).toBe(frame);
  });
});
