import type { HistoryEntry, HistoryItem, StoredHistoryEntry } from '../history/history-types';
import { returnFlights, type MoveHistory } from '../history/move-history';
import type { Card } from './card';
import type { CardControl } from './card-control';
import type { CardMotion } from './card-motion';
import type { Deck } from './deck';
import type { MoveTween } from './move-tween';
import { packCard, packCards, unpackCard, unpackCards, type PackedCard } from './packed-card';

/**
 * The card manager's history of moves and its stored form of cards, as the card engine has
 * always named them: each over the one history the table's model records (the manager keeps
 * none of its own) and the packing functions. `undo` restores the recorded piles and gives
 * the flights of the cards that changed pile.
 */
export class ManagerHistory {
  constructor(
    private readonly moveHistory: MoveHistory,
    private readonly cardsMap: ReadonlyMap<number, CardControl>,
    private readonly motion: Pick<CardMotion, 'addTweenForMove'>,
  ) {}

  get history(): HistoryEntry[] {
    return this.moveHistory.history;
  }

  createHistoryItem(toDeck: Deck, fromDeck: Deck, sequence: 'Y' | 'N'): HistoryItem<Deck> {
    return this.moveHistory.createHistoryItem(toDeck, fromDeck, sequence);
  }

  saveHistoryItem(item: HistoryItem, props?: HistoryEntry['props']): void {
    this.moveHistory.saveHistoryItem(item, props);
  }

  saveHistoryItems(items: HistoryItem[], props: HistoryEntry['props']): void {
    this.moveHistory.saveHistoryItems(items, props);
  }

  hasHistory(): boolean {
    return this.moveHistory.hasHistory();
  }

  getHistoryItems(): HistoryItem[] | undefined {
    return this.moveHistory.getHistoryItems();
  }

  getHistoryData(): HistoryEntry | undefined {
    return this.moveHistory.getHistoryData();
  }

  /**
   * Restores the piles of the items to their recorded state (the card objects kept, so
   * every control goes on showing its card). Animated, it returns the movements (not
   * started) of the cards that changed pile, the last one ending last.
   */
  undo(items: readonly HistoryItem<Deck>[], animate = true): MoveTween[] {
    const flights = returnFlights(this.moveHistory.restore(items, (counter) => this.cardsMap.get(counter)?.card));
    if (!animate) return [];
    return flights.flatMap((p) => {
      const control = this.cardsMap.get(p.card.counter);
      return control ? [this.motion.addTweenForMove(control, p.deck, p.index, { delay: p.delay })] : [];
    });
  }

  serializeHistory(): StoredHistoryEntry[] {
    return this.moveHistory.serializeHistory();
  }

  loadHistory(stored: StoredHistoryEntry[] | undefined, decksByKey: Map<string, Deck>): void {
    this.moveHistory.loadHistory(stored, decksByKey);
  }

  packCard(card: Card): PackedCard {
    return packCard(card);
  }

  packCards(cards: readonly Card[]): PackedCard[] {
    return packCards(cards);
  }

  unpackCard(packed: PackedCard): Card {
    return unpackCard(packed);
  }

  unpackCards(packed: readonly PackedCard[]): Card[] {
    return unpackCards(packed);
  }
}
