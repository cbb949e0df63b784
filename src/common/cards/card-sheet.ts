/** The "cards" and "placeholders" sprite sheets: one frame size, and the frames that are not faces. */
export const CARD_FRAME = { frameWidth: 235, frameHeight: 320 } as const;

/** The back of a card in the "cards" sheet. */
export const BACK_FRAME = 55;

/** The frame of the "cards" sheet that `solitaireGlobalOptions.placeholder` names. */
export const PLACEHOLDER_FRAME = 54;
