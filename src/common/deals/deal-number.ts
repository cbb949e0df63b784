import { text } from '../i18n/i18n';

/**
 * Deal numbers. A deal's number is the seed of its shuffle (the seeded generator of
 * `seeded-random`), so a number always deals the same table, for every player.
 */

/** The generator's seeds: whole numbers from 0 to 2^32 − 1. */
export const MAX_DEAL_NUMBER = 4_294_967_295;
/** New deals draw their numbers up to here, to keep them short enough to read out. */
export const NEW_DEAL_NUMBERS = 999_999_999;

export function isDealNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_DEAL_NUMBER;
}

/** A number as the player types it ("1234", "#1234", " 1 234 "); nothing when it is not one. */
export function parseDealNumber(text: string): number | undefined {
  const digits = text.replace(/[\s#]/g, '');
  if (!/^\d{1,10}$/.test(digits)) return undefined;
  const number = Number(digits);
  return isDealNumber(number) ? number : undefined;
}

/** A fresh number from 1 to NEW_DEAL_NUMBERS, from a source of numbers in [0, 1). */
export function randomDealNumber(random: () => number): number {
  return 1 + Math.floor(random() * NEW_DEAL_NUMBERS) % NEW_DEAL_NUMBERS;
}

/** How a deal's number is shown: "Deal #1234". */
export const dealTitle = (number: number): string => text('deal.title', { number });

/** The calendar day of a moment on the player's own clock, as "YYYY-MM-DD". */
export function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Whether a text is a calendar day as `localDay` writes it. */
export function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
}

/**
 * The daily deal's number: the same for every player on the same calendar day, another
 * on the next (FNV-1a of the day's text, spread over the new-deal numbers).
 */
export function dailyDealNumber(day: string): number {
  let hash = 0x811c9dc5;
  for (const char of `talvex-daily-${day}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return 1 + (hash % NEW_DEAL_NUMBERS);
}

/** The day `days` calendar days before `day` ("YYYY-MM-DD"), across months and years. */
export function dayBefore(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return localDay(new Date(y, m - 1, d - days, 12));
}
