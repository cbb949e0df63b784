/*
 * Drives the reduced-motion preference through a fake window and checks the value, the movement
 * factor and the listeners' calls. The preference is module state shared by the cases, so it is
 * put back to false after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followReducedMotion, motionFactor, onReducedMotionChange, prefersReducedMotion, setReducedMotionForTest } from './reduced-motion';

/** A window whose reduced-motion query starts as given and can be changed like the system setting. */
function fakeWindow(matches: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const query = { matches, addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.push(listener) };
  return {
    win: { matchMedia: (text: string) => (text === '(prefers-reduced-motion: reduce)' ? query : { matches: false }) } as unknown as Window,
    change: (on: boolean) => listeners.forEach((listener) => listener({ matches: on })),
  };
}

describe('reduced motion', () => {
  afterEach(() => setReducedMotionForTest(false));

  it('follows the system preference from the start and as it changes, and tells who listens', () => {
    const { win, change } = fakeWindow(true);
    const heard: boolean[] = [];
    // Listening starts before following, so the first switch from false to true is heard too.
    const stop = onReducedMotionChange((on) => heard.push(on));
    followReducedMotion(win);
    expect([prefersReducedMotion(), motionFactor()]).toEqual([true, 0.25]);
    change(false);
    expect([prefersReducedMotion(), motionFactor()]).toEqual([false, 1]);
    stop();
    // The preference still turns true here, but the stopped listener hears nothing.
    change(true);
    expect(heard).toEqual([true, false]);
  });

  it('keeps full motion where the browser has no media queries', () => {
    followReducedMotion({} as Window);
    // An undefined argument selects the default, `globalThis.window`.
    followReducedMotion(undefined);
    expect(motionFactor()).toBe(1);
  });
});
