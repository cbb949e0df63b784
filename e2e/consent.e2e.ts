import { expect, test } from '@playwright/test';
import { MAIN_KEYS, tableStorage } from './support/fixtures';
import { closeDemo, demoConsentDate, demoOverlay, expectReviewButton, openDemoGame, requests, storedConsentDate, type DemoPage } from './support/demo';
import { openDialogs, playFromMenu, SMALL, tapObject, useMenuCommand, waitForScene } from './support/game';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The stored date of the last consent in the renewal cases. */
const CONSENTED_ON = Date.parse('2026-01-10T09:00:00.000Z');
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const resets = (demo: DemoPage) => requests(demo, /^demo-consent: reset/).length;
const interstitialLoads = (demo: DemoPage) => requests(demo, /^demo-ads: load interstitial/).length;

/** Goes to the table and back home by its button: the moment the app asks for an interstitial. */
async function askForInterstitial(demo: DemoPage): Promise<void> {
  await playFromMenu(demo.page);
  await useMenuCommand(demo.page, 'homeButton');
  await waitForScene(demo.page, 'MainMenu');
}

test.describe('consent at the first start', () => {
  test('the form, the date kept as it shows (in the page, not the player\'s records), the review button; ads only once the player consented', async ({ browser }) => {
    const opened = Date.now();
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=fill&demo-consent=required&demo-gdpr=1' });
    const { page } = demo;
    const form = demoOverlay(page, 'consent');
    await expect(form).toBeVisible();
    await expect(form.getByRole('button')).toHaveText(['Consent', 'Do not consent']);
    await expect.poll(() => demoConsentDate(demo)).toMatch(ISO_UTC_MS);
    // Dated by the page's clock between the opening of the page and now, however long the page took to start.
    expect(Date.parse(demoConsentDate(demo)!)).toBeGreaterThanOrEqual(opened);
    expect(Date.parse(demoConsentDate(demo)!)).toBeLessThanOrEqual(Date.now());
    expect(await storedConsentDate(page)).toBeUndefined();
    await expectReviewButton(page, true);
    // Nothing of the ads before the answer.
    expect(requests(demo, /^demo-ads:/)).toEqual([]);

    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    expect(requests(demo, /^demo-ads:/)).toEqual([]);

    // The first interstitial request asks again, and now the answer is yes.
    await askForInterstitial(demo);
    const ad = demoOverlay(page, 'interstitial');
    await expect(ad).toBeVisible();
    await ad.getByRole('button', { name: 'Close' }).click();
    expect(requests(demo, /^demo-gdpr: canShowAds/)).toEqual(['demo-gdpr: canShowAds false', 'demo-gdpr: canShowAds true']);
    await closeDemo(demo);
  });

  test('refused: no ad of either kind at the transitions', async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=fill&demo-consent=required&demo-gdpr=1' });
    const { page } = demo;
    await demoOverlay(page, 'consent').getByRole('button', { name: 'Do not consent' }).click();
    await askForInterstitial(demo);
    await expect.poll(() => requests(demo, /^demo-gdpr: canShowAds/).length).toBe(2);
    expect(requests(demo, /^demo-ads:/)).toEqual([]);
    await expect(demoOverlay(page, 'interstitial')).toHaveCount(0);
    await closeDemo(demo);
  });

  test('a consent SDK that fails still lets the ads be initialised', async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=fill&demo-consent=error' });
    const { page } = demo;
    await expect.poll(() => requests(demo, /^demo-ads: interstitial loaded/).length).toBe(1);
    expect(requests(demo, /^demo-consent:/)).toEqual(['demo-consent: requestInfoUpdate']);
    await expect(demoOverlay(page, 'consent')).toHaveCount(0);
    await expectReviewButton(page, false);
    await askForInterstitial(demo);
    const ad = demoOverlay(page, 'interstitial');
    await expect(ad).toBeVisible();
    await ad.getByRole('button', { name: 'Close' }).click();
    await closeDemo(demo);
  });
});

test.describe('consent renewal, by the clock the app reads', () => {
  const cases = [
    // GDPR applies and the stored consent allows ads: renewed after a year.
    { demo: 'demo-ads=fill&demo-consent=obtained&demo-gdpr=1', days: 365, renewed: false },
    { demo: 'demo-ads=fill&demo-consent=obtained&demo-gdpr=1', days: 365.5, renewed: true },
    // Consent obtained, but the GDPR service cannot tell whether ads are allowed: after a month.
    { demo: 'demo-ads=fill&demo-consent=obtained&demo-gdpr=-1', days: 30.4, renewed: false },
    { demo: 'demo-ads=fill&demo-consent=obtained&demo-gdpr=-1', days: 30.5, renewed: true },
  ];
  for (const c of cases) {
    test(`${c.demo}, consent ${c.days} days old: ${c.renewed ? 'asked again' : 'kept'}`, async ({ browser }) => {
      const stored = new Date(CONSENTED_ON).toISOString();
      const opened = Date.now();
      const demo = await openDemoGame(browser, SMALL, {
        demo: c.demo,
        storage: tableStorage({ config: { playSounds: true, tapMove: true, lastConsentOn: stored } }),
        now: CONSENTED_ON + c.days * DAY_MS,
      });
      const { page } = demo;
      // The flow has ended once the review button shows; a renewal has started by then.
      await expectReviewButton(page, true);
      if (!c.renewed) {
        expect(resets(demo)).toBe(0);
        expect(demoConsentDate(demo)).toBeUndefined();
        await expect(demoOverlay(page, 'consent')).toHaveCount(0);
      } else {
        await expect(demoOverlay(page, 'consent')).toBeVisible();
        expect(resets(demo)).toBe(1);
        // Dated by the app's clock, the moment the form showed, and kept in the page: the
        // page's clock started at the given moment and has run no longer than the test since.
        await expect.poll(() => demoConsentDate(demo)).toMatch(ISO_UTC_MS);
        const renewedOn = Date.parse(demoConsentDate(demo)!);
        expect(renewedOn - (CONSENTED_ON + c.days * DAY_MS)).toBeGreaterThanOrEqual(0);
        expect(renewedOn - (CONSENTED_ON + c.days * DAY_MS)).toBeLessThanOrEqual(Date.now() - opened);
      }
      // The player's own date is read, never written.
      expect(await storedConsentDate(page)).toBe(stored);
      // A year-old consent that allowed ads initialised them before the renewal disposed them.
      if (c.demo.includes('gdpr=1')) expect(interstitialLoads(demo)).toBe(1);
      else expect(interstitialLoads(demo)).toBe(0);
      await closeDemo(demo);
    });
  }
});

test.describe("the player's own records", () => {
  test('a consent given and reviewed in the demo leaves the stored configuration exactly as it was', async ({ browser }) => {
    const own = tableStorage({ config: { playSounds: false, tapMove: false, lastConsentOn: new Date(CONSENTED_ON).toISOString() } });
    const configText = own[MAIN_KEYS.config];
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=fill&demo-consent=required&demo-gdpr=1', storage: own, now: CONSENTED_ON + 3 * DAY_MS });
    const { page } = demo;
    const storedConfig = () => page.evaluate((key) => localStorage.getItem(key), MAIN_KEYS.config);
    await demoOverlay(page, 'consent').getByRole('button', { name: 'Consent', exact: true }).click();
    await expectReviewButton(page, true);
    await tapObject(page, 'MainMenu', 'gdprButton');
    await openDialogs(page).getByRole('button', { name: 'Review Consent Choices' }).click();
    await demoOverlay(page, 'consent').getByRole('button', { name: 'Do not consent' }).click();
    await expect(demoOverlay(page, 'consent')).toHaveCount(0);
    // Both forms were dated, in the page.
    expect(requests(demo, /^demo-consent: consent date /)).toHaveLength(2);
    expect(Date.parse(demoConsentDate(demo)!)).toBeGreaterThanOrEqual(CONSENTED_ON + 3 * DAY_MS);
    expect(await storedConfig()).toBe(configText);

    // A new page of the demo asks again (its answers and dates go with the page); the player's configuration is still as it was.
    await page.reload();
    await waitForScene(page, 'MainMenu');
    await expect(demoOverlay(page, 'consent')).toBeVisible();
    expect(await storedConfig()).toBe(configText);
    await closeDemo(demo);
  });
});

test.describe('the consent-review button', () => {
  test('resets consent and asks again; the new answer decides the ads', async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=fill&demo-consent=required&demo-gdpr=1' });
    const { page } = demo;
    await demoOverlay(page, 'consent').getByRole('button', { name: 'Consent', exact: true }).click();
    await expect.poll(() => requests(demo, /^demo-consent: consent date /).length).toBe(1);
    await expectReviewButton(page, true);

    await tapObject(page, 'MainMenu', 'gdprButton');
    const popup = openDialogs(page);
    await expect(popup).toContainText('Do you want to reset the current consent settings?');
    // Cancelled: nothing.
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    expect(resets(demo)).toBe(0);

    await tapObject(page, 'MainMenu', 'gdprButton');
    await openDialogs(page).getByRole('button', { name: 'Review Consent Choices' }).click();
    const form = demoOverlay(page, 'consent');
    await expect(form).toBeVisible();
    expect(resets(demo)).toBe(1);
    await expect.poll(() => requests(demo, /^demo-consent: consent date /).length).toBe(2);
    await form.getByRole('button', { name: 'Do not consent' }).click();

    await askForInterstitial(demo);
    await expect.poll(() => requests(demo, /^demo-gdpr: canShowAds/).at(-1)).toBe('demo-gdpr: canShowAds false');
    await expect(demoOverlay(page, 'interstitial')).toHaveCount(0);
    await expectReviewButton(page, true);
    await closeDemo(demo);
  });

  test('a review that finds consent no longer required hides the button and initialises the ads', async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=fill&demo-consent=not-required&demo-gdpr=1' });
    const { page } = demo;
    await expectReviewButton(page, true);
    await expect.poll(() => interstitialLoads(demo)).toBe(1);

    await tapObject(page, 'MainMenu', 'gdprButton');
    await openDialogs(page).getByRole('button', { name: 'Review Consent Choices' }).click();
    await expectReviewButton(page, false);
    await expect(demoOverlay(page, 'consent')).toHaveCount(0);
    // Disposed by the reset, then a new interstitial made and loaded.
    await expect.poll(() => requests(demo, /^demo-ads: create interstitial/).length).toBe(2);
    await askForInterstitial(demo);
    await expect(demoOverlay(page, 'interstitial')).toBeVisible();
    await closeDemo(demo);
  });
});
