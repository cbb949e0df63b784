import { expect, test, type Page } from '@playwright/test';
import type { TheGame } from '../src/game/scene/the-game';
import { SMALL, cardAt, openTable, tapAt } from './support/game';

/** Where the test's own frames have brought the stopped loop's clock. */
interface FrameLog {
  __frameAt: number;
}

// The game loop is stopped and stepped by hand with chosen frame times, as a slow device
// would deliver them: the frames' lengths, not the machine's speed, decide what happens.

async function stopLoop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = window.__TALVEX__!.game;
    game.loop.sleep();
    (window as unknown as FrameLog).__frameAt = game.loop.lastTime;
  });
}

/** Clock seconds expected after `ms` more game time, from the clock's state now. */
async function clockAfter(page: Page): Promise<(ms: number) => number> {
  const { seconds, elapsed } = await page.evaluate(() => {
    const t = (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame);
    return { seconds: t.clockSeconds, elapsed: t.clock!.elapsed };
  });
  return (ms) => seconds + Math.floor((elapsed + ms) / 1000);
}

/** Runs one game step per given frame length (ms). */
async function frames(page: Page, ...lengths: number[]): Promise<void> {
  await page.evaluate((ms) => {
    const w = window as unknown as FrameLog;
    for (const length of ms) {
      w.__frameAt += length;
      window.__TALVEX__!.game.loop.step(w.__frameAt);
    }
  }, lengths);
}

const table = (page: Page) =>
  page.evaluate(() => {
    const t = (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame);
    const counter = t.ground.getTopCard()?.counter;
    const top = counter === undefined ? undefined : t.gameManager.cardsMap.get(counter);
    return { moving: t.isMoving, waste: t.ground.cards.length, seconds: t.clockSeconds, at: top ? [top.x, top.y] : null };
  });

test.describe('game time on a slow device', () => {
  test('a movement keeps its real duration and the clock real time, also over long frames', async ({ browser }) => {
    const page = await openTable(browser, SMALL, { seed: 3 });
    const stock = await cardAt(page, 'D');
    await stopLoop(page);
    const seconds = await clockAfter(page);
    await frames(page, 16);
    await tapAt(page, stock.x, stock.y);
    expect(await table(page)).toMatchObject({ moving: true, waste: 1 });
    // The deal from the stock waits 100 ms and flies 300 ms: frames of 250 ms carry it to
    // its end in the second frame.
    await frames(page, 250);
    expect((await table(page)).moving).toBe(true);
    await frames(page, 250);
    expect(await table(page)).toMatchObject({ moving: false, waste: 1, seconds: seconds(516) });
    // One frame of 600 ms (the framework used to move on by only 33 ms in a frame over 500 ms)
    // carries the next deal all the way.
    const next = await cardAt(page, 'D');
    await frames(page, 16);
    await tapAt(page, next.x, next.y);
    expect(await table(page)).toMatchObject({ moving: true, waste: 2 });
    await frames(page, 600);
    expect(await table(page)).toMatchObject({ moving: false, waste: 2, seconds: seconds(1132) });
    // Frames of 700 ms: the clock counts every second of them.
    await frames(page, 700, 700, 700);
    expect((await table(page)).seconds).toBe(seconds(3232));
    await page.context().close();
  });

  test('a paused table stops its clock and its movements; they go on where they stood', async ({ browser }) => {
    const page = await openTable(browser, SMALL, { seed: 3 });
    const stock = await cardAt(page, 'D');
    await stopLoop(page);
    const seconds = await clockAfter(page);
    await frames(page, 16);
    await tapAt(page, stock.x, stock.y);
    await frames(page, 200);
    // A pause takes effect at the start of the next frame: game time stands still from there.
    await page.evaluate(() => window.__TALVEX__!.game.scene.pause('TheGame'));
    await frames(page, 16);
    const paused = await table(page);
    await frames(page, 1000, 1000, 1000);
    expect(await table(page)).toEqual({ ...paused, moving: true, seconds: seconds(216) });
    await page.evaluate(() => window.__TALVEX__!.game.scene.resume('TheGame'));
    // The resume takes effect at the start of the next frame; from there game time runs again.
    await frames(page, 16, 16, 16, 100);
    const resumed = await table(page);
    expect(resumed).toMatchObject({ moving: true, seconds: seconds(364) });
    expect(resumed.at).not.toEqual(paused.at);
    await frames(page, 300);
    expect(await table(page)).toMatchObject({ moving: false, seconds: seconds(664) });
    await page.context().close();
  });
});
