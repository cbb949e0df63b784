import { expect, test, type Page } from '@playwright/test';
import { nearlyWonGame, STORAGE_KEYS } from './support/fixtures';
import { cardAt, openGame, sceneValue, SMALL, startTable, tapAt, tapObject, waitForScene } from './support/game';

test.describe.configure({ timeout: 180_000 });

/** Stores a table one move from the win, plays that move and waits for the result screen. */
async function winFromMenu(page: Page, moves: number, seconds: number): Promise<void> {
  await page.evaluate(
    ([keys, game, time]) => {
      localStorage.setItem(keys.games, JSON.stringify({ 1: game }));
      localStorage.setItem(keys.times, JSON.stringify({ 1: time }));
    },
    [STORAGE_KEYS, nearlyWonGame(3, 6, moves), seconds] as const,
  );
  await startTable(page);
  const queen = await cardAt(page, 'R6');
  await tapAt(page, queen.x, queen.y);
  await waitForScene(page, 'GameOver');
}

/**
 * Listeners on the result screen's sleep event and on the game's resize notice. (The
 * framework's emitter keeps one record, or a list of them, per event name.)
 */
const screenListeners = (page: Page) =>
  page.evaluate(() => {
    const game = (window as any).__TALVEX__.game;
    const screen = game.scene.getScene('GameOver');
    const own = (emitter: any, event: string) => [emitter._events?.[event] ?? []].flat().filter((l: any) => l.context === screen).length;
    return {
      // The framework keeps listeners of its own on the scene's sleep event; the count must not grow.
      sleep: screen.events.listenerCount('sleep'),
      sleepOfScreen: own(screen.events, 'sleep'),
      resizeOfScreen: own(game.scale, 'resize'),
    };
  });

test.describe('the result screen', () => {
  test('holds exactly one sleep listener and one resize listener, however many games were won', async ({ browser }) => {
    const page = await openGame(browser, SMALL);
    const seen: { sleep: number; sleepOfScreen: number; resizeOfScreen: number }[] = [];
    const scores: string[] = [];
    for (let game = 0; game < 3; game++) {
      await winFromMenu(page, 100 - game * 10, 200 + game);
      seen.push(await screenListeners(page));
      scores.push(await sceneValue<string>(page, 'GameOver', 'scene.scoreText.text'));
      await tapObject(page, 'GameOver', 'playButton');
      await waitForScene(page, 'MainMenu');
    }
    expect(seen).toEqual(Array(3).fill({ sleep: seen[0].sleep, sleepOfScreen: 1, resizeOfScreen: 1 }));
    // Each screen is built from its own game (the clock may tick once or twice before the winning move).
    expect(scores.map((s) => s.replace(/\d\d:\d\d:\d\d/, 'T'))).toEqual(['Time: T\nMoves: 101', 'Time: T\nNew fastest moves: 91', 'Time: T\nNew fastest moves: 81']);
    await page.context().close();
  });
});
