/*
 * Checks where the Finish button goes, using real table layouts for several screens and one small
 * table built by hand. Each layout's piles are passed to `placeFinishButton`, and the resulting
 * rectangle is compared with the cards and the screen edges. Rectangles are given by their centre,
 * so the helpers turn them into edges first.
 */
import { describe, expect, it } from 'vitest';
import { computeTableLayout, pileCentreList, type TableLayout } from '../layout/table-layout';
import { placeFinishButton, type CentredRect } from './finish-layout';

/**
 * One fixed size serves for all four labels, so no text has to be measured.
 */
const label = { width: 100, height: 30 };

function tableAt(W: number, H: number, pixelRatio: number, largeCards = false): TableLayout {
  return computeTableLayout({ W, H, adHeight: 0, pixelRatio, largeCards, timerLabelSize: label, movesLabelSize: label, dealerCountLabelSize: label, groundCountLabelSize: label });
}

function finishFor(l: TableLayout, W: number, H: number, pixelRatio: number): CentredRect {
  const { piles } = l;
  return placeFinishButton({
    W, H, pixelRatio, cw: l.cw, ch: l.ch,
    centre: piles.center,
    piles: pileCentreList(piles),
  });
}

const edges = (r: CentredRect) => ({ left: r.x - r.width / 2, right: r.x + r.width / 2, top: r.y - r.height / 2, bottom: r.y + r.height / 2 });
/**
 * The comparisons are strict, so rectangles that only touch do not overlap: widths of 10 centred
 * at 0 and 10 meet at 5 and count as clear.
 */
const overlap = (a: CentredRect, b: CentredRect) => {
  const p = edges(a);
  const q = edges(b);
  return p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;
};

describe('placeFinishButton', () => {
  it.each([
    { name: 'phone portrait', W: 1170, H: 2532, dpr: 3, below: true },
    { name: 'phone portrait, large cards', W: 1170, H: 2532, dpr: 3, below: true, large: true },
    { name: 'small phone portrait, large cards', W: 720, H: 1280, dpr: 2, below: true, large: true },
    { name: 'small phone portrait', W: 720, H: 1280, dpr: 2, below: true },
    { name: 'phone landscape', W: 1830, H: 824, dpr: 2, below: true },
    { name: 'tablet', W: 1536, H: 2048, dpr: 2, below: true },
    // 16:10 takes the portrait arrangement, whose cards fill the height: over the King.
    { name: 'desktop 16:10', W: 1280, H: 800, dpr: 1, below: false },
  ] as { name: string; W: number; H: number; dpr: number; below: boolean; large?: boolean }[])('$name: in the centre column, clear of every pile but the King, on the screen (below the cards: $below)', ({ W, H, dpr, below, large }) => {
    const l = tableAt(W, H, dpr, large);
    const button = finishFor(l, W, H, dpr);
    const { piles } = l;
    // The centre King is left out here because the button may lie over it; the check after the
    // loop handles it.
    for (const p of [piles.dealer, piles.ground, ...piles.stackDecks, ...piles.cells]) {
      expect(overlap(button, { x: p.x, y: p.y, width: l.cw, height: l.ch })).toBe(false);
    }
    expect(overlap(button, { x: piles.center.x, y: piles.center.y, width: l.cw, height: l.ch })).toBe(!below);
    const e = edges(button);
    expect(e.left).toBeGreaterThanOrEqual(0);
    expect(e.right).toBeLessThanOrEqual(W);
    expect(e.bottom).toBeLessThanOrEqual(H);
    expect(button.x).toBe(piles.center.x);
    // Even over the King, the button stays below the middle of the card.
    expect(e.top).toBeGreaterThan(piles.center.y);
    // The size rule holds only below the cards; over the King the width can be smaller, as in the
    // next test. At a ratio of 3 the height must be at least 132.
    if (below) {
      // A finger high, three times as wide.
      expect(button.height).toBeGreaterThanOrEqual(44 * dpr);
      expect(button.width).toBe(3 * button.height);
    }
  });

  it('on a screen with no room below the cards, lies over the lower half of the centre King', () => {
    // The lower pile ends at 320 + 55 = 375, which leaves 25 of the 400 pixels, too few for a
    // height of 44.
    const button = placeFinishButton({
      W: 900, H: 400, pixelRatio: 1, cw: 80, ch: 110,
      centre: { x: 450, y: 200 },
      piles: [{ x: 450, y: 200 }, { x: 450, y: 320 }],
    });
    // The King's lower edge is at 255. Half the button's height and a gap of 6.6 put its centre at
    // 226.4, so it spans 204.4 to 248.4. Its width is the card's 80, not 3 × 44 = 132.
    expect(button).toEqual({ x: 450, y: 200 + 55 - 22 - 6.6, width: 80, height: 44 });
  });
});
