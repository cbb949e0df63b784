import { isPlainRecord } from '../history/stored-history-shape';
import { EXTRA_KEYS, extraRecords, type ExtraRecords } from '../storage/extra-records';
import { dailyDealNumber, isDay, isDealNumber } from './deal-number';

/** What is known of a deal: its number, the day it was the daily deal of, and whether the solver proved it winnable. */
export interface DealInfo {
  number: number;
  daily?: string;
  proved?: boolean;
}

/** The deal of the saved game, stored beside it with the move count of the save it belongs to. */
export interface StoredDeal extends DealInfo {
  moves: number;
}

/**
 * A deal read from a store or from start data: nothing unless it is sound. It is a day's
 * daily deal only when its number is that day's daily number: a day alone (a damaged
 * record) would mark the daily deal done with another deal's win.
 */
export function dealInfoFrom(value: unknown): DealInfo | undefined {
  if (!isPlainRecord(value) || !isDealNumber(value.number)) return undefined;
  const info: DealInfo = { number: value.number };
  if (isDay(value.daily) && dailyDealNumber(value.daily) === value.number) info.daily = value.daily;
  if (value.proved === true) info.proved = true;
  return info;
}

/** The stored deal record of the game type, when it is sound. */
export function readDealRecord(type: number, records: ExtraRecords = extraRecords): StoredDeal | undefined {
  const stored = records.read(EXTRA_KEYS.deal, type);
  const info = dealInfoFrom(stored);
  if (!info || !isPlainRecord(stored) || !Number.isInteger(stored.moves)) return undefined;
  return { ...info, moves: stored.moves as number };
}

/** Stores the deal of the saved game (or clears it when the game's deal is not known). */
export function writeDealRecord(type: number, deal: DealInfo | undefined, moves: number, records: ExtraRecords = extraRecords): void {
  records.write(EXTRA_KEYS.deal, type, deal ? { ...deal, moves } : undefined);
}

/**
 * The deal of the game in progress as the menu and the popups see it: the stored deal
 * when it was written with the very save that is stored (the same move count).
 */
export function dealOfSavedGame(saved: { moves?: unknown } | undefined, type: number, records: ExtraRecords = extraRecords): DealInfo | undefined {
  if (!saved) return undefined;
  const deal = readDealRecord(type, records);
  if (!deal || deal.moves !== saved.moves) return undefined;
  const { moves: _moves, ...info } = deal;
  return info;
}
