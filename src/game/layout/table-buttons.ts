import { LocalScaleManager } from '../../common/ui/scale-manager';
import type { ScreenRect } from '../../common/ui/cover-background';
import type { Placement, Size } from '../../common/ui/layout-types';

/** The menu column from top to bottom. */
export const MENU_BUTTONS = [
  'homeButton',
  'restartButton',
  'redealButton',
  'settingsButton',
  'helpButton',
  'statsButton',
] as const;
export type MenuButtonName = (typeof MENU_BUTTONS)[number];

export interface TableButtons {
  /** Buttons: scale and centre. */
  optionsButton: Placement;
  undoButton: Placement;
  menuButtons: Record<MenuButtonName, Placement>;
  bonusButton: Placement;
  /** The menu column's backing: top-left corner and display size. */
  popBackground: ScreenRect;
}

export interface ButtonInput {
  W: number;
  H: number;
  cw: number;
  ch: number;
  T: number;
  pixelRatio: number;
  buttonFrame: Size;
  homeFrame: Size;
  bonusFrame: Size;
}

const EDGE_MARGIN = 10;
const MENU_STEP = 1.1;
const BONUS_BOTTOM_MARGIN = 5;

// Every button fills its box (fit on), so its size does not depend on the pixel ratio.
export function placeTableButtons(b: ButtonInput): TableButtons {
  const scales = new LocalScaleManager(() => b.pixelRatio);
  const fill = (frame: Size, boxWidth: number, boxHeight: number) =>
    scales.getSpriteScale(frame.width, frame.height, boxWidth, boxHeight, 0, true);
  const { W, H, cw, ch, T } = b;
  const bandBottom = T + 0.25 * ch;

  const topScale = fill(b.buttonFrame, 0.1 * W, bandBottom);
  const topW = b.buttonFrame.width * topScale;
  const topH = b.buttonFrame.height * topScale;
  const optionsButton = { scale: topScale, x: EDGE_MARGIN + topW / 2, y: topH / 2 };
  const undoButton = { scale: topScale, x: W - topW / 2 - EDGE_MARGIN, y: optionsButton.y };

  const menuScale = fill(b.homeFrame, 0.1 * W, (H - bandBottom) / 7);
  const menuW = b.homeFrame.width * menuScale;
  const menuH = b.homeFrame.height * menuScale;
  const menuButtons = {} as Record<MenuButtonName, Placement>;
  let y = T + EDGE_MARGIN + 0.25 * ch + menuH / 2;
  for (const name of MENU_BUTTONS) {
    menuButtons[name] = { scale: menuScale, x: EDGE_MARGIN + menuW / 2, y };
    y += MENU_STEP * menuH;
  }

  const bonusScale = fill(b.bonusFrame, 0.5 * cw, 0.5 * ch);
  const bonusW = b.bonusFrame.width * bonusScale;
  const bonusH = b.bonusFrame.height * bonusScale;

  return {
    optionsButton,
    undoButton,
    menuButtons,
    bonusButton: { scale: bonusScale, x: bonusW / 2, y: H - bonusH / 2 - BONUS_BOTTOM_MARGIN },
    popBackground: { x: 0, y: bandBottom, displayWidth: 2 * EDGE_MARGIN + menuW, displayHeight: H - topH },
  };
}
