import type { KeyValueStore } from './fake-storage';

/**
 * A store whose writes go to memory while its reads still reach the persistent store:
 * for a persistent store that can be read but takes no write (full, or a private mode
 * with no room at all). A key written or removed in this run reads from memory; any
 * other key reads what the persistent store holds.
 */
export function readThroughMemory(persistent: KeyValueStore, memory: KeyValueStore): KeyValueStore {
  const shadowed = new Set<string>();
  return {
    getItem(key) {
      return shadowed.has(key) ? memory.getItem(key) : persistent.getItem(key);
    },
    setItem(key, value) {
      memory.setItem(key, value);
      shadowed.add(key);
    },
    removeItem(key) {
      memory.removeItem(key);
      shadowed.add(key);
    },
  };
}
