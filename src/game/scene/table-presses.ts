import { isPopupOpen } from '../../common/popups/dialog-kit';
import { PressQueue } from '../rules/press-queue';
import type { TableParts, TableState } from '../table/table-parts';

/** The presses waiting on each run of the table. */
const queues = new WeakMap<TableState, PressQueue>();
/** A waiting press is being made: it goes ahead, it does not wait again. */
let replaying = false;

type PressParts = Pick<TableParts, 'state' | 'services'>;

/** Cards are moving in a game under way: a press now waits for the table to come to rest. */
const busy = ({ state }: PressParts) => state.model.isGameStarted && (state.isMoving || Boolean(state.isDoubleClicked));

/**
 * While cards move in a game under way, or presses still wait, keeps `press` to be made as
 * soon as the table is at rest, after the presses before it, and says true; else says false,
 * and the caller makes the press now. Made later, a press goes through all its usual checks, as at rest.
 */
export function waitForRest(p: PressParts, press: () => void): boolean {
  let queue = queues.get(p.state);
  // At rest with presses still waiting (the table came to rest this frame), a press takes its turn behind them.
  if (replaying || (!busy(p) && !(queue && queue.length > 0 && p.state.model.isGameStarted))) return false;
  if (!queue) {
    queue = new PressQueue();
    queues.set(p.state, queue);
    follow(p, queue);
  }
  queue.add(press);
  return true;
}

/**
 * Looked at every frame: at rest, the waiting presses are made in order; a game that ended
 * or was left, input taken away (the result screen), or the table paused under a popup drop
 * them. A new game or a restart is a new run of the table, with a queue of its own.
 */
function follow({ state, services }: PressParts, queue: PressQueue): void {
  const { events, input } = services;
  // A popup is open, or the game ended: what still waits is dropped (a press that opens a
  // popup, the new-game question, ends the run before the scene is paused).
  const gone = () => !state.model.isGameStarted || !input.enabled || isPopupOpen();
  const atRest = () => !gone() && !state.isMoving && !state.isDoubleClicked;
  const tick = () => {
    if (gone()) queue.clear();
    else {
      replaying = true;
      try {
        queue.playAtRest(atRest);
      } finally {
        replaying = false;
      }
    }
  };
  const drop = () => queue.clear();
  const stop = () => {
    events.off('update', tick);
    events.off('pause', drop);
    queues.delete(state);
  };
  events.on('update', tick);
  events.on('pause', drop);
  events.once('shutdown', stop);
}
