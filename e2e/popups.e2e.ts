/*
 * Drives the popups of the main menu and the game table in a real browser and checks their texts,
 * their size on several screens, the ways they close, and that the scene beneath stands still
 * meanwhile. Most tests follow one path: open a watched game, reach the menu or table, open a
 * popup by a tap or through the scene's own handler, check it, close it, then see the scene run
 * again. The expect helpers read the one open dialog, so a popup has to be closed before the next
 * is opened. Where a delay matters, game time is held and stepped by hand, and released in a
 * finally block. Tests that need saved statistics, settings or a game in progress put them in
 * storage when the game opens.
 */
import { expect, test, type Page } from '@playwright/test';
import type { TheGame } from '../src/game/scene/the-game';
import type { MainMenu } from '../src/main/scenes/main-menu';
import {
  closeWatched,
  expectClockRunning,
  expectClockStopped,
  LANDSCAPE,
  openDialogs,
  openWatchedGame,
  PORTRAIT,
  expectPopupFits,
  holdTime,
  menuValue,
  onScene,
  releaseTime,
  SMALL,
  playFromMenu,
  stepTime,
  storedRecord,
  storedStats,
  tableValue,
  tapAt,
  tapObject,
  tapTopCard,
  toPage,
  touchAt,
  objectAt,
  untilScene,
  untilTable,
  useMenuCommand,
  waitForIdleTable,
  waitForMoves,
  type SceneKey,
  type Screen,
  type Scenes,
} from './support/game';
import { MAIN_KEYS } from './support/fixtures';

/**
 * The wording is written out here and not imported from the game, so a change to the shown rules
 * fails these tests until both agree.
 */
const RULES_PARAGRAPH = 'Surround center King (or the "Talvex") with eight Queens to win.';
const RULES_ITEMS = [
  'One King is placed at the center (called the "Talvex") which is surrounded by eight foundation piles. Seven foundation piles are dealt remaining Kings and one foundation pile is dealt Ace of same suit as the "Talvex".',
  'Foundation piles are built up by suit wrapping from King to Ace. No card can be played over the "Talvex".',
  'Eight reserve cells are dealt one card each. Reserve cells can hold only one card at any time. Fill empty reserve cell with top card from the waste.',
  'Play top card of the reserve piles, or the waste pile to the foundation.',
  'Click on the stock pile to deal one card to the waste. Two redeals allowed.',
];
/**
 * The order counts: it is the order of the rows on screen, and the value lists given to
 * expectStats follow it.
 */
const STATS_LABELS = ['Played', 'Won (classic)', 'Won (with bonus deal)', 'Best Moves', 'Best time', 'Win Rate (overall)'];

/**
 * Builds the stored statistics as JSON text, under the key 1. The stored game in progress further
 * down uses the same key.
 */
const stats = (s: { Played: number; Won: number; WonBonus: number; BestTime: number; BestMoves: number }) =>
  JSON.stringify({ 1: s });

/**
 * Cancel works just for popups that have such a button, the confirmations; the information popups
 * here are closed in the other three ways.
 */
type Closing = 'close button' | 'Escape' | 'tap outside' | 'Cancel';

/** Closes the open popup in one of the ways a player can. */
async function closePopup(page: Page, way: Closing): Promise<void> {
  const dialog = openDialogs(page);
  // Exactly one popup must be open first; otherwise a close that did nothing could pass because
  // there was no popup to begin with.
  await expect(dialog).toHaveCount(1);
  if (way === 'close button') await dialog.getByRole('button', { name: 'Close' }).click();
  if (way === 'Cancel') await dialog.getByRole('button', { name: 'Cancel' }).click();
  if (way === 'Escape') await page.keyboard.press('Escape');
  if (way === 'tap outside') {
    const box = (await dialog.boundingBox())!;
    // Aims halfway between the page's top left corner and the popup's: a popup at (40, 100) is
    // clicked at (20, 50). The floor of 2 keeps the point off the very edge of the page when the
    // popup starts close to it.
    await page.mouse.click(Math.max(2, box.x / 2), Math.max(2, box.y / 2));
  }
  // The locator is looked up afresh and retried, so this waits for the closing to finish; callers
  // may read the scene's state right after.
  await expect(openDialogs(page)).toHaveCount(0);
}

async function expectRules(page: Page): Promise<void> {
  const dialog = openDialogs(page);
  await expect(dialog.locator('.popup-title')).toHaveText('Rules');
  // A list as the expected text fixes the number of matches as well as their order, so an
  // additional paragraph would fail here too.
  await expect(dialog.locator('.popup-paragraph')).toHaveText([RULES_PARAGRAPH]);
  await expect(dialog.locator('.popup-list-item')).toHaveText(RULES_ITEMS);
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
  // The rules ask for no decision, so there is no action button; the close button is found by its
  // role above and does not count as one.
  await expect(dialog.locator('.popup-button')).toHaveCount(0);
}

/**
 * The values are the six texts as displayed, top to bottom, with a dash standing for a record not
 * yet set.
 */
async function expectStats(page: Page, values: string[]): Promise<void> {
  const dialog = openDialogs(page);
  await expect(dialog.locator('.popup-title')).toHaveText('Talvex Solitaire');
  // The six rows of the main statistics come first; the extra statistics follow below them.
  const main = dialog.locator('.popup-rows').first();
  await expect(main.locator('.popup-row .popup-row-label')).toHaveText(STATS_LABELS);
  await expect(main.locator('.popup-row .popup-row-value')).toHaveText(values);
  // The same close button as the rules popup's, and no other.
  await expect(dialog.getByRole('button')).toHaveCount(1);
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
}

/**
 * Just the sound and tap switches vary between callers. The other settings are checked against
 * fixed values, so a test must not change them before calling this.
 */
async function expectSettings(page: Page, sound: boolean, singleTap: boolean): Promise<void> {
  const dialog = openDialogs(page);
  await expect(dialog.locator('.popup-title')).toHaveText('Settings');
  // Four named groups: Game, Cards, Table, Sound; each a group for a screen reader.
  await expect(dialog.getByRole('group')).toHaveCount(4);
  // A plain string matches any part of a name, whatever its case, so the count of one also shows
  // that no other group's name contains it.
  for (const name of ['Game', 'Cards', 'Table', 'Sound']) await expect(dialog.getByRole('group', { name })).toHaveCount(1);
  await expect(dialog.getByRole('switch')).toHaveCount(9);
  // A label with a second line is one element, and its text content joins both lines without a
  // space, hence "play?(turn off".
  await expect(dialog.locator('.popup-row--toggle .popup-row-label')).toHaveText([
    'Single tap play?(turn off for double tap play)',
    'Fast cards(cards move twice as fast)',
    'Show the last move(the card that moved last is marked)',
    'Winnable deals only(new games; not numbered deals)',
    'Large cards',
    'Four-colour suits(clubs green, diamonds blue)',
    'Left-handed(stock and buttons on the left)',
    'Foundation guides(the next card each needs; cells marked apart)',
    'Sound control?',
  ]);
  // These are the selections of a player who has stored no choice of card back or table colour.
  await expect(dialog.getByRole('combobox', { name: 'Card back' })).toHaveValue('lattice');
  await expect(dialog.getByRole('combobox', { name: 'Table colour' })).toHaveValue('crimson');
  const main = dialog.getByRole('group', { name: 'Game' });
  // The second line of the tap setting is in three-quarter type.
  const sizes = await main
    .locator('.popup-row--toggle .popup-row-label')
    .nth(0)
    .locator('.popup-text')
    .evaluateAll((spans) => spans.map((e) => parseFloat(getComputedStyle(e).fontSize)));
  // The label's first text span is the main line and the second its note: 16 px and 12 px would
  // give 12 / 16 = 0.75. Comparing the ratio keeps the check independent of the screen's base type
  // size.
  expect(sizes[1] / sizes[0]).toBeCloseTo(0.75, 3);
  await expect(dialog.getByRole('switch', { name: 'Sound control?' })).toBeChecked({ checked: sound });
  // The accessible name includes the note below the label, so a pattern picks out the part that
  // matters.
  await expect(dialog.getByRole('switch', { name: /Single tap play\?/ })).toBeChecked({ checked: singleTap });
  // Never chosen: large cards are on.
  await expect(dialog.getByRole('switch', { name: 'Large cards' })).toBeChecked();
  await expect(dialog.getByRole('switch', { name: /Fast cards/ })).not.toBeChecked();
  // The close button, and the privacy policy's link at the end.
  await expect(dialog.getByRole('button')).toHaveCount(2);
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
}

/** Waits (in game time) until the scene is paused, or running again. */
const untilPaused = (page: Page, key: SceneKey, paused: boolean) =>
  untilScene(page, key, (scene, want) => scene.sys.isPaused() === want, paused, { message: `${key} ${paused ? 'paused' : 'running'}` });

/** Lets the browser handle what is pending (the compatibility events of a touch, say) for two frames. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test.describe('popups over the table pause it and resume it however they close', () => {
  test('rules: the exact texts; closed by its close button', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    await playFromMenu(page);
    await useMenuCommand(page, 'helpButton');
    await expectRules(page);
    // This flag belongs to the menu column the command was chosen from, not to the dialog: the
    // column has to be closed again while the rules show.
    expect(await tableValue(page, (t) => t.isPopupOpen1)).toBe(false);
    await expectClockStopped(page);
    await closePopup(page, 'close button');
    await untilPaused(page, 'TheGame', false);
    await expectClockRunning(page);
    await closeWatched(watched);
  });

  test('statistics: six rows with the stored values less the game in progress; closed by its close button', async ({ browser }) => {
    // No game is stored as in progress, so the seven games count as finished; a best time of -1
    // and best moves of 0 mean no record yet.
    const watched = await openWatchedGame(browser, SMALL, {
      storage: { [MAIN_KEYS.stats]: stats({ Played: 7, Won: 2, WonBonus: 0, BestTime: -1, BestMoves: 0 }) },
    });
    const { page } = watched;
    await playFromMenu(page);
    // The deal counted this game: 8 played, 7 of them finished.
    expect((await storedStats(page))!.Played).toBe(8);
    await useMenuCommand(page, 'statsButton');
    // Eight played less the running game gives 7. The rate is (2 + 0) / 7 = 28.6%, shown as 29%,
    // and the two missing records show as dashes.
    await expectStats(page, ['7', '2', '0', '-', '-', '29%']);
    await expectClockStopped(page);
    await closePopup(page, 'close button');
    await untilPaused(page, 'TheGame', false);
    await expectClockRunning(page);
    await closeWatched(watched);
  });

  test('settings: each flip is stored at once, the table takes both over when the popup closes (a tap outside)', async ({ browser }) => {
    // The seed fixes the deal; the moves below depend on which card lies in cell 0.
    const watched = await openWatchedGame(browser, SMALL, { seed: 1 });
    const { page } = watched;
    await playFromMenu(page);
    // Seed 1: the Ace of Clubs plays from cell 0, leaving a cell free for the next waste card.
    await tapTopCard(page, 'R0');
    // Each move is waited for before the next tap, so the count stands at exactly 2 when the
    // settings open, the figure the later checks start from.
    await waitForMoves(page, 1);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 2);

    await useMenuCommand(page, 'settingsButton');
    await expectSettings(page, true, true);
    await expectClockStopped(page);
    const dialog = openDialogs(page);
    await dialog.getByRole('switch', { name: 'Sound control?' }).click();
    // Read without retrying, straight after the click, so the setting has to be in storage by
    // then. The whole record is compared: a setting that was not touched must not appear in it.
    expect(await storedRecord(page, MAIN_KEYS.config)).toEqual({ playSounds: false, tapMove: true });
    await dialog.getByRole('switch', { name: /Single tap play\?/ }).click();
    expect(await storedRecord(page, MAIN_KEYS.config)).toEqual({ playSounds: false, tapMove: false });
    await expect(dialog.getByRole('switch', { name: 'Sound control?' })).not.toBeChecked();
    await expect(dialog.getByRole('switch', { name: /Single tap play\?/ })).not.toBeChecked();
    // The running table has not taken them yet.
    expect(await tableValue(page, (t) => [t.gameManager.playSounds, t.tapMove, t.ground.isDoubleClick])).toEqual([
      true,
      true,
      false,
    ]);

    await closePopup(page, 'tap outside');
    // Both flips arrive together on closing. The waste and all the cells now want a double tap,
    // while the stock keeps its single tap, which is why the last value stays false.
    expect(
      await tableValue(page, (t) => [t.gameManager.playSounds, t.tapMove, t.ground.isDoubleClick, t.cells.every((c) => c.isDoubleClick), t.dealer.isDoubleClick]),
    ).toEqual([false, false, true, true, false]);
    await expectClockRunning(page);

    // One tap on the waste card now waits for a second one: a second of game time later nothing
    // has moved. Then two real taps, 60 ms of game time apart, play it.
    const card = await tableValue(page, (t) => {
      // The waste pile lists cards by their counter; the map leads from there to the drawn card,
      // whose position is needed.
      const c = t.gameManager.cardsMap.get(t.ground.cards[0].counter)!;
      return { x: c.x, y: c.y };
    });
    // Worked out beforehand so that the two quick clicks below can go straight to the mouse, with
    // nothing but the stepped 60 ms between them.
    const at = await toPage(page, card.x, card.y);
    // With time held, the gap between two taps is what the test steps, not what a slow machine
    // makes of it.
    await holdTime(page);
    try {
      await tapTopCard(page, 'G');
      await stepTime(page, 1000);
      // Still the two earlier moves and one card on the waste: the single tap played nothing.
      expect(await tableValue(page, (t) => [t.moves, t.ground.cards.length])).toEqual([2, 1]);
      // Another second passes, so the lone tap cannot pair up with the first of the two clicks
      // that follow.
      await stepTime(page, 1000);
      await page.mouse.click(at.x, at.y);
      await stepTime(page, 60);
      await page.mouse.click(at.x, at.y);
    } finally {
      // Released even when a check above fails. The move is awaited after this, because it needs
      // game time to run.
      await releaseTime(page);
    }
    await waitForMoves(page, 3);
    expect(await tableValue(page, (t) => t.ground.cards.length)).toBe(0);
    await closeWatched(watched);
  });

  test('confirmation popups: cancelled or confirmed, the table runs again', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    await playFromMenu(page);
    await useMenuCommand(page, 'restartButton');
    // Opened by a tap, the popup holds the focus itself: no control shows a focus ring.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('DIALOG');
    await expect(openDialogs(page).locator(':focus-visible')).toHaveCount(0);
    await page.keyboard.press('Tab');
    // The first stop of the Tab key is the button that changes nothing, so pressing Enter by habit
    // does not throw the game away.
    await expect(openDialogs(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expectClockStopped(page);
    await closePopup(page, 'Cancel');
    await expectClockRunning(page);

    await useMenuCommand(page, 'redealButton');
    await expectClockStopped(page);
    // The other way out: the command is carried out, and the table must still come out of its
    // pause.
    await openDialogs(page).getByRole('button', { name: 'Yes, Restart current deal' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await untilPaused(page, 'TheGame', false);
    await expectClockRunning(page);
    await closeWatched(watched);
  });

  test('a second tap on a command while its popup is open opens nothing more', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    await playFromMenu(page);
    await useMenuCommand(page, 'helpButton');
    await expect(openDialogs(page)).toHaveCount(1);
    // The canvas lies under the modal popup; the buttons' release handlers are called directly.
    await tableValue(page, (t) => {
      // All five handlers run in one call, the open popup's own among them, so no later command
      // can slip in between checks.
      for (const button of [t.helpButton, t.statsButton, t.settingsButton, t.restartButton, t.redealButton]) button.emit('pointerup');
    });
    // Counts all dialog elements, also closed ones that openDialogs would pass over, so a second
    // popup built but not shown would be found.
    await expect(page.locator('dialog')).toHaveCount(1);
    await expect(openDialogs(page).locator('.popup-title')).toHaveText('Rules');
    await closePopup(page, 'Escape');
    // Closing takes the element out of the page altogether, it does not merely hide it; a leftover
    // would pile up with each popup.
    await expect(page.locator('dialog')).toHaveCount(0);
    await untilPaused(page, 'TheGame', false);
    await expectClockRunning(page);
    await closeWatched(watched);
  });
});

test.describe('popups over the main menu', () => {
  test('rules, statistics and settings: the exact contents, the menu paused while each shows', async ({ browser }) => {
    // The stored game in progress has been counted as played but is not finished, so the
    // statistics must leave it out although no table is open.
    const watched = await openWatchedGame(browser, SMALL, {
      storage: {
        [MAIN_KEYS.stats]: stats({ Played: 5, Won: 1, WonBonus: 1, BestTime: 125, BestMoves: 150 }),
        [MAIN_KEYS.games]: JSON.stringify({ 1: { moves: 3 } }),
        [MAIN_KEYS.config]: JSON.stringify({ playSounds: false, tapMove: true }),
      },
    });
    const { page } = watched;
    // The checks are wrapped in functions so that they start once their popup is open. For the
    // statistics, 5 played less 1 in progress is 4, the rate is (1 + 1) / 4 = 50%, and 125 seconds
    // read as 00:02:05.
    const cases: { button: 'helpButton' | 'statsButton' | 'settingsButton'; expectContent: () => Promise<void>; close: Closing }[] = [
      { button: 'helpButton', expectContent: () => expectRules(page), close: 'tap outside' },
      { button: 'statsButton', expectContent: () => expectStats(page, ['4', '1', '1', '150', '00:02:05', '50%']), close: 'Escape' },
      { button: 'settingsButton', expectContent: () => expectSettings(page, false, true), close: 'close button' },
    ];
    for (const { button, expectContent, close } of cases) {
      await tapObject(page, 'MainMenu', button);
      await expectContent();
      await untilPaused(page, 'MainMenu', true);
      // Paused: a second of game time does not move the menu's own time.
      await holdTime(page);
      try {
        // Read while time is held, so the two readings can be compared for equality; a running
        // menu would have moved on by the stepped second.
        const time = await menuValue(page, (menu) => menu.time.now);
        await stepTime(page, 1000);
        expect(await menuValue(page, (menu) => menu.time.now)).toBe(time);
      } finally {
        await releaseTime(page);
      }
      // The button's own handler again, as a second tap would call it: still one popup.
      await onScene(page, 'MainMenu', (menu, field) => menu[field].emit('pointerup'), button);
      await expect(page.locator('dialog')).toHaveCount(1);
      await closePopup(page, close);
      // The next button is tapped on the canvas, so the menu has to take input again first.
      await untilPaused(page, 'MainMenu', false);
    }

    // The menu's settings take over the sound switch when the popup closes.
    await tapObject(page, 'MainMenu', 'settingsButton');
    await openDialogs(page).getByRole('switch', { name: 'Sound control?' }).click();
    expect(await storedRecord(page, MAIN_KEYS.config)).toEqual({ playSounds: true, tapMove: true });
    // The stored value and the running menu differ on purpose while the popup is open: storage
    // changes with the click, the menu when the popup closes.
    expect(await menuValue(page, (menu) => menu.gameManager.playSounds)).toBe(false);
    await closePopup(page, 'Escape');
    expect(await menuValue(page, (menu) => menu.gameManager.playSounds)).toBe(true);
    // Opened again, the popup shows the switches as they were left.
    await tapObject(page, 'MainMenu', 'settingsButton');
    await expectSettings(page, true, true);
    await closePopup(page, 'tap outside');
    await closeWatched(watched);
  });
});

/** Opens a popup through a scene's own handler, for the checks and pictures. */
async function openThrough<K extends 'TheGame' | 'MainMenu'>(page: Page, key: K, open: (scene: Scenes[K]) => void): Promise<void> {
  // The type parameter ties the handler to the scene named by the key, so a table handler cannot
  // be run on the menu.
  await onScene(page, key, open);
  await expect(openDialogs(page)).toHaveCount(1);
  // The finished popup, after its opening animation.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

/**
 * Calling the handlers directly reaches the bonus offer, the video error and the reward without
 * playing up to them. Each popup is left with Escape, so no choice is confirmed between two
 * pictures.
 */
const SHOTS: { name: string; open: (t: TheGame) => void }[] = [
  { name: 'rules', open: (t) => t.help(t.helpButton) },
  { name: 'statistics', open: (t) => t.stats(t.statsButton) },
  { name: 'settings', open: (t) => t.settings(t.settingsButton) },
  { name: 'new-game', open: (t) => t.restart(t.restartButton) },
  { name: 'restart-deal', open: (t) => t.redeal(t.redealButton) },
  { name: 'bonus-offer', open: (t) => t.bonus(t.bonusButton) },
  { name: 'video-error', open: (t) => t.onRewardError() },
  { name: 'reward', open: (t) => t.showRewardMessage() },
];

// The cast keeps each pair a name and a screen; without it both parts would have the union of the
// two types.
for (const [orientation, screen] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as [string, Screen][]) {
  test(`every popup fits the screen and shows all its text, ${orientation}`, async ({ browser }) => {
    const watched = await openWatchedGame(browser, screen, {
      storage: { [MAIN_KEYS.stats]: stats({ Played: 12, Won: 4, WonBonus: 1, BestTime: 754, BestMoves: 231 }) },
    });
    const { page } = watched;
    // This popup belongs to the main menu, so it comes before the table is opened. It is then
    // cancelled, which leaves the stored statistics in place.
    await openThrough(page, 'MainMenu', (menu: MainMenu) => menu.troubleshoot(menu.troubleshootButton));
    await page.screenshot({ path: `test-results/screens/popup-${orientation}-cache-reset.png` });
    await expectPopupFits(page);
    await closePopup(page, 'Cancel');
    await playFromMenu(page);
    for (const shot of SHOTS) {
      await test.step(shot.name, async () => {
        await openThrough(page, 'TheGame', shot.open);
        // The picture is taken before the check, so there is one to look at when the popup does
        // not fit.
        await page.screenshot({ path: `test-results/screens/popup-${orientation}-${shot.name}.png` });
        await expectPopupFits(page);
        await closePopup(page, 'Escape');
        // The next handler is called on a table at rest, not one still coming out of the last
        // popup.
        await waitForIdleTable(page);
      });
    }
    await closeWatched(watched);
  });
}

// Press and release lie on different sides of the popup's edge. The browser then sends a click to
// the dialog itself, since its backdrop belongs to it, at a point outside the box; judged by that
// click alone, this would look like a tap outside.
test('a tap that starts inside the popup and ends outside it does not close it', async ({ browser }) => {
  const watched = await openWatchedGame(browser, SMALL);
  const { page } = watched;
  await tapObject(page, 'MainMenu', 'helpButton');
  const box = (await openDialogs(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(2, 2, { steps: 4 });
  await page.mouse.up();
  await expect(openDialogs(page)).toHaveCount(1);
  // A press and release at a canvas spot outside the popup closes it.
  await tapAt(page, 5, 5);
  await expect(openDialogs(page)).toHaveCount(0);
  await closeWatched(watched);
});

/** After what the touch left pending and a second of game time, the popup is still open. */
async function expectStaysOpen(page: Page): Promise<void> {
  // After a touch the browser may still send matching mouse events. They would land on the popup
  // that has just opened, or on its backdrop, and could close it at once.
  await twoFrames(page);
  await holdTime(page);
  try {
    // A second of game time also brings out a closing that hangs on a timer or on the scene's
    // update, and the frames after it let the page follow.
    await stepTime(page, 1000);
    await twoFrames(page);
    await expect(openDialogs(page)).toHaveCount(1);
  } finally {
    await releaseTime(page);
  }
}

test('a touch tap opens a popup that stays open until it is closed', async ({ browser }) => {
  const watched = await openWatchedGame(browser, SMALL, { touch: true });
  const { page } = watched;
  const help = await objectAt(page, 'MainMenu', 'helpButton');
  await touchAt(page, help.x, help.y);
  await expect(openDialogs(page)).toHaveCount(1);
  await expectStaysOpen(page);
  await openDialogs(page).getByRole('button', { name: 'Close' }).tap();
  await expect(openDialogs(page)).toHaveCount(0);
  // The play button lies on the same canvas, so the menu must be running before it is touched.
  await untilPaused(page, 'MainMenu', false);

  // The same on the table, through the menu column.
  const play = await objectAt(page, 'MainMenu', 'playButton');
  await touchAt(page, play.x, play.y);
  await waitForIdleTable(page);
  const options = await objectAt(page, 'TheGame', 'optionsButton');
  await touchAt(page, options.x, options.y);
  // The statistics button is located after the column is open, because its position counts from
  // then on.
  await untilTable(page, (t) => t.isPopupOpen1, { message: 'the menu column open' });
  // Within this test the name hides the helper that builds stored statistics.
  const stats = await objectAt(page, 'TheGame', 'statsButton');
  await touchAt(page, stats.x, stats.y);
  await expect(openDialogs(page)).toHaveCount(1);
  await expectStaysOpen(page);
  await expectClockStopped(page);
  await closeWatched(watched);
});

test('turning the screen under a popup lays out the paused table anew and keeps the popup on the screen', async ({ browser }) => {
  const watched = await openWatchedGame(browser, PORTRAIT);
  const { page } = watched;
  await playFromMenu(page);
  await useMenuCommand(page, 'settingsButton');
  await expectClockStopped(page);
  await page.setViewportSize({ width: LANDSCAPE.width, height: LANDSCAPE.height });
  // The scene is paused, yet it has to answer the new size. Waiting for its camera ensures that
  // the popup is measured after the new layout.
  await untilTable(page, (t) => t.cameras.main.width === 1830, { message: 'the table laid out for landscape' });
  const box = (await openDialogs(page).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(LANDSCAPE.width);
  expect(box.y + box.height).toBeLessThanOrEqual(LANDSCAPE.height);
  await expectPopupFits(page);
  // Laying out the table anew must not resume it as a side effect.
  expect(await tableValue(page, (t) => t.sys.isPaused())).toBe(true);
  await page.screenshot({ path: 'test-results/screens/popup-turned-settings.png' });
  await closePopup(page, 'Escape');
  await expectClockRunning(page);
  // In landscape the stock lies to the right of the centre, and the cards have kept a usable
  // scale.
  expect(await tableValue(page, (t) => [t.dealer.left > t.center.left, t.cardsScale > 0])).toEqual([true, true]);
  await closeWatched(watched);
});

test.describe('a popup’s width', () => {
  // Each width is a function of the screen's. At 1440, 70% is 1008 and the limit of 640 applies;
  // at 1024, 716.8 is cut to 640 as well. At 390, 70% is 273, but the content may take up to 92%,
  // so min(358.8, 544) gives 358.8.
  for (const { screen, width } of [
    // 70% of a desktop would set the values 850 px from their labels: the popup stops at 40rem.
    { screen: { width: 1440, height: 900, dpr: 1 }, width: (w: number) => Math.min(640, 0.7 * w) },
    { screen: { width: 1024, height: 768, dpr: 2 }, width: (w: number) => Math.min(640, 0.7 * w) },
    // On a phone the Part's 70% (and more where the content needs it) still holds.
    { screen: { width: 390, height: 844, dpr: 3 }, width: (w: number) => Math.max(0.7 * w, Math.min(0.92 * w, 544)) },
  ]) {
    test(`on ${screen.width} × ${screen.height}: statistics and settings at a readable measure`, async ({ browser }) => {
      const watched = await openWatchedGame(browser, screen);
      const { page } = watched;
      for (const button of ['statsButton', 'settingsButton'] as const) {
        await tapObject(page, 'MainMenu', button);
        // Its laid-out width (the opening animation scales the box it is drawn in for a moment).
        const laidOut = await openDialogs(page).evaluate((dialog) => (dialog as HTMLElement).offsetWidth);
        // The laid-out width is a whole number while the expected one may not be: 358.8 can be
        // reported as 359, so a difference of up to one pixel is accepted.
        expect(Math.abs(laidOut - width(screen.width))).toBeLessThanOrEqual(1);
        await expectPopupFits(page);
        await page.keyboard.press('Escape');
        // The first popup must be gone before the next button is tapped, or the tap would land on
        // the popup's backdrop.
        await expect(openDialogs(page)).toHaveCount(0);
      }
      await closeWatched(watched);
    });
  }
});
