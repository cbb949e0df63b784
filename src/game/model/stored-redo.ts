import { positionKey } from './position-key';
import { isPlayerMove } from './redo-moves';
import type { PlayerMove, TableModel } from './table-model';

/**
 * The redo moves as stored beside the saved game, with what identifies the table they
 * belong to: its move count, its history's length and its position. A record that does
 * not fit the resumed table (written for another game, or ahead of a save that never
 * landed) is not used.
 */
export interface StoredRedo {
  moves: number;
  depth: number;
  position: string;
  list: PlayerMove[];
}

/** The record to store for the table; nothing when there is nothing to redo. */
export function toStoredRedo(model: TableModel): StoredRedo | undefined {
  if (model.redoMoves.size === 0) return undefined;
  return { moves: model.moves, depth: model.history.history.length, position: positionKey(model), list: model.redoMoves.list() };
}

/**
 * Gives the resumed table its redo moves from the stored record, when the record is
 * sound and belongs to this very table, and its newest move can be played; otherwise
 * there is nothing to redo. Gives whether it took them.
 */
export function restoreRedo(model: TableModel, stored: unknown): boolean {
  model.redoMoves.clear();
  if (typeof stored !== 'object' || stored === null) return false;
  const record = stored as Partial<Record<keyof StoredRedo, unknown>>;
  if (record.moves !== model.moves || record.depth !== model.history.history.length) return false;
  if (!Array.isArray(record.list) || record.list.length === 0 || record.list.length > longestRedo(model)) return false;
  if (!record.list.every(isPlayerMove)) return false;
  if (record.position !== positionKey(model)) return false;
  model.redoMoves.replace(record.list);
  if (model.canRedo()) return true;
  model.redoMoves.clear();
  return false;
}

/**
 * The most moves a table can have to redo. Each of them was a counted move once, then
 * taken back by a counted undo that left the history one shorter, and a redo puts one
 * back with a counted move: moves - history length - 2 x redo moves never falls below 0.
 * A longer list was not written by this table (a damaged record), and is not even read.
 */
function longestRedo(model: TableModel): number {
  return Math.floor((model.moves - model.history.history.length) / 2);
}
