/*
 * Brings up the game's screens, popups and messages in a browser and expects the audit to report
 * nothing on them. Most tests open a watched page, reach the wanted state by taps, gather findings
 * as lines of text and compare the list with an empty one, so a failure prints what was found. The
 * offer of a new version needs a deployment of its own, and the consent form comes from the demo
 * services.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousFindings } from './support/audit';
import { closeDemo, demoOverlay, openDemoGame } from './support/demo';
import { checkForUpdate, hasWaitingWorker, serveDeployment, updateOfferButton, waitForActiveWorker } from './support/web-app';
import { buildSavedGame, nearlyWonGame, tableStorage } from './support/fixtures';
import {
  closeWatched,
  openDialogs,
  openMenuColumn,
  openWatchedGame,
  playFromMenu,
  SMALL,
  tableValue,
  tapObject,
  tapTopCard,
  waitForScene,
  type SceneKey,
} from './support/game';

/** Audits the page with the popup that a real tap on `button` opens, then closes it with Escape. */
async function auditPopup(page: Page, key: SceneKey, button: string, openColumn = false): Promise<string[]> {
  // Calls for the table's own buttons pass true, and the options column is opened anew for each of
  // them; the menu's buttons are tapped directly.
  if (openColumn) await openMenuColumn(page);
  await tapObject(page, key, button);
  // Exactly one dialog must be open, because the evaluate below needs a single element: Playwright
  // rejects a locator that matches several.
  await expect(openDialogs(page)).toHaveCount(1);
  // The audit leaves a native dialog's name alone: every popup is named by its title or its question.
  await expect(openDialogs(page)).toHaveAccessibleName(/\w/);
  // Colours are judged as the popup stands once its opening animation has ended, not half faded in.
  await openDialogs(page).evaluate((dialog) => Promise.all(dialog.getAnimations({ subtree: true }).map((animation) => animation.finished)));
  // The findings are taken while the popup is up but returned only after it has gone, so the next
  // call cannot mistake this dialog for its own.
  const found = await seriousFindings(page);
  await page.keyboard.press('Escape');
  await expect(openDialogs(page)).toHaveCount(0);
  return found.map((line) => `${button}: ${line}`);
}

test.describe('accessibility audit of the page', () => {
  test('the main menu and each of its popups have no serious or critical finding', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL);
    const { page } = watched;
    const found = await seriousFindings(page);
    // The popups are audited one after another on the same page, since each call leaves no dialog
    // open. Their findings join one list, so a single run reports them all instead of stopping at
    // the first popup.
    for (const button of ['helpButton', 'statsButton', 'settingsButton', 'troubleshootButton', 'deals.numbered']) found.push(...(await auditPopup(page, 'MainMenu', button)));
    expect(found).toEqual([]);
    // The page itself: a main landmark, a description for search engines, a viewport that zooms.
    await expect(page.locator('main')).toHaveCount(1);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /patience game/);
    await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable=no|maximum-scale/);
    // Fetched beside the page rather than by navigating to it, so the menu stays up for the text
    // size check below.
    const robots = await page.request.get('/robots.txt');
    expect([robots.status(), await robots.text()]).toEqual([200, 'User-agent: *\nAllow: /\n']);

    // A larger system text size makes the popups' text larger.
    const popupTextSize = async () => {
      await tapObject(page, 'MainMenu', 'helpButton');
      // The computed size is a string such as "16px", of which parseFloat keeps the 16.
      const size = await openDialogs(page).evaluate((dialog) => parseFloat(getComputedStyle(dialog).fontSize));
      await page.keyboard.press('Escape');
      await expect(openDialogs(page)).toHaveCount(0);
      return size;
    };
    const usual = await popupTextSize();
    await page.evaluate(() => (document.documentElement.style.fontSize = '150%'));
    // The root size was raised by half, and 1.4 leaves some room below that: a popup text of 16px
    // must reach 22.4px and would be 24px when it follows fully. Text fixed in pixels would stay
    // at 16 and fail.
    expect(await popupTextSize()).toBeGreaterThanOrEqual(1.4 * usual);
    await closeWatched(watched);
  });

  test('the table, its popups, the lost-game notice and the result screen have none either', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { storage: tableStorage({ game: nearlyWonGame(3, 0, 40), time: 60 }) });
    const { page } = watched;
    await playFromMenu(page);
    const found = await seriousFindings(page);
    found.push(...(await auditPopup(page, 'TheGame', 'restartButton', true)));
    found.push(...(await auditPopup(page, 'TheGame', 'redealButton', true)));
    for (const button of ['settingsButton', 'statsButton', 'helpButton']) found.push(...(await auditPopup(page, 'TheGame', button, true)));

    // The notice as the table shows it, with its buttons.
    await tableValue(page, (t) => t.hints!.notice.show('No winning line is left from here.', [{ label: 'Undo 1 move', run: () => undefined }]));
    // The notice was put up by a direct call, with an Undo button that does nothing, so no lost
    // game has to be played and the cards stay as they were for the winning tap below.
    await expect(page.locator('.solver-notice')).toBeVisible();
    found.push(...(await seriousFindings(page)).map((line) => `notice: ${line}`));
    await tableValue(page, (t) => t.hints!.notice.hide());

    // This tap finishes the saved game, so it comes last: the popups and the notice above need the
    // table, which the result screen replaces.
    await tapTopCard(page, 'R0');
    await waitForScene(page, 'GameOver', { gameMs: 60_000 });
    found.push(...(await seriousFindings(page)).map((line) => `result: ${line}`));
    expect(found).toEqual([]);
    await closeWatched(watched);
  });

  test('the bonus offer and the message of a video that cannot play have none', async ({ browser }) => {
    // Both free redeals spent, every card left on the waste: the bonus redeal is offered.
    const game = buildSavedGame({ rest: 'waste', redealCount: 2 });
    const watched = await openWatchedGame(browser, SMALL, { storage: tableStorage({ game, time: 60 }) });
    const { page } = watched;
    await playFromMenu(page);
    await tapObject(page, 'TheGame', 'bonusButton');
    await expect(openDialogs(page)).toHaveAccessibleName(/video/i);
    // The offer is audited before its confirm button is clicked, because that click moves on to
    // the error message.
    const found = await seriousFindings(page);
    // Without an ad service here the video fails, and the table says so in a message popup.
    await openDialogs(page).locator('.popup-button--confirm').click();
    // The offer's name contains "video" too, so the pattern is tied to the start of the message to
    // tell the two apart. The long timeout leaves room for the loading attempt to fail first.
    await expect(openDialogs(page)).toHaveAccessibleName(/^Error while loading video/, { timeout: 120_000 });
    found.push(...(await seriousFindings(page)));
    expect(found).toEqual([]);
    await closeWatched(watched);
  });

  test('the offer of a new version has none', async ({ browser }) => {
    const deployment = await serveDeployment();
    const context = await browser.newContext({ viewport: { width: SMALL.width, height: SMALL.height } });
    try {
      const page = await context.newPage();
      await page.goto(`${deployment.origin}/?automation`);
      await waitForScene(page, 'MainMenu');
      await waitForActiveWorker(page);
      // The reload comes after the first service worker is active, so the page runs under it. A
      // newer worker then has to wait while the old one is in use, and that waiting worker is what
      // the offer depends on.
      await page.reload();
      await waitForScene(page, 'MainMenu');
      deployment.deployNewVersion();
      await checkForUpdate(page);
      await expect.poll(() => hasWaitingWorker(page), { timeout: 30_000 }).toBe(true);
      await expect(updateOfferButton(page)).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    } finally {
      // Both are closed even when an expectation fails, the browser context first, so that no page
      // still uses the server when it stops.
      await context.close();
      await deployment.close();
    }
  });

  test('the short message of a share copied to the clipboard has none', async ({ browser, baseURL }) => {
    const withoutShareSheet = () => {
      // Browsers define share on the prototype, so deleting it from the navigator object alone
      // would leave it reachable. The second delete covers a property set on the object itself.
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (navigator as { share?: unknown }).share;
    };
    const watched = await openWatchedGame(browser, SMALL, { initScript: withoutShareSheet });
    const { page } = watched;
    // Granted before the tap, since a refused copy leads to the copy box of the next test instead
    // of this toast.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await tapObject(page, 'MainMenu', 'shareButton');
    await expect(page.locator('.page-toast')).toHaveText('Link copied');
    expect(await seriousFindings(page)).toEqual([]);
    await closeWatched(watched);
  });

  test('the copy box of a share that cannot copy has none', async ({ browser }) => {
    const withoutSharing = () => {
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (navigator as { share?: unknown }).share;
      // With the share function gone and each clipboard write rejected as a browser does on a
      // denied permission, the copy box is the way left to hand over the link.
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        configurable: true,
        value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    };
    const watched = await openWatchedGame(browser, SMALL, { initScript: withoutSharing });
    const { page } = watched;
    await tapObject(page, 'MainMenu', 'shareButton');
    // The [open] part limits the match to a box that is showing, so the later count of zero holds
    // whether closing hides the dialog or removes it.
    const box = page.locator('dialog.page-copy-box[open]');
    await expect(box).toHaveAccessibleName('Copy this link to share the game:');
    const found = await seriousFindings(page);
    await box.getByRole('button').click();
    await expect(box).toHaveCount(0);
    expect(found).toEqual([]);
    await closeWatched(watched);
  });

  test('the consent form of the demo services has none', async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=fill&demo-consent=required&demo-gdpr=1' });
    // The form appears without a tap, so the test only waits for it before the audit.
    await expect(demoOverlay(demo.page, 'consent')).toBeVisible();
    expect(await seriousFindings(demo.page)).toEqual([]);
    await closeDemo(demo);
  });
});
