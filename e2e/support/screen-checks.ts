import { expect, type Page } from '@playwright/test';
import type * as Phaser from 'phaser';
import { onScene, type SceneKey } from './scene-access';

/**
 * Checks of what a player sees, for the tests that also keep a picture for a person to look at:
 * popups inside the viewport with none of their text cut off, every control of a screen on the
 * screen, and nothing drawn over the labels and buttons of the table's top band.
 */

/** Where an open popup leaves the viewport, or an element of it is too small for its content. */
export function popupLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.className ? `.${String(e.className).trim().split(/\s+/).join('.')}` : ''}`;
    for (const dialog of document.querySelectorAll('dialog[open]')) {
      const title = dialog.querySelector('.popup-title')?.textContent ?? dialog.textContent?.slice(0, 30);
      const box = dialog.getBoundingClientRect();
      if (box.left < -0.5 || box.top < -0.5 || box.right > width + 0.5 || box.bottom > height + 0.5)
        out.push(`popup "${title}" at ${box.left},${box.top}–${box.right},${box.bottom} leaves the ${width}×${height} viewport`);
      for (const e of [dialog, ...dialog.querySelectorAll('*')]) {
        if (!(e instanceof HTMLElement) || e.getClientRects().length === 0) continue;
        const style = getComputedStyle(e);
        // A scrolling body may hold more than it shows: the player scrolls to the rest.
        const scrolls = (axis: string) => axis === 'auto' || axis === 'scroll';
        if (e.scrollWidth > e.clientWidth + 1 && !scrolls(style.overflowX))
          out.push(`popup "${title}": ${name(e)} is ${e.clientWidth} px wide for ${e.scrollWidth} px of content`);
        if (e.scrollHeight > e.clientHeight + 1 && !scrolls(style.overflowY))
          out.push(`popup "${title}": ${name(e)} is ${e.clientHeight} px high for ${e.scrollHeight} px of content`);
      }
    }
    return out;
  });
}

/** An open popup fits the viewport and shows all of its text (or lets it scroll into view). */
export async function expectPopupFits(page: Page): Promise<void> {
  expect(await popupLayoutFaults(page), 'popup layout').toEqual([]);
}

/**
 * The visible objects of a scene that reach past its screen (game size), by field name or
 * kind. Backgrounds, which cover the screen by design, and objects named in `mayReachOut` are
 * left out; for those only the centre has to be on the screen.
 */
export function offScreenObjects(page: Page, key: SceneKey, mayReachOut: readonly string[] = []): Promise<string[]> {
  return onScene(
    page,
    key,
    (scene, reachOut) => {
      const { width, height } = scene.scale;
      const names = new Map<unknown, string>();
      for (const [field, value] of Object.entries(scene)) if (value && typeof value === 'object') names.set(value, field);
      const out: string[] = [];
      for (const object of scene.children.list) {
        const o = object as Phaser.GameObjects.Sprite;
        if (!o.visible || o.alpha === 0 || typeof o.getBounds !== 'function') continue;
        const card = (o as { card?: { counter: number } }).card;
        const name = names.get(o) ?? (card ? `card ${card.counter}` : `${o.type} ${String(o.texture?.key ?? '')}`);
        if (/background/i.test(name)) continue;
        const b = o.getBounds();
        if (reachOut.includes(name)) {
          if (b.centerX < 0 || b.centerX > width || b.centerY < 0 || b.centerY > height) out.push(`${name} centred off the screen`);
          continue;
        }
        if (b.left < -0.5 || b.top < -0.5 || b.right > width + 0.5 || b.bottom > height + 0.5)
          out.push(`${name} at ${b.left.toFixed(1)},${b.top.toFixed(1)}–${b.right.toFixed(1)},${b.bottom.toFixed(1)} off the ${width}×${height} screen`);
      }
      return out;
    },
    mayReachOut,
  );
}

/** The table's top band: its labels and buttons, and any visible object drawn over one of them. */
export function topBandCovered(page: Page): Promise<string[]> {
  return onScene(page, 'TheGame', (t) => {
    const band: [string, Phaser.GameObjects.Components.GetBounds & Phaser.GameObjects.GameObject][] = [
      ['timerLabel', t.timerLabel],
      ['movesLabel', t.movesLabel],
      ['optionsButton', t.optionsButton],
      ['undoButton', t.undoButton],
    ];
    const names = new Map<unknown, string>();
    for (const [field, value] of Object.entries(t)) if (value && typeof value === 'object') names.set(value, field);
    t.children.depthSort();
    const drawn = t.children.list;
    const out: string[] = [];
    for (const [field, object] of band) {
      const b = object.getBounds();
      for (const other of drawn.slice(drawn.indexOf(object) + 1)) {
        const o = other as Phaser.GameObjects.Sprite;
        if (!o.visible || o.alpha === 0 || typeof o.getBounds !== 'function') continue;
        const a = o.getBounds();
        const overlap = Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
        const card = (o as { card?: { counter: number } }).card;
        if (overlap) out.push(`${names.get(o) ?? (card ? `card ${card.counter}` : o.type)} covers ${field}`);
      }
    }
    return out;
  });
}

/** A screen check and its picture: the check fails where a player would see the fault. */
export async function expectScreenWhole(page: Page, key: SceneKey, picture: string, mayReachOut: readonly string[] = []): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${picture}.png` });
  expect(await offScreenObjects(page, key, mayReachOut), `${picture}: objects off the screen`).toEqual([]);
  if (key === 'TheGame') expect(await topBandCovered(page), `${picture}: the top band covered`).toEqual([]);
}
