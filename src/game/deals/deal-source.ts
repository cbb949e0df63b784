import type { DealInfo } from '../../common/deals/deal-record';
import { randomDealNumber } from '../../common/deals/deal-number';
import type { WinnableFinder } from './winnable-finder';

/**
 * Where a new game's deal comes from when it is not given a number: a deal proved
 * winnable when the setting asks for one and one is ready, else a fresh number (dealt as
 * it comes, and never called winnable). A first number can be fixed (automation's seed).
 */
export class DealSource {
  private first: number | undefined;

  constructor(
    private readonly random: () => number,
    private readonly finder?: Pick<WinnableFinder, 'take' | 'prepare'>,
    firstNumber?: number,
  ) {
    this.first = firstNumber;
  }

  /** Starts looking for a winnable deal ahead of the next new game (the one after a fixed first number, if any). */
  prepare(winnableOnly: boolean): void {
    if (winnableOnly) this.finder?.prepare();
  }

  next(winnableOnly: boolean): DealInfo {
    if (this.first !== undefined) {
      const number = this.first;
      this.first = undefined;
      return { number };
    }
    if (winnableOnly) {
      const proved = this.finder?.take();
      if (proved !== undefined) return { number: proved, proved: true };
    }
    return { number: randomDealNumber(this.random) };
  }
}
