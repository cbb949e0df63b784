import { cardSizeFor, type CardSize } from './card-size';
import type { Point } from '../../common/ui/layout-types';

export interface PileCentres {
  dealer: Point;
  ground: Point;
  center: Point;
  stackDecks: Point[];
  cells: Point[];
}

/** Every pile centre in the table's pile order: stock, waste, centre, foundations, cells. */
export function pileCentreList(piles: PileCentres): Point[] {
  return [piles.dealer, piles.ground, piles.center, ...piles.stackDecks, ...piles.cells];
}

/** Card size, gaps and pile centres of one arrangement, on a W x H area from (0, 0). */
export interface TableGrid extends CardSize {
  gx: number;
  gy: number;
  gc: number;
  cellTop: number;
  cellX: number;
  piles: PileCentres;
}

const MAX_GAP = 15;

/** Wide screens take the landscape arrangement; 16:10 and anything narrower is portrait. */
export function isLandscape(W: number, H: number): boolean {
  return W / H > 1.6;
}

/**
 * The foundation ring (three columns gx apart, centred on W / 2) and the two cell columns,
 * each centred between the screen's edge and the ring; cells k and k + 4 lie on cellRows[k].
 */
export function ringAndCells(W: number, cw: number, gx: number, cellRows: readonly number[], ringRows: readonly number[]) {
  const cellX = (W - 2 * gx - 3 * cw) / 4;
  const cells: Point[] = [];
  for (let i = 0; i < 8; i++) cells.push({ x: i < 4 ? cellX : W - cellX, y: cellRows[i % 4] });
  const ringX = W / 2 - cw - gx;
  const ring = (c: number, r: number): Point => ({ x: ringX + c * (cw + gx), y: ringRows[r] });
  const stackDecks = [ring(0, 0), ring(0, 1), ring(0, 2), ring(2, 0), ring(2, 1), ring(2, 2), ring(1, 0), ring(1, 2)];
  return { cellX, cells, stackDecks, center: ring(1, 1) };
}

/** Portrait: the stock and the waste side by side on the fourth row, half a card apart. */
export function portraitStock(W: number, cw: number, rowY: number): { dealer: Point; ground: Point } {
  return { dealer: { x: W / 2 - 0.75 * cw, y: rowY }, ground: { x: W / 2 + 0.75 * cw, y: rowY } };
}

/** The standard arrangement: cards sized as if eight fit across, in landscape or portrait. */
export function standardGrid(W: number, H: number, adHeight: number, landscape: boolean): TableGrid {
  const size = cardSizeFor(W, H, adHeight);
  const { cw, ch } = size;

  // No gap is wider than the gap between the ring's columns.
  const gx = Math.min((W - 7 * cw) / 8, MAX_GAP);
  const gy = Math.min((H - 3 * ch) / 4, MAX_GAP, gx);
  const gc = Math.min((H - 4 * ch) / 5, MAX_GAP, gx);

  const cellTop = H / 2 - 1.5 * gy - 1.5 * ch;
  const cellRows = [0, 1, 2, 3].map((k) => cellTop + k * (ch + gc));
  const ringRows = landscape ? [0, 1, 2].map((k) => H / 2 - gy - ch + k * (ch + gy)) : cellRows.slice(0, 3);
  const { cellX, cells, stackDecks, center } = ringAndCells(W, cw, gx, cellRows, ringRows);

  let stock: { dealer: Point; ground: Point };
  if (landscape) {
    const dealer = { x: W - gx - cw / 2, y: H - 0.75 * ch };
    stock = { dealer, ground: { x: dealer.x, y: dealer.y - 1.25 * ch } };
  } else {
    stock = portraitStock(W, cw, cellRows[3]);
  }
  return { ...size, gx, gy, gc, cellTop, cellX, piles: { ...stock, center, stackDecks, cells } };
}
