import * as Phaser from 'phaser';
import type { CardControl } from '../../common/cards/card-control';
import { emitter } from '../../common/emitter';
import type { DealInfo } from '../../common/deals/deal-record';
import { GameType } from '../../common/game-type';
import { SceneKeys } from '../../common/scene-keys';
import { CELL_COUNT, DECK_COUNT, FOUNDATION_COUNT } from '../../common/table-shape';
import { celebrate, type Celebration } from '../finish/celebration';
import { FinishButton } from '../finish/finish-button';
import { playFinish } from '../finish/finish-cascade';
import { TableHints } from '../hint/table-hints';
import { TableKeyboard } from '../keyboard/table-keyboard';
import { BONUS_FRAME, type TableLayout } from '../layout/table-layout';
import { TableModel } from '../model/table-model';
import type { TableParts, TableSources, TableState } from '../table/table-parts';
import { undoMoves } from './commands';
import { followPointer, releaseOverNothing } from './play-input';
import { redo, RedoButton } from './redo';
import { holdWhileCovered } from './table-hold';
import { buildTable, freshTableState } from './table-objects';
import { TableScene } from './table-scene-base';
import { tableServices } from './table-services';
import { closeOnBack } from '../../platform/back-closing';

export interface TheGameData {
  gameType?: number;
  /** A deal to deal afresh instead of resuming or a new number: a numbered deal, or the daily deal. */
  deal?: DealInfo;
}

/** A table's state before it is built: the game type and deal of this start, empty settings and a model without cards. */
function startState(data: TheGameData): TableState {
  return { gameType: data.gameType || GameType.Talvex, requestedDeal: data.deal, props: {}, model: new TableModel(), config: {}, tapMove: true, largeCards: false, resumeGame: false, ...freshTableState() };
}

/**
 * The table scene: it makes the table's parts (state, view, services) at each start, the
 * concern objects over them (hints, redo, Finish, keyboard, the hold while covered), and
 * wires input, resize and app events to the operations its base declares.
 */
export class TheGame extends TableScene {
  readonly decksCount = DECK_COUNT;
  readonly stackDecksCount = FOUNDATION_COUNT;
  readonly cellsCount = CELL_COUNT;

  state = startState({});
  parts!: TableParts;
  hints?: TableHints;
  redoButton?: RedoButton;
  keyboard?: TableKeyboard;
  finishButton?: FinishButton;
  /** The win on the table, while it shows. */
  celebration?: Celebration;

  constructor(readonly sources: TableSources = { random: Math.random }) {
    super({ key: SceneKeys.TheGame });
  }

  init(data: TheGameData = {}): void {
    this.state = startState(data);
  }

  create(): void {
    const { view, gameManager } = buildTable(this, this.state, this.sources, this);
    const services = tableServices(this, gameManager, this.sources, {
      noMove: (card) => this.keyboard?.noMove(card),
      celebrate: (done) => void (this.celebration = celebrate(this, this.parts, done)),
      laidOut: (layout, width, height) => this.layOutConcerns(layout, width, height),
    });
    const parts: TableParts = { state: this.state, view, services };
    this.parts = parts;
    this.wireEvents();
    this.hints = new TableHints(this, parts, {
      undoMoves: (moves) => undoMoves(parts, moves),
      offerBonus: () => this.bonus(view.bonusButton),
      restartDeal: () => this.redeal(view.redealButton),
      newGame: () => this.restart(view.restartButton),
    });
    this.redoButton = new RedoButton(this, this.state, () => redo(parts));
    this.keyboard = new TableKeyboard(this, parts, this);
    holdWhileCovered(this);
    this.finishButton = new FinishButton(this, parts, () => playFinish(parts));
    // The phone's Back key closes the options column, as a tap beside it does.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, closeOnBack(() => this.hidePopups()));
    this.celebration = undefined;
    gameManager.initAudio(['move', 'pop', 'click', 'gameover']);
    const { width, height } = this.cameras.main;
    if (this.state.resumeGame) {
      this.loadGame(width, height);
    } else {
      gameManager.initCardControls(view.dealer);
      this.positionControls(width, height);
      this.time.delayedCall(500, () => this.actuateRowDecks());
    }
  }

  /** Whether the solver has proved that even the bonus redeal cannot win the present position. */
  bonusCannotWin(): boolean {
    return this.hints?.bonusCannotWin() === true;
  }

  /** The clock the double-tap window reads, ms. */
  tapClock(): number {
    return this.parts.services.tapClock();
  }

  /** The buttons beside the piles follow each layout of the table. */
  private layOutConcerns(layout: TableLayout, width: number, height: number): void {
    const { timerLabel, movesLabel } = this.parts.view;
    this.hints?.layout(layout);
    const bonus = layout.bonusButton;
    this.finishButton?.layout(layout, width, height, { x: bonus.x, y: bonus.y, width: BONUS_FRAME.width * bonus.scale, height: BONUS_FRAME.height * bonus.scale });
    const labels = { timer: { width: timerLabel.width, height: timerLabel.height }, moves: { width: movesLabel.width, height: movesLabel.height } };
    this.redoButton?.layout(layout, labels, layout.safe, this.hints?.button, this.finishButton?.rect);
    this.keyboard?.laidOut();
  }

  private wireEvents(): void {
    this.input.dragDistanceThreshold = this.parts.services.pointerThresholds().drag;
    this.input.on(Phaser.Input.Events.DRAG_START, this.dragstart, this);
    this.input.on(Phaser.Input.Events.DRAG, (pointer: Phaser.Input.Pointer, control: CardControl) => {
      const at = followPointer(this.state, pointer, control);
      this.drag(pointer, control, at.x, at.y);
    });
    this.input.on(Phaser.Input.Events.DRAG_END, (pointer: Phaser.Input.Pointer, control: CardControl) => this.dragend(pointer, control, control.x, control.y));
    this.input.on(Phaser.Input.Events.GAMEOBJECT_UP, this.click, this);
    this.input.on(Phaser.Input.Events.POINTER_UP, (pointer: Phaser.Input.Pointer, over: readonly unknown[]) => {
      if (over.length === 0) releaseOverNothing(this.parts, pointer);
    });
    this.scale.on(Phaser.Scale.Events.RESIZE, this.resize, this);
    emitter.off('sendAward', this.onReward, this).on('sendAward', this.onReward, this);
    emitter.off('sendAwardError', this.onRewardError, this).on('sendAwardError', this.onRewardError, this);
    emitter.off('sendAwardClose', this.onRewardClose, this).on('sendAwardClose', this.onRewardClose, this);
    emitter.off('largeCardsChanged', this.onLargeCardsChanged, this).on('largeCardsChanged', this.onLargeCardsChanged, this);
    emitter.off('tableLookChanged', this.onLookChanged, this).on('tableLookChanged', this.onLookChanged, this);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.scale.off(Phaser.Scale.Events.RESIZE, this.resize, this);
      emitter.off('largeCardsChanged', this.onLargeCardsChanged, this);
      emitter.off('tableLookChanged', this.onLookChanged, this);
    });
  }
}
