/*
 * Turns popup content blocks into DOM nodes and returns them in one fragment, which the caller
 * attaches to the page. A block is dispatched on its kind; a row is split into a label half and a
 * half holding a value or a control, and styled text runs go through `withInlines`. Controls take
 * their starting values from the model and report changes back through its callbacks, so nothing
 * here re-renders. The only state kept between calls is the counter behind the heading ids.
 */
import './popup-field.css';
import type { Block, Choice, Field, Inline, Row, Toggle } from './content-model';

/**
 * Never reset, so headings rendered by separate calls get different ids (`popup-group-1`, then
 * `popup-group-2`) even if both popups are in the page at once.
 */
let groupIds = 0;

/** Builds the DOM of a popup's content. Every text goes in through `textContent`. */
export function renderContent(blocks: readonly Block[], doc: Document = document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  for (const block of blocks) fragment.append(renderBlock(block, doc));
  return fragment;
}

/**
 * There is no default case: under strict null checks, a new kind of `Block` without a case here
 * fails to compile, because the function could then end without returning an element.
 */
function renderBlock(block: Block, doc: Document): HTMLElement {
  switch (block.kind) {
    case 'paragraph':
      return withInlines(element(doc, 'p', block.aside ? 'popup-paragraph popup-paragraph--aside' : 'popup-paragraph'), block.parts, doc);
    case 'list': {
      const list = element(doc, 'ul', 'popup-list');
      for (const item of block.items) list.append(withInlines(element(doc, 'li', 'popup-list-item'), item, doc));
      return list;
    }
    case 'rows': {
      const table = element(doc, 'div', 'popup-rows');
      // Only a table with a heading becomes a group for assistive technology, which finds the
      // group's name through the heading's id. Without a heading the table stays a plain div.
      if (block.heading !== undefined) {
        const heading = element(doc, 'h3', 'popup-group-heading');
        heading.id = `popup-group-${++groupIds}`;
        heading.textContent = block.heading;
        table.setAttribute('role', 'group');
        table.setAttribute('aria-labelledby', heading.id);
        table.append(heading);
      }
      for (const row of block.rows) table.append(renderRow(row, doc));
      return table;
    }
    case 'blank':
      return element(doc, 'div', 'popup-blank');
    case 'link': {
      const line = element(doc, 'p', 'popup-link-line');
      const button = element(doc, 'button', 'popup-link');
      // A button's default type is `submit`, which would submit a surrounding form when clicked.
      button.type = 'button';
      button.id = block.id;
      button.textContent = block.text;
      button.addEventListener('click', () => block.onOpen());
      line.append(button);
      return line;
    }
  }
}

function renderRow(row: Row, doc: Document): HTMLElement {
  // Rows carry no kind; the property that is present decides. A gap returns before any label is
  // read.
  if ('blank' in row) return element(doc, 'div', 'popup-row-gap');
  const rowElement = element(doc, 'div', 'popup-row');
  if ('field' in row) {
    withControl(rowElement, row.label, renderField(row.field, doc), 'popup-row--field', doc);
  } else if ('toggle' in row) {
    withControl(rowElement, row.label, renderSwitch(row.toggle, doc), 'popup-row--toggle', doc);
  } else if ('choice' in row) {
    withControl(rowElement, row.label, renderChoice(row.choice, doc), 'popup-row--choice', doc);
  } else {
    const value = element(doc, 'div', 'popup-row-value');
    value.textContent = row.value;
    rowElement.append(withInlines(element(doc, 'div', 'popup-row-label'), row.label, doc), value);
  }
  return rowElement;
}

/** A row whose right half is a control (a switch, a field), its label tied to it. */
function withControl(rowElement: HTMLElement, labelParts: readonly Inline[], control: HTMLInputElement | HTMLSelectElement, modifier: string, doc: Document): void {
  const label = withInlines(element(doc, 'label', 'popup-row-label'), labelParts, doc);
  // The tie works by id, so a control's id must be set before this call and be unique in the page.
  // Clicking the label then focuses the field or flips the switch.
  label.htmlFor = control.id;
  const cell = element(doc, 'div', 'popup-row-value');
  cell.append(control);
  rowElement.classList.add(modifier);
  rowElement.append(label, cell);
}

function renderSwitch(toggle: Toggle, doc: Document): HTMLInputElement {
  const input = element(doc, 'input', 'popup-switch');
  input.type = 'checkbox';
  input.id = toggle.id;
  input.setAttribute('role', 'switch');
  // Setting `checked` from code fires no `change` event, so `onChange` hears only of later changes
  // by the user.
  input.checked = toggle.checked;
  input.addEventListener('change', () => toggle.onChange(input.checked));
  return input;
}

function renderChoice(choice: Choice, doc: Document): HTMLSelectElement {
  const select = element(doc, 'select', 'popup-choice');
  select.id = choice.id;
  for (const option of choice.options) {
    const item = doc.createElement('option');
    item.value = option.value;
    item.textContent = option.text;
    select.append(item);
  }
  // Must follow the appending of the options: a select can only take a value that one of its
  // options has. A value that matches none leaves nothing selected.
  select.value = choice.value;
  select.addEventListener('change', () => choice.onChange(select.value));
  return select;
}

/** A text field; Enter in it presses the popup's confirm button. */
function renderField(field: Field, doc: Document): HTMLInputElement {
  const input = element(doc, 'input', 'popup-field');
  input.type = 'text';
  input.id = field.id;
  input.value = field.value;
  input.autocomplete = 'off';
  if (field.inputMode) input.inputMode = field.inputMode;
  // Compared with undefined so that a limit of 0 still counts, while an empty placeholder or input
  // mode is treated as not given. The limit holds back typing; it does not shorten the value set
  // above.
  if (field.maxLength !== undefined) input.maxLength = field.maxLength;
  if (field.placeholder) input.placeholder = field.placeholder;
  if (field.autofocus) input.autofocus = true;
  // `input` fires on each edit, not just when the field loses focus, so the model already has the
  // current text when Enter presses the confirm button.
  input.addEventListener('input', () => field.onInput(input.value));
  input.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // Outside a dialog, or in one without a confirm button, the optional chaining makes Enter do
    // nothing.
    input.closest('dialog')?.querySelector<HTMLButtonElement>('.popup-button--confirm')?.click();
  });
  return input;
}

function withInlines<E extends HTMLElement>(target: E, parts: readonly Inline[], doc: Document): E {
  for (const part of parts) {
    // A part with empty text gets no span but may still carry a line break, so it can add a bare
    // `br` as vertical space.
    if (part.text !== '') {
      const span = element(doc, 'span', 'popup-text');
      span.textContent = part.text;
      // `em` is relative to the surrounding text: a size of 0.75 in a 16px paragraph gives 12px.
      // Size 1 needs no style.
      if (part.size !== undefined && part.size !== 1) span.style.fontSize = `${part.size}em`;
      target.append(span);
    }
    if (part.lineBreak) target.append(doc.createElement('br'));
  }
  return target;
}

/**
 * The tag name fixes the return type, so callers can set `checked` or `htmlFor` without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string): HTMLElementTagNameMap[K] {
  const created = doc.createElement(tag);
  created.className = className;
  return created;
}
