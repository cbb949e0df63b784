import type { Page } from '@playwright/test';
import { untilAccepted } from './game-time';
import { onScene, type SceneKey } from './scene-access';

/** What the page's live region says now (without the mark that makes a repeat heard). */
export function spoken(page: Page): Promise<string> {
  return page.evaluate(() => (document.getElementById('game-live')?.textContent ?? '').trim());
}

/** Waits until the live region says `text`. */
export function untilSpoken(page: Page, text: string | RegExp, gameMs?: number): Promise<string> {
  const matches = (said: string) => (typeof text === 'string' ? said === text : text.test(said));
  return untilAccepted(page, () => spoken(page), matches, { message: `the live region saying ${String(text)}`, gameMs });
}

/** The id of the table's focused target (a pile key, a button's field name), if any. */
export function tableFocus(page: Page): Promise<string | undefined> {
  return onScene(page, 'TheGame', (t) => t.keyboard?.surface.focused);
}

/** Whether a screen's focus ring is drawn now (its graphics hold drawing commands). */
export function ringShown(page: Page, key: SceneKey): Promise<boolean> {
  return onScene(page, key, (scene) => {
    const surface = (scene as unknown as { keyboard?: { surface: { ringShown(): boolean } }; keys?: { ringShown(): boolean } });
    return (surface.keyboard?.surface ?? surface.keys)?.ringShown() ?? false;
  });
}

/** Where a table target lies now (game pixels), by its id. */
function targetCentre(page: Page, id: string): Promise<{ x: number; y: number; group: string } | undefined> {
  return onScene(page, 'TheGame', (t, wanted) => t.keyboard?.surface.targetAt(wanted), id);
}

/**
 * Moves the table's focus onto a target with real key presses only: Tab until the focus is
 * in the target's group, then the arrow keys toward it. Fails after `limit` presses.
 */
export async function focusTableTarget(page: Page, id: string, limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    const at = await tableFocus(page);
    if (at === id) return;
    const want = await targetCentre(page, id);
    if (!want) throw new Error(`no target ${id} on the table`);
    const from = at === undefined ? undefined : await targetCentre(page, at);
    if (!from || from.group !== want.group) {
      await page.keyboard.press('Tab');
      continue;
    }
    const dx = want.x - from.x;
    const dy = want.y - from.y;
    const key = Math.abs(dx) >= Math.abs(dy) ? (dx > 0 ? 'ArrowRight' : 'ArrowLeft') : dy > 0 ? 'ArrowDown' : 'ArrowUp';
    await page.keyboard.press(key);
  }
  throw new Error(`the focus did not reach ${id} in ${limit} key presses (it is on ${await tableFocus(page)})`);
}
