import type { KeyValueStore } from '../storage/fake-storage';
import { deviceLanguage } from './device-language';
import { useLanguage } from './i18n';
import { readLanguageChoice, writeLanguageChoice } from './language-choice';
import type { LanguageCode } from './languages';

let ready: Promise<unknown> = Promise.resolve();

/** The language the game speaks: the player's stored choice, or else the device's. */
export function chosenLanguage(store: KeyValueStore, preferred: readonly unknown[] | undefined): LanguageCode {
  return readLanguageChoice(store) ?? deviceLanguage(preferred);
}

/** Starts loading the language the game speaks; the first screen waits for `languageReady`. */
export function startLanguage(store: KeyValueStore, preferred: readonly unknown[] | undefined): Promise<unknown> {
  ready = useLanguage(chosenLanguage(store, preferred));
  return ready;
}

/** Settled once the start-up language is in force (or has failed to load, leaving English). */
export function languageReady(): Promise<unknown> {
  return ready;
}

/** The player's choice from the settings (none: follow the device), stored and put in force. */
export function chooseLanguage(store: KeyValueStore, choice: LanguageCode | undefined, preferred: readonly unknown[] | undefined): Promise<LanguageCode> {
  writeLanguageChoice(store, choice);
  return useLanguage(choice ?? deviceLanguage(preferred));
}
