import type { GameConfig } from '../storage/records';
import { CARD_BACKS, DARK_TABLE, FOLLOW_SYSTEM, TABLE_COLOURS, faceSheet, type CardBack, type FaceSheet, type TableColour } from './table-looks.mjs';

/** What the table shows for the stored settings: its felt, its card faces and its card back. */
export interface TableLook {
  table: TableColour;
  faces: FaceSheet;
  back: CardBack;
}

export const isTableColourChoice = (value: unknown): value is string =>
  value === FOLLOW_SYSTEM || TABLE_COLOURS.some((table) => table.id === value);

export const isCardBack = (value: unknown): value is string => CARD_BACKS.some((back) => back.id === value);

/**
 * The look of the stored settings; an unknown or missing choice is the default one, and
 * "Follow the system" is the dark table when the device prefers dark, else the default.
 */
export function chosenLook(config: Partial<GameConfig>, prefersDark: boolean): TableLook {
  const id = config.tableColour === FOLLOW_SYSTEM ? (prefersDark ? DARK_TABLE : TABLE_COLOURS[0].id) : config.tableColour;
  const table = TABLE_COLOURS.find((t) => t.id === id) ?? TABLE_COLOURS[0];
  const back = CARD_BACKS.find((b) => b.id === config.cardBack) ?? CARD_BACKS[0];
  return { table, faces: faceSheet(config.fourColour === true, table.dimFaces), back };
}

/** The textures the look shows, with their files: what a scene must have loaded to show it. */
export function lookFiles(look: TableLook): { key: string; url: string; kind: 'sheet' | 'image' }[] {
  const files: { key: string; url: string; kind: 'sheet' | 'image' }[] = [
    { key: look.faces.textureKey, url: look.faces.url, kind: 'sheet' },
    { key: look.table.textureKey, url: look.table.url, kind: 'image' },
  ];
  if (look.back.url) files.push({ key: look.back.textureKey, url: look.back.url, kind: 'image' });
  return files;
}
