// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NOTICE_MS, SolverNotice } from './solver-notice';

describe('SolverNotice', () => {
  afterEach(() => {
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
    expect(buttons).toEqual(['Undo 2 moves', 'Close']);
    (box.querySelector('button') as HTMLButtonElement).click();
    expect(undo).toHaveBeenCalledTimes(1);
    expect(box.hidden).toBe(true);
    expect(notice.shown).toBeUndefined();
  });

  it('keeps presses on its buttons from reaching the window, where the game listens for releases', () => {
    new SolverNotice().show('lost', [{ label: 'Undo 1 move', run: () => undefined }]);
    const released = vi.fn();
    window.addEventListener('mouseup', released);
    document.querySelector('.solver-notice button')!.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(released).toHaveBeenCalledTimes(1);
    window.removeEventListener('mouseup', released);
  });

  it('goes by itself after a while; a newer notice restarts the wait', () => {
    vi.useFakeTimers();
    const notice = new SolverNotice();
    notice.show('first');
    vi.advanceTimersByTime(NOTICE_MS - 1);
    notice.show('second');
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(notice.shown?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(notice.shown).toBeUndefined();
  });
});
