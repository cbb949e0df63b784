import type { Catalogue } from './catalogue';

/** The languages the game speaks, each with its name as its own speakers write it. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'de', name: 'Deutsch' },
  { code: 'fr', name: 'Français' },
  { code: 'es', name: 'Español' },
  { code: 'it', name: 'Italiano' },
  { code: 'pt-BR', name: 'Português (Brasil)' },
  { code: 'ja', name: '日本語' },
  { code: 'zh-CN', name: '简体中文' },
  { code: 'ko', name: '한국어' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export const ENGLISH: LanguageCode = 'en';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

/**
 * The catalogues other than English, each a chunk of its own that is fetched only when
 * its language is used; English is part of the main bundle, so it never waits.
 */
export const CATALOGUE_LOADERS: Record<Exclude<LanguageCode, 'en'>, () => Promise<Catalogue>> = {
  de: () => import('./catalogues/de').then((m) => m.de),
  fr: () => import('./catalogues/fr').then((m) => m.fr),
  es: () => import('./catalogues/es').then((m) => m.es),
  it: () => import('./catalogues/it').then((m) => m.it),
  'pt-BR': () => import('./catalogues/pt-br').then((m) => m.ptBR),
  ja: () => import('./catalogues/ja').then((m) => m.ja),
  'zh-CN': () => import('./catalogues/zh-cn').then((m) => m.zhCN),
  ko: () => import('./catalogues/ko').then((m) => m.ko),
};
