import { dealInfoFrom, readDealRecord, type DealInfo } from '../../common/deals/deal-record';
import { randomDealNumber } from '../../common/deals/deal-number';
import { readDealSettings } from '../../common/deals/deal-settings';
import type { TableModel } from '../model/table-model';
import { resumableModel } from '../scene/persistence';
import { isGameOfDeal, modelOfDeal } from './dealt-table';
import type { DealSource } from './deal-source';

export interface StartingTable {
  model: TableModel;
  /** The deal of the game; absent for a resumed game whose number is not known (saved by an earlier build). */
  deal?: DealInfo;
  resumed: boolean;
}

/** The stored deal of a resumed game, believed only when the game taken back to its start is that deal. */
export function storedDealOf(model: TableModel, gameType: number): DealInfo | undefined {
  const stored = readDealRecord(gameType);
  if (!stored || !isGameOfDeal(model, stored.number)) return undefined;
  return dealInfoFrom(stored);
}

/**
 * The table at the start of the scene: a requested deal (a numbered or the daily deal)
 * dealt afresh; else the stored game resumed, when it can be; else a new deal from the
 * source, which gives a proved-winnable one when the setting asks and one is ready.
 */
export function startingTable(gameType: number, requested: unknown, source: DealSource | undefined, random: () => number): StartingTable {
  const asked = dealInfoFrom(requested);
  if (!asked) {
    const resumed = resumableModel(gameType);
    if (resumed) return { model: resumed, deal: storedDealOf(resumed, gameType), resumed: true };
  }
  const deal = asked ?? source?.next(readDealSettings(gameType).winnableOnly) ?? { number: randomDealNumber(random) };
  return { model: modelOfDeal(deal.number), deal, resumed: false };
}
