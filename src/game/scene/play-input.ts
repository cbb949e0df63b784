import * as Phaser from 'phaser';
import { isCardControl, type CardControl } from '../../common/cards/card-control';
import type { Deck } from '../../common/cards/deck';
import { registerTap } from '../rules/double-tap';
import { releaseIsTap } from '../rules/tap-slop';
import type { TableParts, TableState } from '../table/table-parts';
import { checkForCardMove, clickDealer, dropCards, moveCardFromDealer, refuseTap } from './play-moves';
import { hidePopups, resetDeck } from './table-state';
import { waitForRest } from './table-presses';

/** Whether this press of the pointer became a drag. */
function wasDragged(state: Pick<TableState, 'draggedPress'>, pointer: Phaser.Input.Pointer): boolean {
  const press = state.draggedPress;
  return press !== undefined && press.pointerId === pointer.id && press.downTime === pointer.downTime;
}

/** The release lies over the pile's place. */
function overPile(p: TableParts, pile: Deck, pointer: Phaser.Input.Pointer): boolean {
  const { calculatedCardWidth: cw, calculatedCardHeight: ch } = p.view;
  return Math.abs(pointer.upX - pile.left) <= cw / 2 && Math.abs(pointer.upY - pile.top) <= ch / 2;
}

const overStock = (p: TableParts, pointer: Phaser.Input.Pointer) => overPile(p, p.view.dealer, pointer);

export function click(p: TableParts, pointer: Phaser.Input.Pointer, object: Phaser.GameObjects.GameObject): void {
  const travelled = Phaser.Math.Distance.Between(pointer.downX, pointer.downY, pointer.upX, pointer.upY);
  if (!releaseIsTap(travelled, wasDragged(p.state, pointer), p.services.pointerThresholds())) return;
  // The tap's own time: a tap that waited for the table still pairs with the one before it as it came.
  const at = p.services.tapClock();
  // While cards move, a tap on the stock's place is a tap on the stock, also where the card
  // just dealt from it still flies over it.
  const tapped = p.state.isMoving && overStock(p, pointer) ? (p.view.dealer.placeholder as unknown as Phaser.GameObjects.GameObject) : object;
  tapObject(p, tapped, (control, pile) => {
    if (pile.isDoubleClick) doubleclick(p, control, pile, at);
    else singleclick(p, control, pile);
  });
}

/**
 * A tap that reached no object: while a card flies off the stock, its next card takes no
 * input yet and the stock's place seems empty (and so for a moment as a deal lands); a tap
 * there is a tap on the stock all the same.
 */
export function releaseOverNothing(p: TableParts, pointer: Phaser.Input.Pointer): void {
  if (overStock(p, pointer)) {
    click(p, pointer, stockTop(p));
    return;
  }
  // A foundation's cards take no input: a tap on one is refused as any tap that plays nothing.
  const foundation = p.view.stackDecks.find((pile) => pile.cards.length > 0 && overPile(p, pile, pointer));
  const travelled = Phaser.Math.Distance.Between(pointer.downX, pointer.downY, pointer.upX, pointer.upY);
  if (!foundation || !releaseIsTap(travelled, wasDragged(p.state, pointer), p.services.pointerThresholds())) return;
  const refuse = () => {
    const top = foundation.cards[foundation.cards.length - 1];
    const control = top && p.services.gameManager.cardsMap.get(top.counter);
    if (control && !p.state.isMoving) refuseTap(p, control);
  };
  if (!waitForRest(p, refuse)) refuse();
}

/**
 * Enter or Space on a focused card or on the stock: a whole tap, through the same checks as
 * a tap of the pointer. A key press is deliberate, so where the setting asks for a double
 * tap, one press plays the card as the completed double tap does.
 */
export function keyTap(p: TableParts, object: Phaser.GameObjects.GameObject): void {
  tapObject(p, object, (control, pile) => singleclick(p, control, pile));
}

/** The stock's top card, or its empty place: what a tap on the stock taps. */
function stockTop(p: TableParts): Phaser.GameObjects.GameObject {
  const top = p.view.dealer.cards[p.view.dealer.cards.length - 1];
  return (top && p.services.gameManager.cardsMap.get(top.counter)) || (p.view.dealer.placeholder as unknown as Phaser.GameObjects.GameObject);
}

/**
 * A tap while cards move waits for the table, then is made where the tapped card then lies;
 * a tap on the stock is made on the stock's top card of that moment, so that taps in a row deal in a row.
 */
function tapObject(p: TableParts, object: Phaser.GameObjects.GameObject, play: (control: CardControl, pile: Deck) => void): void {
  const { dealer } = p.view;
  const onStock = object === (dealer.placeholder as unknown) || (isCardControl(object) && dealer.cards.some((c) => c.counter === object.card.counter));
  if (waitForRest(p, () => tapObject(p, onStock ? stockTop(p) : object, play))) return;
  if (p.state.isMoving) return;
  if (object === (p.view.dealer.placeholder as unknown)) {
    if (!hidePopups(p)) clickDealer(p);
    return;
  }
  if (!isCardControl(object) || !object.card.enabled) return;
  if (hidePopups(p)) return;
  const pile = p.services.gameManager.findDeckForControl(object, p.view.allDecks);
  if (!pile) return;
  play(object, pile);
}

export function doubleclick(p: TableParts, control: CardControl, pile: Deck, at = p.services.tapClock()): void {
  const tap = registerTap(p.state.lastClickTime, at);
  p.state.lastClickTime = tap.lastClickTime;
  if (tap.completes) checkForCardMove(p, control, pile);
}

export function singleclick(p: TableParts, control: CardControl, pile: Deck): void {
  if (pile === p.view.dealer) moveCardFromDealer(p, control, pile);
  else checkForCardMove(p, control, pile);
}

/** Where each card from `from` up rests on its pile at the current layout: a refused drag puts them back there. */
function rememberPlaces(p: TableParts, pile: Deck, from: number): void {
  for (let i = from; i < pile.cards.length; i++) {
    const control = p.services.gameManager.cardsMap.get(pile.cards[i].counter);
    if (control) control.originalPosition = pile.cardPlace(i);
  }
}

export function dragstart(p: TableParts, pointer: Phaser.Input.Pointer, control: CardControl): void {
  if (!isCardControl(control)) return;
  p.state.draggedPress = { pointerId: pointer.id, downTime: pointer.downTime };
  const pile = p.services.gameManager.findDeckForControl(control, p.view.allDecks);
  if (!pile) return;
  p.services.gameManager.bringDeckToTop(pile);
  p.services.gameManager.showBeneath(pile, pile.getCardIndex(control.card.counter));
  // Where each card rests on its pile: its present position on an idle table, but a card
  // caught in flight must not be put back halfway when the drag outlasts its movement.
  rememberPlaces(p, pile, pile.getCardIndex(control.card.counter));
  const rest = control.originalPosition;
  p.state.held = {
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
export function followPointer(state: Pick<TableState, 'held'>, pointer: Phaser.Input.Pointer, control: CardControl): { x: number; y: number } {
  const grab = state.held?.control === control ? state.held.grab : undefined;
  if (!grab) {
    return { x: control.originalPosition.x + (pointer.x - pointer.downX), y: control.originalPosition.y + (pointer.y - pointer.downY) };
  }
  return { x: pointer.x - grab.x * control.displayWidth, y: pointer.y - grab.y * control.displayHeight };
}

export function drag(p: TableParts, control: CardControl, x: number, y: number): void {
  if (!isCardControl(control) || p.state.isMoving || p.state.isDoubleClicked || !control.card.draggable) return;
  control.setPosition(x, y);
  if (p.state.held?.control === control) p.state.held.following = true;
  const pile = p.services.gameManager.findDeckForControl(control, p.view.allDecks);
  if (!pile) return;
  const from = pile.getCardIndex(control.card.counter);
  for (let i = from + 1; i < pile.cards.length; i++) {
    const above = p.services.gameManager.cardsMap.get(pile.cards[i].counter);
    above?.setPosition(control.x, control.y + pile.cardSpacerY * (i - from));
  }
}

/**
 * After the table was laid out anew (a turned phone, a browser bar sliding away) while a
 * card is held: the held cards' resting places are the new ones, and a card that follows
 * the pointer goes back under it at its new size.
 */
export function keepHeldCard(p: TableParts): void {
  const held = p.state.held;
  if (!held) return;
  const pile = p.services.gameManager.findDeckForControl(held.control, p.view.allDecks);
  if (!pile) return;
  rememberPlaces(p, pile, pile.getCardIndex(held.control.card.counter));
  if (!held.following) return;
  const at = followPointer(p.state, held.pointer, held.control);
  drag(p, held.control, at.x, at.y);
}

export function dragend(p: TableParts, control: CardControl): void {
  if (!isCardControl(control)) return;
  if (p.state.held?.control === control) p.state.held = undefined;
  const found = p.services.gameManager.findOverlap(control, p.view.allDecks, p.view.allDecks);
  const source = found.currentDeck;
  const index = found.originalCardIndex;
  if (p.state.isMoving || p.state.isDoubleClicked || !control.card.draggable || !source) {
    p.services.gameManager.dragReset(source, index);
    return;
  }
  const target = found.nearestDeck;
  if (!found.overlap || !target || !p.state.model.mayDrop(source.key, index, target.key)) {
    returnCards(p, source, index);
    return;
  }
  dropCards(p, source, index, target);
}

/**
 * A refused drop: the cards fly back to their places in a short flight. No tap or drag is
 * taken meanwhile (as during any movement); then the pile is laid out as it was.
 */
function returnCards(p: TableParts, source: Deck, index: number): void {
  p.state.isMoving = true;
  p.services.gameManager.flyBack(source, index, () => {
    resetDeck(p, source);
    p.state.isMoving = false;
  });
}
