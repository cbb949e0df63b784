/**
 * Colour science for checking the card palettes: WCAG contrast, simulated colour-vision
 * deficiencies (Machado, Oliveira and Fernandes 2009, severity 1.0, applied to linear RGB)
 * and the CIEDE2000 difference between two colours.
 */

export type Rgb = readonly [number, number, number];
type Lab = readonly [number, number, number];
/**
 * Three rows, one for each output channel; each row holds the weights of the input's red, green
 * and blue.
 */
type Matrix = readonly [Rgb, Rgb, Rgb];

/** '#rrggbb' to 0..255 channels. */
export function parseHex(hex: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  // Shorthand such as '#777' is refused too: six digits are required, and throwing keeps NaN
  // channels out of the later sums.
  if (!m) throw new Error(`not a colour: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

const toLinear = (c: number): number => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (l: number): number => {
  // The simulation matrices can leave 0..1: pure red under protanopia gives blue -0.003882, which
  // is held at 0 here.
  const c = Math.min(1, Math.max(0, l));
  return 255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);
};

/** WCAG relative luminance. */
export function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map(toLinear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio never falls
  // below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export type Vision = 'normal' | 'protanopia' | 'deuteranopia' | 'tritanopia';

/**
 * Weights for linear light, not for the encoded 0..255 channels. Each row adds up to about 1, so
 * greys come out practically unchanged.
 */
const SIMULATIONS: Record<Exclude<Vision, 'normal'>, Matrix> = {
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
};

/** The colour as a viewer with the given vision sees it, in 0..255 channels. */
export function simulate(rgb: Rgb, vision: Vision): Rgb {
  if (vision === 'normal') return rgb;
  const lin = rgb.map(toLinear);
  const m = SIMULATIONS[vision];
  // The channels are not rounded, so small differences survive into the Lab conversion.
  const out = m.map((row) => fromLinear(row[0] * lin[0] + row[1] * lin[1] + row[2] * lin[2]));
  return [out[0], out[1], out[2]];
}

/** sRGB (D65) to CIELAB. */
export function toLab(rgb: Rgb): Lab {
  const [r, g, b] = rgb.map(toLinear);
  // Dividing by the white point makes white x = y = z = 1, which gives a* and b* of about 0.
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / 0.95047;
  const y = 0.2126729 * r + 0.7151522 * g + 0.072175 * b;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / 1.08883;
  // The cube root is too steep near black, so a straight line takes over below 216/24389; the two
  // meet there without a jump.
  const f = (t: number): number => (t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 * t + 16) / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

const deg = Math.PI / 180;

/** The CIEDE2000 colour difference of two CIELAB colours (kL = kC = kH = 1). */
export function ciede2000(lab1: Lab, lab2: Lab): number {
  const [L1, a1, b1] = lab1;
  const [L2, a2, b2] = lab2;
  const cBar = (Math.hypot(a1, b1) + Math.hypot(a2, b2)) / 2;
  // Stretches a* for weak colours: near grey g approaches 0.5, so a* grows by half, while for
  // strong colours g approaches 0.
  const g = 0.5 * (1 - Math.sqrt(cBar ** 7 / (cBar ** 7 + 25 ** 7)));
  const a1p = (1 + g) * a1;
  const a2p = (1 + g) * a2;
  const c1p = Math.hypot(a1p, b1);
  const c2p = Math.hypot(a2p, b2);
  const hueOf = (b: number, a: number): number => {
    if (a === 0 && b === 0) return 0;
    const h = Math.atan2(b, a) / deg;
    // atan2 answers from -180 to 180 degrees; the hue formulas below need 0 to 360.
    return h < 0 ? h + 360 : h;
  };
  const h1p = hueOf(b1, a1p);
  const h2p = hueOf(b2, a2p);
  const dLp = L2 - L1;
  const dCp = c2p - c1p;
  let dhp = 0;
  // A grey has no hue, so the hue difference stays 0 when either chroma is 0.
  if (c1p * c2p !== 0) {
    dhp = h2p - h1p;
    // Takes the short way round the circle: from hue 350 to hue 10 is -340, which becomes 20.
    if (dhp > 180) dhp -= 360;
    else if (dhp < -180) dhp += 360;
  }
  const dHp = 2 * Math.sqrt(c1p * c2p) * Math.sin((dhp / 2) * deg);
  const lBarp = (L1 + L2) / 2;
  const cBarp = (c1p + c2p) / 2;
  // With a grey in the pair, whose hue counts as 0, the plain sum is simply the other colour's hue
  // and must not be halved.
  let hBarp = h1p + h2p;
  if (c1p * c2p !== 0) {
    // The mean also has to lie on the short arc: 340 and 10 differ by 330 and add up to 350, so
    // the result is (350 + 360) / 2 = 355, not 175.
    if (Math.abs(h1p - h2p) <= 180) hBarp = (h1p + h2p) / 2;
    else hBarp = h1p + h2p < 360 ? (h1p + h2p + 360) / 2 : (h1p + h2p - 360) / 2;
  }
  const t =
    1 -
    0.17 * Math.cos((hBarp - 30) * deg) +
    0.24 * Math.cos(2 * hBarp * deg) +
    0.32 * Math.cos((3 * hBarp + 6) * deg) -
    0.2 * Math.cos((4 * hBarp - 63) * deg);
  const dTheta = 30 * Math.exp(-(((hBarp - 275) / 25) ** 2));
  const rc = 2 * Math.sqrt(cBarp ** 7 / (cBarp ** 7 + 25 ** 7));
  const sl = 1 + (0.015 * (lBarp - 50) ** 2) / Math.sqrt(20 + (lBarp - 50) ** 2);
  const sc = 1 + 0.045 * cBarp;
  const sh = 1 + 0.015 * cBarp * t;
  // Couples chroma and hue differences, strongest around hue 275 (blues) and fading quickly away
  // from it. The signs of dCp and dHp therefore matter in the last term.
  const rt = -Math.sin(2 * dTheta * deg) * rc;
  return Math.sqrt((dLp / sl) ** 2 + (dCp / sc) ** 2 + (dHp / sh) ** 2 + rt * (dCp / sc) * (dHp / sh));
}

/** How far apart two colours look to a viewer with the given vision (CIEDE2000). */
export function seenDifference(a: Rgb, b: Rgb, vision: Vision): number {
  return ciede2000(toLab(simulate(a, vision)), toLab(simulate(b, vision)));
}
