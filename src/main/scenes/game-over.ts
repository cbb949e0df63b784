import * as Phaser from 'phaser';
import { GAME_DATA_KEY, type GameOverData } from '../../common/game-over-data';
import { GameType, getTitleForType } from '../../common/game-type';
import { addButton, type ButtonSprite } from '../../common/ui/add-button';
import { announce, sentences } from '../../common/a11y/page-speech';
import { keyboardOnDemand } from '../keyboard-on-demand';
import { resultKeys } from '../screen-keys';
import { showInterstitialFunc } from '../../init-app/ad-placements';
import { message, resultLines } from '../game-over-logic/result-lines';
import { layoutGameOver, PANEL_BORDER_COLOUR, resultColours } from '../layout/game-over-layout';
import { currentLook } from '../../common/look/current-look';
import { loadResultFace, RESULT_FONT_FAMILY, resultFaceLoaded } from '../result-face';
import { SceneKeys } from '../../common/scene-keys';
import { cover, pixelRatio, place } from '../../common/ui/placement';
import { placeButton } from '../../common/ui/touch-area';
import { gameSafeRect } from '../../common/ui/safe-area-probe';
import type { ScreenRect } from '../../common/ui/layout-types';


const textStyle = (size: number, color: string): Phaser.Types.GameObjects.Text.TextStyle => ({
  fontFamily: RESULT_FONT_FAMILY,
  fontSize: `${size}px`,
  color,
  align: 'center',
  stroke: '#2a0610',
  strokeThickness: Math.round(size / 8),
});

/**
 * The result of the game that just ended, over the paused table, and the way back to
 * the menu. The screen is opaque: the table neither shows through the texts nor meets
 * the frame of the background.
 */
export class GameOver extends Phaser.Scene {
  /** An opaque fill under the see-through background. */
  backdrop!: Phaser.GameObjects.Graphics;
  background!: Phaser.GameObjects.Image;
  /** The opaque panel behind the message and the result lines, and where it lies. */
  resultPanel!: Phaser.GameObjects.Graphics;
  panelRect?: ScreenRect;
  titleText!: Phaser.GameObjects.Text;
  messageText!: Phaser.GameObjects.Text;
  scoreText!: Phaser.GameObjects.Text;
  newText?: Phaser.GameObjects.Text;
  playButton!: ButtonSprite;
  /** Beside the home button: a new deal at once. */
  newGameButton!: ButtonSprite;
  /** "Home" and "New game" under the two buttons. */
  homeLabel!: Phaser.GameObjects.Text;
  newGameLabel!: Phaser.GameObjects.Text;
  /** Set by the first button pressed: the screen is on its way out. */
  private leaving = false;

  constructor() {
    super({ key: SceneKeys.GameOver });
    // Fetched while the player plays, so that the first result is drawn in it.
    void loadResultFace();
  }

  create(): void {
    const data = this.registry.get(GAME_DATA_KEY) as GameOverData;
    const lines = resultLines(data);
    const text = (content: string, size: number, color: string) =>
      this.add.text(-900, -900, content, textStyle(size, color)).setOrigin(0, 0.5).setResolution(pixelRatio());
    this.backdrop = this.add.graphics();
    this.background = this.add.image(0, 0, 'popback').setOrigin(0, 0);
    this.resultPanel = this.add.graphics();
    this.titleText = text(getTitleForType(data.gameType), 40, '#e53935');
    this.messageText = text(message(data.win), 32, '#ffffff');
    this.scoreText = text(lines.result, 40, '#4caf50');
    this.newText = lines.oldRecords ? text(lines.oldRecords, 40, '#ffeb3b') : undefined;
    this.playButton = addButton(this, -900, -900, 'atlas', this.startGame, this, 'home_hl', 'home');
    this.newGameButton = addButton(this, -900, -900, 'atlas', this.newGame, this, 'new_hl', 'new');
    const label = (content: string) => this.add.text(-900, -900, content, textStyle(28, '#ffffff')).setOrigin(0.5, 0).setResolution(pixelRatio());
    this.homeLabel = label(RESULT_BUTTON_LABELS.home);
    this.newGameLabel = label(RESULT_BUTTON_LABELS.newGame);
    this.leaving = false;
    this.scale.on(Phaser.Scale.Events.RESIZE, this.resize, this);
    // The scene's event bus outlives each run of the scene: whatever is added here goes again at shutdown.
    this.events.on(Phaser.Scenes.Events.SLEEP, this.stopResizing, this);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.stopResizing();
      this.events.off(Phaser.Scenes.Events.SLEEP, this.stopResizing, this);
    });
    this.positionControls(this.cameras.main.width, this.cameras.main.height);
    keyboardOnDemand(this, resultKeys(this));
    // The result is said as the screen shows.
    announce(sentences([this.messageText, this.scoreText, this.newText].map((text) => text?.text)));
    if (!resultFaceLoaded()) void loadResultFace().then(() => this.redrawTexts());
  }

  /** Draws the texts again, measured in the face that has loaded since, and lays the screen out anew. */
  private redrawTexts(): void {
    const texts = [this.titleText, this.messageText, this.scoreText, this.newText];
    if (!this.titleText.scene) return; // this run of the screen has ended
    for (const t of texts) t?.style.update(true);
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
      newGameButtonSize: { width: this.newGameButton.frame.realWidth, height: this.newGameButton.frame.realHeight },
      safe: gameSafeRect(W, H),
    });
    const colours = resultColours(currentLook().table);
    this.backdrop.clear().fillStyle(colours.backdrop, 1).fillRect(0, 0, W, H);
    cover(this.background, layout.background);
    this.panelRect = layout.resultPanel;
    drawPanel(this.resultPanel, layout.resultPanel, Math.min(W, H), colours.panel);
    place(this.titleText, layout.title);
    place(this.messageText, layout.message);
    place(this.scoreText, layout.result);
    if (this.newText && layout.oldRecords) place(this.newText, layout.oldRecords);
    placeButton(this.playButton, layout.homeButton);
    if (layout.newGameButton) placeButton(this.newGameButton, layout.newGameButton);
    labelBelow(this.homeLabel, this.playButton);
    labelBelow(this.newGameLabel, this.newGameButton);
  }

  private stopResizing(): void {
    this.scale.off(Phaser.Scale.Events.RESIZE, this.resize, this);
  }

  resize(gameSize: Phaser.Structs.Size): void {
    this.cameras.resize(gameSize.width, gameSize.height);
    this.positionControls(gameSize.width, gameSize.height);
  }

  startGame(): void {
    this.leaving = true;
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

  /**
   * The "New game" button: asks for the interstitial as the home button does, and 300 ms
   * later deals a new game on the table (the won game is already cleared). A second press,
   * or one after the home button, does nothing.
   */
  newGame(): void {
    if (this.leaving) return;
    this.leaving = true;
    showInterstitialFunc();
    const data = this.registry.get(GAME_DATA_KEY) as GameOverData | undefined;
    this.time.delayedCall(300, () => {
      this.scene.sleep();
      this.scene.bringToTop(SceneKeys.TheGame);
      this.scene.start(SceneKeys.TheGame, { gameType: data?.gameType ?? GameType.Talvex });
    });
  }
}

/** A rounded opaque panel with a thin gold border inside its edge. */
function drawPanel(panel: Phaser.GameObjects.Graphics, r: ScreenRect, shortSide: number, colour: number): void {
  const radius = Math.min(0.03 * shortSide, r.displayHeight / 2, r.displayWidth / 2);
  const border = Math.max(1, 0.004 * shortSide);
  panel
    .clear()
    .fillStyle(colour, 1)
    .fillRoundedRect(r.x, r.y, r.displayWidth, r.displayHeight, radius)
    .lineStyle(border, PANEL_BORDER_COLOUR, 0.85)
    .strokeRoundedRect(r.x + border / 2, r.y + border / 2, r.displayWidth - border, r.displayHeight - border, Math.max(0, radius - border / 2));
}

/** The texts under the result screen's two buttons. */
export const RESULT_BUTTON_LABELS = { home: 'Home', newGame: 'New game' } as const;

/** A label centred under its button, its type a quarter of the button's height (the button's touch area is its own). */
function labelBelow(label: Phaser.GameObjects.Text, button: Phaser.GameObjects.Sprite): void {
  const h = button.displayHeight;
  label.setScale((0.25 * h) / label.height);
  label.setPosition(button.x, button.y + h / 2 + 0.02 * h);
}
