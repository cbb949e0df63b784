import * as Phaser from 'phaser';
import type { CardControl } from '../../common/cards/card-control';
import type { GameManager } from '../../common/cards/game-manager';
import type { ButtonSprite } from '../../common/ui/add-button';
import type { Size } from '../../common/ui/layout-types';
import { placeButton } from '../../common/ui/touch-area';
import { automationCheckStates } from '../../main/automation';
import { BUTTON_FRAME, pileCentreList, type TableLayout } from '../layout/table-layout';
import type { SolverMove } from '../solver/moves';
import { positionFromTable } from '../solver/position';
import { SolverClient, makeSolverWorker } from '../solver/solver-client';
import { GameOrigin } from '../solver/first-talon';
import { locateMove, type PlainTable } from '../solver/table-moves';
import type { TableModel } from '../model/table-model';
import type { TablePile } from '../model/table-pile';
import type { TableState, TableView } from '../table/table-parts';
import { placeHintButton, tableObstacles, type Rect } from '../layout/hint-button-layout';
import { HintMarks } from './hint-marks';
import type { TableRead } from './hint-planner';
import { HintSession, type HintSolver, type HintTable, type HintView, type NoticeButton } from './hint-session';
import { SolverNotice, type NoticeRoom } from './solver-notice';

export { CHECK_BUDGET_MS, HINT_BUDGET_MS } from './hint-planner';
export const HINT_TEXTURE = 'hintbutton';

/** What the hints read of the table: the model, whether cards move, the piles they point at and the labels they keep clear of. */
export interface HintParts {
  state: Pick<TableState, 'model' | 'isMoving'>;
  view: Pick<TableView, 'deckFor' | 'dealer' | 'ground' | 'cardsScale' | 'calculatedCardWidth' | 'calculatedCardHeight' | 'timerLabel' | 'movesLabel'>;
  services: { gameManager: Pick<GameManager, 'getCardControlAt' | 'cardTextures'> };
}

/** What a notice's buttons do to the table: the scene fills it with the table's own operations. */
export interface HintCommands {
  /** Takes back that many moves, one after another. */
  undoMoves(moves: number): void;
  /** The bonus redeal's offer, with its confirmation. */
  offerBonus(): void;
  /** The restart of the deal and a new game, each with its confirmation. */
  restartDeal(): void;
  newGame(): void;
}

/** The hint now on the table, for automation and tests. */
export interface ShownHint {
  kind: SolverMove['kind'];
  from: string;
  to: string;
  rank?: number;
  suit?: number;
  needsBonus: boolean;
}

// A text's width and height are its natural size; the layout's scale comes on top (displayWidth).
const naturalSize = (text: Phaser.GameObjects.Text): Size => ({ width: text.width, height: text.height });

/**
 * The scene part of the hints: the hint button, the marks of a hinted move and the notice.
 * What to check, show and offer is decided by the planner (`HintSession`); this class reads
 * the table for it and shows what it decides. Nothing here changes a counter, the history
 * or a record.
 */
export class TableHints implements HintTable, HintView {
  readonly button: ButtonSprite;
  readonly notice: SolverNotice;
  readonly session: HintSession;
  shown: ShownHint | undefined;
  private readonly marks: HintMarks;
  private layoutNow: TableLayout | undefined;
  /** A copy of the table walked back for the positions before the present one. */
  private goingBack: { signature: string; depth: number; model: TableModel } | undefined;
  /** The signature and the table's version it was made for. */
  private signed = { version: -1, text: '' };
  private unreadableLogged = false;
  private readonly origin = new GameOrigin();

  /** Drawn on `scene`, over the table `p`; a notice's buttons call `commands`. */
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly p: HintParts,
    private readonly commands: HintCommands,
    client: HintSolver = new SolverClient(makeSolverWorker),
    notice: SolverNotice = new SolverNotice(),
  ) {
    this.notice = notice;
    this.session = new HintSession(this, this, client, () => performance.now());
    this.session.checkStates = automationCheckStates;
    this.marks = new HintMarks(scene);
    this.button = scene.add.sprite(-900, -900, HINT_TEXTURE, 0) as ButtonSprite;
    this.button.setInteractive({ useHandCursor: true });
    this.button.on('pointerover', () => this.button.setFrame(1));
    this.button.on('pointerout', () => this.button.setFrame(0));
    this.button.on('pointerup', () => this.requestHint());
    this.button.setVisible(false);
    scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.onPointerDown, this);
    scene.input.on(Phaser.Input.Events.POINTER_UP, this.onPointerUp, this);
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.tick, this);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.destroy());
  }

  /** The last answer: "won", "lost" or "unknown" for the position, for automation and tests. */
  get status(): { depth: number; status?: string; bonusStatus?: string } | undefined {
    return this.session.planner.status;
  }

  /** Whether the solver has proved that even the bonus redeal cannot win the present position. */
  bonusCannotWin(): boolean {
    return this.session.planner.bonusCannotWin();
  }

  /** Places the button in the top band, clear of everything else, for this layout. */
  layout(l: TableLayout): void {
    this.clearHint();
    this.layoutNow = l;
    const optionsSize = BUTTON_FRAME.width * l.optionsButton.scale;
    placeButton(this.button, placeHintButton(l.safe, l.T, optionsSize, this.obstacles(l)));
    this.notice.placeClear(this.noticeObstacles());
  }

  destroy(): void {
    const scene = this.scene;
    scene.input.off(Phaser.Input.Events.POINTER_DOWN, this.onPointerDown, this);
    scene.input.off(Phaser.Input.Events.POINTER_UP, this.onPointerUp, this);
    scene.events.off(Phaser.Scenes.Events.UPDATE, this.tick, this);
    this.session.dispose();
    this.notice.destroy();
  }

  /** The hint button. */
  requestHint(): void {
    const { state } = this.p;
    if (!state.model.isGameStarted || state.isMoving) return;
    this.session.hintPressed();
  }

  // ---- what the planner reads ------------------------------------------------

  /** The planner's key of the table, made again only when the table has changed (it is read every frame at rest). */
  signature(): string {
    const m = this.p.state.model;
    if (this.signed.version !== m.version) this.signed = { version: m.version, text: `${this.depth()}:${m.moves}:${m.isReward}:${m.bonusRedeal}` };
    return this.signed.text;
  }

  depth(): number {
    return this.p.state.model.history.history.length;
  }

  read(depth = this.depth()): TableRead | undefined {
    if (depth >= this.depth()) return this.readPosition(this.p.state.model);
    // An earlier position: the moves after it taken back on a copy, kept for the next, earlier one.
    const signature = this.signature();
    let back = this.goingBack;
    if (!back || back.signature !== signature || back.depth < depth) {
      back = { signature, depth: this.depth(), model: this.p.state.model.clone() };
      this.goingBack = back;
    }
    for (; back.depth > depth; back.depth--) {
      if (!back.model.undo()) {
        this.goingBack = undefined;
        return undefined;
      }
    }
    return this.readPosition(back.model);
  }

  /** The position with the redeals the player has, and with the bonus still to earn (while it is). */
  private readPosition(m: TableModel): TableRead | undefined {
    try {
      const table = plainTable(m);
      const position = positionFromTable(table, { withUnearnedBonus: false });
      const withBonus = table.isReward ? undefined : positionFromTable(table, { withUnearnedBonus: true });
      return { position, withBonus, origin: this.origin.of(this.p.state.model, position) };
    } catch (failure) {
      // A table the solver cannot read: no hints, no notice; the reason is logged once.
      if (!this.unreadableLogged) console.warn('Hints are off: the solver cannot read this table.', String(failure));
      this.unreadableLogged = true;
      return undefined;
    }
  }

  // ---- what the planner shows and does ---------------------------------------

  showMove(move: SolverMove, needsBonus: boolean): void {
    const { state, view, services } = this.p;
    const located = locateMove(plainTable(state.model), move);
    if (!located) return;
    const card = { cardWidth: view.calculatedCardWidth, cardHeight: view.calculatedCardHeight, cardScale: view.cardsScale };
    let source: Phaser.GameObjects.Sprite | undefined;
    let ghostFrame: number | undefined;
    let ghostTexture: string | undefined;
    let arrowFrom: { x: number; y: number } | undefined;
    if (located.kind === 'redeal') {
      source = view.dealer.placeholder as Phaser.GameObjects.Sprite;
      arrowFrom = { x: view.ground.left, y: view.ground.top };
    } else {
      const pile = view.deckFor(located.source.key);
      source = services.gameManager.getCardControlAt(pile, pile.cards.length - 1);
      // A card still face down on the stock shows its back where it would land.
      const textures = services.gameManager.cardTextures;
      ghostFrame = located.kind === 'deal' ? textures.back.frame : (source as CardControl | undefined)?.card.frame;
      ghostTexture = located.kind === 'deal' ? textures.back.key : textures.faces;
    }
    if (!source) return;
    const target = view.deckFor(located.target.key);
    this.marks.show({ source, lift: located.kind !== 'redeal', arrowFrom, to: { x: target.left, y: target.top }, ghostFrame, ghostTexture, ...card });
    this.shown = {
      kind: move.kind,
      from: located.source.key,
      to: target.key,
      ...(located.kind === 'card' ? { rank: located.card.rank, suit: located.card.suit } : {}),
      needsBonus,
    };
  }

  clearHint(): void {
    this.marks.clear();
    this.shown = undefined;
  }

  showNotice(text: string, buttons: NoticeButton[]): void {
    this.notice.show(text, buttons, { stays: true });
    this.notice.placeClear(this.noticeObstacles());
  }

  tell(text: string): void {
    this.notice.show(text);
    this.notice.placeClear(this.noticeObstacles());
  }

  hideNotice(): void {
    this.notice.hide();
  }

  undoMoves(moves: number): void {
    this.commands.undoMoves(moves);
  }

  offerBonus(): void {
    this.commands.offerBonus();
  }

  restartDeal(): void {
    this.commands.restartDeal();
  }

  newGame(): void {
    this.commands.newGame();
  }

  // ---- the scene's events ----------------------------------------------------

  private tick(): void {
    const { state } = this.p;
    const started = state.model.isGameStarted;
    this.button.setVisible(started);
    if (!started || state.isMoving) return;
    this.session.atRest();
  }

  private onPointerDown(): void {
    this.session.pressed();
  }

  private onPointerUp(): void {
    this.session.released();
  }

  private obstacles(l: TableLayout): Rect[] {
    const labels = { timer: naturalSize(this.p.view.timerLabel), moves: naturalSize(this.p.view.movesLabel), buttonFrame: BUTTON_FRAME };
    return tableObstacles(l, labels);
  }

  /** Everything on the table the notice keeps clear of, in the page's pixels. */
  private noticeObstacles(): NoticeRoom | undefined {
    const l = this.layoutNow;
    const canvas = this.scene.game.canvas as HTMLCanvasElement | undefined;
    if (!l || !canvas?.getBoundingClientRect) return undefined;
    const box = canvas.getBoundingClientRect();
    const { width, height } = this.scene.cameras.main;
    const sx = box.width / width;
    const sy = box.height / height;
    const toPage = (r: Rect): Rect => ({ x: box.left + r.x * sx, y: box.top + r.y * sy, w: r.w * sx, h: r.h * sy });
    const { piles, cw, ch } = l;
    const pileRects = pileCentreList(piles).map((p) => ({ x: p.x - cw / 2, y: p.y - ch / 2, w: cw, h: ch }));
    const b = this.button;
    const others = [...this.obstacles(l), { x: b.x - b.displayWidth / 2, y: b.y - b.displayHeight / 2, w: b.displayWidth, h: b.displayHeight }];
    const safe = toPage({ x: l.safe.x, y: l.safe.y, w: l.safe.width, h: l.safe.height });
    return { view: { x: safe.x, y: safe.y, width: safe.w, height: safe.h }, piles: pileRects.map(toPage), others: others.map(toPage) };
  }
}

function plainTable(m: TableModel): PlainTable<TablePile> {
  return { stock: m.stock, waste: m.waste, foundations: m.foundations, cells: m.cells, redealCount: m.redealCount, bonusRedeal: m.bonusRedeal, isReward: m.isReward };
}
