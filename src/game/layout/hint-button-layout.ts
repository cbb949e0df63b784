import { HINT_BUTTON_FRAME as HINT_SHEET_FRAME } from '../../common/ui/button-frames.mjs';
import type { Placement, Size } from '../../common/ui/layout-types';
import { pileCentreList, type TableLayout } from './table-layout';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const HINT_BUTTON_FRAME: Size = HINT_SHEET_FRAME;

/** Room kept free around the hint button, in game pixels. */
const CLEARANCE = 4;
/** Characters the moves label may still grow by ("Moves: 0" to "Moves: 9999"), and the clock by one. */
const MOVES_GROWTH_CHARS = 3;
const CLOCK_GROWTH_CHARS = 1;
const CLOCK_TEXT_CHARS = 8;
/** The hint button is never smaller than this share of the options button. */
const MIN_SHARE = 0.25;

/** Two rectangles share some area (touching edges do not count). */
export const overlaps = (a: Rect, b: Rect): boolean => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/**
 * Everything on the table the hint button must keep clear of: the options and undo
 * buttons, the clock and moves labels with room for longer texts (they grow to the right
 * from the corner the layout gave them), every pile and the two count labels.
 */
export function tableObstacles(l: TableLayout, labels: { timer: Size; moves: Size; buttonFrame: Size }): Rect[] {
  const centred = (x: number, y: number, w: number, h: number): Rect => ({ x: x - w / 2, y: y - h / 2, w, h });
  const button = (p: Placement) => centred(p.x, p.y, labels.buttonFrame.width * p.scale, labels.buttonFrame.height * p.scale);
  const charWidth = labels.timer.width / CLOCK_TEXT_CHARS;
  const label = (p: Placement, size: Size, growth: number): Rect => ({
    x: p.x,
    y: p.y,
    w: (size.width + growth * charWidth) * p.scale,
    h: size.height * p.scale,
  });
  const { piles, cw, ch } = l;
  const pileRects = pileCentreList(piles).map((p) => centred(p.x, p.y, cw, ch));
  const count = (p: Placement) => centred(p.x, p.y, 0.5 * cw, 0.25 * cw);
  return [
    button(l.optionsButton),
    button(l.undoButton),
    label(l.timerLabel, labels.timer, CLOCK_GROWTH_CHARS),
    label(l.movesLabel, labels.moves, MOVES_GROWTH_CHARS),
    ...pileRects,
    count(l.dealerCountLabel),
    count(l.groundCountLabel),
  ];
}

/**
 * The hint button: a square at the top edge, in the band of the options and undo buttons, as large as the options button where room
 * allows (never below a quarter of it), clear of every obstacle, nearest the middle of the
 * screen. Gives its centre and scale for the given frame, and its rectangle.
 */
export function placeHintButton(
  area: number | { x: number; y: number; width: number },
  T: number,
  optionsSize: number,
  obstacles: readonly Rect[],
  frame: Size = HINT_BUTTON_FRAME,
): Placement & { rect: Rect } {
  // The band runs across the safe rectangle (a bare width: the whole screen from its top-left corner).
  const { x: left, y: top, width: W } = typeof area === 'number' ? { x: 0, y: 0, width: area } : area;
  const middle = left + W / 2;
  // As large as the options button, which reaches below the band on small cards.
  const largest = optionsSize;
  const step = Math.max(1, largest / 40);
  for (let size = largest; size >= largest * MIN_SHARE; size -= step) {
    // Centred in the band, or against the top edge like the options button.
    for (const y of size < T ? [top + (T - size) / 2, top] : [top]) {
    // Candidate centres spread out from the middle of the screen, the nearest free one wins.
    const lo = left + size / 2 + CLEARANCE;
    const hi = left + W - size / 2 - CLEARANCE;
    for (let d = 0; middle - d >= lo || middle + d <= hi; d += 2) {
      for (const x of d === 0 ? [middle] : [middle - d, middle + d]) {
        if (x < lo || x > hi) continue;
        const rect = { x: x - size / 2 - CLEARANCE, y: y - CLEARANCE, w: size + 2 * CLEARANCE, h: size + 2 * CLEARANCE };
        if (obstacles.some((o) => overlaps(rect, o))) continue;
        return { x, y: y + size / 2, scale: size / frame.width, rect: { x: x - size / 2, y, w: size, h: size } };
      }
    }
    }
  }
  // No free square at all (a screen far smaller than any phone): the band's middle, smallest size.
  const size = largest * MIN_SHARE;
  return { x: middle, y: top + T / 2, scale: size / frame.width, rect: { x: middle - size / 2, y: top + T / 2 - size / 2, w: size, h: size } };
}
