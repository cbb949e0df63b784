// Stored games late in a long game, made once per benchmark run by real play through the
// automation hook, without throttling and with movements sped up (what is stored does not
// depend on their speed):
//  - beforeRedeal: the stock dealt out once, 87 cards on the waste, no redeal used;
//  - lastDeal: the stock run through three times but for its very last card.
import { openPage, sleepInPage } from './browser.mjs';
import { playFromMenu, storedGame } from './app-pages.mjs';

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @returns {Promise<import('./measures.mjs').LateGames>}
 */
export async function makeLateGames(browser, appUrl) {
  const { page, close } = await openPage(browser, appUrl, { throttle: 1, firstScene: 'MainMenu' });
  try {
    await playFromMenu(page);
    await sleepInPage(page, 1100); // the clock has ticked, so the game is resumable
    /** @param {number} keep */
    const dealAll = (keep) =>
      page.evaluate(async (leave) => {
        const t = window.__TALVEX__.game.scene.getScene('TheGame');
        t.tweens.timeScale = 8;
        const still = () => new Promise(/** @param {(value?: unknown) => void} r */ (r) => {
          const f = () => (t.isMoving ? requestAnimationFrame(f) : r());
          requestAnimationFrame(f);
        });
        while (t.dealer.cards.length > leave) {
          t.moveCardFromDealer(t.gameManager.cardsMap.get(t.dealer.getTopCard().counter), t.dealer);
          await still();
        }
        t.tweens.timeScale = 1;
      }, keep);
    const redeal = () =>
      page.evaluate(async () => {
        const t = window.__TALVEX__.game.scene.getScene('TheGame');
        t.clickDealer();
        await new Promise(/** @param {(value?: unknown) => void} r */ (r) => {
          const f = () => (t.isMoving ? requestAnimationFrame(f) : r());
          requestAnimationFrame(f);
        });
      });
    await dealAll(0);
    const beforeRedeal = await storedGame(page);
    await redeal();
    await dealAll(0);
    await redeal();
    await dealAll(1);
    const lastDeal = await storedGame(page);
    return { beforeRedeal, lastDeal };
  } finally {
    await close();
  }
}
