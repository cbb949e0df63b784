import './solver-notice.css';
import { HINT_TEXTS } from './hint-texts';

export interface NoticeAction {
  label: string;
  run: () => void;
}

/** How long a notice stays before it goes by itself. */
export const NOTICE_MS = 10_000;

/**
 * A small, quiet notice at the bottom of the screen: one line of text and a few buttons.
 * It blocks nothing but its buttons, is read out politely by screen readers, goes by itself
 * after a while, and is built with text only (no markup from anywhere).
 */
export class SolverNotice {
  private readonly box: HTMLDivElement;
  private readonly text: HTMLParagraphElement;
  private readonly actions: HTMLDivElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** What the notice shows now, for tests and automation; undefined when hidden. */
  shown: { text: string; actions: string[] } | undefined;

  constructor(private readonly doc: Document = document) {
    this.box = doc.createElement('div');
    this.box.className = 'solver-notice';
    this.box.setAttribute('role', 'status');
    this.box.setAttribute('aria-live', 'polite');
    this.box.hidden = true;
    this.text = doc.createElement('p');
    this.actions = doc.createElement('div');
    this.actions.className = 'solver-notice-actions';
    this.box.append(this.text, this.actions);
    // Only the buttons take presses; a press anywhere else on the notice reaches the table
    // under it (the style lets it through). Presses on a button stay with it: the game
    // listens on the window for releases and would take one for a tap on the card under it.
    for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend']) {
      this.actions.addEventListener(type, (event) => event.stopPropagation());
    }
    doc.body.append(this.box);
  }

  show(text: string, actions: NoticeAction[] = [], ms = NOTICE_MS): void {
    this.text.textContent = text;
    this.actions.replaceChildren(
      ...[...actions, { label: HINT_TEXTS.close, run: () => undefined }].map((action) => {
        const button = this.doc.createElement('button');
        button.type = 'button';
        button.textContent = action.label;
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
    this.timer = setTimeout(() => this.hide(), ms);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.box.hidden = true;
    this.shown = undefined;
  }

  destroy(): void {
    this.hide();
    this.box.remove();
  }
}
