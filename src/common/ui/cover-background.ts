import type { ScreenRect } from './layout-types';

export type { ScreenRect } from './layout-types';

/** Aspect ratio the background image is drawn for (1920 x 1280). */
export const BACKGROUND_RATIO = 1.5;

/**
 * Stretches the 3:2 background so it covers a W x H screen, centred, keeping its ratio:
 * narrower screens crop its sides, wider ones its top and bottom.
 */
export function coverBackground(W: number, H: number): ScreenRect {
  if (BACKGROUND_RATIO > W / H) {
    const displayWidth = BACKGROUND_RATIO * H;
    return { x: (W - displayWidth) / 2, y: 0, displayWidth, displayHeight: H };
  }
  const displayHeight = W / BACKGROUND_RATIO;
  return { x: 0, y: (H - displayHeight) / 2, displayWidth: W, displayHeight };
}
