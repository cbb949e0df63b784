import { CardRank, CardSuit, type Card } from '../../common/cards/card';
import { makeDecks } from '../../common/cards/card-order';
import { packCards, type PackedCard } from '../../common/cards/packed-card';
import { seededRandom } from '../../common/seeded-random';
import { DECK_COUNT, FOUNDATION_BASES, TABLE_PILES, PileRole } from '../../common/table-shape';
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

/**
 * One card short of a win: stock and waste empty, every foundation built up to its
 * Queen but foundation `open`, which ends at its Jack; that Queen lies alone in cell `cell`.
 */
export function nearlyWonModel(open = 0, cell = 0): TableModel {
  const pool = makeDecks(DECK_COUNT);
  const take = (rank: number, suit: number): Card => {
    const card = pool.splice(pool.findIndex((c) => c.rank === rank && c.suit === suit), 1)[0];
    card.visible = true;
    return card;
  };
  const upToQueen = Array.from({ length: CardRank.Queen }, (_, i) => i + 1);
  const foundations = FOUNDATION_BASES.map((base, i) => {
    const ranks = base.rank === CardRank.King ? [CardRank.King, ...upToQueen] : upToQueen;
    return (i === open ? ranks.slice(0, -1) : ranks).map((rank) => take(rank, base.suit));
  });
  const queen = take(CardRank.Queen, FOUNDATION_BASES[open].suit);
  queen.enabled = queen.draggable = true;
  const centre = [take(CardRank.King, CardSuit.Hearts)];
  let foundation = 0;
  let cellIndex = 0;
  const piles = TABLE_PILES.map((slot) => {
    if (slot.role === PileRole.Centre) return centre;
    if (slot.role === PileRole.Foundation) return foundations[foundation++];
    if (slot.role === PileRole.Cell) return cellIndex++ === cell ? [queen] : [];
    return [];
  });
  if (pool.length > 0) throw new Error(`${pool.length} cards left over`);
  return TableModel.fromPiles(piles, { isGameStarted: true, redealCount: 2 });
}
