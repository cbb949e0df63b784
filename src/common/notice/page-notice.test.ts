// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showCopyBox, showOffer, showToast } from './page-notice';

// The notices live in the shared document body, so it is emptied after each test, or the next
// test's queries could find an old one. Real timers come back here even when the test that faked
// them fails.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('page notices', () => {
  it('a message shows for a moment; a newer one replaces it and gets its own full moment', () => {
    vi.useFakeTimers();
    showToast('Link copied', document, 2500);
    vi.advanceTimersByTime(2000);
    showToast('Again', document, 2500);
    const toasts = document.querySelectorAll('.page-toast');
    expect([...toasts].map((t) => [t.textContent, t.getAttribute('role')])).toEqual([['Again', 'status']]);
    // The second message came at 2000 ms, so it is due to go at 4500 ms. This step reaches 4499
    // ms, past the 2500 ms at which the first timer would have removed the shared element had it
    // not been cleared.
    vi.advanceTimersByTime(2499);
    expect(document.querySelector('.page-toast')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.page-toast')).toBeNull();
  });

  it('an offer calls back on accept and on dismiss, and keeps its taps from the game', () => {
    const onAccept = vi.fn();
    const onDismiss = vi.fn();
    const gameSaw = vi.fn();
    window.addEventListener('pointerup', gameSaw);
    const shown = showOffer({ text: 'new version — reload', dismissLabel: 'Not now', onAccept, onDismiss });
    const [accept, dismiss] = document.querySelectorAll<HTMLButtonElement>('.page-offer button');
    expect([accept.textContent, dismiss.getAttribute('aria-label')]).toEqual(['new version — reload', 'Not now']);
    expect(document.querySelector('.page-offer')?.getAttribute('role')).toBe('status');
    // The event must bubble: otherwise it would not reach the window listener in any case, and the
    // count of 0 below would prove nothing.
    accept.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    accept.click();
    // Neither button removes the box, so both can be clicked in turn; it goes only with the
    // handle's remove().
    dismiss.click();
    expect([onAccept.mock.calls.length, onDismiss.mock.calls.length, gameSaw.mock.calls.length]).toEqual([1, 1, 0]);
    shown.remove();
    expect(document.querySelector('.page-offer')).toBeNull();
    window.removeEventListener('pointerup', gameSaw);
  });

  it('a copy box holds the text read-only and selected, is the only one, and is gone once closed', () => {
    showCopyBox('Copy:', 'https://old.test', 'OK');
    // The first box is still open here, and this call has to remove it before adding its own.
    const dialog = showCopyBox('Copy:', 'https://x.test/a', 'OK');
    expect(document.querySelectorAll('dialog.page-copy-box')).toHaveLength(1);
    const field = dialog.querySelector('input')!;
    expect([field.value, field.readOnly]).toEqual(['https://x.test/a', true]);
    // The slice between the selection's ends equals the whole text only when all of it is
    // selected.
    expect(field.value.slice(field.selectionStart!, field.selectionEnd!)).toBe('https://x.test/a');
    // The box is named by its caption.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Copy:');
    dialog.querySelector('button')!.click();
    expect(document.querySelector('dialog.page-copy-box')).toBeNull();
  });
});
