// The button images as the asset generator draws them and the screens lay them out.
// Plain JavaScript, so that the generator (run by Node without a compiler) imports the
// same sizes as the app; the type check reads the JSDoc types.

/** @param {number} side */
const square = (side) => Object.freeze({ width: side, height: side });

/**
 * The frames of the button atlas by name, in the atlas's packing order, with their sizes
 * in pixels. A name in `HIGHLIGHTED_BUTTONS` also has a frame "<name>_hl" of the same
 * size: its look under a pointer.
 */
export const ATLAS_BUTTONS = Object.freeze({
  play: Object.freeze({ width: 211, height: 207 }),
  help: square(180),
  stats: square(180),
  settings: square(180),
  menu: square(180),
  undo: square(180),
  home: square(180),
  new: square(180),
  replay: square(180),
  share: square(160),
  rate: square(160),
  troubleshoot: square(240),
  gdpr: square(240),
  hint: square(128),
});

/** @type {readonly (keyof typeof ATLAS_BUTTONS)[]} */
export const HIGHLIGHTED_BUTTONS = Object.freeze(['play', 'help', 'stats', 'settings', 'menu', 'undo', 'home', 'new', 'replay']);

/** The "hintbutton" sheet: two frames of this size side by side, plain then highlighted. */
export const HINT_BUTTON_FRAME = square(180);
