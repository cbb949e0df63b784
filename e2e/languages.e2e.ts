/*
 * Opens the game under several browser locales and checks which language it speaks. The deal
 * captions are read from the canvas menu, while titles, rules and the language row are read from
 * the popup's page elements, so both ways of showing text are covered. A choice made in the row is
 * kept in localStorage under one key and must outlive a reload; with no key, or an unreadable
 * value, the browser's locale decides. Each test opens its own page and closes its context at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';
import { menuValue, openDialogs, openGame, PORTRAIT, tapObject, untilPage, waitForScene } from './support/game';

const LANGUAGE_KEY = 'talvex-language';
/**
 * A locator looks its element up anew at each use, so this still finds the row after the popup has
 * opened again. Going by id keeps it independent of the language shown.
 */
const languageRow = (page: Page) => openDialogs(page).locator('#popup-setting-language');

/** The captions of the menu's two deal buttons, as drawn on the canvas. */
const dealCaptions = (page: Page) => menuValue(page, (menu) => [menu.deals.daily.text, menu.deals.numbered.text]);

async function openSettings(page: Page): Promise<void> {
  await tapObject(page, 'MainMenu', 'settingsButton');
  // Callers use the popup's contents straight away, so the helper returns only once exactly one
  // dialog is open.
  await expect(openDialogs(page)).toHaveCount(1);
}

test.describe('the game in the player’s language', () => {
  test('a German device: the menu and the rules speak German from the start', async ({ browser }) => {
    // A regional tag must fall back to its base language: de-AT gives lang "de".
    const page = await openGame(browser, PORTRAIT, { locale: 'de-AT' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(await dealCaptions(page)).toEqual(['Tagesspiel', 'Spiel Nr. …']);
    await tapObject(page, 'MainMenu', 'helpButton');
    const rules = openDialogs(page);
    await expect(rules.locator('.popup-title')).toHaveText('Regeln');
    await expect(rules.locator('.popup-list-item')).toHaveCount(5);
    await expect(rules.locator('.popup-list-item').first()).toContainText('Zielstapeln');
    await expect(rules.getByRole('button', { name: 'Schließen' })).toBeVisible();
    await page.context().close();
  });

  test('a language chosen in the settings shows at once, stays after a restart, and “device language” goes back', async ({ browser }) => {
    const page = await openGame(browser, PORTRAIT, { locale: 'en-US' });
    expect(await dealCaptions(page)).toEqual(['Daily deal', 'Deal #…']);
    await openSettings(page);
    await expect(languageRow(page)).toHaveValue('device');
    await languageRow(page).selectOption('ja');

    // The popup opens again in Japanese, on its language row; the menu under it has changed too.
    await expect(openDialogs(page).locator('.popup-title')).toHaveText('設定');
    await expect(languageRow(page)).toHaveValue('ja');
    await expect(languageRow(page)).toBeFocused();
    await untilPage(page, () => document.documentElement.lang === 'ja', undefined, { message: 'the page speaks Japanese' });
    // The captions are read once, without retrying, so the wait for the page's language has to
    // come first.
    expect(await dealCaptions(page)).toEqual(['今日の配り', '番号で配る']);
    // The code is stored bare, without JSON quotes.
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('ja');
    await page.screenshot({ path: test.info().outputPath('settings-ja.png') });

    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('menu-ja.png') });

    await page.reload();
    await waitForScene(page, 'MainMenu');
    expect(await dealCaptions(page)).toEqual(['今日の配り', '番号で配る']);
    await tapObject(page, 'MainMenu', 'helpButton');
    await expect(openDialogs(page).locator('.popup-title')).toHaveText('ルール');
    await page.screenshot({ path: test.info().outputPath('rules-ja.png') });
    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);

    await openSettings(page);
    await languageRow(page).selectOption('device');
    await expect(openDialogs(page).locator('.popup-title')).toHaveText('Settings');
    expect(await dealCaptions(page)).toEqual(['Daily deal', 'Deal #…']);
    // Following the device is stored as no entry at all, not as the word "device".
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBeNull();
    await page.context().close();
  });

  test('a damaged stored choice reads as “follow the device”', async ({ browser }) => {
    // The value is cut-off JSON that mentions "fr" on a French device. French captions alone would
    // not show which one decided, so the row's value is checked too.
    const page = await openGame(browser, PORTRAIT, { locale: 'fr-FR', storage: { [LANGUAGE_KEY]: '{"fr":' } });
    // The comparison is exact: the caption has a no-break space before the ellipsis, and an
    // ordinary space would fail.
    expect(await dealCaptions(page)).toEqual(['Donne du jour', 'Donne n°\u00a0…']);
    await openSettings(page);
    await expect(openDialogs(page).locator('.popup-title')).toHaveText('Réglages');
    await expect(languageRow(page)).toHaveValue('device');
    await expect(languageRow(page).locator('option').first()).toHaveText('Langue de l’appareil');
    await page.context().close();
  });
});
