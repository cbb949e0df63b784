/*
 * Checks what the browser shows while the page is still loading. The helper opens a fresh context
 * in which script requests stay unanswered, then returns the root's computed background and three
 * sampled pixels, which the first tests compare with the stylesheet served and with it failing.
 * The last test lets the app run and reads back paint entries gathered in the page. Routes and the
 * init script are set before `goto`, since they act only on later requests and documents.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test, type Browser } from '@playwright/test';
import { PORTRAIT, waitForScene } from './support/game';

/**
 * The same colour as the `rgb(143, 25, 57)` expected below: 0x8f is 143, 0x19 is 25, 0x39 is 57.
 */
const GAME_COLOUR = [0x8f, 0x19, 0x39];

/** The page as it is painted while no script of the app has run (the bundle is held back). */
async function paintedBeforeScripts(browser: Browser, stylesheet: 'loads' | 'fails'): Promise<{ background: string; pixels: number[][] }> {
  const context = await browser.newContext({ viewport: { width: PORTRAIT.width, height: PORTRAIT.height }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  let scriptsHeld = 0;
  // The handler counts the request but neither continues nor fulfils it, so the script stays
  // pending until the context closes.
  await page.route(/\/assets\/.*\.js$/, () => void (scriptsHeld += 1));
  if (stylesheet === 'fails') await page.route(/\/assets\/.*\.css$/, (route) => route.fulfill({ status: 404, body: '' }));
  // Waiting for the default load event would hang here, because the held bundle keeps it from
  // firing.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => scriptsHeld, { message: 'the bundle requested and held' }).toBeGreaterThan(0);
  // After a mere commit the document may not have a body yet.
  await page.waitForFunction(() => document.body !== null);
  const background = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  const shot = await loadImage(await page.screenshot());
  const ctx = createCanvas(shot.width, shot.height).getContext('2d');
  ctx.drawImage(shot, 0, 0);
  // Top left, centre and bottom right; the last index is size - 1, and the slice drops alpha.
  const pixels = [
    [0, 0],
    [shot.width >> 1, shot.height >> 1],
    [shot.width - 1, shot.height - 1],
  ].map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)));
  await context.close();
  return { background, pixels };
}

test.describe('the first paint', () => {
  for (const stylesheet of ['loads', 'fails'] as const) {
    test(`is the game colour before any script of the app has run (the stylesheet ${stylesheet})`, async ({ browser }) => {
      const painted = await paintedBeforeScripts(browser, stylesheet);
      expect(painted.background).toBe('rgb(143, 25, 57)');
      expect(painted.pixels).toEqual([GAME_COLOUR, GAME_COLOUR, GAME_COLOUR]);
    });
  }

  test('the largest paint is the cover\'s title, painted before the app runs, and the cover goes once the menu shows', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: PORTRAIT.width, height: PORTRAIT.height }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    // The paints as the browser reports them to a page speed audit.
    await page.addInitScript(() => {
      const seen: { type: string; tag?: string; text?: string }[] = [];
      (window as unknown as { __paints: typeof seen }).__paints = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const element = (entry as PerformanceEntry & { element?: Element | null }).element;
          // Paint entries share one `entryType`, so their name tells first paint from first
          // contentful paint.
          seen.push({ type: entry.entryType === 'paint' ? entry.name : entry.entryType, tag: element?.tagName, text: element?.textContent ?? undefined });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push({ type: entry.name });
      }).observe({ type: 'paint', buffered: true });
    });
    await page.goto('/?automation');
    await expect(page.getByRole('heading', { level: 1, name: 'Talvex Solitaire' })).toBeAttached();
    await waitForScene(page, 'MainMenu');
    await expect(page.locator('#overlay')).toBeHidden();
    const paints = await page.evaluate(() => (window as unknown as { __paints: { type: string; tag?: string; text?: string }[] }).__paints);
    expect(paints.map((p) => p.type)).toContain('first-contentful-paint');
    // `find` takes the earliest largest-paint entry, so the title must already be the first
    // candidate reported.
    expect(paints.find((p) => p.type === 'largest-contentful-paint')).toEqual({ type: 'largest-contentful-paint', tag: 'H1', text: 'Talvex Solitaire' });
    await context.close();
  });
});
