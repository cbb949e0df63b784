import type { CardControl } from '../../common/cards/card-control';
import type { Deck } from '../../common/cards/deck';
import type { TableChange } from '../model/table-change';
import { TAP_FLIGHT } from '../model/table-model';
import { saveGame } from './persistence';
import { animateChange } from './table-animation';
import type { Table } from './table-context';
import { updateDealerCountLabel, updateMovesLabel, updateRedeal } from './table-state';

/** Plays a counted change: the move sound and count at once, the flights, then `after` with input back. */
export function playChange(t: Table, change: TableChange, after: () => void): void {
  t.isMoving = true;
  updateRedeal(t);
  updateMovesLabel(t, t.model.moves, true);
  animateChange(t, change, () => {
    after();
    t.isMoving = false;
  });
}

/** Plays a change of the stock and the waste, or an undo: once it has landed, the counts are shown and the table saved. Whether there was one to play. */
export function playAndSave(t: Table, change: TableChange | undefined): boolean {
  if (!change) return false;
  playChange(t, change, () => {
    updateDealerCountLabel(t);
    saveGame(t);
  });
  return true;
}

/** A tap on the empty stock's placeholder: the whole waste goes back onto the stock. */
export function clickDealer(t: Table): void {
  playAndSave(t, t.model.turnWasteOver());
}

/** A tap on the stock's top card deals it face up onto the waste. */
export function moveCardFromDealer(t: Table, _control: CardControl, _pile: Deck): void {
  playAndSave(t, t.model.dealFromStock());
}

/** How far a refused card shakes to each side, as a share of its width. */
const WIGGLE_SHARE = 0.07;

/**
 * A counted tap on a waste or cell card: the first foundation that fits, else (from the
 * waste) the first empty cell. A card that may go nowhere shakes: nothing is counted or recorded.
 */
export function checkForCardMove(t: Table, control: CardControl, source: Deck): void {
  const target = t.model.tapTarget(control.card.counter);
  if (target) moveSingleCard(t, control, source, t.deckFor(target.key), TAP_FLIGHT.delay, TAP_FLIGHT.duration);
  else {
    t.gameManager.wiggle(control, WIGGLE_SHARE * control.displayWidth);
    t.keyboard?.noMove(control.card);
  }
}

export function moveSingleCard(t: Table, control: CardControl, source: Deck, target: Deck, delay: number, duration: number): void {
  const index = source.getCardIndex(control.card.counter);
  const change = t.model.moveCards(source.key, index, target.key, { delay, duration });
  if (!change) return;
  t.isDoubleClicked = true;
  playChange(t, change, () => {
    checkForWin(t);
    t.isDoubleClicked = false;
  });
}

/** A drop after a drag: the cards are already over their new pile, so nothing flies. */
export function dropCards(t: Table, source: Deck, index: number, target: Deck): void {
  const change = t.model.moveCards(source.key, index, target.key);
  if (!change) return;
  updateMovesLabel(t, t.model.moves, true);
  animateChange(t, change, () => checkForWin(t));
}

/** Refreshes the counts, saves, and ends the game when it is won (through the scene's `callGameOver`). */
export function checkForWin(t: Table): void {
  updateDealerCountLabel(t);
  saveGame(t);
  if (t.model.isWon()) t.callGameOver(true);
}
