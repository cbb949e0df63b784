import { LocalScaleManager } from '../../common/ui/scale-manager';
import type { Placement, ScreenRect, Size } from '../../common/ui/layout-types';
import { onScreen, usableRect, type SafeRect } from '../../common/ui/safe-area';

/** The opaque colours behind the result on the default table: the screen under the frame, and the panel behind the lines. */
export const BACKDROP_COLOUR = 0x16050a;
export const PANEL_COLOUR = 0x2a0a14;

/** The result's backdrop and panel in the colours of the chosen table ('#rrggbb'). */
export function resultColours(table: { backdrop: string; panel: string }): { backdrop: number; panel: number } {
  return { backdrop: parseInt(table.backdrop.slice(1), 16), panel: parseInt(table.panel.slice(1), 16) };
}
export const PANEL_BORDER_COLOUR = 0xc9a54a;

export interface FitBox {
  boxWidth: number;
  boxHeight: number;
  padding: number;
  /** Height of the object's vertical centre. */
  centreY: number;
}

export interface GameOverBoxes {
  title: FitBox;
  message: FitBox;
  result: FitBox;
  /** Only when there are beaten records to show. */
  oldRecords?: FitBox;
  homeButton: FitBox;
}

const box = (boxWidth: number, boxHeight: number, padding: number, centreY: number): FitBox => ({
  boxWidth, boxHeight, padding, centreY,
});

/**
 * The boxes of the game-over screen. With beaten records to show, the message and the
 * result move up and the result box shrinks to make room for the old-records line.
 */
export function gameOverBoxes(W: number, H: number, withOldRecords: boolean): GameOverBoxes {
  const title = box(0.9 * W, 0.15 * H, 0.1 * Math.min(0.9 * W, 0.12 * H), 0.1 * H);
  const homeButton = box(W, 0.2 * H, 0.1 * Math.min(W, 0.25 * H), 0.85 * H);
  const messagePad = 0.1 * Math.min(0.9 * W, 0.15 * H);
  if (withOldRecords) {
    return {
      title,
      message: box(0.9 * W, 0.15 * H, messagePad, 0.25 * H),
      result: box(0.9 * W, 0.15 * H, messagePad, 0.4 * H),
      oldRecords: box(0.9 * W, 0.12 * H, 0.1 * Math.min(0.9 * W, 0.1 * H), 0.6 * H),
      homeButton,
    };
  }
  return {
    title,
    message: box(0.9 * W, 0.15 * H, messagePad, 0.3 * H),
    result: box(0.9 * W, 0.2 * H, 0.1 * Math.min(0.9 * W, 0.2 * H), 0.5 * H),
    homeButton,
  };
}

export interface GameOverLayoutInput {
  W: number;
  H: number;
  pixelRatio: number;
  /** Unscaled sizes of the texts and the home button's frame. */
  titleSize: Size;
  messageSize: Size;
  resultSize: Size;
  /** Absent when the screen has no old-records text. */
  oldRecordsSize?: Size;
  homeButtonSize: Size;
  /** The "New game" button's frame, beside the home button; absent: the home button alone, centred. */
  newGameButtonSize?: Size;
  /** The part of the W x H screen to lay the texts and the button out on; absent: the whole screen. */
  safe?: SafeRect;
}

export interface GameOverLayout {
  background: ScreenRect;
  /** Texts: scale, left edge and vertical centre (their origin is the middle of the left edge). */
  title: Placement;
  message: Placement;
  result: Placement;
  oldRecords?: Placement;
  /** Scale and centre. */
  homeButton: Placement;
  /** Scale and centre, to the right of the home button (only with its size given). */
  newGameButton?: Placement;
  /** The opaque panel behind the message and the result lines. */
  resultPanel: ScreenRect;
}

/** The panel's margin around its texts, as a share of the screen's shorter side. */
const PANEL_MARGIN = 0.035;

/**
 * The smallest rectangle that holds the texts with a margin all round, centred across
 * and never wider than the screen less half a margin on each side.
 */
export function panelAround(W: number, H: number, texts: readonly { placement: Placement; size: Size }[]): ScreenRect {
  const margin = PANEL_MARGIN * Math.min(W, H);
  const top = Math.min(...texts.map(({ placement, size }) => placement.y - (size.height * placement.scale) / 2)) - margin;
  const bottom = Math.max(...texts.map(({ placement, size }) => placement.y + (size.height * placement.scale) / 2)) + margin;
  const widest = Math.max(...texts.map(({ placement, size }) => size.width * placement.scale));
  const width = Math.min(widest + 2 * margin, W - margin);
  return { x: (W - width) / 2, y: top, displayWidth: width, displayHeight: bottom - top };
}

/**
 * Every object keeps its natural size in device pixels unless it would overflow its box; all are
 * centred across the safe rectangle, laid out on it as if it were the screen. The background
 * covers the whole screen.
 */
export function layoutGameOver(input: GameOverLayoutInput): GameOverLayout {
  const safe = usableRect(input.W, input.H, input.safe);
  const local = gameOverOnArea({ ...input, W: safe.width, H: safe.height });
  return { ...onScreen(local, safe), background: { x: 0, y: 0, displayWidth: input.W, displayHeight: input.H } };
}

function gameOverOnArea(input: GameOverLayoutInput): GameOverLayout {
  const { W, H } = input;
  const scales = new LocalScaleManager(() => input.pixelRatio);
  const boxes = gameOverBoxes(W, H, input.oldRecordsSize !== undefined);
  const scaleInto = (size: Size, b: FitBox) => scales.getSpriteScale(size.width, size.height, b.boxWidth, b.boxHeight, b.padding);
  const text = (size: Size, b: FitBox): Placement => {
    const scale = scaleInto(size, b);
    return { scale, x: W / 2 - (size.width * scale) / 2, y: b.centreY };
  };

  const message = text(input.messageSize, boxes.message);
  const result = text(input.resultSize, boxes.result);
  const oldRecords = input.oldRecordsSize && boxes.oldRecords ? text(input.oldRecordsSize, boxes.oldRecords) : undefined;
  const panelTexts = [
    { placement: message, size: input.messageSize },
    { placement: result, size: input.resultSize },
    ...(oldRecords && input.oldRecordsSize ? [{ placement: oldRecords, size: input.oldRecordsSize }] : []),
  ];
  return {
    background: { x: 0, y: 0, displayWidth: W, displayHeight: H },
    title: text(input.titleSize, boxes.title),
    message,
    result,
    ...(oldRecords ? { oldRecords } : {}),
    ...placeButtons(input, boxes.homeButton, scaleInto),
    resultPanel: panelAround(W, H, panelTexts),
  };
}

/** The gap between the home and "New game" buttons, as a share of a button's width. */
const BUTTON_GAP = 0.35;

/**
 * The home button alone: centred in its box. With the "New game" button: both at one scale,
 * each fitted into half the box's width, side by side around the centre, home on the left.
 */
function placeButtons(
  input: GameOverLayoutInput,
  b: FitBox,
  scaleInto: (size: Size, b: FitBox) => number,
): Pick<GameOverLayout, 'homeButton' | 'newGameButton'> {
  const { W } = input;
  const second = input.newGameButtonSize;
  if (!second) return { homeButton: { scale: scaleInto(input.homeButtonSize, b), x: 0.5 * W, y: b.centreY } };
  const half: FitBox = { ...b, boxWidth: b.boxWidth / 2, padding: 0.1 * Math.min(b.boxWidth / 2, 1.25 * b.boxHeight) };
  const scale = Math.min(scaleInto(input.homeButtonSize, half), scaleInto(second, half));
  const width = Math.max(input.homeButtonSize.width, second.width) * scale;
  const offset = (width * (1 + BUTTON_GAP)) / 2;
  return {
    homeButton: { scale, x: 0.5 * W - offset, y: b.centreY },
    newGameButton: { scale, x: 0.5 * W + offset, y: b.centreY },
  };
}
