import { LocalScaleManager } from '../../common/ui/scale-manager';
import type { Placement, Point, Size } from '../../common/ui/layout-types';

export interface TableLabels {
  /** Clock and moves labels: scale and top-left corner; both share the clock label's scale. */
  timerLabel: Placement;
  movesLabel: Placement;
  /** Count labels of the stock and the waste: scale and centre. */
  dealerCountLabel: Placement;
  groundCountLabel: Placement;
}

export interface LabelInput {
  input: {
    W: number;
    pixelRatio: number;
    timerLabelSize: Size;
    movesLabelSize: Size;
    dealerCountLabelSize: Size;
    groundCountLabelSize: Size;
  };
  landscape: boolean;
  cw: number;
  ch: number;
  T: number;
  piles: { dealer: Point; ground: Point; stackDecks: Point[] };
  /** The card width the clock and moves labels are sized by, where it is not cw (large cards keep today's labels). */
  labelCardWidth?: number;
}

/** The clock and moves labels are drawn a little smaller than the box allows. */
const TOP_LABEL_SHRINK = 0.9;

// Scales with the fit switch off never divide by the natural size, so an empty text
// (measured 0 x 0) simply keeps the device pixel ratio as its scale.
export function placeTableLabels({ input, landscape, cw, ch, T, piles, labelCardWidth = cw }: LabelInput): TableLabels {
  const scales = new LocalScaleManager(() => input.pixelRatio);
  const { W, timerLabelSize: timer, movesLabelSize: moves } = input;

  const f = scales.getSpriteScale(timer.width, timer.height, 1.5 * labelCardWidth, T);
  const topScale = TOP_LABEL_SHRINK * f;
  const timerW = timer.width * topScale;
  const timerH = timer.height * topScale;
  const movesW = moves.width * topScale;

  // Centre x of each top label; both sit in the middle of the top band.
  const timerCentreX = landscape ? piles.stackDecks[0].x : 0.5 * (0.5 * W - T) + 0.875 * T;
  const movesCentreX = landscape ? piles.stackDecks[3].x : 0.5 * W + 0.5 * (0.5 * W - T) - 0.125 * T;
  const topY = 0.5 * T - timerH / 2;

  const countScale = (size: Size) => scales.getSpriteScale(size.width, size.height, 0.5 * cw, 0.25 * cw);
  const dealerScale = countScale(input.dealerCountLabelSize);
  const groundScale = countScale(input.groundCountLabelSize);
  const dealerH = input.dealerCountLabelSize.height * dealerScale;
  const groundH = input.groundCountLabelSize.height * groundScale;

  let dealerCountY: number;
  let groundCountY: number;
  if (landscape) {
    // Stock count just below the stock, waste count just above the waste.
    dealerCountY = piles.dealer.y + ch / 2 + dealerH / 2;
    groundCountY = piles.ground.y - ch / 2 - groundH / 2;
  } else {
    // Both below their side-by-side piles, one label height under the lower edge.
    dealerCountY = piles.dealer.y + ch / 2 + dealerH;
    groundCountY = dealerCountY;
  }

  return {
    timerLabel: { scale: topScale, x: timerCentreX - timerW / 2, y: topY },
    movesLabel: { scale: topScale, x: movesCentreX - movesW / 2, y: topY },
    dealerCountLabel: { scale: dealerScale, x: piles.dealer.x, y: dealerCountY },
    groundCountLabel: { scale: groundScale, x: piles.ground.x, y: groundCountY },
  };
}
