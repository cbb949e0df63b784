/*
 * Checks the settings popup from both ends: the functions that change one stored setting, and the
 * rows, switches and lists built from the stored record. A fake store keeps the current
 * configuration and a log of each write, so a test can compare both the result and the number of
 * writes. Switches and choices are found by element id and worked through their onChange
 * callbacks, as a player's tap would do. The look tests also listen on the shared emitter, since
 * an open table learns of a change through it.
 */
import { describe, expect, it, vi } from 'vitest';
import { emitter } from '../../emitter';
import type { Block, Choice, Toggle } from '../content-model';
import { FakePopupStore } from './fake-popup-store';
import { chooseSetting, getSettingsContent, toggleSetting } from './settings-content';

/**
 * A row is one of several shapes told apart by the member it has, so the "in" test both picks the
 * switch rows and narrows their type.
 */
function toggles(blocks: Block[]): Toggle[] {
  return blocks.flatMap((block) => (block.kind === 'rows' ? block.rows.flatMap((row) => ('toggle' in row ? [row.toggle] : [])) : []));
}

/** The switch with the element id, wherever its group puts it. */
function toggle(blocks: Block[], id: string): Toggle {
  const found = toggles(blocks).find((t) => t.id === id);
  // A missing switch fails with its id, rather than later with an error about undefined.
  if (!found) throw new Error(`no switch ${id}`);
  return found;
}

/**
 * Finds a drop-down by element id in whichever group holds it, and throws if there is none.
 */
function choice(blocks: Block[], id: string): Choice {
  for (const block of blocks) {
    if (block.kind !== 'rows') continue;
    for (const row of block.rows) if ('choice' in row && row.choice.id === id) return row.choice;
  }
  throw new Error(`no choice ${id}`);
}

describe('toggleSetting', () => {
  // Ties each setting number to the field it flips. Renumbering the settings must keep this table
  // in step.
  it.each([
    { n: 1, field: 'playSounds' as const },
    { n: 2, field: 'tapMove' as const },
    { n: 3, field: 'largeCards' as const },
    { n: 4, field: 'fastCards' as const },
    { n: 5, field: 'fourColour' as const },
    { n: 6, field: 'leftHanded' as const },
    { n: 7, field: 'showLastMove' as const },
    { n: 8, field: 'foundationGuides' as const },
  ])('flips $field and stores it each time; twice restores it', ({ n, field }) => {
    const store = new FakePopupStore();
    // Every flipped field is given a value here. A field left out would be stored as true or false
    // by two flips, not go back to being absent, and the comparison with the starting record would
    // fail.
    store.config = {
      playSounds: true,
      tapMove: false,
      largeCards: false,
      fastCards: false,
      fourColour: false,
      leftHanded: false,
      showLastMove: false,
      foundationGuides: false,
      lastConsentOn: '2024-05-01T10:00:00.000Z',
    };
    // The fake store hands out a copy, so this record stays as it was while the stored one
    // changes.
    const before = store.getGameConfig();
    toggleSetting(n, store);
    // Comparing the whole record shows that the other fields survive the flip as well.
    expect(store.getGameConfig()).toEqual({ ...before, [field]: !before[field] });
    toggleSetting(n, store);
    expect(store.getGameConfig()).toEqual(before);
    expect(store.writtenConfigs).toHaveLength(2);
  });

  // A number that belongs to no setting is no error: the record is written back once with the same
  // values.
  it.each([0, 99, -1, Number.NaN])('stores the configuration unchanged for %s', (n) => {
    const store = new FakePopupStore();
    store.config = { playSounds: false, tapMove: true };
    toggleSetting(n, store);
    expect(store.writtenConfigs).toEqual([{ playSounds: false, tapMove: true }]);
  });

  it('treats a setting of the Part that was never stored as on, and "Fast cards" as off', () => {
    const store = new FakePopupStore();
    // With neither field stored, setting 1 counts as on and flips to false, while setting 4 counts
    // as off and flips to true. tapMove stays absent, so a flip does not fill in the defaults of
    // other settings.
    store.config = { lastConsentOn: '2024-05-01T10:00:00.000Z' };
    toggleSetting(1, store);
    expect(store.config).toEqual({ lastConsentOn: '2024-05-01T10:00:00.000Z', playSounds: false });
    toggleSetting(4, store);
    expect(store.config).toEqual({ lastConsentOn: '2024-05-01T10:00:00.000Z', playSounds: false, fastCards: true });
  });

  it('treats large cards that were never stored as on: the first flip stores them off, the next on', () => {
    const store = new FakePopupStore();
    // largeCards is absent, which counts as on. The first flip therefore stores false, and the
    // second finds that false and stores true.
    store.config = { playSounds: true, tapMove: true };
    toggleSetting(3, store);
    expect(store.config).toEqual({ playSounds: true, tapMove: true, largeCards: false });
    toggleSetting(3, store);
    expect(store.config).toEqual({ playSounds: true, tapMove: true, largeCards: true });
  });
});

describe('getSettingsContent', () => {
  it('shows the settings in four named groups, the two of the Part on and every added one off or the default', () => {
    const blocks = getSettingsContent(new FakePopupStore());
    // A rows block is named by its heading and any other block by its kind, so this pins the order
    // of the four groups and the link after them.
    expect(blocks.map((b) => (b.kind === 'rows' ? b.heading : b.kind))).toEqual(['Game', 'Cards', 'Table', 'Sound', 'link']);
    const [game, cards, table, sound] = blocks;
    // toMatchObject checks only the members written here, so ids and callbacks are not compared.
    // Arrays must still match in length and order, so an added or moved row fails.
    expect(game).toMatchObject({
      rows: [
        {
          label: [{ text: 'Single tap play?', lineBreak: true }, { text: '(turn off for double tap play)', size: 0.75 }],
          toggle: { checked: true },
        },
        { label: [{ text: 'Fast cards', lineBreak: true }, { text: '(cards move twice as fast)', size: 0.75 }], toggle: { checked: false } },
        { label: [{ text: 'Show the last move', lineBreak: true }, { text: '(the card that moved last is marked)', size: 0.75 }], toggle: { checked: false } },
        { label: [{ text: 'Winnable deals only', lineBreak: true }, { text: '(new games; not numbered deals)', size: 0.75 }] },
        { label: [{ text: 'Language' }], choice: { value: 'device' } },
      ],
    });
    expect(cards).toMatchObject({
      rows: [
        // Never chosen: large cards are on.
        { label: [{ text: 'Large cards' }], toggle: { checked: true } },
        { label: [{ text: 'Four-colour suits', lineBreak: true }, { text: '(clubs green, diamonds blue)', size: 0.75 }], toggle: { checked: false } },
        { label: [{ text: 'Card back' }], choice: { value: 'lattice' } },
      ],
    });
    expect(table).toMatchObject({
      rows: [
        { label: [{ text: 'Table colour' }], choice: { value: 'crimson' } },
        { label: [{ text: 'Left-handed', lineBreak: true }, { text: '(stock and buttons on the left)', size: 0.75 }], toggle: { checked: false } },
        {
          label: [{ text: 'Foundation guides', lineBreak: true }, { text: '(the next card each needs; cells marked apart)', size: 0.75 }],
          toggle: { checked: false },
        },
      ],
    });
    expect(sound).toMatchObject({ rows: [{ label: [{ text: 'Sound control?' }], toggle: { checked: true } }] });
    // The four table colours come in the order of their list, with "Follow the system" after them
    // as an extra option.
    expect(choice(blocks, 'popup-setting-table-colour').options.map((o) => o.text)).toEqual(['Crimson', 'Green', 'Blue', 'Dark', 'Follow the system']);
    expect(choice(blocks, 'popup-setting-card-back').options.map((o) => o.text)).toEqual(['Crimson lattice', 'Blue waves', 'Green tartan', 'Night stars']);
  });

  it('builds the switches from the stored settings, and each flip stores the opposite', () => {
    const store = new FakePopupStore();
    store.config = { playSounds: false, tapMove: true, fastCards: true };
    const ids = ['popup-setting-sound', 'popup-setting-tap', 'popup-setting-fast'];
    // The three switches are all built before the first flip, each from its own reading of the
    // store.
    const [sound, tap, fast] = ids.map((id) => toggle(getSettingsContent(store), id));
    expect([sound.checked, tap.checked, fast.checked]).toEqual([false, true, true]);
    // Each flip has to start from the record as stored now. If a switch wrote back the record it
    // was built from, the tap switch would undo the sound flip before it, and the final record
    // would not hold all three changes.
    sound.onChange(true);
    tap.onChange(false);
    fast.onChange(false);
    expect(store.config).toEqual({ playSounds: true, tapMove: false, fastCards: false });
    // A switch's "checked" is fixed when it is built, so the content is built again to see the new
    // positions.
    expect(ids.map((id) => toggle(getSettingsContent(store), id).checked)).toEqual([true, false, false]);
  });

  it('the large-cards switch stores each flip and tells the table at once', () => {
    const store = new FakePopupStore();
    store.config = { playSounds: true, tapMove: true };
    const told = vi.fn();
    // The emitter is shared by the whole module graph, so the listener is taken off in "finally";
    // left behind after a failed check, it would go on receiving events.
    emitter.on('largeCardsChanged', told);
    try {
      const large = toggle(getSettingsContent(store), 'popup-setting-large-cards');
      expect(large.checked).toBe(true);
      large.onChange(false);
      expect(store.config).toEqual({ playSounds: true, tapMove: true, largeCards: false });
      expect(told).toHaveBeenCalledTimes(1);
      expect(toggle(getSettingsContent(store), 'popup-setting-large-cards').checked).toBe(false);
      // The same switch object is used again although its "checked" still says true: what is
      // stored follows the value passed to onChange.
      large.onChange(true);
      expect(store.config.largeCards).toBe(true);
      expect(told).toHaveBeenCalledTimes(2);
    } finally {
      emitter.off('largeCardsChanged', told);
    }
  });
});

describe('the look settings', () => {
  // These four share one pattern: absent means off, a flip stores the new position, and each flip
  // sends one tableLookChanged event.
  it.each([
    { id: 'popup-setting-four-colour', field: 'fourColour' as const },
    { id: 'popup-setting-left-handed', field: 'leftHanded' as const },
    { id: 'popup-setting-last-move', field: 'showLastMove' as const },
    { id: 'popup-setting-guides', field: 'foundationGuides' as const },
  ])('$field: off by default; each flip is stored and tells the table at once', ({ id, field }) => {
    const store = new FakePopupStore();
    store.config = { playSounds: true, tapMove: true };
    const told = vi.fn();
    emitter.on('tableLookChanged', told);
    try {
      expect(toggle(getSettingsContent(store), id).checked).toBe(false);
      toggle(getSettingsContent(store), id).onChange(true);
      expect(store.config).toEqual({ playSounds: true, tapMove: true, [field]: true });
      expect(toggle(getSettingsContent(store), id).checked).toBe(true);
      toggle(getSettingsContent(store), id).onChange(false);
      // Switching off stores an explicit false; the field is not removed from the record.
      expect(store.config[field]).toBe(false);
      // Two flips give two events. Building the content in between sends none, or the count would
      // be higher.
      expect(told).toHaveBeenCalledTimes(2);
    } finally {
      emitter.off('tableLookChanged', told);
    }
  });

  // "system" is not the id of a table colour but the value of the extra option, so it is tried
  // beside the real colour "dark".
  it.each([
    { id: 'popup-setting-table-colour', field: 'tableColour' as const, value: 'system' },
    { id: 'popup-setting-table-colour', field: 'tableColour' as const, value: 'dark' },
    { id: 'popup-setting-card-back', field: 'cardBack' as const, value: 'stars' },
  ])('$field "$value" is stored beside the other settings and shown as chosen', ({ id, field, value }) => {
    const store = new FakePopupStore();
    store.config = { playSounds: false, tapMove: true, lastConsentOn: '2024-05-01T10:00:00.000Z' };
    const told = vi.fn();
    emitter.on('tableLookChanged', told);
    try {
      choice(getSettingsContent(store), id).onChange(value);
      // The record had no such field before. The choice is added and the other three fields stay
      // as they were.
      expect(store.config).toEqual({ playSounds: false, tapMove: true, lastConsentOn: '2024-05-01T10:00:00.000Z', [field]: value });
      expect(choice(getSettingsContent(store), id).value).toBe(value);
      expect(told).toHaveBeenCalledTimes(1);
    } finally {
      emitter.off('tableLookChanged', told);
    }
  });

  it('a stored choice it does not know shows the default', () => {
    const store = new FakePopupStore();
    // Neither value is in the lists of looks, so each drop-down falls back to the first entry of
    // its list: crimson and lattice.
    store.config = { tableColour: 'purple', cardBack: 'paisley' };
    const blocks = getSettingsContent(store);
    expect(choice(blocks, 'popup-setting-table-colour').value).toBe('crimson');
    expect(choice(blocks, 'popup-setting-card-back').value).toBe('lattice');
  });

  it('chooseSetting keeps the rest of the record', () => {
    const store = new FakePopupStore();
    store.config = { playSounds: true, tapMove: false, largeCards: true };
    chooseSetting('cardBack', 'waves', store);
    // The log holds exactly one entry, so a choice is a single write of the full record with the
    // new field added.
    expect(store.writtenConfigs).toEqual([{ playSounds: true, tapMove: false, largeCards: true, cardBack: 'waves' }]);
  });
});
