import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';

/** @typedef {import('./drawing').Ctx} Ctx */

const require = createRequire(import.meta.url);

/** Families registered under our own names, so no system font can ever stand in for them. */
export const FONT_INDEX = 'TalvexIndex';
export const FONT_DISPLAY = 'TalvexDisplay';

const FONT_FILES = [
  [FONT_INDEX, '@fontsource/roboto-condensed/files/roboto-condensed-latin-700-normal.woff2'],
  [FONT_DISPLAY, '@fontsource/playfair-display/files/playfair-display-latin-900-normal.woff2'],
];

let registered = false;

export function registerFonts() {
  if (registered) return;
  for (const [family, file] of FONT_FILES) {
    GlobalFonts.registerFromPath(require.resolve(file), family);
  }
  registered = true;
}

/**
 * Draws `text` so that its ink box (not its advance box) is centred at `cx` and its
 * top edge sits at `top`, with the ink exactly `capHeight` tall for capitals and figures.
 * Text wider than `maxWidth` is condensed horizontally rather than shrunk, so the
 * index keeps its height on every card.
 * @param {Ctx} ctx
 * @param {string} text
 * @param {{ family: string, weight?: string, cx: number, top: number, capHeight: number, maxWidth?: number, tracking?: number }} place
 */
export function drawFittedText(ctx, text, { family, weight = '', cx, top, capHeight, maxWidth = Infinity, tracking = 0 }) {
  const probeSize = 200;
  ctx.save();
  ctx.font = `${weight} ${probeSize}px ${family}`.trim();
  const capProbe = ctx.measureText('H').actualBoundingBoxAscent;
  const size = (probeSize * capHeight) / capProbe;
  ctx.font = `${weight} ${size}px ${family}`.trim();
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';

  const glyphs = Array.from(text).map((ch) => ({ ch, m: ctx.measureText(ch) }));
  const trackPx = tracking * size;
  let advance = 0;
  const positions = glyphs.map((g, i) => {
    const x = advance;
    advance += g.m.width + (i < glyphs.length - 1 ? trackPx : 0);
    return x;
  });
  const inkLeft = Math.min(...glyphs.map((g, i) => positions[i] - g.m.actualBoundingBoxLeft));
  const inkRight = Math.max(...glyphs.map((g, i) => positions[i] + g.m.actualBoundingBoxRight));
  const inkWidth = inkRight - inkLeft;
  const squeeze = inkWidth > maxWidth ? maxWidth / inkWidth : 1;

  ctx.translate(cx, top + capHeight);
  ctx.scale(squeeze, 1);
  ctx.translate(-(inkLeft + inkWidth / 2), 0);
  glyphs.forEach((g, i) => ctx.fillText(g.ch, positions[i], 0));
  ctx.restore();
}
