// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { solitaireGlobalOptions } from '../global-options';
import { isPopupOpen, openPopup, type PopupOptions } from './dialog-kit';

/**
 * Has no field marked `autofocus`, so a popup with this content takes the focus on the dialog
 * itself.
 */
const content: PopupOptions['content'] = [{ kind: 'paragraph', parts: [{ text: 'Hello' }] }];

/**
 * Throws instead of returning null, so a popup that failed to open stops the test with a clear
 * message.
 */
function openDialog(): HTMLDialogElement {
  const dialog = document.querySelector('dialog');
  if (!dialog) throw new Error('no popup in the page');
  return dialog;
}

function button(selector: string): HTMLButtonElement {
  const found = openDialog().querySelector<HTMLButtonElement>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
}

/** A press and release on the dimmed backdrop, far outside the panel. */
function tapBackdrop(dialog: HTMLDialogElement): void {
  // Both events go to the dialog element itself and lie outside its box, because the kit closes
  // only when press and release both pass `isOutside`.
  const at = { bubbles: true, clientX: 5000, clientY: 5000 };
  dialog.dispatchEvent(new MouseEvent('mousedown', at));
  dialog.dispatchEvent(new MouseEvent('click', at));
}

/** Every way a popup closes; Escape and the backdrop differ where the engine lacks modal dialogs. */
const routes: { route: string; close: (modal: boolean) => void; confirmed: boolean }[] = [
  { route: 'close button', close: () => button('.popup-close').click(), confirmed: false },
  { route: 'cancel button', close: () => button('.popup-button--cancel').click(), confirmed: false },
  { route: 'confirm button', close: () => button('.popup-button--confirm').click(), confirmed: true },
  {
    route: 'Escape',
    // With modal dialogs, Escape reaches the kit as the dialog's `cancel` event; without them, the
    // kit listens for the key on the document.
    close: (modal) =>
      modal
        ? openDialog().dispatchEvent(new Event('cancel', { cancelable: true }))
        : document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    confirmed: false,
  },
  {
    route: 'backdrop tap',
    // The fallback backdrop is an element of its own with a click listener, so a plain click is
    // enough and no coordinates are needed.
    close: (modal) => (modal ? tapBackdrop(openDialog()) : document.querySelector<HTMLElement>('.popup-fallback-backdrop')!.click()),
    confirmed: false,
  },
  { route: 'browser close', close: () => openDialog().close(), confirmed: false },
];

afterEach(() => {
  // The kit remembers the open popup in module state that outlives a test. Closing the dialog
  // fires `close`, which clears that state; merely removing the element would make the next
  // `openPopup` return null.
  document.querySelectorAll('dialog').forEach((dialog) => (dialog.open ? dialog.close() : dialog.remove()));
  document.body.replaceChildren();
});

describe('openPopup', () => {
  describe.each([
    { engine: 'with modal dialogs', modal: true },
    { engine: 'without modal dialogs', modal: false },
  ])('$engine', ({ modal }) => {
    // Read while the tests are being collected, before any `beforeEach` has deleted the method, so
    // both engine runs hold the original.
    const showModal = HTMLDialogElement.prototype.showModal;
    beforeEach(() => {
      // An engine that lacks the method.
      if (!modal) Reflect.deleteProperty(HTMLDialogElement.prototype, 'showModal');
    });
    afterEach(() => {
      // The kit looks for `showModal` on every opening, so a deletion left in place would push the
      // later tests onto the fallback path.
      HTMLDialogElement.prototype.showModal = showModal;
    });

    it.each(routes)('closes by $route: handler once, confirmed only for confirm, gone from the page', ({ close, confirmed }) => {
      const onClose = vi.fn();
      // Every button is asked for, so that each route finds the control it presses.
      openPopup({ content, showCloseButton: true, showCancelButton: true, confirmCaption: 'Yes', onClose });
      const dialog = openDialog();
      expect(dialog.open).toBe(true);
      expect(dialog.classList.contains('popup--fallback')).toBe(!modal);
      expect(document.querySelectorAll('.popup-fallback-backdrop')).toHaveLength(modal ? 0 : 1);

      // Taking the dialog down closes it too, which can fire `close` and answer `false` a second
      // time. The kit's `finished` flag drops that answer, so a confirmed result stays confirmed
      // and the handler runs once.
      close(modal);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onClose).toHaveBeenCalledWith({ confirmed });
      expect(document.querySelector('dialog')).toBeNull();
      expect(document.querySelector('.popup-fallback-backdrop')).toBeNull();
      expect(isPopupOpen()).toBe(false);

      // Late events from the closed popup change nothing.
      dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
      // The removed dialog still carries its own listeners, so these events do reach the kit and
      // are stopped by the `finished` flag. The fallback's key listener on the document is already
      // gone.
      dialog.dispatchEvent(new Event('close'));
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  it('refuses a second popup while one is open, and opens again after it closed', () => {
    const first = vi.fn();
    const second = vi.fn();
    const handle = openPopup({ content, onClose: first });
    expect(handle).not.toBeNull();
    // The refusal comes before anything is built, so the page keeps one dialog and the second
    // handler is not attached to the first popup.
    expect(openPopup({ content, onClose: second })).toBeNull();
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    handle!.close();
    expect(second).not.toHaveBeenCalled();
    expect(openPopup({ content, onClose: second })).not.toBeNull();
  });

  it('runs no handler for a press inside the panel that ends on the backdrop', () => {
    const onClose = vi.fn();
    openPopup({ content, onClose });
    const dialog = openDialog();
    // The press has the paragraph as its target, so it does not count as outside, and the click
    // that ends on the backdrop is ignored. The last click checks that a release inside the panel
    // does not close the popup either.
    dialog.querySelector('.popup-paragraph')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    dialog.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5000, clientY: 5000 }));
    dialog.querySelector('.popup-paragraph')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClose).not.toHaveBeenCalled();
    expect(isPopupOpen()).toBe(true);
  });

  it('is free for the next popup even when a close handler throws', () => {
    const handle = openPopup({
      content,
      onClose: () => {
        throw new Error('caller failed');
      },
    });
    // The kit clears its state and removes the elements before it calls `onClose`, so the error
    // reaches the caller of `close` with nothing left behind.
    expect(() => handle!.close()).toThrow('caller failed');
    expect(isPopupOpen()).toBe(false);
    expect(document.querySelector('dialog')).toBeNull();
    expect(openPopup({ content })).not.toBeNull();
  });

  it('shows only the buttons asked for, with the caller\'s confirm caption', () => {
    openPopup({ content, title: 'Rules', confirmCaption: 'Yes, Show video' });
    const dialog = openDialog();
    expect(dialog.querySelector('.popup-title')!.textContent).toBe('Rules');
    // Title ids come from a running counter shared by all popups, so the test compares the two
    // attributes instead of expecting a fixed id.
    expect(dialog.getAttribute('aria-labelledby')).toBe(dialog.querySelector('.popup-title')!.id);
    expect(dialog.querySelector('.popup-close')).toBeNull();
    expect(dialog.querySelector('.popup-button--cancel')).toBeNull();
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Yes, Show video']);
  });

  it('has no buttons and no title when none are asked for, and animates only on request', () => {
    openPopup({ content, animate: true });
    const dialog = openDialog();
    expect(dialog.querySelectorAll('button, .popup-title')).toHaveLength(0);
    expect(dialog.classList.contains('popup--animate')).toBe(true);
    // The first popup has to be closed here, or the second opening would be refused.
    dialog.close();
    openPopup({ content });
    expect(openDialog().classList.contains('popup--animate')).toBe(false);
  });

  it('names a popup without a title by its text, so a confirmation is named by its question', () => {
    openPopup({ content: [{ kind: 'paragraph', parts: [{ text: 'Start a new game?' }] }], showCancelButton: true, confirmCaption: 'Yes' });
    const dialog = openDialog();
    // Without a title, the body receives the generated id, and the dialog's label points to it.
    const label = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(label?.textContent).toBe('Start a new game?');
  });

  it('lets the keyboard reach its text only while the text scrolls', () => {
    openPopup({ content });
    // The test environment does no layout, so the text does not count as scrolling until the
    // heights are set by hand below.
    const body = openDialog().querySelector<HTMLElement>('.popup-body')!;
    expect(body.hasAttribute('tabindex')).toBe(false);
    // 900 is more than 300 + 1, so the resize makes the body focusable. With both heights at 300
    // the condition fails and the attribute is removed again. `configurable` allows the second
    // definition.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 900 });
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 300 });
    // The kit measures again on a window resize or a scroll of the body; changing the heights
    // alone would trigger nothing.
    window.dispatchEvent(new Event('resize'));
    expect(body.tabIndex).toBe(0);
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 300 });
    window.dispatchEvent(new Event('resize'));
    expect(body.hasAttribute('tabindex')).toBe(false);
  });

  it.each([
    ['takes the first focus itself, not a control', content, 'DIALOG'],
    [
      'gives the first focus to a field that asks for it, so typing goes in at once',
      [{ kind: 'rows', rows: [{ label: [{ text: 'Number' }], field: { id: 'n', value: '', autofocus: true, onInput: () => undefined } }] }],
      'INPUT',
    ],
  ] as const)('%s', (_name, blocks, focused) => {
    // The cancel button gives the popup a control that could have taken the focus. The cast is
    // needed because `as const` makes the table's contents deeply readonly.
    openPopup({ content: blocks as PopupOptions['content'], showCancelButton: true });
    expect(document.activeElement?.tagName).toBe(focused);
  });

  it('uses the common popup background', () => {
    openPopup({ content });
    expect(openDialog().style.background).toBe(solitaireGlobalOptions.popupBackground);
  });

  it('shows texts literally, never as markup', () => {
    openPopup({
      title: '<i>title</i>',
      content: [
        { kind: 'paragraph', parts: [{ text: '<b>bold</b> & <img src=x>' }] },
        { kind: 'rows', rows: [{ label: [{ text: '<u>row</u>' }], value: '<script>1</script>' }] },
      ],
      confirmCaption: '<em>OK</em>',
    });
    const dialog = openDialog();
    // Markup is tried in the title, a paragraph, a row label, a row value and the confirm caption.
    // Had one of them been parsed as HTML, its element would be found here; the checks below
    // confirm that the characters survive unchanged.
    expect(dialog.querySelectorAll('b, i, img, u, script, em')).toHaveLength(0);
    expect(dialog.querySelector('.popup-paragraph')!.textContent).toBe('<b>bold</b> & <img src=x>');
    expect(dialog.querySelector('.popup-row-value')!.textContent).toBe('<script>1</script>');
    expect(dialog.querySelector('.popup-title')!.textContent).toBe('<i>title</i>');
    expect(dialog.querySelector('.popup-button--confirm')!.textContent).toBe('<em>OK</em>');
  });
});
