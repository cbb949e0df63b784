import type * as Phaser from 'phaser';
import type { CardControl } from './card-control';
import type { Point } from './deck';
import { DEFAULT_MOVE_DURATION } from './move-timing';

export interface MoveOptions {
  /** ms from play() to the start of the movement */
  delay?: number;
  /** ms the movement lasts */
  duration?: number;
  /** show the card's face as the movement begins */
  showCard?: boolean;
}

/**
 * One prepared card movement: a straight line at constant speed to `target()`,
 * which is read when play() is called. The completion handler in place when the
 * movement ends runs once.
 */
export class MoveTween {
  onCompleteCallback?: () => void;
  private played = false;

  constructor(
    private readonly scene: Phaser.Scene,
    readonly control: CardControl,
    private readonly target: () => Point,
    private readonly options: MoveOptions = {},
  ) {}

  get delay(): number {
    return this.options.delay ?? 0;
  }

  get duration(): number {
    return this.options.duration ?? DEFAULT_MOVE_DURATION;
  }

  play(): void {
    if (this.played) return;
    this.played = true;
    const to = this.target();
    const control = this.control;
    this.scene.tweens.add({
      targets: control,
      x: to.x,
      y: to.y,
      delay: this.delay,
      duration: this.duration,
      ease: 'Linear',
      onStart: () => {
        control.setToTop();
        if (this.options.showCard) control.setFrame(control.card.frame);
      },
      onComplete: () => {
        const done = this.onCompleteCallback;
        this.onCompleteCallback = undefined;
        done?.();
      },
    });
  }
}
