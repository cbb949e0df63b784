/*
 * Presses the back button and checks what closes, what is asked and what stays as it was. In demo
 * mode the press is a browser back navigation; in the phone app it is a native event sent over the
 * scripted bridge. The tests collect the browser's questions in a list, so a list still empty
 * after a press shows that something open took it, and a new entry shows that the app asked.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeDemo, demoOverlay, openDemoGame, requests } from './support/demo';
import { emitNative, nativeCalls, openPhoneApp } from './support/scripted-bridge';
import {
  openDialogs,
  openMenuColumn,
  playFromMenu,
  SMALL,
  tableValue,
  tapObject,
  tapTopCard,
  untilScene,
  untilTable,
  useMenuCommand,
  waitForMoves,
  waitForScene,
} from './support/game';

test.describe.configure({ timeout: 120_000 });

const QUIT_QUESTION = 'Do you want to quit the game?';

test.describe('the back button (the browser back navigation in demo mode)', () => {
  test('asks whether to quit: no keeps the game as it was, yes quits', async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=nofill' });
    const { page } = demo;
    // The page's own history entry on top, which a back navigation uncovers.
    expect(await page.evaluate(() => history.state)).toEqual({ talvexDemoBack: true });
    await playFromMenu(page);
    const questions: string[] = [];
    // Read by the handler at the moment a dialog opens, so setting it to true later changes the
    // next answer without a second handler.
    let answer = false;
    page.on('dialog', (dialog) => {
      questions.push(`${dialog.type()}: ${dialog.message()}`);
      // Once a page has a dialog listener, Playwright leaves the answer to it, and a dialog left
      // unanswered would block the page.
      void (answer ? dialog.accept() : dialog.dismiss());
    });

    await page.goBack();
    await expect.poll(() => questions).toEqual([`confirm: ${QUIT_QUESTION}`]);
    await expect(demoOverlay(page, 'app-closed')).toHaveCount(0);
    await waitForScene(page, 'TheGame');
    expect(await tableValue(page, (t) => t.isGameStarted)).toBe(true);
    // The address still holds its demo setting, so the back navigation did not leave the game's
    // page.
    expect(new URL(page.url()).searchParams.get('demo-ads')).toBe('nofill');

    // Pressed again (the app keeps answering it), and this time the answer is yes.
    answer = true;
    await page.goBack();
    // The list keeps the first question, so the second press has to bring it to two.
    await expect.poll(() => questions).toHaveLength(2);
    await expect(demoOverlay(page, 'app-closed')).toBeVisible();
    await closeDemo(demo);
  });
});

/** Every question the page asks from now on, each answered no. */
function questionsAsked(page: Page): string[] {
  // The caller gets this same array at once, and the handler fills it later. It must therefore be
  // requested before the first press whose question matters.
  const questions: string[] = [];
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  return questions;
}

test.describe('the back button closes what is open before it asks', () => {
  test('inside the phone app: a popup, the options column, the new game confirmation, then the quit question', async ({ browser }) => {
    const { page, errors } = await openPhoneApp(browser, SMALL, {
      answers: { 'AdMob.requestConsentInfo': { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true } },
      tcf: { gdprApplies: 0 },
    });
    await waitForScene(page, 'MainMenu');
    const questions = questionsAsked(page);
    const back = () => emitNative(page, 'App', 'backButton', { canGoBack: false });

    // A popup over the menu closes as its close button would: the menu runs again.
    await tapObject(page, 'MainMenu', 'settingsButton');
    // The popup has to be open before the press, which would otherwise find nothing to close and
    // bring up the quit question.
    await expect(openDialogs(page)).toHaveCount(1);
    await back();
    await expect(openDialogs(page)).toHaveCount(0);
    await untilScene(page, 'MainMenu', (scene) => !scene.sys.isPaused(), undefined, { message: 'the menu running again' });

    await playFromMenu(page);
    await tapTopCard(page, 'D');
    await waitForMoves(page, 1);
    // The options column closes.
    await openMenuColumn(page);
    await back();
    await untilTable(page, (t) => !t.isPopupOpen1, { message: 'the options column closed' });
    // The confirmation that the game would be lost is cancelled: the same game goes on.
    await useMenuCommand(page, 'restartButton');
    await expect(openDialogs(page)).toContainText('Current game would be lost.');
    await back();
    await expect(openDialogs(page)).toHaveCount(0);
    await untilScene(page, 'TheGame', (scene) => !scene.sys.isPaused(), undefined, { message: 'the table running again' });
    // The one move made above is still counted. A new game would have started again from 0.
    expect(await tableValue(page, (t) => t.model.moves)).toBe(1);
    // Three presses have gone by, and each closed something, so no question may have been asked
    // yet.
    expect(questions).toEqual([]);

    // Nothing open: the quit question, answered no.
    await back();
    await expect.poll(() => questions).toEqual([QUIT_QUESTION]);
    // The answer no must also stop at the native side: the app's exit was not called.
    expect(await nativeCalls(page, 'App.exitApp')).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('in demo mode: the test interstitial closes as its Close button would, with its dismissal', async ({ browser }) => {
    const demo = await openDemoGame(browser, SMALL, { demo: 'demo-ads=fill&demo-consent=not-required' });
    const { page } = demo;
    // The ad must be loaded before the way home is taken, or there might be none to show.
    await expect.poll(() => requests(demo, /^demo-ads: interstitial loaded/).length).toBe(1);
    const questions = questionsAsked(page);
    await playFromMenu(page);
    await useMenuCommand(page, 'homeButton');
    await expect(demoOverlay(page, 'interstitial')).toBeVisible();

    await page.goBack();
    await expect(demoOverlay(page, 'interstitial')).toHaveCount(0);
    await expect.poll(() => requests(demo, /^demo-ads: interstitial dismissed/).length).toBe(1);
    await waitForScene(page, 'MainMenu');
    // The first press was used up by the ad, although it also led on to the menu. Only the next
    // one, with nothing open, asks.
    expect(questions).toEqual([]);
    await page.goBack();
    await expect.poll(() => questions).toEqual([QUIT_QUESTION]);
    await closeDemo(demo);
  });
});
