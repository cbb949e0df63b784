import type * as Phaser from 'phaser';
import type { LocalScaleManager } from '../ui/scale-manager';
import type { CardControl } from './card-control';
import type { Deck } from './deck';
import { isInFlight } from './move-tween';
import { cardsToDraw } from './visible-cards';

/** The textures the cards are drawn from: the sheet of faces, and the back (a frame of that sheet, or an image of its own). */
export interface CardTextures {
  faces: string;
  back: { key: string; frame: number };
}

/**
 * The card controls of a scene, one per card, made once per run and reused by every move:
 * where they lie on their piles, which are drawn, in what order, and which take input.
 */
export class CardSprites {
  readonly cardsMap = new Map<number, CardControl>();

  constructor(
    private readonly scene: Pick<Phaser.Scene, 'add' | 'children' | 'input'>,
    private textures: CardTextures,
  ) {}

  /** The card's face, from the chosen sheet of faces. */
  showFace(control: CardControl): void {
    control.setTexture(this.textures.faces, control.card.frame);
  }

  /** The chosen back. */
  showBack(control: CardControl): void {
    control.setTexture(this.textures.back.key, this.textures.back.frame);
  }

  get cardTextures(): CardTextures {
    return this.textures;
  }

  /** Draws every card anew from other textures (a new card look), each as it lies: face or back. */
  useTextures(textures: CardTextures): void {
    this.textures = textures;
    for (const control of this.cardsMap.values()) {
      if (control.card.visible) this.showFace(control);
      else this.showBack(control);
    }
  }

  /** One control per card of the pile (any list of cards, in the order given). */
  initCardControls(pile?: Pick<Deck, 'cards' | 'anchor'>): void {
    if (!pile) {
      console.error('Deck not initialized');
      return;
    }
    for (const card of pile.cards) {
      const sprite = this.scene.add.sprite(-900, -900, this.textures.back.key, this.textures.back.frame) as CardControl;
      sprite.card = card;
      sprite.originalPosition = { x: -900, y: -900 };
      const origin = pile.anchor ?? { x: 0.5, y: 0.5 };
      sprite.setOrigin(origin.x, origin.y);
      this.cardsMap.set(card.counter, sprite);
    }
  }

  getCardControlAt(pile: Deck, index: number): CardControl | undefined {
    const card = pile.cards[index];
    return card ? this.cardsMap.get(card.counter) : undefined;
  }

  /** Lays the pile's controls out, and draws only the ones that can be seen (see `showVisibleCards`). */
  resetDeckCards(pile: Deck, scale: number, scaler: LocalScaleManager): void {
    pile.cards.forEach((card, index) => {
      const control = this.cardsMap.get(card.counter);
      if (!control) return;
      control.card = card;
      scaler.scaleSpriteTo(control, scale);
      const place = pile.cardPlace(index);
      control.setPosition(place.x, place.y);
      if (card.visible) this.showFace(control);
      else this.showBack(control);
    });
    this.showVisibleCards(pile);
    this.showPlaceholder(pile, true);
  }

  /**
   * Draws only the pile's cards that can be seen at their places: the others lie exactly
   * under another card (see cardsToDraw), and drawing them only costs pixels. A card in
   * flight stays drawn; a card about to fly shows itself as its movement begins.
   */
  showVisibleCards(pile: Deck): void {
    const drawn = cardsToDraw(pile);
    pile.cards.forEach((card, index) => {
      const control = this.cardsMap.get(card.counter);
      control?.setVisible(drawn[index] || isInFlight(control));
    });
  }

  /**
   * The pile's placeholder is drawn while nothing lies on it: its bottom card covers it
   * exactly. `settled` off (cards may still be on their way in) only ever shows it.
   */
  showPlaceholder(pile: Deck, settled: boolean): void {
    const empty = pile.cards.length === 0;
    if (empty || settled) pile.placeholder.setVisible(empty);
  }

  /** A card is lifted off its pile: what lies beneath it (the card under it, or the pile's empty mark) is drawn. */
  showBeneath(pile: Deck, index: number): void {
    const below = index > 0 ? this.cardsMap.get(pile.cards[index - 1].counter) : pile.placeholder;
    below?.setVisible(true);
  }

  /**
   * Raises the controls to the top of the drawing order in the given order, at once: the
   * ones already on top in that order stay where they are.
   */
  raiseInOrder(controls: readonly CardControl[]): void {
    const list = this.scene.children.getChildren();
    let inPlace = 0;
    while (inPlace < controls.length && list[list.length - controls.length + inPlace] === controls[inPlace]) inPlace += 1;
    if (inPlace === controls.length) return;
    for (const control of controls) control.setToTop();
  }

  resetDeckEvents(pile: Deck): void {
    for (const card of pile.cards) {
      const control = this.cardsMap.get(card.counter);
      if (!control) continue;
      if (card.enabled || card.draggable) {
        if (!control.input) control.setInteractive();
        else control.input.enabled = true;
        this.scene.input.setDraggable(control, card.draggable);
      } else if (control.input) {
        control.input.enabled = false;
      }
    }
  }

  bringDeckToTop(pile?: Deck): void {
    if (!pile) return;
    for (const card of pile.cards) this.cardsMap.get(card.counter)?.setToTop();
  }

  enableInput(sprite: Phaser.GameObjects.Sprite): void {
    if (!sprite.input) sprite.setInteractive();
    else sprite.input.enabled = true;
  }

  /** A refused drag without a flight: the cards from `index` up go back to their places at once, drawn as the pile shows them. */
  dragReset(pile: Deck | undefined, index: number): void {
    if (!pile) return;
    for (let i = Math.max(0, index); i < pile.cards.length; i++) {
      const control = this.cardsMap.get(pile.cards[i].counter);
      if (control) control.setPosition(control.originalPosition.x, control.originalPosition.y);
    }
    // What the lift showed beneath the cards is covered again.
    this.showVisibleCards(pile);
    this.showPlaceholder(pile, true);
  }
}
