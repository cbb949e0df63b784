import { describe, expect, it, vi } from 'vitest';
import { emitter } from '../../emitter';
import type { Block, Toggle } from '../content-model';
import { FakePopupStore } from './fake-popup-store';
import { getSettingsContent, toggleSetting } from './settings-content';

function toggles(blocks: Block[]): Toggle[] {
  return blocks.flatMap((block) => (block.kind === 'rows' ? block.rows.flatMap((row) => ('toggle' in row ? [row.toggle] : [])) : []));
}

describe('toggleSetting', () => {
  it.each([
    { n: 1, field: 'playSounds' as const },
    { n: 2, field: 'tapMove' as const },
    { n: 3, field: 'largeCards' as const },
    { n: 4, field: 'fastCards' as const },
  ])('flips $field and stores it each time; twice restores it', ({ n, field }) => {
    const store = new FakePopupStore();
    store.config = { playSounds: true, tapMove: false, largeCards: false, fastCards: false, lastConsentOn: '2024-05-01T10:00:00.000Z' };
    const before = store.getGameConfig();
    toggleSetting(n, store);
    expect(store.getGameConfig()).toEqual({ ...before, [field]: !before[field] });
    toggleSetting(n, store);
    expect(store.getGameConfig()).toEqual(before);
    expect(store.writtenConfigs).toHaveLength(2);
  });

  it.each([0, 99, -1, Number.NaN])('stores the configuration unchanged for %s', (n) => {
    const store = new FakePopupStore();
    store.config = { playSounds: false, tapMove: true };
    toggleSetting(n, store);
    expect(store.writtenConfigs).toEqual([{ playSounds: false, tapMove: true }]);
  });

  it('treats a setting of the Part that was never stored as on, and "Fast cards" as off', () => {
    const store = new FakePopupStore();
    store.config = { lastConsentOn: '2024-05-01T10:00:00.000Z' };
    toggleSetting(1, store);
    expect(store.config).toEqual({ lastConsentOn: '2024-05-01T10:00:00.000Z', playSounds: false });
    toggleSetting(4, store);
    expect(store.config).toEqual({ lastConsentOn: '2024-05-01T10:00:00.000Z', playSounds: false, fastCards: true });
  });

  it('treats large cards that were never stored as on: the first flip stores them off, the next on', () => {
    const store = new FakePopupStore();
    store.config = { playSounds: true, tapMove: true };
    toggleSetting(3, store);
    expect(store.config).toEqual({ playSounds: true, tapMove: true, largeCards: false });
    toggleSetting(3, store);
    expect(store.config).toEqual({ playSounds: true, tapMove: true, largeCards: true });
  });
});

describe('getSettingsContent', () => {
  it('shows the labelled switches with a blank row between each two, "Large cards" on and "Fast cards" off', () => {
    const [block] = getSettingsContent(new FakePopupStore());
    expect(block).toMatchObject({
      kind: 'rows',
      rows: [
        { label: [{ text: 'Sound control?' }], toggle: { checked: true } },
        { blank: true },
        {
          label: [{ text: 'Single tap play?', lineBreak: true }, { text: '(turn off for double tap play)', size: 0.75 }],
          toggle: { checked: true },
        },
        { blank: true },
        { label: [{ text: 'Large cards' }], toggle: { checked: true } },
        { blank: true },
        { label: [{ text: 'Fast cards', lineBreak: true }, { text: '(cards move twice as fast)', size: 0.75 }], toggle: { checked: false } },
      ],
    });
  });

  it('builds the switches from the stored settings, and each flip stores the opposite', () => {
    const store = new FakePopupStore();
    store.config = { playSounds: false, tapMove: true, fastCards: true };
    const [sound, tap, , fast] = toggles(getSettingsContent(store));
    expect([sound!.checked, tap!.checked, fast!.checked]).toEqual([false, true, true]);
    sound!.onChange(true);
    tap!.onChange(false);
    fast!.onChange(false);
    expect(store.config).toEqual({ playSounds: true, tapMove: false, fastCards: false });
    const [soundAgain, tapAgain, , fastAgain] = toggles(getSettingsContent(store));
    expect([soundAgain!.checked, tapAgain!.checked, fastAgain!.checked]).toEqual([true, false, false]);
  });

  it('the large-cards switch stores each flip and tells the table at once', () => {
    const store = new FakePopupStore();
    store.config = { playSounds: true, tapMove: true };
    const told = vi.fn();
    emitter.on('largeCardsChanged', told);
    try {
      const large = toggles(getSettingsContent(store))[2]!;
      expect(large.checked).toBe(true);
      large.onChange(false);
      expect(store.config).toEqual({ playSounds: true, tapMove: true, largeCards: false });
      expect(told).toHaveBeenCalledTimes(1);
      expect(toggles(getSettingsContent(store))[2]!.checked).toBe(false);
      large.onChange(true);
      expect(store.config.largeCards).toBe(true);
      expect(told).toHaveBeenCalledTimes(2);
    } finally {
      emitter.off('largeCardsChanged', told);
    }
  });
});
