import * as Phaser from 'phaser';
import { appCover, type AppCover } from '../../init-app/app-cover';

/**
 * Holds the table while something covers it (a full-screen ad, the app in the background):
 * its clock and timers (the scene's clock) and its movements (the scene's tweens, which the
 * card movements follow) stand still, and go on where they were once it is uncovered. A
 * press on the table proves nothing covers it and ends any hold. Wired once per creation.
 */
export function holdWhileCovered(scene: Phaser.Scene, cover: AppCover = appCover): void {
  const hold = (covered: boolean) => {
    scene.time.paused = covered;
    if (covered) scene.tweens.pauseAll();
    else scene.tweens.resumeAll();
  };
  // The clock's pause outlasts a restart of the scene: a table made uncovered must run.
  hold(cover.covered);
  const stop = cover.subscribe(hold);
  const pressed = () => cover.pressed();
  scene.input.on(Phaser.Input.Events.POINTER_DOWN, pressed);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    stop();
    scene.input.off(Phaser.Input.Events.POINTER_DOWN, pressed);
  });
}
