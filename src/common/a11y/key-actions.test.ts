/*
 * Runs keyAction on plain objects holding just the fields it reads, so no browser or DOM event is
 * needed. A table of presses is checked in the 'table' scope, covering both the keys that become
 * an action and those that must come back undefined so the browser keeps them. A second test
 * repeats some of those presses in the 'screen' scope, where the letters and undo must yield
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { keyAction, type KeyPress } from './key-actions';

describe('keyAction', () => {
  // Ctrl+T, Ctrl+R and Ctrl+N use letters that are shortcuts when pressed alone: the Ctrl/Cmd
  // branch returns before the letter lookup, so they give undefined. 'F5' fails the one-character
  // length check.
  it.each<[string, KeyPress, ReturnType<typeof keyAction>]>([
    ['arrow', { key: 'ArrowLeft' }, { kind: 'arrow', direction: 'left' }],
    ['arrow down', { key: 'ArrowDown' }, { kind: 'arrow', direction: 'down' }],
    ['Tab', { key: 'Tab' }, { kind: 'group', step: 1 }],
    ['Shift+Tab', { key: 'Tab', shiftKey: true }, { kind: 'group', step: -1 }],
    ['Enter', { key: 'Enter' }, { kind: 'activate' }],
    ['Space', { key: ' ' }, { kind: 'activate' }],
    ['Escape', { key: 'Escape' }, { kind: 'escape' }],
    ['Ctrl+Z', { key: 'z', ctrlKey: true }, { kind: 'undo' }],
    ['Cmd+Z', { key: 'z', metaKey: true }, { kind: 'undo' }],
    ['Ctrl+Shift+Z (key arrives upper case)', { key: 'Z', ctrlKey: true, shiftKey: true }, { kind: 'redo' }],
    ['Ctrl+Y', { key: 'y', ctrlKey: true }, { kind: 'redo' }],
    ['U', { key: 'u' }, { kind: 'undo' }],
    ['U with caps lock', { key: 'U' }, { kind: 'undo' }],
    ['R', { key: 'r' }, { kind: 'redo' }],
    ['H', { key: 'h' }, { kind: 'hint' }],
    ['D', { key: 'd' }, { kind: 'deal' }],
    ['N', { key: 'n' }, { kind: 'newGame' }],
    ['T says the time', { key: 't' }, { kind: 'time' }],
    ['M picks the focused card', { key: 'm' }, { kind: 'pick' }],
    ['Ctrl+T stays the browser tab', { key: 't', ctrlKey: true }, undefined],
    ['Ctrl+R stays the browser reload', { key: 'r', ctrlKey: true }, undefined],
    ['Ctrl+N stays the browser window', { key: 'n', ctrlKey: true }, undefined],
    ['Alt+Left stays the browser Back', { key: 'ArrowLeft', altKey: true }, undefined],
    ['another letter', { key: 'q' }, undefined],
    ['a function key', { key: 'F5' }, undefined],
  ])('on the table: %s', (_name, press, action) => {
    expect(keyAction(press, 'table')).toEqual(action);
  });

  it('takes no shortcut on the menu and result screens, only focus keys and presses', () => {
    for (const key of ['u', 'h', 'd', 'n', 'r', 't', 'm']) expect(keyAction({ key }, 'screen')).toBeUndefined();
    // Needs its own check: with Ctrl held, the scope is tested in a separate branch from the bare
    // letters above.
    expect(keyAction({ key: 'z', ctrlKey: true }, 'screen')).toBeUndefined();
    expect(keyAction({ key: 'Enter' }, 'screen')).toEqual({ kind: 'activate' });
    expect(keyAction({ key: 'ArrowUp' }, 'screen')).toEqual({ kind: 'arrow', direction: 'up' });
  });
});
