import type * as Phaser from 'phaser';

const GOLD = 0xffd54f;
/** The top share of a card face that holds its rank and suit in the corner. */
const INDEX_BAND = 0.42;

export interface HintPicture {
  /** The object that lifts and glows: a card's sprite, or the stock's placeholder for a redeal. */
  source: Phaser.GameObjects.Sprite;
  /** Whether the source itself lifts (a card) or stays (the placeholder). */
  lift: boolean;
  /** Where the arrow starts when not at the source (a redeal: the waste). */
  arrowFrom?: { x: number; y: number };
  to: { x: number; y: number };
  /** The card frame shown faintly where the card goes; none for a redeal. */
  ghostFrame?: number;
  /** The texture the ghost's frame is in: the chosen faces, or the chosen back; absent: the "cards" sheet. */
  ghostTexture?: string;
  cardWidth: number;
  cardHeight: number;
  cardScale: number;
}

/**
 * The hint on the table: the card lifts and glows, a faint ghost of it lies where it goes,
 * and an arrow points there. `clear` puts the card back exactly where it was.
 */
export class HintMarks {
  private objects: Phaser.GameObjects.GameObject[] = [];
  private lifted?: { sprite: Phaser.GameObjects.Sprite; y: number; liftedY: number };

  constructor(private readonly scene: Phaser.Scene) {}

  get showing(): boolean {
    return this.objects.length > 0;
  }

  show(p: HintPicture): void {
    this.clear();
    const { source, cardWidth: cw, cardHeight: ch } = p;
    const lift = p.lift ? Math.round(0.12 * ch) : 0;
    if (lift) {
      this.lifted = { sprite: source, y: source.y, liftedY: source.y - lift };
      source.y -= lift;
    }
    const from = { x: source.x, y: source.y };
    const line = Math.max(2, Math.round(0.035 * cw));

    // A card already lies where the hinted card goes (a foundation's King or top card).
    const covered = this.cardLiesAt(p.to, source);
    if (p.ghostFrame !== undefined) {
      const ghost = this.scene.add.image(p.to.x, p.to.y, p.ghostTexture ?? 'cards', p.ghostFrame).setScale(p.cardScale).setAlpha(0.45);
      // Over a card (a foundation's King or top card) the ghost leaves that card's index band
      // uncovered, so both cards can be read; its own index shows in its lower corner.
      if (covered) {
        const band = Math.round(INDEX_BAND * ghost.frame.realHeight);
        ghost.setCrop(0, band, ghost.frame.realWidth, ghost.frame.realHeight - band);
      }
      this.objects.push(ghost);
    }
    const glow = this.scene.add.graphics();
    glow.lineStyle(line * 3, GOLD, 0.3).strokeRoundedRect(from.x - cw / 2 - line, from.y - ch / 2 - line, cw + 2 * line, ch + 2 * line, 0.08 * cw);
    glow.lineStyle(line, GOLD, 1).strokeRoundedRect(from.x - cw / 2 - line, from.y - ch / 2 - line, cw + 2 * line, ch + 2 * line, 0.08 * cw);
    this.objects.push(glow);
    this.objects.push(this.arrow(p.arrowFrom ?? from, p.to, line * 1.5, cw, covered ? { width: cw, height: ch } : undefined));
  }

  /** Whether a shown card other than `except` lies with its centre on the point. */
  private cardLiesAt(at: { x: number; y: number }, except: Phaser.GameObjects.Sprite): boolean {
    return this.scene.children.list.some((object) => {
      const sprite = object as Phaser.GameObjects.Sprite;
      return (
        sprite !== except &&
        sprite.visible &&
        'card' in sprite &&
        Math.abs(sprite.x - at.x) < 0.5 &&
        Math.abs(sprite.y - at.y) < 0.5
      );
    });
  }

  /** The arrow to the target; over a card (`stopAt`, its size) it ends at that card's edge, off its index. */
  private arrow(from: { x: number; y: number }, to: { x: number; y: number }, width: number, cw: number, stopAt?: { width: number; height: number }): Phaser.GameObjects.Graphics {
    const g = this.scene.add.graphics();
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const length = Math.hypot(dx, dy) || 1;
    const ux = dx / length;
    const uy = dy / length;
    // From within the lifted card towards the target.
    const start = { x: from.x + ux * 0.3 * cw, y: from.y + uy * 0.3 * cw };
    const head = 0.28 * cw;
    // Short of the target's centre, or at the edge of the card that lies there (where that
    // leaves room for the arrow's head).
    const edge = stopAt ? Math.min(stopAt.width / 2 / Math.abs(ux || 1e-9), stopAt.height / 2 / Math.abs(uy || 1e-9)) : 0;
    const back = stopAt && length - edge - 0.3 * cw >= 1.5 * head ? edge : 0.15 * cw;
    const end = { x: to.x - ux * back, y: to.y - uy * back };
    g.lineStyle(width + 4, 0x000000, 0.35).lineBetween(start.x, start.y, end.x, end.y);
    g.lineStyle(width, GOLD, 1).lineBetween(start.x, start.y, end.x - ux * head * 0.6, end.y - uy * head * 0.6);
    g.fillStyle(GOLD, 1).fillTriangle(
      end.x, end.y,
      end.x - ux * head - uy * head * 0.5, end.y - uy * head + ux * head * 0.5,
      end.x - ux * head + uy * head * 0.5, end.y - uy * head - ux * head * 0.5,
    );
    return g;
  }

  clear(): void {
    for (const object of this.objects) object.destroy();
    this.objects = [];
    const lifted = this.lifted;
    // Put the card back unless something else has moved it meanwhile.
    if (lifted && lifted.sprite.active && lifted.sprite.y === lifted.liftedY) lifted.sprite.y = lifted.y;
    this.lifted = undefined;
  }
}
