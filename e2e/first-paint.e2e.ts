import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test, type Browser } from '@playwright/test';
import { PORTRAIT } from './support/game';

const GAME_COLOUR = [0x8f, 0x19, 0x39];

/** The page as it is painted while no script of the app has run (the bundle is held back). */
async function paintedBeforeScripts(browser: Browser, stylesheet: 'loads' | 'fails'): Promise<{ background: string; pixels: number[][] }> {
  const context = await browser.newContext({ viewport: { width: PORTRAIT.width, height: PORTRAIT.height }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  let scriptsHeld = 0;
  await page.route(/\/assets\/.*\.js$/, () => void (scriptsHeld += 1));
  if (stylesheet === 'fails') await page.route(/\/assets\/.*\.css$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => scriptsHeld, { message: 'the bundle requested and held' }).toBeGreaterThan(0);
  await page.waitForFunction(() => document.body !== null);
  const background = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  const shot = await loadImage(await page.screenshot());
  const ctx = createCanvas(shot.width, shot.height).getContext('2d');
  ctx.drawImage(shot, 0, 0);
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
});
