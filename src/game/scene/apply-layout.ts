import type * as Phaser from 'phaser';
import { log } from '../../common/log';
import { scaleManager } from '../../common/ui/scale-manager';
import { appState } from '../../common/app-state';
import { storageManager } from '../../common/storage/storage-manager';
import { largeCardsOn } from '../../common/storage/records';
import { cover, pixelRatio, place } from '../../common/ui/placement';
import { gameSafeRect } from '../../common/ui/safe-area-probe';
import { computeTableLayout } from '../layout/table-layout';
import { placeButton } from '../../common/ui/touch-area';
import type { Deck } from '../../common/cards/deck';
import type { TableParts, TableServices, TableView } from '../table/table-parts';
import { keepHeldCard } from './play-input';

const naturalSize = (text: Phaser.GameObjects.Text) => ({ width: text.width, height: text.height });

/** Lays the whole table out for a W x H screen from the pure layout, on the safe area read now; then what follows the layout. */
export function positionControls(p: TableParts, W: number, H: number): void {
  const { state, view } = p;
  const layout = computeTableLayout({
    W,
    H,
    safe: gameSafeRect(W, H),
    largeCards: state.largeCards === true,
    leftHanded: view.look.switches.leftHanded,
    adHeight: appState.adHeight,
    pixelRatio: pixelRatio(),
    timerLabelSize: naturalSize(view.timerLabel),
    movesLabelSize: naturalSize(view.movesLabel),
    dealerCountLabelSize: naturalSize(view.dealerCountLabel),
    groundCountLabelSize: naturalSize(view.groundCountLabel),
  });
  view.cardsScale = layout.s;
  view.calculatedCardWidth = layout.cw;
  view.calculatedCardHeight = layout.ch;
  log(`Width: ${W}, Height: ${H}, TileScale: ${layout.s}`);
  log(`Landscape Calculated: ${layout.cw}, ${layout.ch}`);

  cover(view.background, layout.background);
  place(view.timerLabel, layout.timerLabel);
  place(view.movesLabel, layout.movesLabel);
  place(view.dealerCountLabel, layout.dealerCountLabel);
  place(view.groundCountLabel, layout.groundCountLabel);

  const { piles } = layout;
  const setPile = (pile: Deck, at: { x: number; y: number }) => {
    pile.setScale(layout.s);
    pile.setPosition(at.x, at.y);
  };
  setPile(view.dealer, piles.dealer);
  setPile(view.ground, piles.ground);
  setPile(view.center, piles.center);
  view.stackDecks.forEach((pile, i) => setPile(pile, piles.stackDecks[i]));
  view.cells.forEach((pile, i) => setPile(pile, piles.cells[i]));
  positionPlayerCards(p, layout.s);
  keepHeldCard(p);
  view.look.layout(view.stackDecks.map((pile, i) => ({ pile, at: piles.stackDecks[i] })), layout.cw, layout.ch);

  placeButton(view.optionsButton, layout.optionsButton);
  placeButton(view.undoButton, layout.undoButton);
  cover(view.popBackground, layout.popBackground);
  placeButton(view.homeButton, layout.menuButtons.homeButton);
  placeButton(view.restartButton, layout.menuButtons.restartButton);
  placeButton(view.redealButton, layout.menuButtons.redealButton);
  placeButton(view.settingsButton, layout.menuButtons.settingsButton);
  placeButton(view.helpButton, layout.menuButtons.helpButton);
  placeButton(view.statsButton, layout.menuButtons.statsButton);
  placeButton(view.bonusButton, layout.bonusButton);
  p.services.laidOut(layout, W, H);
}

/** Re-places every pile's cards at scale s; flags, input and drawing order stay. */
export function positionPlayerCards({ view, services }: { view: TableView; services: Pick<TableServices, 'gameManager'> }, scale: number): void {
  for (const pile of [view.dealer, view.ground, ...view.cells, ...view.stackDecks, view.center]) {
    services.gameManager.resetDeckCards(pile, scale, scaleManager);
  }
}

/** A new size of the screen: the drag threshold for it, the camera and the whole layout. */
export function resize(p: TableParts, W: number, H: number): void {
  p.services.input.dragDistanceThreshold = p.services.pointerThresholds().drag;
  p.services.cameras.resize(W, H);
  positionControls(p, W, H);
}

/**
 * Takes the stored "Large cards" setting and lays the table out again for it at once,
 * also mid-game: every pile's cards are re-placed, a held card stays under the finger
 * (keepHeldCard), and a card in flight lands where its movement ends, after which its
 * piles are laid out again as after any resize.
 */
/** Takes the stored look (felt, cards, hand, guides, the last move's mark); a new hand lays the table out again at once. */
export function takeLookSettings(p: TableParts): void {
  const { handChanged } = p.view.look.settingsChanged(storageManager.getGameConfig());
  if (!handChanged) return;
  const { width, height } = p.services.cameras.main;
  positionControls(p, width, height);
}

export function takeLargeCardsSetting(p: TableParts): void {
  const on = largeCardsOn(storageManager.getGameConfig());
  if (on === p.state.largeCards) return;
  p.state.largeCards = on;
  const { width, height } = p.services.cameras.main;
  positionControls(p, width, height);
}
