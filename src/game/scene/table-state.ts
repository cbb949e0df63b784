import type * as Phaser from 'phaser';
import type { Deck } from '../../common/cards/deck';
import { clockText } from '../../common/clock-text';
import { guarded, type ButtonSprite } from '../../common/ui/add-button';
import { scaleManager } from '../../common/ui/scale-manager';
import type { Table } from './table-context';

/** The small refreshes that every other concern of the table calls. */

export function updateTimerLabel(t: Table, seconds: number): void {
  if (seconds > 0) t.timerLabel.setText(clockText(seconds));
}

export function updateMovesLabel(t: Table, count: number, sound = false): void {
  if (sound) t.gameManager.playAudio('move', false);
  t.movesLabel.setText(`Moves: ${count}`);
}

/** The stock's placeholder: its frame tells the redeals left, and a tap on it turns the waste over. */
export const stockPlaceholder = (t: Table) => t.dealer.placeholder as Phaser.GameObjects.Sprite;

export function updateRedeal(t: Table): void {
  stockPlaceholder(t).setFrame(t.model.stockPlaceholderFrame());
}

/** Lets the stock's placeholder take taps. */
export function addDealerClick(t: Table, sprite: Phaser.GameObjects.Sprite = stockPlaceholder(t)): void {
  t.gameManager.enableInput(sprite);
}

export function updateDealerCountLabel(t: Table): void {
  const count = (cards: readonly unknown[]) => (cards.length > 0 ? String(cards.length) : '');
  t.dealerCountLabel.setText(count(t.model.stock.cards)).setToTop();
  t.groundCountLabel.setText(count(t.model.waste.cards)).setToTop();
  t.bonusButton.setVisible(t.model.bonusOffered());
}

/** Raises the pile's cards, lays them out at the current scale and matches their input to their flags. */
export function resetDeck(t: Table, pile: Deck): void {
  t.gameManager.bringDeckToTop(pile);
  t.gameManager.resetDeckCards(pile, t.cardsScale, scaleManager);
  t.gameManager.resetDeckEvents(pile);
}

const openMenu = guarded((_button: ButtonSprite, t: Table) => {
  t.gameManager.playAudio('click', false);
  toggleSettings1(t);
});

export function options(t: Table, button: ButtonSprite): void {
  if (t.isMoving || !t.model.isGameStarted) return;
  openMenu(button, t);
}

export function toggleSettings1(t: Table): boolean {
  const members = t.buttonsGroup1.getChildren() as Phaser.GameObjects.Image[];
  if (t.isPopupOpen1) {
    for (const member of members) member.setVisible(false);
    t.isPopupOpen1 = false;
  } else {
    for (const member of members) member.setToTop().setVisible(true);
    t.isPopupOpen1 = true;
  }
  return t.isPopupOpen1;
}

export function hidePopups(t: Table): boolean {
  if (!t.isPopupOpen1) return false;
  toggleSettings1(t);
  return true;
}
