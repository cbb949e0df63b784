/** @typedef {import('./drawing').Ctx} Ctx */

/*
 * The emblems of the court panels, drawn in gold with jewels in the suit colour:
 * a tall five-pointed crown for the King, a low pearled coronet for the Queen and
 * a plume in a jewelled clasp for the Jack.
 */

const GOLD_LIGHT = '#f1d27a';
const GOLD = '#d2a53c';
const GOLD_DARK = '#8c6418';
const OUTLINE = '#5e410c';

/**
 * @param {Ctx} ctx
 * @param {number} top
 * @param {number} bottom
 */
function goldFill(ctx, top, bottom) {
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, GOLD_LIGHT);
  g.addColorStop(0.55, GOLD);
  g.addColorStop(1, GOLD_DARK);
  return g;
}

/**
 * @param {Ctx} ctx
 * @param {string | CanvasGradient} fill
 * @param {number} [width]
 */
function fillAndOutline(ctx, fill, width = 1.6) {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineJoin = 'round';
  ctx.lineWidth = width;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
}

/**
 * @param {Ctx} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string | CanvasGradient} fill
 */
function ball(ctx, x, y, r, fill) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  fillAndOutline(ctx, fill, 1.2);
}

/**
 * @param {Ctx} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} rx
 * @param {number} ry
 * @param {string} color
 */
function jewel(ctx, x, y, rx, ry, color) {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(x - rx * 0.35, y - ry * 0.35, rx * 0.3, ry * 0.25, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  ctx.fill();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {string} color
 */
export function drawCrown(ctx, cx, cy, color) {
  ctx.save();
  ctx.translate(cx, cy);
  const fill = goldFill(ctx, -30, 28);
  // Five points rising from the band.
  ctx.beginPath();
  ctx.moveTo(-33, 14);
  ctx.lineTo(-40, -16);
  ctx.lineTo(-22, 0);
  ctx.lineTo(-14, -22);
  ctx.lineTo(-5, -2);
  ctx.lineTo(0, -28);
  ctx.lineTo(5, -2);
  ctx.lineTo(14, -22);
  ctx.lineTo(22, 0);
  ctx.lineTo(40, -16);
  ctx.lineTo(33, 14);
  ctx.closePath();
  fillAndOutline(ctx, fill);
  // The band.
  ctx.beginPath();
  ctx.moveTo(-35, 12);
  ctx.lineTo(35, 12);
  ctx.lineTo(33, 27);
  ctx.lineTo(-33, 27);
  ctx.closePath();
  fillAndOutline(ctx, goldFill(ctx, 12, 27));
  for (const [x, y] of [[-40, -17], [-14, -23], [14, -23], [40, -17]]) ball(ctx, x, y, 4.2, GOLD_LIGHT);
  // A small cross on the tallest point.
  ctx.beginPath();
  ctx.rect(-1.8, -42, 3.6, 14);
  ctx.rect(-6, -37.5, 12, 3.6);
  fillAndOutline(ctx, GOLD, 1);
  jewel(ctx, 0, 19.5, 5.5, 4.5, color);
  jewel(ctx, -20, 19.5, 3.6, 3.6, color);
  jewel(ctx, 20, 19.5, 3.6, 3.6, color);
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {string} color
 */
export function drawCoronet(ctx, cx, cy, color) {
  ctx.save();
  ctx.translate(cx, cy + 6);
  const fill = goldFill(ctx, -22, 18);
  // A low band with a scalloped top rising to a central peak.
  ctx.beginPath();
  ctx.moveTo(-36, 8);
  ctx.quadraticCurveTo(-32, -4, -24, -6);
  ctx.quadraticCurveTo(-18, 2, -12, -10);
  ctx.quadraticCurveTo(-6, 0, 0, -20);
  ctx.quadraticCurveTo(6, 0, 12, -10);
  ctx.quadraticCurveTo(18, 2, 24, -6);
  ctx.quadraticCurveTo(32, -4, 36, 8);
  ctx.closePath();
  fillAndOutline(ctx, fill);
  ctx.beginPath();
  ctx.moveTo(-38, 6);
  ctx.quadraticCurveTo(0, 14, 38, 6);
  ctx.lineTo(36, 18);
  ctx.quadraticCurveTo(0, 26, -36, 18);
  ctx.closePath();
  fillAndOutline(ctx, goldFill(ctx, 6, 22));
  // Pearls on the scallops, a teardrop gem above the centre.
  for (const [x, y] of [[-24, -9], [-12, -13], [12, -13], [24, -9]]) ball(ctx, x, y, 3.4, '#fbf7ee');
  ctx.beginPath();
  ctx.moveTo(0, -36);
  ctx.bezierCurveTo(7, -28, 7, -21, 0, -19);
  ctx.bezierCurveTo(-7, -21, -7, -28, 0, -36);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  for (const x of [-22, -11, 0, 11, 22]) ball(ctx, x, 15 + (Math.abs(x) < 1 ? 1.5 : 0), 2.2, '#fbf7ee');
  jewel(ctx, 0, -4, 3.6, 4.6, color);
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {string} color
 */
export function drawPlume(ctx, cx, cy, color) {
  // Leaning right, so set a little left of centre to balance it in the panel.
  const x0 = cx - 5;
  ctx.save();
  ctx.translate(x0, cy + 4);
  ctx.rotate(0.5);
  // The vane: a long curved feather shape.
  ctx.beginPath();
  ctx.moveTo(0, 30);
  ctx.bezierCurveTo(-20, 12, -18, -22, 2, -44);
  ctx.bezierCurveTo(14, -22, 18, 8, 0, 30);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  // Barbs in light lines, swept toward the tip.
  ctx.save();
  ctx.clip();
  ctx.strokeStyle = 'rgba(255,246,225,0.75)';
  ctx.lineWidth = 1.1;
  for (let i = 0; i < 9; i++) {
    const y = 22 - i * 7.2;
    ctx.beginPath();
    ctx.moveTo(-22, y - 10);
    ctx.quadraticCurveTo(-8, y - 2, 0, y);
    ctx.quadraticCurveTo(8, y - 2, 22, y - 10);
    ctx.stroke();
  }
  ctx.restore();
  // The rib and quill.
  ctx.beginPath();
  ctx.moveTo(0.5, 38);
  ctx.quadraticCurveTo(2, 0, 2, -42);
  ctx.lineWidth = 2.4;
  ctx.strokeStyle = GOLD;
  ctx.stroke();
  ctx.restore();
  // The jewelled clasp that holds it, upright.
  ctx.save();
  ctx.translate(x0, cy);
  ctx.beginPath();
  ctx.ellipse(-13, 30, 12, 8, 0, 0, Math.PI * 2);
  fillAndOutline(ctx, goldFill(ctx, 22, 38), 1.4);
  jewel(ctx, -13, 30, 5, 4, color);
  ctx.restore();
}
