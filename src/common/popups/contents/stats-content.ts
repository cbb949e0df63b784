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
  return `${Math.floor(((won + wonBonus) * 100) / played + 0.5)}%`;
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
        row('Played', String(played)),
        row('Won (classic)', String(stats.Won)),
        row('Won (with bonus deal)', String(stats.WonBonus)),
        row('Best Moves', returnBestScore(stats.BestMoves)),
        row('Best time', returnBestTime(stats.BestTime)),
        row('Win Rate (overall)', winRate(stats.Won, stats.WonBonus, played)),
      ],
    },
    ...getExtraStatsContent(gameType, store),
  ];
}
