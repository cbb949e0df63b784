import { expect, test } from '@playwright/test';
import { nearlyWonGame, tableStorage } from './support/fixtures';
import { closeDemo, demoOverlay, openDemoGame, requests, type DemoPage } from './support/demo';
import {
  cardAt,
  openDialogs,
  playFromMenu,
  menuValue,
  SMALL,
  tapAt,
  tapObject,
  tableValue,
  tapTopCard,
  useMenuCommand,
  waitForMoves,
  waitForScene,
  waitForIdleTable,
} from './support/game';

// Ads load at start: the consent SDK says consent is not required.
const ADS_AT_START = 'demo-ads=fill&demo-consent=not-required';

const shows = (demo: DemoPage) => requests(demo, /^demo-ads: show interstitial/).length;
const loads = (demo: DemoPage) => requests(demo, /^demo-ads: load interstitial/).length;
const dismissals = (demo: DemoPage) => requests(demo, /^demo-ads: interstitial dismissed/).length;

/**
 * An init script: the demo ads' loads end only when the test ends them (see endAdLoad), so
 * that what happens while a load is under way does not depend on how fast the page runs.
 */
function holdAdLoads(): void {
  const held: Array<() => void> = [];
  Object.defineProperty(window, 'heldAdLoads', { value: held });
  window.__TALVEX_DEMO_AD_TIMER__ = (_ms, fire) => void held.push(fire);
}

/** Ends the oldest demo ad load under way (with holdAdLoads), and lets what it set off run. */
async function endAdLoad(page: DemoPage['page']): Promise<void> {
  await page.evaluate(async () => {
    const held = (window as unknown as { heldAdLoads: Array<() => void> }).heldAdLoads;
    const end = held.shift();
    if (!end) throw new Error('no demo ad load under way');
    end();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The interstitial is up; "Close" takes it away and the next one is loaded at once. */
async function closeInterstitial(demo: DemoPage): Promise<void> {
  const overlay = demoOverlay(demo.page, 'interstitial');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('Test interstitial');
  const loadsBefore = loads(demo);
  const dismissed = dismissals(demo);
  await overlay.getByRole('button', { name: 'Close' }).click();
  await expect(overlay).toHaveCount(0);
  await expect.poll(() => dismissals(demo)).toBe(dismissed + 1);
  await expect.poll(() => loads(demo)).toBe(loadsBefore + 1);
}

test.describe('the interstitial', () => {
  test('shows when a new game is confirmed and at the table home button, and nowhere else on the way', async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: ADS_AT_START });
    const { page } = demo;
    // Loaded ahead of need, once.
    await expect.poll(() => requests(demo, /^demo-ads: interstitial loaded/).length).toBe(1);
    expect(loads(demo)).toBe(1);

    // Play, a move, and the cancelled commands show nothing.
    await playFromMenu(page);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 1);
    for (const button of ['restartButton', 'redealButton']) {
      await useMenuCommand(page, button);
      await openDialogs(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(openDialogs(page)).toHaveCount(0);
    }
    // The restart of the current deal, confirmed, shows nothing either.
    await useMenuCommand(page, 'redealButton');
    await openDialogs(page).getByRole('button', { name: 'Yes, Restart current deal' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await expect(demoOverlay(page, 'interstitial')).toHaveCount(0);

    // A new game, confirmed: the interstitial shows over the new deal, and it is the first
    // show request of this page, so none came on the way here.
    await useMenuCommand(page, 'restartButton');
    await openDialogs(page).getByRole('button', { name: 'Yes, Start new game' }).click();
    await expect(demoOverlay(page, 'interstitial')).toBeVisible();
    expect(shows(demo)).toBe(1);
    await closeInterstitial(demo);
    await waitForIdleTable(page);

    // The table's home button: the interstitial shows over the main menu.
    await expect.poll(() => requests(demo, /^demo-ads: interstitial loaded/).length).toBe(2);
    await useMenuCommand(page, 'homeButton');
    await expect(demoOverlay(page, 'interstitial')).toBeVisible();
    await waitForScene(page, 'MainMenu');
    expect(shows(demo)).toBe(2);
    await closeInterstitial(demo);

    // Back to the table from the menu (the request would be made at the tap): nothing shows.
    await playFromMenu(page);
    expect(shows(demo)).toBe(2);
    await closeDemo(demo);
  });

  for (const { button, leadsTo } of [
    { button: 'playButton', leadsTo: 'MainMenu' },
    { button: 'newGameButton', leadsTo: 'TheGame' },
  ] as const) {
    test(`shows at the game-over screen's ${button === 'playButton' ? 'home' : '"New game"'} button`, async ({ browser }) => {
      const demo = await openDemoGame(browser, SMALL, {
        demo: ADS_AT_START,
        storage: tableStorage({ game: nearlyWonGame(2, 5, 180), time: 125 }),
      });
      const { page } = demo;
      await playFromMenu(page);
      const queen = await cardAt(page, 'R5');
      await tapAt(page, queen.x, queen.y);
      await waitForScene(page, 'GameOver');
      expect(shows(demo)).toBe(0);

      await tapObject(page, 'GameOver', button);
      await expect(demoOverlay(page, 'interstitial')).toBeVisible();
      expect(shows(demo)).toBe(1);
      await waitForScene(page, leadsTo);
      await closeInterstitial(demo);
      if (leadsTo === 'MainMenu') {
        expect(await menuValue(page, (menu) => menu.sys.isActive())).toBe(true);
      } else {
        // A fresh deal, and no second request on the way.
        await waitForIdleTable(page);
        expect(await tableValue(page, (t) => [t.moves, t.dealer.cards.length, t.sys.isPaused()])).toEqual([0, 87, false]);
        expect(shows(demo)).toBe(1);
      }
      await closeDemo(demo);
    });
  }

  test("a show request while the ad still loads shows it once it has loaded; the request's own load, ending later, shows no second ad", async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=slow&demo-consent=not-required', initScript: holdAdLoads });
    const { page } = demo;
    // The preload is under way (it ends when the test ends it); the home button comes first.
    await expect.poll(() => loads(demo)).toBe(1);
    await playFromMenu(page);
    expect(requests(demo, /^demo-ads: interstitial loaded/)).toHaveLength(0);
    await useMenuCommand(page, 'homeButton');
    await waitForScene(page, 'MainMenu');
    // The request loads one of its own; nothing shows before a load has ended.
    await expect.poll(() => loads(demo)).toBe(2);
    await expect(demoOverlay(page, 'interstitial')).toHaveCount(0);

    await endAdLoad(page);
    await expect(demoOverlay(page, 'interstitial')).toBeVisible();
    await expect(demoOverlay(page, 'interstitial')).toHaveCount(1);
    await closeInterstitial(demo);

    // The request's own load ends after its ad was closed: it is kept for the next
    // transition, and nothing shows now.
    await endAdLoad(page);
    await expect.poll(() => requests(demo, /^demo-ads: interstitial loaded/).length).toBe(2);
    expect(shows(demo)).toBe(1);
    await expect(demoOverlay(page, 'interstitial')).toHaveCount(0);
    await playFromMenu(page);
    await useMenuCommand(page, 'homeButton');
    await expect(demoOverlay(page, 'interstitial')).toBeVisible();
    expect(shows(demo)).toBe(2);
    await closeInterstitial(demo);
    await closeDemo(demo);
  });

  test('without fill nothing shows and nothing breaks', async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=nofill&demo-consent=not-required' });
    const { page } = demo;
    // The failed preload is tried once more.
    await expect.poll(() => loads(demo)).toBe(2);
    await playFromMenu(page);
    await useMenuCommand(page, 'homeButton');
    await waitForScene(page, 'MainMenu');
    // The show request loads one of its own, which fails too.
    await expect.poll(() => requests(demo, /^demo-ads: interstitial loadFailed/).length).toBe(3);
    expect(shows(demo)).toBe(0);
    await expect(demoOverlay(page, 'interstitial')).toHaveCount(0);
    await playFromMenu(page);
    await closeDemo(demo);
  });
});
