import { expect, test, type Page } from '@playwright/test';
import { MAIN_KEYS } from './support/fixtures';
import { closeWatched, LANDSCAPE, openDialogs, openWatchedGame, PORTRAIT, SMALL, tapObject, type Screen } from './support/game';

const openStats = async (page: Page) => {
  await tapObject(page, 'MainMenu', 'statsButton');
  await expect(openDialogs(page)).toHaveCount(1);
};

/** The values of the main statistics' six rows (the extra statistics follow in rows of their own). */
const mainValues = (page: Page) => openDialogs(page).locator('.popup-rows').first().locator('.popup-row-value');

/** Each row's label and value boxes, and the row's inner box, in CSS pixels. */
const rowBoxes = (page: Page) =>
  openDialogs(page)
    .locator('.popup-row')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const style = getComputedStyle(row);
        const box = row.getBoundingClientRect();
        const inner = { left: box.left + parseFloat(style.paddingLeft), right: box.right - parseFloat(style.paddingRight) };
        const [label, value] = [...row.children].map((c) => c.getBoundingClientRect());
        return { inner, label: { left: label.left, right: label.right }, value: { left: value.left, right: value.right } };
      }),
    );

test.describe('the statistics popup', () => {
  const screens: [string, Screen][] = [['portrait', PORTRAIT], ['landscape', LANDSCAPE], ['a small window', SMALL]];
  for (const [name, screen] of screens) {
    test(`each row is split into two equal halves, label left and value right (${name})`, async ({ browser }) => {
      const watched = await openWatchedGame(browser, screen, {
        storage: { [MAIN_KEYS.stats]: JSON.stringify({ 1: { Played: 123456, Won: 9, WonBonus: 1, BestTime: 3725, BestMoves: 181 } }) },
      });
      await openStats(watched.page);
      const rows = await rowBoxes(watched.page);
      // The six rows of the main statistics, and the extra statistics below them.
      await expect(mainValues(watched.page)).toHaveCount(6);
      expect(rows.length).toBeGreaterThan(6);
      for (const { inner, label, value } of rows) {
        const half = (inner.right - inner.left) / 2;
        expect(label.left).toBeCloseTo(inner.left, 0);
        expect(label.right - label.left).toBeCloseTo(half, 0);
        expect(value.left).toBeCloseTo(inner.left + half, 0);
        expect(value.right).toBeCloseTo(inner.right, 0);
      }
      // The value's text sits at the right edge of its half.
      const ends = await openDialogs(watched.page)
        .locator('.popup-row-value')
        .evaluateAll((values) =>
          values.map((v) => {
            const range = document.createRange();
            range.selectNodeContents(v);
            return v.getBoundingClientRect().right - range.getBoundingClientRect().right;
          }),
        );
      for (const gap of ends) expect(gap).toBeLessThan(1);
      await closeWatched(watched);
    });
  }

  test('damaged counts are read as damaged, field by field: no "Infinity", "NaN" or exponent', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, {
      storage: {
        // 1e309 is beyond a double: JSON reads it as Infinity.
        [MAIN_KEYS.stats]: '{"1":{"Played":1e308,"Won":4,"WonBonus":1e309,"BestTime":-1e308,"BestMoves":5e300}}',
      },
    });
    await openStats(watched.page);
    const values = mainValues(watched.page);
    // Played, WonBonus and both bests are damaged; Won keeps its count; with nothing
    // played left the win rate is "-".
    await expect(values).toHaveText(['0', '4', '0', '-', '-', '-']);
    await closeWatched(watched);
  });

  test('a record with sound fields keeps them beside a damaged one', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, {
      storage: { [MAIN_KEYS.stats]: '{"1":{"Played":8,"Won":1e308,"WonBonus":1,"BestTime":125,"BestMoves":-7}}' },
    });
    await openStats(watched.page);
    await expect(mainValues(watched.page)).toHaveText(['8', '0', '1', '-', '00:02:05', '13%']);
    await closeWatched(watched);
  });
});
