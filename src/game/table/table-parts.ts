import type * as Phaser from 'phaser';
import type { TableLookView } from '../look/table-look-view';
import type { Card } from '../../common/cards/card';
import type { CardControl } from '../../common/cards/card-control';
import type { Deck, DeckProperties } from '../../common/cards/deck';
import type { GameManager } from '../../common/cards/game-manager';
import type { DealInfo } from '../../common/deals/deal-record';
import type { PopupScene } from '../../common/popups/popups';
import type { GameConfig } from '../../common/storage/records';
import type { ButtonSprite } from '../../common/ui/add-button';
import type { DealSource } from '../deals/deal-source';
import type { TableLayout } from '../layout/table-layout';
import type { TableModel } from '../model/table-model';
import type { PointerThresholds } from '../rules/tap-slop';

/**
 * The table in three narrow parts, which the scene makes and its concerns take as they
 * need them: the state (plain data a test writes as a literal), the view (the piles,
 * labels and buttons on the screen) and the services (sprites and motion, the scene's
 * clock, tweens and events, and the calls that end or leave the table).
 */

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
 * What the table knows and decides by: the model (piles, counters, history), the flags that
 * keep input away while cards move, the clock and the settings as the table read them.
 */
export interface TableState {
  gameType: number;
  /** The stock's pile properties. */
  props: DeckProperties;
  model: TableModel;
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
}

/** What the table shows: a scene pile over each model pile (its `cards` is the model pile's own array), the labels and the buttons. */
export interface TableView {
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
  /** The chosen felt and cards, the hand, the foundation guides and the last move's mark. */
  look: TableLookView;
}

/** What the table acts through: everything here reaches past the plain state and the view's objects. */
export interface TableServices {
  /** The card controls, their movements and input, and the scene's sounds. */
  gameManager: GameManager;
  /** The scene's game clock (stands still while the scene is paused) and its timers. */
  time: Pick<Phaser.Time.Clock, 'addEvent' | 'delayedCall'>;
  /** The scene's events, for work looked at every frame. */
  events: Pick<Phaser.Events.EventEmitter, 'on' | 'once' | 'off'>;
  /** The scene's input: off once the game is over; its drag threshold follows the screen. */
  input: { enabled: boolean; dragDistanceThreshold: number };
  /** The scene's camera, laid out with the table. */
  cameras: { resize(width: number, height: number): unknown; main: { width: number; height: number } };
  /** The hand-overs between scenes (start, pause, run over, resume, sleep). */
  scenes: Pick<Phaser.Scenes.ScenePlugin, 'start' | 'pause' | 'resume' | 'run' | 'sleep' | 'bringToTop'>;
  /** The game-wide registry the result screen reads its record from. */
  registry: Pick<Phaser.Data.DataManager, 'set'>;
  /** The scene a popup pauses while it is open. */
  popups: PopupScene;
  /** The clock the double-tap window reads, ms. */
  tapClock(): number;
  /** The tap tolerance and the drag threshold, in game pixels for the screen as it is now. */
  pointerThresholds(): PointerThresholds;
  /** Ends the game (statistics, the result screen); through the scene, where automation watches it. */
  gameOver(win: boolean): void;
  /** A tap that plays nothing (the card shook): a screen reader is told so. */
  noMove(card: Card): void;
  /** Shows the win on the table, then `done`. */
  celebrate(done: () => void): void;
  /** What else follows the table's layout (the hint, redo and Finish buttons). */
  laidOut(layout: TableLayout, width: number, height: number): void;
}

/** The three parts together; a concern names the ones it takes (`Pick<TableParts, 'state' | 'view'>`). */
export interface TableParts {
  state: TableState;
  view: TableView;
  services: TableServices;
}

/** What the table is given by the app: the source of randomness for shuffling new deals, and the clock the double-tap window reads. */
export interface TableSources {
  random: () => number;
  /** ms; absent: the scene's own game clock, which stands still while the scene is paused. */
  tapClock?: () => number;
  /** Where new games' numbers come from (winnable deals when the setting asks); absent: fresh numbers from `random`. */
  deals?: DealSource;
}
