import { LocalScaleManager } from '../../common/ui/scale-manager';
import type { Placement, ScreenRect, Size } from '../../common/ui/layout-types';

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
}

/** Every object keeps its natural size in device pixels unless it would overflow its box; all are centred across. */
export function layoutGameOver(input: GameOverLayoutInput): GameOverLayout {
  const { W, H } = input;
  const scales = new LocalScaleManager(() => input.pixelRatio);
  const boxes = gameOverBoxes(W, H, input.oldRecordsSize !== undefined);
  const scaleInto = (size: Size, b: FitBox) => scales.getSpriteScale(size.width, size.height, b.boxWidth, b.boxHeight, b.padding);
  const text = (size: Size, b: FitBox): Placement => {
    const scale = scaleInto(size, b);
    return { scale, x: W / 2 - (size.width * scale) / 2, y: b.centreY };
  };

  return {
    background: { x: 0, y: 0, displayWidth: W, displayHeight: H },
    title: text(input.titleSize, boxes.title),
    message: text(input.messageSize, boxes.message),
    result: text(input.resultSize, boxes.result),
    ...(input.oldRecordsSize && boxes.oldRecords ? { oldRecords: text(input.oldRecordsSize, boxes.oldRecords) } : {}),
    homeButton: { scale: scaleInto(input.homeButtonSize, boxes.homeButton), x: 0.5 * W, y: boxes.homeButton.centreY },
  };
}
