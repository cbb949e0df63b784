import type * as Phaser from 'phaser';
import { KeyboardSurface, shownBounds } from '../common/a11y/keyboard-surface';
import { screenDescription, type ScreenKeys } from './screen-keys';

export { takeKey } from '../common/a11y/keyboard-surface';

/**
 * The keyboard over a screen of buttons (the main menu, the result screen): the focus moves
 * over the buttons that show, and Enter or Space calls a button's own handler, exactly as
 * a released pointer does.
 */
export function addScreenKeyboard(scene: Phaser.Scene, keys: ScreenKeys): KeyboardSurface {
  return new KeyboardSurface(scene, {
    scope: 'screen',
    label: keys.label,
    groupLabels: keys.groupLabels,
    description: () => screenDescription(keys),
    targets: () =>
      keys.buttons().map(({ button, name, group }) => ({
        id: name,
        group,
        bounds: () => shownBounds(button),
        name: () => name,
        describe: () => `${name}, button`,
        activate: () => button.emit('pointerup'),
      })),
  });
}
