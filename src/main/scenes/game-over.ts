import * as Phaser from 'phaser';
import { GAME_DATA_KEY, type GameOverData } from '../../common/game-over-data';
import { getTitleForType } from '../../common/game-type';
import { addButton, type ButtonSprite } from '../../common/ui/add-button';
import { showInterstitialFunc } from '../../init-app/ad-placements';
import { message, resultLines } from '../game-over-logic/result-lines';
import { layoutGameOver } from '../layout/game-over-layout';
import { SceneKeys } from '../scene-keys';
import { cover, pixelRatio, place } from '../../common/ui/placement';

const textStyle = (size: number, color: string): Phaser.Types.GameObjects.Text.TextStyle => ({
  fontFamily: '"Arial Black", "Arial Bold", Gadget, sans-serif',
  fontSize: `${size}px`,
  color,
  align: 'center',
  stroke: '#2a0610',
  strokeThickness: Math.round(size / 8),
});

/** The result of the game that just ended, over the paused table, and the way back to the menu. */
export class GameOver extends Phaser.Scene {
  background!: Phaser.GameObjects.Image;
  titleText!: Phaser.GameObjects.Text;
  messageText!: Phaser.GameObjects.Text;
  scoreText!: Phaser.GameObjects.Text;
  newText?: Phaser.GameObjects.Text;
  playButton!: ButtonSprite;

  constructor() {
    super({ key: SceneKeys.GameOver });
  }

  create(): void {
    const data = this.registry.get(GAME_DATA_KEY) as GameOverData;
    const lines = resultLines(data);
    const text = (content: string, size: number, color: string) =>
      this.add.text(-900, -900, content, textStyle(size, color)).setOrigin(0, 0.5).setResolution(pixelRatio());
    this.background = this.add.image(0, 0, 'popback').setOrigin(0, 0);
    this.titleText = text(getTitleForType(data.gameType), 40, '#e53935');
    this.messageText = text(message(data.win), 32, '#ffffff');
    this.scoreText = text(lines.result, 40, '#4caf50');
    this.newText = lines.oldRecords ? text(lines.oldRecords, 40, '#ffeb3b') : undefined;
    this.playButton = addButton(this, -900, -900, 'atlas', this.startGame, this, 'home_hl', 'home');
    this.scale.on(Phaser.Scale.Events.RESIZE, this.resize, this);
    // The scene's event bus outlives each run of the scene: whatever is added here goes again at shutdown.
    this.events.on(Phaser.Scenes.Events.SLEEP, this.stopResizing, this);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.stopResizing();
      this.events.off(Phaser.Scenes.Events.SLEEP, this.stopResizing, this);
    });
    this.positionControls(this.cameras.main.width, this.cameras.main.height);
  }

  positionControls(W: number, H: number): void {
    const size = (t: Phaser.GameObjects.Text) => ({ width: t.width, height: t.height });
    const layout = layoutGameOver({
      W,
      H,
      pixelRatio: pixelRatio(),
      titleSize: size(this.titleText),
      messageSize: size(this.messageText),
      resultSize: size(this.scoreText),
      oldRecordsSize: this.newText ? size(this.newText) : undefined,
      homeButtonSize: { width: this.playButton.frame.realWidth, height: this.playButton.frame.realHeight },
    });
    cover(this.background, layout.background);
    place(this.titleText, layout.title);
    place(this.messageText, layout.message);
    place(this.scoreText, layout.result);
    if (this.newText && layout.oldRecords) place(this.newText, layout.oldRecords);
    place(this.playButton, layout.homeButton);
  }

  private stopResizing(): void {
    this.scale.off(Phaser.Scale.Events.RESIZE, this.resize, this);
  }

  resize(gameSize: Phaser.Structs.Size): void {
    this.cameras.resize(gameSize.width, gameSize.height);
    this.positionControls(gameSize.width, gameSize.height);
  }

  startGame(): void {
    showInterstitialFunc();
    const data = this.registry.get(GAME_DATA_KEY) as GameOverData | undefined;
    this.time.delayedCall(300, () => {
      this.scene.sleep();
      if (data?.destkey) {
        this.scene.bringToTop(data.destkey);
        this.scene.run(data.destkey);
      } else if (data?.parentkey) {
        this.scene.bringToTop(data.parentkey);
        this.scene.start(data.parentkey);
      }
    });
  }
}
