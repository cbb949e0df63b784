import * as Phaser from 'phaser';
import { CARD_FRAME } from '../common/cards/sheet-frames.mjs';
import { lookFiles, type TableLook } from '../common/look/table-look';

/**
 * Loads what the look shows and the scene has not loaded yet, then resolves (also when a file
 * fails: `lookKeys` then keeps what is loaded). Only the chosen variants are ever fetched.
 */
export function loadLook(scene: Phaser.Scene, look: TableLook): Promise<void> {
  // A loader that is busy takes files added meanwhile only at its scene's next step, which a
  // scene paused under a popup never takes: the look's files wait for the running load to end.
  if (scene.load.isLoading()) return new Promise((resolve) => scene.load.once(Phaser.Loader.Events.COMPLETE, () => resolve(loadLook(scene, look))));
  const missing = lookFiles(look).filter((file) => !scene.textures.exists(file.key));
  if (missing.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    for (const file of missing) {
      if (file.kind === 'sheet') scene.load.spritesheet(file.key, file.url, CARD_FRAME);
      else scene.load.image(file.key, file.url);
    }
    scene.load.once(Phaser.Loader.Events.COMPLETE, () => resolve());
    scene.load.start();
  });
}
