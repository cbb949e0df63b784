import * as Phaser from 'phaser';

/** What shakes: a card, or the stock's empty place. */
export type Shakeable = Pick<Phaser.GameObjects.Sprite, 'x' | 'active'>;
import { countMotion } from './move-tween';
import { wiggleOffset } from './movement-clock';

/** The shake under way on each control, to end it when a new one begins. */
const shaking = new WeakMap<Shakeable, () => void>();

/**
 * Shakes the card across its place for `duration` ms of the scene's game time: the answer
 * to a move the rules refuse. Nothing else changes. Anything else that moves the card
 * meanwhile (a flight, a drag, a new layout) ends the shake where it is, and a new shake
 * of the same card begins from its place.
 */
export function wiggleCard(scene: Phaser.Scene, control: Shakeable, duration: number, amplitude: number): void {
  shaking.get(control)?.();
  const homeX = control.x;
  let placedX = homeX;
  let elapsed = 0;
  const events = scene.events;
  const stop = (putBack: boolean) => {
    events.off(Phaser.Scenes.Events.UPDATE, step);
    events.off(Phaser.Scenes.Events.SHUTDOWN, end);
    shaking.delete(control);
    countMotion(scene, -1);
    if (putBack && control.active) control.x = homeX;
  };
  const end = () => stop(false);
  const step = (_time: number, delta: number) => {
    if (!control.active || control.x !== placedX) {
      stop(false);
      return;
    }
    elapsed += delta * scene.tweens.timeScale;
    if (elapsed >= duration) {
      stop(true);
      return;
    }
    placedX = homeX + wiggleOffset(elapsed, duration, amplitude);
    control.x = placedX;
  };
  shaking.set(control, () => stop(true));
  countMotion(scene, 1);
  events.on(Phaser.Scenes.Events.UPDATE, step);
  events.once(Phaser.Scenes.Events.SHUTDOWN, end);
}
