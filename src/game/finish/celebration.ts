import * as Phaser from 'phaser';
import type { CardControl } from '../../common/cards/card-control';
import type { Point } from '../../common/ui/layout-types';
import { prefersReducedMotion } from '../../common/cards/move-timing';
import type { TableParts } from '../table/table-parts';
import { CELEBRATION_MS, lightRing, queenPose, ringOrder } from './celebration-motion';

const GOLD = 0xffd54f;

export interface CelebrationCards {
  /** The foundations' top cards (the Queens) and their resting places. */
  queens: { control: CardControl; place: Point }[];
  centre: Point;
  cardHeight: number;
  /** How far the ring of light spreads, game pixels. */
  reach: number;
}

/**
 * The win on the table, before the result screen: the Queens hop around the ring and a ring
 * of light spreads from the centre King, for CELEBRATION_MS of the scene's game time. A tap
 * anywhere on the game (the table takes no other input once the game is over) or `skip()`
 * ends it at once. Either way every Queen is back at her place and `done` runs once.
 */
export class Celebration {
  private elapsed = 0;
  private finished = false;
  private readonly light: Phaser.GameObjects.Graphics;
  private readonly order: number[];
  private readonly scales: number[];
  private readonly canvas: HTMLCanvasElement | undefined;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly cards: CelebrationCards,
    private readonly done: () => void,
  ) {
    this.order = ringOrder(cards.centre, cards.queens.map((q) => q.place));
    this.scales = cards.queens.map((q) => q.control.scaleX);
    this.light = scene.add.graphics();
    for (const { control } of cards.queens) control.setToTop();
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.step, this);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, this.end, this);
    this.canvas = scene.game.canvas ?? undefined;
    this.canvas?.addEventListener('pointerdown', this.skip);
    this.draw();
  }

  get running(): boolean {
    return !this.finished;
  }

  /** Ends the celebration now (a tap, a key, or a player who asked for less motion). */
  readonly skip = (): void => {
    if (this.finished) return;
    this.end();
    this.done();
  };

  private step(_time: number, delta: number): void {
    this.elapsed += delta;
    if (this.elapsed >= CELEBRATION_MS) {
      this.skip();
      return;
    }
    this.draw();
  }

  private draw(): void {
    const { queens, cardHeight, centre, reach } = this.cards;
    this.order.forEach((queenIndex, turn) => {
      const { control, place } = queens[queenIndex];
      const pose = queenPose(this.elapsed, turn);
      control.setPosition(place.x, place.y - pose.lift * cardHeight).setScale(this.scales[queenIndex] * pose.scale);
    });
    const ring = lightRing(this.elapsed);
    const r = ring.radius * reach;
    this.light
      .clear()
      .lineStyle(Math.max(2, 0.06 * cardHeight), GOLD, ring.alpha)
      .strokeCircle(centre.x, centre.y, r)
      .lineStyle(Math.max(1, 0.02 * cardHeight), 0xffffff, ring.alpha)
      .strokeCircle(centre.x, centre.y, r * 0.92);
  }

  /** Puts every Queen back and removes the light; idempotent. */
  private end(): void {
    if (this.finished) return;
    this.finished = true;
    this.scene.events.off(Phaser.Scenes.Events.UPDATE, this.step, this);
    this.scene.events.off(Phaser.Scenes.Events.SHUTDOWN, this.end, this);
    this.canvas?.removeEventListener('pointerdown', this.skip);
    this.cards.queens.forEach(({ control, place }, i) => {
      if (control.active) control.setPosition(place.x, place.y).setScale(this.scales[i]);
    });
    this.light.destroy();
  }
}

/** Starts the celebration of a won table; `done` runs when it is over or skipped. */
function celebrateWin(scene: Phaser.Scene, { view, services }: Pick<TableParts, 'view' | 'services'>, done: () => void): Celebration {
  const queens = view.stackDecks.flatMap((pile) => {
    const top = pile.cards.length - 1;
    const control = top >= 0 ? services.gameManager.cardsMap.get(pile.cards[top].counter) : undefined;
    return control ? [{ control, place: pile.cardPlace(top) }] : [];
  });
  const centre = { x: view.center.left, y: view.center.top };
  const cardHeight = view.calculatedCardHeight;
  const reach = Math.max(...queens.map((q) => Math.hypot(q.place.x - centre.x, q.place.y - centre.y)), cardHeight) * 1.6;
  return new Celebration(scene, { queens, centre, cardHeight, reach }, done);
}

/** Shows the win on the table (drawn on `scene`), then `done`; a player who asked for less motion goes on at once, and nothing shows. */
export function celebrate(scene: Phaser.Scene, p: Pick<TableParts, 'view' | 'services'>, done: () => void): Celebration | undefined {
  if (prefersReducedMotion()) {
    done();
    return undefined;
  }
  return celebrateWin(scene, p, done);
}
