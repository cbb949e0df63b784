import * as Phaser from 'phaser';
import { BACK_FRAME } from '../../common/cards/card-sheet';
import type { CardControl } from '../../common/cards/card-control';
import type { Deck } from '../../common/cards/deck';
import type { ButtonSprite } from '../../common/ui/add-button';
import type { Size } from '../../common/ui/layout-types';
import { place } from '../../common/ui/placement';
import { BUTTON_FRAME, type TableLayout } from '../layout/table-layout';
import type { SolverMove } from '../solver/moves';
import { positionFromTable, type SolverPosition } from '../solver/position';
import { LineCache } from '../solver/position-steps';
import { SolverClient, makeSolverWorker } from '../solver/solver-client';
import { locateMove, type PlainTable } from '../solver/table-moves';
import type { TableModel } from '../model/table-model';
import type { TablePile } from '../model/table-pile';
import { placeHintButton, tableObstacles } from './hint-button-layout';
import { HintMarks } from './hint-marks';
import { HINT_TEXTS, undoOffer } from './hint-texts';
import { SolverNotice, type NoticeAction } from './solver-notice';
import { Winnability } from './winnability';

/** About 100 ms on a phone for a hint; the lost-game check may search longer, in the background. */
export const HINT_BUDGET_MS = 100;
export const CHECK_BUDGET_MS = 1500;
export const HINT_TEXTURE = 'hintbutton';

/** What the hints need of the table scene: the model they read, the piles they point at. */
export interface HintHost {
  model: TableModel;
  deckFor(key: string): Deck;
  dealer: Deck;
  ground: Deck;
  isMoving: boolean;
  isGameStarted: boolean;
  cardsScale: number;
  calculatedCardWidth: number;
  calculatedCardHeight: number;
  timerLabel: Phaser.GameObjects.Text;
  movesLabel: Phaser.GameObjects.Text;
  bonusButton: ButtonSprite;
  gameManager: { getCardControlAt(pile: Deck, index: number): CardControl | undefined };
  undo(): void;
  bonus(button: ButtonSprite): void;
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
 * The hint button and the lost-game notice. After every change of the table (seen as a
 * new move count once nothing moves) the position is checked in the background; a hint
 * asks for the next move of a winning line. Any press on the table takes the hint away
 * and cancels a running search. Nothing here changes a counter, the history or a record.
 */
export class TableHints {
  readonly button: ButtonSprite;
  readonly notice: SolverNotice;
  shown: ShownHint | undefined;
  /** The last answer: "won", "lost" or "unknown" for the position, for automation and tests. */
  status: { depth: number; status?: string; bonusStatus?: string } | undefined;
  private readonly marks: HintMarks;
  private readonly client: SolverClient;
  private readonly known = new Winnability();
  private line: LineCache | undefined;
  private lastSignature = '';
  private needsCheck = false;
  private pointerDown = false;
  private pendingUndo = 0;
  private noticeDepth = -1;
  /** The worker could not run here: no more checks, and a hint says so. */
  private unavailable = false;
  private unreadableLogged = false;

  constructor(
    private readonly host: HintHost,
    private readonly scene: Phaser.Scene,
    client: SolverClient = new SolverClient(makeSolverWorker),
    notice: SolverNotice = new SolverNotice(),
  ) {
    this.client = client;
    this.notice = notice;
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

  /** Places the button in the top band, clear of everything else, for this layout. */
  layout(l: TableLayout): void {
    this.clearHint();
    const labels = { timer: naturalSize(this.host.timerLabel), moves: naturalSize(this.host.movesLabel), buttonFrame: BUTTON_FRAME };
    const optionsSize = BUTTON_FRAME.width * l.optionsButton.scale;
    place(this.button, placeHintButton(l.safe, l.T, optionsSize, tableObstacles(l, labels)));
  }

  destroy(): void {
    const scene = this.scene;
    scene.input.off(Phaser.Input.Events.POINTER_DOWN, this.onPointerDown, this);
    scene.input.off(Phaser.Input.Events.POINTER_UP, this.onPointerUp, this);
    scene.events.off(Phaser.Scenes.Events.UPDATE, this.tick, this);
    this.client.dispose();
    this.notice.destroy();
  }

  private onPointerDown(): void {
    this.pointerDown = true;
    this.clearHint();
    this.client.cancel();
  }

  private onPointerUp(): void {
    this.pointerDown = false;
  }

  private table(): PlainTable<TablePile> {
    const m = this.host.model;
    return { stock: m.stock, waste: m.waste, foundations: m.foundations, cells: m.cells, redealCount: m.redealCount, bonusRedeal: m.bonusRedeal, isReward: m.isReward };
  }

  /** The position with the redeals the player has, and with the bonus still to earn (while it is). */
  private positions(): { position: SolverPosition; withBonus?: SolverPosition } | undefined {
    try {
      const table = this.table();
      const position = positionFromTable(table, { withUnearnedBonus: false });
      return { position, withBonus: table.isReward ? undefined : positionFromTable(table, { withUnearnedBonus: true }) };
    } catch (failure) {
      // A table the solver cannot read: no hints, no notice; the reason is logged once.
      if (!this.unreadableLogged) console.warn('Hints are off: the solver cannot read this table.', String(failure));
      this.unreadableLogged = true;
      return undefined;
    }
  }

  private get depth(): number {
    return this.host.model.history.history.length;
  }

  private signature(): string {
    const m = this.host.model;
    return `${this.depth}:${m.moves}:${m.isReward}:${m.bonusRedeal}`;
  }

  private tick(): void {
    const h = this.host;
    this.button.setVisible(h.isGameStarted);
    if (!h.isGameStarted || h.isMoving) return;
    if (this.pendingUndo > 0) {
      this.pendingUndo--;
      h.undo();
      return;
    }
    const signature = this.signature();
    if (signature !== this.lastSignature) {
      this.lastSignature = signature;
      this.settled();
    }
    if (this.needsCheck && !this.unavailable && !this.pointerDown && !this.client.busy) this.startCheck();
  }

  /** The table has come to rest in a new position: forget the old notice, look up or check the new one. */
  private settled(): void {
    this.clearHint();
    if (this.noticeDepth >= 0) {
      this.notice.hide();
      this.noticeDepth = -1;
    }
    const read = this.positions();
    if (!read) return;
    const entry = this.known.settle(this.depth, read.position, read.withBonus);
    this.status = { depth: this.depth, status: entry.status, bonusStatus: entry.bonusStatus };
    if (entry.status) return;
    if (this.line?.restFrom(read.position)) {
      this.known.record(this.depth, read.position, 'won');
      this.status.status = 'won';
      return;
    }
    this.needsCheck = true;
  }

  private startCheck(depth = this.depth): void {
    const entry = this.known.at(depth);
    if (!entry) return;
    if (depth === this.depth) this.needsCheck = false;
    void this.client.request({ task: 'check', position: entry.position, withBonus: entry.withBonus, budgetMs: CHECK_BUDGET_MS }).then((reply) => {
      if ('cancelled' in reply || reply.task !== 'check') {
        if ('failed' in reply) this.unavailable = true;
        else if (depth === this.depth && !this.known.at(depth)?.status) this.needsCheck = true;
        return;
      }
      this.known.record(depth, entry.position, reply.status, reply.bonusStatus);
      if (reply.line) this.line = new LineCache(reply.status === 'won' ? entry.position : entry.withBonus!, reply.line);
      if (depth === this.depth) this.status = { depth, status: reply.status, bonusStatus: reply.bonusStatus };
      if (this.known.at(this.depth)?.status === 'lost') this.explainLoss();
    });
  }

  /** The current position is proved lost: find the way back, then say so quietly. */
  private explainLoss(): void {
    const depth = this.depth;
    const target = this.known.undoTarget(depth);
    if (target.kind === 'check') {
      this.startCheck(target.depth);
      return;
    }
    if (this.noticeDepth === depth) return;
    const entry = this.known.at(depth);
    const onlyBonus = entry?.bonusStatus === 'won' && !this.host.model.isReward;
    const actions: NoticeAction[] = [];
    if (onlyBonus) actions.push({ label: HINT_TEXTS.watchVideo, run: () => this.host.bonus(this.host.bonusButton) });
    if (target.kind === 'found') {
      const moves = target.moves;
      actions.push({ label: undoOffer(moves), run: () => (this.pendingUndo = moves) });
    }
    this.noticeDepth = depth;
    this.notice.show(onlyBonus ? HINT_TEXTS.onlyBonus : HINT_TEXTS.lost, actions);
  }

  /** The hint button: the next move of a winning line, at once when the position lies on a known one. */
  requestHint(): void {
    const h = this.host;
    if (!h.isGameStarted || h.isMoving) return;
    const read = this.positions();
    if (!read) return;
    const depth = this.depth;
    const signature = this.signature();
    const known = this.known.at(depth);
    const onLine = this.line?.restFrom(read.position) ?? (known?.status === 'lost' && read.withBonus ? this.line?.restFrom(read.withBonus) : undefined);
    if (onLine?.length) {
      this.showMove(onLine[0], onLine[0] !== undefined && known?.status === 'lost');
      return;
    }
    if (known?.status === 'lost') {
      this.noticeDepth = -1;
      this.explainLoss();
      return;
    }
    if (this.unavailable) {
      this.notice.show(HINT_TEXTS.unavailable);
      return;
    }
    void this.client.request({ task: 'hint', position: read.position, withBonus: read.withBonus, budgetMs: HINT_BUDGET_MS }).then((reply) => {
      if ('failed' in reply) {
        this.unavailable = true;
        this.notice.show(HINT_TEXTS.unavailable);
      }
      if ('cancelled' in reply || reply.task !== 'hint' || this.signature() !== signature) return;
      const { hint, needsBonus } = reply;
      if (hint.kind === 'winning') {
        this.line = new LineCache(needsBonus ? read.withBonus! : read.position, hint.line);
        // A bonus line can come before the search without the bonus has decided (freeStatus "unknown").
        if (!needsBonus || reply.freeStatus === 'lost') this.known.record(depth, read.position, needsBonus ? 'lost' : 'won', needsBonus ? 'won' : undefined);
        this.showMove(hint.move, needsBonus);
      } else if (hint.kind === 'lost') {
        this.known.record(depth, read.position, 'lost');
        this.explainLoss();
      } else if (hint.move) {
        this.showMove(hint.move, false);
        this.notice.show(HINT_TEXTS.safeMove);
      } else {
        this.notice.show(HINT_TEXTS.nothingSure);
      }
    });
  }

  private showMove(move: SolverMove, needsBonus: boolean): void {
    const h = this.host;
    const located = locateMove(this.table(), move);
    if (!located) return;
    const card = { cardWidth: h.calculatedCardWidth, cardHeight: h.calculatedCardHeight, cardScale: h.cardsScale };
    let source: Phaser.GameObjects.Sprite | undefined;
    let ghostFrame: number | undefined;
    let arrowFrom: { x: number; y: number } | undefined;
    if (located.kind === 'redeal') {
      source = h.dealer.placeholder as Phaser.GameObjects.Sprite;
      arrowFrom = { x: h.ground.left, y: h.ground.top };
    } else {
      const pile = h.deckFor(located.source.key);
      source = h.gameManager.getCardControlAt(pile, pile.cards.length - 1);
      // A card still face down on the stock shows its back where it would land.
      ghostFrame = located.kind === 'deal' ? BACK_FRAME : (source as CardControl | undefined)?.card.frame;
    }
    if (!source) return;
    const target = h.deckFor(located.target.key);
    this.marks.show({ source, lift: located.kind !== 'redeal', arrowFrom, to: { x: target.left, y: target.top }, ghostFrame, ...card });
    this.shown = {
      kind: move.kind,
      from: located.source.key,
      to: target.key,
      ...(located.kind === 'card' ? { rank: located.card.rank, suit: located.card.suit } : {}),
      needsBonus,
    };
    if (needsBonus) this.notice.show(HINT_TEXTS.needsBonus);
  }

  private clearHint(): void {
    this.marks.clear();
    this.shown = undefined;
  }
}
