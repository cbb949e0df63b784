/*
 * Checks the menu's geometry, partly against numbers worked out by hand for 1080 x 1920 at pixel
 * ratio 3, partly through relations between buttons. One helper supplies the default input, so a
 * test names only what it changes. The safe-rectangle cases compute the menu twice, once inside
 * the rectangle and once on a screen of its size, and expect the controls to differ only by the
 * rectangle's offset.
 */
import { describe, expect, it } from 'vitest';
import { computeMenuLayout, MENU_BUTTON_FRAMES, type MenuLayoutInput } from './menu-layout';

const frames = { title: { width: 1200, height: 400 }, ...MENU_BUTTON_FRAMES };
/**
 * `extra` is spread last, so whatever a test passes replaces the default of the same name.
 */
const menu = (extra: Partial<MenuLayoutInput> = {}) =>
  computeMenuLayout({ W: 1080, H: 1920, adHeight: 0, pixelRatio: 3, isExternal: false, frames, ...extra });

/** Compares at the precision the expected value is written with. */
function expectPrinted(actual: number, printed: number) {
  // The decimals written set the tolerance: 1.1467 must match within 0.00005, but 540, with none,
  // only within 0.5.
  expect(actual).toBeCloseTo(printed, (String(printed).split('.')[1] ?? '').length);
}

describe('computeMenuLayout', () => {
  // The background keeps a 3:2 shape and overhangs evenly. At 1080 x 1920 the height decides: 1920
  // x 1.5 = 2880 wide, so x is (1080 - 2880) / 2 = -900.
  it.each([
    { W: 1080, H: 1920, background: { x: -900, y: 0, displayWidth: 2880, displayHeight: 1920 } },
    { W: 2400, H: 1080, background: { x: 0, y: -260, displayWidth: 2400, displayHeight: 1600 } },
    { W: 1920, H: 1280, background: { x: 0, y: 0, displayWidth: 1920, displayHeight: 1280 } },
  ])('covers $W x $H with the background', ({ W, H, background }) => {
    expect(menu({ W, H }).background).toEqual(background);
  });

  it('1080 x 1920 at DPR 3: the bottom row, made smaller to keep 8 CSS px from both edges', () => {
    // At full size (buttons 220.9 and 218.4 wide, centres 98.2 ... 976.9) the row ran 12 px
    // past both edges; one widest button apart, it spans 1104.5 and is scaled by 1032 / 1104.5.
    const l = menu();
    const row = [l.helpButton, l.settingsButton, l.statsButton, l.shareButton!, l.rateButton!];
    for (const b of row.slice(0, 3)) expectPrinted(b.scale, 1.1467);
    for (const b of row.slice(3)) expectPrinted(b.scale, 1.2755);
    expectPrinted(180 * l.helpButton.scale, 206.4);
    row.forEach((b, i) => expectPrinted(b.x, [127.2, 333.6, 540, 746.4, 952.8][i]));
    expectPrinted(l.helpButton.x - 103.2, 24);
    // Centres are spaced by the widest button, 206.4, but this one is about 204.1 wide, so its
    // edge stops at 1054.8, short of the 1056 limit.
    expectPrinted(l.rateButton!.x + (160 * l.rateButton!.scale) / 2, 1054.8);
    for (const b of row) expect(b.y).toBe(1728);
  });

  it('a row with room keeps its full size, one widest button apart', () => {
    const l = menu({ W: 2048, H: 1536, pixelRatio: 2 });
    // The first three buttons are the widest at 180 frame pixels, so this one's drawn width is
    // also the distance between neighbouring centres.
    const w = 180 * l.statsButton.scale;
    expect(l.helpButton.scale).toBe(l.statsButton.scale);
    [l.helpButton, l.settingsButton, l.statsButton, l.shareButton!, l.rateButton!].forEach((b, i) => expect(b.x).toBeCloseTo(1024 + (i - 2) * w, 9));
  });

  it('isExternal: three buttons with settings at the centre, no share or rate', () => {
    const l = menu({ isExternal: true });
    const w = 180 * l.settingsButton.scale;
    expect(l.settingsButton.x).toBe(540);
    expect(l.helpButton.x).toBeCloseTo(540 - 1.1 * w, 9);
    expect(l.statsButton.x).toBeCloseTo(540 + 1.1 * w, 9);
    expect(l.shareButton).toBeUndefined();
    expect(l.rateButton).toBeUndefined();
  });

  it('fits the title and the play button down the middle', () => {
    const l = menu();
    // title: (1200 * 3 + 2 * 7.68) / 972 limits it; play: 540 / 211 < 576 / 207
    expect(l.title).toEqual({ scale: expect.closeTo(3 / (3615.36 / 972), 9), x: 540, y: 384 });
    expect(l.playButton).toEqual({ scale: expect.closeTo(540 / 211, 9), x: 540, y: 1152 });
  });

  it('puts the cache-reset button in the top-right corner, 8 CSS px in, and the consent button beside it', () => {
    const l = menu();
    // The box is 0.2 x 1080 = 216 wide with a 1% margin, 2.16 on each side. The 240-pixel frame is
    // 720 at pixel ratio 3, and the corner multiplier 0.8 comes last.
    const scale = (3 / ((720 + 4.32) / 216)) * 0.8;
    const side = 240 * scale;
    expect(l.troubleshootButton.scale).toBeCloseTo(scale, 9);
    expect(l.troubleshootButton.x + side / 2).toBeCloseTo(1080 - 24, 9);
    expect(l.troubleshootButton.y - side / 2).toBeCloseTo(24, 9);
    // One and a half sides from the margin is one full button further left. That holds because the
    // side, about 172 px, exceeds the minimum touch spacing of 44 x 3 = 132.
    expect(l.gdprButton.x).toBeCloseTo(1080 - 24 - 1.5 * side, 9);
    expect(l.gdprButton.y).toBe(l.troubleshootButton.y);
  });

  it('a banner height shrinks the boxes and lifts the bottom row, not the title or play button', () => {
    const l = menu({ adHeight: 200 });
    // The row sits at 0.9 of the height left above the banner, 1920 - 200 = 1720, while the title
    // and play centres are shares of the full height.
    expect(l.statsButton.y).toBeCloseTo(0.9 * 1720, 9);
    expect([l.title.y, l.playButton.y]).toEqual([384, 1152]);
  });

  it.each([
    { name: 'zero insets: the whole screen', W: 1080, H: 1920, safe: { x: 0, y: 0, width: 1080, height: 1920 } },
    { name: 'a status bar of 48 px at DPR 3', W: 1236, H: 2745, safe: { x: 0, y: 144, width: 1236, height: 2601 } },
    { name: 'landscape with cutouts left and right and a home indicator', W: 2556, H: 1179, safe: { x: 177, y: 0, width: 2202, height: 1116 } },
  ])('$name: every control is laid out on the safe rectangle', ({ W, H, safe }) => {
    const l = menu({ W, H, safe });
    const local = menu({ W: safe.width, H: safe.height });
    const controls = ['title', 'playButton', 'helpButton', 'settingsButton', 'statsButton', 'shareButton', 'rateButton', 'troubleshootButton', 'gdprButton'] as const;
    for (const key of controls) expect(l[key]).toEqual({ ...local[key], x: local[key]!.x + safe.x, y: local[key]!.y + safe.y });
    // Insets must not move or shrink the background, or bare strips would show beside the safe
    // rectangle.
    expect(l.background).toEqual(menu({ W, H }).background);
    // the cache-reset button keeps its margin from the safe rectangle's top and right edges, not the screen's
    const side = 240 * l.troubleshootButton.scale;
    expect(l.troubleshootButton.x + side / 2).toBeCloseTo(safe.x + safe.width - 24, 9);
    expect(l.troubleshootButton.y - side / 2).toBeCloseTo(safe.y + 24, 9);
  });
});
