import { expect, type Browser, type Page } from '@playwright/test';

export interface Screen {
  width: number;
  height: number;
  dpr: number;
}

export const PORTRAIT: Screen = { width: 412, height: 915, dpr: 2 };
export const LANDSCAPE: Screen = { width: 915, height: 412, dpr: 2 };

/** Opens the game in its own context at a screen size and pixel ratio, with `storage` pre-seeded. */
export async function openGame(
  browser: Browser,
  screen: Screen,
  options: { seed?: number; storage?: Record<string, string>; query?: string } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.dpr,
    hasTouch: false,
  });
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  const page = await context.newPage();
  const seed = options.seed ?? 1;
  await page.goto(`/?automation&seed=${seed}${options.query ?? ''}`);
  await waitForScene(page, 'MainMenu');
  return page;
}

export async function waitForScene(page: Page, key: string): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const g = (window as any).__TALVEX__?.game;
      return Boolean(g && g.scene.isActive(k) && g.scene.getScene(k)?.sys.settings.status >= 5);
    },
    key,
    { timeout: 30_000 },
  );
}

/** Reads a value from a scene through the automation hook. */
export function sceneValue<T>(page: Page, key: string, read: string): Promise<T> {
  return page.evaluate(
    ([k, body]) => {
      const scene = (window as any).__TALVEX__.game.scene.getScene(k);
      return new Function('scene', `return (${body});`)(scene);
    },
    [key, read] as const,
  ) as Promise<T>;
}

/** Page coordinates of a game pixel: canvas position + game pixel × (CSS width / game width). */
export async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([gx, gy]) => {
      const game = (window as any).__TALVEX__.game;
      const rect = game.canvas.getBoundingClientRect();
      return { x: rect.left + (gx * rect.width) / game.scale.width, y: rect.top + (gy * rect.height) / game.scale.height };
    },
    [x, y] as const,
  );
}

/** A real press and release at a game pixel. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const p = await toPage(page, x, y);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** A real drag between two game pixels, in small steps so the drag threshold is crossed. */
export async function dragFromTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const a = await toPage(page, from.x, from.y);
  const b = await toPage(page, to.x, to.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
}

/** Position of a scene object by its field name. */
export function objectAt(page: Page, key: string, field: string): Promise<{ x: number; y: number }> {
  return sceneValue(page, key, `({ x: scene.${field}.x, y: scene.${field}.y })`);
}

/** Taps the main menu's play button and waits for the table to be dealt and idle. */
export async function startTable(page: Page): Promise<void> {
  const play = await objectAt(page, 'MainMenu', 'playButton');
  await tapAt(page, play.x, play.y);
  await waitForScene(page, 'TheGame');
  await waitForIdleTable(page);
}

export async function waitForIdleTable(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const t = (window as any).__TALVEX__?.game?.scene.getScene('TheGame');
      return Boolean(t && t.isGameStarted && !t.isMoving && t.clock);
    },
    undefined,
    { timeout: 20_000 },
  );
}

/** Checks that each of the 104 cards lies in exactly one pile and every control shows its own card. */
export async function expectConsistentTable(page: Page): Promise<void> {
  const problems = await page.evaluate(() => {
    const t = (window as any).__TALVEX__.game.scene.getScene('TheGame');
    const piles = [t.dealer, t.ground, t.center, ...t.stackDecks, ...t.cells];
    const seen = new Map<number, number>();
    const out: string[] = [];
    for (const pile of piles)
      for (const card of pile.cards) {
        seen.set(card.counter, (seen.get(card.counter) ?? 0) + 1);
        const control = t.gameManager.cardsMap.get(card.counter);
        if (!control || control.card !== card) out.push(`control of ${card.counter} shows another card`);
      }
    if (seen.size !== 104) out.push(`${seen.size} distinct cards`);
    for (const [c, n] of seen) if (n !== 1) out.push(`card ${c} lies in ${n} piles`);
    return out;
  });
  expect(problems).toEqual([]);
}
