/**
 * Stored positions for browser tests: saved games built card by card, and the
 * localStorage entries that make the table resume them.
 *
 * Cards are named by rank and suit, "AD" (Ace of Diamonds), "TH" (Ten of Hearts),
 * "QS" (Queen of Spades). The two decks give each name two copies; a name takes the
 * first copy that no pile has taken yet.
 */

import { Card, CardRank, CardSuit } from '../../src/common/cards/card';
import { makeDecks } from '../../src/common/cards/card-order';
import { packCard, type PackedCard } from '../../src/common/cards/packed-card';
import type { StoredHistoryEntry, StoredHistoryItem } from '../../src/common/history/history-types';
import { EXTRA_KEYS, MAIN_KEYS } from '../../src/common/storage/storage-keys.mjs';
import { defaultGameStats, type GameStats, type SavedGame } from '../../src/common/storage/records';
import { storedPile } from '../../src/game/model/stored-table';
import { CARD_COUNT, CELL_COUNT, CENTRE_CARD, DECK_COUNT, FOUNDATION_BASES, TABLE_PILES, type CardFace } from '../../src/common/table-shape';

export type { GameStats, PackedCard, SavedGame };
export type StoredItem = StoredHistoryItem;
export type StoredEntry = StoredHistoryEntry;

export const SUITS = { S: CardSuit.Spades, C: CardSuit.Clubs, H: CardSuit.Hearts, D: CardSuit.Diamonds } as const;
const RANKS = 'A23456789TJQK';
export const ACE = CardRank.Ace;
export const JACK = CardRank.Jack;
export const QUEEN = CardRank.Queen;
export const KING = CardRank.King;

/** The suits of foundations 0 to 7: Kings of these suits start 0..6, the Ace of Hearts starts 7. */
export const FOUNDATION_SUITS = FOUNDATION_BASES.map((base) => base.suit);

export type { CardFace };

export function parseCard(name: string): CardFace {
  const rank = RANKS.indexOf(name[0]) + 1;
  const suit = SUITS[name[1] as keyof typeof SUITS];
  if (rank < 1 || !suit || name.length !== 2) throw new Error(`not a card name: ${name}`);
  return { rank, suit };
}

export function cardName({ rank, suit }: CardFace): string {
  const letter = Object.entries(SUITS).find(([, n]) => n === suit)![0];
  return `${RANKS[rank - 1]}${letter}`;
}

/** The table's full two-deck pile in its first order: card i has the counter i + 1. */
const ORDERED = makeDecks(DECK_COUNT);

/** The counter the table's full two-deck pile gives a card: deck by deck, suit by suit, Ace to King. */
export function counterOf(rank: number, suit: number, copy: 0 | 1): number {
  return ORDERED.filter((card) => card.rank === rank && card.suit === suit)[copy].counter;
}

export function faceOfCounter(counter: number): CardFace {
  const { rank, suit } = ORDERED[counter - 1];
  return { rank, suit };
}

export function pack(counter: number, flags: { visible: boolean; enabled: boolean; draggable: boolean }): PackedCard {
  const { rank, suit, frame } = ORDERED[counter - 1];
  return packCard(Object.assign(new Card(rank, suit, frame, counter), flags));
}

export interface TablePosition {
  /** Bottom card first. */
  stock?: string[];
  /** Bottom card first. */
  waste?: string[];
  /** One card or null per cell, cells 0 to 7; missing cells are empty. */
  cells?: (string | null)[];
  /**
   * The top rank of each foundation, built up by suit from its dealt card: 13 leaves a King
   * foundation with its King alone, 12 builds it K, A, 2 … Q; for foundation 7 (dealt the Ace
   * of Hearts) 1 leaves the Ace alone. Default: every foundation with its dealt card only.
   */
  foundationTops?: number[];
  /** Where every card not placed otherwise goes (appended on top). Default: the stock. */
  rest?: 'stock' | 'waste';
  moves?: number;
  redealCount?: number;
  isReward?: boolean;
  bonusRedeal?: boolean;
  history?: StoredEntry[];
}

const FACE_UP_FIXED = { visible: true, enabled: false, draggable: false };
const FACE_UP_PLAYABLE = { visible: true, enabled: true, draggable: true };
const FACE_DOWN = { visible: false, enabled: false, draggable: false };

/** The ranks a foundation holds, bottom first, up to `top`. */
function foundationRanks(index: number, top: number): number[] {
  if (FOUNDATION_BASES[index].rank === ACE) return Array.from({ length: top }, (_, i) => i + 1);
  return top === KING ? [KING] : [KING, ...Array.from({ length: top }, (_, i) => i + 1)];
}

/** A saved game holding each of the 104 cards once, with the flags the table gives each pile's cards. */
export function buildSavedGame(position: TablePosition = {}): SavedGame {
  const taken = new Set<number>();
  const take = (face: CardFace): number => {
    for (const copy of [0, 1] as const) {
      const counter = counterOf(face.rank, face.suit, copy);
      if (!taken.has(counter)) {
        taken.add(counter);
        return counter;
      }
    }
    throw new Error(`both copies of ${cardName(face)} are already placed`);
  };
  const takeNamed = (names: string[] = []) => names.map((name) => take(parseCard(name)));

  const stock = takeNamed(position.stock);
  const waste = takeNamed(position.waste);
  const cells = Array.from({ length: CELL_COUNT }, (_, i) => {
    const name = position.cells?.[i];
    return name ? [take(parseCard(name))] : [];
  });
  const center = [take(CENTRE_CARD)];
  const tops = position.foundationTops ?? FOUNDATION_BASES.map((base) => base.rank);
  const foundations = tops.map((top, i) => foundationRanks(i, top).map((rank) => take({ rank, suit: FOUNDATION_SUITS[i] })));

  const rest = Array.from({ length: CARD_COUNT }, (_, i) => i + 1).filter((counter) => !taken.has(counter));
  if ((position.rest ?? 'stock') === 'stock') stock.push(...rest);
  else waste.push(...rest);

  const packStock = stock.map((c, i) => pack(c, i === stock.length - 1 ? { ...FACE_DOWN, enabled: true } : FACE_DOWN));
  const packWaste = waste.map((c, i) => pack(c, i === waste.length - 1 ? FACE_UP_PLAYABLE : FACE_UP_FIXED));
  return {
    dealerCards: packStock,
    groundCards: packWaste,
    centerCards: center.map((c) => pack(c, FACE_UP_FIXED)),
    stackCards: foundations.map((pile) => pile.map((c, i) => pack(c, i === 0 ? FACE_UP_FIXED : FACE_UP_PLAYABLE))),
    cellCards: cells.map((pile) => pile.map((c) => pack(c, FACE_UP_PLAYABLE))),
    isGameStarted: true,
    moves: position.moves ?? 0,
    history: position.history ?? [],
    redealCount: position.redealCount ?? 0,
    isReward: position.isReward ?? false,
    bonusRedeal: position.bonusRedeal ?? false,
  };
}

/** A saved game's piles by pile key, as the table's snapshot lists them. */
export function savedPiles(saved: SavedGame): Record<string, PackedCard[]> {
  return Object.fromEntries(TABLE_PILES.map((slot) => [slot.key, storedPile(saved, slot)]));
}

/**
 * One card short of a win: stock and waste empty, seven foundations built to their Queen,
 * foundation `open` built to its Jack and that Queen alone in cell `cell`.
 */
export function nearlyWonGame(open: number, cell: number, moves: number): SavedGame {
  const tops = FOUNDATION_SUITS.map((_, i) => (i === open ? JACK : QUEEN));
  const queen = cardName({ rank: QUEEN, suit: FOUNDATION_SUITS[open] });
  const cells = Array.from({ length: CELL_COUNT }, (_, i) => (i === cell ? queen : null));
  // Every card is on a foundation or in the cell, so nothing is left for the stock.
  return buildSavedGame({ foundationTops: tops, cells, moves, redealCount: 2 });
}

/** The keys of the four main records, and of the records kept beside them. */
export { EXTRA_KEYS, MAIN_KEYS };

/**
 * The localStorage entries for a stored table under game type 1. A text given for
 * `gamesText` is stored as it is (to store damaged records).
 */
export function tableStorage(options: {
  game?: SavedGame | null;
  gamesText?: string;
  time?: number | null;
  stats?: Partial<GameStats>;
  config?: Record<string, unknown>;
}): Record<string, string> {
  const out: Record<string, string> = {};
  if (options.gamesText !== undefined) out[MAIN_KEYS.games] = options.gamesText;
  else if (options.game !== undefined) out[MAIN_KEYS.games] = JSON.stringify({ 1: options.game });
  if (options.time !== undefined) out[MAIN_KEYS.times] = JSON.stringify({ 1: options.time });
  if (options.stats) out[MAIN_KEYS.stats] = JSON.stringify({ 1: { ...defaultGameStats(), ...options.stats } });
  if (options.config) out[MAIN_KEYS.config] = JSON.stringify(options.config);
  return out;
}

/**
 * Three Diamonds short of a win, as the keyboard and screen-reader tests play it: foundation 0
 * (Diamonds) built to its Nine, the Ten and the Queen in cells 1 and 2, the Jack alone on the
 * stock, every other foundation complete; 20 moves, both redeals used, 30 s on the clock.
 */
export function threeShortStorage(config?: Record<string, unknown>): Record<string, string> {
  const tops = [9, QUEEN, QUEEN, QUEEN, QUEEN, QUEEN, QUEEN, QUEEN];
  const game = buildSavedGame({ foundationTops: tops, cells: ['TD', 'QD'], stock: ['JD'], moves: 20, redealCount: 2 });
  return tableStorage({ game, time: 30, config });
}
