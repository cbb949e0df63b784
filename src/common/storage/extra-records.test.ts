/*
 * Checks how `ExtraRecords` keeps one JSON map per key with a member for each game type. The tests
 * use an in-memory store to cover setting and clearing members, skipping needless writes, reading
 * damaged text as empty, and a store that throws.
 */
import { describe, expect, it } from 'vitest';
import { EXTRA_KEYS, ExtraRecords } from './extra-records';
import type { KeyValueStore } from './fake-storage';

function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { texts: Map<string, string>; writes: number } {
  const texts = new Map(Object.entries(initial));
  const store = {
    texts,
    writes: 0,
    getItem: (key: string) => texts.get(key) ?? null,
    setItem(key: string, value: string) {
      // Counted on the returned object itself, so a test reads the current number from
      // `store.writes`.
      store.writes++;
      texts.set(key, value);
    },
    // `Map.delete` returns a boolean; `void` turns it into the undefined that the interface
    // expects.
    removeItem: (key: string) => void texts.delete(key),
  };
  return store;
}

describe('extra records', () => {
  // The stored format: a new name would lose what earlier builds kept.
  it('are kept under the keys earlier builds wrote', () => {
    expect(EXTRA_KEYS).toEqual({ redo: 'talvex-redo', deal: 'talvex-deal', stats: 'talvex-extraStats', dealSettings: 'talvex-dealSettings' });
  });

  it('keeps a member per game type and clears it to null', () => {
    const store = memoryStore({ k: '{"7":{"a":1}}' });
    const records = new ExtraRecords(() => store);
    expect(records.write('k', 1, { b: 2 })).toBe(true);
    expect(records.read('k', 1)).toEqual({ b: 2 });
    expect(records.read('k', 7)).toEqual({ a: 1 });
    records.write('k', 1, undefined);
    // Clearing leaves a null member rather than removing it. Member 1 comes before 7, though it
    // was added later, because JavaScript lists integer-like keys in ascending order.
    expect(store.texts.get('k')).toBe('{"1":null,"7":{"a":1}}');
    expect(records.read('k', 1)).toBeUndefined();
  });

  it('writes nothing to clear what was never stored, nor a record that did not change', () => {
    const store = memoryStore();
    const records = new ExtraRecords(() => store);
    records.write('k', 1, undefined);
    expect(store.texts.has('k')).toBe(false);
    records.write('k', 1, [1]);
    // Skipped because the text matches both the last one written and the one now in the store, so
    // the count stays at 1.
    records.write('k', 1, [1]);
    expect(store.writes).toBe(1);
  });

  it.each([
    { what: 'text that is not JSON', text: '{"1":' },
    { what: 'a list', text: '[{"a":1}]' },
    { what: 'a number', text: '42' },
    { what: 'an empty text', text: '' },
  ])('reads $what as empty, and the next write replaces it', ({ text }) => {
    // The list and the number are valid JSON but not maps by game type, so they are dropped like
    // broken text. The write then starts from an empty map and leaves only its own member.
    const store = memoryStore({ k: text });
    const records = new ExtraRecords(() => store);
    expect(records.read('k', 1)).toBeUndefined();
    expect(records.write('k', 1, 5)).toBe(true);
    expect(store.texts.get('k')).toBe('{"1":5}');
  });

  it('clears the records kept beside the saved games, and only those', () => {
    const store = memoryStore({ [EXTRA_KEYS.redo]: '{"1":{}}', [EXTRA_KEYS.deal]: '{"1":{}}', [EXTRA_KEYS.stats]: '{"1":{}}', [EXTRA_KEYS.dealSettings]: '{"1":{}}' });
    expect(new ExtraRecords(() => store).clearGameRecords()).toBe(true);
    expect([...store.texts.keys()]).toEqual([EXTRA_KEYS.stats, EXTRA_KEYS.dealSettings]);
  });

  it('reads nothing and refuses quietly where the store throws', () => {
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => undefined,
    };
    const records = new ExtraRecords(() => broken);
    expect(records.read('k', 1)).toBeUndefined();
    // The failing read inside `write` counts as an empty map; it is the failing `setItem` that
    // makes the result false.
    expect(records.write('k', 1, 5)).toBe(false);
  });
});
