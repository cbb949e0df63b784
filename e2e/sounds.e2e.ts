import { expect, test } from '@playwright/test';
import { objectAt, openGame, SMALL, tapAt, touchAt, untilPage, untilTable, waitForScene } from './support/game';
import { MAIN_KEYS } from './support/fixtures';

/**
 * Headless Chromium lets any page start audio; this makes the page's audio behave as a
 * browser with the usual autoplay policy does. A context made while the page has no
 * leave from a gesture is noted (the browser would print its autoplay warning for it)
 * and starts suspended; a resume without leave stays pending, and one with leave takes
 * a moment, as a real unlock does. Every started sound is noted with its length.
 */
function autoplayPolicy(): void {
  // oxlint-disable-next-line typescript/no-explicit-any -- this stub replaces browser classes of every shape
  const w = window as any;
  w.__audio = { contextsWithoutLeave: 0, contexts: 0, started: [] as { duration: number; at: number }[] };
  const Original = w.AudioContext;
  w.AudioContext = class extends Original {
    constructor(...args: unknown[]) {
      super(...args);
      w.__audio.contexts += 1;
      if (!navigator.userActivation.isActive) {
        w.__audio.contextsWithoutLeave += 1;
        void super.suspend();
      }
    }
    resume(): Promise<void> {
      if (!navigator.userActivation.isActive) return new Promise(() => {});
      return new Promise((r) => setTimeout(r, 150)).then(() => super.resume());
    }
  };
  const start = w.AudioBufferSourceNode.prototype.start;
  w.AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: unknown[]) {
    w.__audio.started.push({ duration: this.buffer?.duration ?? -1, at: performance.now() });
    return start.apply(this, args);
  };
}

const audioLog = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __audio: unknown }).__audio as { contextsWithoutLeave: number; contexts: number; started: { duration: number }[] });

/** The length in seconds of a sound file of the app, decoded apart from the page's own audio. */
const soundLength = (page: import('@playwright/test').Page, file: string) =>
  page.evaluate(async (url) => {
    const data = await (await fetch(url)).arrayBuffer();
    return (await new OfflineAudioContext(1, 1, 44_100).decodeAudioData(data)).duration;
  }, file);

test.describe('sounds in the browser', () => {
  for (const by of ['mouse', 'touch'] as const) {
    test(`no audio starts before the first gesture, and the first tap (${by}) is heard once the unlock completes`, async ({ browser }) => {
      const page = await openGame(browser, SMALL, { initScript: autoplayPolicy, touch: by === 'touch' });
      // The menu is up, the sounds are fetched: still no audio context, so no autoplay warning.
      await untilPage(page, () => window.__TALVEX__!.game.loop.frame > 10, undefined);
      expect(await audioLog(page)).toEqual({ contextsWithoutLeave: 0, contexts: 0, started: [] });

      const play = await objectAt(page, 'MainMenu', 'playButton');
      // A touch press gives no leave to play; its release does, before the button hears it.
      if (by === 'touch') await touchAt(page, play.x, play.y);
      else await tapAt(page, play.x, play.y);
      await waitForScene(page, 'TheGame');
      // The play button's "click" is the first sound; the deal's "move" sounds follow.
      await expect.poll(async () => (await audioLog(page)).started.length, { timeout: 30_000 }).toBeGreaterThan(0);
      const log = await audioLog(page);
      expect(log.contextsWithoutLeave).toBe(0);
      expect(log.contexts).toBe(1);
      expect(log.started[0].duration).toBeCloseTo(await soundLength(page, 'sounds/click.mp3'), 2);
      await page.context().close();
    });
  }

  test('with sound off in the settings nothing plays, and still no context is made before a gesture', async ({ browser }) => {
    const page = await openGame(browser, SMALL, {
      initScript: autoplayPolicy,
      storage: { [MAIN_KEYS.config]: JSON.stringify({ playSounds: false, tapMove: true }) },
    });
    const play = await objectAt(page, 'MainMenu', 'playButton');
    await tapAt(page, play.x, play.y);
    await waitForScene(page, 'TheGame');
    await untilTable(page, (t) => Boolean(t.isGameStarted && !t.isMoving), { message: 'the table dealt' });
    const log = await audioLog(page);
    expect(log.contextsWithoutLeave).toBe(0);
    expect(log.started).toEqual([]);
    await page.context().close();
  });
});
