/*
 * Plays the card table through real pointer input and compares snapshots of the whole table before
 * and after. Most tests resume a position built for one rule, tap or drag a pile's top card, wait
 * until the cards rest and then check piles, move count and history. Where nothing should happen,
 * the recorded pointer releases show that the input did reach its target. Tests that depend on
 * timing hold the game time, step it by exact amounts and release it in a finally block. Piles are
 * addressed by keys: D for the stock, G for the waste, R for cells and S for foundations, the last
 * two with an index from 0.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildSavedGame, tableStorage, type TablePosition } from './support/fixtures';
import {
  cardAt,
  dragCardTo,
  dragFromTo,
  expectConsistentTable,
  openMenuColumn,
  openTable,
  pileAt,
  holdTime,
  recordReleases,
  releaseTime,
  slideTopCard,
  stepTime,
  tableProblems,
  tableValue,
  untilTable,
  tableSnapshot,
  takeReleases,
  tapAt,
  toPage,
  storedGame,
  waitForMoves,
  waitForNoMovement,
  type Screen,
  type TableSnapshot,
} from './support/game';

/**
 * At a pixel ratio of 1 a page pixel equals a game pixel, which keeps the drag distances below
 * easy to read.
 */
const SCREEN: Screen = { width: 900, height: 600, dpr: 1 };

/** Opens a table that resumes the stored position. */
function openPosition(browser: Parameters<typeof openTable>[0], position: TablePosition, config?: Record<string, unknown>) {
  // The position goes into browser storage before the game opens, so the table resumes it as a
  // saved game. The config is left undefined unless a test needs other settings, such as
  // double-tap play.
  return openTable(browser, SCREEN, { storage: tableStorage({ game: buildSavedGame(position), time: 30, config }) });
}

/**
 * Looks the card up at the moment of the tap, since the top of a pile changes with every move.
 */
async function tapTop(page: Page, pileKey: string): Promise<void> {
  const at = await cardAt(page, pileKey);
  await tapAt(page, at.x, at.y);
}

/** The piles that differ between two snapshots. */
function changedPiles(a: TableSnapshot, b: TableSnapshot): string[] {
  // Compares the piles as JSON text, so a changed order or card flag counts as a difference just
  // like a missing card.
  return Object.keys(a.piles).filter((key) => JSON.stringify(a.piles[key]) !== JSON.stringify(b.piles[key]));
}

/**
 * Cards travel for a while after a move, so the table is inspected once they have stopped.
 * Snapshots taken earlier could catch a half-finished state.
 */
async function expectIdleAndWhole(page: Page): Promise<void> {
  await waitForNoMovement(page);
  expect(await tableProblems(page)).toEqual([]);
}

test.describe('tapping the stock', () => {
  test('deals its top card face up onto the waste, counted and recorded once', async ({ browser }) => {
    const page = await openTable(browser, { width: 412, height: 915, dpr: 2 }, { seed: 7 });
    const before = await tableSnapshot(page);
    // The last entry of a pile is its top card. In an entry, the first value is the rank, the
    // fourth identifies the card in recorded releases, and the last three are flags.
    const top = before.piles.D.at(-1)!;
    await tapTop(page, 'D');
    await expectIdleAndWhole(page);
    const after = await tableSnapshot(page);
    // The same card arrives on the waste: its first four values are unchanged and its three flags
    // are now all set.
    expect(after.piles.G).toEqual([[top[0], top[1], top[2], top[3], true, true, true]]);
    expect(after.piles.D).toHaveLength(86);
    // The card uncovered on the stock has just the first of its flags set, unlike the dealt card.
    expect(after.piles.D.at(-1)!.slice(4)).toEqual([true, false, false]);
    expect(changedPiles(before, after)).toEqual(['D', 'G']);
    expect(after).toMatchObject({ moves: 1, movesText: 'Moves: 1', historyLength: 1, stockCountText: '86', wasteCountText: '1' });
    const saved = (await storedGame(page))!;
    // The move is already in the saved game once the cards rest, so a reload would resume after
    // it.
    expect([saved.moves, saved.groundCards]).toEqual([1, after.piles.G]);
    await page.context().close();
  });
});

/**
 * One row of the table of tap rules: the position to resume, the pile whose top card is tapped,
 * and the outcome.
 */
interface TapCase {
  name: string;
  position: TablePosition;
  tap: string;
  /** The pile that gets the tapped card, or null when the tap changes nothing. */
  target: string | null;
}

/**
 * Eight cards, one for each cell. Together with a waste card that fits no foundation they leave
 * the tap without any destination.
 */
const FULL_CELLS = ['5S', '6S', '7S', '8S', '5C', '6C', '7C', '8C'];

/**
 * Foundation tops are ranks listed from S0 to S7, where 1 is an Ace and 13 a King. Foundations
 * build upwards from a King through the Ace, so with tops 1, 13, 13, 13, 13, 13, 13, 1 the first
 * Diamonds pile already has its Ace and the next Ace of Diamonds goes to S4. Without given tops,
 * S7 starts on an Ace.
 */
const TAP_CASES: TapCase[] = [
  { name: 'an Ace of Diamonds from the waste goes to the first of both Kings of Diamonds', position: { waste: ['AD'] }, tap: 'G', target: 'S0' },
  {
    name: 'the second Ace of Diamonds goes to the other King of Diamonds',
    position: { waste: ['AD'], foundationTops: [1, 13, 13, 13, 13, 13, 13, 1] },
    tap: 'G',
    target: 'S4',
  },
  { name: 'a Two of Hearts at the start fits only the Ace of Hearts', position: { waste: ['2H'] }, tap: 'G', target: 'S7' },
  {
    name: 'a Two of Hearts that fits two foundations goes to the lower-numbered one',
    position: { waste: ['2H'], foundationTops: [13, 13, 13, 1, 13, 13, 13, 1] },
    tap: 'G',
    target: 'S3',
  },
  {
    name: 'a waste card that fits no foundation goes to the first empty cell',
    position: { waste: ['9D'], cells: ['5S', '6S', null, '7C', null] },
    tap: 'G',
    target: 'R2',
  },
  { name: 'a waste card that fits nothing stays when every cell is full', position: { waste: ['9D'], cells: FULL_CELLS }, tap: 'G', target: null },
  { name: 'a cell card that fits a foundation goes there', position: { cells: [null, 'AS', '9D'] }, tap: 'R1', target: 'S1' },
  { name: 'a cell card that fits no foundation stays, even beside an empty cell', position: { cells: ['9D'] }, tap: 'R0', target: null },
];

test.describe('a tap on a card moves it where the rules say', () => {
  for (const c of TAP_CASES) {
    test(c.name, async ({ browser }) => {
      const page = await openPosition(browser, c.position);
      const before = await tableSnapshot(page);
      const card = before.piles[c.tap].at(-1)!;
      await recordReleases(page);
      await tapTop(page, c.tap);
      await expectIdleAndWhole(page);
      // Exactly one release, on the tapped card. Without this check, the cases where nothing moves
      // would also pass if the tap had missed.
      expect(await takeReleases(page)).toMatchObject([{ kind: 'up', target: card[3] }]);
      const after = await tableSnapshot(page);
      if (c.target === null) {
        // The full snapshot is compared, so a refused tap may not change the move count or the
        // history either.
        expect(after).toEqual(before);
      } else {
        // The card lands on top of the target with all its values unchanged, flags included.
        expect(after.piles[c.target]).toEqual([...before.piles[c.target], card]);
        expect(after.piles[c.tap]).toEqual(before.piles[c.tap].slice(0, -1));
        // Rules out side effects on other piles. Both lists are sorted because the snapshot's key
        // order need not match the order of source and target.
        expect(changedPiles(before, after).sort()).toEqual([c.tap, c.target].sort());
        expect(after).toMatchObject({ moves: 1, movesText: 'Moves: 1', historyLength: 1 });
      }
      await page.context().close();
    });
  }
});

test.describe('dragging', () => {
  test('a cell card dragged to an empty cell moves there; refused drops return it and count nothing', async ({ browser }) => {
    const page = await openPosition(browser, { waste: ['3C'], cells: ['9D', null, '5S'] });
    const start = await tableSnapshot(page);
    // Remembered from the start, so the same card can be recognised after the move and in each
    // refused drop.
    const nine = start.piles.R0[0];
    await dragFromTo(page, await cardAt(page, 'R0'), await pileAt(page, 'R1'));
    await expectIdleAndWhole(page);
    const moved = await tableSnapshot(page);
    await recordReleases(page);
    expect(moved.piles.R1).toEqual([nine]);
    expect(moved.piles.R0).toEqual([]);
    expect(changedPiles(start, moved).sort()).toEqual(['R0', 'R1']);
    expect(moved).toMatchObject({ moves: 1, movesText: 'Moves: 1', historyLength: 1 });

    // Onto an occupied cell, the waste, a foundation of another suit, one of its suit a rank
    // too far, the centre pile, and back onto its own cell.
    for (const target of ['R2', 'G', 'S1', 'S0', 'C', 'R1']) {
      // Every refused drop begins from the same state, because the one before it must have put the
      // card back on R1.
      await test.step(`refused onto ${target}`, async () => {
        const from = await cardAt(page, 'R1');
        // A drop on its own cell still has to be a drag. Moving 30 pixels both ways covers about
        // 42, well beyond the threshold of 16, where the cell's own position would give almost no
        // distance.
        const to = target === 'R1' ? { x: from.x + 30, y: from.y + 30 } : await pileAt(page, target);
        await dragCardTo(page, from, to);
        await expectIdleAndWhole(page);
        // Equality with the earlier snapshot covers piles, move count and history together, so a
        // refused drop cannot be counted as a move.
        expect(await tableSnapshot(page)).toEqual(moved);
        // The card did reach the target before it was put back.
        const [end] = (await takeReleases(page)).filter((r) => r.kind === 'dragend');
        expect(end).toMatchObject({ target: nine[3] });
        // Allows for rounding of the pointer position, but a card that stopped on the way would be
        // much farther off.
        expect(Math.hypot(end.x - to.x, end.y - to.y)).toBeLessThan(3);
      });
    }
    await page.context().close();
  });
});

test.describe('a dragged card', () => {
  test('follows the pointer from where it was pressed, without trailing by the drag threshold', async ({ browser }) => {
    const page = await openPosition(browser, { waste: ['3C'], cells: ['9D', null, '5S'] });
    const start = await cardAt(page, 'R0');
    // The card is held away from its centre, so a card that jumped to centre itself under the
    // pointer would be 12 and 20 pixels out of place.
    const grab = { x: start.x + 12, y: start.y - 20 };
    const a = await toPage(page, grab.x, grab.y);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    // The first offset already exceeds the drag threshold of 16. A card that trailed by the
    // threshold would be at 24 instead of 40 and miss the tolerance below.
    for (const [dx, dy] of [[40, 0], [90, 35], [150, 120]]) {
      const p = await toPage(page, grab.x + dx, grab.y + dy);
      // Several small steps are closer to a real drag than one jump, and the card is checked
      // between the stages while the button is still down.
      await page.mouse.move(p.x, p.y, { steps: 4 });
      const at = await cardAt(page, 'R0');
      expect(Math.abs(at.x - (start.x + dx))).toBeLessThan(1.5);
      expect(Math.abs(at.y - (start.y + dy))).toBeLessThan(1.5);
    }
    await page.mouse.up();
    await page.context().close();
  });
});

test.describe('what counts as a tap', () => {
  // Measured in CSS pixels: at a pixel ratio of 1 a page pixel is a game pixel, at 3 it is three.
  // Every release short of the drag threshold (16 CSS px) is a tap; farther, on the stock (which
  // is not dragged), it is a swipe.
  for (const { dpr, slide, counts } of [
    { dpr: 1, slide: 10, counts: true },
    { dpr: 1, slide: 11, counts: true },
    { dpr: 1, slide: 16, counts: true },
    { dpr: 1, slide: 17, counts: false },
    { dpr: 3, slide: 12, counts: true },
    { dpr: 3, slide: 17, counts: false },
  ]) {
    test(`on the stock at a pixel ratio of ${dpr}, a slide of ${slide} CSS pixels ${counts ? 'is' : 'is not'} a tap`, async ({ browser }) => {
      const screen = dpr === 1 ? SCREEN : { width: 390, height: 844, dpr };
      // An empty position description is enough here, since the cases need nothing but a stock to
      // deal from.
      const page = await openTable(browser, screen, { storage: tableStorage({ game: buildSavedGame({}), time: 30 }) });
      await slideTopCard(page, 'D', slide);
      await expectIdleAndWhole(page);
      // Reads back where the game itself saw the press and the release, so the case is known to
      // test the distance its name promises.
      const measured = await page.evaluate(() => {
        const pointer = window.__TALVEX__!.game.input.activePointer;
        return Math.hypot(pointer.upX - pointer.downX, pointer.upY - pointer.downY);
      });
      // The game measures in its own pixels: a slide of 12 CSS pixels at a ratio of 3 must read
      // 36.
      expect(measured).toBeCloseTo(slide * dpr, 6);
      const after = await tableSnapshot(page);
      // A slide that counts as a tap deals one card; a swipe leaves both the count and the waste
      // at zero.
      expect(after.moves).toBe(counts ? 1 : 0);
      expect(after.piles.G).toHaveLength(counts ? 1 : 0);
      await page.context().close();
    });
  }

  test('taps while cards move wait and are played at rest, in order; a drag while they move does nothing', async ({ browser }) => {
    const page = await openPosition(browser, { cells: ['AD'] });
    // All three places are noted before the first tap, because the next card on the stock has a
    // different identity once the deal begins.
    const stock = await cardAt(page, 'D');
    const ace = await cardAt(page, 'R0');
    const foundation = await pileAt(page, 'S0');
    await recordReleases(page);
    // Hold the game time, so the dealt card stays in mid-flight while the following input lands.
    await holdTime(page);
    try {
      await tapAt(page, stock.x, stock.y);
      // Long enough for the deal to begin and short enough to keep its card in the air, which the
      // check of isMoving confirms.
      await stepTime(page, 50);
      await tapAt(page, ace.x, ace.y);
      await tapAt(page, stock.x, stock.y);
      await dragFromTo(page, ace, foundation);
      // Only the first deal has been counted; the two later taps are waiting and the drag has
      // added nothing.
      expect(await tableValue(page, (t) => [t.isMoving, t.moves])).toEqual([true, 1]);
      const during = (await takeReleases(page)).map((r) => [r.kind, r.target]);
      // The third tap falls on the card the first deal uncovered, whose number is not known
      // beforehand, so any number is accepted.
      expect(during.slice(0, 3)).toEqual([
        ['up', stock.counter],
        ['up', ace.counter],
        ['up', expect.any(Number)],
      ]);
      // The drag did reach the Ace, so its lack of effect is a refusal and not missed input.
      expect(during).toContainEqual(['dragend', ace.counter]);
    } finally {
      await releaseTime(page);
    }
    // Once the deal has landed: the Ace goes up from its cell, then the stock deals again.
    await waitForMoves(page, 3);
    await expectIdleAndWhole(page);
    const after = await tableSnapshot(page);
    expect(after).toMatchObject({ moves: 3, historyLength: 3 });
    expect(after.piles.R0).toHaveLength(0);
    expect(after.piles.G).toHaveLength(2);
    await page.context().close();
  });
});

test.describe('redeals', () => {
  test('the empty stock redeals the waste twice (placeholder 15, 16, 17); the third is refused', async ({ browser }) => {
    // Three foundations wait for their Queens; those three Queens are the whole waste.
    const page = await openPosition(browser, { foundationTops: [11, 11, 11, 12, 12, 12, 12, 12], rest: 'waste' });
    const start = await tableSnapshot(page);
    expect(start).toMatchObject({ placeholderFrame: 15, placeholderTappable: true, stockCountText: '', wasteCountText: '3' });
    const placeholder = await pileAt(page, 'D');
    let moves = 0;

    // A round is one redeal and three deals, thus four moves: the count is 4 after the first round
    // and 8 after the second.
    for (const frame of [16, 17]) {
      const waste = (await tableSnapshot(page)).piles.G;
      await tapAt(page, placeholder.x, placeholder.y);
      await expectIdleAndWhole(page);
      moves += 1;
      const redealt = await tableSnapshot(page);
      // The first card dealt to the waste is the stock's top card again; all lie face down.
      expect(redealt.piles.D.map((c) => c[3])).toEqual(waste.map((c) => c[3]).reverse());
      // Only the top card has the first flag set, the same pattern the stock shows after a normal
      // deal.
      expect(redealt.piles.D.map((c) => c.slice(4))).toEqual([[false, false, false], [false, false, false], [true, false, false]]);
      expect(redealt).toMatchObject({ placeholderFrame: frame, moves, historyLength: moves, movesText: `Moves: ${moves}` });
      expect(redealt.piles.G).toEqual([]);
      // Brings all three cards back to the waste, so the next redeal starts from the same
      // situation as this one.
      for (let i = 0; i < 3; i++) {
        await tapTop(page, 'D');
        await expectIdleAndWhole(page);
        moves += 1;
      }
      expect(await tableSnapshot(page)).toMatchObject({ moves, historyLength: moves, stockCountText: '', wasteCountText: '3' });
    }

    const spent = await tableSnapshot(page);
    await recordReleases(page);
    // Refused: the stock's mark shakes (off its place a moment in, back at it after the shake).
    const markX = () => tableValue(page, (t) => (t.dealer.placeholder as unknown as { x: number }).x - t.dealer.left);
    await holdTime(page);
    try {
      await tapAt(page, placeholder.x, placeholder.y);
      await stepTime(page, 30);
      // Caught 30 ms into the shake; after 200 ms more it must be back exactly, without a leftover
      // offset.
      expect(Math.abs(await markX())).toBeGreaterThan(1);
      await stepTime(page, 200);
      expect(await markX()).toBe(0);
    } finally {
      await releaseTime(page);
    }
    await expectIdleAndWhole(page);
    expect(await takeReleases(page)).toMatchObject([{ kind: 'up', target: 'placeholder' }]);
    // A refused redeal counts no move and records no history; the mark's shake is its visible
    // answer.
    expect(await tableSnapshot(page)).toEqual(spent);
    expect(spent).toMatchObject({ placeholderFrame: 17, redealCount: 2 });
    // Once the redeals are used up the bonus button is on offer.
    expect(await tableValue(page, (t) => t.bonusButton.visible)).toBe(true);
    await page.context().close();
  });

  test('with stock and waste both empty, a tap on the placeholder is refused and uses up nothing', async ({ browser }) => {
    // Every card but the Queen of Hearts is on a foundation; the Queen waits in a cell.
    const page = await openPosition(browser, { foundationTops: [12, 12, 12, 12, 12, 12, 12, 11], cells: ['QH'] });
    const start = await tableSnapshot(page);
    // Frame 15 means that no redeal has been used yet, so the refusal below is due to the empty
    // waste and not to the limit.
    expect(start).toMatchObject({ placeholderFrame: 15, placeholderTappable: true, piles: { D: [], G: [] } });
    await recordReleases(page);
    const placeholder = await pileAt(page, 'D');
    await tapAt(page, placeholder.x, placeholder.y);
    await expectIdleAndWhole(page);
    expect(await takeReleases(page)).toMatchObject([{ kind: 'up', target: 'placeholder' }]);
    // The frame must still be 15 afterwards: a tap with nothing to redeal may not cost one of the
    // two redeals.
    expect(await tableSnapshot(page)).toEqual(start);
    await page.context().close();
  });
});

test.describe('double-tap play', () => {
  test('a single tap moves nothing, two taps 60 ms apart move the second tap’s card, 350 ms apart nothing, the stock deals at once', async ({ browser }) => {
    // Switching tapMove off is what selects double-tap play; the other tests leave it as it is.
    const page = await openPosition(browser, { waste: ['9H', 'AD'], cells: ['AS'] }, { playSounds: true, tapMove: false });
    // Takes the first two values of the result as x and y, so it depends on cardAt listing them in
    // that order.
    const waste = await toPage(page, ...(Object.values(await cardAt(page, 'G')).slice(0, 2) as [number, number]));
    const cell = await toPage(page, ...(Object.values(await cardAt(page, 'R0')).slice(0, 2) as [number, number]));
    const tap = async (p: { x: number; y: number }) => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await page.mouse.up();
    };
    /**
     * Real taps with `gapMs` of game time between them (the game held meanwhile, so the
     * double-tap window reads exactly the stepped time), then a second; gives the moves they made.
     */
    const tapsApart = async (gapMs: number, ...at: { x: number; y: number }[]) => {
      const before = (await tableSnapshot(page)).moves;
      // Empties the record of earlier releases, so that the count below belongs to these taps
      // alone.
      await takeReleases(page);
      await holdTime(page);
      try {
        for (const [i, p] of at.entries()) {
          // No gap before the first tap; each later one comes exactly this much game time after
          // the one before it.
          if (i > 0) await stepTime(page, gapMs);
          await tap(p);
        }
        // Gives a delayed reaction time to happen, so a result of 0 means that no move follows and
        // not just that none has begun.
        await stepTime(page, 1000);
      } finally {
        await releaseTime(page);
      }
      await expectIdleAndWhole(page);
      // Every tap must have arrived as its own release, or a missed tap could look like a refused
      // pair.
      expect(await takeReleases(page)).toHaveLength(at.length);
      return (await tableSnapshot(page)).moves - before;
    };

    await recordReleases(page);
    expect(await tapsApart(0, waste)).toBe(0);
    expect(await tableSnapshot(page)).toMatchObject({ moves: 0, historyLength: 0 });
    // Farther apart than the window: each tap only begins a pair.
    expect(await tapsApart(350, waste, waste)).toBe(0);

    expect(await tapsApart(60, waste, waste)).toBe(1);
    let now = await tableSnapshot(page);
    expect(now).toMatchObject({ moves: 1, historyLength: 1 });
    // The Ace lies on the King, the pile's starting card, so a single card was added.
    expect(now.piles.S0.map((c) => c[0])).toEqual([13, 1]);

    // A tap on the waste's Nine and then on the cell's Ace: the second card decides.
    expect(await tapsApart(60, waste, cell)).toBe(1);
    now = await tableSnapshot(page);
    expect(now).toMatchObject({ moves: 2, historyLength: 2 });
    expect(now.piles.S1.map((c) => c[0])).toEqual([13, 1]);
    // The Nine was tapped first but stays on the waste, which shows that the first tap of a pair
    // merely opens it.
    expect(now.piles.G.map((c) => c[0])).toEqual([9]);

    // The stock needs no pair: one tap deals, and the waste grows from the Nine alone to two
    // cards.
    await tapTop(page, 'D');
    await expectIdleAndWhole(page);
    expect(await tableSnapshot(page)).toMatchObject({ moves: 3, historyLength: 3, wasteCountText: '2' });
    await expectConsistentTable(page);
    await page.context().close();
  });
});

test.describe('with the menu column open', () => {
  test('a tap on a playable card or the stock only closes it, one on a fixed card leaves it open, a drag works as usual', async ({ browser }) => {
    const page = await openPosition(browser, { waste: ['9D'], cells: ['5S'] });
    const start = await tableSnapshot(page);
    const isOpen = () => tableValue(page, (t) => t.isPopupOpen1);
    await recordReleases(page);

    // With the column closed, either tap would make a move: the Nine would go to an empty cell and
    // the stock would deal. The unchanged snapshot shows that closing the column uses up the tap.
    for (const pile of ['G', 'D']) {
      await openMenuColumn(page);
      await tapTop(page, pile);
      await expectIdleAndWhole(page);
      expect(await isOpen()).toBe(false);
      expect(await tableSnapshot(page)).toEqual(start);
    }

    await openMenuColumn(page);
    // The picture is kept for viewing and is not compared with anything.
    await page.screenshot({ path: 'test-results/screens/play-menu-open.png' });
    await takeReleases(page);
    await tapTop(page, 'S3');
    // A card on a foundation takes no part in taps, so no release is recorded, and that is why the
    // column stays open.
    expect(await takeReleases(page)).toEqual([]);
    expect(await isOpen()).toBe(true);

    await dragCardTo(page, await cardAt(page, 'R0'), await pileAt(page, 'R1'));
    await expectIdleAndWhole(page);
    expect(await isOpen()).toBe(true);
    // The drag is an ordinary counted move even though the column remains open throughout.
    expect(await tableSnapshot(page)).toMatchObject({ moves: 1, historyLength: 1, piles: { R0: [], R1: [start.piles.R0[0]] } });
    await page.context().close();
  });
});

test.describe('a drag that begins while its card moves', () => {
  test('is refused and leaves the card on its new pile, not where the drag caught it', async ({ browser }) => {
    const page = await openPosition(browser, { cells: ['AD'] });
    const ace = await cardAt(page, 'R0');
    // Declared outside the block because the same pointer position is needed after the game time
    // is released.
    let a = { x: 0, y: 0 };
    // The game held and stepped, so the pointer catches the card a quarter of the way or more.
    await holdTime(page);
    try {
      await tapAt(page, ace.x, ace.y);
      // The moving card is looked up as the top of S0, since it already belongs to its new pile
      // while it is still drawn on the way there. The wait ends when it has covered more than a
      // quarter of the distance from its cell.
      await untilTable(page, (t) => {
        const c = t.gameManager.cardsMap.get(t.stackDecks[0].cards.at(-1)!.counter)!;
        const from = t.cells[0].cardPlace(0);
        return Math.abs(c.x - from.x) > Math.abs(t.stackDecks[0].left - from.x) / 4;
      });
      expect(await tableValue(page, (t) => t.isMoving)).toBe(true);
      // For the same reason, asking for the top of S0 gives the card's present place in the air.
      const halfway = await cardAt(page, 'S0');
      a = await toPage(page, halfway.x, halfway.y);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      await page.mouse.move(a.x + 30, a.y + 30, { steps: 5 });
      // Confirms that the drag began during the flight; if the card had landed already, the test
      // would be about an ordinary drag.
      expect(await tableValue(page, (t) => t.isMoving)).toBe(true);
      await waitForNoMovement(page);
    } finally {
      await releaseTime(page);
    }
    // The drag goes on after the movement and ends over nothing.
    await page.mouse.move(a.x + 60, a.y + 80, { steps: 5 });
    // The button is let go long after the card has landed, so a drag that had been accepted late
    // would show itself here.
    await page.mouse.up();
    await expectIdleAndWhole(page);
    // The one move is the tap that sent the Ace up; the caught drag adds nothing and does not
    // bring the card back to its cell.
    expect(await tableSnapshot(page)).toMatchObject({ moves: 1, piles: { R0: [] } });
    await page.context().close();
  });
});
