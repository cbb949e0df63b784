import { dailyDealNumber, dealTitle, localDay } from '../../deals/deal-number';
import { dealOfSavedGame } from '../../deals/deal-record';
import { extraRecords, type ExtraRecords } from '../../storage/extra-records';
import { bestOfDeal, readExtraStats, winsPerDay } from '../../storage/extra-stats';
import type { Block, Row } from '../content-model';
import { returnBestTime } from './best-values';
import type { PopupStore } from './popup-store';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-30" as "30 Dec". */
const shortDay = (day: string) => `${Number(day.slice(8, 10))} ${MONTHS[Number(day.slice(5, 7)) - 1]}`;

/**
 * The rows shown below the main statistics: the deal in progress and its best, today's
 * daily deal, the winning streaks, and the wins of each of the last 30 days that had any.
 */
export function getExtraStatsContent(gameType: number, store: PopupStore, now: Date = new Date(), records: ExtraRecords = extraRecords): Block[] {
  const stats = readExtraStats(gameType, records);
  const today = localDay(now);
  const row = (label: string, value: string): Row => ({ label: [{ text: label }], value });
  const rows: Row[] = [];

  const saved = store.getGame(gameType) as { moves?: unknown } | null | undefined;
  const deal = dealOfSavedGame(saved ?? undefined, gameType, records);
  if (deal) {
    rows.push(row('This game', deal.proved ? `${dealTitle(deal.number)}, winnable` : dealTitle(deal.number)));
    const best = bestOfDeal(stats, deal.number);
    rows.push(row('Best on this deal', best ? `${returnBestTime(best.time)}, ${best.moves} moves` : '-'));
  }
  const dailyDone = stats.dailyWon.includes(today);
  rows.push(row(`Daily deal (${dealTitle(dailyDealNumber(today))})`, dailyDone ? 'Done' : 'Not yet'));
  rows.push(row('Current streak', String(stats.streak)));
  rows.push(row('Best streak', String(stats.bestStreak)));
  const days = winsPerDay(stats, today);
  rows.push(row('Wins, last 30 days', String(days.reduce((sum, d) => sum + d.wins, 0))));

  const blocks: Block[] = [{ kind: 'rows', rows }];
  const wonDays = days.filter((d) => d.wins > 0).reverse();
  if (wonDays.length > 0) {
    const text = wonDays.map((d) => `${d.day === today ? 'Today' : shortDay(d.day)}: ${d.wins}`).join(' · ');
    blocks.push({ kind: 'paragraph', parts: [{ text: 'Wins per day: ', size: 0.8 }, { text, size: 0.8 }] });
  }
  return blocks;
}
