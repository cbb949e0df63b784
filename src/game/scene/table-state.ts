/*
 * Brings the labels, the stock's placeholder and the options column in line with the model and
 * state. Nothing here watches for changes: a caller changes the model first and then calls the
 * refresh. The options column is the flag `isPopupOpen1` together with its sprites' visibility,
 * and opening and closing both go through one toggle so that the two change together.
 */
import type * as Phaser from 'phaser';
import type { Deck } from '../../common/cards/deck';
import { clockText } from '../../common/clock-text';
import { guarded, type ButtonSprite } from '../../common/ui/add-button';
import { scaleManager } from '../../common/ui/scale-manager';
import type { TableParts, TableState, TableView } from '../table/table-parts';

/** The small refreshes that every other concern of the table calls. */

export function updateTimerLabel(view: Pick<TableView, 'timerLabel'>, seconds: number): void {
  // Zero writes nothing and so does not blank the label: it keeps the text it had.
  if (seconds > 0) view.timerLabel.setText(clockText(seconds));
}

export function updateMovesLabel({ view, services }: Pick<TableParts, 'view' | 'services'>, count: number, sound = false): void {
  if (sound) services.gameManager.playAudio('move', false);
  view.movesLabel.setText(`Moves: ${count}`);
}

/** The stock's placeholder: its frame tells the redeals left, and a tap on it turns the waste over. */
export const stockPlaceholder = (view: Pick<TableView, 'dealer'>) => view.dealer.placeholder as Phaser.GameObjects.Sprite;

export function updateRedeal({ state, view }: Pick<TableParts, 'state' | 'view'>): void {
  stockPlaceholder(view).setFrame(state.model.stockPlaceholderFrame());
}

/** Lets a sprite take taps: the stock's placeholder unless another is given. */
export function addDealerClick({ view, services }: Pick<TableParts, 'view' | 'services'>, sprite: Phaser.GameObjects.Sprite = stockPlaceholder(view)): void {
  services.gameManager.enableInput(sprite);
}

export function updateDealerCountLabel({ state, view }: Pick<TableParts, 'state' | 'view'>): void {
  const count = (cards: readonly unknown[]) => (cards.length > 0 ? String(cards.length) : '');
  // Raised after each update, so that cards brought to the top earlier, as `resetDeck` does, do
  // not cover the count.
  view.dealerCountLabel.setText(count(state.model.stock.cards)).setToTop();
  view.groundCountLabel.setText(count(state.model.waste.cards)).setToTop();
  view.bonusButton.setVisible(state.model.bonusOffered());
}

/** Raises the pile's cards, lays them out at the current scale and matches their input to their flags. */
export function resetDeck({ view, services }: Pick<TableParts, 'view' | 'services'>, pile: Deck): void {
  services.gameManager.bringDeckToTop(pile);
  services.gameManager.resetDeckCards(pile, view.cardsScale, scaleManager);
  services.gameManager.resetDeckEvents(pile);
}

/**
 * The button is taken only for `guarded`; the action itself needs just the parts.
 */
const openMenu = guarded((_button: ButtonSprite, p: Pick<TableParts, 'state' | 'view' | 'services'>) => {
  p.services.gameManager.playAudio('click', false);
  toggleSettings1(p);
});

export function options(p: TableParts, button: ButtonSprite): void {
  // Tested ahead of the guarded action, so a press refused here plays no sound and changes
  // nothing.
  if (p.state.isMoving || !p.state.model.isGameStarted) return;
  openMenu(button, p);
}

/**
 * Returns the new state: true when this call opened the column, false when it closed it.
 */
export function toggleSettings1({ state, view }: { state: Pick<TableState, 'isPopupOpen1'>; view: Pick<TableView, 'buttonsGroup1'> }): boolean {
  const members = view.buttonsGroup1.getChildren() as Phaser.GameObjects.Image[];
  if (state.isPopupOpen1) {
    for (const member of members) member.setVisible(false);
    state.isPopupOpen1 = false;
  } else {
    // Raised at each opening, since cards may have been brought to the top while the column was
    // hidden.
    for (const member of members) member.setToTop().setVisible(true);
    state.isPopupOpen1 = true;
  }
  return state.isPopupOpen1;
}

export function hidePopups(p: { state: Pick<TableState, 'isPopupOpen1'>; view: Pick<TableView, 'buttonsGroup1'> }): boolean {
  // Without this test the toggle would open a closed column. The result tells the caller whether
  // there was anything to close.
  if (!p.state.isPopupOpen1) return false;
  toggleSettings1(p);
  return true;
}
