import { makeDecks } from '../cards/card-order';
import { packCard, type PackedCard } from '../cards/packed-card';
import type { StoredHistoryEntry, StoredHistoryItem } from '../history/history-types';
import { isPackedCardList, isPlainRecord, isStoredHistoryEntry } from '../history/stored-history-shape';
import {
  CARD_COUNT,
  CELL_COUNT,
  CELL_KEYS,
  CENTRE_CARD,
  CENTRE_KEY,
  DECK_COUNT,
  FOUNDATION_BASES,
  FOUNDATION_COUNT,
  FOUNDATION_KEYS,
  FREE_REDEALS as MAX_REDEALS,
  STOCK_KEY,
  WASTE_KEY,
  type CardFace,
} from '../table-shape';
import type { SavedGame } from './records';

const faceOf = (card: PackedCard) => `${card[0]}/${card[1]}/${card[2]}`;

/** A card's counter is its place in the ordered two-deck pack, so the counter names its face. */
const FACE_OF_COUNTER = new Map(makeDecks(DECK_COUNT).map((card) => [card.counter, faceOf(packCard(card))]));

type Piles = Map<string, readonly PackedCard[]>;

const isWholeNumber = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const isRowOfPiles = (value: unknown, count: number): value is PackedCard[][] =>
  Array.isArray(value) && value.length === count && value.every(isPackedCardList);

/** Whether a stored game can be resumed without breaking the table or its undo. */
export function isResumableGame(saved: unknown): saved is SavedGame {
  return savedGameProblem(saved) === undefined;
}

/**
 * Why a stored game cannot be resumed, or nothing when it can: it must have the
 * saved game's shape, hold each of the 104 cards exactly once, each with the face and
 * frame its counter names, keep the centre King and every foundation's base with the
 * foundation built up from it, no more than one card in a cell, and its history must
 * undo step by step, from newest to oldest, into tables that obey the same rules.
 */
export function savedGameProblem(saved: unknown): string | undefined {
  if (!isPlainRecord(saved)) return 'not a record';
  const shape = shapeProblem(saved);
  if (shape) return shape;
  const game = saved as unknown as SavedGame;

  const piles: Piles = new Map<string, readonly PackedCard[]>([
    [STOCK_KEY, game.dealerCards],
    [WASTE_KEY, game.groundCards],
    [CENTRE_KEY, game.centerCards],
    ...FOUNDATION_KEYS.map((key, i) => [key, game.stackCards[i]] as const),
    ...CELL_KEYS.map((key, i) => [key, game.cellCards[i]] as const),
  ]);
  const all = [...piles.values()].flat();
  const counters = new Set(all.map((card) => card[3]));
  if (all.length !== CARD_COUNT || counters.size !== CARD_COUNT || all.some((card) => card[3] > CARD_COUNT)) {
    return 'does not hold each of the 104 cards exactly once';
  }
  const relabelled = all.find((card) => FACE_OF_COUNTER.get(card[3]) !== faceOf(card));
  if (relabelled) return `shows card ${relabelled[3]} with a face or frame that is not its own (${faceOf(relabelled)})`;
  const table = tableProblem(piles);
  if (table) return table;

  const faces = new Map(all.map((card) => [card[3], faceOf(card)]));
  for (let e = game.history.length - 1; e >= 0; e--) {
    const problem = undoProblem(game.history[e], piles, faces);
    if (problem) return `history entry ${e} ${problem}`;
  }
  return undefined;
}

function shapeProblem(saved: Record<string, unknown>): string | undefined {
  if (!isPackedCardList(saved.dealerCards) || !isPackedCardList(saved.groundCards) || !isPackedCardList(saved.centerCards)) {
    return 'a pile is not a list of cards';
  }
  if (!isRowOfPiles(saved.stackCards, FOUNDATION_COUNT) || !isRowOfPiles(saved.cellCards, CELL_COUNT)) return 'foundations or cells are not 8 lists of cards';
  if (typeof saved.isGameStarted !== 'boolean' || typeof saved.isReward !== 'boolean' || typeof saved.bonusRedeal !== 'boolean') {
    return 'a flag is not on or off';
  }
  if (!isWholeNumber(saved.moves, 0)) return 'the move count is not a whole number';
  if (!isWholeNumber(saved.redealCount, 0, MAX_REDEALS)) return 'the redeal count is not 0 to 2';
  if (!Array.isArray(saved.history) || !saved.history.every(isStoredHistoryEntry)) return 'the history is damaged';
  return undefined;
}

const isFace = (card: PackedCard | undefined, face: CardFace) => card !== undefined && card[0] === face.rank && card[1] === face.suit;

/** The next card up a foundation: the same suit, one rank higher, the Ace after the King. */
const buildsOn = (card: PackedCard, below: PackedCard) => card[1] === below[1] && card[0] === (below[0] % 13) + 1;

/**
 * The centre holds its one King, every foundation keeps its dealt card at the bottom and
 * is built up from it by suit, and a cell holds one card at most.
 */
function tableProblem(piles: Piles): string | undefined {
  const centre = piles.get(CENTRE_KEY)!;
  if (centre.length !== 1) return 'the centre pile does not hold exactly one card';
  if (!isFace(centre[0], CENTRE_CARD)) return 'the centre pile does not hold its King';
  if (FOUNDATION_KEYS.some((key) => piles.get(key)!.length === 0)) return 'a foundation is empty';
  const misbuilt = FOUNDATION_KEYS.findIndex((key, i) => {
    const cards = piles.get(key)!;
    return !isFace(cards[0], FOUNDATION_BASES[i]) || cards.some((card, k) => k > 0 && !buildsOn(card, cards[k - 1]));
  });
  if (misbuilt >= 0) return `foundation ${misbuilt} is not built up by suit from its dealt card`;
  if (CELL_KEYS.some((key) => piles.get(key)!.length > 1)) return 'a cell holds more than one card';
  return undefined;
}

/** Undoes one entry on the packed piles, items last first, checking that each item fits. */
function undoProblem(entry: StoredHistoryEntry, piles: Piles, faces: Map<number, string>): string | undefined {
  const redeals = entry.props?.redealCount;
  if (redeals !== undefined && !isWholeNumber(redeals, 0, MAX_REDEALS)) return 'has a redeal count that is not 0 to 2';
  for (let i = entry.arr.length - 1; i >= 0; i--) {
    const item = entry.arr[i];
    const problem = itemProblem(item, piles, faces);
    if (problem) return problem;
    piles.set(item.fromDeck, item.fromCards);
    piles.set(item.toDeck, item.toCards);
    const table = tableProblem(piles);
    if (table) return `leads to a table where ${table}`;
  }
  return undefined;
}

/**
 * A transfer only moves cards between its two piles, so together they must hold now
 * exactly the cards they held when it was recorded, each looking the same, and at
 * least one card must go back to the other pile.
 */
function itemProblem(item: StoredHistoryItem, piles: Piles, faces: Map<number, string>): string | undefined {
  const from = piles.get(item.fromDeck);
  const to = piles.get(item.toDeck);
  if (!from || !to) return 'names a pile the table does not have';
  if (item.fromDeck === item.toDeck) return 'moves cards within one pile';

  const recorded = [...item.fromCards, ...item.toCards];
  const recordedCounters = new Set(recorded.map((card) => card[3]));
  const current = new Set([...from, ...to].map((card) => card[3]));
  const fits =
    recordedCounters.size === recorded.length &&
    recorded.length === current.size &&
    [...recordedCounters].every((counter) => current.has(counter));
  if (!fits) return 'does not fit its piles';
  if (recorded.some((card) => faces.get(card[3]) !== faceOf(card))) return 'changes the face of a card';

  const nowOnTo = new Set(to.map((card) => card[3]));
  const nowOnFrom = new Set(from.map((card) => card[3]));
  const movesBack =
    item.fromCards.some((card) => nowOnTo.has(card[3])) || item.toCards.some((card) => nowOnFrom.has(card[3]));
  return movesBack ? undefined : 'moves no card';
}
