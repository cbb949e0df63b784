import * as Phaser from 'phaser';
import type { CardControl } from './card-control';
import type { Point } from './deck';
import { DEFAULT_MOVE_DURATION, motionFactor } from './move-timing';
import { movementAt } from './movement-clock';

export interface MoveOptions {
  /** ms from play() to the start of the movement */
  delay?: number;
  /** ms the movement lasts */
  duration?: number;
  /** show the card's face as the movement begins */
  showCard?: boolean;
  /** how the face is shown (its manager draws it from the chosen sheet); absent: the card's frame of the texture it has */
  showFace?: () => void;
  /** raise the card to the top of the drawing order as the movement begins (on unless
   *  the caller has raised the moving cards itself, once, in their order) */
  raise?: boolean;
  /** runs as the movement begins, before the card is raised or turned */
  onBegin?: () => void;
}

/** Controls whose movement has begun and not yet ended. */
const flying = new WeakSet<object>();

/** Movements (flights and shakes) under way on each scene. */
const underWay = new WeakMap<object, number>();

/** Whether the control is in flight now (its movement has begun and not ended). */
export function isInFlight(control: object): boolean {
  return flying.has(control);
}

/** How many card movements (flights and shakes) are under way on the scene now. */
export function motionsUnderWay(scene: object): number {
  return underWay.get(scene) ?? 0;
}

/** Counts a movement of the scene in (+1) or out (-1). */
export function countMotion(scene: object, change: 1 | -1): void {
  underWay.set(scene, Math.max(0, motionsUnderWay(scene) + change));
}

/**
 * One prepared card movement: a straight line at constant speed to `target()`, which is
 * read when play() is called. The completion handler in place when the movement ends
 * runs once.
 *
 * The movement runs on the scene's game time, frame by frame: a frame advances it by
 * the frame's whole length, so a movement takes its real duration on a slow device too,
 * and stands still while its scene is paused or asleep. (The framework's own tweens lose
 * a frame on being added, the rest of the frame that ends their delay, and one more to
 * set off: three frames of a slow device on every movement.) The scene's tween time
 * scale still sets the speed of all its movements.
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

  /** With the system's reduced-motion preference every movement starts and ends sooner. */
  get delay(): number {
    return (this.options.delay ?? 0) * motionFactor();
  }

  get duration(): number {
    return (this.options.duration ?? DEFAULT_MOVE_DURATION) * motionFactor();
  }

  play(): void {
    if (this.played) return;
    this.played = true;
    const to = this.target();
    const { control, scene } = this;
    const events = scene.events;
    let elapsed = 0;
    let from: Point | undefined;
    const stop = () => {
      events.off(Phaser.Scenes.Events.UPDATE, step);
      events.off(Phaser.Scenes.Events.SHUTDOWN, stop);
      if (from) countMotion(scene, -1);
      flying.delete(control);
    };
    const step = (_time: number, delta: number) => {
      // Paused tweens (the table held behind an ad) hold the card movements too.
      if (scene.tweens.paused) return;
      elapsed += delta * scene.tweens.timeScale;
      const state = movementAt(elapsed, this.delay, this.duration);
      if (!state.begun) return;
      if (!from) {
        from = { x: control.x, y: control.y };
        flying.add(control);
        countMotion(scene, 1);
        this.options.onBegin?.();
        control.setVisible(true);
        if (this.options.raise !== false) control.setToTop();
        if (this.options.showFace) this.options.showFace();
        else if (this.options.showCard) control.setFrame(control.card.frame);
      }
      control.setPosition(from.x + (to.x - from.x) * state.progress, from.y + (to.y - from.y) * state.progress);
      if (state.progress < 1) return;
      stop();
      const done = this.onCompleteCallback;
      this.onCompleteCallback = undefined;
      done?.();
    };
    events.on(Phaser.Scenes.Events.UPDATE, step);
    events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
  }
}
