import { LocalScaleManager } from '../../common/ui/scale-manager';
import type { ScreenRect } from '../../common/ui/cover-background';
import type { Placement, Size } from '../../common/ui/layout-types';
import { TOUCH_MIN_CSS } from '../../common/ui/touch-area';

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

export const BONUS_BOTTOM_MARGIN = 5;

type SizeInput = Pick<ButtonInput, 'W' | 'cw' | 'ch' | 'T' | 'pixelRatio' | 'buttonFrame' | 'bonusFrame'>;

const fillScale = (pixelRatio: number, frame: Size, boxWidth: number, boxHeight: number) =>
  new LocalScaleManager(() => pixelRatio).getSpriteScale(frame.width, frame.height, boxWidth, boxHeight, 0, true);

/** Scale of the options and undo buttons: they fill a box 0.1 W wide and as high as the top band and a quarter card. */
export function topButtonScale(b: SizeInput): number {
  return fillScale(b.pixelRatio, b.buttonFrame, 0.1 * b.W, b.T + 0.25 * b.ch);
}

/** Scale of the bonus button: it fills half a card each way. */
export function bonusButtonScale(b: SizeInput): number {
  return fillScale(b.pixelRatio, b.bonusFrame, 0.5 * b.cw, 0.5 * b.ch);
}

// Every button fills its box (fit on), so its size does not depend on the pixel ratio.
export function placeTableButtons(b: ButtonInput): TableButtons {
  const fill = (frame: Size, boxWidth: number, boxHeight: number) => fillScale(b.pixelRatio, frame, boxWidth, boxHeight);
  const { W, H, ch, T } = b;
  const bandBottom = T + 0.25 * ch;

  const topScale = topButtonScale(b);
  const topW = b.buttonFrame.width * topScale;
  const topH = b.buttonFrame.height * topScale;
  const optionsButton = { scale: topScale, x: EDGE_MARGIN + topW / 2, y: topH / 2 };
  const undoButton = { scale: topScale, x: W - topW / 2 - EDGE_MARGIN, y: optionsButton.y };

  const menuScale = fill(b.homeFrame, 0.1 * W, (H - bandBottom) / 7);
  const menuW = b.homeFrame.width * menuScale;
  const menuH = b.homeFrame.height * menuScale;
  const menuButtons = {} as Record<MenuButtonName, Placement>;
  // Buttons a touch area apart, so that each one's touch area reaches over no other, as far
  // as the column still ends on the screen (a screen far smaller than any phone's keeps the step).
  let y = T + EDGE_MARGIN + 0.25 * ch + menuH / 2;
  const room = (H - EDGE_MARGIN - menuH / 2 - y) / (MENU_BUTTONS.length - 1);
  const menuStep = Math.max(MENU_STEP * menuH, Math.min(TOUCH_MIN_CSS * b.pixelRatio, room));
  for (const name of MENU_BUTTONS) {
    menuButtons[name] = { scale: menuScale, x: EDGE_MARGIN + menuW / 2, y };
    y += menuStep;
  }

  const bonusScale = bonusButtonScale(b);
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
