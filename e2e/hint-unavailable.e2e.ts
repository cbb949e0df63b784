/*
 * Takes the Worker constructor away from the page, then presses the hint button and plays on, to
 * show that losing hints costs the table nothing else.
 */
import { expect, test } from '@playwright/test';
import { cardAt, openGame, onScene, playFromMenu, tapAt, tapObject, waitForNoMovement } from './support/game';

test('where no worker can run, the table plays on and the hint button says hints are not available', async ({ browser }) => {
  const page = await openGame(browser, { width: 900, height: 600, dpr: 1 }, {
    seed: 3,
    initScript: () => Object.defineProperty(window, 'Worker', { value: undefined, configurable: true }),
  });
  // Listening starts before the menu is left, so an uncaught error from the table's start, the
  // hint press or the stock tap fails the last check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await playFromMenu(page);

  await tapObject(page, 'TheGame', 'hints.button');
  await expect(page.locator('.solver-notice p')).toHaveText('Hints are not available on this device.', { timeout: 20_000 });
  expect(await onScene(page, 'TheGame', (scene) => scene.hints?.shown)).toBeUndefined();

  const stockTop = await cardAt(page, 'D');
  await tapAt(page, stockTop.x, stockTop.y);
  await waitForNoMovement(page);
  // Exactly one: the stock tap counts, and the hint press before it added nothing.
  expect(await onScene(page, 'TheGame', (scene) => scene.moves)).toBe(1);
  expect(errors).toEqual([]);
  await page.context().close();
});
