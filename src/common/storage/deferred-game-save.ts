import type { KeyValueStore } from './fake-storage';
import { LocalStorageManager } from './local-storage-manager';
import type { SavedGame } from './records';
import { SavedGameText } from './saved-game-text';

/** Runs a piece of work once the frame being made now has been drawn. */
export type AfterFrame = (run: () => void) => void;

/**
 * The next animation frame, and then a task of its own after that frame: called while a
 * frame is being made (a card's movement ends in the game step), the work runs when that
 * frame and the next are on the screen, outside both.
 */
export function afterNextFrame(win: Pick<typeof globalThis, 'requestAnimationFrame' | 'setTimeout'> = globalThis): AfterFrame {
  return (run) => win.requestAnimationFrame(() => win.setTimeout(run, 0));
}

/**
 * The storage manager, with a saved game that can wait for the frame to be drawn.
 * `saveGameAfterFrame` keeps the record and writes it after the frame in which the
 * change landed (the write of a long game's record costs tens of milliseconds on a
 * slow phone). A waiting record is written first whenever anything reads the stored
 * game, and `flushSavedGame` writes it at once (the page is being hidden or closed);
 * a direct write or a clearing of the game replaces it. The stored form is the same.
 */
export class DeferringStorageManager extends LocalStorageManager {
  private pending?: { saved: SavedGame; type: number };
  private scheduled = false;
  private readonly texts = new SavedGameText();

  constructor(
    store?: KeyValueStore,
    private readonly afterFrame: AfterFrame = afterNextFrame(),
  ) {
    super(store);
  }

  /** Keeps the game to be written after the frame; a newer save before then replaces it. */
  saveGameAfterFrame(saved: SavedGame, type: number): void {
    if (this.pending && this.pending.type !== type) this.flushSavedGame();
    this.pending = { saved, type };
    if (this.scheduled) return;
    this.scheduled = true;
    this.afterFrame(() => {
      this.scheduled = false;
      this.flushSavedGame();
    });
  }

  /** Writes the waiting game now, if there is one; false only when the store refused it. */
  flushSavedGame(): boolean {
    const pending = this.pending;
    if (!pending) return true;
    this.pending = undefined;
    return super.setGameText(this.texts.of(pending.saved), pending.type);
  }

  /**
   * The app may not come back (the page is hidden or closed, the app paused): the waiting
   * game is written, and records kept in memory since the device refused a write are
   * tried on the device once more.
   */
  saveBeforeLeaving(): void {
    this.flushSavedGame();
    this.retryDevice();
  }

  override getGame(type: number): SavedGame | undefined {
    this.flushSavedGame();
    return super.getGame(type);
  }

  override setGame(saved: SavedGame, type: number): boolean {
    this.dropPending(type);
    return super.setGameText(this.texts.of(saved), type);
  }

  override setGameText(savedText: string, type: number): boolean {
    this.dropPending(type);
    return super.setGameText(savedText, type);
  }

  override clearGame(type: number): boolean {
    this.dropPending(type);
    return super.clearGame(type);
  }

  override clearGames(): boolean {
    this.pending = undefined;
    return super.clearGames();
  }

  private dropPending(type: number): void {
    if (this.pending?.type === type) this.pending = undefined;
    else this.flushSavedGame();
  }
}

interface PageEvents {
  addEventListener(type: 'visibilitychange' | 'pagehide', listener: () => void): void;
}

/** Everything is saved as it can be as soon as the page is hidden or closed (`saveBeforeLeaving`). */
export function flushWhenPageHides(manager: DeferringStorageManager, win: PageEvents, doc?: PageEvents & { visibilityState: string }): void {
  win.addEventListener('pagehide', () => manager.saveBeforeLeaving());
  doc?.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') manager.saveBeforeLeaving();
  });
}
