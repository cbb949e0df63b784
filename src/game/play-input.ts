/*
 * Turns pointer events into moves on the table. A tap is filtered, matched to its pile and passed
 * on as a single or double click; a drag records resting places at its start, moves the card with
 * those above it, and at its end either commits one move or puts the cards back. Piles and history
 * stay untouched until a tap or drop is accepted, and while the table's moving flag is up neither
 * gets that far.
 */
import * as Phaser from 'phaser';
import { isCardControl, type CardControl } from '../common/cards/card-control';
import type { Deck } from '../common/cards/deck';
import { registerTap } from './rules/double-tap';
import type { TheGame } from './the-game';

/** A release further than this from its press (game pixels) is not a tap. */
export const TAP_TOLERANCE = 10;

export function click(t: TheGame, pointer: Phaser.Input.Pointer, object: Phaser.GameObjects.GameObject): void {
  const travelled = Phaser.Math.Distance.Between(pointer.downX, pointer.downY, pointer.upX, pointer.upY);
  // A release exactly 10 pixels away still counts as a tap; only more than that is left to the
  // drag handlers.
  if (travelled > TAP_TOLERANCE || t.isMoving) return;
  if (object === (t.dealer.placeholder as unknown)) {
    // When hidePopups returns true the tap is used up by that and does not also turn the waste
    // over.
    if (!t.hidePopups()) t.clickDealer();
    return;
  }
  if (!isCardControl(object) || !object.card.enabled) return;
  if (t.hidePopups()) return;
  const pile = t.gameManager.findDeckForControl(object, t.allDecks);
  if (!pile) return;
  if (pile.isDoubleClick) t.doubleclick(pointer, object, pile);
  else t.singleclick(pointer, object, pile);
}

export function doubleclick(t: TheGame, _pointer: Phaser.Input.Pointer, control: CardControl, pile: Deck): void {
  // Taps at 1000 and 1200: the first only stores its time, the second completes the pair, clears
  // the time and moves the card. A third at 1250 then starts a new pair.
  const tap = registerTap(t.lastClickTime, Date.now());
  t.lastClickTime = tap.lastClickTime;
  if (tap.completes) t.checkForCardMove(control, pile);
}

export function singleclick(t: TheGame, _pointer: Phaser.Input.Pointer, control: CardControl, pile: Deck): void {
  if (pile === t.dealer) t.moveCardFromDealer(control, pile);
  else t.checkForCardMove(control, pile);
}

export function dragstart(t: TheGame, _pointer: Phaser.Input.Pointer, control: CardControl): void {
  if (!isCardControl(control)) return;
  const pile = t.gameManager.findDeckForControl(control, t.allDecks);
  if (!pile) return;
  t.gameManager.bringDeckToTop(pile);
  // The pressed card and all those above it travel together, so each needs its resting place.
  const from = pile.getCardIndex(control.card.counter);
  // Where each card rests on its pile: its present position on an idle table, but a card
  // caught in flight must not be put back halfway when the drag outlasts its movement.
  for (let i = from; i < pile.cards.length; i++) {
    const moving = t.gameManager.cardsMap.get(pile.cards[i].counter);
    if (moving) moving.originalPosition = pile.cardPlace(i);
  }
}

/**
 * Where a dragged card goes: it keeps the offset at which it was pressed, so it follows
 * the finger exactly (the framework's own drag position trails by the drag threshold).
 */
export function followPointer(pointer: Phaser.Input.Pointer, control: CardControl): { x: number; y: number } {
  return {
    x: control.originalPosition.x + (pointer.x - pointer.downX),
    y: control.originalPosition.y + (pointer.y - pointer.downY),
  };
}

export function drag(t: TheGame, _pointer: Phaser.Input.Pointer, control: CardControl, x: number, y: number): void {
  if (!isCardControl(control) || t.isMoving || t.isDoubleClicked || !control.card.draggable) return;
  control.setPosition(x, y);
  const pile = t.gameManager.findDeckForControl(control, t.allDecks);
  if (!pile) return;
  const from = pile.getCardIndex(control.card.counter);
  // Cards above keep their spacing from the dragged one: with from = 2, the card at index 4 sits 2
  // * cardSpacerY from it.
  for (let i = from + 1; i < pile.cards.length; i++) {
    const above = t.gameManager.cardsMap.get(pile.cards[i].counter);
    above?.setPosition(control.x, control.y + pile.cardSpacerY * (i - from));
  }
}

export function dragend(t: TheGame, _pointer: Phaser.Input.Pointer, control: CardControl, _x: number, _y: number): void {
  if (!isCardControl(control)) return;
  const found = t.gameManager.findOverlap(control, t.allDecks, t.allDecks);
  const source = found.currentDeck;
  const index = found.originalCardIndex;
  if (t.isMoving || t.isDoubleClicked || !control.card.draggable || !source) {
    t.gameManager.dragReset(source, index);
    return;
  }
  const target = found.nearestDeck;
  // The rule is asked before anything changes, so a refused drop costs no move and leaves no
  // history.
  if (!found.overlap || !target || !t.checkForDropRule(source, target, control, index)) {
    t.gameManager.dragReset(source, index);
    return;
  }
  t.moves += 1;
  t.updateMovesLabel(t.moves, true);
  const item = t.gameManager.createHistoryItem(target, source, 'Y');
  // Takes the dragged card and everything above it: 5 cards with index 3 gives 2.
  source.drawInSequence(target, source.cards.length - index);
  t.resetDeck(target);
  // An emptied source has no top card left to set up.
  if (source.cards.length > 0) {
    source.resetLastCard(true, true, true);
    t.resetDeck(source);
  }
  // Must come before checkForWin, which saves the game together with its history; the other way
  // round the stored game would lack this move.
  t.gameManager.saveHistoryItems([item], {});
  t.checkForWin();
}
