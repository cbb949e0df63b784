export const DAY_MS = 1000 * 60 * 60 * 24;

/** The moment a stored consent date denotes, in ms; NaN when it cannot be read as a date. */
function consentMoment(lastConsentOn: string | Date): number {
  if (lastConsentOn instanceof Date) return lastConsentOn.getTime();
  if (typeof lastConsentOn === 'string') return Date.parse(lastConsentOn);
  return Number.NaN;
}

/**
 * Whole days since the consent, rounded to the nearest day with halves upwards:
 * 365.5 days count as 366. NaN when the stored date is unreadable; negative when it
 * lies in the future.
 */
export function consentAgeInDays(lastConsentOn: string | Date, now: number): number {
  return Math.floor((now - consentMoment(lastConsentOn)) / DAY_MS + 0.5);
}
