import { expect, test, type Page } from '@playwright/test';
import { openTable, tableValue, tapObject, type Screen } from './support/game';

const SCREEN: Screen = { width: 900, height: 600, dpr: 1 };
const SEARCH = { timeout: 120_000 };
const shownHint = (page: Page) => tableValue(page, (t) => t.hints?.shown);
const notice = (page: Page) => page.locator('.solver-notice p');

// Deal 211 cannot be won with the two free redeals; the bonus redeal wins it in a few
// hundred states, while proving the loss without it takes far longer than a hint's budget.
test('on a deal only the bonus redeal wins, a hint pressed at once shows the bonus line, never "no sure hint"', async ({ browser }) => {
  const page = await openTable(browser, SCREEN, { seed: 211 });
  await tapObject(page, 'TheGame', 'hints.button');
  // Either the hint comes first (the bonus line: the loss without the bonus is not proved
  // within the hint's budget, so it says no line without it was found in time) or the deal's
  // check has already proved the loss without the bonus (the notice that offers it): both
  // lead the player to the bonus.
  await expect(notice(page)).toHaveText(/No line without the bonus redeal was found in time; this one uses it\.|This line needs the bonus redeal\.|Only the bonus redeal can still win this game\./, SEARCH);
  const text = await notice(page).textContent();
  if (!text?.startsWith('Only')) expect(await shownHint(page)).toMatchObject({ needsBonus: true });
  await page.context().close();
});
