/*
 * Writes every picture and sound the game loads, under public/. Run with `npm run assets`.
 * Everything is drawn from code (fonts come from npm packages, noise is seeded), so the
 * same inputs give the same files on every run.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerFonts } from './fonts.mjs';
import { buildCardSheet } from './cards.mjs';
import { buildCardBacks } from './card-backs.mjs';
import { FACE_SHEETS, TABLE_COLOURS } from '../../src/common/look/table-looks.mjs';
import { buildPlaceholders } from './placeholders.mjs';
import { buildAtlas, buildHintButton } from './buttons.mjs';
import { buildBackground } from './background.mjs';
import { buildTitle } from './title.mjs';
import { buildPopback, buildLoadingBar, buildLoadingFill, buildSpinner } from './ui.mjs';
import { buildSounds } from './sounds.mjs';
import { APP_ICON_SIZES, APPLE_TOUCH_ICON_SIZE, MASKABLE_ICON_SIZES, buildIcon, buildMaskableIcon } from './icon.mjs';
import { encodeMp3, encodeOgg } from './audio-encode.mjs';
import { buildDeviceImages } from './device-icons.mjs';

/** @typedef {import('./drawing').Canvas} Canvas */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Built from root, which is resolved from this module's own location, so the output lands in the
 * same place whatever directory the command is run from.
 */
const images = path.join(root, 'public/images');
const sounds = path.join(root, 'public/sounds');

/**
 * @param {string} dir
 * @param {string} name
 * @param {Buffer | string} bytes
 */
function write(dir, name, bytes) {
  // Creates missing parent folders and accepts ones that already exist. A file of the same name is
  // overwritten, but files from earlier runs under other names stay.
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), bytes);
  // The length is a byte count only for a Buffer; for a string it would count UTF-16 units. The
  // atlas JSON is therefore passed as a Buffer.
  console.log(`wrote ${path.relative(root, path.join(dir, name))} (${bytes.length} bytes)`);
}

/** @param {Canvas} canvas */
const png = (canvas) => canvas.encodeSync('png');

async function main() {
  // Must come before anything draws text: drawFittedText measures glyphs by family name, and an
  // unregistered family would give another font's sizes.
  registerFonts();
  // Only the last segment of the sheet's url is used, so two sheets whose urls end alike would
  // overwrite each other.
  for (const sheet of FACE_SHEETS) write(images, path.basename(sheet.url), png(buildCardSheet(sheet)));
  for (const [file, canvas] of Object.entries(buildCardBacks())) write(images, file, png(canvas));
  write(images, 'placeholders.png', png(buildPlaceholders()));
  // One call supplies both picture and JSON, so the two files describe the same layout.
  const atlas = buildAtlas();
  write(images, 'atlas.png', png(atlas.image));
  write(images, 'atlas.json', Buffer.from(`${JSON.stringify(atlas.json, null, 2)}\n`));
  write(images, 'hintbutton.png', png(buildHintButton()));
  for (const table of TABLE_COLOURS) write(images, path.basename(table.url), buildBackground(table.felt).encodeSync('jpeg', 88));
  write(images, 'popback.png', png(buildPopback()));
  write(images, 'gametitle.png', png(buildTitle()));
  write(images, 'loading.png', png(buildLoadingBar()));
  write(images, 'loading_fill.png', png(buildLoadingFill()));
  write(images, 'waiting_sprite.png', png(buildSpinner()));
  write(path.join(root, 'public'), 'icon.png', png(buildIcon()));
  const icons = path.join(root, 'public/icons');
  for (const size of APP_ICON_SIZES) write(icons, `icon-${size}.png`, png(buildIcon(size)));
  for (const size of MASKABLE_ICON_SIZES) write(icons, `maskable-${size}.png`, png(buildMaskableIcon(size)));
  write(icons, 'apple-touch-icon.png', png(buildMaskableIcon(APPLE_TOUCH_ICON_SIZE)));
  // These bytes are already encoded and go under device/, not public/. For example,
  // mipmap-hdpi/ic_launcher.png arrives as a 72 px PNG (48 × 1.5).
  for (const [file, bytes] of buildDeviceImages()) write(path.join(root, 'device', path.dirname(file)), path.basename(file), bytes);

  for (const [key, pcm] of Object.entries(buildSounds())) {
    write(sounds, `${key}.mp3`, await encodeMp3(pcm));
    write(sounds, `${key}.ogg`, await encodeOgg(pcm));
  }
}

// A failure rejects here and ends the run with an error, leaving the files written so far in
// place.
await main();
