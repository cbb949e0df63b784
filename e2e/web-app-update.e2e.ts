import { expect, test, type Browser } from '@playwright/test';
import {
  SMALL,
  storedRecord,
  tapTopCard,
  tapObject,
  useMenuCommand,
  waitForMoves,
  waitForScene,
  playFromMenu,
} from './support/game';
import { blankPageOnceNoWorkerWaits, checkForUpdate, hasWaitingWorker, serveDeployment, updateOfferButton, waitForActiveWorker, type Deployment } from './support/web-app';
import { MAIN_KEYS } from './support/fixtures';
import { STOCK_KEY } from '../src/common/table-shape';

let deployment: Deployment;

test.beforeEach(async () => {
  deployment = await serveDeployment();
});
test.afterEach(async () => {
  await deployment.close();
});

/**
 * A first visit that keeps the game's files, a second start that the worker serves, and on it a
 * table with one move played (so a saved game exists).
 */
async function visitAndPlayOneMove(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: SMALL.width, height: SMALL.height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));
  await page.goto(`${deployment.origin}/?automation&seed=6`);
  await waitForScene(page, 'MainMenu');
  await waitForActiveWorker(page);
  await page.reload();
  await waitForScene(page, 'MainMenu');
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  await playFromMenu(page);
  await tapTopCard(page, STOCK_KEY);
  await waitForMoves(page, 1);
  // A game is resumed once its clock has ticked and been stored.
  await expect.poll(() => storedRecord(page, MAIN_KEYS.times).then((times) => times?.[1] ?? 0), { timeout: 30_000 }).toBeGreaterThan(0);
  // A mark on this document: it is gone if the page is ever reloaded.
  await page.evaluate(() => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true));
  return { context, page, errors };
}

const sameDocument = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

test.describe('updates of the web edition', () => {
  test('a new version found during play never reloads the table; the main menu offers it, and taking it keeps the game and statistics', async ({ browser }) => {
    const { context, page, errors } = await visitAndPlayOneMove(browser);
    const savedBefore = await storedRecord(page, MAIN_KEYS.games);
    const statsBefore = await storedRecord(page, MAIN_KEYS.stats);
    expect((savedBefore?.[1] as { moves?: number } | undefined)?.moves).toBe(1);

    deployment.deployNewVersion();
    await checkForUpdate(page);
    await expect.poll(() => hasWaitingWorker(page), { timeout: 30_000 }).toBe(true);

    // The table plays on in the same document, and shows no offer.
    await tapTopCard(page, STOCK_KEY);
    await waitForMoves(page, 2);
    expect(await sameDocument(page)).toBe(true);
    await expect(updateOfferButton(page)).toHaveCount(0);

    // Home: the menu offers the new version.
    await useMenuCommand(page, 'homeButton');
    await waitForScene(page, 'MainMenu');
    await expect(updateOfferButton(page)).toHaveText('new version — reload');
    expect(await sameDocument(page)).toBe(true);

    // Back on the table the offer goes away again.
    await playFromMenu(page);
    await expect(updateOfferButton(page)).toHaveCount(0);
    await useMenuCommand(page, 'homeButton');
    await waitForScene(page, 'MainMenu');
    const savedAtMenu = await storedRecord(page, MAIN_KEYS.games);
    const timesAtMenu = await storedRecord(page, MAIN_KEYS.times);

    // Taking the offer reloads into the new version.
    await Promise.all([page.waitForEvent('load', { timeout: 30_000 }), updateOfferButton(page).click()]);
    await waitForScene(page, 'MainMenu');
    expect(await sameDocument(page)).toBe(false);
    expect(await hasWaitingWorker(page)).toBe(false);
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await expect(updateOfferButton(page)).toHaveCount(0);

    // The saved game, its time and the statistics are as they were; the game resumes.
    expect(await storedRecord(page, MAIN_KEYS.games)).toEqual(savedAtMenu);
    expect(await storedRecord(page, MAIN_KEYS.times)).toEqual(timesAtMenu);
    expect(await storedRecord(page, MAIN_KEYS.stats)).toEqual(statsBefore);
    await playFromMenu(page);
    await waitForMoves(page, 2);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a new version the player leaves waiting takes over at the next start, without an offer', async ({ browser }) => {
    const { context, page, errors } = await visitAndPlayOneMove(browser);
    deployment.deployNewVersion();
    await checkForUpdate(page);
    await expect.poll(() => hasWaitingWorker(page), { timeout: 30_000 }).toBe(true);
    expect(errors).toEqual([]);

    // The player closes the game while the table runs, and opens it again later.
    await page.close();
    const next = await blankPageOnceNoWorkerWaits(context);
    await next.goto(`${deployment.origin}/?automation&seed=6`);
    await waitForScene(next, 'MainMenu');
    await expect.poll(() => hasWaitingWorker(next), { timeout: 30_000 }).toBe(false);
    await expect(updateOfferButton(next)).toHaveCount(0);
    // The game played before resumes.
    await playFromMenu(next);
    await waitForMoves(next, 1);
    await context.close();
  });

  test('the offer declined stays away until the page starts again, which offers it anew', async ({ browser }) => {
    const { context, page, errors } = await visitAndPlayOneMove(browser);
    deployment.deployNewVersion();
    await checkForUpdate(page);
    await expect.poll(() => hasWaitingWorker(page), { timeout: 30_000 }).toBe(true);
    await useMenuCommand(page, 'homeButton');
    await waitForScene(page, 'MainMenu');
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(updateOfferButton(page)).toHaveCount(0);
    // The menu still takes taps, and the page was never reloaded.
    await tapObject(page, 'MainMenu', 'helpButton');
    await expect(page.locator('dialog.popup[open]')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('dialog.popup[open]')).toHaveCount(0);
    expect(await sameDocument(page)).toBe(true);

    // Not on the next menu of this run either.
    await playFromMenu(page);
    await useMenuCommand(page, 'homeButton');
    await waitForScene(page, 'MainMenu');
    await expect(updateOfferButton(page)).toHaveCount(0);
    expect(await hasWaitingWorker(page)).toBe(true);

    // A reload keeps the old worker (the browser swaps workers only once no window uses the old one),
    // so the new version is offered again.
    await page.reload();
    await waitForScene(page, 'MainMenu');
    await expect(updateOfferButton(page)).toHaveText('new version — reload', { timeout: 30_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
