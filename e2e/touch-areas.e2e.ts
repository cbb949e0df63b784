import { expect, test, type Page } from '@playwright/test';
import { buildSavedGame, tableStorage } from './support/fixtures';
import { BURIED_FIVES, checked, notice, openPosition, SEARCH } from './support/hint-table';
import { cardAt, onScene, openDialogs, openGame, playFromMenu, tableValue, tapAt, tapTopCard, untilScene, untilTable, waitForMoves, waitForNoMovement, type SceneKey, type Screen } from './support/game';

// Every control takes a touch 20 CSS px off its drawn centre (44 x 44 CSS px touch areas),
// on a phone both ways up at DPR 3; a press is checked by the object the framework hit.
const SCREENS: Screen[] = [
  { width: 390, height: 844, dpr: 3 },
  { width: 844, height: 390, dpr: 3 },
];
const OFFSET = 20;

/** The drawn centre and size of a scene's object, in page pixels, and whether it shows. */
function drawn(page: Page, key: SceneKey, field: string) {
  return onScene(
    page,
    key,
    (scene, name) => {
      const object = (scene as unknown as Record<string, Phaser.GameObjects.Sprite>)[name];
      const game = window.__TALVEX__!.game;
      const r = game.canvas.getBoundingClientRect();
      const k = r.width / game.scale.width;
      const b = object.getBounds();
      return { x: r.left + b.centerX * k, y: r.top + b.centerY * k, w: b.width * k, h: b.height * k, shown: object.visible && object.input?.enabled === true };
    },
    field,
  );
}

/**
 * Presses at each point 20 px off the control's centre (left, right, up, down, where that is
 * on the screen), reads which object the press reached, and lets go far off the control, so
 * that the press does nothing. Gives the name of what was hit at each point.
 */
async function hitsAround(page: Page, key: SceneKey, field: string): Promise<string[]> {
  const c = await drawn(page, key, field);
  // Let go over something that takes no input: the title on the menu, the clock on the table.
  const away = await drawn(page, key, key === 'MainMenu' ? 'title' : 'timerLabel');
  expect(c.shown, `${field} shows`).toBe(true);
  const size = page.viewportSize()!;
  const points = [
    [c.x - OFFSET, c.y], [c.x + OFFSET, c.y], [c.x, c.y - OFFSET], [c.x, c.y + OFFSET],
  ].filter(([x, y]) => x > 0 && y > 0 && x < size.width && y < size.height);
  const hits: string[] = [];
  for (const [x, y] of points) {
    await onScene(page, key, (scene, name) => {
      const w = window as unknown as { __hit?: string };
      w.__hit = 'nothing';
      scene.input.once('gameobjectdown', (_p: unknown, object: unknown) => {
        const fields = scene as unknown as Record<string, unknown>;
        w.__hit = Object.keys(fields).find((f) => f === name && fields[f] === object) ?? Object.keys(fields).find((f) => fields[f] === object) ?? 'another object';
      });
    }, field);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The framework takes the press in its own time: read what it hit once it holds the pointer down.
    await untilScene(page, key, (scene) => scene.input.activePointer.isDown, undefined, { message: 'the press taken' });
    hits.push(await page.evaluate(() => (window as unknown as { __hit: string }).__hit));
    // Away, past the drag threshold, and let go there: the press does nothing.
    await page.mouse.move(away.x, away.y, { steps: 4 });
    await page.mouse.up();
    await untilScene(page, key, (scene) => !scene.input.activePointer.isDown, undefined, { message: 'the release taken' });
  }
  expect(hits.length).toBeGreaterThanOrEqual(2);
  return hits;
}

for (const screen of SCREENS) {
  const name = `${screen.width} x ${screen.height}`;

  test(`${name}: the main menu's buttons take a touch 20 px off their centres`, async ({ browser }) => {
    const page = await openGame(browser, screen);
    for (const field of ['playButton', 'helpButton', 'settingsButton', 'statsButton', 'shareButton', 'rateButton', 'troubleshootButton']) {
      const hits = await hitsAround(page, 'MainMenu', field);
      expect(hits, field).toEqual(hits.map(() => field));
    }
    await page.context().close();
  });

  test(`${name}: the table's buttons and the options column take a touch 20 px off their centres`, async ({ browser }) => {
    // The stock spent with both redeals used and the bonus still to earn (its button shows);
    // a waste card played and taken back, so that redo shows.
    const game = buildSavedGame({ cells: ['9D'], rest: 'waste', redealCount: 2 });
    const page = await openGame(browser, screen, { storage: tableStorage({ game, time: 30 }), touch: true });
    await playFromMenu(page);
    await tapTopCard(page, 'G');
    await waitForMoves(page, 1);
    await waitForNoMovement(page);
    await page.keyboard.press('u');
    await untilTable(page, (t) => t.model.canRedo() && !t.isMoving, { message: 'the deal taken back' });
    await waitForNoMovement(page);
    for (const field of ['optionsButton', 'undoButton', 'bonusButton']) {
      const hits = await hitsAround(page, 'TheGame', field);
      expect(hits, field).toEqual(hits.map(() => field));
    }
    for (const [label, path] of [['redo', 'redoButton'], ['hint', 'hints']] as const) {
      const sprite = path === 'redoButton' ? 'sprite' : 'button';
      await tableValue(page, (t, [p, s]) => Object.assign(t, { [`__${p}`]: (t as unknown as Record<string, Record<string, unknown>>)[p][s] }), [path, sprite] as const);
      const hits = await hitsAround(page, 'TheGame', `__${path}`);
      expect(hits, label).toEqual(hits.map(() => `__${path}`));
    }

    // A real touch 20 px below the options button's centre opens the column, and one 20 px
    // right of the settings icon's opens Settings; each column icon takes its touches.
    const options = await drawn(page, 'TheGame', 'optionsButton');
    await page.touchscreen.tap(options.x, options.y + OFFSET);
    await untilTable(page, (t) => t.isPopupOpen1 && !t.isMoving, { message: 'the options column open' });
    for (const field of ['homeButton', 'restartButton', 'redealButton', 'settingsButton', 'helpButton', 'statsButton']) {
      const hits = await hitsAround(page, 'TheGame', field);
      expect(hits, field).toEqual(hits.map(() => field));
    }
    const settings = await drawn(page, 'TheGame', 'settingsButton');
    await page.touchscreen.tap(settings.x + OFFSET, settings.y);
    await expect(openDialogs(page).locator('.popup-title')).toHaveText('Settings');
    // Every button of the popup is at least 44 px high (and the close button 44 wide), once its opening animation has ended.
    await openDialogs(page).evaluate((dialog) => Promise.all(dialog.getAnimations().map((a) => a.finished)));
    const boxes = await openDialogs(page)
      .locator('button')
      .evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { name: e.className, width: r.width, height: r.height };
        }),
      );
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) expect([box.name, box.height >= 44, box.width >= 44]).toEqual([box.name, true, true]);
    await page.context().close();
  });
}

for (const screen of SCREENS) {
  test(`${screen.width} x ${screen.height}: the lost-game notice's buttons take a press 20 px above or below their centres`, async ({ browser }) => {
    const page = await openPosition(browser, { ...BURIED_FIVES, isReward: true }, screen);
    await expect.poll(() => checked(page), SEARCH).toBe('won');
    const top = await cardAt(page, 'D');
    await tapAt(page, top.x, top.y);
    await expect(notice(page).getByRole('button', { name: 'Undo 1 move' })).toBeVisible(SEARCH);
    const reached = await notice(page)
      .locator('button')
      .evaluateAll((buttons, offset) =>
        buttons.map((b) => {
          const r = b.getBoundingClientRect();
          const at = (dy: number) => document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2 + dy)?.closest('button') === b;
          return { name: b.textContent, height: r.height, above: at(-offset), below: at(offset) };
        }),
      OFFSET);
    expect(reached.length).toBe(2);
    for (const b of reached) expect(b, 'the drawn button may be smaller than its touch area').toMatchObject({ above: true, below: true });
    // A real press 20 px below the undo button's centre takes the move back.
    const undo = (await notice(page).getByRole('button', { name: 'Undo 1 move' }).boundingBox())!;
    await page.mouse.click(undo.x + undo.width / 2, undo.y + undo.height / 2 + OFFSET);
    await expect.poll(() => tableValue(page, (t) => t.model.history.history.length), SEARCH).toBe(0);
    await page.context().close();
  });
}
