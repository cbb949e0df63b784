/*
 * Runs both button layouts over a grid of portrait and landscape screens and checks the areas that
 * take touches, not the drawn sprites. Each layout's placements become drawn rectangles, then
 * touch rectangles, which one shared helper tests for minimum size and overlap. Everything is in
 * device pixels, so the CSS sizes and the minimum are multiplied by the pixel ratio first.
 */
import { describe, expect, it } from 'vitest';
import { drawnRect, TOUCH_MIN_CSS, touchRect } from '../../common/ui/touch-area';
import { overlapping, type Named } from '../../game/layout/testing/layout-checks';
import { ATLAS_BUTTONS } from '../../common/ui/button-frames.mjs';
import { computeMenuLayout, MENU_BUTTON_FRAMES } from './menu-layout';
import { layoutGameOver } from './game-over-layout';

// The test grid of screens, in CSS pixels and pixel ratio, both ways up.
const SCREENS: [number, number, number][] = [
  [390, 844, 3], [360, 640, 3], [412, 915, 2], [375, 667, 2], [320, 568, 2], [768, 1024, 2],
  [844, 390, 3], [640, 360, 3], [915, 412, 2], [568, 320, 2], [1024, 768, 2], [1440, 900, 1],
];

describe.each(SCREENS.map(([w, h, dpr]) => ({ name: `${w} x ${h} DPR ${dpr}`, w, h, dpr })))('touch areas on $name', ({ w, h, dpr }) => {
  const W = w * dpr;
  const H = h * dpr;
  const min = TOUCH_MIN_CSS * dpr;
  const screen = { x: 0, y: 0, w: W, h: H };
  const expectThumbSized = (controls: Named[]) => {
    // Pairing the name with the outcome makes a failure say which control is too small; 1e-9
    // absorbs rounding when a side is exactly the minimum.
    for (const { name, rect } of controls) expect([name, rect.w >= min - 1e-9 && rect.h >= min - 1e-9]).toEqual([name, true]);
    expect(overlapping(controls)).toEqual([]);
  };

  it('main menu: every button at least 44 x 44 CSS px, none reaching over another', () => {
    const frames = { title: { width: 1200, height: 400 }, ...MENU_BUTTON_FRAMES };
    // Low screens are the tight case: at 640 x 360 and ratio 3 the cache-reset button is drawn
    // about 129 px wide, under the minimum of 132, so the layout spaces the corner pair by 132
    // instead.
    const l = computeMenuLayout({ W, H, adHeight: 0, pixelRatio: dpr, isExternal: false, frames });
    const buttons = [
      ['play', l.playButton, frames.play], ['help', l.helpButton, frames.help], ['settings', l.settingsButton, frames.settings],
      ['stats', l.statsButton, frames.stats], ['share', l.shareButton!, frames.share], ['rate', l.rateButton!, frames.rate],
      ['troubleshoot', l.troubleshootButton, frames.troubleshoot], ['gdpr', l.gdprButton, frames.gdpr],
    ] as const;
    expectThumbSized(buttons.map(([name, p, frame]) => ({ name, rect: touchRect(drawnRect(p, frame), min, screen) })));
  });

  it('result screen: home and "New game" at least 44 x 44 CSS px, apart', () => {
    const text = { width: 300, height: 60 };
    // One size serves all three texts because only the buttons are measured here, and text sizes
    // do not affect where they go.
    const l = layoutGameOver({ W, H, pixelRatio: dpr, titleSize: text, messageSize: text, resultSize: text, homeButtonSize: ATLAS_BUTTONS.home, newGameButtonSize: ATLAS_BUTTONS.new });
    expectThumbSized([
      { name: 'home', rect: touchRect(drawnRect(l.homeButton, ATLAS_BUTTONS.home), min, screen) },
      { name: 'new game', rect: touchRect(drawnRect(l.newGameButton!, ATLAS_BUTTONS.new), min, screen) },
    ]);
  });
});
