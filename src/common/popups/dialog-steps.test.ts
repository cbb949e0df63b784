// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildPopup, presentPopup, wireClosing, type PopupOptions } from './dialog-kit';

/**
 * Shared by the cases below. Its text also serves as the popup's expected name where no title is
 * given.
 */
const content: PopupOptions['content'] = [{ kind: 'paragraph', parts: [{ text: 'Sure?' }] }];

// The spy on the prototype's `showModal` would outlast its test without the restore, and the
// wiring cases leave their dialogs in the page.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** The answers a step gave, in order. */
function answers() {
  const given: boolean[] = [];
  // `void` drops the new length that `push` returns, so the callback gives nothing back.
  return { given, answer: (confirmed: boolean) => void given.push(confirmed) };
}

describe('building a popup', () => {
  it.each([
    { options: { showCloseButton: true, showCancelButton: true, confirmCaption: 'Yes' }, buttons: ['×', 'Cancel', 'Yes'], pressed: [false, false, true] },
    { options: { confirmCaption: 'OK' }, buttons: ['OK'], pressed: [true] },
    { options: {}, buttons: [], pressed: [] },
  ])('has the buttons asked for ($buttons), each answering as it should, and is not yet in the page', ({ options, buttons, pressed }) => {
    const { given, answer } = answers();
    const popup = buildPopup(document, { content, ...options }, answer);
    const found = [...popup.dialog.querySelectorAll('button')];
    expect(found.map((b) => b.textContent)).toEqual(buttons);
    // Pressing all the buttons in turn gives one answer each, in document order: ×, Cancel, Yes
    // give false, false, true. Clicks reach their listeners though the dialog is not attached.
    found.forEach((b) => b.click());
    expect(given).toEqual(pressed);
    expect(popup.dialog.isConnected).toBe(false);
  });

  it.each([
    { title: 'Rules', named: 'Rules' },
    { title: undefined, named: 'Sure?' },
  ])('is named by its title, else by its text (title: $title)', ({ title, named }) => {
    const popup = buildPopup(document, { content, title }, () => undefined);
    const id = popup.dialog.getAttribute('aria-labelledby')!;
    // The id is looked up inside the dialog, because a search of the document would not find an
    // element that is not in the page yet.
    expect(popup.dialog.querySelector(`#${id}`)!.textContent).toBe(named);
  });
});

describe('wiring the ways a popup closes', () => {
  // The buttons and the closing routes share one `answer`, so whatever closes the popup lands in
  // the same `given`.
  const built = () => {
    const { given, answer } = answers();
    const popup = buildPopup(document, { content }, answer);
    document.body.append(popup.dialog);
    const unwire = wireClosing(popup, answer);
    return { popup, given, unwire };
  };
  // Dispatched on the dialog element itself, which is also the target a browser reports for a
  // press on the backdrop. The one number serves as both coordinates.
  const mouse = (dialog: HTMLDialogElement, type: string, at: number) => dialog.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: at, clientY: at }));

  // In the last case the mousedown bubbles up from the popup's body, so the dialog hears a press
  // that began inside. The click that follows must then give no answer, or dragging out of the
  // popup would close it.
  it.each([
    { way: 'Escape or the back gesture (cancel)', act: (d: HTMLDialogElement) => d.dispatchEvent(new Event('cancel', { cancelable: true })), given: [false] },
    { way: 'a close the browser made', act: (d: HTMLDialogElement) => d.dispatchEvent(new Event('close')), given: [false] },
    { way: 'a press and release on the backdrop', act: (d: HTMLDialogElement) => (mouse(d, 'mousedown', 5000), mouse(d, 'click', 5000)), given: [false] },
    { way: 'a release on the backdrop of a press that began inside', act: (d: HTMLDialogElement) => (d.querySelector('.popup-body')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })), mouse(d, 'click', 5000)), given: [] },
  ])('$way answers $given', ({ act, given: expected }) => {
    const { popup, given } = built();
    act(popup.dialog);
    expect(given).toEqual(expected);
  });

  it('the cancel event is kept from closing the dialog itself: the kit closes it', () => {
    const { popup } = built();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const cancel = new Event('cancel', { cancelable: true });
    popup.dialog.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
  });

  it('follows the window’s size until it is unwired', () => {
    const { popup, unwire } = built();
    // The spy goes on after the wiring, so a toggle made while wiring is not counted. Of the two
    // resizes only the one before `unwire` may count: a total of 1 shows both that it was heard
    // and that the second was not.
    const marked = vi.spyOn(popup.body.classList, 'toggle');
    window.dispatchEvent(new Event('resize'));
    unwire();
    window.dispatchEvent(new Event('resize'));
    expect(marked).toHaveBeenCalledTimes(1);
  });
});

describe('presenting a popup', () => {
  it('shows it modally with the focus on the popup, or on its field marked autofocus; taken down, it is gone', () => {
    // Both passes use the same page; the first popup is removed before the second is built.
    for (const field of [false, true]) {
      const popup = buildPopup(document, { content }, () => undefined);
      // The field has to be in the body before `presentPopup` runs, as that call settles the
      // focus.
      if (field) popup.body.append(Object.assign(document.createElement('input'), { autofocus: true }));
      const remove = presentPopup(document, popup, () => undefined);
      expect(popup.dialog.open).toBe(true);
      expect(document.activeElement).toBe(field ? popup.body.querySelector('input') : popup.dialog);
      remove();
      expect(popup.dialog.isConnected).toBe(false);
    }
  });

  it('without modal dialogs: a backdrop of its own whose tap answers, and Escape answers, until it is taken down', () => {
    const { given, answer } = answers();
    const popup = buildPopup(document, { content }, answer);
    // An engine that lacks the method.
    Object.defineProperty(popup.dialog, 'showModal', { value: undefined });
    const remove = presentPopup(document, popup, answer);
    expect(popup.dialog.hasAttribute('open')).toBe(true);
    document.querySelector<HTMLElement>('.popup-fallback-backdrop')!.click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    remove();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The backdrop tap and the first Escape give one false each. The Escape after `remove` would
    // add a third if the key listener were still there.
    expect(given).toEqual([false, false]);
    expect(document.querySelector('.popup-fallback-backdrop, dialog')).toBeNull();
  });

  it('a page that cannot show it keeps nothing of it, and hears why', () => {
    vi.spyOn(HTMLDialogElement.prototype, 'showModal').mockImplementation(() => {
      throw new DOMException('not allowed', 'InvalidStateError');
    });
    const popup = buildPopup(document, { content }, () => undefined);
    expect(() => presentPopup(document, popup, () => undefined)).toThrow('not allowed');
    // The dialog must be out of the page again by the time the error reaches the caller.
    expect(document.body.children).toHaveLength(0);
  });
});
