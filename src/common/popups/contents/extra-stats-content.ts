/*
 * Turns the stored statistics of one game type into popup blocks. The saved game is matched with
 * its deal record to give the optional deal rows, then come the daily deal, the streaks and the
 * 30-day total. A paragraph listing the days with wins follows only if there are any. Everything
 * is read when the function is called, so the blocks are a snapshot.
 */
import { dailyDealNumber, dealTitle, localDay } from '../../deals/deal-number';
import { dealOfSavedGame } from '../../deals/deal-record';
import { extraRecords, type ExtraRecords } from '../../storage/extra-records';
import { bestOfDeal, readExtraStats, winsPerDay } from '../../storage/extra-stats';
import { formatNumber, formatShortDay, plural, text } from '../../i18n/i18n';
import type { Block, Row } from '../content-model';
import { returnBestTime } from './best-values';
import type { PopupStore } from './popup-store';

/**
 * The rows shown below the main statistics: the deal in progress and its best, today's
 * daily deal, the winning streaks, and the wins of each of the last 30 days that had any.
 */
export function getExtraStatsContent(gameType: number, store: PopupStore, now: Date = new Date(), records: ExtraRecords = extraRecords): Block[] {
  const stats = readExtraStats(gameType, records);
  // One day key, such as 2026-12-30, serves the daily deal, the 30-day window and the "Today"
  // label, so they agree even if midnight passes meanwhile.
  const today = localDay(now);
  const row = (label: string, value: string): Row => ({ label: [{ text: label }], value });
  const rows: Row[] = [];

  const saved = store.getGame(gameType) as { moves?: unknown } | null | undefined;
  // The saved game is passed along because a deal record written with another save must not be
  // shown; without a match both deal rows are left out.
  const deal = dealOfSavedGame(saved ?? undefined, gameType, records);
  if (deal) {
    rows.push(row(text('stats.thisGame'), deal.proved ? text('stats.thisGameWinnable', { deal: dealTitle(deal.number) }) : dealTitle(deal.number)));
    const best = bestOfDeal(stats, deal.number);
    // A deal without a recorded win still gets its row, with "-". The move count selects the
    // plural form, and the time goes in as ready text.
    rows.push(row(text('stats.bestOnDeal'), best ? plural('stats.bestOnDealValue', best.moves, { time: returnBestTime(best.time) }) : '-'));
  }
  const dailyDone = stats.dailyWon.includes(today);
  rows.push(row(text('stats.daily', { deal: dealTitle(dailyDealNumber(today)) }), text(dailyDone ? 'stats.dailyDone' : 'stats.dailyNotYet')));
  rows.push(row(text('stats.streak'), formatNumber(stats.streak)));
  rows.push(row(text('stats.bestStreak'), formatNumber(stats.bestStreak)));
  const days = winsPerDay(stats, today);
  rows.push(row(text('stats.wins30'), formatNumber(days.reduce((sum, d) => sum + d.wins, 0))));

  const blocks: Block[] = [{ kind: 'rows', rows }];
  // filter() makes a new array, so reverse() leaves days as it was. The latest day comes first, as
  // in "Today: 2 · 28 Dec: 1".
  const wonDays = days.filter((d) => d.wins > 0).reverse();
  if (wonDays.length > 0) {
    const perDay = wonDays.map((d) => text('stats.dayWins', { day: d.day === today ? text('stats.today') : formatShortDay(d.day), count: d.wins })).join(' · ');
    blocks.push({ kind: 'paragraph', parts: [{ text: text('stats.winsPerDay'), size: 0.8 }, { text: perDay, size: 0.8 }] });
  }
  return blocks;
}
