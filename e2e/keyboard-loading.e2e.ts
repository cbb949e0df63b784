import { expect, test, type Page } from '@playwright/test';
import { closeWatched, menuValue, objectAt, openWatchedGame, SMALL, tapAt, untilPage, untilScene } from './support/game';
import { ringShown, untilSpoken } from './support/keyboard';

/** The chunk of the menu's and result screen's keyboard, by the name the build gives it. */
const SCREEN_KEYBOARD = /\/screen-keyboard-[^/]*\.js$/;

const keyboardRequested = (page: Page) =>
  page.evaluate((source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(new URL(e.name).pathname)), SCREEN_KEYBOARD.source);

const untilKeyboardRequested = (page: Page) =>
  untilPage(page, (source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(new URL(e.name).pathname)), SCREEN_KEYBOARD.source, {
    message: "the screens' keyboard requested",
  });

test.describe("the screens' keyboard, loaded when it is needed", () => {
  test('the menu loads it on the first key press, which it then handles; taps load nothing', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    // The canvas is named for screen readers before any key.
    expect(await page.locator('canvas').getAttribute('aria-label')).toBe('Talvex Solitaire main menu');
    // A tap beside the buttons asks for nothing.
    const play = await objectAt(page, 'MainMenu', 'playButton');
    await tapAt(page, play.x, 4);
    expect(await keyboardRequested(page)).toBe(false);
    expect(await menuValue(page, (menu) => menu.keys === undefined)).toBe(true);
    // The first key press loads the keyboard and is handled as the keyboard would have.
    await page.keyboard.press('Tab');
    await untilSpoken(page, 'Play, button');
    expect(await keyboardRequested(page)).toBe(true);
    expect(await ringShown(page, 'MainMenu')).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('CANVAS');
    await closeWatched(watched);
  });

  test('the focus reaching the canvas without a pointer (as assistive technology moves it) loads it', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    expect(await keyboardRequested(page)).toBe(false);
    await page.evaluate(() => document.querySelector('canvas')!.focus());
    await untilKeyboardRequested(page);
    await untilScene(page, 'MainMenu', (menu) => menu.keys !== undefined, undefined, { message: "the menu's keyboard in" });
    await closeWatched(watched);
  });
});
