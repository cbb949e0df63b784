/*
 * Holds each loaded catalogue against the English one, which sets the keys, the placeholders and
 * whether an entry is plain or plural. The suite runs once for each entry of the loader table, so
 * a language added there is tested with no change here. The last test ties that table to the list
 * of languages, because a language without a loader would get no suite at all.
 */
import { describe, expect, it } from 'vitest';
import type { Catalogue, PluralForms } from './catalogue';
import { en } from './en';
import { CATALOGUE_LOADERS, LANGUAGES } from './languages';

/**
 * Sorted, since a translation may put its placeholders in another order; repeats are kept, so one
 * used twice in English must appear twice.
 */
const placeholders = (template: string) => [...template.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const forms = (entry: string | PluralForms): string[] => (typeof entry === 'string' ? [entry] : Object.values(entry));
/** What may read the same as in English: a text without words of its own, or the one word every language writes so. */
const SAME_AS_ENGLISH = new Set(['dialog.ok', 'stats.dayWins']);
/** Words a language shares with English. */
const SAME_IN: Record<string, readonly string[]> = { fr: ['settings.group.table'] };

const others = Object.entries(CATALOGUE_LOADERS).map(([code, load]) => ({ code, load }));

describe.each(others)('the $code catalogue', ({ code, load }) => {
  it('has every English key and no other, each with the same placeholders and the plural forms its language uses', async () => {
    const catalogue: Catalogue = await load();
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(en).sort());
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
    for (const [key, english] of Object.entries(en)) {
      const entry = catalogue[key as keyof Catalogue] as string | PluralForms;
      expect(typeof entry, key).toBe(typeof english);
      // The first English form stands for the whole entry, so every plural form of a translation,
      // the singular too, must carry that form's placeholders.
      const wanted = placeholders(forms(english)[0]);
      for (const text of forms(entry)) {
        expect(placeholders(text), `${code} ${key}`).toEqual(wanted);
        expect(text.trim(), `${code} ${key}`).not.toBe('');
      }
      if (typeof entry !== 'string') {
        // "many" (French and Spanish millions, say) may read as "other".
        for (const category of categories.filter((c) => c !== 'many')) expect(entry[category], `${code} ${key} ${category}`).toBeDefined();
        // A form outside the language's own categories would never be picked by its plural rules.
        for (const category of Object.keys(entry)) expect(categories, `${code} ${key}`).toContain(category);
      }
    }
  });

  it('leaves no English text behind', async () => {
    const catalogue: Catalogue = await load();
    // Plural entries are objects, so they are compared as JSON text rather than by identity.
    const untranslated = Object.keys(en).filter((key) => !SAME_AS_ENGLISH.has(key) && !SAME_IN[code]?.includes(key) && JSON.stringify(catalogue[key as keyof Catalogue]) === JSON.stringify(en[key as keyof typeof en]));
    expect(untranslated).toEqual([]);
  });
});

it('offers a catalogue for every language but English, which is bundled', () => {
  // Array equality also compares order, so both tables must list the languages in the same
  // sequence.
  expect(LANGUAGES.map((l) => l.code).filter((code) => code !== 'en')).toEqual(Object.keys(CATALOGUE_LOADERS));
});
