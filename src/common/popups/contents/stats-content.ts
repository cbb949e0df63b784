import { formatNumber, formatPercent, text } from '../../i18n/i18n';
import type { Block, Row } from '../content-model';
import { returnBestScore, returnBestTime } from './best-values';
import { getExtraStatsContent } from './extra-stats-content';
import { defaultPopupStore, type PopupStore } from './popup-store';

/**
 * The deals to show as played. A game in progress was counted when it was dealt
 * but is not finished, so it is left out; never below 0.
 */
export function playedExcludingCurrent(played: number, gameInProgress: boolean): number {
  return Math.max(0, gameInProgress ? played - 1 : played);
}

/** The share of won deals, whole percent with halves rounded up; "-" before any finished deal. */
export function winRate(won: number, wonBonus: number, played: number): string {
  if (played <= 0) return '-';
  return formatPercent(Math.floor(((won + wonBonus) * 100) / played + 0.5));
}

/** The statistics of a game type as six label/value rows, and below them the extra statistics. */
export function getStatsContent(gameType: number, store: PopupStore = defaultPopupStore): Block[] {
  const stats = store.getStats(gameType);
  const inProgress = store.getGame(gameType) != null;
  const played = playedExcludingCurrent(stats.Played, inProgress);
  const row = (label: string, value: string): Row => ({ label: [{ text: label }], value });
  return [
    {
      kind: 'rows',
      rows: [
        row(text('stats.played'), formatNumber(played)),
        row(text('stats.won'), formatNumber(stats.Won)),
        row(text('stats.wonBonus'), formatNumber(stats.WonBonus)),
        row(text('stats.bestMoves'), returnBestScore(stats.BestMoves)),
        row(text('stats.bestTime'), returnBestTime(stats.BestTime)),
        row(text('stats.winRate'), winRate(stats.Won, stats.WonBonus, played)),
      ],
    },
    ...getExtraStatsContent(gameType, store),
  ];
}
