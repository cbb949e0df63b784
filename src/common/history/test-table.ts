/**
 * A dealt table of real piles for unit tests of the history and of saved games:
 * the opening deal and the table's moves with the flags they set, without sprites.
 */
import { Card, CardRank, CardSuit } from '../cards/card';
import { Deck } from '../cards/deck';
import type { PileScene, PlaceholderSprite } from '../cards/pile-scene';
import { packCards, unpackCards, type PackedCard } from '../cards/packed-card';
import type { MoveHistory } from './move-history';
import { seededRandom } from '../seeded-random';

export function fakePileScene(): PileScene {
  const sprite = (): PlaceholderSprite => ({
    setPosition: () => undefined,
    setScale: () => undefined,
    setFrame: () => undefined,
    setOrigin: () => undefined,
    setAngle: () => undefined,
  });
  return { add: { sprite } };
}

export interface TestTable {
  dealer: Deck;
  ground: Deck;
  center: Deck;
  stackDecks: Deck[];
  cells: Deck[];
  /** Every pile including the centre, by key. */
  decksByKey: Map<string, Deck>;
  /** The eighteen piles in the saved game's order: stock, waste, centre, foundations, cells. */
  piles: Deck[];
}

const FOUNDATION_KINGS = [
  CardSuit.Diamonds, CardSuit.Spades, CardSuit.Clubs, CardSuit.Hearts,
  CardSuit.Diamonds, CardSuit.Spades, CardSuit.Clubs,
];

/** Empty piles with the table's keys. */
export function emptyTable(scene: PileScene = fakePileScene()): TestTable {
  const dealer = new Deck(0, scene, 0, 0, {});
  dealer.key = 'D';
  const ground = new Deck(0, scene, 0, 0);
  ground.key = 'G';
  const center = new Deck(0, scene, 0, 0);
  center.key = 'C';
  const stackDecks = Array.from({ length: 8 }, (_, i) => Object.assign(new Deck(0, scene, 0, 0), { key: `S${i}` }));
  const cells = Array.from({ length: 8 }, (_, i) => Object.assign(new Deck(0, scene, 0, 0), { key: `R${i}` }));
  const piles = [dealer, ground, center, ...stackDecks, ...cells];
  return { dealer, ground, center, stackDecks, cells, piles, decksByKey: new Map(piles.map((p) => [p.key, p])) };
}

/**
 * A freshly dealt table: the shuffled stock gives the King of Hearts to the centre,
 * the Kings and the Ace of Hearts to the foundations and its top card to each cell.
 * `cellCards` (rank, suit) are put on top of the stock first, so cell i receives the i-th.
 */
export function dealtTable(options: { seed?: number; cellCards?: Array<[number, number]> } = {}): TestTable {
  const scene = fakePileScene();
  const table = emptyTable(scene);
  const stock = new Deck(2, scene, 0, 0, {});
  stock.shuffle(1, seededRandom(options.seed ?? 1));
  const { dealer, center, stackDecks, cells } = table;
  dealer.cards.push(...stock.cards);

  const take = (target: Deck, rank: number, suit: number) => {
    dealer.drawCard(target, dealer.getCard(rank, suit)!);
    target.resetLastCard(true, false, false);
  };
  take(center, CardRank.King, CardSuit.Hearts);
  FOUNDATION_KINGS.forEach((suit, i) => take(stackDecks[i], CardRank.King, suit));
  take(stackDecks[7], CardRank.Ace, CardSuit.Hearts);

  const wanted = options.cellCards ?? [];
  for (let i = wanted.length - 1; i >= 0; i--) {
    const [rank, suit] = wanted[i];
    const card = dealer.getCard(rank, suit)!;
    dealer.drawCard(dealer, card);
  }
  for (const cell of cells) {
    dealer.draw(cell, 1);
    cell.resetLastCard(true, true, true);
  }
  dealer.resetLastCard(false, true, false);
  return table;
}

/** The stock's top card to the waste, recorded first. */
export function dealToWaste(table: TestTable, history: MoveHistory): void {
  const { dealer, ground } = table;
  history.saveHistoryItem(history.createHistoryItem(ground, dealer, 'N'));
  dealer.draw(ground, 1);
  ground.enableAllCards(false);
  ground.makeAllCardsDragable(false);
  ground.resetLastCard(true, true, true);
  dealer.resetLastCard(false, true, false);
}

/** The whole waste back onto the empty stock, recorded first with the redeals used before it. */
export function redeal(table: TestTable, history: MoveHistory, redealCount: number): void {
  const { dealer, ground } = table;
  history.saveHistoryItem(history.createHistoryItem(dealer, ground, 'N'), { redealCount });
  ground.draw(dealer, ground.cards.length);
  dealer.makeAllCardsVisible(false);
  dealer.enableAllCards(false);
  dealer.makeAllCardsDragable(false);
  dealer.resetLastCard(false, true, false);
}

/** A tap move of a pile's top card onto another pile, recorded as the table does. */
export function tapMove(history: MoveHistory, source: Deck, target: Deck): Card {
  const card = source.getTopCard()!;
  const item = history.createHistoryItem(target, source, 'Y');
  source.drawCard(target, card);
  source.resetLastCard(true, true, true);
  history.saveHistoryItems([item], {});
  return card;
}

/** Every pile packed, in the table's order: what a saved game holds. */
export function packTable(table: TestTable): PackedCard[][] {
  return table.piles.map((pile) => packCards(pile.cards));
}

/** A second table holding the same cards as new objects, with the same keys. */
export function copyTable(table: TestTable): TestTable {
  const copy = emptyTable();
  table.piles.forEach((pile, i) => copy.piles[i].cards.push(...unpackCards(packCards(pile.cards))));
  return copy;
}
