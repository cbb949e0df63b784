/*
 * Sets the table up for play. The deal moves cards out of the dealer pile at once and only then
 * runs the tweens that show them travelling; the last tween hands over to the completion step,
 * which a resumed game reaches from loadGame instead. The moving flag goes up first and comes down
 * on completion, so taps and drags move no card in between.
 */
import type * as Phaser from 'phaser';
import { CENTRE_CARD, FOUNDATION_BASES } from '../common/table-shape';
import type { MoveTween } from '../common/cards/move-tween';
import { recordFirstCompletion } from './persistence';
import { hasRedealLeft } from './rules/redeal-rule';
import type { TheGame } from './the-game';

/** The opening deal: the centre King at once, then the foundations and the cells with rising delays. */
export function actuateRowDecks(t: TheGame): void {
  const manager = t.gameManager;
  // Start time of the next tween, growing as cards are placed: 200 after the centre, so eight
  // foundations start at 220 to 360 and the first cell at 360 + 500 + 20 = 880.
  let delay = 100;
  t.isMoving = true;

  const king = t.dealer.getCard(CENTRE_CARD.rank, CENTRE_CARD.suit);
  if (king) {
    t.dealer.drawCard(t.center, king);
    t.center.resetLastCard(true, false, false);
    t.resetDeck(t.center);
  }
  delay += 100;

  const tweens: MoveTween[] = [];
  t.stackDecks.forEach((foundation, i) => {
    const card = t.dealer.getCard(FOUNDATION_BASES[i].rank, FOUNDATION_BASES[i].suit);
    if (!card) return;
    t.dealer.drawCard(foundation, card);
    foundation.resetLastCard(true, false, false);
    delay += 20;
    const control = manager.getCardControlAt(foundation, 0)!;
    const tween = manager.addTweenForMove(control, foundation, 0, { delay, showCard: true });
    tween.onCompleteCallback = () => {
      manager.playAudio('move', false);
      t.resetDeck(foundation);
    };
    tweens.push(tween);
  });
  delay += 500;

  t.cells.forEach((cell) => {
    t.dealer.draw(cell, 1);
    cell.resetLastCard(true, true, true);
    delay += 20;
    const control = manager.getCardControlAt(cell, cell.cards.length - 1)!;
    const tween = manager.addTweenForMove(control, cell, cell.cards.length - 1, { delay, showCard: true });
    tween.onCompleteCallback = () => manager.playAudio('move', false);
    tweens.push(tween);
  });

  const last = tweens[tweens.length - 1];
  // Replaces the callback set in the loop, hence the repeated sound. This tween has the longest
  // delay.
  last.onCompleteCallback = () => {
    manager.playAudio('move', false);
    t.actuateComplete();
  };
  manager.runTweens(tweens);
}

/** Completes the table after the deal or a resume: input, counts, first save and the clock. */
export function actuateComplete(t: TheGame): void {
  if (hasRedealLeft(t)) t.addDealerClick(t.dealer.placeholder as Phaser.GameObjects.Sprite);
  t.dealer.resetLastCard(false, true, false);
  for (const pile of [t.dealer, t.ground, t.center, ...t.cells]) t.resetDeck(pile);
  for (const foundation of t.stackDecks) t.gameManager.resetDeckEvents(foundation);
  t.updateDealerCountLabel();
  t.updateRedeal();
  // A resumed game arrives with the flag already true and is not counted as played again. The flag
  // is set before the save because shouldResume rejects a stored game without it.
  if (!t.isGameStarted) {
    t.isGameStarted = true;
    recordFirstCompletion(t);
  }
  t.isMoving = false;
  // An earlier clock left running would count each second twice.
  t.clock?.remove();
  t.clock = t.time.addEvent({ delay: 1000, loop: true, callback: t.updateCounter, callbackScope: t });
}
