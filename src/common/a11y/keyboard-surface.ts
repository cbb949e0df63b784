import * as Phaser from 'phaser';
import { groupsOf, inDirection, nextGroup, type FocusTarget } from './focus-order';
import { keyAction, type KeyAction, type KeyScope } from './key-actions';
import { announce, describeCanvas } from './page-speech';
import { mirrorScene, scenePressSink, screenMirror, type MirrorEntry, type MirrorSource } from './scene-mirror';

/** A thing of a screen the keyboard focus can rest on. */
export interface SurfaceTarget {
  id: string;
  group: string;
  /** Where it is drawn, in game pixels; undefined while it is not shown. */
  bounds(): Phaser.Geom.Rectangle | undefined;
  /** What a screen reader says when it takes the focus. */
  describe(): string;
  /** Its name as a control of the page, without the role the page gives it ("Undo"); absent: what `describe` says. */
  name?(): string;
  /** What `describe` says changes by itself (the clock): it is said whenever the target takes the focus, also from the page. */
  speaksOnFocus?: boolean;
  /** Enter or Space on it: the same handler as a tap. */
  activate(): void;
}

export interface SurfaceOptions {
  scope: KeyScope;
  /** The canvas's name on this screen. */
  label: string;
  /** The screen's description: what it holds and which keys work. */
  description: () => string;
  targets: () => SurfaceTarget[];
  /** Whether the screen takes no action now (a movement runs, the deal is not done). Focus keys still move. */
  busy?: () => boolean;
  /** The screen's own keys (shortcuts, Escape); gives whether it took the key. */
  onAction?: (action: KeyAction) => boolean;
  /**
   * Sees each action first, before the focus moves or a target is pressed (a card picked up
   * takes the arrows, Enter and Escape); `on` is the target a press from the page landed on.
   * Gives whether it took the action.
   */
  intercept?: (action: KeyAction, on?: string) => boolean;
  /** The names of its groups in the page's copy of the screen, by group id. */
  groupLabels?: Readonly<Record<string, string>>;
  /**
   * A number that changes whenever what the targets show may have changed (asked every
   * frame, so it must be cheap); undefined while the screen is between two states (cards
   * fly): the page's copy is written again only once it is at rest.
   */
  mirrorKey?: () => number | undefined;
  /**
   * A number that changes whenever a target's box may have changed, NaN while things move:
   * with one, the ring looks at its target again only when the number, the focus or the
   * input mode changed, not on every frame. Without one it looks every frame.
   */
  stamp?: () => number;
}

/** Cyan, so that the focus is never taken for the hint's gold glow; the dark edge keeps it clear on a white card. */
export const RING_COLOUR = 0x4dd0e1;
const RING_EDGE = 0x1a1a1a;
const RING_DEPTH = 100_000;


/** The screens that take keys, the newest last; a key goes to the newest whose scene runs. */
const surfaces: KeyboardSurface[] = [];
let listening = false;
/** The last input was a key: the ring shows. A pointer press hides it again. */
let keyboardMode = false;
/** The last Tab went backwards: the canvas reached by Shift+Tab starts on its last group. */
let lastShift = false;

/** A control of the page (a popup's button, a notice, a text field) keeps its own keys. */
function isPageControl(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target instanceof HTMLCanvasElement) return false;
  if (target === target.ownerDocument.body || target === target.ownerDocument.documentElement) return false;
  return target.closest('#mygame3') === null || target.closest('dialog, button, input, select, textarea, a[href]') !== null;
}

/** A modal box of the page is open (a popup, the copy box): the game takes no key, as it takes no tap. */
function modalOpen(doc: Document): boolean {
  return doc.querySelector('dialog[open]') !== null;
}

/** The key presses already handled: one handed over again (pressed while this module loaded) is not handled twice. */
const taken = new WeakSet<KeyboardEvent>();

/** A key pressed on the page, for the screens that take keys (also one pressed before this module was loaded). */
export function takeKey(event: KeyboardEvent): void {
  if (taken.has(event)) return;
  taken.add(event);
  keyboardMode = true;
  if (event.key === 'Tab') lastShift = event.shiftKey;
  if (event.defaultPrevented || modalOpen(document)) return;
  // A button of the page's copy of the screen keeps Enter, Space and Tab; the game's other keys work there as on the canvas.
  const onPage = screenMirror.idOf(event.target);
  if (onPage === undefined && isPageControl(event.target)) return;
  for (let i = surfaces.length - 1; i >= 0; i--) {
    if (surfaces[i].takes()) {
      surfaces[i].handle(event, onPage);
      return;
    }
  }
}

function onPointerDown(): void {
  keyboardMode = false;
}

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', takeKey);
  document.addEventListener('pointerdown', onPointerDown, true);
}

/**
 * The keyboard side of one screen: a focus that moves over its targets (arrows by
 * direction, Tab by group, out of the canvas past the last group), a ring drawn around the
 * focused target while keys are in use, a spoken description of each target it lands on,
 * and Enter or Space to press it. Lives as long as the scene's run.
 */
export class KeyboardSurface {
  private focusId: string | undefined;
  private handlingKey = false;
  private readonly lastInGroup = new Map<string, string>();
  private readonly ring: Phaser.GameObjects.Graphics;
  private mirrorKey: number | undefined;
  /** This screen as the page's copy sees it, and its link to the copy. */
  private readonly mirror: MirrorSource;
  private readonly mirrorLink: { changed(): void; stop(): void };

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly options: SurfaceOptions,
  ) {
    this.ring = scene.add.graphics().setDepth(RING_DEPTH);
    this.mirror = {
      takes: () => this.takes(),
      entries: () => this.mirrorEntries(),
      groupLabels: options.groupLabels ?? {},
      canvas: () => this.canvas(),
      gameSize: () => ({ width: scene.scale.width, height: scene.scale.height }),
      press: (id) => this.pressFromPage(id),
      focused: (id) => this.focusFromPage(id),
      sink: () => scenePressSink(scene),
    };
    surfaces.push(this);
    listen();
    scene.events.on(Phaser.Scenes.Events.POST_UPDATE, this.frame, this);
    scene.events.on(Phaser.Scenes.Events.RESUME, this.named, this);
    scene.events.on(Phaser.Scenes.Events.WAKE, this.named, this);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, this.destroy, this);
    this.canvas()?.addEventListener('focus', this.onCanvasFocus);
    this.named();
    // The page's copy follows the scene: out of reach under a popup, back once it closes.
    this.mirrorLink = mirrorScene(scene, this.mirror);
  }

  /** What the screen shows may have changed: the page's copy is written again at the next frame. */
  invalidateMirror(): void {
    this.mirrorLink.changed();
  }

  private mirrorEntries(): MirrorEntry[] {
    return this.visibleTargets().map(({ id, group, target }) => {
      const box = target.bounds()!;
      return { id, group, name: target.name?.() ?? target.describe(), box: { x: box.x, y: box.y, width: box.width, height: box.height } };
    });
  }

  /** A button of the page's copy was pressed without a pointer (a key, a screen reader): as Enter on the canvas. */
  private pressFromPage(id: string): void {
    const found = this.visibleTargets().find((t) => t.id === id);
    if (!found || !this.takes()) return;
    if (this.options.intercept?.({ kind: 'activate' }, id)) return;
    this.settle(found);
    if (this.options.busy?.()) return;
    found.target.activate();
  }

  /** A button of the page's copy took the page's focus: the ring follows it. Its name is the screen reader's to say. */
  private focusFromPage(id: string): void {
    const found = this.moveFocus(id);
    if (found?.target.speaksOnFocus) announce(found.target.describe());
  }

  private settle(found: FocusTarget): void {
    this.focusId = found.id;
    this.lastInGroup.set(found.group, found.id);
  }

  private canvas(): HTMLCanvasElement | undefined {
    return this.scene.game.canvas ?? undefined;
  }

  /** The canvas is named for this screen. */
  private named(): void {
    const canvas = this.canvas();
    if (canvas) describeCanvas(canvas, this.options.label, this.options.description());
  }

  /** This screen runs (not paused under a popup, not asleep). */
  takes(): boolean {
    return this.scene.sys.isActive();
  }

  get focused(): string | undefined {
    return this.focusId;
  }

  /** Reaching the canvas by Tab from the page lands on the first group (by Shift+Tab, the last). */
  private readonly onCanvasFocus = (): void => {
    if (this.handlingKey || !keyboardMode || !this.takes() || this.currentTarget()) return;
    this.focus(nextGroup(this.visibleTargets(), undefined, lastShift ? -1 : 1));
  };

  private visibleTargets(): (FocusTarget & { target: SurfaceTarget })[] {
    const out: (FocusTarget & { target: SurfaceTarget })[] = [];
    const { width, height } = this.scene.scale;
    for (const target of this.options.targets()) {
      const box = target.bounds();
      // Things parked off the screen until they are laid out are not there yet.
      const onScreen = box && box.right > 0 && box.bottom > 0 && box.x < width && box.y < height;
      if (box && onScreen) out.push({ id: target.id, group: target.group, x: box.centerX, y: box.centerY, target });
    }
    return out;
  }

  private currentTarget(): SurfaceTarget | undefined {
    return this.visibleTargets().find((t) => t.id === this.focusId)?.target;
  }

  /** Moves the focus to a target (by id) and says what it is. */
  focus(id: string | undefined): void {
    const found = this.moveFocus(id);
    if (found) announce(found.target.describe());
  }

  /** Moves the focus to a target without saying it (the screen says something of its own). */
  focusQuietly(id: string): void {
    this.moveFocus(id);
  }

  private moveFocus(id: string | undefined): (FocusTarget & { target: SurfaceTarget }) | undefined {
    const found = this.visibleTargets().find((t) => t.id === id);
    if (!found) return undefined;
    this.settle(found);
    keyboardMode = true;
    this.draw();
    return found;
  }

  /** Says again what the focused target is now (after a move changed it). */
  describeFocused(): string | undefined {
    return this.currentTarget()?.describe();
  }

  /** A key on the canvas or the page body, or (`onPage`) on the button of that target in the page's copy. */
  handle(event: KeyboardEvent, onPage?: string): void {
    const action = keyAction(event, this.options.scope);
    if (!action) return;
    if (this.options.intercept?.(action)) {
      event.preventDefault();
      return;
    }
    // A button of the copy presses itself (Enter, Space), and Tab is the page's there.
    if (onPage !== undefined && (action.kind === 'activate' || action.kind === 'group')) return;
    const targets = this.visibleTargets();
    const current = onPage ?? this.focusId;
    const from = targets.some((t) => t.id === current) ? current : undefined;
    const canvas = this.canvas();
    if (onPage !== undefined) {
      event.preventDefault();
      if (action.kind === 'arrow') {
        // The page's focus moves to the next button; the screen reader says its name.
        const next = inDirection(targets, from, action.direction);
        if (next !== undefined) screenMirror.focusButton(next);
        return;
      }
      if (!this.options.busy?.()) this.options.onAction?.(action);
      return;
    }
    // A key pressed on the page body brings the focus to the canvas (its focus handler must
    // not also move it: this key moves it).
    if (canvas && document.activeElement !== canvas) {
      this.handlingKey = true;
      try {
        canvas.focus({ preventScroll: true });
      } finally {
        this.handlingKey = false;
      }
    }
    if (action.kind === 'group') {
      const next = nextGroup(targets, from, action.step, this.lastInGroup);
      // Past the last group the Tab is the browser's: the focus leaves the canvas.
      if (next === undefined) {
        this.focusId = undefined;
        return;
      }
      event.preventDefault();
      this.focus(next);
      return;
    }
    event.preventDefault();
    if (action.kind === 'arrow') {
      this.focus(inDirection(targets, from, action.direction));
      return;
    }
    if (this.options.busy?.()) return;
    if (this.options.onAction?.(action)) return;
    if (action.kind === 'activate') {
      const target = this.currentTarget();
      if (target) target.activate();
      else this.focus(nextGroup(targets, undefined, 1));
    }
  }

  /** The box and screen the ring was last drawn for; undefined while no ring is drawn. */
  private drawn: { x: number; y: number; right: number; bottom: number; width: number; height: number } | undefined;

  /** Each frame: the page's copy is written again when the screen changed; the ring is drawn again when its target's box or the screen changed. */
  private frame(): void {
    const key = this.options.mirrorKey?.();
    if (key !== undefined && key !== this.mirrorKey) {
      this.mirrorKey = key;
      this.mirrorLink.changed();
    }
    this.draw();
  }

  /** What the ring last looked at: the screen's stamp, the focus and the input mode. */
  private looked = { stamp: NaN, focus: undefined as string | undefined, keyboard: false };

  /** When the focus moves, and each frame: the ring is drawn again only when its target's box or the screen changed. */
  private draw(): void {
    const stamp = this.options.stamp?.() ?? NaN;
    const looked = this.looked;
    if (stamp === looked.stamp && this.focusId === looked.focus && keyboardMode === looked.keyboard) {
      if (this.drawn) this.keepOnTop();
      return;
    }
    looked.stamp = stamp;
    looked.focus = this.focusId;
    looked.keyboard = keyboardMode;
    const target = keyboardMode ? this.currentTarget() : undefined;
    const box = target?.bounds();
    if (!box) {
      if (this.drawn) this.ring.clear();
      this.drawn = undefined;
      return;
    }
    this.keepOnTop();
    const { width, height } = this.scene.scale;
    const was = this.drawn;
    if (was && was.x === box.x && was.y === box.y && was.right === box.right && was.bottom === box.bottom && was.width === width && was.height === height) return;
    this.drawn = { x: box.x, y: box.y, right: box.right, bottom: box.bottom, width, height };
    this.ring.clear();
    const edge = Math.min(8, Math.max(3, Math.round(Math.min(box.width, box.height) * 0.05)));
    // The ring keeps inside the screen, also around a button in a corner.
    const ring = (grow: number, line: number) => {
      const x = Math.max(line / 2, box.x - grow);
      const y = Math.max(line / 2, box.y - grow);
      const right = Math.min(width - line / 2, box.right + grow);
      const bottom = Math.min(height - line / 2, box.bottom + grow);
      return { x, y, w: right - x, h: bottom - y };
    };
    const outer = ring(2 * edge, 2 * edge);
    const inner = ring(edge, edge);
    this.ring.lineStyle(2 * edge, RING_EDGE, 0.9).strokeRoundedRect(outer.x, outer.y, outer.w, outer.h, 3 * edge);
    this.ring.lineStyle(edge, RING_COLOUR, 1).strokeRoundedRect(inner.x, inner.y, inner.w, inner.h, 2 * edge);
  }

  /**
   * Raising a sprite (a card in flight, the options column opening, a hint's marks) puts it
   * above the ring's depth in the drawing order: the ring goes back on top of everything.
   */
  private keepOnTop(): void {
    const list = this.scene.children.list;
    if (list[list.length - 1] !== this.ring) this.ring.setToTop();
  }

  /** Whether the ring is drawn now (for tests and automation). */
  ringShown(): boolean {
    return this.ring.commandBuffer.length > 0;
  }

  /** Where a shown target's centre lies and its group (for tests and automation). */
  targetAt(id: string): { x: number; y: number; group: string } | undefined {
    const found = this.visibleTargets().find((t) => t.id === id);
    return found && { x: found.x, y: found.y, group: found.group };
  }

  /** The groups shown now, in Tab order (for tests and automation). */
  groups(): string[] {
    return groupsOf(this.visibleTargets());
  }

  private destroy(): void {
    const at = surfaces.indexOf(this);
    if (at >= 0) surfaces.splice(at, 1);
    this.scene.events.off(Phaser.Scenes.Events.POST_UPDATE, this.frame, this);
    this.scene.events.off(Phaser.Scenes.Events.RESUME, this.named, this);
    this.scene.events.off(Phaser.Scenes.Events.WAKE, this.named, this);
    this.mirrorLink.stop();
    this.canvas()?.removeEventListener('focus', this.onCanvasFocus);
  }
}

/** A rectangle around a sprite as drawn now, or undefined while it is hidden. */
export function shownBounds(object: Phaser.GameObjects.Sprite | Phaser.GameObjects.Image | Phaser.GameObjects.Text | undefined): Phaser.Geom.Rectangle | undefined {
  if (!object || !object.visible || !object.active) return undefined;
  return object.getBounds();
}
