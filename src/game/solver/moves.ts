/**
 * A move of a solver line, in card values: what a single tap on the table does.
 * - `deal`: the stock's top card onto the waste;
 * - `redeal`: the waste turned back onto the empty stock;
 * - `up`: the waste's top card, or a cell's card, onto the lowest foundation that takes it;
 * - `cell`: the waste's top card into the first empty cell (only ever a card that fits no foundation).
 */
export type SolverMove =
  | { kind: 'deal' }
  | { kind: 'redeal' }
  | { kind: 'up'; from: 'waste' | 'cell'; rank: number; suit: number }
  | { kind: 'cell'; rank: number; suit: number };

export type SolveStatus = 'won' | 'lost' | 'unknown';

export interface SolveResult {
  status: SolveStatus;
  /** The winning line from the position, when `status` is "won". */
  line?: SolverMove[];
  /** Positions searched. */
  states: number;
}
