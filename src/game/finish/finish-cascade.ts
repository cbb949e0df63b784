import { animateChange } from '../scene/table-animation';
import { checkForWin } from '../scene/play-moves';
import type { Table } from '../scene/table-context';
import { hidePopups, updateMovesLabel } from '../scene/table-state';

/** Each card of a finish flies this long (then "Fast cards" halves it), one after another. */
export const FINISH_FLIGHT_MS = 140;

/**
 * Plays the rest of a certain game: each card goes up in turn, counted, sounded and
 * recorded exactly as a tap on it would be (one history entry each, so undo takes them back
 * one by one), the game saved after each landing; the last landing's win test ends the game.
 * No tap or drag is taken meanwhile. Gives whether it began.
 */
export function playFinish(t: Table): boolean {
  if (!t.model.isGameStarted || t.isMoving || t.isDoubleClicked) return false;
  const line = t.model.finishLine();
  if (!line) return false;
  hidePopups(t);
  t.isMoving = true;
  const play = (i: number): void => {
    const move = line[i];
    const source = t.model.pile(move.from);
    const change = source && t.model.moveCards(move.from, source.cards.length - 1, move.to, { delay: 0, duration: FINISH_FLIGHT_MS });
    if (!change) {
      // The table changed under the line (it cannot while input waits): stop with the table whole.
      t.isMoving = false;
      return;
    }
    updateMovesLabel(t, t.model.moves, true);
    animateChange(t, change, () => {
      checkForWin(t);
      if (i + 1 < line.length) play(i + 1);
      else t.isMoving = false;
    });
  };
  play(0);
  return true;
}
