/*
 * Reaches the privacy policy by three routes and expects the same top heading on each. Two tests
 * click the button in the settings popup, one in a browser and one in the phone app with a
 * scripted native bridge, and then look at the tab that the click opened. The third steers its own
 * page to the address under an active service worker, online first and then offline. The tests
 * share nothing but the heading text.
 */
import { expect, test } from '@playwright/test';
import { closeWatched, openDialogs, openWatchedGame, SMALL, tapObject, waitForScene } from './support/game';
import { nativeCalls, openPhoneApp } from './support/scripted-bridge';
import { waitForActiveWorker } from './support/web-app';

const POLICY_HEADING = 'Privacy policy of Talvex Solitaire';

test.describe('the privacy policy', () => {
  test('the settings popup opens it in a new tab, and the game stays as it was', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    await tapObject(page, 'MainMenu', 'settingsButton');
    const dialog = openDialogs(page);
    await expect(dialog.locator('.popup-title')).toHaveText('Settings');

    // The wait has to start before the click, because it sees only tabs opened after it begins. It
    // is awaited after the click: awaiting it here would block until the timeout.
    const opened = page.context().waitForEvent('page', { timeout: 60_000 });
    await dialog.getByRole('button', { name: 'Privacy policy' }).click();
    const policy = await opened;
    await policy.waitForLoadState();
    expect(new URL(policy.url()).pathname).toBe('/privacy.html');
    await expect(policy.getByRole('heading', { level: 1 })).toHaveText(POLICY_HEADING);
    // The new tab cannot reach back into the game.
    expect(await policy.evaluate(() => window.opener)).toBeNull();
    // The popup is still open over the menu, ready for the next setting.
    await expect(dialog).toHaveCount(1);
    await closeWatched(watched);
  });

  test("inside the phone app the debug build opens the page it carries, not the system browser, which cannot reach it", async ({ browser }) => {
    const { page, errors } = await openPhoneApp(browser, SMALL, {
      answers: { 'AdMob.requestConsentInfo': { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true } },
      tcf: { gdprApplies: 0 },
    });
    await waitForScene(page, 'MainMenu');
    await tapObject(page, 'MainMenu', 'settingsButton');
    const opened = page.context().waitForEvent('page', { timeout: 60_000 });
    await openDialogs(page).getByRole('button', { name: 'Privacy policy' }).click();
    const policy = await opened;
    await expect(policy.getByRole('heading', { level: 1 })).toHaveText(POLICY_HEADING);
    // Read after the heading has appeared, so the click has already had its effect and an empty
    // list means the system browser was not asked.
    expect(await nativeCalls(page, 'AppLauncher.openUrl')).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('is served as itself once the game works offline, not answered with the game', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: SMALL.width, height: SMALL.height } });
    const page = await context.newPage();
    await page.goto('/?automation');
    await waitForScene(page, 'MainMenu');
    // The offline round needs a worker that is already active, since nothing else could answer the
    // request then.
    await waitForActiveWorker(page);

    // With a query the address is not one of the kept files: the worker's answer for other pages must leave it alone.
    for (const [offline, address] of [
      [false, '/privacy.html'],
      [false, '/privacy.html?from=settings'],
      [true, '/privacy.html'],
    ] as const) {
      await context.setOffline(offline);
      await page.goto(address);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(POLICY_HEADING);
      // Shows that the worker controls this page; without this check the online rounds could pass
      // on the server's answer alone.
      expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
      // Checked after the heading, because a page that is still blank has no canvas either.
      await expect(page.locator('canvas')).toHaveCount(0);
    }
    await context.close();
  });
});
