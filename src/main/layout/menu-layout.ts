import { ATLAS_BUTTONS } from '../../common/ui/button-frames.mjs';
import { LocalScaleManager } from '../../common/ui/scale-manager';
import { coverBackground } from '../../common/ui/cover-background';
import { onScreen, usableRect, type SafeRect } from '../../common/ui/safe-area';
import type { Placement, ScreenRect, Size } from '../../common/ui/layout-types';
import { TOUCH_MIN_CSS } from '../../common/ui/touch-area';

export interface MenuFrames {
  title: Size;
  play: Size;
  help: Size;
  settings: Size;
  stats: Size;
  share: Size;
  rate: Size;
  troubleshoot: Size;
  gdpr: Size;
}

/** The atlas frame sizes of the menu's buttons; the title image's size comes from its file. */
export const MENU_BUTTON_FRAMES: Omit<MenuFrames, 'title'> = (({ play, help, settings, stats, share, rate, troubleshoot, gdpr }) => ({
  play,
  help,
  settings,
  stats,
  share,
  rate,
  troubleshoot,
  gdpr,
}))(ATLAS_BUTTONS);

export interface MenuLayoutInput {
  W: number;
  H: number;
  adHeight: number;
  pixelRatio: number;
  /** Build without sharing and rating: the bottom row holds three buttons. */
  isExternal: boolean;
  frames: MenuFrames;
  /** The part of the W x H screen to lay the controls out on, in game pixels; absent: the whole screen. */
  safe?: SafeRect;
}

/** Every control: its final scale (multiplier included) and its centre. */
export interface MenuLayout {
  background: ScreenRect;
  title: Placement;
  playButton: Placement;
  helpButton: Placement;
  settingsButton: Placement;
  statsButton: Placement;
  /** Absent when `isExternal` hides them. */
  shareButton?: Placement;
  rateButton?: Placement;
  troubleshootButton: Placement;
  gdprButton: Placement;
}

const BOTTOM_ROW_MULTIPLIER = 0.9;
const CORNER_MULTIPLIER = 0.8;
const EXTERNAL_ROW_STEP = 1.1;
/** The least room between a button and the screen's edge, in CSS pixels. */
const EDGE_MARGIN_CSS = 8;

/**
 * The main menu: title and play button down the middle, a row of buttons near the
 * bottom, and the cache-reset and consent-review buttons in the top-right corner.
 * The consent-review button is placed even while hidden, so that a consent event can
 * show it without a new layout.
 */
export function computeMenuLayout(input: MenuLayoutInput): MenuLayout {
  // The controls keep to the safe rectangle as if it were the screen; the background covers the screen.
  const safe = usableRect(input.W, input.H, input.safe);
  const local = menuOnArea({ ...input, W: safe.width, H: safe.height });
  return { ...onScreen(local, safe), background: coverBackground(input.W, input.H) };
}

function menuOnArea({ W, H, adHeight, pixelRatio, isExternal, frames }: MenuLayoutInput): MenuLayout {
  const scales = new LocalScaleManager(() => pixelRatio);
  const U = H - adHeight;
  const cx = 0.5 * W;

  /** Fills the box (less its margin), then applies the multiplier. */
  const fitted = (frame: Size, boxWidth: number, boxHeight: number, marginShare: number, multiplier: number) => {
    const margin = Math.min(boxWidth, boxHeight) * marginShare;
    const scale = scales.getSpriteScale(frame.width, frame.height, boxWidth, boxHeight, margin, true) * multiplier;
    return { scale, w: frame.width * scale, h: frame.height * scale };
  };
  const at = (s: { scale: number }, x: number, y: number): Placement => ({ scale: s.scale, x, y });

  const title = fitted(frames.title, 0.9 * W, 0.4 * U, 0.01, 1);
  const play = fitted(frames.play, 0.5 * W, 0.3 * U, 0, 1);

  const rowButton = (frame: Size) => fitted(frame, 0.25 * W, 0.2 * U, 0.1, BOTTOM_ROW_MULTIPLIER);
  const help = rowButton(frames.help);
  const settings = rowButton(frames.settings);
  const stats = rowButton(frames.stats);
  const rowY = 0.9 * U;

  const corner = (frame: Size) => fitted(frame, 0.2 * W, 0.15 * U, 0.01, CORNER_MULTIPLIER);
  const troubleshoot = corner(frames.troubleshoot);
  const gdpr = corner(frames.gdpr);

  // The corner buttons and the bottom row keep a margin from the screen's edges.
  const edge = EDGE_MARGIN_CSS * pixelRatio;
  const layout: MenuLayout = {
    background: coverBackground(W, H),
    title: at(title, cx, 0.2 * H),
    playButton: at(play, cx, 0.6 * H),
    helpButton: at(help, cx - 2 * help.w, rowY),
    settingsButton: at(settings, cx - settings.w, rowY),
    statsButton: at(stats, cx, rowY),
    troubleshootButton: at(troubleshoot, W - edge - 0.5 * troubleshoot.w, edge + 0.5 * troubleshoot.h),
    // A touch area apart at least, so that the two never share a touch.
    gdprButton: at(gdpr, W - edge - 0.5 * troubleshoot.w - Math.max(gdpr.w, TOUCH_MIN_CSS * pixelRatio), edge + 0.5 * gdpr.h),
  };
  if (isExternal) {
    layout.helpButton = at(help, cx - EXTERNAL_ROW_STEP * help.w, rowY);
    layout.settingsButton = at(settings, cx, rowY);
    layout.statsButton = at(stats, cx + EXTERNAL_ROW_STEP * stats.w, rowY);
  } else {
    // Five buttons one widest button apart, so that none reaches over its neighbour; where the
    // row would run past the screen's edges, the whole row is made smaller to fit between them.
    const share = rowButton(frames.share);
    const rate = rowButton(frames.rate);
    const row = [help, settings, stats, share, rate];
    const pitch = Math.max(...row.map((b) => b.w));
    const fit = Math.min(1, (W - 2 * edge) / (row.length * pitch));
    const [helpButton, settingsButton, statsButton, shareButton, rateButton] = row.map((b, i) => ({ scale: b.scale * fit, x: cx + (i - 2) * pitch * fit, y: rowY }));
    Object.assign(layout, { helpButton, settingsButton, statsButton, shareButton, rateButton });
  }
  return layout;
}
