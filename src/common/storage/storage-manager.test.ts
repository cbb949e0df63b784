import { expect, it } from 'vitest';
import { GameType } from '../game-type';
import { fakeStorage, storageManager } from './storage-manager';

it('the app-wide manager loads where there is no browser store and keeps records in memory', () => {
  expect(storageManager.storage).toBe(fakeStorage);
  expect(storageManager.setTime(3, GameType.Talvex)).toBe(true);
  expect(storageManager.getTime(GameType.Talvex)).toBe(3);
  expect(fakeStorage.getItem('talvex-times')).toBe('{"1":3}');
});
