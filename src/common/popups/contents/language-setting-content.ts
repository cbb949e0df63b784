import { text } from '../../i18n/i18n';
import { LANGUAGES, isLanguageCode } from '../../i18n/languages';
import { readLanguageChoice } from '../../i18n/language-choice';
import { chooseLanguage } from '../../i18n/start-language';
import type { KeyValueStore } from '../../storage/fake-storage';
import { storageManager } from '../../storage/storage-manager';
import type { Row } from '../content-model';

export const LANGUAGE_CHOICE_ID = 'popup-setting-language';
/** The option that follows the device's language (no choice stored). */
export const FOLLOW_DEVICE = 'device';

/**
 * The language row of the settings: the device's language first, then each language by its
 * own name, so a player finds theirs whatever the game speaks now. A pick is stored and put
 * in force at once.
 */
export function languageRow(
  store: KeyValueStore = storageManager.storage,
  preferred: readonly unknown[] | undefined = typeof navigator === 'undefined' ? undefined : navigator.languages,
): Row {
  return {
    label: [{ text: text('settings.language') }],
    choice: {
      id: LANGUAGE_CHOICE_ID,
      value: readLanguageChoice(store) ?? FOLLOW_DEVICE,
      options: [{ value: FOLLOW_DEVICE, text: text('settings.languageDevice') }, ...LANGUAGES.map(({ code, name }) => ({ value: code, text: name }))],
      onChange: (value) => void chooseLanguage(store, isLanguageCode(value) ? value : undefined, preferred),
    },
  };
}
