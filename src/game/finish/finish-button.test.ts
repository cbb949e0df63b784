/*
 * Checks when the Finish button shows and how often it looks for the finish line, without a real
 * Phaser scene. The scene here collects the update listener the button registers, and `frame()`
 * runs it by hand, so each test decides when the button looks at the table.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Phaser from 'phaser';
import { dealtModel, nearlyWonModel } from '../model/test-tables';
import { standInTable } from '../table/testing/stand-in-table';
import { FinishButton } from './finish-button';

// The button takes only these event names from Phaser at run time; all else reaches it through the
// scene.
vi.mock('phaser', () => ({ Scenes: { Events: { UPDATE: 'update', SHUTDOWN: 'shutdown' } } }));
vi.stubGlobal('window', { devicePixelRatio: 1 });

/** A scene whose pill and caption remember whether they are shown; `frame()` runs its update listeners. */
function drawingScene() {
  const updates: (() => void)[] = [];
  const shown = () => {
    // Each setter returns the same object so that the constructor's chained calls work. It starts
    // visible, so the button has to hide it itself.
    const made = { visible: true, setVisible: (v: boolean) => Object.assign(made, { visible: v }), setToTop: () => made, setInteractive: () => made, on: () => made, setOrigin: () => made, setResolution: () => made };
    return made;
  };
  // `exists` answers true, so the pill's texture is never drawn and no graphics are needed.
  // Listeners are bound to their context because `follow` reads `this`.
  const scene = {
    textures: { exists: () => true },
    add: { image: shown, text: shown },
    events: { on: (_event: string, run: () => void, context: unknown) => updates.push(run.bind(context)), once: () => undefined, off: () => undefined },
  };
  return { scene: scene as unknown as Phaser.Scene, frame: () => updates.forEach((run) => run()) };
}

describe('the Finish button', () => {
  // The first row meets every condition; each later row breaks just one.
  it.each([
    { table: 'a certain game at rest', model: () => nearlyWonModel(), state: {}, input: true, shown: true },
    { table: 'a certain game whose cards move', model: () => nearlyWonModel(), state: { isMoving: true }, input: true, shown: false },
    { table: 'a certain game with a tapped card on its way', model: () => nearlyWonModel(), state: { isDoubleClicked: true }, input: true, shown: false },
    { table: 'a certain game that is over (input off)', model: () => nearlyWonModel(), state: {}, input: false, shown: false },
    { table: 'a game not yet certain', model: () => dealtModel(), state: {}, input: true, shown: false },
  ])('shows on $table: $shown', ({ model, state, input, shown }) => {
    const t = standInTable(model(), { state });
    t.services.input.enabled = input;
    const { scene, frame } = drawingScene();
    const button = new FinishButton(scene, t, () => undefined);
    // The constructor hides the pill, so even the first row needs a frame before it can show.
    frame();
    expect(button.shown).toBe(shown);
  });

  it('looks for the finish line again only when the table has changed', () => {
    const model = nearlyWonModel();
    const t = standInTable(model);
    const { scene, frame } = drawingScene();
    const button = new FinishButton(scene, t, () => undefined);
    const looks = vi.spyOn(model, 'finishLine');
    frame();
    frame();
    // The first frame looks because no version has been seen yet; the second finds the version
    // unchanged and reuses the answer.
    expect(looks).toHaveBeenCalledTimes(1);
    // The last card goes up: the game is won, and nothing is left to finish.
    model.moveCards('R0', 0, 'S0');
    frame();
    expect(looks).toHaveBeenCalledTimes(2);
    expect(button.shown).toBe(false);
  });
});
