import type { Direction } from './focus-order';

/** What a key press asks for. */
export type KeyAction =
  | { kind: 'arrow'; direction: Direction }
  | { kind: 'group'; step: 1 | -1 }
  | { kind: 'activate' }
  | { kind: 'undo' }
  | { kind: 'redo' }
  | { kind: 'hint' }
  | { kind: 'deal' }
  | { kind: 'newGame' }
  | { kind: 'time' }
  | { kind: 'pick' }
  | { kind: 'escape' };

/** The parts of a keyboard event the mapping reads. */
export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
}

/** The table takes shortcut letters; the menu and result screens only move the focus and press. */
export type KeyScope = 'table' | 'screen';

const ARROWS: Record<string, Direction> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };

const LETTERS: Record<string, KeyAction['kind']> = { u: 'undo', r: 'redo', h: 'hint', d: 'deal', n: 'newGame', t: 'time', m: 'pick' };

/**
 * The action of a key press, or nothing for a key the game leaves to the browser. Alt
 * combinations (Alt+Left is the browser's Back) and Ctrl/Cmd with any letter but Z and Y
 * (reload, find, copy) are never taken.
 */
export function keyAction(press: KeyPress, scope: KeyScope): KeyAction | undefined {
  if (press.altKey) return undefined;
  const command = Boolean(press.ctrlKey || press.metaKey);
  const key = press.key;
  if (command) {
    if (scope !== 'table') return undefined;
    const letter = key.toLowerCase();
    if (letter === 'z') return { kind: press.shiftKey ? 'redo' : 'undo' };
    if (letter === 'y' && !press.shiftKey) return { kind: 'redo' };
    return undefined;
  }
  const direction = ARROWS[key];
  if (direction) return { kind: 'arrow', direction };
  if (key === 'Tab') return { kind: 'group', step: press.shiftKey ? -1 : 1 };
  if (key === 'Enter' || key === ' ' || key === 'Spacebar') return { kind: 'activate' };
  if (key === 'Escape' || key === 'Esc') return { kind: 'escape' };
  if (scope !== 'table' || key.length !== 1) return undefined;
  const kind = LETTERS[key.toLowerCase()];
  return kind ? ({ kind } as KeyAction) : undefined;
}
