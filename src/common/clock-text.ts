const DAY = 24 * 60 * 60;
const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "HH:MM:SS": the time of day that many seconds after midnight (wraps at 24 h). */
export function clockText(seconds: number): string {
  const whole = Math.floor(Number.isFinite(seconds) ? seconds : 0);
  const s = ((whole % DAY) + DAY) % DAY;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
