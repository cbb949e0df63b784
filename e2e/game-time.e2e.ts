import { expect, test } from '@playwright/test';
import {
  cardAt,
  expectClockRunning,
  gameElapsed,
  holdTime,
  openTable,
  releaseTime,
  stepTime,
  tableSnapshot,
  tableValue,
  tapTopCard,
  waitForNoMovement,
  SMALL,
} from './support/game';

test.describe('the automation hook holds and steps the game time', () => {
  test('a held game stands still; stepped, its clock, timers and movements advance by exactly the stepped time', async ({ browser }) => {
    const page = await openTable(browser, SMALL, { seed: 2 });
    await holdTime(page);
    const start = await tableValue(page, (t) => ({ seconds: t.clockSeconds, now: t.time.now }));
    const elapsed = await gameElapsed(page);

    // Nothing moves on its own while held: the scene time, the game time and the clock stay.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await tableValue(page, (t) => ({ seconds: t.clockSeconds, now: t.time.now }))).toEqual(start);
    expect(await gameElapsed(page)).toBe(elapsed);

    // A tap is handled at once, but its card moves only as the game is stepped.
    const stock = await cardAt(page, 'D');
    await tapTopCard(page, 'D');
    expect(await tableValue(page, (t) => [t.isMoving, t.moves])).toEqual([true, 1]);
    expect(await cardAt(page, 'G')).toMatchObject({ x: stock.x, y: stock.y, counter: stock.counter });
    await stepTime(page, 2000);
    expect(await tableValue(page, (t) => [t.isMoving, t.tweens.getTweens().length])).toEqual([false, 0]);
    const snapshot = await tableSnapshot(page);
    expect(snapshot).toMatchObject({ moves: 1, wasteCountText: '1' });

    // Two seconds of stepped time are two ticks of the clock (and one more second a third).
    const after = await tableValue(page, (t) => ({ seconds: t.clockSeconds, now: t.time.now }));
    expect(after.now - start.now).toBeCloseTo(2000, 6);
    expect(await gameElapsed(page)).toBeCloseTo(elapsed + 2000, 6);
    expect([2, 1]).toContain(after.seconds - start.seconds);
    const ticks = after.seconds;
    await stepTime(page, 1000);
    expect(await tableValue(page, (t) => t.clockSeconds)).toBe(ticks + 1);

    // Released, the game runs on from the stepped time: its clock ticks on, and its scene
    // time goes on from where the steps left it, never back to the browser's own frame times.
    const stepped = await tableValue(page, (t) => t.time.now);
    await releaseTime(page);
    await expectClockRunning(page);
    const resumed = await tableValue(page, (t) => t.time.now);
    expect(resumed).toBeGreaterThan(stepped);
    await tapTopCard(page, 'D');
    await waitForNoMovement(page);
    expect(await tableValue(page, (t) => t.moves)).toBe(2);
    await page.context().close();
  });

  test('stepping a game that is not held is refused', async ({ browser }) => {
    const page = await openTable(browser, SMALL);
    await expect(stepTime(page, 100)).rejects.toThrow('the game time is not held');
    await page.context().close();
  });
});
