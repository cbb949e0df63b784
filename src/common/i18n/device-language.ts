import { ENGLISH, isLanguageCode, type LanguageCode } from './languages';

/** Chinese written in traditional characters: the simplified catalogue is not theirs. */
const TRADITIONAL_CHINESE = /^zh-(hant|tw|hk|mo)\b/i;

/**
 * The first of the device's preferred languages that the game speaks, English when none is.
 * A tag matches by its language ("de-AT" speaks German); any Portuguese reads the Brazilian
 * texts, and "zh", "zh-Hans" or "zh-SG" the simplified Chinese ones.
 */
export function deviceLanguage(preferred: readonly unknown[] | undefined): LanguageCode {
  for (const tag of preferred ?? []) {
    if (typeof tag !== 'string' || TRADITIONAL_CHINESE.test(tag)) continue;
    const base = tag.split('-')[0].toLowerCase();
    if (base === 'pt') return 'pt-BR';
    if (base === 'zh') return 'zh-CN';
    if (isLanguageCode(base)) return base;
  }
  return ENGLISH;
}
