import { storageManager } from '../../storage/storage-manager';
import type { GameConfig, GameStats } from '../../storage/records';

/** What the popup contents read and write; the app-wide storage manager by default. */
export interface PopupStore {
  getGameConfig(): Partial<GameConfig>;
  setGameConfig(config: Partial<GameConfig>): unknown;
  getStats(type: number): GameStats;
  getGame(type: number): unknown;
}

export const defaultPopupStore: PopupStore = storageManager;
