import * as Phaser from 'phaser';
import { KeyboardSurface, shownBounds, type SurfaceTarget } from '../../common/a11y/keyboard-surface';
import { announce } from '../../common/a11y/page-speech';
import type { Deck } from '../../common/cards/deck';
import { restart, undo } from '../scene/commands';
import { keyTap } from '../scene/play-input';
import { redo } from '../scene/redo';
import { hidePopups } from '../scene/table-state';
import { waitForRest } from '../scene/table-presses';
import type { FinishButton } from '../finish/finish-button';
import type { TableHints } from '../hint/table-hints';
import type { RedoButton } from '../scene/redo';
import type { TableParts } from '../table/table-parts';
import type { KeyAction } from '../../common/a11y/key-actions';
import { FINISH_READY, TABLE_KEYS, TABLE_LABEL } from './table-texts';
import { pickedText, pickUp, placeText, putBackText, refusedPlaceText, stepPlace, stillPlaceable, type Picked } from './pick-place';
import { moveSingleCard } from '../scene/play-moves';
import { TAP_FLIGHT } from '../model/table-model';
import { cardName, describeChange, describePile, noMoveFor, pilePhrase, summarize, timeAndMoves, type CardFace, type TableSummary } from './table-speech';

/** The spoken names of the table's buttons, by the field that holds each. */
const BUTTON_NAMES = {
  optionsButton: 'Options',
  undoButton: 'Undo',
  bonusButton: 'Bonus redeal, after a short video',
  homeButton: 'Main menu',
  restartButton: 'New game',
  redealButton: 'Restart this deal',
  settingsButton: 'Settings',
  statsButton: 'Statistics',
  helpButton: 'Rules',
} as const;

/** The groups of the page's copy of the table, in the keyboard's order. */
const GROUP_LABELS = { column: 'Options', finish: 'Finish', stock: 'Stock and waste', foundations: 'Foundations', cells: 'Cells', band: 'Controls' };

const COLUMN: readonly (keyof typeof BUTTON_NAMES)[] = ['homeButton', 'restartButton', 'redealButton', 'settingsButton', 'statsButton', 'helpButton'];

/** The buttons and the notice beside the piles that the focus and the keys reach, where the table has them. */
export interface KeyboardNeighbours {
  hints?: Pick<TableHints, 'button' | 'shown' | 'requestHint' | 'notice'>;
  redoButton?: Pick<RedoButton, 'sprite'>;
  finishButton?: Pick<FinishButton, 'pill' | 'certainNow'>;
}

/**
 * The table by keyboard and screen reader: the focus moves over the piles and buttons, Enter
 * and Space tap what has the focus, the shortcut keys call the handlers of the buttons, and
 * the live region tells what each move did. Nothing here changes the table but through the
 * handlers a tap calls.
 */
export class TableKeyboard {
  readonly surface: KeyboardSurface;
  private summary: TableSummary | undefined;
  private readonly seen = { moves: -1, depth: -1 };
  private lastHint = '';
  /** The card picked up by M, while it is. */
  private picked: Picked | undefined;
  private lastShown: unknown;
  /** The rest of the game was certain at the last look. */
  private finishShown = false;

  /** The focus ring is drawn on `scene`; `p` is the table it reads and plays on; `others` the buttons beside the piles. */
  constructor(
    scene: Phaser.Scene,
    private readonly p: TableParts,
    private readonly others: KeyboardNeighbours,
  ) {
    const { state, services } = p;
    this.surface = new KeyboardSurface(scene, {
      scope: 'table',
      label: TABLE_LABEL,
      description: () => this.description(),
      targets: () => this.targets(),
      // As for taps: nothing before the deal is done or once the game is over; while cards
      // move, a key waits for the table as a tap does.
      busy: () => !state.model.isGameStarted || !services.input.enabled,
      onAction: (action) => playShortcut(p, { hints: others.hints, sayTime: () => this.sayTime(), pick: () => this.pick() }, action),
      intercept: (action, on) => this.whilePicked(action, on),
      groupLabels: GROUP_LABELS,
      mirrorKey: () => this.mirrorKey(),
      stamp: () => this.ringStamp(),
    });
    // After the frame's movements have stepped: a move that lands in this frame is told in it.
    scene.events.on(Phaser.Scenes.Events.POST_UPDATE, this.tick, this);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.events.off(Phaser.Scenes.Events.POST_UPDATE, this.tick, this));
  }

  /**
   * Changes whenever the table at rest shows something else: a move, undo or redeal (the
   * model's version), a button shown or hidden, the options column. Undefined while cards
   * fly or the deal runs: the page's copy waits for the table to come to rest.
   */
  private mirrorKey(): number | undefined {
    const { state, view } = this.p;
    const { hints, redoButton, finishButton } = this.others;
    if (!state.model.isGameStarted || state.isMoving || state.isDoubleClicked) return undefined;
    const buttons =
      shown(view.undoButton) + 2 * shown(redoButton?.sprite) + 4 * shown(hints?.button) + 8 * shown(view.bonusButton) + 16 * shown(finishButton?.pill) + 32 * shown(view.optionsButton);
    return state.model.version * 128 + 64 * (state.isPopupOpen1 ? 1 : 0) + buttons;
  }

  /**
   * The canvas's description holds nothing that changes while the game runs: a screen
   * reader reads a changed description again, over what the live region says.
   */
  private description(): string {
    return TABLE_KEYS;
  }

  /** The focused card picked up by M: the arrows then go round the places it may go. */
  private pick(): void {
    const { state, view } = this.p;
    const from = this.surface.focused;
    if (from === undefined || hidePopups(this.p)) return;
    const picked = pickUp(state.model, from);
    if (!picked) {
      const card = view.deckFor(from)?.cards.at(-1);
      if (card) this.noMove(card);
      return;
    }
    if (picked.places.length === 0) {
      this.noMove(picked.card);
      return;
    }
    this.picked = picked;
    this.surface.focusQuietly(picked.places[0]);
    announce(pickedText(picked));
  }

  /** While a card is picked up: the arrows choose its place, Enter (or a press on a place) puts it there, Escape puts it back; any other key puts it back and does its own work. */
  private whilePicked(action: KeyAction, on?: string): boolean {
    const picked = this.picked;
    if (!picked) return false;
    switch (action.kind) {
      case 'arrow': {
        const step = action.direction === 'right' || action.direction === 'down' ? 1 : -1;
        this.picked = stepPlace(picked, step);
        const to = this.picked.places[this.picked.at];
        this.surface.focusQuietly(to);
        announce(placeText(to));
        return true;
      }
      case 'activate': {
        const to = on ?? picked.places[picked.at];
        if (to === picked.from) return this.putBack(picked);
        if (!picked.places.includes(to)) {
          announce(refusedPlaceText(picked, to));
          return true;
        }
        if (!this.mayPlay()) return true;
        this.picked = undefined;
        this.place(picked, to);
        return true;
      }
      case 'escape':
        return this.putBack(picked);
      default:
        this.picked = undefined;
        return false;
    }
  }

  private putBack(picked: Picked): boolean {
    this.picked = undefined;
    this.surface.focusQuietly(picked.from);
    announce(putBackText(picked));
    return true;
  }

  /** As for taps: nothing while cards move or before the deal is done. */
  private mayPlay(): boolean {
    const { state, services } = this.p;
    return state.model.isGameStarted && !state.isMoving && !state.isDoubleClicked && services.input.enabled;
  }

  /** The picked card goes to its place with a tap's flight, counted and recorded as that move. */
  private place(picked: Picked, to: string): void {
    const { state, view, services } = this.p;
    const control = services.gameManager.cardsMap.get(picked.counter);
    if (!control || !stillPlaceable(state.model, picked, to)) {
      this.noMove(picked.card);
      return;
    }
    moveSingleCard(this.p, control, view.deckFor(picked.from), view.deckFor(to), TAP_FLIGHT.delay, TAP_FLIGHT.duration);
  }

  /** A press on a card that plays nothing is said (a refused waste or cell card, a foundation's card). */
  noMove(card: CardFace): void {
    announce(noMoveFor(card));
  }

  private sayTime(): void {
    const { view } = this.p;
    announce(timeAndMoves(view.timerLabel.text, view.movesLabel.text));
  }

  private pileTarget(pile: Deck, group: string): SurfaceTarget {
    const { p } = this;
    const top = (): Phaser.GameObjects.Sprite | undefined => {
      const card = pile.cards[pile.cards.length - 1];
      return card ? p.services.gameManager.cardsMap.get(card.counter) : undefined;
    };
    return {
      id: pile.key,
      group,
      bounds: () => shownBounds(top() ?? (pile.placeholder as Phaser.GameObjects.Sprite)),
      describe: () => describePile(p.state.model, pile.key),
      activate: () => {
        const card = pile.cards[pile.cards.length - 1];
        // A card the table never lets go (a foundation's) answers in words, as a refused tap shakes.
        if (card && !card.enabled && !p.state.isPopupOpen1) this.noMove(card);
        else keyTap(p, top() ?? (pile.placeholder as Phaser.GameObjects.Sprite));
      },
    };
  }

  private buttonTarget(field: keyof typeof BUTTON_NAMES, group: string): SurfaceTarget {
    const button = this.p.view[field];
    return {
      id: field,
      group,
      bounds: () => shownBounds(button),
      name: () => BUTTON_NAMES[field],
      describe: () => `${BUTTON_NAMES[field]}, button`,
      // The button's own handler, exactly as a released pointer calls it.
      activate: () => {
        button.emit('pointerup');
        if (field === 'optionsButton' && this.p.state.isPopupOpen1) this.surface.focus(COLUMN[0]);
      },
    };
  }

  private targets(): SurfaceTarget[] {
    const { state, view } = this.p;
    const hint = this.others.hints?.button;
    const redo = this.others.redoButton?.sprite;
    const band: SurfaceTarget[] = [
      this.buttonTarget('optionsButton', 'band'),
      this.buttonTarget('undoButton', 'band'),
      ...(redo ? [plainButton('redoButton', 'Redo', redo)] : []),
      ...(hint ? [plainButton('hint', 'Hint', hint)] : []),
      this.buttonTarget('bonusButton', 'band'),
      // The clock is named without its time: the time is said only when the clock has the focus or is pressed.
      {
        id: 'clock',
        group: 'band',
        bounds: () => shownBounds(view.timerLabel),
        name: () => 'Time',
        describe: () => `Time ${view.timerLabel.text}`,
        speaksOnFocus: true,
        activate: () => this.sayTime(),
      },
      { id: 'moves', group: 'band', bounds: () => shownBounds(view.movesLabel), describe: () => view.movesLabel.text, activate: () => this.sayTime() },
    ];
    // While the options column is open it comes first: a tap anywhere else only closes it.
    const column = state.isPopupOpen1 ? COLUMN.map((field) => this.buttonTarget(field, 'column')) : [];
    const finish = this.others.finishButton?.pill;
    return [
      ...column,
      ...(finish ? [plainButton('finish', 'Finish: play every remaining card up', finish, 'finish')] : []),
      this.pileTarget(view.dealer, 'stock'),
      this.pileTarget(view.ground, 'stock'),
      ...view.stackDecks.map((pile) => this.pileTarget(pile, 'foundations')),
      ...view.cells.map((pile) => this.pileTarget(pile, 'cells')),
      ...band,
    ];
  }

  /** The table was laid out again: every target may lie elsewhere. */
  laidOut(): void {
    this.layouts += 1;
  }

  private layouts = 0;
  private readonly ring = new RingStamp();

  private ringStamp(): number {
    return this.ring.of(this.p, this.layouts);
  }

  /** After each change of the table, once it is at rest: say what happened, and the focused pile as it now is. */
  private tick(): void {
    const { state } = this.p;
    if (!state.model.isGameStarted || state.isMoving || state.isDoubleClicked) return;
    this.sayHint();
    const told = this.moveTold();
    // The Finish button's appearing is said once, with the move that made it possible.
    const finish = Boolean(this.others.finishButton?.certainNow());
    const appeared = finish && !this.finishShown;
    this.finishShown = finish;
    if (appeared) announce(told ? `${told}. ${FINISH_READY}` : FINISH_READY);
    else if (told) announce(told);
  }

  /** What the table's last change did, once for each change; empty when nothing changed. */
  private moveTold(): string {
    const { model } = this.p.state;
    const seen = this.seen;
    if (model.moves === seen.moves && model.history.history.length === seen.depth) return '';
    seen.moves = model.moves;
    seen.depth = model.history.history.length;
    const after = summarize(model);
    const before = this.summary;
    this.summary = after;
    return before ? describeChange(before, after) : '';
  }

  private sayHint(): void {
    const shown = this.others.hints?.shown;
    // The text is made once for each hint shown, not on every frame it stays.
    if (shown === this.lastShown) return;
    this.lastShown = shown;
    const text = shown ? hintText(shown) : '';
    if (text === this.lastHint) return;
    this.lastHint = text;
    if (text) announce(text);
  }
}

/**
 * The ring's stamp on the table: a new number when the table, its layout, the options column,
 * its input or the clock (whose label's width follows its digits) changed; NaN while cards
 * move or are held, when the ring must look every frame.
 */
export class RingStamp {
  private readonly seen = { version: -1, layouts: -1, column: false, input: false, clock: -1 };
  private stamp = 0;

  of({ state, services }: Pick<TableParts, 'state' | 'services'>, layouts: number): number {
    if (state.isMoving || state.held || state.isDoubleClicked) return NaN;
    const seen = this.seen;
    const input = services.input.enabled;
    if (seen.version !== state.model.version || seen.layouts !== layouts || seen.column !== state.isPopupOpen1 || seen.input !== input || seen.clock !== state.clockSeconds) {
      seen.version = state.model.version;
      seen.layouts = layouts;
      seen.column = state.isPopupOpen1;
      seen.input = input;
      seen.clock = state.clockSeconds;
      this.stamp += 1;
    }
    return this.stamp;
  }
}

/** What the shortcut keys reach beside the table: the hints and their notice, and the spoken time. */
export interface ShortcutNeighbours {
  hints?: Pick<TableHints, 'requestHint' | 'notice'>;
  sayTime(): void;
  /** Picks up the focused card, to choose where it goes. */
  pick(): void;
}

/** The shortcut keys that change the table: while cards move they wait, as taps do. */
const TABLE_KEYS_THAT_WAIT: ReadonlySet<KeyAction['kind']> = new Set(['undo', 'redo', 'hint', 'deal', 'newGame']);

/**
 * A shortcut key on the table: the same handler a tap or a button calls (undo, redo, the
 * hint, a deal from the stock or the turn of the waste, a new game, closing the options
 * column or else the hints' notice, the time said). Gives whether the key was the table's.
 */
export function playShortcut(p: TableParts, others: ShortcutNeighbours, action: KeyAction): boolean {
  const { dealer } = p.view;
  // Escape and the time act at once; the others wait while cards move, as taps do.
  if (TABLE_KEYS_THAT_WAIT.has(action.kind) && waitForRest(p, () => playShortcut(p, others, action))) return true;
  switch (action.kind) {
    case 'undo':
      undo(p);
      return true;
    case 'redo':
      redo(p);
      return true;
    case 'hint':
      others.hints?.requestHint();
      return true;
    case 'deal': {
      const top = dealer.cards[dealer.cards.length - 1];
      keyTap(p, (top && p.services.gameManager.cardsMap.get(top.counter)) || (dealer.placeholder as Phaser.GameObjects.Sprite));
      return true;
    }
    case 'newGame':
      restart(p, p.view.restartButton);
      return true;
    case 'escape':
      // The options column first; else the notice of the hints, as a popup closes on Escape.
      if (!hidePopups(p) && others.hints?.notice.shown) others.hints.notice.hide();
      return true;
    case 'time':
      others.sayTime();
      return true;
    case 'pick':
      others.pick();
      return true;
    default:
      return false;
  }
}

/** 1 for an object shown now, else 0 (a bit of the table's mirror key, read every frame). */
function shown(object: { visible: boolean } | undefined): number {
  return object?.visible ? 1 : 0;
}

/** A button of the band that is not a field of the table (redo, hint, Finish). */
function plainButton(id: string, name: string, sprite: Phaser.GameObjects.Sprite | Phaser.GameObjects.Image, group = 'band'): SurfaceTarget {
  return {
    id,
    group,
    bounds: () => shownBounds(sprite),
    name: () => name,
    describe: () => `${name}, button`,
    activate: () => sprite.emit('pointerup'),
  };
}

function hintText(shown: { from: string; to: string; kind: string; rank?: number; suit?: number }): string {
  if (shown.kind === 'redeal') return 'Hint: turn the waste over onto the stock';
  if (shown.kind === 'deal' || shown.rank === undefined || shown.suit === undefined) return 'Hint: deal a card from the stock';
  return `Hint: ${cardName({ rank: shown.rank, suit: shown.suit })} from ${pilePhrase(shown.from)} to ${pilePhrase(shown.to)}`;
}
