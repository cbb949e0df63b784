import * as Phaser from 'phaser';
import type { CardControl } from '../../common/cards/card-control';
import type { Deck, DeckProperties } from '../../common/cards/deck';
import type { GameManager } from '../../common/cards/game-manager';
import { emitter } from '../../common/emitter';
import { GameType } from '../../common/game-type';
import type { GameConfig } from '../../common/storage/records';
import type { ButtonSprite } from '../../common/ui/add-button';
import { SceneKeys } from '../../common/scene-keys';
import type { DealInfo } from '../../common/deals/deal-record';
import { TableModel } from '../model/table-model';
import { tapTime } from '../rules/tap-clock';
import { pointerThresholds, type PointerThresholds } from '../rules/tap-slop';
import type { DraggedPress, HeldCard, Table, TableServices } from './table-context';
import * as bonus from './bonus';
import * as commands from './commands';
import * as deal from './opening-deal';
import * as input from './play-input';
import * as layout from './apply-layout';
import * as moves from './play-moves';
import * as persistence from './persistence';
import * as table from './table-state';
import { buildTable, freshTableState } from './table-objects';
import { TableHints } from '../hint/table-hints';
import { RedoButton } from './redo';
import { TableKeyboard } from '../keyboard/table-keyboard';
import { holdWhileCovered } from './table-hold';
import type { Celebration } from '../finish/celebration';
import { FinishButton } from '../finish/finish-button';
import { closeOnBack } from '../../platform/back-closing';

export interface TheGameData {
  gameType?: number;
  /** A deal to deal afresh instead of resuming or a new number: a numbered deal, or the daily deal. */
  deal?: DealInfo;
}

/**
 * The table scene: wiring. The table model holds the piles, counters and history; the
 * scene's piles are views of the model's piles. The class names the table's operations,
 * each a forward to the concern file that holds it (objects, deal, layout, input, moves,
 * commands, persistence, bonus); the concerns take the table (`Table`) and call each other
 * directly. The scene's own work is the wiring of input, resize and app events.
 */
export class TheGame extends Phaser.Scene implements Table {
  // The table's state, as `Table` describes it.
  gameType: number = GameType.Talvex;
  decksCount = 2;
  props: DeckProperties = {};
  stackDecksCount = 8;
  cellsCount = 8;

  /** The table without sprites; made anew at each start of the scene. */
  model = new TableModel();
  gameManager!: GameManager;
  config!: Partial<GameConfig>;
  tapMove = true;
  /** The "Large cards" setting; turning it in the settings popup lays the table out again at once. */
  largeCards = false;
  isMoving!: boolean;
  isPopupOpen1!: boolean;
  clockSeconds!: number;
  lastClickTime?: number;
  held?: HeldCard;
  draggedPress?: DraggedPress;
  isDoubleClicked?: boolean;
  cardsScale = 1;
  calculatedCardWidth = 0;
  calculatedCardHeight = 0;
  clock?: Phaser.Time.TimerEvent;
  resumeGame = false;
  requestedDeal?: DealInfo;
  deal?: DealInfo;
  hints?: TableHints;
  redoButton?: RedoButton;
  keyboard?: TableKeyboard;
  finishButton?: FinishButton;
  celebration?: Celebration;

  dealer!: Deck;
  ground!: Deck;
  center!: Deck;
  stackDecks: Deck[] = [];
  cells: Deck[] = [];
  allDecks: Deck[] = [];

  background!: Phaser.GameObjects.Image;
  popBackground!: Phaser.GameObjects.Image;
  timerLabel!: Phaser.GameObjects.Text;
  movesLabel!: Phaser.GameObjects.Text;
  dealerCountLabel!: Phaser.GameObjects.Text;
  groundCountLabel!: Phaser.GameObjects.Text;
  optionsButton!: ButtonSprite;
  undoButton!: ButtonSprite;
  homeButton!: ButtonSprite;
  restartButton!: ButtonSprite;
  redealButton!: ButtonSprite;
  settingsButton!: ButtonSprite;
  statsButton!: ButtonSprite;
  helpButton!: ButtonSprite;
  bonusButton!: ButtonSprite;
  buttonsGroup1!: Phaser.GameObjects.Group;

  private readonly deckByKey = new Map<string, Deck>();

  constructor(readonly services: TableServices = { random: Math.random }) {
    super({ key: SceneKeys.TheGame });
    Object.assign(this, freshTableState());
  }

  // The counters live in the model alone; the scene shows them under their usual names, read-only.
  get isGameStarted(): boolean {
    return this.model.isGameStarted;
  }
  get moves(): number {
    return this.model.moves;
  }
  get redealCount(): number {
    return this.model.redealCount;
  }
  get isReward(): boolean {
    return this.model.isReward;
  }
  get bonusRedeal(): boolean {
    return this.model.bonusRedeal;
  }

  deckFor(key: string): Deck {
    return this.deckByKey.get(key)!;
  }

  /** Wall time (performance clock) when the scene last began a frame. */
  private frameWall?: number;

  private markFrame(): void {
    this.frameWall = performance.now();
  }

  tapClock(): number {
    if (this.services.tapClock) return this.services.tapClock();
    const loop = this.game.loop as Phaser.Core.TimeStep & { running: boolean };
    return tapTime({ sceneNow: this.time.now, loopRunning: loop.running, wallNow: performance.now(), frameWall: this.frameWall });
  }

  init(data: TheGameData = {}): void {
    this.gameType = data.gameType ? data.gameType : GameType.Talvex;
    this.requestedDeal = data.deal;
    this.decksCount = 2;
    this.props = {};
    this.stackDecksCount = 8;
    this.cellsCount = 8;
  }

  create(): void {
    buildTable(this, this);
    this.deckByKey.clear();
    for (const deck of [...this.allDecks, this.center]) this.deckByKey.set(deck.key, deck);
    this.wireEvents();
    this.hints = new TableHints(this, this);
    this.redoButton = new RedoButton(this);
    this.keyboard = new TableKeyboard(this);
    holdWhileCovered(this);
    this.finishButton = new FinishButton(this);
    // The phone's Back key closes the options column, as a tap beside it does.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, closeOnBack(() => this.hidePopups()));
    this.celebration = undefined;
    this.gameManager.initAudio(['move', 'pop', 'click', 'gameover']);
    const { width, height } = this.cameras.main;
    if (this.resumeGame) {
      this.loadGame(width, height);
    } else {
      this.gameManager.initCardControls(this.dealer);
      this.positionControls(width, height);
      this.time.delayedCall(500, () => this.actuateRowDecks());
    }
  }

  /** The tap tolerance and drag threshold in game pixels: fixed in CSS pixels, whatever the pixel density. */
  pointerThresholds(): PointerThresholds {
    return pointerThresholds(this.scale.displayScale.x);
  }

  private wireEvents(): void {
    this.input.dragDistanceThreshold = this.pointerThresholds().drag;
    this.input.on(Phaser.Input.Events.DRAG_START, this.dragstart, this);
    this.input.on(Phaser.Input.Events.DRAG, (pointer: Phaser.Input.Pointer, control: CardControl) => {
      const at = input.followPointer(this, pointer, control);
      this.drag(pointer, control, at.x, at.y);
    });
    this.input.on(Phaser.Input.Events.DRAG_END, (pointer: Phaser.Input.Pointer, control: CardControl) =>
      this.dragend(pointer, control, control.x, control.y),
    );
    this.input.on(Phaser.Input.Events.GAMEOBJECT_UP, this.click, this);
    this.scale.on(Phaser.Scale.Events.RESIZE, this.resize, this);
    this.frameWall = undefined;
    this.events.off(Phaser.Scenes.Events.PRE_UPDATE, this.markFrame, this).on(Phaser.Scenes.Events.PRE_UPDATE, this.markFrame, this);
    emitter.off('sendAward', this.onReward, this).on('sendAward', this.onReward, this);
    emitter.off('sendAwardError', this.onRewardError, this).on('sendAwardError', this.onRewardError, this);
    emitter.off('sendAwardClose', this.onRewardClose, this).on('sendAwardClose', this.onRewardClose, this);
    emitter.off('largeCardsChanged', this.onLargeCardsChanged, this).on('largeCardsChanged', this.onLargeCardsChanged, this);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.scale.off(Phaser.Scale.Events.RESIZE, this.resize, this);
      emitter.off('largeCardsChanged', this.onLargeCardsChanged, this);
    });
  }

  // ---- layout --------------------------------------------------------------
  resize(gameSize: Phaser.Structs.Size): void {
    this.input.dragDistanceThreshold = this.pointerThresholds().drag;
    layout.resize(this, gameSize.width, gameSize.height);
  }
  positionControls(width: number, height: number): void {
    layout.positionControls(this, width, height);
  }
  positionPlayerCards(scale: number): void {
    layout.positionPlayerCards(this, scale);
  }
  onLargeCardsChanged(): void {
    layout.takeLargeCardsSetting(this);
  }

  // ---- deal and table state ------------------------------------------------
  actuateRowDecks(): void {
    deal.actuateRowDecks(this);
  }
  actuateComplete(): void {
    deal.actuateComplete(this);
  }
  updateCounter(): void {
    persistence.updateCounter(this);
  }
  updateTimerLabel(seconds: number): void {
    table.updateTimerLabel(this, seconds);
  }
  updateMovesLabel(count: number, sound = false): void {
    table.updateMovesLabel(this, count, sound);
  }
  updateRedeal(): void {
    table.updateRedeal(this);
  }
  updateDealerCountLabel(): void {
    table.updateDealerCountLabel(this);
  }
  resetDeck(pile: Deck): void {
    table.resetDeck(this, pile);
  }
  addDealerClick(sprite: Phaser.GameObjects.Sprite): void {
    table.addDealerClick(this, sprite);
  }
  options(button: ButtonSprite): void {
    table.options(this, button);
  }
  toggleSettings1(): boolean {
    return table.toggleSettings1(this);
  }
  hidePopups(): boolean {
    return table.hidePopups(this);
  }

  // ---- play ----------------------------------------------------------------
  click(pointer: Phaser.Input.Pointer, object: Phaser.GameObjects.GameObject): void {
    input.click(this, pointer, object);
  }
  dragstart(pointer: Phaser.Input.Pointer, control: CardControl): void {
    input.dragstart(this, pointer, control);
  }
  drag(_pointer: Phaser.Input.Pointer, control: CardControl, x: number, y: number): void {
    input.drag(this, control, x, y);
  }
  dragend(_pointer: Phaser.Input.Pointer, control: CardControl, _x: number, _y: number): void {
    input.dragend(this, control);
  }
  doubleclick(_pointer: Phaser.Input.Pointer, control: CardControl, pile: Deck): void {
    input.doubleclick(this, control, pile);
  }
  singleclick(_pointer: Phaser.Input.Pointer, control: CardControl, pile: Deck): void {
    input.singleclick(this, control, pile);
  }
  clickDealer(): void {
    moves.clickDealer(this);
  }
  moveCardFromDealer(control: CardControl, pile: Deck): void {
    moves.moveCardFromDealer(this, control, pile);
  }
  checkForCardMove(control: CardControl, source: Deck): void {
    moves.checkForCardMove(this, control, source);
  }
  moveSingleCard(control: CardControl, source: Deck, target: Deck, delay: number, duration: number): void {
    moves.moveSingleCard(this, control, source, target, delay, duration);
  }
  checkForDropRule(source: Deck, target: Deck, control: CardControl, _index: number): boolean {
    return this.model.ruleAllows(source.key, target.key, control.card);
  }
  checkForWin(): void {
    moves.checkForWin(this);
  }

  // ---- commands ------------------------------------------------------------
  undo(_button?: ButtonSprite): void {
    commands.undo(this);
  }
  /** Takes back `moves` moves one after another (the hints' walk back). */
  undoMoves(moves: number): void {
    commands.undoMoves(this, moves);
  }
  redeal(button: ButtonSprite): void {
    commands.redeal(button, this);
  }
  finishRedeal(): void {
    commands.finishRedeal(this);
  }
  restart(button: ButtonSprite): void {
    commands.restart(button, this);
  }
  goToHome(button: ButtonSprite): void {
    commands.goToHome(button, this);
  }
  settings(button: ButtonSprite): void {
    commands.settings(button, this);
  }
  stats(button: ButtonSprite): void {
    commands.stats(button, this);
  }
  help(button: ButtonSprite): void {
    commands.help(button, this);
  }
  updateDoubleClickForDecks(singleTap: boolean): void {
    commands.updateDoubleClickForDecks(this, singleTap);
  }

  // ---- persistence ---------------------------------------------------------
  saveGame(): void {
    persistence.saveGame(this);
  }
  loadGame(width: number, height: number): void {
    deal.loadGame(this, width, height);
  }
  saveTime(): void {
    persistence.saveTime(this);
  }
  callGameOver(win: boolean): void {
    persistence.callGameOver(this, win);
  }

  // ---- bonus redeal --------------------------------------------------------
  bonus(_button?: ButtonSprite): void {
    bonus.bonus(this);
  }
  showWait(): void {
    bonus.showWait(this);
  }
  hideWait(): void {
    bonus.hideWait(this);
  }
  onReward(): void {
    bonus.onReward(this);
  }
  onRewardClose(): void {
    bonus.onRewardClose(this);
  }
  onRewardError(): void {
    bonus.onRewardError(this);
  }
  showRewardMessage(): void {
    bonus.showRewardMessage(this);
  }
}
