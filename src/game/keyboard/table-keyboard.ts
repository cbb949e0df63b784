import * as Phaser from 'phaser';
import { KeyboardSurface, shownBounds, type SurfaceTarget } from '../../common/a11y/keyboard-surface';
import { announce } from '../../common/a11y/page-speech';
import type { Deck } from '../../common/cards/deck';
import { restart, undo } from '../scene/commands';
import { keyTap } from '../scene/play-input';
import { redo } from '../scene/redo';
import type { Table } from '../scene/table-context';
import { hidePopups } from '../scene/table-state';
import type { KeyAction } from '../../common/a11y/key-actions';
import { FINISH_READY, TABLE_KEYS, TABLE_LABEL } from './table-texts';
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

const COLUMN: readonly (keyof typeof BUTTON_NAMES)[] = ['homeButton', 'restartButton', 'redealButton', 'settingsButton', 'statsButton', 'helpButton'];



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
  /** The rest of the game was certain at the last look. */
  private finishShown = false;

  constructor(
    private readonly t: Table,
  ) {
    this.surface = new KeyboardSurface(t, {
      scope: 'table',
      label: TABLE_LABEL,
      description: () => this.description(),
      targets: () => this.targets(),
      // As for taps: nothing while cards move, before the deal is done, or once the game is over.
      busy: () => !t.model.isGameStarted || t.isMoving || Boolean(t.isDoubleClicked) || !t.input.enabled,
      onAction: (action) => this.shortcut(action),
    });
    // After the frame's movements have stepped: a move that lands in this frame is told in it.
    t.events.on(Phaser.Scenes.Events.POST_UPDATE, this.tick, this);
    t.events.once(Phaser.Scenes.Events.SHUTDOWN, () => t.events.off(Phaser.Scenes.Events.POST_UPDATE, this.tick, this));
  }

  /**
   * The canvas's description holds nothing that changes while the game runs: a screen
   * reader reads a changed description again, over what the live region says.
   */
  private description(): string {
    return TABLE_KEYS;
  }

  /** A press on a card that plays nothing is said (a refused waste or cell card, a foundation's card). */
  noMove(card: CardFace): void {
    announce(noMoveFor(card));
  }

  private sayTime(): void {
    announce(timeAndMoves(this.t.timerLabel.text, this.t.movesLabel.text));
  }

  private pileTarget(pile: Deck, group: string): SurfaceTarget {
    const t = this.t;
    const top = (): Phaser.GameObjects.Sprite | undefined => {
      const card = pile.cards[pile.cards.length - 1];
      return card ? t.gameManager.cardsMap.get(card.counter) : undefined;
    };
    return {
      id: pile.key,
      group,
      bounds: () => shownBounds(top() ?? (pile.placeholder as Phaser.GameObjects.Sprite)),
      describe: () => describePile(t.model, pile.key),
      activate: () => {
        const card = pile.cards[pile.cards.length - 1];
        // A card the table never lets go (a foundation's) answers in words, as a refused tap shakes.
        if (card && !card.enabled && !t.isPopupOpen1) this.noMove(card);
        else keyTap(t, top() ?? (pile.placeholder as Phaser.GameObjects.Sprite));
      },
    };
  }

  private buttonTarget(field: keyof typeof BUTTON_NAMES, group: string): SurfaceTarget {
    const button = this.t[field];
    return {
      id: field,
      group,
      bounds: () => shownBounds(button),
      name: () => BUTTON_NAMES[field],
      describe: () => `${BUTTON_NAMES[field]}, button`,
      // The button's own handler, exactly as a released pointer calls it.
      activate: () => {
        button.emit('pointerup');
        if (field === 'optionsButton' && this.t.isPopupOpen1) this.surface.focus(COLUMN[0]);
      },
    };
  }

  private targets(): SurfaceTarget[] {
    const t = this.t;
    const hint = t.hints?.button;
    const redo = t.redoButton?.sprite;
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
        bounds: () => shownBounds(t.timerLabel),
        name: () => 'Time',
        describe: () => `Time ${t.timerLabel.text}`,
        speaksOnFocus: true,
        activate: () => this.sayTime(),
      },
      { id: 'moves', group: 'band', bounds: () => shownBounds(t.movesLabel), describe: () => t.movesLabel.text, activate: () => this.sayTime() },
    ];
    // While the options column is open it comes first: a tap anywhere else only closes it.
    const column = t.isPopupOpen1 ? COLUMN.map((field) => this.buttonTarget(field, 'column')) : [];
    const finish = t.finishButton?.pill;
    return [
      ...column,
      ...(finish ? [plainButton('finish', 'Finish: play every remaining card up', finish, 'finish')] : []),
      this.pileTarget(t.dealer, 'stock'),
      this.pileTarget(t.ground, 'stock'),
      ...t.stackDecks.map((pile) => this.pileTarget(pile, 'foundations')),
      ...t.cells.map((pile) => this.pileTarget(pile, 'cells')),
      ...band,
    ];
  }

  private shortcut(action: KeyAction): boolean {
    const t = this.t;
    switch (action.kind) {
      case 'undo':
        undo(t);
        return true;
      case 'redo':
        redo(t);
        return true;
      case 'hint':
        t.hints?.requestHint();
        return true;
      case 'deal': {
        const top = t.dealer.cards[t.dealer.cards.length - 1];
        keyTap(t, (top && t.gameManager.cardsMap.get(top.counter)) || (t.dealer.placeholder as Phaser.GameObjects.Sprite));
        return true;
      }
      case 'newGame':
        restart(t.restartButton, t);
        return true;
      case 'escape':
        // The options column first; else the notice of the hints, as a popup closes on Escape.
        if (!hidePopups(t) && t.hints?.notice.shown) t.hints.notice.hide();
        return true;
      case 'time':
        this.sayTime();
        return true;
      default:
        return false;
    }
  }

  /** After each change of the table, once it is at rest: say what happened, and the focused pile as it now is. */
  private tick(): void {
    const t = this.t;
    if (!t.model.isGameStarted || t.isMoving || t.isDoubleClicked) return;
    this.sayHint();
    const told = this.moveTold();
    // The Finish button's appearing is said once, with the move that made it possible.
    const finish = Boolean(t.finishButton?.certainNow());
    const appeared = finish && !this.finishShown;
    this.finishShown = finish;
    if (appeared) announce(told ? `${told}. ${FINISH_READY}` : FINISH_READY);
    else if (told) announce(told);
  }

  /** What the table's last change did, once for each change; empty when nothing changed. */
  private moveTold(): string {
    const t = this.t;
    const seen = this.seen;
    if (t.model.moves === seen.moves && t.model.history.history.length === seen.depth) return '';
    seen.moves = t.model.moves;
    seen.depth = t.model.history.history.length;
    const after = summarize(t.model);
    const before = this.summary;
    this.summary = after;
    return before ? describeChange(before, after) : '';
  }

  private sayHint(): void {
    const shown = this.t.hints?.shown;
    const text = shown ? hintText(shown) : '';
    if (text === this.lastHint) return;
    this.lastHint = text;
    if (text) announce(text);
  }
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
