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
import { cardName, describeChange, describePile, pilePhrase, summarize, type TableSummary } from './table-speech';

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

export const TABLE_LABEL = 'Talvex Solitaire table';
export const TABLE_KEYS =
  'Arrow keys move between piles, Tab between groups, Enter or Space plays the focused card as a tap. D deals from the stock, U or Ctrl+Z undoes, R or Ctrl+Y redoes, H shows a hint, N starts a new game, Escape closes the options.';

/**
 * The table by keyboard and screen reader: the focus moves over the piles and buttons, Enter
 * and Space tap what has the focus, the shortcut keys call the handlers of the buttons, and
 * the live region tells what each move did. Nothing here changes the table but through the
 * handlers a tap calls.
 */
export class TableKeyboard {
  readonly surface: KeyboardSurface;
  private summary: TableSummary | undefined;
  private seen = { moves: -1, depth: -1 };
  private lastHint = '';
  private describedTimer?: string;
  private describedMoves?: string;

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

  private description(): string {
    const t = this.t;
    return `Time ${t.timerLabel.text}. ${t.movesLabel.text}. ${TABLE_KEYS}`;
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
      activate: () => keyTap(t, top() ?? (pile.placeholder as Phaser.GameObjects.Sprite)),
    };
  }

  private buttonTarget(field: keyof typeof BUTTON_NAMES, group: string): SurfaceTarget {
    const button = this.t[field];
    return {
      id: field,
      group,
      bounds: () => shownBounds(button),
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
      ...(redo ? [{ id: 'redoButton', group: 'band', bounds: () => shownBounds(redo), describe: () => 'Redo, button', activate: () => redo.emit('pointerup') }] : []),
      ...(hint ? [{ id: 'hint', group: 'band', bounds: () => shownBounds(hint), describe: () => 'Hint, button', activate: () => hint.emit('pointerup') }] : []),
      this.buttonTarget('bonusButton', 'band'),
      { id: 'clock', group: 'band', bounds: () => shownBounds(t.timerLabel), describe: () => `Time ${t.timerLabel.text}`, activate: () => undefined },
      { id: 'moves', group: 'band', bounds: () => shownBounds(t.movesLabel), describe: () => t.movesLabel.text, activate: () => undefined },
    ];
    // While the options column is open it comes first: a tap anywhere else only closes it.
    const column = t.isPopupOpen1 ? COLUMN.map((field) => this.buttonTarget(field, 'column')) : [];
    const finish = t.finishButton?.pill;
    return [
      ...column,
      ...(finish ? [{ id: 'finish', group: 'finish', bounds: () => shownBounds(finish), describe: () => 'Finish: play every remaining card up, button', activate: () => finish.emit('pointerup') }] : []),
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
        hidePopups(t);
        return true;
      default:
        return false;
    }
  }

  /** After each change of the table, once it is at rest: say what happened, and the focused pile as it now is. */
  private tick(): void {
    const t = this.t;
    // The description carries the two labels: it is written again only when one of them changed.
    if (t.timerLabel.text !== this.describedTimer || t.movesLabel.text !== this.describedMoves) {
      this.describedTimer = t.timerLabel.text;
      this.describedMoves = t.movesLabel.text;
      this.surface.refreshDescription();
    }
    if (!t.model.isGameStarted || t.isMoving || t.isDoubleClicked) return;
    this.sayHint();
    const now = { moves: t.model.moves, depth: t.model.history.history.length };
    if (now.moves === this.seen.moves && now.depth === this.seen.depth) return;
    this.seen = now;
    const after = summarize(t.model);
    const before = this.summary;
    this.summary = after;
    if (!before) return;
    const told = describeChange(before, after);
    if (told) announce(told);
  }

  private sayHint(): void {
    const shown = this.t.hints?.shown;
    const text = shown ? hintText(shown) : '';
    if (text === this.lastHint) return;
    this.lastHint = text;
    if (text) announce(text);
  }
}

function hintText(shown: { from: string; to: string; kind: string; rank?: number; suit?: number }): string {
  if (shown.kind === 'redeal') return 'Hint: turn the waste over onto the stock';
  if (shown.kind === 'deal' || shown.rank === undefined || shown.suit === undefined) return 'Hint: deal a card from the stock';
  return `Hint: ${cardName({ rank: shown.rank, suit: shown.suit })} from ${pilePhrase(shown.from)} to ${pilePhrase(shown.to)}`;
}
