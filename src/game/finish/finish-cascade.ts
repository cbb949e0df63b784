import { PileRole } from '../../common/table-shape';
import { animateChange } from '../scene/table-animation';
import { checkForWin } from '../scene/play-moves';
import { hidePopups, updateMovesLabel, updateRedeal } from '../scene/table-state';
import type { TableParts } from '../table/table-parts';

/** Each card of a finish flies this long (then "Fast cards" halves it), one after another. */
export const FINISH_FLIGHT_MS = 140;

/**
 * Plays the rest of a certain game: each card goes up in turn (and the few deals and the
 * turn of the waste the line holds), counted, sounded and recorded exactly as a tap would
 * be (one history entry each, so undo takes them back one by one), the game saved after
 * each landing; the last landing's win test ends the game. No tap or drag is taken
 * meanwhile. Gives whether it began.
 */
export function playFinish(p: TableParts): boolean {
  const { state } = p;
  if (!state.model.isGameStarted || state.isMoving || state.isDoubleClicked) return false;
  const line = state.model.finishLine();
  if (!line) return false;
  hidePopups(p);
  state.isMoving = true;
  const play = (i: number): void => {
    const move = line[i];
    const model = state.model;
    const source = model.pile(move.from);
    const change =
      source?.role === PileRole.Stock
        ? model.dealFromStock()
        : model.pile(move.to)?.role === PileRole.Stock
          ? model.turnWasteOver()
          : source && model.moveCards(move.from, source.cards.length - 1, move.to, { delay: 0, duration: FINISH_FLIGHT_MS });
    if (!change) {
      // The table changed under the line (it cannot while input waits): stop with the table whole.
      state.isMoving = false;
      return;
    }
    updateRedeal(p);
    updateMovesLabel(p, state.model.moves, true);
    animateChange(p, change, () => {
      checkForWin(p);
      if (i + 1 < line.length) play(i + 1);
      else state.isMoving = false;
    });
  };
  play(0);
  return true;
}
