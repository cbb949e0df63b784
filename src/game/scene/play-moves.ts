import type { CardControl } from '../../common/cards/card-control';
import type { Deck } from '../../common/cards/deck';
import type { TableChange } from '../model/table-change';
import { TAP_FLIGHT } from '../model/table-model';
import { animateChange } from './table-animation';
import type { PlayTable } from './table-context';

/** Plays a counted change: the move sound and count at once, the flights, then `after` with input back. */
export function playChange(t: PlayTable, change: TableChange, after: () => void): void {
  t.isMoving = true;
  t.updateRedeal();
  t.updateMovesLabel(t.model.moves, true);
  animateChange(t, change, () => {
    after();
    t.isMoving = false;
  });
}

/** Plays a change of the stock and the waste, or an undo: once it has landed, the counts are shown and the table saved. Whether there was one to play. */
export function playAndSave(t: PlayTable, change: TableChange | undefined): boolean {
  if (!change) return false;
  playChange(t, change, () => {
    t.updateDealerCountLabel();
    t.saveGame();
  });
  return true;
}

/** A tap on the empty stock's placeholder: the whole waste goes back onto the stock. */
export function clickDealer(t: PlayTable): void {
  playAndSave(t, t.model.redeal());
}

/** A tap on the stock's top card deals it face up onto the waste. */
export function moveCardFromDealer(t: PlayTable, _control: CardControl, _pile: Deck): void {
  playAndSave(t, t.model.dealFromStock());
}

/** How far a refused card shakes to each side, as a share of its width. */
const WIGGLE_SHARE = 0.07;

/**
 * A counted tap on a waste or cell card: the first foundation that fits, else (from the
 * waste) the first empty cell. A card that may go nowhere shakes: nothing is counted or recorded.
 */
export function checkForCardMove(t: PlayTable & { moveSingleCard(c: CardControl, s: Deck, d: Deck, delay: number, duration: number): void }, control: CardControl, source: Deck): void {
  const target = t.model.tapTarget(control.card.counter);
  if (target) t.moveSingleCard(control, source, t.deckFor(target.key), TAP_FLIGHT.delay, TAP_FLIGHT.duration);
  else t.gameManager.wiggle(control, WIGGLE_SHARE * control.displayWidth);
}

export function moveSingleCard(t: PlayTable, control: CardControl, source: Deck, target: Deck, delay: number, duration: number): void {
  const index = source.getCardIndex(control.card.counter);
  const change = t.model.moveCards(source.key, index, target.key, { delay, duration });
  if (!change) return;
  t.isDoubleClicked = true;
  playChange(t, change, () => {
    t.checkForWin();
    t.isDoubleClicked = false;
  });
}

/** A drop after a drag: the cards are already over their new pile, so nothing flies. */
export function dropCards(t: PlayTable, source: Deck, index: number, target: Deck): void {
  const change = t.model.moveCards(source.key, index, target.key);
  if (!change) return;
  t.updateMovesLabel(t.model.moves, true);
  animateChange(t, change, () => t.checkForWin());
}

/** Refreshes the counts, saves, and ends the game when it is won. */
export function checkForWin(t: PlayTable): void {
  t.updateDealerCountLabel();
  t.saveGame();
  if (t.model.isWon()) t.callGameOver(true);
}
