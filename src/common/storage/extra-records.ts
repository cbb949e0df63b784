import { isPlainRecord } from '../history/stored-history-shape';
import type { KeyValueStore } from './fake-storage';
import { storageManager } from './storage-manager';
import { EXTRA_KEYS } from './storage-keys.mjs';

// The keys live in storage-keys.mjs, which the benchmark reads too.
export { EXTRA_KEYS };

/**
 * Records kept beside the four main ones, each under a key of its own as a map by game
 * type (like the saved games): the redo moves, the deal of the game in progress, the
 * extra statistics and the deal settings. The main records never hold any of this, so a
 * game that uses none of it leaves them exactly as before.
 *
 * Nothing here throws: an unreadable or damaged text reads as absent, and a write the
 * store refuses gives false (the main records' manager tells the player about a full store).
 */
export class ExtraRecords {
  /** The last text written under each key, so an unchanged record is not written again. */
  private readonly written = new Map<string, string>();

  constructor(private readonly store: () => KeyValueStore) {}

  /** The member of the game type, parsed; nothing when absent, cleared or damaged. */
  read(key: string, type: number): unknown {
    const map = this.readMap(key);
    const name = String(type);
    return Object.hasOwn(map, name) ? (map[name] ?? undefined) : undefined;
  }

  /** Sets (or, with undefined, clears) the member of the game type. */
  write(key: string, type: number, value: unknown): boolean {
    const map = this.readMap(key);
    const name = String(type);
    // Nothing to clear: the key is not even made.
    if (value === undefined && (map[name] ?? null) === null) return true;
    map[name] = value === undefined ? null : value;
    let text: string;
    try {
      text = JSON.stringify(map);
    } catch {
      return false;
    }
    if (this.written.get(key) === text && this.readText(key) === text) return true;
    try {
      this.store().setItem(key, text);
    } catch {
      return false;
    }
    this.written.set(key, text);
    return true;
  }

  /** Removes the records kept beside the saved games (what there is to redo, the deal in progress); false when the store refused. */
  clearGameRecords(): boolean {
    let removed = true;
    for (const key of [EXTRA_KEYS.redo, EXTRA_KEYS.deal]) {
      this.written.delete(key);
      try {
        this.store().removeItem(key);
      } catch {
        removed = false;
      }
    }
    return removed;
  }

  private readText(key: string): string | null | undefined {
    try {
      return this.store().getItem(key);
    } catch {
      return undefined;
    }
  }

  private readMap(key: string): Record<string, unknown> {
    const text = this.readText(key);
    if (!text) return {};
    try {
      const map: unknown = JSON.parse(text);
      return isPlainRecord(map) ? map : {};
    } catch {
      return {};
    }
  }
}

/** The app's extra records, in the store the storage manager chose. */
export const extraRecords = new ExtraRecords(() => storageManager.storage);
