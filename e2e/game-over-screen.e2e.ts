import { expect, test, type Page } from '@playwright/test';
import type { TheGame } from '../src/game/scene/the-game';
import type { GameOver } from '../src/main/scenes/game-over';
import { BACKDROP_COLOUR, PANEL_COLOUR } from '../src/main/layout/game-over-layout';
import { nearlyWonGame, MAIN_KEYS, tableStorage } from './support/fixtures';
import { cardAt, LANDSCAPE, onScene, openGame, PORTRAIT, SMALL, playFromMenu, tapAt, tapObject, untilPage, waitForScene, type Screen } from './support/game';

test.describe.configure({ timeout: 180_000 });

/** Stores a table one move from the win, plays that move and waits for the result screen. */
async function winFromMenu(page: Page, moves: number, seconds: number): Promise<void> {
  await page.evaluate(
    ([keys, game, time]) => {
      localStorage.setItem(keys.games, JSON.stringify({ 1: game }));
      localStorage.setItem(keys.times, JSON.stringify({ 1: time }));
    },
    [MAIN_KEYS, nearlyWonGame(3, 6, moves), seconds] as const,
  );
  await playFromMenu(page);
  const queen = await cardAt(page, 'R6');
  await tapAt(page, queen.x, queen.y);
  await waitForScene(page, 'GameOver');
}

/**
 * Listeners on the result screen's sleep event and on the game's resize notice. (The
 * framework's emitter keeps one record, or a list of them, per event name.)
 */
const screenListeners = (page: Page) =>
  page.evaluate(() => {
    const game = window.__TALVEX__!.game;
    const screen = game.scene.getScene('GameOver');
    const own = (emitter: unknown, event: string) =>
      [(emitter as { _events?: Record<string, unknown> })._events?.[event] ?? []].flat().filter((l) => (l as { context?: unknown }).context === screen).length;
    return {
      // The framework keeps listeners of its own on the scene's sleep event; the count must not grow.
      sleep: screen.events.listenerCount('sleep'),
      sleepOfScreen: own(screen.events, 'sleep'),
      resizeOfScreen: own(game.scale, 'resize'),
    };
  });

test.describe('the result screen', () => {
  test('holds exactly one sleep listener and one resize listener, however many games were won', async ({ browser }) => {
    const page = await openGame(browser, SMALL);
    const seen: { sleep: number; sleepOfScreen: number; resizeOfScreen: number }[] = [];
    const scores: string[] = [];
    for (let game = 0; game < 3; game++) {
      await winFromMenu(page, 100 - game * 10, 200 + game);
      seen.push(await screenListeners(page));
      scores.push(await onScene(page, 'GameOver', (over) => over.scoreText.text));
      await tapObject(page, 'GameOver', 'playButton');
      await waitForScene(page, 'MainMenu');
    }
    expect(seen).toEqual(Array(3).fill({ sleep: seen[0].sleep, sleepOfScreen: 1, resizeOfScreen: 1 }));
    // Each screen is built from its own game (the clock may tick once or twice before the winning move).
    expect(scores.map((s) => s.replace(/\d\d:\d\d:\d\d/, 'T'))).toEqual(['Time: T\nMoves: 101', 'Time: T\nNew fastest moves: 91', 'Time: T\nNew fastest moves: 81']);
    await page.context().close();
  });
});

/** Waits until the game has drawn two more frames, so that a change shows on the canvas. */
async function nextFrames(page: Page): Promise<void> {
  const frame = await page.evaluate(() => window.__TALVEX__!.game.loop.frame);
  await untilPage(page, (f) => window.__TALVEX__!.game.loop.frame >= f + 2, frame, { message: 'two more frames' });
}

/** Decoded screenshots kept in the page, by name. */
interface Shots {
  __shots?: Record<string, Uint8ClampedArray>;
}

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Screenshots a page region and keeps its decoded RGBA bytes in the page under a name
 * (so that millions of values never cross over to the test).
 */
async function shoot(page: Page, clip: Region, name: string): Promise<void> {
  const png = (await page.screenshot({ clip })).toString('base64');
  await page.evaluate(
    async ([data, key]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const w = window as unknown as Shots;
      (w.__shots ??= {})[key] = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    },
    [png, name] as const,
  );
}

/** The colours (as "r,g,b" with their counts) of a shot's pixels that differ from the colour by more than 2 in a channel. */
const offColour = (page: Page, name: string, colour: number) =>
  page.evaluate(
    ([key, c]) => {
      const data = (window as unknown as Shots).__shots![key];
      const want = [(c >> 16) & 255, (c >> 8) & 255, c & 255];
      const off: Record<string, number> = {};
      for (let i = 0; i < data.length; i += 4) {
        const rgb = [data[i], data[i + 1], data[i + 2]];
        if (rgb.some((v, ch) => Math.abs(v - want[ch]) > 2)) off[rgb.join(',')] = (off[rgb.join(',')] ?? 0) + 1;
      }
      return off;
    },
    [name, colour] as const,
  );

/** How many bytes differ between two shots of the same size. */
const bytesDiffering = (page: Page, a: string, b: string) =>
  page.evaluate(
    ([x, y]) => {
      const shots = (window as unknown as Shots).__shots!;
      const [one, two] = [shots[x], shots[y]];
      if (one.length !== two.length) return -1;
      let count = 0;
      for (let i = 0; i < one.length; i++) if (one[i] !== two[i]) count += 1;
      return count;
    },
    [a, b] as const,
  );

/** Shows or hides the result screen's texts, or the whole table beneath it. */
const setVisible = (page: Page, what: 'texts' | 'table', visible: boolean) =>
  page.evaluate(
    ([w, v]) => {
      const game = window.__TALVEX__!.game;
      if (w === 'table') game.scene.getScene('TheGame').sys.setVisible(v);
      else {
        const s = game.scene.getScene('GameOver') as unknown as GameOver;
        for (const t of [s.titleText, s.messageText, s.scoreText, s.newText]) t?.setVisible(v);
      }
    },
    [what, visible] as const,
  );

test.describe('the result screen hides the won table', () => {
  const screens: [string, Screen][] = [['portrait', PORTRAIT], ['landscape', LANDSCAPE]];
  for (const [name, screen] of screens) {
    test(`the panel behind the result lines is opaque and the table never shows through (${name})`, async ({ browser }) => {
      const page = await openGame(browser, screen, {
        storage: tableStorage({ game: nearlyWonGame(3, 6, 90), time: 61, stats: { Played: 4, Won: 2, BestTime: 500, BestMoves: 300 } }),
      });
      await playFromMenu(page);
      const queen = await cardAt(page, 'R6');
      await tapAt(page, queen.x, queen.y);
      await waitForScene(page, 'GameOver');
      expect(await onScene(page, 'GameOver', (over) => Boolean(over.newText))).toBe(true);

      // The panel in page pixels, less its rounded corners and border.
      const panel = await onScene(page, 'GameOver', (over) => {
        const r = over.panelRect!;
        return { x: r.x, y: r.y, displayWidth: r.displayWidth, displayHeight: r.displayHeight };
      });
      const inset = 0.035 * Math.min(screen.width, screen.height);
      const inner: Region = {
        x: Math.ceil(panel.x / screen.dpr + inset),
        y: Math.ceil(panel.y / screen.dpr + inset),
        width: Math.floor(panel.displayWidth / screen.dpr - 2 * inset),
        height: Math.floor(panel.displayHeight / screen.dpr - 2 * inset),
      };
      // The table's cards lie behind the panel.
      const cardsBehind = await page.evaluate((r) => {
        const t = (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as TheGame);
        const dpr = window.devicePixelRatio;
        return [...t.gameManager.cardsMap.values()].filter((c) => {
          const b = c.getBounds();
          return b.right / dpr > r.x && b.left / dpr < r.x + r.width && b.bottom / dpr > r.y && b.top / dpr < r.y + r.height;
        }).length;
      }, inner);
      expect(cardsBehind).toBeGreaterThan(0);

      // Without its texts the panel is its colour alone, edge to edge.
      await setVisible(page, 'texts', false);
      await nextFrames(page);
      await shoot(page, inner, 'panel');
      expect(await offColour(page, 'panel', PANEL_COLOUR)).toEqual({});
      // Along the edge of the screen, outside the frame, the backdrop is opaque too.
      await shoot(page, { x: 0, y: 0, width: screen.width, height: 1 }, 'edge');
      expect(await offColour(page, 'edge', BACKDROP_COLOUR)).toEqual({});

      // With its texts, the whole screen looks the same whether the table is drawn or not.
      await setVisible(page, 'texts', true);
      await nextFrames(page);
      const whole = { x: 0, y: 0, width: screen.width, height: screen.height };
      await shoot(page, whole, 'with table');
      await setVisible(page, 'table', false);
      await nextFrames(page);
      await shoot(page, whole, 'without table');
      expect(await bytesDiffering(page, 'with table', 'without table')).toBe(0);
      await page.context().close();
    });
  }

  test('the texts are drawn in a bundled heavy face named after the one asked for', async ({ browser }) => {
    const page = await openGame(browser, SMALL);
    await winFromMenu(page, 50, 70);
    const drawn = await page.evaluate(() => {
      const screen = (window.__TALVEX__!.game.scene.getScene('GameOver') as unknown as GameOver);
      const title = screen.titleText;
      const measure = (font: string) => {
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = font;
        return ctx.measureText(title.text).width;
      };
      return {
        family: title.style.fontFamily,
        loaded: document.fonts.check('40px "Archivo Black"'),
        // The title's width less its outline, beside the same text measured in each face.
        width: title.width - title.style.strokeThickness,
        heavy: measure('40px "Archivo Black"'),
        regular: measure('40px sans-serif'),
      };
    });
    expect(drawn.family.startsWith('"Arial Black", "Archivo Black"')).toBe(true);
    expect(drawn.loaded).toBe(true);
    expect(Math.abs(drawn.width - drawn.heavy)).toBeLessThan(2);
    expect(Math.abs(drawn.heavy - drawn.regular)).toBeGreaterThan(20);
    await page.context().close();
  });
});

for (const screen of [{ width: 390, height: 844, dpr: 3 }, { width: 844, height: 390, dpr: 3 }] satisfies Screen[]) {
  test(`${screen.width} x ${screen.height}: "Home" and "New game" stand under their buttons, on the screen`, async ({ browser }) => {
    const page = await openGame(browser, screen);
    await winFromMenu(page, 40, 65);
    const seen = await onScene(page, 'GameOver', (s) => {
      const box = (o: Phaser.GameObjects.Text | Phaser.GameObjects.Sprite) => {
        const b = o.getBounds();
        return { x: b.centerX, top: b.top, bottom: b.bottom, visible: o.visible };
      };
      return { W: s.cameras.main.width, H: s.cameras.main.height, labels: [s.homeLabel.text, s.newGameLabel.text], home: box(s.homeLabel), newGame: box(s.newGameLabel), homeButton: box(s.playButton), newGameButton: box(s.newGameButton) };
    });
    expect(seen.labels).toEqual(['Home', 'New game']);
    for (const [label, button] of [[seen.home, seen.homeButton], [seen.newGame, seen.newGameButton]]) {
      expect(label.visible).toBe(true);
      expect(Math.abs(label.x - button.x)).toBeLessThan(1);
      expect(label.top).toBeGreaterThanOrEqual(button.bottom);
      expect(label.bottom).toBeLessThanOrEqual(seen.H);
    }
    await page.context().close();
  });
}
