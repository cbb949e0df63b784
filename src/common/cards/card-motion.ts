import type * as Phaser from 'phaser';
import type { CardControl } from './card-control';
import { wiggleCard, type Shakeable } from './card-wiggle';
import type { Deck } from './deck';
import { motionFactor, RETURN_FLIGHT_MS, scaledTiming, spreadDelays, WIGGLE_MS } from './move-timing';
import { MoveTween, motionsUnderWay, type MoveOptions } from './move-tween';

/** The card controls' movements on a scene: flights to a pile's place, the shake of a refused card, and the lists they run in. */
export class CardMotion {
  /** Every movement's delay and duration are multiplied by this ("Fast cards": 0.5). */
  movementFactor = 1;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly cardsMap: ReadonlyMap<number, CardControl>,
  ) {}

  addTweenForMove(control: CardControl, target: Deck, index: number, options: MoveOptions = {}): MoveTween {
    return new MoveTween(this.scene, control, () => target.cardPlace(index), { ...options, ...scaledTiming(options, this.movementFactor) });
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

  /** How many card movements (flights and shakes) are under way now. */
  cardsInMotion(): number {
    return motionsUnderWay(this.scene);
  }

  /** The short shake of a card whose move the rules refuse; `amplitude` in game pixels. */
  wiggle(control: Shakeable, amplitude: number): void {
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
}
