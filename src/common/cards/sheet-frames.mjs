// The card sheets as the asset generator draws them and the game and its tests read them.
// Plain JavaScript, so that the generator (run by Node without a compiler) imports the same
// numbers as the app; the type check reads the JSDoc types.

/** One frame of the "cards" and of the "placeholders" sheet, in pixels. */
export const CARD_FRAME = Object.freeze({ frameWidth: 235, frameHeight: 320 });

/** The "cards" sheet: 13 frames a row, one suit a row (Ace to King), then the two frames that are not faces. */
export const CARD_SHEET = Object.freeze({ columns: 13, count: 56 });

/** The empty-pile mark in the "cards" sheet (`solitaireGlobalOptions.placeholder`). */
export const PLACEHOLDER_FRAME = 54;

/** The back of a card in the "cards" sheet. */
export const BACK_FRAME = 55;

/**
 * The face of rank r (1..13) of suit s (1..4) in the "cards" sheet.
 * @param {number} rank
 * @param {number} suit
 * @returns {number}
 */
export function faceFrame(rank, suit) {
  return CARD_SHEET.columns * (suit - 1) + (rank - 1);
}

/**
 * The "placeholders" sheet: six frames a row; the plain empty mark, the stock's mark
 * while a bonus redeal waits, and the stock's marks for 0, 1 and 2 redeals used.
 */
export const PLACEHOLDER_SHEET = Object.freeze({ columns: 6, count: 18, empty: 0, bonusPending: 14, firstRedeal: 15 });
