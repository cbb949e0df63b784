// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavingRefusedReport } from '../storage/saving-refused';
import { showNotice } from './page-notice';
import { SAVING_REFUSED_TEXT, tellWhenSavingIsRefused } from './saving-refused-notice';

/**
 * `textContent` joins the message and the close button, so each entry ends in the button's "×".
 */
const notices = () => [...document.querySelectorAll('.page-notice')].map((n) => n.textContent);

// The fake clock must be in place before `showNotice` sets its timer, or advancing it would not
// move that timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the page notice', () => {
  it('shows its text as plain text until its close button is pressed', () => {
    showNotice('<b>Full</b>', document, 5000);
    expect(notices()).toEqual(['<b>Full</b>×']);
    // No `b` element exists, so the markup was set as text and not parsed.
    expect(document.querySelector('.page-notice b')).toBeNull();
    document.querySelector<HTMLButtonElement>('.page-notice-close')!.click();
    expect(notices()).toEqual([]);
  });

  it('goes by itself after a while, and a new notice replaces one still showing', () => {
    showNotice('first', document, 5000);
    vi.advanceTimersByTime(2000);
    showNotice('second', document, 5000);
    expect(notices()).toEqual(['second×']);
    // The second notice appeared at 2000 ms and is due at 7000. This step ends at 6999, past the
    // 5000 at which the first notice's timer fires; that timer removes only its own element,
    // already detached.
    vi.advanceTimersByTime(4999);
    expect(notices()).toEqual(['second×']);
    vi.advanceTimersByTime(1);
    expect(notices()).toEqual([]);
  });

  it('keeps presses on its close button from reaching the game', () => {
    const reached = vi.fn();
    // The event bubbles, so it would reach the window if the button did not stop it.
    window.addEventListener('pointerdown', reached);
    showNotice('text');
    document.querySelector('.page-notice-close')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    window.removeEventListener('pointerdown', reached);
    expect(reached).not.toHaveBeenCalled();
  });
});

describe('telling that progress cannot be saved', () => {
  it.each([
    ['before the first refusal', (r: SavingRefusedReport) => r.report(), 0],
    ['after it (a store full at start-up)', () => {}, 1],
  ])('subscribed %s, says it once', (_, later, reportsBefore) => {
    // Both rows make two reports in total: two after subscribing, or one before and one after.
    // Either way `show` runs once.
    const report = new SavingRefusedReport();
    if (reportsBefore) report.report();
    const show = vi.fn();
    tellWhenSavingIsRefused(report, show);
    later(report);
    report.report();
    expect(show.mock.calls).toEqual([[SAVING_REFUSED_TEXT]]);
  });
});
