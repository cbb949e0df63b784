/*
 * Brings labels, the stock's placeholder, pile layout and the popup menu in line with the current
 * table state. The functions keep no game state themselves: they read it from the table passed in,
 * and only the menu functions write to it, through isPopupOpen1. Label and button refreshes do not
 * run by themselves, so they must be called after the values they show have changed.
 */
import type * as Phaser from 'phaser';
import type { Deck } from '../common/cards/deck';
import { clockText } from '../common/clock-text';
import { guarded, type ButtonSprite } from '../common/ui/add-button';
import { scaleManager } from '../common/ui/scale-manager';
import { bonusButtonShown, stockPlaceholderFrame } from './rules/redeal-rule';
import type { TheGame } from './the-game';

/** The small refreshes that every other concern of the table calls. */

export function updateTimerLabel(t: TheGame, seconds: number): void {
  // Zero leaves the text as it is, so this cannot clear a time already shown.
  if (seconds > 0) t.timerLabel.setText(clockText(seconds));
}

export function updateMovesLabel(t: TheGame, count: number, sound: boolean): void {
  if (sound) t.gameManager.playAudio('move', false);
  t.movesLabel.setText(`Moves: ${count}`);
}

export function updateRedeal(t: TheGame): void {
  (t.dealer.placeholder as Phaser.GameObjects.Sprite).setFrame(stockPlaceholderFrame(t.redealCount, t.bonusRedeal));
}

export function updateDealerCountLabel(t: TheGame): void {
  // An empty pile shows no text rather than a 0.
  const count = (pile: Deck) => (pile.cards.length > 0 ? String(pile.cards.length) : '');
  t.dealerCountLabel.setText(count(t.dealer)).setToTop();
  t.groundCountLabel.setText(count(t.ground)).setToTop();
  // Depends on isReward and redealCount too, so a change to either needs this call even when no
  // card moved.
  t.bonusButton.setVisible(
    bonusButtonShown({
      stockCount: t.dealer.cards.length,
      wasteCount: t.ground.cards.length,
      isReward: t.isReward,
      redealCount: t.redealCount,
    }),
  );
}

/** Raises the pile's cards, lays them out at the current scale and matches their input to their flags. */
export function resetDeck(t: TheGame, pile: Deck): void {
  t.gameManager.bringDeckToTop(pile);
  t.gameManager.resetDeckCards(pile, t.cardsScale, scaleManager);
  t.gameManager.resetDeckEvents(pile);
}

const openMenu = guarded((_button: ButtonSprite, t: TheGame) => {
  t.gameManager.playAudio('click', false);
  t.toggleSettings1();
});

export function options(t: TheGame, button: ButtonSprite): void {
  // Tested before openMenu, so a refused press makes no click sound.
  if (t.isMoving || !t.isGameStarted) return;
  openMenu(button, t);
}

export function toggleSettings1(t: TheGame): boolean {
  const members = t.buttonsGroup1.getChildren() as Phaser.GameObjects.Image[];
  if (t.isPopupOpen1) {
    for (const member of members) member.setVisible(false);
    t.isPopupOpen1 = false;
  } else {
    // Raising in group order leaves the background lowest and the buttons above it.
    for (const member of members) member.setToTop().setVisible(true);
    t.isPopupOpen1 = true;
  }
  return t.isPopupOpen1;
}

/**
 * Returns true only if a menu was open and has been closed.
 */
export function hidePopups(t: TheGame): boolean {
  // Without this check the toggle below would open a closed menu.
  if (!t.isPopupOpen1) return false;
  t.toggleSettings1();
  return true;
}
