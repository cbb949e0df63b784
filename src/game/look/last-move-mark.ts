import type * as Phaser from 'phaser';
import { GUIDE_DEPTH } from './foundation-guides';

const MARK_COLOUR = 0xffd54a;

/**
 * "Show the last move": a bright outline around the card that moved last, until the next
 * move starts. One outline per table, redrawn only when a move ends.
 */
export class LastMoveMark {
  private readonly outline: Phaser.GameObjects.Graphics;
  private marked?: Phaser.GameObjects.Components.GetBounds & Phaser.GameObjects.Components.Visible;

  constructor(private readonly scene: Phaser.Scene) {
    this.outline = scene.add.graphics().setDepth(GUIDE_DEPTH).setVisible(false);
  }

  /** The card that moved last, or none (a move began, the table was dealt afresh). */
  mark(card: (Phaser.GameObjects.Components.GetBounds & Phaser.GameObjects.Components.Visible) | undefined, on: boolean): void {
    this.marked = on ? card : undefined;
    this.redraw();
  }

  /** Draws the outline again around the marked card where it lies now (after a new layout). */
  redraw(): void {
    const card = this.marked;
    if (!card || !card.visible) {
      this.outline.setVisible(false);
      return;
    }
    const box = card.getBounds();
    const line = Math.max(2, 0.04 * box.width);
    this.outline
      .clear()
      .lineStyle(line, MARK_COLOUR, 1)
      .strokeRoundedRect(box.x - line / 2, box.y - line / 2, box.width + line, box.height + line, 0.08 * box.width)
      .setVisible(true);
    // Over the cards, which their moves raised to the end of the drawing order.
    this.scene.children.queueDepthSort();
  }

  destroy(): void {
    this.outline.destroy();
  }
}
