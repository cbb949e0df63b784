/*
 * Creates the table's piles, labels and buttons outside the visible area and puts the game's state
 * back to its starting values. The stored configuration is read first, since the tap setting
 * decides how the piles react to double clicks, and whether a game is resumed decides if the stock
 * gets any cards. Later objects are drawn over earlier ones, so the order of creation matters.
 * Apart from the background, nothing gets its real position here.
 */
import * as Phaser from 'phaser';
import { BACK_FRAME } from '../common/cards/card-sheet';
import { Deck } from '../common/cards/deck';
import { pileSlot } from '../common/table-shape';
import { GameManager } from '../common/cards/game-manager';
import { storageManager } from '../common/storage/storage-manager';
import { addButton, type ButtonSprite } from '../common/ui/add-button';
import { pixelRatio } from '../common/ui/placement';
import { dealRandom } from '../main/automation';
import { shouldResume } from './persistence';
import type { TheGame } from './the-game';

/**
 * Used for both x and y, which parks an object beyond the top left corner until it is laid out.
 */
const OFF = -900;

export const LABEL_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  font: '24px Arial',
  color: '#fff',
  shadow: { offsetX: 2, offsetY: 2, color: '#000', blur: 2, fill: true },
};

function label(t: TheGame, text: string, originX: number, originY: number): Phaser.GameObjects.Text {
  const made = t.add.text(OFF, OFF, text, LABEL_STYLE).setOrigin(originX, originY);
  // Drawn at the device pixel ratio so the labels stay sharp when scaled up.
  made.setResolution(Math.max(1, pixelRatio()));
  return made;
}

/**
 * The role stays undefined when pileSlot finds no slot for the key.
 */
function pile(t: TheGame, decks: number, key: string, properties?: Deck['properties']): Deck {
  const deck = new Deck(decks, t, OFF, OFF, properties);
  deck.key = key;
  deck.role = pileSlot(key)?.role;
  return deck;
}

/** Makes every object of the table off the screen, in drawing order, and resets its state. */
export function buildTable(t: TheGame): void {
  t.background = t.add.image(0, 0, 'background').setOrigin(0, 0);
  t.gameManager = new GameManager(t, { backFrame: BACK_FRAME });

  t.config = storageManager.getGameConfig();
  // Comparing with false makes a missing setting count as on; the same holds for tapMove below.
  t.gameManager.playSounds = t.config.playSounds !== false;
  t.tapMove = t.config.tapMove !== false;
  t.resumeGame = shouldResume(t);

  t.timerLabel = label(t, '00:00:00', 0, 0);
  t.movesLabel = label(t, 'Moves: 0', 0, 0);

  // Every field is set explicitly, because Phaser reuses a scene object when the scene restarts
  // and values of the last game would carry over.
  t.isMoving = false;
  t.isGameStarted = false;
  t.isPopupOpen1 = false;
  t.moves = 0;
  t.clockSeconds = 0;
  t.redealCount = 0;
  t.isReward = false;
  t.bonusRedeal = false;
  t.lastClickTime = undefined;
  t.isDoubleClicked = undefined;
  t.clock = undefined;
  t.allDecks = [];
  t.stackDecks = [];
  t.cells = [];

  // A resumed game starts with zero decks, so its stock is empty at this point; a new game gets
  // decksCount full decks.
  t.dealer = pile(t, t.resumeGame ? 0 : t.decksCount, 'D', t.props);
  t.dealer.shuffle(1, dealRandom);
  t.dealer.cardSpacerX = -1;
  t.dealer.maxCardsSpace = 1;
  t.dealer.isDoubleClick = false;
  t.allDecks.push(t.dealer);
  // Needs the dealer and the reset redeal fields above, since the placeholder's frame follows from
  // redealCount and bonusRedeal.
  t.updateRedeal();

  t.ground = pile(t, 0, 'G');
  t.ground.maxCardsSpace = 1;
  // Double clicks are on only when tap moves are off; the stock never takes them.
  t.ground.isDoubleClick = !t.tapMove;
  t.allDecks.push(t.ground);
  for (let i = 0; i < t.stackDecksCount; i++) {
    const foundation = pile(t, 0, `S${i}`);
    foundation.isDoubleClick = !t.tapMove;
    t.stackDecks.push(foundation);
    t.allDecks.push(foundation);
  }
  for (let i = 0; i < t.cellsCount; i++) {
    const cell = pile(t, 0, `R${i}`);
    cell.isDoubleClick = !t.tapMove;
    t.cells.push(cell);
    t.allDecks.push(cell);
  }
  // Not added to allDecks, so loops over that list pass it by.
  t.center = pile(t, 0, 'C');

  t.popBackground = t.add.image(OFF, OFF, 'popback').setOrigin(0, 0);
  // The callers name the normal frame first, while addButton takes the hover frame first.
  const button = (normal: string, hover: string, handler: (b: ButtonSprite) => void): ButtonSprite =>
    addButton(t, OFF, OFF, 'atlas', handler, t, hover, normal);
  t.optionsButton = button('menu', 'menu_hl', t.options);
  t.undoButton = button('undo', 'undo_hl', t.undo);
  t.homeButton = button('home', 'home_hl', t.goToHome);
  t.restartButton = button('new', 'new_hl', t.restart);
  t.redealButton = button('replay', 'replay_hl', t.redeal);
  t.settingsButton = button('settings', 'settings_hl', t.settings);
  t.statsButton = button('stats', 'stats_hl', t.stats);
  t.helpButton = button('help', 'help_hl', t.help);
  // Both states share one frame, so hovering changes nothing; the button stays hidden until
  // updateDealerCountLabel finds it due.
  t.bonusButton = button('hint', 'hint', t.bonus);
  t.bonusButton.setVisible(false);

  // The background must come first: toggleSettings1 raises the members in this order, and a later
  // place would cover the buttons.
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

  // Centred origins keep a count in the middle of its spot as its digits change.
  t.dealerCountLabel = label(t, '', 0.5, 0.5);
  t.groundCountLabel = label(t, '', 0.5, 0.5);
}
