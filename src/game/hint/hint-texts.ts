/** The texts of hints and of the lost-game notice. */
export const HINT_TEXTS = {
  lost: 'No winning line is left from here.',
  onlyBonus: 'Only the bonus redeal can still win this game.',
  /** Said after the notice's text where the bonus is still to earn but not proved to win here. */
  bonusNotKnown: 'The bonus redeal is not known to win from here.',
  bonusCannotWin: 'Even the bonus redeal cannot win from here.',
  cannotBeWon: 'This game can no longer be won from here, and no way back to a winnable position was found.',
  restartDeal: 'Restart this deal',
  newGame: 'New game',
  watchVideo: 'Watch video',
  needsBonus: 'This line needs the bonus redeal.',
  bonusLineOnly: 'No line without the bonus redeal was found in time; this one uses it.',
  safeMove: 'Nothing sure found in time; this move can never hurt.',
  nothingSure: 'No sure hint found in time.',
  unavailable: 'Hints are not available on this device.',
  close: 'Close',
  noticeName: 'Hint',
} as const;

/** The notice where only the bonus redeal wins, from a position `moves` moves back. */
export function onlyBonusBack(moves: number): string {
  return `No winning line is left from here. ${moves} ${moves === 1 ? 'move' : 'moves'} back, the bonus redeal can still win this game.`;
}

/** "Undo 1 move", "Undo 3 moves". */
export function undoOffer(moves: number): string {
  return `Undo ${moves} ${moves === 1 ? 'move' : 'moves'}`;
}
