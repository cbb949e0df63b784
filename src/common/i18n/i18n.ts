import type { Catalogue, PluralKey, TextKey, TextParams } from './catalogue';
import { en } from './en';
import { CATALOGUE_LOADERS, ENGLISH, type LanguageCode } from './languages';
import { applyScriptFonts, withScriptFonts } from './script-fonts';

// The language in force and its texts. English is there from the start; another language
// takes over once its catalogue has arrived, and everything built after that speaks it.

let language: LanguageCode = ENGLISH;
let catalogue: Catalogue = en;
let formats = formatsFor(ENGLISH);
const listeners = new Set<(code: LanguageCode) => void>();

function formatsFor(code: LanguageCode) {
  return {
    plural: new Intl.PluralRules(code),
    // Counts and deal numbers without grouping: "1234" stays one word, as English has always shown it.
    number: new Intl.NumberFormat(code, { useGrouping: false, maximumFractionDigits: 0 }),
    percent: new Intl.NumberFormat(code, { style: 'percent', maximumFractionDigits: 0 }),
    day: new Intl.DateTimeFormat(code, { day: 'numeric', month: 'short', timeZone: 'UTC' }),
  };
}

export function currentLanguage(): LanguageCode {
  return language;
}

/** A text of the language in force, its `{placeholders}` filled in. */
export function text(key: TextKey, params?: TextParams): string {
  return fill(catalogue[key], params);
}

/** A text that varies with `count`, in the form the language's plural rules pick; `{count}` is the count. */
export function plural(key: PluralKey, count: number, params?: TextParams): string {
  const forms = catalogue[key];
  return fill(forms[formats.plural.select(count)] ?? forms.other, { ...params, count });
}

export function formatNumber(value: number): string {
  return formats.number.format(value);
}

/** A whole percentage ("42%", "42 %"), from a number of hundredths. */
export function formatPercent(hundredths: number): string {
  return formats.percent.format(hundredths / 100);
}

const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A calendar day ("2026-12-30") as its day and short month: "30 Dec" in English, whose
 * abbreviations are the game's own (the platform writes "Sept"); the language's own form in the others.
 */
export function formatShortDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  if (language === ENGLISH) return `${date} ${ENGLISH_MONTHS[month - 1]}`;
  return formats.day.format(new Date(Date.UTC(year, month - 1, date, 12)));
}

/** A canvas text's font stack, with the families that hold the language's script. */
export function fontStack(stack: string): string {
  return withScriptFonts(stack, language);
}

/** Called after each change of the language in force; gives back the call that stops it. */
export function onLanguageChange(listener: (code: LanguageCode) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Makes `code` the language in force once its catalogue is loaded. A catalogue that cannot
 * be fetched (offline, say) leaves the language as it was; gives the language now in force.
 */
export async function useLanguage(code: LanguageCode, loaders: Partial<Record<LanguageCode, () => Promise<Catalogue>>> = CATALOGUE_LOADERS): Promise<LanguageCode> {
  let next: Catalogue = en;
  if (code !== ENGLISH) {
    try {
      next = await loaders[code]!();
    } catch (failure) {
      console.warn(`The ${code} texts could not be loaded:`, failure);
      return language;
    }
  }
  const changed = code !== language;
  language = code;
  catalogue = next;
  formats = formatsFor(code);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = code;
    applyScriptFonts(document.documentElement, code);
  }
  // A copy, since a Set's own iteration would also visit a listener added on the way (a popup
  // that closes and opens again in the new language adds one) and call it for this change too.
  if (changed) for (const listener of Array.from(listeners)) listener(code);
  return language;
}

const PLACEHOLDER = /\{(\w+)\}/g;

function fill(template: string, params: TextParams | undefined): string {
  if (!params) return template;
  return template.replace(PLACEHOLDER, (whole, name: string) => {
    const value = params[name];
    if (value === undefined) return whole;
    return typeof value === 'number' ? formatNumber(value) : value;
  });
}
