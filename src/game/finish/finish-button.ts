import * as Phaser from 'phaser';
import { pixelRatio } from '../../common/ui/placement';
import { pileCentreList, type TableLayout } from '../layout/table-layout';
import type { TableServices, TableState } from '../table/table-parts';
import { placeFinishButton, type CentredRect } from './finish-layout';

/** The caption of the button. */
export const FINISH_CAPTION = 'Finish';
const TEXTURE = 'finish-button';
/** The pill is drawn once at this size and scaled to its place. */
const TEXTURE_SIZE = { width: 480, height: 160 };

/** Draws the gold pill once per game (a texture outlives a run of the scene). */
function ensureTexture(scene: Phaser.Scene): void {
  if (scene.textures.exists(TEXTURE)) return;
  const { width: w, height: h } = TEXTURE_SIZE;
  const rim = 6;
  const inner = (h - 2 * rim) / 2;
  const g = scene.make.graphics({}, false);
  g.fillStyle(0x8a6a22, 1).fillRoundedRect(0, 0, w, h, h / 2);
  g.fillStyle(0xf4dc8e, 1).fillRoundedRect(rim, rim, w - 2 * rim, h - 2 * rim, inner);
  g.fillStyle(0xe2bd5c, 1).fillRoundedRect(rim, h / 2, w - 2 * rim, h / 2 - rim, { tl: 0, tr: 0, bl: inner, br: inner });
  g.generateTexture(TEXTURE, w, h);
  g.destroy();
}

/**
 * The "Finish" button: shown while the rest of the game is certain (the model's finish
 * line) and the table is at rest; one tap plays that rest. Whether it shows is asked again
 * only when the table has changed.
 */
export class FinishButton {
  readonly pill: Phaser.GameObjects.Image;
  readonly label: Phaser.GameObjects.Text;
  /** Where the button lies now (by its centre), for automation and tests. */
  rect?: CentredRect;
  /** The table's version the finish line was last looked for on. */
  private seenVersion = -1;
  private certain = false;

  /** Drawn on `scene`; reads `state` and the scene's input every frame; a press calls `press` (the finish of the table). */
  constructor(
    scene: Phaser.Scene,
    private readonly p: { state: TableState; services: Pick<TableServices, 'input'> },
    press: () => void,
  ) {
    ensureTexture(scene);
    this.pill = scene.add.image(-900, -900, TEXTURE).setVisible(false);
    this.pill.setInteractive({ useHandCursor: true });
    this.pill.on('pointerup', press);
    this.label = scene.add
      .text(-900, -900, FINISH_CAPTION, { fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif', fontSize: '64px', fontStyle: 'bold', color: '#4a0d1e' })
      .setOrigin(0.5, 0.5)
      .setResolution(pixelRatio())
      .setVisible(false);
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.follow, this);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.events.off(Phaser.Scenes.Events.UPDATE, this.follow, this));
  }

  get shown(): boolean {
    return this.pill.visible;
  }

  /**
   * Whether the rest of the game is certain on the table as it is now: looked for again only
   * when the table changed since the last look. Asked at rest (the button, the spoken account).
   */
  certainNow(): boolean {
    const m = this.p.state.model;
    // Looked for again only when the table has changed: a frame at rest compares one number.
    if (this.seenVersion !== m.version) {
      this.seenVersion = m.version;
      this.certain = m.finishLine() !== undefined;
    }
    return this.certain;
  }

  layout(l: TableLayout, W: number, H: number, bonus?: CentredRect): void {
    const { piles } = l;
    const rect = placeFinishButton({
      W,
      H,
      pixelRatio: pixelRatio(),
      cw: l.cw,
      ch: l.ch,
      centre: piles.center,
      piles: pileCentreList(piles),
      obstacles: bonus ? [bonus] : [],
      // Clear of a phone's home indicator and rounded corners.
      bottom: l.safe.y + l.safe.height,
    });
    this.rect = rect;
    this.pill.setDisplaySize(rect.width, rect.height).setPosition(rect.x, rect.y);
    const scale = Math.min((0.5 * rect.height) / this.label.height, (0.8 * rect.width) / this.label.width);
    this.label.setScale(scale).setPosition(rect.x, rect.y);
  }

  /** Every frame: shown while the game is certain and nothing moves; the line is looked for again after each change. */
  private follow(): void {
    const { state, services } = this.p;
    const atRest = state.model.isGameStarted && !state.isMoving && !state.isDoubleClicked && services.input.enabled;
    const shown = atRest && this.certainNow();
    if (this.pill.visible !== shown) {
      this.pill.setVisible(shown);
      this.label.setVisible(shown);
      if (shown) {
        this.pill.setToTop();
        this.label.setToTop();
      }
    }
  }
}
