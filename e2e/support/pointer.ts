import type { Page } from '@playwright/test';
import type * as Phaser from 'phaser';
import { onScene, tableValue, type SceneKey } from './scene-access';

// Real pointer input on the canvas, in game pixels: taps, drags, touches, and a log of what the table received.

/** Page coordinates of a game pixel: canvas position + game pixel × (CSS width / game width). */
export async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([gx, gy]) => {
      const game = window.__TALVEX__!.game;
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

/** Position of a scene object by its field name, or a path of field names ("hints.button"). */
export function objectAt(page: Page, key: SceneKey, field: string): Promise<{ x: number; y: number }> {
  return onScene(
    page,
    key,
    (scene, path) => {
      let object: unknown = scene;
      for (const name of path.split('.')) object = (object as Record<string, unknown> | undefined)?.[name];
      if (!object) throw new Error(`no object ${path}`);
      const { x, y } = object as Phaser.GameObjects.Sprite;
      return { x, y };
    },
    field,
  );
}

/** A real tap on the centre of a scene object named by its field. */
export async function tapObject(page: Page, key: SceneKey, field: string): Promise<void> {
  const at = await objectAt(page, key, field);
  await tapAt(page, at.x, at.y);
}

/**
 * A real drag that puts the card's position on `to`: the pointer first crosses the drag
 * threshold in small steps, then goes to `to`; the card keeps the offset at which it was pressed.
 */
export async function dragCardTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  const threshold = (await tableValue(page, (t) => t.input.dragDistanceThreshold)) + 4;
  const crossing = { x: from.x + ((to.x - from.x) * threshold) / length, y: from.y + ((to.y - from.y) * threshold) / length };
  const a = await toPage(page, from.x, from.y);
  const b = await toPage(page, crossing.x, crossing.y);
  const c = await toPage(page, to.x, to.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 3 });
  await page.mouse.move(c.x, c.y, { steps: 4 });
  await page.mouse.up();
}

/** A real touch tap at a game pixel (the page must have been opened with `touch`). */
export async function touchAt(page: Page, x: number, y: number): Promise<void> {
  const p = await toPage(page, x, y);
  await page.touchscreen.tap(p.x, p.y);
}

export interface Release {
  kind: 'up' | 'dragend';
  /** The counter of the card the pointer was released over (or dragged), or what else it was. */
  target: number | 'placeholder' | 'other';
  x: number;
  y: number;
  /** When it was handled, on the clock the table's double-tap window reads. */
  at: number;
}

interface ReleaseLog {
  __releases?: Release[];
}

/**
 * Logs every release over a tap target of the table and every drag end from now on,
 * so that a test can tell a refused input from one that never arrived.
 */
export async function recordReleases(page: Page): Promise<void> {
  await tableValue(page, (t) => {
    const log = window as unknown as ReleaseLog;
    log.__releases = [];
    const what = (obj: Phaser.GameObjects.GameObject): Release['target'] => {
      const card = (obj as { card?: { counter: number } }).card;
      if (card) return card.counter;
      return obj === (t.dealer.placeholder as unknown) ? 'placeholder' : 'other';
    };
    t.input.on('gameobjectup', (_p: unknown, obj: Phaser.GameObjects.Sprite) =>
      log.__releases!.push({ kind: 'up', target: what(obj), x: obj.x, y: obj.y, at: t.tapClock() }),
    );
    // The table puts a refused card back in its own dragend handler, which runs first: keep
    // where the last drag step left the card instead.
    let last = { x: NaN, y: NaN };
    t.input.on('dragstart', (_p: unknown, obj: Phaser.GameObjects.Sprite) => (last = { x: obj.x, y: obj.y }));
    t.input.on('drag', (_p: unknown, obj: Phaser.GameObjects.Sprite) => (last = { x: obj.x, y: obj.y }));
    t.input.on('dragend', (_p: unknown, obj: Phaser.GameObjects.Sprite) =>
      log.__releases!.push({ kind: 'dragend', target: what(obj), ...last, at: t.tapClock() }),
    );
  });
}

/** The releases logged since the last call. */
export function takeReleases(page: Page): Promise<Release[]> {
  return page.evaluate(() => {
    const log = window as unknown as ReleaseLog;
    const out = log.__releases ?? [];
    log.__releases = [];
    return out;
  });
}
