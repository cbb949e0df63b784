/*
 * Checks that the player is told exactly once that saving is refused, however many refusals are
 * reported and whether the first comes before or after the subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import { SavingRefusedReport } from '../storage/saving-refused';
import { SAVING_REFUSED_TEXT, tellWhenSavingIsRefused } from './saving-refused-notice';

describe('telling that progress cannot be saved', () => {
  it.each([
    ['before the first refusal', false],
    ['after it (a store full at start-up)', true],
  ])('subscribed %s, says it once', (_, refusedBefore) => {
    const report = new SavingRefusedReport();
    if (refusedBefore) report.report();
    const show = vi.fn();
    tellWhenSavingIsRefused(report, show);
    report.report();
    report.report();
    expect(show.mock.calls).toEqual([[SAVING_REFUSED_TEXT]]);
  });
});
