/** The table's fixed texts for a screen reader: its name, its description (the keys) and what is said once. */

export const TABLE_LABEL = 'Talvex Solitaire table';
export const TABLE_KEYS =
  'Arrow keys move between piles, Tab between groups, Enter or Space plays the focused card as a tap. D deals from the stock, U or Ctrl+Z undoes, R or Ctrl+Y redoes, M picks up the focused card to choose where it goes (arrows, then Enter), H shows a hint, N starts a new game, T says the time and moves, Escape closes the options.';

/** Said once each time the Finish button appears. */
export const FINISH_READY = 'Finish is ready: one press plays every remaining card up';
