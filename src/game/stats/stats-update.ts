/** The statistics record as the table updates it; the stored GameStats has this shape. */
export interface GameStatsLike {
  Played: number;
  Won: number;
  WonBonus: number;
  BestTime: number;
  BestMoves: number;
}

export interface FinishedGame {
  clockSeconds: number;
  moves: number;
  isReward: boolean;
  bonusRedeal: boolean;
}

export interface WinRecord<S extends GameStatsLike> {
  stats: S;
  /** The best values before this game, -1 when there was none; the game-over screen shows what was beaten. */
  prevBestTime: number;
  prevBestMoves: number;
}

/** A best value is replaced when there was none (< 0) or this game beat it; a tie keeps the old one. */
function better(previous: number, current: number): number {
  return previous < 0 || previous > current ? current : previous;
}

/** A deal counts as played once it has been dealt. */
export function recordPlayed<S extends GameStatsLike>(stats: S): S {
  return { ...stats, Played: stats.Played + 1 };
}

/**
 * Counts a win. It counts as a bonus win only when the bonus redeal was earned and used;
 * one earned but still pending counts as a plain win.
 */
export function recordWin<S extends GameStatsLike>(stats: S, game: FinishedGame): WinRecord<S> {
  const usedBonus = game.isReward && !game.bonusRedeal;
  return {
    stats: {
      ...stats,
      Won: usedBonus ? stats.Won : stats.Won + 1,
      WonBonus: usedBonus ? stats.WonBonus + 1 : stats.WonBonus,
      BestTime: better(stats.BestTime, game.clockSeconds),
      BestMoves: better(stats.BestMoves, game.moves),
    },
    prevBestTime: stats.BestTime,
    prevBestMoves: stats.BestMoves,
  };
}
