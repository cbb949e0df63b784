/*
 * Plays the main menu in a real browser and checks what the player sees and what the browser
 * stores. Tests open a watched game, sometimes with storage or an init script prepared, and hand
 * it to closeWatched at the end. State is read by functions run against the live scene, while
 * input arrives as taps on named buttons or as mouse moves at converted coordinates. Dialogs are
 * ordinary page elements, so they are found with locators, and a test waits for one to disappear
 * before it goes on with the menu.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  closeWatched,
  recordShares,
  sharesMade,
  expectScreenWhole,
  holdTime,
  LANDSCAPE,
  menuValue,
  onScene,
  openDialogs,
  openWatchedGame,
  PORTRAIT,
  releaseTime,
  SMALL,
  stepTime,
  storedStats,
  tapObject,
  toPage,
  untilAccepted,
  untilScene,
  type Screen,
  type Sprite,
  storedText,
} from './support/game';
import { EXTRA_KEYS, MAIN_KEYS } from './support/fixtures';

/** Runs `act` with the game held and then steps a second of game time, for checks that nothing followed. */
async function aSecondAfter(page: Page, act: () => Promise<void>): Promise<void> {
  // The hold comes first, so game timers started by the action run during the stepped second and
  // not at some uncontrolled moment before it.
  await holdTime(page);
  try {
    await act();
    await stepTime(page, 1000);
  } finally {
    // Released even when the action throws, since the game would otherwise stay held for whatever
    // the test does next.
    await releaseTime(page);
  }
}

/**
 * A dialog gone from the page does not by itself show that the scene is running again, so tests
 * wait for this before they use the menu further.
 */
const untilMenuRunning = (page: Page) => untilScene(page, 'MainMenu', (menu) => !menu.sys.isPaused(), undefined, { message: 'the menu running' });
/**
 * The expected frame travels as an argument because a function run in the page cannot see the
 * variables of the test.
 */
const untilPlayFrame = (page: Page, frame: string) =>
  untilScene(page, 'MainMenu', (menu, f) => menu.playButton.frame.name === f, frame, { message: `play button frame ${frame}` });

/**
 * Each pair holds a property of the menu scene and the texture frame it shows at rest. The layout
 * test uses the first half to read the live sprites and the second to check them, so a button
 * listed here is covered by both the frame and the visibility check.
 */
const BUTTONS = [
  ['playButton', 'play'],
  ['helpButton', 'help'],
  ['settingsButton', 'settings'],
  ['statsButton', 'stats'],
  ['shareButton', 'share'],
  ['rateButton', 'rate'],
  ['troubleshootButton', 'troubleshoot'],
  ['gdprButton', 'gdpr'],
] as const;

/** The web edition outside an Apple phone or tablet leads to Google Play, whose page is also its rating page. */
const STORE_APP_PAGE = 'https://play.google.com/store/apps/details?id=com.talvex.solitaire';
const STORE_RATING_PAGE = STORE_APP_PAGE;

/** 1080 × 1920 game pixels. */
const PHONE_DPR3: Screen = { width: 360, height: 640, dpr: 3 };

test.describe('main menu', () => {
  test('the complete menu, laid out on a 1080 × 1920 screen', async ({ browser }) => {
    const watched = await openWatchedGame(browser, PHONE_DPR3);
    const { page } = watched;
    // Everything is gathered in one call, so all numbers describe the same moment. Plain values
    // are copied out because the sprites themselves cannot be sent from the page to the test.
    const seen = await onScene(
      page,
      'MainMenu',
      (menu, fields) => {
        const buttons = menu as unknown as Record<string, Sprite & { gameType?: number }>;
        return {
          W: menu.cameras.main.width,
          H: menu.cameras.main.height,
          title: { key: menu.title.texture.key, visible: menu.title.visible, x: menu.title.x, y: menu.title.y },
          background: [menu.background.x, menu.background.y, menu.background.displayWidth, menu.background.displayHeight],
          buttons: Object.fromEntries(
            fields.map((f) => {
              const b = buttons[f];
              return [f, { frame: b.frame.name, visible: b.visible, x: b.x, y: b.y, scale: b.scaleX, w: b.displayWidth, h: b.displayHeight }];
            }),
          ),
          playType: menu.playButton.gameType,
        };
      },
      BUTTONS.map(([f]) => f),
    );
    // The screen is 360 × 640 CSS pixels at a ratio of 3, which gives 1080 × 1920 game pixels; all
    // positions below are in game pixels.
    expect([seen.W, seen.H]).toEqual([1080, 1920]);
    // The title is centred, 540 being half of 1080, and sits a fifth of the way down: 1920 / 5 =
    // 384.
    expect(seen.title).toMatchObject({ key: 'gametitle', visible: true, x: 540, y: 384 });
    // The picture is as high as the screen but wider. It starts at -900 and is 2880 wide, so its
    // middle is at -900 + 1440 = 540 and equal parts hang over on the left and right.
    expect(seen.background).toEqual([-900, 0, 2880, 1920]);
    for (const [field, frame] of BUTTONS) {
      expect(seen.buttons[field].frame, field).toBe(frame);
      // The consent-review button is the one exception: it exists with its frame from the start
      // but stays hidden on this page.
      expect(seen.buttons[field].visible, field).toBe(field !== 'gdprButton');
    }
    expect(seen.playType).toBe(1);
    const b = seen.buttons;
    // Centred across, and at 60 % of the height: 0.6 × 1920 = 1152.
    expect([b.playButton.x, b.playButton.y]).toEqual([540, 1152]);
    expect(b.playButton.scale).toBeCloseTo(2.5592, 4);

    // The bottom row: rules, settings, statistics, share, rate, one widest button apart and
    // made smaller to keep 8 CSS px (24 game px) from both edges.
    const row = ['helpButton', 'settingsButton', 'statsButton', 'shareButton', 'rateButton'];
    // The centres lie 206.4 apart around the middle of the screen: 540 - 2 × 206.4 = 127.2 for the
    // first and 540 + 2 × 206.4 = 952.8 for the last.
    const centres = [127.2, 333.6, 540, 746.4, 952.8];
    row.forEach((field, i) => {
      expect(b[field].x, field).toBeCloseTo(centres[i], 1);
      expect(b[field].y, field).toBe(1728);
      expect(b[field].scale, field).toBeCloseTo(i < 3 ? 1.1467 : 1.2755, 4);
    });
    // The width equals the distance between centres, so neighbours of this width touch without
    // overlapping. The left edge is then 127.2 - 103.2 = 24, the required margin.
    expect(b.helpButton.w).toBeCloseTo(206.4, 1);
    expect(b.helpButton.x - b.helpButton.w / 2).toBeCloseTo(24, 1);

    // The cache-reset button keeps 8 CSS px from the top and right edges; the consent-review button stands to its left.
    const t = b.troubleshootButton;
    // Positions are centres, so half the size is added or subtracted to get the edge.
    expect(t.x + t.w / 2).toBeCloseTo(1080 - 24, 6);
    expect(t.y - t.h / 2).toBeCloseTo(24, 6);
    // From the right margin, one whole button and half of the next give the factor 1.5. This holds
    // as long as both corner buttons are equally wide.
    expect(b.gdprButton.x).toBeCloseTo(1080 - 24 - 1.5 * b.gdprButton.w, 6);

    // A pointer over a button shows its hover frame, and leaving restores the normal one.
    const play = await toPage(page, b.playButton.x, b.playButton.y);
    // The mouse works in page pixels, hence the conversion from game coordinates before the move.
    await page.mouse.move(play.x, play.y);
    await untilPlayFrame(page, 'play_hl');
    // This point is inside the empty margin at the top left, so the pointer leaves the play button
    // without entering another one.
    await page.mouse.move(2, 2);
    await untilPlayFrame(page, 'play');
    await closeWatched(watched);
  });

  test('the cache reset removes the saved game and times and takes the game in progress out of Played', async ({ browser }) => {
    // Kept as a string so that the check after Cancel can compare the stored text exactly, not
    // just its meaning.
    const saved = JSON.stringify({ 1: { moves: 12 } });
    const watched = await openWatchedGame(browser, SMALL, {
      storage: {
        [MAIN_KEYS.stats]: JSON.stringify({ 1: { Played: 5, Won: 1, WonBonus: 0, BestTime: 300, BestMoves: 200 } }),
        [MAIN_KEYS.games]: saved,
        [MAIN_KEYS.times]: JSON.stringify({ 1: 77 }),
        // Kept beside the saved game, and removed with it; the extra statistics stay.
        [EXTRA_KEYS.deal]: JSON.stringify({ 1: { number: 9, moves: 12 } }),
        [EXTRA_KEYS.redo]: JSON.stringify({ 1: { moves: 12, depth: 1, position: 'x', list: [{ kind: 'deal' }] } }),
        [EXTRA_KEYS.stats]: JSON.stringify({ 1: { streak: 2, bestStreak: 2 } }),
      },
    });
    const { page } = watched;
    // Reads the count as the player sees it, from the first row of the statistics dialog. The
    // dialog must be gone before returning, or the next tap on the menu could meet it.
    const playedShown = async () => {
      await tapObject(page, 'MainMenu', 'statsButton');
      const value = await openDialogs(page).locator('.popup-row-value').first().textContent();
      await page.keyboard.press('Escape');
      await expect(openDialogs(page)).toHaveCount(0);
      return value;
    };
    // Five games are stored as played, but one of them is still in progress, so the dialog shows 5
    // - 1 = 4.
    expect(await playedShown()).toBe('4');

    // Cancelled: nothing changes.
    await tapObject(page, 'MainMenu', 'troubleshootButton');
    const dialog = openDialogs(page);
    await expect(dialog.locator('.popup-paragraph')).toHaveText(
      'If you are facing issues while loading the game, then delete the game cache and try to start a fresh game.Do you want to clear old game cache?',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    expect(await storedText(page, MAIN_KEYS.games)).toBe(saved);
    // The stored count still includes the game in progress; the lower number exists in the dialog
    // alone.
    expect((await storedStats(page))!.Played).toBe(5);

    await tapObject(page, 'MainMenu', 'troubleshootButton');
    await openDialogs(page).getByRole('button', { name: 'Clear game cache' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    expect(await Promise.all([storedText(page, MAIN_KEYS.games), storedText(page, MAIN_KEYS.times)])).toEqual([null, null]);
    // Only whether each key exists matters here, so the page returns booleans: the deal and redo
    // records are gone, the extra statistics remain.
    expect(await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key) !== null), [EXTRA_KEYS.deal, EXTRA_KEYS.redo, EXTRA_KEYS.stats])).toEqual([false, false, true]);
    // The reset takes the abandoned game out of the stored count, 5 to 4, and the exact comparison
    // shows that wins and best results are untouched.
    expect((await storedStats(page))!).toEqual({ Played: 4, Won: 1, WonBonus: 0, BestTime: 300, BestMoves: 200 });
    await untilMenuRunning(page);
    // The statistics show the same count as before the reset.
    expect(await playedShown()).toBe('4');

    // With nothing saved any more, a second reset leaves Played alone.
    await tapObject(page, 'MainMenu', 'troubleshootButton');
    await openDialogs(page).getByRole('button', { name: 'Clear game cache' }).click();
    // A reset that subtracted without looking for a saved game would give 3 here.
    expect((await storedStats(page))!.Played).toBe(4);
    await closeWatched(watched);
  });

  // Sharing without a share sheet is tested in share-fallback.e2e.ts.
  test('share with a share sheet sends the name and the store page', async ({ browser }) => {
    // The recorder has to be in place before the game's own scripts run, so it goes in as an init
    // script.
    const withSheet = await openWatchedGame(browser, SMALL, { initScript: recordShares });
    await tapObject(withSheet.page, 'MainMenu', 'shareButton');
    expect(await sharesMade(withSheet.page)).toEqual([
      { text: 'Talvex Solitaire', url: STORE_APP_PAGE },
    ]);
    await closeWatched(withSheet);
  });

  test('rate opens the rating page of the store in a new browsing context', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, {
      // Replaces window.open before the game starts, so the call is recorded and no store page is
      // loaded during the test.
      initScript: () => {
        const opened: unknown[] = [];
        (window as unknown as { __opened: unknown[] }).__opened = opened;
        window.open = ((...args: unknown[]) => {
          opened.push(args);
          // A real window.open also returns null when it is called with noopener, so the game sees
          // the usual result.
          return null;
        }) as typeof window.open;
      },
    });
    const { page } = watched;
    await tapObject(page, 'MainMenu', 'rateButton');
    const opened = () => page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);
    // Waits for the first call and then compares the whole list, so the address, target and
    // features must match and a second call already recorded would fail too.
    expect(await untilAccepted(page, opened, (list) => list.length > 0, { message: 'a page opened' })).toEqual([
      [STORE_RATING_PAGE, '_blank', 'noopener'],
    ]);
    // The game itself must not have navigated away or left the menu.
    expect(await menuValue(page, (menu) => menu.sys.isActive())).toBe(true);
    await closeWatched(watched);
  });

  test('the consent-review button, once shown, asks before it resets; without a consent service nothing fails', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    // The consent flow shows the button where consent matters; this page has no consent service.
    await menuValue(page, (menu) => void menu.gdprButton.setVisible(true));
    // Takes both answers in turn on one page, which also shows that the button can be used again
    // after the first dialog closes.
    for (const caption of ['Cancel', 'Review Consent Choices']) {
      await tapObject(page, 'MainMenu', 'gdprButton');
      const dialog = openDialogs(page);
      await expect(dialog.locator('.popup-text')).toHaveText(['Do you want to reset the current consent settings?']);
      // Comparing with a list fixes the number and the order of the buttons as well as their
      // captions.
      await expect(dialog.locator('.popup-button')).toHaveText(['Cancel', 'Review Consent Choices']);
      await dialog.getByRole('button', { name: caption }).click();
      await expect(openDialogs(page)).toHaveCount(0);
      await untilMenuRunning(page);
    }
    // The empty action just lets a second of game time pass, so a late effect of the confirmed
    // reset has time to appear before the menu is checked.
    await aSecondAfter(page, async () => {});
    expect(await menuValue(page, (menu) => menu.sys.isActive())).toBe(true);
    await closeWatched(watched);
  });

  for (const [orientation, screen] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as [string, Screen][]) {
    test(`the menu lies on the screen, ${orientation}`, async ({ browser }) => {
      const watched = await openWatchedGame(browser, screen);
      const { page } = watched;
      // The bottom row's outer buttons may reach past the edges by their transparent rims; their
      // centres stay on the screen, and no more than 5 % of a button lies beyond the left edge.
      const row = ['helpButton', 'settingsButton', 'statsButton', 'shareButton', 'rateButton'];
      await expectScreenWhole(page, 'MainMenu', `menu-${orientation}`, row);
      // Returns the names of offending buttons instead of a yes or no, so a failure says which
      // ones they are.
      const rims = await onScene(
        page,
        'MainMenu',
        (menu, fields) => fields.filter((f) => {
          const o = (menu as unknown as Record<string, Sprite>)[f];
          // The left edge is the centre minus half the width. For a button 200 wide the limit is
          // -10: a centre at 95 gives -5 and passes, one at 85 gives -15 and is reported.
          return o.x - o.displayWidth / 2 < -0.05 * o.displayWidth;
        }),
        row,
      );
      expect(rims, 'buttons reaching far past the left edge').toEqual([]);
      await closeWatched(watched);
    });
  }
});
