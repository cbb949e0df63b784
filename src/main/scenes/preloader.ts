/*
 * Queues the game's pictures and sounds, shows the loading as a bar that is uncropped from left to
 * right, and then starts the main menu. preload() fills the queue and hooks onProgress to the
 * loader; create(), which the framework calls once the queue is done, unhooks it, removes the bar
 * and waits for the language before moving on.
 */
import * as Phaser from 'phaser';
import { solitaireGlobalOptions } from '../../common/global-options';
import { fillCropWidth } from '../menu-logic/preloader-crop';
import { ATLAS, PRELOADER_PACK, SOUND_KEYS, preloadFiles, soundFiles } from '../assets';
import { currentLook } from '../../common/look/current-look';
import { feltColour } from '../../common/look/page-look';
import { SceneKeys } from '../../common/scene-keys';
import { languageReady } from '../../common/i18n/start-language';

/**
 * The bar's image with its full size, noted once so that each crop is a share of the same width.
 */
interface PreloadSprite {
  sprite: Phaser.GameObjects.Image;
  width: number;
  height: number;
}

/** Loads every image (and the sounds when they are not played natively) behind a progress bar. */
export class Preloader extends Phaser.Scene {
  loadingbar_bg?: Phaser.GameObjects.Image;
  loadingbar_fill?: Phaser.GameObjects.Image;
  preloadSprite?: PreloadSprite;

  constructor() {
    // The framework loads the pack before preload() runs, so the two bar images used there are
    // already available.
    super({ key: SceneKeys.Preloader, pack: PRELOADER_PACK as unknown as Phaser.Types.Loader.FileTypes.PackFileSection });
  }

  preload(): void {
    const { width: W, height: H } = this.cameras.main;
    const look = currentLook();
    this.cameras.main.setBackgroundColor(feltColour(look));
    this.loadingbar_bg = this.add.image(0.5 * W, 0.5 * H, 'loadingbar_bg');
    this.loadingbar_fill = this.add.image(0.5 * W, 0.5 * H, 'loadingbar_fill');
    this.setPreloadSprite(this.loadingbar_fill);

    // Only the chosen card faces, felt and back: the others load when the player picks them.
    const { sheets, images } = preloadFiles(look);
    // These calls only queue files; loading starts after preload() returns.
    for (const sheet of sheets) this.load.spritesheet(sheet.key, sheet.url, sheet.frame);
    for (const image of images) this.load.image(image.key, image.url);
    this.load.atlas(ATLAS.key, ATLAS.textureUrl, ATLAS.atlasUrl);
    // With native audio the sounds are not fetched here at all.
    if (!solitaireGlobalOptions.playNativeAudio) {
      for (const key of SOUND_KEYS) this.load.audio(key, soundFiles(key));
    }
  }

  setPreloadSprite(sprite: Phaser.GameObjects.Image): void {
    this.preloadSprite = { sprite, width: sprite.width, height: sprite.height };
    sprite.setVisible(true);
    // Empties the bar at once, so that it does not show full until the first progress event.
    this.onProgress(0);
    this.load.on(Phaser.Loader.Events.PROGRESS, this.onProgress, this);
    this.load.on(Phaser.Loader.Events.FILE_PROGRESS, this.onFileProgress, this);
  }

  onProgress(fraction: number): void {
    if (!this.preloadSprite) return;
    const { sprite, width, height } = this.preloadSprite;
    // Crops instead of scaling, so the picture is not squeezed: a bar 301 wide at 0.5 shows its
    // left 150 pixels.
    sprite.setCrop(0, 0, fillCropWidth(width, fraction), height);
  }

  onFileProgress(_file: Phaser.Loader.File): void {}

  create(): void {
    this.load.off(Phaser.Loader.Events.PROGRESS, this.onProgress, this);
    this.load.off(Phaser.Loader.Events.FILE_PROGRESS, this.onFileProgress, this);
    this.loadingbar_bg?.destroy();
    this.loadingbar_fill?.destroy();
    // Makes onProgress return early, now that the sprite is destroyed.
    this.preloadSprite = undefined;
    // The menu is built in the player's language: its catalogue has come by now, or is about to.
    void languageReady().then(() => this.scene.start(SceneKeys.MainMenu));
  }
}
