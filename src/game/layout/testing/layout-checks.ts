import { placeHintButton, tableObstacles, type Rect } from '../hint-button-layout';
import { BONUS_FRAME, BUTTON_FRAME, computeTableLayout, type TableLayout, type TableLayoutInput } from '../table-layout';
import { MENU_BUTTONS } from '../table-buttons';
import type { Size } from '../../../common/ui/layout-types';

/** Text sizes the layout tests measure with: "00:00:00" and "Moves: 0" in 24px Arial, roughly. */
export const CLOCK: Size = { width: 104, height: 27 };
export const MOVES: Size = { width: 110, height: 27 };
export const COUNT: Size = { width: 26, height: 27 };

/** The table layout of a W x H screen at DPR 3 with the sizes above, and any other input given. */
export function layoutAt(W: number, H: number, extra: Partial<TableLayoutInput> = {}): TableLayout {
  return computeTableLayout({
    W, H, adHeight: 0, pixelRatio: 3,
    timerLabelSize: CLOCK, movesLabelSize: MOVES,
    dealerCountLabelSize: COUNT, groundCountLabelSize: COUNT,
    ...extra,
  });
}

/** The two hands the table is laid out for; every check of a layout holds for both. */
export const HANDS = [
  { hand: 'right-handed', leftHanded: false },
  { hand: 'left-handed', leftHanded: true },
] as const;

/** Pairs of points whose left-right or up-down order differs between the two lists (same length, same meaning per index). */
export function orderChanges(a: readonly { x: number; y: number }[], b: readonly { x: number; y: number }[]): string[] {
  const changed: string[] = [];
  for (let i = 0; i < a.length; i++) {
    for (let j = 0; j < a.length; j++) {
      if (Math.sign(Math.round(b[i].x - b[j].x)) !== Math.sign(Math.round(a[i].x - a[j].x))) changed.push(`${i}/${j} across`);
      if (Math.sign(Math.round(b[i].y - b[j].y)) !== Math.sign(Math.round(a[i].y - a[j].y))) changed.push(`${i}/${j} down`);
    }
  }
  return changed;
}

export interface Named {
  name: string;
  rect: Rect;
}

/**
 * What a player sees of a table layout, as rectangles: every pile, the labels (the clock
 * and moves labels with room to grow), the options, undo, bonus and hint buttons. The
 * menu column is listed apart: it opens over the table.
 */
export function tableRects(l: TableLayout): { table: Named[]; menu: Named[] } {
  const obstacles = tableObstacles(l, { timer: CLOCK, moves: MOVES, buttonFrame: BUTTON_FRAME });
  const names = ['options', 'undo', 'clock', 'moves', 'stock', 'waste', 'centre', ...l.piles.stackDecks.map((_, i) => `S${i}`), ...l.piles.cells.map((_, i) => `R${i}`), 'stock count', 'waste count'];
  const square = (p: { x: number; y: number; scale: number }, frame: Size): Rect => {
    const w = frame.width * p.scale;
    const h = frame.height * p.scale;
    return { x: p.x - w / 2, y: p.y - h / 2, w, h };
  };
  // The count labels as drawn (the hint's obstacles take their whole box, which may be taller than the text).
  const table = obstacles.map((rect, i) => ({ name: names[i], rect }));
  table[table.length - 2].rect = square(l.dealerCountLabel, COUNT);
  table[table.length - 1].rect = square(l.groundCountLabel, COUNT);
  table.push({ name: 'bonus', rect: square(l.bonusButton, BONUS_FRAME) });
  const optionsSize = BUTTON_FRAME.width * l.optionsButton.scale;
  table.push({ name: 'hint', rect: placeHintButton(l.safe, l.T, optionsSize, obstacles).rect });
  const menu = MENU_BUTTONS.map((name) => ({ name, rect: square(l.menuButtons[name], BUTTON_FRAME) }));
  return { table, menu };
}

const EPS = 1e-6;

export function overlapping(items: readonly Named[]): string[] {
  const found: string[] = [];
  items.forEach((a, i) =>
    items.slice(i + 1).forEach((b) => {
      const r = a.rect;
      const o = b.rect;
      if (r.x < o.x + o.w - EPS && o.x < r.x + r.w - EPS && r.y < o.y + o.h - EPS && o.y < r.y + r.h - EPS) found.push(`${a.name} / ${b.name}`);
    }),
  );
  return found;
}

export function outside(items: readonly Named[], area: { x: number; y: number; width: number; height: number }): string[] {
  return items
    .filter(({ rect: r }) => r.x < area.x - EPS || r.y < area.y - EPS || r.x + r.w > area.x + area.width + EPS || r.y + r.h > area.y + area.height + EPS)
    .map(({ name }) => name);
}
