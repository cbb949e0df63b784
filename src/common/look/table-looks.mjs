// The table's looks: felts, card faces and card backs, as the asset generator draws them
// and the game loads and shows them. Plain JavaScript, so that the generator (run by Node
// without a compiler) reads the same colours and file names as the app; the type check
// reads the JSDoc types. The first entry of each list is the default look.

/**
 * @typedef {object} TableColour
 * @property {string} id         the stored value
 * @property {string} name       its name in the settings
 * @property {string} textureKey the felt's texture key
 * @property {string} url        the felt's file
 * @property {readonly [number, number, number]} felt the felt's colour (the page colour too)
 * @property {boolean} dimFaces  card faces dimmed, for a dark room
 * @property {string} backdrop   behind the result panel
 * @property {string} panel      the result panel
 * @property {string} accent     the popups' title and frame colour
 * @property {string} accentDeep the popups' deeper accent
 */

/** @type {readonly TableColour[]} */
export const TABLE_COLOURS = Object.freeze([
  { id: 'crimson', name: 'Crimson', textureKey: 'background', url: 'images/background.jpg', felt: [143, 25, 57], dimFaces: false, backdrop: '#16050a', panel: '#2a0a14', accent: '#8f1939', accentDeep: '#6e1029' },
  { id: 'green', name: 'Green', textureKey: 'background-green', url: 'images/background-green.jpg', felt: [28, 98, 58], dimFaces: false, backdrop: '#03120a', panel: '#0a2616', accent: '#1c623a', accentDeep: '#124529' },
  { id: 'blue', name: 'Blue', textureKey: 'background-blue', url: 'images/background-blue.jpg', felt: [22, 64, 120], dimFaces: false, backdrop: '#040c18', panel: '#0b1a30', accent: '#1a4a8a', accentDeep: '#113463' },
  { id: 'dark', name: 'Dark', textureKey: 'background-dark', url: 'images/background-dark.jpg', felt: [20, 21, 24], dimFaces: true, backdrop: '#000000', panel: '#15161a', accent: '#3d4150', accentDeep: '#272a33' },
]);

/** The stored value of "Follow the system": the dark table when the device prefers dark, else the default. */
export const FOLLOW_SYSTEM = 'system';

/** The dark table's felt, picked by "Follow the system" when the device prefers dark. */
export const DARK_TABLE = 'dark';

/**
 * @typedef {object} CardBack
 * @property {string} id   the stored value
 * @property {string} name its name in the settings
 * @property {string} textureKey the texture the back is drawn from ('cards' for the default, frame BACK_FRAME)
 * @property {string} url  its file (a single frame), or '' for the default, which lies in the face sheet
 */

/** @type {readonly CardBack[]} */
export const CARD_BACKS = Object.freeze([
  { id: 'lattice', name: 'Crimson lattice', textureKey: '', url: '' },
  { id: 'waves', name: 'Blue waves', textureKey: 'back-waves', url: 'images/back-waves.png' },
  { id: 'tartan', name: 'Green tartan', textureKey: 'back-tartan', url: 'images/back-tartan.png' },
  { id: 'stars', name: 'Night stars', textureKey: 'back-stars', url: 'images/back-stars.png' },
]);

/** Suit numbers as the card model and the sheet rows have them. */
export const SPADES = 1;
export const CLUBS = 2;
export const HEARTS = 3;
export const DIAMONDS = 4;

/**
 * The inks of the suits, by suit number, for a face of each kind. "dimmed" inks are drawn
 * before the whole face is dimmed (multiplied by FACE_DIM), so they are a little brighter
 * than they end up; with the dimming they keep 7:1 against the dimmed paper.
 * @type {Readonly<Record<'standard' | 'fourColour' | 'dimmed' | 'dimmedFourColour', Readonly<Record<number, string>>>>}
 */
export const SUIT_INKS = Object.freeze({
  standard: Object.freeze({ [SPADES]: '#1d1d1f', [CLUBS]: '#1d1d1f', [HEARTS]: '#c62828', [DIAMONDS]: '#c62828' }),
  fourColour: Object.freeze({ [SPADES]: '#1d1d1f', [CLUBS]: '#006b5e', [HEARTS]: '#c62828', [DIAMONDS]: '#5a1ee6' }),
  dimmed: Object.freeze({ [SPADES]: '#1d1d1f', [CLUBS]: '#1d1d1f', [HEARTS]: '#80004a', [DIAMONDS]: '#80004a' }),
  dimmedFourColour: Object.freeze({ [SPADES]: '#1d1d1f', [CLUBS]: '#0c4516', [HEARTS]: '#80004a', [DIAMONDS]: '#0000a2' }),
});

/** The paper of a face, top and bottom of its faint gradient. */
export const PAPER = Object.freeze({ top: '#ffffff', bottom: '#f6f4ef' });

/** A dimmed face is the drawn face multiplied by this colour. */
export const FACE_DIM = '#d6d2ca';

/**
 * @typedef {object} FaceSheet
 * @property {string} textureKey
 * @property {string} url
 * @property {keyof typeof SUIT_INKS} inks
 * @property {boolean} dimmed
 */

/**
 * The four card-face sheets; each has the whole frame layout of the "cards" sheet (faces,
 * empty mark, default back), so a table loads exactly one of them.
 * @param {boolean} fourColour
 * @param {boolean} dimmed
 * @returns {FaceSheet}
 */
export function faceSheet(fourColour, dimmed) {
  if (!fourColour && !dimmed) return { textureKey: 'cards', url: 'images/cards.png', inks: 'standard', dimmed: false };
  if (!dimmed) return { textureKey: 'cards-four', url: 'images/cards-four.png', inks: 'fourColour', dimmed: false };
  if (!fourColour) return { textureKey: 'cards-dim', url: 'images/cards-dim.png', inks: 'dimmed', dimmed: true };
  return { textureKey: 'cards-dim-four', url: 'images/cards-dim-four.png', inks: 'dimmedFourColour', dimmed: true };
}

/** Every face sheet, the default first. */
export const FACE_SHEETS = Object.freeze([faceSheet(false, false), faceSheet(true, false), faceSheet(false, true), faceSheet(true, true)]);
