import type { GameConfig, GameStats } from '../../storage/records';
import type { PopupStore } from './popup-store';

/** An in-memory store for tests: records go in and out as copies, like the real one. */
export class FakePopupStore implements PopupStore {
  config: Partial<GameConfig> | undefined;
  stats = new Map<number, GameStats>();
  games = new Map<number, object>();
  /** Every configuration written, in order. */
  readonly writtenConfigs: Partial<GameConfig>[] = [];

  getGameConfig(): Partial<GameConfig> {
    return this.config ? { ...this.config } : { playSounds: true, tapMove: true };
  }

  setGameConfig(config: Partial<GameConfig>): boolean {
    this.config = { ...config };
    this.writtenConfigs.push({ ...config });
    return true;
  }

  getStats(type: number): GameStats {
    const stored = this.stats.get(type);
    return stored ? { ...stored } : { Played: 0, Won: 0, WonBonus: 0, BestTime: -1, BestMoves: -1 };
  }

  getGame(type: number): object | undefined {
    return this.games.get(type);
  }
}
