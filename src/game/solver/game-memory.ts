import { TOP_HEIGHT, VALUES } from './card-values';
import { placesIn } from './talon-places';
import { LostTable } from './lost-table';
import type { SolveResult } from './moves';
import { positionKey } from './position-steps';
import type { SolverPosition } from './position';

/**
 * Verdicts kept for exact positions (a won one keeps its line, some 300 moves); past this
 * many the oldest half is forgotten. They outlive a new table: a verdict found with the
 * help of an earlier table stays, where searching again from a fresh one might not decide.
 */
const MAX_VERDICTS = 1_000;

/** Every card of the position by value: in the talon, in the cells and up. */
function cardsOf(position: SolverPosition): string {
  const count = new Int8Array(VALUES);
  for (const v of position.talon) count[v]++;
  for (const v of position.cells) count[v]++;
  position.heights.forEach(([a, b], s) => {
    for (let r = 1; r <= TOP_HEIGHT; r++) count[s * TOP_HEIGHT + r - 1] += (a >= r ? 1 : 0) + (b >= r ? 1 : 0);
  });
  return count.join('');
}

const sameTalon = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * What the solver keeps of one game between its requests: one table of positions proved
 * lost, keyed by the cards' places in the game's first talon (every later talon is that one
 * with cards taken out), and the verdicts found for exact positions.
 *
 * The table's keys leave the cells out: they hold what is neither in the talon nor up, which
 * is only so when every position shares the same cards. So a position with other cards, or a
 * talon that does not fit the first one, starts a new game's table.
 */
export class GameMemory {
  private origin: readonly number[] = [];
  private cards = '';
  private lost: LostTable;
  private readonly verdicts = new Map<string, SolveResult>();

  /** `maxBytes`: the most the table of lost positions may take (see `tableBytesFor`). */
  constructor(private readonly options: { maxBytes?: number; allocate?: (length: number) => Int32Array } = {}) {
    this.lost = this.newTable();
  }

  private newTable(): LostTable {
    return new LostTable(1 << 12, this.options);
  }

  /** The most each table of a solve may take. */
  get maxBytes(): number | undefined {
    return this.options.maxBytes;
  }

  /**
   * The table and first talon for this position's game: the current one when the position
   * belongs to it, else a new one (from `origin` when given and the talon fits it).
   */
  use(position: SolverPosition, origin?: readonly number[]): { lost: LostTable; origin: readonly number[] } {
    const cards = cardsOf(position);
    const sameGame = cards === this.cards && (!origin || sameTalon(origin, this.origin)) && placesIn(this.origin, position.talon);
    if (!sameGame) {
      this.origin = origin && placesIn(origin, position.talon) ? [...origin] : [...position.talon];
      this.cards = cards;
      this.lost = this.newTable();
    }
    return { lost: this.lost, origin: this.origin };
  }

  /** Positions proved lost in the current game's table. */
  get lostCount(): number {
    return this.lost.size;
  }

  /** The verdict found for exactly this position, if it was decided. */
  verdict(position: SolverPosition): SolveResult | undefined {
    return this.verdicts.get(positionKey(position));
  }

  remember(position: SolverPosition, result: SolveResult): void {
    if (result.status === 'unknown') return;
    if (this.verdicts.size >= MAX_VERDICTS) {
      let drop = MAX_VERDICTS / 2;
      for (const key of this.verdicts.keys()) {
        if (drop-- <= 0) break;
        this.verdicts.delete(key);
      }
    }
    this.verdicts.set(positionKey(position), result);
  }
}
