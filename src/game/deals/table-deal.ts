import { dealInfoFrom, readDealRecord, type DealInfo } from '../../common/deals/deal-record';
import { randomDealNumber } from '../../common/deals/deal-number';
import { readDealSettings } from '../../common/deals/deal-settings';
import type { TableModel } from '../model/table-model';
import { storageManager } from '../../common/storage/storage-manager';
import { EXTRA_KEYS, extraRecords } from '../../common/storage/extra-records';
import { restoreRedo } from '../model/stored-redo';
import { fromSavedGame } from '../model/stored-table';
import { isGameOfDeal, modelOfDeal } from './dealt-table';
import type { DealSource } from './deal-source';

export interface StartingTable {
  model: TableModel;
  /** The deal of the game; absent for a resumed game whose number is not known (saved by an earlier build). */
  deal?: DealInfo;
  resumed: boolean;
}

/**
 * The resume test: a stored game is resumed when it has been dealt, its clock has
 * ticked, and it is whole (each card once, a history that fits its piles). Gives its
 * model, or nothing: a damaged record is not resumed; the table deals afresh and the
 * next save replaces it.
 */
function resumableModel(gameType: number): TableModel | undefined {
  const saved = storageManager.getGame(gameType);
  const time = storageManager.getTime(gameType);
  if (!saved || !saved.isGameStarted || !time) return undefined;
  const model = fromSavedGame(saved);
  if (model) restoreRedo(model, extraRecords.read(EXTRA_KEYS.redo, gameType));
  return model;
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
