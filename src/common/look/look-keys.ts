import { BACK_FRAME } from '../cards/sheet-frames.mjs';
import { FACE_SHEETS, TABLE_COLOURS } from './table-looks.mjs';
import type { TableLook } from './table-look';

/** The textures a look is drawn with. */
export interface LookKeys {
  faces: string;
  felt: string;
  back: { key: string; frame: number };
}

/**
 * The look's texture keys, each the first loaded one of its kind where the chosen one is
 * not loaded (yet, or at all: a file that failed to load leaves the table as it was).
 */
export function lookKeys(look: TableLook, textures: { exists(key: string): boolean }): LookKeys {
  const loaded = (chosen: string, others: readonly string[]): string => [chosen, ...others].find((key) => textures.exists(key)) ?? chosen;
  const faces = loaded(look.faces.textureKey, FACE_SHEETS.map((sheet) => sheet.textureKey));
  const felt = loaded(look.table.textureKey, TABLE_COLOURS.map((table) => table.textureKey));
  const back = look.back.url && textures.exists(look.back.textureKey) ? { key: look.back.textureKey, frame: 0 } : { key: faces, frame: BACK_FRAME };
  return { faces, felt, back };
}
