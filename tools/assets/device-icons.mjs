// The phone app's launcher icons and splash screens, drawn like the web icons (a white card
// showing a heart on the burgundy of the game): Android's legacy, adaptive and themed icons at
// every density and its splash images, the iOS app icon and launch image.
import { createCanvas } from '@napi-rs/canvas';
import { crc32, deflateSync } from 'node:zlib';
import { drawCard, fillTile } from './icon.mjs';

/** @typedef {import('./drawing').Canvas} Canvas */

/** The game's window colour: the splash screens' and the adaptive icon's background. */
export const WINDOW_COLOUR = '#8F1939';

/** Android density buckets and their scale from dp to pixels. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** dp sizes: the legacy icon is 48 dp, the adaptive layers 108 dp (of which launchers show the middle 72). */
const LEGACY_DP = 48;
const ADAPTIVE_DP = 108;
/**
 * Splash sizes in pixels per density, portrait (landscape swaps them), as Android's launch theme takes them.
 * @type {Record<string, [number, number]>}
 */
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
/** iOS: one 1024 px app icon (the system makes the other sizes) and a square launch image. */
export const IOS_ICON_SIZE = 1024;
export const IOS_SPLASH_SIZE = 2732;

/**
 * @param {number} size
 * @param {boolean} round
 */
function legacyIcon(size, round) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  if (round) {
    ctx.save();
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
    ctx.clip();
    fillTile(ctx, size, 0);
    ctx.restore();
    drawCard(ctx, size, size * 0.44);
  } else {
    fillTile(ctx, size, size * 0.2);
    drawCard(ctx, size, size * 0.52);
  }
  return canvas;
}

/**
 * The adaptive foreground: the card alone on transparency, inside the 66 dp circle every mask keeps.
 * @param {number} size
 */
function adaptiveForeground(size) {
  const canvas = createCanvas(size, size);
  drawCard(canvas.getContext('2d'), size, size * 0.36);
  return canvas;
}

/**
 * The themed icon's layer (Android 13+): the launcher tints it by its alpha alone, so the
 * card becomes a light shape and the heart a hole in it. Each pixel keeps the foreground's
 * alpha times the square of its lightness (the darkest of its channels): white stays, the
 * red and the dark parts drop out.
 * @param {number} size
 */
function monochromeForeground(size) {
  const canvas = adaptiveForeground(size);
  const ctx = canvas.getContext('2d');
  const image = ctx.getImageData(0, 0, size, size);
  const px = image.data;
  for (let i = 0; i < px.length; i += 4) {
    const lightness = Math.min(px[i], px[i + 1], px[i + 2]) / 255;
    px[i + 3] = Math.round(px[i + 3] * lightness * lightness);
    px[i] = px[i + 1] = px[i + 2] = 255;
  }
  ctx.putImageData(image, 0, 0);
  return canvas;
}

/**
 * The card in the middle of a window-coloured screen; `cardShare` of the shorter side.
 * @param {number} width
 * @param {number} height
 * @param {number} cardShare
 */
function splash(width, height, cardShare) {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = WINDOW_COLOUR;
  ctx.fillRect(0, 0, width, height);
  const side = Math.min(width, height);
  ctx.save();
  ctx.translate((width - side) / 2, (height - side) / 2);
  drawCard(ctx, side, side * cardShare);
  ctx.restore();
  return canvas;
}

/**
 * A PNG without an alpha channel (colour type 2), as the App Store asks of the app icon.
 * @param {Canvas} canvas
 */
export function opaquePng(canvas) {
  const { width, height } = canvas;
  const rgba = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3).forEach((v, i) => (raw[row + 1 + x * 3 + i] = v));
  }
  /** @param {string} type @param {Buffer} data */
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** @param {Canvas} canvas */
const png = (canvas) => canvas.encodeSync('png');

/**
 * Every file, as [path under device/, bytes]. Paths and pixel sizes are those of the native
 * projects' resources; the device check holds them to these sizes.
 */
export function buildDeviceImages() {
  /** @type {[string, Buffer][]} */
  const files = [];
  const res = 'android/app/src/main/res';
  for (const [bucket, scale] of Object.entries(DENSITIES)) {
    files.push([`${res}/mipmap-${bucket}/ic_launcher.png`, png(legacyIcon(LEGACY_DP * scale, false))]);
    files.push([`${res}/mipmap-${bucket}/ic_launcher_round.png`, png(legacyIcon(LEGACY_DP * scale, true))]);
    files.push([`${res}/mipmap-${bucket}/ic_launcher_foreground.png`, png(adaptiveForeground(ADAPTIVE_DP * scale))]);
    files.push([`${res}/mipmap-${bucket}/ic_launcher_monochrome.png`, png(monochromeForeground(ADAPTIVE_DP * scale))]);
    const [w, h] = SPLASH_PORTRAIT[bucket];
    files.push([`${res}/drawable-port-${bucket}/splash.png`, png(splash(w, h, 0.3))]);
    files.push([`${res}/drawable-land-${bucket}/splash.png`, png(splash(h, w, 0.3))]);
  }
  files.push([`${res}/drawable/splash.png`, png(splash(480, 320, 0.3))]);
  const assets = 'ios/App/App/Assets.xcassets';
  const icon = createCanvas(IOS_ICON_SIZE, IOS_ICON_SIZE);
  const ctx = icon.getContext('2d');
  fillTile(ctx, IOS_ICON_SIZE, 0);
  drawCard(ctx, IOS_ICON_SIZE, IOS_ICON_SIZE * 0.5);
  files.push([`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, opaquePng(icon)]);
  const launch = png(splash(IOS_SPLASH_SIZE, IOS_SPLASH_SIZE, 0.18));
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) files.push([`${assets}/Splash.imageset/${name}`, launch]);
  return files;
}
