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
 *
 * Everything but the background is laid out on the screen's safe rectangle (what the status
 * bar, a camera cutout and the home indicator leave free) by the same rules, as if that
 * rectangle were the screen; the background still covers the whole screen. With the "Large
 * cards" setting a portrait screen takes the grid of large-cards.ts instead.
 */
import { ATLAS_BUTTONS } from '../../common/ui/button-frames.mjs';
import { coverBackground, type ScreenRect } from '../../common/ui/cover-background';
import { shifted, usableRect, type SafeRect } from '../../common/ui/safe-area';
import { topBandFor } from './card-size';
import { largePortraitGrid } from './large-cards';
import { mirrorForLeftHand } from './left-handed';
import { placeTableButtons, type TableButtons } from './table-buttons';
import { placeTableLabels, type TableLabels } from './table-labels';
import { isLandscape, standardGrid, type TableGrid } from './table-grid';
import type { Placement, Point, Size } from '../../common/ui/layout-types';

export { cardSizeFor } from './card-size';
export { isLandscape, pileCentreList, type PileCentres } from './table-grid';
export type { Placement, Point, Size } from '../../common/ui/layout-types';
export type { SafeRect } from '../../common/ui/safe-area';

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
  /** The part of the W x H screen to lay out on, in game pixels; absent: the whole screen. */
  safe?: SafeRect;
  /** The "Large cards" setting: larger cards on a portrait screen. */
  largeCards?: boolean;
  /** The "Left-handed" setting: stock, waste and the thumb's buttons on the other side (see left-handed.ts). */
  leftHanded?: boolean;
}

/**
 * The card scale `s` (`cardsScale`) and size `cw`, `ch` (`calculatedCardWidth`,
 * `calculatedCardHeight`), the gaps and the pile centres, with the labels and buttons.
 */
export interface TableLayout extends TableGrid, TableLabels, TableButtons {
  landscape: boolean;
  /** Whether the large-card grid was used (the setting is on and it gives larger cards). */
  large: boolean;
  /** Height of the top band holding the labels. */
  T: number;
  /** Top-left corner and display size. */
  background: ScreenRect;
  /** The safe rectangle everything but the background was laid out on. */
  safe: SafeRect;
}

/** The atlas frames of the table's round buttons (all of the menu button's size) and of the bonus button. */
export const BUTTON_FRAME: Size = ATLAS_BUTTONS.menu;
export const BONUS_FRAME: Size = ATLAS_BUTTONS.hint;

export function computeTableLayout(input: TableLayoutInput): TableLayout {
  const safe = usableRect(input.W, input.H, input.safe);
  const rightHanded = layoutOnArea({ ...input, W: safe.width, H: safe.height });
  const local = input.leftHanded ? mirrorForLeftHand(rightHanded, safe.width) : rightHanded;
  // The menu column's backing reaches the screen's edge on its side, over any inset there.
  const popBackground = input.leftHanded
    ? { ...shifted(local.popBackground, safe.x, safe.y), displayWidth: local.popBackground.displayWidth + (input.W - safe.x - safe.width) }
    : { ...shifted(local.popBackground, 0, safe.y), displayWidth: local.popBackground.displayWidth + safe.x };
  return {
    ...moveOnto(local, safe),
    background: coverBackground(input.W, input.H),
    popBackground,
    safe,
  };
}

/** The layout of a W x H screen with nothing covering it. */
function layoutOnArea(input: TableLayoutInput): Omit<TableLayout, 'background' | 'safe'> {
  const { W, H, adHeight } = input;
  const landscape = isLandscape(W, H);
  const buttonFrame = input.buttonFrame ?? BUTTON_FRAME;
  const bonusFrame = input.bonusFrame ?? BONUS_FRAME;
  const large = input.largeCards && !landscape ? largePortraitGrid({ W, H, adHeight, pixelRatio: input.pixelRatio, buttonFrame, bonusFrame }) : undefined;
  const standard = standardGrid(W, H, adHeight, landscape);
  const grid = large ?? standard;
  const { cw, ch, piles } = grid;
  const T = topBandFor(ch);
  return {
    landscape,
    large: large !== undefined,
    ...grid,
    T,
    // The clock and moves labels keep today's size with large cards: larger, a long move count would reach the undo button.
    ...placeTableLabels({ input, landscape, cw, ch, T, piles, labelCardWidth: standard.cw }),
    ...placeTableButtons({
      W, H, cw, ch, T,
      pixelRatio: input.pixelRatio,
      buttonFrame,
      homeFrame: input.homeFrame ?? BUTTON_FRAME,
      bonusFrame,
    }),
  };
}

/** Moves every pile, label and button of a layout by the safe rectangle's corner. */
function moveOnto<T extends Omit<TableLayout, 'background' | 'safe'>>(l: T, safe: SafeRect): T {
  const dx = safe.x;
  const dy = safe.y;
  const p = <P extends Point | Placement>(at: P): P => shifted(at, dx, dy);
  const menuButtons = Object.fromEntries(Object.entries(l.menuButtons).map(([name, at]) => [name, p(at)])) as T['menuButtons'];
  return {
    ...l,
    cellTop: l.cellTop + dy,
    cellX: l.cellX + dx,
    piles: {
      dealer: p(l.piles.dealer),
      ground: p(l.piles.ground),
      center: p(l.piles.center),
      stackDecks: l.piles.stackDecks.map(p),
      cells: l.piles.cells.map(p),
    },
    timerLabel: p(l.timerLabel),
    movesLabel: p(l.movesLabel),
    dealerCountLabel: p(l.dealerCountLabel),
    groundCountLabel: p(l.groundCountLabel),
    optionsButton: p(l.optionsButton),
    undoButton: p(l.undoButton),
    bonusButton: p(l.bonusButton),
    menuButtons,
  };
}
