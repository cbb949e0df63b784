import type { Card } from './card';
import type { CardPile } from './card-pile';
import { makeDecks, shuffleCards } from './card-order';
import type { PileScene, PlaceholderSprite } from './pile-scene';
import type { PileRole } from '../table-shape';

export { SolitaireError } from './card-order';

export interface Point {
  x: number;
  y: number;
}

export interface DeckProperties {
  anchor?: Point;
  backFrame?: number;
  angle?: number;
  isAceHigh?: boolean | number;
  suits?: number[];
}

/** A pile of cards (bottom card first) and the placeholder sprite that marks where it lies. */
export class Deck implements CardPile {
  cards: Card[] = [];
  enabled = true;
  cardSpacerX = 0;
  cardSpacerY = 0;
  maxCardsSpace = 0;
  cardsToDisplay = -1;
  isDoubleClick = false;
  scale = 1;
  angle = 0;
  backFrame = 0;
  isAceHigh = false;
  noOfDecks: number;
  properties?: DeckProperties;
  anchor?: Point;
  key = '';
  /** What the pile is on the table; the rules go by it. */
  role?: PileRole;
  readonly placeholder: PlaceholderSprite;

  constructor(
    noOfDecks: number | undefined,
    public readonly scene: PileScene,
    public left: number,
    public top: number,
    properties?: DeckProperties,
  ) {
    this.noOfDecks = noOfDecks ?? 0;
    if (properties) {
      this.properties = properties;
      if (properties.angle) this.angle = properties.angle;
      if (properties.backFrame) this.backFrame = properties.backFrame;
      this.isAceHigh = Boolean(properties.isAceHigh);
      if (properties.anchor) this.anchor = { x: properties.anchor.x, y: properties.anchor.y };
    }
    this.placeholder = scene.add.sprite(left, top, 'placeholders', 0);
    this.placeholder.setAngle(this.angle);
    this.placeholder.setOrigin(this.anchor?.x ?? 0.5, this.anchor?.y ?? 0.5);
    if (this.noOfDecks > 0) this.initCards();
  }

  /** Appends `noOfDecks` decks: for each deck, each suit in list order, Ace to King (or Two to Ace). */
  initCards(): void {
    this.cards.push(...makeDecks(this.noOfDecks, this.properties?.suits, this.isAceHigh, this.cards.length + 1));
  }

  setScale(scale: number): void {
    this.scale = scale;
    this.placeholder.setScale(scale);
  }

  setCardSpacer(x: number, y: number): void {
    this.cardSpacerX = x;
    this.cardSpacerY = y;
  }

  setPosition(x: number, y: number): void {
    this.left = x;
    this.top = y;
    this.placeholder.setPosition(x, y);
  }

  getTopCard(): Card | undefined {
    return this.cards[this.cards.length - 1];
  }

  resetLastCard(visible: boolean, enabled: boolean, draggable: boolean): void {
    const top = this.getTopCard();
    if (!top) return;
    top.visible = visible;
    top.enabled = enabled;
    top.draggable = draggable;
  }

  getCard(rank: number, suit: number): Card | undefined {
    return this.cards.find((c) => c.rank === rank && c.suit === suit);
  }

  getCardIndex(counter: number): number {
    return this.cards.findIndex((c) => c.counter === counter);
  }

  /** Takes the card out wherever it lies and puts it on top of the target. */
  drawCard(target: Deck, card: Card): void {
    const index = this.getCardIndex(card.counter);
    if (index < 0) return;
    const [taken] = this.cards.splice(index, 1);
    target.cards.push(taken);
  }

  /** Moves n cards one at a time from the top: they arrive reversed. */
  draw(target: Deck, n: number): void {
    for (let i = 0; i < n && this.cards.length > 0; i++) target.cards.push(this.cards.pop()!);
  }

  /** Moves the top n cards as one block, keeping their order. */
  drawInSequence(target: Deck, n: number): void {
    const count = Math.max(0, Math.min(n, this.cards.length));
    if (count === 0) return;
    target.cards.push(...this.cards.splice(this.cards.length - count, count));
  }

  /**
   * Restoring a saved game: takes the card with the given card's counter out of this
   * full store pile and puts it on top of the target, as the given card describes it.
   * The card object itself moves, so the control made for it keeps showing it.
   * Returns that card, or nothing when the store no longer holds the counter.
   */
  drawCacheCard(target: Deck, card: Card): Card | undefined {
    const index = this.getCardIndex(card.counter);
    if (index < 0) return undefined;
    const [stored] = this.cards.splice(index, 1);
    stored.rank = card.rank;
    stored.suit = card.suit;
    stored.frame = card.frame;
    stored.enabled = card.enabled;
    stored.draggable = card.draggable;
    stored.visible = card.visible;
    target.cards.push(stored);
    return stored;
  }

  /** Fisher–Yates shuffle with the given source of numbers in [0, 1). */
  shuffle(_times: number, random: () => number = Math.random): void {
    shuffleCards(this.cards, random);
  }

  makeAllCardsVisible(flag: boolean): void {
    for (const c of this.cards) c.visible = flag;
  }

  enableAllCards(flag: boolean): void {
    for (const c of this.cards) c.enabled = flag;
  }

  makeAllCardsDragable(flag: boolean): void {
    for (const c of this.cards) c.draggable = flag;
  }

  /** Where card i of this pile lies: the pile's point shifted by the spacers, at most maxCardsSpace steps. */
  cardPlace(index: number): Point {
    const steps = this.maxCardsSpace > 0 ? Math.min(index, this.maxCardsSpace) : index;
    return { x: this.left + steps * this.cardSpacerX, y: this.top + steps * this.cardSpacerY };
  }
}
