/*
 * Joins the scene to the concern functions that do its work. A call of a scene method passes the
 * scene itself as the host to the entry of that name, which picks out the parts the concern
 * function needs and hands on the arguments. The scene's method types are derived from the same
 * table, so an entry's signature is written once. The entries keep no state of their own; what
 * they change lives in the host's parts. The test of this table lists its names in full, so adding
 * or renaming an entry means changing that list too.
 */
import type * as Phaser from 'phaser';
import type { CardControl } from '../../common/cards/card-control';
import type { Deck } from '../../common/cards/deck';
import type { ButtonSprite } from '../../common/ui/add-button';
import type { TableParts } from '../table/table-parts';
import * as layout from './apply-layout';
import * as bonus from './bonus';
import * as commands from './commands';
import * as deal from './opening-deal';
import * as input from './play-input';
import * as moves from './play-moves';
import * as persistence from './persistence';
import * as table from './table-state';

/** What an operation is run on: the table's parts, and whether the hints have proved that the bonus cannot win. */
export interface OperationHost {
  readonly parts: TableParts;
  /**
   * A method rather than a flag, so the answer is worked out when the bonus is pressed; only the
   * `bonus` entry asks for it.
   */
  bonusCannotWin(): boolean;
}

/**
 * The table's operations under the names the scene carries them by, each the concern
 * function that does it. The scene gets one method per entry (`installOperations`), taking
 * the entry's arguments after the host: automation and the buttons call them by these names.
 */
export const TABLE_OPERATIONS = {
  // Layout.
  resize: (g: OperationHost, size: Phaser.Structs.Size) => layout.resize(g.parts, size.width, size.height),
  // Takes plain numbers, where `resize` above unpacks them from a Phaser size object.
  positionControls: (g: OperationHost, width: number, height: number) => layout.positionControls(g.parts, width, height),
  positionPlayerCards: (g: OperationHost, scale: number) => layout.positionPlayerCards(g.parts, scale),
  onLargeCardsChanged: (g: OperationHost) => layout.takeLargeCardsSetting(g.parts),
  onLookChanged: (g: OperationHost) => layout.takeLookSettings(g.parts),
  // Deal and table state.
  actuateRowDecks: (g: OperationHost) => deal.actuateRowDecks(g.parts),
  actuateComplete: (g: OperationHost) => deal.actuateComplete(g.parts),
  updateCounter: (g: OperationHost) => persistence.updateCounter(g.parts),
  // Gets only the view, because the seconds to show come from the caller and not from the table's
  // state.
  updateTimerLabel: (g: OperationHost, seconds: number) => table.updateTimerLabel(g.parts.view, seconds),
  updateMovesLabel: (g: OperationHost, count: number, sound?: boolean) => table.updateMovesLabel(g.parts, count, sound),
  updateRedeal: (g: OperationHost) => table.updateRedeal(g.parts),
  updateDealerCountLabel: (g: OperationHost) => table.updateDealerCountLabel(g.parts),
  resetDeck: (g: OperationHost, pile: Deck) => table.resetDeck(g.parts, pile),
  addDealerClick: (g: OperationHost, sprite?: Phaser.GameObjects.Sprite) => table.addDealerClick(g.parts, sprite),
  options: (g: OperationHost, button: ButtonSprite) => table.options(g.parts, button),
  toggleSettings1: (g: OperationHost) => table.toggleSettings1(g.parts),
  hidePopups: (g: OperationHost) => table.hidePopups(g.parts),
  // Play.
  click: (g: OperationHost, pointer: Phaser.Input.Pointer, object: Phaser.GameObjects.GameObject) => input.click(g.parts, pointer, object),
  dragstart: (g: OperationHost, pointer: Phaser.Input.Pointer, control: CardControl) => input.dragstart(g.parts, pointer, control),
  // The unused pointer stays in the signature so that the control and the position keep their
  // places in the argument list. The entries below with an underscored parameter do the same.
  drag: (g: OperationHost, _pointer: Phaser.Input.Pointer, control: CardControl, x: number, y: number) => input.drag(g.parts, control, x, y),
  dragend: (g: OperationHost, _pointer: Phaser.Input.Pointer, control: CardControl, _x?: number, _y?: number) => input.dragend(g.parts, control),
  doubleclick: (g: OperationHost, _pointer: Phaser.Input.Pointer, control: CardControl, pile: Deck) => input.doubleclick(g.parts, control, pile),
  singleclick: (g: OperationHost, _pointer: Phaser.Input.Pointer, control: CardControl, pile: Deck) => input.singleclick(g.parts, control, pile),
  clickDealer: (g: OperationHost) => moves.clickDealer(g.parts),
  moveCardFromDealer: (g: OperationHost, control: CardControl, pile: Deck) => moves.moveCardFromDealer(g.parts, control, pile),
  checkForCardMove: (g: OperationHost, control: CardControl, source: Deck) => moves.checkForCardMove(g.parts, control, source),
  moveSingleCard: (g: OperationHost, control: CardControl, source: Deck, target: Deck, delay: number, duration: number) =>
    moves.moveSingleCard(g.parts, control, source, target, delay, duration),
  // Asks the model directly instead of a concern function. The piles are passed by key and the
  // control by its card, since the model knows nothing of scene objects; the index has no part in
  // the answer.
  checkForDropRule: (g: OperationHost, source: Deck, target: Deck, control: CardControl, _index?: number) => g.parts.state.model.ruleAllows(source.key, target.key, control.card),
  checkForWin: (g: OperationHost) => moves.checkForWin(g.parts),
  // Commands.
  undo: (g: OperationHost, _button?: ButtonSprite) => commands.undo(g.parts),
  /** Takes back `moves` moves one after another (the hints' walk back). */
  undoMoves: (g: OperationHost, count: number) => commands.undoMoves(g.parts, count),
  redeal: (g: OperationHost, button: ButtonSprite) => commands.redeal(g.parts, button),
  finishRedeal: (g: OperationHost) => commands.finishRedeal(g.parts),
  restart: (g: OperationHost, button: ButtonSprite) => commands.restart(g.parts, button),
  goToHome: (g: OperationHost, button: ButtonSprite) => commands.goToHome(g.parts, button),
  settings: (g: OperationHost, button: ButtonSprite) => commands.settings(g.parts, button),
  stats: (g: OperationHost, button: ButtonSprite) => commands.stats(g.parts, button),
  help: (g: OperationHost, button: ButtonSprite) => commands.help(g.parts, button),
  updateDoubleClickForDecks: (g: OperationHost, singleTap: boolean) => commands.updateDoubleClickForDecks(g.parts, singleTap),
  // Persistence.
  saveGame: (g: OperationHost) => persistence.saveGame(g.parts),
  // Lives with the opening deal, not with the saving functions, and needs the screen size, which
  // the other entries of this group do not.
  loadGame: (g: OperationHost, width: number, height: number) => deal.loadGame(g.parts, width, height),
  saveTime: (g: OperationHost) => persistence.saveTime(g.parts.state),
  // Concern code that ends a game should call the scene's `callGameOver`, not the persistence
  // function: a replacement set on the instance is seen only by calls that go through the
  // instance.
  callGameOver: (g: OperationHost, win: boolean) => persistence.callGameOver(g.parts, win),
  // Bonus redeal.
  bonus: (g: OperationHost, _button?: ButtonSprite) => bonus.bonus(g.parts, g.bonusCannotWin()),
  showWait: (g: OperationHost) => bonus.showWait(g.parts),
  hideWait: (g: OperationHost) => bonus.hideWait(g.parts),
  onReward: (g: OperationHost) => bonus.onReward(g.parts),
  onRewardClose: (g: OperationHost) => bonus.onRewardClose(g.parts),
  onRewardError: (g: OperationHost) => bonus.onRewardError(g.parts),
  showRewardMessage: (g: OperationHost) => bonus.showRewardMessage(g.parts),
};

/**
 * `never[]` lets entries with any parameter types fit. Parameters are checked in the opposite
 * direction, so with `unknown[]` an entry that wants a `Deck` would be refused.
 */
type Operation = (host: OperationHost, ...args: never[]) => unknown;
/**
 * Drops the host from the front of the parameters and keeps the rest and the result: `(g, seconds:
 * number) => void` becomes `(seconds: number) => void`.
 */
type WithoutHost<F> = F extends (host: OperationHost, ...args: infer A) => infer R ? (...args: A) => R : never;

/** The scene's methods made from a table of operations. */
export type Operations<T extends Record<string, Operation>> = { [K in keyof T]: WithoutHost<T[K]> };
/**
 * The typed face of the installed methods. Installing happens at run time, where the compiler
 * cannot see it, so a class that gets these methods has to declare this type as well.
 */
export type TableOperations = Operations<typeof TABLE_OPERATIONS>;

/** Gives the class one method per entry of `operations`, which runs the entry on the instance (`this`). */
export function installOperations<T extends Record<string, Operation>>(target: { prototype: object }, operations: T): void {
  // The methods go on the prototype once per class, not once per instance, so instances share
  // them.
  for (const [name, operation] of Object.entries(operations)) {
    // The property is writable because a read-only one on the prototype would make an assignment
    // of the same name on an instance throw in strict mode, and automation replaces methods that
    // way. It is not enumerable, as with methods written in a class body.
    Object.defineProperty(target.prototype, name, {
      // A plain function, not an arrow, so that `this` is the instance the method is called on.
      // Passed on as a bare callback it loses that instance, and the entry then fails on reading
      // `parts`; give it a context or bind it.
      value: function (this: OperationHost, ...args: never[]) {
        // The result is handed back unchanged, which callers of entries such as `checkForDropRule`
        // rely on.
        return operation(this, ...args);
      },
      writable: true,
      configurable: true,
    });
  }
}
