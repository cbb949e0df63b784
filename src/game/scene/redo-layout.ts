import type { Placement, Size } from '../../common/ui/layout-types';
import { overlaps, type Rect } from '../layout/hint-button-layout';
import { touchRect } from '../../common/ui/touch-area';

/** Room between the undo and the redo button, as a share of a button's size. */
const REDO_GAP = 0.15;

/**
 * The redo button's place: the undo button's size, beside it towards the middle of the top
 * band where that is clear of the labels, the hint button and the piles, else just below
 * it (a tall screen, or cards reaching into the band), else beside it all the same.
 */
export function redoPlacement(undo: Placement, frame: Size, obstacles: readonly Rect[], screen: Size & { x?: number; y?: number }, touch = 0): Placement {
  // The screen may be its safe rectangle (a corner of its own): the button stays inside it.
  const left = screen.x ?? 0;
  const top = screen.y ?? 0;
  const w = frame.width * undo.scale;
  const h = frame.height * undo.scale;
  // Far enough that the two touch areas (at least `touch` each way) do not meet.
  const under = touchRect({ x: undo.x - w / 2, y: undo.y - h / 2, w, h }, touch, { x: left, y: top, w: screen.width, h: screen.height });
  const candidates = [
    { scale: undo.scale, x: Math.min(undo.x - (1 + REDO_GAP) * w, under.x - Math.max(w, touch) / 2), y: undo.y },
    { scale: undo.scale, x: undo.x, y: Math.max(undo.y + (1 + REDO_GAP) * h, under.y + under.h + Math.max(h, touch) / 2) },
  ];
  const fits = (p: Placement) => {
    const rect = { x: p.x - w / 2, y: p.y - h / 2, w, h };
    const onScreen = rect.x >= left && rect.y >= top && rect.x + w <= left + screen.width && rect.y + h <= top + screen.height;
    return onScreen && !obstacles.some((o) => overlaps(rect, o));
  };
  return candidates.find(fits) ?? candidates[0];
}
