import type { CardPile } from '../../common/cards/card-pile';
import type { HistoryEntry } from '../../common/history/history-types';
import { PileRole } from '../../common/table-shape';
import type { PlayerMove } from './player-move';

type RolePile = CardPile & { role: PileRole };

/**
 * The move a history entry recorded, read before the entry is undone (the receiving pile
 * still holds the moved cards): a deal from the stock, a redeal, or the cards from an
 * index of one pile onto another. Nothing for an entry of another shape.
 */
export function moveOfEntry(entry: HistoryEntry<RolePile>): PlayerMove | undefined {
  if (entry.arr.length !== 1) return undefined;
  const [item] = entry.arr;
  const from = item.fromDeck;
  const to = item.toDeck;
  if (item.sequence === 'N') {
    if (from.role === PileRole.Stock && to.role === PileRole.Waste) return { kind: 'deal' };
    if (from.role === PileRole.Waste && to.role === PileRole.Stock) return { kind: 'redeal' };
    return undefined;
  }
  const moved = to.cards.length - item.toCards.length;
  const index = item.fromCards.length - moved;
  if (moved < 1 || index < 0) return undefined;
  return { kind: 'move', from: from.key, index, to: to.key };
}

/** Whether a value read from a store is a move this table could make. */
export function isPlayerMove(value: unknown): value is PlayerMove {
  if (typeof value !== 'object' || value === null) return false;
  const move = value as Record<string, unknown>;
  if (move.kind === 'deal' || move.kind === 'redeal') return Object.keys(move).length === 1;
  return (
    move.kind === 'move' &&
    typeof move.from === 'string' &&
    typeof move.to === 'string' &&
    Number.isInteger(move.index) &&
    (move.index as number) >= 0
  );
}

/**
 * The moves undo took back, newest last: redo plays the newest again. A new move of the
 * player forgets them all. The list only ever holds moves that can be played in turn from
 * the current table: when an undone move could not be played again by the rules (the
 * undo of a bonus redeal does not give the bonus back), nothing beyond it can be redone.
 */
export class RedoMoves {
  private moves: PlayerMove[] = [];

  get size(): number {
    return this.moves.length;
  }

  /** The move redo would play, without taking it. */
  next(): PlayerMove | undefined {
    return this.moves[this.moves.length - 1];
  }

  /** An undo took `move` back; `playable` says whether the rules allow it again now. */
  undone(move: PlayerMove | undefined, playable: (move: PlayerMove) => boolean): void {
    if (move && playable(move)) this.moves.push(move);
    else this.moves = [];
  }

  /** Takes the newest move out, for redo to play. */
  take(): PlayerMove | undefined {
    return this.moves.pop();
  }

  clear(): void {
    this.moves = [];
  }

  /** Oldest first, as stored. */
  list(): PlayerMove[] {
    return this.moves.map((move) => ({ ...move }));
  }

  replace(moves: readonly PlayerMove[]): void {
    this.moves = moves.map((move) => ({ ...move }));
  }
}
