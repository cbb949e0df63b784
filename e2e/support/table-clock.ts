import { expect, type Page } from '@playwright/test';
import { holdTime, releaseTime, stepTime, untilAccepted, untilTable } from './game-time';
import { tableValue } from './scene-access';

// The table's clock: its seconds, and whether it stands still or ticks.

/** The table's clock, in seconds. */
export const clockSeconds = (page: Page): Promise<number> => tableValue(page, (t) => t.clockSeconds);

/** The table's clock (its seconds) and the scene's own time, which stands still while the scene is paused. */
const tableTimes = (page: Page) => tableValue(page, (t) => [t.clockSeconds, t.time.now]);

/**
 * The table is paused: stepped on by 1.5 s of game time, neither its clock nor its scene
 * time moves. (The scene time moves every frame a running scene gets, so it is the sharper
 * witness of a pause.)
 */
export async function expectClockStopped(page: Page): Promise<void> {
  await untilTable(page, (t) => t.sys.isPaused(), { message: 'the table paused' });
  await holdTime(page);
  try {
    const before = await tableTimes(page);
    await stepTime(page, 1500);
    expect(await tableTimes(page), 'the clock ran under a popup').toEqual(before);
  } finally {
    await releaseTime(page);
  }
}

/** The table's clock ticks again: the scene has been resumed. */
export async function expectClockRunning(page: Page): Promise<void> {
  const before = await clockSeconds(page);
  await untilAccepted(page, () => clockSeconds(page), (seconds) => seconds > before, { gameMs: 5000, message: 'the clock ticking' });
}
