import type { Page } from '@playwright/test';
import { onScene, type SceneKey, type Scenes } from './scene-access';

/**
 * Waits measured in the game's own time. On a loaded machine the software renderer draws a
 * few frames a second and the framework's time (every timer and card movement) runs slower
 * than the wall clock, so a limit in wall time fails a game that is merely slow. These waits
 * fail only when the game itself has run for `gameMs` without reaching the state. A game
 * whose loop has stopped altogether is left to the test's own (generous) timeout.
 */
export interface GameWait {
  /** Game milliseconds to wait at most. */
  gameMs?: number;
  /** Says what was awaited, in the failure. */
  message?: string;
}

export const DEFAULT_GAME_MS = 30_000;
/** Game time stepped between two looks at a held game. */
const HELD_POLL_MS = 50;

/** Game milliseconds since the page's game started (0 before the game exists). */
export function gameElapsed(page: Page): Promise<number> {
  return page.evaluate(() => window.__TALVEX__?.time.elapsed() ?? 0);
}

/**
 * Lets the game run a little: one browser frame when its loop runs, a short step of game
 * time when the test holds it. Gives the game time afterwards.
 */
function letGameRun(page: Page): Promise<number> {
  return page.evaluate(async (heldPollMs) => {
    const time = window.__TALVEX__?.time;
    if (time?.isHeld()) time.step(heldPollMs);
    else await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    return window.__TALVEX__?.time.elapsed() ?? 0;
  }, HELD_POLL_MS);
}

/** A page that navigates (a reload, say) drops what was being evaluated: look again once it has loaded. */
const isNavigation = (error: unknown) => /Execution context was destroyed|navigat/i.test(String(error));

/** Reads with `read` until `accept` takes the value; fails after `gameMs` of game time. */
export async function untilAccepted<T>(page: Page, read: () => Promise<T>, accept: (value: T) => boolean, wait: GameWait = {}): Promise<T> {
  const limit = wait.gameMs ?? DEFAULT_GAME_MS;
  let start: number | undefined;
  let now = 0;
  let value: T | undefined;
  for (;;) {
    try {
      start ??= await gameElapsed(page);
      value = await read();
      if (accept(value)) return value;
      if (now - start > limit) {
        const what = wait.message ?? 'the awaited state';
        throw new Error(`${what}: not reached in ${limit} ms of game time; last read ${JSON.stringify(value)}`);
      }
      now = await letGameRun(page);
      // A new page starts its game time again.
      if (now < start) start = now;
    } catch (error) {
      if (!isNavigation(error)) throw error;
      await page.waitForLoadState('domcontentloaded');
    }
  }
}

/** Waits until a typed page function (which finds what it needs through `window.__TALVEX__`) returns true. */
export function untilPage<A>(page: Page, ready: (arg: A) => boolean, arg: A, wait: GameWait = {}): Promise<boolean> {
  return untilAccepted(page, () => page.evaluate(ready as (arg: unknown) => boolean, arg as unknown), Boolean, wait);
}

/** Waits until `ready` holds on a scene. */
export function untilScene<K extends SceneKey, A>(
  page: Page,
  key: K,
  ready: (scene: Scenes[K], arg: A) => boolean,
  arg: A,
  wait: GameWait = {},
): Promise<boolean> {
  return untilAccepted(page, () => onScene(page, key, ready, arg), Boolean, wait);
}

/** Waits until `ready` holds on the table. */
export function untilTable(page: Page, ready: (t: Scenes['TheGame']) => boolean, wait: GameWait = {}): Promise<boolean> {
  return untilScene(page, 'TheGame', ready, undefined, wait);
}

/** Waits until a value read from the table equals `expected` (compared as JSON). */
export function untilTableValue<R>(page: Page, read: (t: Scenes['TheGame']) => R, expected: R, wait: GameWait = {}): Promise<R> {
  const want = JSON.stringify(expected);
  return untilAccepted(page, () => onScene(page, 'TheGame', read), (value) => JSON.stringify(value) === want, wait);
}

/** Stops the game's loop: from now on the game moves only when the test steps it. */
export function holdTime(page: Page): Promise<void> {
  return page.evaluate(() => window.__TALVEX__!.time.hold());
}

/** Advances a held game by `ms` game milliseconds. */
export function stepTime(page: Page, ms: number): Promise<void> {
  return page.evaluate((m) => window.__TALVEX__!.time.step(m), ms);
}

/** Gives the game's loop back to the browser. */
export function releaseTime(page: Page): Promise<void> {
  return page.evaluate(() => window.__TALVEX__!.time.release());
}
