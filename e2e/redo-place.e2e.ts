import { expect, test, type Page } from '@playwright/test';
import {
  closeWatched,
  openWatchedGame,
  playFromMenu,
  tableValue,
  tapObject,
  tapTopCard,
  untilTable,
  waitForMoves,
  waitForNoMovement,
  type Screen,
} from './support/game';

// A squat screen with a status bar and a home indicator: the cells reach into the top band,
// where the redo button used to go beside the undo button, under cell R4's card.
const SQUAT: Screen = { width: 700, height: 400, dpr: 1 };
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };

/** What a tap on the redo button's place could hit instead: every card shown, the labels and the other buttons, by name. */
function overRedo(page: Page): Promise<string[]> {
  return tableValue(page, (t) => {
    const redo = t.redoButton!.sprite.getBounds();
    const hit = (b: { x: number; y: number; width: number; height: number }) =>
      b.x < redo.x + redo.width && redo.x < b.x + b.width && b.y < redo.y + redo.height && redo.y < b.y + b.height;
    const found: string[] = [];
    for (const [counter, control] of t.gameManager.cardsMap) if (control.visible && hit(control.getBounds())) found.push(`card ${counter}`);
    const others = { timer: t.timerLabel, moves: t.movesLabel, undo: t.undoButton, options: t.optionsButton, bonus: t.bonusButton, hint: t.hints?.button };
    for (const [name, object] of Object.entries(others)) if (object?.visible && hit(object.getBounds())) found.push(name);
    return found;
  });
}

test('at 700 x 400 with insets 44 and 34, the redo button lies clear of every card, and a real tap on it redoes', async ({ browser }) => {
  const watched = await openWatchedGame(browser, SQUAT, { seed: 1 });
  const { page } = watched;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: INSETS } as never);
  await playFromMenu(page);
  await untilTable(page, (t) => t.undoButton.getBounds().y >= 44, { message: 'the table laid out below the status bar' });
  expect(await tableValue(page, (t) => t.cells.map((cell) => cell.cards.length))).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);

  await tapTopCard(page, 'D');
  await waitForMoves(page, 1);
  await tapObject(page, 'TheGame', 'undoButton');
  await waitForMoves(page, 2);
  await waitForNoMovement(page);
  expect(await tableValue(page, (t) => [t.redoButton!.sprite.visible, t.ground.cards.length])).toEqual([true, 0]);
  expect(await overRedo(page)).toEqual([]);
  // Inside the safe area.
  expect(await tableValue(page, (t) => t.redoButton!.sprite.getBounds().y)).toBeGreaterThanOrEqual(44);

  await tapObject(page, 'TheGame', 'redoButton.sprite');
  await waitForMoves(page, 3);
  expect(await tableValue(page, (t) => [t.redoButton!.sprite.visible, t.ground.cards.length, t.model.history.history.length])).toEqual([false, 1, 1]);
  await closeWatched(watched);
});
