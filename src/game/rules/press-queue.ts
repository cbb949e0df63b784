/** No more presses than this wait for the table: a thirteenth is dropped, the dozen before it kept. */
export const PRESS_QUEUE_LIMIT = 12;

/**
 * Presses (taps, Enter or Space, shortcut keys) that came while cards moved, kept in order
 * to be played as soon as the table can take them. Each press is the function that makes it,
 * so that played later it goes through every check a press at rest goes through.
 */
export class PressQueue {
  readonly #presses: (() => void)[] = [];

  constructor(private readonly limit = PRESS_QUEUE_LIMIT) {}

  get length(): number {
    return this.#presses.length;
  }

  /** Keeps a press for later; false (and nothing kept) once the queue is full. */
  add(press: () => void): boolean {
    if (this.#presses.length >= this.limit) return false;
    this.#presses.push(press);
    return true;
  }

  /** Forgets every waiting press: a popup, a new game, a restart or the end of the game makes them stale. */
  clear(): void {
    this.#presses.length = 0;
  }

  /**
   * Plays the waiting presses in order while `atRest` holds: one that starts a movement
   * leaves the rest for a later call, one that is refused or changes nothing lets the next
   * follow at once. A press that clears the queue (a new game) ends the run.
   */
  playAtRest(atRest: () => boolean): void {
    while (this.#presses.length > 0 && atRest()) this.#presses.shift()!();
  }
}
