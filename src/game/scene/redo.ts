import * as Phaser from 'phaser';
import { addButton, type ButtonSprite } from '../../common/ui/add-button';
import type { Size } from '../../common/ui/layout-types';
import type { Rect } from '../layout/hint-button-layout';
import { redoObstacles, redoPlacement } from './redo-layout';
import { BUTTON_FRAME, type TableLayout } from '../layout/table-layout';
import { pixelRatio } from '../../common/ui/placement';
import { placeButton, TOUCH_MIN_CSS } from '../../common/ui/touch-area';
import type { TableParts, TableState } from '../table/table-parts';
import { checkForWin, playChange } from './play-moves';
import { hidePopups } from './table-state';
import { waitForRest } from './table-presses';

/** Plays the move the newest undo took back, as undo does its work: counted, with its movement, then saved. */
export function redo(p: TableParts): void {
  const { state } = p;
  if (waitForRest(p, () => redo(p))) return;
  if (!state.model.isGameStarted || state.isMoving || !state.model.canRedo() || hidePopups(p)) return;
  const change = state.model.redo();
  // The win test saves first; a redone move can be the last one of a game.
  if (change) playChange(p, change, () => checkForWin(p));
}

/**
 * The redo button: the undo arrow turned the other way, beside the undo button, shown
 * only while there is a move to redo. It follows the table every frame.
 */
export class RedoButton {
  readonly sprite: ButtonSprite;

  /** Drawn on `scene`; shown while `state` has a move to redo; a press calls `press` (the redo of the table). */
  constructor(
    scene: Phaser.Scene,
    private readonly state: Pick<TableState, 'model'>,
    press: () => void,
  ) {
    this.sprite = addButton(scene, -900, -900, 'atlas', press, undefined, 'undo_hl', 'undo');
    this.sprite.setFlipX(true).setVisible(false);
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.follow, this);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.events.off(Phaser.Scenes.Events.UPDATE, this.follow, this));
  }

  /** Places the button beside the undo button of this layout, clear of the piles, the labels and the other buttons (the hint button, and the Finish button by its centre and size). */
  layout(l: TableLayout, labels: { timer: Size; moves: Size }, screen: Size, hint?: Phaser.GameObjects.Sprite, finish?: { x: number; y: number; width: number; height: number }): void {
    const buttons: Rect[] = [];
    if (hint) {
      const b = hint.getBounds();
      buttons.push({ x: b.x, y: b.y, w: b.width, h: b.height });
    }
    if (finish) buttons.push({ x: finish.x - finish.width / 2, y: finish.y - finish.height / 2, w: finish.width, h: finish.height });
    const obstacles = redoObstacles(l, labels, buttons);
    placeButton(this.sprite, redoPlacement(l.undoButton, BUTTON_FRAME, obstacles, screen, TOUCH_MIN_CSS * pixelRatio()));
  }

  private follow(): void {
    const { model } = this.state;
    const shown = model.isGameStarted && model.canRedo();
    if (this.sprite.visible !== shown) this.sprite.setVisible(shown);
  }
}
