import * as Phaser from 'phaser';
import type { Point } from '../../common/ui/layout-types';
import { cornerText, nextNeeded } from '../rules/next-needed';
import type { PileLike } from '../rules/pile-like';

/** Over the cards (which are raised to the top of their layer as they move), under the focus ring. */
export const GUIDE_DEPTH = 10;
const GOLD = 0xc9a54a;
const FONT = 'Arial, Helvetica, sans-serif';

interface Badge {
  pill: Phaser.GameObjects.Graphics;
  text: Phaser.GameObjects.Text;
}

/** One foundation as the guides see it: its pile and the centre of its place. */
export interface GuidedFoundation {
  pile: PileLike;
  at: Point;
}

/**
 * "Foundation guides": on each foundation a faint tag with the card it needs next (the Ace
 * after the King: the wrap), a gold ring and "Done" on a foundation that shows its Queen, and
 * a plate under the ring of foundations, so that an empty cell's outline is never taken for a
 * foundation. Made once per table; hidden while the setting is off.
 */
export class FoundationGuides {
  private readonly plate: Phaser.GameObjects.Graphics;
  private readonly badges: Badge[] = [];
  private readonly rings: Phaser.GameObjects.Graphics;
  private on = false;

  constructor(
    private readonly scene: Phaser.Scene,
    count: number,
    /** The plate is drawn just above this (the felt), under every pile. */
    below: Phaser.GameObjects.GameObject,
    /** The texts are drawn at the device pixel ratio, so they stay sharp. */
    resolution: number,
  ) {
    this.plate = scene.add.graphics().setVisible(false);
    scene.children.moveAbove(this.plate as never, below as never);
    this.rings = scene.add.graphics().setDepth(GUIDE_DEPTH).setVisible(false);
    for (let i = 0; i < count; i++) {
      const pill = scene.add.graphics().setDepth(GUIDE_DEPTH).setVisible(false);
      const text = scene.add
        .text(-900, -900, '', { fontFamily: FONT, fontStyle: 'bold', color: '#ffffff' })
        .setOrigin(0.5, 0.5)
        .setDepth(GUIDE_DEPTH)
        .setResolution(resolution)
        .setVisible(false);
      this.badges.push({ pill, text });
    }
  }

  get shown(): boolean {
    return this.on;
  }

  /** Shows the guides for the foundations in their places (cards cw x ch), or hides them all. */
  show(on: boolean, foundations: readonly GuidedFoundation[], cw: number, ch: number): void {
    this.on = on;
    this.plate.setVisible(on);
    this.rings.setVisible(on);
    this.rings.clear();
    this.badges.forEach((badge, i) => {
      const foundation = foundations[i];
      const needs = foundation ? nextNeeded(foundation.pile) : undefined;
      const visible = on && needs !== undefined;
      badge.pill.setVisible(visible);
      badge.text.setVisible(visible);
      if (!visible || !foundation) return;
      this.drawBadge(badge, foundation.at, needs, cw, ch);
    });
    if (on) {
      this.drawPlate(foundations.map((f) => f.at), cw, ch);
      // Cards raised by their moves went to the end of the drawing order: the tags go over them again.
      this.scene.children.queueDepthSort();
    }
  }

  /**
   * A tag just below the card's middle, clear of both corner indexes: faint with the next
   * card, plain gold when done.
   */
  private drawBadge(badge: Badge, at: Point, needs: ReturnType<typeof nextNeeded>, cw: number, ch: number): void {
    const done = needs === 'done';
    const height = 0.18 * ch;
    const width = 0.6 * cw;
    const x = at.x;
    const y = at.y + 0.1 * ch;
    badge.pill
      .clear()
      .fillStyle(done ? GOLD : 0x000000, done ? 1 : 0.55)
      .fillRoundedRect(x - width / 2, y - height / 2, width, height, height / 2);
    badge.text
      .setText(needs === 'done' ? '✓ Done' : `next ${needs ? cornerText(needs) : ''}`)
      .setColor(done ? '#2a1a05' : '#ffffff')
      .setFontSize(Math.round(0.62 * height))
      .setAlpha(done ? 1 : 0.85)
      .setPosition(x, y);
    // Wider than the tag allows (a long name in a large font): shrink to fit.
    if (badge.text.width > 0.92 * width) badge.text.setScale((0.92 * width) / badge.text.width);
    else badge.text.setScale(1);
    if (done) {
      const line = Math.max(2, 0.035 * cw);
      this.rings.lineStyle(line, GOLD, 1).strokeRoundedRect(at.x - cw / 2 - line / 2, at.y - ch / 2 - line / 2, cw + line, ch + line, 0.08 * cw);
    }
  }

  /** A soft plate around the ring of foundations and its centre. */
  private drawPlate(places: readonly Point[], cw: number, ch: number): void {
    if (places.length === 0) return;
    const pad = 0.12 * cw;
    const left = Math.min(...places.map((p) => p.x)) - cw / 2 - pad;
    const right = Math.max(...places.map((p) => p.x)) + cw / 2 + pad;
    const top = Math.min(...places.map((p) => p.y)) - ch / 2 - pad;
    const bottom = Math.max(...places.map((p) => p.y)) + ch / 2 + pad;
    this.plate
      .clear()
      .fillStyle(0x000000, 0.22)
      .fillRoundedRect(left, top, right - left, bottom - top, 0.15 * cw)
      .lineStyle(Math.max(1, 0.015 * cw), GOLD, 0.55)
      .strokeRoundedRect(left, top, right - left, bottom - top, 0.15 * cw);
  }

  destroy(): void {
    this.plate.destroy();
    this.rings.destroy();
    for (const badge of this.badges) {
      badge.pill.destroy();
      badge.text.destroy();
    }
  }
}
