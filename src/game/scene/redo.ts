import * as Phaser from 'phaser';
import { addButton, type ButtonSprite } from '../../common/ui/add-button';
import type { Size } from '../../common/ui/layout-types';
import { tableObstacles } from '../hint/hint-button-layout';
import { redoPlacement } from './redo-layout';
import { BUTTON_FRAME, type TableLayout } from '../layout/table-layout';
import { place } from '../../common/ui/placement';
import { checkForWin, playChange } from './play-moves';
import type { Table } from './table-context';
import { hidePopups } from './table-state';

/** Plays the move the newest undo took back, as undo does its work: counted, with its movement, then saved. */
export function redo(t: Table): void {
  if (!t.model.isGameStarted || t.isMoving || !t.model.canRedo() || hidePopups(t)) return;
  const change = t.model.redo();
  // The win test saves first; a redone move can be the last one of a game.
  if (change) playChange(t, change, () => checkForWin(t));
}

/**
 * The redo button: the undo arrow turned the other way, beside the undo button, shown
 * only while there is a move to redo. It follows the table every frame.
 */
export class RedoButton {
  readonly sprite: ButtonSprite;

  constructor(private readonly t: Table) {
    this.sprite = addButton(t, -900, -900, 'atlas', () => redo(t), t, 'undo_hl', 'undo');
    this.sprite.setFlipX(true).setVisible(false);
    t.events.on(Phaser.Scenes.Events.UPDATE, this.follow, this);
    t.events.once(Phaser.Scenes.Events.SHUTDOWN, () => t.events.off(Phaser.Scenes.Events.UPDATE, this.follow, this));
  }

  /** Places the button beside the undo button of this layout, clear of what the hint button keeps clear of and of the hint button. */
  layout(l: TableLayout, labels: { timer: Size; moves: Size }, screen: Size, hint?: Phaser.GameObjects.Sprite): void {
    const obstacles = tableObstacles(l, { ...labels, buttonFrame: BUTTON_FRAME });
    if (hint) {
      const b = hint.getBounds();
      obstacles.push({ x: b.x, y: b.y, w: b.width, h: b.height });
    }
    place(this.sprite, redoPlacement(l.undoButton, BUTTON_FRAME, obstacles, screen));
  }

  private follow(): void {
    const shown = this.t.model.isGameStarted && this.t.model.canRedo();
    if (this.sprite.visible !== shown) this.sprite.setVisible(shown);
  }
}
