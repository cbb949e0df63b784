import { currentLook } from '../../common/look/current-look';
import { lookKeys } from '../../common/look/look-keys';
import { TableLookView } from '../look/table-look-view';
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
import type { TableSources, TableState, TableView } from '../table/table-parts';
import { startingTable } from '../deals/table-deal';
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

function label(scene: Phaser.Scene, text: string, originX: number, originY: number): Phaser.GameObjects.Text {
  const made = scene.add.text(OFF, OFF, text, LABEL_STYLE).setOrigin(originX, originY);
  // Drawn at the device pixel ratio so the labels stay sharp when scaled up.
  made.setResolution(Math.max(1, pixelRatio()));
  return made;
}

/** The table's flags at each start of the scene; the counters start afresh in the model. */
export function freshTableState(): Pick<TableState, 'isMoving' | 'isPopupOpen1' | 'clockSeconds' | 'lastClickTime' | 'isDoubleClicked' | 'clock' | 'held'> {
  return { isMoving: false, isPopupOpen1: false, clockSeconds: 0, lastClickTime: undefined, isDoubleClicked: undefined, clock: undefined, held: undefined };
}

/** The scene's view of a model pile: its placeholder and layout over the model pile's cards. */
function deckOver(scene: Phaser.Scene, state: TableState, model: TableModel, key: string): Deck {
  const pile = model.pile(key)!;
  const deck = new Deck(pile, scene, OFF, OFF, pile.role === PileRole.Stock ? state.props : undefined);
  const doubleTap = pile.role === PileRole.Waste || pile.role === PileRole.Foundation || pile.role === PileRole.Cell;
  deck.isDoubleClick = doubleTap && !state.tapMove;
  return deck;
}

/**
 * Makes every object of the table off the screen, in drawing order, and resets the state:
 * the model (resumed from the stored game when it can be, else a shuffled new deal), the
 * settings and the flags, and a scene pile over each model pile. The buttons call `on`'s
 * handlers. Gives the view and the card manager.
 */
export function buildTable(scene: Phaser.Scene, state: TableState, sources: TableSources, on: ButtonHandlers): { view: TableView; gameManager: GameManager } {
  // The chosen felt and cards, as far as they are loaded (the preloader loaded the chosen ones).
  const keys = lookKeys(currentLook(), scene.textures);
  const background = scene.add.image(0, 0, keys.felt).setOrigin(0, 0);

  state.config = storageManager.getGameConfig();
  state.tapMove = state.config.tapMove !== false;
  state.largeCards = largeCardsOn(state.config);
  const start = startingTable(state.gameType, state.requestedDeal, sources.deals, sources.random);
  state.resumeGame = start.resumed;
  state.model = start.model;
  state.deal = start.deal;
  const gameManager = new GameManager(scene, { backFrame: BACK_FRAME, textures: { faces: keys.faces, back: keys.back }, history: state.model.history });
  gameManager.playSounds = state.config.playSounds !== false;
  gameManager.movementFactor = movementFactor(state.config.fastCards === true);

  const timerLabel = label(scene, '00:00:00', 0, 0);
  const movesLabel = label(scene, 'Moves: 0', 0, 0);

  Object.assign(state, freshTableState());

  const model = state.model;
  const pileOver = (key: string) => deckOver(scene, state, model, key);
  const dealer = pileOver(model.stock.key);
  dealer.cardSpacerX = -1;
  dealer.maxCardsSpace = 1;
  const ground = pileOver(model.waste.key);
  ground.maxCardsSpace = 1;
  const stackDecks = model.foundations.map((pile) => pileOver(pile.key));
  const cells = model.cells.map((pile) => pileOver(pile.key));
  const center = pileOver(model.centre.key);
  const allDecks = [dealer, ground, ...stackDecks, ...cells];
  const byKey = new Map([...allDecks, center].map((deck) => [deck.key, deck]));

  const popBackground = scene.add.image(OFF, OFF, 'popback').setOrigin(0, 0);
  const button = (normal: string, hover: string, handler: Handler): ButtonSprite => addButton(scene, OFF, OFF, 'atlas', handler, scene, hover, normal);
  const optionsButton = button('menu', 'menu_hl', on.options);
  const undoButton = button('undo', 'undo_hl', on.undo);
  const homeButton = button('home', 'home_hl', on.goToHome);
  const restartButton = button('new', 'new_hl', on.restart);
  const redealButton = button('replay', 'replay_hl', on.redeal);
  const settingsButton = button('settings', 'settings_hl', on.settings);
  const statsButton = button('stats', 'stats_hl', on.stats);
  const helpButton = button('help', 'help_hl', on.help);
  const bonusButton = button('hint', 'hint', on.bonus);
  bonusButton.setVisible(false);

  const buttonsGroup1 = scene.add.group([popBackground, homeButton, restartButton, redealButton, settingsButton, statsButton, helpButton]);
  for (const member of buttonsGroup1.getChildren()) (member as Phaser.GameObjects.Image).setVisible(false);

  const view: TableView = {
    dealer,
    ground,
    center,
    stackDecks,
    cells,
    allDecks,
    deckFor: (key) => byKey.get(key)!,
    cardsScale: 1,
    calculatedCardWidth: 0,
    calculatedCardHeight: 0,
    background,
    popBackground,
    timerLabel,
    movesLabel,
    dealerCountLabel: label(scene, '', 0.5, 0.5),
    groundCountLabel: label(scene, '', 0.5, 0.5),
    optionsButton,
    undoButton,
    homeButton,
    restartButton,
    redealButton,
    settingsButton,
    statsButton,
    helpButton,
    bonusButton,
    buttonsGroup1,
    look: new TableLookView(scene, background, gameManager, stackDecks.length, state.config),
  };
  updateRedeal({ state, view });
  return { view, gameManager };
}
