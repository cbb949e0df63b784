/**
 * The page's copy of a screen for screen readers and explore-by-touch: one button per pile
 * or control, named as the live region names it, over the very place the canvas draws it,
 * in groups in the keyboard's order. Pure: built from the screen's targets and the canvas's
 * size on the page, so that the page layer only writes what differs.
 */

/** A rectangle in game pixels (the canvas's own). */
export interface GameBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One thing of the screen as the keyboard knows it. */
export interface MirrorEntry {
  id: string;
  group: string;
  name: string;
  box: GameBox;
}

/** The canvas's size in game pixels and as the page lays it out (CSS pixels). */
export interface CanvasPlacement {
  width: number;
  height: number;
  cssWidth: number;
  cssHeight: number;
}

/** A button of the copy: its place in CSS pixels from the canvas's top left corner. */
export interface MirrorButton {
  id: string;
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MirrorGroup {
  id: string;
  label: string;
  buttons: MirrorButton[];
}

/** CSS pixels are kept to a hundredth: finer differences are no change of the page. */
const round = (n: number): number => Math.round(n * 100) / 100;

/**
 * The copy of a screen: its entries grouped in the order their groups first appear (the
 * order Tab takes), each entry in its given order, each box scaled from game to CSS pixels.
 * A group without a label of its own is named by its id. Entries without room (a box of no
 * size) are left out, as the keyboard leaves out what is not shown.
 */
export function mirrorModel(entries: readonly MirrorEntry[], labels: Readonly<Record<string, string>>, canvas: CanvasPlacement): MirrorGroup[] {
  const sx = canvas.width > 0 ? canvas.cssWidth / canvas.width : 0;
  const sy = canvas.height > 0 ? canvas.cssHeight / canvas.height : 0;
  const groups = new Map<string, MirrorGroup>();
  for (const entry of entries) {
    const { box } = entry;
    if (!(box.width > 0 && box.height > 0)) continue;
    let group = groups.get(entry.group);
    if (!group) {
      group = { id: entry.group, label: labels[entry.group] ?? entry.group, buttons: [] };
      groups.set(entry.group, group);
    }
    group.buttons.push({ id: entry.id, name: entry.name, left: round(box.x * sx), top: round(box.y * sy), width: round(box.width * sx), height: round(box.height * sy) });
  }
  return [...groups.values()];
}

/** Whether two copies would give the same page (so nothing needs writing). */
export function sameMirror(a: readonly MirrorGroup[], b: readonly MirrorGroup[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((group, i) => {
    const other = b[i];
    if (group.id !== other.id || group.label !== other.label || group.buttons.length !== other.buttons.length) return false;
    return group.buttons.every((button, j) => {
      const o = other.buttons[j];
      return button.id === o.id && button.name === o.name && button.left === o.left && button.top === o.top && button.width === o.width && button.height === o.height;
    });
  });
}
