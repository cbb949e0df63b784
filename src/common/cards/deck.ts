import type { Card } from './card';
import type { CardPile, ModelPile } from './card-pile';
import type { PileScene, PlaceholderSprite } from './pile-scene';
import type { PileRole } from '../table-shape';

export interface Point {
  x: number;
  y: number;
}

export interface DeckProperties {
  anchor?: Point;
  backFrame?: number;
  angle?: number;
}

/**
 * The scene's view of one pile of the table model: where it lies, how its cards are
 * spaced, and the placeholder sprite that marks the place whether or not it holds cards.
 * Its cards are the model pile's own list; every change of the cards is the model's.
 */
export class Deck implements CardPile {
  enabled = true;
  cardSpacerX = 0;
  cardSpacerY = 0;
  maxCardsSpace = 0;
  cardsToDisplay = -1;
  isDoubleClick = false;
  scale = 1;
  angle = 0;
  backFrame = 0;
  properties?: DeckProperties;
  anchor?: Point;
  readonly placeholder: PlaceholderSprite;

  constructor(
    readonly pile: ModelPile,
    public readonly scene: PileScene,
    public left: number,
    public top: number,
    properties?: DeckProperties,
  ) {
    if (properties) {
      this.properties = properties;
      if (properties.angle) this.angle = properties.angle;
      if (properties.backFrame) this.backFrame = properties.backFrame;
      if (properties.anchor) this.anchor = { x: properties.anchor.x, y: properties.anchor.y };
    }
    this.placeholder = scene.add.sprite(left, top, 'placeholders', 0);
    this.placeholder.setAngle(this.angle);
    this.placeholder.setOrigin(this.anchor?.x ?? 0.5, this.anchor?.y ?? 0.5);
  }

  /** The model pile's cards, bottom first: the very list the model changes. */
  get cards(): Card[] {
    return this.pile.cards;
  }

  get key(): string {
    return this.pile.key;
  }

  /** What the pile is on the table; the rules go by it. */
  get role(): PileRole {
    return this.pile.role;
  }

  setScale(scale: number): void {
    this.scale = scale;
    this.placeholder.setScale(scale);
  }

  setPosition(x: number, y: number): void {
    this.left = x;
    this.top = y;
    this.placeholder.setPosition(x, y);
  }

  getTopCard(): Card | undefined {
    return this.pile.top();
  }

  resetLastCard(visible: boolean, enabled: boolean, draggable: boolean): void {
    this.pile.setTop(visible, enabled, draggable);
  }

  getCardIndex(counter: number): number {
    return this.pile.indexOf(counter);
  }

  /** Where card i of this pile lies: the pile's point shifted by the spacers, at most maxCardsSpace steps. */
  cardPlace(index: number): Point {
    const steps = this.maxCardsSpace > 0 ? Math.min(index, this.maxCardsSpace) : index;
    return { x: this.left + steps * this.cardSpacerX, y: this.top + steps * this.cardSpacerY };
  }
}
