import type { Placement, Size } from '../../common/ui/layout-types';
import { overlaps, tableObstacles, type Rect } from '../layout/hint-button-layout';
import { touchRect } from '../../common/ui/touch-area';
import { BONUS_FRAME, BUTTON_FRAME, type TableLayout } from '../layout/table-layout';

/** Room between the undo and the redo button, as a share of a button's size. */
const REDO_GAP = 0.15;
/** Room kept free around the button when it has to go elsewhere, as a share of its size. */
const CLEARANCE = 0.05;
/** Where no place of the undo button's size is free, the button shrinks down to this share of it. */
const SIZES = [1, 0.9, 0.8, 0.7, 0.6];
/** Candidate centres of a search lie this share of the button's size apart. */
const SEARCH_STEP = 0.25;

/**
 * Everything the redo button keeps clear of: what the hint button keeps clear of (the
 * options and undo buttons, the clock and moves labels with room to grow to "Moves: 9999",
 * every pile with its cards, the count labels), the bonus button, and the other buttons
 * placed on the table (the hint and Finish buttons), given as rectangles.
 */
export function redoObstacles(l: TableLayout, labels: { timer: Size; moves: Size }, buttons: readonly Rect[]): Rect[] {
  const bonusW = BONUS_FRAME.width * l.bonusButton.scale;
  const bonusH = BONUS_FRAME.height * l.bonusButton.scale;
  return [
    ...tableObstacles(l, { ...labels, buttonFrame: BUTTON_FRAME }),
    { x: l.bonusButton.x - bonusW / 2, y: l.bonusButton.y - bonusH / 2, w: bonusW, h: bonusH },
    ...buttons,
  ];
}

/**
 * The redo button's place: the undo button's size, beside it towards the middle of the
 * screen where that is clear of every obstacle, else just below it (a tall screen, or
 * cards reaching into the band). Where both are taken (cells in the band on a squat
 * screen), the clear place nearest the undo button, at that size or somewhat smaller, so
 * that it never lies under a card, a label or another button. Its touch area (at least
 * `touch` each way) keeps clear of them too, and never meets the undo button's.
 */
export function redoPlacement(undo: Placement, frame: Size, obstacles: readonly Rect[], screen: Size & { x?: number; y?: number }, touch = 0): Placement {
  // The screen may be its safe rectangle (a corner of its own): the button stays inside it.
  const left = screen.x ?? 0;
  const top = screen.y ?? 0;
  const right = left + screen.width;
  const bottom = top + screen.height;
  const w = frame.width * undo.scale;
  const h = frame.height * undo.scale;
  const bounds = { x: left, y: top, w: screen.width, h: screen.height };
  const towardsMiddle = undo.x > left + screen.width / 2 ? -1 : 1;
  // Where the undo button takes touches: the redo button's own touch area stays off it.
  const under = touchRect({ x: undo.x - w / 2, y: undo.y - h / 2, w, h }, touch, bounds);
  const fits = (p: Placement, clearance = 0) => {
    const pw = frame.width * p.scale;
    const ph = frame.height * p.scale;
    const drawn = { x: p.x - pw / 2, y: p.y - ph / 2, w: pw, h: ph };
    const rect = { x: drawn.x - clearance, y: drawn.y - clearance, w: pw + 2 * clearance, h: ph + 2 * clearance };
    const onScreen = drawn.x >= left && drawn.y >= top && drawn.x + pw <= right && drawn.y + ph <= bottom;
    const touched = touchRect(drawn, touch, bounds);
    return onScreen && !overlaps(touched, under) && !obstacles.some((o) => overlaps(rect, o) || overlaps(touched, o));
  };
  const besideX =
    towardsMiddle < 0
      ? Math.min(undo.x - (1 + REDO_GAP) * w, under.x - Math.max(w, touch) / 2)
      : Math.max(undo.x + (1 + REDO_GAP) * w, under.x + under.w + Math.max(w, touch) / 2);
  const beside = { scale: undo.scale, x: besideX, y: undo.y };
  const below = { scale: undo.scale, x: undo.x, y: Math.max(undo.y + (1 + REDO_GAP) * h, under.y + under.h + Math.max(h, touch) / 2) };
  if (fits(beside)) return beside;
  if (fits(below)) return below;
  for (const share of SIZES) {
    const scale = undo.scale * share;
    const size = Math.max(w, h) * share;
    const step = Math.max(1, SEARCH_STEP * size);
    const candidates: Placement[] = [];
    for (let y = top + (h * share) / 2; y <= bottom - (h * share) / 2; y += step) {
      for (let x = left + (w * share) / 2; x <= right - (w * share) / 2; x += step) candidates.push({ scale, x, y });
    }
    const distance = (p: Placement) => (p.x - undo.x) ** 2 + (p.y - undo.y) ** 2;
    candidates.sort((a, b) => distance(a) - distance(b));
    const found = candidates.find((p) => fits(p, CLEARANCE * size));
    if (found) return found;
  }
  // Nothing free anywhere (a screen far smaller than any phone): beside the undo button.
  return beside;
}
