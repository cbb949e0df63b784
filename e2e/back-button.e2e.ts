import { expect, test } from '@playwright/test';
import { closeDemo, demoOverlay, openDemoGame } from './support/demo';
import { playFromMenu, SMALL, tableValue, waitForScene } from './support/game';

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
    let answer = false;
    page.on('dialog', (dialog) => {
      questions.push(`${dialog.type()}: ${dialog.message()}`);
      void (answer ? dialog.accept() : dialog.dismiss());
    });

    await page.goBack();
    await expect.poll(() => questions).toEqual([`confirm: ${QUIT_QUESTION}`]);
    await expect(demoOverlay(page, 'app-closed')).toHaveCount(0);
    await waitForScene(page, 'TheGame');
    expect(await tableValue(page, (t) => t.isGameStarted)).toBe(true);
    expect(new URL(page.url()).searchParams.get('demo-ads')).toBe('nofill');

    // Pressed again (the app keeps answering it), and this time the answer is yes.
    answer = true;
    await page.goBack();
    await expect.poll(() => questions).toHaveLength(2);
    await expect(demoOverlay(page, 'app-closed')).toBeVisible();
    await closeDemo(demo);
  });
});
