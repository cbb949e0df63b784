/** @typedef {import('./drawing').Ctx} Ctx */
/** @typedef {import('./drawing').Canvas} Canvas */

/** Path helpers shared by every picture. */

/**
 * @param {Ctx} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {number} r
 */
export function roundRectPath(ctx, x, y, w, h, r) {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/**
 * A five-pointed star centred at (cx, cy).
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner
 * @param {number} [points]
 * @param {number} [rotation]
 */
export function starPath(ctx, cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/**
 * Copies `frames` canvases into one sheet, frame i at column i % columns, row floor(i / columns).
 * @param {(width: number, height: number) => Canvas} createCanvas
 * @param {readonly (Canvas | null | undefined)[]} frames
 * @param {{ columns: number, frameWidth: number, frameHeight: number, count: number }} sheet
 */
export function assembleSheet(createCanvas, frames, { columns, frameWidth, frameHeight, count }) {
  const rows = Math.ceil(count / columns);
  const sheet = createCanvas(columns * frameWidth, rows * frameHeight);
  const ctx = sheet.getContext('2d');
  frames.forEach((frame, i) => {
    if (!frame) return;
    ctx.drawImage(frame, (i % columns) * frameWidth, Math.floor(i / columns) * frameHeight);
  });
  return sheet;
}
