import type { ScreenRect } from '../../common/ui/cover-background';
import type { Placement, Point } from '../../common/ui/layout-types';
import type { MenuButtonName } from './table-buttons';

/** What the mirror moves of a table layout. */
interface ThumbSide {
  piles: { dealer: Point; ground: Point };
  dealerCountLabel: Placement;
  groundCountLabel: Placement;
  optionsButton: Placement;
  undoButton: Placement;
  bonusButton: Placement;
  menuButtons: Record<MenuButtonName, Placement>;
  popBackground: ScreenRect;
}

/**
 * The "Left-handed" table: what a thumb reaches for goes to the other side of a W-wide
 * area: the stock and the waste with their counts, the options and undo buttons, the
 * options column with its backing, and the bonus button. The foundation ring, the centre,
 * the cells and the clock and moves labels stay where they are: the ring keeps its order,
 * and the labels keep their distance from the top buttons, which are the same size.
 */
export function mirrorForLeftHand<L extends ThumbSide>(l: L, W: number): L {
  const flip = <P extends Point | Placement>(at: P): P => ({ ...at, x: W - at.x });
  const flipBox = (box: ScreenRect): ScreenRect => ({ ...box, x: W - box.x - box.displayWidth });
  const menuButtons = Object.fromEntries(Object.entries(l.menuButtons).map(([name, at]) => [name, flip(at)])) as Record<MenuButtonName, Placement>;
  return {
    ...l,
    piles: { ...l.piles, dealer: flip(l.piles.dealer), ground: flip(l.piles.ground) },
    dealerCountLabel: flip(l.dealerCountLabel),
    groundCountLabel: flip(l.groundCountLabel),
    optionsButton: flip(l.optionsButton),
    undoButton: flip(l.undoButton),
    bonusButton: flip(l.bonusButton),
    menuButtons,
    popBackground: flipBox(l.popBackground),
  };
}
