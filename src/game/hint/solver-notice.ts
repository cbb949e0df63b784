import './solver-notice.css';
import type { Rect } from '../layout/hint-button-layout';
import { BACK_PRESS_ATTRIBUTE } from '../../platform/back-closing';
import { HINT_TEXTS } from './hint-texts';
import { placeNoticeBox, type NoticeArea, type NoticeSpot } from './notice-place';

export interface NoticeAction {
  label: string;
  run: () => void;
}

/** How long a notice that only tells something stays before it goes by itself. */
export const NOTICE_MS = 10_000;

/** The page's size and what the notice keeps clear of, in the page's pixels. */
export interface NoticeRoom {
  view: NoticeArea;
  piles: readonly Rect[];
  /** Labels and buttons: kept clear of too, but a pile comes first. */
  others: readonly Rect[];
}

/** Smaller type, then narrower boxes, tried in turn where the notice finds no free place. */
const STYLES = ['', 'compact', 'tight', 'small'];
const WIDTHS = [undefined, 320, 260, 210];

/**
 * A small, quiet notice: one line of text and a few buttons, placed where it covers no pile.
 * It blocks nothing but its buttons, is read out politely by screen readers, and is built
 * with text only (no markup from anywhere). A notice with choices stays until one of its
 * buttons is pressed; one that only tells something goes by itself after a while.
 */
export class SolverNotice {
  private readonly box: HTMLDivElement;
  private readonly text: HTMLParagraphElement;
  private readonly actions: HTMLDivElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the press now held began on one of the notice's buttons. */
  private pressedHere = false;
  private room: NoticeRoom | undefined;
  private readonly pressBegins = () => {
    this.pressedHere = false;
  };
  /** What the notice shows now, for tests and automation; undefined when hidden. */
  shown: { text: string; actions: string[] } | undefined;

  constructor(private readonly doc: Document = document) {
    this.box = doc.createElement('div');
    this.box.className = 'solver-notice';
    this.box.setAttribute('role', 'status');
    this.box.setAttribute('aria-live', 'polite');
    this.box.setAttribute('aria-label', HINT_TEXTS.noticeName);
    this.box.hidden = true;
    this.text = doc.createElement('p');
    this.actions = doc.createElement('div');
    this.actions.className = 'solver-notice-actions';
    this.box.append(this.text, this.actions);
    // Only the buttons take presses; a press anywhere else on the notice reaches the table
    // under it (the style lets it through). A press on a button stays with it, and so does
    // its release: the game listens on the window for releases and would take one for a tap
    // on the card under it. The release of a press that began elsewhere (a drag from the
    // table let go over a button) goes on to the game, which ends the drag as usual.
    for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
      this.actions.addEventListener(type, (event) => {
        this.pressedHere = true;
        event.stopPropagation();
      });
    }
    for (const type of ['pointerup', 'mouseup', 'touchend']) {
      this.actions.addEventListener(type, (event) => {
        if (this.pressedHere) event.stopPropagation();
      });
    }
    // Escape closes the notice, as it closes every popup; the game's keys stay out of it.
    this.box.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' && event.key !== 'Esc') return;
      event.preventDefault();
      this.hide();
    });
    doc.addEventListener('pointerdown', this.pressBegins, { capture: true });
    doc.body.append(this.box);
  }

  /** Shows a notice; with `stays` it waits for an answer, else it goes after `ms`. */
  show(text: string, actions: NoticeAction[] = [], options: { stays?: boolean; ms?: number } = {}): void {
    this.text.textContent = text;
    const close = { label: HINT_TEXTS.close, run: () => undefined };
    this.actions.replaceChildren(
      ...[...actions, close].map((action) => {
        const button = this.doc.createElement('button');
        button.type = 'button';
        button.textContent = action.label;
        // The phone's Back key presses Close.
        if (action === close) button.setAttribute(BACK_PRESS_ATTRIBUTE, '');
        button.addEventListener('click', () => {
          this.hide();
          action.run();
        });
        return button;
      }),
    );
    this.box.hidden = false;
    this.shown = { text, actions: actions.map((a) => a.label) };
    clearTimeout(this.timer);
    this.timer = options.stays ? undefined : setTimeout(() => this.hide(), options.ms ?? NOTICE_MS);
    this.place();
  }

  /** Keeps the notice clear of these obstacles, now and whenever it is shown. */
  placeClear(room: NoticeRoom | undefined): void {
    this.room = room;
    this.place();
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.box.hidden = true;
    this.shown = undefined;
  }

  destroy(): void {
    this.hide();
    this.doc.removeEventListener('pointerdown', this.pressBegins, { capture: true });
    this.box.remove();
  }

  private place(): void {
    const room = this.room;
    const box = this.box;
    if (box.hidden || !room) return;
    let best: { style: string; maxWidth: string; spot: NoticeSpot } | undefined;
    search: for (const style of STYLES) {
      for (const width of WIDTHS) {
        this.dress(style, width === undefined ? '' : `${width}px`);
        const spot = placeNoticeBox(room.view, { w: box.offsetWidth, h: box.offsetHeight }, room.piles, room.others);
        if (!best || spot.overlap < best.spot.overlap) best = { style, maxWidth: box.style.maxWidth, spot };
        if (spot.overlap === 0) break search;
      }
    }
    this.dress(best!.style, best!.maxWidth);
    Object.assign(box.style, { left: `${best!.spot.x}px`, top: `${best!.spot.y}px` });
  }

  /** Gives the box a style and width, measured from the page's corner (where nothing squeezes it). */
  private dress(style: string, maxWidth: string): void {
    for (const name of STYLES) if (name) this.box.classList.toggle(name, name === style);
    Object.assign(this.box.style, { maxWidth, left: '0px', top: '0px', bottom: 'auto', transform: 'none' });
  }
}
