/**
 * The formatted content of a popup, as data. The dialog kit renders it with
 * `textContent` only, so no text can ever turn into markup.
 */

/** A run of text. `size` is relative to the popup's base type (1 when absent). */
export interface Inline {
  text: string;
  size?: number;
  /** Start a new line after this run; an empty run with a break gives an empty line. */
  lineBreak?: boolean;
}

/** An on/off switch that calls back each time the player flips it. */
export interface Toggle {
  checked: boolean;
  /** Called with the switch's new position. */
  onChange: (checked: boolean) => void;
  /** The element id that ties the label to the switch; unique on the page. */
  id: string;
}

/** A one-line text field (a deal number, say) that reports each change of its text. */
export interface Field {
  id: string;
  value: string;
  /** The keyboard a phone shows: digits only for a number. */
  inputMode?: 'numeric' | 'text';
  maxLength?: number;
  placeholder?: string;
  /** The field takes the focus when the popup opens (a popup that asks for nothing else): typing goes straight in. */
  autofocus?: boolean;
  onInput: (value: string) => void;
}

/** A choice of one among a few named options, shown as a drop-down list. */
export interface Choice {
  id: string;
  value: string;
  options: readonly { value: string; text: string }[];
  /** Called with the chosen option's value. */
  onChange: (value: string) => void;
}

/** One row of a two-column table: a label on the left, a value, a switch or a text field on the right. */
export type Row =
  | { label: Inline[]; value: string }
  | { label: Inline[]; toggle: Toggle }
  | { label: Inline[]; field: Field }
  | { label: Inline[]; choice: Choice }
  | { blank: true };

/** A line that opens something outside the popup (a page in the browser); `id` is unique on the page. */
export interface Link {
  id: string;
  text: string;
  onOpen: () => void;
}

export type Block =
  /** `aside`: a paragraph that only explains, which a short screen leaves out (a phone with its keyboard up). */
  | { kind: 'paragraph'; parts: Inline[]; aside?: boolean }
  | ({ kind: 'link' } & Link)
  | { kind: 'list'; items: Inline[][] }
  /** A `heading` names the rows as a group, for the eye and for a screen reader. */
  | { kind: 'rows'; rows: Row[]; heading?: string }
  | { kind: 'blank' };

export const paragraph = (...parts: Inline[]): Block => ({ kind: 'paragraph', parts });
export const plain = (text: string, size?: number): Inline => (size === undefined ? { text } : { text, size });
/** A run followed by a line break. */
export const line = (text: string, size?: number): Inline => ({ ...plain(text, size), lineBreak: true });
/** An empty line inside a paragraph. */
export const emptyLine = (): Inline => ({ text: '', lineBreak: true });
