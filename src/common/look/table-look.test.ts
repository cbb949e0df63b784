/*
 * Checks how stored settings become a look, and which files that look then needs. Settings may be
 * old, incomplete or damaged, so many cases expect the default to take over without an error. The
 * second half follows complete looks through to their exact list of files, which keeps unused
 * textures from being loaded.
 */
import { describe, expect, it } from 'vitest';
import { chosenLook, lookFiles } from './table-look';
import type { GameConfig } from '../storage/records';

/**
 * Cuts a look down to one identifying string per part, so the table of cases need not repeat urls
 * and colours.
 */
const ids = (config: Partial<GameConfig>, prefersDark = false) => {
  const look = chosenLook(config, prefersDark);
  return { table: look.table.id, faces: look.faces.textureKey, back: look.back.id };
};

describe('chosenLook', () => {
  // The device's preference counts only when the stored choice is 'system': an old record stays
  // crimson even where dark is preferred. The dimmed faces come with the dark table, not from a
  // setting, and combine with four colours as 'cards-dim-four'. In the damaged record 'yes' does
  // not switch on four colours, because only a real true does.
  it.each<[string, Partial<GameConfig>, boolean, { table: string; faces: string; back: string }]>([
    ['an old record with none of the choices', { playSounds: true, tapMove: false }, false, { table: 'crimson', faces: 'cards', back: 'lattice' }],
    ['an old record on a device that prefers dark', { playSounds: true }, true, { table: 'crimson', faces: 'cards', back: 'lattice' }],
    ['the dark table: dimmed faces', { tableColour: 'dark' }, false, { table: 'dark', faces: 'cards-dim', back: 'lattice' }],
    ['follow the system, dark', { tableColour: 'system' }, true, { table: 'dark', faces: 'cards-dim', back: 'lattice' }],
    ['follow the system, light', { tableColour: 'system' }, false, { table: 'crimson', faces: 'cards', back: 'lattice' }],
    ['four colours on green', { tableColour: 'green', fourColour: true }, false, { table: 'green', faces: 'cards-four', back: 'lattice' }],
    ['four colours on the dark table', { tableColour: 'dark', fourColour: true, cardBack: 'stars' }, false, { table: 'dark', faces: 'cards-dim-four', back: 'stars' }],
    ['an unknown felt and back', { tableColour: 'purple', cardBack: 'paisley' }, true, { table: 'crimson', faces: 'cards', back: 'lattice' }],
    ['damaged values', { tableColour: 7 as unknown as string, cardBack: null as unknown as string, fourColour: 'yes' as unknown as boolean }, false, { table: 'crimson', faces: 'cards', back: 'lattice' }],
  ])('%s', (_, config, prefersDark, expected) => {
    expect(ids(config, prefersDark)).toEqual(expected);
  });
});

describe('what a look loads', () => {
  it('the default look is the face sheet and felt the game has always loaded', () => {
    const look = chosenLook({}, false);
    // There is no third entry because the default back has no file of its own; it is drawn from
    // the face sheet.
    expect(lookFiles(look)).toEqual([
      { key: 'cards', url: 'images/cards.png', kind: 'sheet' },
      { key: 'background', url: 'images/background.jpg', kind: 'image' },
    ]);
  });

  it('a chosen back is one more image; the faces and felt are only the chosen ones', () => {
    const look = chosenLook({ tableColour: 'blue', cardBack: 'waves', fourColour: true }, false);
    // The comparison covers order and length too: faces, felt, then back, with no default texture
    // loaded alongside.
    expect(lookFiles(look)).toEqual([
      { key: 'cards-four', url: 'images/cards-four.png', kind: 'sheet' },
      { key: 'background-blue', url: 'images/background-blue.jpg', kind: 'image' },
      { key: 'back-waves', url: 'images/back-waves.png', kind: 'image' },
    ]);
  });
});
