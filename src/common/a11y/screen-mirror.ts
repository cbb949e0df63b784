import './screen-mirror.css';
import { mirrorModel, sameMirror, type MirrorEntry, type MirrorGroup } from './mirror-model';
import { relayPresses, type PressSink } from './press-relay';

/** A screen the page copies: what it shows, and what its buttons do. */
export interface MirrorSource {
  /** The screen runs (not paused under a popup, not asleep). */
  takes(): boolean;
  /** Its piles and controls as they are shown now, in game pixels. */
  entries(): MirrorEntry[];
  /** Names of its groups, by group id. */
  groupLabels: Readonly<Record<string, string>>;
  canvas(): HTMLCanvasElement | undefined;
  /** The canvas's size in game pixels. */
  gameSize(): { width: number; height: number };
  /** A button was pressed from the page without a pointer (a key, a screen reader): as Enter on the canvas. */
  press(id: string): void;
  /** A button took the page's focus (a screen reader moved there). */
  focused(id: string): void;
  /** The game's own mouse and touch handlers, for presses that begin on a button. */
  sink(): PressSink | undefined;
}

export const MIRROR_ID = 'game-mirror';
const ID_ATTRIBUTE = 'data-target';

/**
 * The page's copy of the screen that runs: a real button over each pile and control,
 * transparent, named as the live region names it, in labelled groups in the keyboard's
 * order, so that a screen reader's browse mode and a finger exploring the screen both find
 * the table. It is written only when asked to (after a change, a layout, a scene change),
 * and then only where it differs; while a popup is open, or no screen with keys runs, it is
 * inert. One per page, shared by every screen.
 */
export class ScreenMirror {
  private readonly sources: MirrorSource[] = [];
  private root: HTMLElement | undefined;
  private shown: MirrorGroup[] = [];
  private shownFor: MirrorSource | undefined;
  private readonly groupElements = new Map<string, HTMLElement>();
  private readonly buttonElements = new Map<string, HTMLButtonElement>();
  /** The button whose press the game took (its click is not the page's). */
  private relayed: string | undefined;
  private stopRelay: (() => void) | undefined;
  /** Something the copy shows may have changed: written again at the next `flush`. */
  dirty = false;

  constructor(private readonly doc: Document = document) {}

  /** A screen with keys begins: it is shown from its first frame (once it is laid out). */
  add(source: MirrorSource): void {
    this.sources.push(source);
    this.dirty = true;
  }

  remove(source: MirrorSource): void {
    const at = this.sources.indexOf(source);
    if (at >= 0) this.sources.splice(at, 1);
    if (this.shownFor === source) this.render(undefined, []);
    this.refresh();
  }

  invalidate(): void {
    this.dirty = true;
  }

  /** Writes the copy again if something changed since it was last written. */
  flush(): void {
    if (this.dirty) this.refresh();
  }

  /** The screen the copy shows: the newest that runs (keys go to it too). */
  private current(): MirrorSource | undefined {
    for (let i = this.sources.length - 1; i >= 0; i--) if (this.sources[i].takes()) return this.sources[i];
    return undefined;
  }

  refresh(): void {
    this.dirty = false;
    const source = this.current();
    if (!source) {
      // A popup over the screen, or a screen without keys: what was shown stays, out of reach.
      if (this.root) this.root.inert = true;
      return;
    }
    const canvas = source.canvas();
    if (!canvas) return;
    const root = this.ensureRoot(canvas);
    const rect = canvas.getBoundingClientRect();
    const parent = root.offsetParent?.getBoundingClientRect() ?? { left: 0, top: 0 };
    Object.assign(root.style, { left: `${rect.left - parent.left}px`, top: `${rect.top - parent.top}px`, width: `${rect.width}px`, height: `${rect.height}px` });
    const size = source.gameSize();
    this.render(source, mirrorModel(source.entries(), source.groupLabels, { width: size.width, height: size.height, cssWidth: rect.width, cssHeight: rect.height }));
    root.inert = this.doc.querySelector('dialog[open]') !== null;
  }

  /** The target id of a button of the copy, or undefined for anything else. */
  idOf(target: EventTarget | null): string | undefined {
    if (!(target instanceof Element) || !this.root?.contains(target)) return undefined;
    const button = target.closest(`button[${ID_ATTRIBUTE}]`);
    return button?.getAttribute(ID_ATTRIBUTE) ?? undefined;
  }

  /** Moves the page's focus to the button of a target (the keys moved the focus while a button had it). */
  focusButton(id: string): void {
    this.buttonElements.get(id)?.focus({ preventScroll: true });
  }

  /** The button of a target, for tests and automation. */
  button(id: string): HTMLButtonElement | undefined {
    return this.buttonElements.get(id);
  }

  private ensureRoot(canvas: HTMLCanvasElement): HTMLElement {
    if (this.root?.isConnected) {
      if (this.root.previousElementSibling !== canvas) canvas.after(this.root);
      return this.root;
    }
    const root = this.doc.createElement('div');
    root.id = MIRROR_ID;
    root.className = 'game-mirror';
    root.addEventListener('click', (event) => {
      const id = this.idOf(event.target);
      if (id === undefined) return;
      event.preventDefault();
      if (this.relayed === id) return;
      this.shownFor?.press(id);
    });
    root.addEventListener('focusin', (event) => {
      const id = this.idOf(event.target);
      if (id !== undefined) this.shownFor?.focused(id);
    });
    this.stopRelay?.();
    this.stopRelay = relayPresses({
      root,
      buttonOf: (target) => this.idOf(target),
      sink: () => this.shownFor?.sink(),
      pressed: (id) => {
        this.relayed = id;
        // A click of this press comes in the same task as its release, if at all.
        const view = this.doc.defaultView ?? window;
        view.addEventListener('pointerup', () => setTimeout(() => (this.relayed = undefined), 0), { once: true, capture: true });
      },
    });
    canvas.after(root);
    this.root = root;
    this.groupElements.clear();
    this.buttonElements.clear();
    this.shown = [];
    return root;
  }

  /** Writes the groups and buttons where they differ; an element keeps its identity (and the focus) while its target stays. */
  private render(source: MirrorSource | undefined, groups: MirrorGroup[]): void {
    const root = this.root;
    const sameSource = source === this.shownFor;
    this.shownFor = source;
    if (!root || (sameSource && sameMirror(this.shown, groups))) return;
    this.shown = groups;
    const keepGroups = new Set(groups.map((g) => g.id));
    const keepButtons = new Set(groups.flatMap((g) => g.buttons.map((b) => b.id)));
    dropMissing(this.buttonElements, keepButtons);
    dropMissing(this.groupElements, keepGroups);
    groups.forEach((group, gi) => {
      let groupElement = this.groupElements.get(group.id);
      if (!groupElement) {
        groupElement = this.doc.createElement('div');
        groupElement.setAttribute('role', 'group');
        this.groupElements.set(group.id, groupElement);
      }
      setAttribute(groupElement, 'aria-label', group.label);
      // Moved only when out of place: moving an element takes the focus from it.
      if (root.children[gi] !== groupElement) root.insertBefore(groupElement, root.children[gi] ?? null);
      group.buttons.forEach((b, bi) => {
        let button = this.buttonElements.get(b.id);
        if (!button) {
          button = this.doc.createElement('button');
          button.type = 'button';
          // Not a stop of its own for Tab: the canvas is the keyboard's; a screen reader reaches every button.
          button.tabIndex = -1;
          button.setAttribute(ID_ATTRIBUTE, b.id);
          this.buttonElements.set(b.id, button);
        }
        setAttribute(button, 'aria-label', b.name);
        const style = { left: `${b.left}px`, top: `${b.top}px`, width: `${b.width}px`, height: `${b.height}px` };
        for (const [name, value] of Object.entries(style)) if (button.style.getPropertyValue(name) !== value) button.style.setProperty(name, value);
        if (groupElement.children[bi] !== button) groupElement.insertBefore(button, groupElement.children[bi] ?? null);
      });
    });
  }
}

/** Removes the elements of targets no longer shown. */
function dropMissing(elements: Map<string, HTMLElement>, keep: ReadonlySet<string>): void {
  for (const [id, element] of elements) {
    if (keep.has(id)) continue;
    element.remove();
    elements.delete(id);
  }
}

function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** The page's one copy. */
export const screenMirror = new ScreenMirror();
