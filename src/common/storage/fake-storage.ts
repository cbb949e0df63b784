/** The three operations the storage manager needs from a key-value store of texts. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const texts = new Map<string, string>();

/** The in-memory store used for the whole run when the persistent one cannot be used. */
export const fakeStorage = {
  setItem(key: string, value: unknown): void {
    texts.set(key, String(value));
  },
  getItem(key: string): string | null {
    return texts.get(key) ?? null;
  },
  removeItem(key: string): void {
    texts.delete(key);
  },
  clear(): void {
    texts.clear();
  },
} satisfies KeyValueStore & { clear(): void };
