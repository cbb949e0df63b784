import type * as Phaser from 'phaser';
import type { Deck } from '../../common/cards/deck';
import type { GameManager } from '../../common/cards/game-manager';
import type { ButtonSprite } from '../../common/ui/add-button';
import type { TableModel } from '../model/table-model';

/**
 * What the table's concerns need of the table, in small parts: each concern takes only the
 * parts it uses, so none of them depends on the scene class (the scene implements them all).
 */

/** The scene's piles: views of the model's piles (each `cards` is the model pile's own array). */
export interface TablePiles {
  dealer: Deck;
  ground: Deck;
  center: Deck;
  stackDecks: Deck[];
  cells: Deck[];
  allDecks: Deck[];
  /** The scene pile of a model pile key. */
  deckFor(key: string): Deck;
}

/** The model, the card controls and the piles. */
export interface TableCore extends TablePiles {
  model: TableModel;
  gameManager: GameManager;
  cardsScale: number;
}

/** The flags that keep input away while cards move. */
export interface TableFlags {
  isMoving: boolean;
  isDoubleClicked?: boolean;
  isGameStarted: boolean;
  isPopupOpen1: boolean;
}

/** The small refreshes every concern calls. */
export interface TableRefresh {
  resetDeck(pile: Deck): void;
  updateMovesLabel(count: number, sound?: boolean): void;
  updateRedeal(): void;
  updateDealerCountLabel(): void;
  addDealerClick(sprite: Phaser.GameObjects.Sprite): void;
  hidePopups(): boolean;
}

/** Saving and the end of a game. */
export interface TableKeeping {
  gameType: number;
  saveGame(): void;
  checkForWin(): void;
  callGameOver(win: boolean): void;
}

/** The labels and buttons the refreshes and the menu column touch. */
export interface TableControls {
  timerLabel: Phaser.GameObjects.Text;
  movesLabel: Phaser.GameObjects.Text;
  dealerCountLabel: Phaser.GameObjects.Text;
  groundCountLabel: Phaser.GameObjects.Text;
  bonusButton: ButtonSprite;
  buttonsGroup1: Phaser.GameObjects.Group;
  toggleSettings1(): boolean;
}

/** The images and buttons beside the cards. */
export interface TableImages {
  background: Phaser.GameObjects.Image;
  popBackground: Phaser.GameObjects.Image;
  optionsButton: ButtonSprite;
  undoButton: ButtonSprite;
  homeButton: ButtonSprite;
  restartButton: ButtonSprite;
  redealButton: ButtonSprite;
  settingsButton: ButtonSprite;
  statsButton: ButtonSprite;
  helpButton: ButtonSprite;
}

export type PlayTable = TableCore & TableFlags & TableRefresh & TableKeeping;
