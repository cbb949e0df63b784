import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeWatched, expectPopupFits, openDialogs, openWatchedGame, SMALL, tableValue, tapObject, waitForIdleTable, waitForScene } from './support/game';

/** A 915 × 412 phone in landscape with its 205 px keyboard up. */
const KEYBOARD_UP = { width: 915, height: 207, dpr: 2 };

/** Whether the whole box of a control shows: inside the viewport and the popup, not cut off by the body's scroll or fade. */
function wholeAndShown(control: Locator): Promise<string[]> {
  return control.evaluate((e) => {
    const faults: string[] = [];
    const box = e.getBoundingClientRect();
    const inside = (outer: DOMRect, what: string) => {
      if (box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5 || box.left < outer.left - 0.5 || box.right > outer.right + 0.5)
        faults.push(`${box.top.toFixed(1)}–${box.bottom.toFixed(1)} leaves ${what} ${outer.top.toFixed(1)}–${outer.bottom.toFixed(1)}`);
    };
    inside(new DOMRect(0, 0, window.innerWidth, window.innerHeight), 'the viewport');
    inside(e.closest('dialog')!.getBoundingClientRect(), 'the popup');
    const body = e.closest('.popup-body');
    if (body) {
      inside(body.getBoundingClientRect(), 'the popup body');
      if (body.classList.contains('popup-body--more')) faults.push('under the fade of a body that scrolls');
    }
    // Nothing else lies over its centre.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit !== e && !e.contains(hit)) faults.push(`covered by ${hit?.className}`);
    return faults;
  });
}

test('the deal-number popup with the keyboard up in landscape: the field and both buttons whole and usable', async ({ browser }) => {
  const watched = await openWatchedGame(browser, KEYBOARD_UP);
  const { page } = watched;
  await tapObject(page, 'MainMenu', 'deals.numbered');
  const dialog = openDialogs(page);
  await expect(dialog.locator('.popup-title')).toHaveText('Play a numbered deal');
  const field = dialog.getByLabel('Deal number');
  const play = dialog.getByRole('button', { name: 'Play this deal' });
  const cancel = dialog.getByRole('button', { name: 'Cancel' });
  await expect(field).toBeFocused();
  for (const control of [field, play, cancel]) expect(await wholeAndShown(control)).toEqual([]);
  // The field keeps its full height on the short screen.
  expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(30);
  await expectPopupFits(page);
  await page.screenshot({ path: 'test-results/screens/deal-number-keyboard-up.png' });

  await page.keyboard.type('4242');
  await play.click();
  await waitForScene(page, 'TheGame');
  await waitForIdleTable(page);
  expect(await tableValue(page, (t) => t.deal)).toEqual({ number: 4242 });
  await closeWatched(watched);
});

/** A browser without the share sheet and with the clipboard refused: Share shows the copy box. */
function copyBoxOnShare(): void {
  delete (Navigator.prototype as { share?: unknown }).share;
  delete (navigator as { share?: unknown }).share;
  Object.defineProperty(Clipboard.prototype, 'writeText', {
    configurable: true,
    value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
  });
}

/** The used max-height of the open dialog of this selector, as its computed value. */
const maxHeightOf = (page: Page, selector: string) => page.locator(selector).evaluate((e) => getComputedStyle(e).maxHeight);

// An engine without the dynamic viewport units (WebView 93–107) reads "100dvh" as an unknown
// unit: here every stylesheet reaches the page with "dvh" turned into a unit no engine knows.
for (const engine of ['with dvh', 'without dvh'] as const) {
  test(`a popup and the copy box keep their height limit on an engine ${engine}`, async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { initScript: copyBoxOnShare });
    const { page } = watched;
    if (engine === 'without dvh') {
      await page.route('**/*.css', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: (await response.text()).replaceAll('dvh', 'qvh') });
      });
      await page.reload();
      await waitForScene(page, 'MainMenu');
      expect(await page.evaluate(() => CSS.supports('height', '100qvh'))).toBe(false);
    }
    const limit = `${(0.92 * SMALL.height).toFixed(2).replace(/\.?0+$/, '')}px`;
    await tapObject(page, 'MainMenu', 'helpButton');
    await expect(openDialogs(page)).toHaveCount(1);
    expect(await maxHeightOf(page, 'dialog.popup[open]')).toBe(limit);
    // The rules are longer than the screen: the popup stays inside it and its text scrolls.
    await expectPopupFits(page);
    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);

    await waitForScene(page, 'MainMenu');
    await tapObject(page, 'MainMenu', 'shareButton');
    await expect(page.locator('dialog.page-copy-box[open]')).toHaveCount(1);
    expect(await maxHeightOf(page, 'dialog.page-copy-box[open]')).toBe(limit);
    await closeWatched(watched);
  });
}
