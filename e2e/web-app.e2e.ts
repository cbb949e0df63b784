/*
 * Checks the web edition in a real browser on two points: that one visit is enough to play without
 * a network, and that the browser accepts the game as installable. The offline test loads the
 * game, waits for the service worker, cuts the network and reloads, so what follows has to come
 * from what that first visit kept. The install test runs in a persistent profile on disk, which is
 * shared through variables of its group and removed after the context has closed. There the
 * browser's own verdict comes first, then the manifest's fields, then its icons.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, test, type BrowserContext } from '@playwright/test';
import { closeWatched, expectConsistentTable, playFromMenu, SMALL, waitForScene, type WatchedPage } from './support/game';
import { waitForActiveWorker } from './support/web-app';

test.describe('the web edition', () => {
  test('after one visit the game starts, reaches the main menu and deals a table with no network', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: SMALL.width, height: SMALL.height } });
    const page = await context.newPage();
    const watched: WatchedPage = { page, errors: [] };
    page.on('pageerror', (error) => watched.errors.push(String(error?.stack ?? error)));
    await page.goto('/?automation&seed=4');
    await waitForScene(page, 'MainMenu');
    // The worker must be active before the network goes, or nothing could answer the reload.
    await waitForActiveWorker(page);

    await context.setOffline(true);
    const failed: string[] = [];
    // Listening starts before the reload, so failed requests of the offline start and of the deal
    // both count.
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.reload();
    await waitForScene(page, 'MainMenu');
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

    await playFromMenu(page);
    await expectConsistentTable(page);
    // Every picture, sound and script came from the kept files.
    expect(failed).toEqual([]);
    await closeWatched(watched);
  });

  test.describe('installability', () => {
    let profile: string;
    let context: BrowserContext;

    // A browser profile on disk: an incognito context is never offered an install.
    test.beforeAll(async () => {
      profile = mkdtempSync(path.join(tmpdir(), 'talvex-install-'));
    });
    // The context is opened inside the test, so it is undefined if the launch failed. It closes
    // first because a running browser still uses the profile directory.
    test.afterAll(async () => {
      await context?.close();
      rmSync(profile, { recursive: true, force: true });
    });

    test('the browser finds nothing that stops an install, and the manifest describes the game', async ({ baseURL }) => {
      // The same browser and switches as every other test, from the project's settings.
      context = await chromium.launchPersistentContext(profile, {
        ...test.info().project.use.launchOptions,
        viewport: { width: SMALL.width, height: SMALL.height },
      });
      const page = await context.newPage();
      await page.goto(`${baseURL}/?automation`);
      await waitForScene(page, 'MainMenu');
      await waitForActiveWorker(page);

      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors' as never)) as { installabilityErrors: unknown[] };
      expect(installabilityErrors).toEqual([]);
      const { url, errors } = (await cdp.send('Page.getAppManifest' as never)) as { url: string; errors: unknown[] };
      expect(url).toBe(`${baseURL}/manifest.webmanifest`);
      expect(errors).toEqual([]);

      const manifest = await (await page.request.get(url)).json();
      expect(manifest).toMatchObject({
        name: 'Talvex Solitaire',
        short_name: 'Talvex',
        start_url: './',
        scope: './',
        display: 'fullscreen',
        orientation: 'any',
        theme_color: '#8F1939',
        background_color: '#8F1939',
      });
      // Each icon loads, at the size the manifest gives it, among them the sizes browsers ask for.
      const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
      // The icons go in as an argument because the function runs in the page and cannot see the
      // test's variables. Promise.all keeps their order, so each result lines up with its manifest
      // entry.
      const loaded = await page.evaluate(
        (list) =>
          Promise.all(
            list.map(
              (icon) =>
                new Promise<string>((resolve) => {
                  const image = new Image();
                  image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                  // Resolving instead of rejecting lets the comparison below show which icon
                  // failed.
                  image.onerror = () => resolve('failed');
                  image.src = new URL(icon.src, new URL('manifest.webmanifest', location.href)).href;
                }),
            ),
          ),
        icons,
      );
      // This holds only for icons that name a single size: an entry of "48x48 96x96" would not
      // match.
      expect(loaded).toEqual(icons.map((icon) => icon.sizes));
      // The purpose is compared whole, so an icon marked "any maskable" counts for neither list.
      const sizes = (purpose: string) => icons.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes);
      expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
      expect(sizes('maskable')).toEqual(expect.arrayContaining(['512x512']));
    });
  });
});
