import type { KeyValueStore } from '../storage/fake-storage';
import { LANGUAGE_KEY } from '../storage/storage-keys.mjs';
import { isLanguageCode, type LanguageCode } from './languages';

/**
 * The player's own choice of language, kept under a key of its own beside the configuration
 * (whose record stays as it was). Nothing stored, a code the game does not speak, or a store
 * that cannot be read all mean "follow the device".
 */
export function readLanguageChoice(store: KeyValueStore): LanguageCode | undefined {
  try {
    const stored = store.getItem(LANGUAGE_KEY);
    return isLanguageCode(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the choice (none: follow the device again); false when the store refused it. */
export function writeLanguageChoice(store: KeyValueStore, choice: LanguageCode | undefined): boolean {
  try {
    if (choice === undefined) store.removeItem(LANGUAGE_KEY);
    else store.setItem(LANGUAGE_KEY, choice);
    return true;
  } catch {
    return false;
  }
}
