import * as Phaser from 'phaser';
import { BACK_FRAME } from '../../common/cards/card-sheet';
import { Deck } from '../../common/cards/deck';
import { GameManager } from '../../common/cards/game-manager';
import { movementFactor } from '../../common/cards/move-timing';
import { storageManager } from '../../common/storage/storage-manager';
import { largeCardsOn } from '../../common/storage/records';
import { PileRole } from '../../common/table-shape';
import { addButton, type ButtonSprite } from '../../common/ui/add-button';
import { pixelRatio } from '../../common/ui/placement';
import type { TableModel } from '../model/table-model';
import { startingTable } from '../deals/table-deal';
import type { Table } from './table-context';
import { updateRedeal } from './table-state';

type Handler = (button: ButtonSprite) => void;

/** The handlers of the table's buttons: the scene's operations of the same names. */
export type ButtonHandlers = Record<'options' | 'undo' | 'goToHome' | 'restart' | 'redeal' | 'settings' | 'stats' | 'help' | 'bonus', Handler>;

const OFF = -900;

export const LABEL_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  font: '24px Arial',
  color: '#fff',
  shadow: { offsetX: 2, offsetY: 2, color: '#000', blur: 2, fill: true },
};

function label(t: Phaser.Scene, text: string, originX: number, originY: number): Phaser.GameObjects.Text {
  const made = t.add.text(OFF, OFF, text, LABEL_STYLE).setOrigin(originX, originY);
  // Drawn at the device pixel ratio so the labels stay sharp when scaled up.
  made.setResolution(Math.max(1, pixelRatio()));
  return made;
}

/** The scene's own state at each start of the table; the counters start afresh in the model. */
export function freshTableState(): Pick<Table, 'isMoving' | 'isPopupOpen1' | 'clockSeconds' | 'lastClickTime' | 'isDoubleClicked' | 'clock' | 'held'> {
  return { isMoving: false, isPopupOpen1: false, clockSeconds: 0, lastClickTime: undefined, isDoubleClicked: undefined, clock: undefined, held: undefined };
}

/** The scene's view of a model pile: its placeholder and layout over the model pile's cards. */
function deckOver(t: Table, model: TableModel, key: string): Deck {
  const pile = model.pile(key)!;
  const deck = new Deck(pile, t, OFF, OFF, pile.role === PileRole.Stock ? t.props : undefined);
  const doubleTap = pile.role === PileRole.Waste || pile.role === PileRole.Foundation || pile.role === PileRole.Cell;
  deck.isDoubleClick = doubleTap && !t.tapMove;
  return deck;
}

/**
 * Makes every object of the table off the screen, in drawing order, and resets its state:
 * the model (resumed from the stored game when it can be, else a shuffled new deal) and a
 * scene pile over each of its piles. The buttons call `on`'s handlers.
 */
export function buildTable(t: Table, on: ButtonHandlers): void {
  t.background = t.add.image(0, 0, 'background').setOrigin(0, 0);

  t.config = storageManager.getGameConfig();
  t.tapMove = t.config.tapMove !== false;
  t.largeCards = largeCardsOn(t.config);
  const start = startingTable(t.gameType, t.requestedDeal, t.services.deals, t.services.random);
  t.resumeGame = start.resumed;
  t.model = start.model;
  t.deal = start.deal;
  t.gameManager = new GameManager(t, { backFrame: BACK_FRAME, history: t.model.history });
  t.gameManager.playSounds = t.config.playSounds !== false;
  t.gameManager.movementFactor = movementFactor(t.config.fastCards === true);

  t.timerLabel = label(t, '00:00:00', 0, 0);
  t.movesLabel = label(t, 'Moves: 0', 0, 0);

  Object.assign(t, freshTableState());

  const model = t.model;
  t.dealer = deckOver(t, model, model.stock.key);
  t.dealer.cardSpacerX = -1;
  t.dealer.maxCardsSpace = 1;
  updateRedeal(t);
  t.ground = deckOver(t, model, model.waste.key);
  t.ground.maxCardsSpace = 1;
  t.stackDecks = model.foundations.map((pile) => deckOver(t, model, pile.key));
  t.cells = model.cells.map((pile) => deckOver(t, model, pile.key));
  t.center = deckOver(t, model, model.centre.key);
  t.allDecks = [t.dealer, t.ground, ...t.stackDecks, ...t.cells];

  t.popBackground = t.add.image(OFF, OFF, 'popback').setOrigin(0, 0);
  const button = (normal: string, hover: string, handler: Handler): ButtonSprite =>
    addButton(t, OFF, OFF, 'atlas', handler, t, hover, normal);
  t.optionsButton = button('menu', 'menu_hl', on.options);
  t.undoButton = button('undo', 'undo_hl', on.undo);
  t.homeButton = button('home', 'home_hl', on.goToHome);
  t.restartButton = button('new', 'new_hl', on.restart);
  t.redealButton = button('replay', 'replay_hl', on.redeal);
  t.settingsButton = button('settings', 'settings_hl', on.settings);
  t.statsButton = button('stats', 'stats_hl', on.stats);
  t.helpButton = button('help', 'help_hl', on.help);
  t.bonusButton = button('hint', 'hint', on.bonus);
  t.bonusButton.setVisible(false);

  t.buttonsGroup1 = t.add.group([
    t.popBackground,
    t.homeButton,
    t.restartButton,
    t.redealButton,
    t.settingsButton,
    t.statsButton,
    t.helpButton,
  ]);
  for (const member of t.buttonsGroup1.getChildren()) (member as Phaser.GameObjects.Image).setVisible(false);

  t.dealerCountLabel = label(t, '', 0.5, 0.5);
  t.groundCountLabel = label(t, '', 0.5, 0.5);
}
