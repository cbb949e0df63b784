/*
 * Checks the finished image files in public/images against the sizes and frame rules imported from
 * src/common, so that rules and artwork stay in step. The frame table is parsed once on load and
 * shared by the atlas tests. Sizes are read straight from PNG and JPEG header bytes, while the
 * tests of what the frames show decode the images to a canvas and measure coverage, brightness and
 * contrast. Nothing is generated here: the files must exist before the tests run.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BACK_FRAME, CARD_FRAME, CARD_SHEET, PLACEHOLDER_FRAME, PLACEHOLDER_SHEET, faceFrame } from '../../src/common/cards/sheet-frames.mjs';
import { ATLAS_BUTTONS, HIGHLIGHTED_BUTTONS } from '../../src/common/ui/button-frames.mjs';
import { CARD_BACKS, FACE_DIM, FACE_SHEETS, TABLE_COLOURS } from '../../src/common/look/table-looks.mjs';
import { contrastRatio } from '../../src/common/look/colour-vision';

const fileOf = (url: string): string => url.replace(/^images\//, '');

/**
 * Resolved from this module's own location, so the working directory doesn't matter; the trailing
 * slash lets file names be appended directly.
 */
const imagesDir = fileURLToPath(new URL('../../public/images/', import.meta.url));

interface Rect { x: number; y: number; w: number; h: number }
interface AtlasFrame {
  frame: Rect;
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
}
interface Atlas {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; size: { w: number; h: number }; scale: number };
}

/**
 * Read while the module loads, so a missing or malformed table stops the whole file before a
 * single test runs. The cast checks nothing; the tests below verify the fields.
 */
const atlas = JSON.parse(readFileSync(`${imagesDir}atlas.json`, 'utf8')) as Atlas;

/** Width and height from a PNG's header chunk, after checking the signature. */
function pngSize(file: string): { w: number; h: number } {
  const bytes = readFileSync(`${imagesDir}${file}`);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Bytes 8 to 11 hold the chunk length and 12 to 15 its type, so width starts at 16 and height at
  // 20, both big-endian.
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

/** Every frame the screens name, plain and highlighted, at the size they lay it out with. */
const REQUIRED: [string, number, number][] = Object.entries(ATLAS_BUTTONS).flatMap(([name, { width, height }]) => [
  [name, width, height] as [string, number, number],
  ...(HIGHLIGHTED_BUTTONS.some((lit) => lit === name) ? [[`${name}_hl`, width, height] as [string, number, number]] : []),
]);

describe('button atlas frame table', () => {
  it.each(REQUIRED)('has "%s" at %i x %i in the hash form', (name, w, h) => {
    // Looked up by name, so a missing frame fails here, while extra frames in the table go
    // unnoticed by this test.
    const entry = atlas.frames[name];
    expect(entry).toBeDefined();
    expect(entry.frame.w).toBe(w);
    expect(entry.frame.h).toBe(h);
    expect(entry.rotated).toBe(false);
    expect(entry.trimmed).toBe(false);
    expect(entry.spriteSourceSize).toEqual({ x: 0, y: 0, w, h });
    expect(entry.sourceSize).toEqual({ w, h });
  });

  it('describes atlas.png at 1165 x 1132, scale 1, and that is the image size', () => {
    expect(atlas.meta.image).toBe('atlas.png');
    expect(atlas.meta.size).toEqual({ w: 1165, h: 1132 });
    expect(atlas.meta.scale).toBe(1);
    expect(pngSize('atlas.png')).toEqual(atlas.meta.size);
  });

  it('keeps every frame inside the image on whole pixels, and no two frames overlap', () => {
    const rects = Object.entries(atlas.frames).map(([name, f]) => ({ name, ...f.frame }));
    for (const r of rects) {
      expect([r.x, r.y, r.w, r.h].every(Number.isInteger), r.name).toBe(true);
      expect(r.x >= 0 && r.y >= 0, r.name).toBe(true);
      expect(r.x + r.w <= atlas.meta.size.w && r.y + r.h <= atlas.meta.size.h, r.name).toBe(true);
    }
    const overlapping: string[] = [];
    rects.forEach((a, i) =>
      rects.slice(i + 1).forEach((b) => {
        // Strict comparisons let frames touch: one at x 4 and 100 wide ends at 104, and a
        // neighbour starting at 104 does not overlap it.
        if (a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h) overlapping.push(`${a.name}/${b.name}`);
      }),
    );
    expect(overlapping).toEqual([]);
  });
});

describe('sheet sizes the frame rules rely on', () => {
  // Rounding up gives a part-filled last row its full height in the expected size.
  it.each([
    // The frames the app cuts out: rows of whole frames, enough of them for every frame it names.
    ...FACE_SHEETS.map((sheet): [string, number, number] => [fileOf(sheet.url), CARD_SHEET.columns * CARD_FRAME.frameWidth, Math.ceil(CARD_SHEET.count / CARD_SHEET.columns) * CARD_FRAME.frameHeight]),
    // Each back beside the default is one card frame of its own.
    ...CARD_BACKS.filter((back) => back.url).map((back): [string, number, number] => [fileOf(back.url), CARD_FRAME.frameWidth, CARD_FRAME.frameHeight]),
    ['placeholders.png', PLACEHOLDER_SHEET.columns * CARD_FRAME.frameWidth, Math.ceil(PLACEHOLDER_SHEET.count / PLACEHOLDER_SHEET.columns) * CARD_FRAME.frameHeight],
    // Twelve 90 x 90 spinner frames in one row.
    ['waiting_sprite.png', 12 * 90, 90],
    ['loading.png', 602, 40],
    ['loading_fill.png', 602, 40],
  ])('%s is %i x %i', (file, w, h) => {
    expect(pngSize(file)).toEqual({ w, h });
  });

  it.each(TABLE_COLOURS.map((table) => fileOf(table.url)))('the felt %s is a 1920 x 1280 JPEG', (file) => {
    const bytes = readFileSync(`${imagesDir}${file}`);
    expect(bytes.readUInt16BE(0)).toBe(0xffd8);
    // Walk the segments to the start-of-frame marker, which holds height then width.
    let at = 2;
    let size: { w: number; h: number } | undefined;
    // Each segment is a two-byte marker, then a length that counts its own two bytes but not the
    // marker. A segment of length 16 at offset 2 therefore puts the next marker at 2 + 2 + 16 =
    // 20. If no frame header turns up, size stays undefined or a read runs past the end, and the
    // test fails.
    while (at < bytes.length && !size) {
      const marker = bytes.readUInt16BE(at);
      const length = bytes.readUInt16BE(at + 2);
      // One precision byte sits between the length and the height, hence offsets 5 and 7.
      if (marker >= 0xffc0 && marker <= 0xffc3) size = { h: bytes.readUInt16BE(at + 5), w: bytes.readUInt16BE(at + 7) };
      at += 2 + length;
    }
    expect(size).toEqual({ w: 1920, h: 1280 });
  });
});

describe('what the frames show', () => {
  async function pixels(file: string) {
    const { createCanvas, loadImage } = await import('@napi-rs/canvas');
    const image = await loadImage(readFileSync(`${imagesDir}${file}`));
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    // The returned reader keeps the decoded canvas, so measuring many frames decodes the file
    // once.
    return (r: Rect) => ctx.getImageData(r.x, r.y, r.w, r.h).data;
  }
  /** Share of pixels that are at least half opaque, and the summed brightness of all pixels weighted by alpha. */
  function measure(data: Uint8ClampedArray) {
    let opaque = 0;
    let light = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] >= 128) opaque++;
      // Weighted by alpha, a solid white pixel adds 765, a white one at alpha 128 adds 384 and a
      // fully transparent one adds nothing.
      light += ((data[i] + data[i + 1] + data[i + 2]) * data[i + 3]) / 255;
    }
    return { coverage: opaque / (data.length / 4), light };
  }

  it('every button frame shows a disc, and each "_hl" frame is brighter than its plain frame', async () => {
    const read = await pixels('atlas.png');
    const dim: string[] = [];
    for (const [name, entry] of Object.entries(atlas.frames)) {
      // drawButton makes the disc radius 0.44 of the shorter side, so on a square frame it covers
      // about 0.61 of the pixels, above this limit.
      expect(measure(read(entry.frame)).coverage, name).toBeGreaterThan(0.5);
      if (name.endsWith('_hl')) {
        const plain = atlas.frames[name.slice(0, -3)];
        // Brightness is a sum, not an average, so the comparison relies on both frames being the
        // same size. Equal brightness counts as too dim.
        if (measure(read(entry.frame)).light <= measure(read(plain.frame)).light) dim.push(name);
      }
    }
    expect(dim).toEqual([]);
  });

  it.each(FACE_SHEETS.map((sheet) => fileOf(sheet.url)))('%s: every face and the back fill their frame; the empty-pile mark is translucent', async (file) => {
    const read = await pixels(file);
    const { frameWidth: w, frameHeight: h } = CARD_FRAME;
    // Frames are numbered from 0 along each row, then down.
    const frame = (i: number): Rect => ({ x: (i % CARD_SHEET.columns) * w, y: Math.floor(i / CARD_SHEET.columns) * h, w, h });
    const faces = [1, 2, 3, 4].flatMap((suit) => Array.from({ length: 13 }, (_, r) => faceFrame(r + 1, suit)));
    // Duplicates would collapse in the set, so 52 proves that the suit and rank pairs map to
    // different frames.
    expect(new Set(faces).size).toBe(52);
    for (const i of [...faces, BACK_FRAME]) {
      expect(measure(read(frame(i))).coverage, `frame ${i}`).toBeGreaterThan(0.95);
    }
    const mark = read(frame(PLACEHOLDER_FRAME));
    expect(measure(mark).coverage).toBeLessThan(0.2);
    // Low coverage alone would also accept an empty frame, so the strongest alpha, found in every
    // fourth byte, must exceed 60.
    expect(mark.reduce((max, v, k) => (k % 4 === 3 ? Math.max(max, v) : max), 0)).toBeGreaterThan(60);
  });
});

describe('dimmed faces', () => {
  /** The colour at one pixel of a face in a sheet. */
  async function colourAt(file: string, frame: number, x: number, y: number): Promise<[number, number, number]> {
    const { createCanvas, loadImage } = await import('@napi-rs/canvas');
    const image = await loadImage(readFileSync(`${imagesDir}${file}`));
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    const { frameWidth: w, frameHeight: h } = CARD_FRAME;
    const d = ctx.getImageData((frame % CARD_SHEET.columns) * w + x, Math.floor(frame / CARD_SHEET.columns) * h + y, 1, 1).data;
    return [d[0], d[1], d[2]];
  }
  const dimmedSheets = FACE_SHEETS.filter((sheet) => sheet.dimmed).map((sheet) => fileOf(sheet.url));
  const { frameWidth: w, frameHeight: h } = CARD_FRAME;

  // An Ace's large pip is solid ink at the face's centre; the paper near the bottom edge is its darkest.
  it.each(dimmedSheets.flatMap((file) => [1, 2, 3, 4].map((suit) => ({ file, suit }))))('$file: suit $suit keeps 7:1 against its dimmed paper', async ({ file, suit }) => {
    const ink = await colourAt(file, faceFrame(1, suit), w / 2, h / 2);
    const paper = await colourAt(file, faceFrame(1, suit), w / 2, h - 12);
    expect(contrastRatio(ink, paper)).toBeGreaterThanOrEqual(7);
  });

  it.each(dimmedSheets)('%s: the paper is the dimming colour, not white', async (file) => {
    const paper = await colourAt(file, faceFrame(1, 1), w / 2, 20);
    // Takes the three hex pairs after the leading #: #8F1939 would give 143, 25 and 57.
    const dim = [1, 3, 5].map((i) => parseInt(FACE_DIM.slice(i, i + 2), 16));
    paper.forEach((channel, i) => expect(Math.abs(channel - dim[i])).toBeLessThanOrEqual(3));
  });
});
