// The files of Capacitor's own project templates (what `cap add` writes), read from the
// templates the command-line tool carries, so that a check can tell a file left as the
// template's from the app's own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

const TEMPLATES = join(import.meta.dirname, '../node_modules/@capacitor/cli/assets');

/** Each regular file of a .tar.gz, by its path inside the archive (ustar: 512-byte headers). */
export function readTarGz(path: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(path));
  const files = new Map<string, Buffer>();
  const text = (from: number, length: number) => tar.toString('utf8', from, from + length).replace(/\0.*$/s, '');
  for (let at = 0; at + 512 <= tar.length; ) {
    const name = text(at, 100);
    if (name === '') break;
    const size = parseInt(text(at + 124, 12).trim() || '0', 8);
    const prefix = text(at + 345, 155);
    const type = text(at + 156, 1);
    if (type === '0' || type === '') files.set((prefix ? `${prefix}/${name}` : name).replace(/^\.\//, ''), tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** The template's files under the paths they have in device/ (android/…, ios/…). */
export function templateFiles(): Map<string, Buffer> {
  const all = new Map<string, Buffer>();
  for (const [archive, dir] of [
    ['android-template.tar.gz', 'android'],
    ['ios-spm-template.tar.gz', 'ios'],
  ]) {
    for (const [path, bytes] of readTarGz(join(TEMPLATES, archive))) all.set(`${dir}/${path}`, bytes);
  }
  return all;
}

/** Width and height of a PNG, from its header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
