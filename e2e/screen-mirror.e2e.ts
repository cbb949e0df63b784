import { expect, test, type Browser, type Page } from '@playwright/test';
import type * as Phaser from 'phaser';
import { JACK, KING, QUEEN, threeShortStorage } from './support/fixtures';
import {
  closeWatched,
  holdTime,
  LANDSCAPE,
  openDialogs,
  openWatchedGame,
  playFromMenu,
  PORTRAIT,
  releaseTime,
  SMALL,
  stepTime,
  tableSnapshot,
  tableValue,
  untilTable,
  useMenuCommand,
  waitForMoves,
  waitForScene,
  waitForSceneGone,
  type Screen,
  type WatchedPage,
} from './support/game';
import { spoken, untilSpoken } from './support/keyboard';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

async function openThreeShort(browser: Browser, screen: Screen = SMALL, options: { touch?: boolean; config?: Record<string, boolean> } = {}): Promise<WatchedPage> {
  const watched = await openWatchedGame(browser, screen, { storage: threeShortStorage(options.config), touch: options.touch });
  await playFromMenu(watched.page);
  return watched;
}

/** The page's copy of the screen as a screen reader finds it: each button's target, name, group and place (CSS px). */
function mirrorButtons(page: Page): Promise<{ id: string; name: string; group: string; box: Box }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLButtonElement>('#game-mirror button')].map((button) => {
      const r = button.getBoundingClientRect();
      return {
        id: button.dataset.target ?? '',
        name: button.getAttribute('aria-label') ?? '',
        group: button.closest('[role="group"]')?.getAttribute('aria-label') ?? '',
        box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      };
    }),
  );
}

/**
 * Where the table draws each pile's top card (or its empty place) and each shown button of
 * the band, in CSS px, read from the scene's sprites and the canvas's place on the page.
 */
function drawnBoxes(page: Page): Promise<Record<string, Box>> {
  return tableValue(page, (t) => {
    const canvas = t.game.canvas.getBoundingClientRect();
    const sx = canvas.width / t.scale.width;
    const sy = canvas.height / t.scale.height;
    const css = (o: { getBounds(): { x: number; y: number; right: number; bottom: number } }) => {
      const b = o.getBounds();
      return { left: canvas.left + b.x * sx, top: canvas.top + b.y * sy, right: canvas.left + b.right * sx, bottom: canvas.top + b.bottom * sy };
    };
    const out: Record<string, { left: number; top: number; right: number; bottom: number }> = {};
    for (const pile of [t.dealer, t.ground, ...t.stackDecks, ...t.cells]) {
      const top = pile.cards[pile.cards.length - 1];
      out[pile.key] = css(top ? t.gameManager.cardsMap.get(top.counter)! : (pile.placeholder as unknown as Phaser.GameObjects.Sprite));
    }
    for (const field of ['optionsButton', 'undoButton'] as const) if (t[field].visible) out[field] = css(t[field]);
    return out;
  });
}

/** Each pile and band button whose copy is missing or lies more than 2 CSS px off what is drawn, and each point whose top element is not its copy. */
async function mirrorFaults(page: Page): Promise<string[]> {
  const drawn = await drawnBoxes(page);
  const buttons = new Map((await mirrorButtons(page)).map((b) => [b.id, b]));
  const faults: string[] = [];
  for (const [id, box] of Object.entries(drawn)) {
    const button = buttons.get(id);
    if (!button) {
      faults.push(`${id}: no button`);
      continue;
    }
    const off = Math.max(...(['left', 'top', 'right', 'bottom'] as const).map((side) => Math.abs(button.box[side] - box[side])));
    if (off > 2) faults.push(`${id}: ${off.toFixed(1)} px off`);
  }
  // What a finger finds at the middle of each pile is that pile's button.
  const hits = await page.evaluate((boxes) => Object.fromEntries(Object.entries(boxes).map(([id, b]) => [id, (document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2) as HTMLElement | null)?.dataset?.target])), drawn);
  for (const [id, hit] of Object.entries(hits)) if (hit !== id) faults.push(`${id}: the point finds ${hit ?? 'no button'}`);
  return faults;
}

const expectMirrorInStep = (page: Page) => expect.poll(() => mirrorFaults(page), { timeout: 30_000 }).toEqual([]);

/** Turns the "Large cards" switch in the settings popup with a real click, and closes the popup. */
async function turnLargeCards(page: Page): Promise<void> {
  await useMenuCommand(page, 'settingsButton');
  await openDialogs(page).getByRole('switch', { name: 'Large cards' }).click();
  await page.keyboard.press('Escape');
  await expect(openDialogs(page)).toHaveCount(0);
  await untilTable(page, (t) => !t.sys.isPaused());
}

test.describe("the page's copy of the table", () => {
  test('each pile and control has a button over it after every layout: a resize, a turn of the phone, large cards', async ({ browser }) => {
    const watched = await openThreeShort(browser, PORTRAIT);
    const { page } = watched;
    await expectMirrorInStep(page);
    const groups = [...new Set((await mirrorButtons(page)).map((b) => b.group))];
    // In the keyboard's order (the Finish button, where the rest is certain, comes first).
    expect(groups.filter((group) => group !== 'Finish')).toEqual(['Stock and waste', 'Foundations', 'Cells', 'Controls']);
    expect(groups.indexOf('Finish')).toBeLessThan(1);
    await turnLargeCards(page);
    await expectMirrorInStep(page);
    await page.setViewportSize({ width: LANDSCAPE.width, height: LANDSCAPE.height });
    await expectMirrorInStep(page);
    await page.setViewportSize({ width: 700, height: 760 });
    await expectMirrorInStep(page);
    await page.setViewportSize({ width: PORTRAIT.width, height: PORTRAIT.height });
    await expectMirrorInStep(page);
    await closeWatched(watched);
  });

  test('each button is named as the live region names its pile or control when the keys reach it', async ({ browser }) => {
    const watched = await openThreeShort(browser);
    const { page } = watched;
    await expectMirrorInStep(page);
    for (const { id, name } of await mirrorButtons(page)) {
      // The keyboard's focus put on the target (walking there by keys is the keyboard tests' part).
      await tableValue(page, (t, target) => t.keyboard!.surface.focus(target), id);
      const said = await spoken(page);
      expect(name, id).not.toMatch(/\d\d:\d\d/);
      // The clock's button is named without its time, which is said when it takes the focus.
      if (id === 'clock') expect([name, said]).toEqual(['Time', expect.stringMatching(/^Time \d\d:\d\d:\d\d$/)]);
      // A pile's button says what the live region says; a button's adds its role, as a screen reader does.
      else expect([said === name || said === `${name}, button`, id, said]).toEqual([true, id, said]);
    }
    // After a move, the copy says what the table shows now.
    await page.getByRole('button', { name: 'Ten of Diamonds, cell 1, can go to a foundation' }).click();
    await waitForMoves(page, 21);
    await expect(page.getByRole('button', { name: 'Cell 1, empty' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: /^Ten of Diamonds, Diamonds foundation, next Jack of Diamonds$/ })).toHaveCount(1);
    await closeWatched(watched);
  });

  test('a click on a button plays the card as a tap on it does; a drag begun on one chooses the cell', async ({ browser }) => {
    const watched = await openThreeShort(browser, SMALL, { config: { playSounds: true, tapMove: true, largeCards: false } });
    const { page } = watched;
    await expectMirrorInStep(page);
    const ten = page.getByRole('button', { name: /^Ten of Diamonds, cell 1/ });
    // The click lands on the button itself (no canvas under the pointer), and is the game's tap.
    const box = (await ten.boundingBox())!;
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-target'), [box.x + box.width / 2, box.y + box.height / 2])).toBe('R0');
    await ten.click();
    await waitForMoves(page, 21);
    expect((await tableSnapshot(page)).piles.S0.at(-1)?.[0]).toBe(10);
    // A drag that begins on the Queen's button and ends over cell 6 puts her there: the press went to the game.
    const queen = (await page.getByRole('button', { name: /^Queen of Diamonds, cell 2/ }).boundingBox())!;
    const cell = (await page.getByRole('button', { name: 'Cell 6, empty' }).boundingBox())!;
    await page.mouse.move(queen.x + queen.width / 2, queen.y + queen.height / 2);
    await page.mouse.down();
    await page.mouse.move(queen.x + queen.width / 2 + 20, queen.y + queen.height / 2 + 20, { steps: 4 });
    await page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2, { steps: 6 });
    await page.mouse.up();
    await waitForMoves(page, 22);
    const piles = (await tableSnapshot(page)).piles;
    expect([piles.R1.length, piles.R5.map(([rank]) => rank)]).toEqual([0, [QUEEN]]);
    await closeWatched(watched);
  });

  test('a touch on a button plays the card as a touch on the card does, and a double tap where the setting asks for one', async ({ browser }) => {
    const watched = await openThreeShort(browser, SMALL, { touch: true, config: { playSounds: true, tapMove: false, largeCards: false } });
    const { page } = watched;
    await expectMirrorInStep(page);
    const ten = page.getByRole('button', { name: /^Ten of Diamonds, cell 1/ });
    // One touch is not a double tap: nothing moves, as on the canvas.
    await ten.tap();
    await holdTime(page);
    try {
      await stepTime(page, 1000);
    } finally {
      await releaseTime(page);
    }
    expect((await tableSnapshot(page)).moves).toBe(20);
    const box = (await ten.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitForMoves(page, 21);
    expect((await tableSnapshot(page)).piles.S0.at(-1)?.[0]).toBe(10);
    await closeWatched(watched);
  });

  test('pressed without a pointer (a key on the button, a screen reader) a button plays as Enter on the canvas', async ({ browser }) => {
    const watched = await openThreeShort(browser, SMALL, { config: { playSounds: true, tapMove: false, largeCards: false } });
    const { page } = watched;
    await expectMirrorInStep(page);
    const ten = page.getByRole('button', { name: /^Ten of Diamonds, cell 1/ });
    await ten.focus();
    await page.keyboard.press('Enter');
    await waitForMoves(page, 21);
    // The game's keys work on the page's buttons too: U undoes, an arrow moves the page's focus to the next button.
    await page.getByRole('button', { name: 'Cell 1, empty' }).focus();
    await page.keyboard.press('u');
    await waitForMoves(page, 22);
    await untilSpoken(page, 'Undone: Ten of Diamonds back to cell 1; 1 card left in the stock');
    await page.getByRole('button', { name: /^Ten of Diamonds, cell 1/ }).focus();
    await expect.poll(() => tableValue(page, (t) => t.keyboard!.surface.focused)).toBe('R0');
    await page.keyboard.press('ArrowRight');
    const onPage = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset?.target);
    await expect.poll(onPage).not.toBe('R0');
    // The ring follows the page's focus.
    expect(await tableValue(page, (t) => t.keyboard!.surface.focused)).toBe(await onPage());
    await closeWatched(watched);
  });

  test('the copy is out of reach under a popup and back once it closes, and is not written while the table rests', async ({ browser }) => {
    const watched = await openThreeShort(browser);
    const { page } = watched;
    await expectMirrorInStep(page);
    const cellButton = page.getByRole('button', { name: /^Ten of Diamonds, cell 1/ });
    await expect(cellButton).toHaveCount(1);
    await page.keyboard.press('n');
    await expect(openDialogs(page)).toHaveCount(1);
    await expect(page.locator('#game-mirror')).toHaveJSProperty('inert', true);
    // What the browser gives a screen reader: the cell's button is there, but out of reach.
    const reachable = async () => {
      const cdp = await page.context().newCDPSession(page);
      try {
        const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: string } }[] };
        return nodes.some((node) => !node.ignored && String(node.name?.value ?? '').startsWith('Ten of Diamonds, cell 1'));
      } finally {
        await cdp.detach();
      }
    };
    await expect.poll(reachable).toBe(false);
    await page.keyboard.press('Escape');
    await expect(openDialogs(page)).toHaveCount(0);
    await expect(page.locator('#game-mirror')).toHaveJSProperty('inert', false);
    await expect.poll(reachable).toBe(true);
    await expect(cellButton).toHaveCount(1);

    // A second of game time at rest (the clock ticks) writes nothing to the page's copy.
    await page.evaluate(() => {
      const seen = { count: 0 };
      new MutationObserver((records) => (seen.count += records.length)).observe(document.getElementById('game-mirror')!, { subtree: true, attributes: true, childList: true, characterData: true });
      (window as unknown as { __mirrorWrites: typeof seen }).__mirrorWrites = seen;
    });
    await holdTime(page);
    try {
      await stepTime(page, 1500);
    } finally {
      await releaseTime(page);
    }
    expect(await page.evaluate(() => (window as unknown as { __mirrorWrites: { count: number } }).__mirrorWrites.count)).toBe(0);
    await closeWatched(watched);
  });

  test('a whole short game won by pressing the page\'s buttons alone', async ({ browser }) => {
    const watched = await openWatchedGame(browser, SMALL, { storage: threeShortStorage() });
    const { page } = watched;
    await page.getByRole('button', { name: 'Play' }).click();
    await waitForScene(page, 'TheGame');
    await untilTable(page, (t) => t.isGameStarted && !t.isMoving);
    const press = async (name: string | RegExp, moves: number) => {
      await page.getByRole('button', { name }).click();
      await waitForMoves(page, moves);
    };
    await press(/^Ten of Diamonds, cell 1/, 21);
    await press(/^Stock, 1 card/, 22);
    await press(/^Jack of Diamonds, waste/, 23);
    await page.getByRole('button', { name: /^Queen of Diamonds, cell 2/ }).click();
    await waitForScene(page, 'GameOver', { gameMs: 60_000 });
    const snapshot = await tableSnapshot(page);
    expect(snapshot.piles.S0.map(([rank]) => rank)).toEqual([KING, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, JACK, QUEEN]);
    expect(snapshot.moves).toBe(24);
    // The result screen has its copy too, and its button takes the player back to the menu.
    await page.getByRole('button', { name: 'Continue' }).click();
    await waitForSceneGone(page, 'GameOver', { gameMs: 60_000 });
    await waitForScene(page, 'MainMenu', { gameMs: 60_000 });
    await expect(page.getByRole('button', { name: 'Play' })).toHaveCount(1);
    await closeWatched(watched);
  });
});
