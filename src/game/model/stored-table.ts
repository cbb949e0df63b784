import { packCards, unpackCards, type PackedCard } from '../../common/cards/packed-card';
import { PileRole, TABLE_PILES, type PileSlot } from '../../common/table-shape';
import { isResumableGame } from '../../common/storage/saved-game-check';
import type { SavedGame } from '../../common/storage/records';
import { TableModel } from './table-model';

/** The stored list of a pile's cards in a saved game. */
export function storedPile(saved: SavedGame, slot: PileSlot): PackedCard[] {
  switch (slot.role) {
    case PileRole.Stock:
      return saved.dealerCards;
    case PileRole.Waste:
      return saved.groundCards;
    case PileRole.Centre:
      return saved.centerCards;
    case PileRole.Foundation:
      return saved.stackCards[slot.index];
    case PileRole.Cell:
      return saved.cellCards[slot.index];
  }
}

/** The saved game of the model: every pile packed, the history by pile keys, the counters; fields in stored order. */
export function toSavedGame(model: TableModel): SavedGame {
  const packed = (role: PileRole) => model.piles.filter((pile) => pile.role === role).map((pile) => packCards(pile.cards));
  return {
    dealerCards: packCards(model.stock.cards),
    groundCards: packCards(model.waste.cards),
    centerCards: packCards(model.centre.cards),
    stackCards: packed(PileRole.Foundation),
    cellCards: packed(PileRole.Cell),
    isGameStarted: model.isGameStarted,
    moves: model.moves,
    history: model.history.serializeHistory(),
    redealCount: model.redealCount,
    isReward: model.isReward,
    bonusRedeal: model.bonusRedeal,
  };
}

/**
 * The model of a stored game, or nothing when the record cannot be resumed (a card
 * missing or twice, a history that does not fit its piles, a field of the wrong kind).
 */
export function fromSavedGame(saved: unknown): TableModel | undefined {
  if (!isResumableGame(saved)) return undefined;
  const model = TableModel.fromPiles(
    TABLE_PILES.map((slot) => unpackCards(storedPile(saved, slot))),
    {
      isGameStarted: Boolean(saved.isGameStarted),
      moves: Math.trunc(Number(saved.moves)) || 0,
      redealCount: Math.trunc(Number(saved.redealCount)) || 0,
      isReward: Boolean(saved.isReward),
      bonusRedeal: Boolean(saved.bonusRedeal),
    },
  );
  model.history.loadHistory(saved.history, new Map(model.piles.map((pile) => [pile.key, pile])));
  return model;
}
