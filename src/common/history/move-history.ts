import type { Card } from '../cards/card';
import type { CardPile } from '../cards/card-pile';
import { packCards, unpackCard, isSet, type PackedCard } from '../cards/packed-card';
import { spreadDelays } from '../cards/move-timing';
import type {
  DecksByKey,
  HistoryEntry,
  HistoryItem,
  HistoryProps,
  HistorySequence,
  RestoredPlacement,
  StoredHistoryEntry,
  StoredHistoryItem,
} from './history-types';
import { isStoredHistoryEntry } from './stored-history-shape';

/**
 * The player's moves as a stack of pile snapshots, oldest first. Undo puts the
 * recorded snapshots back, so it needs to know nothing about the rule of a move.
 * Knows no sprites: the scene's manager relinks and moves the card controls.
 */
export class MoveHistory<P extends CardPile = CardPile> {
  history: HistoryEntry<P>[] = [];
  /** The stored form of each entry, made once: an entry never changes once made. */
  private readonly storedEntries = new WeakMap<HistoryEntry<P>, StoredHistoryEntry>();

  /** Snapshots both piles as they are now; changes nothing and records nothing. */
  createHistoryItem<Q extends P>(toDeck: Q, fromDeck: Q, sequence: HistorySequence): HistoryItem<Q> {
    return { fromDeck, toDeck, fromCards: packCards(fromDeck.cards), toCards: packCards(toDeck.cards), sequence };
  }

  saveHistoryItem(item: HistoryItem<P>, props?: HistoryProps): void {
    this.saveHistoryItems([item], props);
  }

  saveHistoryItems(items: readonly HistoryItem<P>[], props?: HistoryProps): void {
    this.history.push(props === undefined ? { arr: [...items] } : { arr: [...items], props });
  }

  hasHistory(): boolean {
    return this.history.length > 0;
  }

  /** Takes the newest entry away and gives its items. */
  getHistoryItems(): HistoryItem<P>[] | undefined {
    return this.history.pop()?.arr;
  }

  /** Takes the newest entry away and gives it whole. */
  getHistoryData(): HistoryEntry<P> | undefined {
    return this.history.pop();
  }

  /**
   * The stored form, oldest first, piles named by key. The packed snapshots are
   * shared with the history, not copied: nothing ever changes a snapshot. Each entry
   * gives the same stored object every time, so a saver can keep the text it made of
   * it (a long game's history is hundreds of entries, and a move adds one).
   */
  serializeHistory(): StoredHistoryEntry[] {
    return this.history.map((entry) => {
      let stored = this.storedEntries.get(entry);
      if (!stored) {
        const arr = entry.arr.map(storeItem);
        stored = entry.props === undefined ? { arr } : { arr, props: { ...entry.props } };
        this.storedEntries.set(entry, stored);
      }
      return stored;
    });
  }

  /**
   * Replaces the history with a stored one. An entry that is malformed or names a
   * pile the map does not hold is dropped together with every older entry: undo
   * cannot step over a gap, so only the newest unbroken run of entries is kept.
   */
  loadHistory(stored: unknown, decksByKey: DecksByKey<P>): void {
    const entries: HistoryEntry<P>[] = [];
    if (Array.isArray(stored)) {
      for (let i = stored.length - 1; i >= 0; i--) {
        const entry = resolveEntry(stored[i], decksByKey);
        if (!entry) break;
        entries.push(entry);
      }
      entries.reverse();
    }
    this.history = entries;
  }

  /**
   * Puts the piles of one entry's items back as recorded: each fromDeck holds exactly
   * its fromCards and each toDeck its toCards, in order, with their recorded flags.
   * Items are undone last first, so that a pile touched by several items ends as the
   * first item found it, i.e. as it was before the whole move.
   *
   * The card object of a counter is reused when `cardFor` gives one (the object its
   * control shows), so controls keep showing the very card in the pile; otherwise a
   * new card is made. Gives the final place of every card of the piles involved.
   */
  restore<Q extends P>(items: readonly HistoryItem<Q>[], cardFor: (counter: number) => Card | undefined): RestoredPlacement<Q>[] {
    const involved = [...new Set(items.flatMap((item) => [item.fromDeck, item.toDeck]))];
    const pileBefore = new Map<number, Q>();
    for (const deck of involved) for (const card of deck.cards) pileBefore.set(card.counter, deck);

    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      refill(item.fromDeck, item.fromCards, cardFor);
      refill(item.toDeck, item.toCards, cardFor);
    }

    const placements: RestoredPlacement<Q>[] = [];
    for (const deck of involved) {
      deck.cards.forEach((card, index) => {
        const before = pileBefore.get(card.counter);
        placements.push(before && before !== deck ? { card, deck, index, movedFromDeck: before } : { card, deck, index });
      });
    }
    return placements;
  }
}

/** Spacing of the flights back of an undo, before the spread cap. */
const RETURN_FLIGHT_STEP = 10;

/**
 * The cards that `restore` put on another pile, each with the delay of its flight back:
 * rising evenly up to a capped spread, so that the last one lands last.
 */
export function returnFlights<P extends CardPile>(placements: readonly RestoredPlacement<P>[]): (RestoredPlacement<P> & { delay: number })[] {
  const moved = placements.filter((placement) => placement.movedFromDeck !== undefined);
  const delays = spreadDelays(moved.length, RETURN_FLIGHT_STEP);
  return moved.map((placement, i) => ({ ...placement, delay: delays[i] }));
}

function storeItem(item: HistoryItem<CardPile>): StoredHistoryItem {
  return {
    fromDeck: item.fromDeck.key,
    toDeck: item.toDeck.key,
    fromCards: item.fromCards,
    toCards: item.toCards,
    sequence: item.sequence,
  };
}

function deckFor<P extends CardPile>(decksByKey: DecksByKey<P>, key: string): P | undefined {
  if (decksByKey instanceof Map) return decksByKey.get(key);
  const record = decksByKey as Readonly<Record<string, P>>;
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function resolveEntry<P extends CardPile>(value: unknown, decksByKey: DecksByKey<P>): HistoryEntry<P> | undefined {
  if (!isStoredHistoryEntry(value)) return undefined;
  const arr: HistoryItem<P>[] = [];
  for (const stored of value.arr) {
    const fromDeck = deckFor(decksByKey, stored.fromDeck);
    const toDeck = deckFor(decksByKey, stored.toDeck);
    if (!fromDeck || !toDeck) return undefined;
    arr.push({ fromDeck, toDeck, fromCards: stored.fromCards, toCards: stored.toCards, sequence: stored.sequence });
  }
  return value.props === undefined ? { arr } : { arr, props: { ...value.props } };
}

/** Replaces the pile's cards in place, so that anyone holding `deck.cards` sees the result. */
function refill(deck: CardPile, packed: readonly PackedCard[], cardFor: (counter: number) => Card | undefined): void {
  const cards = packed.map((values) => {
    const existing = cardFor(values[3]);
    return existing ? applyPacked(existing, values) : unpackCard(values);
  });
  deck.cards.length = 0;
  deck.cards.push(...cards);
}

function applyPacked(card: Card, values: PackedCard): Card {
  card.rank = values[0];
  card.suit = values[1];
  card.frame = values[2];
  card.enabled = isSet(values[4]);
  card.draggable = isSet(values[5]);
  card.visible = isSet(values[6]);
  return card;
}
