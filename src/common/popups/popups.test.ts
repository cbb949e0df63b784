// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitter } from '../emitter';
import { FakePopupStore } from './contents/fake-popup-store';
import { isPopupOpen } from './dialog-kit';
import { promptContent, showConfirmModal, showMessageModal, showModal, showSettingsModal, type PopupScene } from './popups';
import { BONUS_OFFER_CONFIRM } from './texts';

/** A scene whose pauses, resumes and callbacks land in one log, in order. */
function fakeScene(key = 'TheGame') {
  // Pause and resume log the key they are given, so a test sees which scene was meant as well as
  // the order.
  const log: string[] = [];
  const scene: PopupScene = {
    scene: {
      pause: (k: string) => log.push(`pause ${k}`),
      resume: (k: string) => log.push(`resume ${k}`),
    },
    sys: { settings: { key } },
  };
  return { scene, log };
}

/**
 * Throws a clear message when no popup is showing, instead of letting a null fail later.
 */
function dialog(): HTMLDialogElement {
  const found = document.querySelector('dialog');
  if (!found) throw new Error('no popup in the page');
  return found;
}

/**
 * Returns a function, so the button is looked up only when the route is used. The case tables are
 * built before any popup exists.
 */
const press = (selector: string) => () => dialog().querySelector<HTMLElement>(selector)!.click();
/**
 * Stands for the Escape key: the browser turns that key into a `cancel` event on a modal dialog.
 */
const escape = () => dialog().dispatchEvent(new Event('cancel', { cancelable: true }));
/**
 * The press and the release are both sent to the dialog, since a click whose press began inside
 * the popup does not close it.
 */
const backdrop = () => {
  const at = { bubbles: true, clientX: 5000, clientY: 5000 };
  dialog().dispatchEvent(new MouseEvent('mousedown', at));
  dialog().dispatchEvent(new MouseEvent('click', at));
};

// Closing comes before emptying the page, because removing a dialog element fires no `close` event
// for the kit to answer.
afterEach(() => {
  document.querySelectorAll('dialog').forEach((open) => open.close());
  document.body.replaceChildren();
});

describe('showConfirmModal', () => {
  it.each([
    { route: 'cancel', close: press('.popup-button--cancel'), runs: false },
    { route: 'Escape', close: escape, runs: false },
    { route: 'backdrop', close: backdrop, runs: false },
    { route: 'confirm', close: press('.popup-button--confirm'), runs: true },
  ])('closed by $route resumes the calling scene; the action runs only on confirm, after the resume', ({ close, runs }) => {
    const { scene, log } = fakeScene('MainMenu');
    showConfirmModal(scene, 'Sure?', 'Yes, do it', () => log.push('action'));
    // Nothing but the pause may happen while the popup waits for an answer.
    expect(log).toEqual(['pause MainMenu']);
    close();
    // On confirm the action comes last, because `onClose` resumes the scene before it calls
    // `afterConfirm`.
    expect(log).toEqual(runs ? ['pause MainMenu', 'resume MainMenu', 'action'] : ['pause MainMenu', 'resume MainMenu']);
  });

  it('shows no title and no close button, but cancel and the caller\'s caption, without animation', () => {
    showConfirmModal(fakeScene().scene, 'Are you sure you want to restart current deal?', 'Yes, Restart current deal', () => {});
    const shown = dialog();
    expect(shown.querySelector('.popup-title, .popup-close')).toBeNull();
    expect([...shown.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancel', 'Yes, Restart current deal']);
    expect(shown.classList.contains('popup--animate')).toBe(false);
    // The empty line that `promptContent` puts before the text.
    expect(shown.querySelector('.popup-body')!.firstElementChild!.className).toBe('popup-blank');
  });

  it('leaves a scene paused by its action paused', () => {
    const { scene, log } = fakeScene();
    // The log ends pause, resume, pause. Were the action run before the resume, the resume would
    // undo its pause.
    showConfirmModal(scene, 'Watch?', 'Yes', () => scene.scene.pause('TheGame'));
    press('.popup-button--confirm')();
    expect(log.at(-1)).toBe('pause TheGame');
  });
});

describe('promptContent', () => {
  it('puts an empty line before the text, in 1.2 type unless the caller sets sizes', () => {
    expect(promptContent('Sure?')).toEqual([{ kind: 'blank' }, { kind: 'paragraph', parts: [{ text: 'Sure?', size: 1.2 }] }]);
    // Run "a" has no size and gets 1.2 while keeping its line break; run "b" keeps its own 0.75.
    expect(promptContent([{ text: 'a', lineBreak: true }, { text: 'b', size: 0.75 }])).toEqual([
      { kind: 'blank' },
      { kind: 'paragraph', parts: [{ text: 'a', lineBreak: true, size: 1.2 }, { text: 'b', size: 0.75 }] },
    ]);
  });

  it('renders the bonus offer as three lines with an empty one after the first', () => {
    showConfirmModal(fakeScene().scene, BONUS_OFFER_CONFIRM.text, BONUS_OFFER_CONFIRM.caption, () => {});
    const paragraph = dialog().querySelector('.popup-paragraph')!;
    // Reduces each node to `br`, or to its font size and the first five characters, so the case
    // checks the layout without repeating the full texts. Two `br` in a row make the empty line.
    const shape = [...paragraph.childNodes].map((node) =>
      node.nodeName === 'BR' ? 'br' : `${(node as HTMLElement).style.fontSize}:${node.textContent!.slice(0, 5)}`,
    );
    expect(shape).toEqual(['1.2em:Watch', 'br', 'br', '0.75em:Extra', 'br', '0.75em:Stats']);
  });
});

// Each row names a popup, how to open it and the routes that can close it. The routes are keys of
// `closers`, so a popup without a close button leaves out `close`.
describe.each([
  {
    popup: 'information with close button',
    open: (scene: PopupScene) => showModal([{ kind: 'paragraph', parts: [{ text: 'x' }] }], 'Rules', 'TheGame', { showCloseButton: true }, scene),
    routes: ['close', 'escape', 'backdrop'],
  },
  {
    popup: 'information without close button',
    open: (scene: PopupScene) => showModal([], 'Talvex Solitaire', 'TheGame', { showCloseButton: false }, scene),
    routes: ['escape', 'backdrop'],
  },
  { popup: 'message', open: (scene: PopupScene) => showMessageModal(scene, 'Done.'), routes: ['close', 'ok', 'escape', 'backdrop'] },
  { popup: 'settings', open: (scene: PopupScene) => showSettingsModal('TheGame', scene, () => {}, new FakePopupStore()), routes: ['close', 'escape', 'backdrop'] },
])('the $popup popup', ({ open, routes }) => {
  const closers: Record<string, () => void> = {
    close: press('.popup-close'),
    ok: press('.popup-button--confirm'),
    escape,
    backdrop,
  };

  it.each(routes)('resumes the scene when closed by %s', (route) => {
    const { scene, log } = fakeScene();
    expect(open(scene)).toBe(true);
    // The scene is paused exactly once on opening, before any route is tried.
    expect(log).toEqual(['pause TheGame']);
    closers[route]!();
    expect(log).toEqual(['pause TheGame', 'resume TheGame']);
    // The kit must also count the popup as gone, or the next one would be refused.
    expect(isPopupOpen()).toBe(false);
  });

  it('does nothing, and pauses nothing, while another popup is open', () => {
    // Two scenes with separate logs, so a pause made for the refused popup would show in the
    // second log.
    const first = fakeScene('MainMenu');
    const second = fakeScene();
    showConfirmModal(first.scene, 'First', 'Yes', () => {});
    expect(open(second.scene)).toBe(false);
    expect(second.log).toEqual([]);
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
  });
});

describe('a popup that cannot be shown', () => {
  it('resumes the scene, leaves nothing behind and lets the next popup open', () => {
    const { scene, log } = fakeScene();
    // Only the first call throws. Later calls use the real method again, which lets the message
    // popup below open through the same spy.
    const showModalOfDialogs = vi.spyOn(HTMLDialogElement.prototype, 'showModal').mockImplementationOnce(() => {
      throw new DOMException('The dialog cannot be shown.', 'InvalidStateError');
    });
    expect(() => showModal([], 'Rules', 'TheGame', { showCloseButton: true }, scene)).toThrow('cannot be shown');
    // The one resume comes from the `catch` in `openOverPausedScene`; a second entry would mean
    // that `onClose` had run as well.
    expect(log).toEqual(['pause TheGame', 'resume TheGame']);
    expect(isPopupOpen()).toBe(false);
    expect(document.querySelectorAll('dialog')).toHaveLength(0);

    expect(showMessageModal(scene, 'Done.')).toBe(true);
    expect(dialog().open).toBe(true);
    // Restored by hand, because this file's `afterEach` closes dialogs but leaves spies in place.
    showModalOfDialogs.mockRestore();
  });

  it('whose content cannot be drawn resumes the scene and opens nothing', () => {
    const { scene, log } = fakeScene();
    // The getter throws when the paragraph's parts are read, so the failure comes after the scene
    // was paused, while the content is being drawn.
    const broken = [{ kind: 'paragraph', get parts(): never { throw new Error('damaged content'); } }] as unknown as Parameters<typeof showModal>[0];
    expect(() => showModal(broken, 'Rules', 'TheGame', { showCloseButton: true }, scene)).toThrow('damaged content');
    expect(log).toEqual(['pause TheGame', 'resume TheGame']);
    expect(isPopupOpen()).toBe(false);
  });
});

describe('showModal', () => {
  it('shows the title and the close button only when asked, animated', () => {
    const { scene } = fakeScene();
    showModal([], 'Rules', 'MainMenu', { showCloseButton: true }, scene);
    expect(dialog().querySelector('.popup-title')!.textContent).toBe('Rules');
    // The only button is the close button: `showModal` passes no confirm caption and asks for no
    // cancel button.
    expect(dialog().querySelectorAll('button')).toHaveLength(1);
    expect(dialog().classList.contains('popup--animate')).toBe(true);
    // The first popup has to go before the second call, which would otherwise be refused and leave
    // the first dialog to be checked.
    escape();
    // With no options at all, `options?.showCloseButton === true` is false, so the popup has no
    // buttons.
    showModal([], 'Talvex Solitaire', 'MainMenu', undefined, scene);
    expect(dialog().querySelectorAll('button')).toHaveLength(0);
  });

  it('pauses and resumes the scene of the given key, not the caller', () => {
    const { scene, log } = fakeScene('TheGame');
    // `showModal` takes the key as an argument, unlike the confirmation and message popups, which
    // read it from the scene's own settings.
    showModal([], 'Rules', 'MainMenu', {}, scene);
    escape();
    expect(log).toEqual(['pause MainMenu', 'resume MainMenu']);
  });
});

describe('showSettingsModal', () => {
  it.each([
    ['Escape', escape],
    ['its close button', press('.popup-close')],
  ])('runs the close steps before the scene resumes, closed by %s', (_, close) => {
    const { scene, log } = fakeScene();
    // The close steps write to the scene's log, which makes their place before the resume visible.
    showSettingsModal('TheGame', scene, () => log.push('close steps'), new FakePopupStore());
    close();
    expect(log).toEqual(['pause TheGame', 'close steps', 'resume TheGame']);
  });

  it('resumes the scene even when the close steps fail', () => {
    const { scene, log } = fakeScene();
    showSettingsModal('TheGame', scene, () => {
      throw new Error('close steps failed');
    }, new FakePopupStore());
    // In this test environment the listener's error leaves through `dispatchEvent`; a browser
    // would report it to the window instead.
    expect(escape).toThrow('close steps failed');
    // The resume stands in a `finally`, so a failing close step cannot leave the scene paused.
    expect(log).toEqual(['pause TheGame', 'resume TheGame']);
  });

  it('shows labelled switches that store each flip; the next popup shows them as left', () => {
    // One store serves both popups below, so the second shows what the first wrote.
    const store = new FakePopupStore();
    const { scene } = fakeScene();
    showSettingsModal('TheGame', scene, () => {}, store);
    expect(dialog().querySelector('.popup-title')!.textContent).toBe('Settings');
    // The switches are inputs, so only the close button and the policy link count as buttons here.
    expect([...dialog().querySelectorAll('button')].map((b) => b.className)).toEqual(['popup-close', 'popup-link']);
    // Four named groups; each is a group for a screen reader, named by its heading.
    const groups = [...dialog().querySelectorAll<HTMLElement>('.popup-rows[role="group"]')];
    expect(groups.map((g) => dialog().querySelector(`#${g.getAttribute('aria-labelledby')}`)!.textContent)).toEqual(['Game', 'Cards', 'Table', 'Sound']);
    const switches = [...dialog().querySelectorAll<HTMLInputElement>('input.popup-switch')];
    // Finds the label through its `for` attribute, so a right text also proves that the label
    // belongs to that control. A hint follows the caption without a space.
    const labelOf = (input: Element) => dialog().querySelector<HTMLLabelElement>(`label[for="${input.id}"]`)!.textContent;
    expect(switches.map((s) => [labelOf(s), s.type, s.getAttribute('role'), s.checked])).toEqual([
      ['Single tap play?(turn off for double tap play)', 'checkbox', 'switch', true],
      ['Fast cards(cards move twice as fast)', 'checkbox', 'switch', false],
      ['Show the last move(the card that moved last is marked)', 'checkbox', 'switch', false],
      ['Winnable deals only(new games; not numbered deals)', 'checkbox', 'switch', true],
      ['Large cards', 'checkbox', 'switch', true],
      ['Four-colour suits(clubs green, diamonds blue)', 'checkbox', 'switch', false],
      ['Left-handed(stock and buttons on the left)', 'checkbox', 'switch', false],
      ['Foundation guides(the next card each needs; cells marked apart)', 'checkbox', 'switch', false],
      ['Sound control?', 'checkbox', 'switch', true],
    ]);
    const lists = [...dialog().querySelectorAll<HTMLSelectElement>('select.popup-choice')];
    expect(lists.map((l) => [labelOf(l), l.value])).toEqual([
      ['Language', 'device'],
      ['Card back', 'lattice'],
      ['Table colour', 'crimson'],
    ]);
    // Matches the whole label, hint included.
    const byLabel = (text: string) => switches.find((s) => labelOf(s) === text)!;
    byLabel('Sound control?').click();
    byLabel('Large cards').click();
    byLabel('Fast cards(cards move twice as fast)').click();
    // Setting `value` from a script fires no event, so the `change` has to be sent by hand.
    lists[2]!.value = 'dark';
    lists[2]!.dispatchEvent(new Event('change'));
    // Three flips and one choice are stored. `tapMove` was not touched and stays true, while other
    // untouched settings, such as the card back, are not expected here.
    expect(store.config).toEqual({ playSounds: false, tapMove: true, largeCards: false, fastCards: true, tableColour: 'dark' });
    escape();
    showSettingsModal('TheGame', scene, () => {}, store);
    const again = [...dialog().querySelectorAll<HTMLInputElement>('input.popup-switch')];
    // Four switches were on at first. Sound and large cards went off and fast cards came on, which
    // leaves three.
    expect(again.filter((s) => s.checked).map(labelOf)).toEqual([
      'Single tap play?(turn off for double tap play)',
      'Fast cards(cards move twice as fast)',
      'Winnable deals only(new games; not numbered deals)',
    ]);
    expect(again.find((s) => labelOf(s) === 'Sound control?')!.checked).toBe(false);
    expect(dialog().querySelector<HTMLSelectElement>('#popup-setting-table-colour')!.value).toBe('dark');
  });

  it('ends with the privacy policy link, which asks for the policy each time and leaves the popup open', () => {
    const asked = vi.fn();
    // The emitter is shared beyond this test, so the listener is taken off in `finally` even when
    // an expectation fails.
    emitter.on('openPrivacyPolicy', asked);
    try {
      showSettingsModal('TheGame', fakeScene().scene, () => {}, new FakePopupStore());
      // `:last-child` ties the link to the last element of the body, so content added after it
      // would make this fail.
      const link = dialog().querySelector<HTMLButtonElement>('.popup-body > :last-child button.popup-link')!;
      expect([link.type, link.textContent]).toEqual(['button', 'Privacy policy']);
      link.click();
      link.click();
      expect(asked).toHaveBeenCalledTimes(2);
      // Unlike the close button, the link gives the popup no answer, so it stays open after both
      // clicks.
      expect(isPopupOpen()).toBe(true);
    } finally {
      emitter.off('openPrivacyPolicy', asked);
    }
  });

  it('reads no settings when it cannot open', () => {
    const store = new FakePopupStore();
    // The spy still calls the real method and only records whether the settings were read.
    const read = vi.spyOn(store, 'getGameConfig');
    showMessageModal(fakeScene().scene, 'Busy');
    // The message popup is in the way, so `showSettingsModal` returns before it listens for
    // language changes or builds its content.
    expect(showSettingsModal('TheGame', fakeScene().scene, () => {}, store)).toBe(false);
    expect(read).not.toHaveBeenCalled();
  });
});
