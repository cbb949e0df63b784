/*
 * Drives the bonus redeal through a real browser page: a stored table with no moves left in its
 * stock offers a rewarded video, and the query string passed to the demo decides how the ad and
 * consent side answers. The tests reach the video by tapping, as a player would, then compare
 * three views of the outcome: the table's own flags, the popup or overlay on the page, and the
 * demo's request log. Each test opens its own demo and closes it at the end, so no reward or log
 * line carries over to another.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildSavedGame, tableStorage } from './support/fixtures';
import { closeDemo, demoOverlay, openDemoGame, requests, type DemoPage } from './support/demo';
import {
  dealFromStock,
  expectClockRunning,
  openDialogs,
  playFromMenu,
  tableValue,
  type Sprite,
  SMALL,
  tapObject,
  tapStockPlaceholder,
  waitForMoves,
} from './support/game';

// The slow-video test alone may wait 20 s for the overlay and 15 s more for the reward, which is
// beyond Playwright's default of 30 s for a whole test.
test.describe.configure({ timeout: 120_000 });

/**
 * Given an array, toHaveText wants exactly as many matching elements as entries, in this order, so
 * the popup must show two separate paragraphs. The reward message is a plain string and must match
 * a single element.
 */
const VIDEO_ERROR = ['Error while loading video. Check network connection.', 'Also, check for consent status to show ads (if gdpr applicable).'];
const REWARD_MESSAGE = 'Click stock placeholder to move cards from the waste to the stock.';

/** Both redeals used, the stock empty, the rest of the deck on the waste: the bonus is offered. */
const STUCK = tableStorage({ game: buildSavedGame({ rest: 'waste', redealCount: 2, moves: 30 }), time: 100 });

/**
 * The flags are read in one synchronous callback, so they describe the same moment of the table.
 * The frame name becomes a number to compare with 14 (bonus redeal ready) or 17 (empty stock, none
 * ready). Changes that settle a few frames later need expect.poll around this call.
 */
const bonusState = (page: Page) =>
  tableValue(page, (t) => ({
    button: t.bonusButton.visible,
    isReward: t.isReward,
    bonusRedeal: t.bonusRedeal,
    frame: Number((t.dealer.placeholder as unknown as Sprite).frame.name),
    stock: t.dealer.cards.length,
    waiting: t.scene.isActive('Waiting') && t.scene.isVisible('Waiting'),
  }));

async function openStuckTable(browser: import('@playwright/test').Browser, demo: string): Promise<DemoPage> {
  const opened = await openDemoGame(browser, SMALL, { demo, storage: STUCK });
  await playFromMenu(opened.page);
  // Checks the starting point, so that a later failure can't come from a table that never made the
  // offer.
  expect(await bonusState(opened.page)).toMatchObject({ button: true, isReward: false, bonusRedeal: false, stock: 0 });
  return opened;
}

/** A real tap on the bonus button and on the offer's confirm button. */
async function askForTheVideo(page: Page): Promise<void> {
  await tapObject(page, 'TheGame', 'bonusButton');
  await openDialogs(page).getByRole('button', { name: 'Yes, Show video' }).click();
}

test.describe('the bonus redeal with the rewarded video', () => {
  test('watched to the end: the reward, one bonus redeal, and no second offer in the deal', async ({ browser }) => {
    const demo = await openStuckTable(browser, 'demo-ads=fill&demo-consent=not-required');
    const { page } = demo;
    // Not loaded ahead of need.
    expect(requests(demo, /rewarded/)).toEqual([]);
    await askForTheVideo(page);
    const video = demoOverlay(page, 'rewarded');
    await expect(video).toBeVisible();
    // Must come before the wait for the reward: the pattern accepts only 1 to 3 seconds left, and
    // the countdown then stands at 0.
    await expect(video.locator('.demo-overlay__countdown')).toHaveText(/^[1-3] s$/);
    // Closing before this attribute is set takes the no-reward path of the next test.
    await expect(video).toHaveAttribute('data-reward-earned', 'true', { timeout: 15_000 });
    await expect(video.locator('.demo-overlay__countdown')).toHaveText('0 s');
    await video.getByRole('button', { name: 'Close' }).click();
    await expect(video).toHaveCount(0);

    await expect(openDialogs(page).locator('.popup-text')).toHaveText(REWARD_MESSAGE);
    // The framework puts the waiting screen to sleep at its next step.
    await expect.poll(() => bonusState(page)).toMatchObject({ button: false, isReward: true, bonusRedeal: true, frame: 14, waiting: false });
    await openDialogs(page).getByRole('button', { name: 'OK' }).click();
    await expect(openDialogs(page)).toHaveCount(0);

    // Read before the tap, because the redeal turns the whole waste into the stock; the same
    // number is then expected there.
    const waste = await tableValue(page, (t) => t.ground.cards.length);
    await tapStockPlaceholder(page);
    // The saved game stands at 30 moves and the redeal counts as one, giving 31.
    await waitForMoves(page, 31);
    // The redeal is spent, but isReward stays true, and the button stays hidden with it.
    expect(await bonusState(page)).toMatchObject({ button: false, isReward: true, bonusRedeal: false, stock: waste });
    // Through the stock once more: no redeal, no offer.
    await dealFromStock(page, waste);
    expect(await bonusState(page)).toMatchObject({ button: false, isReward: true, bonusRedeal: false, stock: 0, frame: 17 });
    await tapStockPlaceholder(page);
    await expect.poll(() => bonusState(page)).toMatchObject({ stock: 0 });
    expect(requests(demo, /^demo-ads: create rewarded/)).toHaveLength(1);
    await closeDemo(demo);
  });

  test('closed before the end: no reward, the offer stays, and the next request loads a new video', async ({ browser }) => {
    const demo = await openStuckTable(browser, 'demo-ads=fill&demo-consent=not-required');
    const { page } = demo;
    await askForTheVideo(page);
    // A locator is resolved anew at each use, so this one also finds the second video further
    // down.
    const video = demoOverlay(page, 'rewarded');
    await expect(video).toBeVisible();
    await video.getByRole('button', { name: 'Close' }).click();
    await expect(video).toHaveCount(0);
    expect(requests(demo, /^demo-ads: rewarded rewardEarned/)).toEqual([]);
    await expect.poll(() => bonusState(page)).toMatchObject({ button: true, isReward: false, bonusRedeal: false, frame: 17, waiting: false });
    await expect(openDialogs(page)).toHaveCount(0);
    // Dismissing the video must also set the table going again, not just remove the overlay.
    await expectClockRunning(page);

    await askForTheVideo(page);
    await expect(video).toBeVisible();
    // One load for each request: the dismissed video isn't shown again.
    expect(requests(demo, /^demo-ads: load rewarded/)).toHaveLength(2);
    await video.getByRole('button', { name: 'Close' }).click();
    await closeDemo(demo);
  });

  test('a slow video keeps the waiting screen up until it plays', async ({ browser }) => {
    const demo = await openStuckTable(browser, 'demo-ads=slow&demo-consent=not-required');
    const { page } = demo;
    await askForTheVideo(page);
    await expect.poll(() => bonusState(page)).toMatchObject({ waiting: true });
    // The table scene is paused behind the waiting screen, so this has to be read before the video
    // appears and is closed.
    expect(await tableValue(page, (t) => t.sys.isPaused())).toBe(true);
    const video = demoOverlay(page, 'rewarded');
    await expect(video).toBeVisible({ timeout: 20_000 });
    await expect(video).toHaveAttribute('data-reward-earned', 'true', { timeout: 15_000 });
    await video.getByRole('button', { name: 'Close' }).click();
    await expect(openDialogs(page).locator('.popup-text')).toHaveText(REWARD_MESSAGE);
    await expect.poll(() => bonusState(page)).toMatchObject({ waiting: false, isReward: true, bonusRedeal: true });
    await closeDemo(demo);
  });

  test('without fill: the error message, and the offer stays', async ({ browser }) => {
    const demo = await openStuckTable(browser, 'demo-ads=nofill&demo-consent=not-required');
    const { page } = demo;
    await askForTheVideo(page);
    await expect(openDialogs(page).locator('.popup-text')).toHaveText(VIDEO_ERROR);
    await expect.poll(() => bonusState(page)).toMatchObject({ waiting: false, button: true, isReward: false });
    await expect(demoOverlay(page, 'rewarded')).toHaveCount(0);
    await openDialogs(page).getByRole('button', { name: 'OK' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    // Read again after the message is dismissed, since closing the popup must not withdraw the
    // offer.
    expect((await bonusState(page)).button).toBe(true);
    await closeDemo(demo);
  });

  test('after "Do not consent" no video is asked for, and the offer says why none can be shown', async ({ browser }) => {
    // The consent form has to be answered before the menu can be used, so this test can't go
    // through openStuckTable, which starts play at once.
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=fill&demo-consent=required&demo-gdpr=1', storage: STUCK });
    const { page } = demo;
    const form = demoOverlay(page, 'consent');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toHaveCount(0);
    await playFromMenu(page);
    await askForTheVideo(page);
    await expect(openDialogs(page).locator('.popup-text')).toHaveText(VIDEO_ERROR);
    // The pattern covers every ad log line, so not even a create or load may have happened.
    expect(requests(demo, /^demo-ads:/)).toEqual([]);
    expect(requests(demo, /^demo-gdpr: canShowAds false/).length).toBeGreaterThanOrEqual(2);
    await closeDemo(demo);
  });
});
