/*
 * Drives the game by key and by tap and checks what is put into words for a player who cannot see
 * the canvas. The first two tests resume the same seeded game, whose count of 20 moves shows that
 * a press or a closed notice changed nothing. The last test starts at the menu, walks its buttons
 * by keyboard and follows a typed deal number through to the table.
 */
import { expect, test, type Browser } from '@playwright/test';
import { threeShortStorage } from './support/fixtures';
import { closeWatched, openDialogs, openWatchedGame, playFromMenu, SMALL, tableSnapshot, tableValue, tapTopCard, untilTable, waitForScene, type WatchedPage } from './support/game';
import { focusTableTarget, untilSpoken } from './support/keyboard';

async function openThreeShort(browser: Browser): Promise<WatchedPage> {
  const watched = await openWatchedGame(browser, SMALL, { storage: threeShortStorage() });
  await playFromMenu(watched.page);
  return watched;
}

/**
 * Follows the canvas's aria-describedby to the element that holds its text. If no such element
 * exists the result is an empty string, so the checks on the text fail rather than the lookup.
 */
const menuDescription = (watched: WatchedPage) =>
  watched.page.evaluate(() => document.getElementById(document.querySelector('main canvas')!.getAttribute('aria-describedby')!)?.textContent ?? '');

test.describe('what a player who cannot see the table is told', () => {
  test('a press on a card that plays nothing is said, by key and by tap, and nothing is counted', async ({ browser }) => {
    const watched = await openThreeShort(browser);
    const { page } = watched;
    // The Queen in cell 2 fits no foundation yet, and a cell card never goes to another cell.
    await focusTableTarget(page, 'R1');
    await page.keyboard.press('Enter');
    await untilSpoken(page, 'No move for the Queen of Diamonds');
    // A complete foundation's Queen never moves at all.
    await focusTableTarget(page, 'S1');
    await page.keyboard.press('Enter');
    await untilSpoken(page, /^No move for the Queen of (Spades|Clubs|Hearts|Diamonds)$/);
    await page.keyboard.press('Escape');
    await tapTopCard(page, 'R1');
    await untilSpoken(page, 'No move for the Queen of Diamonds');
    // The seeded game already stands at 20 moves, so a press or tap that was counted would show
    // here as 21 or more.
    expect((await tableSnapshot(page)).moves).toBe(20);
    await closeWatched(watched);
  });

  test('the hints notice closes on Escape, from its own buttons and from the table', async ({ browser }) => {
    const watched = await openThreeShort(browser);
    const { page } = watched;
    const notice = page.locator('.solver-notice');
    // Raises the notice directly on the table's own object, so no lost position has to be played
    // out first. The button's action does nothing.
    const show = () =>
      tableValue(page, (t) => t.hints!.notice.show('This game can no longer be won from here.', [{ label: 'Undo 1 move', run: () => undefined }], { stays: true }));
    await show();
    await expect(notice).toBeVisible();
    // With focus on the notice's button, Escape comes from inside the notice; the second round
    // sends it from a table target.
    await notice.getByRole('button', { name: 'Undo 1 move' }).focus();
    await page.keyboard.press('Escape');
    await expect(notice).toBeHidden();
    expect((await tableSnapshot(page)).moves).toBe(20);

    await show();
    await focusTableTarget(page, 'R0');
    await page.keyboard.press('Escape');
    await expect(notice).toBeHidden();
    expect(await tableValue(page, (t) => t.hints!.notice.shown)).toBeUndefined();
    await closeWatched(watched);
  });

  test('the menu names each deal button once, and the numbered deal takes digits at once', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    const description = await menuDescription(watched);
    // Splitting at a name gives one piece more than its occurrences: two pieces less one is 1,
    // while an absent name gives 0.
    for (const name of ['Daily deal', 'Deal by number']) expect(description.split(name).length - 1, name).toBe(1);
    expect(description).not.toMatch(/Today's daily deal|Play a deal by its number/);
    await page.keyboard.press('Tab');
    await untilSpoken(page, 'Play, button');
    await page.keyboard.press('Tab');
    await untilSpoken(page, 'Daily deal, button');
    await page.keyboard.press('ArrowRight');
    await untilSpoken(page, 'Deal by number, button');
    await page.keyboard.press('Enter');
    await expect(openDialogs(page)).toHaveCount(1);
    const field = openDialogs(page).getByRole('textbox', { name: 'Deal number' });
    await expect(field).toBeFocused();
    // No click or Tab comes first: the digits reach the field because opening the dialog focused
    // it.
    await page.keyboard.type('211');
    await expect(field).toHaveValue('211');
    await page.keyboard.press('Enter');
    await waitForScene(page, 'TheGame');
    await untilTable(page, (t) => t.deal?.number === 211);
    await closeWatched(watched);
  });
});
