import { expect, test, type Page } from '@playwright/test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { buildSavedGame, tableStorage } from './support/fixtures';
import { openTable, pileAt, tableValue, tapObject, toPage, untilTable } from './support/game';

// The solver's worker may take a while on a loaded machine.
const SEARCH = { gameMs: 120_000, message: 'the hint shown' };

/** The pixels of the top-left corner of a pile's card, where its rank and suit are printed. */
async function indexCorner(page: Page, pileKey: string): Promise<Uint8ClampedArray> {
  const at = await pileAt(page, pileKey);
  const { cw, ch } = await tableValue(page, (t) => ({ cw: t.calculatedCardWidth, ch: t.calculatedCardHeight }));
  const a = await toPage(page, at.x - cw / 2 + 2, at.y - ch / 2 + 2);
  const b = await toPage(page, at.x - cw / 2 + 0.3 * cw, at.y - ch / 2 + 0.4 * ch);
  const shot = await loadImage(await page.screenshot({ clip: { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y } }));
  const ctx = createCanvas(shot.width, shot.height).getContext('2d');
  ctx.drawImage(shot, 0, 0);
  return ctx.getImageData(0, 0, shot.width, shot.height).data;
}

/** The share of pixels whose colour differs by more than a rounding step. */
function changedShare(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let changed = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 30) changed++;
  }
  return changed / (a.length / 4);
}

test('a hint onto a King leaves the King’s rank and suit readable: the ghost lies over the card below them', async ({ browser }) => {
  // The Ace of Spades in a cell goes onto the King of Spades of foundation 1.
  const game = buildSavedGame({ cells: ['AS'], waste: ['5C'] });
  const page = await openTable(browser, { width: 390, height: 844, dpr: 3 }, { storage: tableStorage({ game, time: 50 }) });
  const before = await indexCorner(page, 'S1');
  await tapObject(page, 'TheGame', 'hints.button');
  await untilTable(page, (t) => t.hints?.shown?.to === 'S1', SEARCH);
  // A ghost over the whole card changed about a third of these pixels; now (but for a hair
  // at the card's edge) none.
  expect(changedShare(before, await indexCorner(page, 'S1'))).toBeLessThan(0.01);
  const ghost = await tableValue(page, (t) => {
    const image = t.children.list.find(
      (o) => (o as Phaser.GameObjects.Image).texture?.key === 'cards' && (o as Phaser.GameObjects.Image).alpha < 0.5,
    ) as (Phaser.GameObjects.Image & { _crop: { y: number } }) | undefined;
    return image ? { cropped: image.isCropped, top: image._crop.y / image.frame.realHeight } : undefined;
  });
  expect(ghost?.cropped).toBe(true);
  expect(ghost!.top).toBeGreaterThanOrEqual(0.4);
  await page.context().close();
});
