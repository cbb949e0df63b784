/*
 * "Large cards" on a portrait screen. The same piles keep their places relative to each
 * other (five columns: cells, the three-column ring, cells; four rows: the ring on the
 * first three, the stock and waste between the cells of the fourth), but the cards are
 * sized to the five columns instead of eight, and the rows are spread over the height
 * between the top band and the bonus button:
 *
 *   [menu]  00:00:00   [hint]  Moves: 0  [undo]
 *             ... top band kept clear ...
 *   R0    S0    S6    S3    R4
 *   R1    S1    C     S4    R5
 *   R2    S2    S7    S5    R6
 *   R3       D     G        R7
 *   [bonus]
 */
import { CARD_WIDTH, cardSizeAt, cardSizeFor, topBandFor } from './card-size';
import { BONUS_BOTTOM_MARGIN, bonusButtonScale, topButtonScale } from './table-buttons';
import { portraitStock, ringAndCells, type TableGrid } from './table-grid';
import type { Size } from '../../common/ui/layout-types';

/** Gap between the ring's three columns, as a share of the card width: the ring stays close-knit. */
export const LARGE_RING_GAP_SHARE = 0.05;
/**
 * Gap on either side of each cell column (to the screen's edge and to the ring), as a share of
 * the card width: wider than the ring's, so the cells read as apart from the foundations.
 */
export const LARGE_SIDE_GAP_SHARE = 0.1;
/** Rows are never further apart than this share of the card height, so the ring still reads as one. */
export const LARGE_ROW_GAP_MAX_SHARE = 0.4;

const COLUMNS = 5;
const ROWS = 4;

export interface LargeGridInput {
  W: number;
  H: number;
  adHeight: number;
  pixelRatio: number;
  buttonFrame: Size;
  bonusFrame: Size;
}

/** What a card scale leaves of the height: room above for the top band and below for the bonus button. */
function verticalRoom(input: LargeGridInput, s: number) {
  const { cw, ch } = cardSizeAt(s);
  const T = topBandFor(ch);
  const sizes = { W: input.W, cw, ch, T, pixelRatio: input.pixelRatio, buttonFrame: input.buttonFrame, bonusFrame: input.bonusFrame };
  const topButton = input.buttonFrame.height * topButtonScale(sizes);
  const bonus = input.bonusFrame.height * bonusButtonScale(sizes);
  const gap = LARGE_SIDE_GAP_SHARE * cw;
  // The hint button is at most as tall as the options button and stays in that band.
  const top = Math.max(T, topButton) + gap;
  const bottom = input.H - input.adHeight - bonus - BONUS_BOTTOM_MARGIN - gap;
  return { cw, ch, gap, top, bottom, fits: bottom - top >= ROWS * ch + (ROWS - 1) * gap };
}

/**
 * The large-card grid for a portrait W x H area, or undefined where it would not give
 * larger cards than the standard arrangement (a squat screen whose height is the limit).
 */
export function largePortraitGrid(input: LargeGridInput): TableGrid | undefined {
  const { W } = input;
  const standard = cardSizeFor(W, input.H, input.adHeight).s;
  // Five cards, the ring's two gaps and two side gaps by each cell column across the width...
  let s = W / ((COLUMNS + 2 * LARGE_RING_GAP_SHARE + 4 * LARGE_SIDE_GAP_SHARE) * CARD_WIDTH);
  // ...unless four rows and the bands do not fit the height: then the largest scale that does.
  if (!verticalRoom(input, s).fits) {
    let lo = standard;
    let hi = s;
    if (!verticalRoom(input, lo).fits) return undefined;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (verticalRoom(input, mid).fits) lo = mid;
      else hi = mid;
    }
    s = lo;
  }
  const room = verticalRoom(input, s);
  const { cw, ch } = room;
  const ringGap = LARGE_RING_GAP_SHARE * cw;
  if (cw <= cardSizeAt(standard).cw) return undefined;

  const free = room.bottom - room.top - ROWS * ch;
  const rowGap = Math.min(free / (ROWS - 1), LARGE_ROW_GAP_MAX_SHARE * ch);
  // What the capped gaps leave is shared above and below the rows.
  const firstRow = room.top + (free - (ROWS - 1) * rowGap) / 2 + ch / 2;
  const rows = [0, 1, 2, 3].map((k) => firstRow + k * (ch + rowGap));
  const { cellX, cells, stackDecks, center } = ringAndCells(W, cw, ringGap, rows, rows.slice(0, 3));
  return {
    s, cw, ch,
    gx: ringGap, gy: rowGap, gc: rowGap,
    cellTop: rows[0], cellX,
    piles: { ...portraitStock(W, cw, rows[3]), center, stackDecks, cells },
  };
}
