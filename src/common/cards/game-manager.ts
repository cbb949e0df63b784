import type * as Phaser from 'phaser';
import { solitaireGlobalOptions } from '../global-options';
import { playNativeSoundKey } from '../sound-output';
import { MoveHistory, returnFlights } from '../history/move-history';
import type { HistoryEntry, HistoryItem, StoredHistoryEntry } from '../history/history-types';
import type { LocalScaleManager } from '../ui/scale-manager';
import type { Card } from './card';
import type { CardControl } from './card-control';
import type { Deck } from './deck';
import { cardsToDraw } from './visible-cards';
import { MoveTween, isInFlight, motionsUnderWay, type MoveOptions } from './move-tween';
import { motionFactor, RETURN_FLIGHT_MS, scaledTiming, spreadDelays, WIGGLE_MS } from './move-timing';
import { wiggleCard } from './card-wiggle';
import { packCard, packCards, unpackCard, unpackCards, type PackedCard } from './packed-card';

export interface GameManagerOptions {
  backFrame?: number;
  /** The history to keep; a table passes the one its model records. */
  history?: MoveHistory;
}

export interface OverlapResult {
  currentDeck?: Deck;
  originalCardIndex: number;
  nearestDeck?: Deck;
  overlap: boolean;
}


/**
 * One per scene: the card controls (made once per run and reused by every move),
 * their layout, movements and input, the drop search after a drag, the scene's
 * sounds, and the history of moves with undo.
 */
export class GameManager {
  readonly cardsMap = new Map<number, CardControl>();
  readonly audio = new Map<string, Phaser.Sound.BaseSound>();
  playSounds = true;
  /** Every movement's delay and duration are multiplied by this ("Fast cards": 0.5). */
  movementFactor = 1;
  private readonly moveHistory: MoveHistory;
  private readonly backFrame: number;

  constructor(
    readonly scene: Phaser.Scene,
    options: GameManagerOptions = {},
  ) {
    this.backFrame = options.backFrame ?? solitaireGlobalOptions.deckBackFrame;
    this.moveHistory = options.history ?? new MoveHistory();
  }

  get history(): HistoryEntry[] {
    return this.moveHistory.history;
  }

  // ---- card controls -------------------------------------------------------

  /** One control per card of the pile (any list of cards, in the order given). */
  initCardControls(pile?: Pick<Deck, 'cards' | 'anchor'>): void {
    if (!pile) {
      console.error('Deck not initialized');
      return;
    }
    for (const card of pile.cards) {
      const sprite = this.scene.add.sprite(-900, -900, 'cards', this.backFrame) as CardControl;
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
      control.setFrame(card.visible ? card.frame : this.backFrame);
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

  // ---- movements -----------------------------------------------------------

  addTweenForMove(control: CardControl, target: Deck, index: number, options: MoveOptions = {}): MoveTween {
    return new MoveTween(this.scene, control, () => target.cardPlace(index), { ...options, ...scaledTiming(options, this.movementFactor) });
  }

  /** How many card movements (flights and shakes) are under way now. */
  cardsInMotion(): number {
    return motionsUnderWay(this.scene);
  }

  /** The short shake of a card whose move the rules refuse; `amplitude` in game pixels. */
  wiggle(control: CardControl, amplitude: number): void {
    wiggleCard(this.scene, control, WIGGLE_MS * this.movementFactor * motionFactor(), amplitude);
  }

  /**
   * A refused drag: the card at `index` and those above it fly back to their places in a
   * short flight; `done` runs when the last has landed (at once when none had left).
   */
  flyBack(pile: Deck, index: number, done: () => void): void {
    const tweens: MoveTween[] = [];
    for (let i = Math.max(0, index); i < pile.cards.length; i++) {
      const control = this.cardsMap.get(pile.cards[i].counter);
      if (control) tweens.push(this.addTweenForMove(control, pile, i, { duration: RETURN_FLIGHT_MS, raise: false }));
    }
    this.runTweensThen(tweens, done);
  }

  /** One movement per card of the pile to its place, with delays rising evenly up to a capped spread. */
  addTweensForMove(pile: Deck, delayStep: number, duration: number): MoveTween[] {
    const delays = spreadDelays(pile.cards.length, delayStep);
    const tweens: MoveTween[] = [];
    pile.cards.forEach((card, index) => {
      const control = this.cardsMap.get(card.counter);
      if (control) tweens.push(this.addTweenForMove(control, pile, index, { delay: delays[index], duration }));
    });
    return tweens;
  }

  runTweens(tweens: readonly MoveTween[]): void {
    for (const tween of tweens) tween.play();
  }

  /**
   * Starts the movements with `done` as the last one's completion handler (no movement
   * of such a list ends after its last one); an empty list completes at once, so the
   * caller's work, and the end of its `isMoving`, never waits for a movement that never comes.
   */
  runTweensThen(tweens: readonly MoveTween[], done: () => void): void {
    if (tweens.length === 0) {
      done();
      return;
    }
    tweens[tweens.length - 1].onCompleteCallback = done;
    this.runTweens(tweens);
  }

  // ---- finding piles -------------------------------------------------------

  findDeckForControl(control: CardControl, piles: readonly Deck[]): Deck | undefined {
    return piles.find((pile) => pile.getCardIndex(control.card.counter) >= 0);
  }

  /** The pile under the dragged control: the one whose card area overlaps the control's bounds most. */
  findOverlap(control: CardControl, own: readonly Deck[], candidates: readonly Deck[]): OverlapResult {
    const currentDeck = this.findDeckForControl(control, own);
    const originalCardIndex = currentDeck ? currentDeck.getCardIndex(control.card.counter) : -1;
    const w = control.displayWidth;
    const h = control.displayHeight;
    const bounds = { left: control.x - w * control.originX, top: control.y - h * control.originY, w, h };
    let nearestDeck: Deck | undefined;
    let best = 0;
    // The card's own pile competes too: a card let go mostly over its own place goes back.
    for (const pile of candidates) {
      const ox = pile.anchor?.x ?? 0.5;
      const oy = pile.anchor?.y ?? 0.5;
      const left = pile.left - w * ox;
      const top = pile.top - h * oy;
      const dx = Math.min(bounds.left + w, left + w) - Math.max(bounds.left, left);
      const dy = Math.min(bounds.top + h, top + h) - Math.max(bounds.top, top);
      const area = dx > 0 && dy > 0 ? dx * dy : 0;
      if (area > best) {
        best = area;
        nearestDeck = pile;
      }
    }
    return { currentDeck, originalCardIndex, nearestDeck, overlap: nearestDeck !== undefined };
  }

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

  // ---- sounds --------------------------------------------------------------

  initAudio(names: readonly string[]): void {
    if (solitaireGlobalOptions.playNativeAudio) return;
    for (const name of names) {
      if (!this.audio.has(name) && this.scene.cache.audio.exists(name)) this.audio.set(name, this.scene.sound.add(name));
    }
  }

  playAudio(name: string, _flag = false): void {
    if (!this.playSounds) return;
    if (solitaireGlobalOptions.playNativeAudio) playNativeSoundKey(name);
    else this.audio.get(name)?.play();
  }

  // ---- packing -------------------------------------------------------------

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

  // ---- history -------------------------------------------------------------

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
      return control ? [this.addTweenForMove(control, p.deck, p.index, { delay: p.delay })] : [];
    });
  }

  serializeHistory(): StoredHistoryEntry[] {
    return this.moveHistory.serializeHistory();
  }

  loadHistory(stored: StoredHistoryEntry[] | undefined, decksByKey: Map<string, Deck>): void {
    this.moveHistory.loadHistory(stored, decksByKey);
  }
}
