/*
 * Carries the numbers of the pure table layout over to the scene's objects. A resize changes the
 * cameras first and then lays out the table again; the layout is computed once from the screen
 * size, ad height, pixel ratio and label sizes, and then applied to labels, piles, cards and
 * buttons in turn. The card scale and size are also kept on the scene.
 */
import type * as Phaser from 'phaser';
import { log } from '../common/log';
import { scaleManager } from '../common/ui/scale-manager';
import { appState } from '../main/app-state';
import { cover, pixelRatio, place } from '../common/ui/placement';
import { computeTableLayout } from './layout/table-layout';
import type { TheGame } from './the-game';

/**
 * The text's own size without its scale, so a scale set by an earlier layout does not feed into
 * the next one.
 */
const naturalSize = (text: Phaser.GameObjects.Text) => ({ width: text.width, height: text.height });

/** Lays the whole table out for a W x H screen from the pure layout. */
export function positionControls(t: TheGame, W: number, H: number): void {
  const layout = computeTableLayout({
    W,
    H,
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
  // Every pile gets the same scale, the one stored above as cardsScale.
  const setPile = (pile: TheGame['dealer'], at: { x: number; y: number }) => {
    pile.setScale(layout.s);
    pile.setPosition(at.x, at.y);
  };
  setPile(t.dealer, piles.dealer);
  setPile(t.ground, piles.ground);
  setPile(t.center, piles.center);
  // Piles and places are matched by index, so the layout must give at least as many places as the
  // scene has piles, here and for the cells.
  t.stackDecks.forEach((pile, i) => setPile(pile, piles.stackDecks[i]));
  t.cells.forEach((pile, i) => setPile(pile, piles.cells[i]));
  // Comes after the piles have their new scale and place, which the cards lying on them have to
  // match.
  positionPlayerCards(t, layout.s);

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
}

/** Re-places every pile's cards at scale s; flags, input and drawing order stay. */
export function positionPlayerCards(t: TheGame, scale: number): void {
  for (const pile of [t.dealer, t.ground, ...t.cells, ...t.stackDecks, t.center]) {
    t.gameManager.resetDeckCards(pile, scale, scaleManager);
  }
}

export function resize(t: TheGame, W: number, H: number): void {
  t.cameras.resize(W, H);
  // Goes through the scene's own method and not straight to the function above.
  t.positionControls(W, H);
}
