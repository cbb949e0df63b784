// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NOTICE_MS, SolverNotice } from './solver-notice';

describe('SolverNotice', () => {
  afterEach(() => {
    // Runs after tests on real timers too, where it changes nothing. Emptying the body matters
    // because each notice appends its own box, and the tests find it by class with
    // `querySelector`, which returns the first match.
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('shows its text and buttons as text, runs an action once and hides', () => {
    const notice = new SolverNotice();
    const undo = vi.fn();
    notice.show('<b>lost</b>', [{ label: 'Undo 2 moves', run: undo }]);
    const box = document.querySelector('.solver-notice') as HTMLElement;
    expect(box.hidden).toBe(false);
    expect(box.querySelector('p')!.textContent).toBe('<b>lost</b>');
    expect(box.querySelector('b')).toBeNull();
    const buttons = [...box.querySelectorAll('button')].map((b) => b.textContent);
    // `show` puts Close after the buttons it is given, so the first button in the box is the undo
    // one clicked below.
    expect(buttons).toEqual(['Undo 2 moves', 'Close']);
    (box.querySelector('button') as HTMLButtonElement).click();
    expect(undo).toHaveBeenCalledTimes(1);
    expect(box.hidden).toBe(true);
    expect(notice.shown).toBeUndefined();
  });

  // The game listens on the window for releases: a release over a button belongs to the game
  // only when its press began elsewhere (a drag from the table let go over the notice).
  const releases = [
    { name: 'a press and release on a button stay with the notice', pressOn: 'button', reaches: 0 },
    { name: 'the release of a drag that began on the table reaches the game', pressOn: 'body', reaches: 1 },
  ];
  for (const c of releases) {
    it(c.name, () => {
      new SolverNotice().show('lost', [{ label: 'Undo 1 move', run: () => undefined }]);
      const button = document.querySelector('.solver-notice button')!;
      const seen = { down: vi.fn(), up: vi.fn() };
      window.addEventListener('pointerdown', seen.down);
      window.addEventListener('mouseup', seen.up);
      // On the button, the document's capture listener first clears `pressedHere`, then the button
      // row sets it and stops the event before it bubbles to the window. On the body only the
      // clearing happens, so the window sees the press.
      (c.pressOn === 'button' ? button : document.body).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      expect(seen.down).toHaveBeenCalledTimes(c.pressOn === 'button' ? 0 : 1);
      expect(seen.up).toHaveBeenCalledTimes(c.reaches);
      // Emptying the body does not touch window listeners, so they are removed here by hand.
      window.removeEventListener('pointerdown', seen.down);
      window.removeEventListener('mouseup', seen.up);
    });
  }

  it('stays until answered when it offers something', () => {
    vi.useFakeTimers();
    const notice = new SolverNotice();
    notice.show('lost', [{ label: 'Undo 1 move', run: () => undefined }], { stays: true });
    // With `stays` no timer is set, so even 100,000 ms, ten times the usual wait, hides nothing.
    vi.advanceTimersByTime(10 * NOTICE_MS);
    expect(notice.shown?.text).toBe('lost');
    expect(document.querySelector('.solver-notice')!.getAttribute('aria-label')).toBe('Hint');
  });

  it('closes on Escape from its buttons, answering nothing, as a popup does', () => {
    const notice = new SolverNotice();
    const undo = vi.fn();
    notice.show('lost', [{ label: 'Undo 1 move', run: undo }], { stays: true });
    const button = document.querySelector<HTMLButtonElement>('.solver-notice button')!;
    // A key other than Escape leaves the notice's handler at once, so the notice must still be up
    // before Escape is tried.
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(notice.shown?.text).toBe('lost');
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([notice.shown, undo.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('goes by itself after a while; a newer notice restarts the wait', () => {
    vi.useFakeTimers();
    const notice = new SolverNotice();
    notice.show('first');
    // At 9,999 ms the first notice has 1 ms left. The second `show` clears that timer and starts a
    // full wait, so it is still up at 19,998 ms and goes at 19,999 ms.
    vi.advanceTimersByTime(NOTICE_MS - 1);
    notice.show('second');
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(notice.shown?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(notice.shown).toBeUndefined();
  });
});
