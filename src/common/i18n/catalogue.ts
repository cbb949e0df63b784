import type { en } from './en';

/** The plural forms a language uses, named as `Intl.PluralRules` names them; `other` is always there. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

type English = typeof en;

/** A key of a plain text. */
export type TextKey = { [K in keyof English]: English[K] extends string ? K : never }[keyof English];
/** A key of a text that varies with a count. */
export type PluralKey = Exclude<keyof English, TextKey>;

/** One language's texts: every English key, each plain or plural as in English. */
export type Catalogue = { readonly [K in TextKey]: string } & { readonly [K in PluralKey]: PluralForms };

/** The values put in a text's `{placeholders}`: numbers are written as the language writes them. */
export type TextParams = Readonly<Record<string, string | number>>;
