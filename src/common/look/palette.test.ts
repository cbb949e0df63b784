/*
 * Proves the colour formulas against known values, then uses them to judge the card inks. Every
 * palette is turned into the colours actually seen, with inks and paper darkened for the dimmed
 * ones, and the test cases are generated from those. Suits with different inks must stay
 * distinguishable under four kinds of vision, and each ink must contrast with both ends of its
 * paper. The formulas come first because the palette results mean nothing if they are wrong.
 */
import { describe, expect, it } from 'vitest';
import { FACE_DIM, PAPER, SUIT_INKS } from './table-looks.mjs';
import { ciede2000, contrastRatio, parseHex, seenDifference, toLab, type Rgb, type Vision } from './colour-vision';

/** Published CIEDE2000 test pairs (Sharma, Wu and Dalal 2005, pairs 1, 7, 17, 25 and 34). */
const SHARMA_PAIRS: [number[], number[], number][] = [
  [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
  [[50, 0, 0], [50, -1, 2], 2.3669],
  [[50, 2.5, 0], [73, 25, -18], 27.1492],
  [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
  [[2.0776, 0.0795, -1.135], [0.9033, -0.0636, -0.5514], 0.9082],
];

describe('colour difference', () => {
  it.each(SHARMA_PAIRS)('CIEDE2000 of %j and %j is %d', (a, b, expected) => {
    // Four decimals is the precision of the expected values, so a slip in a hue branch or a
    // weighting term shows up.
    expect(ciede2000(a as [number, number, number], b as [number, number, number])).toBeCloseTo(expected, 4);
  });

  it('reads sRGB white and black as L* 100 and 0', () => {
    expect(toLab([255, 255, 255])[0]).toBeCloseTo(100, 2);
    expect(toLab([0, 0, 0])[0]).toBeCloseTo(0, 5);
  });

  it('gives the WCAG contrast of black on white as 21 and of #777 on white as 4.48', () => {
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    expect(contrastRatio(parseHex('#777777'), [255, 255, 255])).toBeCloseTo(4.48, 2);
  });

  it('sees pure red and green far closer with red-green blindness than with normal vision', () => {
    // The two greater-than and less-than bounds are deliberately loose: they check the direction
    // and rough size of the simulated loss, not exact figures.
    const red: Rgb = [255, 0, 0];
    const green: Rgb = [0, 160, 0];
    expect(seenDifference(red, green, 'normal')).toBeGreaterThan(50);
    expect(seenDifference(red, green, 'deuteranopia')).toBeLessThan(25);
    expect(seenDifference(red, green, 'protanopia')).toBeLessThan(25);
  });
});

/** The colour a canvas "multiply" gives: each channel times the dimming colour's. */
const dim = (rgb: Rgb): Rgb => {
  const d = parseHex(FACE_DIM);
  // Multiplies the encoded channels, not linear light, and leaves them unrounded. A dimming colour
  // of white would change nothing.
  return [(rgb[0] * d[0]) / 255, (rgb[1] * d[1]) / 255, (rgb[2] * d[2]) / 255];
};

/**
 * The order must follow the suit numbers 1 to 4 of SUIT_INKS, since the cases below pair SUITS[i]
 * with inks[i].
 */
const SUITS = ['spades', 'clubs', 'hearts', 'diamonds'] as const;
const VISIONS: Vision[] = ['normal', 'protanopia', 'deuteranopia', 'tritanopia'];
/**
 * Two suits read apart at a glance in a small index when they are at least this far apart
 * (CIEDE2000) for every kind of vision: about four times a difference most viewers just
 * notice side by side (2.3). The Parts' red and black under protanopia are 25 apart.
 */
const APART = 10;

/**
 * Built while the module loads, so a malformed colour stops the whole run before any case starts.
 * The prefix of the name alone decides whether inks and paper are dimmed.
 */
const palettes = (['standard', 'fourColour', 'dimmed', 'dimmedFourColour'] as const).map((name) => {
  const dimmed = name.startsWith('dimmed');
  const ink = (suit: number): Rgb => (dimmed ? dim(parseHex(SUIT_INKS[name][suit])) : parseHex(SUIT_INKS[name][suit]));
  const paper = [PAPER.top, PAPER.bottom].map((p) => (dimmed ? dim(parseHex(p)) : parseHex(p)));
  // SUIT_INKS counts suits from 1 but this array from 0: inks[0] is the ink of suit 1.
  return { name, dimmed, inks: [1, 2, 3, 4].map(ink), paper };
});

describe('suit palettes', () => {
  // Takes each pair once (j > i) and drops pairs that share an ink, which could never be apart.
  // The standard palette has two inks for four suits, so 4 of its 6 pairs remain, giving 16 cases
  // over the four visions. The inks are joined to text because separate arrays are never equal by
  // ===.
  const pairs = palettes.flatMap((p) =>
    [0, 1, 2, 3].flatMap((i) => [0, 1, 2, 3].filter((j) => j > i && p.inks[i].join() !== p.inks[j].join()).map((j) => ({ p, i, j }))),
  );

  it.each(pairs.flatMap(({ p, i, j }) => VISIONS.map((vision) => ({ palette: p.name, a: SUITS[i], b: SUITS[j], vision, x: p.inks[i], y: p.inks[j] }))))(
    '$palette: $a and $b stay apart under $vision',
    ({ x, y, vision }) => {
      expect(seenDifference(x, y, vision)).toBeGreaterThanOrEqual(APART);
    },
  );

  it.each(palettes.filter((p) => p.dimmed).flatMap((p) => SUITS.map((suit, i) => ({ palette: p.name, suit, ink: p.inks[i], paper: p.paper }))))(
    '$palette: the $suit index keeps 7:1 on the dimmed paper',
    ({ ink, paper }) => {
      // Both ends of the paper's gradient are measured, as the index must be readable on the
      // lighter and the darker one.
      for (const ground of paper) expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(7);
    },
  );

  it.each(palettes.filter((p) => !p.dimmed).flatMap((p) => SUITS.map((suit, i) => ({ palette: p.name, suit, ink: p.inks[i], paper: p.paper }))))(
    '$palette: the $suit index keeps 4.5:1 on the white paper',
    ({ ink, paper }) => {
      for (const ground of paper) expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('dims the face to a grey well below white, so the dark table does not glare', () => {
    // Index 0 is L*, the lightness from 0 to 100; the top paper colour stands for the face.
    expect(toLab(dim(parseHex(PAPER.top)))[0]).toBeLessThan(88);
  });

  it('keeps the standard inks of the Parts: near-black spades and clubs, red hearts and diamonds', () => {
    expect(SUIT_INKS.standard).toEqual({ 1: '#1d1d1f', 2: '#1d1d1f', 3: '#c62828', 4: '#c62828' });
  });
});
