import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadTable, setTableLoader, startTable, TABLE_LOAD_FAILED_TEXT, type TableStarter } from './table-loading';

/** A scene plugin that records the calls a table start makes. */
function starter(active = true) {
  const calls: string[] = [];
  const from: TableStarter & { active: boolean } = {
    active,
    isActive: () => from.active,
    bringToTop: (key) => calls.push(`top ${key}`),
    start: (key, data) => calls.push(`start ${key} ${JSON.stringify(data)}`),
  };
  return { from, calls };
}

/** A loader the test resolves or rejects by hand, counting its calls. */
function heldLoader() {
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const loader = vi.fn(() => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })));
  setTableLoader(loader);
  return { loader, loads };
}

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
    expect(calls).toEqual(['top TheGame', 'start TheGame {"gameType":1}']);
    calls.length = 0;
    startTable(from, { gameType: 1, deal: { number: 5 } });
    expect(calls).toEqual(['top TheGame', 'start TheGame {"gameType":1,"deal":{"number":5}}']);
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
    loads[0].reject(new Error('offline'));
    await settle();
    expect({ told, calls }).toEqual({ told: [TABLE_LOAD_FAILED_TEXT], calls: [] });
    startTable(from, { gameType: 1 }, (text) => told.push(text));
    loads[1].resolve();
    await settle();
    expect({ loads: loader.mock.calls.length, told, calls }).toEqual({
      loads: 2,
      told: [TABLE_LOAD_FAILED_TEXT],
      calls: ['top TheGame', 'start TheGame {"gameType":1}'],
    });
  });
});
