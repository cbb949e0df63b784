/*
 * Presses the menu's share button in a browser stripped of navigator.share and checks two
 * fallbacks. With the clipboard granted, the text lands there and a passing message appears; with
 * writeText rejecting, a dialog offers the link in a text field instead. Both tests finish by
 * opening the help popup, which shows that the menu still takes taps.
 */
import { expect, test } from '@playwright/test';
import { closeWatched, openDialogs, openWatchedGame, menuValue, SMALL, tapObject } from './support/game';

const LINK = 'https://play.google.com/store/apps/details?id=com.talvex.solitaire';
const SHARED_TEXT = `Talvex Solitaire ${LINK}`;

/** A browser without a share sheet, as most desktop browsers are. */
function withoutShareSheet() {
  // The browser defines share on the prototype, so this delete is what makes the 'share' in
  // navigator check false; the next one covers a property set on the instance itself.
  delete (Navigator.prototype as { share?: unknown }).share;
  delete (navigator as { share?: unknown }).share;
}

test.describe('share without a share sheet', () => {
  test('copies the name and the store link to the clipboard and says so briefly', async ({ browser, baseURL }) => {
    const watched = await openWatchedGame(browser, SMALL, { initScript: withoutShareSheet });
    const { page } = watched;
    // Reading is granted along with writing because the test calls readText itself to see what was
    // copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);

    await tapObject(page, 'MainMenu', 'shareButton');
    await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARED_TEXT);
    // The message passes by itself, opens no popup and leaves the menu answering.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 15_000 });
    await expect(openDialogs(page)).toHaveCount(0);
    expect(await menuValue(page, (menu) => [menu.sys.isActive(), menu.shareButton.clicked])).toEqual([true, false]);
    await tapObject(page, 'MainMenu', 'helpButton');
    await expect(openDialogs(page)).toHaveCount(1);
    await closeWatched(watched);
  });

  test('shows the link to copy by hand where the clipboard is refused too', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, {
      initScript: () => {
        delete (Navigator.prototype as { share?: unknown }).share;
        delete (navigator as { share?: unknown }).share;
        // Rejects with NotAllowedError, as a browser does when it denies clipboard writing, so the
        // copy fails asynchronously rather than by a missing method.
        Object.defineProperty(Clipboard.prototype, 'writeText', {
          configurable: true,
          value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        });
      },
    });
    const { page } = watched;
    await tapObject(page, 'MainMenu', 'shareButton');
    const box = page.locator('dialog.page-copy-box[open]');
    await expect(box.getByRole('textbox')).toHaveValue(LINK);
    // The link is selected, ready for the system's copy gesture.
    expect(await box.getByRole('textbox').evaluate((field: HTMLInputElement) => field.value.slice(field.selectionStart!, field.selectionEnd!))).toBe(LINK);
    await expect(page.getByRole('status')).toHaveCount(0);

    // While the box is open the menu behind takes no taps; closed, it answers again.
    await tapObject(page, 'MainMenu', 'helpButton');
    // The copy box is an open dialog at this point, yet zero is expected: openDialogs does not
    // count it, so the box needs its own locator.
    await expect(openDialogs(page)).toHaveCount(0);
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('dialog.page-copy-box')).toHaveCount(0);
    await tapObject(page, 'MainMenu', 'helpButton');
    await expect(openDialogs(page)).toHaveCount(1);
    await closeWatched(watched);
  });
});
