/*
 * Sends consent events straight to the main menu's consentCallback and checks the two things they
 * change here: whether gdprButton is visible, and the date stored under the config key. Event 1
 * shows the button, 2 hides it and 3 stores the date. The second test sends events while the table
 * runs, when the menu still has to accept them.
 */
import { expect, test } from '@playwright/test';
import { openWatchedGame, closeWatched, menuValue, playFromMenu, tableValue, storedText } from './support/game';
import { MAIN_KEYS } from './support/fixtures';

const SCREEN = { width: 412, height: 915, dpr: 2 };
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

test.describe('consent events reaching the main menu', () => {
  test('show and hide the consent-review button, and store the consent date as ISO text in UTC', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SCREEN);
    const { page } = watched;
    expect(await menuValue(page, (menu) => menu.gdprButton.visible)).toBe(false);
    await menuValue(page, (menu) => menu.consentCallback(1));
    expect(await menuValue(page, (menu) => menu.gdprButton.visible)).toBe(true);
    await menuValue(page, (menu) => menu.consentCallback(2));
    expect(await menuValue(page, (menu) => menu.gdprButton.visible)).toBe(false);
    // The cast lets a value outside the declared type through; neither it nor events 1 and 2 may
    // create a stored configuration.
    await menuValue(page, (menu) => menu.consentCallback(99 as Parameters<typeof menu.consentCallback>[0]));
    expect(await storedText(page, MAIN_KEYS.config)).toBeNull();

    const before = Date.now();
    await menuValue(page, (menu) => menu.consentCallback(3));
    const config = JSON.parse((await storedText(page, MAIN_KEYS.config))!);
    expect(config.lastConsentOn).toMatch(ISO_UTC_MS);
    expect(config.lastConsentOn).toHaveLength(24);
    expect(Math.abs(Date.parse(config.lastConsentOn) - before)).toBeLessThan(5000);
    // Storing the date writes a whole configuration: the two settings appear with it although
    // nothing was stored before.
    expect(config).toMatchObject({ playSounds: true, tapMove: true });
    await closeWatched(watched);
  });

  test('a consent date that arrives while the table runs is stored all the same', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SCREEN);
    const { page } = watched;
    await playFromMenu(page);
    await menuValue(page, (menu) => menu.consentCallback(3));
    // The later event must not wipe the date stored just before it.
    await menuValue(page, (menu) => menu.consentCallback(1));
    const config = JSON.parse((await storedText(page, MAIN_KEYS.config))!);
    expect(config.lastConsentOn).toMatch(ISO_UTC_MS);
    expect(await tableValue(page, (t) => t.isGameStarted)).toBe(true);
    await closeWatched(watched);
  });
});
