import { DeferringStorageManager, flushWhenPageHides } from './deferred-game-save';

/** The app's one storage manager; the store is chosen when the code is loaded. */
export const storageManager = new DeferringStorageManager();
if (typeof window !== 'undefined') flushWhenPageHides(storageManager, window, document);

export { LocalStorageManager } from './local-storage-manager';
export { fakeStorage, type KeyValueStore } from './fake-storage';
export { defaultGameConfig, defaultGameStats, type GameConfig, type GameStats, type SavedGame } from './records';
export { isResumableGame, savedGameProblem } from './saved-game-check';
