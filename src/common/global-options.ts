import { BACK_FRAME, PLACEHOLDER_FRAME } from './cards/card-sheet';

/** App-wide card and popup options. */
export const solitaireGlobalOptions = {
  deckBackFrame: BACK_FRAME,
  placeholder: PLACEHOLDER_FRAME,
  /** The one background of every popup (a CSS background value). */
  popupBackground: 'linear-gradient(180deg, #fbf7f0 0%, #efe6d6 100%)',
  /** On: sounds go through the device's native audio service instead of the scene framework. */
  playNativeAudio: true,
};
