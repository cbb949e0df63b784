// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showCopyBox } from '../common/notice/page-notice';
import { isPopupOpen, openPopup } from '../common/popups/dialog-kit';
import { SolverNotice } from '../game/hint/solver-notice';
import { closeOnBack, closeTopmost } from './back-closing';
import { showConsentOverlay, showInterstitialOverlay, showRewardedOverlay } from './demo/demo-overlay';

// A dialog left open, such as the consent form that refuses Back, would otherwise be the topmost
// thing in the next test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('closeTopmost', () => {
  it('says nothing was open on an empty page', () => {
    expect(closeTopmost(document)).toBe(false);
  });

  it('closes a popup as dismissed, as Escape does', () => {
    const onClose = vi.fn();
    openPopup({ content: [], showCancelButton: true, confirmCaption: 'Yes', onClose });
    expect(closeTopmost(document)).toBe(true);
    expect(isPopupOpen()).toBe(false);
    // Without a Back control, the dialog gets a cancel event and then a close; the popup must
    // still report its end only once.
    expect(onClose).toHaveBeenCalledExactlyOnceWith({ confirmed: false });
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('closes the copy box', () => {
    showCopyBox('Deal link', 'https://x/?deal=3', 'Done');
    expect(closeTopmost(document)).toBe(true);
    expect(document.querySelector('dialog[open]')).toBeNull();
  });

  it.each([
    ['an interstitial', (done: () => void) => showInterstitialOverlay(document, done)],
    ['a rewarded video before its end', (done: () => void) => showRewardedOverlay(document, 30, { onRewardEarned: () => {}, onDismissed: done })],
  ])('closes %s as its Close button does', (_case, show) => {
    const dismissed = vi.fn();
    show(dismissed);
    expect(closeTopmost(document)).toBe(true);
    expect(dismissed).toHaveBeenCalledOnce();
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('leaves a consent form that waits for its answer, and counts it as open', () => {
    const answer = vi.fn();
    showConsentOverlay(document, answer);
    // True means that something was open, not that it has closed. A false here would tell the
    // caller that nothing stands in the way of asking to quit.
    expect(closeTopmost(document)).toBe(true);
    expect(document.querySelector<HTMLDialogElement>('dialog[data-demo="consent"]')?.open).toBe(true);
    expect(answer).not.toHaveBeenCalled();
  });

  it("closes a notice that waits for an answer with its Close button, never another of its buttons, and a hidden one not at all", () => {
    const notice = new SolverNotice(document);
    const undo = vi.fn();
    notice.show('No winning line is left from here.', [{ label: 'Undo 1 move', run: undo }], { stays: true });
    expect(closeTopmost(document)).toBe(true);
    expect(notice.shown).toBeUndefined();
    expect(undo).not.toHaveBeenCalled();
    // A control inside a hidden element is passed over, so the dismissed notice no longer counts
    // as open.
    expect(closeTopmost(document)).toBe(false);
    notice.destroy();
  });

  it('closes the newest thing open first: the popup over the notice, then the notice, then what a scene registered', () => {
    const order: string[] = [];
    let columnOpen = true;
    const stop = closeOnBack(() => {
      if (!columnOpen) return false;
      columnOpen = false;
      order.push('column');
      return true;
    });
    // Registered last and so asked first; its false must pass the question on to the column's
    // closer instead of ending the search.
    const closedBefore = closeOnBack(() => false);
    const notice = new SolverNotice(document);
    notice.show('No winning line is left from here.', [], { stays: true });
    openPopup({ content: [], showCancelButton: true, onClose: () => order.push('popup') });
    try {
      // The notice has no callback here, so the loop notes it in the first pass that finds it
      // gone. Pass 1 closes the popup, pass 2 the notice, pass 3 the column, and pass 4 gets false
      // from both closers and ends the loop.
      while (closeTopmost(document)) if (notice.shown === undefined && !order.includes('notice')) order.push('notice');
      expect(order).toEqual(['popup', 'notice', 'column']);
    } finally {
      // The closers are kept in the module, not in the page, so emptying the body does not remove
      // them; `finally` takes them off even when the check fails.
      stop();
      closedBefore();
      notice.destroy();
    }
  });

  it('no longer asks a scene that has ended', () => {
    const closer = vi.fn(() => true);
    // Registers the closer and ends it in the same line, as a scene that has already shut down.
    closeOnBack(closer)();
    expect(closeTopmost(document)).toBe(false);
    expect(closer).not.toHaveBeenCalled();
  });
});
