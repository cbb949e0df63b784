import { LocalScaleManager } from '../../common/ui/scale-manager';
import type { Placement, ScreenRect, Size } from '../../common/ui/layout-types';
import { usableRect, type SafeRect } from '../../common/ui/safe-area';

export interface WaitingLayout {
  background: ScreenRect;
  /** The spinner's scale and centre. */
  spinner: Placement;
}

/**
 * The spinner keeps its natural size, shrunk only to stay within half the width and a fifth of
 * the height of the safe rectangle, at its centre; the background covers the whole screen.
 */
export function layoutWaiting(W: number, H: number, pixelRatio: number, spinnerSize: Size, safe?: SafeRect): WaitingLayout {
  const scales = new LocalScaleManager(() => pixelRatio);
  const area = usableRect(W, H, safe);
  return {
    background: { x: 0, y: 0, displayWidth: W, displayHeight: H },
    spinner: {
      scale: scales.getSpriteScale(spinnerSize.width, spinnerSize.height, 0.5 * area.width, 0.2 * area.height),
      x: area.x + 0.5 * area.width,
      y: area.y + 0.5 * area.height,
    },
  };
}
