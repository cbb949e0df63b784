/** The texts of hints and of the lost-game notice. */
export const HINT_TEXTS = {
  lost: 'No winning line is left from here.',
  onlyBonus: 'Only the bonus redeal can still win this game.',
  onlyBonusBack: 'No winning line is left from here. A few moves back, the bonus redeal can still win this game.',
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

/** "Undo 1 move", "Undo 3 moves". */
export function undoOffer(moves: number): string {
  return `Undo ${moves} ${moves === 1 ? 'move' : 'moves'}`;
}
