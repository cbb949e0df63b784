import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEW_GAME_CONFIRM, RESTART_DEAL_CONFIRM } from '../../common/popups/texts';
import { storageManager } from '../../common/storage/storage-manager';
import { dealDown, dealtModel, stateOf } from '../model/test-tables';
import { standInTable, type StandInTable } from '../table/testing/stand-in-table';
import { finishRedeal, goToHome, help, redeal, restart, settings, stats, undo, undoMoves } from './commands';

/** What the table asked of the popups, the ads and the store, in order; a confirmation is accepted at once, a settings popup closed at once. */
const asked = vi.hoisted((): unknown[] => []);
vi.mock('./persistence', () => ({ saveGame: () => asked.push('save') }));
vi.mock('../../init-app/ad-placements', () => ({ showInterstitialFunc: () => asked.push('interstitial') }));
vi.mock('../../common/popups/popups', () => ({
  showConfirmModal: (_scene: unknown, text: unknown, _caption: string, action: () => void) => {
    asked.push({ confirm: text });
    action();
  },
  showModal: (_content: unknown, title: string) => asked.push({ popup: title }),
  showSettingsModal: (_key: string, _scene: unknown, closed: () => void) => {
    asked.push({ popup: 'Settings' });
    closed();
  },
}));

// Emptied in place, because the mocks hold on to this very array.
beforeEach(() => void (asked.length = 0));
// The spies sit on the shared `storageManager`; left in place, the fixed settings of one test
// would reach the next.
afterEach(() => void vi.restoreAllMocks());

/** A dealt table after `deals` deals from the stock. */
function dealt(deals = 3): StandInTable {
  const model = dealtModel();
  for (let i = 0; i < deals; i++) model.dealFromStock();
  return standInTable(model);
}

describe('undo', () => {
  it('takes back the last move, counted, and saves once it has landed', () => {
    const t = dealt();
    undo(t);
    const { model } = t.state;
    // Three deals make three moves and three waste cards. The undo takes one card back but counts
    // as a move itself: 2 cards, 4 moves.
    expect([model.waste.cards.length, model.moves, model.canRedo()]).toEqual([2, 4, true]);
    expect(asked).toEqual(['save']);
    expect(t.state.isMoving).toBe(false);
  });

  it.each([
    { when: 'the options column is open (it only closes it)', state: { isPopupOpen1: true } },
    { when: 'cards move', state: { isMoving: true } },
    { when: 'the deal is not done', state: {}, undealt: true },
  ])('does nothing but close the menu when $when', ({ state, undealt }) => {
    const t = dealt();
    Object.assign(t.state, state);
    // This flag belongs to the model, not to the table state, so the assignment above cannot carry
    // it.
    if (undealt) t.state.model.isGameStarted = false;
    const before = stateOf(t.state.model);
    // With the column open, `hidePopups` is the last condition `undo` tests: it closes the column,
    // and its result ends the undo before anything is taken back.
    undo(t);
    expect(stateOf(t.state.model)).toBe(before);
    expect(t.state.isPopupOpen1).toBe(false);
    expect(asked).toEqual([]);
  });

  it('the undo of a redeal gives the stock its taps back', () => {
    const model = dealtModel();
    dealDown(model);
    model.turnWasteOver();
    const t = standInTable(model);
    undo(t);
    expect(model.redealCount).toBe(0);
    // `takeBack` puts the taps back after the undo, provided that the model then has a redeal
    // left.
    expect(t.log).toContain('stock takes taps');
  });
});

describe('the walk back of the hints', () => {
  it.each([1, 2, 3])('takes back exactly %i moves, each once the one before has landed', (count) => {
    const model = dealtModel();
    for (let i = 0; i < 5; i++) model.dealFromStock();
    // Held flights keep the table moving until `land()`, so the queue has to wait for a landing
    // before each further undo.
    const t = standInTable(model, { holdFlights: true });
    undoMoves(t, count);
    // The first undo starts inside `undoMoves`, and each round lands one and may start the next.
    // For 3 moves the third round finds the queue empty; the remaining rounds would expose an undo
    // too many.
    for (let frame = 0; frame < 10; frame++) {
      t.land();
      t.frame();
    }
    expect(model.waste.cards.length).toBe(5 - count);
    expect(asked.filter((a) => a === 'save')).toHaveLength(count);
  });

  it('a later call replaces what is queued, and a table with nothing left to undo stops it', () => {
    const t = dealt(2);
    const model = t.state.model;
    // A second table around the same model, since `dealt` has no way to hold flights.
    const held = standInTable(model, { holdFlights: true });
    // This call takes back one of the two deals at once and leaves 1 queued. The next call sets
    // the queue to 5 without a second listener; one more undo empties the history, and the walk
    // stops with 4 still queued.
    undoMoves(held, 2);
    undoMoves(held, 5);
    for (let frame = 0; frame < 10; frame++) {
      held.land();
      held.frame();
    }
    expect(model.waste.cards.length).toBe(0);
    expect(model.history.hasHistory()).toBe(false);
  });
});

describe('the menu commands', () => {
  it('restarting the deal asks first, then takes every move back without movements, and saves', () => {
    const t = dealt();
    redeal(t, t.view.redealButton);
    // The save comes from the callback at the end of `finishRedeal`, so it must follow the
    // confirmation.
    expect(asked).toEqual([{ confirm: RESTART_DEAL_CONFIRM.text }, 'save']);
    expect([t.state.model.waste.cards.length, t.state.model.history.hasHistory()]).toEqual([0, false]);
    expect(t.log).toContain('stock takes taps');
  });

  it('the restart of the deal, from the hints, is the same as from its confirmation', () => {
    const t = dealt();
    // Called directly, with no button guard and no confirmation in between.
    finishRedeal(t);
    expect(t.state.model.waste.cards.length).toBe(0);
  });

  it('a new game asks first, then clears the saved game and starts a new table after the ad', () => {
    const t = dealt();
    const cleared = vi.spyOn(storageManager, 'clearGame');
    restart(t, t.view.restartButton);
    // The ad follows the accepted confirmation; a refused one would show none.
    expect(asked).toEqual([{ confirm: NEW_GAME_CONFIRM.text }, 'interstitial']);
    expect(cleared).toHaveBeenCalledWith(t.state.gameType);
    expect(t.log.filter((line) => line.startsWith('scene'))).toEqual(['scene top TheGame', 'scene start TheGame']);
  });

  it.each([
    { command: 'home', run: goToHome, popup: [], scene: ['scene start MainMenu'], sound: 'sound click' },
    { command: 'statistics', run: stats, popup: [{ popup: 'Talvex Solitaire' }], scene: [], sound: 'sound pop' },
    { command: 'rules', run: help, popup: [{ popup: 'Rules' }], scene: [], sound: 'sound pop' },
  ])('$command closes the options column and opens its screen', ({ run, popup, scene, sound }) => {
    const t = dealt();
    t.state.isPopupOpen1 = true;
    // One button serves all three commands: it is used only for the `clicked` guard and is not
    // handed on to the command's body.
    run(t, t.view.statsButton);
    expect(t.state.isPopupOpen1).toBe(false);
    // Going home also asks for an interstitial, which is left out so that the rows compare popups
    // alone.
    expect(asked.filter((a) => a !== 'interstitial')).toEqual(popup);
    expect(t.log.filter((line) => line.startsWith('scene'))).toEqual(scene);
    expect(t.log).toContain(sound);
  });

  it('a command whose button is still busy does nothing', () => {
    const t = dealt();
    // The guard stops the command before its body runs, so not even the confirmation is asked.
    t.view.redealButton.clicked = true;
    redeal(t, t.view.redealButton);
    expect(asked).toEqual([]);
  });

  it.each([
    { stored: { tapMove: false, playSounds: false, fastCards: true }, doubleTap: true, sounds: false, factor: 0.5 },
    { stored: { tapMove: true, playSounds: true, fastCards: false }, doubleTap: false, sounds: true, factor: 1 },
  ])('the settings, once closed, are taken at once: $stored', ({ stored, doubleTap, sounds, factor }) => {
    const t = dealt();
    // The stored settings are fixed here; `settings` reads them in its close callback, which the
    // mocked popup calls at once.
    vi.spyOn(storageManager, 'getGameConfig').mockReturnValue(stored);
    settings(t, t.view.settingsButton);
    expect(t.state.tapMove).toBe(!doubleTap);
    // The ground and the eight cells make nine piles. The flag is the reverse of `tapMove`: where
    // a single tap moves a card, no pile waits for a double one.
    expect([t.view.ground.isDoubleClick, ...t.view.cells.map((cell) => cell.isDoubleClick)]).toEqual(Array(9).fill(doubleTap));
    expect([t.services.gameManager.playSounds, t.services.gameManager.movementFactor]).toEqual([sounds, factor]);
  });
});
