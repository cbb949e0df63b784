/**
 * What an operation of the table model changed, as the scene needs it to animate:
 * which cards fly where, when, and which piles to lay out again afterwards.
 */

/** One card's flight to its new place. */
export interface CardFlight {
  counter: number;
  /** The key of the pile it goes to, and its index there. */
  pile: string;
  index: number;
  /** ms after the start of the change */
  delay: number;
  /** ms the flight lasts */
  duration: number;
  /** When the card shows its face: at once, before it waits its delay, or as it sets off. */
  showFace?: 'now' | 'onStart';
  /** On landing: play the move sound, and lay its pile out again (the opening deal). */
  soundOnLanding?: boolean;
  settleOnLanding?: boolean;
}

export interface TableChange {
  /** The move counter went up (the scene plays "move" and shows the count). */
  counted: boolean;
  /** Piles to lay out at once, before any flight starts. */
  settleNow: string[];
  /** Flights in start order; the last one lands last. */
  flights: CardFlight[];
  /** Piles to lay out again once the last flight has landed (at once when there is none), in this order. */
  settle: string[];
}

export function change(parts: Partial<TableChange>): TableChange {
  return { counted: false, settleNow: [], flights: [], settle: [], ...parts };
}
