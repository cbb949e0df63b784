import { dayBefore, isDay, isDealNumber } from '../deals/deal-number';
import { isPlainRecord } from '../history/stored-history-shape';
import { EXTRA_KEYS, extraRecords, type ExtraRecords } from './extra-records';
import { MAX_STATS_VALUE } from './stored-stats';

/** A deal's best win: seconds and moves, judged apart as in the main statistics. */
export interface DealBest {
  number: number;
  time: number;
  moves: number;
}

/** The statistics kept beside the main record: streaks, wins per day, each deal's best, the daily deals won. */
export interface ExtraStats {
  streak: number;
  bestStreak: number;
  /** A deal was dealt and is not won (yet): the next deal ends the streak. */
  open: boolean;
  /** Wins by calendar day ("YYYY-MM-DD"), the last 30 days only. */
  winsByDay: Record<string, number>;
  /** Each won deal's best, the most recently won last. */
  deals: DealBest[];
  /** The days whose daily deal was won. */
  dailyWon: string[];
}

/** Days of wins kept and shown. */
export const WIN_DAYS = 30;
/** Deals whose best is kept; the oldest records go first beyond this. */
export const MAX_DEAL_RECORDS = 500;
/** Daily deals remembered as won. */
export const MAX_DAILY_RECORDS = 400;

export function emptyExtraStats(): ExtraStats {
  return { streak: 0, bestStreak: 0, open: false, winsByDay: {}, deals: [], dailyWon: [] };
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_STATS_VALUE;

/**
 * The record from its stored member, field by field: whatever is missing or damaged reads
 * as empty (a count as 0, an entry of a map as absent), never as a fault.
 */
export function extraStatsFrom(value: unknown): ExtraStats {
  const stats = emptyExtraStats();
  if (!isPlainRecord(value)) return stats;
  if (isCount(value.streak)) stats.streak = value.streak;
  // The best streak is never below the current one, whatever was stored.
  stats.bestStreak = Math.max(isCount(value.bestStreak) ? value.bestStreak : 0, stats.streak);
  stats.open = value.open === true;
  if (isPlainRecord(value.winsByDay)) {
    for (const [day, wins] of Object.entries(value.winsByDay)) if (isDay(day) && isCount(wins) && wins > 0) stats.winsByDay[day] = wins;
  }
  if (Array.isArray(value.deals)) {
    const seen = new Set<number>();
    for (const best of [...value.deals].reverse()) {
      if (!isPlainRecord(best) || !isDealNumber(best.number) || seen.has(best.number)) continue;
      if (!(isCount(best.time) && isCount(best.moves) && best.time > 0 && best.moves > 0)) continue;
      seen.add(best.number);
      stats.deals.unshift({ number: best.number, time: best.time, moves: best.moves });
    }
    stats.deals = stats.deals.slice(-MAX_DEAL_RECORDS);
  }
  if (Array.isArray(value.dailyWon)) stats.dailyWon = [...new Set(value.dailyWon.filter(isDay))].sort();
  return stats;
}

/** A deal has been dealt for the first time: an earlier deal left unwon ends the streak. */
export function withDealStarted(stats: ExtraStats): ExtraStats {
  return { ...stats, streak: stats.open ? 0 : stats.streak, open: true };
}

export interface WonDeal {
  /** The deal's number, when it is known. */
  number?: number;
  /** The day whose daily deal it was. */
  daily?: string;
  clockSeconds: number;
  moves: number;
  /** The calendar day of the win. */
  day: string;
}

/** A won game: the streak grows, the day counts one more win, the deal keeps its best, a daily deal is marked done. */
export function withDealWon(stats: ExtraStats, won: WonDeal): ExtraStats {
  const streak = stats.streak + 1;
  const oldest = dayBefore(won.day, WIN_DAYS - 1);
  const winsByDay = Object.fromEntries(Object.entries(stats.winsByDay).filter(([day]) => day >= oldest && day <= won.day));
  winsByDay[won.day] = (winsByDay[won.day] ?? 0) + 1;
  let deals = stats.deals;
  if (won.number !== undefined) {
    const number = won.number;
    const before = deals.find((best) => best.number === number);
    const time = Math.max(1, won.clockSeconds);
    const moves = Math.max(1, won.moves);
    const best = before ? { number, time: Math.min(before.time, time), moves: Math.min(before.moves, moves) } : { number, time, moves };
    deals = [...deals.filter((other) => other.number !== number), best].slice(-MAX_DEAL_RECORDS);
  }
  const dailyWon = won.daily && !stats.dailyWon.includes(won.daily) ? [...stats.dailyWon, won.daily].sort().slice(-MAX_DAILY_RECORDS) : stats.dailyWon;
  return { streak, bestStreak: Math.max(stats.bestStreak, streak), open: false, winsByDay, deals, dailyWon };
}

/** The best win of a deal, when it has been won. */
export function bestOfDeal(stats: ExtraStats, number: number): DealBest | undefined {
  return stats.deals.find((best) => best.number === number);
}

/** Wins on each of the last 30 days up to `today`, oldest first. */
export function winsPerDay(stats: ExtraStats, today: string): { day: string; wins: number }[] {
  return Array.from({ length: WIN_DAYS }, (_, i) => {
    const day = dayBefore(today, WIN_DAYS - 1 - i);
    return { day, wins: stats.winsByDay[day] ?? 0 };
  });
}

export function readExtraStats(type: number, records: ExtraRecords = extraRecords): ExtraStats {
  return extraStatsFrom(records.read(EXTRA_KEYS.stats, type));
}

export function writeExtraStats(stats: ExtraStats, type: number, records: ExtraRecords = extraRecords): boolean {
  return records.write(EXTRA_KEYS.stats, type, stats);
}
