import type * as Phaser from 'phaser';
import type { CardControl } from '../../common/cards/card-control';
import type { Deck } from '../../common/cards/deck';
import { PileRole } from '../../common/table-shape';
import type { TableChange } from '../model/table-change';
import type { TableParts } from '../table/table-parts';
import { saveGame } from './persistence';
import { animateChange } from './table-animation';
import { updateDealerCountLabel, updateMovesLabel, updateRedeal } from './table-state';

/** Plays a counted change: the move sound and count at once, the flights, then `after` with input back. */
export function playChange(p: TableParts, change: TableChange, after: () => void): void {
  p.state.isMoving = true;
  updateRedeal(p);
  updateMovesLabel(p, p.state.model.moves, true);
  animateChange(p, change, () => {
    after();
    p.state.isMoving = false;
  });
}

/** Plays a change of the stock and the waste, or an undo: once it has landed, the counts are shown and the table saved. Whether there was one to play. */
export function playAndSave(p: TableParts, change: TableChange | undefined): boolean {
  if (!change) return false;
  playChange(p, change, () => {
    updateDealerCountLabel(p);
    saveGame(p);
  });
  return true;
}

/** A tap on the empty stock's placeholder: the whole waste goes back onto the stock. */
export function clickDealer(p: TableParts): void {
  if (playAndSave(p, p.state.model.turnWasteOver())) return;
  // Refused (no redeal left, or nothing to turn over): the stock's mark shakes as a refused card does.
  const mark = p.view.dealer.placeholder as unknown as Phaser.GameObjects.Sprite;
  p.services.gameManager.wiggle(mark, WIGGLE_SHARE * mark.displayWidth);
}

/** A tap on the stock's top card deals it face up onto the waste. */
export function moveCardFromDealer(p: TableParts, control: CardControl, _pile: Deck): void {
  tapCard(p, control);
}

/** How far a refused card shakes to each side, as a share of its width: the swing, dying away, peaks near 8 %. */
const WIGGLE_SHARE = 0.09;

/** A tap that plays nothing: the card shakes, and a screen reader is told; nothing is counted or recorded. */
export function refuseTap(p: TableParts, control: CardControl): void {
  p.services.gameManager.wiggle(control, WIGGLE_SHARE * control.displayWidth);
  p.services.noMove(control.card);
}

/**
 * A counted tap on a waste or cell card: the first foundation that fits, else (from the
 * waste) the first empty cell. A card that may go nowhere shakes: nothing is counted or recorded.
 */
export function checkForCardMove(p: TableParts, control: CardControl, _source: Deck): void {
  tapCard(p, control);
}

/** A tap on a card, played as the model's tap: the stock's top card is dealt, any other card goes where the rules send it. */
function tapCard(p: TableParts, control: CardControl): void {
  const { model } = p.state;
  const fromStock = model.pileOf(control.card.counter)?.role === PileRole.Stock;
  const change = model.tap(control.card.counter);
  if (fromStock) playAndSave(p, change);
  else if (change) playTapped(p, change);
  else refuseTap(p, control);
}

export function moveSingleCard(p: TableParts, control: CardControl, source: Deck, target: Deck, delay: number, duration: number): void {
  const index = source.getCardIndex(control.card.counter);
  const change = p.state.model.moveCards(source.key, index, target.key, { delay, duration });
  if (change) playTapped(p, change);
}

/** A card on its way after a tap: drags wait for it, and its landing may win the game. */
function playTapped(p: TableParts, change: TableChange): void {
  p.state.isDoubleClicked = true;
  playChange(p, change, () => {
    checkForWin(p);
    p.state.isDoubleClicked = false;
  });
}

/** A drop after a drag: the cards are already over their new pile, so nothing flies. */
export function dropCards(p: TableParts, source: Deck, index: number, target: Deck): void {
  const change = p.state.model.moveCards(source.key, index, target.key);
  if (!change) return;
  updateMovesLabel(p, p.state.model.moves, true);
  animateChange(p, change, () => checkForWin(p));
}

/** Refreshes the counts, saves, and ends the game when it is won (through the services' game-over call). */
export function checkForWin(p: TableParts): void {
  updateDealerCountLabel(p);
  saveGame(p);
  if (p.state.model.isWon()) p.services.gameOver(true);
}
