import type * as Phaser from 'phaser';
import type { CardControl } from '../../common/cards/card-control';
import type { Deck, DeckProperties } from '../../common/cards/deck';
import type { GameManager } from '../../common/cards/game-manager';
import type { DealInfo } from '../../common/deals/deal-record';
import type { GameConfig } from '../../common/storage/records';
import type { ButtonSprite } from '../../common/ui/add-button';
import type { DealSource } from '../deals/deal-source';
import type { Celebration } from '../finish/celebration';
import type { FinishButton } from '../finish/finish-button';
import type { TableHints } from '../hint/table-hints';
import type { TableKeyboard } from '../keyboard/table-keyboard';
import type { TableModel } from '../model/table-model';
import type { PointerThresholds } from '../rules/tap-slop';
import type { RedoButton } from './redo';

/** What the table is given by the app: the source of randomness for shuffling new deals, and the clock the double-tap window reads. */
export interface TableServices {
  random: () => number;
  /** ms; absent: the scene's own game clock, which stands still while the scene is paused. */
  tapClock?: () => number;
  /** Where new games' numbers come from (winnable deals when the setting asks); absent: fresh numbers from `random`. */
  deals?: DealSource;
}

/** The card a pointer holds in a drag, and where on the card it holds it. */
export interface HeldCard {
  control: CardControl;
  pointer: Phaser.Input.Pointer;
  /** The held point, as fractions of the card's display size from the card's position. */
  grab: { x: number; y: number };
  /** The card follows the pointer (its drag was allowed). */
  following: boolean;
}

/** The press whose pointer became a drag: its release is no tap unless it came back near its start. */
export interface DraggedPress {
  pointerId: number;
  downTime: number;
}

/**
 * The table as its concerns see it: the scene with its piles, objects and flags. The
 * model holds the piles' cards, the counters and the history; each scene pile is a view of
 * a model pile (its `cards` is the model pile's own array). The concern files take this
 * type and call each other directly; of the scene's operations they call only
 * `callGameOver`, the end of a game, which goes through the scene where automation watches it.
 */
export interface Table extends Phaser.Scene {
  gameType: number;
  props: DeckProperties;
  readonly services: TableServices;
  model: TableModel;
  gameManager: GameManager;
  config: Partial<GameConfig>;
  /** The "Single tap" setting: a tap plays a waste or cell card (else a double tap does). */
  tapMove: boolean;
  /** The "Large cards" setting as the table last read it. */
  largeCards: boolean;
  /** Set at the build of the table: the stored game is restored instead of a deal. */
  resumeGame: boolean;
  /** The deal asked for at this start of the scene, and the deal of the game (unknown for an older resumed game). */
  requestedDeal?: DealInfo;
  deal?: DealInfo;

  dealer: Deck;
  ground: Deck;
  center: Deck;
  stackDecks: Deck[];
  cells: Deck[];
  allDecks: Deck[];
  /** The scene pile of a model pile key. */
  deckFor(key: string): Deck;
  cardsScale: number;
  calculatedCardWidth: number;
  calculatedCardHeight: number;

  /** Cards are moving: no tap, drag or command is taken. */
  isMoving: boolean;
  /** A tapped card is on its way; drags wait for it. */
  isDoubleClicked?: boolean;
  /** The options column is open. */
  isPopupOpen1: boolean;
  clockSeconds: number;
  clock?: Phaser.Time.TimerEvent;
  lastClickTime?: number;
  held?: HeldCard;
  draggedPress?: DraggedPress;
  /** The tap tolerance and the drag threshold, in game pixels for the screen as it is now. */
  pointerThresholds(): PointerThresholds;
  /** The clock the double-tap window reads, ms. */
  tapClock(): number;

  background: Phaser.GameObjects.Image;
  popBackground: Phaser.GameObjects.Image;
  timerLabel: Phaser.GameObjects.Text;
  movesLabel: Phaser.GameObjects.Text;
  dealerCountLabel: Phaser.GameObjects.Text;
  groundCountLabel: Phaser.GameObjects.Text;
  optionsButton: ButtonSprite;
  undoButton: ButtonSprite;
  homeButton: ButtonSprite;
  restartButton: ButtonSprite;
  redealButton: ButtonSprite;
  settingsButton: ButtonSprite;
  statsButton: ButtonSprite;
  helpButton: ButtonSprite;
  bonusButton: ButtonSprite;
  /** The options column: its backdrop and buttons. */
  buttonsGroup1: Phaser.GameObjects.Group;

  /** The hint button and the lost-game notice. */
  hints?: TableHints;
  /** Shown beside undo while there is a move to redo. */
  redoButton?: RedoButton;
  /** Play by keyboard, and what a screen reader is told. */
  keyboard?: TableKeyboard;
  /** Shown while the rest of the game is certain. */
  finishButton?: FinishButton;
  /** The win on the table, while it shows. */
  celebration?: Celebration;

  /** Ends the game (statistics, the result screen). */
  callGameOver(win: boolean): void;
}
