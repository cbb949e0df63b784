/*
 * Checks when the table is loaded, when it starts, and when the scene that asked for it is put to
 * sleep and stopped. `heldLoader` replaces the real loader with promises that a test settles
 * itself, and `starter` records the scene calls in order, so a test can act between a press, the
 * end of the load and the steps of the game. `settle` has to run between settling a load and
 * checking the calls, because the start hangs on promise callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadTable, setTableLoader, startTable, TABLE_LOAD_FAILED_TEXT, type TableStarter } from './table-loading';

/** A scene plugin that records the calls a table start makes, over a game whose steps the test begins (`step()`). */
function starter(active = true) {
  const calls: string[] = [];
  const stepListeners = new Set<() => void>();
  // The table starts in the scene manager's update of the step after the launch, after that step's prestep.
  let launched = false;
  let tableRuns = false;
  const from: TableStarter & { active: boolean } = {
    active,
    // Reads the field at the time of the call, so a test can end the scene after `startTable` has
    // been called and before the load is done.
    isActive: () => from.active,
    bringToTop: (key) => calls.push(`top ${key}`),
    launch: (key, data) => {
      calls.push(`launch ${key} ${JSON.stringify(data)}`);
      launched = true;
    },
    sleep: () => calls.push('sleep'),
    stop: () => calls.push('stop'),
    systems: {
      game: {
        events: { on: (_e, listener) => stepListeners.add(listener), off: (_e, listener) => stepListeners.delete(listener) },
        scene: { isActive: (key) => key === 'TheGame' && tableRuns },
      },
    },
  };
  // The listeners run before the table turns active, as prestep comes before the scene manager's
  // update. The first step after a launch therefore still finds the table inactive, and the second
  // finds it running.
  const step = () => {
    [...stepListeners].forEach((listener) => listener());
    tableRuns ||= launched;
  };
  return { from, calls, step, listening: () => stepListeners.size };
}

/** A loader the test resolves or rejects by hand, counting its calls. */
function heldLoader() {
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  // Each call adds its own pair, so `loads[1]` exists only once a second load was really asked
  // for.
  const loader = vi.fn(() => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })));
  // Giving a loader also clears the module's memory of earlier loads, so no test inherits a loaded
  // table from the one before it.
  setTableLoader(loader);
  return { loader, loads };
}

/**
 * A timer fires after the promise callbacks already queued, including those they queue in turn, so
 * the whole chain behind a load has run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('the table loaded on demand', () => {
  it('is loaded once however often it is asked for', async () => {
    const { loader, loads } = heldLoader();
    const both = Promise.all([loadTable(), loadTable()]);
    loads[0].resolve();
    await both;
    await loadTable();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a press before it is loaded starts the table once it is; a press after starts it at once', async () => {
    const { loads } = heldLoader();
    const { from, calls } = starter();
    startTable(from, { gameType: 1 });
    expect(calls).toEqual([]);
    loads[0].resolve();
    await settle();
    expect(calls).toEqual(['top TheGame', 'launch TheGame {"gameType":1}', 'sleep']);
    calls.length = 0;
    // No `settle` here: once the table is loaded, the start runs inside the call itself.
    startTable(from, { gameType: 1, deal: { number: 5 } });
    expect(calls.slice(0, 3)).toEqual(['top TheGame', 'launch TheGame {"gameType":1,"deal":{"number":5}}', 'sleep']);
  });

  it('does not start over a scene that was left or covered while the table loaded', async () => {
    const { loads } = heldLoader();
    const { from, calls } = starter();
    startTable(from, { gameType: 1 });
    from.active = false;
    loads[0].resolve();
    await settle();
    expect(calls).toEqual([]);
  });

  it('a failed load is told, starts nothing, and the next press loads again and starts the table', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { loader, loads } = heldLoader();
    const { from, calls } = starter();
    const told: string[] = [];
    startTable(from, { gameType: 1 }, (text) => told.push(text));
    // The failure also clears the remembered promise; otherwise the second press would get the
    // same rejection again and never reach the loader.
    loads[0].reject(new Error('offline'));
    await settle();
    expect({ told, calls }).toEqual({ told: [TABLE_LOAD_FAILED_TEXT], calls: [] });
    startTable(from, { gameType: 1 }, (text) => told.push(text));
    loads[1].resolve();
    await settle();
    expect({ loads: loader.mock.calls.length, told, calls }).toEqual({
      loads: 2,
      told: [TABLE_LOAD_FAILED_TEXT],
      calls: ['top TheGame', 'launch TheGame {"gameType":1}', 'sleep'],
    });
  });

  it('the calling scene sleeps as the table starts, and is shut down at the start of the frame after the table has drawn', async () => {
    const { loads } = heldLoader();
    const { from, calls, step, listening } = starter();
    startTable(from, { gameType: 1 });
    loads[0].resolve();
    await settle();
    expect(calls).toEqual(['top TheGame', 'launch TheGame {"gameType":1}', 'sleep']);
    // The step in which the table starts and draws its first frame: the menu still sleeps.
    step();
    expect(calls.at(-1)).toBe('sleep');
    step();
    expect(calls.at(-1)).toBe('stop');
    // One step more, to show that the listener was taken off: if it were still there, the scene
    // would be stopped twice.
    step();
    expect({ stops: calls.filter((c) => c === 'stop').length, listening: listening() }).toEqual({ stops: 1, listening: 0 });
  });
});
