/*
 * Carries out the moves that taps ask for: dealing from the stock, turning the waste over, and
 * sending a card to a foundation or cell. Each one raises the moving flag, changes piles and
 * counters at once and records history before its animation starts; the callback at the end
 * refreshes the piles, saves, and lowers the flag. Dropped cards join the tapped ones in
 * checkForWin, the one place that ends a won game.
 */
import type { CardControl } from '../common/cards/card-control';
import type { Deck } from '../common/cards/deck';
import { checkForDropRule } from './rules/drop-rule';
import { afterRedeal, canRedeal } from './rules/redeal-rule';
import { findTapTarget } from './rules/tap-target';
import { isWon } from './rules/win-rule';
import type { TheGame } from './the-game';

export function dropAllowed(source: Deck, target: Deck, control: CardControl): boolean {
  return checkForDropRule(source, target, control.card);
}

/** A tap on the empty stock's placeholder: the whole waste goes back onto the stock. */
export function clickDealer(t: TheGame): void {
  const allowed = canRedeal({
    stockCount: t.dealer.cards.length,
    wasteCount: t.ground.cards.length,
    redealCount: t.redealCount,
    bonusRedeal: t.bonusRedeal,
  });
  if (!allowed) return;
  const manager = t.gameManager;
  t.isMoving = true;
  // Recorded ahead of afterRedeal so that the history keeps the redeal count from before this
  // move.
  manager.saveHistoryItem(manager.createHistoryItem(t.dealer, t.ground, 'N'), { redealCount: t.redealCount });
  ({ redealCount: t.redealCount, bonusRedeal: t.bonusRedeal } = afterRedeal(t));
  t.updateRedeal();
  t.moves += 1;
  t.updateMovesLabel(t.moves, true);
  t.ground.draw(t.dealer, t.ground.cards.length);
  // All returned cards are hidden, disabled and made undraggable first; resetLastCard then treats
  // the top card separately, as click ignores a card that is not enabled.
  t.dealer.makeAllCardsVisible(false);
  t.dealer.enableAllCards(false);
  t.dealer.makeAllCardsDragable(false);
  t.dealer.resetLastCard(false, true, false);
  manager.runTweensThen(manager.addTweensForMove(t.dealer, 10, 300), () => {
    t.resetDeck(t.dealer);
    t.updateDealerCountLabel();
    t.saveGame();
    t.isMoving = false;
  });
}

/** A tap on the stock's top card deals it face up onto the waste. */
export function moveCardFromDealer(t: TheGame, control: CardControl, _pile: Deck): void {
  const manager = t.gameManager;
  t.isMoving = true;
  t.moves += 1;
  t.updateMovesLabel(t.moves, true);
  manager.saveHistoryItem(manager.createHistoryItem(t.ground, t.dealer, 'N'));
  t.dealer.draw(t.ground, 1);
  // Only the newly dealt card may be played, so those beneath it are switched off before the top
  // one is set up.
  t.ground.enableAllCards(false);
  t.ground.makeAllCardsDragable(false);
  t.ground.resetLastCard(true, true, true);
  // Dealing the last card leaves the stock empty, with no top card to prepare.
  if (t.dealer.cards.length > 0) t.dealer.resetLastCard(false, true, false);
  control.setFrame(control.card.frame);
  const tween = manager.addTweenForMove(control, t.ground, t.ground.cards.length - 1, { delay: 100 });
  tween.onCompleteCallback = () => {
    t.resetDeck(t.dealer);
    t.resetDeck(t.ground);
    t.updateDealerCountLabel();
    t.saveGame();
    t.isMoving = false;
  };
  tween.play();
}

/** A counted tap on a waste or cell card: the first foundation that fits, else (from the waste) the first empty cell. */
export function checkForCardMove(t: TheGame, control: CardControl, source: Deck): void {
  const target = findTapTarget(source, control.card, t.stackDecks, t.cells);
  // Without a target the tap does nothing: no move is counted and no history written.
  if (target) t.moveSingleCard(control, source, target, 0, 300);
}

export function moveSingleCard(t: TheGame, control: CardControl, source: Deck, target: Deck, delay: number, duration: number): void {
  const manager = t.gameManager;
  t.isMoving = true;
  // The drag handlers test this flag as well as isMoving, so a drag begun before the tap cannot
  // shift or drop a card during the flight.
  t.isDoubleClicked = true;
  t.moves += 1;
  t.updateMovesLabel(t.moves, true);
  const item = manager.createHistoryItem(target, source, 'Y');
  source.drawCard(target, control.card);
  if (source.cards.length > 0) source.resetLastCard(true, true, true);
  const tween = manager.addTweenForMove(control, target, target.cards.length - 1, { delay, duration });
  tween.onCompleteCallback = () => {
    t.resetDeck(source);
    t.resetDeck(target);
    // Runs while isMoving is still true: on a win, input is disabled before the flag comes down.
    t.checkForWin();
    t.isMoving = false;
    t.isDoubleClicked = false;
  };
  manager.saveHistoryItems([item], {});
  tween.play();
}

/** Refreshes the counts, saves, and ends the game when it is won. */
export function checkForWin(t: TheGame): void {
  t.updateDealerCountLabel();
  // Saving must precede callGameOver, which clears the stored game; saved afterwards, the finished
  // game would be stored again.
  t.saveGame();
  if (isWon(t.dealer, t.ground, t.stackDecks)) t.callGameOver(true);
}
