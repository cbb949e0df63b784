import { storageManager } from '../../common/storage/storage-manager';
import { positionControls } from './apply-layout';
import { recordFirstCompletion, updateCounter } from './persistence';
import { animateChange } from './table-animation';
import type { Table } from './table-context';
import { addDealerClick, resetDeck, updateDealerCountLabel, updateMovesLabel, updateRedeal, updateTimerLabel } from './table-state';

/** The opening deal: the centre King at once, then the foundations and the cells with rising delays. */
export function actuateRowDecks(t: Table): void {
  t.isMoving = true;
  animateChange(t, t.model.dealOpening(), () => actuateComplete(t));
}

/**
 * Shows the resumed table: its time and moves, a card control for every card (in counter
 * order, raised pile by pile in the stored order), then lays it out and completes it.
 */
export function loadGame(t: Table, width: number, height: number): void {
  const time = storageManager.getTime(t.gameType);
  t.clockSeconds = Math.trunc(Number(time)) || 0;
  updateTimerLabel(t, t.clockSeconds);
  updateMovesLabel(t, t.model.moves);
  updateRedeal(t);
  t.gameManager.initCardControls({ cards: t.model.cardsByCounter() });
  for (const pile of t.model.piles) t.gameManager.bringDeckToTop(t.deckFor(pile.key));
  positionControls(t, width, height);
  actuateComplete(t);
}

/** Completes the table after the deal or a resume: input, counts, first save and the clock. */
export function actuateComplete(t: Table): void {
  if (t.model.hasRedealLeft()) addDealerClick(t);
  const first = t.model.complete();
  for (const pile of [t.dealer, t.ground, t.center, ...t.cells]) resetDeck(t, pile);
  for (const foundation of t.stackDecks) t.gameManager.resetDeckEvents(foundation);
  updateDealerCountLabel(t);
  updateRedeal(t);
  if (first) recordFirstCompletion(t);
  t.isMoving = false;
  t.clock?.remove();
  t.clock = t.time.addEvent({ delay: 1000, loop: true, callback: () => updateCounter(t) });
}
