import type { PackedCard } from '../cards/packed-card';
import type { StoredHistoryEntry } from '../history/history-types';

/** The player's settings. `lastConsentOn` is ISO 8601 text in UTC, absent until the first consent. */
export interface GameConfig {
  playSounds: boolean;
  tapMove: boolean;
  lastConsentOn?: string;
  /** "Fast cards": every card movement takes half its time. Absent: off. */
  fastCards?: boolean;
  /** "Large cards": portrait cards sized to the five columns. Absent (never chosen): on; see `largeCardsOn`. */
  largeCards?: boolean;
  /** "Table colour": a felt's id or "system" (the dark felt when the device prefers dark). Absent: the crimson felt. */
  tableColour?: string;
  /** "Card back": a back's id. Absent: the crimson lattice. */
  cardBack?: string;
  /** "Four-colour suits": clubs green, diamonds blue. Absent: off. */
  fourColour?: boolean;
  /** "Left-handed": the table mirrored left to right. Absent: off. */
  leftHanded?: boolean;
  /** "Show the last move": the card that moved last is marked until the next move. Absent: off. */
  showLastMove?: boolean;
  /** "Foundation guides": each foundation shows the next card it needs, the cells are marked apart. Absent: off. */
  foundationGuides?: boolean;
}

/** Statistics of one game type; the best values are -1 while there is none. */
export interface GameStats {
  Played: number;
  Won: number;
  WonBonus: number;
  BestTime: number;
  BestMoves: number;
}

/** The game in progress, fields in the order they are written. */
export interface SavedGame {
  dealerCards: PackedCard[];
  groundCards: PackedCard[];
  centerCards: PackedCard[];
  stackCards: PackedCard[][];
  cellCards: PackedCard[][];
  isGameStarted: boolean;
  moves: number;
  history: StoredHistoryEntry[];
  redealCount: number;
  isReward: boolean;
  bonusRedeal: boolean;
}

/**
 * Whether the table lays its cards out large: a player who never chose gets them (they only
 * change portrait screens), a stored choice either way is kept.
 */
export function largeCardsOn(config: Pick<GameConfig, 'largeCards'>): boolean {
  return config.largeCards !== false;
}

export function defaultGameConfig(): GameConfig {
  return { playSounds: true, tapMove: true };
}

export function defaultGameStats(): GameStats {
  return { Played: 0, Won: 0, WonBonus: 0, BestTime: -1, BestMoves: -1 };
}
