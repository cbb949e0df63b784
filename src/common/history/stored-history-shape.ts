import type { PackedCard } from '../cards/packed-card';
import type { HistoryProps, StoredHistoryEntry, StoredHistoryItem } from './history-types';

/** A JSON object: not null, not an array. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWholeNumberIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * A stored card that can be unpacked into a sound card: seven values, a rank 1..14
 * (14 is an ace-high Ace), a suit 1..4, a face frame and a counter of at least 1.
 * The three flags may be any value; the flag reading rule turns them into on or off.
 */
export function isPackedCard(value: unknown): value is PackedCard {
  return (
    Array.isArray(value) &&
    value.length === 7 &&
    isWholeNumberIn(value[0], 1, 14) &&
    isWholeNumberIn(value[1], 1, 4) &&
    isWholeNumberIn(value[2], 0, Number.MAX_SAFE_INTEGER) &&
    isWholeNumberIn(value[3], 1, Number.MAX_SAFE_INTEGER)
  );
}

export function isPackedCardList(value: unknown): value is PackedCard[] {
  return Array.isArray(value) && value.every(isPackedCard);
}

function isHistoryProps(value: unknown): value is HistoryProps {
  if (!isPlainRecord(value)) return false;
  return value.redealCount === undefined || (typeof value.redealCount === 'number' && Number.isFinite(value.redealCount));
}

export function isStoredHistoryItem(value: unknown): value is StoredHistoryItem {
  return (
    isPlainRecord(value) &&
    typeof value.fromDeck === 'string' &&
    typeof value.toDeck === 'string' &&
    isPackedCardList(value.fromCards) &&
    isPackedCardList(value.toCards) &&
    (value.sequence === 'Y' || value.sequence === 'N')
  );
}

/** An entry that undo can use: at least one well-formed item, and props (if any) a record. */
export function isStoredHistoryEntry(value: unknown): value is StoredHistoryEntry {
  return (
    isPlainRecord(value) &&
    Array.isArray(value.arr) &&
    value.arr.length > 0 &&
    value.arr.every(isStoredHistoryItem) &&
    (value.props === undefined || isHistoryProps(value.props))
  );
}
