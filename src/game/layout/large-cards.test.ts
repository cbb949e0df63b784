/*
 * Checks the large-card arrangement against the standard one for the same screen. Each case
 * computes both layouts through the shared helper and compares card size, pile order and free
 * space, with exact widths for known devices and general rules over a grid of screen shapes. It
 * also covers the screens where the setting must change nothing: landscape ones, and squat ones
 * whose height leaves no room for larger cards.
 */
import { describe, expect, it } from 'vitest';
import type { SafeRect, TableLayout } from './table-layout';
import { HANDS, layoutAt, orderChanges, outside, overlapping, tableRects } from './testing/layout-checks';

const layout = layoutAt;

/**
 * Lists the piles in one fixed order, so the same index means the same pile in both layouts.
 */
const pileList = (l: TableLayout) => [l.piles.dealer, l.piles.ground, l.piles.center, ...l.piles.stackDecks, ...l.piles.cells];

// Game pixels of portrait screens: CSS size times the pixel ratio.
const portraits: { name: string; W: number; H: number; dpr: number; safe?: SafeRect; cw: number }[] = [
  { name: 'phone 390 x 844 DPR 3', W: 1170, H: 2532, dpr: 3, cw: 212 },
  { name: 'small phone 360 x 640 DPR 3', W: 1080, H: 1920, dpr: 3, cw: 196 },
  { name: 'phone 412 x 915 DPR 2', W: 824, H: 1830, dpr: 2, cw: 149 },
  { name: 'phone 375 x 667 DPR 2', W: 750, H: 1334, dpr: 2, cw: 136 },
  { name: 'tall phone 360 x 800 DPR 3', W: 1080, H: 2400, dpr: 3, cw: 196 },
  { name: 'tablet 768 x 1024 DPR 2', W: 1536, H: 2048, dpr: 2, cw: 279 },
  { name: 'tablet 800 x 1280 DPR 1', W: 800, H: 1280, dpr: 1, cw: 145 },
  { name: 'iPhone 393 x 852 DPR 3 with top 59, bottom 34', W: 1179, H: 2556, dpr: 3, safe: { x: 0, y: 177, width: 1179, height: 2277 }, cw: 214 },
  { name: 'reference portrait 541 x 961 DPR 1', W: 541, H: 961, dpr: 1, cw: 98 },
];

// Every screen runs once for each hand, since the left-handed table moves piles and buttons that
// could then collide.
describe.each(HANDS.flatMap(({ hand, leftHanded }) => portraits.map((p) => ({ ...p, hand, leftHanded }))))('large cards on $name, $hand', ({ W, H, dpr, safe, cw, leftHanded }) => {
  const standard = layout(W, H, { pixelRatio: dpr, safe, leftHanded });
  const large = layout(W, H, { pixelRatio: dpr, safe, largeCards: true, leftHanded });
  const area = safe ?? { x: 0, y: 0, width: W, height: H };

  it('sizes the cards to the five columns', () => {
    expect(large.large).toBe(true);
    // The width holds five cards, two ring gaps of 0.05 and four side gaps of 0.1 card widths, 5.5
    // in all. The expected value is the width divided by 5.5, rounded down: 1170 / 5.5 = 212.7
    // gives 212.
    expect(large.cw).toBe(cw);
    expect(large.cw).toBeGreaterThan(standard.cw);
  });

  it('keeps every pile, label and button inside the screen, none over another', () => {
    const { table, menu } = tableRects(large);
    expect(outside([...table, ...menu], area)).toEqual([]);
    // Only the table's rectangles are tested against each other; the menu's are only required to
    // lie inside the area.
    expect(overlapping(table)).toEqual([]);
  });

  it('keeps the piles where they were relative to each other', () => {
    expect(orderChanges(pileList(standard), pileList(large))).toEqual([]);
  });

  it('leaves the top band and the bonus button clear of the piles', () => {
    // Pile positions are centres, so half a card height is taken off or added to reach the outer
    // edges of the rows.
    const topRow = Math.min(...pileList(large).map((p) => p.y)) - large.ch / 2;
    const bottomRow = Math.max(...pileList(large).map((p) => p.y)) + large.ch / 2;
    const optionsBottom = large.optionsButton.y + (180 * large.optionsButton.scale) / 2;
    const bonusTop = large.bonusButton.y - (128 * large.bonusButton.scale) / 2;
    // The band height T counts from the top of the safe area, while button positions are already
    // screen coordinates. The options button may reach below the band, so the lower of the two
    // edges is the limit.
    expect(topRow).toBeGreaterThan(Math.max(area.y + large.T, optionsBottom));
    expect(bottomRow).toBeLessThan(bonusTop);
  });

  it('spreads the rows over the height: less bare felt than the standard layout', () => {
    // Measures from the top edge of the highest card to the bottom edge of the lowest: the
    // distance between their centres plus one card height.
    const span = (l: TableLayout) => Math.max(...pileList(l).map((p) => p.y)) - Math.min(...pileList(l).map((p) => p.y)) + l.ch;
    expect(span(large)).toBeGreaterThan(span(standard));
  });
});

describe('large cards', () => {
  it('390 x 844 at DPR 3: cards at least 1.35 times the standard size', () => {
    const standard = layout(1170, 2532);
    const large = layout(1170, 2532, { largeCards: true });
    // The standard width is an eighth of the screen, 1170 / 8 = 146.25, rounded down to 146.
    // Against the large 212 that is a ratio of about 1.45.
    expect([standard.cw, standard.ch]).toEqual([146, 199]);
    expect([large.cw, large.ch]).toEqual([212, 289]);
    expect(large.cw / standard.cw).toBeGreaterThanOrEqual(1.35);
    // each cell column is centred between the screen's edge and the ring, whose own gaps are narrower
    const edge = large.piles.cells[0].x - large.cw / 2;
    // Decks 0 and 6 are neighbours in the ring's top row, so the distance between their centres
    // less one card is the gap: 0.05 * 212 = 10.6. The four side gaps share the rest, (1170 - 5 *
    // 212 - 2 * 10.6) / 4 = 22.2.
    const ringGap = large.piles.stackDecks[6].x - large.piles.stackDecks[0].x - large.cw;
    expect(large.piles.stackDecks[0].x - large.cw / 2 - (large.piles.cells[0].x + large.cw / 2)).toBeCloseTo(edge, 6);
    expect(1170 - (large.piles.cells[4].x + large.cw / 2)).toBeCloseTo(edge, 6);
    expect([edge, ringGap]).toEqual([expect.closeTo(22.2, 1), expect.closeTo(10.6, 1)]);
  });

  it.each([
    [961, 541],
    [2532, 1170],
    [1830, 824],
  ])('leave the landscape %i x %i layout exactly as it is', (W, H) => {
    const standard = layout(W, H);
    expect(standard.landscape).toBe(true);
    // Compares the whole layout, including the flag that says whether large cards are in use.
    expect(layout(W, H, { largeCards: true })).toEqual(standard);
  });

  it.each([
    [1280, 800],
    [800, 500],
    [1200, 900],
  ])('a squat portrait %i x %i, where the height would make them no larger, keeps the standard layout', (W, H) => {
    const standard = layout(W, H);
    expect(standard.landscape).toBe(false);
    const large = layout(W, H, { largeCards: true });
    expect(large.large).toBe(false);
    // Setting the flag to true on both sides takes it out of the comparison, so everything else
    // must match exactly.
    expect({ ...large, large: true }).toEqual({ ...standard, large: true });
  });

  it('a portrait whose height limits the cards still gives larger ones that fit', () => {
    // 1000 x 1200: five columns would make 182-pixel cards, too tall for four rows here
    const l = layout(1000, 1200, { largeCards: true });
    // When the height is the limit, the scale is found by halving the range between the standard
    // and the five-column scale, keeping the low end that fits. The cards therefore end up between
    // the two sizes.
    expect(l.large).toBe(true);
    expect(l.cw).toBeLessThan(182);
    expect(l.cw).toBeGreaterThan(layout(1000, 1200).cw);
    const { table } = tableRects(l);
    expect(outside(table, { x: 0, y: 0, width: 1000, height: 1200 })).toEqual([]);
    expect(overlapping(table)).toEqual([]);
  });
});

describe('large cards over many portrait screens', () => {
  // Widths from a small old phone to a large tablet, heights from squat (1.05) to very tall (2.4).
  const screens: [number, number][] = [];
  for (const W of [320, 480, 720, 1080, 1440, 2048]) for (const ratio of [1.05, 1.3, 1.6, 1.78, 2.0, 2.17, 2.4]) screens.push([W, Math.round(W * ratio)]);

  it.each(screens)('%i x %i: never smaller than the standard cards, nothing overlapping, all inside, either hand', (W, H) => {
    // The pixel ratio goes into the button scales, and the buttons' height is taken from the room
    // for the rows, so both ratios are tried.
    for (const [pixelRatio, leftHanded] of [[1, false], [3, false], [1, true], [3, true]] as const) {
      const standard = layout(W, H, { pixelRatio, leftHanded });
      const l = layout(W, H, { pixelRatio, largeCards: true, leftHanded });
      // Equal widths are allowed here because squat screens fall back to the standard grid.
      expect(l.cw).toBeGreaterThanOrEqual(standard.cw);
      const { table, menu } = tableRects(l);
      expect(outside([...table, ...menu], { x: 0, y: 0, width: W, height: H })).toEqual([]);
      expect(overlapping(table)).toEqual([]);
    }
  });
});
