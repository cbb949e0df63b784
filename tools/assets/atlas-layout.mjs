import { ATLAS_BUTTONS, HIGHLIGHTED_BUTTONS } from '../../src/common/ui/button-frames.mjs';

export const ATLAS_SIZE = { w: 1165, h: 1132 };

/**
 * The button frames the screens ask for, with their exact sizes (button-frames.mjs), each
 * highlighted frame after its plain one: [name, width, height].
 * @type {[string, number, number][]}
 */
export const ATLAS_FRAMES = Object.entries(ATLAS_BUTTONS).flatMap(([name, { width, height }]) => {
  /** @type {[string, number, number][]} */
  const plain = [[name, width, height]];
  return HIGHLIGHTED_BUTTONS.some((lit) => lit === name) ? [...plain, [`${name}_hl`, width, height]] : plain;
});

/** Gap between frames, so linear filtering never samples a neighbour. */
const PADDING = 4;

/**
 * Shelf packing: tallest frames first, left to right, a new shelf when a row is full.
 * Ties keep the listed order, so the layout never changes between runs.
 */
export function packAtlas(frames = ATLAS_FRAMES, size = ATLAS_SIZE) {
  const order = frames.map((f, i) => ({ name: f[0], w: f[1], h: f[2], i }));
  order.sort((a, b) => b.h - a.h || a.i - b.i);
  const placed = [];
  let x = PADDING;
  let y = PADDING;
  let shelf = 0;
  for (const f of order) {
    if (x + f.w + PADDING > size.w) {
      x = PADDING;
      y += shelf + PADDING;
      shelf = 0;
    }
    if (y + f.h + PADDING > size.h) throw new Error(`atlas full at frame ${f.name}`);
    placed.push({ name: f.name, x, y, w: f.w, h: f.h });
    x += f.w + PADDING;
    shelf = Math.max(shelf, f.h);
  }
  return placed;
}

/**
 * The frame table in the common hash form.
 * @param {{ name: string, x: number, y: number, w: number, h: number }[]} placed
 * @param {{ w: number, h: number }} [size]
 */
export function atlasJson(placed, size = ATLAS_SIZE) {
  /** @type {Record<string, object>} */
  const frames = {};
  for (const { name, x, y, w, h } of placed) {
    frames[name] = {
      frame: { x, y, w, h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w, h },
      sourceSize: { w, h },
    };
  }
  return { frames, meta: { image: 'atlas.png', format: 'RGBA8888', size: { w: size.w, h: size.h }, scale: 1 } };
}
