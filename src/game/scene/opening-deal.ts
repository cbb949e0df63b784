import { storageManager } from '../../common/storage/storage-manager';
import type { TableParts } from '../table/table-parts';
import { positionControls } from './apply-layout';
import { recordFirstCompletion, updateCounter } from './persistence';
import { animateChange } from './table-animation';
import { addDealerClick, resetDeck, updateDealerCountLabel, updateMovesLabel, updateRedeal, updateTimerLabel } from './table-state';

/** The opening deal: the centre King at once, then the foundations and the cells with rising delays. */
export function actuateRowDecks(p: TableParts): void {
  p.state.isMoving = true;
  animateChange(p, p.state.model.dealOpening(), () => actuateComplete(p));
}

/**
 * Shows the resumed table: its time and moves, a card control for every card (in counter
 * order, raised pile by pile in the stored order), then lays it out and completes it.
 */
export function loadGame(p: TableParts, width: number, height: number): void {
  const { state, view, services } = p;
  const time = storageManager.getTime(state.gameType);
  state.clockSeconds = Math.trunc(Number(time)) || 0;
  updateTimerLabel(view, state.clockSeconds);
  updateMovesLabel(p, state.model.moves);
  updateRedeal(p);
  services.gameManager.initCardControls({ cards: state.model.cardsByCounter() });
  for (const pile of state.model.piles) services.gameManager.bringDeckToTop(view.deckFor(pile.key));
  positionControls(p, width, height);
  actuateComplete(p);
}

/** Completes the table after the deal or a resume: input, counts, first save and the clock. */
export function actuateComplete(p: TableParts): void {
  const { state, view, services } = p;
  if (state.model.hasRedealLeft()) addDealerClick(p);
  const first = state.model.complete();
  for (const pile of [view.dealer, view.ground, view.center, ...view.cells]) resetDeck(p, pile);
  for (const foundation of view.stackDecks) services.gameManager.resetDeckEvents(foundation);
  updateDealerCountLabel(p);
  updateRedeal(p);
  if (first) recordFirstCompletion(p);
  state.isMoving = false;
  state.clock?.remove();
  state.clock = services.time.addEvent({ delay: 1000, loop: true, callback: () => updateCounter(p) });
}
