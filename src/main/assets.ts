import { CARD_FRAME } from '../common/cards/card-sheet';
import { HINT_BUTTON_FRAME } from '../common/ui/button-frames.mjs';
import type { TableLook } from '../common/look/table-look';

/** Every asset the preloader queues, in its loading order. */

export const SPRITE_SHEETS = [
  { key: 'cards', url: 'images/cards.png', frame: CARD_FRAME },
  { key: 'waiting', url: 'images/waiting_sprite.png', frame: { frameWidth: 90, frameHeight: 90 } },
  { key: 'placeholders', url: 'images/placeholders.png', frame: CARD_FRAME },
  { key: 'hintbutton', url: 'images/hintbutton.png', frame: { frameWidth: HINT_BUTTON_FRAME.width, frameHeight: HINT_BUTTON_FRAME.height } },
] as const;

export const IMAGES = [
  { key: 'background', url: 'images/background.jpg' },
  { key: 'popback', url: 'images/popback.png' },
  { key: 'gametitle', url: 'images/gametitle.png' },
] as const;

export const ATLAS = { key: 'atlas', textureUrl: 'images/atlas.png', atlasUrl: 'images/atlas.json' } as const;

/**
 * What the preloader queues for the look the player chose: the lists above, with the chosen
 * card faces and felt in place of the default ones, and a chosen card back beside them.
 * The default look queues exactly the lists above.
 */
export function preloadFiles(look: TableLook): { sheets: { key: string; url: string; frame: { frameWidth: number; frameHeight: number } }[]; images: { key: string; url: string }[] } {
  const sheets = SPRITE_SHEETS.map((sheet) => (sheet.key === 'cards' ? { ...sheet, key: look.faces.textureKey, url: look.faces.url } : { ...sheet }));
  const images = IMAGES.map((image) => (image.key === 'background' ? { key: look.table.textureKey, url: look.table.url } : { ...image }));
  if (look.back.url) images.push({ key: look.back.textureKey, url: look.back.url });
  return { sheets, images };
}

export const SOUND_KEYS = ['move', 'click', 'pop', 'gameover'] as const;

export const soundFiles = (key: string): string[] => [`sounds/${key}.mp3`, `sounds/${key}.ogg`];

/** The loading bar images, loaded before the preloader's own queue. */
export const PRELOADER_PACK = {
  files: [
    { type: 'image', key: 'loadingbar_bg', url: 'images/loading.png' },
    { type: 'image', key: 'loadingbar_fill', url: 'images/loading_fill.png' },
  ],
};
