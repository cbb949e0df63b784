import type { TableLook } from './table-look';

const hex = (rgb: readonly number[]): string => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/**
 * The page takes the table's colour: the window behind the canvas and the start-up cover,
 * the browser's bar (theme-color), and the popups' accents (CSS variables on the root);
 * the dark table also gives the popups their dark paper (`data-table="dark"`).
 */
export function applyPageLook(look: TableLook, doc: Document = document): void {
  const root = doc.documentElement;
  const felt = hex(look.table.felt);
  root.style.setProperty('--table-felt', felt);
  root.style.setProperty('--table-accent', look.table.accent);
  root.style.setProperty('--table-accent-deep', look.table.accentDeep);
  root.dataset.table = look.table.id;
  doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', felt);
}

/** The felt's colour as the scene framework takes it. */
export const feltColour = (look: TableLook): number => (look.table.felt[0] << 16) | (look.table.felt[1] << 8) | look.table.felt[2];
