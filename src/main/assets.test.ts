/*
 * Checks which sprite sheets and images `preloadFiles` queues for a given look, comparing whole
 * lists so that an extra, missing or reordered file fails the test.
 */
import { describe, expect, it } from 'vitest';
import { IMAGES, SPRITE_SHEETS, preloadFiles } from './assets';
import { chosenLook } from '../common/look/table-look';

describe('preloadFiles', () => {
  it('queues exactly the files of today for a player who chose nothing', () => {
    const { sheets, images } = preloadFiles(chosenLook({ playSounds: true, tapMove: true }, true));
    expect(sheets).toEqual(SPRITE_SHEETS.map((s) => ({ ...s })));
    expect(images).toEqual(IMAGES.map((i) => ({ ...i })));
    // Spelled out because the comparison above would follow any change made to `SPRITE_SHEETS`
    // itself.
    expect(sheets.map((s) => s.url)).toEqual(['images/cards.png', 'images/waiting_sprite.png', 'images/placeholders.png', 'images/hintbutton.png']);
  });

  it('queues the chosen faces, felt and back in place of the default ones, and nothing of the default look', () => {
    // Dark table and four colours together select one sheet, `cards-dim-four`, which takes the
    // first place where `cards.png` stood.
    const { sheets, images } = preloadFiles(chosenLook({ tableColour: 'dark', fourColour: true, cardBack: 'tartan' }, false));
    const urls = [...sheets, ...images].map((f) => f.url);
    expect(urls).toEqual([
      'images/cards-dim-four.png',
      'images/waiting_sprite.png',
      'images/placeholders.png',
      'images/hintbutton.png',
      'images/background-dark.jpg',
      'images/popback.png',
      'images/gametitle.png',
      'images/back-tartan.png',
    ]);
    expect(sheets[0]).toMatchObject({ key: 'cards-dim-four', frame: { frameWidth: 235, frameHeight: 320 } });
  });
});
