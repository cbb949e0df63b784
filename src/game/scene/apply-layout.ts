import type * as Phaser from 'phaser';
import { log } from '../../common/log';
import { scaleManager } from '../../common/ui/scale-manager';
import { appState } from '../../common/app-state';
import { storageManager } from '../../common/storage/storage-manager';
import { largeCardsOn } from '../../common/storage/records';
import { cover, pixelRatio, place } from '../../common/ui/placement';
import { gameSafeRect } from '../../common/ui/safe-area-probe';
import { BONUS_FRAME, computeTableLayout } from '../layout/table-layout';
import type { Deck } from '../../common/cards/deck';
import { keepHeldCard } from './play-input';
import type { Table } from './table-context';

const naturalSize = (text: Phaser.GameObjects.Text) => ({ width: text.width, height: text.height });

/** Lays the whole table out for a W x H screen from the pure layout, on the safe area read now. */
export function positionControls(t: Table, W: number, H: number): void {
  const layout = computeTableLayout({
    W,
    H,
    safe: gameSafeRect(W, H),
    largeCards: t.largeCards === true,
    adHeight: appState.adHeight,
    pixelRatio: pixelRatio(),
    timerLabelSize: naturalSize(t.timerLabel),
    movesLabelSize: naturalSize(t.movesLabel),
    dealerCountLabelSize: naturalSize(t.dealerCountLabel),
    groundCountLabelSize: naturalSize(t.groundCountLabel),
  });
  t.cardsScale = layout.s;
  t.calculatedCardWidth = layout.cw;
  t.calculatedCardHeight = layout.ch;
  log(`Width: ${W}, Height: ${H}, TileScale: ${layout.s}`);
  log(`Landscape Calculated: ${layout.cw}, ${layout.ch}`);

  cover(t.background, layout.background);
  place(t.timerLabel, layout.timerLabel);
  place(t.movesLabel, layout.movesLabel);
  place(t.dealerCountLabel, layout.dealerCountLabel);
  place(t.groundCountLabel, layout.groundCountLabel);

  const { piles } = layout;
  const setPile = (pile: Deck, at: { x: number; y: number }) => {
    pile.setScale(layout.s);
    pile.setPosition(at.x, at.y);
  };
  setPile(t.dealer, piles.dealer);
  setPile(t.ground, piles.ground);
  setPile(t.center, piles.center);
  t.stackDecks.forEach((pile, i) => setPile(pile, piles.stackDecks[i]));
  t.cells.forEach((pile, i) => setPile(pile, piles.cells[i]));
  positionPlayerCards(t, layout.s);
  keepHeldCard(t);

  place(t.optionsButton, layout.optionsButton);
  place(t.undoButton, layout.undoButton);
  cover(t.popBackground, layout.popBackground);
  place(t.homeButton, layout.menuButtons.homeButton);
  place(t.restartButton, layout.menuButtons.restartButton);
  place(t.redealButton, layout.menuButtons.redealButton);
  place(t.settingsButton, layout.menuButtons.settingsButton);
  place(t.helpButton, layout.menuButtons.helpButton);
  place(t.statsButton, layout.menuButtons.statsButton);
  place(t.bonusButton, layout.bonusButton);
  t.hints?.layout(layout);
  const bonus = layout.bonusButton;
  t.finishButton?.layout(layout, W, H, { x: bonus.x, y: bonus.y, width: BONUS_FRAME.width * bonus.scale, height: BONUS_FRAME.height * bonus.scale });
  t.redoButton?.layout(layout, { timer: naturalSize(t.timerLabel), moves: naturalSize(t.movesLabel) }, layout.safe, t.hints?.button);
}

/** Re-places every pile's cards at scale s; flags, input and drawing order stay. */
export function positionPlayerCards(t: Table, scale: number): void {
  for (const pile of [t.dealer, t.ground, ...t.cells, ...t.stackDecks, t.center]) {
    t.gameManager.resetDeckCards(pile, scale, scaleManager);
  }
}

export function resize(t: Table, W: number, H: number): void {
  t.cameras.resize(W, H);
  positionControls(t, W, H);
}

/**
 * Takes the stored "Large cards" setting and lays the table out again for it at once,
 * also mid-game: every pile's cards are re-placed, a held card stays under the finger
 * (keepHeldCard), and a card in flight lands where its movement ends, after which its
 * piles are laid out again as after any resize.
 */
export function takeLargeCardsSetting(t: Table): void {
  const on = largeCardsOn(storageManager.getGameConfig());
  if (on === t.largeCards) return;
  t.largeCards = on;
  const { width, height } = t.cameras.main;
  positionControls(t, width, height);
}
