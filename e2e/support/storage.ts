import { type BrowserContext, type Page } from '@playwright/test';
import type { GameStats, SavedGame } from '../../src/common/storage/records';
import { MAIN_KEYS } from './fixtures';

// The page's stored records: seeded before the app runs, read once the last save has been written.

/** Seeds the context's localStorage with the entries once: a reload finds what the app wrote since. */
export async function seedStorage(context: BrowserContext, storage: Record<string, string> | undefined): Promise<void> {
  if (!storage) return;
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
}

/**
 * Waits until a save made in the last frame has been written: the table writes its game
 * once the frame in which a move landed is on the screen (a frame later, then a task).
 */
export async function savesWritten(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
}

/** The text stored under a localStorage key, as it is now (null when absent). */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A stored record of the app, parsed (null when absent), once the last save has been written. */
export async function storedRecord<T = Record<string, unknown>>(page: Page, key: string): Promise<T | null> {
  await savesWritten(page);
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as T);
  }, key);
}

/** Reads a stored map member of game type 1 from localStorage (undefined when the key or member is absent). */
export async function storedMember<T>(page: Page, key: string): Promise<T | null | undefined> {
  await savesWritten(page);
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    if (text === null) return undefined;
    const map = JSON.parse(text) as Record<string, T | null>;
    return Object.hasOwn(map, '1') ? map['1'] : undefined;
  }, key);
}

/** The stored statistics of game type 1. */
export const storedStats = (page: Page) => storedMember<GameStats>(page, MAIN_KEYS.stats);

/** The stored game of game type 1. */
export const storedGame = (page: Page) => storedMember<SavedGame>(page, MAIN_KEYS.games);
