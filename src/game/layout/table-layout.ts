/*
 * Layout of the table. Piles: foundations S0..S7, reserve cells R0..R7, stock D,
 * waste G, centre C (the King of Hearts). Every pile is placed by its centre.
 *
 * Landscape (W / H > 1.6):                  Portrait (everything else):
 *
 *  [menu]  00:00:00       Moves: 0  [undo]   [menu] 00:00:00  Moves: 0 [undo]
 *  R0                                         R0     S0   S6   S3     R4
 *            S0    S6    S3      R4           R1     S1   C    S4     R5
 *  R1                                         R2     S2   S7   S5     R6
 *            S1    C     S4      R5           R3        D    G        R7
 *  R2                                  G     [hint]
 *            S2    S7    S5      R6
 *  R3                                  D
 *  [hint]                        R7
 *
 * The cell columns are centred between the screen edges and the three-column ring
 * around C. In landscape the ring's rows sit between the cell rows and the stock and
 * waste stand at the right edge; in portrait the ring shares the first three cell rows
 * and the stock and waste stand side by side in the fourth. The menu column (home, new,
 * replay, settings, help, stats) drops down the left edge under the menu button.
 */
import { coverBackground, type ScreenRect } from '../../common/ui/cover-background';
import { cardSizeFor } from './card-size';
import { placeTableButtons, type TableButtons } from './table-buttons';
import { placeTableLabels, type TableLabels } from './table-labels';
import type { Point, Size } from '../../common/ui/layout-types';

export { cardSizeFor } from './card-size';
export type { Placement, Point, Size } from '../../common/ui/layout-types';

export interface TableLayoutInput {
  W: number;
  H: number;
  adHeight: number;
  pixelRatio: number;
  /** Unscaled sizes of the labels' current texts (an empty text may measure 0). */
  timerLabelSize: Size;
  movesLabelSize: Size;
  dealerCountLabelSize: Size;
  groundCountLabelSize: Size;
  /** Frame sizes of the options/undo buttons, the menu buttons and the bonus button. */
  buttonFrame?: Size;
  homeFrame?: Size;
  bonusFrame?: Size;
}

export interface PileCentres {
  dealer: Point;
  ground: Point;
  center: Point;
  stackDecks: Point[];
  cells: Point[];
}

export interface TableLayout extends TableLabels, TableButtons {
  landscape: boolean;
  /** Card scale (`cardsScale`) and card size (`calculatedCardWidth`, `calculatedCardHeight`). */
  s: number;
  cw: number;
  ch: number;
  /** Height of the top band holding the labels. */
  T: number;
  gx: number;
  gy: number;
  gc: number;
  cellTop: number;
  cellX: number;
  piles: PileCentres;
  /** Top-left corner and display size. */
  background: ScreenRect;
}

export const BUTTON_FRAME: Size = { width: 180, height: 180 };
export const BONUS_FRAME: Size = { width: 128, height: 128 };

const MAX_GAP = 15;
const MIN_TOP_BAND = 60;

/** Wide screens take the landscape arrangement; 16:10 and anything narrower is portrait. */
export function isLandscape(W: number, H: number): boolean {
  return W / H > 1.6;
}

export function computeTableLayout(input: TableLayoutInput): TableLayout {
  const { W, H, adHeight } = input;
  const landscape = isLandscape(W, H);
  const { s, cw, ch } = cardSizeFor(W, H, adHeight);
  const T = Math.max(0.4 * ch, MIN_TOP_BAND);

  // No gap is wider than the gap between the ring's columns.
  const gx = Math.min((W - 7 * cw) / 8, MAX_GAP);
  const gy = Math.min((H - 3 * ch) / 4, MAX_GAP, gx);
  const gc = Math.min((H - 4 * ch) / 5, MAX_GAP, gx);

  const cellTop = H / 2 - 1.5 * gy - 1.5 * ch;
  const cellX = (W - 2 * gx - 3 * cw) / 4;
  const cellRow = (k: number) => cellTop + k * (ch + gc);
  const cells: Point[] = [];
  for (let i = 0; i < 8; i++) cells.push({ x: i < 4 ? cellX : W - cellX, y: cellRow(i % 4) });

  const ringX = W / 2 - cw - gx;
  const column = (c: number) => ringX + c * (cw + gx);
  const ringRows = landscape
    ? [0, 1, 2].map((k) => H / 2 - gy - ch + k * (ch + gy))
    : [0, 1, 2].map(cellRow);
  const ring = (c: number, r: number): Point => ({ x: column(c), y: ringRows[r] });
  const stackDecks = [ring(0, 0), ring(0, 1), ring(0, 2), ring(2, 0), ring(2, 1), ring(2, 2), ring(1, 0), ring(1, 2)];
  const center = ring(1, 1);

  let dealer: Point;
  let ground: Point;
  if (landscape) {
    dealer = { x: W - gx - cw / 2, y: H - 0.75 * ch };
    ground = { x: dealer.x, y: dealer.y - 1.25 * ch };
  } else {
    dealer = { x: W / 2 - 0.75 * cw, y: cellRow(3) };
    ground = { x: W / 2 + 0.75 * cw, y: dealer.y };
  }
  const piles: PileCentres = { dealer, ground, center, stackDecks, cells };

  return {
    landscape,
    s, cw, ch, T, gx, gy, gc, cellTop, cellX,
    piles,
    background: coverBackground(W, H),
    ...placeTableLabels({ input, landscape, cw, ch, T, piles }),
    ...placeTableButtons({
      W, H, cw, ch, T,
      pixelRatio: input.pixelRatio,
      buttonFrame: input.buttonFrame ?? BUTTON_FRAME,
      homeFrame: input.homeFrame ?? BUTTON_FRAME,
      bonusFrame: input.bonusFrame ?? BONUS_FRAME,
    }),
  };
}
