/*
 * Runs the choice of language over lists of preferred tags, from regional variants to missing or
 * malformed input.
 */
import { expect, it } from 'vitest';
import { deviceLanguage } from './device-language';

// Order decides: zh-TW and zh-Hant-HK are both passed over as traditional Chinese, so ja-JP
// settles that row.
it.each([
  { preferred: ['de-AT', 'en-US'], language: 'de' },
  { preferred: ['en-GB', 'fr'], language: 'en' },
  { preferred: ['nl-NL', 'fr-CA'], language: 'fr' },
  { preferred: ['pt-PT'], language: 'pt-BR' },
  { preferred: ['pt-BR'], language: 'pt-BR' },
  { preferred: ['zh-Hans-CN'], language: 'zh-CN' },
  { preferred: ['zh'], language: 'zh-CN' },
  { preferred: ['zh-TW', 'zh-Hant-HK', 'ja-JP'], language: 'ja' },
  { preferred: ['KO-kr'], language: 'ko' },
  { preferred: ['nl', 'sv'], language: 'en' },
  { preferred: [], language: 'en' },
  { preferred: undefined, language: 'en' },
  { preferred: [42, null, '', 'es-419'], language: 'es' },
])('$preferred speaks $language', ({ preferred, language }) => {
  expect(deviceLanguage(preferred)).toBe(language);
});
