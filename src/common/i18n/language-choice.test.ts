/*
 * Checks that a stored language choice survives only when it is an exact known code, and that
 * everything else falls back to the device's languages. Each case goes through a small in-memory
 * store, or one whose every call throws, and looks at both the raw reading and the language
 * finally chosen.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../storage/fake-storage';
import { readLanguageChoice, writeLanguageChoice } from './language-choice';
import { chosenLanguage } from './start-language';

/**
 * Spelled out instead of imported, so a changed storage key fails here; players' saved choices
 * depend on it staying the same.
 */
const KEY = 'talvex-language';

function storeWith(value: string | null): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  if (value !== null) items.set(KEY, value);
  return {
    items,
    // A Map gives undefined for a missing key; the null stands for "nothing stored", as in Web
    // Storage.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, text) => void items.set(key, text),
    removeItem: (key) => void items.delete(key),
  };
}

const broken: KeyValueStore = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('full');
  },
  removeItem: () => {
    throw new Error('denied');
  },
};

describe('the stored choice of language', () => {
  it.each([
    { stored: 'ja', reads: 'ja', speaks: 'ja' },
    { stored: null, reads: undefined, speaks: 'de' },
    { stored: 'klingon', reads: undefined, speaks: 'de' },
    { stored: '{"code":"fr"}', reads: undefined, speaks: 'de' },
    { stored: 'pt-br', reads: undefined, speaks: 'de' },
  ])('$stored reads as $reads: the game speaks $speaks on a German device', ({ stored, reads, speaks }) => {
    const store = storeWith(stored);
    expect(readLanguageChoice(store)).toBe(reads);
    expect(chosenLanguage(store, ['de-DE'])).toBe(speaks);
  });

  it('is written under its own key, and removed to follow the device again', () => {
    const store = storeWith(null);
    expect(writeLanguageChoice(store, 'ko')).toBe(true);
    // Comparing the whole map also proves that no second key was written.
    expect([...store.items]).toEqual([[KEY, 'ko']]);
    expect(writeLanguageChoice(store, undefined)).toBe(true);
    expect(store.items.size).toBe(0);
  });

  it('follows the device when the store cannot be used, and says a refused write', () => {
    expect(readLanguageChoice(broken)).toBeUndefined();
    expect(chosenLanguage(broken, ['it'])).toBe('it');
    expect(writeLanguageChoice(broken, 'it')).toBe(false);
  });
});
