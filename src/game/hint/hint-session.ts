import type { SolverMove } from '../solver/moves';
import type { SolverReply } from '../solver/solver-client';
import type { SolverRequest } from '../solver/solver-service';
import { HintPlanner, hintSearchBudget, type HintEffect, type NoticeChoice, type TableRead, type TableState } from './hint-planner';
import { HINT_TEXTS, undoOffer } from './hint-texts';

/** The solver as the hints use it: one check and one hint at a time; a newer request or `cancel` ends the running one of its kind. */
export interface HintSolver {
  request(request: Omit<SolverRequest, 'id'>): Promise<SolverReply>;
  cancel(task?: SolverRequest['task']): void;
  dispose(): void;
}

/** What the hints read of the table. */
export interface HintTable {
  /** A text that changes with every change of the table. */
  signature(): string;
  /** The length of the move history. */
  depth(): number;
  /** The position after `depth` recorded moves (by default the present one); undefined where the solver cannot read it. */
  read(depth?: number): TableRead | undefined;
}

/** A notice button: its text and what it does. */
export interface NoticeButton {
  label: string;
  run: () => void;
}

/** What the hints show and do on the table. */
export interface HintView {
  showMove(move: SolverMove, needsBonus: boolean): void;
  clearHint(): void;
  /** A notice that stays until one of its buttons (or its close button) is pressed. */
  showNotice(text: string, buttons: NoticeButton[]): void;
  /** A notice that only tells something. */
  tell(text: string): void;
  hideNotice(): void;
  undoMoves(moves: number): void;
  offerBonus(): void;
  restartDeal(): void;
  newGame(): void;
}

const choiceLabel = (choice: NoticeChoice): string => {
  switch (choice.kind) {
    case 'undo':
      return undoOffer(choice.moves);
    case 'video':
      return HINT_TEXTS.watchVideo;
    case 'restartDeal':
      return HINT_TEXTS.restartDeal;
    case 'newGame':
      return HINT_TEXTS.newGame;
  }
};

/**
 * Runs the planner over a table, a view and a solver: tells the planner what happens,
 * carries out the effects it answers with, and hands the solver's replies back.
 */
export class HintSession {
  readonly planner = new HintPlanner();
  /** For tests: the most positions one check may search (a few make undecided positions on purpose). */
  checkStates: number | undefined;

  constructor(
    private readonly table: HintTable,
    private readonly view: HintView,
    private readonly solver: HintSolver,
    private readonly now: () => number,
  ) {}

  atRest(): void {
    this.run(this.planner.atRest(this.now(), this.state()));
  }

  pressed(): void {
    this.run(this.planner.pressed());
  }

  released(): void {
    this.run(this.planner.released(this.now()));
  }

  hintPressed(): void {
    this.run(this.planner.hintPressed(this.now(), this.state()));
  }

  dispose(): void {
    this.solver.dispose();
  }

  /** The table as the planner was last told of it; its present position is read once. */
  private told: TableState | undefined;
  private readonly readAt = (depth: number) => this.table.read(depth);

  private state(): TableState {
    const table = this.table;
    let present: { read: TableRead | undefined } | undefined;
    const read = () => (present ??= { read: table.read() }).read;
    this.told = { signature: table.signature(), depth: table.depth(), read, readAt: this.readAt };
    return this.told;
  }

  /** The present position: the one the planner was told of while the table has not changed since. */
  private presentRead(): TableRead | undefined {
    return this.told?.signature === this.table.signature() ? this.told.read() : this.table.read();
  }

  private run(effects: HintEffect[]): void {
    for (const effect of effects) this.carryOut(effect);
  }

  private carryOut(effect: HintEffect): void {
    const view = this.view;
    switch (effect.kind) {
      case 'check':
        return this.ask(effect.token, effect.depth === this.table.depth() ? this.table.read() : this.table.read(effect.depth), 'check', effect.budgetMs);
      case 'hint': {
        // The table is read on this thread: the search gets what is left of the hint's time after it.
        const read = this.presentRead();
        return this.ask(effect.token, read, 'hint', hintSearchBudget(this.now() - effect.pressedAt));
      }
      case 'cancel':
        return this.solver.cancel(effect.task);
      case 'showMove':
        return view.showMove(effect.move, effect.needsBonus);
      case 'clearHint':
        return view.clearHint();
      case 'notice':
        return view.showNotice(
          effect.text,
          effect.choices.map((choice) => ({ label: choiceLabel(choice), run: () => this.run(this.planner.answered(choice)) })),
        );
      case 'tell':
        return view.tell(effect.text);
      case 'hideNotice':
        return view.hideNotice();
      case 'undo':
        return view.undoMoves(effect.moves);
      case 'video':
        return view.offerBonus();
      case 'restartDeal':
        return view.restartDeal();
      case 'newGame':
        return view.newGame();
    }
  }

  private ask(token: number, read: TableRead | undefined, task: 'check' | 'hint', budgetMs: number): void {
    if (!read) {
      this.run(this.planner.unreadable(this.now(), token));
      return;
    }
    const maxStates = task === 'check' ? this.checkStates : undefined;
    void this.solver
      .request({ task, position: read.position, withBonus: read.withBonus, origin: read.origin, budgetMs, ...(maxStates === undefined ? {} : { maxStates }) })
      .then((reply) => this.run(this.planner.replied(this.now(), token, reply, read)));
  }
}
