/*
 * Checks the shared manager without a browser store: a time set through it reads back, and lies in
 * the in-memory store as JSON keyed by game type.
 */
import { expect, it } from 'vitest';
import { GameType } from '../game-type';
import { MAIN_KEYS } from './local-storage-manager';
import { fakeStorage, storageManager } from './storage-manager';

it('the app-wide manager loads where there is no browser store and keeps records in memory', () => {
  expect(storageManager.storage).toBe(fakeStorage);
  expect(storageManager.setTime(3, GameType.Talvex)).toBe(true);
  expect(storageManager.getTime(GameType.Talvex)).toBe(3);
  expect(fakeStorage.getItem(MAIN_KEYS.times)).toBe('{"1":3}');
});
