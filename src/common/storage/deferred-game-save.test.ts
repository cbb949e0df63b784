/*
 * Checks when a deferred game save reaches the store: after the frame, before a read, or when the
 * page goes away. A counting in-memory store stands in for the device, and a hand-driven queue for
 * the browser's frames, so each test decides when a frame is drawn. The later suites check which
 * page events trigger a save and the order of frame and task in `afterNextFrame`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeferringStorageManager, afterNextFrame, flushWhenPageHides } from './deferred-game-save';
import type { KeyValueStore } from './fake-storage';
import { MAIN_KEYS } from './local-storage-manager';
import type { SavedGame } from './records';

/**
 * A store that counts its writes and can be told to refuse them, as a full device does. The key
 * `test` is neither refused nor counted, so `writes` counts only the writing of records.
 */
class MemoryStore implements KeyValueStore {
  readonly texts = new Map<string, string>();
  writes = 0;
  refuse = false;
  getItem(key: string): string | null {
    return this.texts.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse && key !== 'test') throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    if (key !== 'test') this.writes += 1;
    this.texts.set(key, value);
  }
  removeItem(key: string): void {
    this.texts.delete(key);
  }
}

/**
 * A small but complete saved game; `moves` is what tells one save from another in the assertions.
 */
const game = (moves: number): SavedGame => ({
  dealerCards: [[5, 1, 4, 5, false, true, false]],
  groundCards: [],
  centerCards: [[13, 3, 38, 39, true, false, false]],
  stackCards: [],
  cellCards: [],
  isGameStarted: true,
  moves,
  history: [{ arr: [{ fromDeck: 'D', toDeck: 'G', fromCards: [], toCards: [], sequence: 'N' }] }],
  redealCount: 0,
  isReward: false,
  bonusRedeal: false,
});

/**
 * Gives undefined when no games are stored at all, but null when the entry for type 1 was cleared
 * to null. The table of replacing actions below relies on that difference.
 */
const storedGame = (store: MemoryStore) => JSON.parse(store.texts.get(MAIN_KEYS.games) ?? 'null')?.['1'];

describe('DeferringStorageManager', () => {
  let store: MemoryStore;
  let frames: (() => void)[];
  let manager: DeferringStorageManager;
  // `splice(0)` empties the queue before the callbacks run, so work scheduled by a callback waits
  // for the next call, as with real frames.
  const drawFrame = () => frames.splice(0).forEach((run) => run());

  beforeEach(() => {
    store = new MemoryStore();
    frames = [];
    manager = new DeferringStorageManager(store, (run) => frames.push(run));
  });

  it('writes nothing until the frame is drawn, then the newest of the saves made in it, once', () => {
    manager.saveGameAfterFrame(game(1), 1);
    manager.saveGameAfterFrame(game(2), 1);
    expect(store.writes).toBe(0);
    // Two saves ask for one frame only: the second replaces the waiting record and finds a frame
    // already scheduled.
    expect(frames).toHaveLength(1);
    drawFrame();
    expect(store.writes).toBe(1);
    expect(store.texts.get(MAIN_KEYS.games)).toBe(JSON.stringify({ 1: game(2) }));
    drawFrame();
    expect(store.writes).toBe(1);
  });

  it('writes the save of every frame, not only the first of the page', () => {
    for (const moves of [1, 2, 3]) {
      manager.saveGameAfterFrame(game(moves), 1);
      // The frame callback must clear the `scheduled` flag. If it stayed set, the second round
      // would queue no frame and its save would wait for a read or a page event.
      expect(frames).toHaveLength(1);
      drawFrame();
      expect(storedGame(store)).toEqual(game(moves));
    }
    expect(store.writes).toBe(3);
  });

  it('writes a waiting game before anything reads the stored game', () => {
    manager.saveGameAfterFrame(game(3), 1);
    // `getGame` flushes first, so the read sees the save and the store has it too. The frame drawn
    // afterwards finds nothing waiting, and the count stays at 1.
    expect(manager.getGame(1)).toEqual(game(3));
    expect(storedGame(store)).toEqual(game(3));
    drawFrame();
    expect(store.writes).toBe(1);
  });

  it.each([
    { what: 'clearing the game', act: (m: DeferringStorageManager) => m.clearGame(1), stored: null },
    { what: 'clearing every game', act: (m: DeferringStorageManager) => m.clearGames(), stored: undefined },
    { what: 'a direct save', act: (m: DeferringStorageManager) => m.setGame(game(9), 1), stored: game(9) },
  ])('drops a waiting game that $what replaces, so it never comes back after it', ({ act, stored }) => {
    // The game with 4 moves is still waiting when the action runs. If the action left it there,
    // the frame would write it over the cleared or newer game.
    manager.saveGameAfterFrame(game(4), 1);
    act(manager);
    drawFrame();
    expect(storedGame(store)).toEqual(stored);
  });

  it('flushes at once when asked (the page is hidden), and the frame then finds nothing to do', () => {
    manager.saveGameAfterFrame(game(5), 1);
    expect(manager.flushSavedGame()).toBe(true);
    expect(storedGame(store)).toEqual(game(5));
    drawFrame();
    expect(store.writes).toBe(1);
  });

  it('reports a refused write when it flushes, and keeps playing', () => {
    store.refuse = true;
    manager.saveGameAfterFrame(game(6), 1);
    expect(manager.flushSavedGame()).toBe(false);
    expect(manager.savingRefused.hasRefused).toBe(true);
    // Refused once, it is kept in memory and not tried again by the frame; the run goes on from memory.
    store.refuse = false;
    drawFrame();
    // The waiting record is let go before the write is tried, so after a refusal the frame has
    // nothing left to write, even though the store would take it now.
    expect(store.writes).toBe(0);
    expect(manager.getGame(1)).toEqual(game(6));
  });

  it('stores the same text as a direct write of the same record', () => {
    const direct = new MemoryStore();
    // Needs no frame function, since `setGame` writes directly and schedules nothing.
    new DeferringStorageManager(direct).setGame(game(7), 1);
    manager.saveGameAfterFrame(game(7), 1);
    drawFrame();
    expect(store.texts.get(MAIN_KEYS.games)).toBe(direct.texts.get(MAIN_KEYS.games));
  });
});

describe('flushWhenPageHides', () => {
  const EVENTS = [
    { event: 'pagehide', visibility: 'visible', written: true },
    { event: 'visibilitychange', visibility: 'hidden', written: true },
    { event: 'visibilitychange', visibility: 'visible', written: false },
  ];

  /** A manager over a store of its own, listening to a page whose visibility is as given; `fire` sends it the event. */
  function watchedPage(visibility: string) {
    const listeners = new Map<string, () => void>();
    // The window and the document share this one listener map, which works because each listens
    // for a different event name.
    const target = { addEventListener: (type: string, listener: () => void) => listeners.set(type, listener) };
    const store = new MemoryStore();
    // The frame function never runs its work, so a write seen in these tests can only come from
    // the page event.
    const manager = new DeferringStorageManager(store, () => {});
    flushWhenPageHides(manager, target, { ...target, visibilityState: visibility });
    return { store, manager, fire: (event: string) => listeners.get(event)?.() };
  }

  it.each(EVENTS)('$event with the page $visibility: written $written', ({ event, visibility, written }) => {
    const { store, manager, fire } = watchedPage(visibility);
    manager.saveGameAfterFrame(game(8), 1);
    fire(event);
    expect(store.writes).toBe(written ? 1 : 0);
  });

  it.each(EVENTS)('$event with the page $visibility, once the device takes writes again after a refusal: the records kept in memory reach it $written', ({ event, visibility, written }) => {
    const { store, manager, fire } = watchedPage(visibility);
    store.refuse = true;
    // The refused time stays in memory. When the page is left, the waiting game is flushed and
    // then the device is retried, so both records should arrive together; a page that is merely
    // visible again triggers neither.
    manager.setTime(30, 1);
    store.refuse = false;
    manager.saveGameAfterFrame(game(8), 1);
    fire(event);
    expect([store.texts.has(MAIN_KEYS.games), store.texts.has(MAIN_KEYS.times)]).toEqual([written, written]);
  });
});

describe('afterNextFrame', () => {
  it('runs the work in a task after the next animation frame', () => {
    const steps: string[] = [];
    const rafs: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    // Both browser functions only queue their callbacks here, so the test can run the frame and
    // the task separately.
    const afterFrame = afterNextFrame({
      requestAnimationFrame: ((cb: () => void) => rafs.push(cb)) as unknown as typeof requestAnimationFrame,
      setTimeout: ((cb: () => void) => tasks.push(cb)) as unknown as typeof setTimeout,
    });
    afterFrame(() => steps.push('work'));
    expect(steps).toEqual([]);
    rafs.splice(0).forEach((cb) => cb());
    // The frame alone must not run the work; it only queues the task, which keeps a slow write out
    // of the frame itself.
    expect(steps).toEqual([]);
    tasks.splice(0).forEach((cb) => cb());
    expect(steps).toEqual(['work']);
  });
});
