import { packCards, type PackedCard } from '../../common/cards/packed-card';
import { seededRandom } from '../../common/seeded-random';
import { card as face } from '../rules/test-piles';
import { TableModel } from './table-model';

/**
 * A dealt table of the model for unit tests. `cellCards` ("AD" is the Ace of Diamonds)
 * are put on top of the shuffled stock before the deal, so cell i receives the i-th.
 */
export function dealtModel(options: { seed?: number; cellCards?: string[] } = {}): TableModel {
  const model = TableModel.shuffled(seededRandom(options.seed ?? 1));
  const stock = model.stock.cards;
  for (const name of [...(options.cellCards ?? [])].reverse()) {
    const { rank, suit } = face(name);
    const at = stock.findIndex((c) => c.rank === rank && c.suit === suit);
    stock.push(...stock.splice(at, 1));
  }
  model.dealOpening();
  model.complete();
  return model;
}

/** Deals from the stock until `left` cards remain on it. */
export function dealDown(model: TableModel, left = 0): void {
  while (model.stock.cards.length > left) model.dealFromStock();
}

/** The piles as stored, by key: a compact picture of the table to compare. */
export function pilesOf(model: TableModel): Record<string, PackedCard[]> {
  return Object.fromEntries(model.piles.map((pile) => [pile.key, packCards(pile.cards)]));
}

/** Everything that undo must give back: the piles with their flags, the counters but the move count, the history's length. */
export function stateOf(model: TableModel): string {
  const { moves: _moves, ...counters } = model.counters();
  return JSON.stringify({ piles: pilesOf(model), counters, history: model.history.history.length });
}

/** Each of the 104 cards lies in exactly one pile: the problems found, none when sound. */
export function cardProblems(model: TableModel): string[] {
  const seen = new Map<number, string[]>();
  for (const pile of model.piles) for (const c of pile.cards) seen.set(c.counter, [...(seen.get(c.counter) ?? []), pile.key]);
  const out: string[] = [];
  for (let counter = 1; counter <= 104; counter++) {
    const where = seen.get(counter) ?? [];
    if (where.length !== 1) out.push(`card ${counter} lies in ${where.length ? where.join(', ') : 'no pile'}`);
    else if (model.card(counter) !== model.pile(where[0])!.cards.find((c) => c.counter === counter)) out.push(`card ${counter} is another object than the model's`);
  }
  if (seen.size !== 104) out.push(`${seen.size} cards in piles`);
  return out;
}
