/*
 * Checks which texture keys a look is drawn with, given the set of textures already loaded. The
 * chosen key wins when present; otherwise a loaded one of the same kind stands in. A back without
 * a picture of its own, or still loading, is frame 55 of whichever face sheet was picked.
 */
import { describe, expect, it } from 'vitest';
import { lookKeys } from './look-keys';
import { chosenLook } from './table-look';

/**
 * Stands in for the texture manager: only the listed keys exist.
 */
const loaded = (...keys: string[]) => ({ exists: (key: string) => keys.includes(key) });

describe('lookKeys', () => {
  it.each([
    ['the default look', {}, loaded('cards', 'background'), { faces: 'cards', felt: 'background', back: { key: 'cards', frame: 55 } }],
    [
      'a chosen look, loaded',
      { tableColour: 'dark', cardBack: 'stars' },
      loaded('cards-dim', 'background-dark', 'back-stars'),
      { faces: 'cards-dim', felt: 'background-dark', back: { key: 'back-stars', frame: 0 } },
    ],
    [
      'a chosen look still loading: what was shown stays',
      { tableColour: 'blue', fourColour: true, cardBack: 'waves' },
      loaded('cards', 'background'),
      { faces: 'cards', felt: 'background', back: { key: 'cards', frame: 55 } },
    ],
    [
      'back to the default after a start on the dark table, the default not loaded',
      {},
      loaded('cards-dim', 'background-dark'),
      { faces: 'cards-dim', felt: 'background-dark', back: { key: 'cards-dim', frame: 55 } },
    ],
  ])('%s', (_, config, textures, expected) => {
    expect(lookKeys(chosenLook(config, false), textures)).toEqual(expected);
  });
});
