import { clockText } from '../../clock-text';

/** A stored best value that counts: a positive number. Absent, 0, -1 or damaged mean none. */
function isRecorded(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The shown form of a best move count: "-" when there is none. */
export function returnBestScore(value: unknown): string {
  return isRecorded(value) ? String(value) : '-';
}

/** The shown form of a best time in seconds ("00:02:05"): "-" when there is none. */
export function returnBestTime(value: unknown): string {
  return isRecorded(value) ? clockText(value) : '-';
}
