/*
 * Covers the screen with a background and a spinner that turns until the scene is stopped from
 * elsewhere. create() builds both, and positionControls places them then and after each resize.
 */
import * as Phaser from 'phaser';
import { layoutWaiting } from '../layout/waiting-layout';
import { SceneKeys } from '../../common/scene-keys';
import { cover, pixelRatio, place } from '../../common/ui/placement';
import { gameSafeRect } from '../../common/ui/safe-area-probe';

/** A looping spinner over the paused table while a rewarded video loads. */
export class Waiting extends Phaser.Scene {
  background!: Phaser.GameObjects.Image;
  loadingSprite!: Phaser.GameObjects.Sprite;

  constructor() {
    super({ key: SceneKeys.Waiting });
  }

  create(): void {
    this.background = this.add.image(0, 0, 'popback').setOrigin(0, 0);
    // Animations belong to the whole game and outlive this scene, so a second run finds 'load'
    // already made and must not create it again.
    if (!this.anims.exists('load')) {
      this.anims.create({ key: 'load', frames: this.anims.generateFrameNumbers('waiting'), frameRate: 16, repeat: -1 });
    }
    // Out of view until positionControls places it below.
    this.loadingSprite = this.add.sprite(-900, -900, 'waiting', 0);
    this.scale.on(Phaser.Scale.Events.RESIZE, this.resize, this);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.scale.off(Phaser.Scale.Events.RESIZE, this.resize, this));
    this.positionControls(this.cameras.main.width, this.cameras.main.height);
    this.loadingSprite.play('load');
  }

  positionControls(W: number, H: number): void {
    // Taken from the frame, not from the displayed size, so scaling from an earlier layout does
    // not add up over resizes.
    const spinner = { width: this.loadingSprite.frame.realWidth, height: this.loadingSprite.frame.realHeight };
    const layout = layoutWaiting(W, H, pixelRatio(), spinner, gameSafeRect(W, H));
    cover(this.background, layout.background);
    place(this.loadingSprite, layout.spinner);
  }

  resize(gameSize: Phaser.Structs.Size): void {
    this.cameras.resize(gameSize.width, gameSize.height);
    this.positionControls(gameSize.width, gameSize.height);
  }
}
