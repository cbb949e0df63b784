import type * as Phaser from 'phaser';
import { recordFirstCompletion } from './persistence';
import { animateChange } from './table-animation';
import type { PlayTable } from './table-context';

type DealTable = PlayTable & {
  actuateComplete(): void;
  updateCounter(): void;
  clock?: Phaser.Time.TimerEvent;
  time: Phaser.Time.Clock;
};

/** The opening deal: the centre King at once, then the foundations and the cells with rising delays. */
export function actuateRowDecks(t: DealTable): void {
  t.isMoving = true;
  animateChange(t, t.model.dealOpening(), () => t.actuateComplete());
}

/** Completes the table after the deal or a resume: input, counts, first save and the clock. */
export function actuateComplete(t: DealTable): void {
  if (t.model.hasRedealLeft()) t.addDealerClick(t.dealer.placeholder as Phaser.GameObjects.Sprite);
  const first = t.model.complete();
  for (const pile of [t.dealer, t.ground, t.center, ...t.cells]) t.resetDeck(pile);
  for (const foundation of t.stackDecks) t.gameManager.resetDeckEvents(foundation);
  t.updateDealerCountLabel();
  t.updateRedeal();
  if (first) recordFirstCompletion(t);
  t.isMoving = false;
  t.clock?.remove();
  t.clock = t.time.addEvent({ delay: 1000, loop: true, callback: t.updateCounter, callbackScope: t });
}
