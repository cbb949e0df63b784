import { roundRectPath, starPath } from './shapes.mjs';
import { drawFittedText, FONT_INDEX } from './fonts.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

/*
 * Button and placeholder glyphs. Each draws into a square box of side `s` centred at
 * (cx, cy) with the current fill and stroke colour `color`; strokes scale with `s`.
 */

/**
 * An open ring of about 300 degrees with an arrowhead at its clockwise end.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 * @param {{ gapCentre?: number, gap?: number }} [options] where the ring's gap lies (radians) and how wide it is
 */
export function circularArrow(ctx, cx, cy, s, color, { gapCentre = -Math.PI / 2, gap = 0.9 } = {}) {
  const r = s * 0.36;
  const lw = s * 0.1;
  const start = gapCentre + gap / 2;
  const end = gapCentre - gap / 2 + Math.PI * 2;
  ctx.save();
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = lw;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(cx, cy, r, start, end - 0.18);
  ctx.stroke();
  // Arrowhead pointing along the ring's direction at its end.
  const tipAngle = end + 0.2;
  const tx = cx + r * Math.cos(tipAngle);
  const ty = cy + r * Math.sin(tipAngle);
  const baseAngle = end - 0.28;
  const bx = cx + r * Math.cos(baseAngle);
  const by = cy + r * Math.sin(baseAngle);
  const nx = Math.cos(baseAngle);
  const ny = Math.sin(baseAngle);
  const head = s * 0.15;
  ctx.beginPath();
  ctx.moveTo(tx, ty);
  ctx.lineTo(bx + nx * head, by + ny * head);
  ctx.lineTo(bx - nx * head, by - ny * head);
  ctx.closePath();
  ctx.lineJoin = 'round';
  ctx.lineWidth = lw * 0.35;
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function playTriangle(ctx, cx, cy, s, color) {
  // Optical centre of a triangle lies left of its box centre.
  const h = s;
  const w = s * 0.88;
  const x0 = cx - w * 0.4;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(x0, cy - h / 2);
  ctx.lineTo(x0 + w, cy);
  ctx.lineTo(x0, cy + h / 2);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.lineJoin = 'round';
  ctx.lineWidth = s * 0.14;
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function menuBars(ctx, cx, cy, s, color) {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineCap = 'round';
  ctx.lineWidth = s * 0.11;
  for (const dy of [-0.24, 0, 0.24]) {
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.3, cy + dy * s);
    ctx.lineTo(cx + s * 0.3, cy + dy * s);
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * A curved arrow turning back to the left.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function undoArrow(ctx, cx, cy, s, color) {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = s * 0.11;
  const left = cx - s * 0.2;
  const top = cy - s * 0.14;
  ctx.beginPath();
  ctx.moveTo(left + s * 0.04, top);
  ctx.lineTo(cx + s * 0.04, top);
  ctx.bezierCurveTo(cx + s * 0.42, top, cx + s * 0.42, cy + s * 0.32, cx + s * 0.04, cy + s * 0.32);
  ctx.lineTo(cx - s * 0.14, cy + s * 0.32);
  ctx.stroke();
  const head = s * 0.19;
  ctx.beginPath();
  ctx.moveTo(left - head * 0.9, top);
  ctx.lineTo(left + head * 0.35, top - head * 0.95);
  ctx.lineTo(left + head * 0.35, top + head * 0.95);
  ctx.closePath();
  ctx.lineWidth = s * 0.05;
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function house(ctx, cx, cy, s, color) {
  ctx.save();
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.lineJoin = 'round';
  // One silhouette: roof with eaves, chimney, walls, and a door cut out at the bottom.
  ctx.beginPath();
  ctx.moveTo(cx, cy - s * 0.36);
  ctx.lineTo(cx + s * 0.15, cy - s * 0.23);
  ctx.lineTo(cx + s * 0.15, cy - s * 0.32);
  ctx.lineTo(cx + s * 0.24, cy - s * 0.32);
  ctx.lineTo(cx + s * 0.24, cy - s * 0.15);
  ctx.lineTo(cx + s * 0.38, cy - s * 0.02);
  ctx.lineTo(cx + s * 0.27, cy - s * 0.02);
  ctx.lineTo(cx + s * 0.27, cy + s * 0.32);
  ctx.lineTo(cx + s * 0.07, cy + s * 0.32);
  ctx.lineTo(cx + s * 0.07, cy + s * 0.12);
  ctx.lineTo(cx - s * 0.07, cy + s * 0.12);
  ctx.lineTo(cx - s * 0.07, cy + s * 0.32);
  ctx.lineTo(cx - s * 0.27, cy + s * 0.32);
  ctx.lineTo(cx - s * 0.27, cy - s * 0.02);
  ctx.lineTo(cx - s * 0.38, cy - s * 0.02);
  ctx.closePath();
  ctx.lineWidth = s * 0.04;
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/**
 * A fresh deck: two stacked card outlines with a plus on the top one.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function newDeck(ctx, cx, cy, s, color) {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineJoin = 'round';
  ctx.lineWidth = s * 0.07;
  const w = s * 0.42;
  const h = s * 0.56;
  ctx.save();
  ctx.translate(cx - s * 0.08, cy + s * 0.02);
  ctx.rotate(-0.22);
  roundRectPath(ctx, -w / 2, -h / 2, w, h, s * 0.06);
  ctx.globalAlpha = 0.55;
  ctx.stroke();
  ctx.restore();
  ctx.translate(cx + s * 0.08, cy);
  ctx.rotate(0.12);
  roundRectPath(ctx, -w / 2, -h / 2, w, h, s * 0.06);
  ctx.fillStyle = color;
  ctx.fill();
  // The plus is cut out of the filled card.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.lineCap = 'round';
  ctx.lineWidth = s * 0.075;
  ctx.beginPath();
  ctx.moveTo(-s * 0.12, 0);
  ctx.lineTo(s * 0.12, 0);
  ctx.moveTo(0, -s * 0.12);
  ctx.lineTo(0, s * 0.12);
  ctx.stroke();
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function gear(ctx, cx, cy, s, color) {
  const teeth = 8;
  const outer = s * 0.38;
  const inner = s * 0.29;
  ctx.save();
  ctx.fillStyle = color;
  ctx.beginPath();
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const half = Math.PI / teeth;
    const tooth = half * 0.5;
    const pts = [
      [inner, a - half + tooth * 0.3],
      [outer, a - tooth],
      [outer, a + tooth],
      [inner, a + half - tooth * 0.3],
    ];
    pts.forEach(([r, ang], k) => {
      const x = cx + r * Math.cos(ang);
      const y = cy + r * Math.sin(ang);
      if (i === 0 && k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
  }
  ctx.closePath();
  ctx.moveTo(cx + s * 0.13, cy);
  ctx.arc(cx, cy, s * 0.13, 0, Math.PI * 2, true);
  ctx.fill('nonzero');
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function barChart(ctx, cx, cy, s, color) {
  ctx.save();
  ctx.fillStyle = color;
  const bw = s * 0.15;
  const base = cy + s * 0.3;
  [0.3, 0.58, 0.42].forEach((h, i) => {
    const x = cx - s * 0.3 + i * s * 0.225;
    roundRectPath(ctx, x, base - h * s, bw, h * s, s * 0.03);
    ctx.fill();
  });
  ctx.fillRect(cx - s * 0.36, base + s * 0.03, s * 0.72, s * 0.05);
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function questionMark(ctx, cx, cy, s, color) {
  ctx.save();
  ctx.fillStyle = color;
  drawFittedText(ctx, '?', { family: FONT_INDEX, weight: 'bold', cx, top: cy - s * 0.33, capHeight: s * 0.64 });
  ctx.restore();
}

/**
 * Three linked nodes, the usual share sign.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function shareNodes(ctx, cx, cy, s, color) {
  /** @type {[number, number][]} */
  const [a, b, c] = [
    [cx + s * 0.2, cy - s * 0.24],
    [cx - s * 0.22, cy],
    [cx + s * 0.2, cy + s * 0.24],
  ];
  ctx.save();
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = s * 0.07;
  ctx.beginPath();
  ctx.moveTo(...a);
  ctx.lineTo(...b);
  ctx.lineTo(...c);
  ctx.stroke();
  for (const [x, y] of [a, b, c]) {
    ctx.beginPath();
    ctx.arc(x, y, s * 0.11, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function star(ctx, cx, cy, s, color) {
  ctx.save();
  starPath(ctx, cx, cy + s * 0.03, s * 0.4, s * 0.17);
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.lineJoin = 'round';
  ctx.lineWidth = s * 0.05;
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/**
 * An open-ended spanner, set diagonally.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function wrench(ctx, cx, cy, s, color) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-Math.PI / 4);
  ctx.fillStyle = color;
  // Handle.
  roundRectPath(ctx, -s * 0.065, -s * 0.06, s * 0.13, s * 0.46, s * 0.065);
  ctx.fill();
  // Head: a disc with a jaw cut out of its top.
  ctx.beginPath();
  ctx.arc(0, -s * 0.17, s * 0.17, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.fillRect(-s * 0.065, -s * 0.4, s * 0.13, s * 0.22);
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function shield(ctx, cx, cy, s, color) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.beginPath();
  ctx.moveTo(0, -s * 0.38);
  ctx.bezierCurveTo(s * 0.12, -s * 0.3, s * 0.22, -s * 0.28, s * 0.32, -s * 0.28);
  ctx.bezierCurveTo(s * 0.32, s * 0.05, s * 0.26, s * 0.26, 0, s * 0.4);
  ctx.bezierCurveTo(-s * 0.26, s * 0.26, -s * 0.32, s * 0.05, -s * 0.32, -s * 0.28);
  ctx.bezierCurveTo(-s * 0.22, -s * 0.28, -s * 0.12, -s * 0.3, 0, -s * 0.38);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  // A check mark cut out of the shield.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.lineWidth = s * 0.075;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(-s * 0.13, 0);
  ctx.lineTo(-s * 0.03, s * 0.1);
  ctx.lineTo(s * 0.15, -s * 0.1);
  ctx.stroke();
  ctx.restore();
}

/**
 * The bonus redeal: the circular arrow with a play triangle inside.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function redealWithPlay(ctx, cx, cy, s, color) {
  circularArrow(ctx, cx, cy, s, color);
  playTriangle(ctx, cx + s * 0.01, cy, s * 0.26, color);
}

/**
 * The stock mark: the circular arrow with the number of redeals left in its middle.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 * @param {string} label
 */
export function redealCount(ctx, cx, cy, s, color, label) {
  circularArrow(ctx, cx, cy, s, color);
  ctx.save();
  ctx.fillStyle = color;
  drawFittedText(ctx, label, { family: FONT_INDEX, weight: 'bold', cx, top: cy - s * 0.15, capHeight: s * 0.3 });
  ctx.restore();
}

/**
 * A light bulb with three short rays: the hint.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} color
 */
export function lightBulb(ctx, cx, cy, s, color) {
  ctx.save();
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  const r = s * 0.24;
  const by = cy - s * 0.1;
  // Glass: a circle that narrows into the neck.
  ctx.beginPath();
  ctx.arc(cx, by, r, Math.PI * 0.78, Math.PI * 2.22);
  ctx.lineTo(cx + r * 0.5, by + r * 1.38);
  ctx.lineTo(cx - r * 0.5, by + r * 1.38);
  ctx.closePath();
  ctx.fill();
  // Screw base: two bands and a rounded tip.
  ctx.lineCap = 'round';
  ctx.lineWidth = s * 0.055;
  for (const dy of [1.62, 1.88]) {
    ctx.beginPath();
    ctx.moveTo(cx - r * 0.46, by + r * dy);
    ctx.lineTo(cx + r * 0.46, by + r * dy);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(cx, by + r * 2.08, r * 0.22, 0, Math.PI);
  ctx.fill();
  // Rays above and to the sides.
  ctx.lineWidth = s * 0.045;
  for (const a of [-Math.PI / 2, -Math.PI / 2 - 0.75, -Math.PI / 2 + 0.75, -Math.PI / 2 - 1.5, -Math.PI / 2 + 1.5]) {
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r * 1.32, by + Math.sin(a) * r * 1.32);
    ctx.lineTo(cx + Math.cos(a) * r * 1.68, by + Math.sin(a) * r * 1.68);
    ctx.stroke();
  }
  ctx.restore();
}
