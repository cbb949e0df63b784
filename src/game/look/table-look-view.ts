import type * as Phaser from 'phaser';
import type { GameManager } from '../../common/cards/game-manager';
import type { CardControl } from '../../common/cards/card-control';
import { currentLook } from '../../common/look/current-look';
import { lookKeys } from '../../common/look/look-keys';
import type { GameConfig } from '../../common/storage/records';
import { pixelRatio } from '../../common/ui/placement';
import { loadLook } from '../../main/look-textures';
import { FoundationGuides, type GuidedFoundation } from './foundation-guides';
import { LastMoveMark } from './last-move-mark';

/** The look's switches the table reads from the stored settings. */
export interface TableLookSwitches {
  leftHanded: boolean;
  guides: boolean;
  lastMove: boolean;
}

export const lookSwitches = (config: Partial<GameConfig>): TableLookSwitches => ({
  leftHanded: config.leftHanded === true,
  guides: config.foundationGuides === true,
  lastMove: config.showLastMove === true,
});

/**
 * The table's chosen look: its felt and card textures, the foundation guides and the mark on
 * the last move. The scene tells it of each layout and of each change it animates.
 */
export class TableLookView {
  private readonly guides: FoundationGuides;
  private readonly mark: LastMoveMark;
  switches: TableLookSwitches;
  private foundations: readonly GuidedFoundation[] = [];
  private cardSize = { cw: 0, ch: 0 };

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly background: Phaser.GameObjects.Image,
    private readonly manager: GameManager,
    foundationCount: number,
    config: Partial<GameConfig>,
  ) {
    this.switches = lookSwitches(config);
    this.guides = new FoundationGuides(scene, foundationCount, background, Math.max(1, pixelRatio()));
    this.mark = new LastMoveMark(scene);
  }

  /** The foundations in their new places, with cards cw x ch: the guides and the mark follow. */
  layout(foundations: readonly GuidedFoundation[], cw: number, ch: number): void {
    this.foundations = foundations;
    this.cardSize = { cw, ch };
    this.guides.show(this.switches.guides, foundations, cw, ch);
    this.mark.redraw();
  }

  /** Cards start to move: the last move's mark goes until they have landed. */
  moveBegins(): void {
    this.mark.mark(undefined, false);
  }

  /**
   * A change has landed: the guides show what each foundation needs now, and the mark goes
   * on the card that moved, where one card moved (a deal, a tap, a drop, an undo; not the
   * opening deal or a redeal, which move many).
   */
  changeEnded(moved: readonly CardControl[]): void {
    this.guides.show(this.switches.guides, this.foundations, this.cardSize.cw, this.cardSize.ch);
    this.mark.mark(moved.length === 1 ? moved[0] : undefined, this.switches.lastMove);
  }

  /**
   * The stored look was changed: the felt and the cards are drawn from the chosen textures
   * once they are loaded; the switches are read again. Tells whether the hand changed, which
   * needs a new layout.
   */
  settingsChanged(config: Partial<GameConfig>): { handChanged: boolean } {
    const before = this.switches;
    this.switches = lookSwitches(config);
    if (!this.switches.lastMove) this.mark.mark(undefined, false);
    this.guides.show(this.switches.guides, this.foundations, this.cardSize.cw, this.cardSize.ch);
    void loadLook(this.scene, currentLook()).then(() => this.useLoadedTextures());
    return { handChanged: before.leftHanded !== this.switches.leftHanded };
  }

  /** Draws the felt and every card from the chosen textures, as far as they are loaded. */
  useLoadedTextures(): void {
    if (!this.background.scene) return;
    const keys = lookKeys(currentLook(), this.scene.textures);
    if (this.background.texture.key !== keys.felt) this.background.setTexture(keys.felt);
    this.manager.useTextures({ faces: keys.faces, back: keys.back });
  }
}
