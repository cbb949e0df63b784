// Floor of start-up: the framework boots, loads exactly the files the app's preloader
// loads (its pack first, then the same queue in the same order) and draws the felt and
// the title in its first frame.
import * as Phaser from 'phaser';
import { ATLAS, IMAGES, PRELOADER_PACK, SPRITE_SHEETS } from '../../../src/main/assets';
import { addBackground, startFloor } from './floor-game';

class BootFloor extends Phaser.Scene {
  constructor() {
    super({ key: 'floor', pack: PRELOADER_PACK as unknown as Phaser.Types.Loader.FileTypes.PackFileSection });
  }
  preload(): void {
    for (const sheet of SPRITE_SHEETS) this.load.spritesheet(sheet.key, sheet.url, sheet.frame);
    for (const image of IMAGES) this.load.image(image.key, image.url);
    this.load.atlas(ATLAS.key, ATLAS.textureUrl, ATLAS.atlasUrl);
  }
  create(): void {
    addBackground(this);
    const { width: W, height: H } = this.cameras.main;
    this.add.image(W / 2, H / 3, 'gametitle');
    this.add.image(W / 2, (2 * H) / 3, 'atlas', 'play');
  }
}

startFloor(BootFloor);
