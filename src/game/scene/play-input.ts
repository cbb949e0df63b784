import * as Phaser from 'phaser';
import { isCardControl, type CardControl } from '../../common/cards/card-control';
import type { Deck } from '../../common/cards/deck';
import { registerTap } from '../rules/double-tap';
import { releaseIsTap } from '../rules/tap-slop';
import { checkForCardMove, clickDealer, dropCards, moveCardFromDealer } from './play-moves';
import type { Table } from './table-context';
import { hidePopups, resetDeck } from './table-state';

/** Whether this press of the pointer became a drag. */
function wasDragged(t: Table, pointer: Phaser.Input.Pointer): boolean {
  const press = t.draggedPress;
  return press !== undefined && press.pointerId === pointer.id && press.downTime === pointer.downTime;
}

export function click(t: Table, pointer: Phaser.Input.Pointer, object: Phaser.GameObjects.GameObject): void {
  const travelled = Phaser.Math.Distance.Between(pointer.downX, pointer.downY, pointer.upX, pointer.upY);
  if (!releaseIsTap(travelled, wasDragged(t, pointer), t.pointerThresholds())) return;
  tapObject(t, object, (control, pile) => {
    if (pile.isDoubleClick) doubleclick(t, control, pile);
    else singleclick(t, control, pile);
  });
}

/**
 * Enter or Space on a focused card or on the stock: a whole tap, through the same checks as
 * a tap of the pointer. A key press is deliberate, so where the setting asks for a double
 * tap, one press plays the card as the completed double tap does.
 */
export function keyTap(t: Table, object: Phaser.GameObjects.GameObject): void {
  tapObject(t, object, (control, pile) => singleclick(t, control, pile));
}

function tapObject(t: Table, object: Phaser.GameObjects.GameObject, play: (control: CardControl, pile: Deck) => void): void {
  if (t.isMoving) return;
  if (object === (t.dealer.placeholder as unknown)) {
    if (!hidePopups(t)) clickDealer(t);
    return;
  }
  if (!isCardControl(object) || !object.card.enabled) return;
  if (hidePopups(t)) return;
  const pile = t.gameManager.findDeckForControl(object, t.allDecks);
  if (!pile) return;
  play(object, pile);
}

export function doubleclick(t: Table, control: CardControl, pile: Deck): void {
  const tap = registerTap(t.lastClickTime, t.tapClock());
  t.lastClickTime = tap.lastClickTime;
  if (tap.completes) checkForCardMove(t, control, pile);
}

export function singleclick(t: Table, control: CardControl, pile: Deck): void {
  if (pile === t.dealer) moveCardFromDealer(t, control, pile);
  else checkForCardMove(t, control, pile);
}

/** Where each card from `from` up rests on its pile at the current layout: a refused drag puts them back there. */
function rememberPlaces(t: Table, pile: Deck, from: number): void {
  for (let i = from; i < pile.cards.length; i++) {
    const control = t.gameManager.cardsMap.get(pile.cards[i].counter);
    if (control) control.originalPosition = pile.cardPlace(i);
  }
}

export function dragstart(t: Table, pointer: Phaser.Input.Pointer, control: CardControl): void {
  if (!isCardControl(control)) return;
  t.draggedPress = { pointerId: pointer.id, downTime: pointer.downTime };
  const pile = t.gameManager.findDeckForControl(control, t.allDecks);
  if (!pile) return;
  t.gameManager.bringDeckToTop(pile);
  t.gameManager.showBeneath(pile, pile.getCardIndex(control.card.counter));
  // Where each card rests on its pile: its present position on an idle table, but a card
  // caught in flight must not be put back halfway when the drag outlasts its movement.
  rememberPlaces(t, pile, pile.getCardIndex(control.card.counter));
  const rest = control.originalPosition;
  t.held = {
    control,
    pointer,
    grab: { x: (pointer.downX - rest.x) / control.displayWidth, y: (pointer.downY - rest.y) / control.displayHeight },
    following: false,
  };
}

/**
 * Where a dragged card goes: the point of the card where it was pressed stays under the
 * pointer (the framework's own drag position trails by the drag threshold), also when the
 * cards change size with the window during the drag.
 */
export function followPointer(t: Pick<Table, 'held'>, pointer: Phaser.Input.Pointer, control: CardControl): { x: number; y: number } {
  const grab = t.held?.control === control ? t.held.grab : undefined;
  if (!grab) {
    return { x: control.originalPosition.x + (pointer.x - pointer.downX), y: control.originalPosition.y + (pointer.y - pointer.downY) };
  }
  return { x: pointer.x - grab.x * control.displayWidth, y: pointer.y - grab.y * control.displayHeight };
}

export function drag(t: Table, control: CardControl, x: number, y: number): void {
  if (!isCardControl(control) || t.isMoving || t.isDoubleClicked || !control.card.draggable) return;
  control.setPosition(x, y);
  if (t.held?.control === control) t.held.following = true;
  const pile = t.gameManager.findDeckForControl(control, t.allDecks);
  if (!pile) return;
  const from = pile.getCardIndex(control.card.counter);
  for (let i = from + 1; i < pile.cards.length; i++) {
    const above = t.gameManager.cardsMap.get(pile.cards[i].counter);
    above?.setPosition(control.x, control.y + pile.cardSpacerY * (i - from));
  }
}

/**
 * After the table was laid out anew (a turned phone, a browser bar sliding away) while a
 * card is held: the held cards' resting places are the new ones, and a card that follows
 * the pointer goes back under it at its new size.
 */
export function keepHeldCard(t: Table): void {
  const held = t.held;
  if (!held) return;
  const pile = t.gameManager.findDeckForControl(held.control, t.allDecks);
  if (!pile) return;
  rememberPlaces(t, pile, pile.getCardIndex(held.control.card.counter));
  if (!held.following) return;
  const at = followPointer(t, held.pointer, held.control);
  drag(t, held.control, at.x, at.y);
}

export function dragend(t: Table, control: CardControl): void {
  if (!isCardControl(control)) return;
  if (t.held?.control === control) t.held = undefined;
  const found = t.gameManager.findOverlap(control, t.allDecks, t.allDecks);
  const source = found.currentDeck;
  const index = found.originalCardIndex;
  if (t.isMoving || t.isDoubleClicked || !control.card.draggable || !source) {
    t.gameManager.dragReset(source, index);
    return;
  }
  const target = found.nearestDeck;
  if (!found.overlap || !target || !t.model.mayDrop(source.key, index, target.key)) {
    returnCards(t, source, index);
    return;
  }
  dropCards(t, source, index, target);
}

/**
 * A refused drop: the cards fly back to their places in a short flight. No tap or drag is
 * taken meanwhile (as during any movement); then the pile is laid out as it was.
 */
function returnCards(t: Table, source: Deck, index: number): void {
  t.isMoving = true;
  t.gameManager.flyBack(source, index, () => {
    resetDeck(t, source);
    t.isMoving = false;
  });
}
