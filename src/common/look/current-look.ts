import { storageManager } from '../storage/storage-manager';
import type { GameConfig } from '../storage/records';
import { chosenLook, type TableLook } from './table-look';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Whether the device prefers a dark look; no answer (an old engine, no window) reads as light. */
export function systemPrefersDark(win: Pick<Window, 'matchMedia'> | undefined = globalThis.window): boolean {
  try {
    return win?.matchMedia?.(DARK_QUERY).matches === true;
  } catch {
    return false;
  }
}

/** The look of the stored settings on this device, now. */
export function currentLook(store: { getGameConfig(): Partial<GameConfig> } = storageManager): TableLook {
  return chosenLook(store.getGameConfig(), systemPrefersDark());
}

/** Calls `listener` each time the device's light or dark preference changes; returns the way to stop. */
export function watchSystemScheme(listener: () => void, win: Pick<Window, 'matchMedia'> | undefined = globalThis.window): () => void {
  try {
    const query = win?.matchMedia?.(DARK_QUERY);
    if (!query?.addEventListener) return () => {};
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  } catch {
    return () => {};
  }
}
