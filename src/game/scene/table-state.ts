import type * as Phaser from 'phaser';
import type { Deck } from '../../common/cards/deck';
import { clockText } from '../../common/clock-text';
import { guarded, type ButtonSprite } from '../../common/ui/add-button';
import { scaleManager } from '../../common/ui/scale-manager';
import type { TableControls, TableCore, TableFlags } from './table-context';

/** The small refreshes that every other concern of the table calls. */

type LabelTable = Pick<TableCore, 'model' | 'gameManager' | 'dealer'> & TableControls;

export function updateTimerLabel(t: Pick<TableControls, 'timerLabel'>, seconds: number): void {
  if (seconds > 0) t.timerLabel.setText(clockText(seconds));
}

export function updateMovesLabel(t: Pick<LabelTable, 'gameManager' | 'movesLabel'>, count: number, sound: boolean): void {
  if (sound) t.gameManager.playAudio('move', false);
  t.movesLabel.setText(`Moves: ${count}`);
}

export function updateRedeal(t: Pick<LabelTable, 'model' | 'dealer'>): void {
  (t.dealer.placeholder as Phaser.GameObjects.Sprite).setFrame(t.model.stockPlaceholderFrame());
}

export function updateDealerCountLabel(t: LabelTable): void {
  const count = (cards: readonly unknown[]) => (cards.length > 0 ? String(cards.length) : '');
  t.dealerCountLabel.setText(count(t.model.stock.cards)).setToTop();
  t.groundCountLabel.setText(count(t.model.waste.cards)).setToTop();
  t.bonusButton.setVisible(t.model.bonusOffered());
}

/** Raises the pile's cards, lays them out at the current scale and matches their input to their flags. */
export function resetDeck(t: Pick<TableCore, 'gameManager' | 'cardsScale'>, pile: Deck): void {
  t.gameManager.bringDeckToTop(pile);
  t.gameManager.resetDeckCards(pile, t.cardsScale, scaleManager);
  t.gameManager.resetDeckEvents(pile);
}

type MenuTable = Pick<TableCore, 'gameManager'> & Pick<TableFlags, 'isMoving' | 'isGameStarted' | 'isPopupOpen1'> & TableControls;

const openMenu = guarded((_button: ButtonSprite, t: MenuTable) => {
  t.gameManager.playAudio('click', false);
  t.toggleSettings1();
});

export function options(t: MenuTable, button: ButtonSprite): void {
  if (t.isMoving || !t.isGameStarted) return;
  openMenu(button, t);
}

export function toggleSettings1(t: MenuTable): boolean {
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

export function hidePopups(t: MenuTable): boolean {
  if (!t.isPopupOpen1) return false;
  t.toggleSettings1();
  return true;
}
