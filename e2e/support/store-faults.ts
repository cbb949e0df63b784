import type { Page } from '@playwright/test';
import { playFromMenu, untilTable, useMenuCommand, waitForScene } from './game';

export interface StoreFaults {
  /**
   * How many characters the store takes beyond what it held when the page first loaded
   * (after the test's records were seeded); -1 makes every write throw.
   */
  room: number;
  /** Keys whose read throws, until `readsWorkFromNextLoad`. */
  unreadable?: string[];
}

type FaultyPage = {
  __notices: string[];
  __refuseWrites?: boolean;
  /** What the store holds under a key, read past the faults. */
  __deviceText(key: string): string | null;
};

/**
 * Runs in the page before the app: counts the notices the page shows, and gives
 * localStorage faults of its own, kept across reloads of the page: a quota (see
 * `room`), reads that throw for some keys, and writes that all throw while
 * `__refuseWrites` is set (see `refuseWritesFromNow`). As in a browser, a write that
 * leaves the store no fuller is otherwise always taken.
 */
export function limitStorage({ room, unreadable = [] }: StoreFaults): void {
  const w = window as unknown as FaultyPage;
  // Each notice shown: every text put into the notice element (new or still showing).
  w.__notices = [];
  new MutationObserver((changes) => {
    for (const change of changes)
      if ((change.target as Element).classList?.contains('page-toast'))
        for (const node of change.addedNodes) if (node.nodeType === Node.TEXT_NODE) w.__notices.push(node.textContent ?? '');
  }).observe(document, { childList: true, subtree: true });

  const getItem = Storage.prototype.getItem;
  const setItem = Storage.prototype.setItem;
  w.__deviceText = (key) => getItem.call(localStorage, key);
  const size = (store: Storage) => {
    let total = 0;
    for (let i = 0; i < store.length; i++) total += store.key(i)!.length + getItem.call(store, store.key(i)!)!.length;
    return total;
  };
  if (!sessionStorage.getItem('__quota')) {
    sessionStorage.setItem('__quota', String(size(localStorage) + room));
    sessionStorage.setItem('__unreadable', JSON.stringify(unreadable));
  }
  const quota = Number(sessionStorage.getItem('__quota'));
  const unreadableNow = new Set<string>(JSON.parse(sessionStorage.getItem('__unreadable')!) as string[]);
  Storage.prototype.getItem = function (this: Storage, key: string) {
    if (this === localStorage && unreadableNow.has(key)) throw new DOMException('The operation is insecure.', 'SecurityError');
    return getItem.call(this, key);
  };
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (this === localStorage) {
      const before = size(this);
      const old = getItem.call(this, key);
      const after = before - (old === null ? 0 : key.length + old.length) + key.length + String(value).length;
      if (room < 0 || w.__refuseWrites || (after > quota && after > before)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
}

/** `limitStorage` with these faults, as the options of a page that runs it before the app. */
export const storageLimitedTo = (room: number, unreadable?: string[]) => ({ initScript: limitStorage, initArg: { room, unreadable } satisfies StoreFaults });

/** From now on, until the page is reloaded or `acceptWritesFromNow`, the store limited by `limitStorage` refuses every write. */
export const refuseWritesFromNow = (page: Page) => page.evaluate(() => void ((window as unknown as FaultyPage).__refuseWrites = true));

/** The store takes writes again (room was made). */
export const acceptWritesFromNow = (page: Page) => page.evaluate(() => void ((window as unknown as FaultyPage).__refuseWrites = false));

/** Every key reads again at the next load of the page. */
export const readsWorkFromNextLoad = (page: Page) => page.evaluate(() => sessionStorage.setItem('__unreadable', '[]'));

/** What the device's store holds under the key, parsed, read past the faults (null when absent). */
export const deviceRecord = <T = Record<string, unknown>>(page: Page, key: string): Promise<T | null> =>
  page.evaluate((k) => {
    const text = (window as unknown as FaultyPage).__deviceText(k);
    return text === null ? null : (JSON.parse(text) as T);
  }, key);

/** The texts of every notice the page has shown (a notice goes by itself after a while). */
export const noticesShown = (page: Page) => page.evaluate(() => (window as unknown as FaultyPage).__notices);

/** Home from the table and back: the table resumes what the store gives it. */
export async function goHomeAndBack(page: Page): Promise<void> {
  // A game left before its clock's first second is dealt anew, not resumed.
  await untilTable(page, (t) => t.clockSeconds >= 1, { message: 'a second on the clock' });
  await useMenuCommand(page, 'homeButton');
  await waitForScene(page, 'MainMenu');
  await playFromMenu(page);
}
