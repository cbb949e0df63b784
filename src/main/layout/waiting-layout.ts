import { LocalScaleManager } from '../../common/ui/scale-manager';
import type { Placement, ScreenRect, Size } from '../../common/ui/layout-types';

export interface WaitingLayout {
  background: ScreenRect;
  /** The spinner's scale and centre. */
  spinner: Placement;
}

/** The spinner keeps its natural size, shrunk only to stay within half the width and a fifth of the height. */
export function layoutWaiting(W: number, H: number, pixelRatio: number, spinnerSize: Size): WaitingLayout {
  const scales = new LocalScaleManager(() => pixelRatio);
  return {
    background: { x: 0, y: 0, displayWidth: W, displayHeight: H },
    spinner: {
      scale: scales.getSpriteScale(spinnerSize.width, spinnerSize.height, 0.5 * W, 0.2 * H),
      x: 0.5 * W,
      y: 0.5 * H,
    },
  };
}
