/*
 * Pins the geometry and colours of the result screen with numbers worked out by hand. The boxes
 * come first, then the scale and position of texts and buttons fitted into them, then the panel
 * behind the texts and the colours per table. Texts are placed by their left edge and vertical
 * centre, buttons by their centre, which is why the expected x values differ in kind.
 */
import { describe, expect, it } from 'vitest';
import { BACKDROP_COLOUR, gameOverBoxes, layoutGameOver, PANEL_COLOUR, panelAround, resultColours } from './game-over-layout';
import { TABLE_COLOURS } from '../../common/look/table-looks.mjs';

describe('gameOverBoxes', () => {
  // The title and home button boxes are shared by the next two tests: old records move only the
  // message and the result.
  const title = { boxWidth: 900, boxHeight: 300, padding: 24, centreY: 200 };
  const homeButton = { boxWidth: 1000, boxHeight: 400, padding: 50, centreY: 1700 };

  it('1000 x 2000 with old records', () => {
    expect(gameOverBoxes(1000, 2000, true)).toEqual({
      title,
      message: { boxWidth: 900, boxHeight: 300, padding: 30, centreY: 500 },
      result: { boxWidth: 900, boxHeight: 300, padding: 30, centreY: 800 },
      oldRecords: { boxWidth: 900, boxHeight: 240, padding: 20, centreY: 1200 },
      homeButton,
    });
  });

  it('1000 x 2000 without old records', () => {
    expect(gameOverBoxes(1000, 2000, false)).toEqual({
      title,
      message: { boxWidth: 900, boxHeight: 300, padding: 30, centreY: 600 },
      result: { boxWidth: 900, boxHeight: 400, padding: 40, centreY: 1000 },
      homeButton,
    });
  });

  it('on a wide screen the paddings follow the box heights', () => {
    // The height is half that of the cases above and the width double, yet each padding is halved:
    // the title's goes from 24 to 12.
    const b = gameOverBoxes(2000, 1000, true);
    expect([b.title.padding, b.message.padding, b.result.padding, b.oldRecords?.padding, b.homeButton.padding])
      .toEqual([12, 15, 15, 10, 25]);
  });
});

/**
 * Sizes are unscaled. With no old records and no "New game" button, the roomier boxes apply:
 * message centred at 600, result at 1000.
 */
const base = {
  W: 1000, H: 2000, pixelRatio: 2,
  titleSize: { width: 400, height: 50 },
  messageSize: { width: 300, height: 80 },
  resultSize: { width: 600, height: 100 },
  homeButtonSize: { width: 180, height: 180 },
};

describe('layoutGameOver', () => {

  it('keeps a text that fits at the pixel ratio and centres it across', () => {
    // The title needs 400 * 2 + 2 * 24 = 848 of 900 px, so it keeps scale 2; drawn 800 px wide, it
    // starts at 500 - 400 = 100.
    const l = layoutGameOver(base);
    expect(l.title).toEqual({ scale: 2, x: 100, y: 200 });
    expect(l.message).toEqual({ scale: 2, x: 200, y: 600 });
  });

  it('shrinks a text that would overflow its box with the padding', () => {
    // The padding shrinks along with the text: at 1.40625 the text takes 843.75 px and the two
    // paddings 112.5, together exactly the 900 of the box.
    const l = layoutGameOver(base);
    // (600 * 2 + 2 * 40) / 900 > 1: the width decides
    expect(l.result.scale).toBeCloseTo(900 / 640, 12);
    expect(l.result.x + (600 * l.result.scale) / 2).toBeCloseTo(500, 12);
    expect(l.result.y).toBe(1000);
  });

  it('lays out the old-records text only when there is one, and moves the others up', () => {
    expect(layoutGameOver(base).oldRecords).toBeUndefined();
    // An exact fit must not shrink: 100 * 2 + 2 * 20 is just the 240 px height of the old-records
    // box, so the scale stays 2.
    const l = layoutGameOver({ ...base, oldRecordsSize: { width: 400, height: 100 } });
    expect(l.oldRecords).toEqual({ scale: 2, x: 100, y: 1200 });
    expect([l.message.y, l.result.y]).toEqual([500, 800]);
  });

  it('centres the home button and stretches the background over the screen', () => {
    // The height decides here: (180 * 3 + 2 * 50) / 400 = 1.6, so the pixel ratio of 3 is divided
    // by 1.6.
    const l = layoutGameOver({ ...base, pixelRatio: 3 });
    expect(l.homeButton).toEqual({ scale: 3 / 1.6, x: 500, y: 1700 });
    expect(l.background).toEqual({ x: 0, y: 0, displayWidth: 1000, displayHeight: 2000 });
  });

  it('sets the "New game" button beside the home button, both at one scale around the centre', () => {
    // Half the box width would ask for a factor of only 640 / 500 = 1.28 against 1.6 for the
    // height, so the second button does not make the first smaller. The centres lie 337.5 * 1.35 =
    // 455.625 px apart, half of it on each side of 500.
    const l = layoutGameOver({ ...base, pixelRatio: 3, newGameButtonSize: { width: 180, height: 180 } });
    // Each fits half the box (500 x 400, padding 50) at 3 / 1.6 as the home button alone does;
    // 337.5 px wide, 35% of that apart.
    expect(l.homeButton).toEqual({ scale: 3 / 1.6, x: 500 - 227.8125, y: 1700 });
    expect(l.newGameButton).toEqual({ scale: 3 / 1.6, x: 500 + 227.8125, y: 1700 });
    expect(layoutGameOver({ ...base, pixelRatio: 3 }).newGameButton).toBeUndefined();
  });

  it.each([
    { name: 'a portrait phone', W: 1170, H: 2532, pixelRatio: 3 },
    { name: 'a small phone', W: 720, H: 1280, pixelRatio: 2 },
    { name: 'a landscape phone', W: 1830, H: 824, pixelRatio: 2 },
  ])('on $name the two buttons lie apart and on the screen', ({ W, H, pixelRatio }) => {
    const l = layoutGameOver({ ...base, W, H, pixelRatio, newGameButtonSize: { width: 180, height: 180 } });
    const half = (180 * l.homeButton.scale) / 2;
    expect(l.newGameButton!.scale).toBe(l.homeButton.scale);
    expect(l.newGameButton!.y).toBe(l.homeButton.y);
    expect(l.homeButton.x - half).toBeGreaterThanOrEqual(0);
    expect(l.newGameButton!.x + half).toBeLessThanOrEqual(W);
    // `2 * half` is one button's width; the bound of 30% sits below the 35% gap of the test above,
    // leaving room for rounding.
    expect(l.newGameButton!.x - half - (l.homeButton.x + half)).toBeGreaterThan(0.3 * 2 * half);
    expect(l.homeButton.y + half).toBeLessThanOrEqual(H);
  });

  it.each([
    { name: 'zero insets: the whole screen', safe: { x: 0, y: 0, width: 1000, height: 2000 } },
    { name: 'a status bar and a home indicator', safe: { x: 0, y: 150, width: 1000, height: 1750 } },
    { name: 'a cutout on the left', safe: { x: 120, y: 0, width: 880, height: 2000 } },
  ])('$name: the texts, the panel and the button are laid out on the safe rectangle', ({ safe }) => {
    const input = { ...base, oldRecordsSize: { width: 400, height: 100 } };
    const l = layoutGameOver({ ...input, safe });
    // The expected layout treats the safe rectangle as the whole screen and then shifts it by the
    // rectangle's corner; sizes and scales must come out the same.
    const local = layoutGameOver({ ...input, W: safe.width, H: safe.height });
    for (const key of ['title', 'message', 'result', 'oldRecords', 'homeButton', 'resultPanel'] as const) {
      expect(l[key]).toEqual({ ...local[key], x: local[key]!.x + safe.x, y: local[key]!.y + safe.y });
    }
    // The background ignores the insets and still covers the full screen, cutouts included.
    expect(l.background).toEqual({ x: 0, y: 0, displayWidth: 1000, displayHeight: 2000 });
    expect(l.resultPanel.x).toBeGreaterThanOrEqual(safe.x);
    expect(l.resultPanel.x + l.resultPanel.displayWidth).toBeLessThanOrEqual(safe.x + safe.width);
    expect(l.title.y - (100 * l.title.scale) / 2).toBeGreaterThanOrEqual(safe.y);
  });
});

describe('the result panel', () => {
  // At pixel ratio 1 these texts fit their boxes unscaled, so the panel's edges follow directly
  // from the text sizes.
  const atOne = { ...base, pixelRatio: 1, resultSize: { width: 500, height: 100 } };

  it('holds the message and the result lines with a margin of 3.5% of the shorter side', () => {
    // message 560..640, result 950..1050; margin 35; widest 500
    expect(layoutGameOver(atOne).resultPanel).toEqual({ x: 215, y: 525, displayWidth: 570, displayHeight: 560 });
  });

  it('reaches down to the old records when there are any', () => {
    const l = layoutGameOver({ ...atOne, oldRecordsSize: { width: 600, height: 120 } });
    // message 460..540, old records 1140..1260, widest 600
    expect(l.resultPanel).toEqual({ x: 165, y: 425, displayWidth: 670, displayHeight: 870 });
  });

  it('is never wider than the screen less half a margin each side', () => {
    // The margin is 3.5% of 400, so 14. The text would want 590 + 28 = 618 px, more than the
    // screen, and is capped at 600 - 14 = 586, starting at 7. The height is not capped: 40 + 28 =
    // 68, from 200 - 20 - 14 = 166.
    const wide = { placement: { scale: 1, x: 0, y: 200 }, size: { width: 590, height: 40 } };
    expect(panelAround(600, 400, [wide])).toEqual({ x: 7, y: 166, displayWidth: 586, displayHeight: 68 });
  });
});

describe('resultColours', () => {
  it.each([
    ['crimson', 0x16050a, 0x2a0a14],
    ['dark', 0x000000, 0x15161a],
    ['green', 0x03120a, 0x0a2616],
  ])('the %s table', (id, backdrop, panel) => {
    // The `!` only quiets the type checker: an id missing from `TABLE_COLOURS` would pass
    // undefined on.
    expect(resultColours(TABLE_COLOURS.find((t) => t.id === id)!)).toEqual({ backdrop, panel });
  });

  it('the default table keeps the colours of the result screen', () => {
    // Relies on the default table being first in `TABLE_COLOURS`; reordering that list breaks this
    // test.
    expect(resultColours(TABLE_COLOURS[0])).toEqual({ backdrop: BACKDROP_COLOUR, panel: PANEL_COLOUR });
  });
});
